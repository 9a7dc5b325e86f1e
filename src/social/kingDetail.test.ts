/*
 * Runs king profiles, the friend list and the bond pages through the real dialog and action calls
 * in a test document, with the network function replaced by a mock. A test queues a reply, opens a
 * dialog, runs an action or draws a body directly, lets pending promises settle, then compares the
 * markup, the shared globals and the command sent. Queued replies are used up in order, so each
 * has to stand ready before the request it answers. State, mock and page are set up anew before
 * each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
// Vitest lifts this call above the imports, so the modules loaded below already receive the mock
// in place of the real request function.
vi.mock('../platform/jsonp', () => ({ jsonp: vi.fn() }));
import { jsonp } from '../platform/jsonp';
import { getGlobal, putGlobal, resetClientState, resetRequestState, setHtml } from '../core';
import { sentCommand } from '../core/requestTestSupport';
import { closeBottomDialog, closeMiddleDialog, openDialogById, runAction } from '../ui';
import { setUpDialogPage } from '../ui/dialogTestPage';
import { FIXED_OFFICERS, getKingDetailInnerContent } from './kingDetail';
import { getKingMarriageDetailInnerContent, persuePrice } from './marriage';
// The owners of the hooks the framework calls, as in the page.
import '../subsystems';

HTMLCanvasElement.prototype.getContext = (() => null) as never;

/**
 * Put into every text a player may choose. Were it written as markup, it would become an img
 * element that INJECTED matches; written as text, it shows up in textContent and INJECTED finds
 * nothing.
 */
const HOSTILE = '<img src=x onerror=alert(1)>';
const INJECTED = '[onerror], [onload], img[src="x"], svg';
/**
 * A zero timeout runs after the promise callbacks already waiting, so a mocked reply has passed
 * through its chain of awaits by the time this resolves.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));
const sent = () => vi.mocked(jsonp).mock.calls.map(([url]) => sentCommand(url));
/**
 * Answers one request only; once the queue is empty, requests fall back to the empty successful
 * reply set in beforeEach.
 */
const answer = (data: Record<string, unknown>) => vi.mocked(jsonp).mockResolvedValueOnce({ ok: true, data });
const drawn = (markup: Parameters<typeof setHtml>[1]) => {
  const box = document.createElement('div');
  setHtml(box, markup);
  return box;
};
/**
 * Reads the buttons in document order: elements that carry an action in p0 and have btn in their
 * class. City rows carry attributes too but lack such a class, so they do not count.
 */
const captions = (box: ParentNode) =>
  [...box.querySelectorAll('[p0][class*="btn"]')].map((b) => b.textContent?.trim()).filter((t) => t !== '');

beforeEach(() => {
  resetClientState();
  resetRequestState();
  // The reset comes before the default reply because it also clears implementations; it drops
  // recorded calls and replies an earlier test queued but did not use.
  vi.mocked(jsonp).mockReset();
  vi.mocked(jsonp).mockResolvedValue({ ok: true, data: {} });
  setUpDialogPage(360, 640);
  // The player himself is king 50001, which decides below whose profile counts as his own and
  // which partner is his.
  putGlobal('k', '50001');
});

describe('the fixed officers', () => {
  it.each(Object.entries(FIXED_OFFICERS))(
    'king %s opens his card at once, asking nothing',
    async (id, [title, picture]) => {
      openDialogById('king-detail', 'none', id);
      await flush();
      const card = document.getElementById('king-detail')!;
      expect(card.textContent).toContain(title);
      expect(card.querySelector('.kingFullPic')?.getAttribute('src')).toContain(picture);
      // A fixed officer's card is built from the table in the module, so the function returns
      // before it reaches the request.
      expect(vi.mocked(jsonp)).not.toHaveBeenCalled();
    },
  );
});

