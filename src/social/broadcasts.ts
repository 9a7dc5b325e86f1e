// Broadcasts: the page under the chat tabs, the detail, and the claim of a broadcast's gift bag.
// Titles and details are the server's markup; the taker's name is a player's and is text.
import {
  DialogCloseClass,
  DialogFrameStyle,
  DialogLayer,
  getGlobal,
  getimgroot,
  html,
  isRecord,
  mergeMsgList,
  MessageLists,
  putGlobal,
  serverHtml,
  setHtml,
  textOf,
  type Html,
  type MessageEntry,
} from '../core';
import { registerDialog, openRegisteredDialog, parkAtPress } from '../ui';
import {
  BROADCAST_HEAD_ROWS,
  chatStrip,
  drawPageAhead,
  fullPage,
  openFullPage,
  pagedRows,
  pictureCode,
  refreshWhenChanged,
  registerRowsOf,
  type RowsOf,
} from './chat';
import { keptList, keptRow } from './keptPages';
import { wholeNumber } from './mailRules';
import { titleHtml } from './mailPages';
import { broadcastGiftRequest, type BroadcastGiftReply } from './requests';

export const BroadcastText = {
  none: '无播报',
  missing: '播报不存在',
} as const;

/** What a claim's `got` tells the player; any other code names the taker of the reply's entry. */
export function giftResultText(got: unknown, reply: { msg?: unknown }): string {
  // The code is compared as text, so a number and its written form lead to the same case.
  switch (textOf(got)) {
    case '0':
      return '礼包播报不存在';
    case '1':
      return '恭喜您获得礼包！';
    case '2':
      return '礼包已被您打开！';
    case '6':
      return '一天只能打开一次同类型礼包！';
    default:
      return `礼包已被${textOf(isRecord(reply.msg) ? reply.msg.ownername : '')}先行打开！`;
  }
}

/** The picture of a broadcast's gift: the alliance chest has a picture of its own. */
export function treasurePicture(code: unknown): string {
  const text = textOf(code);
  if (text === 'button-union-2') return 'b_zjl.png';
  // A code that `pictureCode` turns down gives null, and the general gift bag is shown rather than
  // a file name built from it.
  const safe = pictureCode(text);
  return safe === null ? 'giftbag.png' : `b_${safe}.png`;
}

const broadList = (): MessageEntry[] => {
  const list = getGlobal('msg_broad');
  return Array.isArray(list) ? list : [];
};

/** Where a row or a detail leads: the index and, when it has one, the number. */
function detailArgs(index: number, entry: MessageEntry): Html {
  // The index alone can go stale when newer broadcasts arrive, so the number goes along whenever
  // it is a whole one.
  const no = wholeNumber(entry.no);
  return html`p0="openDialog" p1="broadcast-detail" p2="none" p3="${index}" ${no === null ? null : html`p4="${no}"`}`;
}

/**
 * A title of 45 characters is still drawn as a normal row, one of 46 gets the `broadLong` class.
 * The title is counted as sent, markup included.
 */
const LONG_TITLE = 45;

function broadcastRow(entry: MessageEntry, index: number): Html | null {
  // An entry without a time draws no row, but it keeps its place in the list, so the indexes of
  // the others do not move.
  if (!isRecord(entry) || textOf(entry.time) === '') return null;
  // Cuts hours and minutes out of the full time: "2024-05-06 14:05:09" gives "14:05".
  const time = textOf(entry.time).slice(11, 16);
  const args = detailArgs(index, entry);
  // The picture lies inside the row, so a tap on either opens the detail.
  if (entry.gift !== undefined && entry.gift !== null) {
    return html`<div class="broadRow pressed" ${args}>
      <span class="broadTime">${time}</span>
      <img class="chatGiftBag" src="${getimgroot()}giftbag.png" alt="" />
    </div>`;
  }
  const long = textOf(entry.title).length > LONG_TITLE;
  return html`<div class="broadRow pressed${long ? ' broadLong' : ''}" ${args}>
    <span class="broadTime">${time}</span> ${titleHtml(entry.title)}
  </div>`;
}

/**
 * Rows are numbered by their place in the whole list, not in the slice: with `from` at 20, the
 * fourth row gets 23. The same number is in the kept row's key, because the row's own arguments
 * contain it.
 */
const broadcastRows: RowsOf = (list, from, to) =>
  html`${list
    .slice(from, to)
    .map((entry, i) =>
      isRecord(entry) ? keptRow(entry, `broadcast ${from + i}`, () => broadcastRow(entry, from + i)) : null,
    )}`;

export function getBroadcastInnerContent(): Html {
  const list = broadList();
  if (list.length === 0) return html`<div class="chatEmpty">${BroadcastText.none}</div>`;
  return keptList('broadcast', list, () => pagedRows('broadcast', list));
}

export function getBroadcastContent(): Html {
  return html`${chatStrip('broadcast')}
    <div class="rel posDynamicMenuOtherBlock chatPage">
      <div id="broadcast-inner2" class="chatBox overflowYScroll">${getBroadcastInnerContent()}</div>
    </div>`;
}

