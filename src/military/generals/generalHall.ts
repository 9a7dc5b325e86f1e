// The recruiting hall: its info tab, today's candidates with the draw and the hire, and the help on
// the general types that every general list opens from a type icon.
import {
  DialogCloseClass,
  DialogFrameStyle,
  DialogLayer,
  Store,
  getGlobal,
  getimgroot,
  html,
  playSound,
  putGlobal,
  toInt,
  textOf,
  type Html,
  recordsOf,
} from '../../core';
import { getBuildingLevel } from '../../construction';
import { playRecruitAnim, updateStoryGuide } from '../../city';
import {
  refreshLayerDialog,
  registerAction,
  registerDialog,
  showAlertMsg,
  showAlertMsgDelay500Close,
  openRegisteredDialog,
  popupLayerOf,
} from '../../ui';
import { levelLine } from '../troops/barracks';
import { GeneralBook } from './generalBook';
import { drawCandidates, hireCandidate } from './generalRequests';
import type { Candidate } from './generalTypes';
import { typeIcon } from './generalViews';
import { buildingTabs, glove, MADE_BUILDING_TAB } from '../views';

/**
 * Pairs of caption and dialog id. Both tabs draw their bar from this one list, so the ids must
 * match the names registered at the end.
 */
const TABS = [
  ['详情', 'djt-info'],
  ['选将', 'djt-xj'],
] as const;

export function getDjtInfoContent(): Html {
  // A hall that is not built counts as level 0. The level is itself the number of generals shown
  // as the capacity, and below level 10 the text promises two candidates a draw, from 10 on three.
  const level = getBuildingLevel('djt') ?? 0;
  return html`${buildingTabs(TABS, 'djt-info')}
    <div class="milText">
      ${glove()}在点将台每天零点系统也会自动刷出新武将，使用招贤榜选将可立即刷出新武将。每升一级可以多招募一名武将，10级可一次刷出3名武将，20级可招募30名武将。
    </div>
    ${levelLine('djt')}
    <div class="milText">&nbsp;</div>
    <div class="milText">
      <img class="milIcon" src="${getimgroot()}m4.png" alt="" />当前可容纳${level}名武将,${level < 10 ? '一次刷出2名武将。' : '一次刷出3名武将。'}
    </div>`;
}

/**
 * Only an explicit false turns the animation off; a call without the argument animates.
 */
export function showDjtInfo(animate?: unknown): void {
  putGlobal('curSeledMenu', 'djt-info');
  openRegisteredDialog('djt-info', getDjtInfoContent(), {
    title: '点将台',
    target: 'djt',
    animate: animate !== false,
  });
}

/**
 * A missing source or a `newGs` that is not an array gives an empty list, so callers can map and
 * search without further checks.
 */
function candidatesOf(source: { newGs?: Candidate[] } | undefined): Candidate[] {
  const list = source?.newGs;
  return Array.isArray(list) ? recordsOf<Candidate>(list) : [];
}

/**
 * The row's index is what the hire sends to the server, so the list must be shown in the order it
 * was received. The first row also carries the id and class for the guide.
 */
function candidateRow(c: Candidate, index: number): Html {
  return html`<div class="milRow">
    <img class="milIcon" src="${getimgroot()}m${toInt(c.picNo, 1)}.png" alt="" />
    <div class="milRowText">
      <div class="milName">${textOf(c.name)}</div>
      <div class="milDesc">
        武${textOf(c.attackLevel)} 御${textOf(c.defenseLevel)} 气${textOf(c.popularityLevel)} 智${textOf(c.intelligenceLevel)}
      </div>
    </div>
    ${typeIcon(c.type, DialogLayer.MIDDLE)}
    <div
      ${index === 0 ? html`id="guideHireGeneral0"` : ''}
      class="milBtn pressed2${index === 0 ? ' doGuide' : ''}"
      p0="djtRecruitGo"
      p1="${index}"
    >
      招募
    </div>
  </div>`;
}

