// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isRefusal } from '../refusal';
import * as Gear from './generalGear';
import { GENERAL_ITEMS, initialGenerals, type GeneralsState } from './generals';

/**
 * Both catalogues are needed, because the gear functions look up pieces, gems and unlock items in
 * the one table they are given.
 */
const ITEMS = { ...GENERAL_ITEMS, ...Gear.GEAR_ITEMS };
/**
 * A new state for each call; the transitions also return copies, so a test can apply several calls
 * to one starting part and none sees the result of another.
 */
const start = (): GeneralsState => initialGenerals(0);
/**
 * Gives undefined for an outcome that is not a refusal, so an expected message fails plainly when
 * the call went through.
 */
const refusal = (out: unknown): string | undefined => (isRefusal(out) ? String(out.reply.rI) : undefined);

describe('equipment on the stand-in', () => {
  it('installs a fitting piece with fresh sockets and refuses the wrong slot, a level lock or a full slot', () => {
    const part = start();
    const done = Gear.equip(part, ITEMS, '1003', 1, 'wq7');
    if (isRefusal(done)) throw new Error('refused');
    expect(done.ges['1003']).toMatchObject({ weapon1: 'wq7', cc1: 'q_Y,b_Y,z_Y' });
    expect(done.owned.wq7).toBe(0);
    // wq7 fits slot 1. The slot check comes before the ownership and slot-full checks, so this
    // message is the one returned.
    expect(refusal(Gear.equip(part, ITEMS, '1003', 2, 'wq7'))).toBe(Gear.GearText.wrongSlot);
    // zq8 suits slot 3 but asks for a general of level 50, so only the level stands in the way.
    expect(refusal(Gear.equip(part, ITEMS, '1003', 3, 'zq8'))).toBe(Gear.GearText.levelLow);
    expect(refusal(Gear.equip(part, ITEMS, '1001', 1, 'wq7'))).toBe(Gear.GearText.slotFull);
    expect(refusal(Gear.equip(part, ITEMS, '9', 1, 'wq7'))).toBe(Gear.GearText.noGeneral);
  });

  it('takes a piece off for 10 gold a level with its gems, refusing short gold', () => {
    const part = start();
    // The level-10 piece costs 100 gold, so 99 is one short and 150 leaves 50.
    expect(refusal(Gear.takeOff(part, ITEMS, '1001', 1, 99))).toBe(Gear.GearText.noGold);
    const done = Gear.takeOff(part, ITEMS, '1001', 1, 150);
    if (isRefusal(done)) throw new Error('refused');
    expect(done.gold).toBe(50);
    expect(done.part.ges['1001']).toMatchObject({ weapon1: '', cc1: '' });
    // The piece returns to the stock together with the gem that sat in its first socket.
    expect(done.part.owned).toMatchObject({ wq10: 2, bzq3: 1 });
    // Run on the part that takeOff returned, since the original part still has the weapon in
    // place.
    expect(refusal(Gear.takeOff(done.part, ITEMS, '1001', 1, 150))).toBe(Gear.GearText.slotEmpty);
  });

  it.each([
    [0, 'bzq5'],
    [1, 'bzb5'],
    [2, 'bzz5'],
  ])('divides a level-10 piece at draw %i into %s', (draw, gem) => {
    // The draw picks the colour in the order q, b, z, while the piece's level 10 fixes the gem
    // level at 5.
    const done = Gear.divide(start(), ITEMS, '1001', 1, draw);
    if (isRefusal(done)) throw new Error('refused');
    expect(done.gem).toBe(gem);
    expect(done.part.ges['1001'].weapon1).toBe('');
  });
});

describe('gems on the stand-in', () => {
  const locked = 1; // socket 2 of the level-10 piece, counted from 0

  it('inlays into an open socket of its colour and refuses another colour or a full socket', () => {
    const part = { ...start(), owned: { ...start().owned, bzq1: 1 } };
    // On a six-socket piece index 2 is the first of the b pair, so a q gem does not fit.
    expect(refusal(Gear.inlay(part, ITEMS, '1001', 1, 2, 'bzq2'))).toBe(Gear.GearText.wrongColour);
    // Index 0 takes q gems but already holds bzq3.
    expect(refusal(Gear.inlay(part, ITEMS, '1001', 1, 0, 'bzq2'))).toBe(Gear.GearText.socketFull);
    // Six sockets are numbered 0 to 5, so 6 is the first index past the end.
    expect(refusal(Gear.inlay(part, ITEMS, '1001', 1, 6, 'bzq2'))).toBe(Gear.GearText.badSocket);
    const done = Gear.inlay(part, ITEMS, '1001', 1, 2, 'bzb1');
    if (isRefusal(done)) throw new Error('refused');
    expect(String(done.ges['1001'].cc1).split(',')[2]).toBe('b_bzb1');
  });

  it('opens a locked socket with its unlock item, and refuses without one', () => {
    // Index 1 is the locked q socket, so this spends ccycq along with the gem.
    const done = Gear.inlay(start(), ITEMS, '1001', 1, locked, 'bzq2');
    if (isRefusal(done)) throw new Error('refused');
    expect(String(done.ges['1001'].cc1).split(',')[1]).toBe('q_bzq2');
    expect(done.owned.ccycq).toBe(0);
    // The gem is still owned here; only the unlock item is gone, so the refusal comes from the
    // lock.
    const none = { ...start(), owned: { ...start().owned, ccycq: 0 } };
    expect(refusal(Gear.inlay(none, ITEMS, '1001', 1, locked, 'bzq2'))).toBe(Gear.GearText.noItem);
  });

  it('removes a gem intact for its level in gold, or destroys it for nothing', () => {
    // bzq3 is level 3, so 10 gold becomes 7 and the gem enters the stock.
    const intact = Gear.removeGem(start(), ITEMS, '1001', 1, 0, 'bzq3', true, 10);
    if (isRefusal(intact)) throw new Error('refused');
    expect(intact).toMatchObject({ gold: 7, part: { owned: { bzq3: 1 } } });
    // The emptied socket keeps its colour and is left open.
    expect(String(intact.part.ges['1001'].cc1).split(',')[0]).toBe('q_Y');
    const gone = Gear.removeGem(start(), ITEMS, '1001', 1, 0, 'bzq3', false, 0);
    if (isRefusal(gone)) throw new Error('refused');
    // Destroying a gem never touches the stock, so no entry appears for it, not even one of zero.
    expect(gone.part.owned.bzq3).toBeUndefined();
    expect(refusal(Gear.removeGem(start(), ITEMS, '1001', 1, 0, 'bzq3', true, 2))).toBe(Gear.GearText.noGold);
    // Socket 2 does not hold the named gem, so nothing is removed.
    expect(refusal(Gear.removeGem(start(), ITEMS, '1001', 1, 2, 'bzq3', false, 0))).toBe(Gear.GearText.noGem);
  });
});

