import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
vi.mock('../platform/jsonp', () => ({ jsonp: vi.fn() }));
vi.mock('../economy/itemDrops', async (original) => ({
  ...(await original<typeof import('../economy/itemDrops')>()),
  animateItemDrops: vi.fn(),
}));
import { jsonp } from '../platform/jsonp';
import { animateItemDrops } from '../economy/itemDrops';
import {
  htmlToString,
  markRegistries,
  overrideSettings,
  putGlobal,
  resetClientState,
  resetRegistries,
  resetRequestState,
} from '../core';
import { sentCommand } from '../core/requestTestSupport';
import { hasNewForItem } from '../city';
import { callOpener } from '../ui';
import {
  exchangeEntries,
  getTaskPointsExchangeInnerContent,
  proccessTaskPointsExchangeGo,
  showTaskPointsInfo,
} from './taskPoints';
import { getHelpDetailContent } from '../login/help';
import {
  getTaskIntroduceInnerContent,
  INVITATION_HELP,
  introducerCode,
  invitationAddress,
  proccessSetIntroducerGo,
} from './invitation';
import '../subsystems';

beforeAll(markRegistries);
afterEach(() => {
  resetRegistries();
  overrideSettings(null);
});
beforeEach(() => {
  localStorage.clear();
  resetClientState();
  resetRequestState();
  vi.mocked(jsonp).mockReset();
  vi.mocked(animateItemDrops).mockReset();
  document.body.innerHTML = '<div id="index"></div>';
});

const dom = (markup: string): HTMLElement => {
  const box = document.createElement('div');
  box.innerHTML = markup;
  return box;
};
const HOSTILE = '<img src=x onerror=alert(1)>';
const EVENT = { status: 1, bt: '2024-05-04 00:00:00', et: '2024-05-10 23:59:59', num: 320 };

describe('the points event', () => {
  it('shows only "无积分活动" without a running event', () => {
    for (const points of [undefined, { status: 0 }]) {
      if (points) putGlobal('points', points as never);
      expect(dom(htmlToString(getTaskPointsExchangeInnerContent())).textContent).toContain('无积分活动');
    }
  });

  it('lists the exchange rows by their codes, names as text, leaving out unsafe codes and pictures', () => {
    putGlobal('points', EVENT as never);
    putGlobal('pointsSet', [
      { key: 'sjf', name: HOSTILE, np: 50, picNo: 'b_sjf' },
      { key: 'x"y', name: 'bad', np: 1, picNo: 'b_sjf' },
      { key: 'bz3', name: '宝石', np: 300, picNo: '../evil' },
    ]);
    expect(exchangeEntries().map((entry) => [entry.key, entry.picNo])).toEqual([
      ['sjf', 'b_sjf'],
      ['bz3', null],
    ]);
    const view = dom(htmlToString(getTaskPointsExchangeInnerContent()));
    expect(view.querySelector('[onerror]')).toBeNull();
    expect(view.querySelector('[p3="sjf"]')?.textContent).toContain(HOSTILE);
  });

  it('详情 clears the badge for the event it shows, and a later event lights it again', () => {
    putGlobal('points', EVENT as never);
    expect(hasNewForItem('task', 'points')).toBe(true);
    // Reached from 内政's 积分 tab: the tab of the view now shown loses its mark.
    callOpener('task-neizheng', []);
    expect(
      document.querySelector('#task-neizheng [p1="task-points-info"]')?.classList.contains('hasNew'),
    ).toBe(true);
    showTaskPointsInfo();
    expect(
      document.querySelector('#task-points-info [p1="task-points-info"]')?.classList.contains('hasNew'),
    ).toBe(false);
    expect(hasNewForItem('task', 'points')).toBe(false);
    putGlobal('points', { ...EVENT, bt: '2024-06-01 00:00:00' });
    expect(hasNewForItem('task', 'points')).toBe(true);
  });

  it('an exchange sends its code, flies its item and shows the reply’s points; a code not offered sends nothing', async () => {
    putGlobal('points', EVENT as never);
    putGlobal('pointsSet', [{ key: 'sjf', name: '速建符', np: 50, picNo: 'b_sjf' }]);
    callOpener('task-points-exchange', []);
    vi.mocked(jsonp).mockResolvedValueOnce({
      ok: true,
      data: { pointsNum: 270, awardTreas: [{ key: 'sjf', c: 1 }] },
    });
    await proccessTaskPointsExchangeGo('sjf');
    // Unsafe, or safe but not in the exchange list: neither is confirmed nor sent.
    for (const code of ['a b', 'bz3']) {
      callOpener('task-points-exchange-confirm', [code, '宝石', '300']);
      expect(document.getElementById('task-points-exchange-confirm')?.textContent ?? '').not.toContain(
        '兑换',
      );
      await proccessTaskPointsExchangeGo(code);
    }
    expect(jsonp).toHaveBeenCalledTimes(1);
    expect(sentCommand(vi.mocked(jsonp).mock.calls[0][0])).toMatchObject({
      acttype: 'atcy89',
      fields: [['treasurekey', 'sjf']],
    });
    expect(vi.mocked(animateItemDrops).mock.calls[0][4]).toEqual([{ key: 'sjf', c: 1 }]);
    expect(document.getElementById('block-task-points-num')?.textContent).toContain('270');
  });
});

