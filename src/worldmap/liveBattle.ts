// The live battle page: the poll that asks the server for its latest battle at the period the
// server sets, the queue of battles that arrive while one plays, and the play of one battle (the
// title, the before-banners, the heads-up display and the replay). A war report's replay enters the
// same play with one record. The banners are the server's markup; names and side texts are text.
import {
  Device,
  getGlobal,
  getimgroot,
  getViewportWidth,
  playSound,
  putGlobal,
  request,
  serverHtml,
  showNetworkFailure,
  startRegisteredInterval,
  type Html,
  type ReplyEnvelope,
} from '../core';
import { setText, showElement } from '../city';
import {
  closeAllDialogs,
  closeBottomDialog,
  registerAction,
  showAlertMsgDelay2SClose,
  writeDialogMarkup,
} from '../ui';
import { storage } from '../platform';
import { setBloodCost } from './battleBars';
import { BattleHooks } from './battleHooks';
import { clearBattleIntervals, showBattleTitle, startBattleTimeout } from './battleTimers';
import { openBattleScene } from './battleView';
import { startReplay } from './replayRounds';
import { notePlayStart, setBattleOutcome } from './battleResult';
import type { BattleRecord } from './types';

declare module '../core/state' {
  interface ClientState {
    broadafter: string;
  }
}

/** The poll's reply: a battle record and the poll period in ms. */
export interface LiveBattleReply extends ReplyEnvelope, BattleRecord {
  refreshBattle?: unknown;
}

type Queue = {
  queuedBattles: BattleRecord[];
  playingBid: number;
  lastQueuedBid: number;
  lastPlayedBid: number;
};

/** `playingBid` while a record without an id plays: not idle, and no id to remember. */
export const BUSY_WITHOUT_BID = -2;
export const ALREADY_LIVE_TEXT = '已在战斗直播中';
const PERIOD_KEY = 'refreshbattleinterval';
const LIVE_PAGE = 'battlefield';
const STEP_MS = 1000;
const SHRINK_MS = 500;
const FADE_MS = 500;
const FALLBACK_HEAD = 'head';
const PICTURE_NAME = /^[A-Za-z0-9_]+$/;

const byId = (id: string): HTMLElement | null => document.getElementById(id);
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function queue(): Queue {
  const q = getGlobal('battleQueue') as Queue | undefined;
  if (q) return q;
  const fresh: Queue = { queuedBattles: [], playingBid: -1, lastQueuedBid: -1, lastPlayedBid: -1 };
  putGlobal('battleQueue', fresh);
  return fresh;
}

/** The record's battle id, or null for a record without one (a banner-only record). */
export function bidOf(record: BattleRecord): number | null {
  const bid = record.bid;
  if (bid === undefined || bid === null || bid === '') return null;
  const n = Number(bid);
  return Number.isFinite(n) ? n : null;
}

const isTrue = (value: unknown): boolean => value === true || Number(value) === 1;
const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** The poll period from a reply: a positive whole number of ms, else none (no runaway poll). */
export function periodOf(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : null;
}

// ---------------------------------------------------------------- the poll and the queue

/** An empty queue, idle (−1) or with the record `playing` playing (the benchmark's start). */
export function emptyLiveQueue(playing = -1): void {
  putGlobal('battleQueue', { queuedBattles: [], playingBid: playing, lastQueuedBid: -1, lastPlayedBid: -1 });
}

/** What to do with a poll reply: queue it, play it, or drop it. */
export function takeReply(reply: LiveBattleReply): 'queued' | 'played' | 'dropped' {
  const q = queue();
  const bid = bidOf(reply);
  if (q.playingBid !== -1) {
    if (bid === null) {
      // A banner-only record has no id to tell repeats by: the same banners wait only once.
      const same = q.queuedBattles.some(
        (r) => bidOf(r) === null && text(r.bb1) === text(reply.bb1) && text(r.ba1) === text(reply.ba1),
      );
      if (same || (text(reply.bb1) === '' && text(reply.ba1) === '')) return 'dropped';
      q.queuedBattles.push(reply);
      return 'queued';
    }
    if (q.queuedBattles.length === 0 || bid !== q.lastQueuedBid) {
      q.lastQueuedBid = bid;
      q.queuedBattles.push(reply);
      return 'queued';
    }
    return 'dropped';
  }
  const fight = bid !== null && present(reply.hasb) && bid > q.lastPlayedBid;
  const bb1 = text(reply.bb1);
  const ba1 = text(reply.ba1);
  const banners =
    bid === null &&
    ((bb1 !== '' && bb1 !== text(getGlobal('broadbefore'))) ||
      (ba1 !== '' && ba1 !== text(getGlobal('broadafter'))));
  if (!fight && !banners) return 'dropped';
  playBattle(reply);
  return 'played';
}

