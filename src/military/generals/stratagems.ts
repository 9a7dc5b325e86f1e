// The stratagem tab of a general: one slot, the list of stratagems the general may carry (each from
// its own general level), the carried one with its removal, and the two commands.
import {
  Wording,
  getGlobal,
  getimgroot,
  html,
  isRecord,
  ownEntry,
  playSound,
  toInt,
  textOf,
  type Html,
} from '../../core';
import { updateStoryGuide } from '../../city';
import {
  registerAction,
  registerDialog,
  showAlertMsg,
  showAlertMsgDelay500Close,
  openRegisteredDialog,
} from '../../ui';
import { getTresImage, getTresName } from './generalItems';
import { plotCommand } from './generalRequests';
import type { GeneralRecord } from './generalTypes';
import { isGeneralId, missingGeneral, ownGenerals, PERSON_DIALOG, upperDialog } from './generalViews';
import {
  applyGearReply,
  asGeneralId,
  gearPage,
  isEmptyCode,
  isItemCode,
  itemPicture,
  openSlotDialog,
  tabRecord,
} from './gearShared';
import { ownedItemCount, setOwnedItemCount } from '../../economy';

/** The stratagem catalogue in its own order: code, name and the general level it needs. */
export function plotList(): { code: string; name: string; ml: number }[] {
  // Without a plotDef record the list is empty, and isPlotCode then refuses each code, so neither
  // command is sent.
  const def = getGlobal('plotDef');
  if (!isRecord(def)) return [];
  // The filter runs before the map, so only keys that isItemCode accepts reach the picture names,
  // the buttons and the requests.
  return Object.keys(def)
    .filter(isItemCode)
    .map((code) => {
      // An entry that is no record still yields a row: its needed level falls back to 0, which
      // leaves it open to a general of level 0.
      const entry = ownEntry(def, code);
      const rec = isRecord(entry) ? entry : {};
      return { code, name: textOf(rec.n), ml: toInt(rec.ml, 0) };
    });
}

/**
 * The treasure name is used only for a code outside the catalogue. A blank catalogue name is kept,
 * because ?? replaces null and undefined but not ''.
 */
const plotName = (code: string): string => plotList().find((p) => p.code === code)?.name ?? getTresName(code);

/**
 * Draws the slot for a general found through tabRecord. Rank mode is answered as a missing
 * general, and only normal mode gets the p0 to p3 attributes that open the detail dialog, so in
 * other modes the slot is a plain picture.
 */
export function getJjfGeneralPlotContent(modeArg?: unknown, idArg?: unknown): Html {
  const found = tabRecord(modeArg, idArg);
  if (!found || found.mode === 'rank') return missingGeneral();
  const { mode, id, g } = found;
  const normal = mode === 'normal';
  const code = textOf(g.plot);
  const face = isEmptyCode(code)
    ? html`<img class="genSlotBack genBack70" src="${getimgroot()}bk_plot.png" alt="" />
        <img class="genMark" src="${getimgroot()}unequip2.png" alt="" /><div class="genCaption">未装备计谋</div>`
    : html`<img class="milIcon" src="${getimgroot()}b_${code}.png" alt="" /><div class="genCaption">${plotName(code)}</div>`;
  return gearPage(
    'plot',
    mode,
    id,
    g,
    html`<div class="genPlot"><div class="genSlot">
      <div
        ${normal ? html`id="guideGeneralPlotDetail" p0="openDialog" p1="jjf-general-plot-detail" p2="none" p3="${id}"` : ''}
        class="genSlotFace${normal ? ' pressed doGuide' : ''}"
      >${face}</div>
    </div></div>`,
  );
}

export function showJjfGeneralPlot(modeArg?: unknown, idArg?: unknown): void {
  openRegisteredDialog('jjf-general-plot', getJjfGeneralPlotContent(modeArg, idArg));
}

/**
 * Lists the stratagems owned at least once, in catalogue order. One above the general's level
 * stays visible with its requirement but gets no button: at level 12 a stratagem with ml 15 shows
 * the 15级 line, while one with ml 12 can be installed.
 */
export function getJjfGeneralPlotListContent(id: string, g: GeneralRecord): Html {
  const level = toInt(g.level, 0);
  const rows = plotList()
    .filter((p) => ownedItemCount(p.code) >= 1)
    .map((p) => {
      const allowed = level >= p.ml;
      return html`<div class="milRow">
        ${itemPicture(getTresImage(p.code), 0)}
        <div class="milRowText">
          <div class="milName">${p.name}</div>
          ${allowed ? '' : html`<div class="milDesc">*要求武将达到${p.ml}级</div>`}
        </div>
        <div class="milCount">${ownedItemCount(p.code)}</div>
        ${allowed ? html`<div id="guideJjfGeneralPlotAdd" class="milBtn pressed2 doGuide" p0="jjfGeneralPlotEquipGo" p1="${id}" p2="${p.code}">安装</div>` : ''}
      </div>`;
    });
  return html`<div class="milHead">安装计谋</div>
    ${
      rows.length === 0
        ? html`<div class="milText">无计谋，可到店铺购买，或者召见${Wording.getAdviserTitle()}，从锦囊中获得</div>`
        : html`<div class="milList">${rows}</div>`
    }`;
}

