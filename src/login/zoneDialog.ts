// The zone dialog and the role dialog of the login page, and the taps on their rows.
import {
  Clock,
  getcurZoneUrl,
  getGlobal,
  getimgroot,
  html,
  joinHtml,
  playSound,
  putGlobal,
  safeUrl,
  setCurZoneId,
  setcurZoneUrl,
  setHtml,
  textOrUndefined,
  ZoneCategory,
  ZoneCategoryNames,
  type Html,
  type SafeUrl,
} from '../core';
import { storage } from '../platform';
import { closeBottomDialog, getMenuSelClass, openRegisteredDialog, showAlertMsgDelay500Close } from '../ui';
import { checkLogin } from './accountCheck';
import { byId, setText } from './dom';
import { showZoneLabel, zoneHostPrefix } from './zonePanel';
import {
  deriveZoneRoot,
  getAllZoneList,
  getLastZoneList,
  getNewZoneList,
  isNewestZoneClosed,
  sortedRoles,
} from './zoneRules';

export const ZONE_NOT_OPEN_TEXT = '尚未到开服时间！';

/**
 * The order here is the order on the strip. Each class also serves as the selector by which
 * changeZoneCat finds its tab.
 */
const TABS: ReadonlyArray<readonly [number, string]> = [
  [ZoneCategory.NEW, 'selNewZone'],
  [ZoneCategory.LAST, 'selLastZone'],
  [ZoneCategory.ALL, 'selAllZones'],
];

/**
 * Any value other than LAST or ALL, a missing one included, counts as NEW, so callers get one of
 * the three tabs.
 */
export function currentZoneCat(): number {
  const cat = Number(getGlobal('curZoneCat'));
  return cat === ZoneCategory.LAST || cat === ZoneCategory.ALL ? cat : ZoneCategory.NEW;
}

/** The strip's tab class without its press effect: the zone tabs swap the two classes themselves. */
export function getZoneTabClass(tab: number, current: number): string {
  // Only the first class is kept, because unselectZoneTab and selectZoneTab would leave a second
  // one behind.
  return getMenuSelClass(String(tab), String(current)).split(' ')[0];
}

export function selectZoneTab(element: Element | null): void {
  element?.classList.remove('bkMenuUnseled');
  element?.classList.add('bkMenuSeled');
}

export function unselectZoneTab(element: Element | null): void {
  element?.classList.remove('bkMenuSeled');
  element?.classList.add('bkMenuUnseled');
}

/** The rows of the current tab. */
export function getCurZoneTabRows(): Html {
  // Read once and passed on, so a list is built against a single moment.
  const now = Clock.nowDateTime();
  const zones = getGlobal('zones');
  const nZinfo = getGlobal('nZinfo');
  switch (currentZoneCat()) {
    case ZoneCategory.LAST:
      return getLastZoneList(nZinfo, zones, getGlobal('lastZoneId'), now);
    case ZoneCategory.ALL:
      return getAllZoneList(nZinfo, zones, now);
    default:
      return getNewZoneList(nZinfo, zones, now);
  }
}

/**
 * Tabs and rows both follow curZoneCat, so the marked tab matches the rows. The inner element's id
 * is the one changeZoneCat refills.
 */
export function getZoneListContent(): Html {
  const current = currentZoneCat();
  const tabs = TABS.map(
    ([cat, cls]) =>
      html`<div class="zoneTab ${cls} ${getZoneTabClass(cat, current)}">${ZoneCategoryNames[cat as 1 | 2 | 3]}</div>`,
  );
  return html`<div class="zoneTabs">${joinHtml(tabs)}</div><div id="curShowedZones" class="zoneRows">${getCurZoneTabRows()}</div>`;
}

export function showZoneList(): void {
  openRegisteredDialog('zone-list', getZoneListContent(), { title: '区服列表' });
}

