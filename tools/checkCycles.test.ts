import { describe, expect, it } from 'vitest';
import { buildGraphs, findCycles, type Graph } from './checkCycles';

const graphOf = (edges: Record<string, string[]>): Graph =>
  new Map(Object.entries(edges).map(([from, to]) => [from, new Set(to)]));

describe('the cycle finder', () => {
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
    expect([...found].sort((x, y) => x[0].localeCompare(y[0]))).toEqual(cycles);
  });
});

describe('the import graphs', () => {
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
    const valueImport = new Map(sources).set('core/state.ts', "import { play } from '../platform/player';");
    expect(findCycles(buildGraphs(valueImport).files)).toEqual([
      ['core/state.ts', 'platform/player.ts', 'core/state.ts'],
    ]);
  });

  it('leaves tests out of the folder graph and resolves index files', () => {
    expect(folders.get('city')).toEqual(new Set(['core']));
    expect(files.get('city/view.ts')).toEqual(new Set(['core/index.ts']));
    expect(files.get('login/table.ts')).toEqual(new Set(['city/view.ts']));
  });
});
