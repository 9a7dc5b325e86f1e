/*
 * Exercises the shops from the stored globals through to the markup and the dialogs in the page.
 * Each test starts from the same small catalogue and shop lists, then changes one global as a poll
 * would and reads the result as codes, HTML text or live rows. The reopening tests compare DOM
 * nodes by identity, which tells kept rows from equal rows drawn again. The purchase and grant
 * checks at the end work on plain values and need no page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getGlobal, PollSteps, putGlobal, resetClientState } from '../core';
import { closeLayerDialog } from '../ui';
import { getShopBaoKeys, getShopDetailContent, getShopInnerContent, shopKindOf, showShopGold } from './shop';
import { countRefusal, getShopGiveContent, readGrantForm } from './shopCommands';
import '../subsystems';

/**
 * The s field decides the currency: 0 is silver with its price in pe, 1 and 2 are gold with the
 * price in pe2, and 3 is not for sale. Item b carries markup in its name and description to show
 * how each of them is treated.
 */
const CATALOGUE = {
  a: { n: '甲', p: 'a', s: 1, pe2: 5 },
  b: { n: '<i>乙</i>', p: 'b', s: 2, pe2: 9, d: '<b>好</b><script>x()</script>' },
  c: { n: '丙', p: 'c', s: 3 },
  s: { n: '丁', p: 's', s: 0, pe: 100 },
};

beforeEach(() => {
  resetClientState();
  putGlobal('shopSet', { gold: { all: ['a', 'b', 'c'] }, silver: { all: ['s'] } });
  putGlobal('tresDef', CATALOGUE);
  // The largest count of one purchase; without it maxBuyCount falls back to 1.
  putGlobal('mbc', 99);
});

describe('the codes a shop lists', () => {
  it('leaves out those off sale now and lists them again once the poll lifts them', () => {
    putGlobal('shopCannot', ['b']);
    expect(getShopBaoKeys('gold', 'all')).toEqual(['a', 'c']);
    // The filter works on a copy while reading. If it cut the stored list, b could not come back
    // when shopCannot is emptied below.
    expect(getGlobal('shopSet')).toEqual({ gold: { all: ['a', 'b', 'c'] }, silver: { all: ['s'] } });
    putGlobal('shopCannot', []);
    expect(getShopBaoKeys('gold', 'all')).toEqual(['a', 'b', 'c']);
  });

  it('shows the buy-limit badge in the silver shop only, and a hostile name as text', () => {
    // Both codes are limited, one from each shop, so the missing badge in the gold shop comes from
    // the shop's kind and not from an empty list.
    putGlobal('shopBuyLimit', ['s', 'a']);
    expect(getShopInnerContent('silver', 'all').text).toContain('ic_buylimit.png');
    const gold = getShopInnerContent('gold', 'all').text;
    expect(gold).not.toContain('ic_buylimit.png');
    expect(gold).toContain('&lt;i&gt;乙&lt;/i&gt;');
  });
});

describe('a shop opened again', () => {
  it('keeps its rows while they stand, and lists anew what a poll took off sale', () => {
    document.body.innerHTML = '<div id="index"></div>';
    // Queries the page on each call, because a redraw replaces the row elements.
    const rows = () => [...document.querySelectorAll('#shop-gold .shopRow')];
    showShopGold('all');
    const first = rows()[0];
    expect(rows().map((row) => row.getAttribute('data-code'))).toEqual(['a', 'b', 'c']);
    closeLayerDialog();
    showShopGold('all');
    // The same element, not merely equal markup: with nothing changed, reopening must write
    // nothing into the container.
    expect(rows()[0]).toBe(first);
    closeLayerDialog();
    putGlobal('shopCannot', ['a']);
    showShopGold('all');
    expect(rows().map((row) => row.getAttribute('data-code'))).toEqual(['b', 'c']);
  });

  // One case for each way the gold shop notices a change: the time limit is among the sources
  // compared as lists, the catalogue among the single values. Here the price of a goes from 5 to
  // 7.
  it.each([
    ['an item became limited in time', () => putGlobal('shopTimeLimit', ['a']), 'ic_timelimit.png'],
    [
      'the catalogue changed a price',
      () => putGlobal('tresDef', { ...CATALOGUE, a: { n: '甲', p: 'a', s: 1, pe2: 7 } }),
      'alt="">7</span>',
    ],
  ])('draws its rows anew once %s', (_case, change, shown) => {
    document.body.innerHTML = '<div id="index"></div>';
    showShopGold('all');
    closeLayerDialog();
    change();
    showShopGold('all');
    expect(document.getElementById('shop-gold')!.innerHTML).toContain(shown);
  });
});

