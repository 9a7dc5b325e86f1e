// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isRefusal } from '../refusal';
import { addBookmark, changeBookmarkMemo, deleteBookmark, pagePlaces, type Bookmark } from './worldmap';
import { createGameState, readScenario } from './state';

/**
 * Shared by every case below without a reset, since adding, changing and deleting each return a
 * new array and leave this one as it is.
 */
const list: Bookmark[] = [
  { name: '吴郡', x: 30, y: 2, type: 2, memo: '备注' },
  { name: '荒山', x: 13, y: 1, type: 0, memo: '练兵' },
];
/**
 * The default memo has 3 characters, within the limit of 8, so a case that passes only x and y
 * tests the place alone.
 */
const entry = (x: number, y: number, memo = '好地方'): Bookmark => ({ name: '荒山', x, y, type: 0, memo });

describe('the bookmarks', () => {
  // A number is the length of the resulting list: 2 entries give 3 after an addition, 2 after a
  // memo change, 1 after a deletion. Index 2 equals the length, so it is the first one past the
  // end.
  it.each([
    ['a new place', () => addBookmark(list, entry(5, 5)), 3],
    ['a place twice', () => addBookmark(list, entry(30, 2)), 'refused'],
    ['a memo of 8 characters', () => addBookmark(list, entry(5, 5, '一二三四五六七八')), 3],
    ['a memo of 9', () => addBookmark(list, entry(5, 5, '一二三四五六七八九')), 'refused'],
    ['a memo change', () => changeBookmarkMemo(list, 1, '新备注'), 2],
    ['a memo change of a bad index', () => changeBookmarkMemo(list, 2, '新备注'), 'refused'],
    ['an empty memo', () => changeBookmarkMemo(list, 0, ''), 'refused'],
    ['a deletion', () => deleteBookmark(list, 0), 1],
    ['a deletion of a bad index', () => deleteBookmark(list, -1), 'refused'],
  ])('%s', (_case, run, outcome) => {
    const done = run();
    expect(isRefusal(done) ? 'refused' : done.length).toBe(outcome);
  });

  it('moves the later entries up by one after a deletion', () => {
    const done = deleteBookmark(list, 0);
    expect(isRefusal(done) ? null : done[0].name).toBe('荒山');
  });
});

describe('the world', () => {
  it('has ten places a page, the same on every call, the kings’ cities among them', () => {
    const state = createGameState(readScenario(), 0);
    const page = pagePlaces(state, 1, 12, 0);
    expect(page).toHaveLength(10);
    expect(pagePlaces(state, 1, 12, 0)).toEqual(page);
    // A city takes precedence over the land the hash would give its place.
    expect(page[3]).toMatchObject({ type: 2, kingname: '曹孟德', locname: '许昌' });
    expect(page[9]).toMatchObject({ type: 1, name: '白水县|改' });
  });
});
