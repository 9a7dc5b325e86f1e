// The recruiting office: its four tabs (info, recruit list, queue, speed-up), the recruit form, the
// soldier card, the two confirmations and the four commands of recruiting.
import {
  DialogFrameStyle,
  DialogLayer,
  Pictures,
  Store,
  createHook,
  entriesOf,
  getGlobal,
  getimgroot,
  html,
  playSound,
  recruitEntriesOf,
  setHtml,
  toInt,
  toNum,
  textOf,
  type Html,
  type RecruitEntry,
} from '../../core';
import { applyReturnedResources, scrollToBuilding } from '../../city';
import {
  getBuildingLevel,
  getBuildingName,
  goPlaceAndSelectBuilding,
  isBuildingBuilt,
  isMainCity,
  openBuildingMenuItem,
  storeNeizheng,
} from '../../construction';
import {
  closeMiddleDialog,
  callOpener,
  openConfirmPopup,
  registerAction,
  registerDialog,
  showAlertMsg,
  showAlertMsgDelay2SClose,
  BESIDE_BUILDING,
  openRegisteredDialog,
} from '../../ui';
import {
  cancelRecruit,
  fetchRecruitForm,
  fetchRecruitQueue,
  recruitSoldiers,
  type QueueReply,
  type RecruitFormReply,
} from '../requests';
import { applyResourceChange } from '../resources';
import {
  getSoldierDesc,
  getSoldierName,
  getSoldierTypeInfo,
  getSoldierTypeNo,
  isSoldierType,
} from './soldierBook';
import { buildingTabs, glove, soldierIcon } from '../views';
import { setGold } from '../generals/generalMansion';
import { ownedItemCount } from '../../economy';
import { currentTask, getGuideStepIndex } from '../../login';

/**
 * Pairs of tab label and dialog key. The keys must match the ones registered with registerDialog
 * at the end, and each tab's content passes its own key to buildingTabs along with this table.
 */
const TABS = [
  ['详情', 'zbc-info'],
  ['招兵', 'zbc-recruit-list'],
  ['队列', 'zbc-recruit-queue'],
  ['加速', 'zbc-accelerate'],
] as const;

// ---------------------------------------------------------------- info and recruit list

export function getZbcInfoContent(): Html {
  return html`${buildingTabs(TABS, 'zbc-info')}
    <div class="milText">
      ${glove()}在招兵处可以招募到10个兵种的士兵，每个兵种都有不同的战斗力和用途，升级军营可解锁高级兵种。
    </div>`;
}

/**
 * Just an explicit false turns the animation off; a call without an argument leaves animate
 * undefined, and the dialog then opens animated. The other three tabs follow the same rule.
 */
export function showZbcInfo(animate?: unknown): void {
  openRegisteredDialog('zbc-info', getZbcInfoContent(), {
    title: '招兵处',
    target: 'zbc',
    animate: animate !== false,
  });
}

/** The count of a type in the last poll's soldiers (the list shows the counts of its moment). */
function polledCount(type: string): number {
  const ga = getGlobal('indexParsedJson')?.ga;
  return toNum(entriesOf(ga).find(([key]) => key === type)?.[1]);
}

/** The types of `sna` that the client knows, in the server's order. */
export function listedTypes(): string[] {
  return entriesOf(getGlobal('sna'))
    .map(([key]) => key)
    .filter(isSoldierType);
}

