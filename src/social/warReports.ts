// The war report pages (reports and favourites), the report dialogs with the replay button, and the
// system mail pages. Reports and system mail are composed by the server: their titles and texts
// are its markup, cleaned on the way in.
import {
  DialogCloseClass,
  DialogFrameStyle,
  DialogLayer,
  html,
  putGlobal,
  serverHtml,
  textOf,
  type Html,
  type MessageEntry,
} from '../core';
import { drawDialogAheadAfterFirstPoll, parkAtPress, registerDialog } from '../ui';
import { detectPlunderMode } from '../worldmap';
import { MailHooks } from './hooks';
import { familyOpen } from './keptPages';
import { mailList, markMsgRead } from './mailCommands';
import { getMsgMenus, getMsgWarSubMenus } from './mailMenus';
import { canReplayReport, isUnread, shownTitle, type MailKind } from './mailRules';
import {
  addressArgs,
  deleteButtons,
  DETAIL_PAGE,
  detailBody,
  entryFor,
  LIST_PAGE,
  MAIL_LIST_PAGES,
  listPage,
  listRow,
  listRows,
  openButton,
  openDetail,
  openListPage,
  titleHtml,
} from './mailPages';

/** The daily activity that opening the war report page counts. */
export const WAR_REPORT_ACTIVITY = 8;

/**
 * Shown when entryFor finds no entry, and in the detailed report also when the kind is neither
 * "war" nor "warC".
 */
const NO_REPORT = '战报不存在';
const NO_SYSTEM_MAIL = '系统消息不存在';

// ------------------------------------------------------------------------------ war reports

/** The rows of a report list: reports bold while unread, favourites never; the first report guided. */
function reportRows(kind: 'war' | 'warC'): Html {
  // The page name is both the id of the list and the stem of the dialog its rows open: "warC"
  // gives msg-war-cang and msg-war-cang-detail. Both must match the ids registered at the bottom.
  const page = kind === 'war' ? 'msg-war-msg' : 'msg-war-cang';
  const rows = listRows(
    mailList(kind),
    '无战报',
    (entry, index) =>
      listRow({
        index,
        entry,
        text: titleHtml(shownTitle(entry.title)),
        time: textOf(entry.time),
        bold: kind === 'war' && isUnread(entry),
        detailId: `${page}-detail`,
        guideId: kind === 'war' && index === 0 ? 'guide-msg-war-msg-detail' : undefined,
      }),
    page,
    (entry) => shownTitle(entry.title),
  );
  // The sub menus belong to the inner content, so redrawing the inner content redraws them with
  // the rows. Their keys are "msg" and "cang", not the list kinds.
  return html`${getMsgWarSubMenus(kind === 'war' ? 'msg' : 'cang')}${rows}`;
}

export const getMsgWarMsgInnerContent = (): Html => reportRows('war');

export function getMsgWarMsgContent(): Html {
  return listPage({
    id: 'msg-war-msg',
    strip: getMsgMenus('war'),
    inner: getMsgWarMsgInnerContent(),
    foot: deleteButtons('war', true),
  });
}

/**
 * Only this page counts the daily activity; opening the favourites reports nothing.
 */
export function showMsgWarMsg(): void {
  openListPage('msg-war-msg', getMsgWarMsgContent());
  MailHooks.reportDailyActivity.call(WAR_REPORT_ACTIVITY);
}

export const getMsgWarCangInnerContent = (): Html => reportRows('warC');

// The favourites draw their strip under the report page's strip id, so a refresh redraws the list only.
export function getMsgWarCangContent(): Html {
  // The strip is built for "war" here too, while the foot's delete buttons carry "warC" and so
  // address the favourites.
  return listPage({
    id: 'msg-war-cang',
    stripId: 'msg-war-msg-menu2',
    strip: getMsgMenus('war'),
    inner: getMsgWarCangInnerContent(),
    foot: deleteButtons('warC', true),
  });
}

export const showMsgWarCang = (): boolean => openListPage('msg-war-cang', getMsgWarCangContent());

