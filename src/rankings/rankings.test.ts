/*
 * Drives the paged rankings, their tabs and the consumption board from opener to finished markup,
 * with the transport mocked so that each test chooses the reply. Openers are found by dialog id,
 * because loading the imported modules registers them. A typical test queues a reply, calls the
 * opener, waits for the dialog id to be listed as open, then reads the DOM. Pager memory, global
 * records, localStorage, the document body and the mock are shared by the tests and set back
 * before each one, so the order of the tests does not matter.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
// Vitest hoists this call above the imports, so the modules under test receive the mock when they
// load. The bare `vi.fn()` has no reply of its own: a test that expects a dialog to open must
// queue one first.
vi.mock('../platform/jsonp', () => ({ jsonp: vi.fn() }));
import { jsonp } from '../platform/jsonp';
import {
  Pagers,
  PollSteps,
  getGlobal,
  htmlToString,
  markRegistries,
  putGlobal,
  resetClientState,
  resetRegistries,
  resetRequestState,
} from '../core';
import { sentCommand } from '../core/requestTestSupport';
import { callOpener, closeLayerDialog, getShowMethodName, hasBuilder, openDialogIds } from '../ui';
import { getKfConsumeNewClass, getRankMenus, RANKINGS, rankingOf, TOTALSCALE_ID } from './rankTable';
import { pageToSend, rankInnerContent, rankRowText } from './rankings';
import { boardRowText, getRankKingConsumeInnerContent, showRankKingConsume } from './rankBoards';
import '../subsystems';

// Runs once, when the imports above have already registered their dialogs while loading; the
// matching reset follows each test.
beforeAll(markRegistries);
afterEach(resetRegistries);
// `mockReset` drops recorded calls as well as queued replies, which is why tests can expect
// exactly one call. The new body also discards dialogs drawn by the test before, which would
// otherwise count as kept markup.
beforeEach(() => {
  localStorage.clear();
  resetClientState();
  resetRequestState();
  vi.mocked(jsonp).mockReset();
  document.body.innerHTML = '<div id="index"></div>';
});

/**
 * The name is markup that would create an element with an `onerror` attribute if it were written
 * unescaped; tests search for that attribute. Scale, attack and defence differ, so a row reading
 * the wrong field prints the wrong number.
 */
const KING = {
  k: '60001',
  picNo: 'm5',
  name: '<img src=x onerror=alert(1)>',
  cityNum: 3,
  scale: 9000,
  attack: 7,
  defend: 8,
};
/**
 * The six attributes all differ, and `enhance` differs from them too, so a swapped field shows up
 * in the expected text.
 */
const ADVISER = {
  ogi: '7001',
  picNo: 'mm1',
  name: '貂蝉',
  charm: 980,
  enhance: 30,
  appearance: 5,
  etiquette: 6,
  stature: 7,
  intelligence: 8,
  talent: 9,
};
const GENERAL = {
  ogi: '8001',
  picNo: 'g1',
  name: '关羽',
  attack: 60,
  defend: 50,
  popularity: 40,
  intelligence: 30,
};

// Monthly rankings send their own viewtype (`mscale`) but read the same entry field as the totals
// (`scale`), hence the equal texts. The recharge and consumption boards have no viewtype and no
// line of this form, marked by null.
describe('the eighteen rankings', () => {
  it.each([
    ['rank-king-totalscale', 'scale', KING, '第24名 3城 规模:9000'],
    ['rank-king-totalattack', 'attack', KING, '第24名 3城 攻击:7'],
    ['rank-king-totaldefend', 'defend', KING, '第24名 3城 防御:8'],
    ['rank-king-recharge', undefined, KING, null],
    ['rank-king-monthscale', 'mscale', KING, '第24名 3城 规模:9000'],
    ['rank-king-monthattack', 'mattack', KING, '第24名 3城 攻击:7'],
    ['rank-king-monthdefend', 'mdefend', KING, '第24名 3城 防御:8'],
    ['rank-king-consume', undefined, KING, null],
    ['rank-beauty-charm', 'charm', ADVISER, '第24名 韬略980 招兵速度提升30%'],
    ['rank-beauty-appearance', 'appearance', ADVISER, '第24名 身形5 探马速度提升30%'],
    ['rank-beauty-etiquette', 'etiquette', ADVISER, '第24名 礼仪6 木材产量提升30%'],
    ['rank-beauty-stature', 'stature', ADVISER, '第24名 体质7 石块产量提升30%'],
    ['rank-beauty-intelligence', 'intelligence', ADVISER, '第24名 智力8 铁锭产量提升30%'],
    ['rank-beauty-talent', 'talent', ADVISER, '第24名 才学9 粮食产量提升30%'],
    ['rank-general-attack', 'attack', GENERAL, '第24名 武力加成60%'],
    ['rank-general-defend', 'defend', GENERAL, '第24名 统御加成50%'],
    ['rank-general-popularity', 'popularity', GENERAL, '第24名 驾驭加成40%'],
    ['rank-general-intelligence', 'intelligence', GENERAL, '第24名 智力加成30%'],
  ] as const)('%s sends %s and reads its row', (id, viewtype, entry, text) => {
    const row = rankingOf(id)!;
    expect(row.viewtype).toBe(viewtype);
    // Position 23 must print as rank 24, since `rankRowText` takes positions counted from 0 and
    // adds 1.
    if (text !== null) expect(rankRowText(row, 23, entry)).toBe(text);
  });

  it('are eighteen, each opening by its id', () => {
    // The set counts distinct ids, so two rows sharing an id cannot both count towards the
    // eighteen.
    expect(new Set(RANKINGS.map((row) => row.id)).size).toBe(18);
    for (const row of RANKINGS) expect(hasBuilder(getShowMethodName(row.id))).toBe(true);
  });
});