export const showBroadcast = (): boolean => openFullPage('broadcast', '播报', getBroadcastContent());

// ------------------------------------------------------------------------------ the detail

const section = (title: string, body: Html): Html =>
  html`<div class="smallTitle">${title}</div>
    <div class="broadSection">${body}</div>`;

/**
 * Has three outcomes: a plain broadcast shows its text, a taken gift shows its taker, and an
 * untaken one leaves an empty `giftResult` line that the claim's reply fills in.
 */
export function getBroadcastDetailContent(index: unknown, no: unknown): Html {
  const entry = MessageLists.findMsg('broad', index as number, no);
  if (!entry) return html`<div class="mailDetail">${BroadcastText.missing}</div>`;
  if (entry.gift === undefined || entry.gift === null) {
    return html`<div class="mailDetail"><div class="mailDetailText">${serverHtml(textOf(entry.detail))}</div></div>`;
  }
  const prize = section(
    '礼包奖励',
    html`<img class="broadPrize" src="${getimgroot()}${treasurePicture(entry.treasurePic)}" alt="" />
      <span>${textOf(entry.treasureName)}</span> × <span>${textOf(entry.treasureCount)}</span>`,
  );
  // Undefined, null and empty text all mean that nobody has taken the gift; `showBroadcastDetail`
  // applies the same test before claiming.
  const taken = entry.giftowner !== undefined && entry.giftowner !== null && entry.giftowner !== '';
  const rest = taken
    ? section(
        '获得礼包太守',
        html`<img class="chatHeadPic" src="${getimgroot()}${pictureCode(entry.ownerpic) ?? 'm1'}.png" alt="" />
          <span class="chatName">${textOf(entry.ownername)}</span>`,
      )
    : section('获得礼包结果', html`<div id="giftResult"></div>`);
  return html`<div class="mailDetail">${prize}${rest}</div>`;
}

/** Opens the detail; a gift still untaken is claimed at once. */
export function showBroadcastDetail(index?: unknown, no?: unknown): void {
  // Opened before the claim is sent, so that the `giftResult` line is there when the reply comes.
  openRegisteredDialog('broadcast-detail', getBroadcastDetailContent(index, no));
  const at = Number(index);
  const entry = MessageLists.findMsg('broad', at, no);
  if (!entry || entry.gift === undefined || entry.gift === null) return;
  // A gift that already has a taker is only shown; no request is sent.
  if (entry.giftowner !== undefined && entry.giftowner !== null && entry.giftowner !== '') return;
  // The entry may have been found by its number at another place than the pressed index, so its
  // present position is looked up. The pressed index serves only if the entry is not in the list.
  const found = broadList().indexOf(entry);
  void claimBroadcastGift(found < 0 ? at : found, entry);
}

async function claimBroadcastGift(index: number, entry: MessageEntry): Promise<void> {
  // A broadcast without a whole number is claimed by its index with an empty number.
  const outcome = await broadcastGiftRequest(index, wholeNumber(entry.no) ?? '');
  if (outcome.kind !== 'ok') return;
  applyGiftReply(index, outcome.reply);
}

/**
 * Order matters here: the entry is updated by its index before the new messages are merged, since
 * merging puts them in front and would make the index point at another broadcast.
 */
function applyGiftReply(index: number, reply: BroadcastGiftReply): void {
  const line = document.getElementById('giftResult');
  // The player may have closed the detail while the request was running; the state is still
  // updated then.
  if (line) setHtml(line, html`${giftResultText(reply.got, reply)}`);
  // The treasures are taken over only for code 1, the claim that succeeded, and only if the reply
  // carries them as a record.
  if (textOf(reply.got) === '1' && isRecord(reply.tres)) putGlobal('tres', reply.tres as never);
  if (isRecord(reply.msg) && broadList()[index] !== undefined) MessageLists.update('broad', index, reply.msg);
  mergeMsgList('broad', reply);
}

// ------------------------------------------------------------------------------ registrations

registerDialog('broadcast', {
  ...fullPage('broadcast'),
  show: showBroadcast,
  getContent: getBroadcastContent,
  getInnerContent: getBroadcastInnerContent,
  // On a poll the page goes through `refreshWhenChanged` instead of being redrawn outright.
  refreshOnPoll: () => refreshWhenChanged('broadcast'),
});
// Gives the chat pager the function that draws a range of broadcasts; `pagedRows` above is called
// with the same name, so the two have to agree.
registerRowsOf('broadcast', broadcastRows, 'broadRow', BROADCAST_HEAD_ROWS, () => true);
drawPageAhead('broadcast', '播报', getBroadcastContent);
parkAtPress('broadcast', 'div_broad-content', 'bu_broad_back');
registerDialog('broadcast-detail', {
  layer: DialogLayer.MIDDLE,
  size: 'medium',
  frame: { style: DialogFrameStyle.NONE, close: DialogCloseClass.close_layer2 },
  container: 'dialog2Big',
  show: showBroadcastDetail,
  getContent: getBroadcastDetailContent,
});
