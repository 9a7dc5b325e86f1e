// What every mail page shares: its place (a list page on BOTTOM, a detail on MIDDLE over it), the
// list box of 40-px rows under its strips, the buttons under the box, and a detail's frame. The
// pages draw the lists as they stand in the client state and send nothing to be filled.
import {
  DialogCloseClass,
  DialogFrameStyle,
  DialogLayer,
  html,
  isRecord,
  MessageLists,
  serverHtml,
  serverHtmlEach,
  textOf,
  type Html,
  type MessageEntry,
} from '../core';
import { openRegisteredDialog, type DialogDescriptor } from '../ui';
import { keptList, keptRow, takeIds } from './keptPages';
import { wholeNumber, type MailKind } from './mailRules';
import './mail.css';

/**
 * A list page: BOTTOM, large, the titled frame "消息". It keeps its rows between openings on the
 * same list (a hundred reports, parsed, styled and laid out again on each opening otherwise).
 */
export const LIST_PAGE: DialogDescriptor = {
  layer: DialogLayer.BOTTOM,
  size: 'large',
  frame: { style: DialogFrameStyle.BACKTO_TITLE_CLOSE, close: DialogCloseClass.close_layer1 },
  container: 'dialog1Big',
  keepsMarkup: true,
};

/** A detail: MIDDLE over its list, medium, no frame (a tap on the mask closes it). */
export const DETAIL_PAGE: DialogDescriptor = {
  layer: DialogLayer.MIDDLE,
  size: 'medium',
  frame: { style: DialogFrameStyle.NONE, close: DialogCloseClass.close_layer2 },
  container: 'dialog2Big',
};

/** The list pages, which keep their markup and share their strips' ids. */
export const MAIL_LIST_PAGES = [
  'msg-war-msg',
  'msg-war-cang',
  'msg-system',
  'msg-private-recv',
  'msg-private-sent',
] as const;

export function openListPage(id: string, content: Html): boolean {
  const opened = openRegisteredDialog(id, content, { title: '消息' });
  takeIds(id, MAIL_LIST_PAGES);
  return opened;
}

export const openDetail = (id: string, content: Html): boolean => openRegisteredDialog(id, content);

/** The list box element of a page: the strip "<id>-menu2" (or `stripId`), the sub-tabs, the box. */
export function listPage(parts: {
  id: string;
  strip: Html;
  stripId?: string;
  /** Sub-tabs above the box (the private pages); the war lists carry theirs inside it. */
  above?: Html;
  inner: Html;
  foot: Html;
}): Html {
  return html`<div id="${parts.stripId ?? `${parts.id}-menu2`}" class="posDynamicMenuBlock">${parts.strip}</div>
    <div class="rel posDynamicMenuOtherBlock mailPage">
      ${parts.above ?? null}
      <div id="${parts.id}-inner2" class="mailBox overflowYScroll${parts.above ? ' mailBoxUnderTabs' : ''}">
        ${parts.inner}
      </div>
      <div class="mailFoot">${parts.foot}</div>
    </div>`;
}

/** A button opening another dialog over this one (close code none) with its arguments. */
export function openButton(label: string, dialogId: string, args: readonly string[], guideId?: string): Html {
  return html`<div
    ${guideId ? html`id="${guideId}"` : null}
    class="btnSqure2 pressed2${guideId ? ' doGuide' : ''}"
    p0="openDialog"
    p1="${dialogId}"
    p2="none"
    ${args.map((arg, i) => html` p${i + 3}="${arg}"`)}
  >
    ${label}
  </div>`;
}

/** "删除全部" and, on the pages that have it, "删除本页", for the kind of the page. */
export function deleteButtons(kind: MailKind, withPage: boolean): Html {
  return html`${openButton('删除全部', 'msg-delall-confirm', [kind])}
  ${withPage ? openButton('删除本页', 'msg-delpage-confirm', [kind]) : null}`;
}

/** The arguments a row's or a detail's control carries: the index and, when it has one, the number. */
export function addressArgs(index: number, entry: MessageEntry | null | undefined): string[] {
  const no = wholeNumber(entry?.no);
  return no === null ? [String(index)] : [String(index), no];
}

