// Tests how live battle replies are played, queued or dropped, and how banners, the heads-up
// display and the battle poll behave, all on fake timers. Replies enter through takeReply, or
// through pollLiveBattle with a mocked jsonp; calling playNextQueuedBattle by hand stands for the
// end of the battle being played. The queue lives in a global shared by the calls, so each test
// starts from a reset state. Vitest lifts this mock above the imports, so the modules loaded below
// already get the fake jsonp.
vi.mock('../platform/jsonp', () => ({ jsonp: vi.fn() }));
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonp } from '../platform/jsonp';
import { Device, getGlobal, putGlobal, removeGlobal, resetClientState } from '../core';
import { resetRequestState } from '../core/request';
import { sentCommand } from '../core/requestTestSupport';
import { storage } from '../platform';
import { emptyBattleQueue } from './battlefield';
import { BattleHooks } from './battleHooks';
import {
  BUSY_WITHOUT_BID,
  periodOf,
  playNextQueuedBattle,
  pollLiveBattle,
  showBattleBanner,
  showBattleHud,
  showSilentBattleBanner,
  takeReply,
  type LiveBattleReply,
} from './liveBattle';

/**
 * The queue fields the tests look at. playingBid is -1 when idle and BUSY_WITHOUT_BID while a
 * record without an id shows; lastQueuedBid and lastPlayedBid move separately, as a fight may be
 * queued long before it is played.
 */
type Q = {
  queuedBattles: LiveBattleReply[];
  playingBid: number;
  lastQueuedBid: number;
  lastPlayedBid: number;
};
const q = () => getGlobal('battleQueue') as unknown as Q;
/**
 * Records without an id are listed by their first banner text, so fights and banners can be told
 * apart in one list.
 */
const queued = () => q().queuedBattles.map((r) => r.bid ?? r.bb1);
/**
 * Each id gets its own banner text, which matters because a banner equal to the last one shown is
 * dropped when idle.
 */
const fight = (bid: number): LiveBattleReply => ({ bid, hasb: 1, iswar: 1, bb1: `第${bid}战` });
const banner = (bb1: string): LiveBattleReply => ({ bb1 });

