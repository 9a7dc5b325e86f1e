import type { InlineConfig, Plugin } from 'vite';
import { build, parseAst, parseSync } from 'vite';
import { defineConfig } from 'vitest/config';
import { applyEdits, unindentMarkup, type Edit } from './src/pages/markupIndent.ts';
import { inlineFirstScreen } from './src/pages/firstScreen.ts';
import { splitLatePictures } from './src/pages/lateSheet.ts';
import { LATE_PACK, VIEWS_SHEET } from './src/platform/viewsSheet.ts';
import { INLINE_LIMIT, withWebpForms } from './tools/pictures/webp.ts';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { execFileSync } from 'node:child_process';
import { minify as terserMinify } from 'terser';

const pagesDir = resolve(import.meta.dirname, 'src/pages');
const picDir = resolve(import.meta.dirname, 'pic');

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
 * comes in the page, a while before the larger client script, so their round trip passes while the
 * script's last bytes arrive. (The city's tables are read apart, as the pack's tool reads them: loaded into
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
  // (a ground picture the pack names, packed or late, is no file to fetch)
  const files = ground.filter((name) => !pack.includes(JSON.stringify(name)));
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

// The fixed tables of named constants are read by value in the pages' scripts: the frozen ones
// (`export const DialogLayer = deepFreeze({ BOTTOM: 1, … })`), and the read-only ones (`{ … } as
// const`) that the sources only ever read member by member, so that nothing can change them. Where
// a module reads such a member by its name, the script carries the value instead of the table's
// name and the member's, and a table that nothing else reads falls out. A table whose name is
// declared or renamed more than once in the sources is left alone, as is a module that binds the
// name itself.
const srcDir = resolve(import.meta.dirname, 'src');

interface AstNode {
  type: string;
  start: number;
  end: number;
  [key: string]: unknown;
}

const isNode = (value: unknown): value is AstNode =>
  !!value && typeof value === 'object' && typeof (value as AstNode).type === 'string';

function childNodes(node: AstNode): AstNode[] {
  return Object.values(node).flatMap((value) =>
    Array.isArray(value) ? value.filter(isNode) : isNode(value) ? [value] : [],
  );
}

const nameOf = (node: unknown): string | undefined =>
  isNode(node) && node.type === 'Identifier' ? (node.name as string) : undefined;

/** The expression without the `as const` or `satisfies` that a module may still carry. */
function withoutTypes(node: AstNode | undefined): AstNode | undefined {
  while (node && (node.type === 'TSAsExpression' || node.type === 'TSSatisfiesExpression'))
    node = node.expression as AstNode;
  return node;
}

/** A member's value as source text, if it is a plain literal. */
function literalText(node: AstNode): string | undefined {
  if (node.type === 'Literal' && ['string', 'number', 'boolean'].includes(typeof node.value))
    return typeof node.value === 'number' ? `(${node.raw as string})` : JSON.stringify(node.value);
  const argument = node.argument as AstNode | undefined;
  if (node.type === 'UnaryExpression' && node.operator === '-' && argument?.type === 'Literal')
    return typeof argument.value === 'number' ? `(-${argument.raw as string})` : undefined;
  return undefined;
}

/**
 * Whether the sources only read the members of the table `name` by name: besides its declaration,
 * the lists that import or export it and `typeof` in types, every mention is `name.member` that is
 * not written. (A mention in a comment counts against it too, which only leaves the table alone.)
 */
function onlyReadByName(name: string, files: readonly { code: string }[]): boolean {
  // (not a member of another object, but a spread is a mention)
  const mention = new RegExp(`(?<![\\w$])(?<!(?<!\\.)\\.)${name}(?![\\w$])`, 'g');
  const allowed = new RegExp(
    `\\bconst ${name}\\b|\\btypeof ${name}\\b|(?<![\\w$])(?<!(?<!\\.)\\.)${name}\\.[A-Za-z_$][\\w$]*(?![\\w$])(?!\\s*(?:[-+*/%&|^]|\\*\\*|<<|>>>?|&&|\\|\\||\\?\\?)?=(?!=)|\\s*(?:\\+\\+|--))`,
    'g',
  );
  const lists = /\b(?:import|export)\s*(?:type\s*)?\{[^}]*\}/g;
  return files.every(({ code }) => {
    const listed = [...code.matchAll(lists)].reduce((n, [list]) => n + (list.match(mention)?.length ?? 0), 0);
    return (code.match(mention)?.length ?? 0) === listed + (code.match(allowed)?.length ?? 0);
  });
}

