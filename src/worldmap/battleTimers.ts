// What the battle pages, the march dialog and the sound settings share: the battle pages' one-shot
// timers kept in a persistent list so that leaving a battle can cancel them all, the battle
// intervals, the battle title and the sounds of soldier types and army states.
import { clearIntervalId, clearTimeoutId, getGlobal, playSound, playCityMusic, removeGlobal } from '../core';
import { clearTimeoutFn as cancelTimeout, setTimeoutFn, storage } from '../platform';
import { getDeviceZoomKey, setText } from '../city';

declare module '../core/state' {
  interface ClientState {
    newBattleIntervalId: number;
    runid1: number;
    runid2: number;
    serialid: number;
    fightid1: number;
    fightid2: number;
    fireid1: number;
    fireid2: number;
    newTimeoutId: number;
    fighttype: number | string;
  }
}

const BATTLE_TIMEOUTS_KEY = 'bt_timeoutIds';

// This document's battle timers. A list stored by an earlier document names timers that no longer
// exist (or, worse, someone else's ids by now), so it is dropped when the page loads. The list is
// kept here and written to the store once the task that changed it is done: a play starts several
// timers at once, and each write of the store is a call into the browser of its own.
const ownIds = new Set<string>();
let list = '';
let writePending = false;
storage.setItem(BATTLE_TIMEOUTS_KEY, '');

function writeList(): void {
  writePending = false;
  storage.setItem(BATTLE_TIMEOUTS_KEY, list);
}

function setList(next: string): void {
  list = next;
  if (writePending) return;
  writePending = true;
  queueMicrotask(writeList);
}

const entry = (id: number | string): string => `,[${id}]`;

export function getBattleTimeoutList(): string {
  return list;
}

export function addBattleTimeoutId(id: number): void {
  ownIds.add(String(id));
  setList(list + entry(id));
}

export function removeBattleTimeoutId(id: number, fired = false): void {
  if (list === '' || !list.includes(`[${id}]`)) return;
  setList(list.replace(entry(id), ''));
  ownIds.delete(String(id));
  if (!fired) cancelTimeout(id);
}

export function clearBattleTimeouts(): void {
  if (list === '') return;
  for (const part of list.split(',')) {
    const id = part.replace(/[[\]]/g, '');
    if (id !== '' && ownIds.has(id)) cancelTimeout(Number(id));
  }
  ownIds.clear();
  setList('');
}

const BATTLE_INTERVALS = [
  'newBattleIntervalId',
  'runid1',
  'runid2',
  'serialid',
  'fightid1',
  'fightid2',
  'fireid1',
  'fireid2',
] as const;

export function clearBattleIntervals(): void {
  for (const name of BATTLE_INTERVALS) {
    const id = getGlobal(name);
    if (id === undefined || id === null) continue;
    clearIntervalId(id);
    removeGlobal(name);
  }
}

export function clearBattleTimeout(): void {
  const id = getGlobal('newTimeoutId');
  if (id === undefined || id === null) return;
  clearTimeoutId(id);
  removeGlobal('newTimeoutId');
}

export const fightTypeTitles: Readonly<Record<number, string>> = {
  1: '打擂',
  2: '盟战',
  3: '跨服盟战',
  4: '休战中',
  5: '跨服国战',
  6: '跨服打擂',
  7: '勇闯雄关',
  8: '战报',
};

export function showBattleTitle(): void {
  setText('div-battleTitle', fightTypeTitles[Number(getGlobal('fighttype'))] ?? '');
}
export const showStageBattleTitle = showBattleTitle;

export const SOUNDEVENT = {
  CLICK: 'CLICK',
  ATTACK: 'ATTACK',
  ATTACKED: 'ATTACKED',
  CRASH: 'CRASH',
  TOCRASH: 'TOCRASH',
  TONORMAL: 'TONORMAL',
} as const;

type SoundRow = Partial<Record<'CLICK' | 'ATTACK' | 'ATTACKED' | 'TOCRASH' | 'TONORMAL', string>>;
const row = (click: string, n?: string, crash?: string): SoundRow =>
  n === undefined
    ? { CLICK: click }
    : {
        CLICK: click,
        ATTACK: `${n}Attack`,
        ATTACKED: `${n}Attacked`,
        TOCRASH: `${crash}Tocrash`,
        TONORMAL: `${crash}Tonormal`,
      };

export const SOLDIERSOUNDS: Readonly<Record<string, SoundRow>> = {
  infantry: row('s1Click', 's1', 's1'),
  crossbow: row('s2Click', 's2', 's1'),
  marines: row('s3Click', 's3', 's1'),
  moped: row('s4Click', 's4', 's5'),
  tiger: row('s5Click', 's5', 's5'),
  scout: row('s6Click'),
  punching: row('s7Click', 's7', 's7'),
  catapult: row('s8Attack', 's8', 's7'),
  sapper: row('s9Click'),
  heavy: row('s10Click', 's10', 's5'),
};

/** The effect of a soldier type at a sound event; undefined where the table has none. */
export function soldierSoundOf(type: string, event: string): string | undefined {
  return (SOLDIERSOUNDS[type] as Record<string, string> | undefined)?.[event];
}

export function playSoldierSound(type: string, event: string): void {
  const name = soldierSoundOf(type, event);
  if (name) playSound(name);
}

/** The charge and return sounds play for every soldier type the scene lists. */
export function playArmyStateSound(state: string, sceneSounds: readonly string[] = []): void {
  if (state === 'CRASH') playSound('armyCrash');
  else if (state === 'TOCRASH' || state === 'TONORMAL') for (const name of sceneSounds) playSound(name);
}

/** The city music, when sound and music are both on (the end of the opening story starts it). */
export const startIndexBackSound = playCityMusic;

/** The class of a half's shake, named for the device, the screen's side and the city's zoom level. */
export const getSoldierCrashClass = (side: 'up' | 'down'): string =>
  `soldierCrash_${side}_${getDeviceZoomKey()}_Css`;

/**
 * A one-shot battle timer, registered so that leaving or clearing the scene cancels it. It leaves
 * the registry when it fires, unless `stays` (the result animation and the wait before the next
 * queued battle stay listed until the registry is cleared).
 */
export function startBattleTimeout(run: () => void, ms: number, stays = false): number {
  const id = setTimeoutFn(() => {
    if (!stays) removeBattleTimeoutId(id, true);
    run();
  }, ms);
  addBattleTimeoutId(id);
  return id;
}
