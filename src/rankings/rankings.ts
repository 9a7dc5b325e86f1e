// The sixteen paged rankings: one request per page, tab or search, the page remembered by the
// ranking's dialog id, and rows that open the ranked king, adviser or general.
import {
  DialogCloseClass,
  DialogFrameStyle,
  DialogLayer,
  Device,
  Pagers,
  Pictures,
  getGlobal,
  getimgroot,
  html,
  isMissing,
  isRecord,
  textOf,
  toInt,
  type Html,
} from '../core';
import { openKeptInPlace, storeNeizheng, updateKeptInPlace } from '../construction';
import { drawDialogAheadAfterFirstPoll, registerDialog, type DialogDescriptor } from '../ui';
import { rankPageRequest, type RankPageReply } from './requests';
import { getRankMenus, RANK_GROUPS, rankingOf, RANKINGS, TOTALSCALE_ID, type RankRow } from './rankTable';

const PICTURE_CODE = /^[A-Za-z0-9_]{1,40}$/;

/** A picture name the server sent, or null when it is not one we would put into a path. */
export function pictureName(value: unknown): string | null {
  const text = textOf(value);
  return PICTURE_CODE.test(text) ? text : null;
}

/** A page to ask for: a whole number of 0 or more, else null. */
export function pageArg(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^\d{1,6}$/.test(text)) return null;
  return Number(text);
}

/** The page sent: the one asked for within the known count, else the remembered one. */
export function pageToSend(id: string, asked: unknown): number {
  const page = pageArg(asked) ?? Pagers.getCurPage(id);
  const total = Pagers.getTotalPage(id);
  if (total > 0 && page > total - 1) return total - 1;
  return Math.max(0, page);
}

/** A picture of ours with its class. */
export const picture = (name: string, cls: string): Html =>
  html`<img class="${cls}" src="${getimgroot()}${name}" alt="" />`;

/** The king's badge picture from `headpri.pics`, or null. */
function badgeOf(kingId: string): string | null {
  const pics = (getGlobal('headpri') as { pics?: unknown } | undefined)?.pics;
  if (!isRecord(pics) || !Object.hasOwn(pics, kingId)) return null;
  return pictureName(pics[kingId]);
}

/** Entries in ascending key order, with their overall position. */
export function rankedEntries(list: unknown): Array<[position: number, entry: Record<string, unknown>]> {
  if (!isRecord(list) && !Array.isArray(list)) return [];
  return Object.entries(list)
    .map(([key, entry]) => [toInt(key, NaN), entry] as const)
    .filter(
      (pair): pair is [number, Record<string, unknown>] => Number.isSafeInteger(pair[0]) && isRecord(pair[1]),
    )
    .sort((a, b) => a[0] - b[0]);
}

/** The line under a row's name, rank counted from 1. */
export function rankRowText(row: RankRow, position: number, entry: Record<string, unknown>): string {
  const rank = `第${position + 1}名`;
  const value = textOf(entry[row.field ?? '']);
  if (row.group === 'king') return `${rank} ${textOf(entry.cityNum)}城 ${row.before}${value}`;
  if (row.group === 'beauty') return `${rank} ${row.before}${value}${row.after}${textOf(entry.enhance)}%`;
  return `${rank} ${row.before}${value}${row.after}`;
}

function rowHead(row: RankRow, entry: Record<string, unknown>): Html {
  if (row.group !== 'king') {
    const name = pictureName(entry.picNo);
    return name === null ? html`<span class="rankHead"></span>` : picture(`${name}.png`, 'rankHead');
  }
  const code = pictureName(entry.picNo);
  const badge = badgeOf(textOf(entry.k));
  return html`<div class="rankHeadBox">
    ${picture(`${code === null ? 'm1' : Pictures.normalizeHeadCode(code)}.png`, 'rankHead')}
    ${badge === null ? null : html`${picture('ic_level.png', 'rankBadgeFrame')}${picture(`${badge}.png`, 'rankBadge')}`}
  </div>`;
}

/** What a row's tap opens: the king's profile, or the adviser's or general's detail in rank mode. */
function rowAction(row: RankRow, entry: Record<string, unknown>): Html {
  if (row.group === 'king') return html`p0="openDialog" p1="king-detail" p2="none" p3="${textOf(entry.k)}"`;
  const detail = row.group === 'beauty' ? 'hxf-beauty-detail' : 'jjf-general-detail';
  return html`p0="openDialog" p1="${detail}" p2="none" p3="rank" p4="${textOf(entry.ogi)}"`;
}

function pager(id: string, pageno: unknown): Html {
  return html`<div class="rankPager">
    <img class="pagePre" p0="${id}" p1="pre" src="${getimgroot()}si_pre.png" alt="上一页" />
    <span class="pageNo" p0="openDialog" p1="rank-pageno-input" p2="none" p3="${id}">${toInt(pageno, 0) + 1}</span>
    <img class="pageNext" p0="${id}" p1="next" src="${getimgroot()}si_next.png" alt="下一页" />
    <img
      class="pageSearch"
      p0="openDialog"
      p1="rank-name-input"
      p2="none"
      p3="${id}"
      src="${getimgroot()}si_search.png"
      alt="搜索"
    />
  </div>`;
}

