// The adviser hall: its information tab with the level line, the candidates (drawn from the copy
// taken when the tab opened), the paid refresh with its 5- and 6-star alerts, and hiring.
import {
  DialogLayer,
  Pictures,
  Wording,
  entriesOf,
  getGlobal,
  getimgroot,
  html,
  mergeMsgList,
  playSound,
  putGlobal,
  replyMessageHtml,
  toInt,
  textOf,
  type Html,
  recordEntriesOf,
} from '../../core';
import { getBuildCancelInfo, getBuildingLevel, getBuildingLevelScaleHtml } from '../../construction';
import { playRecruitAnim, updateStoryGuide } from '../../city';
import {
  refreshLayerDialog,
  registerAction,
  registerDialog,
  showAlertMsg,
  showAlertMsgDelayClose,
  openRegisteredDialog,
} from '../../ui';
import { hallLevelLine } from './adviserBook';
import { hireCandidate, refreshCandidates, type HallReply } from './adviserRequests';
import { setAdvisers } from './adviserState';
import type { AdviserCandidate } from './adviserTypes';
import { storage } from '../../platform';
import { buildingTabs, glove, MADE_BUILDING_TAB } from '../views';

const word = (): string => Wording.getAdviserTitle();
/**
 * Each pair is a caption and the id of the dialog it opens; `selected` must be one of these ids.
 */
const hallTabs = (selected: string): Html =>
  buildingTabs(
    [
      ['详情', 'xxl-info'],
      ['选贤', 'xxl-xx'],
    ],
    selected,
  );

/**
 * Builds the information tab. A hall without a known level counts as level 0, so the line tells
 * what level 1 will bring.
 */
export function getXxlInfoContent(): Html {
  const w = word();
  return html`${hallTabs('xxl-info')}
    <div class="milText">${glove()}选贤廊是录用${w}的地方，每天零点选贤廊会刷新出新的${w}，也可使用选贤卡随时选${w}。选贤廊等级提高可同时刷出更多${w}，任命更高官职。</div>
    ${getBuildingLevelScaleHtml('xxl')}<br /><br />
    <div class="milText"><img class="milIcon" src="${getimgroot()}f4.png" alt="" />${hallLevelLine(getBuildingLevel('xxl') ?? 0)}</div>
    ${getBuildCancelInfo('xxl')}`;
}

export function showXxlInfo(animate?: unknown): void {
  putGlobal('curSeledMenu', 'xxl-info');
  // Only an explicit false suppresses the animation; a call without the argument animates.
  openRegisteredDialog('xxl-info', getXxlInfoContent(), {
    title: '选贤廊',
    target: 'xxl',
    animate: animate !== false,
  });
}

/**
 * The rows and the hiring check both read this one place, so an index tapped is judged against the
 * set that was drawn.
 */
const shownCandidates = (): unknown => getGlobal('parsedJsonLayer1')?.newBeauties;

/** A value padded on the right with en spaces to three characters. */
const pad3 = (value: unknown): string => textOf(value).padEnd(3, '\u2002');

/**
 * Draws the candidates, or a hint when there are none. `index` is the collection's own key and is
 * what hiring sends back; the position `i` only gives the first row its guide id, so the two must
 * not be swapped.
 */
export function getXxlXxInnerContent(): Html {
  const rows = recordEntriesOf<AdviserCandidate>(shownCandidates()).map(
    ([index, c], i) => html`<div class="milRow advCandidate" data-index="${index}">
        <img class="milIcon" src="${Pictures.getAdviserHeadImage(textOf(c.picNo))}" alt="" />
        ${toInt(c.star, 0) >= 1 ? Pictures.getStarHtml(c.star, 'select') : null}
        <div class="milRowText">
          <div class="milName">${textOf(c.name)}</div>
          <div class="milDesc">韬${pad3(c.charm)}身${pad3(c.appearance)}礼${pad3(c.etiquette)}</div>
          <div class="milDesc">体${pad3(c.stature)}智${pad3(c.intelligence)}才${pad3(c.talent)}</div>
        </div>
        <div ${i === 0 ? html`id="guideMarryBeauty0"` : null} class="milBtn pressed2" p0="xxlHireGo" p1="${index}">录用</div>
      </div>`,
  );
  const w = word();
  return html`${rows.length === 0 ? html`<div class="milEmpty">使用选贤卡选贤可立即刷出新${w},每天零点系统也会自动刷出新${w}</div>` : rows}
    <div class="milButtons">
      <div class="milBtn pressed2" p0="xxlRefreshGo">选贤</div>
      <div class="milBtn pressed2" p0="switchBuildingDialog" p1="hxf-beauty">我的${w}</div>
    </div>`;
}

