/*
 * Holds the city's hand-written tables against each other: buildings, resource types, slots, menus
 * and sprite offsets. The codes of the building table serve as the reference, and the other tables
 * must either cover exactly those codes or name a subset of them. Lookups are followed there and
 * back, so a row changed in one table but not in its counterpart fails here. The tests only read
 * the imported constants and need no set-up or order.
 */
import { describe, expect, it } from 'vitest';
import {
  abbByLongName,
  abbByServerKey,
  BUILD_ABB2LONGNAME,
  BUILD_ABB2SERVERKEY,
  BUILD_LONGNAME2ABB,
  BUILD_NAMES,
  BUILD_NUM2SERVERKEY,
  BUILD_SERVERKEY2ABB,
  BUILD_SERVERKEY2NUM,
  BUILD_SIZES,
  BUILD_TABLE,
  buildingDisplayName,
  longNameByAbb,
  numByServerKey,
  serverKeyByAbb,
  serverKeyByNum,
} from './buildingTable';
import {
  BUILD_BASE_SLOTS,
  BUILD_HOME_SLOTS,
  BUILD_PLACE_ORDER,
  BUILD_UP_ORDER,
  buildingMenus,
  buildPos,
  fieldSlotKeys,
  MAIN_HALL_SLOT,
  MOVABLE_BUILDS,
  resPos,
  twoFacedBuildings,
  upgradeableBuildings,
  wallPieceRects,
  wallSegmentRects,
} from './cityLayout';
import {
  fieldPictureName,
  NUM2RESTYPE,
  NUM2RESTYPE_lower,
  RESTYPE,
  RESTYPE_FIELD_NAMES,
  RESTYPE_FIELD_NAMES_BY_KEY,
  RESTYPE_LOWER2NUM,
  RESTYPE_TABLE,
  RESTYPE_WORDS,
} from './resourceTypes';
import {
  buildingPlateOffsets,
  buildingSpriteGeometry,
  buildingTagOffsets,
  redDotOffsets,
} from './spriteGeometry';
import { buildingAnimations } from './animations';

/**
 * Adding a building to the table makes the tests below demand its menu, sprite geometry, plate
 * offset and tag offset as well.
 */
const codes = Object.keys(BUILD_TABLE);

describe('building table', () => {
  it('holds the 22 buildings, eleven of them numbered 1 to 11 and thirteen with a display name', () => {
    expect(codes).toHaveLength(22);
    expect(Object.keys(BUILD_ABB2LONGNAME)).toHaveLength(22);
    expect(Object.keys(BUILD_SIZES)).toHaveLength(22);
    // The comparator is needed because a plain sort compares numbers as text and would put 10 and
    // 11 before 2.
    expect(Object.values(BUILD_SERVERKEY2NUM).sort((a, b) => a - b)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11,
    ]);
    expect(Object.keys(BUILD_NAMES)).toHaveLength(13);
  });

  it('answers every lookup both ways alike', () => {
    // The way back also proves the long names unique: if two codes shared one, the reverse map
    // could return just one of them and the other would fail.
    for (const code of codes) expect(abbByLongName(longNameByAbb(code))).toBe(code);
    // This loop covers the buildings that have a server key; the ones without are tested
    // separately below.
    for (const [code, key] of Object.entries(BUILD_ABB2SERVERKEY)) {
      expect(abbByServerKey(key)).toBe(code);
      expect(serverKeyByNum(numByServerKey(key))).toBe(key);
    }
    expect(Object.keys(BUILD_LONGNAME2ABB)).toHaveLength(22);
    expect(Object.keys(BUILD_SERVERKEY2ABB)).toHaveLength(11);
    expect(Object.keys(BUILD_NUM2SERVERKEY)).toHaveLength(11);
  });

  it('reads a number sent as text like the number', () => {
    expect(serverKeyByNum('9')).toBe('wall');
    expect(serverKeyByNum(9)).toBe('wall');
    expect(numByServerKey('neizheng')).toBe(1);
  });

  it.each(['zbc', 'jjf', 'ggl', 'fht'])(
    'gives %s its code as long name and no server key or number',
    (code) => {
      expect(longNameByAbb(code)).toBe(code);
      expect(serverKeyByAbb(code)).toBe('');
      // The empty text from the first lookup goes straight into the second, so a chain of lookups
      // ends in an empty text for a building the server does not number.
      expect(numByServerKey(serverKeyByAbb(code))).toBe('');
    },
  );

  // The last three keys are names that plain objects inherit; an unguarded index would return a
  // function or the prototype for them instead of the empty text.
  it.each([undefined, null, '', 'nosuch', 'constructor', 'toString', '__proto__'])(
    'gives the empty text for a key the maps lack (%s)',
    (key) => {
      expect([longNameByAbb(key), abbByLongName(key), serverKeyByAbb(key), abbByServerKey(key)]).toEqual([
        '',
        '',
        '',
        '',
      ]);
      expect([serverKeyByNum(key), numByServerKey(key), buildingDisplayName(key)]).toEqual(['', '', '']);
    },
  );
});