function startPollTimer(period: number): void {
  storage.setItem(PERIOD_KEY, String(period));
  if (getGlobal('hassetbattleinterval') === true) return;
  putGlobal('hassetbattleinterval', true);
  putGlobal('newBattleIntervalId', startRegisteredInterval(onBattlePollTimer, period));
}

/**
 * Asks for the latest battle. A reply that comes after the page was left (or left and opened
 * again) is dropped, so it never starts the poll again.
 */
export async function pollLiveBattle(): Promise<void> {
  const asked = getGlobal('battleQueue');
  const last = getGlobal('lastbattleid');
  const outcome = await request<LiveBattleReply>(
    'tzapix.php',
    'atcx82',
    present(last) ? { lastbid: last as number | string } : undefined,
  );
  if (getGlobal('battleQueue') !== asked || getGlobal('curPageId') !== LIVE_PAGE) return;
  if (outcome.kind === 'network') {
    showNetworkFailure('alert800');
    return;
  }
  const reply = outcome.reply;
  const period = periodOf(reply.refreshBattle);
  if (period !== null) startPollTimer(period);
  takeReply(reply);
}

export function onBattlePollTimer(): void {
  void pollLiveBattle();
}

/** The end of a play: the next queued record, or the page goes idle. */
export function playNextQueuedBattle(): void {
  const q = queue();
  if (q.playingBid >= 0) q.lastPlayedBid = q.playingBid;
  const head = q.queuedBattles[0];
  if (head !== undefined && (bidOf(head) === null || q.lastQueuedBid > q.lastPlayedBid)) {
    q.queuedBattles.shift();
    playBattle(head);
    return;
  }
  q.playingBid = -1;
}

// ---------------------------------------------------------------- banners

let bannerNo = 0;

const LARGE_PX = 22;
const SMALL_PX = 12;
const LARGE_LINE_PX = 28;
const SMALL_LINE_PX = 18;

function bannerTops(silent: boolean): [number, number] {
  if (!Device.isMobile()) return [90, 90];
  if (silent) return [50, 50];
  return [Device.isLandscapeScreen() ? 50 : 60, 60];
}

// The banner's running shrink and fade, so that the next banner or the heads-up display's reset
// stops them without asking the page for its animations (which would restyle it first).
let bannerMoves: Animation[] = [];

function stopBannerMoves(): void {
  for (const move of bannerMoves) move.cancel();
  bannerMoves = [];
}

function setBannerBox(style: CSSStyleDeclaration, top: number, line: number, letters: number): void {
  style.top = `${top}px`;
  style.height = style.lineHeight = `${line}px`;
  style.fontSize = `${letters}px`;
}

/**
 * The shrink from large letters at the start top to small ones at the end top. A text that stands
 * on one line in large letters (each letter at most a square) is laid out once, small, and scaled
 * down to it by the compositor: the same letters and places in every frame, without a layout per
 * frame (each would lay out and paint the whole page). A longer text wraps in large letters, so
 * its box itself shrinks.
 */
function shrinkBanner(banner: HTMLElement, startTop: number, endTop: number): void {
  const style = banner.style;
  setBannerBox(style, endTop, SMALL_LINE_PX, SMALL_PX);
  if (typeof banner.animate !== 'function') return;
  const timing = { duration: SHRINK_MS, easing: 'linear' };
  const oneLine = (banner.textContent ?? '').length * LARGE_PX <= getViewportWidth();
  if (oneLine) {
    // About the box's centre: the line's middle goes from the large box's to the small one's.
    const lift = startTop + LARGE_LINE_PX / 2 - (endTop + SMALL_LINE_PX / 2);
    const from = `translateY(${lift}px) scale(${LARGE_PX / SMALL_PX})`;
    bannerMoves.push(banner.animate([{ transform: from }, { transform: 'none' }], timing));
    return;
  }
  const box = (top: number, line: number, letters: number): Keyframe => ({
    top: `${top}px`,
    height: `${line}px`,
    lineHeight: `${line}px`,
    fontSize: `${letters}px`,
  });
  bannerMoves.push(
    banner.animate([box(startTop, LARGE_LINE_PX, LARGE_PX), box(endTop, SMALL_LINE_PX, SMALL_PX)], timing),
  );
}

