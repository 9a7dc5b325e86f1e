import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { readFileSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';

const pagesDir = resolve(import.meta.dirname, 'src/pages');

// The two pages load one classic script (client.js) and one style sheet (client.css), so an app
// package can open them from its own files, where module scripts are blocked.
function emitPages(): Plugin {
  return {
    name: 'emit-pages',
    generateBundle() {
      for (const file of readdirSync(pagesDir).filter(
        (f) => f.endsWith('.html') || f === 'settings.js' || f === 'favicon.svg',
      )) {
        this.emitFile({
          type: 'asset',
          fileName: file,
          source: readFileSync(resolve(pagesDir, file), 'utf8'),
        });
      }
    },
  };
}

export default defineConfig({
  publicDir: false,
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2019',
    sourcemap: true,
    cssCodeSplit: false,
    lib: {
      entry: resolve(import.meta.dirname, 'src/main.ts'),
      formats: ['iife'],
      name: 'GameClient',
      fileName: () => 'client.js',
      cssFileName: 'client',
    },
  },
  plugins: [emitPages()],
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'tools/**/*.test.ts'],
    reporters: process.env.CI ? ['default', 'json'] : ['default'],
    outputFile: { json: 'reports/vitest.json' },
  },
});