/**
 * The sources' tables of constants by name: the frozen ones (`deepFreeze({ … })`), and those
 * written `{ … } as const` that the sources only read by name. A name declared, or renamed, more
 * than once is left out.
 */
export function constantTables(
  files: readonly { name: string; code: string }[],
): Map<string, Map<string, string>> {
  const tables = new Map<string, Map<string, string>>();
  const unfrozen = new Set<string>();
  const declared = new Map<string, number>();
  for (const { name, code } of files) {
    for (const [, declaredName] of code.matchAll(/\b(?:const|let|var|function|class|as)\s+([\w$]+)/g))
      declared.set(declaredName, (declared.get(declaredName) ?? 0) + 1);
    for (const statement of parseSync(name, code, { lang: 'ts' }).program.body as unknown as AstNode[]) {
      const declaration = statement.declaration as AstNode | undefined;
      if (statement.type !== 'ExportNamedDeclaration' || declaration?.type !== 'VariableDeclaration')
        continue;
      if (declaration.kind !== 'const') continue;
      for (const declarator of declaration.declarations as AstNode[]) {
        const init = declarator.init as AstNode | undefined;
        const tableName = nameOf(declarator.id);
        const frozen = init?.type === 'CallExpression' && nameOf(init.callee) === 'deepFreeze';
        const readOnly =
          init?.type === 'TSAsExpression' &&
          nameOf((init.typeAnnotation as AstNode | undefined)?.typeName) === 'const';
        if (!tableName || !(frozen || readOnly)) continue;
        const object = withoutTypes(frozen ? (init.arguments as AstNode[])[0] : init);
        if (object?.type !== 'ObjectExpression') continue;
        const members = new Map<string, string>();
        let whole = true;
        for (const property of object.properties as AstNode[]) {
          const key = property.type === 'Property' && !property.computed ? nameOf(property.key) : undefined;
          if (!key) whole = false;
          const text = key ? literalText(property.value as AstNode) : undefined;
          if (key && text !== undefined) members.set(key, text);
        }
        if (!whole || members.size === 0) continue;
        tables.set(tableName, members);
        if (!frozen) unfrozen.add(tableName);
      }
    }
  }
  for (const tableName of tables.keys())
    if (
      declared.get(tableName) !== 1 ||
      new RegExp(`\\b${tableName}\\s+as\\b`).test(files.map((file) => file.code).join('\n')) ||
      (unfrozen.has(tableName) && !onlyReadByName(tableName, files))
    )
      tables.delete(tableName);
  return tables;
}

/** How often a module binds each name: its declarations, parameters and caught errors (imports aside). */
function boundNames(root: AstNode): Map<string, number> {
  const names = new Map<string, number>();
  const addPattern = (pattern: unknown): void => {
    if (!isNode(pattern)) return;
    if (pattern.type === 'Identifier')
      names.set(pattern.name as string, (names.get(pattern.name as string) ?? 0) + 1);
    else if (pattern.type === 'ObjectPattern')
      for (const property of pattern.properties as AstNode[])
        addPattern(property.type === 'RestElement' ? property : property.value);
    else if (pattern.type === 'ArrayPattern') (pattern.elements as unknown[]).forEach(addPattern);
    else if (pattern.type === 'RestElement') addPattern(pattern.argument);
    else if (pattern.type === 'AssignmentPattern') addPattern(pattern.left);
  };
  const visit = (node: AstNode): void => {
    if (node.type === 'VariableDeclarator') addPattern(node.id);
    if (/^(?:Function|ArrowFunction)/.test(node.type) || /^Class/.test(node.type)) addPattern(node.id);
    if (Array.isArray(node.params)) (node.params as unknown[]).forEach(addPattern);
    if (node.type === 'CatchClause') addPattern(node.param);
    childNodes(node).forEach(visit);
  };
  visit(root);
  return names;
}

