// The bag ("box-info"): eight category tabs with their compose marks beside a grid of the owned
// items in the catalogue's display order. A cell opens the item's detail.
import {
  Device,
  DialogCloseClass,
  DialogFrameStyle,
  DialogLayer,
  getGlobal,
  html,
  Pictures,
  ownEntry,
  putGlobal,
  textOf,
  Wording,
  type Html,
} from '../core';
import {
  computeLayerDialogSize,
  drawDialogAheadAfterFirstPoll,
  parkAtPress,
  getMenuSelClass,
  newGeometry,
  openRegisteredDialog,
  registerDialog,
  registerSilentControls,
} from '../ui';
import { afterNextFrame } from '../platform';
import { ItemHooks } from './hooks';
import { composeCheck, isPlainCode, ItemBook } from './itemBook';
import { memoizedMarkup, type MarkupSources } from './markupMemo';
import { ownedItemCount } from './ownedItems';

export const CATEGORIES = [
  'all',
  'resource',
  'beauty',
  'function',
  'general',
  'plot',
  'skill',
  'weapon',
] as const;

/** The tab labels; the adviser's word follows the player's orientation. */
export function categoryLabel(category: string): string {
  const labels: Record<string, string> = {
    all: '全部',
    resource: '资源',
    beauty: Wording.getAdviserTitle(),
    function: '功能',
    general: '武将',
    plot: '计谋',
    skill: '技能',
    weapon: '装备',
  };
  return labels[category] ?? '';
}

/** Whether a compose recipe of the category can be completed now (the tab's and the bag's mark). */
export function canComposeInCategory(category: string): boolean {
  const list = ownEntry(getGlobal('composeCatasStatus'), category);
  if (!Array.isArray(list)) return false;
  const can = composeCheck();
  return list.some((code) => can(String(code)));
}

export function getBoxMenuClass(category: string, selected: string): string {
  return getMenuSelClass(category, selected) + (canComposeInCategory(category) ? ' hasNew' : '');
}

/** A column of eight tabs, two rows of four, carrying the dialog's category switch. */
export function categoryTabs(id: string, classOf: (c: string) => string, extra?: string): Html {
  return html`${CATEGORIES.map(
    (category) =>
      html`<div class="itemTab ${classOf(category)}" p0="switchCategoryAndMenus" p1="${id}" p2="${category}" p3="${extra}" data-cata="${category}">${categoryLabel(category)}</div>`,
  )}`;
}

export function getBoxInfoMenus(selected: unknown): Html {
  const current = textOf(selected) || 'all';
  return categoryTabs('box-info', (category) => getBoxMenuClass(category, current));
}

/** The grid's geometry: cells per row and each cell's margin, from the dialog's width. */
export function gridLayout(width: number, pc: boolean): { size: number; perRow: number; margin: number } {
  const size = pc ? 65 : 43;
  const perRow = Math.max(1, Math.floor(width / (size + 6)));
  return { size, perRow, margin: 3 + Math.floor((width - perRow * (size + 6)) / (2 * perRow)) };
}

function gridWidth(): number {
  const dialog = computeLayerDialogSize(newGeometry(), 'large');
  return dialog.dialogWidth - 30 - (Device.isMobileLandscape() ? 90 : 0);
}

/** The font class of an item name by its length (the noble item's long name keeps the small one). */
export function nameFontClass(code: string, name: string): string {
  if (name.length > 5 && code !== 'vipx') return 'itemNameSmallest';
  return name.length > (Device.isMobile() ? 4 : 5) ? 'itemNameSmaller' : '';
}

/** The icon of an item by its catalogue picture; a picture that is not a plain name shows blank. */
export function itemIcon(code: string): string {
  const own = ['gold', 'silver', 'captive', 'jgp', 'contri'].includes(code);
  const name = own ? code : ItemBook.getTresDef(code)?.p;
  return isPlainCode(name) ? Pictures.getItemIconPath(name) : 'pic/blank.png';
}

