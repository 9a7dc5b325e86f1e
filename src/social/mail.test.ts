/*
 * Drives the mail pages and their commands against a document built for each test, with the
 * network replaced by a mock of `jsonp`. A test puts message lists into the globals, opens a
 * dialog or runs an action, then checks the commands sent, the lists left behind and the markup
 * drawn. Globals, request state and the mock are shared by all tests, so they are reset before
 * each one. The tests of late replies hold an answer back, change the list meanwhile and release
 * the answer, because a command must find its entry again by number.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// Vitest hoists this call above the imports, so the pages and commands loaded below already get
// the mocked `jsonp`.
vi.mock('../platform/jsonp', () => ({ jsonp: vi.fn() }));
import { jsonp, type JsonpResult } from '../platform/jsonp';
import { afterNextFrame } from '../platform';
import {
  DialogLayer,
  getGlobal,
  putGlobal,
  resetClientState,
  resetRequestState,
  type MessageEntry,
} from '../core';
import { sentCommand } from '../core/requestTestSupport';
import { bindIndexHandlers, getLayerDialogId, openDialogById, runAction, unbindIndexHandlers } from '../ui';
import { setUpDialogPage } from '../ui/dialogTestPage';
import { canReplayReport, shownTitle } from './mailRules';
import {
  markMsgRead,
  proccessMsgDeleteAllGo,
  proccessMsgDeletePageGo,
  refreshAfterDelete,
} from './mailCommands';
// The owners of the hooks the framework calls, as in the page.
import '../subsystems';

// The alert box measures its text on a canvas, which this document does not draw.
HTMLCanvasElement.prototype.getContext = (() => null) as never;

/**
 * Parsed as markup this becomes an image with an `onerror` attribute, which `INJECTED` matches;
 * shown as text it creates no element and can be read back from `textContent`.
 */
const HOSTILE = '<img src=x onerror=alert(1)>';

/** The next command stays out until `answer` is called. */
function held(): (data: Record<string, unknown>) => void {
  // The promise executor runs synchronously, so the real resolver has replaced this placeholder
  // before `held` returns. The returned function looks `answer` up when it is called.
  let answer: (result: JsonpResult) => void = () => undefined;
  // Covers a single call; any further request gets the default reply set in `beforeEach`.
  vi.mocked(jsonp).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  return (data) => answer({ ok: true, data });
}

/**
 * Calls are counted from the mock's last reset, so the list holds the current test's commands in
 * sending order.
 */
const sent = () => vi.mocked(jsonp).mock.calls.map(([url]) => sentCommand(url));
/**
 * A missing list reads as empty, so an expected `[]` does not tell a removed list from an emptied
 * one.
 */
const nos = (type: string) => (getGlobal(`msg_${type}`) ?? []).map((m) => m.no);
/**
 * `runAction` is not awaited in these tests. A timer fires after the pending promise callbacks, so
 * a command whose reply is already resolved has finished its follow-up work by then.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));
// A daily activity is reported once the frame showing its view is out: each test's reports leave
// before the next test counts its own.
afterEach(() => afterNextFrame());
/**
 * Without an alert box this is the empty text, which lets a test assert that a command stayed
 * silent.
 */
const alertText = () => document.getElementById('alert-msg')?.textContent?.trim() ?? '';
/** What a hostile text would have put into the page. */
const INJECTED = '[onerror], [onload], img[src="x"], svg, b';

/**
 * Each tuple is number, title and optional state, where 0 is unread and 1 is read. List order is
 * kept as given, so the position in the arguments is the index that commands use.
 */
const reports = (...list: Array<[number, string, number?]>): MessageEntry[] =>
  list.map(([no, title, state]) => ({
    no,
    title,
    time: '2024-05-06 09:00:00',
    state,
    content: '',
    detail: '',
  }));

