import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
vi.mock('../platform/jsonp', () => ({ jsonp: vi.fn() }));
vi.mock('../economy/itemDrops', async (original) => ({
  ...(await original<typeof import('../economy/itemDrops')>()),
  animateItemDrops: vi.fn(),
}));
import { jsonp } from '../platform/jsonp';
import { animateItemDrops } from '../economy/itemDrops';
import {
  Clock,
  PollSteps,
  dealMainData,
  getGlobal,
  htmlToString,
  markRegistries,
  putGlobal,
  resetClientState,
  resetRegistries,
  resetRequestState,
  type MainReply,
} from '../core';
import { sentCommand } from '../core/requestTestSupport';
import { callOpener, closeLayerDialog, isSilentTap, openDialogIds } from '../ui';
import { chooseRewardTab, flyOrigin, getRewardMenus, rewardContent } from './rewardMenus';
import {
  answerTip,
  daysToDraw,
  getRewardGiftInnerContent,
  getRewardQuestionInnerContent,
  getRewardRxfInnerContent,
  giftRows,
  plainText,
} from './rewardDaily';
import {
  proccessSigninDay,
  signDayState,
  signInfoRows,
  signinPhase,
  signRecRows,
  signinRecord,
  showSigninCompensateConfirm,
} from './rewardSign';
import {
  bonusText,
  cardInnerContent,
  firstRankPrize,
  getRewardFullscaleInnerContent,
  getRewardRank1InnerContent,
  getRewardStatusText,
  paddedName,
} from './rewardCards';
import '../subsystems';

beforeAll(markRegistries);
afterEach(() => {
  resetRegistries();
  Clock.setFixed(null);
});
beforeEach(() => {
  localStorage.clear();
  resetClientState();
  resetRequestState();
  vi.mocked(jsonp).mockReset();
  vi.mocked(animateItemDrops).mockReset();
  document.body.innerHTML = '<div id="index"></div>';
});

const withReward = (reward: Record<string, unknown> | undefined, extra: Partial<MainReply> = {}): void =>
  putGlobal('indexParsedJson', { ...(reward === undefined ? {} : { reward }), ...extra });
const dom = (markup: string): HTMLElement => {
  const box = document.createElement('div');
  box.innerHTML = markup;
  return box;
};

describe('the tab the reward button opens', () => {
  it.each([
    ['no record', undefined, {}, 'rxf'],
    ['no flag', {}, {}, 'rxf'],
    ['the lottery', { cj: 1, sI: 1 }, {}, 'rxf'],
    ['the sign-in and the quiz', { sI: 1, q: '1' }, {}, 'sign'],
    ['the month card and the full scale', { m: 1, f15: 1 }, {}, 'fullscale'],
    ['the first rank and the month card', { m: 1, rank1: 1 }, {}, 'rank1'],
    ['an active unclaimed week card', {}, { wcs: 1, wcsist: 0 }, 'week-card'],
    ['only a claimed flag', { f13: 2 }, {}, 'rxf'],
  ] as const)('with %s: %s', (_, reward, state, tab) => {
    withReward(reward);
    for (const [name, value] of Object.entries(state)) putGlobal(name as 'wcs', value);
    expect(chooseRewardTab()).toBe(tab);
  });

  it('the bar marks tabs by their flags and on "ios" has no gift tab', () => {
    withReward({ r: 1, q: 1, rank1: 2 });
    let bar = dom(htmlToString(getRewardMenus('rxf')));
    const marked = [...bar.querySelectorAll('.hasNew')].map((el) => el.getAttribute('p1'));
    expect(marked).toEqual(['reward-rxf', 'reward-question']);
    expect(bar.querySelectorAll('[p1="reward-gift"]')).toHaveLength(1);
    expect(bar.querySelector('#menu-month-card')?.classList.contains('doGuide')).toBe(true);
    putGlobal('channel', 'ios');
    bar = dom(htmlToString(getRewardMenus('rxf')));
    expect(bar.querySelectorAll('[p1="reward-gift"]')).toHaveLength(0);
    expect(bar.querySelectorAll('.rewardMenuRow')[1].children).toHaveLength(3);
  });
});