describe('a page of a ranking', () => {
  const row = rankingOf('rank-king-totalattack')!;
  const dialog = (id = 'rank-king-totalattack') => document.getElementById(id);
  /** Opens a ranking (the total attack) on the reply queued and gives its first name's node. */
  const openTotalAttack = async (id = 'rank-king-totalattack'): Promise<Element | null | undefined> => {
    // Closing first matters when the helper runs twice in a test: with the dialog still listed as
    // open, the last wait would pass before the new reply was drawn.
    closeLayerDialog();
    // Compared with the count before the call instead of a fixed 1, since one test may open
    // several rankings.
    const calls = vi.mocked(jsonp).mock.calls.length;
    callOpener(id, []);
    await vi.waitFor(() => expect(vi.mocked(jsonp).mock.calls.length).toBe(calls + 1));
    await vi.waitFor(() => expect(openDialogIds()).toContain(id));
    return dialog(id)?.querySelector('.rankName');
  };

  it('numbers its rows on from the keys, in key order, with names as text and badges by id', () => {
    // Badges are looked up by the king's `k`. `hp_gold` passes the picture name pattern, while
    // `../x` fails it on the dots and the slash.
    putGlobal('headpri', { pics: { '60001': 'hp_gold', '60002': '../x' } });
    const body = document.createElement('div');
    body.innerHTML = htmlToString(
      rankInnerContent(row, {
        pageno: 2,
        maxPage: 6,
        kinfos: { 21: { ...KING, k: '60002' }, 20: KING },
      }),
    );
    const rows = [...body.querySelectorAll('.rankRow')];
    // Ranks come from the keys and not from `pageno`: key 20 is position 20 and prints as 21.
    expect(rows.map((r) => r.querySelector('.rankLine')?.textContent)).toEqual([
      '第21名 3城 攻击:7',
      '第22名 3城 攻击:7',
    ]);
    expect(rows[0].querySelector('.rankName')?.textContent).toBe(KING.name);
    expect(body.querySelector('[onerror]')).toBeNull();
    expect(rows[0].querySelector('.rankBadge')?.getAttribute('src')).toMatch(/hp_gold\.png$/);
    // A badge that is not a picture name is left out.
    expect(rows[1].querySelector('.rankBadge')).toBeNull();
    expect(rows[0].getAttribute('p1')).toBe('king-detail');
    expect(rows[0].getAttribute('p3')).toBe('60001');
    // Pages are counted from 0 in replies and from 1 on screen, so `pageno` 2 shows as 3.
    expect(body.querySelector('.pageNo')?.textContent).toBe('3');
    expect(body.querySelector('.rankPages')?.textContent).toBe('共6页');
  });

  it('without maxPage reads 排行榜为空 and keeps the remembered page', async () => {
    Pagers.setCurPage('rank-beauty-talent', 2);
    Pagers.setTotalPage('rank-beauty-talent', 3);
    // With no `maxPage`, the body becomes the empty notice and `keepPageState` hands on undefined
    // for the total, which must leave the stored 3 alone.
    vi.mocked(jsonp).mockResolvedValue({ ok: true, data: { pageno: 0 } });
    callOpener('rank-beauty-talent', []);
    await vi.waitFor(() => expect(openDialogIds()).toContain('rank-beauty-talent'));
    expect(document.getElementById('rank-beauty-talent')?.textContent).toContain('排行榜为空');
    expect(Pagers.getTotalPage('rank-beauty-talent')).toBe(3);
  });

  // Six pages are numbered 0 to 5, so '9' is cut to 5. '-1' and '1.5' are not plain digits and
  // fall back to the remembered page, as does undefined.
  it.each([
    [undefined, 2, 2],
    ['4', 2, 4],
    ['9', 2, 5],
    ['-1', 2, 2],
    ['1.5', 0, 0],
  ])('asked for %s with page %s remembered, sends %s (6 pages)', (asked, remembered, sent) => {
    Pagers.setCurPage('rank-king-totalattack', remembered);
    Pagers.setTotalPage('rank-king-totalattack', 6);
    expect(pageToSend('rank-king-totalattack', asked)).toBe(sent);
  });

  it('sends the name as one encoded field, and a second tap while it is out sends nothing', async () => {
    // A promise that never settles keeps the first command out for the whole test. The second tap
    // asks for another page, yet shares the guard `atcy48-attack`, which is built from command and
    // viewtype without the page.
    vi.mocked(jsonp).mockReturnValue(new Promise(() => {}));
    void callOpener('rank-king-totalattack', ['0', 'a&b "c']);
    void callOpener('rank-king-totalattack', ['1']);
    // Gives queued microtasks a turn, so that a second request sent slightly late would still be
    // counted.
    await Promise.resolve();
    expect(jsonp).toHaveBeenCalledTimes(1);
    expect(sentCommand(vi.mocked(jsonp).mock.calls[0][0])).toMatchObject({
      acttype: 'atcy48',
      fields: [
        ['pageno', '0'],
        ['viewtype', 'attack'],
        ['kingname', 'a&b "c'],
      ],
    });
  });

  it('opened again on the same page keeps its rows, and writes nothing', async () => {
    const page = { ok: true as const, data: { pageno: 0, maxPage: 1, kinfos: { 1: KING } } };
    vi.mocked(jsonp).mockResolvedValue(page);
    const first = await openTotalAttack();
    const written = dialog()?.innerHTML;
    // Node identity is the real check: rewriting the same rows would give equal markup but new
    // nodes.
    expect(await openTotalAttack()).toBe(first);
    expect(dialog()?.innerHTML).toBe(written);
  });

  // Two kings against the single one of P2, so moving between them must remove or add a row. P2
  // keeps the hostile name of `KING`.
  const P1 = {
    pageno: 0,
    maxPage: 2,
    kinfos: { 0: { ...KING, name: '孙仲谋' }, 1: { ...KING, k: '60002', picNo: 'm2', name: '周公瑾' } },
  };
  const P2 = { pageno: 1, maxPage: 2, kinfos: { 10: { ...KING, k: '60011', picNo: 'm7' } } };
  // As many rows as P1: other kings, one of them badged, one picture that is no picture name.
  const P2FULL = {
    pageno: 1,
    maxPage: 3,
    kinfos: {
      10: { ...KING, k: '60011', picNo: 'm7' },
      11: { ...KING, k: '60012', picNo: '../x', name: '' },
    },
  };
  const EMPTY = { pageno: 0 };
  // Paired with A2 so that heads change both ways: the first row goes from a picture to a blank,
  // as `x"y` is no picture name, and the second from a blank to a picture.
  const A1 = { pageno: 0, maxPage: 2, beauties: { 0: ADVISER, 1: { ...ADVISER, ogi: '7002', picNo: '' } } };
  const A2 = {
    pageno: 1,
    maxPage: 2,
    beauties: {
      10: { ...ADVISER, ogi: '7010', picNo: 'x"y' },
      11: { ...ADVISER, name: KING.name, picNo: 'mm4' },
    },
  };

  it.each([
    ['the next page, with fewer rows and a hostile name', 'rank-king-totalattack', P1, P2],
    ['the page before, with more rows', 'rank-king-totalattack', P2, P1],
    ['the next page, with as many rows, a badge and a missing picture', 'rank-king-totalattack', P1, P2FULL],
    ['the page before that, the badge gone', 'rank-king-totalattack', P2FULL, P1],
    ['a ranking that emptied', 'rank-king-totalattack', P1, EMPTY],
    ['a ranking that filled', 'rank-king-totalattack', EMPTY, P1],
    ['advisers, with heads that come and go and a hostile name', 'rank-beauty-charm', A1, A2],
  ])(
    'opened on another page (%s) is brought up to it in place, as a fresh write shows it',
    async (_, id, from, to) => {
      // Only king 60011 has a badge. He is on P2 and P2FULL but not on P1, so the badge must
      // appear or vanish with the page.
      putGlobal('headpri', { pics: { '60011': 'hp_gold' } });
      vi.mocked(jsonp).mockResolvedValueOnce({ ok: true, data: from });
      await openTotalAttack(id);
      // Held to prove that the second opening works inside the same dialog instead of building a
      // new one.
      const frame = dialog(id)?.querySelector('.dialog1BigTitle');
      vi.mocked(jsonp).mockResolvedValueOnce({ ok: true, data: to });
      await openTotalAttack(id);
      const kept = dialog(id)?.innerHTML;
      expect(dialog(id)?.querySelector('.dialog1BigTitle')).toBe(frame);
      expect(dialog(id)?.querySelector('[onerror]')).toBeNull();
      // The same reply written into a page that never showed the ranking.
      closeLayerDialog();
      // Emptying the body removes the kept markup, so the next opening must write everything anew
      // and gives the reference for the comparison.
      document.body.innerHTML = '<div id="index"></div>';
      vi.mocked(jsonp).mockResolvedValueOnce({ ok: true, data: to });
      await openTotalAttack(id);
      // Compares whole markup strings, so a stale attribute, class or action left by the update in
      // place fails as surely as a wrong text.
      expect(kept).toBe(dialog(id)?.innerHTML);
    },
  );

  it('the total scale is drawn ahead after the first poll, tabs over empty rows, and its first opening fills them as a fresh write does', async () => {
    const scale = () => document.getElementById(TOTALSCALE_ID);
    const open = async (): Promise<void> => {
      callOpener(TOTALSCALE_ID, []);
      await vi.waitFor(() => expect(openDialogIds()).toContain(TOTALSCALE_ID));
    };
    // The ranking registered itself to be drawn after the first poll; running the refresh steps
    // stands for that poll.
    PollSteps.run('refresh', {});
    await vi.waitFor(() => expect(scale()?.querySelector('.rankMenus')).toBeTruthy());
    const rows = [...(scale()?.querySelectorAll('.rankRow') ?? [])];
    expect(rows.length).toBeGreaterThan(0);
    // The rows drawn ahead are built from empty records, so each name reads as an empty string.
    expect(rows.map((row) => row.querySelector('.rankName')?.textContent)).toEqual(rows.map(() => ''));
    expect(openDialogIds()).not.toContain(TOTALSCALE_ID);
    // Drawing ahead must cost no request: the first command belongs to the first real opening.
    expect(jsonp).not.toHaveBeenCalled();
    const tabs = scale()?.querySelector('.rankMenus');
    // Answers every call, not just one, because the ranking is opened twice below.
    vi.mocked(jsonp).mockResolvedValue({ ok: true, data: P1 });
    await open();
    expect(scale()?.querySelector('.rankMenus')).toBe(tabs);
    // The first row must be the very node drawn ahead, now filled with the reply's first king.
    expect(scale()?.querySelector('.rankRow')).toBe(rows[0]);
    const kept = scale()?.innerHTML;
    closeLayerDialog();
    document.body.innerHTML = '<div id="index"></div>';
    await open();
    expect(scale()?.innerHTML).toBe(kept);
  });

  // Both replies carry a new `neizheng`, but `showRanking` stores it only when the row is the
  // total scale, so the attack ranking must leave the score at 5.
  it('the total scale alone keeps neizheng; a reply without it keeps the old record', async () => {
    putGlobal('neizheng', { score: 5 });
    vi.mocked(jsonp).mockResolvedValueOnce({
      ok: true,
      data: { pageno: 0, maxPage: 1, kinfos: {}, neizheng: { score: 9 } },
    });
    callOpener('rank-king-totalattack', []);
    await vi.waitFor(() => expect(jsonp).toHaveBeenCalledTimes(1));
    await Promise.resolve();
    expect(getGlobal('neizheng')).toEqual({ score: 5 });
    vi.mocked(jsonp).mockResolvedValueOnce({
      ok: true,
      data: { pageno: 0, maxPage: 1, kinfos: {}, neizheng: { score: 9 } },
    });
    callOpener('rank-king-totalscale', []);
    await vi.waitFor(() => expect(getGlobal('neizheng')).toEqual({ score: 9 }));
  });
});