describe('the invitation view', () => {
  it.each([
    ['https://site.example/', 'https://site.example/?ff=12'],
    ['https://site.example/a?x=1', 'https://site.example/a?x=1&ff=12'],
    ['http://site.example/', null],
    ['javascript:alert(1)', null],
    ['', null],
  ])('the site %s gives %s', (siteUrl, address) => {
    overrideSettings({ siteUrl });
    expect(invitationAddress(12)).toBe(address);
  });

  it.each([
    ['12345', 12345],
    ['  42abc', 42],
    ['abc', null],
    ['0', null],
    ['-5', null],
    ['', null],
  ])('the code "%s" is sent as %s', (typed, code) => {
    expect(introducerCode(typed)).toBe(code);
  });

  it('shows the set block only while allowed, 切换 only for another zone, and "无" without rewards', () => {
    localStorage.setItem('curZoneId', '1');
    const view = (reply: Record<string, unknown>) => dom(htmlToString(getTaskIntroduceInnerContent(reply)));
    const open = view({ canSetIntro: 1, rewardZone: 2, reward: [], introId: HOSTILE });
    expect(open.querySelector('#setIntroducerBlock')).not.toBeNull();
    expect(open.querySelector('[p0="introduceZoneGo"]')).not.toBeNull();
    expect(open.querySelector('[onerror]')).toBeNull();
    expect(open.textContent).toContain('无');
    const closed = view({ rewardZone: '1', reward: { sjf: 2, other: 1 } });
    expect(closed.querySelector('#setIntroducerBlock')).toBeNull();
    expect(closed.querySelector('[p0="introduceZoneGo"]')).toBeNull();
    expect(closed.textContent).toContain('速建符');
    expect(closed.querySelector('[p4="21"]')?.getAttribute('p3')).toBe('system');
  });

  it('the help button opens "邀请奖励规则", its title only (no rules the game does not state)', () => {
    const help = dom(htmlToString(getHelpDetailContent('system', INVITATION_HELP)));
    expect(help.querySelector('.helpDetailTitle')?.textContent).toBe('邀请奖励规则');
    expect(help.querySelector('.helpDetailAnswer')?.textContent).toBe('');
  });

  it('an empty or digit-less code is refused before any request', async () => {
    document.body.innerHTML =
      '<div id="index"><div id="task-introduce"><input name="introducerff" value="abc" /></div></div>';
    await proccessSetIntroducerGo();
    expect(jsonp).not.toHaveBeenCalled();
  });
});