describe('the salary tab', () => {
  it.each([
    [{ r: 1, cj: 0, srt: 2 }, '领取', '还需3天'],
    [{ r: 0, cj: 1, srt: 5 }, '已领取', '抽奖'],
    [{ r: 0 }, '已领取', '还需5天'],
  ])('%j reads %s and %s', (reward, salary, draw) => {
    withReward(reward);
    const body = dom(htmlToString(getRewardRxfInnerContent()));
    expect(body.textContent).toContain(salary);
    expect(body.textContent).toContain(draw);
  });

  it('counts the days to a draw from srt, none done without it', () => {
    expect([daysToDraw(undefined), daysToDraw(2), daysToDraw('4')]).toEqual([5, 3, 1]);
  });

  it('flies from where the claim button stood once the tab is drawn again, and a second tap sends nothing', async () => {
    withReward({ r: 1, srt: 1 });
    putGlobal('windowWidth', 360);
    vi.mocked(jsonp).mockResolvedValue({
      ok: true,
      data: { reward: { cj: 0, srt: 2 }, newrescount: 80000, sjf: 1 },
    });
    callOpener('reward-rxf', []);
    const button = document.querySelector('#reward-rxf [p10="getRxf"]') as HTMLElement;
    vi.spyOn(button, 'getBoundingClientRect').mockReturnValue({ top: 300 } as DOMRect);
    button.click();
    button.click();
    // The card flies once the claim is drawn: the tab shows it by then.
    let shownAtFlight = '';
    vi.mocked(animateItemDrops).mockImplementation(() => {
      shownAtFlight = document.querySelector('#reward-rxf')?.textContent ?? '';
    });
    await vi.waitFor(() => expect(document.querySelector('#reward-rxf')?.textContent).toContain('已领取'));
    await vi.waitFor(() => expect(animateItemDrops).toHaveBeenCalledTimes(1));
    expect(shownAtFlight).toContain('已领取');
    expect(jsonp).toHaveBeenCalledTimes(1);
    const origin = flyOrigin(null);
    expect(vi.mocked(animateItemDrops).mock.calls[0]).toEqual([
      origin.x,
      240 + 50,
      100,
      0,
      [{ key: 'sjf', c: 1 }],
    ]);
    expect(getGlobal('indexParsedJson')?.reward).toEqual({ cj: 0, srt: 2 });
  });

  it('draws the tab again in place, as a fresh drawing of it would show it', async () => {
    withReward({ r: 1, srt: 1 });
    vi.mocked(jsonp).mockResolvedValue({ ok: true, data: { reward: { cj: 1, srt: 0 }, sjf: 1 } });
    callOpener('reward-rxf', []);
    const inner = document.getElementById('reward-rxf-inner')!;
    const row = inner.querySelector('.rewardRow');
    expect(inner.querySelector('.hasNew[p1="reward-rxf"]')).not.toBeNull();
    (inner.querySelector('[p10="getRxf"]') as HTMLElement).click();
    await vi.waitFor(() => expect(inner.querySelector('[p10="randomReward"]')).not.toBeNull());
    const fresh = document.createElement('div');
    fresh.innerHTML = htmlToString(rewardContent('rxf', getRewardRxfInnerContent()));
    expect(inner.innerHTML).toBe(fresh.innerHTML);
    expect(inner.querySelector('[p10="getRxf"]')).toBeNull();
    expect(inner.querySelector('.rewardRow')).toBe(row);
  });
});

