/*
 * Exercises chat, broadcasts and notices through a simulated page: data goes in with `putGlobal`
 * or arrives as a poll through `dealMainData`, and the checks read the markup that results. Many
 * tests compare element identity, because a list that did not change must keep its rows and new
 * lines must go on top without redrawing the rest. Others compare the updated page with a whole
 * fresh draw, so both ways of drawing have to agree. Globals and storage are shared by all the
 * tests, which is why they are reset around each one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type MainReply,
  dealMainData,
  markRegistries,
  MessageLists,
  putGlobal,
  resetClientState,
  resetRegistries,
  setHtml,
} from '../core';
import {
  bindIndexHandlers,
  closeBottomDialog,
  isDialogStanding,
  openDialogById,
  unbindIndexHandlers,
} from '../ui';
import { setUpDialogPage } from '../ui/dialogTestPage';
import {
  chatHeadCode,
  chatRefusal,
  chatRowKind,
  entriesOnTop,
  getChatWorldInnerContent,
  ChatText,
} from './chat';
import { getBroadcastInnerContent, giftResultText, treasurePicture } from './broadcasts';
import { checkAutomaticNotice, markNoticeRead, readTitles } from './notices';
// The owners of the hooks the framework calls, as in the page.
import '../subsystems';

// By the time this hook runs the imports have registered their dialogs and bindings, so that is
// the state there is to mark.
beforeAll(markRegistries);
afterEach(resetRegistries);
beforeEach(() => {
  // The notice tests keep read titles and the zone id in storage; left over, they would decide
  // whether a later test opens a notice.
  localStorage.clear();
  resetClientState();
});

describe('the 45-character rule', () => {
  // 45 is the last length accepted and 46 the first refused. The emoji row has 90 UTF-16 units but
  // 45 characters, so counting with `length` would refuse it. Three blanks pass because only a
  // zero-length text counts as empty.
  it.each([
    ['chat-world', '', ChatText.empty],
    ['chat-world', '字'.repeat(45), null],
    ['chat-world', '字'.repeat(46), ChatText.worldTooLong],
    ['chat-union', '字'.repeat(46), ChatText.unionTooLong],
    // A character outside the basic plane is one character, not two.
    ['chat-world', '😀'.repeat(45), null],
    ['chat-union', '   ', null],
  ] as const)('%s %j → %s', (page, text, refusal) => {
    expect(chatRefusal(page, text)).toBe(refusal);
  });
});

describe('the rows', () => {
  // The speaker is judged before the gift, and -1 means no speaker whether it comes as a number or
  // as a string.
  it.each([
    [{ content: 'x' }, 'system'],
    [{ kingId: -1, content: 'x' }, 'system'],
    [{ kingId: '-1', content: 'x' }, 'system'],
    [{ kingId: '50002', content: 'x' }, 'player'],
    [{ kingId: 50002, content: 'x', gift: 9 }, 'gift'],
  ])('%j is a %s line', (entry, kind) => {
    expect(chatRowKind(entry)).toBe(kind);
  });

  // A number gets the prefix "m" and a code of letters, digits and underscores stays as it is.
  // Whatever else comes, here nothing or a text with quotes, falls back to "m1" and never reaches
  // the `src`.
  it.each([
    [undefined, 'm1'],
    [3, 'm3'],
    ['w2', 'w2'],
    ['x" onerror="alert(1)', 'm1'],
  ])('a head %j is drawn as %s', (picNo, code) => {
    expect(chatHeadCode(picNo)).toBe(code);
  });

  it('writes names and lines as text, system lines as cleaned markup, and badges only of safe codes', () => {
    // The second badge fails the picture-code pattern, so its speaker is drawn without a badge
    // rather than with a broken one.
    putGlobal('headpri', { pics: { '50002': 'vip3', '50003': 'x.png" onload="alert(1)' } });
    putGlobal('msg_chat', [
      {
        no: 3,
        kingId: '50002',
        kingName: '<b>曹</b>',
        picNo: 2,
        time: '09:30:00',
        content: '<img src=x onerror=alert(1)>',
      },
      { no: 2, kingId: '50003', kingName: 'a', content: 'b', time: '09:29:00' },
      {
        no: 1,
        kingId: -1,
        time: '09:28:00',
        content: '<font color="red">公告</font><img src=x onerror=alert(2)>',
      },
    ]);
    const box = document.createElement('div');
    setHtml(box, getChatWorldInnerContent());
    const rows = box.querySelectorAll('.chatRow');
    // Reading the tags back through `textContent` shows they were escaped; had they been parsed,
    // only 曹 would be left.
    expect(rows[0].querySelector('.chatName')!.textContent).toBe('<b>曹</b>');
    expect(rows[0].querySelector('.chatLine')!.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(rows[0].querySelector('.chatTime')!.textContent).toContain('09:30');
    expect(rows[0].querySelector('.chatBadge')!.getAttribute('src')).toMatch(/vip3\.png$/);
    // The head opens the speaker's details, so its `p3` is the king's id, while the `p3` of a gift
    // line's opener is an index into the list.
    expect(rows[0].querySelector('.chatHead')!.getAttribute('p3')).toBe('50002');
    expect(rows[1].querySelector('.chatBadge')).toBeNull();
    // This entry has no `picNo`, which gives the default head.
    expect(rows[1].querySelector('.chatHeadPic')!.getAttribute('src')).toMatch(/m1\.png$/);
    expect(rows[2].querySelector('font')!.textContent).toBe('公告');
    // One search over the whole box covers the player's line, the system line and the refused
    // badge together.
    expect(box.querySelector('[onerror], [onload]')).toBeNull();
    expect(rows[2].querySelector('.chatName')).toBeNull();
  });
});

describe('the open chat and broadcast pages after a poll', () => {
  it.each([
    ['chat-world', 'msg_chat', { kingId: '50002', kingName: '甲', content: '一', time: '09:00:00' }],
    ['broadcast', 'msg_broad', { title: '城破', time: '2024-05-06 09:00:00' }],
  ] as const)('%s redraws its list only when the list changed, keeping the typed text', (id, name, line) => {
    // The list's global without its "msg_" is the key its last number is kept under: "msg_chat"
    // gives "chat".
    const type = name.slice(4);
    putGlobal(name, [{ no: 1, ...line }]);
    putGlobal('lastNoes', { [type]: 1 });
    document.body.innerHTML = `<div id="${id}" class="dialog1Big"></div>`;
    openDialogById(id);
    // Looked up again at each use, since a redraw may put another element in its place.
    const box = () => document.getElementById(`${id}-inner2`)!;
    const input = document.querySelector<HTMLInputElement>(`#${id} input[name="content"]`);
    // Typed text lives in the input's value and not in its markup, so rewriting the whole page
    // would lose it.
    if (input) input.value = '正在打字';
    const row = box().firstElementChild;
    dealMainData({ rC: 0 });
    // The same element, not merely an equal one: a poll that brings nothing must not touch the
    // rows.
    expect(box().firstElementChild).toBe(row);
    dealMainData({ rC: 0, [name]: [{ no: 2, ...line }] } as unknown as MainReply);
    expect(box().children).toHaveLength(2);
    if (input) expect(input.value).toBe('正在打字');
  });

  it('takes the badges each poll brings anew by what they say', () => {
    putGlobal('msg_chat', [{ no: 1, kingId: '50002', kingName: '甲', content: '一', time: '09:00:00' }]);
    putGlobal('lastNoes', { chat: 1 });
    // Builds a new record at every call, as each poll does, so a comparison by reference would
    // redraw every time.
    const badges = (pic: string) => ({ rC: 0, headpri: { pics: { '50002': pic } } }) as unknown as MainReply;
    dealMainData(badges('vip1'));
    document.body.innerHTML = '<div id="chat-world" class="dialog1Big"></div>';
    openDialogById('chat-world');
    const box = () => document.getElementById('chat-world-inner2')!;
    const row = box().firstElementChild;
    dealMainData(badges('vip1'));
    expect(box().firstElementChild).toBe(row);
    // Changed badges rule out adding in place, because rows already drawn may wear the old
    // picture; the list is drawn anew.
    dealMainData(badges('vip2'));
    expect(box().querySelector('.chatBadge')?.getAttribute('src')).toMatch(/vip2\.png$/);
  });
});

// A player's chat line and a broadcast, each with a gift when given one.
const line = (no: number, gift?: number) => ({
  no,
  kingId: String(50000 + no),
  kingName: `王${no}`,
  content: `第${no}句`,
  time: '09:00:00',
  ...(gift === undefined ? {} : { gift }),
});
const broad = (no: number, gift?: number) => ({
  no,
  title: `<b>第${no}条</b>`,
  time: '2024-05-06 09:00:00',
  ...(gift === undefined ? {} : { gift }),
});

describe('new entries on top of an open page', () => {
  // The cases share these objects because entries are compared by identity: the `{ no: 1 }`
  // written out below equals `a` in content but counts as replaced.
  const [a, b, c] = [{ no: 1 }, { no: 2 }, { no: 3 }];
  it.each([
    ['two on top', [a], [c, b, a], 2],
    ['one on top, the oldest capped away', [b, a], [c, b], 1],
    ['the same top', [b, a], [b, a], null],
    ['an entry replaced below', [b, a], [c, b, { no: 1 }], null],
    ['nothing drawn before', [], [a], null],
    ['the drawn top gone', [b], [c, a], null],
  ])('%s → %s', (_case, before, now, k) => {
    // Traced for the capped case: the drawn top `b` stands at index 1 of `[c, b]`, the one entry
    // from there on matches, so the answer is 1. An index of 0 means nothing came, and -1 that the
    // drawn top is gone; both give null.
    expect(entriesOnTop(before, now)).toBe(k);
  });

  // Three rows; a list one short of its cap, whose rows past the first screen stand in their block:
  // two lines come, the oldest goes and rows move from the first screen into the block.
  it.each([
    ['chat-world', 3, 5, 'msg_chat', line, getChatWorldInnerContent],
    ['broadcast', 3, 5, 'msg_broad', broad, getBroadcastInnerContent],
    ['chat-world', 119, 120, 'msg_chat', line, getChatWorldInnerContent],
    ['broadcast', 599, 600, 'msg_broad', broad, getBroadcastInnerContent],
  ] as const)(
    '%s of %i rows adds two, keeps the others and ends with %i as a whole redraw would',
    (id, count, shown, name, make, draw) => {
      // Newest first, as the lists are kept: a count of 3 gives 3, 2, 1. Odd numbers get a gift,
      // so openers stand both in the first screen and in the block below it.
      const nos = Array.from({ length: count }, (_, i) => count - i);
      putGlobal(
        name,
        nos.map((no) => make(no, no % 2 === 1 ? 90 + no : undefined)),
      );
      putGlobal('lastNoes', { [name.slice(4)]: count });
      document.body.innerHTML = `<div id="${id}" class="dialog1Big"></div>`;
      openDialogById(id);
      const box = () => document.getElementById(`${id}-inner2`)!;
      const rows = () => [...box().querySelectorAll('.chatRow, .broadRow')];
      const kept = rows()[0];
      // For 119 chat lines the first screen holds 48 rows and the block 71. Two lines make 121,
      // one over the cap, so the block loses its oldest row (70) and takes the two rows pushed out
      // of the first screen (72), which gives 120 in all.
      dealMainData({ rC: 0, [name]: [make(count + 2), make(count + 1, 94)] } as unknown as MainReply);
      // The former first row now stands third and is the same element, so it was moved down and
      // not parsed again.
      expect(rows()[2]).toBe(kept);
      expect(rows()).toHaveLength(shown);
      const whole = document.createElement('div');
      setHtml(whole, draw());
      // Comparing the whole markup also checks the openers' indexes: the gift row drawn with `p3`
      // 0 must now say 2, or a tap would open another entry.
      expect(box().innerHTML).toBe(whole.innerHTML);
      // Two empty boxes would be equal as well; this makes sure rows with a `p3` were really
      // compared.
      expect(box().querySelectorAll('[p3]').length).toBeGreaterThan(0);
    },
  );
});

describe('a page kept between openings', () => {
  const PAGES = '<div id="chat-world" class="dialog1Big"></div><div id="broadcast" class="dialog1Big"></div>';
  const box = (id: string) => document.getElementById(`${id}-inner2`)!;

  it.each([
    ['chat-world', 'msg_chat', line, getChatWorldInnerContent, true],
    ['broadcast', 'msg_broad', broad, getBroadcastInnerContent, true],
    // Other badges: the rows are drawn anew.
    ['chat-world', 'msg_chat', line, getChatWorldInnerContent, false],
  ] as const)(
    '%s opened again after lines came shows what a fresh write shows (old rows kept: %s)',
    (id, name, make, draw, keeps) => {
      putGlobal(name, [make(3, 93), make(2), make(1, 91)]);
      putGlobal('lastNoes', { [name.slice(4)]: 3 });
      putGlobal('wcAuto', '说点什么');
      document.body.innerHTML = PAGES;
      openDialogById(id);
      const kept = box(id).children[0];
      const field = document.querySelector<HTMLInputElement>(`#${id} input[name="content"]`);
      // Sets the value only, which `innerHTML` does not show; that is why the field has its own
      // check at the end.
      if (field) field.value = '没发出去';
      closeBottomDialog();
      const badges = keeps ? {} : { headpri: { pics: { '50002': 'vip1' } } };
      // The poll comes while the page is closed, so the rows are brought up to date only as it
      // opens again.
      dealMainData({ rC: 0, ...badges, [name]: [make(5), make(4, 94)] });
      openDialogById(id);
      // With two lines on top the old first row belongs at index 2. Both outcomes are checked: the
      // same element when it may be kept, another one when the badges changed.
      expect(box(id).children[2] === kept).toBe(keeps);
      const whole = document.createElement('div');
      setHtml(whole, draw());
      expect(box(id).innerHTML).toBe(whole.innerHTML);
      // Opening puts the input back to its default value, the prefilled text, whether the page was
      // kept or written anew.
      if (field) expect(document.querySelector<HTMLInputElement>(`#${id} input`)!.value).toBe('说点什么');
    },
  );

  it('the open page holds the tabs the guide points at, the others give them up until they open', () => {
    putGlobal('msg_chat', [line(1)]);
    putGlobal('msg_broad', [broad(1)]);
    document.body.innerHTML = PAGES;
    // Collects every element with the id, since `getElementById` would return the first and hide a
    // duplicate. Closed pages keep their markup, so without the handing over both would carry the
    // tab's id.
    const holder = () =>
      [...document.querySelectorAll('#menu-chat-union')].map((tab) => tab.closest('.dialog1Big')!.id);
    openDialogById('broadcast');
    openDialogById('chat-world');
    expect(holder()).toEqual(['chat-world']);
    closeBottomDialog();
    openDialogById('broadcast');
    expect(holder()).toEqual(['broadcast']);
  });
});

describe('broadcasts', () => {
  it('draws a row again when its entry is replaced or moves', () => {
    putGlobal('msg_broad', [broad(2), broad(1)]);
    // Each string is the row's `p3` followed directly by its text, so "009:00 第2条" reads as index
    // 0, time 09:00, title 第2条.
    const titles = () => {
      const box = document.createElement('div');
      setHtml(box, getBroadcastInnerContent());
      return [...box.querySelectorAll('.broadRow')].map(
        (row) => `${row.getAttribute('p3')}${row.textContent.trim()}`,
      );
    };
    expect(titles()).toEqual(['009:00 第2条', '109:00 第1条']);
    // Replaces the entry at index 1 with another object under the same number, so a row remembered
    // by number alone would still show the old title.
    MessageLists.update('broad', 1, { ...broad(1), title: '换了' });
    expect(titles()).toEqual(['009:00 第2条', '109:00 换了']);
    // 第2条 moves from index 0 to 1, and its row has to carry the new index.
    putGlobal('msg_broad', [broad(3), broad(2)]);
    expect(titles()).toEqual(['009:00 第3条', '109:00 第2条']);
  });

  it('lists rows with a time only, as HH:mm, titles cleaned', () => {
    putGlobal('msg_broad', [
      { no: 3, title: '<b>甲</b><img src=x onerror=alert(1)>', time: '2024-05-06 09:41:00' },
      { no: 2, title: '无时' },
      { no: 1, gift: 5, time: '2024-05-06 08:05:00' },
    ]);
    const box = document.createElement('div');
    setHtml(box, getBroadcastInnerContent());
    const rows = box.querySelectorAll('.broadRow');
    expect([...rows].map((row) => row.querySelector('.broadTime')!.textContent)).toEqual(['09:41', '08:05']);
    expect(rows[0].querySelector('b')!.textContent).toBe('甲');
    expect(box.querySelector('[onerror]')).toBeNull();
    // The entry without a time draws no row but keeps its place in the list: the second row
    // carries index 2, not 1.
    expect(rows[1].getAttribute('p3')).toBe('2');
    expect(rows[1].getAttribute('p1')).toBe('broadcast-detail');
    expect(rows[1].querySelector('img')!.getAttribute('src')).toMatch(/giftbag\.png$/);
  });

  // Only the answer 3 names the owner. The name goes into the plain string unchanged, tags
  // included.
  it.each([
    [0, '礼包播报不存在'],
    [1, '恭喜您获得礼包！'],
    [2, '礼包已被您打开！'],
    [6, '一天只能打开一次同类型礼包！'],
    [3, '礼包已被<b>乙</b>先行打开！'],
  ])('a claim answering got %s says %s', (got, text) => {
    expect(giftResultText(got, { msg: { ownername: '<b>乙</b>' } })).toBe(text);
  });

  // The first code has a picture of its own, the second becomes "b_" plus the code, and one that
  // is no plain code gets the gift bag.
  it.each([
    ['button-union-2', 'b_zjl.png'],
    ['box_res', 'b_box_res.png'],
    ['x.png" onerror="1', 'giftbag.png'],
  ])('the gift picture of %s is %s', (code, picture) => {
    expect(treasurePicture(code)).toBe(picture);
  });
});

describe('notices', () => {
  // Stored text that is not a list of strings counts as nothing read, and marking a title then
  // writes a proper list over it.
  it.each([
    ['nothing stored', null, ['新服']],
    ['a list of texts', '["旧"]', ['旧', '新服']],
    ['not a list', '{"a":1}', ['新服']],
    ['a list with a number', '[1]', ['新服']],
    ['not JSON', '[', ['新服']],
  ])('marks a title read over %s', (_case, stored, after) => {
    if (stored !== null) localStorage.setItem('hasViewNoticeTitles', stored);
    markNoticeRead('新服');
    // Marking the same title twice must leave it in the list once.
    markNoticeRead('新服');
    expect(readTitles()).toEqual(after);
  });

  it('opens a new first notice once per zone and title, half a second after the layout', () => {
    vi.useFakeTimers();
    try {
      localStorage.setItem('curZoneId', '3');
      putGlobal('notices', [{ title: '维护', content: '<b>周四</b>' }]);
      const opened = () => document.querySelector('#notice-detail .noticeText')?.textContent ?? null;
      document.body.innerHTML = '<div id="notice-detail" class="dialog2Big"></div>';
      // `checkNoticeStatus` is not set yet, so even after 600 ms nothing may open.
      checkAutomaticNotice();
      vi.advanceTimersByTime(600);
      expect(opened()).toBeNull();
      putGlobal('checkNoticeStatus', 1);
      checkAutomaticNotice();
      // 400 ms is still short of the half second; the 200 ms that follow carry the clock past it.
      vi.advanceTimersByTime(400);
      expect(opened()).toBeNull();
      vi.advanceTimersByTime(200);
      expect(opened()).toBe('周四');
      expect(localStorage.getItem('z3_noticeTitle')).toBe('维护');
      expect(readTitles()).toEqual(['维护']);
      // An empty container again, so that a notice opened a second time would show. The title
      // stored for zone 3 is what keeps it closed.
      document.body.innerHTML = '<div id="notice-detail" class="dialog2Big"></div>';
      checkAutomaticNotice();
      vi.advanceTimersByTime(600);
      expect(opened()).toBeNull();
    } finally {
      // In `finally`, so that a failed check does not leave the fake clock to the tests after it.
      vi.useRealTimers();
    }
  });
});

describe('a page readied at a press on its strip', () => {
  const page = (id: string) => document.getElementById(id)!;
  const mask = () => page('div-mask-middle');
  /** Where a page stands (parked: shrunk out of the window) and the readied marks of it and the mask. */
  const state = (id: string) => ({
    at: page(id).style.transform.endsWith('scale(0)') ? 'parked' : page(id).style.transform || 'place',
    page: [...page(id).classList].filter((name) => name.startsWith('mask')),
    mask: [...mask().classList].filter((name) => name.startsWith('mask') && name !== 'maskCenter'),
  });
  // Bubbling lets handlers bound further up the page hear the event.
  const pointer = (target: Element, type: string) => target.dispatchEvent(new Event(type, { bubbles: true }));
  const frame = () => vi.advanceTimersByTime(120);

  beforeEach(() => {
    // Only these two are faked, so the frames and delays of readying and parking move when `frame`
    // says so.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    setUpDialogPage(360, 640);
    putGlobal('msg_chat', [line(1)]);
    putGlobal('msg_broad', [broad(1)]);
    document
      .getElementById('index')!
      .insertAdjacentHTML(
        'beforeend',
        '<div id="chat-world" class="dialog1Big"></div><div id="chat-union" class="dialog1Big"></div>' +
          '<div id="broadcast" class="dialog1Big"></div><div id="div_chat-w-content"></div>' +
          '<div id="div_chat-one-content"></div><div id="div_broad-content"></div>',
      );
    bindIndexHandlers();
    // Both opened once and closed: kept, put away, the mask laid out unseen.
    for (const id of ['broadcast', 'chat-world']) {
      // Readying needs markup that is already there, hence one opening and closing of each page
      // beforehand.
      openDialogById(id);
      closeBottomDialog();
    }
    frame();
  });
  afterEach(() => {
    // The handlers would otherwise stay bound and answer the presses of the next test too.
    unbindIndexHandlers();
    vi.useRealTimers();
  });

  it.each([
    ['div_chat-w-content', 'chat-world'],
    ['div_broad-content', 'broadcast'],
  ])('a press on %s readies %s in place, its opening shows it by opacity', (strip, id) => {
    pointer(page(strip), 'pointerdown');
    expect(state(id)).toEqual({ at: 'place', page: ['maskReady'], mask: ['maskReady'] });
    pointer(page(strip), 'pointerup');
    // No frame passes between the lift and the opening, so the page must still be in place when it
    // opens.
    openDialogById(id);
    // Shown in the lift's frame at a hair below full opacity, taking taps from the next.
    expect(state(id)).toEqual({ at: 'place', page: ['maskComing'], mask: ['maskComing'] });
    frame();
    expect(state(id)).toEqual({ at: 'place', page: [], mask: [] });
    expect(isDialogStanding(page(id))).toBe(true);
  });

  it.each([
    ['a lift that opens nothing', 'pointerup'],
    ['a press the browser cancels', 'pointercancel'],
  ])('a page readied is parked again after %s', (_case, ending) => {
    pointer(page('div_chat-w-content'), 'pointerdown');
    // Sent to the body and not to the strip, as a finger may lift elsewhere; the end of the press
    // has to be heard there as well.
    pointer(document.body, ending);
    frame();
    // The page gives up its readied mark and its place, while the mask stays readied.
    expect(state('chat-world')).toEqual({ at: 'parked', page: [], mask: ['maskReady'] });
    expect(isDialogStanding(page('chat-world'))).toBe(false);
    // The next opening shows it as any opening does (the mask left readied by its opacity).
    openDialogById('chat-world');
    expect(state('chat-world')).toEqual({ at: 'place', page: [], mask: ['maskComing'] });
  });

  it('the strip of a player with an alliance and its last line readies no world chat', () => {
    putGlobal('indexParsedJson', { uId: 7, uC: '出征' });
    pointer(page('div_chat-one-content'), 'pointerdown');
    // This strip is also registered for the world chat, so the alliance and its last line must be
    // what stops the readying; neither page nor mask may gain a mark.
    expect(state('chat-world')).toEqual({ at: 'parked', page: [], mask: [] });
  });
});
