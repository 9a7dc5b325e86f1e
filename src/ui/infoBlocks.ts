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
export type BlockContainer =
  | { kind: 'classes'; classes: string | null; style?: string }
  /** The buff rows: full or compact by the form in the first argument. */
  | { kind: 'buff'; full: string; compact: string }
  /** The dialog supplies the container; only the body is drawn. */
  | { kind: 'none' };

/** The row styles the framework's blocks share. */
export const BlockRowClass = {
  row: 'sli bkBlock2 hShortK childVMiddle',
  compactRow: 'sli bkBlock2 hMin childVMiddle',
  slotT10: 'sli hShortK bkBlock3 marginT10 childVMiddle',
  slotT2: 'sli hShortK bkBlock3 marginT2 childVMiddle',
} as const;

const containers = new Map<string, BlockContainer>();

/** Declares the blocks a feature draws, with the container each is written in. */
export function registerInfoBlockContainers(container: BlockContainer, ids: readonly string[]): void {
  for (const id of ids) {
    if (containers.has(id)) log.warn(`info block "${id}" declared twice; the later one stands`);
    containers.set(id, container);
  }
}

/** Every block id the subsystems declared, in the order they declared them. */
export function infoBlockIds(): string[] {
  return [...containers.keys()];
}

export function isInfoBlockId(id: string): boolean {
  return containers.has(id);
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
function wrap(id: string, container: BlockContainer, formArg: InfoBlockArg, body: Html): Html {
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