describe('a reward tab opened again', () => {
  const tab = (id: string) => document.getElementById(`${id}-inner`);

  it('keeps its rows, and after a claim and a poll is brought up to what a fresh write shows', async () => {
    withReward({ r: 1, srt: 1 });
    callOpener('reward', []);
    expect(openDialogIds()).toContain('reward-rxf');
    const row = tab('reward-rxf')?.querySelector('.rewardRow');
    closeLayerDialog();
    callOpener('reward', []);
    expect(tab('reward-rxf')?.querySelector('.rewardRow')).toBe(row);
    vi.mocked(jsonp).mockResolvedValue({ ok: true, data: { reward: { cj: 1, srt: 0 }, sjf: 1 } });
    (tab('reward-rxf')?.querySelector('[p10="getRxf"]') as HTMLElement).click();
    await vi.waitFor(() => expect(tab('reward-rxf')?.querySelector('[p10="randomReward"]')).toBeTruthy());
    closeLayerDialog();
    // A poll brought other flags meanwhile.
    withReward({ r: 0, cj: 0, srt: 3 });
    callOpener('reward-rxf', []);
    expect(tab('reward-rxf')?.querySelector('.rewardRow')).toBe(row);
    const fresh = dom(htmlToString(rewardContent('rxf', getRewardRxfInnerContent())));
    expect(tab('reward-rxf')?.innerHTML).toBe(fresh.innerHTML);
    expect(tab('reward-rxf')?.textContent).toContain('还需2天');
  });

  it('the salary tab is drawn ahead after the first poll, unseen, and its first opening brings in place the flags changed since', async () => {
    withReward({ r: 1, srt: 1 });
    PollSteps.run('refresh', {});
    await vi.waitFor(() => expect(tab('reward-rxf')?.querySelector('.rewardRow')).toBeTruthy());
    expect(openDialogIds()).not.toContain('reward-rxf');
    const row = tab('reward-rxf')?.querySelector('.rewardRow');
    withReward({ r: 0, cj: 1, srt: 5 });
    callOpener('reward', []);
    expect(openDialogIds()).toContain('reward-rxf');
    expect(tab('reward-rxf')?.querySelector('.rewardRow')).toBe(row);
    const fresh = dom(htmlToString(rewardContent('rxf', getRewardRxfInnerContent())));
    expect(tab('reward-rxf')?.innerHTML).toBe(fresh.innerHTML);
  });

  it('the gift tab, with its code field, is written anew and keeps nothing typed', () => {
    callOpener('reward-gift', []);
    (document.getElementById('giftkey') as HTMLInputElement).value = 'ABC123';
    closeLayerDialog();
    callOpener('reward-gift', []);
    expect((document.getElementById('giftkey') as HTMLInputElement).value).toBe('');
  });
});

describe('the sign-in tab', () => {
  const week = ['20270101', '20270102', '20270103', '20270104', '20270105', '20270106', '20270107'];

  it.each([
    [undefined, '20270104', 'none'],
    [[], '20270104', 'none'],
    [week, '20261231', 'before'],
    [week, '20270101', 'open'],
    [week, '20270107', 'open'],
    [week, '20270108', 'after'],
  ])('a week %j on %s is %s', (info, today, phase) => {
    if (info !== undefined) putGlobal('signin', { info });
    expect(signinPhase(signinRecord(), today)).toBe(phase);
  });

  it.each([
    ['20270103', ['20270103'], 'signed'],
    ['20270102', [], 'makeUp'],
    ['20270104', [], 'today'],
    ['20270105', ['20270105'], 'later'],
  ])('day %s with %j signed is %s on the 4th', (day, rec, state) => {
    expect(signDayState(day, rec, '20270104')).toBe(state);
  });

  it('lists the days newest first without those to come, and ticks as many prizes as days signed', () => {
    Clock.setFixed(new Date(2027, 0, 4, 23, 59, 50).getTime());
    putGlobal('signin', {
      info: week,
      rec: ['20270104', '20270101', '20270107'],
      award: { 2: [{ pic: 'b_jbp', name: '聚宝盆', count: 1 }], 1: [], 3: [], 10: [] },
      gold: 20,
    });
    const days = dom(htmlToString(signRecRows()));
    expect([...days.children].map((row) => row.textContent?.replace(/\s+/g, ''))).toEqual([
      '1月4日已签到',
      '1月3日补签',
      '1月2日补签',
      '1月1日已签到',
    ]);
    expect(getGlobal('hasSigninedCount')).toBe(2);
    const prizes = dom(htmlToString(signInfoRows()));
    expect([...prizes.children].map((row) => row.className.includes('sliOk'))).toEqual([
      true,
      true,
      false,
      false,
    ]);
    expect(prizes.children[1].textContent).toContain('x20');
  });

  it('after midnight offers today’s 签到 and yesterday’s 补签', () => {
    Clock.setFixed(new Date(2027, 0, 5, 0, 0, 10).getTime());
    putGlobal('signin', { info: week, rec: ['20270104'] });
    const days = dom(htmlToString(signRecRows()));
    expect(days.querySelector('[p0="signinDay"]')?.getAttribute('p1')).toBe('20270105');
    expect(days.querySelector('[p3="20270103"]')?.textContent?.trim()).toBe('补签');
  });

  it('sends a day of the week that has come, with the channel, and no other', async () => {
    Clock.setFixed(new Date(2027, 0, 4, 12, 0, 0).getTime());
    putGlobal('signin', { info: week, rec: [] });
    putGlobal('channel', 'gov');
    vi.mocked(jsonp).mockReturnValue(new Promise(() => {}));
    for (const day of ['20270105', '20261230', '2027010x']) void proccessSigninDay(day);
    expect(jsonp).not.toHaveBeenCalled();
    void proccessSigninDay('20270102');
    await Promise.resolve();
    expect(sentCommand(vi.mocked(jsonp).mock.calls[0][0])).toMatchObject({
      acttype: 'atcy105',
      fields: [
        ['dayid', '20270102'],
        ['channel', 'gov'],
      ],
    });
  });
});

