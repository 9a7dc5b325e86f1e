// The dialog builders by name. A dialog id ("msg-war-msg") names its builders by a fixed rule:
// "show" + Camel(id) opens it, "get" + Camel(id) + "Content" builds its whole content,
// "…InnerContent" the part under its tab strip and "…Menus" the strip. Ids are written into markup
// and server data, so the rule binds; features register their builders here when they load.
import {
  createRegistry,
  log,
  type DialogCloseClass,
  type DialogFrameStyle,
  type DialogSizeRatios,
  type DialogTargetKind,
  type Html,
  type MainReply,
  type StateNameOf,
} from '../core';

/** What a builder receives from markup: texts, numbers for numeric texts, false for a reopen. */
export type BuilderArg = string | number | boolean;
// Builders declare the parameters they need (a page number, a category, a record); the registry
// cannot know them, so it accepts any parameter list.
/* eslint-disable @typescript-eslint/no-explicit-any */
export type DialogOpener = (...args: any[]) => unknown;
export type DialogPartBuilder = (...args: any[]) => Html;
/* eslint-enable @typescript-eslint/no-explicit-any */
type AnyBuilder = DialogOpener | DialogPartBuilder;

export interface DialogBuilders {
  show?: DialogOpener;
  getContent?: DialogPartBuilder;
  getInnerContent?: DialogPartBuilder;
  getMenus?: DialogPartBuilder;
}

/** The layer a dialog opens on: BOTTOM 1, MIDDLE 2, UPPER 3, ALERT 4. */
export type DialogLayerNo = 1 | 2 | 3 | 4;
export type DialogSizeClass = keyof typeof DialogSizeRatios;
export type DialogFrameStyleNo = (typeof DialogFrameStyle)[keyof typeof DialogFrameStyle];
export type DialogCloseClassName = (typeof DialogCloseClass)[keyof typeof DialogCloseClass];
export type DialogTargetKindNo = (typeof DialogTargetKind)[keyof typeof DialogTargetKind];

/** The frame a dialog's content is wrapped in when the framework opens it. */
export interface DialogFrameSpec {
  style: DialogFrameStyleNo;
  /** The class of its close control; left out, the close class of the layer it opens on. */
  close?: DialogCloseClassName;
  /** The corner pictures of the CLOSE and NONE frames. */
  leftCorner?: boolean;
  rightCorner?: boolean;
}

/**
 * Where the framework puts a dialog: centred on its layer in its size class, beside the building,
 * field or base it belongs to (always BOTTOM), as a confirmation popup (UPPER, or ALERT when its
 * layer is ALERT), or over the whole window (BOTTOM).
 */
export type DialogPlacementName = 'centred' | 'beside' | 'popup' | 'fullWindow';

/**
 * Redraws the open dialog from the state that a poll (its reply given) or a command (no reply)
 * has just changed.
 */
export type DialogUpdater = (reply?: MainReply) => void;

/** How a dialog's category tabs swap their content (`switchCategory`, `switchCategoryAndMenus`). */
export type CategorySwap =
  /** The list under the tabs is the element of this id; the tabs stay. */
  | { kind: 'list'; containerId: string }
  /** The variable part and the category column are rebuilt; the category is kept under `state`. */
  | { kind: 'column'; state: StateNameOf<string> };

