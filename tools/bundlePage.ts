// Bundles a script that a benchmark runs inside a page: one minified classic script that defines a
// single global, built into a temporary folder and returned as text. It is built as the game page's
// script is (through the same transforms, V8 asked to compile every function ahead), so a tap meets
// the code the page ships.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { EAGER_COMPILE_HINT, INLINE_CONSTANTS, scriptPlugins } from '../vite.config';

const ROOT = resolve(import.meta.dirname, '..');

/** `entry` relative to the repository; `globalName` the global the script defines. */
export async function bundlePageScript(entry: string, globalName: string): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'page-bench-'));
  try {
    await build({
      configFile: false,
      logLevel: 'warn',
      publicDir: false,
      plugins: scriptPlugins(),
      define: { __LOGIN_PAGE_SCRIPT__: 'false' },
      build: {
        outDir,
        emptyOutDir: true,
        target: 'es2019',
        minify: true,
        lib: {
          entry: resolve(ROOT, entry),
          formats: ['iife'],
          name: globalName,
          fileName: () => 'page.js',
          cssFileName: 'page',
        },
        rolldownOptions: { optimization: INLINE_CONSTANTS, output: { postBanner: EAGER_COMPILE_HINT } },
      },
    });
    return readFileSync(join(outDir, 'page.js'), 'utf8');
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
