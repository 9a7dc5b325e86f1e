// The general mansion: its four tabs (the lists drawn from what the client holds, then redrawn only
// when the fetched list differs), the general card in its three modes, rename, exile, redeem,
// delete, the prefect and study.
import {
  DialogLayer,
  Store,
  getGlobal,
  getimgroot,
  html,
  isRecord,
  playSound,
  putGlobal,
  removeGlobal,
  toInt,
  textOf,
  type GuardedOutcome,
  statesSuccess,
  type Html,
  type NumberOrText,
  DialogFrameStyle,
} from '../../core';
import {
  closeMiddleDialog,
  closeUpperDialog,
  getLayerDialogId,
  refreshLayerDialog,
  registerAction,
  registerDialog,
  showAlertMsg,
  showAlertMsgDelay2SClose,
  openRegisteredDialog,
  drawDialogAhead,
  whenIdle,
} from '../../ui';
import { GeneralBook } from './generalBook';
import { getJjfGeneralDetailCat, registerAttributeBlock } from './generalDevelopment';
import { addOwnedAmount, sameEntries } from '../../economy';
import { afterNextFrame } from '../../platform';
import { onCityMenuOpened, updateGoldSilverCounters } from '../../city';
import {
  assignPrefect,
  dismissPrefect,
  fetchExiled,
  fetchGenerals,
  fetchRankGeneral,
  generalOper,
  renameGeneral,
  studyGeneral,
} from './generalRequests';
import type { GeneralRecord, GeneralReply } from './generalTypes';
import {
  asGeneralId,
  asMode,
  cancelButton,
  exiledGenerals,
  generalOf,
  getJjfGeneralDetailMenuClass,
  isGeneralId,
  isRankId,
  nameOf,
  ownGenerals,
  SPACE,
  personLayout,
  replaceGeneral,
  shownField,
  smallPortrait,
  typeIconPicture,
  typeIcon,
  type GeneralMode,
  PERSON_DIALOG,
  choicePopup,
  choicePopupContent,
  upperDialog,
} from './generalViews';
import { applyResourceChange } from '../resources';
import { buildingTabs, glove, MADE_BUILDING_TAB } from '../views';

declare module '../../core/state' {
  interface ClientState {
    /** The task type of the running tutorial step ("weapon", "skill", "addplot", "equipbz"), if any. */
    curGuideTaskType: string;
  }
}

const TABS = [
  ['详情', 'jjf-info'],
  ['武将', 'jjf-general'],
  ['官职', 'jjf-post'],
  ['赎回', 'jjf-restore'],
] as const;
const TITLE = '将军府';

export function getJjfInfoContent(): Html {
  return html`${buildingTabs(TABS, 'jjf-info')}
    <div class="milText">${glove()}将军府是武将的居所，在这里可以查看已招募的武将，为武将任命官职，赎回被发配的武将。</div>`;
}

export function showJjfInfo(animate?: unknown): void {
  putGlobal('curSeledMenu', 'jjf-info');
  openRegisteredDialog('jjf-info', getJjfInfoContent(), {
    title: TITLE,
    target: 'jjf',
    animate: animate !== false,
  });
}

export function getJjfPostContent(): Html {
  return html`${buildingTabs(TABS, 'jjf-post')}
    <div class="milText">${glove()}在城墙中任命守将可提升城市的防御能力。</div>
    <div class="milButtons"><div class="milBtn pressed2" p0="switchBuildingDialog" p1="zq-defend">前往</div></div>`;
}

export function showJjfPost(animate?: unknown): void {
  putGlobal('curSeledMenu', 'jjf-post');
  openRegisteredDialog('jjf-post', getJjfPostContent(), {
    title: TITLE,
    target: 'jjf',
    animate: animate !== false,
  });
}

const isEmptyCode = (code: unknown): boolean =>
  code === undefined || code === null || code === '' || code === 0 || code === '0';

/**
 * The list order while a tutorial step wants an idle general: the first idle one (with a weapon for
 * "equipbz") changes places with the general that stood first. Other steps keep the server's order.
 */