describe('the quiz and the gift codes', () => {
  it.each([
    [0, 'success'],
    ['2', 'alert'],
    [1, 'failure'],
    [7, 'failure'],
  ])('tt %j shows a %s', (tt, tip) => {
    expect(answerTip(tt)).toBe(tip);
  });

  it('reads the server’s markup as text for the tip', () => {
    expect(plainText('答对了<br><b>x</b><img src=x onerror=alert(1)>')).toBe('答对了 x');
  });

  it.each([
    [
      8,
      360,
      [
        { x: 0, y: 110, w: 360, from: 0, to: 7 },
        { x: 0, y: 170, w: 360, from: 7, to: 8 },
      ],
    ],
    [3, 360, [{ x: 105, y: 110, w: 150, from: 0, to: 3 }]],
    [0, 360, [{ x: 180, y: 110, w: 0, from: 0, to: 0 }]],
  ])('%s prizes at %s px fly in rows %j', (n, width, rows) => {
    expect(giftRows(n, width, width / 2, 0)).toEqual(rows);
  });
});

describe('the full-scale, first-rank and card tabs', () => {
  it('read the five statuses of the flags', () => {
    withReward({ f13: 2, f14: 1, f16: 0, f17: 3, rank1: 'x' });
    expect(['f13', 'f15', 'f16', 'f17', 'rank1'].map((key) => getRewardStatusText('reward', key))).toEqual([
      '已领取',
      '不满足条件',
      '不满足条件',
      '未设置',
      '未设置',
    ]);
    expect(getRewardStatusText('other', 'f13')).toBe('');
  });

  it.each([
    [{ rank1: 1, firstrank1: 1 }, undefined, '铸剑炉金'],
    [{ rank1: 1 }, undefined, '猛攻8'],
    [{ rank1: 2 }, 1, '铸剑炉金'],
  ])('with %j and firstRank1 %s the first-rank prize is %s', (reward, first, prize) => {
    withReward(reward);
    if (first !== undefined) putGlobal('firstRank1', first);
    expect(firstRankPrize()[1]).toBe(prize);
  });

  it.each([
    [0.1, '10%'],
    ['0.05', '5%'],
    [0.125, '12.5%'],
    [undefined, '0%'],
  ])('writes the bonus %s as %s', (re, text) => {
    expect(bonusText(re)).toBe(text);
  });

  it.each([
    ['聚宝', '聚宝\u3000\u3000'],
    ['聚宝盆', '聚宝盆\u3000'],
    ['神秘礼物', '神秘礼物'],
    ['免战牌一天', '免战牌一天'],
  ])('pads %s to %j', (name, padded) => {
    expect(paddedName(name)).toBe(padded);
  });

  it.each([
    [{ mcs: 0 }, '使用状态\u3000未使用', '使用', false, false],
    [{}, '使用状态\u3000未使用', '续卡', false, false],
    [
      { mcs: 1, mcsist: 0, mcstime: '2027-02-01 00:00:00' },
      '到期时间\u30002027-02-01 00:00:00',
      '续卡',
      true,
      false,
    ],
    [{ mcs: 1, mcsist: 1 }, '到期时间', '续卡', false, true],
  ])('a month card %j reads its state, use button and claim', (state, status, use, claim, claimed) => {
    withReward({});
    for (const [name, value] of Object.entries(state)) putGlobal(name as 'mcs', value);
    putGlobal('mcstre', 'nope');
    putGlobal('mcsbinfo', { nope: 2 });
    const body = dom(htmlToString(cardInnerContent('month')));
    expect(body.textContent).toContain(status);
    expect(body.querySelector('[p1="box-detail"]')?.textContent?.trim()).toBe(use);
    expect(body.querySelector('[p0="signinMonthCard"]') !== null).toBe(claim);
    expect(body.querySelector('.gray') !== null).toBe(claimed);
    // A prize the catalogue does not know shows a placeholder, and the change stays.
    expect(body.textContent).toContain('未知宝贝');
    expect(body.querySelector('[p0="changeMonthCardBao"]')).not.toBeNull();
  });

  it('copies the card values from every poll that carries them', () => {
    putGlobal('mcsist', 1);
    dealMainData({ mcsist: 0, mcs: 1 });
    expect(getGlobal('mcsist')).toBe(0);
  });
});