/** The members of an object of literals, or undefined if any member is not a named literal. */
function literalMembers(object: AstNode): Map<string, string> | undefined {
  const members = new Map<string, string>();
  for (const property of object.properties as AstNode[]) {
    const key =
      property.type === 'Property' && property.kind === 'init' && !property.computed && !property.method;
    const name = key ? nameOf(property.key) : undefined;
    const text = name ? literalText(property.value as AstNode) : undefined;
    if (!name || text === undefined) return undefined;
    members.set(name, text);
  }
  return members;
}

/** Where an identifier names no binding: a member's or a key's name, a label. */
function namesNoBinding(node: AstNode, parent: AstNode | undefined): boolean {
  if (!parent) return false;
  if (parent.type === 'MemberExpression') return parent.property === node && !parent.computed;
  if (/^(?:Property|MethodDefinition|PropertyDefinition)$/.test(parent.type))
    return parent.key === node && !parent.computed;
  return /^(?:LabeledStatement|BreakStatement|ContinueStatement)$/.test(parent.type);
}

/**
 * Beside the sources' tables (where they are imported and in their own module), a module's own
 * table of literals (`const Text = { … }`, not exported) is read by value too when the module only
 * ever reads its members by name: nothing else can reach it to change it, and the table itself
 * then falls out of the script.
 */
export function inlineConstantTables(tablesFor: () => Map<string, Map<string, string>>): Plugin {
  let tables: Map<string, Map<string, string>> | undefined;
  return {
    name: 'inline-constant-tables',
    apply: 'build',
    enforce: 'post',
    transform(code, id) {
      if (!/\/src\/.*\.ts$/.test(id)) return null;
      tables ??= tablesFor();
      const root = parseAst(code) as unknown as AstNode;
      const inModule = new Map<string, Map<string, string>>();
      const own = new Set<string>();
      const declaredHere = new Set<string>();
      const ownDeclarations = new Set<AstNode>();
      for (const statement of root.body as AstNode[]) {
        if (statement.type === 'ImportDeclaration')
          for (const specifier of statement.specifiers as AstNode[]) {
            const local = nameOf(specifier.local);
            const table = local ? tables.get(local) : undefined;
            if (specifier.type === 'ImportSpecifier' && table && local === nameOf(specifier.imported))
              inModule.set(local!, table);
          }
        // A table's own module reads it by value too.
        const exported = statement.declaration as AstNode | undefined;
        if (statement.type === 'ExportNamedDeclaration' && exported?.type === 'VariableDeclaration')
          for (const declarator of exported.declarations as AstNode[]) {
            const name = nameOf(declarator.id);
            const table = name ? tables.get(name) : undefined;
            if (table) {
              inModule.set(name!, table);
              declaredHere.add(name!);
            }
          }
        if (statement.type === 'VariableDeclaration' && statement.kind === 'const')
          for (const declarator of statement.declarations as AstNode[]) {
            const name = nameOf(declarator.id);
            const init = withoutTypes(declarator.init as AstNode | undefined);
            const members = name && init?.type === 'ObjectExpression' ? literalMembers(init) : undefined;
            if (!members || inModule.has(name!)) continue;
            inModule.set(name!, members);
            own.add(name!);
            ownDeclarations.add(declarator.id as AstNode);
          }
      }
      if (inModule.size === 0) return null;
      for (const [name, count] of boundNames(root))
        if (count > (own.has(name) || declaredHere.has(name) ? 1 : 0)) inModule.delete(name);
      const edits: Array<Edit & { table: string }> = [];
      const escaped = new Set<string>();
      const visit = (node: AstNode, parent: AstNode | undefined): void => {
        const tableName = nameOf(node.object);
        if (
          node.type === 'MemberExpression' &&
          !node.computed &&
          !node.optional &&
          tableName &&
          inModule.has(tableName)
        ) {
          const text = inModule.get(tableName)!.get(nameOf(node.property) ?? '');
          const written =
            parent &&
            (((parent.type === 'AssignmentExpression' || /^For(?:In|Of)/.test(parent.type)) &&
              parent.left === node) ||
              parent.type === 'UpdateExpression' ||
              (parent.type === 'UnaryExpression' && parent.operator === 'delete') ||
              (parent.type === 'CallExpression' && parent.callee === node));
          if (text !== undefined && !written) {
            edits.push({ start: node.start, end: node.end, text, table: tableName });
            return;
          }
        }
        const name = nameOf(node);
        if (name && own.has(name) && !ownDeclarations.has(node) && !namesNoBinding(node, parent))
          escaped.add(name);
        for (const child of childNodes(node)) visit(child, node);
      };
      visit(root, undefined);
      const kept = edits.filter((edit) => !escaped.has(edit.table));
      if (kept.length === 0) return null;
      const made = applyEdits(
        code,
        kept.sort((a, b) => a.start - b.start),
      );
      return { code: made.code, map: { version: 3, sources: [id], names: [], mappings: made.mappings } };
    },
  };
}