/** What the framework knows of a dialog besides its builders; every field is optional. */
export interface DialogDescriptor extends DialogBuilders {
  /** The layer it opens on (default BOTTOM; a popup's default is UPPER). */
  layer?: DialogLayerNo;
  /** Its size class when centred (default large). */
  size?: DialogSizeClass;
  /** The frame its content is wrapped in (default the titled frame with back arrow and close). */
  frame?: DialogFrameStyleNo | DialogFrameSpec;
  /** Where it stands (default centred). */
  placement?: DialogPlacementName;
  /** What a dialog placed beside something stands beside (default a building). */
  targetKind?: DialogTargetKindNo;
  /** The page declares no container for it: one of this class is made when it first opens. */
  container?: string;
  /**
   * After every main poll while it is open: true redraws it in place by its id; an updater redraws
   * it its own way (and may leave it as it is).
   */
  refreshOnPoll?: boolean | DialogUpdater;
  /** Runs every second while it is the open BOTTOM dialog (its countdowns). */
  refreshPerSecond?: () => void;
  /** How its category tabs swap the content. */
  categories?: CategorySwap;
  /** Runs as it closes, before its id is forgotten. */
  onClose?: () => void;
  /** Closes it in place of the plain closer (the back arrow, the mask, its close button). */
  close?: () => void;
  /**
   * Opened again on the same markup with nothing in it changed since, it keeps what it wrote
   * rather than writing it anew (for dialogs without fields a player types into).
   */
  keepsMarkup?: boolean;
  /**
   * With `keepsMarkup`, for a dialog whose markup changes a little between openings (lines added to
   * a list): brings the kept nodes in place to what a write of its new markup would show, and says
   * so; false writes it anew. It is given the whole markup the opening writes, frame and all.
   */
  updateKeptMarkup?: (container: Element, markup: Html) => boolean;
  /**
   * For a dialog declared whole in the page (the more panel): hidden at once it stays laid out,
   * unseen, so that neither its closing nor its next opening lays the page out again.
   */
  staysLaidOut?: boolean;
}

const builders = createRegistry<AnyBuilder>('dialog builder');
const descriptors = new Map<string, DialogDescriptor>();

/** The descriptor of a dialog id; undefined for a dialog that registered nothing. */
export function getDialogDescriptor(id: string | null | undefined): DialogDescriptor | undefined {
  return id === null || id === undefined ? undefined : descriptors.get(id);
}

/** Each hyphen-separated word with its first letter upper-cased, joined ("msg-war-msg" → "MsgWarMsg"). */
export function camelOfDialogId(id: string): string {
  return id
    .split('-')
    .map((word) => (word === '' ? '' : word.charAt(0).toUpperCase() + word.slice(1)))
    .join('');
}

export const getShowMethodName = (id: string): string => `show${camelOfDialogId(id)}`;
export const getContentMethodName = (id: string): string => `get${camelOfDialogId(id)}Content`;
export const getInnerContentMethodName = (id: string): string => `get${camelOfDialogId(id)}InnerContent`;
export const getMenusMethodName = (id: string): string => `get${camelOfDialogId(id)}Menus`;

/**
 * Registers a dialog: its builders under the names its id gives them, and what else it declares.
 * A later registration of the same id adds to the earlier one.
 */
export function registerDialog(id: string, parts: DialogDescriptor): void {
  descriptors.set(id, { ...descriptors.get(id), ...parts });
  if (parts.show) builders.register(getShowMethodName(id), parts.show);
  if (parts.getContent) builders.register(getContentMethodName(id), parts.getContent);
  if (parts.getInnerContent) builders.register(getInnerContentMethodName(id), parts.getInnerContent);
  if (parts.getMenus) builders.register(getMenusMethodName(id), parts.getMenus);
}

/**
 * Gives a dialog id made at run time (a menu item whose feature has no dialog yet) a descriptor,
 * unless it registered one of its own.
 */
export function registerDialogDefault(id: string, parts: DialogDescriptor): void {
  if (!descriptors.has(id)) registerDialog(id, parts);
}

/** Registers one builder under its full name ("showMsgWarMsg", "getBoxInfoMenus"). */
export function registerBuilder(name: string, builder: AnyBuilder): void {
  builders.register(name, builder);
}

export function hasBuilder(name: string): boolean {
  return builders.has(name);
}

/** The builder of that name; a missing one is logged, and the caller ends what it was doing. */
export function findBuilder<T extends AnyBuilder = AnyBuilder>(
  name: string,
  dialogId: string,
): T | undefined {
  const builder = builders.get(name);
  if (!builder) log.error(`dialog "${dialogId}" has no builder ${name}`);
  return builder as T | undefined;
}

/** Calls the opener of a dialog id; false when it has none (already logged). */
export function callOpener(id: string, args: readonly unknown[]): boolean {
  const opener = findBuilder<DialogOpener>(getShowMethodName(id), id);
  if (!opener) return false;
  opener(...args);
  return true;
}
