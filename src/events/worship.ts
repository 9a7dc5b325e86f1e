// Worship of the last champion, in both tournaments: any lord asks, and the champion pages the
// requests and accepts one designated and one random worshipper. The confirms carry ids only and
// read the names from the layer's data; an id the data does not list sends nothing.
import {
  DialogLayer,
  getGlobal,
  getimgroot,
  html,
  log,
  mergeMsgList,
  Pagers,
  putGlobal,
  replyMessageHtml,
  Store,
  textOf,
  toInt,
  type Html,
} from '../core';
import {
  openConfirmPopup,
  openRegisteredDialog,
  refreshLayerDialog,
  registerAction,
  registerDialog,
  showAlertMsg,
} from '../ui';
import { DialogFrameStyle } from '../core';
import { headPicture } from './arenaBlocks';
import { recordOrNull } from './replyValues';
import { worshipAcceptRequest, worshipAskRequest, worshipListRequest } from './requests';

/**
 * What differs between the two tournaments: dialog ids, command names and action keys. The kf flag
 * also decides how a request is identified, by king id alone or by zone and king id together, and
 * so how many arguments the confirms and actions carry.
 */
interface Worship {
  kf: boolean;
  listId: string;
  listAct: string;
  askAct: string;
  acceptAct: string;
  askConfirm: string;
  acceptConfirm: string;
  rndConfirm: string;
  askKey: string;
  acceptKey: string;
  rndKey: string;
}

/**
 * The registration loop at the end wires every entry, so the ids and keys must differ between
 * entries.
 */
export const WORSHIPS: readonly Worship[] = [
  {
    kf: false,
    listId: 'dym-view-worship',
    listAct: 'atcy74',
    askAct: 'atcy73',
    acceptAct: 'atcy75',
    askConfirm: 'dym-worship-req-confirm',
    acceptConfirm: 'dym-worship-accept-confirm',
    rndConfirm: 'dym-rndworship-accept-confirm',
    askKey: 'dymWorshipReqGo',
    acceptKey: 'dymWorshipAcceptConfirmGo',
    rndKey: 'dymRndworshipAcceptConfirmGo',
  },
  {
    kf: true,
    listId: 'dym-kfview-worship',
    listAct: 'atcy79',
    askAct: 'atcy78',
    acceptAct: 'atcy80',
    askConfirm: 'dym-kfworship-req-confirm',
    acceptConfirm: 'dym-kfworship-accept-confirm',
    rndConfirm: 'dym-kfrndworship-accept-confirm',
    askKey: 'dymKfworshipReqGo',
    acceptKey: 'dymKfworshipAcceptGo',
    rndKey: 'dymKfrndworshipAcceptGo',
  },
];

type Rec = Record<string, unknown>;
const recordOf = recordOrNull;
/**
 * Anything but an array counts as an empty list, and entries that are not records are dropped, so
 * the callers can read fields without checking.
 */
const listOf = (value: unknown): Rec[] =>
  Array.isArray(value) ? value.map(recordOf).filter((r): r is Rec => r !== null) : [];
/**
 * Compared as text, so the number 77 in a reply matches the '77' carried by a control. An empty id
 * matches nothing, not even another empty one.
 */
const sameId = (a: unknown, b: unknown): boolean => textOf(a) !== '' && textOf(a) === textOf(b);

/**
 * Reads the data afresh at each call. While no reply is stored the empty record stands in, and
 * lookups simply find nothing.
 */
const listData = (): Rec => getGlobal('parsedJsonLayer2') ?? {};

/** The request of the shown page with that king (and zone, across servers); null when not listed. */
export function listedRequest(w: Worship, kingId: unknown, zoneId?: unknown): Rec | null {
  // Across servers both ids must match: with zone 2, king 77 listed, zone 3 with king 77 yields
  // null. Otherwise the zone is ignored.
  return (
    listOf(listData().applyList).find((r) => sameId(r.k, kingId) && (!w.kf || sameId(r.z, zoneId))) ?? null
  );
}

// ---------------------------------------------------------------- the list

function accepted(w: Worship, lord: Rec): Html {
  // The local list draws a head even without a picture number; the cross-server one only when the
  // record has p.
  const head =
    !w.kf || lord.p !== undefined ? html`<img class="img-16" src="${headPicture(lord.p)}" alt="" />` : null;
  const who = w.kf
    ? html`${textOf(lord.z)}服<bdi>${textOf(lord.n)}</bdi>`
    : html`<bdi>${textOf(lord.n)}</bdi>`;
  return html`<div class="sli hMin childVMiddle worshipRow">${head}已接受${who}对您的膜拜</div>`;
}

