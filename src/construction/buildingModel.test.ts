/*
 * Holds the building model to its rules with small made-up server replies. Outside the identity
 * table, each case calls `city`, which writes a reply and the globals taken from it, and then asks
 * the model, whose functions read that client state. A later `city` call in the same test replaces
 * those values, so one test can compare two cities. `city` does not write `curBuildingName`, so
 * the reset before each test keeps one test's running upgrade out of the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getGlobal, putGlobal, resetClientState, Store, type MainReply } from '../core';
import {
  allBuildingsMaxed,
  canPlaceBuilding,
  findSlotForBuilding,
  getAbbByKey,
  getBuildingLevel,
  getBuildingScale,
  getBuildingTargetLevel,
  getFirstAutoBuildLongName,
  getKeyByLongName,
  getKeyByNo,
  getLongNameByNo,
  getNoByAbb,
  getNoByLongName,
  isBuildingBuilt,
  isBuildingMissing,
  meetsBuildRequirements,
  meetsUpgradeRequirements,
  pickBuildingToPlace,
  pickBuildingToUpgrade,
} from './buildingModel';
import { raiseBuildingLevelInState } from './upgradeState';

/**
 * The all-maxed test needs each code of core's upgrade order here, "qxt" aside: a code left out
 * would count as level 0.
 */
const UP_ORDER = ['jyt', 'hxf', 'xxl', 'djt', 'jy', 'ck', 'lk', 'dj', 'zq', 'js', 'qxt'];

/** A reply with the given levels; every building of `levels` is built. */
function city(levels: Record<string, number>, extra: MainReply = {}, c = '0'): MainReply {
  // The spread is shallow: a `buildLocks` passed in `extra` replaces the default, and the loop
  // below writes into that same object.
  const reply: MainReply = { buildLocks: {}, ...extra };
  const locks = reply.buildLocks as Record<string, number>;
  for (const [code, level] of Object.entries(levels)) {
    const no = getNoByAbb(code);
    // An unnumbered code gets no level field, but still gets its lock below.
    if (no !== '') reply[`bu${no}L`] = level;
    // Lock 0 means built. `??=` fills only an absent lock, so one that a test sets itself, even 1,
    // stays.
    locks[code] ??= 0;
  }
  // The model prefers the separate `buildLocks`, `buildPoses` and `brlr` globals to the reply's
  // fields, so they must change together with the reply or an earlier city's values would win.
  putGlobal('indexParsedJson', reply);
  putGlobal('buildLocks', reply.buildLocks ?? {});
  putGlobal('buildPoses', reply.buildPoses ?? {});
  putGlobal('resinfos', reply.resinfos ?? []);
  putGlobal('resLocks', reply.resLocks ?? []);
  Store.setOrDeleteGlobal('brlr', reply.brlr);
  putGlobal('c', c);
  return reply;
}

beforeEach(() => {
  resetClientState();
  localStorage.clear();
});

describe('identity conversions', () => {
  // Each conversion is wrapped in a function so that it runs inside its own test. A failed lookup
  // answers the empty text, not undefined. The text '2' works because `getKeyByNo` makes it a
  // number before the lookup.
  it.each([
    ['key to code', () => getAbbByKey('barrack'), 'jy'],
    ['long name to key', () => getKeyByLongName('zhaiqiang'), 'wall'],
    ['number to key', () => getKeyByNo(11), 'shenji'],
    ['number as text to long name', () => getLongNameByNo('2'), 'xiangfang'],
    ['long name to number', () => getNoByLongName('dijiao'), 10],
    ['unknown key', () => getAbbByKey('castle'), ''],
    ['unnumbered building has no key', () => getKeyByLongName('zbc'), ''],
    ['number out of range', () => getKeyByNo(12), ''],
    ['missing number', () => getLongNameByNo(undefined), ''],
    ['inherited property is not a key', () => getAbbByKey('constructor'), ''],
  ])('%s', (_, convert, expected) => {
    expect(convert()).toBe(expected);
  });
});

