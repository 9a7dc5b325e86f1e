// All alliances of the zone, one server page at a time, with the shared pager and name search, and
// another alliance's page with its leaders and members, from which a king without an alliance asks
// to join. A page reply is kept only while its page is shown.
import {
  DialogLayer,
  html,
  isFilled,
  isList,
  isRecord,
  Pagers,
  recordsOf,
  replyMessageHtml,
  textOf,
  toInt,
  type Html,
} from '../core';
import { openRegisteredDialog, registerDialog, showAlertMsg } from '../ui';
import { getUnionAllMenus, overPage, refreshUnionMarks, UNION_TAB_PAGE, unionTabPage } from './unionMenus';
import { unionListRequest, unionOtherRequest, type UnionReply } from './requests';
import { headPic, inUnion, titleLine, unionPic, UnionWriters, type UnionPerson } from './unionState';

/**
 * Serves as dialog id, pager key and control parameter alike. The selector in
 * `showUnionOtherMembers` spells the same name out, so both must change together.
 */
const KEY = 'union-all';
/**
 * The last list reply. The content functions fall back to it, so the page can be redrawn without a
 * request; `showUnionAll` replaces it whole and a take-over edits one row in it.
 */
let shown: UnionReply = {};

interface UnionRow {
  id?: unknown;
  n?: unknown;
  count?: unknown;
}

/**
 * A reply without a list still gives the pager and the foot line, just no rows. Pages count from 0
 * and are shown from 1, so a missing `pageno` reads as page 1. The first row carries the id and
 * class the guide looks for.
 */
export function getUnionAllInnerContent(reply: UnionReply = shown): Html {
  const rows = isList(reply.unions) ? recordsOf<UnionRow>(reply.unions) : [];
  return html`<div class="unionPager">
      <img class="commonPagePre pressed2" p0="${KEY}" p1="pre" src="${unionPic('si_pre')}" alt="" />
      <span class="commonPageNo" p0="openDialog" p1="rank-pageno-input" p2="none" p3="${KEY}"
        >${String(toInt(reply.pageno, 0) + 1)}</span
      >
      <img class="commonPageNext pressed2" p0="${KEY}" p1="next" src="${unionPic('si_next')}" alt="" />
      <img class="pageSearch pressed2" p0="openDialog" p1="rank-name-input" p2="none" p3="${KEY}"
        src="${unionPic('bu_map_search')}" alt="" />
    </div>
    ${rows.map(
      (row, i) => html`<div
        ${i === 0 ? html`id="button-first-union"` : null}
        class="unionRow unionAllRow clickedDiv${i === 0 ? ' doGuide' : ''}"
        p0="openDialog"
        p1="union-other-members"
        p2="none"
        p3="${textOf(row.id)}"
      >
        <img class="unionIcon" src="${unionPic('mi_union')}" alt="" />
        <div class="unionRowText">${textOf(row.n)}</div>
        <span class="unionCount">${textOf(row.count)}</span>
      </div>`,
    )}
    <div class="unionFootLine">共${textOf(reply.maxPage)}页</div>`;
}
export const getUnionAllContent = (reply: UnionReply = shown): Html =>
  unionTabPage(KEY, 'all', getUnionAllInnerContent(reply));

/** The list at a page (counted from 0; the stored page without one), filtered by a name when given. */
export async function showUnionAll(page?: unknown, name?: unknown): Promise<void> {
  const at = page === undefined || page === '' ? Pagers.getCurPage(KEY) : toInt(page, 0);
  const search = name === undefined || name === null ? undefined : textOf(name);
  const outcome = await unionListRequest(at, search);
  // A failed request leaves the pager, the kept rows and the open page as they were, so they still
  // agree with each other.
  if (outcome.kind !== 'ok') return;
  const reply = outcome.reply;
  // The page stored is the one the reply names, not the one asked for, so the arrows go on from
  // what the server really sent.
  Pagers.setCurPage(KEY, reply.pageno as number | string | undefined, true);
  Pagers.setTotalPage(KEY, reply.maxPage as number | string | undefined, true);
  shown = reply;
  openRegisteredDialog(KEY, getUnionAllContent(reply), { title: '所有盟' });
}

// ------------------------------------------------------------------------------ another alliance

const person = (p: unknown): UnionPerson | null => (isRecord(p) ? p : null);

/**
 * The king's details open on the upper layer, above the page this row belongs to.
 */