beforeEach(() => {
  // State is cleared before the page is built, so no list, open dialog id or pending command
  // carries over from the test before.
  resetClientState();
  resetRequestState();
  // The reset also drops one-time replies a test queued but did not use; the default after it is a
  // successful reply with no data.
  vi.mocked(jsonp).mockReset();
  vi.mocked(jsonp).mockResolvedValue({ ok: true, data: {} });
  setUpDialogPage(360, 640);
});

describe('the rules of a report', () => {
  // An attack needs its win mark, while a defence plays unless it is a draw or its content names a
  // scouting fight. The 国战 prefix overrides both exceptions, and a title that just begins with 攻
  // without the dash does not count.
  it.each([
    ['攻-甲[胜]', '', true],
    ['攻-甲[和]', '', false],
    ['守-甲', '', true],
    ['守-甲', '战斗模式:侦察', false],
    ['守-甲[和]', '', false],
    ['国战-守-甲[和]', '战斗模式:侦察', true],
    ['Attack - x[W]', '', true],
    ['攻打荀文若的城市', '', false],
    ['选美-第12期-貂蝉-夺魁', '', false],
  ])('%s with content %j can be replayed: %s', (title, content, replayable) => {
    expect(canReplayReport({ title, content })).toBe(replayable);
  });

  // A 选美 title loses its second part and anything after the fourth: 选美-甲-乙-丙-丁 has five parts and
  // keeps 选美, 乙 and 丙. Other titles pass unchanged, even with as many dashes.
  it.each([
    ['选美-甲-乙-丙', '选美-乙-丙'],
    ['选美-甲-乙', '选美-乙'],
    ['选美-甲-乙-丙-丁', '选美-乙-丙'],
    ['攻-甲-乙[胜]', '攻-甲-乙[胜]'],
  ])('the title %s is listed as %s', (title, shown) => {
    expect(shownTitle(title)).toBe(shown);
  });
});

describe('the mail button', () => {
  // The rows fix the priority: reports before system mail before letters. In the first row all
  // three are unread and reports win; in the last none is, and the report page is the fallback.
  it.each([
    ['unread reports', 'msg-war-msg', { war: 0, system: 0, recv: 0 }],
    ['unread system mail only', 'msg-system', { war: 1, system: 0, recv: 0 }],
    ['unread letters only', 'msg-private-recv', { war: 1, system: 1, recv: 0 }],
    ['nothing unread', 'msg-war-msg', { war: 1, system: 1, recv: 1 }],
  ])('with %s opens %s', (_case, page, states) => {
    for (const [type, state] of Object.entries(states))
      putGlobal(`msg_${type}`, [{ no: 1, state, title: 't' }]);
    document.getElementById('index')!.insertAdjacentHTML('beforeend', '<img id="img-bu_msg" />');
    // Unbinding first keeps the click from meeting two sets of handlers; unbinding again after it
    // keeps this set out of later tests.
    unbindIndexHandlers();
    bindIndexHandlers();
    // The event must bubble, or a handler bound on an ancestor of the image would not see it.
    document.getElementById('img-bu_msg')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    unbindIndexHandlers();
    expect(getLayerDialogId(DialogLayer.BOTTOM)).toBe(page);
  });
});

