// The main poll: the request that keeps the game page's picture of the player's state current.
import { jsonp, storage, takePollAhead, type JsonpResult } from '../platform';
import { centerOnMainHall } from './cityGeometry';
import { Clock } from './clock';
import { RequestType } from './config';
import { log } from './log';
import { setCurZoneId, setCurZoneName, setcurZoneUrl } from './loginValues';
import { applyMainData } from './mainData';
import { PollSteps, type MainReply } from './pollSteps';
import { go2Page } from './navigation';
import {
  buildRequestUrl,
  changePicPath,
  commandsAnsweredCount,
  dealAjaxError,
  isLoginEnding,
  NETWORK_WAIT_TEXT,
  resultCode,
} from './request';
import { Svc } from './services';
import { getGlobal, isFilled, putGlobal, removeGlobal, Store } from './state';
import { createStepList } from './steps';
import { startRegisteredTimeout } from './timers';
import { isRecord, type NumberOrText } from './values';

export type { MainReply } from './pollSteps';

declare module './state' {
  interface ClientState {
    reqType: number;
    startMillisec: number;
    lastIndexCallMillisec: number;
    callapiPeriod: number;
    checkNoticeStatus: number;
    indexParsedJson: MainReply;
    parsedJsonLayer1: Record<string, unknown>;
    lastT: string;
    lastU: string;
    lastK: string;
    lastC: string;
    lastZoneId: string;
    lastNoes: Record<string, number | string>;
    liveBroadcastStatus: number | string;
    kscale: number | string;
    storyRunning: boolean;
    callByIndexShow: boolean;
    clientType: string;
    channel: string;
  }
}

declare module './pollSteps' {
  interface MainReply {
    /** The zone the reply comes from, when it tells one, and the poll period it asks for. */
    zoneId?: NumberOrText;
    zoneName?: string;
    zoneUrl?: string;
    refreshI?: NumberOrText;
  }
}

/** What a part of the main poll's query reads, and where it writes its fields. */
export interface MainPollQuery {
  readonly reqType: number;
  /** Appends "&name=value" fields, each value percent-encoded by the part. */
  add(fields: string): void;
}

/**
 * The main poll's query after the login values, part by part in the order the server reads them:
 * core's own fields, and those a subsystem adds (the newest message numbers, a ranking an open view
 * follows). A part writes nothing when it has nothing to ask; one that throws is left out.
 */
export const PollQuery = createStepList<'query', MainPollQuery>('main poll query');

/** The part that carries the newest message numbers; other commands append it too. */
export const MSG_NUMBERS_QUERY_PART = 'message numbers';

PollQuery.register({
  name: 'request type',
  phase: 'query',
  run: (query) => query.add(`&reqt=${query.reqType}`),
});
PollQuery.register({
  name: 'live broadcast status',
  phase: 'query',
  run: (query) => query.add(`&lbs=${encodeURIComponent(String(getGlobal('liveBroadcastStatus') ?? 0))}`),
});
PollQuery.register({
  name: 'first load',
  phase: 'query',
  run: (query) => {
    if (query.reqType <= RequestType.FIRST_CITY_LOAD) query.add('&x=-1');
  },
});
PollQuery.register({ name: 'details', phase: 'query', run: (query) => query.add('&d=1') });
PollQuery.register({
  name: 'client type',
  phase: 'query',
  run: (query) =>
    query.add(`&clienttype=${encodeURIComponent(String(getGlobal('clientType') ?? 'common3'))}`),
});
PollQuery.register({
  name: 'channel',
  phase: 'query',
  run: (query) => query.add(`&channel=${encodeURIComponent(String(getGlobal('channel') ?? ''))}`),
});

const collector = (reqType: number): { query: MainPollQuery; text: () => string } => {
  let text = '';
  return { query: { reqType, add: (fields) => void (text += fields) }, text: () => text };
};

