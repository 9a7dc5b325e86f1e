/*
 * Exercises the import-cycle check at three depths: cycle search on hand-written graphs, graph
 * building from module texts held in a map, and the whole check on a small tree written to a
 * temporary directory. The first two groups touch no disk. The last writes its tree, checks it,
 * overwrites part of it and checks again, so its steps depend on their order.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { buildGraphs, checkTrees, findCycles, type Graph } from './checkCycles';

const graphOf = (edges: Record<string, string[]>): Graph =>
  new Map(Object.entries(edges).map(([from, to]) => [from, new Set(to)]));

describe('the cycle finder', () => {
  // In the last row b and c both lie on a loop through a. The search goes breadth first from a,
  // meets c directly, and closes a, c, a before the longer a, b, c, a. In the row of two loops, f
  // reaches both but nothing leads back to it, so it appears in neither.
  it.each([
    ['a tree', { a: ['b', 'c'], b: ['c'], c: [] }, []],
    ['a loop of three', { a: ['b'], b: ['c'], c: ['a'] }, [['a', 'b', 'c', 'a']]],
    ['a module importing itself', { a: ['a'], b: ['a'] }, [['a', 'a']]],
    [
      'two separate loops',
      { a: ['b'], b: ['a'], c: ['d'], d: ['e'], e: ['c'], f: ['a', 'c'] },
      [
        ['a', 'b', 'a'],
        ['c', 'd', 'e', 'c'],
      ],
    ],
    ['the shortest loop of a tangled part', { a: ['b', 'c'], b: ['c'], c: ['a'] }, [['a', 'c', 'a']]],
  ])('finds the cycles of %s', (_name, edges, cycles) => {
    const found = findCycles(graphOf(edges));
    // Ordering by first node keeps the expectation independent of the order in which the search
    // completes its parts.
    expect([...found].sort((x, y) => x[0].localeCompare(y[0]))).toEqual(cycles);
  });
});

describe('the import graphs', () => {
  // Keys are paths under the source root, and a specifier resolves only to one of these keys.
  // './player.css' matches none, so it adds no edge.
  const sources = new Map([
    ['core/index.ts', "export { log } from './log';\nexport { getGlobal } from './state';"],
    ['core/log.ts', "export { log } from '../platform';"],
    ['core/state.ts', "import type { Track } from '../platform/player';\nimport { log } from './log';"],
    ['platform/index.ts', "export { log } from './log';\nexport type { Track } from './player';"],
    ['platform/log.ts', 'export const log = console;'],
    ['platform/player.ts', "import { getGlobal } from '../core/state';\nimport './player.css';"],
    ['city/view.ts', "import { getGlobal } from '../core';"],
    ['city/view.test.ts', "import { rows } from '../login/table';"],
    ['login/table.ts', "import { view } from '../city/view';"],
  ]);
  const { files, folders } = buildGraphs(sources);

  it('reports a folder cycle, and a file cycle only through value imports', () => {
    expect(findCycles(folders)).toEqual([['core', 'platform', 'core']]);
    // state -> player is type-only, so player -> state closes no loop between files
    expect(findCycles(files)).toEqual([]);
    // Copying the map first keeps the changed import out of the sources the other test's graphs
    // come from.
    const valueImport = new Map(sources).set('core/state.ts', "import { play } from '../platform/player';");
    expect(findCycles(buildGraphs(valueImport).files)).toEqual([
      ['core/state.ts', 'platform/player.ts', 'core/state.ts'],
    ]);
  });

  it('leaves tests out of the folder graph and resolves index files', () => {
    // city/view.test.ts imports from login, and login/table.ts imports from city. Were the test
    // counted, city would gain an edge to login and the two folders would form a cycle.
    expect(folders.get('city')).toEqual(new Set(['core']));
    expect(files.get('city/view.ts')).toEqual(new Set(['core/index.ts']));
    expect(files.get('login/table.ts')).toEqual(new Set(['city/view.ts']));
  });
});

describe('the check as npm runs it', () => {
  // A client and a stand-in server in small; in the server, the construction section runs the field
  // queue, whose transitions read the construction part.
  const tree: Record<string, string> = {
    'src/core/index.ts': 'export const log = console;',
    'src/city/index.ts': "import { log } from '../core';",
    'server/handlers/construction.ts': "import { upgradeField } from '../scenario/fieldUpgrades';",
    'server/scenario/state.ts': 'export const parts = {};',
    'server/scenario/construction.ts':
      "import { parts } from './state';\nimport { startQueuedField } from './fieldUpgrades';\nexport const settle = parts;",
    'server/scenario/fieldUpgrades.ts':
      "import { settle } from './construction';\nexport const startQueuedField = settle;",
  };
  const root = mkdtempSync(join(tmpdir(), 'cycles-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  // Adds or overwrites files but deletes none, so a second call leaves the rest of the earlier
  // tree in place.
  const write = (files: Record<string, string>): void => {
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), text);
    }
  };
  // no tree named, as `npm run check:cycles` runs it from the root of the repository
  const check = () => checkTrees(undefined, root);

  it('fails on a cycle in the server, and passes once a third module breaks it', () => {
    write(tree);
    // A tree with a cycle gets error lines and no note, hence only src is noted here.
    expect(check()).toEqual({
      failed: true,
      errors: [
        'server: file cycle: scenario/construction.ts -> scenario/fieldUpgrades.ts -> scenario/construction.ts',
      ],
      notes: ['src: no import cycles among 2 files in 2 folders'],
    });
    // construction.ts loses its import of fieldUpgrades.ts, leaving only the edge the other way.
    // The new module imports both and nothing imports it, which raises the server from 4 files to
    // 5.
    write({
      'server/scenario/construction.ts': "import { parts } from './state';\nexport const settle = parts;",
      'server/scenario/constructionSection.ts':
        "import { settle } from './construction';\nimport { startQueuedField } from './fieldUpgrades';",
    });
    expect(check()).toEqual({
      failed: false,
      errors: [],
      notes: [
        'src: no import cycles among 2 files in 2 folders',
        'server: no import cycles among 5 files in 2 folders',
      ],
    });
  });
});