describe('the war report page', () => {
  it('shows titles as cleaned server markup and a bold row per unread report, with 录像 only where it plays', () => {
    // The title mixes permitted markup with a hostile tag, so the page has to keep parsing it
    // while dropping the image. Report 3 stands at index 0 and report 2 at index 1.
    putGlobal('msg_war', reports([3, `<font color="red">攻-${HOSTILE}[胜]</font>`, 0], [2, '攻-乙[和]', 1]));
    openDialogById('msg-war-msg', 'none');
    const page = document.getElementById('msg-war-msg')!;
    expect(page.querySelector(INJECTED)).toBeNull();
    expect(
      [...page.querySelectorAll('.mailRowTitle')].map((row) => row.classList.contains('mailUnread')),
    ).toEqual([true, false]);
    for (const [index, replay] of [
      [0, true],
      [1, false],
    ] as const) {
      // `3 - index` gives the number matching the index: 3 for the won attack at 0, 2 for the draw
      // at 1.
      openDialogById('msg-war-msg-detail2', 'none', 'war', index, 3 - index);
      const button = document.querySelector('#msg-war-msg-detail2 #bu-view-war-record');
      // A missing button and a button without `p0` both read as null, so either form of "no
      // replay" passes.
      expect(button?.getAttribute('p0') ?? null).toBe(replay ? 'replayWarReport' : null);
    }
  });

  // Each change keeps the untouched entries as the same objects, so rows drawn for them may be
  // reused. The report marked read is a copy with the same number, so a row matched by number
  // alone would stay bold.
  it.each([
    ['a report put on top', (list: MessageEntry[]) => [...reports([9, '攻-新[胜]', 0]), ...list]],
    ['a report marked read', (list: MessageEntry[]) => [{ ...list[0], state: 1 }, ...list.slice(1)]],
    ['the first report dropped', (list: MessageEntry[]) => list.slice(1)],
  ])('opened again after %s, shows the rows a first opening would', (_, change) => {
    const before = reports([3, '攻-甲[胜]', 0], [2, '攻-乙[和]', 1], [1, '守-丙[败]', 0]);
    const rows = () => document.getElementById('msg-war-msg-inner2')!.innerHTML;
    putGlobal('msg_war', before);
    openDialogById('msg-war-msg', 'none');
    putGlobal('msg_war', change(before));
    openDialogById('msg-war-msg', 'none');
    // Taken as text now, because the next opening redraws the same box.
    const again = rows();
    // Entries the page never drew draw every row anew.
    putGlobal('msg_war', structuredClone(change(before)));
    openDialogById('msg-war-msg', 'none');
    expect(again).toBe(rows());
  });

  // Numbers run from 75 down to 1 and each title carries its number, so a lost, doubled or
  // misplaced row shows up in the comparison.
  it('draws every report of a long list in order, the block of those past its first screens as high as its rows', () => {
    const many = Array.from(
      { length: 75 },
      (_, i) => [75 - i, `攻-营${75 - i}[胜]`, 1] as [number, string, number],
    );
    putGlobal('msg_war', reports(...many));
    openDialogById('msg-war-msg', 'none');
    const box = document.getElementById('msg-war-msg-inner2')!;
    const titles = [...box.querySelectorAll('.mailRowTitle')].map((title) => title.textContent);
    expect(titles).toEqual(many.map(([, title]) => title));
    const block = box.querySelector<HTMLElement>('.mailMore')!;
    // A row count here, hiding the helper of the same name inside this test.
    const held = block.querySelectorAll('.mailRow').length;
    expect(held).toBeGreaterThan(0);
    // The block's height depends on `--mail-rows`, so it has to equal the rows actually inside; a
    // different count would make the scroll length wrong.
    expect(block.style.getPropertyValue('--mail-rows').trim()).toBe(String(held));
    expect(block.nextElementSibling).toBeNull();
  });

  it('reports the daily activity as it opens, once a day', async () => {
    putGlobal('neizheng', { sts: {} });
    openDialogById('msg-war-msg', 'none');
    await afterNextFrame();
    // The mocked reply carries no status, so the test records activity 8 as done itself. The
    // second opening must then add no report, leaving one in the list.
    putGlobal('neizheng', { sts: { 8: 1 } });
    openDialogById('msg-war-msg', 'none');
    await afterNextFrame();
    expect(sent().filter((c) => c.acttype === 'atcy156')).toEqual([
      { script: 'tzapiy.php', acttype: 'atcy156', fields: [['no', '8']] },
    ]);
  });

  it('shows 无战报 under the sub-tabs of an empty favourites page, 收藏 selected', () => {
    openDialogById('msg-war-cang', 'none');
    const box = document.getElementById('msg-war-cang-inner2')!;
    expect(box.textContent).toContain('无战报');
    expect(box.querySelector('.bkMenu2Seled')?.textContent?.trim()).toBe('收藏');
  });
});