export function getDjtXjContent(): Html {
  // Reads `parsedJsonLayer1` only, so whoever opens or refreshes this tab must have put the
  // candidates there first.
  const list = candidatesOf(getGlobal('parsedJsonLayer1'));
  return html`${buildingTabs(TABS, 'djt-xj')}
    ${
      list.length === 0
        ? html`<div class="milText">使用招贤榜选将可立即刷出新武将,每天零点系统也会自动刷出新武将</div>`
        : html`<div class="milList">${list.map(candidateRow)}</div>`
    }
    <div class="milButtons">
      <div class="milBtn pressed2" p0="djtXjRefreshGo">选将</div>
      <div class="milBtn pressed2" p0="switchBuildingDialog" p1="jjf-general">我的武将</div>
    </div>`;
}

export function showDjtXj(animate?: unknown): void {
  putGlobal('curSeledMenu', 'djt-xj');
  // Must run before the content is built in the next statement. It copies today's candidates from
  // `indexParsedJson`, so an earlier reply left in `parsedJsonLayer1` is not shown.
  putGlobal('parsedJsonLayer1', { newGs: candidatesOf(getGlobal('indexParsedJson')) });
  openRegisteredDialog('djt-xj', getDjtXjContent(), {
    title: '点将台',
    target: 'djt',
    animate: animate !== false,
  });
}

/** The alert of a draw that brought rare types: 猛将型, 元帅型 or both in one line. */
export function rareDrawText(list: readonly Candidate[]): string | null {
  // A candidate without a readable type counts as -1 and matches neither 5 nor 6. Types 5, 6 and 1
  // together give the line that names both rare types.
  const has = (type: number): boolean => list.some((c) => toInt(c.type, -1) === type);
  const five = GeneralBook.getGeneralTypeName(5);
  const six = GeneralBook.getGeneralTypeName(6);
  if (has(5) && has(6)) return `恭喜刷到${five}和${six}武将`;
  if (has(5)) return `恭喜刷到${five}武将`;
  if (has(6)) return `恭喜刷到${six}武将`;
  return null;
}

function setCandidates(list: Candidate[]): void {
  const last = getGlobal('indexParsedJson');
  // Changes the stored object in place so that reopening the tab shows the latest draw or hire, as
  // showDjtXj copies from there. Before that object exists, nothing is kept.
  if (last) last.newGs = list;
}

export async function proccessDjtXjRefreshGo(): Promise<void> {
  const outcome = await drawCandidates();
  if (outcome.kind !== 'ok') return;
  const reply = outcome.reply;
  // Both places are updated before the refresh: this one feeds the redraw now, the other the next
  // opening of the tab.
  putGlobal('parsedJsonLayer1', reply);
  setCandidates(candidatesOf(reply));
  refreshLayerDialog(DialogLayer.BOTTOM);
  playSound('finished');
  const rare = rareDrawText(candidatesOf(reply));
  if (rare !== null) showAlertMsg(rare);
}

export async function proccessDjtRecruitGo(index?: string): Promise<void> {
  const n = toInt(index, -1);
  // The pattern is tested on the raw text because a number parser may accept input such as "1a";
  // only one to three digits get through to the request.
  if (!/^\d{1,3}$/.test(index ?? '') || n < 0) return;
  const outcome = await hireCandidate(n);
  if (outcome.kind !== 'ok') return;
  const reply = outcome.reply;
  const list = candidatesOf(reply);
  setCandidates(list);
  // The spread keeps the other fields of the last reply and replaces only the candidates.
  putGlobal('parsedJsonLayer1', { ...getGlobal('parsedJsonLayer1'), newGs: list });
  // The reply brings the whole set of generals, so it is stored as a whole instead of swapping one
  // record.
  Store.setGlobal('ges', reply.ges);
  playSound('selGeneral');
  refreshLayerDialog(DialogLayer.BOTTOM);
  if (typeof reply.rI === 'string' && reply.rI !== '') showAlertMsgDelay500Close(reply.rI);
  playRecruitAnim('general');
  updateStoryGuide(reply);
}

// ---------------------------------------------------------------- the type help

