/*
 * Checks the field functions by feeding them small made-up replies and reading their answers back.
 * The `fields` helper puts a reply into client state both whole and as separate globals, because
 * the functions read a global first and fall back on the reply. State the helper does not set,
 * such as the running upgrade or the last collection times, is placed by the tests themselves,
 * before the call that reads it. Client state and localStorage are emptied before each test, and
 * the storage tests also freeze the clock so that elapsed seconds are exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIELD_BEGIN_TIME_KEY, putGlobal, resetClientState, Store, type MainReply } from '../core';
import {
  canAddFieldOfType,
  findFreeFieldBase,
  findUnbuiltFieldOfType,
  getFieldBeginTime,
  getFieldQuota,
  getFieldTargetLevel,
  getFieldType,
  getFirstAutoField,
  getResDisplayName,
  getResTypeNo,
  getTopFieldOfType,
  getTopFieldOfTypeQueued,
  isFieldBuilt,
  isFieldFull,
  isFieldTimeUp,
  isResTypeFull,
  meetsFieldUpgradeRequirements,
  pickFieldToPlace,
  pickFieldToUpgrade,
  allFieldsMaxed,
  fieldBeginTimeKey,
  fieldTimeUpChecker,
} from './fieldModel';

type Rec = { type: number; level: number; ur?: unknown };

/**
 * `extra` is spread last, so it can replace a default, even with undefined. Each call replaces the
 * state of the call before it, which lets one test compare two replies.
 */
function fields(records: Rec[], extra: MainReply = {}): MainReply {
  const reply = { resinfos: records, resLocks: [], resPoses: [], ...extra } as MainReply;
  putGlobal('indexParsedJson', reply);
  // These globals win over the reply, so one left from an earlier call would hide the new value.
  for (const key of ['resinfos', 'resLocks', 'resPoses', 'buildLocks'] as const)
    Store.setOrDeleteGlobal(key, reply[key]);
  // The full layout copies the storage time; an ordinary poll does not carry it.
  Store.setOrDeleteGlobal('fSs', reply.fSs);
  return reply;
}

/** Locks built (0) for the given indexes. */
const built = (...indexes: number[]): Record<number, number> =>
  Object.fromEntries(indexes.map((i) => [i, 0]));

beforeEach(() => {
  resetClientState();
  localStorage.clear();
});

describe('names and types', () => {
  // The rows hold functions, not results, so the lookups run inside the test, after the reset.
  // Type keys are case-sensitive: 'wood' is not a key of the upper-case table.
  it.each([
    [() => getResTypeNo('WOOD'), 1],
    [() => getResTypeNo('wood'), undefined],
    [() => getResDisplayName('wood'), '木材'],
    [() => getResDisplayName('gold'), ''],
  ])('%#', (read, expected) => {
    expect(read()).toBe(expected);
  });

  it('gives no type for an unknown field or an unknown type number', () => {
    fields([
      { type: 3, level: 1 },
      { type: 9, level: 1 },
    ]);
    // Type 3 is the highest valid number, 9 lies outside 0 to 3, and index 17 has no record at
    // all.
    expect(getFieldType(0)).toBe(3);
    expect(getFieldType(1)).toBeUndefined();
    expect(getFieldType(17)).toBeUndefined();
  });
});

describe('built fields', () => {
  // Only a zero, as number or text, means built; an empty text must not be converted to 0.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    [2, false],
    ['', false],
  ])('lock %j means built: %s', (lock, expected) => {
    fields([{ type: 0, level: 1 }], { resLocks: { 0: lock } });
    expect(isFieldBuilt(0)).toBe(expected);
  });

  it('finds the first field of a type with no lock entry or lock 1, never one with another value', () => {
    fields(
      [
        { type: 1, level: 0 },
        { type: 1, level: 0 },
        { type: 1, level: 0 },
        { type: 1, level: 0 },
      ],
      { resLocks: { 0: 0, 1: 2, 3: 1 } },
    );
    // Index 0 is built and index 1 has lock 2, so index 2, with no entry, comes first; index 3
    // would qualify too, but is higher.
    expect(findUnbuiltFieldOfType(1)).toBe(2);
    expect(findUnbuiltFieldOfType(0)).toBe(-1);
    expect(findUnbuiltFieldOfType('x')).toBe(-1);
  });
});

describe('quotas', () => {
  const fourWood: Rec[] = [0, 1, 2, 3].map(() => ({ type: 1, level: 0 }));
  const records: Rec[] = [...fourWood, { type: 0, level: 0 }, { type: 0, level: 0 }];

  it('allows one field of each type while a wood field exists and at most three have a lock entry', () => {
    // Three entries (0, 4, 5) stay under the limit of four; lock 1 counts as an entry although
    // that field is not built.
    fields(records, { resLocks: { 0: 0, 4: 1, 5: 1 } });
    expect(getFieldQuota(1)).toBe(1);
    expect(canAddFieldOfType(1)).toBe(false);
    // Type 2 has no record here, yet 0 counted fields are below the quota of 1.
    expect(canAddFieldOfType(2)).toBe(true);
  });

  it('allows every record of the type from the fourth lock entry on', () => {
    // With four entries the quota becomes the number of records: wood has 2 of 4 taken, type 0 has
    // 2 of 2.
    fields(records, { resLocks: { 0: 0, 1: 0, 4: 1, 5: 1 } });
    expect(getFieldQuota(1)).toBe(4);
    expect(canAddFieldOfType(1)).toBe(true);
    expect(getFieldQuota(0)).toBe(2);
    expect(canAddFieldOfType(0)).toBe(false);
  });
});