describe('a profile', () => {
  // King 50003 is not the player, so his action buttons appear. Both rose counts are 0, which
  // leaves the rose row out, and modifiedName is filled, which adds the rename log button.
  const profile = {
    otherk: '50003',
    name: HOSTILE,
    picNo: 5,
    sex: 1,
    modifiedName: 1,
    marriageName: HOSTILE,
    roseRed: 0,
    roseBlue: 0,
    uId: 301,
    uName: HOSTILE,
    addedFriend: 1,
    banChat: 0,
    cn: 2,
    subCities: [
      { c: 0, cname: HOSTILE, scale: 900, x: 3, y: 4 },
      { c: 1, cname: '柴桑', scale: 500, x: 5, y: 6 },
    ],
  };

  it('of another king offers letter, gift, the friend and chat row, and shows his names as text', () => {
    const box = drawn(getKingDetailInnerContent(profile));
    // In order: the rename log, the bond, the alliance, letter and gift, then the friend and chat
    // row. That row offers removal because addedFriend is 1, and blocking because banChat is 0.
    expect(captions(box)).toEqual(['日志', '查看', '查看', '发送私信', '赠送礼物', '删除好友', '屏蔽聊天']);
    expect(box.querySelectorAll(INJECTED)).toHaveLength(0);
    expect(box.textContent).toContain(HOSTILE);
    expect(box.textContent).not.toContain('玫瑰');
    // p1 is the dialog to open, p4 the city's own number c and p5 the layer, where 3 is
    // DialogLayer.UPPER.
    const cities = [...box.querySelectorAll('.kingCityRow')].map((r) => [
      r.getAttribute('p1'),
      r.getAttribute('p4'),
      r.getAttribute('p5'),
    ]);
    expect(cities).toEqual([
      ['city-detail', '0', '3'],
      ['city-detail', '1', '3'],
    ]);
  });

  // Zero passes as a whole number, both as a number and as text; trailing text, a negative number
  // and an empty value do not. The alliance row stays in every case, and just its button goes.
  it.each([
    [301, ['301']],
    ['0', ['0']],
    ['301&unionid=1', []],
    [-4, []],
    ['', []],
  ])('hands the alliance page only a whole-number alliance id (%s)', (uId, opened) => {
    const box = drawn(getKingDetailInnerContent({ ...profile, uId }));
    const ids = [...box.querySelectorAll('[p1="union-other-members"]')].map((b) => b.getAttribute('p3'));
    expect(ids).toEqual(opened);
    expect(box.textContent).toContain('联盟');
  });

  it('of the player himself has no action buttons', () => {
    // The id equals the global k, so letter, gift and the friend and chat row are left out.
    // Without modifiedName the log button goes too, and what remains are the bond's and the
    // alliance's 查看.
    const box = drawn(getKingDetailInnerContent({ ...profile, otherk: '50001', modifiedName: undefined }));
    expect(captions(box)).toEqual(['查看', '查看']);
  });

  it('asks for the rename log and lists the names taken', async () => {
    answer({ curName: HOSTILE, initName: '郭嘉', nameLog: [{ d: '2024-04-01', n: HOSTILE }] });
    openDialogById('king-rename-log', 'none', '50003');
    await flush();
    expect(sent().at(-1)).toEqual({
      script: 'tzapiy.php',
      acttype: 'atcy21',
      fields: [['otherkingid', '50003']],
    });
    const log = document.getElementById('king-rename-log')!;
    // Number, date and name follow one another without spaces because the row's markup has none
    // between its elements.
    expect(log.textContent).toContain(`1.2024-04-01${HOSTILE}`);
    expect(log.querySelectorAll(INJECTED)).toHaveLength(0);
  });
});

