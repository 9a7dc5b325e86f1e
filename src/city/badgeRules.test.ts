// The sign-up windows and reward rules of the heads-up dots, on a fixed clock.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Clock, getGlobal, PollSteps, putGlobal, resetClientState } from '../core';
import { getUnreadMsgCount, hasNewForArea, hasNewForItem } from './redDots';
import './types';

/** 2024-05-05 is a Sunday; day 0..6 of that week at the given time. */
const at = (weekday: number, time: string): number => {
  const [h, m] = time.split(':').map(Number);
  // Month index 4 is May, so at(1, '16:30') gives 6 May 2024, 16:30:00, in the local time zone of
  // the machine that runs the test.
  return new Date(2024, 4, 5 + weekday, h, m, 0).getTime();
};

// Globals and localStorage are shared by the cases, so a stamp or mailbox put by one could
// otherwise light a dot in the next.
beforeEach(() => {
  resetClientState();
  localStorage.clear();
});
afterEach(() => Clock.setFixed(null));

// In the rows, field names the global that holds the last sign-up stamp and last is its value,
// empty for none. What counts is the window a stamp belongs to: on Tuesday 7 May a fight-tiger
// sign-up at 11:00 leaves the 12:30 window due, while a local arena sign-up on Thursday 2 May
// still answers for Sunday 5 May.
describe('sign-up windows', () => {
  it.each([
    ['siege at 16:30 without a sign-up', 'fz', 'apply', 1, '16:30', 'atfz', '', true],
    ['siege after a sign-up at 16:05 today', 'fz', 'apply', 1, '17:00', 'atfz', '2024-05-06 16:05:00', false],
    ['siege at 19:00', 'fz', 'apply', 1, '19:00', 'atfz', '', false],
    ['fight-tiger at 12:15', 'tiger', 'apply', 2, '12:15', 'atti', '', false],
    [
      'fight-tiger from 12:30 after an 11:00 sign-up',
      'tiger',
      'apply',
      2,
      '12:30',
      'atti',
      '2024-05-07 11:00:00',
      true,
    ],
    [
      'local arena on Sunday after a Thursday sign-up',
      'dalei',
      'apply',
      0,
      '10:00',
      'atdl',
      '2024-05-02 09:00:00',
      false,
    ],
    ['local arena on Sunday at 20:00', 'dalei', 'apply', 0, '20:00', 'atdl', '', false],
    ['cross arena on Monday at 08:59', 'dalei', 'kfapply', 1, '08:59', 'atkfdl', '', true],
    ['cross arena on Monday at 09:00', 'dalei', 'kfapply', 1, '09:00', 'atkfdl', '', false],
    ['national war on Friday at 09:00', 'gz', 'apply', 5, '09:00', 'atgz', '', false],
    ['union war on Tuesday afternoon', 'union', 'apply', 2, '13:00', 'atuw', '', true],
    ['beauty contest on Wednesday', 'beautyContest', 'apply', 3, '13:00', 'atbc', '', false],
  ] as const)('%s', (_name, area, item, weekday, time, field, last, due) => {
    Clock.setFixed(at(weekday, time));
    putGlobal(field, last);
    expect(hasNewForItem(area, item)).toBe(due);
  });

  it('follow the clock as it runs: a window opens on its stroke, a new day brings a new window', () => {
    putGlobal('atti', '');
    // This stamp is of Tuesday 7 May, so it answers the siege at 16:59:59 that day but no longer
    // at 16:00 on Wednesday. Neither stamp changes after this, so the answers below differ through
    // the clock alone.
    putGlobal('atfz', '2024-05-07 16:30:00');
    const dues = [
      [2, 12, 29, 59],
      [2, 12, 30, 0],
      [2, 16, 59, 59],
      [3, 16, 0, 0],
    ].map(([weekday, h, m, s]) => {
      Clock.setFixed(new Date(2024, 4, 5 + weekday, h, m, s).getTime());
      return [hasNewForItem('tiger', 'apply'), hasNewForItem('fz', 'apply')];
    });
    expect(dues).toEqual([
      [false, false],
      [true, false],
      [true, false],
      [true, true],
    ]);
  });
});