/** The fields of one part of the main poll's query ("" when nobody registered it). */
export function pollQueryPart(name: string): string {
  const part = PollQuery.steps('query').find((step) => step.name === name);
  const { query, text } = collector(Number(getGlobal('reqType') ?? RequestType.FIRST_GAME_LOAD));
  try {
    part?.run(query);
  } catch (error) {
    log.error(`main poll query: ${name} failed`, error);
  }
  return text();
}

/** The query tail of the newest message numbers per list type. */
export const getMsgSeqParams = (): string => pollQueryPart(MSG_NUMBERS_QUERY_PART);

/** The poll's address: a command's own (the zone's root, the login values) and the query's parts. */
function buildMainPollUrl(reqType: number): string {
  const { query, text } = collector(reqType);
  PollQuery.run('query', query);
  return buildRequestUrl('mainapi.php', null) + text();
}

/** Whether the opening story starts now: the player has not seen it and it is not running yet. */
export function claimOpeningStory(): boolean {
  if (getGlobal('storyRunning') === true || String(storage.getItem('gssd')) !== '0') return false;
  putGlobal('storyRunning', true);
  return true;
}

function startStoryIfUnseen(): void {
  if (claimOpeningStory()) Svc.playOpeningStory();
}

const hasLoginValues = (): boolean =>
  (['t', 'u', 'k', 'c'] as const).every((name) => Store.isGlobalDefined(name));

/** Loads the main data: the login page's first reply when there is one, else a poll. */
export function requestMainData(): number {
  if (!hasLoginValues()) {
    go2Page('login.html');
    return 0;
  }
  if (isLoginEnding()) return -1;
  const first = storage.getItem('firstRetData');
  if (first !== null) {
    const storedStart = storage.getItem('startMillisec');
    if (isFilled(storedStart)) putGlobal('startMillisec', Number(storedStart));
    storage.removeItem('startMillisec');
    storage.removeItem('firstRetData');
    let reply: MainReply | null = null;
    try {
      reply = JSON.parse(first) as MainReply;
    } catch (error) {
      log.error('the stored first reply is not JSON', error);
    }
    const storedCall = storage.getItem('lastIndexCallMillisec');
    storage.removeItem('lastIndexCallMillisec');
    if (isFilled(storedCall)) putGlobal('lastIndexCallMillisec', Number(storedCall));
    dealMainData(reply);
    return -1;
  }
  const now = Clock.nowMillis();
  const lastCall = getGlobal('lastIndexCallMillisec');
  if (lastCall !== undefined && now - Number(lastCall) < POLL_SPACING_MS) {
    holdSwitchPoll(Number(lastCall) + POLL_SPACING_MS - now);
    return -1;
  }
  sendMainPoll(now);
  return -1;
}

const POLL_SPACING_MS = 350;
const currentCity = (): string => String(getGlobal('c') ?? '');
/** The city of the newest poll sent. */
let lastSentCity: string | null = null;
/** Polls sent and not answered yet. */
let pollsOut = 0;
let switchPollHeld = false;

/**
 * A switch to another city whose poll fell within the spacing of polls: with a poll still out, its
 * reply sends the switch's poll (below); with none, the switch's poll goes once the spacing has
 * passed, rather than at the next refresh many seconds later.
 */
function holdSwitchPoll(waitMs: number): void {
  if (pollsOut > 0 || switchPollHeld || lastSentCity === null || currentCity() === lastSentCity) return;
  switchPollHeld = true;
  startRegisteredTimeout(() => {
    switchPollHeld = false;
    if (currentCity() !== lastSentCity) requestMainData();
  }, waitMs);
}

/**
 * The poll's answer: the one the page's head asked for already when it went to this very address
 * (the round trip then counted as the head measured it), else a request sent now.
 */
function answerOf(url: string): Promise<JsonpResult> {
  const ahead = takePollAhead(url);
  if (!ahead) return jsonp(url, { timeoutMs: 15000 });
  return ahead.then(({ result, roundTripMs }) => {
    putGlobal('startMillisec', Clock.nowMillis() - roundTripMs);
    return result;
  });
}

