// Information blocks: named pieces of a dialog's content ("block-…") that a reply can redraw alone,
// without rebuilding the dialog around them. The families register their bodies in `InfoBlocks`;
// this module owns the containers, rendering and refresh.
import { createRegistry, EMPTY_HTML, html, log, setHtml, type Html, type Registry } from '../core';
import { GAME_PAGE_ID } from './schema';

/** A block's argument: a text, a number, a flag, a record of a reply, or absent. */
export type InfoBlockArg = unknown;

/** A block body: the markup inside its container, from up to five arguments. */
export type InfoBlockBody = (...args: InfoBlockArg[]) => Html;

/** Block bodies by block id. */
export const InfoBlocks: Registry<InfoBlockBody> = createRegistry<InfoBlockBody>('info block');

/** How a block's container is written. */
type Container =
  | { kind: 'classes'; classes: string | null; style?: string }
  | { kind: 'buff'; full: string; compact: string }
  | { kind: 'none' };

const ROW = 'sli bkBlock2 hShortK childVMiddle';
const COMPACT_ROW = 'sli bkBlock2 hMin childVMiddle';
const SLOT_T10 = 'sli hShortK bkBlock3 marginT10 childVMiddle';
const SLOT_T2 = 'sli hShortK bkBlock3 marginT2 childVMiddle';

const groups: readonly (readonly [Container, readonly string[]])[] = [
  [
    { kind: 'classes', classes: ROW },
    [
      'block-marriage-status',
      'block-recharge-broad-status',
      'block-openbox-broad-status',
      'block-other-broad-status',
      'block-private-msg-status',
      'block-pri-head',
    ],
  ],
  [
    { kind: 'buff', full: ROW, compact: COMPACT_ROW },
    [
      'block-vip-status',
      'block-avoid-status',
      'block-gzf-status',
      'block-gxf-status',
      'block-qthf-status',
      'block-hjhf-status',
    ],
  ],
  [{ kind: 'none' }, ['block-reward-sign-rec', 'block-reward-sign-info']],
  [
    { kind: 'classes', classes: 'sli hShort bkBlock3 marginT2 childVMiddle' },
    ['block-task-fighttiger-applycount'],
  ],
  [
    { kind: 'classes', classes: SLOT_T10 },
    [
      'block-task-fighttiger-applygeneral-1',
      'block-task-fighttiger-attack',
      'block-task-beautycontest-applybeauty-1',
      'block-task-beautycontest-charm',
      'block-union-war-apply-general',
      'block-union-kfwar-apply-general',
      'block-dalei-apply-general',
      'block-dalei-kfapply-general',
      'block-fz-apply-general',
      'block-lb-apply-general',
      'block-bw-apply-general',
      'block-gz-apply-general',
      'block-ls-apply-general',
    ],
  ],
  [
    { kind: 'classes', classes: SLOT_T2 },
    [
      'block-task-fighttiger-applygeneral-2',
      'block-task-fighttiger-applygeneral-3',
      'block-task-fighttiger-time',
      'block-task-fighttiger-pri',
      'block-task-beautycontest-applycount',
      'block-task-beautycontest-applybeauty-2',
      'block-task-beautycontest-applybeauty-3',
      'block-task-beautycontest-pri',
    ],
  ],
  [{ kind: 'classes', classes: 'sli hShort bkBlock2 marginT2 childVMiddle' }, ['block-task-points-num']],
  [{ kind: 'classes', classes: 'sul_noScroll' }, ['block-task-neizheng-activities']],
  [{ kind: 'classes', classes: 'bkBlock6 neizhengRewardAreaInner' }, ['block-task-neizheng-boxes']],
  [
    { kind: 'classes', classes: '', style: 'overflow: scroll;' },
    ['block-chat-gift-hasgot-kings', 'block-unionchat-gift-hasgot-kings'],
  ],
  [{ kind: 'classes', classes: 'sli hSmall' }, ['block-king-detail-jurisdiction']],
  [{ kind: 'classes', classes: 'sli hMin childVMiddle' }, ['block-king-detail-marriage']],
  [
    { kind: 'classes', classes: 'sli hShortK bkBlock3 childVMiddle' },
    ['block-combat-dispatch-wartype', 'block-combat-dispatch-general'],
  ],
  [
    { kind: 'classes', classes: 'sli hShort childVMiddle' },
    ['block-task-dalei-applycount', 'block-task-kfdalei-applycount', 'block-task-gz-applycount'],
  ],
  [
    { kind: 'classes', classes: null },
    [
      'block-prevent-status',
      'block-gz-power-apply-content',
      'block-gz-gaoinfo',
      'block-js-cur-res-count',
      'block-jjf-general-detail-info',
      'block-jjf-general-detail-cat',
      'block-hxf-beauty-detail-info',
      'block-hxf-beauty-detail-cat',
      'block-hxf-post',
      'block-hxf-meet-result',
      'block-hxf-teach-info',
      'block-hxf-teach-bao',
      'block-dalei-apply-content',
      'block-dalei-apply-gaoinfo',
      'block-kfdalei-apply-content',
      'block-kfdalei-apply-gaoinfo',
    ],
  ],
];