/**
 * The inner list is built apart because the registration also offers it alone, as
 * `getInnerContent`.
 */
export function getXxlXxContent(): Html {
  return html`${hallTabs('xxl-xx')}<div class="milList">${getXxlXxInnerContent()}</div>`;
}

export function showXxlXx(animate?: unknown): void {
  putGlobal('curSeledMenu', 'xxl-xx');
  // Set before the content is built, since the rows are read from here and not from the main
  // reply.
  putGlobal('parsedJsonLayer1', { newBeauties: getGlobal('indexParsedJson')?.newBeauties });
  openRegisteredDialog('xxl-xx', getXxlXxContent(), {
    title: '选贤廊',
    target: 'xxl',
    animate: animate !== false,
  });
}

/** The alert a refreshed set earns: 5 stars, 6 stars, both, or none. */
export function starAlert(candidates: unknown): string | null {
  // A missing entry or star counts as 0 and so never earns an alert.
  const stars = entriesOf<AdviserCandidate>(candidates).map(([, c]) => toInt(c?.star, 0));
  const five = stars.includes(5);
  const six = stars.includes(6);
  const w = word();
  // The double case must come first, or a set holding both would be announced as 5 stars only.
  if (five && six) return `恭喜刷到5星和6星${w}`;
  if (five) return `恭喜刷到5星${w}`;
  if (six) return `恭喜刷到6星${w}`;
  return null;
}

/**
 * Carries the new set into the main reply, from which the tab takes its candidates when opened
 * again. A reply without the field leaves the old set standing.
 */
function takeCandidates(reply: HallReply): void {
  const last = getGlobal('indexParsedJson');
  if (last && reply.newBeauties !== undefined) last.newBeauties = reply.newBeauties;
}

const mergeBroadcasts = (reply: HallReply): void => mergeMsgList('broad', reply);

async function proccessXxlRefreshGo(): Promise<void> {
  const outcome = await refreshCandidates();
  if (outcome.kind !== 'ok') return;
  const reply = outcome.reply;
  // The whole reply becomes the tab's data, and this must happen before the redraw that reads it.
  putGlobal('parsedJsonLayer1', reply);
  takeCandidates(reply);
  refreshLayerDialog(DialogLayer.BOTTOM);
  playSound('finished');
  mergeBroadcasts(reply);
  // The alert goes by the set just received and comes after the redraw, so the candidates it
  // speaks of are already on show.
  const alert = starAlert(reply.newBeauties);
  if (alert) showAlertMsg(alert);
}

/**
 * Hires one candidate, then brings the candidate set and the advisers up to date before anything
 * is redrawn.
 */
async function proccessXxlHireGo(index?: string): Promise<void> {
  const candidates = shownCandidates();
  // The index must be a key of the set on show, compared as text; a tap on a row already gone
  // sends no request.
  if (index === undefined || !entriesOf(candidates).some(([key]) => key === index)) return;
  const outcome = await hireCandidate(index);
  if (outcome.kind !== 'ok') return;
  const reply = outcome.reply;
  takeCandidates(reply);
  // Both places are updated: the main reply for the next opening, and this one for the redraw just
  // below.
  const layer1 = getGlobal('parsedJsonLayer1');
  if (layer1) layer1.newBeauties = reply.newBeauties;
  // The reply's adviser collection is handed over as a whole, not merely the one hired.
  setAdvisers(reply.gis);
  refreshLayerDialog(DialogLayer.BOTTOM);
  if (reply.rI !== undefined) showAlertMsgDelayClose(replyMessageHtml(reply.rI), 800);
  // The stored orientation picks sound and animation together; only 2 gives the female pair, and
  // an unset value reads as 0 and gives the male one.
  const girl = toInt(storage.getItem('orientation'), 0) === 2;
  playSound(girl ? 'selGirl' : 'selBoy');
  playRecruitAnim(girl ? 'beauty' : 'man');
  updateStoryGuide(reply);
  mergeBroadcasts(reply);
}

// This tab sets `refreshOnPoll` itself; the candidates tab's registration below does not name it.
registerDialog('xxl-info', {
  ...MADE_BUILDING_TAB,
  show: showXxlInfo,
  getContent: getXxlInfoContent,
  refreshOnPoll: true,
});
registerDialog('xxl-xx', {
  ...MADE_BUILDING_TAB,
  show: showXxlXx,
  getContent: getXxlXxContent,
  getInnerContent: getXxlXxInnerContent,
});
registerAction('xxlRefreshGo', proccessXxlRefreshGo);
registerAction('xxlHireGo', proccessXxlHireGo);