/** A report: its title, its text, and 详情, 收藏 and 删除 (a favourite has no 收藏). */
function reportDetail(kind: 'war' | 'warC', index: unknown, no: unknown): Html {
  const entry = entryFor(kind, index, no);
  if (!entry) return detailBody(null, html`${NO_REPORT}`, null);
  // The address follows the kind in the button's attributes: in 收藏, p0 is the processor, p1 the
  // kind, at[0] becomes p2 and at[1] becomes p3. The numbers must run on without a gap, because a
  // tap stops reading at the first missing attribute.
  const at = addressArgs(Number(index), entry);
  const buttons = html`${openButton('详情', 'msg-war-msg-detail2', [kind, ...at])}
  ${
    kind === 'war'
      ? html`<div
        id="guide-canMsg"
        class="btnSqure2 pressed2 doGuide"
        p0="favouriteMsgGo"
        p1="war"
        ${at.map((arg, i) => html` p${i + 2}="${arg}"`)}
      >
        收藏
      </div>`
      : null
  }
  ${openButton('删除', 'msg-del-confirm', [kind, ...at])}`;
  return detailBody(serverHtml(entry.title), serverHtml(entry.content), buttons);
}

export const getMsgWarDetailContent = (index: unknown, no: unknown): Html => reportDetail('war', index, no);
export const getMsgWarCangDetailContent = (index: unknown, no: unknown): Html =>
  reportDetail('warC', index, no);

/** The battle-result frame shows the mode of the report shown last. */
function notePlunderMode(type: 'war' | 'warC' | null, index: unknown, no: unknown): void {
  // A missing entry or a null kind still writes isBattleJie, from undefined content, so the mode
  // of the report shown before does not linger.
  const entry = type === null ? null : entryFor(type, index, no);
  putGlobal('isBattleJie', detectPlunderMode(entry?.content));
}

export function showMsgWarMsgDetail(index?: unknown, no?: unknown): void {
  // The mode is stored before the dialog opens, so anything that reads isBattleJie during the
  // opening finds this report's value.
  notePlunderMode('war', index, no);
  openDetail('msg-war-msg-detail', getMsgWarDetailContent(index, no));
  // The index may arrive as attribute text, so "3" is turned into 3 here, while no is handed on as
  // it came. The result is not awaited: the dialog is already open by then.
  void markMsgRead('war', Number(index), no);
}

/**
 * Unlike a report, a favourite is not marked read here; its list never draws bold rows. Only its
 * detailed report marks it.
 */
export function showMsgWarCangDetail(index?: unknown, no?: unknown): boolean {
  notePlunderMode('warC', index, no);
  return openDetail('msg-war-cang-detail', getMsgWarCangDetailContent(index, no));
}

/**
 * Narrows an argument of unknown type to one of the two report kinds. Anything else, such as
 * "system" or a missing argument, becomes null and ends in the 战报不存在 text.
 */
const asKind = (kind: unknown): 'war' | 'warC' | null => (kind === 'war' || kind === 'warC' ? kind : null);

/** The detailed report, with 录像 when the replay can rebuild the battle from it. */
export function getMsgWarDetail2Content(kind: unknown, index: unknown, no: unknown): Html {
  // With a null kind no list is searched at all. The check below names the kind as well as the
  // entry because the compiler does not infer from a found entry that the kind is set.
  const type = asKind(kind);
  const entry = type === null ? null : entryFor(type, index, no);
  if (!type || !entry) return detailBody(null, html`${NO_REPORT}`, null);
  const replay = canReplayReport(entry)
    ? html`<div
        id="bu-view-war-record"
        class="btnSqure2 pressed2"
        p0="replayWarReport"
        p1="${type}"
        ${addressArgs(Number(index), entry).map((arg, i) => html` p${i + 2}="${arg}"`)}
      >
        录像
      </div>`
    : null;
  // This page shows entry.detail, the first report dialog entry.content; the title is the same in
  // both.
  return detailBody(serverHtml(entry.title), serverHtml(entry.detail), replay);
}

/** Opened from a report ("war") or a favourite ("warC"): the entry is marked read in its own list. */
export function showMsgWarMsgDetail2(kind?: unknown, index?: unknown, no?: unknown): void {
  // The content builder gets the raw kind and narrows it again itself. For an unknown kind the
  // dialog still opens, with the missing-report text, and nothing is marked read.
  const type = asKind(kind);
  notePlunderMode(type, index, no);
  openDetail('msg-war-msg-detail2', getMsgWarDetail2Content(kind, index, no));
  if (type) void markMsgRead(type, Number(index), no);
}