describe('the friend and chat row', () => {
  // The reply is queued before the dialog opens, and the fields a test passes override the
  // defaults of a king who is neither a friend nor blocked.
  const openProfile = async (reply: Record<string, unknown>) => {
    answer({ otherk: '50012', name: '刘玄德', addedFriend: 0, banChat: 0, cn: 0, ...reply });
    openDialogById('king-detail', 'none', '50012');
    await flush();
  };
  const row = () => captions(document.getElementById('block-king-detail-jurisdiction')!);

  it('adds a friend first in the list and blocks his chat, each redrawing the row', async () => {
    putGlobal('friends', [{ kingId: 50002, name: '荀文若' }]);
    await openProfile({ name: HOSTILE });
    answer({ rI: '添加好友成功' });
    // The arguments stand in the order of the button's p1 to p4: king id, name, friend state, chat
    // state.
    runAction('addFriendGo', ['50012', HOSTILE, '0', '0']);
    await flush();
    expect(sent().at(-1)?.fields).toEqual([
      ['friendkingid', '50012'],
      ['friendname', HOSTILE],
    ]);
    // The id came in as the text 50012 and is stored as a number, ahead of the friend already
    // listed.
    expect(getGlobal('friends')).toEqual([
      { kingId: 50012, name: HOSTILE },
      { kingId: 50002, name: '荀文若' },
    ]);
    expect(row()).toEqual(['删除好友', '屏蔽聊天']);
    answer({ rI: '屏蔽成功' });
    runAction('kingChatBlockGo', ['50012', HOSTILE, '1', '0']);
    await flush();
    expect(sent().at(-1)?.fields).toEqual([
      ['otherkingid', '50012'],
      ['opertype', '1'],
    ]);
    // Blocked kings are kept under id, whereas friends are kept under kingId.
    expect(getGlobal('cbl')).toEqual([{ id: 50012, name: HOSTILE }]);
    expect(row()).toEqual(['删除好友', '解除屏蔽']);
  });

  it('opened again shows what the new reply says: another king, or his row as it now stands', async () => {
    await openProfile({ name: '刘玄德' });
    answer({ rI: '添加好友成功' });
    runAction('addFriendGo', ['50012', '刘玄德', '0', '0']);
    await flush();
    // The profile stands on the MIDDLE layer by default, so this is the layer to close before
    // another king is opened.
    closeMiddleDialog();
    answer({ otherk: '50013', name: '孙仲谋', addedFriend: 0, banChat: 0, cn: 0 });
    openDialogById('king-detail', 'none', '50013');
    await flush();
    expect(document.getElementById('king-detail')?.textContent).toContain('孙仲谋');
    closeMiddleDialog();
    await openProfile({ name: '刘玄德', addedFriend: 1 });
    expect(document.getElementById('king-detail')?.textContent).not.toContain('孙仲谋');
    expect(row()).toEqual(['删除好友', '屏蔽聊天']);
  });

  it.each([
    ['delFriendGo', '删除好友', '添加好友'],
    ['kingChatUnblockGo', '解除屏蔽', '屏蔽聊天'],
  ])('%s redraws the row even when the king had already left the list', async (action, before, after) => {
    // Neither friends nor cbl is set here, so there is nothing to remove locally. The row must
    // still turn, while the success message is left out.
    await openProfile({ addedFriend: 1, banChat: 1 });
    expect(row()).toContain(before);
    answer({ rI: 'ok' });
    runAction(action, ['50012', '刘玄德', '1', '1']);
    await flush();
    expect(row()).toContain(after);
    expect(document.getElementById('alert-msg')?.textContent ?? '').not.toContain('ok');
  });

  it('keeps its button disabled until the reply, and a second tap meanwhile sends nothing', async () => {
    await openProfile({});
    let answerAdd: (data: Record<string, unknown>) => void = () => undefined;
    // The promise stays open until answerAdd is called, which holds the request in flight while
    // the second tap is tried.
    vi.mocked(jsonp).mockReturnValueOnce(
      new Promise((resolve) => (answerAdd = (data) => resolve({ ok: true, data }))),
    );
    runAction('addFriendGo', ['50012', '刘玄德', '0', '0']);
    await flush();
    expect(document.getElementById('king-friend-btn')?.getAttribute('aria-disabled')).toBe('true');
    runAction('addFriendGo', ['50012', '刘玄德', '0', '0']);
    await flush();
    // Counted by the command that adds a friend, since opening the profile sent a request of its
    // own.
    expect(sent().filter((c) => c.acttype === 'atcy11')).toHaveLength(1);
    answerAdd({ rI: 'ok' });
    await flush();
    expect(row()).toEqual(['删除好友', '屏蔽聊天']);
    expect(document.getElementById('king-friend-btn')?.hasAttribute('aria-disabled')).toBe(false);
  });

  it('leaves the row as it was when the server refuses', async () => {
    await openProfile({});
    // A non-zero rC makes the outcome a refusal, so the action returns before it touches the list
    // or the row.
    answer({ rC: 3, rI: '已是好友' });
    runAction('addFriendGo', ['50012', '刘玄德', '0', '0']);
    await flush();
    expect(row()).toEqual(['添加好友', '屏蔽聊天']);
    expect(getGlobal('friends')).toBeUndefined();
  });
});