/** The body of a paged ranking: pager, rows and the page count, or "排行榜为空". */
export function rankInnerContent(row: RankRow, reply: RankPageReply): Html {
  if (isMissing(reply.maxPage)) return html`<div class="rankEmpty">排行榜为空</div>`;
  const list = rankedEntries(reply[RANK_GROUPS[row.group].list]);
  return html`${pager(row.id, reply.pageno)}
    ${list.map(
      ([position, entry]) => html`<div class="sli sliArrow rankRow childVMiddle" ${rowAction(row, entry)}>
        ${rowHead(row, entry)}
        <div class="rankRowText">
          <div class="rankName">${textOf(entry.name)}</div>
          <div class="rankLine">${rankRowText(row, position, entry)}</div>
        </div>
      </div>`,
    )}
    <div class="rankPages">共${textOf(reply.maxPage)}页</div>`;
}

/** A ranking's tabs over its body; the body left empty (null) until a reply brings it. */
const rankFrame = (row: RankRow, body: Html | null): Html =>
  html`${getRankMenus(`rank-${row.group}`, row.kind)}
    <div class="rankBody">${body}</div>`;

export const rankContent = (row: RankRow, reply: RankPageReply): Html =>
  rankFrame(row, rankInnerContent(row, reply));

/** The reply's page state; an empty ranking keeps the remembered page. */
export function keepPageState(id: string, reply: RankPageReply): void {
  Pagers.setCurPage(id, isMissing(reply.pageno) ? undefined : toInt(reply.pageno, 0), true);
  Pagers.setTotalPage(id, isMissing(reply.maxPage) ? undefined : toInt(reply.maxPage, 0), true);
}

/** Opens a ranking's frame: over the whole window on a phone, a large dialog elsewhere. */
export const openRanking = (id: string, content: Html): void =>
  openKeptInPlace(id, content, { title: '排行榜' });

async function showRanking(row: RankRow, page?: unknown, name?: unknown): Promise<void> {
  const group = RANK_GROUPS[row.group];
  const searched = typeof name === 'string' && name !== '' ? name : undefined;
  const outcome = await rankPageRequest(
    group.acttype,
    row.viewtype ?? '',
    pageToSend(row.id, page),
    group.nameField,
    searched,
  );
  if (outcome.kind !== 'ok') return;
  const reply = outcome.reply;
  keepPageState(row.id, reply);
  if (row.id === TOTALSCALE_ID) storeNeizheng(reply);
  openRanking(row.id, rankContent(row, reply));
}

/** Every ranking dialog: BOTTOM, its own frame and close, the window on a phone. */
export const RANKING_DESCRIPTOR: DialogDescriptor = {
  layer: DialogLayer.BOTTOM,
  size: 'large',
  placement: Device.isMobile() ? 'fullWindow' : 'centred',
  frame: { style: DialogFrameStyle.BACKTO_TITLE_CLOSE, close: DialogCloseClass.close_layer1 },
  container: 'dialog1Big',
  // A ranking opened again on the page it showed, unchanged, keeps its rows; on another page they
  // are brought up to it in place.
  keepsMarkup: true,
  updateKeptMarkup: updateKeptInPlace,
};

/** The openers by dialog id (`showRankKingTotalscale` …), each taking (page, name). */
export const RANK_OPENERS: Readonly<Record<string, (page?: unknown, name?: unknown) => Promise<void>>> =
  Object.fromEntries(
    RANKINGS.filter((row) => row.viewtype !== undefined).map((row) => [
      row.id,
      (page?: unknown, name?: unknown) => showRanking(row, page, name),
    ]),
  );

for (const [id, show] of Object.entries(RANK_OPENERS)) registerDialog(id, { ...RANKING_DESCRIPTOR, show });

// The rankings button opens the total scale. Its frame and tabs are known once the first poll
// told whether a board runs unseen, so they are drawn ahead, unseen, with a page of empty rows: the
// first opening then brings the names, lines and pictures of its reply into rows already styled
// and laid out (`updateKeptInPlace`), rather than adding them all in its own frame.
const ROWS_AHEAD = 10;
const totalscale = rankingOf(TOTALSCALE_ID);
if (totalscale) {
  const rowsAhead: RankPageReply = {
    pageno: 0,
    maxPage: 1,
    [RANK_GROUPS[totalscale.group].list]: Array.from({ length: ROWS_AHEAD }, () => ({})),
  };
  drawDialogAheadAfterFirstPoll(TOTALSCALE_ID, () => rankContent(totalscale, rowsAhead), { title: '排行榜' });
}
