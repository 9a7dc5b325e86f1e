// Opening a dialog by its id: the descriptor it registered says its layer, size, placement and
// frame, so a feature hands over only the content, the title and what the dialog stands beside.
import {
  DialogCloseClass,
  DialogFrameStyle,
  DialogLayer,
  DialogTargetKind,
  PopupKind,
  PollSteps,
  log,
  type Html,
} from '../core';
import { afterNextFrame, setTimeoutFn, whenIdleAndNoCommandOut } from '../platform';
import { getDialogInnerInfo } from './dialogFrame';
import {
  drawUnseen,
  ensureDialogContainer,
  getLayerDialogId,
  openFullWindowDialog,
  openLayerDialog,
  openPopupDialog,
} from './dialogLayers';
import {
  computeFullWindowDialogSize,
  computeLayerDialogSize,
  newGeometry,
  warmTextMeasure,
} from './dialogSizes';
import {
  getDialogDescriptor,
  type DialogDescriptor,
  type DialogFrameSpec,
  type DialogLayerNo,
  type DialogSizeClass,
} from './dialogRegistry';
import { layOutMasks } from './masks';
import { computeNotCoverDialogRect, openNotCoverDialog } from './sideDialogs';

export interface OpenDialogOptions {
  /** Shown by the titled frames only. */
  title?: Html | string | null;
  /** What a dialog placed beside something stands beside: a building code, a field index, a slot. */
  target?: string | number;
  /** A dialog placed beside something: false opens it without its entry animation. */
  animate?: boolean;
  /** For a dialog that opens above whatever asked for it: the layer the caller names. */
  layer?: DialogLayerNo;
  /** For a dialog whose content decides its size: the size class of this content. */
  size?: DialogSizeClass;
}

const CLOSE_OF_LAYER: Readonly<Record<number, string>> = {
  [DialogLayer.BOTTOM]: DialogCloseClass.close_layer1,
  [DialogLayer.MIDDLE]: DialogCloseClass.close_layer2,
  [DialogLayer.UPPER]: DialogCloseClass.close_layer3,
  [DialogLayer.ALERT]: DialogCloseClass.close_layer4,
};

const DEFAULT_FRAME: DialogFrameSpec = { style: DialogFrameStyle.BACKTO_TITLE_CLOSE };

/** The content in the frame the descriptor names, with its container made when the page has none. */
function framedContent(
  id: string,
  descriptor: DialogDescriptor | undefined,
  layer: number,
  content: Html,
  options: OpenDialogOptions,
): Html {
  const given = descriptor?.frame ?? DEFAULT_FRAME;
  const frame = typeof given === 'number' ? { style: given } : given;
  if (descriptor?.container !== undefined) ensureDialogContainer(id, descriptor.container);
  return getDialogInnerInfo(
    id,
    frame.close ?? CLOSE_OF_LAYER[layer],
    frame.style,
    options.title ?? null,
    frame.leftCorner === true,
    frame.rightCorner === true,
    content,
  );
}

/**
 * Frames the content as the dialog's descriptor says and opens it. A dialog that registered no
 * descriptor is logged and opens with the defaults (centred on BOTTOM, large, the titled frame); one
 * placed beside something without a target is logged and not opened. False when nothing opened.
 */
export function openRegisteredDialog(id: string, content: Html, options: OpenDialogOptions = {}): boolean {
  const descriptor = getDialogDescriptor(id);
  if (!descriptor) log.error(`dialog "${id}" is opened without a descriptor; the defaults serve`);
  const placement = descriptor?.placement ?? 'centred';
  const target = options.target;
  if (placement === 'beside' && target === undefined) {
    log.error(`dialog "${id}" stands beside something, and no target was given`);
    return false;
  }
  const asked = options.layer ?? descriptor?.layer;
  // A popup stands on UPPER, or on ALERT above an UPPER dialog; the others beside or over the
  // window on BOTTOM.
  const layer =
    placement === 'popup'
      ? asked === DialogLayer.ALERT
        ? DialogLayer.ALERT
        : DialogLayer.UPPER
      : placement === 'centred'
        ? (asked ?? DialogLayer.BOTTOM)
        : DialogLayer.BOTTOM;
  const markup = framedContent(id, descriptor, layer, content, options);
  if (placement === 'beside' && target !== undefined) {
    const kind = descriptor?.targetKind ?? DialogTargetKind.BUILD;
    openNotCoverDialog(id, kind, target, markup, undefined, options.animate !== false);
    return true;
  }
  switch (placement) {
    case 'popup':
      openPopupDialog(id, markup, layer === DialogLayer.ALERT ? PopupKind.CONFIRM4 : PopupKind.CONFIRM);
      break;
    case 'fullWindow':
      openFullWindowDialog(id, markup);
      break;
    default:
      openLayerDialog(id, markup, undefined, layer, options.size ?? descriptor?.size ?? 'large');
  }
  return true;
}

/** The descriptor of a building's tab: beside the building, in the titled frame. */
export const BESIDE_BUILDING: Readonly<DialogDescriptor> = Object.freeze({
  layer: DialogLayer.BOTTOM,
  placement: 'beside',
  targetKind: DialogTargetKind.BUILD,
  frame: DialogFrameStyle.BACKTO_TITLE_CLOSE,
});

/** The descriptor of a resource field's tab: beside the field, in the titled frame. */
export const BESIDE_FIELD: Readonly<DialogDescriptor> = Object.freeze({
  ...BESIDE_BUILDING,
  targetKind: DialogTargetKind.FIELD,
});

