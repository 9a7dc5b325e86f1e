/*
 * Checks the rules a team form follows from opening to send, as plain calls with no page or
 * server. Soldier counts become typed rows, the rows give the sliders their starting numbers, and
 * slider texts become the fields to send. Those fields and the general's id then decide whether a
 * send is refused. The expected numbers are written out by hand, so a changed rule shows up as a
 * changed row.
 */
import { describe, expect, it } from 'vitest';
import {
  collectSoldierFields,
  memberByKey,
  pickedGeneralId,
  soldierRows,
  startValues,
  teamRefusal,
  type MemberKey,
  type StartContext,
} from './teamRules';

/**
 * The base is an attack outside a guide, so a table row names only what differs; a defence must
 * say so.
 */
const ctx = (over: Partial<StartContext> = {}): StartContext => ({
  guiding: false,
  taskType: '',
  arg: 'attack',
  siegeLevel: 0,
  ...over,
});
/**
 * Types go by position, so at most three counts: a fourth would have no type name.
 */
const rowsOf = (...counts: number[]): Array<[string, number]> =>
  counts.map((n, i) => [['infantry', 'crossbow', 'marines'][i], n]);

// Siege levels 1 and 2 share a total out in row order: 5000 at level 1 turns 3000 and 4000 into
// 3000 and 2000. In its guide the first type gives up one, and the next takes it: 2999 and 2001.
describe('where the sliders start', () => {
  it.each<[string, MemberKey, number[], Partial<StartContext>, number[]]>([
    ['local arena attack in its guide', 'dalei', [1, 5, 7], { guiding: true, taskType: 'dalei' }, [1, 4, 7]],
    [
      'local arena defence in its guide',
      'dalei',
      [1, 5, 7],
      { guiding: true, taskType: 'dalei', arg: 'defend' },
      [1, 5, 7],
    ],
    ['local arena attack in another guide', 'dalei', [1, 5, 7], { guiding: true, taskType: 'lb' }, [1, 5, 7]],
    ['local arena outside a guide', 'dalei', [1, 5, 7], {}, [1, 5, 7]],
    ['cross-server arena', 'daleiKf', [1, 5, 7], {}, [0, 0, 0]],
    ['national war', 'gz', [3, 4], {}, [0, 0]],
    ['drill ground', 'lb', [3, 4], {}, [0, 0]],
    ['stockade', 'bw', [3, 4], {}, [0, 0]],
    ['pass', 'ls', [3, 4], {}, [3, 4]],
    ['siege level 1', 'fz', [3000, 4000], { siegeLevel: 1 }, [3000, 2000]],
    ['siege level 2', 'fz', [12000, 500], { siegeLevel: 2 }, [10000, 0]],
    ['siege level 3', 'fz', [8000, 6000], { siegeLevel: 3 }, [8000, 6000]],
    [
      'siege level 1 in its guide',
      'fz',
      [3000, 4000],
      { siegeLevel: 1, guiding: true, taskType: 'thief2' },
      [2999, 2001],
    ],
  ])('%s', (_name, key, counts, over, starts) => {
    expect(startValues(memberByKey(key), rowsOf(...counts), ctx(over))).toEqual(starts);
  });

  // Lowering a count of 1 would leave that type at 0, so 0, 1, 2 becomes 0, 1, 1.
  it('keeps a type with no soldiers at 0 and lowers the first type of two or more', () => {
    expect(
      startValues(memberByKey('dalei'), rowsOf(0, 1, 2), ctx({ guiding: true, taskType: 'dalei' })),
    ).toEqual([0, 1, 1]);
  });
});

describe('the soldiers a team takes', () => {
  // The crossbow row has a count of 0, so a typed 5 must still yield no field.
  const rows = rowsOf(100, 0, 50);
  it.each<[string, Record<string, string>, Array<[string, number]>]>([
    [
      'whole numbers of 1 or more',
      { infantry: '30', marines: '50' },
      [
        ['infantry', 30],
        ['marines', 50],
      ],
    ],
    ['nothing below 1 or not a number', { infantry: '0', marines: 'ab' }, []],
    [
      'typed values clamped to the count, fractions cut',
      { infantry: '250', marines: '2.7' },
      [
        ['infantry', 100],
        ['marines', 2],
      ],
    ],
    ['never a type with no soldiers', { crossbow: '5' }, []],
  ])('%s', (_name, values, fields) => {
    // A type missing from the values reads as undefined, just as the form reads a slider it cannot
    // find.
    expect(collectSoldierFields(rows, (type) => values[type])).toEqual(fields);
  });

  // The unknown ghost is dropped, and the text '7' comes back as a number.
  it('reads only known soldier types, in the reply’s order', () => {
    expect(soldierRows({ tiger: 5, ghost: 9, infantry: '7' })).toEqual([
      ['tiger', 5],
      ['infantry', 7],
    ]);
  });
});

// The first rows break several rules at once, so they pin which refusal wins. An empty soldiers
// object counts as present; only a missing one gives the first refusal.
describe('the refusals of a send, in order', () => {
  // One id is a number and one is text, since ids are matched and returned as text.
  const generals = [{ id: 1001 }, { id: '1002' }];
  it.each<[string, Record<string, unknown>, unknown[], string | null, string | null]>([
    ['no soldiers before anything else', { generals }, [], null, '无士兵'],
    ['no soldier chosen before the general', { soldiers: {} }, [], null, '未选择士兵'],
    ['no general', { soldiers: {} }, [['infantry', 1]], null, '未选择武将'],
    ['a full team', { soldiers: {} }, [['infantry', 1]], '1001', null],
  ])('%s', (_name, reply, fields, general, refusal) => {
    expect(teamRefusal(reply, fields, general)).toBe(refusal);
  });

  it('sends only a general of the form’s list', () => {
    expect(pickedGeneralId({ id: '1002' }, generals)).toBe('1002');
    expect(pickedGeneralId({ id: 1001 }, generals)).toBe('1001');
    expect(pickedGeneralId({ id: '9' }, generals)).toBeNull();
    expect(pickedGeneralId(undefined, generals)).toBeNull();
  });
});