export function orderForGuide(ges: Record<string, GeneralRecord>, taskType: string | undefined): string[] {
  const ids = Object.keys(ges);
  const wanted =
    taskType === 'weapon' || taskType === 'skill' || taskType === 'addplot'
      ? (g: GeneralRecord) => toInt(g.state, -1) === 0
      : taskType === 'equipbz'
        ? (g: GeneralRecord) => toInt(g.state, -1) === 0 && !isEmptyCode(g.weapon1)
        : null;
  if (wanted === null) return ids;
  const at = ids.findIndex((id) => wanted(ges[id]));
  if (at > 0) [ids[0], ids[at]] = [ids[at], ids[0]];
  return ids;
}

// The list can hold many rows: their markup carries no whitespace between tags (no text nodes to
// parse and lay out), and rows below the screen are skipped until scrolled to (gear.css).
function generalRow(id: string, g: GeneralRecord, first: boolean): Html {
  const type = GeneralBook.getGeneralTypeName(toInt(g.type, -1)) ?? '';
  const state = GeneralBook.getGeneralStateName(toInt(g.state, -1)) ?? '';
  const guide = first ? html`id="guideGeneralDetail1" ` : '';
  return html`<div class="milRow genRow"><img class="milIcon" src="${smallPortrait(g.picNo)}" alt="" /><div class="milRowText"><div class="milName">${nameOf(g)}</div><div class="milDesc">${shownField(g, 'level')}级 ${type} ${state}</div></div>${typeIcon(g.type, DialogLayer.MIDDLE)}<div ${guide}class="milBtn pressed2${first ? ' doGuide' : ''}" p0="openDialog" p1="jjf-general-detail" p2="none" p3="normal" p4="${id}">查看</div></div>`;
}

export function getJjfGeneralContent(): Html {
  const ges = ownGenerals();
  const ids = orderForGuide(ges, getGlobal('curGuideTaskType'));
  return html`${buildingTabs(TABS, 'jjf-general')}
    ${
      ids.length === 0
        ? html`<div class="milText">${glove()}没有武将，请到点将台招募。</div>
            <div class="milButtons"><div class="milBtn pressed2" p0="switchBuildingDialog" p1="djt-xj">前往</div></div>`
        : html`<div class="milList">${ids.map((id, i) => generalRow(id, ges[id], i === 0))}</div>`
    }`;
}

// The list opens again and again on the same generals, each opening fetching them anew mostly as
// they were: the markup built last serves while the records hold the same fields, and the guide's
// task, the portraits' count and their folder are the ones it was built from.
let lastList: { ges: unknown; inputs: unknown[]; content: Html } | null = null;

const sameGenerals = (a: unknown, b: unknown): boolean => sameEntries(a, b, (x, y) => sameEntries(x, y));

export function generalListContent(): Html {
  const ges = getGlobal('ges');
  const inputs = [getGlobal('curGuideTaskType'), getGlobal('mgpn'), getimgroot()];
  const last = lastList;
  if (last && sameGenerals(ges, last.ges) && inputs.every((value, i) => value === last.inputs[i])) {
    // The records that came anew as they were stand for the list now: the next opening before its
    // fetch finds them the same at once.
    last.ges = ges;
    return last.content;
  }
  const content = getJjfGeneralContent();
  lastList = { ges, inputs, content };
  return content;
}

function exiledRow(id: string, g: GeneralRecord): Html {
  return html`<div class="milRow">
    <img class="milIcon pressed" src="${smallPortrait(g.picNo)}" alt="" p0="openDialog" p1="jjf-general-detail" p2="none" p3="exile" p4="${id}" />
    <div class="milRowText">
      <div class="milName">${nameOf(g)}</div>
      <div class="milDesc">${shownField(g, 'level')}级</div>
    </div>
    <div class="milBtn pressed2" p0="openDialog" p1="jjf-restore-general-confirm" p2="none" p3="${id}">赎回</div>
    <div class="milBtn pressed2" p0="openDialog" p1="jjf-del-general-confirm" p2="none" p3="${id}">删除</div>
  </div>`;
}

export function getJjfRestoreContent(): Html {
  const exiled = exiledGenerals();
  const ids = Object.keys(exiled);
  return html`${buildingTabs(TABS, 'jjf-restore')}
    ${
      ids.length === 0
        ? html`<div class="milText">没有被发配的武将</div>`
        : html`<div class="milList">${ids.map((id) => exiledRow(id, exiled[id]))}</div>`
    }`;
}

