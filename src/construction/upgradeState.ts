// What a construction reply changes in the client state and in `indexParsedJson`, apart from any
// drawing: pure patches, so the commands' effects can be tested without a page.
import { isMissing, putGlobal, toInt, type MainReply, type NumberOrText } from '../core';
import { getLongNameByNo, getNoByAbb, MAX_BUILDING_LEVEL } from './buildingModel';
import { mainReply } from './modelReaders';
import type { ConstructionReply } from './types';

/** The next-level keys of a building reply and where they go in the main reply. */
const NEXT_LEVEL_KEYS = ['NS', 'uw', 'use', 'usl', 'uf', 'ut', 'ur'] as const;

/** Copies the next level's values of building N that the reply carries into the main reply. */
export function copyBuildingNextLevel(main: MainReply, no: number, reply: ConstructionReply): void {
  for (const key of NEXT_LEVEL_KEYS) {
    const value = reply[`bu${key}`];
    if (!isMissing(value)) main[`bu${no}${key}`] = value;
  }
}

/**
 * One level up for building N in the reply's `bu<N>L` (the one place the level lives), the scale
 * taken from the next-level scale held before the reply, then the reply's next-level values. The
 * new level, capped at the highest.
 */
export function raiseBuildingLevelInState(no: number, reply: ConstructionReply, main = mainReply()): number {
  const level = Math.min(MAX_BUILDING_LEVEL, toInt(main[`bu${no}L`]) + 1);
  main[`bu${no}L`] = level;
  const nextScale = main[`bu${no}NS`] as NumberOrText | undefined;
  if (!isMissing(nextScale)) main[`bu${no}S`] = nextScale;
  copyBuildingNextLevel(main, no, reply);
  return level;
}

const RUNNING_BUILDING = ['buS', 'buI', 'buI2', 'buIDif'] as const;
const RUNNING_FIELD = ['reInd', 'reCurl', 'reS', 'reIDif'] as const;

/** Stores the running building upgrade a reply carries; false when it carries none (or an unknown number). */
export function storeRunningBuilding(reply: ConstructionReply, main = mainReply()): boolean {
  if (isMissing(reply.buS) || getLongNameByNo(reply.buS) === '') return false;
  for (const key of RUNNING_BUILDING) if (!isMissing(reply[key])) main[key] = reply[key];
  return true;
}

/** Stores the running field upgrade a reply carries; false when it carries none. */
export function storeRunningField(reply: ConstructionReply, main = mainReply()): boolean {
  const index = toInt(reply.reInd, -1);
  if (isMissing(reply.reInd) || index < 0 || index > 17) return false;
  for (const key of RUNNING_FIELD) if (!isMissing(reply[key])) main[key] = reply[key];
  return true;
}

export function forgetRunningBuilding(main = mainReply()): void {
  for (const key of RUNNING_BUILDING) delete main[key];
}

/** Takes the queues and the city values an upgrade may change, when the reply carries them. */
export function copyQueuesAndCity(reply: ConstructionReply, main = mainReply()): void {
  if (!isMissing(reply.abl)) main.abl = reply.abl;
  if (!isMissing(reply.arl)) main.arl = reply.arl;
  if (!isMissing(reply.fC)) {
    main.fC = reply.fC;
    putGlobal('fC', reply.fC);
  }
  if (!isMissing(reply.cS)) {
    main.cS = reply.cS;
    putGlobal('cS', reply.cS);
  }
  if (toInt(reply.canft, 0) === 1) main.canft = 1;
}

/** The building number of a code; undefined for a building without one. */
export function numberOf(code: string): number | undefined {
  const no = getNoByAbb(code);
  return no === '' ? undefined : no;
}

/** The resources a reply spent or refunded, wood, stone, steel, food. */
export function replyAmounts(reply: ConstructionReply): [number, number, number, number] {
  return [toInt(reply.curuw, 0), toInt(reply.curuse, 0), toInt(reply.curusl, 0), toInt(reply.curuf, 0)];
}

/** The queue without its entry at `position` (the rest in order); the queue itself when none is there. */
export function withoutQueueEntry<T>(queue: readonly T[], position: number): T[] {
  if (!Number.isInteger(position) || position < 0 || position >= queue.length) return [...queue];
  return [...queue.slice(0, position), ...queue.slice(position + 1)];
}
