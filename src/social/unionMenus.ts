// The alliance's five-tab strip (本盟, 所有盟, 盟战, 跨服盟战, 联盟店铺) with its red marks, the frame
// every tab page shares, and the marks of the own page's request and tech buttons. The war tabs'
// dialogs belong to the alliance wars; the strip opens them by id like the others.
import { hasNewForItem, updateHudBadge, updateMenuNewMarks } from '../city';
import { DialogCloseClass, DialogFrameStyle, DialogLayer, html, type Html } from '../core';
import {
  getMenuSelClass,
  registerDialog,
  type DialogCloseClassName,
  type DialogDescriptor,
  type DialogFrameSpec,
  type DialogSizeClass,
} from '../ui';
import './union.css';

type Tab = readonly [
  key: string,
  label: string,
  dialogId: string,
  marker: string | null,
  rule: string | null,
];

const TABS: readonly Tab[] = [
  ['mine', '本盟', 'union-mine', 'unionMineMenu', 'mine'],
  ['all', '所有盟', 'union-all', null, null],
  ['war', '盟战', 'union-war', 'unionWarMenu', 'apply'],
  ['kfwar', '跨服盟战', 'union-kfwar', 'unionKfWarMenu', 'kfapply'],
  ['shop', '联盟店铺', 'union-shop', 'unionShopMenu', 'shop'],
];

/** A tab's class: selected or not, and the red mark while its rule holds ("all" has none). */
export function getUnionMenuClass(key: string, selected: string): string {
  const rule = TABS.find((tab) => tab[0] === key)?.[4] ?? null;
  const mark = rule !== null && hasNewForItem('union', rule);
  return `${getMenuSelClass(key, selected)}${mark ? ' hasNew' : ''}`;
}

/** Two rows: three tabs of a third of the width, then two of half. */
export function getUnionMenus(selected: string): Html {
  return html`${TABS.map(([key, label, dialogId, marker], i) => {
    const width = i < 3 ? 'posMenuDynamicThird' : 'posMenuDynamicHalf';
    return html`<div
      ${key === 'shop' ? html`id="menu-union-shop"` : null}
      class="rel ${width} ${getUnionMenuClass(key, selected)}${marker ? ` ${marker}` : ''}"
      p0="switchDialog"
      p1="${dialogId}"
    >
      ${label}
    </div>`;
  })}`;
}
export const getUnionMineMenus = (): Html => getUnionMenus('mine');
export const getUnionAllMenus = (): Html => getUnionMenus('all');
export const getUnionWarMenus = (): Html => getUnionMenus('war');
export const getUnionKfwarMenus = (): Html => getUnionMenus('kfwar');
export const getUnionShopMenus = (): Html => getUnionMenus('shop');

// The two war tabs are pages of their own; they take this strip with their tab selected.
registerDialog('union-war', { getMenus: getUnionWarMenus });
registerDialog('union-kfwar', { getMenus: getUnionKfwarMenus });

/** A tab page: the strip with its key selected over the page's own part. */
export function unionTabPage(id: string, key: string, inner: Html): Html {
  return html`<div id="${id}-menu2" class="posDynamicMenuBlock unionTabs">${getUnionMenus(key)}</div>
    <div id="${id}-inner2" class="rel posDynamicMenuOtherBlock unionPage overflowYScroll">${inner}</div>`;
}

/** The tab marks the one-second refresh keeps current while a tab page is open. */
export function refreshUnionTabMarks(): void {
  for (const item of ['mine', 'shop', 'apply', 'kfapply']) updateMenuNewMarks('union', item);
}

/** A tab page on BOTTOM, large, with the back arrow, its title and the close of layer 1. */
export const UNION_TAB_PAGE: DialogDescriptor = {
  layer: DialogLayer.BOTTOM,
  size: 'large',
  frame: { style: DialogFrameStyle.BACKTO_TITLE_CLOSE, close: DialogCloseClass.close_layer1 },
  container: 'dialog1Big',
  refreshPerSecond: refreshUnionTabMarks,
};

const INDEX_MARKS: Readonly<Record<string, string>> = {
  unionreq: 'union-req-list',
  tech: 'guide-union-tech',
};

/** The own page's request and tech buttons gain the mark while their rule holds, and lose it after. */
export function updateUnionIndexNewMarks(area: string, item: string): void {
  const id = INDEX_MARKS[item];
  if (area !== 'union' || id === undefined) return;
  document.getElementById(id)?.classList.toggle('hasNew', hasNewForItem('union', item));
}

/** Everything that shows an alliance mark: the heads-up badge, the tab marks, the page's buttons. */
export function refreshUnionMarks(): void {
  updateHudBadge('union');
  refreshUnionTabMarks();
  for (const item of Object.keys(INDEX_MARKS)) updateUnionIndexNewMarks('union', item);
}

/** A button that opens another dialog over this one, closing nothing. */
export function unionButton(parts: {
  label: string;
  dialog: string;
  args?: readonly string[];
  id?: string;
  mark?: string;
  silent?: boolean;
}): Html {
  const marked = parts.mark !== undefined && hasNewForItem('union', parts.mark);
  return html`<div
    ${parts.id ? html`id="${parts.id}"` : null}
    class="btnSqure2 pressed2 unionBtn${parts.id?.startsWith('guide-') ? ' doGuide' : ''}${marked ? ' hasNew' : ''}"
    ${parts.silent ? html`cs="1"` : null}
    p0="openDialog"
    p1="${parts.dialog}"
    p2="none"
    ${(parts.args ?? []).map((arg, i) => html` p${i + 3}="${arg}"`)}
  >
    ${parts.label}
  </div>`;
}

/** The frame with a close button only. */
export const closeFrame = (close: DialogCloseClassName): DialogFrameSpec => ({
  style: DialogFrameStyle.CLOSE,
  close,
});

/** A view over the alliance page: MIDDLE (or UPPER), its size, a close button only. */
export const overPage = (size: DialogSizeClass, layer: 2 | 3 = DialogLayer.MIDDLE): DialogDescriptor => ({
  layer,
  size,
  frame: closeFrame(
    layer === DialogLayer.MIDDLE ? DialogCloseClass.close_layer2 : DialogCloseClass.close_layer3,
  ),
  container: layer === DialogLayer.MIDDLE ? 'dialog2Big' : 'dialog3Big',
});

/** A confirmation popup on UPPER with its close button. */
export const UNION_POPUP: DialogDescriptor = {
  placement: 'popup',
  container: 'dialogPopup',
  frame: closeFrame(DialogCloseClass.close_layer3),
};
