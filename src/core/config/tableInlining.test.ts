import { describe, expect, it } from 'vitest';
import { constantTables, inlineConstantTables } from '../../../vite.config';

const TABLES = [
  {
    name: 'enums.ts',
    code: `export const Layer = deepFreeze({ LOW: 1, HIGH: -2, NAME: '低层', ON: true } as const);
export const Mixed = deepFreeze({ A: 1, ...other });
export const Twice = deepFreeze({ A: 1 });
export const Nested = deepFreeze({ A: 1, B: { C: 2 } });`,
  },
  { name: 'other.ts', code: `const Twice = 3;` },
];

describe('the tables of constants the pages carry by value', () => {
  it('are the frozen tables of literals whose name is declared once', () => {
    const tables = constantTables(TABLES);
    expect([...tables.keys()]).toEqual(['Layer', 'Nested']);
    expect([...tables.get('Layer')!]).toEqual([
      ['LOW', '(1)'],
      ['HIGH', '(-2)'],
      ['NAME', '"低层"'],
      ['ON', 'true'],
    ]);
    expect([...tables.get('Nested')!]).toEqual([['A', '(1)']]);
  });

  const transform = (code: string): string | undefined => {
    const plugin = inlineConstantTables(() => constantTables(TABLES));
    const made = (plugin.transform as (code: string, id: string) => { code: string } | null)(
      code,
      '/game/src/feature/view.ts',
    );
    return made?.code;
  };

  it.each([
    [
      'reads of an imported table',
      `import { Layer } from '../core';\nf(Layer.LOW.toFixed(), Layer.NAME, Layer.HIGH, Layer[key], Layer.NONE);`,
      `import { Layer } from '../core';\nf((1).toFixed(), "低层", (-2), Layer[key], Layer.NONE);`,
    ],
    ['a renamed import', `import { Layer as L } from '../core';\nf(L.LOW);`, undefined],
    ['a module that binds the name', `import { Layer } from '../core';\nf((Layer) => Layer.LOW);`, undefined],
    ['a write', `import { Layer } from '../core';\nLayer.LOW = 2;`, undefined],
  ])('%s', (_, code, expected) => {
    expect(transform(code)).toBe(expected);
  });
});
