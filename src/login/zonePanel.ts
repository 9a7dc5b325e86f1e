// The zone-and-role panel: the chosen zone and role after a good account check, with the blocks of
// the current role and of a new role.
import {
  getGlobal,
  getSettings,
  isLogoutChannel,
  setCurZoneId,
  setcurZoneUrl,
  Store,
  textOrUndefined,
} from '../core';
import { storage } from '../platform';
import { hideByClass, hideElem, setInputValue, setText, showByClass, showElem } from './dom';
import type { KingTable, NewKingInfo, NewZoneInfo, ZoneTable } from './types';
import { chooseStartZone, sortedRoles, zoneNameOf } from './zoneRules';

export interface ZoneAndKingInput {
  zones: ZoneTable | null | undefined;
  nZinfo: NewZoneInfo | null | undefined;
  lz: number | string | null | undefined;
  kinfos: KingTable | null | undefined;
  nKinfo: NewKingInfo | null | undefined;
  u: string | number | null | undefined;
  t: string | null | undefined;
  /** The zone to choose; else the newest open zone, else the newest. */
  zone?: number | string | null;
}

function storeOrRemove(key: string, value: string | undefined): void {
  if (value === undefined) storage.removeItem(key);
  else storage.setItem(key, value);
}

/** Is this page served from one of the game's own web hosts? */
function isGameWebHost(): boolean {
  const { mainWebHost, zoneWebHostPattern } = getSettings();
  const host = typeof location !== 'undefined' ? location.hostname : '';
  if (host === '') return false;
  if (mainWebHost && host === mainWebHost) return true;
  if (!zoneWebHostPattern.includes('{z}')) return false;
  const [before, after] = zoneWebHostPattern.split('{z}') as [string, string];
  return (
    host.startsWith(before) &&
    host.endsWith(after) &&
    /^\d+$/.test(host.slice(before.length, host.length - after.length))
  );
}

/** The zone host's prefix: the part of the host pattern before the zone number. */
export function zoneHostPrefix(): string {
  const pattern = getSettings().zoneWebHostPattern;
  return pattern.includes('{z}') ? pattern.slice(0, pattern.indexOf('{z}')) : '';
}

function zoneWebRoot(zone: string): string | null {
  const pattern = getSettings().zoneWebHostPattern;
  if (!pattern.includes('{z}')) return null;
  return `http://${pattern.replace('{z}', zone)}/mlkt/`;
}

/** The label of the zone chosen now. */
export function showZoneLabel(zone: string | undefined): void {
  setText('div-zone', (zone !== undefined ? zoneNameOf(getGlobal('zones'), zone) : undefined) ?? '');
}

/** Fills the panel from an account reply and shows it. */
export function showZoneAndKing(input: ZoneAndKingInput): void {
  if (isLogoutChannel()) showByClass('logout');
  else hideByClass('logout');
  hideElem('beforeLogin');

  Store.setOrDeleteGlobal('zones', input.zones ?? undefined);
  Store.setOrDeleteGlobal('nZinfo', input.nZinfo ?? undefined);
  Store.setOrDeleteGlobal('lastZoneId', textOrUndefined(input.lz));
  Store.setOrDeleteGlobal('kinfos', input.kinfos ?? undefined);
  Store.setOrDeleteGlobal('nKinfo', input.nKinfo ?? undefined);
  storeOrRemove('u', textOrUndefined(input.u));
  storeOrRemove('t', textOrUndefined(input.t));

  const zone = chooseStartZone(input.zone, input.nZinfo);
  if (zone !== undefined) setCurZoneId(zone);
  if (zone !== undefined && isGameWebHost()) {
    const root = zoneWebRoot(zone);
    if (root !== null) setcurZoneUrl(root);
  }
  showZoneLabel(zone);

  const roles = sortedRoles(input.kinfos);
  const first = roles[0];
  if (first) {
    const [id, info] = first;
    storage.setItem('k', id);
    setText('div-curActorName', textOrUndefined(info.name) ?? '');
    if (String(input.nKinfo?.canN ?? '') === '1') showElem('showNewActor');
    else hideElem('showNewActor');
    showElem('backToKingList');
    showElem('divCurActors');
    hideElem('divNewActor');
  } else {
    const suggested = textOrUndefined(input.nKinfo?.nn) ?? '';
    setInputValue('newActorName', suggested);
    Store.setOrDeleteGlobal('nn', suggested === '' ? undefined : suggested);
    hideElem('backToKingList');
    showElem('divNewActor');
    hideElem('divCurActors');
  }

  showElem('logined');
  hideElem('channelBeforeLogin');
  hideElem('authen');
}
