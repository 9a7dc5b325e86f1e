/*
 * Checks how head, portrait, adviser, icon and star pictures are chosen, by comparing the returned
 * path or markup with the text expected. State reaches the tested code in two ways: the player's
 * number and sex through putGlobal, and the adviser variant through storage. Both are cleared
 * before each test, so no case sees values left by another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { storage } from '../platform/storage';
import { htmlToString } from './html';
import { Pictures } from './pictures';
import { putGlobal, resetClientState } from './state';

beforeEach(() => {
  resetClientState();
  localStorage.clear();
});
// Puts back the real userAgent getter that the phone case replaces, so later cases are not drawn
// as on a phone.
afterEach(() => vi.restoreAllMocks());

describe('head pictures', () => {
  // Sex 1 runs through two sets: 15 is past 10 and becomes n5, while 25 leaves 15 after the first
  // ten and wraps to 15 mod 10 + 1, giving n6. Sex 2 has one set, so 23 becomes f4. The last row
  // sends texts, since number and sex may arrive in either form.
  it.each([
    [8, 1, 'pic/m11.png'],
    [3, 1, 'pic/m3.png'],
    [15, 1, 'pic/n5.png'],
    [25, 1, 'pic/n6.png'],
    [23, 2, 'pic/f4.png'],
    [7, 2, 'pic/f7.png'],
    ['15', '1', 'pic/n5.png'],
  ] as [number | string, number | string, string][])('getHeadImage(%j, sex %j) is %s', (n, sex, path) => {
    expect(Pictures.getHeadImage(n, sex)).toBe(path);
  });

  it('uses the full-length stems and .jpg for portraits', () => {
    expect(Pictures.getFullImage(8, 1)).toBe('pic/mf11.jpg');
    expect(Pictures.getFullImage(15, 1)).toBe('pic/nf5.jpg');
    expect(Pictures.getFullImage(12, 2)).toBe('pic/ff3.jpg');
  });

  it('takes the player own number and sex by default', () => {
    putGlobal('picNo', '3');
    putGlobal('sex', 1);
    expect(Pictures.getHeadImage()).toBe('pic/m3.png');
    expect(Pictures.getOwnHeadCode()).toBe('m3');
  });

  it.each([
    ['absent', undefined],
    ['null', null],
  ] as [string, null | undefined][])(
    'a number and sex that are %s take the player own, as every missing value does',
    (_label, missing) => {
      putGlobal('picNo', 3);
      putGlobal('sex', '1');
      expect(Pictures.getHeadImage(missing, missing)).toBe('pic/m3.png');
      expect(Pictures.getFullImage(missing, missing)).toBe('pic/mf3.jpg');
    },
  );

  // Codes containing m are reduced mod 21 first: 25 leaves 4, and 13 stays 13, which passes 10 and
  // becomes n3. Other letters only wrap, so f12 gives 3 and n5 stays.
  it.each([
    ['m25', 'm4'],
    ['m8', 'm11'],
    ['m13', 'n3'],
    ['f12', 'f3'],
    ['n5', 'n5'],
  ])('normalizeHeadCode(%s) is %s', (code, expected) => {
    expect(Pictures.normalizeHeadCode(code)).toBe(expected);
  });

  it('getAdviserHeadImage stores orientation 2 when none is stored and returns the "f" picture', () => {
    expect(Pictures.getAdviserHeadImage(3)).toBe('pic/f3.png');
    expect(storage.getItem('orientation')).toBe('2');
  });

  it('the variant flag 1 selects the "n" adviser pictures', () => {
    storage.setItem('orientation', '1');
    expect(Pictures.getAdviserHeadImage(14)).toBe('pic/n5.png');
    expect(Pictures.getAdviserFullImage(2)).toBe('pic/nf2.jpg');
  });
});

describe('icons', () => {
  it.each([
    ['gold', 'pic/new_gold.png'],
    ['silver', 'pic/new_silver.png'],
    ['jgp', 'pic/jgp.png'],
    ['box12', 'pic/b_box12.png'],
  ])('getItemIconPath(%s) is %s', (code, path) => {
    expect(Pictures.getItemIconPath(code)).toBe(path);
  });

  it('maps noble types and posts to their pictures', () => {
    // Passed to map unbound, which works because getVipIcon does not use this and ignores the
    // extra index argument.
    expect(['x', 'y', 'z'].map(Pictures.getVipIcon)).toEqual(['bu_vip1', 'bu_vip2', 'bu_vip3']);
    expect(Pictures.getPostIcon(4)).toBe('field_food2.png');
    expect(Pictures.getPostIcon('6')).toBe('s6.png');
    expect(Pictures.getPostIcon(7)).toBe('');
  });
});

describe('getStarHtml', () => {
  const star = (count: unknown, context?: string): string =>
    htmlToString(Pictures.getStarHtml(count as number, context));

  it.each([
    [0, undefined, '0星'],
    [0, 'detail', '无'],
    [0, 'select', ''],
    [null, 'post', ''],
    [3, 'unknown', ''],
  ] as [unknown, string | undefined, string][])(
    'count %j in context %j gives the empty form %j',
    (count, context, text) => {
      expect(star(count, context)).toBe(text);
    },
  );

  it.each([
    [undefined, 'class="h12"'],
    ['select', 'class="selectStar"'],
    ['post', 'left:115px;top:8px'],
    ['detail', 'height:12px'],
    ['enhance', 'height:14px;left:114px;top:12px'],
  ])('draws one star picture for the context %j', (context, mark) => {
    const markup = star(3, context);
    expect(markup).toContain('src="pic/star3.png"');
    expect(markup).toContain(mark);
  });

  // The _2 picture needs the hxflist context, a phone and a count from 6 to 9; the second and
  // third checks each break one condition.
  it('uses the second star set for 6 to 9 stars in the building list on a phone', () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Android');
    expect(star(7, 'hxflist')).toContain('pic/star7_2.png');
    expect(star(5, 'hxflist')).toContain('pic/star5.png');
    expect(star(7, 'post')).toContain('pic/star7.png');
  });

  // The count passes through toInt before it enters the path. Text without a leading number falls
  // back to 0 and draws nothing in post, while the second text keeps only its leading 5.
  it('a hostile star count from a reply never becomes markup', () => {
    expect(star('"><script>alert(1)</script>', 'post')).toBe('');
    expect(star('5" onerror="alert(1)', 'detail')).toBe(
      '<img src="pic/star5.png" style="height:12px" alt="" />',
    );
  });
});
