// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isRefusal } from '../refusal';
import {
  FILL_UP_GOLD,
  MilitaryText,
  appointPrefect,
  cancelRecruit,
  dismissPrefect,
  initialMilitary,
  maxRecruitCount,
  queueReply,
  raiseTech,
  recruit,
  settleQueue,
  startReturn,
  wallPage,
  type MilitaryState,
} from './military';

const T0 = Date.parse('2024-05-06T09:30:00+08:00');
const SECOND = 1000;
/**
 * Plentiful enough that a test reaches the limits of the stock just where it lowers one of these
 * itself.
 */
const RICH = { wood: 100000, stone: 100000, steel: 100000, food: 100000 };

/**
 * A field given in extra replaces the starting one whole, without merging: an empty queue, for
 * instance, removes both entries the military starts with.
 */
function part(extra: Partial<MilitaryState> = {}): MilitaryState {
  return { ...initialMilitary(T0), ...extra };
}

describe('the recruit queue between commands', () => {
  // 600 crossbowmen, one every 6 s, on top of the 800 standing.
  it.each([
    [-60 * SECOND, 0, 800],
    [5.9 * SECOND, 0, 800],
    [6 * SECOND, 1, 801],
    [60 * SECOND, 10, 810],
  ])('at %i ms has trained %i, the city holding %i', (elapsed, recruited, crossbow) => {
    // Soldiers count when complete: 5.9 seconds give none, 6 seconds give one and 60 seconds give
    // ten, so 800 becomes 810. A time before the start trains nobody and takes nobody away.
    const now = settleQueue(part(), T0 + elapsed);
    expect(now.ga.crossbow).toBe(crossbow);
    expect(now.queue[0]).toMatchObject({ recruited });
    // The start moves by whole soldiers. At 5.9 seconds it is still T0, so the time already spent
    // keeps counting towards the first soldier instead of being lost at each settling.
    expect(queueReply(now)[0]).toMatchObject({ startMilli: T0 + recruited * 6 * SECOND });
  });

  it('moves on to the next entry once the first is done, its soldiers in the city', () => {
    // The first entry needs 600 times 6 seconds, which is 3600 seconds, and brings the city to
    // 1400. The remaining 45,001.5 ms train three tigers at 15,000.5 ms each. The half millisecond
    // must survive, as rounding it would break the exact comparison of the start time below.
    const now = settleQueue(part(), T0 + 3600 * SECOND + 15000.5 * 3);
    expect(now.ga.crossbow).toBe(1400);
    expect(now.ga.tiger).toBe(163);
    expect(now.queue).toHaveLength(1);
    expect(queueReply(now)[0].startMilli).toBe(T0 + 3600 * SECOND + 15000.5 * 3);
  });
});

describe('recruiting', () => {
  // The literals are marked const so that they keep their narrow types when a test spreads this
  // order and changes a field. Barracks of level 2 allow infantry but not yet heavy.
  const order = {
    type: 'infantry' as const,
    method: 'o' as const,
    count: 10,
    barracksLevel: 2,
    stock: RICH,
    gold: 20,
  };

  it('pays each soldier from the stock and queues the order', () => {
    const done = recruit(part({ queue: [] }), order, T0);
    // Throwing here narrows the result to the accepted case, so its fields can be read below, and
    // a refusal fails the test under its own name.
    if (isRefusal(done)) throw new Error('refused');
    expect(done.spent).toEqual({ wood: 300, stone: 200, steel: 100, food: 200 });
    expect(done.stock.wood).toBe(RICH.wood - 300);
    expect(done.part.queue).toEqual([
      expect.objectContaining({ soldierType: 'infantry', quantity: 10, recruited: 0 }),
    ]);
    expect(done.part.trainingSince).toBe(T0);
  });

  it.each([
    ['a type above the barracks', { type: 'heavy' as const }, MilitaryText.locked],
    ['no count', { count: 0 }, MilitaryText.noCount],
    ['more than the stock pays for', { count: 4000, stock: { ...RICH, wood: 30000 } }, MilitaryText.tooMany],
    ['a fill-up with too little gold', { method: 'e' as const, gold: FILL_UP_GOLD - 1 }, MilitaryText.noGold],
    [
      'as many as possible with nothing in stock',
      { method: 'g' as const, stock: { ...RICH, food: 0 } },
      MilitaryText.noResources,
    ],
  ])('refuses %s', (_name, change, text) => {
    // Each case spoils one condition of an order that is otherwise accepted, so the text shows
    // which check refused it. The 4000 infantry would need 120,000 wood at 30 each, against 30,000
    // in stock.
    const done = recruit(part(), { ...order, ...change }, T0);
    expect(isRefusal(done) && done.reply.rI).toBe(text);
  });

  it.each([
    [0, true],
    [1, false],
  ])('takes an order of the most the stock pays for plus %i: %s', (extra, taken) => {
    const stock = { ...RICH, wood: 30000 };
    // The limit comes from the same function that tells the most one can order, so this pins that
    // the offered maximum is accepted and one soldier more is not.
    const count = maxRecruitCount('infantry', stock) + extra;
    const done = recruit(part(), { ...order, count, stock }, T0);
    // A new order joins behind the entries already queued, so it is the last one that must carry
    // the quantity.
    expect(isRefusal(done) ? done.reply.rI : done.part.queue.at(-1)?.quantity).toBe(
      taken ? count : MilitaryText.tooMany,
    );
  });

  it('charges a fill-up its gold once', () => {
    const done = recruit(part(), { ...order, method: 'e', gold: 10 }, T0);
    // Ten soldiers are ordered and the gold goes from 10 to 2: the charge is 8 for the order, not
    // 8 for each soldier.
    expect(!isRefusal(done) && done.gold).toBe(2);
  });

  it('gives back half of what the unfinished soldiers cost on a cancel', () => {
    const settled = settleQueue(part(), T0 + 60 * SECOND); // 10 of 600 done
    const done = cancelRecruit(settled, 0, T0 + 60 * SECOND);
    if (isRefusal(done)) throw new Error('refused');
    // The ten trained soldiers are not refunded. Food is rounded on the total, not per soldier:
    // 590 times 25 halved is 7375, whereas 12 for each would give 7080.
    expect(done.refund).toEqual({
      wood: 590 * 20,
      stone: 590 * 10,
      steel: 590 * 10,
      food: Math.floor((590 * 25) / 2),
    });
    expect(done.part.queue.map((e) => e.soldierType)).toEqual(['tiger']);
    expect(isRefusal(cancelRecruit(settled, 5, T0))).toBe(true);
  });
});