/**
 * Draws a list tab from what is held, fetches it, and redraws only when the new list differs. A list
 * drawn from what is held asks for the new one after the frame that shows it, so the tap that opens
 * it does not wait for the request to go out.
 */
async function openCacheFirst(
  id: 'jjf-general' | 'jjf-restore',
  key: 'ges' | 'gexls',
  content: () => Html,
  fetch: () => Promise<GuardedOutcome<GeneralReply>>,
  animate: unknown,
): Promise<void> {
  putGlobal('curSeledMenu', id);
  const known = getGlobal(key) !== undefined;
  const first = known ? content() : null;
  if (first) {
    openRegisteredDialog(id, first, { title: TITLE, target: 'jjf', animate: animate !== false });
    await afterNextFrame();
  }
  const outcome = await fetch();
  if (outcome.kind !== 'ok') return;
  Store.setGlobal(key, outcome.reply[key]);
  const next = content();
  if (first === null)
    openRegisteredDialog(id, next, { title: TITLE, target: 'jjf', animate: animate !== false });
  else if (next.text !== first.text && getLayerDialogId(DialogLayer.BOTTOM) === id)
    refreshLayerDialog(DialogLayer.BOTTOM);
}

export const showJjfGeneral = (animate?: unknown): Promise<void> =>
  openCacheFirst('jjf-general', 'ges', generalListContent, fetchGenerals, animate);
export const showJjfRestore = (animate?: unknown): Promise<void> =>
  openCacheFirst('jjf-restore', 'gexls', getJjfRestoreContent, fetchExiled, animate);

// ---------------------------------------------------------------- the card

function cardRow(label: string, value: Html | string, buttons: Html = html``): Html {
  return html`<div class="milRow genCardRow"><span class="milName">${label}</span>${SPACE}${value}${buttons}</div>`;
}

const button = (caption: string, dialog: string, ...args: string[]): Html =>
  html`<div class="milBtn pressed2" p0="openDialog" p1="${dialog}" p2="none" ${args.map((a, i) => html` p${i + 3}="${a}"`)}>${caption}</div>`;

export function expText(g: GeneralRecord): string {
  const level = toInt(g.level, 1);
  const gup = getGlobal('gup');
  const next =
    isRecord(gup) || Array.isArray(gup)
      ? (gup as Record<string, unknown>)[String(level >= 99 ? 99 : level + 1)]
      : undefined;
  return `${shownField(g, 'experience')}/${textOf(next)}`;
}

export function getJjfGeneralDetailContent(modeArg?: unknown, idArg?: unknown): Html {
  const mode = asMode(modeArg);
  const id = textOf(idArg);
  const g = generalOf(mode, id);
  if (!g) return html`<div class="milEmpty">武将不存在</div>`;
  const normal = mode === 'normal';
  const isPrefect = String(getGlobal('prt') ?? '') === id;
  const owner = mode === 'rank' ? id.split('_') : [];
  const block = html`${getJjfGeneralDetailMenuClass('detail', mode, id)}
    ${cardRow(
      '武将',
      html`${nameOf(g)}${typeIcon(g.type, DialogLayer.UPPER)}`,
      normal
        ? html`${button('发配', 'jjf-release-general-confirm', id)}${button('改名', 'jjf-general-rename', id)}`
        : html``,
    )}
    ${cardRow('级别', shownField(g, 'level'))}
    ${cardRow('经验', expText(g), normal ? button('升级', 'jjf-general-up-level', id) : html``)}
    ${
      mode === 'rank'
        ? html`${cardRow('太守', shownField(g, 'kingName'), button('查看', 'king-detail', owner[0] ?? ''))}
          ${cardRow('城市', shownField(g, 'cityName'), button('查看', 'city-detail', owner[0] ?? '', owner[1] ?? '', '2'))}`
        : html``
    }
    ${
      normal
        ? cardRow(
            '官职',
            isPrefect ? '守将' : '无',
            isPrefect
              ? button('卸任', 'jjf-general-dismiss-prefect-confirm', id)
              : button('任命', 'jjf-general-assign-prefect-confirm', id),
          )
        : html``
    }
    <div id="block-jjf-general-detail-cat" class="genCat">${getJjfGeneralDetailCat(id, g, mode)}</div>`;
  return personLayout(g, block);
}

