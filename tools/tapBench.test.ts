// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseOnly } from './tapBench';

describe('parseOnly', () => {
  // A missing `--only` and a trailing one both give null, as there is no value to read. In
  // `ranks:` nothing follows the colon, so the tap is null and none is singled out.
  it.each([
    [['node', 'bench.ts'], null],
    [['node', 'bench.ts', '--only'], null],
    [['node', 'bench.ts', '--only', 'menu'], { part: 'menu', tap: null }],
    [['node', 'bench.ts', '--taps', '4', '--only', 'worldmap:W2'], { part: 'worldmap', tap: 'W2' }],
    [['node', 'bench.ts', '--only', 'live:B2w', '--taps', '3'], { part: 'live', tap: 'B2w' }],
    [['node', 'bench.ts', '--only', 'ranks:'], { part: 'ranks', tap: null }],
  ])('reads %j as the part and the one tap to run', (argv, selection) => {
    expect(parseOnly(argv)).toEqual(selection);
  });
});
