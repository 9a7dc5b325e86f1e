/*
 * Checks the build step that replaces reads of constant tables with their literal values. Two
 * small source texts go through `constantTables`, which yields a map from table name to member
 * literals. The plugin from `inlineConstantTables` then rewrites sample modules with that map, and
 * each result is compared as exact text.
 */
import { describe, expect, it } from 'vitest';
import { constantTables, inlineConstantTables } from '../../../vite.config';

const TABLES = [
  {
    name: 'enums.ts',
    code: `export const Layer = deepFreeze({ LOW: 1, HIGH: -2, NAME: '低层', ON: true } as const);
export const Mixed = deepFreeze({ A: 1, ...other });
export const Twice = deepFreeze({ A: 1 });
export const Nested = deepFreeze({ A: 1, B: { C: 2 } });
export const Read = { A: 'a' } as const;
export const Spread = { A: 'a' } as const;
export const Plain = { A: 'a' };`,
  },
  { name: 'other.ts', code: `const Twice = 3;\nf(Read.A, { ...Spread }, Spread.A);` },
];

describe('the tables of constants the pages carry by value', () => {
  it('are the frozen tables of literals, and the read-only ones only read by name', () => {
    const tables = constantTables(TABLES);
    // Mixed drops out for its spread, Twice because other.ts binds the name again, Spread because
    // other.ts also uses it whole, and Plain because it has neither `deepFreeze` nor `as const`.
    expect([...tables.keys()]).toEqual(['Layer', 'Nested', 'Read']);
    // Numbers carry parentheses so that a member call still parses: `Layer.LOW.toFixed()` becomes
    // `(1).toFixed()`, while `1.toFixed()` is a syntax error.
    expect([...tables.get('Layer')!]).toEqual([
      ['LOW', '(1)'],
      ['HIGH', '(-2)'],
      ['NAME', '"低层"'],
      ['ON', 'true'],
    ]);
    // Only the literal member A is kept; the object B has no entry.
    expect([...tables.get('Nested')!]).toEqual([['A', '(1)']]);
  });

  const transform = (code: string): string | undefined => {
    const plugin = inlineConstantTables(() => constantTables(TABLES));
    const made = (plugin.transform as (code: string, id: string) => { code: string } | null)(
      code,
      '/game/src/feature/view.ts',
    );
    // A null result, meaning the module stays as it was, becomes undefined, which the refusal rows
    // below expect.
    return made?.code;
  };

  it.each([
    [
      'reads of an imported table',
      `import { Layer } from '../core';\nf(Layer.LOW.toFixed(), Layer.NAME, Layer.HIGH, Layer[key], Layer.NONE);`,
      `import { Layer } from '../core';\nf((1).toFixed(), "低层", (-2), Layer[key], Layer.NONE);`,
    ],
    [
      'reads in the table’s own module',
      `export const Read = { A: 'a' };\nf(Read.A);`,
      `export const Read = { A: 'a' };\nf("a");`,
    ],
    [
      'a module’s own table that it only reads by name',
      `const Text = { a: 'x', b: 2 };\nf(Text.a, { a: Text.b });`,
      `const Text = { a: 'x', b: 2 };\nf("x", { a: (2) });`,
    ],
    ['a module’s own table that it hands on', `const Text = { a: 'x' };\nf(Text.a, Text);`, undefined],
    ['a renamed import', `import { Layer as L } from '../core';\nf(L.LOW);`, undefined],
    ['a module that binds the name', `import { Layer } from '../core';\nf((Layer) => Layer.LOW);`, undefined],
    ['a write', `import { Layer } from '../core';\nLayer.LOW = 2;`, undefined],
  ])('%s', (_, code, expected) => {
    expect(transform(code)).toBe(expected);
  });
});
