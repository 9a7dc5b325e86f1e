/*
 * Checks the adviser rules together with the residence, hall, post and block code built on them.
 * Pure rules are called with plain numbers, while those that depend on the day, noble rank or
 * orientation first get a fixed clock, global values or a stored setting. The detail block is
 * judged by its markup text, and post replies by what they leave in the client state. Since these
 * sources are shared, they are reset after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Clock, getGlobal, putGlobal, resetClientState } from '../../core';
import { storage } from '../../platform';
import { AdviserBook, countySlotState, hallLevelLine, meetingAllowance, meetingsToday } from './adviserBook';
import { checkAdviserName, immediateChoice } from './adviserResidence';
import { detailInfoBlock } from './adviserBlocks';
import { starAlert } from './adviserHall';
import { applyPostReply } from './adviserPosts';

// A clock, global value or orientation left behind would change later cases, such as the meeting
// allowance or the adviser word.
afterEach(() => {
  Clock.setFixed(null);
  resetClientState();
  storage.removeItem('orientation');
});

describe('the adviser book', () => {
  it.each([
    [1200, 12, 264],
    [555, 3, 72],
    [25, 0, 3],
  ])('a post bonus of %i at %i stars is %i%%', (value, stars, bonus) => {
    expect(AdviserBook.calcPostBonus('etiquette', stars, value)).toBe(bonus);
  });

  it('gives the charm extra only to charm at 10 stars or more', () => {
    // The bonus starts at 10 stars and rises in uneven steps, so each star count has its own
    // expected value.
    expect([9, 10, 11, 12].map((s) => AdviserBook.getCharmExtraBonus('charm', s))).toEqual([0, 5, 10, 20]);
    expect(AdviserBook.getCharmExtraBonus('talent', 12)).toBe(0);
  });

  it('titles stars with the adviser word of the stored orientation', () => {
    storage.setItem('orientation', '1');
    expect(AdviserBook.getStarTitle(10)).toBe('修身谋士');
    storage.setItem('orientation', '2');
    // 10 stars has a title of its own, 3 stars is written as a number, and an empty star value
    // leaves the adviser word alone.
    expect([AdviserBook.getStarTitle(10), AdviserBook.getStarTitle(3), AdviserBook.getStarTitle('')]).toEqual(
      ['修身军师', '3星军师', '军师'],
    );
    expect(AdviserBook.getStarItemCode(12)).toBe('mnx12');
  });

  // Level 0 has no post to offer yet, so its line speaks of level 1 instead.
  it.each([
    [9, '当前可任命铁务官,一次刷出2名军师。'],
    [10, '当前可任命农务官,一次刷出3名军师。'],
    [20, '当前可任命全部官职,一次刷出4名军师。'],
    [0, '升至1级可任命林务官,一次刷出2名军师。'],
  ])('the hall at level %i reads %s', (level, line) => {
    expect(hallLevelLine(level)).toBe(line);
  });

  it('lays the county slots out by the hall level and the expansion order', () => {
    expect(countySlotState(0, false, 0, false)).toEqual({ kind: 'below', level: 1 });
    // At hall level 12 the first two slots are taken and the third is open. The next two name the
    // levels they wait for, 15 and 20, and the sixth depends on the expansion, not on a level.
    const at12 = [0, 1, 2, 3, 4, 5].map((slot) => countySlotState(slot, slot < 2, 12, false));
    expect(at12.map((s) => (s.kind === 'below' ? s.level : s.kind))).toEqual([
      'occupied',
      'occupied',
      'open',
      15,
      20,
      'locked',
    ]);
    expect(countySlotState(5, false, 20, true).kind).toBe('open');
    // An occupied slot stays occupied even at level 0 and without the expansion; occupation is
    // decided before the other conditions.
    expect(countySlotState(5, true, 0, false).kind).toBe('occupied');
  });

  it('counts meetings of today only and allows a noble two', () => {
    // Months count from 0 in the Date constructor, so 4 is May and the clock stands at 2024-05-02
    // 10:00.
    Clock.setFixed(new Date(2024, 4, 2, 10).getTime());
    expect(meetingsToday({ lastFDate: '2024-05-02', lastFTs: 1 })).toBe(1);
    expect(meetingsToday({ lastFDate: '2024-05-01', lastFTs: 2 })).toBe(0);
    expect(meetingAllowance()).toBe(1);
    // Both values are needed for an active noble rank: the level, and an end time later than the
    // fixed clock.
    putGlobal('vips' as never, 1 as never);
    putGlobal('vipe' as never, '2024-06-01 00:00:00' as never);
    expect(meetingAllowance()).toBe(2);
  });
});

describe('the residence rules', () => {
  it('refuses empty and 9-character names and trims what it sends', () => {
    expect(checkAdviserName('  ')).toHaveProperty('refusal');
    expect(checkAdviserName('一二三四五六七八九')).toHaveProperty('refusal');
    // The text has ten characters with its blanks and eight without them, so the length is
    // measured after trimming.
    expect(checkAdviserName(' 一二三四五六七八 ')).toEqual({ name: '一二三四五六七八' });
  });

  it('picks the letter, then the gold, then nothing for an immediate exile', () => {
    // The second argument is the number of letters and the third the gold. One letter suffices
    // without gold; without a letter 10 gold is just enough and 9 is not.
    expect(immediateChoice('a', 1, 0, '解职信').oper).toBe('immediate');
    expect(immediateChoice('a', 0, 10, '解职信').oper).toBe('pay');
    expect(immediateChoice('a', 0, 9, '解职信').oper).toBeNull();
  });

  it('alerts on 5 and 6 star candidates', () => {
    expect(starAlert([{ star: 5 }, { star: 6 }])).toBe('恭喜刷到5星和6星军师');
    // The candidates may come as a list or as a keyed object, and both forms must give the alert.
    expect(starAlert({ 0: { star: 6 } })).toBe('恭喜刷到6星军师');
    expect(starAlert([{ star: 3 }])).toBeNull();
  });

  it('shows the detail rows by the state, with a hostile name and owner as text', () => {
    Clock.setFixed(new Date(2024, 4, 2, 10).getTime());
    // State 1 puts the adviser in exile, which removes renaming and star raising; the name must
    // appear escaped in the markup.
    const exiled = detailInfoBlock(
      '3',
      { name: '<b>&"x', star: 12, state: 1, exileTime: '2024-05-03 10:00:00' },
      'normal',
    ).text;
    expect(exiled).toContain('05-03 10:00:00后离开');
    expect(exiled).not.toContain('升星');
    expect(exiled).not.toContain('改名');
    expect(exiled).toContain('&lt;b&gt;&amp;&quot;x');
    // One meeting is already used today and the allowance without a noble rank is 1, so the
    // meeting button must be missing.
    const normal = detailInfoBlock(
      '3',
      { name: 'a', star: 7, state: 0, lastFDate: '2024-05-02', lastFTs: 1 },
      'normal',
    ).text;
    expect(normal).toContain('永久保护');
    expect(normal).toContain('放逐');
    expect(normal).not.toContain('guideMeetBeauty');
    const rank = detailInfoBlock(
      '9_0_1',
      { name: 'a', kingName: '<img src=x onerror=alert(1)>' },
      'rank',
    ).text;
    expect(rank).toContain('&lt;img');
    expect(rank).not.toContain('<img src=x');
    expect(rank).not.toContain('改名');
  });
});

describe('the posts', () => {
  it('takes the recruit queue from a reply for post 5 only', () => {
    const queue = [{ soldierType: 'tiger', quantity: 4, recruited: 0, millis: 900, startMilli: 1 }];
    // The copy differs in millis, so a replaced queue can be told from the old one.
    const fresh = [{ ...queue[0], millis: 1800 }];
    putGlobal('recrs', queue as never);
    applyPostReply(1, { bps: {}, recrs: fresh });
    // The same object must still be there, not an equal copy: a reply for post 1 leaves the queue
    // untouched even though it carries one.
    expect(getGlobal('recrs')).toBe(queue);
    applyPostReply(5, { bps: {}, gis: { 0: { name: 'a' } }, recrs: fresh });
    expect(getGlobal('recrs')).toEqual(fresh);
    expect(getGlobal('gis')).toEqual({ 0: { name: 'a' } });
  });
});