describe('levels', () => {
  it('has no level for buildings without a number, nor for a missing level', () => {
    city({ jyt: 3 });
    // "hxf" has a number but no level in this reply; the other codes have no number. Both give
    // undefined, which callers can tell from a real level 0.
    for (const code of ['zbc', 'jjf', 'ggl', 'fht', 'hxf', 'nope'])
      expect(getBuildingLevel(code)).toBeUndefined();
    expect(getBuildingLevel('jyt')).toBe(3);
  });

  it('answers the level and scale from the last reply, which an instant upgrade raises in place', () => {
    city({ jyt: 3 });
    const main = getGlobal('indexParsedJson')!;
    Object.assign(main, { bu1S: 30, bu1NS: 45 });
    expect([getBuildingLevel('jyt'), getBuildingScale('jyt')]).toEqual([3, 30]);
    // The old next scale becomes the current one (45) and the argument supplies the new next scale
    // (60). `main` was fetched before the raise, so its changed `bu1NS` shows that the reply was
    // altered in place.
    expect(raiseBuildingLevelInState(1, { buNS: 60 })).toBe(4);
    expect([getBuildingLevel('jyt'), getBuildingScale('jyt'), main.bu1NS]).toEqual([4, 45, 60]);
    // The next poll's reply is the level from then on.
    putGlobal('indexParsedJson', { ...main, bu1L: 9 });
    expect(getBuildingLevel('jyt')).toBe(9);
  });

  it('counts the running upgrade and each queue entry in the target level', () => {
    city({ jy: 5, jyt: 5 });
    putGlobal('curBuildingName', 'junying');
    // The running upgrade is a long name, the queue holds server keys. For "jy": 5, plus 1
    // running, plus 2 "barrack" entries, is 8; "jyt" has only the "neizheng" entry, so 5 + 1 = 6.
    expect(getBuildingTargetLevel('jy', ['barrack', 'neizheng', 'barrack'])).toBe(8);
    expect(getBuildingTargetLevel('jyt', ['barrack', 'neizheng', 'barrack'])).toBe(6);
    expect(getBuildingTargetLevel('jy', [])).toBe(6);
  });

  it('reads the first auto-build entry, null for an absent or empty queue', () => {
    city({}, { abl: ['market', 'wall'] });
    expect(getFirstAutoBuildLongName()).toBe('jishi');
    city({}, { abl: [] });
    expect(getFirstAutoBuildLongName()).toBeNull();
    city({});
    expect(getFirstAutoBuildLongName()).toBeNull();
  });
});

describe('built and missing', () => {
  // The empty text must not pass as 0, though a loose comparison in JavaScript would equate them.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['', false],
    [undefined, false],
  ])('lock %j means built: %s', (lock, built) => {
    city({}, { buildLocks: lock === undefined ? [] : { js: lock } });
    expect(isBuildingBuilt('js')).toBe(built);
  });

  it('never counts qxt as missing in a sub-city, but does in the main city', () => {
    city({}, { buildLocks: [] }, '2');
    expect(isBuildingMissing('qxt')).toBe(false);
    expect(isBuildingMissing('jy')).toBe(true);
    city({}, { buildLocks: [] }, '0');
    expect(isBuildingMissing('qxt')).toBe(true);
  });
});

describe('requirements', () => {
  // A field's place in `resinfos` is its key in `resLocks`. The best WOOD field is the second, at
  // level 5; the level 9 belongs to another type and must not count.
  const fields = {
    resinfos: [
      { type: 1, level: 3 },
      { type: 1, level: 5 },
      { type: 0, level: 9 },
    ],
  };

  it('ignores the upgrade lists unless the client enforces them', () => {
    const ur = [{ type: 0, scale: 9999 }];
    city({ jy: 2 }, { islock: 0, bu6ur: ur });
    expect(meetsUpgradeRequirements('jy')).toBe(true);
    city({ jy: 2 }, { islock: 1, bu6ur: ur, cS: 100 });
    expect(meetsUpgradeRequirements('jy')).toBe(false);
  });

  // Bounds are inclusive: scale 100 passes against `cS` 100, and 101 fails. A requirement type the
  // client does not know never blocks.
  it.each([
    ['scale reached', [{ type: 0, scale: 100 }], true],
    ['scale short', [{ type: 0, scale: 101 }], false],
    ['building level reached', [{ type: 1, build: 'jyt', level: 4 }], true],
    ['building level short', [{ type: 1, build: 'jyt', level: 5 }], false],
    ['best wood field reached', [{ type: 2, build: 'WOOD', level: 5 }], true],
    ['best wood field short', [{ type: 2, build: 'WOOD', level: 6 }], false],
    ['no field of the type', [{ type: 2, build: 'STEEL', level: 1 }], false],
    ['unknown requirement type', [{ type: 7, level: 99 }], true],
    ['empty keyed list', [], true],
  ])('upgrade with %s', (_, ur, holds) => {
    city({ jyt: 4, jy: 1 }, { islock: '1', cS: 100, bu6ur: ur, ...fields });
    expect(meetsUpgradeRequirements('jy')).toBe(holds);
  });

  it('needs built buildings and a built best field for construction', () => {
    const brlr = {
      js: { 1: [{ type: 2, build: 'WOOD', level: 5 }] },
      ck: { 1: [{ type: 1, build: 'jy', level: 1 }] },
    };
    // The best field, key 1, has lock 1 and so is not built. The built level 3 field does not
    // stand in for it.
    city({ jyt: 1 }, { brlr, ...fields, resLocks: { 0: 0, 1: 1 } });
    expect(meetsBuildRequirements('js')).toBe(false);
    city({ jyt: 1 }, { brlr, ...fields, resLocks: { 0: 1, 1: 0 } });
    expect(meetsBuildRequirements('js')).toBe(true);
    expect(meetsBuildRequirements('ck')).toBe(false);
    expect(meetsBuildRequirements('lk')).toBe(true);
  });

  it('refuses to place a built building or one whose field type has no lock entry', () => {
    // Level 0 is met by any field of the type, so the missing lock entry alone causes the refusal.
    // Lock 1 is enough later, as placing does not ask for a built field.
    const brlr = { js: { 1: [{ type: 2, build: 'STONE', level: 0 }] }, xxl: [] };
    city({ jyt: 1 }, { brlr, resinfos: [{ type: 2, level: 0 }], resLocks: [] });
    expect(canPlaceBuilding('js')).toBe(false);
    expect(canPlaceBuilding('jyt')).toBe(false);
    expect(canPlaceBuilding('xxl')).toBe(true);
    city({ jyt: 1 }, { brlr, resinfos: [{ type: 2, level: 0 }], resLocks: { 0: 1 } });
    expect(canPlaceBuilding('js')).toBe(true);
  });

  it('places only after a required building has a lock entry other than 1', () => {
    const brlr = { ck: { 1: [{ type: 1, build: 'jy', level: 2 }] } };
    // Level 3 covers the required 2 in both cities, so the lock decides. Lock 2 passes here,
    // although `isBuildingBuilt` accepts only 0.
    city({}, { brlr, bu6L: 3, buildLocks: { jy: 1 } });
    expect(canPlaceBuilding('ck')).toBe(false);
    city({}, { brlr, bu6L: 3, buildLocks: { jy: 2 } });
    expect(canPlaceBuilding('ck')).toBe(true);
  });
});

