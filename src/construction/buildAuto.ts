// The auto-build dialog of a building ("build-auto"): the next queued level, the right to queue
// (noble or an auto-build token) with the requirements of that level, the ten-slot queue box and
// the two buttons. The field twin reuses the queue labels and the requirement rows.
import {
  abbByServerKey,
  getGlobal,
  getimgroot,
  getViewportHeight,
  html,
  Nobility,
  putGlobal,
  setHtml,
  valuesOf,
  type Html,
} from '../core';
import { BESIDE_BUILDING, getLayerDialogId, openRegisteredDialog, registerDialog } from '../ui';
import {
  getBuildingLevelWithUpgrade,
  getBuildingTargetLevel,
  getDialogBuildingAbb,
  getUpgradingAbb,
  isBuildCode,
  MAX_BUILDING_LEVEL,
} from './buildingModel';
import { getTopFieldOfTypeQueued, getUpgradingFieldIndex } from './fieldModel';
import { entryOf, mainReply, requirementsEnforced } from './modelReaders';
import { requirementRows, titleBar } from './requirementRows';
import { ownedItemCountHook } from './itemHooks';

export const BUILD_AUTO_ID = 'build-auto';
/** Slots shown in a queue box; later entries are not shown. */
export const QUEUE_SLOTS = 10;

const queue = (): string[] => valuesOf<string>(mainReply().abl).map(String);

export interface QueueLabel {
  /** The entry's code (building) or index (field). */
  id: string;
  from: number;
  to: number;
}

/**
 * The "from → to" steps of a queue: an entry's first step starts at its current level (with a
 * running upgrade counted), each later entry of the same id goes on from the step before.
 */
export function queueLabels(ids: readonly string[], levelOf: (id: string) => number): QueueLabel[] {
  const last = new Map<string, number>();
  return ids.map((id) => {
    const from = last.get(id) ?? levelOf(id);
    last.set(id, from + 1);
    return { id, from, to: from + 1 };
  });
}

/** The ten slots of a queue box ("b" buildings, "r" fields), five to a row. */
export function queueSlots(
  letter: 'b' | 'r',
  labels: readonly QueueLabel[],
  picture: (id: string) => string,
  prefix: (id: string) => string = () => '',
): Html {
  const slots: Html[] = [];
  for (let i = 0; i < QUEUE_SLOTS; i++) {
    const entry = labels[i];
    slots.push(
      html`<div id="${letter}-queue-${i}" class="queueSlot">
        ${
          entry
            ? html`<img id="auto-${letter}-${i}-${entry.id}-img" class="queuePic" src="${getimgroot()}${picture(entry.id)}" alt="" />
              <img id="auto-${letter}-${i}-${entry.id}" class="autodel" src="${getimgroot()}op_del.png" alt="" />
              <div class="queueText">${prefix(entry.id)}${entry.from}→${entry.to}</div>`
            : null
        }
      </div>`,
    );
  }
  return html`${slots}`;
}

/** The ten slots of the building queue. */
export function getBuildAutoQueueImgs(): Html {
  const codes = queue()
    .map((key) => abbByServerKey(key))
    .filter((code) => isBuildCode(code));
  return queueSlots('b', queueLabels(codes, getBuildingLevelWithUpgrade), (code) => `j_${code}.png`);
}

/** 使用 opens the item's card while one is owned, else 购买 its shop card. */
function useOrBuyButton(code: string): Html {
  return ownedItemCountHook.call(code) >= 1
    ? html`<div class="btnSqureSmall pressed2" p0="openDialog" p1="box-detail" p2="none" p3="${code}">使用</div>`
    : html`<div class="btnSqureSmall pressed2" p0="openDialog" p1="shop-detail" p2="none" p3="${code}" p4="gold">购买</div>`;
}

/** The right to queue: noble, else an auto-build token, else the unmet noble row with the noble item's use or buy. */
export function autoRightRow(): { row: Html; ok: boolean } {
  const pic = (name: string): Html => html`<img class="reqPic" src="${getimgroot()}${name}" alt="" />`;
  const mark = (ok: boolean): Html => pic(ok ? 'op_ok.png' : 'op_cancel.png');
  if (Nobility.isVipActive())
    return {
      row: html`<div class="reqRow">${pic('b_vipg.png')}<span class="reqText">开通贵族</span>${mark(true)}</div>`,
      ok: true,
    };
  if (ownedItemCountHook.call('zdjzf') > 0)
    return {
      row: html`<div class="reqRow">${pic('b_zdjzf.png')}<span class="reqText">使用自动建造符</span>${mark(true)}</div>`,
      ok: true,
    };
  return {
    row: html`<div class="reqRow">
      ${pic('b_vipg.png')}<span class="reqText">开通贵族</span>${mark(false)}
      ${useOrBuyButton('vip')}
    </div>`,
    ok: false,
  };
}