export function getZbcRecruitListContent(): Html {
  // An undefined level makes every row locked, because the unlocked test below needs a known
  // level.
  const level = getBuildingLevel('jy');
  const barracks = getBuildingName('jy') ?? '军营';
  // Set by the first unlocked row, so the id guideRecruitSoldier and the doGuide class appear at
  // most once in the list. If the first type is locked and the next two are open, the second row
  // carries them.
  let guided = false;
  const rows = listedTypes().map((type) => {
    // A type with no entry in sbl counts as needing level 1. With a needed level of 3 and a
    // barracks at level 2, the row is drawn locked, shows the unlock text instead of the
    // description and has no recruit button.
    const needed = toInt(entriesOf(getGlobal('sbl')).find(([key]) => key === type)?.[1], 1);
    const unlocked = level !== undefined && level >= needed;
    const guide = unlocked && !guided;
    if (guide) guided = true;
    return html`<div class="milRow${unlocked ? '' : ' sliLock'}" data-type="${type}">
      ${soldierIcon(type, !unlocked)}
      <div class="milRowText">
        <div class="milName">${getSoldierName(type)}</div>
        <div class="milDesc">${unlocked ? getSoldierDesc(type) : `${barracks}${needed}级解锁`}</div>
      </div>
      <div class="milCount">${polledCount(type)}</div>
      ${
        unlocked
          ? html`<div
            ${guide ? html`id="guideRecruitSoldier"` : null}
            class="milBtn pressed2${guide ? ' doGuide' : ''}"
            p0="showZbcRecruit"
            p1="${type}"
          >
            招募
          </div>`
          : null
      }
    </div>`;
  });
  return html`${buildingTabs(TABS, 'zbc-recruit-list')}
    <div class="milList">${rows}</div>`;
}

export function showZbcRecruitList(animate?: unknown): void {
  openRegisteredDialog('zbc-recruit-list', getZbcRecruitListContent(), {
    title: '招募士兵',
    target: 'zbc',
    animate: animate !== false,
  });
}

// ---------------------------------------------------------------- the queue

export function getZbcRecruitQueueInnerContent(): Html {
  // Reads the stored queue rather than taking a parameter, so whoever has a newer queue must write
  // recrs before asking for this content.
  const queue = getGlobal('recrs');
  if (!Array.isArray(queue) || queue.length === 0) return html`<div class="milEmpty">无招兵队列</div>`;
  // The cancel button carries the row's position in recrs, not an id, so rows must be drawn
  // unsorted and unfiltered, in the order of recrs. The count shown is what is still to come: a
  // quantity of 100 with 40 recruited gives 60.
  return html`${queue.map((entry: RecruitEntry, i) => {
    const type = String(entry.soldierType);
    return html`<div class="milRow milQueueRow">
      ${soldierIcon(type)}
      <div class="milRowText">
        <div class="milName">${getSoldierName(type)}</div>
        <div class="milDesc milLeft">剩余时间:${entry.leftTime ?? entry.endTime ?? ''}</div>
      </div>
      <div class="milCount">${toNum(entry.quantity) - toNum(entry.recruited)}</div>
      <div class="milBtn pressed2" p0="showZbcRecruitCancelConfirm" p1="${i}">取消</div>
    </div>`;
  })}`;
}

/**
 * The wrapper's id is what updateZbcRecruitQueue looks up, so the per-second refresh can replace
 * the rows and leave the tabs alone.
 */
export function getZbcRecruitQueueContent(): Html {
  return html`${buildingTabs(TABS, 'zbc-recruit-queue')}
    <div id="zbc-rcruit-queue" class="milList">${getZbcRecruitQueueInnerContent()}</div>`;
}

/** With a list it opens at once on it; without, it asks the server for the queue first. */
export async function showZbcRecruitQueue(animate?: unknown, list?: RecruitEntry[]): Promise<void> {
  // When the request fails, nothing opens and the stored queue stays as it was.
  if (!Array.isArray(list)) {
    const outcome = await fetchRecruitQueue();
    if (outcome.kind !== 'ok') return;
    // Must come before the dialog is opened, since the content is built from recrs and not from
    // the reply.
    Store.setOrDeleteGlobal('recrs', recruitEntriesOf(outcome.reply.recrs));
  }
  openRegisteredDialog('zbc-recruit-queue', getZbcRecruitQueueContent(), {
    title: '招兵队列',
    target: 'zbc',
    animate: animate !== false,
  });
}

/**
 * Runs as the dialog's refreshPerSecond hook. It redraws from the stored queue without a request,
 * and does nothing when the queue's wrapper is not on the page.
 */
