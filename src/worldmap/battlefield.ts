// Leaving a battle or event page: the battle's music and clocks stop, its scene is emptied, and the
// container of the page being left fades out. The world and city views run this before they show.
import {
  EMPTY_HTML,
  getGlobal,
  mergeMsgList,
  playCityMusic,
  putGlobal,
  removeGlobal,
  setHtml,
  stopBattleMusic,
} from '../core';
import { showTopBar } from '../city';
import { clearBattleIntervals, clearBattleTimeout, clearBattleTimeouts } from './battleTimers';

declare module '../core/state' {
  interface ClientState {
    /** The live battles waiting to be played and the battle ids the queue has seen. */
    battleQueue: {
      queuedBattles: unknown[];
      playingBid: number;
      lastQueuedBid: number;
      lastPlayedBid: number;
    };
    broadbefore: string;
    xmclsParsedJson: Record<string, unknown>;
  }
}

const BATTLE_PAGES = ['battlefield', 'xmclsfield'];
const BATTLE_CONTAINER = 'div-battlefield2-container';

const byId = (id: string): HTMLElement | null => document.getElementById(id);

/** Whether the battle scene is the page shown. */
export const onBattlePage = (): boolean => BATTLE_PAGES.includes(String(getGlobal('curPageId')));

function hide(element: HTMLElement | null, fade: boolean): void {
  if (!element) return;
  element.classList.remove('show01');
  if (fade) element.classList.add('disappear01');
  element.classList.add('hiden');
  element.style.display = 'none';
}

export function emptyBattleQueue(): void {
  putGlobal('battleQueue', { queuedBattles: [], playingBid: -1, lastQueuedBid: -1, lastPlayedBid: -1 });
}

function stopBattleScene(): void {
  stopBattleMusic();
  playCityMusic();
  clearBattleIntervals();
  clearBattleTimeout();
  clearBattleTimeouts();
  putGlobal('hassetbattleinterval', false);
  removeGlobal('lastbattleid');
  hide(byId('div-gz-container'), false);
  hide(byId(BATTLE_CONTAINER), true);
  for (const half of ['bt-soldiers-down', 'bt-soldiers-up']) {
    const element = byId(half);
    if (element) setHtml(element, EMPTY_HTML);
  }
  showTopBar();
}

/** Leaves the battle or event page that is shown, if any; the city and world views call it. */
export function leaveBattlefield(): void {
  const page = getGlobal('curPageId');
  if (onBattlePage()) stopBattleScene();
  if (page === 'xmclsfield') {
    hide(byId(BATTLE_CONTAINER), true);
    mergeMsgList('broad', getGlobal('xmclsParsedJson'));
  } else if (typeof page === 'string' && /^[a-z0-9]+$/i.test(page) && page !== 'index') {
    hide(byId(`div-${page}-container`), true);
  }
  emptyBattleQueue();
  putGlobal('broadbefore', '');
}