describe('the slot for a new building', () => {
  // A missing entry counts as free, so every slot from 10 to 21 is written, with the empty text
  // for the free ones.
  const allTaken = (free: number[]): Record<string, string> => {
    const poses: Record<string, string> = {};
    for (let slot = 10; slot <= 21; slot++) poses[slot] = free.includes(slot) ? '' : 'x';
    return poses;
  };

  it.each([
    ['its home slot when free', 'js', [16, 19], 16],
    ['the last free slot when home is taken', 'xxl', [12, 19], 19],
    ['never the main hall slot', 'zbc', [10], -1],
    ['the main hall slot for the main hall alone', 'jyt', [10, 12], 10],
    ['-1 when every slot is taken', 'ck', [], -1],
  ])('%s', (_, code, free, slot) => {
    city({}, { buildPoses: allTaken(free) });
    expect(findSlotForBuilding(code)).toBe(slot);
  });
});

describe("the hammer's choices", () => {
  it('upgrades the lowest built building below 20, the first in order on ties', () => {
    // "hxf" and "jy" tie at 3, and the strict comparison keeps the earlier one. Level 20 never
    // beats the starting bound of 20, hence the empty answer below.
    city({ jyt: 5, hxf: 3, jy: 3, zq: 20 });
    expect(pickBuildingToUpgrade()).toBe('hxf');
    city({ jyt: 20, zq: 20 });
    expect(pickBuildingToUpgrade()).toBe('');
  });

  it('never considers qxt outside the main city', () => {
    city({ jyt: 9, qxt: 1 }, {}, '1');
    expect(pickBuildingToUpgrade()).toBe('jyt');
    city({ jyt: 9, qxt: 1 }, {}, '0');
    expect(pickBuildingToUpgrade()).toBe('qxt');
  });

  it('skips buildings whose upgrade requirements fail', () => {
    // "hxf" is lower but needs scale 5 against 0; "jyt" has no requirement list, which counts as
    // met.
    city({ jyt: 9, hxf: 1 }, { islock: 1, cS: 0, bu2ur: [{ type: 0, scale: 5 }] });
    expect(pickBuildingToUpgrade()).toBe('jyt');
  });

  it('places the last constructible building of the placing order', () => {
    // With no `brlr`, any unbuilt building may be constructed, so the placing order alone decides
    // and the last match wins.
    const built = Object.fromEntries(UP_ORDER.map((code) => [code, 0]));
    for (const code of ['zbc', 'js']) delete built[code];
    city({}, { buildLocks: built });
    expect(pickBuildingToPlace()).toBe('js');
    city({}, { buildLocks: { ...built, js: 0, zbc: 0, jjf: 0 } });
    expect(pickBuildingToPlace()).toBe('');
  });

  it('counts all maxed only when every building of the order is at 20, qxt only in the main city', () => {
    const levels = Object.fromEntries(UP_ORDER.map((code) => [code, 20]));
    // "qxt" at 19 is the only level short of 20, so the answer turns on whether this city counts
    // it.
    city({ ...levels, qxt: 19 }, {}, '3');
    expect(allBuildingsMaxed()).toBe(true);
    city({ ...levels, qxt: 19 }, {}, '0');
    expect(allBuildingsMaxed()).toBe(false);
  });
});