describe('best field and target levels', () => {
  it('takes the lower index on ties and counts unbuilt fields', () => {
    fields([
      { type: 2, level: 4 },
      { type: 2, level: 7 },
      { type: 2, level: 7 },
    ]);
    // Only a strictly higher level replaces the best so far, so index 1 stays ahead of index 2.
    // With no steel record the result is index 0 at level 0, which does not mean that field 0 is
    // steel.
    expect(getTopFieldOfType('STONE')).toEqual({ resId: 1, level: 7 });
    expect(getTopFieldOfType('STEEL')).toEqual({ resId: 0, level: 0 });
  });

  it('counts the running upgrade and the queue in the queued best field and in target levels', () => {
    fields(
      [
        { type: 2, level: 5 },
        { type: 2, level: 6 },
      ],
      { arl: [0] },
    );
    putGlobal('curUpResIndex', 0);
    putGlobal('curUpResType', 2);
    // Field 0 gets 5 + 1 for the running upgrade + 2 for the queue argument = 8, passing field 1
    // at 6. `arl` only has to be present; its own entries are not added.
    expect(getTopFieldOfTypeQueued('STONE', [0, 0])).toEqual({ resId: 0, level: 8 });
    // The text '0' matches index 0 like the number does, while entry 1 belongs to another field: 5
    // + 1 + 2 = 8.
    expect(getFieldTargetLevel(0, [0, '0', 1])).toBe(8);
    expect(getFieldTargetLevel(1, [])).toBe(6);
  });

  it('adds no queued levels when the reply carries no queue', () => {
    fields([{ type: 2, level: 5 }]);
    expect(getTopFieldOfTypeQueued('STONE', [0, 0])).toEqual({ resId: 0, level: 5 });
    expect(getFirstAutoField()).toBeNull();
  });
});

describe('requirements and the field hammer', () => {
  it('ignores requirements unless enforced, and treats an absent list as met', () => {
    const ur = [{ type: 1, build: 'jyt', level: 5 }];
    fields(
      [
        { type: 0, level: 1, ur },
        { type: 0, level: 1 },
      ],
      { islock: 0, bu1L: 4 },
    );
    expect(meetsFieldUpgradeRequirements(0)).toBe(true);
    // Same records and levels as before; only `islock` changes, and with it the answer for field
    // 0.
    fields(
      [
        { type: 0, level: 1, ur },
        { type: 0, level: 1 },
      ],
      { islock: 1, bu1L: 4 },
    );
    expect(meetsFieldUpgradeRequirements(0)).toBe(false);
    expect(meetsFieldUpgradeRequirements(1)).toBe(true);
  });

  it('upgrades the lowest built field below 20, skipping those whose requirements fail', () => {
    const fail = [{ type: 0, scale: 10 }];
    fields(
      [
        { type: 0, level: 20 },
        { type: 0, level: 19, ur: fail },
        { type: 1, level: 12 },
        { type: 1, level: 12 },
        { type: 1, level: 3 },
      ],
      { islock: 1, cS: 5, resLocks: built(0, 1, 2, 3) },
    );
    // Field 4 is lowest at level 3 but has no lock entry, so it is not built; field 0 is already
    // at 20. Fields 2 and 3 tie at 12, and the lower index wins.
    expect(pickFieldToUpgrade()).toBe(2);
    fields([{ type: 0, level: 20 }], { resLocks: built(0) });
    expect(pickFieldToUpgrade()).toBe(-1);
  });

  it('places the lowest unbuilt field whose type has room', () => {
    fields(
      [
        { type: 1, level: 1 },
        { type: 1, level: 0 },
        { type: 0, level: 0 },
      ],
      { resLocks: built(0) },
    );
    // One lock entry keeps the quota at 1 per type. Field 0 uses up the wood quota, so field 1 is
    // passed over and field 2 is chosen.
    expect(pickFieldToPlace()).toBe(2);
  });

  it('is all maxed only when all 18 fields are at 20 or more', () => {
    const maxed: Rec[] = Array.from({ length: 18 }, () => ({ type: 0, level: 20 }));
    fields(maxed);
    expect(allFieldsMaxed()).toBe(true);
    // Index 17 now has no record and counts as level 0.
    fields(maxed.slice(0, 17));
    expect(allFieldsMaxed()).toBe(false);
  });

  it('finds the lowest free unlocked base, -1 without positions', () => {
    fields([], { resPoses: { 0: 3, 2: 1 }, fC: 4 });
    // `fields` does not copy `fC` to its global, and the global outranks the reply, so it must be
    // set again whenever the count changes.
    putGlobal('fC', 4);
    expect(findFreeFieldBase()).toBe(1);
    fields([], { resPoses: { 0: 3, 1: 1 }, fC: 2 });
    putGlobal('fC', 2);
    expect(findFreeFieldBase()).toBe(-1);
    putGlobal('resPoses', undefined as never);
    // The explicit undefined overrides the helper's empty default, leaving no positions in either
    // place.
    fields([], { resPoses: undefined });
    expect(findFreeFieldBase()).toBe(-1);
  });
});

