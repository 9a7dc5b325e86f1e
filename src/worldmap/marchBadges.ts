// The march and alarm badges: each reply that may say so tells whether the player's own armies march
// (`marchS`) and whether enemy armies approach (`alarmS`), with the first arrival (`…T`) and the
// count (`…C`). A badge shows its countdown and count; the alarm lights the beacon tower's fire; the
// march badge slides down a row while the alarm shows and back up when it ends. A countdown that
// runs out hides its badge, reloads the main data and refreshes an open beacon-tower list.
import {
  Clock,
  Device,
  getGlobal,
  isOutsideCityPage,
  looseEquals,
  Pagers,
  PollSteps,
  playSound,
  putGlobal,
  requestMainData,
  SecondSteps,
  startPerSecondLoop,
  toInt,
  cityBadgeTops,
  worldBadgeTops,
  type MainReply,
} from '../core';
import { hideElement, showAlarmTime, showElement, showMarchTime, WorldHooks } from '../city';
import { afterScrollTo, getLayerDialogId, openDialogById, registerIndexBinding } from '../ui';
import { getAlarmMarchBadgePos } from './alarmBadges';
import { showCityView } from './views';

export type BadgeReply = Pick<MainReply, 'alarmS' | 'alarmT' | 'alarmC' | 'marchS' | 'marchT' | 'marchC'>;

