// The adviser state and its patches: the records in `gis`, the owned item counts and names the
// adviser dialogs read, and the pure patches each command's reply makes (unit-tested).
import { Store, getGlobal, isPresent, ownEntry, putGlobal, toInt, type Keyed } from '../../core';
import { adviserAt } from './adviserBook';
import type { AdviserRecord } from './adviserTypes';
import './adviserTypes';

export const adviserOf = (key: unknown): AdviserRecord | undefined => adviserAt(getGlobal('gis'), key);

/** A key of the player's advisers, or undefined for anything else (taps and replies are checked). */
export function adviserKey(key: unknown): string | undefined {
  return adviserOf(key) ? String(key) : undefined;
}

/** Sets `gis` from a reply value when present. */
export function setAdvisers(value: Keyed<AdviserRecord> | undefined): void {
  if (isPresent(value)) putGlobal('gis', value);
}

/** Replaces one record; the key must already be one of the player's. */
export function replaceAdviser(key: string, record: AdviserRecord | undefined): void {
  const gis = getGlobal('gis');
  if (!gis || !record || typeof record !== 'object' || !adviserOf(key)) return;
  (gis as Record<string, AdviserRecord>)[key] = record;
}

/** The record under the same key in a reply's `gis`. */
export const replyAdviser = (gis: unknown, key: string): AdviserRecord | undefined => adviserAt(gis, key);

export function patchAdviser(key: string, patch: Partial<AdviserRecord>): void {
  const record = adviserOf(key);
  if (record) Object.assign(record, patch);
}

/** "sure": the exile starts; a held post is given up. */
export function applyExileStart(key: string, girl: AdviserRecord | undefined): void {
  const record = adviserOf(key);
  if (!record) return;
  if (girl) {
    if (isPresent(girl.state)) record.state = girl.state;
    if (isPresent(girl.exileTime)) record.exileTime = girl.exileTime;
  }
  if (isPresent(record.post) && record.post !== '' && toInt(record.post, 0) !== 0) record.post = 0;
}

export const applyExileCancel = (key: string): void => patchAdviser(key, { state: 0, exileTime: '' });

/** An immediate exile: the record leaves; the other keys stay as they are. */
export function removeAdviser(key: string): void {
  const gis = getGlobal('gis');
  if (!gis || !adviserOf(key)) return;
  delete (gis as Record<string, unknown>)[key];
}

/** The catalogue's record of an item: name, picture stem and description. */
function catalogue(code: string): { n?: unknown; p?: unknown; d?: unknown } {
  const entry = ownEntry(getGlobal('tresDef'), code);
  return typeof entry === 'object' && entry !== null ? entry : {};
}

export const itemName = (code: string): string => {
  const n = catalogue(code).n;
  return typeof n === 'string' ? n : code;
};
export const itemDesc = (code: string): string => {
  const d = catalogue(code).d;
  return typeof d === 'string' ? d : '';
};

/** Whether the store holds any adviser (an unset or empty `gis` has none). */
export const hasAdvisers = (): boolean => Store.keyCount(getGlobal('gis')) > 0;
