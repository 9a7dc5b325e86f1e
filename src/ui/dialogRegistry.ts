// The dialog builders by name. A dialog id ("msg-war-msg") names its builders by a fixed rule:
// "show" + Camel(id) opens it, "get" + Camel(id) + "Content" builds its whole content,
// "…InnerContent" the part under its tab strip and "…Menus" the strip. Ids are written into markup
// and server data, so the rule binds; features register their builders here when they load.
import { createRegistry, log, type Html } from '../core';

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

const builders = createRegistry<AnyBuilder>('dialog builder');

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

/** Registers the builders of one dialog under the names its id gives them. */
export function registerDialog(id: string, parts: DialogBuilders): void {
  if (parts.show) builders.register(getShowMethodName(id), parts.show);
  if (parts.getContent) builders.register(getContentMethodName(id), parts.getContent);
  if (parts.getInnerContent) builders.register(getInnerContentMethodName(id), parts.getInnerContent);
  if (parts.getMenus) builders.register(getMenusMethodName(id), parts.getMenus);
}

/** Registers one builder under its full name ("showMsgWarMsg", "getBoxInfoMenus"). */
export function registerBuilder(name: string, builder: AnyBuilder): void {
  builders.register(name, builder);
}

export function hasBuilder(name: string): boolean {
  return builders.has(name);
}

export function registeredBuilderNames(): string[] {
  return builders.names();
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