const containers = new Map<string, Container>();
for (const [container, ids] of groups) for (const id of ids) containers.set(id, container);

/** Every block id the client knows, in the order of the container table. */
export const INFO_BLOCK_IDS: readonly string[] = [...containers.keys()];

export function isInfoBlockId(id: string): boolean {
  return containers.has(id);
}

/** "block-task-fighttiger-applygeneral-" + slot 1..3. */
export function fightTigerGeneralBlockId(slot: number | string): string {
  return `block-task-fighttiger-applygeneral-${slot}`;
}

/** "block-task-beautycontest-applybeauty-" + slot 1..3. */
export function beautyContestBlockId(slot: number | string): string {
  return `block-task-beautycontest-applybeauty-${slot}`;
}

/** "block-" + scope ("chat" or "unionchat") + "-gift-hasgot-kings". */
export function giftTakersBlockId(scope: 'chat' | 'unionchat'): string {
  return `block-${scope}-gift-hasgot-kings`;
}

/** "block-" + item code ("qthf" or "hjhf") + "-status". */
export function tallyStatusBlockId(code: 'qthf' | 'hjhf'): string {
  return `block-${code}-status`;
}

/** The body, or null when its drawing failed (logged). */
function computeBody(id: string, args: readonly InfoBlockArg[]): Html | null {
  if (!containers.has(id)) return EMPTY_HTML;
  const body = InfoBlocks.get(id);
  if (!body) return EMPTY_HTML;
  try {
    return body(...args.slice(0, 5));
  } catch (error) {
    log.error(`info block "${id}" failed to draw`, { args, error });
    return null;
  }
}

/**
 * The body of a block, without its container. An id outside the list gives the empty text; a
 * body that fails is logged and gives the empty text, so the dialog around it still opens.
 */
export function getInfoBlockBody(id: string, ...args: InfoBlockArg[]): Html {
  return computeBody(id, args) ?? EMPTY_HTML;
}

/** The container's opening tag, or nothing for the blocks whose dialog supplies it. */
function wrap(id: string, container: Container, formArg: InfoBlockArg, body: Html): Html {
  switch (container.kind) {
    case 'none':
      return body;
    case 'buff': {
      const classes = formArg === false ? container.compact : container.full;
      return html`<div id="${id}" class="${classes}">${body}</div>`;
    }
    case 'classes':
      if (container.classes === null) return html`<div id="${id}">${body}</div>`;
      if (container.style !== undefined) {
        return html`<div id="${id}" class="${container.classes}" style="${container.style}">${body}</div>`;
      }
      return html`<div id="${id}" class="${container.classes}">${body}</div>`;
  }
}

/**
 * The whole block: its container with the id and classes of the table, holding the body. The six
 * buff rows take the form in the first argument (absent or true: full; false: compact).
 */
export function renderInfoBlock(id: string, ...args: InfoBlockArg[]): Html {
  const container = containers.get(id);
  if (!container) return EMPTY_HTML;
  return wrap(id, container, args[0], getInfoBlockBody(id, ...args));
}

/** The game page element that holds the block, if the page shows it. */
function findBlockElement(id: string): Element | null {
  const el = document.getElementById(id);
  if (!el) return null;
  const page = document.getElementById(GAME_PAGE_ID);
  return page && page.contains(el) ? el : null;
}

/**
 * Draws a block again inside its container on the game page; the container and its classes stay.
 * The body is computed also when the page does not show the block, since some bodies update the
 * client state while they draw.
 */
export function refreshInfoBlock(id: string, ...args: InfoBlockArg[]): void {
  const body = computeBody(id, args);
  // A body that failed leaves what the player saw in place.
  if (body === null || !containers.has(id)) return;
  setHtml(findBlockElement(id), body);
}
