/*
 * Runs gift claims against a stubbed request layer and checks three things: the commands sent, the
 * dialog drawn and the alert shown. Some cases hand a reply straight to the content builder. The
 * others open a dialog or run the button's action, so the line lookup, the request and the reply
 * handling run together. Replies are queued on the stub before the step that sends the command,
 * and a flush lets the handler finish before the page is read. Message lists, client state and the
 * stub are set afresh before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
// Vitest hoists this call above the imports, so the modules imported below get the stub too.
vi.mock('../platform/jsonp', () => ({ jsonp: vi.fn() }));
import { jsonp, type JsonpResult } from '../platform/jsonp';
import { getGlobal, putGlobal, resetClientState, resetRequestState, setHtml } from '../core';
import { sentCommand } from '../core/requestTestSupport';
import { openDialogById, runAction } from '../ui';
import { setUpDialogPage } from '../ui/dialogTestPage';
import { getGiftDetailContent, GiftText } from './chatGifts';
import '../subsystems';

// The alert box measures its text on a canvas, which this document does not draw.
HTMLCanvasElement.prototype.getContext = (() => null) as never;

const HOSTILE = '<img src=x onerror=alert(1)>';
/**
 * Matches only if a hostile string was parsed into elements; the same string shown as text gives
 * no match.
 */
const INJECTED = '[onerror], [onload], img[src="x"], svg';

/** The next command stays out until its answer is given. */
function held(): (result: JsonpResult) => void {
  let answer: (result: JsonpResult) => void = () => undefined;
  // The promise's executor runs at once, so `answer` already is the resolver when it is returned,
  // not the empty function it started as.
  vi.mocked(jsonp).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  return answer;
}
const sent = () => vi.mocked(jsonp).mock.calls.map(([url]) => sentCommand(url));
/**
 * A zero timer runs after the promise callbacks already queued, so a handler waiting on a resolved
 * reply gets to its end first.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));
/**
 * Gives '' both for a missing alert box and for an empty one, so comparing with '' means nothing
 * was announced.
 */
const alertText = () => document.getElementById('alert-msg')?.textContent?.trim() ?? '';
const drawn = (reply: Record<string, unknown>, kind: 'chat' | 'unionchat' = 'chat') => {
  const box = document.createElement('div');
  setHtml(box, getGiftDetailContent(kind, 1, 7, 8103, reply));
  return box;
};

beforeEach(() => {
  resetClientState();
  resetRequestState();
  // Drops recorded calls and unused queued replies, so `sent()` counts from zero in each test.
  vi.mocked(jsonp).mockReset();
  vi.mocked(jsonp).mockResolvedValue({ ok: true, data: {} });
  setUpDialogPage(360, 640);
  // Only the line at index 1 with number 7 carries a gift, 8103; the claims below name it by both
  // values.
  putGlobal('msg_chat', [
    { no: 8, kingId: '50002', kingName: '甲', content: '一', time: '09:00:00' },
    { no: 7, kingId: '50003', kingName: '乙', content: '口令', gift: 8103, time: '08:59:00' },
  ]);
  putGlobal('msg_unionchat', [{ no: 3, kingId: '50003', kingName: '乙', content: '盟', gift: 8201 }]);
});

describe('the content of a claim reply', () => {
  // Got 0 still counts as given, so this passes the bad reply check. With no `hasOpened`,
  // `needSecret` set and 2 shares left, it asks for the phrase; the later rows each break one of
  // these conditions.
  const phrase = { got: 0, gname: '免战牌', gpic: 'mzp', gcount: 1, needSecret: 1, leftCount: 2 };
  it.each([
    ['code 3 shows its message alone', { rC: 3, rI: '<b>没了</b>', got: 1, gname: 'x' }, '没了', false],
    ['no got is a bad reply whatever the code', { rC: 2, gname: 'x' }, GiftText.badReply, false],
    ['an empty got is a bad reply', { got: '' }, GiftText.badReply, false],
    ['a phrase gift with a share left asks for the phrase', phrase, '免战牌', true],
    ['one with no share left does not', { ...phrase, leftCount: 0 }, '免战牌', false],
    ['one opened before does not', { ...phrase, hasOpened: 1 }, '免战牌', false],
    ['a gift without a phrase does not', { ...phrase, needSecret: undefined }, '免战牌', false],
  ])('%s', (_case, reply, text, asks) => {
    const box = drawn(reply);
    expect(box.textContent).toContain(text);
    expect(box.querySelector('#block-chat-input-secret') !== null).toBe(asks);
    if (asks) {
      const input = box.querySelector<HTMLInputElement>('input[name="secret"]')!;
      expect([input.getAttribute('autocomplete'), input.placeholder]).toEqual(['off', '口令']);
    }
  });

  it('keeps an empty takers block without takers, and lists them as text with them', () => {
    expect(drawn({ got: 1, gname: 'a' }).querySelector('#block-chat-gift-hasgot-kings')!.innerHTML).toBe('');
    const box = drawn(
      {
        got: 1,
        gname: `<font color="red">宝</font>${HOSTILE}`,
        gpic: 'x" onerror="alert(2)',
        hasGot: [{ kname: HOSTILE, c: 2 }],
      },
      'unionchat',
    );
    const takers = box.querySelector('#block-unionchat-gift-hasgot-kings')!;
    expect(takers.textContent).toContain('获得礼包太守');
    // The same string goes two ways: a taker's name must come out letter for letter, while the
    // reward's name keeps its font tag and loses the image.
    expect(takers.querySelector('.chatName')!.textContent).toBe(HOSTILE);
    expect(box.querySelector('font')!.textContent).toBe('宝');
    expect(box.querySelector('.broadPrize')!.getAttribute('src')).toMatch(/giftbag\.png$/);
    expect(box.querySelector(INJECTED)).toBeNull();
  });
});