describe('marking read', () => {
  it('finds the report again by its number when a poll put a newer one in front meanwhile', async () => {
    putGlobal('lastNoes', { war: 5 });
    putGlobal('msg_war', reports([5, '攻-甲[胜]', 0], [4, '攻-乙[胜]', 0]));
    const answer = held();
    // Runs synchronously up to its first await, so index 1 is fixed while the list is still 5, 4.
    // After the poll the list is 6, 5, 4: index 1 holds 5, the number does not match, and
    // `indexOfMsg` finds 4 at index 2.
    const marking = markMsgRead('war', 1, 4);
    putGlobal('msg_war', [...reports([6, '新', 0]), ...(getGlobal('msg_war') ?? [])]);
    answer({});
    await marking;
    expect(sent()[0]).toMatchObject({
      acttype: 'atcy31',
      fields: [
        ['type', 'war'],
        ['index', '1'],
        ['no', '4'],
      ],
    });
    expect((getGlobal('msg_war') ?? []).map((m) => m.state)).toEqual([0, 0, 1]);
  });

  // A reply with `rC` 3 is not an `ok` outcome, so `markMsgRead` returns before touching the
  // entry. The empty alert text shows that the refusal is not reported to the player.
  it('sends nothing for a read report, and leaves it unread after a refusal', async () => {
    putGlobal('msg_war', reports([5, 'a', 1], [4, 'b', 0]));
    await markMsgRead('war', 0, 5);
    expect(sent()).toEqual([]);
    vi.mocked(jsonp).mockResolvedValueOnce({ ok: true, data: { rC: 3, rI: 'x' } });
    await markMsgRead('war', 1, 4);
    expect([sent().length, (getGlobal('msg_war') ?? [])[1].state, alertText()]).toEqual([1, 0, '']);
  });
});

describe('a command whose reply comes after a poll put a newer report in front', () => {
  // When the reply comes, index 1 holds report 5. Acting on the index alone would move or remove
  // that one instead of 4.
  it.each([
    ['收藏 moves', 'favouriteMsgGo', [6, 5], [4]],
    ['删除 removes', 'msgDeleteGo', [6, 5], []],
  ])('%s the report it was sent for', async (_case, action, war, favourites) => {
    putGlobal('lastNoes', { war: 5, warC: 1 });
    putGlobal('msg_war', reports([5, 'a', 1], [4, 'b', 1]));
    const answer = held();
    runAction(action, ['war', '1', '4']);
    putGlobal('msg_war', [...reports([6, 'c', 0]), ...(getGlobal('msg_war') ?? [])]);
    answer({});
    await flush();
    expect([nos('war'), nos('warC')]).toEqual([war, favourites]);
  });
});