// ------------------------------------------------------------------------------ system mail

export function getMsgSystemInnerContent(): Html {
  // System titles are used as they are, both in the row and in the last callback, whereas report
  // titles pass through shownTitle first.
  return listRows(
    mailList('system'),
    '无系统消息',
    (entry: MessageEntry, index) =>
      listRow({
        index,
        entry,
        text: titleHtml(entry.title),
        time: textOf(entry.time),
        bold: isUnread(entry),
        detailId: 'msg-system-detail',
      }),
    'msg-system',
    (entry) => entry.title,
  );
}

export function getMsgSystemContent(): Html {
  return listPage({
    id: 'msg-system',
    strip: getMsgMenus('system'),
    inner: getMsgSystemInnerContent(),
    foot: deleteButtons('system', true),
  });
}

export const showMsgSystem = (): boolean => openListPage('msg-system', getMsgSystemContent());

export function getMsgSystemDetailContent(index: unknown, no: unknown): Html {
  const entry = entryFor('system', index, no);
  if (!entry) return detailBody(null, html`${NO_SYSTEM_MAIL}`, null);
  // The annotation makes the compiler check the name against the mail kinds before it goes into
  // the button's arguments.
  const kind: MailKind = 'system';
  // The title slot is null even for an entry that was found, so the dialog shows the content
  // alone.
  return detailBody(
    null,
    serverHtml(entry.content),
    openButton('删除', 'msg-del-confirm', [kind, ...addressArgs(Number(index), entry)]),
  );
}

export function showMsgSystemDetail(index?: unknown, no?: unknown): void {
  openDetail('msg-system-detail', getMsgSystemDetailContent(index, no));
  void markMsgRead('system', Number(index), no);
}

// ------------------------------------------------------------------------------ registrations

registerDialog('msg-war-msg', {
  ...LIST_PAGE,
  show: showMsgWarMsg,
  getContent: getMsgWarMsgContent,
  getInnerContent: getMsgWarMsgInnerContent,
  // A function rather than a finished strip, so the menus are built when asked for and not once at
  // registration.
  getMenus: () => getMsgMenus('war'),
});
// The page the mail button opens: its first opening finds it drawn.
drawDialogAheadAfterFirstPoll(
  'msg-war-msg',
  () => (familyOpen(MAIL_LIST_PAGES) ? null : getMsgWarMsgContent()),
  { title: '消息' },
);
parkAtPress('msg-war-msg', 'img-bu_msg');
registerDialog('msg-war-cang', {
  ...LIST_PAGE,
  show: showMsgWarCang,
  getContent: getMsgWarCangContent,
  getInnerContent: getMsgWarCangInnerContent,
});
registerDialog('msg-system', {
  ...LIST_PAGE,
  show: showMsgSystem,
  getContent: getMsgSystemContent,
  getInnerContent: getMsgSystemInnerContent,
  getMenus: () => getMsgMenus('system'),
});
registerDialog('msg-war-msg-detail', {
  ...DETAIL_PAGE,
  show: showMsgWarMsgDetail,
  getContent: getMsgWarDetailContent,
});
registerDialog('msg-war-cang-detail', {
  ...DETAIL_PAGE,
  show: showMsgWarCangDetail,
  getContent: getMsgWarCangDetailContent,
});
// One dialog serves both lists, since the kind travels as its first argument; the first-level
// details have a dialog for each list. The overrides must stand after the spread, because the
// later key wins: placed before it, any of them that DETAIL_PAGE also sets would be lost.
registerDialog('msg-war-msg-detail2', {
  ...DETAIL_PAGE,
  layer: DialogLayer.UPPER,
  frame: { style: DialogFrameStyle.NONE, close: DialogCloseClass.close_layer3 },
  container: 'dialog3Big',
  show: showMsgWarMsgDetail2,
  getContent: getMsgWarDetail2Content,
});
registerDialog('msg-system-detail', {
  ...DETAIL_PAGE,
  show: showMsgSystemDetail,
  getContent: getMsgSystemDetailContent,
});