/**
 * The name lookup runs the other way round from plotName: the treasure name comes first, and ||
 * lets a blank one fall through to the catalogue.
 */
export function getJjfGeneralPlotChaiContent(id: string, g: GeneralRecord): Html {
  const code = textOf(g.plot);
  return html`<div class="milHead">计谋详情</div>
    <div class="milRow">
      ${itemPicture(getTresImage(code), 0)}
      <div class="milRowText"><div class="milName">${getTresName(code) || plotName(code)}</div></div>
      <div class="milBtn pressed2" p0="jjfGeneralPlotChaiGo" p1="${id}" p2="${code}">拆卸</div>
    </div>`;
}

export function getJjfGeneralPlotDetailContent(rawId?: unknown): Html {
  const idArg = asGeneralId(rawId);
  const g = isGeneralId(idArg) ? ownGenerals()[idArg] : undefined;
  // A found general already implies a valid id, but TypeScript does not carry that back to idArg,
  // so the second check narrows it to a string for the calls below.
  if (!g || !isGeneralId(idArg)) return missingGeneral();
  return isEmptyCode(g.plot)
    ? getJjfGeneralPlotListContent(idArg, g)
    : getJjfGeneralPlotChaiContent(idArg, g);
}

/**
 * The frame is chosen by the same isEmptyCode test that chooses the content, so the list gets
 * 'squreFixed' and the removal row 'flatShort'. Change both tests together.
 */
export function showJjfGeneralPlotDetail(rawId?: unknown): void {
  const idArg = asGeneralId(rawId);
  openSlotDialog(
    'jjf-general-plot-detail',
    idArg,
    (_g, id) => getJjfGeneralPlotDetailContent(id),
    (g) => (isEmptyCode(g.plot) ? 'squreFixed' : 'flatShort'),
  );
}

const isPlotCode = (code: unknown): code is string =>
  isItemCode(code) && plotList().some((p) => p.code === code);

/**
 * Sends act 2. Any outcome but 'ok', such as 'busy' after a second tap, leaves the count, the
 * general and the sound untouched.
 */
export async function proccessJjfGeneralPlotEquipGo(idArg?: string, code?: string): Promise<void> {
  if (!isGeneralId(idArg) || !isPlotCode(code)) return;
  const outcome = await plotCommand(2, idArg, code);
  if (outcome.kind !== 'ok') return;
  const reply = outcome.reply;
  // The reply holds the remaining count under the stratagem's own code, and it replaces the stored
  // count rather than being subtracted: { plot1: 3 } stores 3, and a reply without the key stores
  // 0. It is written before applyGearReply so that whatever is drawn from there on reads the new
  // count.
  setOwnedItemCount(code, reply[code] ?? 0);
  applyGearReply(idArg, { g: reply.g });
  if (typeof reply.rI === 'string' && reply.rI !== '') showAlertMsgDelay500Close(reply.rI);
  playSound('weaponUpgrade');
  updateStoryGuide(reply);
}

/**
 * Sends act 1. Unlike installing, it writes no owned count and does not move the story guide; only
 * the general's record is taken from the reply.
 */
export async function proccessJjfGeneralPlotChaiGo(idArg?: string, code?: string): Promise<void> {
  if (!isGeneralId(idArg) || !isPlotCode(code)) return;
  const outcome = await plotCommand(1, idArg, code);
  if (outcome.kind !== 'ok') return;
  applyGearReply(idArg, { g: outcome.reply.g });
  if (typeof outcome.reply.rI === 'string' && outcome.reply.rI !== '') showAlertMsg(outcome.reply.rI);
  playSound('weaponChai');
}

registerDialog('jjf-general-plot', {
  ...PERSON_DIALOG,
  show: showJjfGeneralPlot,
  getContent: getJjfGeneralPlotContent,
});
registerDialog('jjf-general-plot-detail', {
  ...upperDialog('flatShort'),
  show: showJjfGeneralPlotDetail,
  getContent: getJjfGeneralPlotDetailContent,
});
// These names must match the p0 values in the rows above; p1 and p2 arrive as the general's id and
// the stratagem's code.
registerAction('jjfGeneralPlotEquipGo', proccessJjfGeneralPlotEquipGo);
registerAction('jjfGeneralPlotChaiGo', proccessJjfGeneralPlotChaiGo);