beforeEach(() => {
  vi.useFakeTimers();
  resetClientState();
  resetRequestState();
  document.body.innerHTML = `<div id="div-battleTitle"></div><div id="div-battlefield2-main"></div>
    <div id="div-broadtext"></div>`;
  // Set after the reset, which would otherwise take it away; the poll test at the end shows that a
  // reply is dropped when another page is current.
  putGlobal('curPageId', 'battlefield');
  emptyBattleQueue();
  // Ties the hook to the real function, so that a record ended by a timer goes on to the next one
  // as it does when the function is called by hand.
  vi.spyOn(BattleHooks.playNextQueuedBattle, 'call').mockImplementation(playNextQueuedBattle);
});
afterEach(() => {
  // Pending fake timers are removed while the fake clock is still installed, so no replay or
  // banner step reaches the next test.
  vi.clearAllTimers();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the live battle queue', () => {
  it('plays 10, queues 11, 11, 12, then plays 11 and 12 and goes idle', () => {
    expect(takeReply(fight(10))).toBe('played');
    // While 10 plays, 11 waits, the second 11 is dropped because it is already waiting, and 12
    // lines up behind it.
    expect([takeReply(fight(11)), takeReply(fight(11)), takeReply(fight(12))]).toEqual([
      'queued',
      'dropped',
      'queued',
    ]);
    expect(queued()).toEqual([11, 12]);
    const played: unknown[] = [];
    for (let i = 0; i < 3; i++) {
      playNextQueuedBattle();
      played.push(q().playingBid);
    }
    // Three ends play 11, then 12, and the third finds the queue empty and goes back to -1.
    expect(played).toEqual([11, 12, -1]);
    expect(q().lastPlayedBid).toBe(12);
  });

  it('plays from idle only a newer id with hasb; an old id and one without hasb are dropped', () => {
    takeReply(fight(10));
    playNextQueuedBattle();
    // After 10 has ended, its id is no longer newer. The 11 without hasb is dropped without being
    // marked as seen, as the full 11 right after it still plays.
    expect([takeReply(fight(10)), takeReply({ bid: 11 }), takeReply(fight(11))]).toEqual([
      'dropped',
      'dropped',
      'played',
    ]);
  });

  it('keeps a repeat of the playing id queued after its end, and plays it behind the next one', () => {
    takeReply(fight(10));
    takeReply(fight(10));
    playNextQueuedBattle();
    // The repeat of 10 is not played when 10 ends: the queue goes idle with it still waiting. It
    // gets its turn once 11, which starts from idle, has ended, and 12 follows it.
    expect([q().playingBid, queued()]).toEqual([-1, [10]]);
    takeReply(fight(11));
    takeReply(fight(12));
    playNextQueuedBattle();
    expect([q().playingBid, getGlobal('lastbattleid')]).toEqual([10, 10]);
    playNextQueuedBattle();
    playNextQueuedBattle();
    expect([q().playingBid, q().lastPlayedBid, queued()]).toEqual([-1, 12, []]);
  });

  it('plays a banner-only record under a busy mark that leaves the ids as they were', () => {
    const lubu = { bb1: '<b>吕布</b>出战', bb2: '再战' };
    takeReply(fight(10));
    // 10 ends here: its replay's own timers go
    vi.clearAllTimers();
    playNextQueuedBattle();
    expect(takeReply(lubu)).toBe('played');
    expect(q().playingBid).toBe(BUSY_WITHOUT_BID);
    // the same banners again while they show wait once; a fight queues behind them
    expect([takeReply(lubu), takeReply(lubu), takeReply(fight(11))]).toEqual(['queued', 'dropped', 'queued']);
    // The banners changed neither id: the last played is still 10, and only the queued fight 11
    // raised the last queued one.
    expect([q().lastPlayedBid, q().lastQueuedBid]).toEqual([10, 11]);
    // The first second ends the banner record being shown and starts its waiting repeat, so the
    // mark is the same as before; the next second ends that one and starts fight 11.
    vi.advanceTimersByTime(1000);
    expect(q().playingBid).toBe(BUSY_WITHOUT_BID);
    vi.advanceTimersByTime(1000);
    // lastbattleid is already 11 at the start of the fight, while lastPlayedBid stays at 10 until
    // the fight ends.
    expect([q().playingBid, getGlobal('lastbattleid'), q().lastPlayedBid]).toEqual([11, 11, 10]);
    // idle again: the same bb1 as the last shown is dropped, a new one shows with the field hidden
    playNextQueuedBattle();
    expect(takeReply(banner('第11战'))).toBe('dropped');
    expect(takeReply(banner('张辽来袭'))).toBe('played');
    expect(document.getElementById('div-battlefield2-main')!.style.display).toBe('none');
    expect(document.getElementById('div-broadtext')!.textContent).toBe('张辽来袭');
    // A record with a single banner does not hold the queue busy, and the last played id is 11 now
    // that the fight has ended.
    expect([q().playingBid, q().lastPlayedBid]).toEqual([-1, 11]);
  });

  it('plays one side (hasb 2) without a replay: bb1 at once, bb2 at 1 s, then the next record', () => {
    takeReply({ bid: 20, hasb: 2, iswar: 1, bb1: '甲', bb2: '乙' });
    takeReply(fight(21));
    const text = () => document.getElementById('div-broadtext')!.textContent;
    expect([text(), q().playingBid]).toEqual(['甲', 20]);
    vi.advanceTimersByTime(999);
    expect(text()).toBe('甲');
    // From here the hook does nothing, so that record 21 cannot start and replace the second
    // banner before it is read. Earlier calls are cleared for the count below.
    const next = vi
      .mocked(BattleHooks.playNextQueuedBattle.call)
      .mockClear()
      .mockImplementation(() => undefined);
    vi.advanceTimersByTime(1);
    expect(text()).toBe('乙');
    expect(next).toHaveBeenCalledOnce();
  });

  it('plays one side without bb1: bb2 still shows at 1 s, and the next record follows it', () => {
    takeReply({ bid: 20, hasb: 3, iswar: 1, bb2: '乙' });
    const next = vi
      .mocked(BattleHooks.playNextQueuedBattle.call)
      .mockClear()
      .mockImplementation(() => undefined);
    // A missing first banner does not bring the second one or the next record forward; both still
    // wait for the full second.
    expect(next).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(document.getElementById('div-broadtext')!.textContent).toBe('乙');
    expect(next).toHaveBeenCalledOnce();
  });
});