describe('the gold shop drawn ahead', () => {
  it('after the first poll, opens on those rows as a shop opened fresh would show them', () => {
    vi.useFakeTimers();
    try {
      document.body.innerHTML = '<div id="index"></div>';
      putGlobal('shopCannot', ['b']);
      // Stands for the first poll, which sets off the drawing ahead. The off-sale list is stored
      // before it, since the rows are built from what is known by then.
      PollSteps.run('refresh', {});
      // The drawing is put off by a timer, so the rows exist only once the timers have run.
      vi.runAllTimers();
      const drawn = document.querySelector('#shop-gold .shopRow');
      expect(drawn).not.toBeNull();
      showShopGold();
      const ahead = document.getElementById('shop-gold')!.innerHTML;
      expect(document.querySelector('#shop-gold .shopRow')).toBe(drawn);
      closeLayerDialog();
      // Emptying the container forces the next opening to write its rows again, which gives the
      // fresh markup to compare with.
      document.getElementById('shop-gold')!.replaceChildren();
      showShopGold();
      expect(document.getElementById('shop-gold')!.innerHTML).toBe(ahead);
    } finally {
      // Restored even when an expectation fails, or the later tests would run on fake timers.
      vi.useRealTimers();
    }
  });
});

describe('the shop detail', () => {
  // A kind named outright wins over the catalogue, so c shows as gold despite its s of 3. A number
  // is read as a currency code, so 0 makes a silver although its own s is 1.
  it.each([
    ['a given kind stands', 'c', 'gold', 'gold'],
    ['0 is silver', 'a', 0, 'silver'],
    ['without a kind, the currency decides', 'b', undefined, 'gold'],
    ['not for sale', 'c', undefined, 'none'],
  ])('%s', (_case, code, kind, shown) => {
    expect(shopKindOf(code, kind)).toBe(shown);
  });

  it.each([
    ['a gold item', 'b', undefined, ['购买', '赠送', '发奖', '使用']],
    ['a gold item for a friend', 'b', '孙仲谋', ['赠送']],
    ['a silver item', 's', undefined, ['购买', '使用']],
  ])('offers the buttons of %s', (_case, code, friend, labels) => {
    const text = getShopDetailContent(code, undefined, friend).text;
    // Takes the label of each detail button in page order, so the order of the buttons is checked
    // as well.
    expect([...text.matchAll(/shopDetailButton"[^>]*>([^<]+)</g)].map((m) => m[1])).toEqual(labels);
  });

  // Without a kind, c resolves to none and the content returns before any button is built. The
  // description keeps harmless tags such as b, whereas names are escaped whole.
  it('shows a not-for-sale item only as such, and the description through the sanitiser', () => {
    expect(getShopDetailContent('c').text).toContain('丙属于非卖品，请通过其他方式获得吧！');
    expect(getShopDetailContent('c').text).not.toContain('购买');
    const text = getShopDetailContent('b').text;
    expect(text).toContain('<b>好</b>');
    expect(text).not.toContain('<script');
  });
});

describe('the checks before a purchase or a grant', () => {
  // Both bounds are inclusive: 99 of 99 passes and gives undefined, which means no refusal.
  it.each([
    [0, '', '数量不能小于1'],
    [100, '', '数量不能大于99'],
    [0, '要赠送的', '要赠送的数量不能小于1'],
    [99, '', undefined],
  ])('a count of %i', (count, prefix, text) => {
    expect(countRefusal(count, 99, prefix)).toBe(text);
  });

  // A phrase of 2 means that no pass phrase is wanted; the case with 1 overrides it to make the
  // phrase required.
  const chosen = { type: 1, phrase: 2, scope: 1 } as const;
  it.each([
    [
      '3 items in 5 gifts',
      3,
      { giftcount: '5', secret: '', body: '' },
      chosen,
      '礼包数量不能大于发放的宝贝数量',
    ],
    ['no gift', 3, { giftcount: '0', secret: '', body: '' }, chosen, '礼包数量不能小于1'],
    [
      'a gift count that is no whole number',
      3,
      { giftcount: '2.5', secret: '', body: '' },
      chosen,
      '礼包数量不能小于1',
    ],
    [
      'a pass phrase of spaces',
      5,
      { giftcount: '5', secret: '  ', body: '' },
      { ...chosen, phrase: 1 },
      '未输入口令',
    ],
  ] as const)('refuses %s', (_case, count, values, choice, text) => {
    expect(readGrantForm(count, values, choice)).toBe(text);
  });

  // The typed phrase is dropped rather than sent along unused, and the gift count changes from
  // text to a number.
  it('sends the pass phrase empty when none is chosen', () => {
    expect(readGrantForm(5, { giftcount: '5', secret: 'typed', body: '恭喜' }, chosen)).toEqual({
      gifttype: 1,
      giftcount: 5,
      issecret: 2,
      secret: '',
      scope: 1,
      body: '恭喜',
    });
  });
});

describe('the give form', () => {
  it('fills a hostile recipient in as text', () => {
    const text = getShopGiveContent('b', '"><img src=x onerror=alert(1)>').text;
    // The recipient lands inside a quoted attribute, so the quote must be escaped too, or it would
    // end the value early.
    expect(text).toContain('value="&quot;&gt;&lt;img src=x onerror=alert(1)&gt;"');
    expect(text).not.toContain('<img src=x');
  });
});
