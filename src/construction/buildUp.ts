// The upgrade dialog of a building ("build-up"): the next-level line with the building's benefit,
// the cost and requirement table against the stock, the upgrade time and the buttons (free below
// `minfreel`, else paid; their refusal forms when a row is not met). Drawn from the client state
// each time; the one-second refresh and the main poll rewrite its three parts in place.
import { getGlobal, getViewportHeight, html, putGlobal, toInt, type Html, type NumberOrText } from '../core';
import {
  BESIDE_BUILDING,
  drawDialogAhead,
  getLayerDialogId,
  openRegisteredDialog,
  registerDialog,
} from '../ui';
import { benefitText } from './benefits';
import { getBuildingLevel, getDialogBuildingAbb, isBuildCode, MAX_BUILDING_LEVEL } from './buildingModel';
import { mainReply } from './modelReaders';
import { upgradeRequirementTable } from './requirementRows';
import { patchHtml } from './patchPart';
import { numberOf } from './upgradeState';

export const BUILD_UP_ID = 'build-up';
const TITLE = '建筑升级';

const levelOf = (code: string): number => getBuildingLevel(code) ?? 0;
const keyOf = (no: number, key: string): NumberOrText | undefined =>
  mainReply()[`bu${no}${key}`] as NumberOrText | undefined;

/** "下一级别:" L + 1 " 规模:" the next scale (or "下一级别:无"), then the benefit text. */
export function getBuildingUpInfoContent(code: string): Html {
  const no = numberOf(code);
  const level = levelOf(code);
  const next =
    no !== undefined && level + 1 <= MAX_BUILDING_LEVEL
      ? `下一级别:${level + 1} 规模:${keyOf(no, 'NS') ?? ''}`
      : '下一级别:无';
  return html`<div class="upNext">${next}</div>
    <div class="upBenefit">${benefitText(code, level)}</div>`;
}

/** The costs against the stock and, while requirements bind, the `bu<N>ur` rows. */
export function getBuildingUpReqContent(code: string): { info: Html; canUp: boolean } {
  const no = numberOf(code);
  if (no === undefined) return { info: html``, canUp: false };
  return upgradeRequirementTable(
    ['uw', 'use', 'usl', 'uf'].map((key) => keyOf(no, key)),
    mainReply()[`bu${no}ur`],
  );
}

function upButton(code: string, how: 'free' | 'fee', canUp: boolean, place: string): Html {
  const id = canUp ? `buildUp-${how}-${code}` : `buildUpCannot-${how}-${code}`;
  const look = canUp ? 'btnBig' : 'btnBig btnDisabled';
  return html`<div id="${id}" class="dbtn pressed2 endGuide ${look} ${place}">${how === 'free' ? '免费升级' : '升级'}</div>`;
}

/** The time line and the buttons: free and paid below `minfreel`, else paid alone. */
export function getBuildingUpOtherContent(code: string, canUp: boolean): Html {
  const no = numberOf(code);
  const time = no === undefined ? '' : (keyOf(no, 'ut') ?? '');
  const freeBelow = toInt(mainReply().minfreel, 0);
  const buttons =
    levelOf(code) < freeBelow
      ? html`${upButton(code, 'free', canUp, 'btnLeft')}${upButton(code, 'fee', canUp, 'btnRight')}`
      : upButton(code, 'fee', canUp, 'btnCenter');
  return html`<div class="upTime">升级时间:${time}</div>
    <div class="upButtons">${buttons}</div>`;
}

/** The three parts of the body by the id of the element each fills. */
function buildUpParts(code: string): Record<'build-up-info' | 'build-up-req' | 'build-up-other', Html> {
  const table = getBuildingUpReqContent(code);
  return {
    'build-up-info': getBuildingUpInfoContent(code),
    'build-up-req': table.info,
    'build-up-other': getBuildingUpOtherContent(code, table.canUp),
  };
}

function bodyOf(parts: ReturnType<typeof buildUpParts>): Html {
  const maxHeight = Math.max(80, getViewportHeight() - 150 - 120);
  return html`<div id="build-up-info">${parts['build-up-info']}</div>
    <div id="build-up-req" class="reqScroll" style="max-height:${maxHeight}px">${parts['build-up-req']}</div>
    <div id="build-up-other">${parts['build-up-other']}</div>`;
}

/** The whole body: info, the scrolling table and the buttons. */
export const getBuildingUpContent = (code: string): Html => bodyOf(buildUpParts(code));

// The last drawn parts, so a redraw rewrites only the parts that changed, and of those only the
// nodes that differ.
const drawn = new Map<string, string>();

function writePart(id: string, content: Html): void {
  if (drawn.get(id) === content.text) return;
  const element = document.getElementById(id);
  if (!element) return;
  patchHtml(element, content);
  drawn.set(id, content.text);
}

/** Redraws the three parts of an open "build-up" of that building (only those that changed). */
export function updateBuildingUp(code: string | undefined): void {
  if (getLayerDialogId(1) !== BUILD_UP_ID || !isBuildCode(code)) return;
  const table = getBuildingUpReqContent(code);
  writePart('build-up-info', getBuildingUpInfoContent(code));
  writePart('build-up-req', table.info);
  writePart('build-up-other', getBuildingUpOtherContent(code, table.canUp));
}

/** Opens "build-up" beside the building. */
export function showBuildUp(code?: string, animate = true): void {
  if (!isBuildCode(code) || numberOf(code) === undefined) return;
  putGlobal('curShowBuildAbbId', code);
  drawn.clear();
  const parts = buildUpParts(code);
  openRegisteredDialog(BUILD_UP_ID, bodyOf(parts), {
    title: TITLE,
    target: code,
    animate: animate !== false,
  });
  // The parts just drawn: the next second's refresh, with nothing changed, rewrites none of them.
  if (getLayerDialogId(1) !== BUILD_UP_ID) return;
  for (const [id, part] of Object.entries(parts)) if (document.getElementById(id)) drawn.set(id, part.text);
}

registerDialog(BUILD_UP_ID, {
  ...BESIDE_BUILDING,
  // Opened again on the same building and stock, it writes nothing: its rows stand laid out.
  keepsMarkup: true,
  // After a poll or a command the parts that changed are rewritten for the building beside it.
  refreshOnPoll: () => updateBuildingUp(getDialogBuildingAbb()),
  show: showBuildUp,
  getContent: () => getBuildingUpContent(getGlobal('curShowBuildAbbId') ?? ''),
  // The stock grows each second: costs and buttons follow it.
  refreshPerSecond: () => updateBuildingUp(getGlobal('curShowBuildAbbId')),
});

// The main hall's level bounds every other building's, so its 升级 is the one a player taps first
// and most (the first step of the guide leads there).
const HALL = 'jyt';

/**
 * A building's menu began to unfold. The main hall's upgrade dialog is drawn ahead, unseen, beside
 * it: its first opening would pay its frame's first style, its texts' first shaping and its
 * buttons' first pictures while the tap waits for the frame. Drawn once; an opening beside another
 * building patches only the parts that differ. Other menus lead to dialogs of their own drawn
 * ahead (the mansion's list of generals), which this would delay.
 */
export function drawBuildUpAhead(code: string): void {
  if (code === HALL)
    drawDialogAhead(BUILD_UP_ID, () => getBuildingUpContent(HALL), { title: TITLE, target: HALL });
}