function updateZbcRecruitQueue(): void {
  const rows = document.getElementById('zbc-rcruit-queue');
  if (!rows) return;
  setHtml(rows, getZbcRecruitQueueInnerContent());
}

// ---------------------------------------------------------------- speed-up shortcuts

export function getZbcAccelerateContent(): Html {
  // The row numbers are sent as p1 and picked up as the strings '1' to '4' in
  // proccessZbcAccelerate; renumbering a row means changing its case there too.
  const root = getimgroot();
  // Row 3 shows the army officer's own head, which follows the adviser pictures' setting.
  const rows: Array<[number, string, string]> = [
    [1, `${root}j_qxt.png`, '提升个人科技'],
    [2, `${root}mi_union.png`, '提升联盟科技'],
    [3, Pictures.getAdviserHeadImage(10), '任命军务官'],
    [4, `${root}b_qthf.png`, '使用道具提升'],
  ];
  return html`${buildingTabs(TABS, 'zbc-accelerate')}
    <div class="milList">
      ${rows.map(
        ([no, picture, text]) => html`<div class="milRow">
          <img class="milIcon" src="${picture}" alt="" />
          <div class="milRowText"><div class="milName">${text}</div></div>
          <div class="milBtn pressed2" p0="zbcAccelerate" p1="${no}">前往</div>
        </div>`,
      )}
    </div>`;
}

export function showZbcAccelerate(animate?: unknown): void {
  openRegisteredDialog('zbc-accelerate', getZbcAccelerateContent(), {
    title: '招兵加速',
    target: 'zbc',
    animate: animate !== false,
  });
}

/**
 * Ends in one of three ways: an unbuilt building leads to its placement and open is dropped; a
 * falsy result from scrollToBuilding makes open run right here; otherwise open is left to the
 * scroll it was handed to.
 */
function goToBuilding(code: string, open: () => void): void {
  if (!isBuildingBuilt(code)) return goPlaceAndSelectBuilding(code);
  if (!scrollToBuilding(code, false, open)) open();
}

/**
 * Compares strings, because the number comes from a button's p1 attribute. A missing or unknown
 * number falls to the empty default and does nothing.
 */
function proccessZbcAccelerate(no?: string): void {
  switch (no) {
    case '1':
      // Checked before the building is looked for, so outside the main city the player gets the
      // message and the view does not move.
      if (!isMainCity()) return showAlertMsg('请切换至主城，在神机营中使用招兵符升级步军、马军招兵速度');
      return goToBuilding('qxt', () => {
        playSound('j_qxt');
        // Called through a hook because importing the barracks module here would make the two
        // modules import each other.
        qxtAccelerateOpener.call();
      });
    case '2':
      callOpener('union-mine', []);
      return;
    case '3':
      return goToBuilding('hxf', () => {
        playSound('j_hxf');
        openBuildingMenuItem('hxf', 'post');
      });
    case '4':
      // The order decides which item is offered: an owned qthf comes first, then an owned hjhf,
      // and with neither in stock the shop's detail for qthf opens.
      if (ownedItemCount('qthf') >= 1) callOpener('box-detail', ['qthf']);
      else if (ownedItemCount('hjhf') >= 1) callOpener('box-detail', ['hjhf']);
      else callOpener('shop-detail', ['qthf', 'gold']);
      return;
    default:
  }
}

// The tech building's speed tab lives with the barracks module, which imports this one; it registers
// its opener here.
export const qxtAccelerateOpener = createHook<() => void>('showQxtAccelerate');

// ---------------------------------------------------------------- the recruit form

const line = (label: string, value: unknown, unit = ''): Html =>
  html`<div class="milParam">${label}${textOf(value)}${unit}</div>`;

/**
 * Where the count starts: at 0, but while the guide runs the recruiting task it offers what brings
 * the city to 300 soldiers (at most the form's maximum).
 */