describe('a banner', () => {
  it('shown in turn with others is the server’s markup cleaned every time it comes back', () => {
    const banner = document.getElementById('div-broadtext')!;
    const shown: string[] = [];
    for (const text of [
      '<b>甲</b>方来袭',
      '<img src="x" onerror="alert(1)">乙',
      '<b>甲</b>方来袭',
      '<img src="x" onerror="alert(1)">乙',
    ]) {
      showBattleBanner(text);
      shown.push(banner.innerHTML);
    }
    // Each text is shown twice with another in between. The second pair must equal the first, so a
    // text that comes back is neither shown raw nor altered by a second cleaning.
    expect(shown.slice(2)).toEqual(shown.slice(0, 2));
    expect([shown[0], shown.some((markup) => markup.includes('onerror'))]).toEqual([
      '<b>甲</b>方来袭',
      false,
    ]);
  });

  type Frames = Keyframe[];
  const shrink = (show: () => void): { frames: Frames; style: CSSStyleDeclaration } => {
    // Stands in for the banner's own animate to catch the keyframes; the animation it returns
    // offers only cancel.
    const animate = vi.fn<(frames: Frames) => Animation>(() => ({ cancel: vi.fn() }) as unknown as Animation);
    const banner = document.getElementById('div-broadtext')!;
    banner.animate = animate;
    show();
    return { frames: animate.mock.calls[0][0], style: banner.style };
  };
  // The middle of the line as drawn: the box's middle, moved and scaled about it.
  const lineMiddle = (top: number, frame: Keyframe): number =>
    top + 9 + Number(/translateY\((-?[\d.]+)px\)/.exec(String(frame.transform))?.[1] ?? 0);

  // The columns are the case, whether the screen is landscape, the banner function, the expected
  // middle of the line at the start, and the top of the box at the end.
  it.each([
    ['loud, upright', false, () => showBattleBanner('甲方来袭'), 74, 60],
    ['loud, held sideways', true, () => showBattleBanner('甲方来袭'), 64, 60],
    ['silent', false, () => showSilentBattleBanner('甲方来袭'), 64, 50],
  ])(
    'on one line (%s) starts with 22 px letters on the large line and ends with 12 px ones at its top',
    (_, landscape, show, middle, top) => {
      putGlobal('windowWidth', 360);
      vi.spyOn(Device, 'isMobile').mockReturnValue(true);
      vi.spyOn(Device, 'isLandscapeScreen').mockReturnValue(landscape);
      const { frames, style } = shrink(show);
      expect([style.top, style.height, style.lineHeight, style.fontSize]).toEqual([
        `${top}px`,
        '18px',
        '18px',
        '12px',
      ]);
      // The box already has its final 12 px size, so the first frame enlarges it by 22/12, about
      // 1.83, and the last frame is the box without a transform.
      expect(String(frames[0].transform)).toContain(`scale(${22 / 12})`);
      // The middle is the top plus half of the 18 px line plus the shift. Loud and upright that is
      // 60 + 9 + 5 = 74, held sideways 60 + 9 - 5 = 64, and silent 50 + 9 + 5 = 64.
      expect(lineMiddle(top, frames[0])).toBe(middle);
      expect(frames[1].transform).toBe('none');
    },
  );

  it('too long for one line in large letters shrinks its box, as the letters wrap', () => {
    putGlobal('windowWidth', 360);
    // The text has 22 full-width characters: about 484 px at 22 px each, too wide for 360, but
    // about 264 px at 12 px. A scaled box could not show the wrapping, so the frames change height
    // and letter size instead.
    const { frames } = shrink(() => showBattleBanner('『盟战』第一轮结束，关云长所在联盟暂时领先！'));
    expect(frames).toEqual([
      { top: '90px', height: '28px', lineHeight: '28px', fontSize: '22px' },
      { top: '90px', height: '18px', lineHeight: '18px', fontSize: '12px' },
    ]);
  });
});