describe('resource types', () => {
  it('keeps its lookup maps in step with the table rows', () => {
    for (const [num, row] of Object.entries(RESTYPE_TABLE)) {
      // Object.entries gives the row numbers as text, while the maps hold and expect real numbers,
      // hence the conversion before comparing.
      const n = Number(num) as 0 | 1 | 2 | 3;
      expect(RESTYPE[row.key]).toBe(n);
      expect(RESTYPE_LOWER2NUM[row.lower]).toBe(n);
      expect(NUM2RESTYPE[n]).toBe(row.key);
      expect(NUM2RESTYPE_lower[n]).toBe(row.lower);
      expect(RESTYPE_FIELD_NAMES[n]).toBe(row.field);
      expect(RESTYPE_FIELD_NAMES_BY_KEY[row.key]).toBe(row.field);
      expect(RESTYPE_WORDS[row.key]).toBe(row.word);
    }
  });

  // Both conditions matter: steel without the animation keeps its normal picture, and food (type
  // 0) keeps its own even with the animation.
  it('shows the unlit steel picture only under a steel field animation', () => {
    expect(fieldPictureName(3, true)).toBe('field_steel_nofire');
    expect(fieldPictureName(3)).toBe('field_steel');
    expect(fieldPictureName(0, true)).toBe('field_food');
  });
});

describe('city layout', () => {
  it('has 22 building slots, 18 field slots and one key per field slot', () => {
    expect(buildPos).toHaveLength(22);
    expect(resPos).toHaveLength(18);
    expect(fieldSlotKeys).toEqual(Array.from({ length: 18 }, (_, i) => `res${i}`));
    expect(wallSegmentRects).toHaveLength(14);
    expect(wallPieceRects).toHaveLength(9);
  });

  it('gives every placeable building one home slot, the main hall slot 10, which is also a base slot', () => {
    expect(BUILD_HOME_SLOTS[MAIN_HALL_SLOT]).toBe('jyt');
    expect(BUILD_BASE_SLOTS).toContain(MAIN_HALL_SLOT);
    const homes = Object.values(BUILD_HOME_SLOTS);
    // A set drops duplicates, so a building entered at two home slots would make it smaller than
    // the list.
    expect(new Set(homes).size).toBe(homes.length);
    // Apart from the main hall, the buildings with a home slot and those in the placing order must
    // be the same. Sorting works in place, so it is done on copies, leaving the exported order
    // untouched.
    expect([...homes].filter((c) => c !== 'jyt').sort()).toEqual([...BUILD_PLACE_ORDER].sort());
    // Slots count from 0, so with 22 positions the highest valid one is 21; a larger key would
    // point at no position.
    for (const slot of Object.keys(BUILD_HOME_SLOTS)) expect(Number(slot)).toBeLessThan(buildPos.length);
  });

  it('names only known buildings in its sets and orders', () => {
    for (const list of [
      MOVABLE_BUILDS,
      twoFacedBuildings,
      upgradeableBuildings,
      BUILD_UP_ORDER,
      BUILD_PLACE_ORDER,
    ]) {
      for (const code of list) expect(codes).toContain(code);
    }
    // The two lists differ in order but must hold the same buildings, or the hammer's order would
    // leave out one that can be upgraded.
    expect([...BUILD_UP_ORDER].sort()).toEqual([...upgradeableBuildings].sort());
    expect(MOVABLE_BUILDS).not.toContain('jyt');
    expect(MOVABLE_BUILDS).not.toContain('zq');
  });

  it('gives every building a menu, none to ggl and no info entry to js2', () => {
    expect(Object.keys(buildingMenus).sort()).toEqual([...codes].sort());
    expect(buildingMenus.ggl).toEqual([]);
    expect(buildingMenus.js2).not.toContain('info');
    // The match ignores position and further entries, so a menu such as that of js, with exchange
    // and transport added, passes too.
    for (const code of upgradeableBuildings)
      expect(buildingMenus[code]).toEqual(expect.arrayContaining(['up', 'auto']));
  });

  it('places sprite, plate and tag of every building, and only known codes carry red dots or idle animations', () => {
    // These three tables must match the codes exactly, with neither a gap nor an extra key.
    for (const table of [buildingSpriteGeometry, buildingPlateOffsets, buildingTagOffsets]) {
      expect(Object.keys(table).sort()).toEqual([...codes].sort());
    }
    // Red dots and animations may be absent for a building, so just their keys are checked; "maid"
    // is allowed although it is no building code.
    for (const code of Object.keys(redDotOffsets)) expect([...codes, 'maid']).toContain(code);
    for (const code of Object.keys(buildingAnimations)) expect(codes).toContain(code);
  });
});
