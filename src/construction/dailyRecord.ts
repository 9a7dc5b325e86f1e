// The day's activity record (`neizheng`: score, done marks, claimed boxes) rides on the replies of
// many commands across the client. Every receiver keeps it the same way and lets the guide strip
// follow the same reply, so the rule lives once here, in the lowest feature folder, beside the hook
// that reaches the guide strip.
import { isRecord, putGlobal, type ClientState } from '../core';
import { CityHooks } from './hooks';

/**
 * A command reply's day record replaces the stored one whole; a reply without a record (absent, or
 * not an object) keeps the old one. The guide strip then follows the reply, once.
 */
export function storeNeizheng(reply: Record<string, unknown>): void {
  if (isRecord(reply.neizheng)) putGlobal('neizheng', reply.neizheng as ClientState['neizheng']);
  CityHooks.updateStoryGuide.call(reply);
}