describe('opening a gift', () => {
  it('claims it with the scope, the line’s gift, index and number, then shows the share taken', async () => {
    const answer = held();
    openDialogById('chat-detail', 'none', 1, 7);
    expect(sent()[0].fields).toEqual([
      ['giftscope', 'world'],
      ['giftid', '8103'],
      ['index', '1'],
      ['no', '7'],
    ]);
    // The dialog is filled only after the reply, so nothing may be drawn while the claim is out.
    expect(document.getElementById('chat-detail')?.textContent ?? '').toBe('');
    answer({ ok: true, data: { got: 1, gname: '免战牌', openStr: '<b>得一</b>', tres: { mzp: 3 } } });
    await flush();
    expect(document.getElementById('chat-detail')!.textContent).toContain('免战牌');
    expect(alertText()).toContain('得一');
    expect(getGlobal('tres')).toEqual({ mzp: 3 });
  });

  it('of a line gone from the list shows 礼包不存在 and sends nothing; a failed request opens nothing', async () => {
    // No line has number 99, so the lookup gives null and the handler returns before any request.
    openDialogById('unionchat-detail', 'none', 0, 99);
    expect(document.getElementById('unionchat-detail')!.textContent).toContain(GiftText.missing);
    expect(sent()).toEqual([]);
    vi.mocked(jsonp).mockResolvedValueOnce({ ok: false } as JsonpResult);
    // The first half left its message in this dialog; without removing it the check for an empty
    // dialog would fail.
    document.getElementById('unionchat-detail')!.remove();
    openDialogById('unionchat-detail', 'none', 0, 3);
    await flush();
    expect(sent()[0].fields[0]).toEqual(['giftscope', 'union']);
    expect(document.getElementById('unionchat-detail')?.textContent ?? '').toBe('');
    expect(alertText()).toBe('');
  });
});

describe('the pass-phrase claim', () => {
  async function openPhraseGift(): Promise<HTMLInputElement> {
    vi.mocked(jsonp).mockResolvedValueOnce({
      ok: true,
      data: { got: 0, gname: '免战牌', needSecret: 1, leftCount: 2 },
    });
    openDialogById('chat-detail', 'none', 1, 7);
    await flush();
    return document.querySelector<HTMLInputElement>('#chat-detail input[name="secret"]')!;
  }
  const go = async () => {
    // The last argument, 666, is deliberately not the line's gift; the claim must still carry
    // 8103, found again from index 1 and number 7.
    runAction('chatGiftPhraseGo', ['chat', '1', '7', '666']);
    await flush();
  };

  it('refuses an empty phrase, and on a refusal shows rI and keeps the phrase', async () => {
    const input = await openPhraseGift();
    await go();
    expect(alertText()).toContain(GiftText.noPhrase);
    // The one command is the opening claim; the empty phrase added none.
    expect(sent()).toHaveLength(1);
    input.value = '错了';
    localStorage.setItem('u', '90001');
    vi.mocked(jsonp).mockResolvedValueOnce({ ok: true, data: { rC: 1, rI: '口令错误' } });
    await go();
    expect(alertText()).toContain('口令错误');
    expect(input.value).toBe('错了');
    // No common failure handling: code 1 does not end the login.
    expect(localStorage.getItem('u')).toBe('90001');
  });

  it('sends the phrase as one field with the line’s gift, refreshes the takers and hides the input', async () => {
    const input = await openPhraseGift();
    // Unescaped, the & would start a second `giftid` field and the # would cut the query short.
    const phrase = 'a&giftid=9#';
    input.value = phrase;
    const answer = held();
    void go();
    await flush();
    const fields = sent()[1].fields;
    expect(fields.filter(([name]) => name === 'giftid')).toEqual([['giftid', '8103']]);
    expect(fields.filter(([name]) => name === 'secret')).toEqual([['secret', phrase]]);
    // A second tap while it is out sends nothing.
    await go();
    // Two are the opening claim and the first phrase claim.
    expect(sent()).toHaveLength(2);
    answer({ ok: true, data: { got: 1, hasGot: [{ kname: '乙', c: 1 }], openStr: '得', tres: { mzp: 1 } } });
    await flush();
    expect(document.getElementById('block-chat-gift-hasgot-kings')!.textContent).toContain('乙');
    expect(document.getElementById('block-chat-input-secret')!.style.display).toBe('none');
    expect(input.value).toBe('');
    expect(JSON.stringify(localStorage)).not.toContain(phrase);
  });
});

describe('a broadcast gift whose claim fails on the way', () => {
  it('leaves the result line empty and says nothing', async () => {
    // Unlike a chat gift, this dialog is there even though the claim failed, so its result line
    // can be read.
    putGlobal('msg_broad', [{ no: 4, gift: 9004, treasurePic: 'box_res', time: '2024-05-06 09:00:00' }]);
    vi.mocked(jsonp).mockResolvedValueOnce({ ok: false } as JsonpResult);
    openDialogById('broadcast-detail', 'none', 0, 4);
    await flush();
    expect(sent()[0].acttype).toBe('atcy26');
    expect(document.getElementById('giftResult')!.textContent).toBe('');
    expect(alertText()).toBe('');
  });
});
