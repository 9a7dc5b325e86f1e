// Hostile names and texts the social browser tests put into the stand-in's scenario through their
// own edits (the demo data stays believable): a king, a chat or mail line, an alliance, a notice and
// a pass phrase, and the selector of what any of them would inject into the page.
import type { GameServer } from '../server/http';
import { chatGiftsOf, setChatGift, socialOf } from '../server/scenario/social';
import { cityKey, setCityPart } from '../server/scenario/state';

export const HOSTILE = {
  king: '<img src=x onerror=alert(1)>',
  line: `"><svg onload=alert(2)>' p0='unionLeaveGo`,
  alliance: '<b>A&amp;',
  notice: '<a href="javascript:alert(3)">x</a>',
  pass: 'a&giftid=9#',
} as const;

/** Elements and attributes the hostile texts would leave behind if one entered the page as markup. */
export const INJECTED = '[onerror], [onload], img[src="x"], svg, a[href^="javascript"], [p0="unionLeaveGo"]';

// ------------------------------------------------------------------------------ scenario edits

/**
 * Puts a broadcast on top of king `k`'s feed whose title and detail carry the hostile king raw, as a
 * server that composes its markup from names without escaping them would. Answers its number.
 */
export function addHostileBroadcast(server: GameServer, k: string): number {
  const { state, clock } = server.ctx;
  const key = cityKey(state.roles[k], '0');
  const part = socialOf(state, key, clock.now());
  const no = Number(part.lists.broad[0]?.no ?? 0) + 1;
  const entry = {
    no,
    time: '2024-05-06 09:30:00',
    title: `<font color="#f0c040">${HOSTILE.king}</font>攻下了洛阳`,
    detail: `<b>${HOSTILE.king}</b>${HOSTILE.notice}`,
  };
  setCityPart(state, key, 'social', {
    ...part,
    lists: { ...part.lists, broad: [entry, ...part.lists.broad] },
  });
  return no;
}

/** Makes the world-chat gift `id` of king `k`'s zone ask for the hostile pass phrase. */
export function setHostileGiftSecret(server: GameServer, k: string, id: number): void {
  const role = server.ctx.state.roles[k];
  const gift = chatGiftsOf(server.ctx.state, role, 'chat')[id];
  setChatGift(server.ctx.state, role, 'chat', id, { ...gift, secret: HOSTILE.pass });
}