function sendMainPoll(now: number): void {
  // Only a poll that is really sent starts the round trip (a debounced call must not move it).
  putGlobal('startMillisec', now);
  putGlobal('lastIndexCallMillisec', now);
  if (getGlobal('reqType') === undefined) putGlobal('reqType', RequestType.FIRST_GAME_LOAD);
  const url = buildMainPollUrl(Number(getGlobal('reqType')));
  const city = currentCity();
  const commandsBefore = commandsAnsweredCount();
  lastSentCity = city;
  pollsOut++;
  void answerOf(url).then((answer) => {
    pollsOut--;
    if (isLoginEnding()) return;
    // A reply to a poll sent before the player switched cities describes the city left: taken
    // for the switch's reply it would lay the old city out under the new one's number, and no
    // later poll would lay it out again. The switch's own poll may have been held back by the
    // spacing above; then it goes now.
    if (currentCity() !== city) {
      if (lastSentCity !== currentCity() && hasLoginValues()) sendMainPoll(Clock.nowMillis());
      return;
    }
    if (!answer.ok) {
      Svc.showAlertMsgDelay500Close(NETWORK_WAIT_TEXT);
      return;
    }
    const data = answer.data;
    const reply =
      typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as MainReply) : null;
    dealMainData(reply);
    startStoryIfUnseen();
    // A command answered while this poll was out may have changed what the reply still shows as
    // it was (gold spent, a building started): the reply is taken as it is, and asked for again
    // at once rather than left standing until the next refresh.
    if (commandsAnsweredCount() !== commandsBefore && pollsOut === 0 && hasLoginValues())
      sendMainPoll(Clock.nowMillis());
  });
}

/**
 * The refresh period used while no reply has brought one that can be used (a fresh device whose
 * first reply was lost or damaged): without it no second poll would ever be sent.
 */
export const DEFAULT_REFRESH_MS = 15000;

// The largest delay a platform interval honours; a longer one would fire at once, again and again.
const MAX_PERIOD_MS = 2 ** 31 - 1;

/** A refresh period in ms as a reply or the store holds it: whole and positive, else null. */
export function refreshPeriodOf(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d+$/.test(text)) return null;
  const period = Number(text);
  return period > 0 && period <= MAX_PERIOD_MS ? period : null;
}

/** The period the refresh timer runs at: the stored one when it can be used, else the default. */
export function refreshPeriod(): { period: number; known: boolean } {
  const stored = refreshPeriodOf(storage.getItem('refreshinterval'));
  return stored === null ? { period: DEFAULT_REFRESH_MS, known: false } : { period: stored, known: true };
}

/**
 * What a main-poll answer is: not a reply at all (lost, or no record), a reply with a failure code,
 * or a good reply. Only a good one is applied; the others leave the state as it was.
 */
export function mainReplyKind(data: unknown): 'none' | 'failed' | 'good' {
  if (!isRecord(data)) return 'none';
  return resultCode(data) === 0 ? 'good' : 'failed';
}

const periodListeners: Array<() => void> = [];

/** Runs whenever a reply stores a refresh period (the page show may have found none yet). */
export function onRefreshPeriod(listener: () => void): void {
  periodListeners.push(listener);
}

/** The refresh timer's tick. */
export function onRefreshTimer(): void {
  const now = Clock.nowMillis();
  const last = Number(storage.getItem('lastRefreshTime') ?? 0);
  if (now - last <= 500) return;
  storage.setItem('lastRefreshTime', String(now));
  putGlobal('callByIndexShow', false);
  requestMainData();
}