describe('the click sound of the reward controls', () => {
  const week = ['20270101', '20270102', '20270103', '20270104'];

  it('sounds for the claims, 签到, the make-up 确认 and the answers, not for 补签, 取消, help or the gift code', () => {
    Clock.setFixed(new Date(2027, 0, 4, 12, 0, 0).getTime());
    withReward({ r: 1, cj: 1, f14: 1, rank1: 1 });
    putGlobal('mcs', 1);
    putGlobal('mcsist', 0);
    putGlobal('signin', { info: week, rec: [] });
    putGlobal('test', { no: 1, q: 'q', a1: '1', a2: '2', a3: '3', a4: '4' });
    document.body.innerHTML = `<div id="index">${[
      getRewardMenus('rxf'),
      getRewardRxfInnerContent(),
      signRecRows(),
      getRewardQuestionInnerContent(),
      getRewardGiftInnerContent(),
      getRewardFullscaleInnerContent(),
      getRewardRank1InnerContent(),
      cardInnerContent('month'),
    ]
      .map(htmlToString)
      .join('')}</div>`;
    showSigninCompensateConfirm('20270102');
    const silent = (selector: string): boolean => {
      const control = document.querySelector(selector);
      if (!control) throw new Error(`no ${selector}`);
      return isSilentTap(control, control.getAttribute('p0') ?? undefined);
    };
    expect(
      Object.fromEntries(
        [
          '[p1="reward-sign"]',
          '[p0="claimRxf"]',
          '[p0="drawLottery"]',
          '[p0="signinDay"][p1="20270104"]',
          '[p3="20270102"]',
          '#signin-compensate-confirm [p0="signinDay"]',
          '#signin-compensate-confirm [p0="dismiss"]',
          '[p0="answerQuestion"]',
          '[p0="redeemGiftCode"]',
          '[p1="help-detail"]',
          '[p0="claimFullscale"]',
          '[p0="claimRank1"]',
          '[p1="box-detail"]',
          '[p0="signinMonthCard"]',
          '[p0="changeMonthCardBao"]',
        ].map((selector) => [selector, silent(selector)]),
      ),
    ).toEqual({
      '[p1="reward-sign"]': true,
      '[p0="claimRxf"]': false,
      '[p0="drawLottery"]': false,
      '[p0="signinDay"][p1="20270104"]': false,
      '[p3="20270102"]': true,
      '#signin-compensate-confirm [p0="signinDay"]': false,
      '#signin-compensate-confirm [p0="dismiss"]': true,
      '[p0="answerQuestion"]': false,
      '[p0="redeemGiftCode"]': true,
      '[p1="help-detail"]': true,
      '[p0="claimFullscale"]': false,
      '[p0="claimRank1"]': false,
      '[p1="box-detail"]': true,
      '[p0="signinMonthCard"]': false,
      '[p0="changeMonthCardBao"]': false,
    });
  });
});