export function recruitStartCount(max: number): number {
  // With 120 soldiers and a maximum of 500 the result is min(180, 500) = 180; with a maximum of 50
  // it is 50. From 300 soldiers on, the next line returns 0, so the subtraction never goes below
  // zero.
  const soldiers = toInt(getGlobal('sC'), 0);
  if (getGuideStepIndex() === undefined || currentTask()?.taskType !== 'recruit' || soldiers >= 300) return 0;
  return Math.max(0, Math.min(300 - soldiers, max));
}

/**
 * The clamped maximum bounds the input and the start count, while the text line shows the reply's
 * own maxCount. The buttons differ in p2: 'o' sends the number in the input, 'g' needs none, and
 * the third button goes through a confirmation that sends 'e'.
 */
export function getZbcRecruitContent(type: string, reply: RecruitFormReply): Html {
  const max = Math.max(0, toInt(reply.maxCount, 0));
  return html`<div class="milForm">
    <div class="milHalf">
      <div class="milHead">参数</div>
      ${line('军务官加成:', reply.ehOf, '%')}${line('神机营加成:', reply.ehSj, '%')}${line('联盟科技加成:', reply.ehUnion, '%')}
      ${line('黄金虎符加速:', reply.hjhf, '秒')}${line('青铜虎符加速:', reply.qthf, '秒')}${line('原始训练时间:', reply.s5)}
      ${line('实际训练时间:', reply.actRS)}
    </div>
    <div class="milHalf">
      <div class="milHead">数量</div>
      ${line('满招数量:', reply.maxCount)}${line('平仓数量:', reply.hireSoldierEx)}
    </div>
    <div class="milSlider"><input id="s_num" type="number" data-type="range" min="0" max="${max}" value="${recruitStartCount(max)}" step="1" /></div>
    <div class="milButtons">
      <div id="guideRecruitConfirm" class="milBtn pressed2 doGuide" p0="zbcRecruitGo" p1="${type}" p2="o">招募</div>
      <div class="milBtn pressed2" p0="zbcRecruitGo" p1="${type}" p2="g">满招</div>
      <div class="milBtn pressed2" p0="showZbcRecruitPcConfirm" p1="${type}">平仓</div>
    </div>
  </div>`;
}

/** The form's maximum, kept for the check of the count sent. */
let formMax = 0;

/**
 * An unknown type or a failed request leaves any open form and its formMax untouched.
 */
export async function showZbcRecruit(type?: string): Promise<void> {
  if (!isSoldierType(type)) return;
  const outcome = await fetchRecruitForm(type);
  if (outcome.kind !== 'ok') return;
  // Uses the same clamp as getZbcRecruitContent, so the input's upper bound and the check on
  // sending agree. Change both together.
  formMax = Math.max(0, toInt(outcome.reply.maxCount, 0));
  openRegisteredDialog(
    'zbc-recruit',
    html`<img class="milFormClose pressed closeLayer2" cs="1" src="${getimgroot()}ic_close.png" alt="" />
      ${getZbcRecruitContent(type, outcome.reply)}`,
  );
}

/** The count the form sends: a whole number from 1 to the form's maximum, else null. */
export function readRecruitCount(text: string | undefined, max: number): number | null {
  // Digits with optional spaces around them pass, so ' 20 ' gives 20, while '', '-5', '1.5' and
  // '1e3' give null. With a maximum of 0 no count passes.
  if (text === undefined || !/^\s*\d+\s*$/.test(text)) return null;
  const count = Number(text);
  return count >= 1 && count <= max ? count : null;
}

/**
 * Shared by the form's buttons and the fill-up confirmation. After a good reply it closes the
 * dialog, stores gold and the other values, and ends on the queue tab; a failed request returns
 * before any of that, so the form stays open for another try.
 */
