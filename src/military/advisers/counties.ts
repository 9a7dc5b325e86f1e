// The interior hall's county tab: six slots by the hall's level (the sixth unlocked with the
// expansion order), each held county with 改县 and 放弃, and the two commands.
import {
  DialogLayer,
  Store,
  getGlobal,
  getimgroot,
  html,
  isPresent,
  playSound,
  putGlobal,
  replyMessageHtml,
  toInt,
  textOf,
  type Html,
} from '../../core';
import { getBuildingLevel } from '../../construction';
import {
  getLayerDialogId,
  refreshLayerDialog,
  registerAction,
  registerDialog,
  showAlertMsg,
  openRegisteredDialog,
  openConfirmPopup,
} from '../../ui';
import { countySlotState } from './adviserBook';
import { changeCountyType, giveUpCounty, type CountyReply } from './adviserRequests';
import type { CountyRecord } from './adviserTypes';
import { buildingTabs, MADE_BUILDING_TAB } from '../views';

/**
 * Grey is used for slots without a county, full colour for a held one.
 */
const countyPic = (grey: boolean): Html =>
  html`<img class="milIcon${grey ? ' milGrey' : ''}" src="${getimgroot()}mi_county2.png" alt="" />`;

/** A whole-number coordinate from a tap, else undefined. */
export function coordinate(value: unknown): number | undefined {
  // The whole text must be an optional minus and one to six digits: -12 gives the number -12,
  // while 1.5, an empty text and 1234567 give undefined.
  const text = textOf(value);
  return /^-?\d{1,6}$/.test(text) ? Number(text) : undefined;
}

/**
 * Draws one slot. `slot` counts from 0, while the `data-slot` attribute counts from 1.
 */
function countyRow(slot: number, county: CountyRecord | undefined): Html {
  // countySlotState decides from four facts: the slot, whether a county fills it, the hall's level
  // (0 when unset) and whether `kxlcount` is present.
  const state = countySlotState(
    slot,
    county !== undefined,
    getBuildingLevel('jyt') ?? 0,
    isPresent(getGlobal('kxlcount')),
  );
  const row = (body: Html): Html => html`<div class="milRow advCounty" data-slot="${slot + 1}">${body}</div>`;
  // Each case returns, and there is no default, so a kind added to countySlotState needs its own
  // case here.
  switch (state.kind) {
    case 'occupied': {
      // The assertion relies on 'occupied' being returned only when the second argument above was
      // true.
      const c = county!;
      const x = textOf(c.x);
      const y = textOf(c.y);
      // The change button appears only for a non-zero county type, the give-up button for each
      // held county. Both pass the coordinates as `p3` and `p4`, which identify the county in the
      // commands.
      return row(html`${countyPic(false)}
        <div class="milRowText"><div class="milName">${textOf(c.name)}</div><div class="milDesc">坐标(${x},${y})</div></div>
        ${toInt(c.countyType, 0) !== 0 ? html`<div class="milBtn pressed2" p0="openDialog" p1="jyt-upcounty-confirm" p2="none" p3="${x}" p4="${y}">改县</div>` : null}
        <div class="milBtn pressed2" p0="openDialog" p1="jyt-rmcounty-confirm" p2="none" p3="${x}" p4="${y}">放弃</div>`);
    }
    // The unlock button opens the item dialog of `kxl` and does not unlock the slot itself.
    case 'locked':
      return row(html`<img class="milIcon" src="${getimgroot()}lock2.png" alt="" />
        <div class="milRowText"><div class="milName">未启用</div><div class="milDesc">可使用扩县令解锁</div></div>
        <div class="milBtn pressed2" p0="openDialog" p1="box-detail" p2="none" p3="kxl">解锁</div>`);
    // `state.level` is the hall level the player is told to reach.
    case 'below':
      return row(html`${countyPic(true)}
        <div class="milRowText"><div class="milName">条件不足</div><div class="milDesc">升级内政厅至${state.level}级</div></div>`);
    case 'open':
      return row(html`${countyPic(true)}
        <div class="milRowText"><div class="milName">未占领</div><div class="milDesc">可强攻本城前后2页资源县</div></div>`);
  }
}

/**
 * An unset or malformed `countyList` counts as empty, so six rows are still drawn.
 */
