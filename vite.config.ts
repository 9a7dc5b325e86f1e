import type { InlineConfig, Plugin } from 'vite';
import { build, parseAst } from 'vite';
import { defineConfig } from 'vitest/config';
import { applyEdits, unindentMarkup, type Edit } from './src/pages/markupIndent.ts';
import { splitLatePictures } from './src/pages/lateSheet.ts';
import { VIEWS_SHEET } from './src/platform/viewsSheet.ts';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { execFileSync } from 'node:child_process';

const pagesDir = resolve(import.meta.dirname, 'src/pages');
const picDir = resolve(import.meta.dirname, 'pic');

// The bundler's own limit for inlining a small asset into what refers to it.
const INLINE_LIMIT = 4096;

/**
 * The game page's small pictures that show from its first moment go into the page itself, as the
 * style sheet's do: on a slow link each request costs a round trip, and a page of many small
 * pictures waits mostly for those. Left as files: pictures that load lazily (hidden at first), the
 * pressable ones (their pressed form is found from the file name) and the larger ones.
 */
function inlineSmallPictures(page: string): string {
  return page.replace(/<img\b[^>]*>/g, (tag) => {
    if (/\sloading="lazy"/.test(tag)) return tag;
    if (/\sclass="[^"]*\b(?:pressed\w*|locPressed|sliArrow\d*)\b/.test(tag)) return tag;
    const src = /\ssrc="pic\/([\w-]+\.png)"/.exec(tag);
    const file = src ? resolve(picDir, src[1]) : '';
    if (!src || !existsSync(file) || statSync(file).size > INLINE_LIMIT) return tag;
    const data = readFileSync(file).toString('base64');
    return tag.replace(src[0], ` src="data:image/png;base64,${data}"`);
  });
}

/** Runs Node with `args`, TypeScript sources loadable, and gives what it printed. */
function runWithSources(args: string[]): string {
  return execFileSync(process.execPath, ['--import', 'tsx', ...args], {
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
}

/**
 * The picture pack's script, as tools/picturePack.ts prints it from the client's own tables, ending
 * in the request of the map's ground pictures that are files (see `fetchPicturesAhead`): the pack
 * comes in a while before the larger client script, so their round trip passes while the script's
 * last bytes arrive. (The city's tables are read apart, as the pack's tool reads them: loaded into
 * this file they would be loaded into every build and test run's configuration.)
 */
function picturePack(): string {
  const pack = runWithSources([resolve(import.meta.dirname, 'tools/picturePack.ts'), picDir]);
  const tables = pathToFileURL(resolve(import.meta.dirname, 'src/city/cityPictures.ts')).href;
  const ground = JSON.parse(
    runWithSources([
      '--input-type=module',
      '-e',
      `const { CITY_GROUND } = await import(${JSON.stringify(tables)}); process.stdout.write(JSON.stringify(CITY_GROUND));`,
    ]),
  ) as string[];
  const files = ground.filter((name) => !pack.includes(`${JSON.stringify(name)}:`));
  return `${pack}window.GamePollAhead&&GamePollAhead.fetchPicturesAhead(${JSON.stringify(files)});\n`;
}

// The game page's head sends the first main poll while the client script still downloads
// (src/platform/pollAhead.ts): a few hundred bytes, written into the page itself in place of its
// `<script src="pollAhead.js">`, since a script of its own would cost the round trip it saves.
const POLL_AHEAD_TAG = '<script src="pollAhead.js"></script>';

async function pollAheadScript(): Promise<string> {
  const output = await build({
    configFile: false,
    logLevel: 'warn',
    publicDir: false,
    build: {
      write: false,
      target: 'es2019',
      minify: true,
      lib: {
        entry: resolve(import.meta.dirname, 'src/platform/pollAhead.ts'),
        formats: ['iife'],
        name: 'GamePollAhead',
        fileName: () => 'pollAhead.js',
      },
    },
  });
  const chunk = [output].flat().flatMap((result) => ('output' in result ? result.output : []))[0];
  if (!chunk || chunk.type !== 'chunk') throw new Error('the head script of the first poll was not built');
  return `<script>${chunk.code.trim()}\nGamePollAhead.pollAheadOfClient();GamePollAhead.scheduleViewsSheet();</script>`;
}

// The markup templates are written indented as the elements nest, and a page's script carries every
// template: the indentation after a line break is dropped from the pages' scripts. In markup, the
// spaces that follow a line break collapse into it wherever white space collapses, so the page is
// the same; a template that holds an element keeping its white space (`<pre>`, `<textarea>`) and
// the value of a quoted attribute keep theirs. The tests run on the templates as written.
const MARKUP_TAGS = new Set(['html', 'constHtml']);

interface TemplateNode {
  type: string;
  start: number;
  end: number;
  tag?: { type: string; name?: string };
  quasi?: { quasis: Array<{ start: number; end: number }> };
}

export function unindentMarkupTemplates(): Plugin {
  return {
    name: 'unindent-markup-templates',
    apply: 'build',
    enforce: 'post',
    transform(code, id) {
      if (!/\/src\/.*\.ts$/.test(id) || !code.includes('`')) return null;
      const edits: Edit[] = [];
      const visit = (node: unknown): void => {
        if (!node || typeof node !== 'object') return;
        if (Array.isArray(node)) return node.forEach(visit);
        const n = node as TemplateNode;
        if (
          n.type === 'TaggedTemplateExpression' &&
          n.tag?.type === 'Identifier' &&
          MARKUP_TAGS.has(n.tag.name!)
        ) {
          const quasis = n.quasi!.quasis;
          const pieces = quasis.map((q) => code.slice(q.start, q.end));
          unindentMarkup(pieces).forEach((text, i) => {
            if (text !== pieces[i]) edits.push({ start: quasis[i].start, end: quasis[i].end, text });
          });
        }
        for (const value of Object.values(n)) if (value && typeof value === 'object') visit(value);
      };
      visit(parseAst(code));
      if (edits.length === 0) return null;
      const made = applyEdits(
        code,
        edits.sort((a, b) => a.start - b.start),
      );
      return { code: made.code, map: { version: 3, sources: [id], names: [], mappings: made.mappings } };
    },
  };
}

// Each page loads one classic script and one style sheet of its own, so an app package can open them
// from its own files, where module scripts are blocked: the game page client.js and client.css, the
// login page login.js and login.css, which hold the framework and the login alone.
// The views whose pictures wait in the game page's second sheet (src/pages/lateSheet.ts): the
// battle scene, the boss fights, the national war and the opening story, each opened by a press or,
// for the story, loaded at once (src/platform/viewsSheet.ts).
const LATE_VIEW =
  /^\.(?:story(?:Layer|SmokeBox|FlagBox|WordsBox|WordsDisplay\d|WordsStatic\d)|battle(?:View|Blood\w*|Victory|Failed)|btSoldiersCrashAni|gzBack|gzCount|lbBack|bwBack)$/;

function splitViewsSheet(): Plugin {
  return {
    name: 'split-views-sheet',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const sheet = bundle['client.css'];
        if (!sheet || sheet.type !== 'asset') throw new Error('the game page lost its style sheet');
        const split = splitLatePictures(String(sheet.source), (selector) => LATE_VIEW.test(selector));
        sheet.source = split.first;
        this.emitFile({ type: 'asset', fileName: VIEWS_SHEET, source: split.late });
      },
    },
  };
}