export async function proccessZbcRecruitGo(type?: string, method?: string): Promise<void> {
  if (!isSoldierType(type) || (method !== 'o' && method !== 'g' && method !== 'e')) return;
  // Stays 0 for 'g' and 'e', where no number is read from the page.
  let count = 0;
  if (method === 'o') {
    // Reads the live value, not the attribute the form was drawn with. A missing input gives
    // undefined, which readRecruitCount turns into null, and the player gets the same message as
    // for a bad number.
    const input = document.getElementById('s_num') as HTMLInputElement | null;
    const chosen = readRecruitCount(input?.value, formMax);
    if (chosen === null) return showAlertMsg('未输入要招募的数量');
    count = chosen;
  }
  const outcome = await recruitSoldiers(type, method, count);
  if (outcome.kind !== 'ok') return;
  const reply = outcome.reply;
  closeMiddleDialog();
  setGold(reply.gold);
  storeNeizheng(reply);
  const retres = reply.retres;
  // The array is positional: wood, stone, steel, food, the order in which the soldier card lists
  // the same four keys.
  if (retres) applyResourceChange(reply, [retres.w, retres.st, retres.stl, retres.f]);
  await endOnQueue(reply);
}

/** A recruit or cancel ends on the queue tab with the reply's queue (asked anew when it has none). */
async function endOnQueue(reply: QueueReply): Promise<void> {
  // The list is both stored and passed on. When it is an array, showZbcRecruitQueue skips its own
  // request; otherwise it fetches the queue. The false opens the tab without animation.
  const list = recruitEntriesOf(reply.recrs);
  Store.setOrDeleteGlobal('recrs', list);
  await showZbcRecruitQueue(false, list);
}

/**
 * Sends nothing itself; the confirm action is the same zbcRecruitGo as the form's buttons, with
 * 'e' as the method.
 */
export function showZbcRecruitPcConfirm(type?: string): void {
  if (!isSoldierType(type)) return;
  openConfirmPopup({
    id: 'zbc-recruit-pc-confirm',
    question: '平仓招兵花费8黄金，确认？',
    action: 'zbcRecruitGo',
    args: [type, 'e'],
  });
}

// ---------------------------------------------------------------- cancel

export function showZbcRecruitCancelConfirm(index?: string): void {
  // Keeps the popup from opening for a row that has left the queue since it was drawn.
  const i = queueIndex(index);
  if (i === null) return;
  openConfirmPopup({
    id: 'zbc-recruit-cancel-confirm',
    question: '取消招兵将损失一半资源，确认？',
    action: 'zbcRecruitCancelGo',
    args: [i],
  });
}

/** A queue position: a whole number within the queue as it stands. */
export function queueIndex(text: string | undefined): number | null {
  // In a queue of two, '0' and '1' pass and '2' gives null, as do '', '-1' and '1.5'. With no
  // stored queue every index gives null.
  if (text === undefined || !/^\d+$/.test(text)) return null;
  const i = Number(text);
  const queue = getGlobal('recrs');
  return Array.isArray(queue) && i < queue.length ? i : null;
}

export async function proccessZbcRecruitCancelGo(index?: string): Promise<void> {
  // Tested again because the stored queue may have become shorter while the popup was open.
  const i = queueIndex(index);
  if (i === null) return;
  const outcome = await cancelRecruit(i);
  if (outcome.kind !== 'ok') return;
  const reply = outcome.reply;
  // Comes after the outcome check, so a refused cancel leaves the dialogs as they are.
  closeMiddleDialog();
  if (reply.rI) showAlertMsgDelay2SClose(reply.rI);
  // What the cancel gave back flies from the tapped button to the header.
  if (reply.retres) applyReturnedResources(reply);
  await endOnQueue(reply);
}

// ---------------------------------------------------------------- the soldier card