export async function showJjfGeneralDetail(modeArg?: unknown, idArg?: unknown): Promise<void> {
  const mode = asMode(modeArg);
  const id = textOf(idArg);
  if (mode === 'rank') {
    if (!isRankId(id)) return;
    const outcome = await fetchRankGeneral(id.split('_').slice(-1)[0] ?? '');
    if (outcome.kind === 'network') return;
    // The rank card is drawn whatever the code: without `gen` it says the general is gone.
    const gen = outcome.reply.gen;
    if (isRecord(gen)) putGlobal('rankGen', gen);
    else removeGlobal('rankGen');
  } else if (!isGeneralId(id)) return;
  openRegisteredDialog('jjf-general-detail', getJjfGeneralDetailContent(mode, id));
}

// ---------------------------------------------------------------- rename

export const NAME_MAX = 8;

/** The typed name, trimmed; the refusal text when it is empty or longer than 8 characters. */
export function checkGeneralName(typed: string): { name: string } | { refusal: string } {
  const name = typed.trim();
  if (name === '') return { refusal: '未输入武将名字' };
  if ([...name].length > NAME_MAX) return { refusal: '错误：武将名字不能超过8个字符' };
  return { name };
}

export function showJjfGeneralRename(idArg?: unknown): void {
  const id = asGeneralId(idArg);
  if (id === undefined) return;
  openRegisteredDialog(
    'jjf-general-rename',
    html`<div class="milHead">武将改名</div>
      <div class="milText">请输入新的名字:</div>
      <input id="genname" class="milInput" type="text" maxlength="30" />
      <div class="milText">需要消耗1个武将易名卡</div>
      <div class="milButtons"><div class="milBtn pressed2" p0="jjfGeneralRenameGo" p1="${id}">确定</div></div>`,
  );
}

export async function proccessJjfGeneralRenameGo(id?: string): Promise<void> {
  if (!isGeneralId(id)) return;
  const input = document.getElementById('genname');
  const checked = checkGeneralName(input instanceof HTMLInputElement ? input.value : '');
  if ('refusal' in checked) return showAlertMsgDelay2SClose(checked.refusal);
  const outcome = await renameGeneral(id, checked.name);
  if (outcome.kind === 'busy' || outcome.kind === 'network') return;
  const reply = outcome.reply;
  const said = typeof reply.rI === 'string' && reply.rI !== '' ? reply.rI : null;
  if (outcome.kind !== 'ok' || !statesSuccess(reply)) {
    if (said !== null) showAlertMsg(said);
    return playSound('failed2');
  }
  const g = ownGenerals()[id];
  if (g) replaceGeneral(id, { ...g, name: checked.name });
  refreshLayerDialog(DialogLayer.BOTTOM);
  refreshLayerDialog(DialogLayer.MIDDLE, 'normal', id);
  // Closing the rename dialog takes the alert layer with it, so the server's words come after.
  closeUpperDialog(false);
  if (said !== null) showAlertMsg(said);
  addOwnedAmount('wgm', -1);
  playSound('win2');
}

// ---------------------------------------------------------------- exile, redeem, delete, prefect

function confirmFor(
  popup: string,
  idArg: unknown,
  text: (g: GeneralRecord) => string,
  buttons: (id: string) => Parameters<typeof choicePopupContent>[1],
  exiled = false,
): void {
  const id = asGeneralId(idArg);
  if (id === undefined) return;
  const g = exiled ? exiledGenerals()[id] : ownGenerals()[id];
  if (!g) return showAlertMsg('武将不存在');
  openRegisteredDialog(popup, choicePopupContent(text(g), buttons(id)));
}

const oper = (caption: string, act: number, id: string) => ({
  caption,
  action: 'jjfGeneralOperGo',
  args: [id, act],
  closer: 'closepopup' as const,
  cs: '1',
});

export const showJjfReleaseGeneralConfirm = (id?: unknown): void =>
  confirmFor(
    'jjf-release-general-confirm',
    id,
    (g) => `武将被发配后,可进入赎回页面恢复,您确定要发配${nameOf(g)}吗？`,
    (i) => [oper('发配', 1, i), cancelButton()],
  );
export const showJjfRestoreGeneralConfirm = (id?: unknown): void =>
  confirmFor(
    'jjf-restore-general-confirm',
    id,
    (g) => `赎回${nameOf(g)}需木石铁粮各${shownField(g, 'res')}或1黄金`,
    (i) => [oper('资源', 3, i), oper('黄金', 5, i), cancelButton()],
    true,
  );
