// The alliance war reports (联盟战报): the list of kind "unionwar" over the alliance page, each
// report's detail, and the deletes, which only the alliance's host and vice hosts are offered. The
// server composes titles and texts: its markup, cleaned on the way in.
import {
  DialogCloseClass,
  DialogFrameStyle,
  DialogLayer,
  getGlobal,
  html,
  isRecord,
  looseEquals,
  serverHtml,
  textOf,
  type Html,
} from '../core';
import { openRegisteredDialog, registerDialog } from '../ui';
import { MailHooks } from './hooks';
import { mailList } from './mailCommands';
import {
  addressArgs,
  deleteButtons,
  detailBody,
  entryFor,
  listRow,
  listRows,
  openButton,
  titleHtml,
} from './mailPages';

/** The daily activity that opening the alliance war reports counts. */
export const UNION_WAR_REPORT_ACTIVITY = 14;

const NO_REPORT = '战报不存在';

/**
 * Whether the player holds an office of his alliance: the alliance's flag, or, until a reply has
 * set it, his king id among the host and vice hosts of the alliance record.
 */
export function isUnionOfficer(): boolean {
  const flag = getGlobal('isHostOrVhost');
  if (flag !== undefined) return flag === true || looseEquals(flag, 1);
  return isLeaderOfUnion();
}

/** The player's king id is the host's or a vice host's of his alliance. */
export function isLeaderOfUnion(): boolean {
  const info = getGlobal('unionInfo');
  const k = textOf(getGlobal('k'));
  if (!isRecord(info) || k === '') return false;
  return ['host', 'viceHost1', 'viceHost2'].some((key) => looseEquals(info[key], k));
}

export function getUnionWarMsgInnerContent(): Html {
  return listRows(mailList('unionwar'), '无战报', (entry, index) =>
    listRow({
      index,
      entry,
      text: titleHtml(entry.title),
      time: textOf(entry.time),
      bold: !looseEquals(entry.state, 1),
      detailId: 'union-war-msg-detail',
    }),
  );
}

export function getUnionWarMsgContent(): Html {
  return html`<div class="rel mailPage">
    <div id="union-war-msg-inner2" class="mailBox overflowYScroll">${getUnionWarMsgInnerContent()}</div>
    ${isUnionOfficer() ? html`<div class="mailFoot">${deleteButtons('unionwar', true)}</div>` : null}
  </div>`;
}

export function showUnionWarMsg(): void {
  MailHooks.reportDailyActivity.call(UNION_WAR_REPORT_ACTIVITY);
  openRegisteredDialog('union-war-msg', getUnionWarMsgContent(), { title: '消息' });
}

export function getUnionWarDetailContent(index: unknown, no: unknown): Html {
  const entry = entryFor('unionwar', index, no);
  if (!entry) return detailBody(null, html`${NO_REPORT}`, null);
  const buttons = isLeaderOfUnion()
    ? openButton('删除', 'msg-del-confirm', ['unionwar', ...addressArgs(Number(index), entry)])
    : null;
  return detailBody(serverHtml(entry.title), serverHtml(entry.content), buttons);
}

export const showUnionWarMsgDetail = (index?: unknown, no?: unknown): boolean =>
  openRegisteredDialog('union-war-msg-detail', getUnionWarDetailContent(index, no));

registerDialog('union-war-msg', {
  layer: DialogLayer.MIDDLE,
  size: 'big',
  frame: { style: DialogFrameStyle.BACKTO_TITLE_CLOSE, close: DialogCloseClass.close_layer2 },
  container: 'dialog2Big',
  show: showUnionWarMsg,
  getContent: getUnionWarMsgContent,
  getInnerContent: getUnionWarMsgInnerContent,
});
registerDialog('union-war-msg-detail', {
  layer: DialogLayer.UPPER,
  size: 'medium',
  frame: DialogFrameStyle.NONE,
  container: 'dialog3Big',
  show: showUnionWarMsgDetail,
});