const TYPE_HELP: readonly (readonly [string, string])[] = [
  ['均衡型', '四项属性均衡成长，每升一级四项属性各+1，四项属性上限均为70'],
  ['武力型', '武力成长高，适合带兵出征，提升部队攻击，每升一级四项属性各+1，武力上限80，其余70'],
  ['统御型', '统御成长高，适合担任守将，提升城市防御，每升一级四项属性各+1，统御上限80，其余70'],
  ['智力型', '智力成长高，适合带兵出征，计谋成功率更高，每升一级四项属性各+1，智力上限80，其余70'],
  ['驾驭型', '驾驭成长高，适合带兵出征，提升行军速度，每升一级四项属性各+1，驾驭上限80，其余70'],
  ['猛将型', '武力型的加强，武力上限90，其余不变'],
  ['元帅型', '统御型的加强，统御上限90，其余不变'],
  ['谋略型', '智力型的加强，智力上限90，其余不变'],
  ['声望型', '驾驭型的加强，驾驭上限90，其余不变'],
  ['史实型', '满级武将，实力随星级提升，在点将台中遇到切勿错过'],
];
/**
 * The cells follow the header of the table below: points, 武力, 统御, 驾驭, 智力. In each row 驾驭 is twice
 * the 武力 value and 智力 half of it, as in 41%, 82% and 20.5%.
 */
const BONUS_ROWS = [
  ['70', '25%', '25%', '50%', '12.5%'],
  ['80', '41%', '41%', '82%', '20.5%'],
  ['90', '65.6%', '65.6%', '131.2%', '32.8%'],
  ['100', '100%', '100%', '200%', '50%'],
];

export function getDjtGeneralTypeIntroContent(): Html {
  const diamond = html`<img class="milDiamond" src="${getimgroot()}lb_diamond.png" alt="" />`;
  return html`<div class="genHelp">
    <div class="milHead">武将类型</div>
    ${TYPE_HELP.map(([name, text]) => html`<div class="milText">${diamond}${name}：${text}</div>`)}
    <div class="milHead">属性加成</div>
    <div class="milText">属性点数超过70后，加成增长很快。</div>
    <table class="genTable">
      <tr><th>点数</th><th>武力</th><th>统御</th><th>驾驭</th><th>智力</th></tr>
      ${BONUS_ROWS.map((row) => html`<tr>${row.map((cell) => html`<td>${cell}</td>`)}</tr>`)}
    </table>
  </div>`;
}

export function showDjtGeneralTypeIntro(layer?: unknown): void {
  const on = popupLayerOf(layer);
  const id = 'djt-general-type-intro';
  // The help can open on different layers, and its close icon must close the one it is on. The
  // list starts at layer 2, so layer 3 takes index 1 and gets `close_layer3`.
  const closeClass = [
    DialogCloseClass.close_layer2,
    DialogCloseClass.close_layer3,
    DialogCloseClass.close_layer4,
  ][on - 2];
  // The layer given here takes the place of the registered MIDDLE default, so the help can lie
  // above the list it was opened from.
  openRegisteredDialog(
    id,
    html`<img class="milFormClose pressed ${closeClass}" cs="1" src="${getimgroot()}ic_close.png" alt="" />
      ${getDjtGeneralTypeIntroContent()}`,
    { layer: on },
  );
}

registerDialog('djt-info', {
  ...MADE_BUILDING_TAB,
  show: showDjtInfo,
  getContent: getDjtInfoContent,
  refreshOnPoll: true,
});
// Unlike the info tab, this one does not ask for a refresh on each poll; its list is redrawn by
// the draw and the hire.
registerDialog('djt-xj', { ...MADE_BUILDING_TAB, show: showDjtXj, getContent: getDjtXjContent });
registerDialog('djt-general-type-intro', {
  layer: DialogLayer.MIDDLE,
  size: 'squreFixed',
  frame: DialogFrameStyle.NONE,
  container: 'dialog3Big',
  show: showDjtGeneralTypeIntro,
});
registerAction('djtXjRefreshGo', proccessDjtXjRefreshGo);
registerAction('djtRecruitGo', proccessDjtRecruitGo);