/**
 * Runs `run` when the browser is idle (at the latest in two seconds) and no command waits for its
 * reply, or on a timer without idle callbacks; `what` names the work in the log should it fail.
 */
export function whenIdle(run: () => void, what = 'drawing a dialog ahead'): void {
  whenIdleAndNoCommandOut(run, 2000, what);
}

/**
 * Draws a centred, full-window or beside-its-target dialog that keeps its markup ahead of its first
 * opening, unseen where it will stand, once the page has nothing else to do: that opening then finds
 * its rows written and laid out. Nothing is drawn while the dialog is open, when it was drawn
 * already, for a dialog beside nothing (`options.target`) or when `content` gives null (not now).
 */
export function drawDialogAhead(
  id: string,
  content: () => Html | null,
  options: OpenDialogOptions = {},
): void {
  whenIdle(() => drawDialogAheadNow(id, content, options));
}

/** `drawDialogAhead` at once rather than when the page is idle (a press on a control that opens it). */
export function drawDialogAheadNow(
  id: string,
  content: () => Html | null,
  options: OpenDialogOptions = {},
): void {
  const descriptor = getDialogDescriptor(id);
  const placement = descriptor?.placement ?? 'centred';
  const target = options.target;
  const beside = placement === 'beside' && target !== undefined;
  if (descriptor?.keepsMarkup !== true || (placement !== 'centred' && placement !== 'fullWindow' && !beside))
    return;
  const full = placement === 'fullWindow';
  // As `openRegisteredDialog` places them: beside its target and full-window on BOTTOM.
  const layer =
    full || beside ? DialogLayer.BOTTOM : (options.layer ?? descriptor.layer ?? DialogLayer.BOTTOM);
  // (drawn already: the content is not made for nothing, at every press on a control that opens it)
  if (getLayerDialogId(layer) === id || (document.getElementById(id)?.childElementCount ?? 0) > 0) return;
  const inner = content();
  if (inner === null) return;
  const markup = framedContent(id, descriptor, layer, inner, options);
  const element = document.getElementById(id);
  if (!element || element.childElementCount > 0) return;
  const size = options.size ?? descriptor.size ?? 'large';
  const geometry = beside
    ? computeNotCoverDialogRect(descriptor.targetKind ?? DialogTargetKind.BUILD, target)
    : full
      ? computeFullWindowDialogSize(newGeometry(layer))
      : computeLayerDialogSize(newGeometry(layer), size);
  drawUnseen(id, markup, geometry, layer);
}

/**
 * Draws a dialog ahead (see `drawDialogAhead`) once, after the first main poll: its content then
 * reads the names and records that poll brought (an opening on other content writes anew).
 */
export function drawDialogAheadAfterFirstPoll(
  id: string,
  content: () => Html | null,
  options: OpenDialogOptions = {},
): void {
  afterFirstPoll(`${id} drawn ahead`, () => drawDialogAhead(id, content, options));
}

/** The longest the work ahead waits for the page's load after the first poll, ms. */
export const LOAD_WAIT_MS = 3000;

/**
 * Runs `run` once the page has loaded, at the latest `LOAD_WAIT_MS` from now. The first poll's
 * layout asks for the first screen's pictures, the map's ground above all, and those hold the page's
 * load back until they are in: the work ahead asks for the pictures of views nobody opened yet, and
 * on a slow link each of those requests would take its share of the link from the ground's.
 */
function afterPageLoad(run: () => void): void {
  if (document.readyState === 'complete') {
    run();
    return;
  }
  let done = false;
  const once = (): void => {
    if (done) return;
    done = true;
    window.removeEventListener('load', once);
    run();
  };
  window.addEventListener('load', once);
  setTimeoutFn(once, LOAD_WAIT_MS);
}

/** Runs `run` once, after the first main poll (a refresh step named `name`) and the page's load. */
function afterFirstPoll(name: string, run: () => void): void {
  let done = false;
  PollSteps.register({
    name,
    phase: 'refresh',
    run: () => {
      if (done) return;
      done = true;
      afterPageLoad(run);
    },
  });
}

/**
 * Runs `run` once, when the page is first idle after the first main poll (a view laid out ahead of
 * its first opening); `name` names its refresh step, `what` the work in the log should it fail.
 */
export function whenIdleAfterFirstPoll(name: string, run: () => void, what: string): void {
  afterFirstPoll(name, () => whenIdle(run, what));
}

whenIdleAfterFirstPoll('text measure warmed', () => warmTextMeasure(), 'warming the text measure');

/**
 * Paints one list row behind the page, for one frame: the first row background a page paints (its
 * gradient and shadows) pays a set-up of the painter that the first opening of a list would
 * otherwise pay inside its tap. The row stands under everything, so nothing of it shows.
 */
export function warmRowPaint(): void {
  const row = document.createElement('div');
  row.className = 'sli';
  row.setAttribute('aria-hidden', 'true');
  row.style.cssText =
    'position:fixed;left:0;top:0;width:40px;height:40px;margin:0;z-index:-1;pointer-events:none';
  document.body.appendChild(row);
  void afterNextFrame(() => row.remove());
}

whenIdleAfterFirstPoll('row paint warmed', warmRowPaint, 'warming the row paint');
whenIdleAfterFirstPoll('masks laid out', layOutMasks, 'laying the masks out');
