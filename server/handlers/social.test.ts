// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createClock } from '../clock';
import { createCommandTable, runCommand } from '../commands';
import { createContext } from '../context';
import { maskQuery, queryOf } from '../query';
import { DEMO } from '../scenario/demo';
import { mailOf, SECOND_KING } from '../scenario/mail';
import { socialCommands } from './social';

/**
 * Each test calls this for itself and counts on a state no other test has touched: gift 8103 is
 * opened in several tests, and each of them expects it to start with three shares.
 */
function standIn() {
  const ctx = createContext({
    clock: createClock(Date.parse('2024-05-06T09:30:00+08:00')),
    logger: { info() {}, error() {} },
  });
  const table = createCommandTable(socialCommands);
  const demo = { t: DEMO.t, u: DEMO.u, k: DEMO.k, c: DEMO.c };
  // The login defaults to the demo king's and can be swapped for another king's. The fields are
  // spread last, so a field named like a login field would win over it.
  const send = (acttype: string, fields: Record<string, string>, login: Record<string, string> = demo) =>
    runCommand(table, ctx, 'tzapiy.php', queryOf({ ...login, acttype, ...fields }));
  // Reads the mailbox from the state, not from a reply, so the tests see what a command kept. A
  // box taken before a command has to be read again after it.
  const box = (k: string) => mailOf(ctx.state, ctx.state.roles[k], ctx.clock.now());
  return { send, box };
}

describe('sending a letter', () => {
  // A letter that goes out has no rC, so success is `undefined`. A recipient field that is not
  // there at all fails in the field reader with 2, while a blank name passes the reader and is
  // refused by the handler with 3.
  it.each([
    ['by name', { recvname: '荀公达', content: '<b>你好</b>' }, undefined],
    ['as a reply', { otherk: SECOND_KING, content: '好' }, undefined],
    ['to a blank name', { recvname: '   ', content: '好' }, 3],
    ['with a blank text', { recvname: '荀公达', content: '  ' }, 3],
    ['to a name nobody has', { recvname: '<img src=x onerror=alert(1)>', content: '好' }, 3],
    ['to oneself', { otherk: DEMO.k, content: '好' }, 3],
    ['without a recipient', { content: '好' }, 2],
  ])('%s answers rC %j', async (_case, fields, rC) => {
    const { send, box } = standIn();
    const reply = await send('atcy32', fields);
    expect(reply.rC).toBe(rC);
    // The text is kept exactly as typed, tags included, and the new letter stands first in `recv`.
    // A refusal must not repeat the name that was sent, which the case with the image tag checks.
    if (rC === undefined) expect(box(SECOND_KING).lists.recv[0].content).toBe(fields.content);
    else expect(String(reply.rI)).not.toContain('<img');
  });

  it('is refused once the recipient blocked the sender', async () => {
    const { send } = standIn();
    // The recipient has to block under his own login, because a block is written to the mailbox of
    // the king who sends the command.
    const second = { t: 'adviser-token-3e7a90c2d1', u: '90020', k: SECOND_KING, c: '0' };
    expect((await send('atcy37', { otherkingid: DEMO.k, opertype: '1' }, second)).rC).toBeUndefined();
    const refused = await send('atcy32', { otherk: SECOND_KING, content: '好' });
    expect([refused.rC, refused.rI]).toEqual([3, '对方已将您屏蔽，无法发送私信']);
  });

  it('keeps its text out of the remembered query', () => {
    // The token and the letter's text are masked, while the command and the recipient's name stay
    // readable.
    expect(maskQuery('t=x&acttype=atcy32&recvname=a&content=secret%20words')).toBe(
      't=***&acttype=atcy32&recvname=a&content=***',
    );
  });
});