describe('the heads-up display', () => {
  it('keeps the texts of the same general and side again and writes those of others', () => {
    document.body.insertAdjacentHTML(
      'beforeend',
      '<div id="div-generalname1"></div><div id="div-sidetext2"></div>',
    );
    const name = document.getElementById('div-generalname1')!;
    const side = document.getElementById('div-sidetext2')!;
    showBattleHud({ g1: '关云长', st2: '守方' });
    // Keeps the text nodes themselves, since equal text would not show whether it was written
    // again; a rewrite puts a new node in place.
    const [nameNode, sideNode] = [name.firstChild, side.firstChild];
    showBattleHud({ g1: '关云长', st2: '守方' });
    expect([name.firstChild === nameNode, side.firstChild === sideNode]).toEqual([true, true]);
    showBattleHud({ g1: '张翼德', st2: '守方' });
    expect([name.textContent, name.firstChild === nameNode, side.firstChild === sideNode]).toEqual([
      '张翼德',
      false,
      true,
    ]);
  });
});

describe('the battle poll', () => {
  // Answers just the next jsonp call, so each poll needs its own answer first.
  const answer = (data: unknown) => vi.mocked(jsonp).mockResolvedValueOnce({ ok: true, data } as never);

  it('starts the repeating poll at the first valid period and keeps it; the period is stored', async () => {
    answer({ bid: 1, hasb: 1, iswar: 1 });
    await pollLiveBattle();
    // A battle reply without refreshBattle starts no repeating poll.
    expect(getGlobal('hassetbattleinterval')).not.toBe(true);
    answer({ refreshBattle: 3000 });
    await pollLiveBattle();
    const id = getGlobal('newBattleIntervalId');
    expect([getGlobal('hassetbattleinterval'), storage.getItem('refreshbattleinterval')]).toEqual([
      true,
      '3000',
    ]);
    answer({ refreshBattle: 1500 });
    await pollLiveBattle();
    // The id is still the one of the 3000 ms poll: the new period 1500 is only stored and does not
    // restart the poll that runs.
    expect([getGlobal('newBattleIntervalId'), storage.getItem('refreshbattleinterval')]).toEqual([
      id,
      '1500',
    ]);
    // the last poll asked with the id of the battle that started last
    expect(sentCommand(vi.mocked(jsonp).mock.calls.at(-1)![0])).toMatchObject({
      acttype: 'atcx82',
      fields: [['lastbid', '1']],
    });
  });

  // Zero, negative, fractional and infinite numbers give null, as do null and text that is no
  // number; 2.5 is not rounded to a usable period.
  it.each([[0], [-5], [2.5], ['abc'], [null], [Infinity]])('ignores the period %s', (value) => {
    expect(periodOf(value)).toBeNull();
  });

  it('drops a reply that comes after the page was left and starts no poll with it', async () => {
    // Holds the resolver of the pending request, so the reply can be delivered after the page has
    // changed.
    let reply: (value: unknown) => void = () => undefined;
    vi.mocked(jsonp).mockReturnValueOnce(new Promise((resolve) => (reply = resolve)) as never);
    const polled = pollLiveBattle();
    putGlobal('curPageId', 'index');
    emptyBattleQueue();
    removeGlobal('lastbattleid');
    // The reply carries both a playable battle and a valid period, so the check below shows that
    // neither takes effect once the page was left.
    reply({ ok: true, data: { ...fight(5), refreshBattle: 2000 } });
    await polled;
    expect([getGlobal('hassetbattleinterval'), q().playingBid]).toEqual([undefined, -1]);
  });
});
