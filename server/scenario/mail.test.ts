// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isRefusal } from '../refusal';
import * as Mail from './mail';
import { createGameState, readScenario, type GameState } from './state';

/**
 * Given with its offset, so the instant does not depend on the time zone of the machine.
 */
const NOW = Date.parse('2024-05-06T09:30:00+08:00');

/**
 * Builds a new game state for each call, so what one test stores cannot reach another. The part is
 * the mail of king 50001, the sender in the letter tests.
 */
function fresh(): { state: GameState; part: Mail.MailState } {
  const state = createGameState(readScenario(), NOW);
  return { state, part: Mail.mailOf(state, state.roles['50001'], NOW) };
}

/**
 * Reduces a list to its message numbers, so lists can be compared by identity and order alone.
 */
const nos = (list: readonly Record<string, unknown>[]) => list.map((m) => m.no);

describe('a king’s starting mail', () => {
  it('holds reports, system mail, a letter from the second king and both blacklists', () => {
    const { part } = fresh();
    expect(part.lists.war.map((m) => m.title)).toContain('选美-第12期-貂蝉-夺魁');
    expect(part.lists.recv.map((m) => m.friendId)).toContain(Mail.SECOND_KING);
    expect([part.pmbs.length, part.cbl.length, part.lists.system.length]).toEqual([1, 1, 3]);
    // Numbers must be unique across all the lists together, not only within each: a Set drops
    // repeats, so equal sizes prove there are none.
    const all = Mail.MAIL_TYPES.flatMap((type) => nos(part.lists[type]));
    expect(new Set(all).size).toBe(all.length);
  });
});

describe('the mail commands act on the entry of the number sent', () => {
  // Applies one command to the number that pick chooses and returns the state on both sides of it.
  // The comparison has meaning only if the command leaves its input unchanged, which these cases
  // therefore check as well.
  const run = (
    change: (part: Mail.MailState, no: number) => Mail.MailOutcome,
    pick: (p: Mail.MailState) => number,
  ) => {
    const { part } = fresh();
    const done = change(part, pick(part));
    // Throws with the refusal's own text, so a failing case shows why the command was turned down.
    if (isRefusal(done)) throw new Error(String(done.reply.rI));
    return { before: part, after: done.part };
  };
  // The first war report, converted because the fields of a message are loosely typed.
  const war0 = (p: Mail.MailState) => Number(p.lists.war[0].no);

  // Each row holds a command, a reader that compares before with after, and the expected pair.
  // Checking which number is first afterwards shows that the right entry went, which the length
  // alone would not. The page row needs a third report to stand first once two are deleted.
  it.each([
    [
      'mark read',
      (p: Mail.MailState, no: number) => Mail.markRead(p, 'war', no),
      (b: Mail.MailState, a: Mail.MailState) => [b.lists.war[0].state, a.lists.war[0].state],
      [0, 1],
    ],
    [
      'favourite',
      (p: Mail.MailState, no: number) => Mail.keepFavourite(p, 'war', no),
      (b: Mail.MailState, a: Mail.MailState) => [
        a.lists.war.length - b.lists.war.length,
        a.lists.warC[0].no === b.lists.war[0].no,
      ],
      [-1, true],
    ],
    [
      'delete',
      (p: Mail.MailState, no: number) => Mail.deleteOne(p, 'war', no),
      (b: Mail.MailState, a: Mail.MailState) => [
        a.lists.war.length - b.lists.war.length,
        a.lists.war[0].no === b.lists.war[1].no,
      ],
      [-1, true],
    ],
    [
      'delete page of 2',
      (p: Mail.MailState, no: number) => Mail.deletePage(p, 'war', no, 2),
      (b: Mail.MailState, a: Mail.MailState) => [
        a.lists.war.length - b.lists.war.length,
        a.lists.war[0].no === b.lists.war[2].no,
      ],
      [-2, true],
    ],
  ] as const)('%s', (_case, change, read, expected) => {
    const { before, after } = run(change, war0);
    expect(read(before, after)).toEqual(expected);
  });

  // Number 1 stands for a message that is not in the list. The letter row differs: its number is
  // held, but a received letter cannot be made a favourite. The last row empties the sent list
  // first, so there is nothing to delete.
  it.each([
    ['mark read', (p: Mail.MailState) => Mail.markRead(p, 'war', 1)],
    ['favourite', (p: Mail.MailState) => Mail.keepFavourite(p, 'war', 1)],
    [
      'favourite of a letter',
      (p: Mail.MailState) => Mail.keepFavourite(p, 'recv', Number(p.lists.recv[0].no)),
    ],
    ['delete', (p: Mail.MailState) => Mail.deleteOne(p, 'system', 1)],
    ['delete page', (p: Mail.MailState) => Mail.deletePage(p, 'war', 1, 5)],
    [
      'delete all of an empty list',
      (p: Mail.MailState) => Mail.deleteAll({ ...p, lists: { ...p.lists, sent: [] } }, 'sent'),
    ],
  ])('%s of a message not held answers rC 3', (_case, change) => {
    const { part } = fresh();
    const done = change(part);
    // If the command were accepted the left side would be false, which also fails against 3.
    expect(isRefusal(done) && done.reply.rC).toBe(3);
  });
});