function emitPages(): Plugin {
  return {
    name: 'emit-pages',
    async generateBundle() {
      const headScript = await pollAheadScript();
      for (const file of readdirSync(pagesDir).filter(
        (f) => f.endsWith('.html') || f === 'settings.js' || f === 'favicon.svg',
      )) {
        const source = readFileSync(resolve(pagesDir, file), 'utf8');
        if (file === 'index.html' && !source.includes(POLL_AHEAD_TAG))
          throw new Error(`index.html lost its ${POLL_AHEAD_TAG}`);
        this.emitFile({
          type: 'asset',
          fileName: file,
          source:
            file === 'index.html'
              ? inlineSmallPictures(source).replace(POLL_AHEAD_TAG, () => headScript)
              : source,
        });
      }
      // The city's small pictures in one script (see `packedPicture`), loaded beside the game
      // page's: on a slow link the first screen's hundred-odd pictures cost one request.
      this.emitFile({ type: 'asset', fileName: 'pictures.js', source: picturePack() });
    },
  };
}

// The pages' scripts call `Object.hasOwn` from their first moments (core's services), so no browser
// older than Chrome 93 or Safari 15.4 runs them: their syntax needs no lowering below ES2020, which
// both had long before, and each optional chain written out again costs bytes on every page.
const PAGE_TARGET = 'es2020';

/** One page's classic script and style sheet, built into dist/ as `<name>.js` and `<name>.css`. */
function pageBuild(entry: string, name: string, globalName: string) {
  return {
    outDir: 'dist',
    target: PAGE_TARGET,
    // (the style sheets keep the prefixes and fallbacks they had)
    cssTarget: 'es2019',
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

/**
 * Heads the game page's script so that V8 compiles all its functions while the script streams in,
 * off the main thread, instead of each one on its first call. Without it the load compiled on the
 * main thread what start-up calls (about 150 ms at 4x CPU), and the first tap of each kind compiled
 * the dialog framework and that feature's code inside the tap (about 10 ms of a first opening). The
 * price: the streamed compile ends a little later after the last byte, and unused code takes memory.
 */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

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
        plugins: [unindentMarkupTemplates()],
        build: { ...pageBuild('src/loginMain.ts', 'login', 'LoginClient'), emptyOutDir: false },
      };
      await build(config);
    },
  };
}

export default defineConfig({
  publicDir: false,
  build: {
    ...pageBuild('src/main.ts', 'client', 'GameClient'),
    emptyOutDir: true,
    rolldownOptions: { output: { postBanner: EAGER_COMPILE_HINT } },
  },
  plugins: [unindentMarkupTemplates(), emitPages(), splitViewsSheet(), buildLoginPage()],
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'tools/**/*.test.ts'],
    reporters: process.env.CI ? ['default', 'json'] : ['default'],
    outputFile: { json: 'reports/vitest.json' },
  },
});