export function getJytRescountyContent(): Html {
  const list = getGlobal('countyList');
  const counties = Array.isArray(list) ? list : [];
  // The row count is fixed, so entries past the sixth are not drawn. A damaged entry is treated as
  // no county in its own slot, and later counties keep their positions.
  const rows = [0, 1, 2, 3, 4, 5].map((slot) => {
    const c = counties[slot];
    return countyRow(slot, typeof c === 'object' && c !== null ? c : undefined);
  });
  return html`${buildingTabs(
    [
      ['详情', 'jyt-info'],
      ['资源县增产', 'jyt-rescounty'],
    ],
    'jyt-rescounty',
  )}<div class="milList">${rows}</div>`;
}

/**
 * Opens from the stored list without a request.
 */
export function showJytRescounty(animate?: unknown): void {
  putGlobal('curSeledMenu', 'jyt-rescounty');
  openRegisteredDialog('jyt-rescounty', getJytRescountyContent(), {
    title: '内政厅',
    target: 'jyt',
    animate: animate !== false,
  });
}

export function showJytUpcountyConfirm(x?: unknown, y?: unknown): void {
  const cx = coordinate(x);
  const cy = coordinate(y);
  // Compared with undefined because 0 is a valid coordinate and a plain falsy test would reject
  // it.
  if (cx === undefined || cy === undefined) return;
  openConfirmPopup({
    id: 'jyt-upcounty-confirm',
    question: '是否更改资源县类型？',
    action: 'jytUpcountyGo',
    args: [cx, cy],
    okCaption: '接受',
  });
}

export function showJytRmcountyConfirm(x?: unknown, y?: unknown): void {
  const cx = coordinate(x);
  const cy = coordinate(y);
  // Checking first also guarantees that the question below shows two real numbers.
  if (cx === undefined || cy === undefined) return;
  openConfirmPopup({
    id: 'jyt-rmcounty-confirm',
    question: `是否放弃资源县(${cx},${cy})？`,
    action: 'jytRmcountyGo',
    args: [cx, cy],
    okCaption: '确定',
  });
}

/**
 * Shared by both commands. The list is stored before the refresh, because the tab's content reads
 * it from there; a reply without a list keeps the old one.
 */
function applyCountyReply(reply: CountyReply): void {
  if (Array.isArray(reply.countyList)) Store.setGlobal('countyList', reply.countyList);
  if (reply.rI !== undefined) showAlertMsg(replyMessageHtml(reply.rI));
  refreshLayerDialog(DialogLayer.BOTTOM);
}

/**
 * The coordinates return from the popup as strings, so they are parsed again before sending. After
 * a failure neither list nor dialog is touched here.
 */
async function proccessJytUpcountyGo(x?: string, y?: string): Promise<void> {
  const cx = coordinate(x);
  const cy = coordinate(y);
  if (cx === undefined || cy === undefined) return;
  const outcome = await changeCountyType(cx, cy);
  if (outcome.kind === 'ok') applyCountyReply(outcome.reply);
}

/**
 * Follows the same path as the change command, but adds a sound, played only once the reply has
 * been applied.
 */
async function proccessJytRmcountyGo(x?: string, y?: string): Promise<void> {
  const cx = coordinate(x);
  const cy = coordinate(y);
  if (cx === undefined || cy === undefined) return;
  const outcome = await giveUpCounty(cx, cy);
  if (outcome.kind !== 'ok') return;
  applyCountyReply(outcome.reply);
  playSound('weaponChai');
}

/** Using the expansion order from its item dialog unlocks slot 6 until the page is loaded again. */
export function markExpansionOrderUsed(): void {
  // Only the presence of the value is tested when drawing, so the 1 is not a count. It must be set
  // before the refresh, or slot 6 would be redrawn in its old state.
  putGlobal('kxlcount', 1);
  if (getLayerDialogId(DialogLayer.BOTTOM) === 'jyt-rescounty') refreshLayerDialog(DialogLayer.BOTTOM);
}

registerDialog('jyt-rescounty', {
  ...MADE_BUILDING_TAB,
  show: showJytRescounty,
  getContent: getJytRescountyContent,
});
// Both confirmations sit on UPPER, which leaves the county tab on BOTTOM to be refreshed after the
// command.
registerDialog('jyt-upcounty-confirm', {
  container: 'dialog1Big',
  layer: DialogLayer.UPPER,
  show: showJytUpcountyConfirm,
});
registerDialog('jyt-rmcounty-confirm', {
  container: 'dialog1Big',
  layer: DialogLayer.UPPER,
  show: showJytRmcountyConfirm,
});
// The texts must equal the `action` values of the two popups, or confirming would not reach these
// handlers.
registerAction('jytUpcountyGo', proccessJytUpcountyGo);
registerAction('jytRmcountyGo', proccessJytRmcountyGo);
