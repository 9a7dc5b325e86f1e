/**
 * Refuses circular imports in the client (src/) and in the stand-in server (server/): between folders
 * (a folder is a subsystem, or the platform; on the server, the handlers and the scenario) and
 * between files. Run before the unit tests, on the given trees or on both:
 *
 *   node --import tsx tools/checkCycles.ts [DIR...]
 *
 * Type-only imports and re-exports are left out of the file graph (they vanish from the bundle, so
 * they cannot change the order modules run in); they count between folders, where a cycle means the
 * layering is wrong whatever is imported. Tests are leaves and stay out of the folder graph: they
 * may reach inner files of other folders.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

/** Edges from each node to the nodes it imports. */
export type Graph = Map<string, Set<string>>;

export interface ImportRef {
  specifier: string;
  typeOnly: boolean;
}

/** The static imports and re-exports of one module (dynamic imports load lazily and are left out). */
export function importsOf(fileName: string, text: string): ImportRef[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS);
  const refs: ImportRef[] = [];
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement) && ts.isStringLiteral(statement.moduleSpecifier)) {
      const clause = statement.importClause;
      const typeOnly =
        clause !== undefined &&
        (clause.isTypeOnly ||
          (clause.name === undefined &&
            clause.namedBindings !== undefined &&
            ts.isNamedImports(clause.namedBindings) &&
            clause.namedBindings.elements.length > 0 &&
            clause.namedBindings.elements.every((element) => element.isTypeOnly)));
      refs.push({ specifier: statement.moduleSpecifier.text, typeOnly });
    } else if (
      ts.isExportDeclaration(statement) &&
      statement.moduleSpecifier &&
      ts.isStringLiteral(statement.moduleSpecifier)
    ) {
      const clause = statement.exportClause;
      const typeOnly =
        statement.isTypeOnly ||
        (clause !== undefined &&
          ts.isNamedExports(clause) &&
          clause.elements.length > 0 &&
          clause.elements.every((element) => element.isTypeOnly));
      refs.push({ specifier: statement.moduleSpecifier.text, typeOnly });
    }
  }
  return refs;
}

/** The module file a relative specifier names, among `files` (paths relative to the source root). */
function resolveSpecifier(from: string, specifier: string, files: Set<string>): string | null {
  if (!specifier.startsWith('.')) return null;
  const base = join(dirname(from), specifier);
  for (const candidate of [base, `${base}.ts`, join(base, 'index.ts')]) {
    if (files.has(candidate)) return candidate;
  }
  return null;
}

const isTest = (file: string): boolean => file.endsWith('.test.ts');

/** The folder a file belongs to; files at the root (the entry modules) belong to none. */
function folderOf(file: string): string | null {
  const slash = file.indexOf('/');
  return slash > 0 ? file.slice(0, slash) : null;
}

function addEdge(graph: Graph, from: string, to: string): void {
  if (!graph.has(from)) graph.set(from, new Set());
  if (!graph.has(to)) graph.set(to, new Set());
  graph.get(from)!.add(to);
}

/** The file graph (value imports) and the folder graph of sources keyed by path under the root. */
export function buildGraphs(sources: Map<string, string>): { files: Graph; folders: Graph } {
  const names = new Set(sources.keys());
  const files: Graph = new Map();
  const folders: Graph = new Map();
  for (const [file, text] of sources) {
    if (!files.has(file)) files.set(file, new Set());
    for (const ref of importsOf(file, text)) {
      const target = resolveSpecifier(file, ref.specifier, names);
      if (target === null) continue;
      if (!ref.typeOnly) addEdge(files, file, target);
      const [fromFolder, toFolder] = [folderOf(file), folderOf(target)];
      if (!isTest(file) && fromFolder && toFolder && fromFolder !== toFolder)
        addEdge(folders, fromFolder, toFolder);
    }
  }
  return { files, folders };
}

/**
 * One cycle for every strongly connected part of the graph that has one (Tarjan's algorithm), each
 * written as the path that closes it: ['a', 'b', 'a']. A part with several loops is reported once,
 * with one of them; fixing it shows the next.
 */
export function findCycles(graph: Graph): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const parts: string[][] = [];
  let counter = 0;

  const visit = (node: string): void => {
    index.set(node, counter);
    low.set(node, counter);
    counter += 1;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node)!, index.get(next)!));
      }
    }
    if (low.get(node) === index.get(node)) {
      const part: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        part.push(member);
      } while (member !== node);
      if (part.length > 1 || graph.get(node)?.has(node)) parts.push(part);
    }
  };
  for (const node of [...graph.keys()].sort()) if (!index.has(node)) visit(node);

  return parts.map((part) => cycleWithin(graph, new Set(part)));
}

/** A shortest loop from the part's first member (in name order) back to itself, inside the part. */
function cycleWithin(graph: Graph, part: Set<string>): string[] {
  const start = [...part].sort()[0];
  const cameFrom = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift()!;
    for (const next of [...(graph.get(node) ?? [])].sort()) {
      if (!part.has(next)) continue;
      if (next === start) {
        const path = [start];
        for (let at: string | undefined = node; at !== start && at !== undefined; at = cameFrom.get(at))
          path.push(at);
        return [start, ...path.slice(1).reverse(), start];
      }
      if (!cameFrom.has(next)) {
        cameFrom.set(next, node);
        queue.push(next);
      }
    }
  }
  return [start, start];
}

function readSources(root: string): Map<string, string> {
  const sources = new Map<string, string>();
  const walk = (dir: string): void => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith('.ts')) sources.set(relative(root, path), readFileSync(path, 'utf8'));
    }
  };
  walk(root);
  return sources;
}

/** The trees the check looks at when none is named. */
const DEFAULT_ROOTS: readonly string[] = ['src', 'server'];

/**
 * Checks each tree (a path under `base`) and answers what to print: the cycles found, one line
 * each, named by their paths under their tree, or a line per clean tree. `failed` when any has one.
 */
export function checkTrees(
  roots: readonly string[] = DEFAULT_ROOTS,
  base = process.cwd(),
): { failed: boolean; errors: string[]; notes: string[] } {
  const errors: string[] = [];
  const notes: string[] = [];
  for (const root of roots) {
    const { files, folders } = buildGraphs(readSources(resolve(base, root)));
    const cycles = [
      ...findCycles(folders).map((cycle) => `${root}: folder cycle: ${cycle.join(' -> ')}`),
      ...findCycles(files).map((cycle) => `${root}: file cycle: ${cycle.join(' -> ')}`),
    ];
    errors.push(...cycles);
    if (cycles.length === 0)
      notes.push(`${root}: no import cycles among ${files.size} files in ${folders.size} folders`);
  }
  return { failed: errors.length > 0, errors, notes };
}

function main(): void {
  const { failed, errors, notes } = checkTrees(process.argv.length > 2 ? process.argv.slice(2) : undefined);
  for (const line of errors) console.error(line);
  for (const line of notes) console.log(line);
  if (failed) process.exitCode = 1;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) main();