export function changeZoneCat(cat: number): void {
  const current = currentZoneCat();
  // Leaves before the sound, so a tap on the open tab is silent and redraws nothing.
  if (cat === current) return;
  playSound('click');
  const tabClass = (value: number): string | undefined => TABS.find(([c]) => c === value)?.[1];
  const oldTab = tabClass(current);
  const newTab = tabClass(cat);
  if (oldTab) unselectZoneTab(document.querySelector(`#zone-list .${oldTab}`));
  if (newTab) selectZoneTab(document.querySelector(`#zone-list .${newTab}`));
  // Must come before the rows are built, since getCurZoneTabRows reads this global; the other way
  // round the old tab's rows would be drawn again.
  putGlobal('curZoneCat', cat);
  setHtml(byId('curShowedZones'), getCurZoneTabRows());
}

/** A tap on a zone row: refuses the newest zone before it opens, else changes the zone. */
export function onZoneRowTap(row: Element): void {
  const newZone = row.getAttribute('curzone');
  if (newZone === null || newZone === '') return;
  // Tested before anything is written, so a refused tap leaves the zone, the role and the dialog
  // as they were.
  if (isNewestZoneClosed(getGlobal('nZinfo'), newZone, Clock.nowDateTime())) {
    showAlertMsgDelay500Close(ZONE_NOT_OPEN_TEXT);
    return;
  }
  // Compared as text. With no zone stored, null differs from every id, so the first choice counts
  // as a change.
  const oldZone = storage.getItem('curZoneId');
  if (newZone !== oldZone) {
    setCurZoneId(newZone);
    const stored = storage.getItem('curZoneUrl');
    const prefix = zoneHostPrefix();
    const derivable = stored !== null && prefix !== '' && stored.includes(`http://${prefix}`);
    const derived = derivable ? deriveZoneRoot(getcurZoneUrl(), prefix, oldZone, newZone) : null;
    if (derived !== null) {
      setCurZoneId(newZone);
      setcurZoneUrl(derived);
    }
    // Removed at once rather than when the reply comes, so no role is stored while the check is
    // under way.
    storage.removeItem('k');
    showZoneLabel(newZone);
    // The roles shown belong to the old zone: the check loads the new zone's roles (a root that
    // cannot be derived is asked for the new zone by id), so an old role never enters a new zone.
    void checkLogin(storage.getItem('u') ?? '', storage.getItem('t') ?? '', newZone);
  }
  // Also reached when the current zone is tapped, which closes the dialog without a request.
  closeBottomDialog();
}

/**
 * The name becomes part of a path, so it must be 1 to 32 letters, digits or underscores. "m2"
 * gives "m2.png" under the image root; "../x", an empty or a missing name gives "m1.png".
 */
function headPicture(pic: unknown): SafeUrl {
  const name = textOrUndefined(pic);
  return safeUrl(
    `${getimgroot()}${name !== undefined && /^[A-Za-z0-9_]{1,32}$/.test(name) ? name : 'm1'}.png`,
  );
}

/**
 * Each row carries its role's id and plain name as attributes, which onKingRowTap reads back
 * without another lookup. A missing count shows as 0, and an account without roles gives no rows.
 */
export function getKingListContent(): Html {
  const rows = sortedRoles(getGlobal('kinfos')).map(([id, info]) => {
    const name = textOrUndefined(info.name) ?? '';
    return html`<div class="selking kingRow" kingId="${id}" kname="${name}"><img class="kingHead" src="${headPicture(
      info.pic,
    )}" alt="" /><span class="kingText">${name} 分城数量 ${textOrUndefined(info.cc) ?? '0'}</span></div>`;
  });
  return joinHtml(rows);
}

export function showKingList(): void {
  openRegisteredDialog('king-list', getKingListContent(), { title: '太守列表' });
}

/**
 * Choosing a role is local: it stores the id and updates the label, with no request. A row without
 * an id is ignored and the dialog stays open.
 */
export function onKingRowTap(row: Element): void {
  const id = row.getAttribute('kingId');
  if (id === null || id === '') return;
  storage.setItem('k', id);
  setText('div-curActorName', row.getAttribute('kname') ?? '');
  closeBottomDialog();
}