export function getZbcSoldierDetailContent(type: string): Html {
  // A type without book data falls back to an empty object, so the card is still drawn, with its
  // values taken from undefined.
  const info = getSoldierTypeInfo(type) ?? {};
  const v = (key: string): string => textOf(info[key]);
  const res = (icon: string, label: string, key: string): Html =>
    html`<span class="milCost"><img src="${getimgroot()}${icon}" alt="" />${label}${v(key)}</span>`;
  // The picture's name is built from the type's number: number 3 loads s3.jpg.
  return html`<img class="milCard" src="${getimgroot()}s${getSoldierTypeNo(type) ?? ''}.jpg" alt="" />
    <div class="milHead">${getSoldierName(type)}</div>
    <div class="milFrame">
      <div class="milHead">基本信息</div>
      <div class="milPair"><span>攻击:${v('attack')}</span><span>防御:${v('defend')}</span></div>
      <div class="milPair"><span>运输:${v('trans')}</span><span>速度:${v('speed')}</span></div>
      <div class="milPair"><span>耗粮:${v('cf')}</span><span>特长:${v('feaurename')}</span></div>
    </div>
    <div class="milFrame">
      <div class="milHead">花费资源</div>
      <div class="milPair">${res('res_wood.png', '木:', 'w')}${res('res_stone.png', '石:', 'st')}</div>
      <div class="milPair">${res('res_steel.png', '铁:', 'stl')}${res('res_food.png', '粮:', 'f')}</div>
    </div>`;
}

export function showZbcSoldierDetail(type?: string): void {
  if (!isSoldierType(type)) return;
  openRegisteredDialog(
    'zbc-soldierdetail',
    html`<img class="milFormClose pressed closeLayer3" cs="1" src="${getimgroot()}ic_close.png" alt="" />
      ${getZbcSoldierDetailContent(type)}`,
  );
}

// ---------------------------------------------------------------- registration

registerDialog('zbc-info', { ...BESIDE_BUILDING, show: showZbcInfo, getContent: getZbcInfoContent });
registerDialog('zbc-recruit-list', {
  ...BESIDE_BUILDING,
  show: showZbcRecruitList,
  getContent: getZbcRecruitListContent,
});
// The one tab here with a per-second refresh.
registerDialog('zbc-recruit-queue', {
  ...BESIDE_BUILDING,
  show: showZbcRecruitQueue,
  getContent: getZbcRecruitQueueContent,
  refreshPerSecond: updateZbcRecruitQueue,
});
registerDialog('zbc-accelerate', {
  ...BESIDE_BUILDING,
  show: showZbcAccelerate,
  getContent: getZbcAccelerateContent,
});
// The middle layer matters: proccessZbcRecruitGo closes the form through closeMiddleDialog.
registerDialog('zbc-recruit', {
  size: 'medium',
  frame: { style: DialogFrameStyle.NONE, leftCorner: true, rightCorner: true },
  layer: DialogLayer.MIDDLE,
  show: showZbcRecruit,
});
// One layer above the recruit form, so the card can lie over it; its close image accordingly uses
// closeLayer3 where the form's uses closeLayer2.
registerDialog('zbc-soldierdetail', {
  size: 'SOLDIER_DETAIL',
  frame: DialogFrameStyle.NONE,
  layer: DialogLayer.UPPER,
  show: showZbcSoldierDetail,
});
// Also on the upper layer, so the question appears over the form whose button opened it.
registerDialog('zbc-recruit-pc-confirm', { layer: DialogLayer.UPPER, show: showZbcRecruitPcConfirm });
registerDialog('zbc-recruit-cancel-confirm', { layer: DialogLayer.UPPER, show: showZbcRecruitCancelConfirm });

// The openers' own actions and the shortcut names the other views use for the same four.
for (const [keys, processor] of [
  [['showZbcRecruit', 'openZbcRecruit'], showZbcRecruit],
  [['showZbcSoldierDetail', 'openZbcSoldierDetail'], showZbcSoldierDetail],
  [['showZbcRecruitPcConfirm', 'openZbcRecruitPcConfirm'], showZbcRecruitPcConfirm],
  [['showZbcRecruitCancelConfirm', 'openZbcRecruitCancelConfirm'], showZbcRecruitCancelConfirm],
] as const) {
  // Both names of a pair run the same function, so a button may use either one in p0.
  for (const key of keys) registerAction(key, processor);
}
// The names here must match the p0 values in the markup above and the action names given to
// openConfirmPopup.
registerAction('zbcRecruitGo', proccessZbcRecruitGo);
registerAction('zbcRecruitCancelGo', proccessZbcRecruitCancelGo);
registerAction('zbcAccelerate', proccessZbcAccelerate);
