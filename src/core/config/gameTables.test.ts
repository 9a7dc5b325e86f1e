/*
 * Cross-checks the static game tables and pins the results of their small lookup functions. Many
 * cases walk one table and hold its keys or values against another, so that two tables cannot
 * drift apart unnoticed; others call a lookup with known, unknown and missing arguments. The
 * tables are imported directly, not read from the client state, so the loader need not run first.
 * No case writes to a table, which leaves the cases independent of their order.
 */
import { describe, expect, it } from 'vitest';
import { sceneryAnimations } from './animations';
import { BUILD_TABLE } from './buildingTable';
import { CRASHLAYER, figureStateAfterAnimation, FIGURESTATE, SOUNDEVENT } from './battle';
import { dailyActivities, reachedRewardBoxes, scoreBarShare } from './dailyActivities';
import { DialogSizeRatios, popupSizeFor, PopupSize } from './dialogSizes';
import {
  DialogAnimation,
  DialogCloseCode,
  dialogSizeType,
  LoginKind,
  enabledLoginKinds,
  msgListCapFor,
  PopupKind,
} from './enums';
import { hiddenTapAreas } from './gameTables';
import { patrolRoutes, sceneryItemCap, sceneryItems } from './scenery';
import {
  SOLDIERNAME2TYPE_BY_LANG,
  SOLDIERSOUNDS,
  SOLDIERTYPE2NUM,
  soldierSoundOf,
  soldierTypeByReportName,
} from './soldiers';
import { buildUnionShopOffers, unionShopRateText, unionShopStep } from './unionShop';
import { npcArmies, npcDefenders, WARKIND, WARKIND_NAMES, warTypeNameOf } from './war';

describe('enumerations', () => {
  it.each([
    ['LoginKind', LoginKind],
    ['DialogCloseCode', DialogCloseCode],
    ['dialogSizeType', dialogSizeType],
    ['WARKIND', WARKIND],
    ['SOUNDEVENT', SOUNDEVENT],
  ] as const)('%s has every value equal to its member name', (_name, enumeration) => {
    // Because value and member name are equal, a value can serve directly as a key of another
    // table, as the size classes do for `DialogSizeRatios`.
    for (const [member, value] of Object.entries(enumeration)) expect(value).toBe(member);
  });

  it('makes each closing dialog animation its opening animation plus 10', () => {
    // The two lists are paired by index, so a name and its counterpart must stand at the same
    // position: MOVE_FROM_LEFT (1) and MOVE_TO_LEFT (11) are both second.
    const opening = [
      'SHOW',
      'MOVE_FROM_LEFT',
      'MOVE_FROM_RIGHT',
      'MOVE_FROM_TOP',
      'MOVE_FROM_BOTTOM',
      'OPACITY_0_TO_1',
    ];
    const closing = [
      'HIDE',
      'MOVE_TO_LEFT',
      'MOVE_TO_RIGHT',
      'MOVE_TO_TOP',
      'MOVE_TO_BOTTOM',
      'OPACITY_1_TO_0',
    ];
    // The cast allows indexing by plain strings. A misspelt name then reads as undefined, which
    // fails the comparison below instead of being skipped.
    const values = DialogAnimation as Record<string, number>;
    opening.forEach((name, i) => expect(values[closing[i]]).toBe(values[name] + 10));
  });

  it('enables only login kinds that exist', () => {
    for (const kind of enabledLoginKinds) expect(Object.values(LoginKind)).toContain(kind);
  });

  // Only 'broad' has a cap of its own; 'chat' and 'system' stand for the types that fall through
  // to the other cap.
  it.each([
    ['broad', 600],
    ['chat', 120],
    ['system', 120],
  ])('caps a %s message list at %i entries', (type, cap) => {
    expect(msgListCapFor(type)).toBe(cap);
  });
});