describe('the tab rows', () => {
  it('give each paged tab its remembered page in p2 and the boards none', () => {
    Pagers.setCurPage('rank-king-totalattack', 2);
    const menus = document.createElement('div');
    menus.innerHTML = htmlToString(getRankMenus('rank-king', 'totalscale'));
    // Finds a tab by its trimmed label among elements with an action argument. A missing label
    // yields undefined, and the assertion after it then throws.
    const tab = (label: string) =>
      [...menus.querySelectorAll('[p1]')].find((el) => el.textContent?.trim() === label)!;
    expect(tab('总攻击').getAttribute('p2')).toBe('2');
    // A ranking with no remembered page gets 0.
    expect(tab('总防御').getAttribute('p2')).toBe('0');
    expect(tab('充值').hasAttribute('p2')).toBe(false);
    expect(tab('消费').hasAttribute('p2')).toBe(false);
    // The selected tab has no action.
    expect(tab('总规模').hasAttribute('p0')).toBe(false);
    expect(tab('总攻击').getAttribute('class')).toContain('bkMenu5Unseled clickedMenu');
    // Eight king rankings fill two rows of four. The leading row of three is there for each of the
    // three groups, as the next test shows.
    expect([...menus.querySelectorAll('.rankMenuRow')].map((r) => r.children.length)).toEqual([3, 4, 4]);
  });

  it('the adviser group has two rows of three and the generals one of four', () => {
    const rows = (group: string, kind: string) => {
      const menus = document.createElement('div');
      menus.innerHTML = htmlToString(getRankMenus(group, kind));
      return [...menus.querySelectorAll('.rankMenuRow')].map((r) => r.children.length);
    };
    expect(rows('rank-beauty', 'charm')).toEqual([3, 3, 3]);
    expect(rows('rank-general', 'attack')).toEqual([3, 4]);
  });
});