export function getWorshipListContent(w: Worship): Html {
  const data = listData();
  // A zero or absent count ends here, before the accepted worshippers are looked at, so neither
  // section is drawn.
  if (toInt(data.count, 0) === 0) return html`<div class="worshipNone">没有膜拜申请</div>`;
  const reward1 = recordOf(data.reward1);
  const reward2 = recordOf(data.reward2);
  const page = toInt(data.pageno, 0);
  // Once a designated worshipper is accepted, his row replaces the pager and all the request rows.
  // In those rows the button's arguments run zone then king across servers, king alone otherwise,
  // the order showAcceptConfirm unpacks.
  const designated = reward1
    ? accepted(w, reward1)
    : html`<div class="worshipPager">
          <span class="pagePre pressed2" p0="${w.listId}" p1="pre">‹</span>
          <span class="pageNo pressed2" p0="openDialog" p1="rank-pageno-input" p2="none" p3="${w.listId}" p4="3"
            >${page + 1}</span
          >
          <span class="pageNext pressed2" p0="${w.listId}" p1="next">›</span>
        </div>
        ${listOf(data.applyList).map(
          (r) => html`<div class="sli hMin childVMiddle worshipRow">
            ${w.kf && r.p !== undefined ? html`<img class="img-16" src="${headPicture(r.p)}" alt="" />` : null}
            <bdi class="worshipName">${textOf(r.n)}</bdi>
            <div
              class="btnSqure pressed2"
              p0="openDialog"
              p1="${w.acceptConfirm}"
              p2="none"
              ${w.kf ? html`p3="${textOf(r.z)}" p4="${textOf(r.k)}"` : html`p3="${textOf(r.k)}"`}
            >
              接受
            </div>
          </div>`,
        )}
        <div class="worshipPages">共${textOf(data.maxPage)}页</div>`;
  // Three states: an accepted lord, a notice while rndStatus is 0 or absent, and otherwise the
  // button that opens the confirm.
  const random = reward2
    ? accepted(w, reward2)
    : toInt(data.rndStatus, 0) === 0
      ? html`<div class="sli hMin childVMiddle worshipRow">
          <img src="${getimgroot()}b_jg.png" alt="" />未到接受随机膜拜时间
        </div>`
      : html`<div class="sli hMin childVMiddle worshipRow">
          <img src="${getimgroot()}b_jg.png" alt="" />接受随机膜拜
          <div class="btnSqure pressed2" p0="openDialog" p1="${w.rndConfirm}" p2="none">确定</div>
        </div>`;
  return html`<div class="sectionTitle">指定膜拜</div>
    ${designated}
    <div class="sectionTitle">随机膜拜</div>
    ${random}`;
}

/** Opens the list at a page (from 0): the layer's data is the reply; a failure opens nothing. */
export async function showWorshipList(w: Worship, page?: unknown): Promise<void> {
  // A page from 0 to the last one the list has told of.
  const total = Pagers.getTotalPage(w.listId);
  // Pages count from 0, so with a total of 3 a wanted 7 becomes 2. While no total is known there
  // is no real upper bound, and a negative page becomes 0.
  const wanted = Math.max(0, Math.min(toInt(page, 0), total > 0 ? total - 1 : Number.MAX_SAFE_INTEGER));
  Pagers.setCurPage(w.listId, wanted);
  // The old page goes before the request is sent, so until the reply is stored no confirm can find
  // a request of the page being left.
  Store.deleteGlobal('parsedJsonLayer2');
  const outcome = await worshipListRequest(w.listAct, wanted);
  if (outcome.kind !== 'ok') return;
  // Must be stored before the dialog opens, because getWorshipListContent takes its rows from this
  // global and not from an argument.
  putGlobal('parsedJsonLayer2', outcome.reply);
  // A reply without maxPage leaves the total learned earlier in force.
  if (outcome.reply.maxPage !== undefined && outcome.reply.maxPage !== null)
    Pagers.setTotalPage(w.listId, toInt(outcome.reply.maxPage, 0));
  openRegisteredDialog(w.listId, getWorshipListContent(w), { title: '查看膜拜' });
}

// ---------------------------------------------------------------- the confirms

const champion = (): Rec | null => recordOf(getGlobal('parsedJsonLayer1')?.lc);

function showAskConfirm(w: Worship, kingId: unknown): void {
  // The champion comes from the data of the layer below the list. The id must be his, so a control
  // drawn for another champion opens no confirm.
  const lc = champion();
  if (!lc || !sameId(lc.k, kingId)) return log.warn('no champion', kingId);
  openConfirmPopup({
    id: w.askConfirm,
    question: html`请求膜拜擂主<bdi>${textOf(lc.n)}</bdi>？`,
    action: w.askKey,
  });
}