/** The sources' tables of constants, read once a build. */
function sourceTables(): Map<string, Map<string, string>> {
  const files = (readdirSync(srcDir, { recursive: true }) as string[])
    .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts'))
    .map((file) => ({ name: file, code: readFileSync(resolve(srcDir, file), 'utf8') }));
  return constantTables(files);
}

// The sanitiser's module comes compiled for old browsers, with the async-generator helper of its
// compiler at its head: nothing in it calls the helper, but the writes to the helper's prototype
// keep it in the bundle. The helper goes from the pages' scripts; if the module ever calls it, or
// its shape changes, the module is left as it is.
const UNCALLED_HELPERS = new Set(['AsyncGenerator', '_OverloadYield']);

interface StatementNode {
  type: string;
  start: number;
  end: number;
  id?: { name?: string } | null;
}

export function dropUncalledSanitiserHelpers(): Plugin {
  return {
    name: 'drop-uncalled-sanitiser-helpers',
    apply: 'build',
    transform(code, id) {
      if (!/\/dompurify\/dist\/purify\.es\.mjs$/.test(id)) return null;
      const body = (parseAst(code) as unknown as { body: StatementNode[] }).body;
      const edits: Edit[] = body
        .filter((node) =>
          node.type === 'FunctionDeclaration'
            ? UNCALLED_HELPERS.has(node.id?.name ?? '')
            : node.type === 'ExpressionStatement' && code.startsWith('AsyncGenerator.prototype', node.start),
        )
        .map((node) => ({ start: node.start, end: node.end, text: '' }));
      const made = applyEdits(code, edits);
      if (
        edits.length !== UNCALLED_HELPERS.size + 1 ||
        /\b(?:AsyncGenerator|_OverloadYield)\b/.test(made.code)
      )
        return null;
      return { code: made.code, map: { version: 3, sources: [id], names: [], mappings: made.mappings } };
    },
  };
}

// The views whose pictures wait in the game page's second sheet (src/pages/lateSheet.ts): the
// battle scene, the boss fights, the national war and the opening story, each opened by a press or,
// for the story, loaded at once (src/platform/viewsSheet.ts).
const LATE_VIEW =
  /^\.(?:story(?:Layer|SmokeBox|FlagBox|WordsBox|WordsDisplay\d|WordsStatic\d)|battle(?:View|Blood\w*|Victory|Failed)|btSoldiersCrashAni|gzBack|gzCount|lbBack|bwBack)$/;

/**
 * The small pictures written into the pages and style sheets go in their kept lossless WebP form
 * (tools/pictures/webp.ts), the same pixels in fewer bytes, where there is one for their PNG.
 */
function webpInlinePictures(): Plugin {
  return {
    name: 'webp-inline-pictures',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type === 'asset' && /\.(?:css|html)$/.test(file.fileName))
            file.source = withWebpForms(String(file.source));
        }
      },
    },
  };
}

// The first sheet and the picture pack go into the game page (src/pages/firstScreen.ts).
function inlineFirstScreenFiles(): Plugin {
  return {
    name: 'inline-first-screen',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const [page, sheet, pack] = ['index.html', 'client.css', 'pictures.js'].map((name) => bundle[name]);
        if (page?.type !== 'asset' || sheet?.type !== 'asset' || pack?.type !== 'asset')
          throw new Error('the game page, its sheet or its picture pack was not built');
        page.source = inlineFirstScreen(String(page.source), String(sheet.source), String(pack.source));
        delete bundle['client.css'];
        delete bundle['pictures.js'];
      },
    },
  };
}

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