describe('the speed techs', () => {
  it.each([
    ['raises the level for its tokens', part({ armyLevel: 3, medal: 8 }), 4, { armyLevel: 4, medal: 0 }],
    ['stops at the tech building level', part({ armyLevel: 4, medal: 99 }), 4, MilitaryText.techTop],
    ['needs the tokens', part({ armyLevel: 3, medal: 7 }), 9, MilitaryText.noMedal],
  ])('%s', (_name, state, cap, expected) => {
    // Level 3 to 4 costs 8 tokens, so 8 leave 0 and 7 are refused. The cap itself can be reached,
    // but not passed, however many tokens there are.
    const next = raiseTech(state, false, cap);
    if (typeof expected === 'string') expect(isRefusal(next) && next.reply.rI).toBe(expected);
    else expect(next).toMatchObject(expected);
  });
});

describe('the wall', () => {
  it('pages the sent armies over three pages', () => {
    const state = part();
    expect(wallPage(state, true, 0)).toMatchObject({ pageno: 0, maxPage: 3 });
    // Page numbers start at 0 while maxPage is a count, so page 2 is the last and holds the five
    // armies left over. Asking for page 9 gives that last page instead of a refusal.
    expect((wallPage(state, true, 2).armies as unknown[]).length).toBe(5);
    expect(wallPage(state, true, 9)).toMatchObject({ pageno: 2 });
  });

  it('starts a return march for a recall and refuses an army that is gone', () => {
    const next = startReturn(part(), true, 100, T0);
    if (isRefusal(next)) throw new Error('refused');
    expect(next.sent).toHaveLength(24);
    expect(next.returns).toHaveLength(1);
    // The second recall works on the result of the first, where army 100 has left the sent list;
    // this keeps one army from marching home twice.
    expect(isRefusal(startReturn(next, true, 100, T0))).toBe(true);
  });

  it('appoints an idle general for 1000 of each and refuses a busy one or a second prefect', () => {
    const ges = { '1001': { state: 0 }, '1002': { state: 0 }, '1007': { state: 3 } };
    const done = appointPrefect(part(), '1001', RICH, ges);
    if (isRefusal(done)) throw new Error('refused');
    expect(done.stock.steel).toBe(RICH.steel - 1000);
    // General 1002 is idle, so it is the filled post that refuses him. The next line uses a fresh
    // part, where the post is free and the general's state of 3 is the reason.
    expect(isRefusal(appointPrefect(done.part, '1002', RICH, ges))).toBe(true);
    expect(isRefusal(appointPrefect(part(), '1007', RICH, ges))).toBe(true);
    // Every plain object inherits a toString, so a bare lookup in ges would find something. An id
    // has to be one of the record's own keys.
    expect(isRefusal(appointPrefect(part(), 'toString', RICH, ges))).toBe(true);
    // The dismissal is given the full stock again, so the 500 food missing below is its own cost,
    // apart from the 1000 paid for the appointment.
    const out = dismissPrefect(done.part, '1001', RICH);
    expect(!isRefusal(out) && out.part.prefect).toBeNull();
    expect(!isRefusal(out) && out.stock.food).toBe(RICH.food - 500);
  });
});