describe('the mail commands', () => {
  it('delete a page from the entry of the number sent, and refuse a number not held with rC 3', async () => {
    const { send, box } = standIn();
    const war = box(DEMO.k).lists.war;
    // The page starts at the entry numbered `war[1].no` and has length 2, so `war[1]` and `war[2]`
    // go, and what stays is `war[0]` followed by the old list from position 3.
    const reply = await send('atcy36', { type: 'war', index: '1', no: String(war[1].no), length: '2' });
    expect(reply.rC).toBeUndefined();
    expect(box(DEMO.k).lists.war.map((m) => m.no)).toEqual([war[0].no, ...war.slice(3).map((m) => m.no)]);
    // The same index with a number already deleted is refused: the number decides, whatever
    // message now stands at position 1.
    expect((await send('atcy34', { type: 'war', index: '1', no: String(war[1].no) })).rC).toBe(3);
  });

  it('block a sender so that his letters are refused, and unblock him', async () => {
    const { send, box } = standIn();
    expect((await send('atcy37', { otherkingid: '50002', opertype: '1' })).blk).toEqual({
      id: '50002',
      name: '荀文若',
    });
    expect(box(DEMO.k).pmbs[0]).toEqual({ id: '50002', name: '荀文若' });
    expect((await send('atcy37', { otherkingid: '50002', opertype: '2' })).rC).toBeUndefined();
    // This unblocks on the other list, that of the world chat, which the demo mailbox starts with
    // 50012 on. The mail list is back at its one first entry, since 50002 was added and taken off
    // again.
    expect((await send('atcy38', { otherkingid: '50012', opertype: '2' })).rC).toBeUndefined();
    expect([box(DEMO.k).pmbs.length, box(DEMO.k).cbl]).toEqual([1, []]);
  });
});

describe('world and alliance chat', () => {
  // Exactly 45 characters is the longest line accepted, so one more character makes the refused
  // case.
  const LINE = '四'.repeat(45);
  it.each([
    ['atcy137', { content: LINE }, undefined],
    ['atcy137', { content: `${LINE}四` }, 3],
    ['atcy137', { content: '' }, 3],
    ['atcy138', { content: LINE }, undefined],
    ['atcy138', { content: `${LINE}四` }, 3],
  ])('%s with %j answers rC %j', async (acttype, fields, rC) => {
    const { send } = standIn();
    const reply = await send(acttype, fields);
    expect(reply.rC).toBe(rC);
    const kind = acttype === 'atcy137' ? 'chat' : 'unionchat';
    // No `no…` field is sent, so the reply holds the whole room, and index 0 shows that the newest
    // line comes first.
    if (rC === undefined) expect((reply[`msg_${kind}`] as Array<{ content: string }>)[0].content).toBe(LINE);
  });

  it('is one room per zone: a line sent is there for the next king, and only the newer lines come back', async () => {
    const { send } = standIn();
    const first = (await send('atcy137', { content: '<b>&amp;' })) as Record<string, Array<{ no: number }>>;
    const no = first.msg_chat[0].no;
    // Sending the number of the first line as `noChat` leaves that line and all older ones out, so
    // the reply has the second line alone.
    const second = (await send('atcy137', { content: '二', noChat: String(no) })) as Record<
      string,
      Array<{ no: number; content: string }>
    >;
    expect(second.msg_chat.map((line) => line.content)).toEqual(['二']);
    expect(second.msg_broad).toEqual([]);
  });
});

describe('a broadcast gift', () => {
  it('is taken once: 1 with the taker, then 2 for him; a bag of a daily type 6; no such broadcast 0', async () => {
    const { send } = standIn();
    // The made broadcasts carry a bag every seventh: the first the alliance chest, the second the daily bag.
    const first = await send('atcy26', { index: '0', no: '7' });
    expect(first).toMatchObject({ got: 1, msg: { giftowner: DEMO.k, no: 7 } });
    expect((await send('atcy26', { index: '0', no: '7' })).got).toBe(2);
    // Bags sit on the multiples of seven, so 14 is the next one after 7, and it gives the daily
    // answer 6, not 1. Number 8 falls between them and gives 0.
    expect((await send('atcy26', { index: '0', no: '14' })).got).toBe(6);
    expect((await send('atcy26', { index: '0', no: '8' })).got).toBe(0);
    // A value that is no number is stopped by the field reader with rC 2, before a claim is tried.
    expect((await send('atcy26', { index: '0', no: 'x' })).rC).toBe(2);
  });
});