function fadeBanner(banner: HTMLElement): void {
  banner.style.opacity = '0';
  if (typeof banner.animate === 'function')
    bannerMoves.push(
      banner.animate([{ opacity: 1 }, { opacity: 0 }], { duration: FADE_MS, easing: 'linear' }),
    );
}

// The same banners come again and again (a battle replayed, a war's rounds): each text is cleaned
// once and kept, and the banner is written only when it stands for another one.
const cleanBanners = new Map<string, Html>();
const BANNERS_KEPT = 8;

function bannerMarkup(text: string): Html {
  const known = cleanBanners.get(text);
  if (known) return known;
  const markup = serverHtml(text);
  cleanBanners.set(text, markup);
  if (cleanBanners.size > BANNERS_KEPT) cleanBanners.delete(cleanBanners.keys().next().value as string);
  return markup;
}

function showBanner(html: string, fade: boolean, silent: boolean): void {
  const banner = byId('div-broadtext');
  if (!banner || html === '') return;
  const no = ++bannerNo;
  const [startTop, endTop] = bannerTops(silent);
  stopBannerMoves();
  const style = banner.style;
  style.bottom = 'auto';
  style.opacity = '1';
  writeDialogMarkup(banner, bannerMarkup(html), true);
  showElement('div-broadtext');
  if (!silent) playSound('battleBroad');
  shrinkBanner(banner, startTop, endTop);
  if (!fade) return;
  startBattleTimeout(() => {
    if (no !== bannerNo) return;
    fadeBanner(banner);
    startBattleTimeout(() => {
      if (no === bannerNo) showElement('div-broadtext', false);
    }, FADE_MS);
  }, SHRINK_MS);
}

/** A banner with the "battleBroad" sound; it shrinks over 0.5 s and, with `fade`, fades by 1 s. */
export function showBattleBanner(html: string, fade = false): void {
  showBanner(html, fade, false);
}

/** The same banner without the sound, at the same height before and after it shrinks. */
export function showSilentBattleBanner(html: string, fade = false): void {
  showBanner(html, fade, true);
}

function hideBanner(): void {
  bannerNo++;
  stopBannerMoves();
  showElement('div-broadtext', false);
}

// ---------------------------------------------------------------- the heads-up display

const setTextOf = (id: string, value: unknown): void => setText(id, text(value));

/** A head picture by its name; a name that is not a plain picture name shows the plain head. */
export function setHead(id: string, code: unknown): void {
  const element = byId(id);
  if (!(element instanceof HTMLImageElement)) return;
  const name = typeof code === 'string' && PICTURE_NAME.test(code) ? code : FALLBACK_HEAD;
  const src = `${getimgroot()}${name}.png`;
  // The same head again (a general fighting on) is no new picture to fetch and decode.
  if (element.getAttribute('src') !== src) element.src = src;
}

const lostBefore = (all: unknown, left: unknown): number => {
  const total = Number(all) || 0;
  return total <= 0 ? 0 : (total - (Number(left) || 0)) / total;
};

/** Names, heads, side texts and the bars as the battle starts; what the last battle left goes. */
export function showBattleHud(record: BattleRecord): void {
  setTextOf('div-generalname1', record.g1);
  setTextOf('div-generalname2', record.g2);
  setHead('bt-head-left', record.picLeft);
  setHead('bt-head-right', record.picRight);
  showElement('div-bt-ani-victory', false);
  showElement('div-bt-ani-failed', false);
  if (getGlobal('curDialogId')) closeBottomDialog();
  showElement('bu-replaycls', false);
  showElement('bu-continuecls', false);
  hideBanner();
  setBloodCost('left', lostBefore(record.sa1, record.slb1));
  setBloodCost('right', lostBefore(record.sa2, record.slb2));
  setTextOf('div-sidetext1', record.st1);
  setTextOf('div-sidetext2', record.st2);
  for (const id of ['div-generalname1', 'div-generalname2', 'div-sidetext1', 'div-sidetext2'])
    showElement(id);
  showElement('div-bloodleft1');
  showElement('div-bloodleft2');
}