describe('the deletions', () => {
  // Entries are numbered 100 down to 81, so index 10 holds number 90. A scroll of 400 px with row
  // 10 on top means 40 px per row, and a 200-px box shows 5 of them: numbers 90 to 86 go.
  it('delete the page whose row 10 is atop a 200-px box: index 10, its number, length 5, rows 10 to 14', async () => {
    putGlobal(
      'msg_system',
      reports(...Array.from({ length: 20 }, (_, i): [number, string] => [100 - i, `t${i}`])),
    );
    openDialogById('msg-system', 'none');
    const box = document.getElementById('msg-system-inner2')!;
    // A test document without layout has no real scroll position or box height, so both are set on
    // the element after the page is open and before the command measures it.
    Object.defineProperty(box, 'scrollTop', { value: 400 });
    Object.defineProperty(box, 'clientHeight', { value: 200 });
    await proccessMsgDeletePageGo('system');
    expect(sent()[0].fields).toEqual([
      ['type', 'system'],
      ['index', '10'],
      ['no', '90'],
      ['length', '5'],
    ]);
    expect(nos('system')).toEqual([100, 99, 98, 97, 96, 95, 94, 93, 92, 91, 85, 84, 83, 82, 81]);
  });

  // Both commands return before any request: the first on the list's length, the second on the
  // negative index the scroll info gives when there is no row.
  it.each([
    ['删除全部', () => proccessMsgDeleteAllGo('war'), '已无消息'],
    ['删除本页', () => proccessMsgDeletePageGo('war'), '本页已无消息'],
  ])('%s on an empty page sends nothing and says %s', async (_case, run, text) => {
    putGlobal('msg_war', []);
    await run();
    expect([sent(), alertText()]).toEqual([[], text]);
  });

  // The alliance war list lies one layer higher than the mail pages, so the layer redrawn and the
  // layer closed both move up by one.
  it.each([
    ['war', DialogLayer.BOTTOM, 'msg-war-msg', DialogLayer.MIDDLE],
    ['unionwar', DialogLayer.MIDDLE, 'union-war-msg', DialogLayer.UPPER],
  ] as const)(
    'after deleting %s the page on layer %i is drawn again and the layer above closes',
    (kind, layer, page, above) => {
      document.body.insertAdjacentHTML(
        'beforeend',
        `<div id="${page}"><div id="${page}-inner2">old</div></div>`,
      );
      // The layer ids are put directly, standing for an open page with a detail above it, without
      // running either dialog's own opening code.
      putGlobal(layer === DialogLayer.BOTTOM ? 'curDialogId' : 'curDialog2Id', page);
      putGlobal(above === DialogLayer.MIDDLE ? 'curDialog2Id' : 'curDialog3Id', 'some-detail');
      refreshAfterDelete(kind);
      expect(getLayerDialogId(above)).toBeUndefined();
      // The reset left no report list, so redrawing the page replaces "old" with the empty notice.
      if (kind === 'war') expect(document.getElementById(`${page}-inner2`)!.textContent).toContain('无战报');
    },
  );

  it('a confirmation carries only the kind and whole numbers; one for another control sends nothing', () => {
    putGlobal('msg_war', reports([5, 'a', 1]));
    openDialogById('msg-del-confirm', 'none', 'war', 0, 5);
    const ok = document.querySelector('#msg-del-confirm [p0="msgDeleteGo"]')!;
    expect(['p1', 'p2', 'p3'].map((p) => ok.getAttribute(p))).toEqual(['war', '0', '5']);
    // The index is not a whole number, so `wholeNumber` gives null and `confirm` returns before
    // building a popup; the quote cannot end an attribute and add a second `p0`.
    openDialogById('msg-del-confirm', 'none', 'war', `0" p0="unionLeaveGo`, 5);
    expect(document.querySelector('[p0="unionLeaveGo"]')).toBeNull();
  });
});

