// The game page's first main poll can leave from the page's head, while the client script still
// downloads: on a slow link its round trip then overlaps the script's bytes instead of following
// them. The head's script can only foresee the poll's address from what the page is opened with;
// the client takes the early answer for the very address it would have sent (once), and sends its
// own poll for any other, so a wrong foresight costs a request, never a wrong reply.
import { jsonp, type JsonpResult } from './jsonp';
import { getSettings } from './settings';
import { storage } from './storage';

// The head's script also schedules the game page's second style sheet.
export { scheduleViewsSheet } from './viewsSheet';

/** An answer of the early poll and its round trip (ms from sending to the reply's arrival). */
export interface AheadAnswer {
  result: JsonpResult;
  roundTripMs: number;
}

interface PollAhead {
  url: string;
  answer: Promise<AheadAnswer>;
}

type AheadHost = { gamePollAhead?: PollAhead; gamePicturesAhead?: HTMLImageElement[] };

const host = (): AheadHost | null => (typeof window === 'undefined' ? null : (window as AheadHost));

// Values that read the same percent-encoded or not: anything else is left to the client.
const PLAIN = /^[\w.-]+$/;

function queryValue(query: string, name: string): string | null {
  const part = query.split('&').find((field) => field.startsWith(`${name}=`));
  const value = part?.slice(name.length + 1) ?? '';
  return PLAIN.test(value) ? value : null;
}

/**
 * The address of the page's first poll, where the page can tell it before its client runs: opened
 * with its login values in the query, with no first reply of the login page waiting and no zone
 * read from the host's name. Field by field the poll's own query (its unit test holds the two in
 * step): the login values, a first game load (reqt 1) with no live broadcast, the full details, the
 * newest stored list numbers of the zone, the client type and the channel.
 */
export function firstPollAddress(query: string): string | null {
  const settings = getSettings();
  if (settings.mainWebHost || settings.zoneWebHostPattern) return null;
  if (storage.getItem('firstRetData') !== null) return null;
  const login: string[] = [];
  for (const name of ['t', 'u', 'k', 'c']) {
    const value = queryValue(query.replace(/^\?/, ''), name);
    if (value === null) return null;
    login.push(`${name}=${value}`);
  }
  const zoneRoot = storage.getItem('curZoneUrl');
  if (zoneRoot && /\/ml\d?\//.test(zoneRoot)) return null;
  const zone = storage.getItem('curZoneId') ?? '';
  let numbers = '';
  for (const [list, field] of [
    ['broad', 'noBroad'],
    ['chat', 'noChat'],
  ]) {
    const no = storage.getItem(`no_${list}_${zone}`);
    if (no) numbers += `&${field}=${encodeURIComponent(no)}`;
  }
  const { clientType, channel } = settings;
  const type = typeof clientType === 'string' && /^[a-z0-9]{1,16}$/.test(clientType) ? clientType : 'common3';
  return (
    `${zoneRoot || settings.mainServerRoot}mainapi.php?${login.join('&')}&white=1&reqt=1&lbs=0&x=-1&d=1` +
    `${numbers}&clienttype=${type}&channel=${encodeURIComponent(String(channel ?? ''))}`
  );
}

/** Sends the poll at `url` now (the head's script); the client takes its answer with `takePollAhead`. */
export function sendPollAhead(url: string | null): void {
  const page = host();
  if (!page || url === null) return;
  const sentAt = Date.now();
  const answer = jsonp(url, { timeoutMs: 15000 }).then((result) => ({
    result,
    roundTripMs: Date.now() - sentAt,
  }));
  page.gamePollAhead = { url, answer };
}

/**
 * The early poll's answer when it was sent to `url`, else null. Asked once: the first poll of the
 * page takes or drops it, so a later poll never gets the first one's answer.
 */
export function takePollAhead(url: string): Promise<AheadAnswer> | null {
  const page = host();
  const ahead = page?.gamePollAhead;
  if (!page || !ahead) return null;
  delete page.gamePollAhead;
  return ahead.url === url ? ahead.answer : null;
}

/** The head's script: the first poll, where its address can be told (else the client sends it). */
export function pollAheadOfClient(): void {
  try {
    sendPollAhead(firstPollAddress(typeof location === 'undefined' ? '' : location.search));
  } catch {
    // nothing sent ahead: the client's own first poll goes as before
  }
}

/**
 * Starts fetching the pictures `names` (file names under the picture root) now. The picture pack
 * calls it as it arrives, before the client script has: the first screen's ground pictures, asked
 * for by the client only once its script is in and has run, would start their round trip then, on
 * a link left idle while the script runs and the map is laid out. The pictures are kept, so that
 * the page's own requests for them find them loading or loaded.
 */
export function fetchPicturesAhead(names: readonly string[]): void {
  const page = host();
  if (!page || typeof Image === 'undefined') return;
  const root = getSettings().picRoot;
  const kept = (page.gamePicturesAhead ??= []);
  for (const name of names) {
    const picture = new Image();
    picture.decoding = 'async';
    picture.src = `${root}${name}`;
    kept.push(picture);
  }
}
