// Every list of the troops' buildings that a reply fills shows its good entries and skips the
// others (null, a text, a number, a list), whatever stands between them.
import { beforeEach, describe, expect, it } from 'vitest';
import { damagedList, damagedTable } from '../core/damagedTestSupport';
import { htmlToString, putGlobal, resetClientState, type Html } from '../core';
import '../subsystems';
import { getHxfBeautyInnerContent } from './advisers/adviserResidence';
import { getXxlXxInnerContent } from './advisers/adviserHall';
import { getHxfPostDesignateContent } from './advisers/adviserPosts';
import { getDjtXjContent } from './generals/generalHall';
import { getJjfGeneralContent, getJjfRestoreContent } from './generals/generalMansion';

// The cases fill shared client state, so it is cleared before each one; otherwise entries from an
// earlier case could affect a later one.
beforeEach(() => resetClientState());

describe('a troops list with damaged entries', () => {
  // Each row gives a case name, a function that fills the state, the content builder and the name
  // expected in its output. damagedTable stands in for keyed replies and damagedList for arrays.
  // The post chooser's entry uses `n` and `pic`, as FreeAdviser does, instead of `name` and
  // `picNo`.
  it.each<[string, () => void, () => Html, string]>([
    [
      'the generals',
      () => putGlobal('ges', damagedTable({ name: '关羽', level: 3 })),
      getJjfGeneralContent,
      '关羽',
    ],
    [
      'the exiled generals',
      () => putGlobal('gexls', damagedTable({ name: '张飞' })),
      getJjfRestoreContent,
      '张飞',
    ],
    [
      'the drawn generals',
      () => putGlobal('parsedJsonLayer1', { newGs: damagedList({ name: '赵云', picNo: 2 }) }),
      getDjtXjContent,
      '赵云',
    ],
    [
      'the advisers',
      () => putGlobal('gis', damagedTable({ name: '貂蝉', picNo: 1 })),
      getHxfBeautyInnerContent,
      '貂蝉',
    ],
    [
      'the adviser candidates',
      () => putGlobal('parsedJsonLayer1', { newBeauties: damagedTable({ name: '小乔', picNo: 3 }) }),
      getXxlXxInnerContent,
      '小乔',
    ],
    [
      'the free advisers of a post',
      () => putGlobal('parsedJsonLayer2', { canbs: damagedList({ n: '大乔', pic: 2 }) }),
      () => getHxfPostDesignateContent(1),
      '大乔',
    ],
  ])('%s: the good one shows, the others are skipped', (_case, fill, build, name) => {
    // Must run before `build`, because the builders read the client state when called.
    fill();
    const text = htmlToString(build());
    expect(text).toContain(name);
    // The first check alone would also pass if damaged entries were drawn beside the good one, so
    // this one looks for the text 坏 as well.
    expect(text).not.toContain('坏');
  });
});