export const showJjfDelGeneralConfirm = (id?: unknown): void =>
  confirmFor(
    'jjf-del-general-confirm',
    id,
    (g) => `删除武将后将永远消失，确定删除${nameOf(g)}？`,
    (i) => [oper('删除', 4, i), cancelButton()],
    true,
  );
export const showJjfGeneralAssignPrefectConfirm = (id?: unknown): void =>
  confirmFor(
    'jjf-general-assign-prefect-confirm',
    id,
    (g) => `任命${nameOf(g)}为守将增加城市防御${shownField(g, 'defenseEnhance')}%，花费木石铁粮各1000`,
    (i) => [
      { caption: '任命', action: 'jjfGeneralAssignPrefectGo', args: [i], closer: 'closepopup', cs: '1' },
      cancelButton(),
    ],
  );
export const showJjfGeneralDismissPrefectConfirm = (id?: unknown): void =>
  confirmFor(
    'jjf-general-dismiss-prefect-confirm',
    id,
    (g) => `卸任守将减少城市防御${shownField(g, 'defenseEnhance')}%，花费木石铁粮各500`,
    (i) => [
      { caption: '卸任', action: 'jjfGeneralDismissPrefectGo', args: [i], closer: 'closepopup', cs: '1' },
      cancelButton(),
    ],
  );

function applyResChange(reply: GeneralReply): void {
  const change = reply.reschange;
  if (!isRecord(change)) return;
  applyResourceChange(reply, [change.wood, change.stone, change.steel, change.food]);
}

export function setGold(value: NumberOrText | null | undefined): void {
  if (value === undefined || value === null) return;
  Store.setGlobal('gold', value);
  updateGoldSilverCounters(value);
}

export async function proccessJjfGeneralOperGo(id?: string, actArg?: string): Promise<void> {
  const act = toInt(actArg, 0);
  if (!isGeneralId(id) || (act !== 1 && act !== 3 && act !== 4 && act !== 5)) return;
  const outcome = await generalOper(id, act);
  if (outcome.kind !== 'ok') return;
  const reply = outcome.reply;
  Store.setGlobal('ges', reply.ges);
  Store.setGlobal('gexls', reply.gexls);
  refreshLayerDialog(DialogLayer.BOTTOM);
  if (act === 1) {
    closeMiddleDialog(false);
    playSound('weaponChai');
  } else if (act === 5) {
    setGold(reply.gold);
    playSound('increase');
  } else if (act === 3) {
    applyResChange(reply);
    refreshLayerDialog(DialogLayer.MIDDLE);
    playSound('increase');
  } else playSound('weaponChai');
  if (typeof reply.rI === 'string' && reply.rI !== '') showAlertMsg(reply.rI);
}

async function prefectGo(id: string | undefined, appoint: boolean): Promise<void> {
  if (!isGeneralId(id)) return;
  const outcome = await (appoint ? assignPrefect(id) : dismissPrefect(id));
  if (outcome.kind !== 'ok') return;
  const reply = outcome.reply;
  if (appoint) Store.setGlobal('prt', reply.prt);
  else Store.setOrDeleteGlobal('prt', reply.prt);
  if (reply.ges !== undefined) Store.setGlobal('ges', reply.ges);
  refreshLayerDialog(DialogLayer.MIDDLE, 'normal', id);
  refreshLayerDialog(DialogLayer.BOTTOM);
  playSound(appoint ? 'weaponUpgrade' : 'weaponChai');
  applyResChange(reply);
  if (typeof reply.rI === 'string' && reply.rI !== '') showAlertMsg(reply.rI);
}

export const proccessJjfGeneralAssignPrefectGo = (id?: string): Promise<void> => prefectGo(id, true);
export const proccessJjfGeneralDismissPrefectGo = (id?: string): Promise<void> => prefectGo(id, false);

export async function proccessJjfGeneralStudyGo(id?: string, hoursArg?: string): Promise<void> {
  const hours = toInt(hoursArg, 0);
  if (!isGeneralId(id) || (hours !== 1 && hours !== 2)) return;
  const outcome = await studyGeneral(id, hours);
  if (outcome.kind !== 'ok') return;
  const reply = outcome.reply;
  closeUpperDialog();
  replaceGeneral(id, reply.g);
  refreshLayerDialog(DialogLayer.MIDDLE, 'normal', id);
  refreshLayerDialog(DialogLayer.BOTTOM);
  applyResChange(reply);
  if (typeof reply.rI === 'string' && reply.rI !== '') showAlertMsg(reply.rI);
}