describe('the sign-up stamps of a poll', () => {
  it('are kept padded, as sent and when a later poll leaves them out', () => {
    const copy = PollSteps.steps('copy').find((step) => step.name === 'city records')!;
    const kept = [
      { atfz: '2024-5-7 9:05', atti: '2024-05-07 12:40:00' },
      {},
      { atfz: '2024-5-8 16:01:02' },
    ].map((reply) => {
      // The replies run in turn on the same globals: the empty one leaves both stamps as they
      // were, the third replaces atfz and keeps atti. '2024-5-7 9:05' is stored as '2024-05-07
      // 09:05:00', zeros padded and the seconds filled in.
      copy.run(reply);
      return [getGlobal('atfz'), getGlobal('atti')];
    });
    expect(kept).toEqual([
      ['2024-05-07 09:05:00', '2024-05-07 12:40:00'],
      ['2024-05-07 09:05:00', '2024-05-07 12:40:00'],
      ['2024-05-08 16:01:02', '2024-05-07 12:40:00'],
    ]);
  });
});

describe('rewards and mail', () => {
  it('an active unclaimed month card shows the reward dot although its flag is 0', () => {
    putGlobal('indexParsedJson', { reward: { m: 0 } });
    // mcs 1 marks the card as active and mcsist 0 its reward as unclaimed; together they outweigh
    // the 0 in reward.m.
    putGlobal('mcs', 1);
    putGlobal('mcsist', 0);
    expect(hasNewForArea('reward')).toBe(true);
    putGlobal('mcsist', 1);
    expect(hasNewForArea('reward')).toBe(false);
  });

  it('without a reward record no reward item has news', () => {
    putGlobal('indexParsedJson', {});
    putGlobal('mcs', 1);
    putGlobal('mcsist', 0);
    expect(hasNewForItem('reward', 'month-card')).toBe(false);
  });

  it('counts only the war, system and received boxes, and a box without unread mail has none', () => {
    // The sent entry has no state, which in the war box would read as unread (see the missing
    // state below), so the area would light up if the sent box were counted.
    putGlobal('msg_sent', [{ no: 1 }]);
    putGlobal('msg_war', [{ no: 1, state: 1 }]);
    expect(hasNewForArea('msg')).toBe(false);
    putGlobal('msg_recv', [{ no: 2, state: 0 }]);
    expect([hasNewForArea('msg'), hasNewForItem('msg', 'war'), hasNewForItem('msg', 'recv')]).toEqual([
      true,
      false,
      true,
    ]);
  });
});

describe('a mail state as the server writes it', () => {
  it.each([
    ['missing', undefined, 1],
    ['empty', '', 1],
    ['0 as a number', 0, 1],
    ['0 as a text', '0', 1],
    ['0 written otherwise', ' 0.0', 1],
    ['1 as a number', 1, 0],
    ['1 as a text', '1', 0],
    ['1 written otherwise', '1.0', 0],
    ['another word', 'read', 0],
  ])('reads a mail state %s as the server means it', (_case, state, unread) => {
    // The state goes by its value, not its spelling: ' 0.0' is 0 and '1.0' is 1. Missing or empty
    // counts as 0, unread, while a word that is no number counts as read.
    putGlobal('msg_war', [{ no: 1, state }]);
    expect(getUnreadMsgCount('war')).toBe(unread);
  });
});

describe('daily-activity boxes', () => {
  it.each([
    ['below the first box', { score: 99, rs: {} }, false],
    ['the first box reached, unclaimed', { score: 100, rs: {} }, true],
    ['the first box claimed', { score: 149, rs: { 1: 1 } }, false],
    ['the second box reached, the first claimed', { score: '150', rs: { 1: 1 } }, true],
    ['all three claimed', { score: 190, rs: { 1: 1, 2: '1', 3: 1 } }, false],
    ['claimed boxes sent as an empty list', { score: 190, rs: [] }, true],
    ['no score', { rs: {} }, false],
  ] as const)('%s', (_name, record, due) => {
    // Sunday at 12:15: no sign-up window is open, so the task area follows the boxes alone.
    Clock.setFixed(at(0, '12:15'));
    // The rows place the first two boxes at 100 and 150: 99 is too low, 149 with box 1 claimed
    // leaves nothing, and '150' as a text opens the second. Claimed boxes are keys of rs, and an
    // empty array there means none claimed.
    putGlobal('neizheng', record as never);
    expect([hasNewForItem('task', 'neizheng'), hasNewForArea('task')]).toEqual([due, due]);
  });
});
