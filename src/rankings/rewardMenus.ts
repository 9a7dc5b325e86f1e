// The reward dialog: eight tabs under the title "奖励", each a BOTTOM dialog of its own, the marks
// of the `reward` flags on the tabs, the heads-up button's choice of tab and the place each claim's
// prizes fly from.
import {
  DialogCloseClass,
  DialogFrameStyle,
  DialogLayer,
  Sliders,
  getGlobal,
  getViewportHeight,
  getViewportWidth,
  html,
  isRecord,
  putGlobal,
  toInt,
  type Html,
} from '../core';
import { hasNewForArea, hasNewForItem } from '../city';
import { openKeptInPlace, patchHtml, updateKeptInPlace } from '../construction';
import { afterNextFrame } from '../platform';
import {
  editKeptMarkup,
  getLayerDialogId,
  getMenuSelClass,
  refreshLayerDialog,
  registerDialog,
  type DialogDescriptor,
} from '../ui';

export type RewardTab =
  'rxf' | 'sign' | 'question' | 'month-card' | 'gift' | 'fullscale' | 'rank1' | 'week-card';

/** The bar's two rows: key, label, and the element id the guide points at. */
const BAR: ReadonlyArray<ReadonlyArray<readonly [RewardTab, string, string?]>> = [
  [
    ['rxf', '日薪俸'],
    ['sign', '签到'],
    ['question', '答题', 'menu-reward-question'],
    ['month-card', '月卡', 'menu-month-card'],
  ],
  [
    ['gift', '礼包'],
    ['fullscale', '满规奖'],
    ['rank1', '军衔奖'],
    ['week-card', '周卡'],
  ],
];

/** The order the reward button looks for a marked tab in: the month card after the first rank. */
export const OPENING_ORDER: readonly RewardTab[] = [
  'rxf',
  'sign',
  'question',
  'fullscale',
  'rank1',
  'month-card',
  'week-card',
];

export const rewardDialogId = (tab: RewardTab): string => `reward-${tab}`;

const isIos = (): boolean => getGlobal('channel') === 'ios';

/** Whether a tab carries its red dot (the gift tab never does). */
export function isRewardTabMarked(tab: RewardTab): boolean {
  if (tab === 'gift') return false;
  if (tab === 'rxf') return hasNewForItem('reward', 'rxf') || hasNewForItem('reward', 'cj');
  return hasNewForItem('reward', tab);
}

export function getRewardMenuClass(tab: RewardTab, selected: string): string {
  return getMenuSelClass(tab, selected) + (isRewardTabMarked(tab) ? ' hasNew' : '');
}

/** The tab bar with `selected` highlighted; on channel "ios" the second row has no gift tab. */
export function getRewardMenus(selected: string): Html {
  const rows = BAR.map((row) => row.filter(([tab]) => !(tab === 'gift' && isIos())));
  return html`<div class="rewardMenus">
    ${rows.map(
      (row) => html`<div class="rewardMenuRow">
        ${row.map(
          ([tab, label, guideId]) => html`<div
            ${guideId === undefined ? null : html`id="${guideId}"`}
            class="${row.length === 4 ? 'posMenuDynamicFourth' : 'posMenuDynamicThird'} ${getRewardMenuClass(
              tab,
              selected,
            )}${guideId === undefined ? '' : ' doGuide'}"
            p0="switchDialog"
            p1="${rewardDialogId(tab)}"
          >
            ${label}
          </div>`,
        )}
      </div>`,
    )}
  </div>`;
}

/** The first marked tab of the opening order, else the salary. */
export function chooseRewardTab(): RewardTab {
  if (!hasNewForArea('reward')) return 'rxf';
  return OPENING_ORDER.find((tab) => isRewardTabMarked(tab)) ?? 'rxf';
}

const TAB_DESCRIPTOR: DialogDescriptor = {
  layer: DialogLayer.BOTTOM,
  size: 'large',
  frame: { style: DialogFrameStyle.BACKTO_TITLE_CLOSE, close: DialogCloseClass.close_layer1 },
  container: 'dialog1Big',
};

/** A tab's content: the bar, then its body in the block under it. */
export const rewardContent = (tab: RewardTab, body: Html): Html =>
  html`${getRewardMenus(tab)}
    <div class="posDynamicDoubleMenuOtherBlock rewardBody">${body}</div>`;

export interface RewardTabParts {
  inner: () => Html;
  /** Sent after the content is built and before it opens (the quiz and card flag refreshes). */
  refresh?: () => void;
  /** A tab with a field to type in is written anew at each opening, so none keeps what was typed. */
  typed?: boolean;
}

