// The newest message number of each list the client holds, sent with the main poll (and the
// commands that carry messages back) so that the server answers only what is newer.
import {
  getGlobal,
  isFilled,
  MSG_NUMBERS_QUERY_PART,
  PollQuery,
  putGlobal,
  type MainPollQuery,
} from '../core';
import { storage } from '../platform';

/** The list types whose numbers the server reads, each with its query field, in its order. */
export const MSG_SEQ_ORDER: ReadonlyArray<readonly [string, string]> = [
  ['broad', 'noBroad'],
  ['chat', 'noChat'],
  ['unionchat', 'noUnionchat'],
  ['unionwar', 'noUnionwar'],
  ['system', 'noSystem'],
  ['war', 'noWar'],
  ['recv', 'noRecv'],
];

/**
 * The numbers once a list was merged; before any, those of the zone's stored copies of broadcasts
 * and world chat, which then become the known numbers.
 */
function addMessageNumbers(query: MainPollQuery): void {
  const lastNoes = getGlobal('lastNoes');
  if (lastNoes !== undefined) {
    for (const [type, param] of MSG_SEQ_ORDER) {
      const no = lastNoes[type];
      if (isFilled(no)) query.add(`&${param}=${encodeURIComponent(String(no))}`);
    }
    return;
  }
  const zone = storage.getItem('curZoneId') ?? '';
  const broad = storage.getItem(`no_broad_${zone}`);
  const chat = storage.getItem(`no_chat_${zone}`);
  if (!isFilled(broad) && !isFilled(chat)) return;
  const noes: Record<string, number | string> = {};
  if (isFilled(broad)) {
    noes.broad = broad!;
    query.add(`&noBroad=${encodeURIComponent(broad!)}`);
  }
  if (isFilled(chat)) {
    noes.chat = chat!;
    query.add(`&noChat=${encodeURIComponent(chat!)}`);
  }
  putGlobal('lastNoes', noes);
}

PollQuery.register({
  name: MSG_NUMBERS_QUERY_PART,
  phase: 'query',
  after: ['details'],
  before: ['client type'],
  run: addMessageNumbers,
});