export interface RowParts {
  index: number;
  entry: MessageEntry;
  /** The row's text: a title (server markup) or a name and a letter (text). */
  text: Html;
  time: string;
  bold: boolean;
  detailId: string;
  /** The element id the tutorial points at. */
  guideId?: string;
}

/** One 40-px row: its text (bold while unread), its time and "查看". */
export function listRow(row: RowParts): Html {
  return html`<div class="mailRow">
    <div class="mailRowText">
      <div class="mailRowTitle${row.bold ? ' mailUnread' : ''}">${row.text}</div>
      <div class="mailRowTime">${row.time}</div>
    </div>
    ${openButton('查看', row.detailId, addressArgs(row.index, row.entry), row.guideId)}
  </div>`;
}

/**
 * The rows of a list, or its empty text. With `keep` (the page's own name), for rows drawn from
 * their entry and its index alone: each row is kept with its entry (see `keptRow`) and the rows
 * with the list (`keptList`), so that a page opened again on much the same list draws only its new
 * rows, and on the same list none. With `title` (what a row shows as its title), the titles not
 * cleaned yet are cleaned together first.
 */
export function listRows(
  entries: readonly MessageEntry[],
  empty: string,
  row: (entry: MessageEntry, index: number) => Html,
  keep?: string,
  title?: (entry: MessageEntry) => unknown,
): Html {
  if (entries.length === 0) return html`<div class="mailEmpty">${empty}</div>`;
  if (keep === undefined) return pagedRows(entries.map((entry, index) => row(entry, index)));
  return keptList(keep, entries, () => {
    if (title) cleanTitles(entries.map(title));
    return pagedRows(
      entries.map((entry, index) =>
        isRecord(entry) ? keptRow(entry, `${keep} ${index}`, () => row(entry, index)) : row(entry, index),
      ),
    );
  });
}

/**
 * How many rows a list box draws as they are: more than its first screen and the margin below it
 * that the browser renders ahead (half again as much as the window on every side), on the tallest
 * phones, so the block after them stays skipped while the list stands at its top.
 */
const HEAD_ROWS = 60;

/**
 * A list's rows: those of its first screens as they are, the others in one block that the browser
 * styles, lays out and paints only once it is scrolled near, standing meanwhile as high as its rows
 * (mail.css), so the offsets the page commands count rows by stay those of the rows. Rows skipped
 * one by one would be skipped again each time the page is put away, and drawn again in a second
 * pass of the frame that brings it back.
 */
function pagedRows(rows: readonly Html[]): Html {
  if (rows.length <= HEAD_ROWS) return html`${rows}`;
  const more = rows.slice(HEAD_ROWS);
  return html`${rows.slice(0, HEAD_ROWS)}<div class="mailMore" style="--mail-rows: ${more.length}">${more}</div>`;
}

/** A detail's body: its head, a divider, its text, its buttons, and what follows them (a reply field). */
export function detailBody(
  head: Html | null,
  body: Html,
  buttons: Html | null,
  after: Html | null = null,
): Html {
  return html`<div class="mailDetail">
    ${
      head === null
        ? null
        : html`<div class="mailDetailHead">${head}</div>
      <div class="mailDivider"></div>`
    }
    <div class="mailDetailText overflowYScroll">${body}</div>
    ${buttons === null ? null : html`<div class="mailDetailButtons">${buttons}</div>`} ${after}
  </div>`;
}

// A page of 120 reports cleans 120 titles each time it opens, and the titles seldom change: the
// cleaned markup of server text is kept by core per text, enough for a few pages' worth.

/** A title the server composed, cleaned as its markup always is. */
export function titleHtml(title: unknown): Html {
  return serverHtml(textOf(title));
}

/**
 * Cleans together the titles of a list that were not cleaned yet, so that the rows drawn next
 * find them kept (a page of new titles cleaned one by one pays for each).
 */
export function cleanTitles(titles: readonly unknown[]): void {
  serverHtmlEach([...new Set(titles.map((title) => textOf(title)))]);
}

/** The entry a detail was opened for, found by its number when the list moved since. */
export function entryFor(kind: string, index: unknown, no: unknown): MessageEntry | null {
  return MessageLists.findMsg(kind, index as number, no);
}