describe('private mail', () => {
  it('shows names and letters as text', () => {
    // The name tries to add an element, the letter to close an attribute or tag first with `">`.
    // The list and the detail are both checked, since each builds its own markup.
    putGlobal('msg_recv', [
      { no: 9, kingName: HOSTILE, friendId: 50020, content: `"><svg onload=alert(2)>`, time: 1714960000 },
    ]);
    openDialogById('msg-private-recv', 'none');
    openDialogById('msg-private-recv-detail', 'none', 0, 9);
    for (const id of ['msg-private-recv', 'msg-private-recv-detail']) {
      const page = document.getElementById(id)!;
      expect(page.querySelector(INJECTED)).toBeNull();
      expect(page.textContent).toContain(HOSTILE);
    }
  });

  it('the compose form holds a given name as text, in its value and its placeholder', () => {
    openDialogById('msg-private-sent-send', 'none', HOSTILE);
    const input = document.querySelector<HTMLInputElement>('#msg-private-sent-send [name="kingname"]')!;
    expect([input.value, input.placeholder]).toEqual([HOSTILE, HOSTILE]);
    // `INJECTED` is a comma list, and a prefix would scope just its first selector. Splitting and
    // joining repeats the form's id before each one.
    expect(
      document.querySelector(
        `#msg-private-sent-send ${INJECTED.split(', ').join(', #msg-private-sent-send ')}`,
      ),
    ).toBeNull();
  });

  // The held reply keeps the first letter out while the second tap arrives. Once answered, the
  // returned message enters the sent list and the button is enabled again.
  it('sends one letter while the first is out, its button disabled until the reply', async () => {
    openDialogById('msg-private-sent-send', 'none', '荀公达');
    document.querySelector<HTMLTextAreaElement>('#msg-private-sent-send [name="content"]')!.value = '好';
    const answer = held();
    runAction('sendPrivateMsg', ['msg-private-sent-send']);
    runAction('sendPrivateMsg', ['msg-private-sent-send']);
    const button = document.querySelector('#msg-private-sent-send .mailSend')!;
    expect([sent().length, button.classList.contains('disabled')]).toEqual([1, true]);
    answer({ msg: { no: 3, kingName: '荀公达', content: '好' } });
    await flush();
    expect([nos('sent'), button.classList.contains('disabled')]).toEqual([[3], false]);
  });

  // Each row blanks one field with spaces, so the check has to trim, and the other field is filled
  // so that the alert names the right one.
  it.each([
    ['a blank name', '   ', '好', '收信人名字不能为空！'],
    ['a blank text', '荀公达', '  ', '内容不能为空！'],
  ])('refuses %s and sends nothing', async (_case, name, text, refusal) => {
    openDialogById('msg-private-sent-send', 'none');
    document.querySelector<HTMLInputElement>('#msg-private-sent-send [name="kingname"]')!.value = name;
    document.querySelector<HTMLTextAreaElement>('#msg-private-sent-send [name="content"]')!.value = text;
    runAction('sendPrivateMsg', ['msg-private-sent-send']);
    await flush();
    expect([sent(), alertText()]).toEqual([[], refusal]);
  });

  // The king id goes as the action's second argument and arrives as `otherk`. The text holds `&`,
  // `=` and `#`, which unencoded would split the command or cut it off; it must come back as one
  // `content` field.
  it('a reply sends otherk and no recvname; a sent letter heads the sent list and the text stays', async () => {
    putGlobal('msg_recv', [
      { no: 9, kingName: '荀公达', friendId: 50020, content: '你好', time: 1714960000 },
    ]);
    openDialogById('msg-private-recv-detail', 'none', 0, 9);
    const field = document.querySelector<HTMLTextAreaElement>('#msg-private-recv-detail [name="content"]')!;
    field.value = 'a&giftid=9#';
    vi.mocked(jsonp).mockResolvedValueOnce({
      ok: true,
      data: { msg: { no: 77, kingName: '荀公达', content: 'a&giftid=9#' } },
    });
    runAction('sendPrivateMsg', ['msg-private-recv-detail', '50020']);
    await flush();
    // Picked by its type, since opening the detail may send commands of its own.
    expect(sent().find((c) => c.acttype === 'atcy32')!.fields).toEqual([
      ['otherk', '50020'],
      ['content', 'a&giftid=9#'],
    ]);
    expect([nos('sent'), field.value]).toEqual([[77], 'a&giftid=9#']);
  });
});

describe('the blacklists', () => {
  // The list must be an empty array after the reply, and the open page must be redrawn without
  // being opened again.
  it('unblocking the last entry leaves the list empty and the page says so', async () => {
    putGlobal('pmbs', [{ id: 50003, name: HOSTILE }]);
    openDialogById('msg-private-black-list', 'none');
    expect(document.getElementById('msg-private-black-list-inner2')!.querySelector(INJECTED)).toBeNull();
    runAction('mailUnblockGo', ['50003']);
    await flush();
    expect(sent()[0]).toMatchObject({
      acttype: 'atcy37',
      fields: [
        ['otherkingid', '50003'],
        ['opertype', '2'],
      ],
    });
    expect(getGlobal('pmbs')).toEqual([]);
    expect(document.getElementById('msg-private-black-list-inner2')!.textContent).toContain(
      '无私信接收黑名单',
    );
  });
});