function showAcceptConfirm(w: Worship, a: unknown, b: unknown): void {
  // The arguments shift with the tournament: zone and king across servers, the king alone in first
  // place otherwise.
  const [zoneId, kingId] = w.kf ? [a, b] : [undefined, a];
  const lord = listedRequest(w, kingId, zoneId);
  if (!lord) return log.warn('no worship request', kingId);
  // The arguments handed on come from the listed record, in the same order acceptWorship expects
  // them.
  openConfirmPopup({
    id: w.acceptConfirm,
    question: w.kf
      ? html`接受${textOf(lord.z)}服寨主<bdi>${textOf(lord.n)}</bdi>的膜拜申请？`
      : html`接受<bdi>${textOf(lord.n)}</bdi>膜拜申请？`,
    action: w.acceptKey,
    args: w.kf ? [textOf(lord.z), textOf(lord.k)] : [textOf(lord.k)],
    okCaption: '接受',
  });
}

function showRndConfirm(w: Worship): void {
  openConfirmPopup({ id: w.rndConfirm, question: '接受随机膜拜申请？', action: w.rndKey, okCaption: '接受' });
}

// ---------------------------------------------------------------- the commands

export async function askWorship(w: Worship): Promise<void> {
  // The command carries no ids; the king id served only to check the confirm.
  const outcome = await worshipAskRequest(w.askAct);
  if (outcome.kind === 'ok') showAlertMsg(replyMessageHtml(outcome.reply.rI));
}

/** An acceptance: the designated one by a listed request's ids, the random one by -1. */
export async function acceptWorship(w: Worship, random: boolean, a?: string, b?: string): Promise<void> {
  let fields: Array<[string, string | number]>;
  // The random worshipper is not looked up in the list: -1 stands in place of a king id, and no
  // zone is sent.
  if (random) fields = [['applykingid', -1]];
  else {
    const [zoneId, kingId] = w.kf ? [a, b] : [undefined, a];
    // Looked up again at sending time, since the layer's data may have changed while the confirm
    // was open. Without a match nothing is sent.
    const lord = listedRequest(w, kingId, zoneId);
    if (!lord) return log.warn('no worship request', kingId);
    fields = w.kf
      ? [
          ['applyzoneid', textOf(lord.z)],
          ['applykingid', textOf(lord.k)],
        ]
      : [['applykingid', textOf(lord.k)]];
  }
  const outcome = await worshipAcceptRequest(w.acceptAct, fields);
  if (outcome.kind !== 'ok') return;
  const reply = outcome.reply;
  showAlertMsg(replyMessageHtml(reply.rI));
  // The reply names the accepted lord under the same key the list reads, reward2 for the random
  // one and reward1 for the designated one. The entry must be written before the refresh, which
  // can then draw the accepted row without asking for the page again.
  const name = random ? 'reward2' : 'reward1';
  Store.setGlobalEntry('parsedJsonLayer2', name, reply[name]);
  refreshLayerDialog(DialogLayer.MIDDLE);
  mergeMsgList('broad', reply);
}

// ---------------------------------------------------------------- registration

const popup = { placement: 'popup', container: 'dialogPopup' } as const;
// Each handler closes over its own w, so the shared functions need no lookup of the tournament
// when a control fires.
for (const w of WORSHIPS) {
  registerDialog(w.listId, {
    layer: DialogLayer.MIDDLE,
    size: 'squre',
    frame: DialogFrameStyle.CLOSE,
    container: 'dialog2Big',
    // Showing sends a request and opens the dialog once the reply is in, while getContent only
    // draws from the data already stored.
    show: (page) => void showWorshipList(w, page),
    getContent: () => getWorshipListContent(w),
  });
  registerDialog(w.askConfirm, { ...popup, show: (k) => showAskConfirm(w, k) });
  registerDialog(w.acceptConfirm, { ...popup, show: (a, b) => showAcceptConfirm(w, a, b) });
  registerDialog(w.rndConfirm, { ...popup, show: () => showRndConfirm(w) });
  registerAction(w.askKey, () => askWorship(w), { silent: true });
  // Takes the ids in the order the confirm passed them; the random action below takes none.
  registerAction(w.acceptKey, (a?: string, b?: string) => acceptWorship(w, false, a, b), { silent: true });
  registerAction(w.rndKey, () => acceptWorship(w, true), { silent: true });
}