/** An item name as shown: level words in Chinese numerals, the adviser word of the orientation. */
export const shownName = (code: string): string =>
  Wording.swapAdviserTitle(Wording.chineseLevelText(ItemBook.getTresName(code)));

const GUIDE_CELLS = ['jnx', 'zjly', 'smlwy', 'zbx'];

export function getBoxInfoInnerContent(category: unknown): Html {
  const current = textOf(category) || 'all';
  const order = getGlobal('stkeys');
  const codes = Array.isArray(order) ? order.map(String) : [];
  const { size, margin } = gridLayout(gridWidth(), Device.isPc());
  const cells = codes.filter((code) => {
    if (ownedItemCount(code) < 1) return false;
    const def = ItemBook.getTresDef(code);
    return def !== undefined && (current === 'all' || textOf(def.tp) === current);
  });
  const can = composeCheck();
  return html`<div class="posH100 overflowYScroll boxGrid">
    ${cells.map((code) => {
      const name = shownName(code);
      const mark = can(code) ? ' hasNew' : '';
      // Only the cells the guide points at carry an id (an empty one would stand on every other).
      const id = GUIDE_CELLS.includes(code) ? html`id="guide-bao-${code}"` : null;
      return html`<div ${id} class="boxCell pressed${mark}" style="width:${size}px;margin:${margin}px" p0="openDialog" p1="box-detail" p2="none" p3="${code}" data-code="${code}">
        <img class="boxCellIcon" src="${itemIcon(code)}" style="width:${size}px;height:${size}px" alt="" />
        <span class="boxCellCount">${ownedItemCount(code)}</span>
        <div class="boxCellName ${nameFontClass(code, name)}">${name}</div>
      </div>`;
    })}
  </div>`;
}

export function getBoxInfoContent(category: unknown): Html {
  return html`<div id="box-info-menu2" class="posDynamicDoubleMenuBlock overflowYScroll">${getBoxInfoMenus(category)}</div>
    <div class="rel posDynamicDoubleMenuOtherBlock">
      <div id="box-info-inner2" class="posH100">${getBoxInfoInnerContent(category)}</div>
    </div>`;
}

/** The bag's markup for the category, the last one built while nothing it shows has changed. */
export const bagContent = memoizedMarkup(
  (category: string): MarkupSources => ({
    values: [
      category,
      getGlobal('stkeys'),
      getGlobal('tresDef'),
      getGlobal('tresSet'),
      getGlobal('composeCatasStatus'),
      Wording.getAdviserTitle(),
      Device.getDeviceKind(),
      gridWidth(),
    ],
    // The counts come anew with every poll, mostly as they were.
    lists: [getGlobal('tres')],
  }),
  getBoxInfoContent,
);

export function showBoxInfo(category?: unknown): void {
  const current = typeof category === 'string' && category !== '' ? category : 'all';
  putGlobal('curBoxCata', current);
  openRegisteredDialog('box-info', bagContent(current), { title: '宝箱' });
  // Opening the bag is daily activity 16 (drawing it ahead is no opening). The report goes once the
  // frame that shows the bag is out: the tap need not wait for its request.
  void afterNextFrame(() => ItemHooks.reportDailyActivity.call(16));
}

registerDialog('box-info', {
  layer: DialogLayer.BOTTOM,
  size: 'large',
  frame: { style: DialogFrameStyle.BACKTO_TITLE_CLOSE, close: DialogCloseClass.close_layer1 },
  container: 'dialog1Big',
  categories: { kind: 'column', state: 'curBoxCata' },
  show: showBoxInfo,
  getContent: getBoxInfoContent,
  getInnerContent: getBoxInfoInnerContent,
  getMenus: getBoxInfoMenus,
  // The bag opens again and again on the same items: kept, it writes nothing then.
  keepsMarkup: true,
});
// Drawn ahead, unseen, once the first poll has brought the items: even the first opening then finds
// its grid written and laid out (an opening on other items or another tab writes anew).
drawDialogAheadAfterFirstPoll('box-info', () => bagContent('all'), { title: '宝箱' });
parkAtPress('box-info', 'img-bu_box');

registerSilentControls('img-bu_box', 'div-has-box');