describe('skills and stratagems on the stand-in', () => {
  it('learns into slot 1 freely and into a locked slot with its unlock item only', () => {
    const one = Gear.learnSkill(start(), '1003', 1, 'xf8');
    if (isRefusal(one)) throw new Error('refused');
    expect(one.ges['1003'].skill1).toBe('xf8');
    // Slot 2 is locked by tyc. Starting from a new state gives back the skill item that the first
    // call spent.
    const two = Gear.learnSkill(start(), '1003', 2, 'xf8');
    if (isRefusal(two)) throw new Error('refused');
    expect(two.ges['1003']).toMatchObject({ skill2: 'xf8', key2: 1 });
    expect(two.owned.tyc).toBe(0);
    // Slot 3 needs yyc, a different unlock item, so owning tyc does not help.
    expect(refusal(Gear.learnSkill(start(), '1003', 3, 'xf8'))).toBe(Gear.GearText.noItem);
    expect(refusal(Gear.learnSkill(start(), '1002', 1, 'xf8'))).toBe(Gear.GearText.skillFull);
  });

  it.each([
    ['compose', 7, null],
    ['compose', 8, ['xf8', 3]],
    ['compose', 11, ['xf11', 1]],
    ['compose', 12, null],
    ['souls', 9, ['wjjh', 10]],
    ['souls', 10, null],
    ['best', 8, null],
    ['best', 11, ['jpjh', 1]],
  ] as const)('prices %s at level %i as %j', (way, level, cost) => {
    // The level is also put into the skill code, since compose pays with copies of the very skill
    // being raised.
    expect(Gear.upgradeCost(way, level, `xf${level}`)).toEqual(cost);
  });

  it('spends the souls of a failed attempt and succeeds one draw in ten', () => {
    // Ten consecutive draws cover each last digit once, so exactly one of them succeeds: draw 1,
    // as 1 * 7 + 3 = 10.
    expect(Array.from({ length: 10 }, (_, i) => Gear.soulSucceeds(i)).filter(Boolean)).toHaveLength(1);
    // Draw 0 gives 3 and fails, yet ten wjjh are gone and the skill stays at xf9.
    const failed = Gear.upgradeSkill(start(), '1002', 1, 'souls', 0);
    if (isRefusal(failed)) throw new Error('refused');
    expect(failed).toMatchObject({ raised: false, part: { owned: { wjjh: 10 } } });
    expect(failed.part.ges['1002'].skill1).toBe('xf9');
    const won = Gear.upgradeSkill(start(), '1002', 1, 'souls', 1);
    if (isRefusal(won)) throw new Error('refused');
    expect(won.part.ges['1002'].skill1).toBe('xf10');
  });

  it('carries a stratagem from its level on, one at a time, and gives it back on removal', () => {
    // jm2 asks for level 21 and jm1 for 20, so general 1003 sits just between the two.
    expect(refusal(Gear.carryPlot(start(), '1003', 'jm2'))).toBe(Gear.GearText.levelLow);
    const carried = Gear.carryPlot(start(), '1003', 'jm1');
    if (isRefusal(carried)) throw new Error('refused');
    expect(carried.owned.jm1).toBe(1);
    // One jm1 is still owned, so the refusal comes from the occupied plot and not from the stock.
    expect(refusal(Gear.carryPlot(carried, '1003', 'jm1'))).toBe(Gear.GearText.plotFull);
    const dropped = Gear.dropPlot(carried, '1003', 'jm1');
    if (isRefusal(dropped)) throw new Error('refused');
    expect(dropped).toMatchObject({ owned: { jm1: 2 }, ges: { '1003': { plot: '' } } });
  });
});