describe('the friend list', () => {
  it('removes a friend by the index he has when the command goes, after one was added first', async () => {
    putGlobal('friends', [
      { kingId: 50002, name: '荀文若' },
      { kingId: 50003, name: '郭奉孝' },
    ]);
    openDialogById('view-friend', 'none');
    answer({ picNo: 5, sex: 1, cityNum: 2 });
    // Index 1 is king 50003, and he stays the one to be removed through all the steps below.
    runAction('operFriend', ['1']);
    await flush();
    expect(document.getElementById('oper-friend')?.textContent).toContain('2城');
    runAction('delFriendConfirm', ['1']);
    // A friend is added from a profile while the confirmation stands.
    putGlobal('friends', [{ kingId: 50012, name: '刘玄德' }, ...(getGlobal('friends') ?? [])]);
    document.querySelector<HTMLElement>('#del-friend-confirm .closepopup')!.click();
    answer({ rI: '删除好友成功' });
    // The index passed is still the old 1, but the new friend has pushed king 50003 to place 2.
    // The command must carry 2: sending 1 would name king 50002 instead. The king id in the second
    // argument is what tells them apart.
    runAction('delFriendConfirmGo', ['1', '50003']);
    await flush();
    expect(sent().at(-1)).toEqual({
      script: 'tzapiy.php',
      acttype: 'atcy12',
      fields: [['friendindex', '2']],
    });
    expect(getGlobal('friends')).toEqual([
      { kingId: 50012, name: '刘玄德' },
      { kingId: 50002, name: '荀文若' },
    ]);
  });

  it.each([
    ['delFriendGo', { addedFriend: 1 }, ['郭奉孝']],
    ['addFriendGo', { addedFriend: 0 }, ['刘玄德', '荀文若', '郭奉孝']],
  ])(
    "%s from a friend's profile redraws the list below it, so each row opens the friend it shows",
    async (action, flags, rows) => {
      putGlobal('friends', [
        { kingId: 50002, name: '荀文若' },
        { kingId: 50003, name: '郭奉孝' },
      ]);
      // The list is opened first and stays in the document while the profile is opened over it, so
      // the action has a drawn list to bring up to date.
      openDialogById('view-friend', 'none');
      const kingId = action === 'delFriendGo' ? '50002' : '50012';
      const name = action === 'delFriendGo' ? '荀文若' : '刘玄德';
      answer({ otherk: kingId, name, banChat: 0, cn: 0, ...flags });
      openDialogById('king-detail', 'none', kingId);
      await flush();
      answer({ rI: 'ok' });
      runAction(action, [kingId, name, String(flags.addedFriend), '0']);
      await flush();
      // Removing 50002 leaves one row; adding 50012 puts his row first and moves the other two
      // down by one.
      const shown = [...document.querySelectorAll('#view-friend .peopleRow')].map((r) => r.textContent);
      expect(shown).toEqual(rows);
    },
  );

  it('opened again after the list changed shows the friends as they stand', () => {
    putGlobal('friends', [{ kingId: 50002, name: '荀文若' }]);
    openDialogById('view-friend', 'none');
    closeBottomDialog();
    // The friend on row 0 before is on row 1 now. Rows open their friend by the index in p1, so
    // markup left from the first opening would lead to the wrong king.
    putGlobal('friends', [
      { kingId: 50003, name: '郭奉孝' },
      { kingId: 50002, name: '荀文若' },
    ]);
    openDialogById('view-friend', 'none');
    const shown = [...document.querySelectorAll('#view-friend .peopleRow')].map((r) => [
      r.textContent,
      r.getAttribute('p1'),
    ]);
    expect(shown).toEqual([
      ['郭奉孝', '0'],
      ['荀文若', '1'],
    ]);
  });

  // The friends global is unset in this test, so both the empty list and an index past its end are
  // covered.
  it('shows 无好友 and a card for a missing index shows 无本好友', async () => {
    openDialogById('view-friend', 'none');
    expect(document.getElementById('view-friend')?.textContent).toContain('无好友');
    runAction('operFriend', ['3']);
    await flush();
    expect(document.getElementById('oper-friend')?.textContent).toContain('无本好友');
  });
});