function personRow(p: UnionPerson, prefix: string): Html {
  return html`<div class="unionRow clickedDiv" p0="openDialog" p1="king-detail" p2="none" p3="${textOf(p.k)}"
    p4="${DialogLayer.UPPER}">
    <img class="unionHead" src="${headPic(p.p)}" alt="" />
    <div class="unionRowText">
      <div>${textOf(p.n)}</div>
      <div class="unionSub">${prefix}${titleLine(p)}</div>
    </div>
  </div>`;
}

/** The vice leaders in the order `v1` gives; without it only the first one present. */
export function viceLeaders(reply: UnionReply): UnionPerson[] {
  const one = person(reply.vhost1);
  const two = person(reply.vhost2);
  if (reply.v1 === undefined || reply.v1 === null)
    return [one ?? two].filter((p): p is UnionPerson => p !== null);
  // Only 1 puts `vhost1` first; 2 or 0 puts `vhost2` first. A missing leader drops out of either
  // order, so `v1` = 1 with only `vhost2` present gives just that one.
  const order = toInt(reply.v1, 0) === 1 ? [one, two] : [two, one];
  return order.filter((p): p is UnionPerson => p !== null);
}

/**
 * Levels count from 0, so a level of 2 reads "3级". The join button is drawn only for a king
 * without an alliance and carries the id the page was opened with, not one from the reply.
 */
export function getUnionOtherMembersInnerContent(unionId: unknown, reply: UnionReply): Html {
  const host = person(reply.host);
  const members = isList(reply.members) ? recordsOf<UnionPerson>(reply.members) : [];
  return html`<div class="unionRow">
      <img class="unionIcon" src="${unionPic('mi_union')}" alt="" />
      <div class="unionRowText">${textOf(reply.name)} ${String(toInt(reply.level, 0) + 1)}级</div>
      ${
        inUnion()
          ? null
          : html`<div id="button-join-union2" class="btnSqure2 pressed2 unionBtn doGuide" p0="unionJoinGo" p1="${textOf(unionId)}">入盟</div>`
      }
    </div>
    <div class="unionTitleBar">成员</div>
    ${host ? personRow(host, '盟主\u3000 ') : null} ${viceLeaders(reply).map((p) => personRow(p, '副盟主 '))}
    ${members.map((p) => personRow(p, ''))}`;
}
export const getUnionOtherMembersContent = (unionId: unknown, reply: UnionReply): Html =>
  html`<div id="union-other-members-inner2" class="unionList overflowYScroll">
    ${getUnionOtherMembersInnerContent(unionId, reply)}
  </div>`;

export async function showUnionOtherMembers(unionId?: unknown): Promise<void> {
  const id = textOf(unionId);
  // The id arrives as a control's text parameter. Anything but 1 to 12 digits stops here, before
  // it reaches the request or the selector below.
  if (!/^\d{1,12}$/.test(id)) return;
  const outcome = await unionOtherRequest(id);
  if (outcome.kind !== 'ok') return;
  const reply = outcome.reply;
  if (isFilled(reply.rI)) showAlertMsg(replyMessageHtml(reply.rI));
  // Opening the page can itself hand the alliance over to the king. The records are written before
  // the content is built, so `inUnion()` below already reads the new state.
  if (toInt(reply.join, 0) === 1) {
    UnionWriters.takeOver(reply);
    // The alliance's row in the list shows its one member.
    if (isList(shown.unions))
      for (const row of recordsOf<UnionRow>(shown.unions)) if (textOf(row.id) === id) row.count = 1;
    // The list may still be in the document behind this page, and it is not requested again. The
    // kept reply was corrected above for later redraws; this corrects the row already drawn, if
    // there is one.
    const count = document.querySelector(
      `#union-all-inner2 .unionAllRow[p3="${CSS.escape(id)}"] .unionCount`,
    );
    if (count) count.textContent = '1';
    refreshUnionMarks();
  }
  openRegisteredDialog('union-other-members', getUnionOtherMembersContent(id, reply));
}

// The content functions are registered as they are: called without a reply, they draw the rows
// kept in `shown`.
registerDialog(KEY, {
  ...UNION_TAB_PAGE,
  // A page opened again on the rows it showed keeps them.
  keepsMarkup: true,
  show: showUnionAll,
  getContent: getUnionAllContent,
  getInnerContent: getUnionAllInnerContent,
  getMenus: getUnionAllMenus,
});
registerDialog('union-other-members', {
  ...overPage('medium'),
  show: showUnionOtherMembers,
  getContent: getUnionOtherMembersContent,
});
