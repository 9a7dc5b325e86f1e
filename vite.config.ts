import type { InlineConfig, Plugin } from 'vite';
import { build } from 'vite';
import { defineConfig } from 'vitest/config';
import { readFileSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';

const pagesDir = resolve(import.meta.dirname, 'src/pages');

// Each page loads one classic script and one style sheet of its own, so an app package can open them
// from its own files, where module scripts are blocked: the game page client.js and client.css, the
// login page login.js and login.css, which hold the framework and the login alone.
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

/** One page's classic script and style sheet, built into dist/ as `<name>.js` and `<name>.css`. */
function pageBuild(entry: string, name: string, globalName: string) {
  return {
    outDir: 'dist',
    target: 'es2019',
    sourcemap: true,
    cssCodeSplit: false,
    lib: {
      entry: resolve(import.meta.dirname, entry),
      formats: ['iife' as const],
      name: globalName,
      fileName: () => `${name}.js`,
      cssFileName: name,
    },
  };
}

// An IIFE build has one entry, so the login page's script is a second build, run when the game
// page's has been written. The flag lets what only the game page uses fall out of it.
function buildLoginPage(): Plugin {
  let building = false;
  return {
    name: 'build-login-page',
    apply: 'build',
    async closeBundle() {
      if (building) return;
      building = true;
      const config: InlineConfig = {
        configFile: false,
        logLevel: 'warn',
        publicDir: false,
        define: { __LOGIN_PAGE_SCRIPT__: 'true' },
        build: { ...pageBuild('src/loginMain.ts', 'login', 'LoginClient'), emptyOutDir: false },
      };
      await build(config);
    },
  };
}

export default defineConfig({
  publicDir: false,
  build: { ...pageBuild('src/main.ts', 'client', 'GameClient'), emptyOutDir: true },
  plugins: [emitPages(), buildLoginPage()],
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'tools/**/*.test.ts'],
    reporters: process.env.CI ? ['default', 'json'] : ['default'],
    outputFile: { json: 'reports/vitest.json' },
  },
});