describe('a letter', () => {
  it('reaches the recipient’s box and the sender’s sent mail, unless the sender is blocked', () => {
    const { state, part } = fresh();
    const from = state.roles['50001'];
    const to = state.roles[Mail.SECOND_KING];
    // Both kings' mail is needed, since sending changes two states and returns them as sender and
    // recipient.
    const box = Mail.mailOf(state, to, NOW);
    // The content is full of quotes and angle brackets to show that it is stored exactly as
    // written, with no escaping on the way in.
    const sent = Mail.sendLetter(part, box, from, to, '"><svg onload=alert(2)>', NOW);
    if (isRefusal(sent)) throw new Error('refused');
    // In the recipient's box friendId is the sender, and state 0 means unread, the value that
    // marking as read turns into 1.
    expect(sent.recipient.lists.recv[0]).toMatchObject({
      kingName: from.name,
      friendId: '50001',
      content: '"><svg onload=alert(2)>',
      state: 0,
    });
    expect(sent.sender.lists.sent[0]).toEqual(sent.msg);
    // The block goes on the recipient's own pmbs list and names the sender; the last argument is 1
    // to block and 2 to unblock.
    const blocked = Mail.setBlocked(box, 'pmbs', { id: '50001', name: from.name }, '50001', 1);
    if (isRefusal(blocked)) throw new Error('refused');
    // Uses the state returned by the block; the earlier box has no such entry and would still take
    // the letter.
    const refused = Mail.sendLetter(part, blocked.part, from, to, '再写一封', NOW);
    expect(isRefusal(refused) && refused.reply.rC).toBe(3);
  });

  // A recipient can be given by name or by id, and both ways appear with a refusal and with a
  // match. An expected undefined means that the king was found.
  it.each([
    [{ recvname: '无此人' }, 3],
    [{ recvname: '曹孟德' }, 3],
    [{ otherk: '50002' }, 3],
    [{ recvname: '荀公达' }, undefined],
    [{ otherk: Mail.SECOND_KING }, undefined],
  ])('to %j: rC %j', (to, rC) => {
    const { state } = fresh();
    const found = Mail.recipientOf(state, state.roles['50001'], to);
    expect(isRefusal(found) ? found.reply.rC : undefined).toBe(rC);
  });
});

describe('the blacklists', () => {
  it('block a king first in the list and unblock him; unblocking one not listed answers rC 3', () => {
    const { part } = fresh();
    const blocked = Mail.setBlocked(part, 'cbl', { id: '50009', name: '陆伯言' }, '50009', 1);
    if (isRefusal(blocked)) throw new Error('refused');
    expect(blocked.part.cbl[0]).toEqual({ id: '50009', name: '陆伯言' });
    expect(blocked.reply.blk).toEqual({ id: '50009', name: '陆伯言' });
    // Unblocking goes by the id alone, so no entry is passed.
    const unblocked = Mail.setBlocked(blocked.part, 'cbl', undefined, '50009', 2);
    if (isRefusal(unblocked)) throw new Error('refused');
    // Equal to the starting list, so the entries that were there before keep their content and
    // order.
    expect(unblocked.part.cbl).toEqual(part.cbl);
    // Starts from the list after the unblocking, where the id is already gone.
    const again = Mail.setBlocked(unblocked.part, 'cbl', undefined, '50009', 2);
    expect(isRefusal(again) && again.reply.rC).toBe(3);
  });
});

describe('the mail fields of a reply', () => {
  it('send the numbered lists past the client’s numbers, favourites, sent mail and blacklists only with a first load', () => {
    const { part } = fresh();
    // Lists run from newest to oldest, so the first entry has the highest war number.
    const newestWar = Number(part.lists.war[0].no);
    const refresh: Record<string, unknown> = {};
    // The client sends the last number it knows, as text, and gets only what is above it. One
    // below the newest brings a single report, 999 is above every system message and brings none,
    // and 0 brings all the letters.
    Mail.mailFields(refresh, part, false, { noWar: String(newestWar - 1), noSystem: '999', noRecv: '0' });
    expect([
      nos(refresh.msg_war as never),
      (refresh.msg_system as unknown[]).length,
      (refresh.msg_recv as unknown[]).length,
    ]).toEqual([[newestWar], 0, part.lists.recv.length]);
    // On a refresh the favourites and sent mail are present but empty, while the blacklist field
    // is left out altogether.
    expect([refresh.msg_warC, refresh.msg_sent, refresh.pmbs]).toEqual([[], [], undefined]);
    const first: Record<string, unknown> = {};
    // A first load needs no numbers from the client and carries the favourites and the blacklist
    // in full.
    Mail.mailFields(first, part, true, {});
    expect([first.msg_warC, first.pmbs]).toEqual([part.lists.warC, part.pmbs]);
  });
});