function layoutDecision(reply: MainReply): void {
  const t = String(getGlobal('t') ?? '');
  const u = String(getGlobal('u') ?? '');
  const k = String(getGlobal('k') ?? '');
  const c = String(getGlobal('c') ?? '');
  const zone = String(storage.getItem('curZoneId') ?? '');
  const carriesZone = isFilled(reply.zoneId);
  if (
    carriesZone &&
    (getGlobal('lastT') === undefined ||
      t !== getGlobal('lastT') ||
      u !== getGlobal('lastU') ||
      k !== getGlobal('lastK') ||
      c !== getGlobal('lastC') ||
      zone !== getGlobal('lastZoneId'))
  ) {
    Svc.layoutCityView(reply);
    putGlobal('lastT', t);
    putGlobal('lastU', u);
    putGlobal('lastK', k);
    putGlobal('lastC', c);
    putGlobal('lastZoneId', zone);
    centerOnMainHall();
  } else if (c !== getGlobal('lastC')) {
    Svc.clearBuildingUpgradeDisplay();
    Svc.clearFieldUpgradeDisplay();
    putGlobal('lastC', c);
    Svc.relayoutCityOnSwitch(reply);
  }
}

/** The one handler of every main-poll reply. */
export function dealMainData(input: MainReply | null): void {
  let reply = input;
  try {
    reply = changePicPath(reply);
  } catch {
    // a reply the rewrite cannot read is handled as it came
  }
  // A stored first reply may parse to anything; only a record is a reply.
  if (!isRecord(reply)) {
    Svc.showAlertMsgDelay500Close(NETWORK_WAIT_TEXT);
    return;
  }
  if (mainReplyKind(reply) === 'failed') {
    dealAjaxError(reply);
    return;
  }
  const reqType = getGlobal('reqType');
  if (reqType === undefined || Number(reqType) <= RequestType.FIRST_ZONE_LOAD)
    putGlobal('checkNoticeStatus', 1);
  PollSteps.run('receive', reply);
  putGlobal('indexParsedJson', reply);
  const now = Clock.nowMillis();
  const start = getGlobal('startMillisec') ?? storage.getItem('startMillisec');
  if (isFilled(start)) putGlobal('callapiPeriod', now - Number(start));
  Store.setGlobal('brlr', reply.brlr);
  // Every reply carries the zone and the period, nearly always as stored: writing the store costs
  // more than the rest of this handler, so only a changed value is written.
  if (isFilled(reply.zoneId)) {
    if (storage.getItem('curZoneId') !== String(reply.zoneId)) setCurZoneId(reply.zoneId);
    const name = reply.zoneName;
    if (storage.getItem('curZoneName') !== String(name)) setCurZoneName(name);
    const url = reply.zoneUrl;
    if (storage.getItem('curZoneUrl') !== String(url)) setcurZoneUrl(url);
  }
  // A period that cannot be used is not stored: the stored one (or the default) stays in force.
  const period = refreshPeriodOf(reply.refreshI);
  if (period !== null) {
    if (storage.getItem('refreshinterval') !== String(period))
      storage.setItem('refreshinterval', String(period));
    for (const listener of periodListeners) listener();
  }
  PollSteps.run('copy', reply);
  guard('layout', () => layoutDecision(reply));
  // Until the city has been laid out, the next poll asks for the first load again: only a first
  // load's reply carries the zone that the layout waits for.
  if (getGlobal('lastT') !== undefined) putGlobal('reqType', RequestType.REFRESH);
  guard('applyMainData', () => applyMainData(reply));
  refreshOpenDialogsAfterLoad(reply);
}

// One failing view must not stop the rest of the reply from being applied.
function guard(step: string, fn: () => void): void {
  try {
    fn();
  } catch (error) {
    log.error(`main reply: ${step} failed`, error);
  }
}

/** Redraws the open dialogs that show main data: the refresh phase of the poll steps. */
export function refreshOpenDialogsAfterLoad(reply: MainReply): void {
  PollSteps.run('refresh', reply);
}

/** Tests only. */
export function forgetLastLayout(): void {
  for (const name of ['lastT', 'lastU', 'lastK', 'lastC', 'lastZoneId'] as const) removeGlobal(name);
}
