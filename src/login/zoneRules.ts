// The rules of the zone dialog: which zones each tab lists and in what order, the newest zone's
// second line and its opening time, the zone a panel starts with, and how a zone-server root is
// rewritten for another zone. Times are "yyyy-MM-dd HH:mm:ss" texts compared as texts.
import { html, isFilled, joinHtml, recordEntriesOf, type Html } from '../core';
import type { KingInfo, KingTable, NewZoneInfo, ZoneTable } from './types';

export const NO_ZONE_TEXT = '无';
export const OPENS_SUFFIX = '开启';

/** Entries of a keyed collection that may arrive as an empty list. */
function entriesOfTable<T>(
  table: Record<string, T> | readonly never[] | null | undefined,
): Array<[string, T]> {
  if (!table || Array.isArray(table)) return [];
  return Object.entries(table as Record<string, T>);
}

export function zoneNameOf(
  zones: ZoneTable | null | undefined,
  id: number | string | null | undefined,
): string | undefined {
  if (!isFilled(id)) return undefined;
  // A zone whose name is no text is not listed.
  for (const [key, name] of entriesOfTable(zones))
    if (key === String(id))
      return typeof name === 'string' || typeof name === 'number' ? String(name) : undefined;
  return undefined;
}

export interface NewZoneFacts {
  newestId: number;
  newestName: string;
  openId: number;
  openName: string;
}

/** The newest zone and the newest open one; -1 and -2 stand for "none". */
export function getNewZoneInfo(
  nZinfo: NewZoneInfo | null | undefined,
  zones: ZoneTable | null | undefined,
): NewZoneFacts {
  const facts: NewZoneFacts = { newestId: -1, newestName: '', openId: -2, openName: '' };
  if (!nZinfo || !isFilled(nZinfo.id)) return facts;
  facts.newestId = Number(nZinfo.id);
  facts.newestName = zoneNameOf(zones, nZinfo.id) ?? '';
  if (isFilled(nZinfo.vid)) {
    facts.openId = Number(nZinfo.vid);
    facts.openName = zoneNameOf(zones, nZinfo.vid) ?? '';
  }
  return facts;
}

/** True while `zoneId` is the newest zone and its opening time lies ahead of `now`. */
export function isNewestZoneClosed(
  nZinfo: NewZoneInfo | null | undefined,
  zoneId: number | string,
  now: string,
): boolean {
  if (!nZinfo || !isFilled(nZinfo.id) || String(nZinfo.id) !== String(zoneId)) return false;
  return typeof nZinfo.ot === 'string' && nZinfo.ot > now;
}

/** The newest zone's second line: its opening time while ahead, else the description unbracketed. */
export function newZoneSecondLine(nZinfo: NewZoneInfo, now: string): string {
  if (typeof nZinfo.ot === 'string' && nZinfo.ot > now) return `${nZinfo.ot2 ?? nZinfo.ot}${OPENS_SUFFIX}`;
  return String(nZinfo.ndesc ?? '')
    .replace('(', '')
    .replace(')', '');
}

/** An empty tab: "无" in a row like the zones' own, which nothing taps. */
function noZoneRow(): Html {
  return html`<div class="zoneRow zoneRowOne zoneRowEmpty"><span class="zoneRowName">${NO_ZONE_TEXT}</span></div>`;
}

function oneLineRow(id: number | string, name: string): Html {
  return html`<div class="selzone zoneRow zoneRowOne" curzone="${String(id)}"><span class="zoneRowName">${name}</span></div>`;
}

function twoLineRow(id: number | string, name: string, second: string): Html {
  const height = second.length < 20 ? 'hShort' : 'hMediumPlus';
  return html`<div class="selzone zoneRow ${height}" curzone="${String(id)}"><span class="zoneRowName">${name}</span><span class="zoneRowSub">${second}</span></div>`;
}

/** The row of a zone: two lines for the newest zone, one line for any other. */
export function getNewZoneContent(
  nZinfo: NewZoneInfo | null | undefined,
  zones: ZoneTable | null | undefined,
  zoneId: number | string,
  now: string,
): Html {
  const name = zoneNameOf(zones, zoneId) ?? String(zoneId);
  if (nZinfo && isFilled(nZinfo.id) && String(nZinfo.id) === String(zoneId)) {
    return twoLineRow(zoneId, name, newZoneSecondLine(nZinfo, now));
  }
  return oneLineRow(zoneId, name);
}

/** Tab NEW: the newest zone, then the newest open one when it differs. */
export function getNewZoneList(
  nZinfo: NewZoneInfo | null | undefined,
  zones: ZoneTable | null | undefined,
  now: string,
): Html {
  if (!nZinfo || !isFilled(nZinfo.id)) return noZoneRow();
  const facts = getNewZoneInfo(nZinfo, zones);
  const rows: Html[] = [];
  if (facts.newestId > 0) rows.push(getNewZoneContent(nZinfo, zones, facts.newestId, now));
  if (facts.openId > 0 && facts.openId !== facts.newestId)
    rows.push(getNewZoneContent(nZinfo, zones, facts.openId, now));
  return joinHtml(rows);
}

/** Tab LAST: the zone the account played last. */
export function getLastZoneList(
  nZinfo: NewZoneInfo | null | undefined,
  zones: ZoneTable | null | undefined,
  lastZoneId: number | string | null | undefined,
  now: string,
): Html {
  if (!isFilled(lastZoneId)) return noZoneRow();
  return getNewZoneContent(nZinfo, zones, lastZoneId as number | string, now);
}

/** Tab ALL: from the newest zone down to zone 1, skipping ids the table does not hold. */
export function getAllZoneList(
  nZinfo: NewZoneInfo | null | undefined,
  zones: ZoneTable | null | undefined,
  now: string,
): Html {
  const { newestId } = getNewZoneInfo(nZinfo, zones);
  const rows: Html[] = [];
  for (let id = Math.floor(newestId); id >= 1; id--) {
    if (zoneNameOf(zones, id) === undefined) continue;
    rows.push(getNewZoneContent(nZinfo, zones, id, now));
  }
  return joinHtml(rows);
}

/** The zone a panel starts with: the one asked for, else the newest open zone, else the newest. */
export function chooseStartZone(
  zone: number | string | null | undefined,
  nZinfo: NewZoneInfo | null | undefined,
): string | undefined {
  if (isFilled(zone)) return String(zone);
  if (nZinfo && isFilled(nZinfo.vid)) return String(nZinfo.vid);
  if (nZinfo && isFilled(nZinfo.id)) return String(nZinfo.id);
  return undefined;
}

/** Role ids in rising numeric order, so the first role is the one with the lowest id. */
export function sortedRoles(kinfos: KingTable | null | undefined): Array<[string, KingInfo]> {
  return recordEntriesOf<KingInfo>(kinfos).sort(([a], [b]) => Number(a) - Number(b));
}

/**
 * The zone-server root of another zone, derived from the old zone's root: in a root of the form
 * "http://" + prefix + old zone id …, the zone id is replaced (and a root with no id, "http://" +
 * prefix + ".", gets one). Null when the root is not of that form: the new zone's root cannot be
 * derived from it.
 */
export function deriveZoneRoot(
  root: string | null | undefined,
  prefix: string,
  oldZone: string | null | undefined,
  newZone: string,
): string | null {
  if (!root || prefix === '') return null;
  const head = `http://${prefix}`;
  if (!root.includes(head)) return null;
  let result = root;
  if (isFilled(oldZone)) result = result.replace(`${head}${oldZone}`, `${head}${newZone}`);
  result = result.replace(`${head}.`, `${head}${newZone}.`);
  return result;
}