/** The go-to links of an auto-build table end in "-up" while no upgrade of that kind runs, else "-auto". */
export const autoLinkEnd = (isBuilding: boolean): 'up' | 'auto' =>
  (isBuilding ? getUpgradingAbb() === '' : getUpgradingFieldIndex() === undefined) ? 'up' : 'auto';

/** The right to queue, then the rows of the next queued level. */
export function getBuildAutoReqInfo(code: string): { canAuto: boolean; nextAutoLevel: number; info: Html } {
  const nextAutoLevel = getBuildingTargetLevel(code, mainReply().abl) + 1;
  const { row: right, ok: canAuto } = autoRightRow();
  const list = entryOf(entryOf(getGlobal('brlr') ?? mainReply().brlr, code), nextAutoLevel);
  const rows = requirementRows(list, {
    buildingLevel: (other) => getBuildingTargetLevel(other, mainReply().abl),
    topField: (key) => getTopFieldOfTypeQueued(key, mainReply().arl),
    linkEnd: autoLinkEnd,
  });
  return { canAuto: canAuto && rows.met, nextAutoLevel, info: html`${right}${rows.rows}` };
}

const tall = (): boolean => getViewportHeight() > 360;

/** The queue box and the two buttons (their refusal forms when queuing is not allowed). */
export function getBuildAutoOtherContent(code: string, canAuto: boolean): Html {
  const place = tall() ? 'btnBottom' : 'btnBottom0';
  const button = (action: string, text: string, side: string): Html =>
    canAuto
      ? html`<div id="${action}-${code}" class="dbtn pressed2 doGuide btnBig ${place} ${side}">${text}</div>`
      : html`<div id="${action}Cannot-${code}" class="dbtn pressed2 btnBig btnDisabled ${place} ${side}">${text}</div>`;
  return html`${titleBar('建造队列')}
    <div id="b-autolist" class="queueBox">${getBuildAutoQueueImgs()}</div>
    <div class="upButtons">${button('buildAuto', '自动建造', 'btnLeft')}${button('buildOneKey', '一键建造', 'btnRight')}</div>`;
}

const nextLine = (level: number): string =>
  level > MAX_BUILDING_LEVEL ? '下一级别:无' : `下一级别:${level}`;

interface AutoParts {
  info: Html | null;
  req: Html | null;
  other: Html;
}

function autoParts(code: string): AutoParts {
  const table = getBuildAutoReqInfo(code);
  const binding = requirementsEnforced();
  return {
    info: getViewportHeight() > 330 ? html`${nextLine(table.nextAutoLevel)}` : null,
    req: binding ? table.info : null,
    other: getBuildAutoOtherContent(code, binding ? table.canAuto : true),
  };
}

export function getBuildAutoContent(code: string): Html {
  const parts = autoParts(code);
  const maxHeight = Math.max(60, getViewportHeight() - 230 - 120);
  return html`${tall() ? html`<div class="margin10"></div>` : null}
    ${parts.info ? html`<div id="build-auto-info" class="upNext">${parts.info}</div>` : null}
    ${
      parts.req
        ? html`<div class="reqScroll" style="max-height:${maxHeight}px">
          ${titleBar('建造要求')}
          <div id="div-build-auto-req" class="reqTable">${parts.req}</div>
        </div>`
        : null
    }
    <div id="build-auto-other">${parts.other}</div>`;
}

/** Redraws an open "build-auto" of that building from the state. */
export function updateBuildAuto(code: string | undefined): void {
  if (getLayerDialogId(1) !== BUILD_AUTO_ID || !isBuildCode(code)) return;
  const parts = autoParts(code);
  const write = (id: string, content: Html | null): void => {
    const element = document.getElementById(id);
    if (element && content) setHtml(element, content);
  };
  write('build-auto-info', parts.info);
  write('div-build-auto-req', parts.req);
  write('build-auto-other', parts.other);
}

/** Opens "build-auto" beside the building. */
export function showBuildAuto(code?: string, animate = true): void {
  if (!isBuildCode(code)) return;
  putGlobal('curShowBuildAbbId', code);
  openRegisteredDialog(BUILD_AUTO_ID, getBuildAutoContent(code), {
    title: '自动建造',
    target: code,
    animate: animate !== false,
  });
}

registerDialog(BUILD_AUTO_ID, {
  ...BESIDE_BUILDING,
  refreshOnPoll: () => updateBuildAuto(getDialogBuildingAbb()),
  show: showBuildAuto,
  getContent: () => getBuildAutoContent(getGlobal('curShowBuildAbbId') ?? ''),
});
