/*
 * Exercises the client state registry directly: which writes take effect, what counts as empty or
 * missing, how lookups match, and what the list, copy and stored-list helpers return. Cases either
 * put a named value in the registry's module-level map and read it back, or hand plain values to
 * the helpers and check the result. That map and localStorage outlive a single case, so both are
 * emptied before each one, and a case has to set up the names it needs. The random generator is
 * not reset there, so the shuffle case seeds it itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { storage } from '../platform/storage';
import { SeededRandom } from './seededRandom';
import { getGlobal, Objects, putGlobal, removeGlobal, resetClientState, Store } from './state';
import type { NumberOrText } from './values';

// Test-only names for the store's rules on plain values, lists and records.
declare module './state' {
  // Interface merging reaches the whole compiled program, so a name that is also declared
  // elsewhere must have the identical type there.
  interface ClientState {
    cityIndex: number;
    name: unknown;
    slots: string[];
    v: unknown;
    r: Record<string, unknown>;
    missing: unknown;
    nothing: unknown[];
    kings: Array<Record<string, NumberOrText>>;
    queue: string[];
    msgs: unknown[];
  }
}

beforeEach(() => {
  resetClientState();
  localStorage.clear();
});

describe('the two write rules', () => {
  it('accepts declared names only', () => {
    // @ts-expect-error an undeclared name does not compile
    putGlobal('undeclaredName', 1);
    // @ts-expect-error nor does a value of the wrong type for a declared one
    putGlobal('cityIndex', 'zero');
    // @ts-expect-error a name built at run time is not a declared one
    Store.isGlobalDefined(String('gold'));
    // The rejected writes still run, because types are gone at run time: cityIndex holds the text
    // 'zero' until this removal.
    removeGlobal('cityIndex');
    // The cast to never only gets the undeclared name past the compiler; the map accepts any key,
    // so the 1 written above is found.
    expect(getGlobal('undeclaredName' as never)).toBe(1);
  });

  it('setGlobal with null keeps the old value; setOrDeleteGlobal with null removes the name', () => {
    Store.setGlobal('gold', 100);
    // The old value survives because setGlobal returns without writing. A caller that wants a
    // missing value to clear the name must use setOrDeleteGlobal.
    Store.setGlobal('gold', null);
    Store.setGlobal('gold', undefined);
    expect(getGlobal('gold')).toBe(100);

    Store.setGlobal('ga', { infantry: 3 });
    Store.setOrDeleteGlobal('ga', null);
    expect(Store.isGlobalDefined('ga')).toBe(false);
    expect(Store.isGlobalEmpty('ga')).toBe(true);
  });

  it('keeps falsy values that are present (the main city is index 0)', () => {
    // Presence is tested against null and undefined only. A truthiness test in setGlobal would
    // silently drop both this 0 and the empty text below.
    Store.setGlobal('cityIndex', 0);
    Store.setGlobal('name', '');
    expect(Store.isGlobalDefined('cityIndex')).toBe(true);
    expect(Store.isGlobalDefined('name')).toBe(true);
  });

  it('creates a missing named value as a list on the first entry write', () => {
    Store.setGlobalEntry('lastUseCount', 'b_box', 3);
    const list = getGlobal('lastUseCount') as unknown[];
    expect(Array.isArray(list)).toBe(true);
    // The entry sits on the array as a property named b_box, not as an element. keyCount finds it
    // through Object.keys, whereas a loop up to length, or the list's JSON text, would miss it.
    expect(list.length).toBe(0);
    expect(Store.keyCount(list)).toBe(1);
    expect(Store.hasGlobalEntry('lastUseCount', 'b_box')).toBe(true);
  });

  it('setOrDeleteGlobalEntry with a missing value creates nothing on a missing named value', () => {
    // The missing value goes down the removal path, which touches existing collections only. List
    // creation lives in setGlobalEntry, reached only with a present value.
    Store.setOrDeleteGlobalEntry('tiger', 'gen1', null);
    expect(Store.isGlobalDefined('tiger')).toBe(false);
  });

  it('setOrDeleteGlobalEntry removes the entry but keeps the named value, even when now empty', () => {
    putGlobal('tiger', { gen1: { name: 'a' } });
    Store.setOrDeleteGlobalEntry('tiger', 'gen1', undefined);
    expect(getGlobal('tiger')).toEqual({});
  });

  it('removing a list entry by key leaves a hole and keeps the length', () => {
    putGlobal('slots', ['a', 'b', 'c']);
    // The entry is deleted, not spliced out, so 'c' stays at index 2 and indexes held elsewhere
    // remain valid. removeValue and removeGlobalByField shift the later elements instead.
    Store.setOrDeleteGlobalEntry('slots', 1, null);
    const slots = getGlobal('slots') as unknown[];
    expect(slots.length).toBe(3);
    expect(Store.isGlobalEntryUndef('slots', 1)).toBe(true);
    expect(Store.keyCount(slots)).toBe(2);
  });

  it('setEntry returns a new list for a missing collection, which the caller must keep', () => {
    const created = Store.setEntry(undefined, 'k', 1);
    expect(created).toEqual(Object.assign([], { k: 1 }));
    const record = { a: 1 };
    // An existing collection is changed in place and handed back, so only the created case gives
    // the caller a new reference to store.
    expect(Store.setEntry(record, 'b', 2)).toBe(record);
    expect(Store.setEntry(undefined, 'k', null)).toBeUndefined();
  });

  it('setEntry2 creates the inner list lazily and does nothing on a missing collection', () => {
    const outer: Record<string, unknown> = {};
    Store.setEntry2(outer, 'x', 'y', 5);
    expect(Store.isEmptyAt(outer, 'x', 'y')).toBe(false);
    // setEntry2 returns nothing, so it could not hand a new outer collection to the caller; the
    // write is dropped instead.
    expect(() => Store.setEntry2(undefined, 'x', 'y', 5)).not.toThrow();
  });

  it('an entry write on a named value that is no collection changes nothing and does not throw', () => {
    putGlobal('gold', 5);
    expect(() => Store.setGlobalEntry('gold', 'x', 1)).not.toThrow();
    expect(getGlobal('gold')).toBe(5);
  });
});

describe('emptiness and presence', () => {
  it.each([
    ['the number 0', 0, false],
    ['an empty list', [], true],
    ['the empty text', '', true],
    ['a record with no entries', {}, false],
    ['false', false, false],
    ['null', null, true],
    ['a list with one element', [1], false],
  ] as [string, unknown, boolean][])('isGlobalEmpty of %s is %s', (_label, value, expected) => {
    // putGlobal is needed for the null row: setGlobal would skip the write and the row would test
    // an absent name instead.
    putGlobal('v', value);
    expect(Store.isGlobalEmpty('v')).toBe(expected);
  });

  it('answers entry tests on records and on keyed collections that arrived as []', () => {
    putGlobal('tres', []);
    expect(Store.isGlobalEntryEmpty('tres', 'gold')).toBe(true);
    expect(Store.hasGlobalEntry('tres', 'gold')).toBe(false);
    putGlobal('tres', { gold: 0, box: '' });
    // The two tests part ways here: a number has no length and so is never empty, while the blank
    // box is empty yet still defined.
    expect(Store.isGlobalEntryEmpty('tres', 'gold')).toBe(false);
    expect(Store.isGlobalEntryEmpty('tres', 'box')).toBe(true);
    expect(Store.isGlobalEntryUndef('tres', 'box')).toBe(false);
  });

  it('does not take inherited properties for entries', () => {
    putGlobal('r', {});
    // Entries are read as own properties. A plain collection[key] would find the constructor that
    // every ordinary object inherits and report an entry nobody wrote.
    expect(Store.hasGlobalEntry('r', 'constructor')).toBe(false);
    expect(Store.hasGlobalEntry('r', 'toString')).toBe(false);
  });

  it('compares entries loosely', () => {
    putGlobal('status', { xsp: '1', inner: { k: 7 } });
    expect(Store.globalEntryEquals('status', 'xsp', 1)).toBe(true);
    expect(Store.globalEntry2Equals('status', 'inner', 'k', '7')).toBe(true);
    // The missing check comes before the comparison, so asking for undefined does not match an
    // absent inner entry, nor an absent named value as below.
    expect(Store.globalEntry2Equals('status', 'none', 'k', undefined)).toBe(false);
    expect(Store.globalEntryEquals('missing', 'xsp', undefined)).toBe(false);
  });

  it('inArray is strict and false for a missing list', () => {
    expect(Store.inArray(7, [3, '7'])).toBe(false);
    expect(Store.inArray('7', [3, '7'])).toBe(true);
    expect(Store.inArray(7, undefined)).toBe(false);
  });
});

describe('lookups', () => {
  it('indexOfValue matches loosely where inArray does not', () => {
    // A hit may be index 0, so callers must compare the result with −1 and not test it for truth.
    expect(Store.indexOfValue([3, '7'], 7)).toBe(1);
    expect(Store.inArray(7, [3, '7'])).toBe(false);
  });

  it('indexOfByField skips a missing element and finds the match after it', () => {
    expect(Store.indexOfByField([null, { id: '5' }], 'id', 5)).toBe(1);
    const holes: unknown[] = [];
    holes[1] = { id: 5 };
    // walk counts up to length, so it reads the hole at 0 as undefined; fieldMatches rejects that
    // before looking for the field, and the search goes on to index 1.
    expect(Store.indexOfByField(holes, 'id', '5')).toBe(1);
  });

  it('visits a record in key order and returns the key of the first hit', () => {
    const ges = { 20: { id: 'b', star: 3 }, 4: { id: 'a', star: 3 } };
    // JavaScript lists integer-like keys in rising order whatever order they were written in, so 4
    // is visited before 20. The key comes back as the text '4', not a number.
    expect(Store.indexOfByField(ges, 'star', 3)).toBe('4');
    expect(Store.findByField(ges, 'id', 'b')).toEqual({ id: 'b', star: 3 });
    expect(Store.findByField(ges, 'id', 'z')).toBeNull();
  });

  it('answers −1 or null for a missing named value', () => {
    expect(Store.indexOfGlobalValue('nothing', 1)).toBe(-1);
    expect(Store.findGlobalByField('nothing', 'id', 1)).toBeNull();
    expect(Store.indexOfGlobalBy2Fields('nothing', 'a', 1, 'b', 2)).toBe(-1);
  });

  it('indexOfGlobalBy2Fields needs both fields to match', () => {
    putGlobal('kings', [
      { z: 1, k: 9 },
      { z: '2', k: '9' },
    ]);
    // Element 0 matches on k but has z 1; element 1 has '2' and '9', which loosely equal 2 and 9.
    expect(Store.indexOfGlobalBy2Fields('kings', 'z', 2, 'k', 9)).toBe(1);
    expect(Store.indexOfGlobalBy2Fields('kings', 'z', 3, 'k', 9)).toBe(-1);
  });

  it('maxOfField starts from −1000 and reads numbers sent as texts', () => {
    expect(Store.maxOfField([], 'no')).toBe(-1000);
    expect(Store.maxOfField(undefined, 'no')).toBe(-1000);
    // The '9' raises the maximum to 9 and 18 replaces it; null is skipped, and 'x' reads as NaN,
    // which is never greater than the maximum.
    expect(Store.maxOfField([{ no: '9' }, { no: 18 }, null, { no: 'x' }], 'no')).toBe(18);
  });
});

describe('edits of lists', () => {
  it('removeValue removes the first loose match only', () => {
    // The text '2' at index 1 is the first loose match and is cut out, so the number 2 after it
    // survives.
    expect(Store.removeValue([1, '2', 2], 2)).toEqual([1, 2]);
  });

  it('removeGlobalByField closes the gap of a list and returns the removed element in a list of one', () => {
    putGlobal('friends', [{ k: 1 }, { k: '2' }, { k: 3 }]);
    expect(Store.removeGlobalByField('friends', 'k', 2)).toEqual([{ k: '2' }]);
    expect(getGlobal('friends')).toEqual([{ k: 1 }, { k: 3 }]);
    // No match gives undefined rather than an empty list, so the result must be checked before its
    // first element is read.
    expect(Store.removeGlobalByField('friends', 'k', 9)).toBeUndefined();
  });

  it('pushAtIndexes appends the present elements in the order of the indexes, only with both lists non-empty', () => {
    const target = ['t'];
    // Index 2 gives 'c', index 1 finds null and is skipped, index 0 gives 'a'. The target itself
    // is extended, not a copy.
    expect(Store.pushAtIndexes(target, ['a', null, 'c'], [2, 1, 0])).toEqual(['t', 'c', 'a']);
    expect(Store.pushAtIndexes(['t'], [], [0])).toEqual(['t']);
    expect(Store.pushAtIndexes(['t'], ['a'], [])).toEqual(['t']);
  });

  it('spliceGlobal removes only when the entry at the position is not empty', () => {
    putGlobal('queue', ['', 'b', 'c']);
    // Position 0 holds the empty text, which counts as empty, so nothing is cut and 'b' is still
    // at index 1 for the next call.
    expect(Store.spliceGlobal('queue', 0, 1)).toEqual([]);
    expect(Store.spliceGlobal('queue', 1, 1)).toEqual(['b']);
    expect(getGlobal('queue')).toEqual(['', 'c']);
  });

  it('unshiftGlobal on a missing name neither creates nor throws', () => {
    expect(Store.unshiftGlobal('nothing', 1)).toBe(0);
    expect(Store.isGlobalDefined('nothing')).toBe(false);
    Store.ensureGlobalList('msgs');
    expect(Store.unshiftGlobal('msgs', 'a')).toBe(1);
    // getGlobal returns the live list, not a copy, so this changes the named value too and the
    // length reaches 2.
    expect(Store.unshift(getGlobal('msgs') as unknown[], 'b')).toBe(2);
  });
});

describe('order, sizes and copies', () => {
  it('sorts by numeric value, not by text', () => {
    // Default text order would give '100', '18', 9. Only the comparison converts to numbers; the
    // elements keep their own kinds.
    expect(Store.sort(['18', 9, '100'])).toEqual([9, '18', '100']);
    expect(Store.sortByCountDesc([{ count: '9' }, { count: 18 }])).toEqual([{ count: 18 }, { count: '9' }]);
  });

  // The columns are label, value, expected size and expected key count. An undefined size means
  // the value has no length, which differs from a size of 0.
  it.each([
    ['missing', undefined, 0, 0],
    ['false', false, 0, 0],
    ['0', 0, 0, 0],
    ['empty text', '', 0, 0],
    ['empty list', [], 0, 0],
    ['text', 'abc', 3, 3],
    ['list', [1, 2], 2, 2],
    ['record', { a: 1, b: 2, c: 3 }, undefined, 3],
    ['number', 5, undefined, 0],
  ] as [string, unknown, number | undefined, number][])(
    'sizeOf and keyCount of %s',
    (_label, value, size, keys) => {
      expect(Store.sizeOf(value)).toBe(size);
      expect(Store.lengthOf(value)).toBe(size);
      expect(Store.keyCount(value)).toBe(keys);
    },
  );

  it('a size test of at least 1 is false for a record', () => {
    expect((Store.sizeOf({ a: 1 }) ?? 0) >= 1).toBe(false);
  });

  it('deepCopyList copies through all levels, shallowCopyList shares the elements', () => {
    const inner = { a: [1] };
    const deep = Store.deepCopyList([inner]);
    const shallow = Store.shallowCopyList([inner]);
    // The change comes after both copies were made, so only a copy that still shares the inner
    // record can show it.
    inner.a.push(2);
    expect(deep).toEqual([{ a: [1] }]);
    expect(shallow[0]).toBe(inner);
  });

  it('fromJson answers undefined for a text that is not JSON', () => {
    expect(Store.fromJson('{"a":1}')).toEqual({ a: 1 });
    expect(Store.fromJson('{bad')).toBeUndefined();
    expect(Store.toJson([1])).toBe('[1]');
  });

  it('shuffling the same list twice after the same seed gives the same order and moves the state n steps', () => {
    SeededRandom.setRandomSeed(42);
    const first = Store.shuffleSeeded([1, 2, 3, 4, 5, 6]);
    const after = SeededRandom.getRandomSeed();
    SeededRandom.setRandomSeed(42);
    const second = Store.shuffleSeeded([1, 2, 3, 4, 5, 6]);
    expect(second).toEqual(first);
    SeededRandom.setRandomSeed(42);
    // Six plain draws must leave the generator where the shuffle left it. The shuffle draws even
    // for its last element, where the range is 1 and the pick is 0; skipping that draw would shift
    // every later number from the shared generator.
    for (let i = 0; i < 6; i++) SeededRandom.randomReal();
    expect(SeededRandom.getRandomSeed()).toBe(after);
  });
});

describe('stored lists', () => {
  it('indexInStoredList is −1 until the key is stored, then matches loosely', () => {
    expect(Store.indexInStoredList('hasViewNoticeTitles', 'a')).toBe(-1);
    storage.setItem('hasViewNoticeTitles', JSON.stringify(['a', '5']));
    expect(Store.indexInStoredList('hasViewNoticeTitles', 5)).toBe(1);
  });

  it('addToStoredList appends a new title and writes the list back', () => {
    expect(Store.addToStoredList('hasViewNoticeTitles', '<b>公告</b>')).toEqual(['<b>公告</b>']);
    expect(storage.getItem('hasViewNoticeTitles')).toBe('["<b>公告</b>"]');
  });

  it('addToStoredList with a title already stored neither appends nor writes', () => {
    storage.setItem('hasViewNoticeTitles', '["a"]');
    // The spy is set after the stored text is prepared, so that first write is not counted. It has
    // to be restored, since storage is shared with the cases that follow.
    const write = vi.spyOn(storage, 'setItem');
    expect(Store.addToStoredList('hasViewNoticeTitles', 'a')).toEqual(['a']);
    expect(write).not.toHaveBeenCalled();
    write.mockRestore();
  });

  it('starts a corrupt stored list afresh instead of throwing', () => {
    storage.setItem('hasViewNoticeTitles', '{not json');
    // The unreadable text parses to undefined, which is treated as an empty list; the append then
    // overwrites it with valid JSON.
    expect(Store.addToStoredList('hasViewNoticeTitles', 'a')).toEqual(['a']);
  });
});

describe('Objects', () => {
  it('isEmpty is the null test: 0, false and the empty text are present', () => {
    // isEmpty can be passed to map directly because it does not use this and ignores the extra
    // index and list arguments.
    expect([null, undefined, 0, false, ''].map(Objects.isEmpty)).toEqual([true, true, false, false, false]);
  });

  it('minKey starts from 1000000 and compares keys as numbers', () => {
    expect(Objects.minKey({})).toBe(1000000);
    expect(Objects.minKey([])).toBe(1000000);
    // Compared as texts, '100' would come first; as numbers 9 wins. The result is a number, and
    // 1000000 stands for no smaller key found.
    expect(Objects.minKey({ 12: 'a', 9: 'b', 100: 'c' })).toBe(9);
  });

  it('ownKeyCount of an empty list is 0 and of a record with three keys 3', () => {
    expect(Objects.ownKeyCount([])).toBe(0);
    expect(Objects.ownKeyCount({ a: 1, b: 2, c: 3 })).toBe(3);
  });

  it('jsonEquals is false when exactly one side is missing', () => {
    expect(Objects.jsonEquals(null, {})).toBe(false);
    expect(Objects.jsonEquals(undefined, null)).toBe(true);
    expect(Objects.jsonEquals({ a: [1] }, { a: [1] })).toBe(true);
    // The JSON texts differ by the quotes around 1. Key order counts for the same reason: equal
    // records whose keys were added in a different order compare as unequal.
    expect(Objects.jsonEquals({ a: 1 }, { a: '1' })).toBe(false);
  });

  it('shallowCopy turns a list into a record keyed by index', () => {
    const shared = { x: 1 };
    const copy = Objects.shallowCopy([shared, 'b']);
    expect(copy).toEqual({ 0: shared, 1: 'b' });
    // Only the outer container is new, so a change to an element through the copy also shows in
    // the source list.
    expect(copy[0]).toBe(shared);
  });
});