describe('a chat gift', () => {
  const second = { t: 'adviser-token-3e7a90c2d1', u: '90020', k: SECOND_KING, c: '0' };
  // The case's fields are spread last, so a case can replace the scope, as the alliance cases do.
  const claim = (fields: Record<string, string>) => ({ giftscope: 'world', index: '1', no: '2', ...fields });

  it('hands out a share once: 1 with the taker and the items, then 2 with hasOpened', async () => {
    const { send } = standIn();
    const first = await send('atcy27', claim({ giftid: '8101' }));
    expect(first).toMatchObject({
      got: 1,
      hasOpened: 1,
      gname: '资源包',
      gpic: 'box_res',
      gcount: 2,
      leftCount: 4,
    });
    // The demo king joins a taker who was there from the start, which is why the first claim
    // already lists two.
    expect(first.hasGot).toEqual([
      { kname: '荀文若', c: 2 },
      { kname: '曹孟德', c: 2 },
    ]);
    expect((first.tres as Record<string, number>).zyb).toBe(5);
    expect(first.needSecret).toBeUndefined();
    // The second claim leaves `leftCount` at 4, so asking again uses up no share.
    expect(await send('atcy27', claim({ giftid: '8101' }))).toMatchObject({
      got: 2,
      hasOpened: 1,
      leftCount: 4,
    });
  });

  // A missing phrase is a question back to the client (`got` 0 with `needSecret`), a wrong one a
  // refusal with rC 3. World and alliance gifts are looked up apart, so 8101 is unknown in the
  // alliance.
  it.each([
    ['a phrase gift opened without the phrase', { giftid: '8103' }, { got: 0, needSecret: 1, leftCount: 3 }],
    ['a phrase gift with no share left', { giftid: '8102' }, { got: 0, needSecret: 1, leftCount: 0 }],
    ['a wrong phrase', { giftid: '8103', secret: '恭喜' }, { rC: 3, rI: '口令错误，请重新输入' }],
    ['the right phrase', { giftid: '8103', secret: '恭喜发财' }, { got: 1, leftCount: 2 }],
    ['a gift nobody granted', { giftid: '9' }, { rC: 3, rI: '礼包不存在' }],
    ['a gift the king opened before', { giftid: '8104' }, { got: 2, hasOpened: 1, leftCount: 2 }],
    ['an alliance gift by its phrase', { giftscope: 'union', giftid: '8201', secret: '虎贲' }, { got: 1 }],
    ['a world gift asked for in the alliance', { giftscope: 'union', giftid: '8101' }, { rC: 3 }],
  ])('%s answers %j', async (_case, fields, expected) => {
    const { send } = standIn();
    expect(await send('atcy27', claim(fields))).toMatchObject(expected);
  });

  it('keeps the phrase out of every reply and the remembered query', async () => {
    const { send } = standIn();
    const replies = [
      await send('atcy27', claim({ giftid: '8103' })),
      await send('atcy27', claim({ giftid: '8103', secret: '恭喜发财' })),
    ];
    expect(JSON.stringify(replies)).not.toContain('恭喜发财');
    // The phrase holds an encoded `&giftid=9#`. It has to be masked as one value, and the real
    // `giftid` must stay 8103.
    expect(maskQuery('acttype=atcy27&giftid=8103&secret=a%26giftid%3D9%23')).toBe(
      'acttype=atcy27&giftid=8103&secret=***',
    );
  });

  it('is shared by the kings of the zone: a share taken by one is gone for the next', async () => {
    const { send } = standIn();
    await send('atcy27', claim({ giftid: '8103', secret: '恭喜发财' }));
    // Three shares become two with the first king and one with the second, and both are then in
    // `hasGot`.
    const next = await send('atcy27', claim({ giftid: '8103', secret: '恭喜发财' }), second);
    expect(next).toMatchObject({ got: 1, leftCount: 1 });
    expect((next.hasGot as unknown[]).length).toBe(2);
  });
});
