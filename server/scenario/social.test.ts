// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  advanceFeed,
  arrive,
  initialSocial,
  LIST_CAP,
  makeMessage,
  type SocialState,
  type Speaker,
} from './social';

/**
 * The explicit +08:00 offset makes this the same instant whatever time zone the test machine runs
 * in.
 */
const START = Date.parse('2024-05-06T09:30:00+08:00');

/**
 * Lists run newest first, so entry 0 carries the highest number; an empty list gives undefined.
 */
const newest = (part: SocialState) =>
  Object.fromEntries(Object.entries(part.lists).map(([type, list]) => [type, list[0]?.no]));

describe('the message feed', () => {
  // What the nth refresh brings on top of the starting broadcasts (30); the chats are the zone's and
  // the alliance's rooms, which the city's refresh does not move.
  it.each([
    [1, { chat: 40, unionchat: 12, broad: 30 }],
    [3, { chat: 40, unionchat: 12, broad: 31 }],
    [10, { chat: 40, unionchat: 12, broad: 33 }],
  ])('after %i refreshes holds these newest numbers', (refreshes, expected) => {
    let part = initialSocial(START);
    // Only every third refresh adds a broadcast: ten refreshes pass 3, 6 and 9, so the newest goes
    // from 30 to 33.
    for (let i = 0; i < refreshes; i++) part = advanceFeed(part, START + i * 1000);
    // A partial match, because `newest` also returns the sys and unionwar numbers.
    expect(newest(part)).toMatchObject(expected);
    expect(part.refreshes).toBe(refreshes);
  });

  it('leaves the feed it was given as it was', () => {
    const part = initialSocial(START);
    const copy = structuredClone(part);
    advanceFeed(part, START);
    expect(part).toEqual(copy);
  });

  it('keeps a list to its cap, dropping the oldest', () => {
    let part = initialSocial(START);
    // The 40 starting chats plus 600 arrivals number up to 640; the cap then drops 1 to 40,
    // leaving 41 as the oldest.
    for (let i = 0; i < LIST_CAP; i++) part = arrive(part, 'chat', START);
    expect(part.lists.chat).toHaveLength(LIST_CAP);
    expect(part.lists.chat[0].no).toBe(40 + LIST_CAP);
    expect(part.lists.chat[LIST_CAP - 1].no).toBe(41);
  });
});

describe('the messages the server composes', () => {
  // Players type anything: a speaker with markup in his name, as the only speaker.
  const HOSTILE: Speaker[] = [['50013', '<b>小乔</b>&"阿瞒"', 6]];
  // With a single speaker any number picks him, so the number only chooses the wording: 14 divides
  // by 7 and takes the gift branch, 4 the plain one.
  it.each([
    ['a broadcast', makeMessage('broad', 4, START, HOSTILE)],
    ['a gift broadcast', makeMessage('broad', 14, START, HOSTILE)],
    ['a war report', makeMessage('war', 4, START, HOSTILE)],
  ])('put a player name into the markup of %s as escaped text', (_kind, message) => {
    expect(message.title).toContain('&lt;b&gt;小乔&lt;/b&gt;&amp;&quot;阿瞒&quot;');
    // The plain broadcast's own markup is a font tag, so a raw <b> could come only from the name.
    expect(message.title).not.toContain('<b>');
  });

  it('leave the name as typed in the chat lines, which are plain text', () => {
    expect(makeMessage('chat', 4, START, HOSTILE).kingName).toBe('<b>小乔</b>&"阿瞒"');
  });
});