// ---------------------------------------------------------------- the lists' pictures

/** Every small portrait there is (1 to the reply's `mgpn`) and every type icon. */
export function listPictures(): string[] {
  const portraits = Math.min(toInt(getGlobal('mgpn'), 0), 100);
  const pictures: string[] = [];
  for (let n = 1; n <= portraits; n++) pictures.push(smallPortrait(n));
  for (let type = 0; GeneralBook.getGeneralTypeName(type) !== undefined; type++)
    pictures.push(typeIconPicture(type));
  return pictures;
}

// Held, so that the page keeps them at hand for the list's rows.
let asked: HTMLImageElement[] | null = null;

/**
 * The mansion's menu unfolding may lead to its lists, whose first drawing would otherwise ask for a
 * portrait and a type icon per row inside the tap that opens it. Asked for once, while the page is
 * idle, they are at hand by then.
 */
onCityMenuOpened.listen((isBuilding, key) => {
  if (!isBuilding || key !== 'jjf') return;
  // The list of generals, laid out unseen beside the mansion: its first opening then writes nothing.
  drawDialogAhead('jjf-general', () => (getGlobal('ges') === undefined ? null : generalListContent()), {
    title: TITLE,
    target: 'jjf',
  });
  if (asked !== null || typeof Image !== 'function') return;
  asked = [];
  whenIdle(() => {
    for (const src of listPictures()) {
      const picture = new Image();
      picture.src = src;
      asked?.push(picture);
    }
  }, "asking for the list's portraits ahead");
});

/** Tests only: the pictures are asked for again at the next unfolding. */
export function forgetListPictures(): void {
  asked = null;
}

const tab = (id: string, show: (a?: unknown) => unknown, getContent: () => Html, poll = false): void =>
  registerDialog(id, { ...MADE_BUILDING_TAB, show, getContent, refreshOnPoll: poll });
// Only the information tab follows the polls; the lists are redrawn by the commands that change them.
tab('jjf-info', showJjfInfo, getJjfInfoContent, true);
tab('jjf-general', showJjfGeneral, getJjfGeneralContent);
// The list of generals opens often and changes seldom: a reopening on the same list writes nothing.
registerDialog('jjf-general', { keepsMarkup: true });
tab('jjf-post', showJjfPost, getJjfPostContent);
tab('jjf-restore', showJjfRestore, getJjfRestoreContent);
registerDialog('jjf-general-detail', {
  ...PERSON_DIALOG,
  frame: DialogFrameStyle.CLOSE_NOTCOVER,
  show: showJjfGeneralDetail,
  getContent: getJjfGeneralDetailContent,
});
registerDialog('jjf-general-rename', { ...upperDialog('flatSmall'), show: showJjfGeneralRename });
registerDialog('jjf-release-general-confirm', { ...choicePopup(false), show: showJjfReleaseGeneralConfirm });
registerDialog('jjf-restore-general-confirm', { ...choicePopup(false), show: showJjfRestoreGeneralConfirm });
registerDialog('jjf-del-general-confirm', { ...choicePopup(false), show: showJjfDelGeneralConfirm });
registerDialog('jjf-general-assign-prefect-confirm', {
  ...choicePopup(false),
  show: showJjfGeneralAssignPrefectConfirm,
});
registerDialog('jjf-general-dismiss-prefect-confirm', {
  ...choicePopup(false),
  show: showJjfGeneralDismissPrefectConfirm,
});
registerAction('jjfGeneralRenameGo', proccessJjfGeneralRenameGo);
registerAction('jjfGeneralOperGo', proccessJjfGeneralOperGo);
registerAction('jjfGeneralAssignPrefectGo', proccessJjfGeneralAssignPrefectGo);
registerAction('jjfGeneralDismissPrefectGo', proccessJjfGeneralDismissPrefectGo);
registerAction('jjfGeneralStudyGo', proccessJjfGeneralStudyGo);
registerAttributeBlock();
export type { GeneralMode };
void getimgroot;