// Each page loads one classic script and one style sheet of its own, so an app package can open them
// from its own files, where module scripts are blocked: the game page client.js and client.css, the
// login page login.js and login.css, which hold the framework and the login alone.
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
      // The city's small pictures in one script (see `packedPicture`), written into the game page
      // (`inlineFirstScreen`): on a slow link the first screen's hundred-odd pictures cost no request.
      this.emitFile({ type: 'asset', fileName: 'pictures.js', source: picturePack() });
      // The rest of them, which no first screen shows, asked for once it is in (`scheduleLatePictures`).
      this.emitFile({
        type: 'asset',
        fileName: LATE_PACK,
        source: runWithSources([resolve(import.meta.dirname, 'tools/picturePack.ts'), picDir, 'late']),
      });
    },
  };
}

// The pages' scripts call `Object.hasOwn` from their first moments (core's services), so no browser
// older than Chrome 93 or Safari 15.4 runs them: their syntax needs no lowering below ES2020, which
// both had long before, and each optional chain written out again costs bytes on every page.
const PAGE_TARGET = 'es2020';

// The bundler puts the value of every imported constant where it is read (by default only the
// short ones and those in conditions): a page's script then carries the value, not a name bound to
// it, and the minifier folds what the values decide.
export const INLINE_CONSTANTS = { inlineConst: { mode: 'all' as const, pass: 1 } };

/** What every page's script goes through on its way into dist/, and the benches' page scripts too. */
export const scriptPlugins = (): Plugin[] => [
  unindentMarkupTemplates(),
  inlineConstantTables(sourceTables),
  dropUncalledSanitiserHelpers(),
];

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
    rolldownOptions: { optimization: INLINE_CONSTANTS },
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

/**
 * The game page's script, once the bundler's own minifier has had it, goes through a second one
 * that packs it about 1.5 % smaller (gzip): the two fold different things. (The login page's script
 * came out larger through it, so it is left alone.) The source map follows the second pass.
 */
function packGameScriptAgain(): Plugin {
  return {
    name: 'pack-game-script-again',
    apply: 'build',
    async generateBundle(_options, bundle) {
      const chunk = bundle['client.js'];
      const mapFile = bundle['client.js.map'];
      if (chunk?.type !== 'chunk') return;
      // (the compile hint heading the script is kept as the only comment; the map's address ends it)
      const tail = /\n\/\/# sourceMappingURL=[^\n]*\n?$/.exec(chunk.code)?.[0] ?? '';
      const packed = await terserMinify(chunk.code.slice(0, chunk.code.length - tail.length), {
        ecma: 2020,
        compress: { passes: 2 },
        format: { comments: new RegExp(EAGER_COMPILE_HINT.slice(4)) },
        sourceMap:
          mapFile?.type === 'asset' ? { content: String(mapFile.source), includeSources: true } : false,
      });
      if (!packed.code) throw new Error('the second packing of client.js wrote nothing');
      chunk.code = packed.code + tail;
      if (!chunk.code.startsWith(EAGER_COMPILE_HINT)) throw new Error('client.js lost its compile hint');
      if (mapFile?.type === 'asset' && typeof packed.map === 'string') mapFile.source = packed.map;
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
        plugins: scriptPlugins(),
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
    rolldownOptions: { optimization: INLINE_CONSTANTS, output: { postBanner: EAGER_COMPILE_HINT } },
  },
  // The game page's script is built with the login page's flag known to be unset, so that what only
  // the login page runs falls out of it (the tests leave it unset too).
  define: { __LOGIN_PAGE_SCRIPT__: 'false' },
  plugins: [
    ...scriptPlugins(),
    emitPages(),
    splitViewsSheet(),
    webpInlinePictures(),
    inlineFirstScreenFiles(),
    packGameScriptAgain(),
    buildLoginPage(),
  ],
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'tools/**/*.test.ts'],
    reporters: process.env.CI ? ['default', 'json'] : ['default'],
    outputFile: { json: 'reports/vitest.json' },
  },
});