const byId = (id: string): HTMLElement | null => document.getElementById(id);
const timeText = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';
const has = (reply: object, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(reply, key) && (reply as Record<string, unknown>)[key] !== undefined;

type Kind = 'MOBILE_LANDSCAPE' | 'MOBILE_VERTICAL' | 'PC';
function deviceKind(): Kind {
  if (!Device.isMobile()) return 'PC';
  return Device.isLandscapeScreen() ? 'MOBILE_LANDSCAPE' : 'MOBILE_VERTICAL';
}

function rows(): { top1: number; top2: number } {
  return (isOutsideCityPage() ? worldBadgeTops : cityBadgeTops)[deviceKind()];
}

/** The slide's class for the device kind and view: down to row 2 or up to row 1. */
export function slideClass(down: boolean): string {
  const way = down ? 'marchDownAnimate' : 'marchUpAnimate';
  const kind = deviceKind();
  if (kind === 'MOBILE_LANDSCAPE') return `${way}_L`;
  return `${way}_${kind === 'PC' ? 'PC' : 'H'}_${isOutsideCityPage() ? 'WORLD' : 'CITY'}`;
}

/** The count as the badge shows it: capped at 99, narrow below 10 and wide from 10. */
export function badgeCount(count: unknown): { text: string; back: string; style: string } {
  const n = toInt(count, 0);
  const wide = n >= 10;
  return {
    text: String(n > 99 ? 99 : n),
    back: wide ? 'numback2Div' : 'numback1Div',
    style: wide ? 'bCount2' : 'bCount1',
  };
}

function drawCount(box: string, inner: string, count: unknown): void {
  const shown = badgeCount(count);
  const back = byId(box);
  if (back) {
    back.classList.remove('numback1Div', 'numback2Div');
    back.classList.add(shown.back);
  }
  const text = byId(inner);
  if (text) {
    text.classList.remove('bCount1', 'bCount2');
    text.classList.add(shown.style);
    text.textContent = shown.text;
  }
}

function setTop(top: number): void {
  const badge = byId('div-bmarch-info');
  if (badge) badge.style.top = `${top}px`;
}

/** A badge that comes up stands at its column of the view shown. */
function placeLeft(id: string): void {
  const badge = byId(id);
  const alarm = { x: 0, y: 0 };
  const march = { x: 0, y: 0 };
  getAlarmMarchBadgePos(alarm, march);
  if (badge) badge.style.left = `${alarm.x}px`;
}

function slide(down: boolean): void {
  const badge = byId('div-bmarch-info');
  if (!badge) return;
  const cls = slideClass(down);
  const top = down ? rows().top2 : rows().top1;
  badge.classList.add(cls);
  badge.addEventListener(
    'animationend',
    () => {
      setTop(top);
      badge.classList.remove(cls);
    },
    { once: true },
  );
}

/** A list of the beacon tower that a countdown's end asks for again while it is open. */
function refreshOpenList(lists: readonly string[]): void {
  const open = getLayerDialogId(1);
  if (open !== undefined && lists.includes(open)) openDialogById(open, 'none', Pagers.getCurPage(open));
}

interface Countdown {
  last: 'lastMarchT' | 'lastAlarmT';
  badge: string;
  lists: readonly string[];
  show: () => void;
}

const MARCH: Countdown = {
  last: 'lastMarchT',
  badge: 'div-bmarch-info',
  lists: ['fht-march', 'fht-go', 'fht-back'],
  show: showMarchTime,
};
const ALARM: Countdown = {
  last: 'lastAlarmT',
  badge: 'div-balarm-info',
  lists: ['fht-alarm'],
  show: showAlarmTime,
};

// The countdowns tick in the city's one-second loop, so their texts are drawn in its frame.
const ticking = new Set<Countdown>();

/** One second of a countdown; past its time the badge hides and the data comes again. */
function tick(countdown: Countdown): void {
  const at = getGlobal(countdown.last);
  if (at === undefined || at === null) return;
  if (Clock.secondsUntil(String(at)) < 0) {
    ticking.delete(countdown);
    hideElement(countdown.badge);
    requestMainData();
    refreshOpenList(countdown.lists);
  } else countdown.show();
}

function restart(countdown: Countdown): void {
  ticking.add(countdown);
  // A badge shown before the city's first layout ticks all the same.
  startPerSecondLoop();
}

SecondSteps.register({
  name: 'march and alarm countdowns',
  phase: 'display',
  run: () => {
    for (const countdown of [...ticking]) tick(countdown);
  },
});

const isOn = (status: unknown): boolean => looseEquals(status, 1);

/** The badges follow a reply: the main poll's and those of the commands that start or end marches. */
export function updateAlarmMarchBadges(reply: BadgeReply): void {
  if (reply === null || typeof reply !== 'object') return;
  const alarmWas = isOn(getGlobal('alarmStatus'));
  const alarmOn = looseEquals(reply.alarmS, 1);
  const alarmChange =
    !alarmWas && alarmOn ? 'appearing' : alarmWas && !has(reply, 'alarmS') ? 'going' : 'none';
  if (alarmOn) {
    if (!alarmWas || timeText(reply.alarmT) !== timeText(getGlobal('lastAlarmT'))) {
      putGlobal('alarmStatus', 1);
      putGlobal('lastAlarmT', timeText(reply.alarmT));
      placeLeft('div-balarm-info');
      const badge = byId('div-balarm-info');
      if (badge) badge.style.top = `${rows().top1}px`;
      showElement('div-balarm-info');
      restart(ALARM);
      showAlarmTime();
      showElement('div-fht-ani');
    }
    const last = getGlobal('lastAlarmC');
    if (last === undefined || timeText(last) !== timeText(reply.alarmC)) {
      drawCount('div-balarmcount', 'div-balarmcountInner', reply.alarmC);
      putGlobal('lastAlarmC', toInt(reply.alarmC, 0));
    }
  } else if (!has(reply, 'alarmS') && alarmWas) {
    hideElement('div-balarm-info');
    putGlobal('alarmStatus', 0);
    hideElement('div-fht-ani');
  }
  const marchWas = isOn(getGlobal('marchStatus'));
  const marchOn = looseEquals(reply.marchS, 1);
  if (marchOn) {
    if (!marchWas) {
      placeLeft('div-bmarch-info');
      setTop(isOn(getGlobal('alarmStatus')) ? rows().top2 : rows().top1);
    } else if (alarmChange === 'appearing') slide(true);
    else if (alarmChange === 'going') slide(false);
    if (!marchWas || timeText(reply.marchT) !== timeText(getGlobal('lastMarchT'))) {
      putGlobal('marchStatus', 1);
      putGlobal('lastMarchT', timeText(reply.marchT));
      showElement('div-bmarch-info');
      restart(MARCH);
      showMarchTime();
    }
    const last = getGlobal('lastMarchC');
    if (last === undefined || timeText(last) !== timeText(reply.marchC)) {
      drawCount('div-bmarchcount', 'div-bmarchcountInner', reply.marchC);
      putGlobal('lastMarchC', toInt(reply.marchC, 0));
    }
  } else if (!has(reply, 'marchS') && marchWas) {
    hideElement('div-bmarch-info');
    putGlobal('marchStatus', 0);
  }
}

WorldHooks.updateAlarmMarchBadges.register(updateAlarmMarchBadges);
PollSteps.register({
  name: 'march badges',
  phase: 'apply',
  run: (reply: MainReply) => updateAlarmMarchBadges(reply),
});

// ---------------------------------------------------------------- the taps

/** The beacon tower comes into view, then its list opens with the tower's sound. */
export function openFhtListAfterScroll(kind: 'all' | 'alarm'): void {
  afterScrollTo('fht', () => {
    openDialogById(kind === 'alarm' ? 'fht-alarm' : 'fht-march', 'none');
    playSound('j_fht');
  });
}

function fromBadge(kind: 'all' | 'alarm'): void {
  if (getGlobal('curPageId') !== 'index') showCityView();
  openFhtListAfterScroll(kind);
}

export const openAlarmListFromBadge = (): void => fromBadge('alarm');
export const openMarchListFromBadge = (): void => fromBadge('all');

registerIndexBinding({
  phase: 'controls',
  event: 'tap',
  selector: '.balarm',
  scope: 'game',
  handler: openAlarmListFromBadge,
});
registerIndexBinding({
  phase: 'controls',
  event: 'tap',
  selector: '.bmarch',
  scope: 'game',
  handler: openMarchListFromBadge,
});