describe('dialog sizes', () => {
  it('describes every size class and nothing else', () => {
    // Sorting both sides makes the declaration order irrelevant, while a missing row and a surplus
    // row both still fail.
    expect(Object.keys(DialogSizeRatios).sort()).toEqual(Object.keys(dialogSizeType).sort());
    // The count is pinned separately, since the comparison above would still hold if a class
    // vanished from both tables.
    expect(Object.keys(dialogSizeType)).toHaveLength(35);
  });

  it('gives each size class either a fixed size or ratios', () => {
    for (const [name, row] of Object.entries(DialogSizeRatios)) {
      const keys = Object.keys(row);
      // The presence of W decides which form a row has. A fixed row may hold nothing besides H and
      // W, whereas a ratio row needs at least PC_H2SH and may hold more.
      if (keys.includes('W')) expect(keys.sort(), name).toEqual(['H', 'W']);
      else expect(keys, name).toContain('PC_H2SH');
    }
  });

  it('opens a CONFIRM4 popup, which has no size of its own, at the CONFIRM size', () => {
    expect(popupSizeFor(PopupKind.CONFIRM4)).toEqual(PopupSize.CONFIRM);
    expect(popupSizeFor(PopupKind.ALERT)).toEqual({ W: 300, H: 220 });
    // 99 is no popup kind, and the lookup answers undefined for it rather than some default size.
    expect(popupSizeFor(99)).toBeUndefined();
  });
});