// ---------------------------------------------------------------- the play of one record

/** Banner `first` at once, `second` 1 s later, then `then` (after the second, or at once). */
function twoBanners(first: string, second: string, fade: boolean, then?: () => void): void {
  showBattleBanner(first, fade);
  if (second !== '')
    startBattleTimeout(() => {
      showBattleBanner(second, fade);
      then?.();
    }, STEP_MS);
  else then?.();
}

function copyScene(record: BattleRecord): void {
  putGlobal('fighttype', Number(record.fighttype));
  putGlobal('broadbefore', text(record.bb1));
  putGlobal('broadafter', text(record.ba1));
  setBattleOutcome({
    before1: record.sb1,
    before2: record.sb2,
    lost1: record.sl1,
    lost2: record.sl2,
    winner: record.w,
  });
}

/**
 * Plays one record: a fight with both sides, one side's banners, or banners alone on the hidden
 * battlefield. A record played again right after itself replays at once; the next queued record
 * waits for that replay's end (it would otherwise start over the running replay).
 */
export function playBattle(record: BattleRecord): void {
  const q = queue();
  const bid = bidOf(record);
  q.playingBid = bid ?? BUSY_WITHOUT_BID;
  notePlayStart();
  copyScene(record);
  showBattleTitle();
  const last = getGlobal('lastbattleid');
  const again = bid !== null && present(last) && Number(last) === bid;
  const bb1 = text(record.bb1);
  const bb2 = text(record.bb2);
  if (again) {
    showElement('div-battlefield2-main');
    showBattleHud(record);
    startReplay(record);
    const ba1 = text(record.ba1);
    if (ba1 !== '') startBattleTimeout(() => showBattleBanner(ba1, true), STEP_MS);
    return;
  }
  if (bid !== null) putGlobal('lastbattleid', bid);
  const hasb = Number(record.hasb);
  if (isTrue(record.iswar) && hasb === 1) {
    showElement('div-battlefield2-main');
    showBattleHud(record);
    twoBanners(bb1, bb2, true);
    startBattleTimeout(() => startReplay(record), STEP_MS);
    return;
  }
  const next = () => BattleHooks.playNextQueuedBattle.call();
  if (isTrue(record.iswar) && (hasb === 2 || hasb === 3)) {
    showElement('div-battlefield2-main');
    // The second banner comes 1 s in even when there is no first one.
    twoBanners(bb1, bb2, false, next);
    return;
  }
  showElement('div-battlefield2-main', false);
  if (bb1 !== '') {
    twoBanners(bb1, bb2, false, next);
    return;
  }
  const ba1 = text(record.ba1);
  if (ba1 === '') {
    next();
    return;
  }
  showBattleBanner(ba1);
  const ba2 = text(record.ba2);
  const ba3 = text(record.ba3);
  if (ba2 !== '') startBattleTimeout(() => showBattleBanner(ba2), STEP_MS);
  if (ba3 !== '')
    startBattleTimeout(() => {
      showBattleBanner(ba3);
      next();
    }, 2 * STEP_MS);
  else next();
}

/** The live-battle button: the live page with its poll, or a word that it is already showing. */
export function proccessLiveBattle(): void {
  closeAllDialogs();
  if (getGlobal('curPageId') === LIVE_PAGE) {
    showAlertMsgDelay2SClose(ALREADY_LIVE_TEXT);
    return;
  }
  clearBattleIntervals();
  openBattleScene(true);
}

BattleHooks.pollLiveBattle.register(() => void pollLiveBattle());
BattleHooks.playNextQueuedBattle.register(playNextQueuedBattle);
BattleHooks.showSilentBattleBanner.register((html) => showSilentBattleBanner(html));

registerAction('liveBattle', proccessLiveBattle);
registerAction('watchLiveBattle', proccessLiveBattle);