const TABS = new Map<RewardTab, RewardTabParts>();

/** Opens a tab: it becomes `curSeledMenu`, its flag refresh goes out, the tab opens. */
export function showRewardTab(tab: RewardTab): void {
  const parts = TABS.get(tab);
  if (!parts) return;
  putGlobal('curSeledMenu', tab);
  const content = rewardContent(tab, parts.inner());
  parts.refresh?.();
  openKeptInPlace(rewardDialogId(tab), content, { title: '奖励' });
}

/** Registers a tab's body; its opener (`showReward…`) and content builder follow from its id. */
export function registerRewardTab(tab: RewardTab, parts: RewardTabParts): () => void {
  TABS.set(tab, parts);
  const show = (): void => showRewardTab(tab);
  registerDialog(rewardDialogId(tab), {
    ...TAB_DESCRIPTOR,
    show,
    getContent: () => rewardContent(tab, parts.inner()),
    // Opened again unchanged a tab keeps its rows; after a claim or a poll changed some, they are
    // brought up to it in place.
    ...(parts.typed === true ? {} : { keepsMarkup: true, updateKeptMarkup: updateKeptInPlace }),
  });
  return show;
}

/**
 * Draws the open tab again after a claim changed its flags, as the layer's redraw would, touching
 * only the nodes that differ: a claim turns one button into its note and a tab's mark off, and
 * rewriting the whole tab would restyle, lay out and paint every row (and its pictures) for that.
 * Another dialog open on the layer is redrawn the usual way.
 */
export function redrawRewardTab(): void {
  const id = getLayerDialogId(DialogLayer.BOTTOM);
  const tab = [...TABS.keys()].find((key) => rewardDialogId(key) === id);
  const container = id === undefined ? null : document.getElementById(id);
  const whole = tab === undefined ? null : document.getElementById(`${id}-inner`);
  if (tab === undefined || !container || !whole) {
    refreshLayerDialog(DialogLayer.BOTTOM);
    return;
  }
  // The patched nodes still stand for a write: the next opening brings them up to its content.
  editKeptMarkup(container, () => {
    patchHtml(whole, rewardContent(tab, TABS.get(tab)!.inner()));
    return true;
  });
  Sliders.setUp();
}

/** The heads-up reward button. */
export function openRewardDialog(): void {
  showRewardTab(chooseRewardTab());
}

registerDialog('reward', { show: openRewardDialog });

// ---------------------------------------------------------------- where prizes fly from

/** The control's top in page coordinates, or null when it is not on the page. */
function pageTop(element: Element | null | undefined): number | null {
  if (!element) return null;
  return element.getBoundingClientRect().top + (window.scrollY || 0);
}

/** The first element of the dialog whose attribute has the value (compared as text, never a selector). */
export function controlIn(dialogId: string, attribute: string, value: string): Element | null {
  const dialog = document.getElementById(dialogId);
  if (!dialog) return null;
  return (
    [...dialog.querySelectorAll(`[${attribute}]`)].find((el) => el.getAttribute(attribute) === value) ?? null
  );
}

export interface FlyOrigin {
  x: number;
  y: number;
}

/** x = W/2 − 50, y = the control's top − 60, both whole; the top of the window when it is gone. */
export function flyOrigin(control: Element | null, halfWidth = 50): FlyOrigin {
  const top = pageTop(control) ?? 0;
  return { x: toInt(getViewportWidth() / 2 - halfWidth), y: toInt(top - 60) };
}

/**
 * Starts a claim's flights once the frame that shows the claim is out. Each flight writes style
 * rules of its own, and a rule added to the page has every element styled anew, the city's sprites
 * among them: on the claim's frame that would hold the redrawn tab back. The places they fly from
 * are read before, while the tab stands as tapped.
 */
export function flyOnceDrawn(fly: () => void): void {
  void afterNextFrame(fly);
}

/** The middle of the screen less 80 each way, where a card's prize rises from. */
export function screenMiddleOrigin(): FlyOrigin {
  return { x: toInt(getViewportWidth() / 2) - 80, y: toInt(getViewportHeight() / 2) - 80 };
}

/** The record of reward flags the last main reply brought (patched in place by the claims). */
export function rewardRecord(): Record<string, unknown> | undefined {
  const reward = getGlobal('indexParsedJson')?.reward;
  return isRecord(reward) ? reward : undefined;
}

/** Sets flags of the record; nothing without a record. */
export function patchReward(values: Record<string, unknown>): void {
  const reward = rewardRecord();
  if (!reward) return;
  for (const [key, value] of Object.entries(values)) {
    if (value === undefined) delete reward[key];
    else reward[key] = value;
  }
}