describe('soldier and war tables', () => {
  it('numbers the ten soldier types 1 to 10', () => {
    // The numeric comparator matters: the default sort compares as text and would put 10 before 2.
    expect(Object.values(SOLDIERTYPE2NUM).sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it('finds every soldier type by a report name in each of the three languages', () => {
    for (const names of Object.values(SOLDIERNAME2TYPE_BY_LANG)) {
      // Sets are compared because several report names may lead to the same type. Equality demands
      // that each language reaches every type and names no unknown one.
      expect(new Set(Object.values(names))).toEqual(new Set(Object.keys(SOLDIERTYPE2NUM)));
    }
  });

  it('reads the traditional name of spearmen only in the traditional map', () => {
    expect(soldierTypeByReportName('tc', '長槍兵')).toBe('marines');
    // The lookup stays within the map of the given language: the traditional spelling is not found
    // under 'cn', and 'fr', which has no map, gives undefined.
    expect(soldierTypeByReportName('cn', '長槍兵')).toBeUndefined();
    expect(soldierTypeByReportName('cn', '长枪兵')).toBe('marines');
    expect(soldierTypeByReportName('en', 'lancer')).toBe('tiger');
    expect(soldierTypeByReportName('fr', 'Archer')).toBeUndefined();
  });

  it('plays the attack sound for a catapult click and nothing for an attacked scout or a crash', () => {
    expect(soldierSoundOf('CLICK', 'catapult')).toBe('s8Attack');
    expect(soldierSoundOf('ATTACKED', 'scout')).toBeUndefined();
    expect(soldierSoundOf('CRASH', 'infantry')).toBeUndefined();
    // 'constructor' is a property that every plain object inherits. The lookup must not mistake it
    // for a sound entry.
    expect(soldierSoundOf('CLICK', 'constructor')).toBeUndefined();
  });

  it('keys its sound rows by known events and soldier types', () => {
    // Only the keys that are present are checked, so an event or a soldier type may lack a sound
    // without failing here.
    for (const [event, row] of Object.entries(SOLDIERSOUNDS)) {
      expect(Object.keys(SOUNDEVENT)).toContain(event);
      for (const type of Object.keys(row)) expect(Object.keys(SOLDIERTYPE2NUM)).toContain(type);
    }
  });

  // The value may come as a number or as numeric text. An unknown or missing one gives an empty
  // string, so callers can print the result without a check.
  it.each([
    [1, '强攻'],
    ['2', '增援'],
    [3, '普攻'],
    [4, '侦察'],
    [5, ''],
    [undefined, ''],
  ])('names war type %s "%s"', (value, name) => {
    expect(warTypeNameOf(value)).toBe(name);
  });

  it('shows a banner only for report kinds other than common, hill, county and zt', () => {
    for (const kind of Object.keys(WARKIND_NAMES)) expect(Object.keys(WARKIND)).toContain(kind);
    // These four are report kinds without a banner name, so a reader of `WARKIND_NAMES` has to
    // expect a missing entry.
    for (const kind of ['common', 'hill', 'county', 'zt']) expect(kind in WARKIND_NAMES).toBe(false);
  });

  it('names 20 NPC defenders and 9 NPC armies, each with both units', () => {
    expect(Object.keys(npcDefenders)).toHaveLength(20);
    expect(Object.keys(npcArmies)).toHaveLength(9);
    expect(npcArmies.攻方军队.a).toEqual({ n: '先锋部队', p: 'm7' });
    expect(npcArmies.青铜守军.d).toEqual({ n: '防御部队', p: 'm2' });
  });
});

describe('battle replay vocabulary', () => {
  // The soldier type can change the outcome: after an attack, infantry returns to normal but a
  // catapult is left at no_stone. Dying takes two animations, be_attacked_and_die to to_die and
  // then to_die to dead, where undefined ends the chain. The valueOf row makes sure that an
  // inherited property is not taken for a state.
  it.each([
    ['attack', 'infantry', 'normal'],
    ['attack', 'catapult', 'no_stone'],
    ['to_ready_for_crash', 'tiger', 'ready_for_crash'],
    ['be_attacked_and_die', 'moped', 'to_die'],
    ['to_die', 'moped', 'dead'],
    ['ready_for_crash', 'moped', undefined],
    ['dead', 'moped', undefined],
    ['valueOf', 'moped', undefined],
  ])('after the %s animation of a %s the figure is %s', (state, type, next) => {
    expect(figureStateAfterAnimation(state, type)).toBe(next);
  });

  it('uses lower-case state values and the three layer names', () => {
    for (const value of Object.values(FIGURESTATE)) expect(value).toBe(value.toLowerCase());
    // Comparing arrays pins the order of the layers as well as their names.
    expect(Object.values(CRASHLAYER)).toEqual(['inner', 'outer', 'ani']);
  });
});

describe('animation and scenery tables', () => {
  it('has a parade click for every soldier number and replay figures for all but 6 and 9', () => {
    for (let n = 1; n <= 10; n++) {
      expect(sceneryAnimations[`s${n}_cli`]).toBeDefined();
      const drawn = n !== 6 && n !== 9;
      // Comparing with `drawn` tests both directions: for 6 and 9 the entries must be absent, for
      // the other numbers they must exist.
      expect(sceneryAnimations[`s${n}_u_cli`] !== undefined).toBe(drawn);
      expect(sceneryAnimations[`s${n}_d_cli`] !== undefined).toBe(drawn);
    }
  });

  it('plays an entry without an iteration count endlessly and effects with 0.5 for half a pass', () => {
    expect(sceneryAnimations.build_ongoing.times).toBeUndefined();
    expect(sceneryAnimations.build_start.times).toBe(0.5);
    expect(sceneryAnimations.build_start.hide).toBe(1);
  });

  it('anchors only to known buildings and gives every copy its own element', () => {
    const ids: string[] = [];
    for (const entry of Object.values(sceneryAnimations)) {
      if (entry.b !== undefined) expect(Object.keys(BUILD_TABLE)).toContain(entry.b);
      for (const copy of entry.infos ?? []) ids.push(copy.id);
      for (const id of entry.ids ?? []) ids.push(id);
    }
    // The ids of all entries are collected in one list before this check, so an id may not recur
    // even in a different entry. A set drops repeats, and its size matches the list only when
    // there are none.
    expect(new Set(ids).size).toBe(ids.length);
    expect(sceneryAnimations.flag_ls.ids).toHaveLength(7);
  });

  it('has a walker copy for every figure that a patrol route shows', () => {
    expect(sceneryAnimations.patrol_l.infos).toHaveLength(8);
    expect(sceneryAnimations.patrol_r.infos).toHaveLength(8);
    expect(sceneryAnimations.patrol_u.infos).toHaveLength(16);
    expect(sceneryAnimations.patrol_b.infos).toHaveLength(16);
    for (const route of Object.values(patrolRoutes)) {
      for (const name of [route.l, route.r]) {
        // The comparison is strict because `last` is used like an index from 0: a list of 8 copies
        // serves a `last` of at most 7.
        expect(sceneryAnimations[name].infos!.length).toBeGreaterThan(route.last);
      }
    }
  });

  it('lets forest11 and forest12 cap themselves at 2 in place of their layer cap', () => {
    expect(sceneryItemCap(2, '1')).toBe(2);
    expect(sceneryItemCap(2, '2')).toBe(2);
    // Item 0 of layer 2 has no cap of its own and takes the layer's 1, while items 1 and 2 replace
    // it with 2.
    expect(sceneryItemCap(2, '0')).toBe(1);
    expect(sceneryItemCap(4, '3')).toBeUndefined();
    expect(sceneryItems[2][1].p).toBe('forest11');
  });
});

describe('daily activities', () => {
  const activities = Object.entries(dailyActivities.activities);

  it('lists 23 activities whose points add up to the total score and the last box', () => {
    // Integer-like keys are enumerated in ascending order, so this needs no sorting and also
    // reveals a gap in the numbering.
    expect(activities.map(([no]) => Number(no))).toEqual(Array.from({ length: 23 }, (_, i) => i + 1));
    const sum = activities.reduce((total, [, a]) => total + a.p, 0);
    // The total is 190, so the last box is reached exactly when the points of all the activities
    // are earned.
    expect(sum).toBe(dailyActivities.totalScore);
    expect(dailyActivities.rewards[3]).toBe(dailyActivities.totalScore);
  });

  it('leads each activity but the daily login to one view or one dialog', () => {
    for (const [no, a] of activities) {
      // The sum counts which of the two target keys exist: 1 means exactly one of them, and an
      // activity with both would give 2.
      const targets = ('d' in a ? 1 : 0) + ('f' in a ? 1 : 0);
      expect(targets).toBe(no === '1' ? 0 : 1);
      if ('notcover' in a) expect('d' in a).toBe(true);
    }
  });

  // The thresholds 100, 150 and 190 are inclusive, and the result lists every box reached so far,
  // not just the newest.
  it.each([
    [0, []],
    [99, []],
    [100, [1]],
    [150, [1, 2]],
    [190, [1, 2, 3]],
  ])('with a score of %i reaches the boxes %j', (score, boxes) => {
    expect(reachedRewardBoxes(score)).toEqual(boxes);
  });

  it('fills the score bar as a share of the total, wider than its base above it', () => {
    expect(scoreBarShare(95)).toBe(0.5);
    expect(scoreBarShare(150)).toBeCloseTo(150 / 190);
    // The share is not capped at 1: 380 of 190 gives 2.
    expect(scoreBarShare(380)).toBe(2);
  });
});

describe('union shop', () => {
  it('lists its offers in shop order with their rates and steps', () => {
    const offers = buildUnionShopOffers('俘虏', 'captive');
    // Text keys keep their insertion order, so this pins the order in which the shop shows its
    // offers.
    expect(Object.keys(offers)).toEqual(['zbf', 'lbf', 'silver', 'captive', 'merit', 'bzq1', 'bzb1', 'bzz1']);
    expect(unionShopRateText(offers.bzq1)).toBe('8:1');
    expect(unionShopRateText(offers.merit)).toBe('1:300');
    expect(unionShopRateText(offers.captive)).toBe('1:30');
    // `map` also hands the index and the whole array to `unionShopStep`, which must keep ignoring
    // further arguments. The step follows the left side of the rate: 8 for 8:1, 1 for 1:300.
    expect(['bzq1', 'bzb1', 'bzz1', 'zbf', 'merit'].map(unionShopStep)).toEqual([8, 8, 8, 1, 1]);
  });

  it('leaves the captive offer without name or picture until the server names the currency', () => {
    // `toEqual` treats a key holding undefined like an absent one, so either form of the nameless
    // offer passes.
    expect(buildUnionShopOffers().captive).toEqual({ eType: 0, c: 30 });
  });
});

describe('hidden tap areas', () => {
  it('places the user-id area and the maid cover on the city map', () => {
    expect(hiddenTapAreas['div-uu']).toEqual({ x: 2070, y: 1069, w: 200, h: 110 });
    expect(hiddenTapAreas['div-maid-cover']).toEqual({ x: 585, y: 890, w: 65, h: 80 });
  });
});