describe('the bond state', () => {
  const body = (reply: Record<string, unknown>) =>
    drawn(getKingMarriageDetailInnerContent(50012, HOSTILE, reply));

  // Each case gives the reply, the buttons expected and a text to find. The third and fourth
  // differ in couplek: 50001 is the player, so that bond alone offers the two ways to end it.
  it.each([
    ['a single king who may be asked', { hiscount: 0, single: 1, canpursue: 1 }, ['结拜'], '未结拜'],
    ['a single king who may not be asked', { hiscount: 2, single: 1, canpursue: 0 }, [], '无结拜'],
    [
      'a king bonded to another',
      { hiscount: 1, single: 0, couplek: '50013', coupleT: '结拜对象', couplename: '周公瑾', enaidays: 30 },
      ['查看'],
      '30天',
    ],
    [
      "the player's partner",
      { hiscount: 1, single: 0, couplek: '50001', coupleT: '结拜对象', couplename: '曹孟德', enaidays: 12 },
      ['查看', '和平解除结拜', '使用解职信'],
      '贤妹',
    ],
  ])('of %s', (_case, reply, buttons, text) => {
    // With sex 1 the partner case expects 贤妹; the status test further down uses sex 0 and expects
    // 贤兄.
    putGlobal('sex', 1);
    const box = body(reply);
    expect(captions(box).filter((c) => c !== undefined && c !== '')).toEqual(buttons);
    expect(box.textContent).toContain(text);
    expect(box.querySelectorAll(INJECTED)).toHaveLength(0);
  });

  // Sex 1 pays 10 cards, and both 0 and 2 pay 1. The confirmation must name the same price as the
  // function returns.
  it.each([
    [1, 10],
    [0, 1],
    [2, 1],
  ])('costs a player of sex %s %s cards', (sex, price) => {
    putGlobal('sex', sex);
    expect(persuePrice()).toBe(price);
    openDialogById('persue-confirm', 'none', '50012', '刘玄德');
    expect(document.getElementById('persue-confirm')?.textContent).toContain(
      `请求结拜花费${price}张选贤卡，确认？`,
    );
  });

  it('turns the profile row to 无结拜 after a forced break-up, its 查看 still for the same king', async () => {
    answer({ otherk: '50012', name: '刘玄德', marriageName: '曹孟德', cn: 0 });
    openDialogById('king-detail', 'none', '50012');
    await flush();
    // The reply also carries the new treasure counts, which the last expectation finds in the
    // global tres.
    answer({ rI: '已解除结拜', tres: { jzx: 0 } });
    runAction('breakUpForceGo', ['50012', '刘玄德']);
    await flush();
    expect(sent().at(-1)?.fields).toEqual([
      ['otherkingid', '50012'],
      ['act', '2'],
    ]);
    const row = document.getElementById('block-king-detail-marriage')!;
    expect(row.textContent).toContain('无结拜');
    // The redrawn row must keep the king id in p3, or its button would no longer open the bond of
    // the profile on show.
    expect(row.querySelector('[p1="king-marriage-detail"]')?.getAttribute('p3')).toBe('50012');
    expect(getGlobal('tres')).toEqual({ jzx: 0 });
  });

  it("shows the player's own bond and the partner's short card from the status alone", () => {
    putGlobal('kN', '曹孟德');
    putGlobal('sex', 0);
    // Everything both views show is put in the globals here, so opening them must send no request.
    putGlobal('status', {
      married: 2,
      marriedStr: HOSTILE,
      marriagehis: 1,
      coupleName: HOSTILE,
      coupleId: 50012,
      enaidays: 12,
    });
    openDialogById('view-own-marriage', 'none');
    const own = document.getElementById('view-own-marriage')!;
    expect(own.textContent).toContain('贤兄:');
    expect(own.textContent).toContain('连续恩爱天数:12天');
    expect(own.querySelectorAll(INJECTED)).toHaveLength(0);
    own.querySelector<HTMLElement>('[p1="view-king"]')!.click();
    runAction('openDialog', ['view-king', 'none', '50012', HOSTILE]);
    expect(document.getElementById('view-king')?.textContent).toContain(`太守:${HOSTILE}`);
    expect(vi.mocked(jsonp)).not.toHaveBeenCalled();
  });
});