describe('full storage', () => {
  const now = new Date(2026, 5, 1, 12, 0, 0).getTime();
  // Writes the local date-time text the model parses. `now` falls on a whole second, so dropping
  // the milliseconds loses nothing.
  const ago = (seconds: number): string => {
    const d = new Date(now - seconds * 1000);
    const p = (n: number): string => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
  };

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
    localStorage.setItem('k', '77');
    localStorage.setItem('c', '0');
    localStorage.setItem(FIELD_BEGIN_TIME_KEY, '{}');
  });
  afterEach(() => vi.useRealTimers());

  // The limit itself is not enough: 3600 > 3600 is false, 3601 > 3600 is true.
  it.each([
    [3600, false],
    [3601, true],
  ])('a type collected %i s ago with fSs 3600 is full: %s', (seconds, full) => {
    fields([{ type: 1, level: 1 }], { fSs: 3600 });
    putGlobal('lastCollectTimes', { 1: ago(seconds) });
    expect(isResTypeFull(1)).toBe(full);
  });

  it('takes the storage time of the full layout, and nothing is full without one', () => {
    fields([{ type: 1, level: 1 }], { fSs: 3600 });
    putGlobal('lastCollectTimes', { 1: ago(7200) });
    // Replaces only the reply, as a poll would; the `fSs` global stays, so 7200 > 3600 still
    // holds. Field 0 has no start mark, which counts as time up.
    putGlobal('indexParsedJson', { resinfos: [{ type: 1, level: 1 }] });
    expect(isFieldFull(0)).toBe(true);
    // Without `fSs` the helper removes the global; the limit becomes NaN, and no elapsed time
    // compares greater.
    fields([{ type: 1, level: 1 }]);
    expect([isResTypeFull(1), isFieldFull(0)]).toEqual([false, false]);
  });

  it('is not full without a known last collection', () => {
    fields([{ type: 1, level: 1 }], { fSs: 0 });
    putGlobal('lastCollectTimes', {});
    expect(isResTypeFull(1)).toBe(false);
  });

  it('waits for a field start mark to pass fSs, then deletes it', () => {
    fields([{ type: 1, level: 1 }], { fSs: 60 });
    putGlobal('lastCollectTimes', { 1: ago(3600) });
    const key = fieldBeginTimeKey(0);
    localStorage.setItem(FIELD_BEGIN_TIME_KEY, JSON.stringify({ [key]: ago(30) }));
    // The type is full (3600 > 60), but the mark is only 30 seconds old, so the field waits and
    // the mark is kept.
    expect(isFieldFull(0)).toBe(false);
    expect(getFieldBeginTime(0)).toBe(ago(30));
    localStorage.setItem(FIELD_BEGIN_TIME_KEY, JSON.stringify({ [key]: ago(61) }));
    // This call deletes the mark as a side effect, since 61 > 60; the next read therefore finds
    // none.
    expect(isFieldTimeUp(0)).toBe(true);
    expect(getFieldBeginTime(0)).toBeUndefined();
  });

  it('one checker judges each field by its own mark and deletes only the marks that passed', () => {
    fields(
      [
        { type: 1, level: 1 },
        { type: 1, level: 1 },
        { type: 1, level: 1 },
      ],
      { fSs: 60 },
    );
    localStorage.setItem(
      FIELD_BEGIN_TIME_KEY,
      JSON.stringify({ [fieldBeginTimeKey(0)]: ago(61), [fieldBeginTimeKey(2)]: ago(30) }),
    );
    const timeUp = fieldTimeUpChecker();
    // Field 0 passes at 61 seconds and loses its mark, which makes the checker read the record
    // again. Field 1 passes for having no mark, and field 2 fails at 30 seconds.
    expect([0, 1, 2].map(timeUp)).toEqual([true, true, false]);
    expect([getFieldBeginTime(0), getFieldBeginTime(2)]).toEqual([undefined, ago(30)]);
  });

  it('survives a damaged start-mark record', () => {
    fields([{ type: 1, level: 1 }], { fSs: 60 });
    localStorage.setItem(FIELD_BEGIN_TIME_KEY, '{not json');
    // Text that cannot be parsed is read as an empty record, so the field has no mark and its time
    // is up.
    expect(isFieldTimeUp(0)).toBe(true);
  });
});
