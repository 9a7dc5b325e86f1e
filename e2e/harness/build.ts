// Builds the test harness bundle (the whole client plus test controls) once per test worker.
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { build } from 'vite';

let script: Promise<string> | null = null;

async function buildHarness(): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'client-harness-'));
  await build({
    configFile: false,
    logLevel: 'silent',
    publicDir: false,
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2019',
      lib: {
        entry: resolve(import.meta.dirname, 'harness.ts'),
        formats: ['iife'],
        name: 'ClientHarness',
        fileName: () => 'harness.js',
        cssFileName: 'harness',
      },
    },
  });
  return readFileSync(join(outDir, 'harness.js'), 'utf8');
}

/** Serves the harness in place of the client script on this page. */
export async function useHarness(page: Page): Promise<void> {
  script ??= buildHarness();
  const body = await script;
  await page.route('**/client.js', (route) =>
    route.fulfill({ status: 200, contentType: 'application/javascript', body }),
  );
}