describe('the consumption board’s mark', () => {
  // The mark shows when `kfcd` is set and differs from the value stored as seen. An unset or empty
  // `kfcd` gives none, and a stored 202612 does not cover 202701.
  it.each([
    [undefined, undefined, ''],
    ['', undefined, ''],
    ['202701', undefined, ' hasNew'],
    ['202701', '202612', ' hasNew'],
    ['202701', '202701', ''],
  ])('kfcd %s with %s seen gives %j', (kfcd, seen, cls) => {
    if (kfcd !== undefined) putGlobal('kfcd', kfcd);
    if (seen !== undefined) localStorage.setItem('vb_kfconsume', seen);
    expect(getKfConsumeNewClass('rank')).toBe(cls);
    expect(getKfConsumeNewClass('consume')).toBe(cls);
    // An area other than `rank` or `consume` gets no mark, whatever the stored value.
    expect(getKfConsumeNewClass('other')).toBe('');
  });

  it('is stored before the request, which may fail, and the tabs lose their dots', async () => {
    putGlobal('kfcd', '202701');
    // One dot sits on the board's own tab and one on the total scale's; both must go.
    document.body.innerHTML = `<div id="index"><div class="hasNew" p1="rank-king-consume"></div><div class="hasNew" p1="rank-king-totalscale"></div></div>`;
    // A refused reply shows that the seen value does not depend on success.
    vi.mocked(jsonp).mockResolvedValue({ ok: true, data: { rC: 2, rI: '失败' } });
    await showRankKingConsume();
    expect(localStorage.getItem('vb_kfconsume')).toBe('202701');
    expect(document.querySelectorAll('.hasNew')).toHaveLength(0);
    expect(getKfConsumeNewClass('rank')).toBe('');
  });

  it('board rows take the title of their rank and read names as text', () => {
    expect(boardRowText(0, { zone: 3, kingName: '孙权' }, ['至尊'])).toBe('1.(至尊)3服 孙权');
    // Rank 2 has no title in the list, so its brackets stay empty.
    expect(boardRowText(1, { zone: 3, kingName: '孙权' }, ['至尊'])).toBe('2.()3服 孙权');
    const body = document.createElement('div');
    // With `sta` -1 the notice of no activity appears and the refresh control does not, even
    // though a ranked king is supplied.
    body.innerHTML = htmlToString(
      getRankKingConsumeInnerContent({
        sta: -1,
        desc: '<b>x</b>',
        rankInfo: [{ zone: 1, kingName: KING.name, gold: 5 }],
      }),
    );
    expect(body.textContent).toContain('暂未有跨服消费排行榜活动');
    expect(body.querySelector('[onerror]')).toBeNull();
    expect(body.querySelector('.rankRefresh')).toBeNull();
  });
});
