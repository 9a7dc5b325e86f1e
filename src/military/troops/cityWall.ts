// The city wall: its defence bonus, the armies it sent to reinforce others and those stationed here
// (paged, with details, recall and send-back), the defence view and the prefect.
import {
  DialogFrameStyle,
  DialogLayer,
  Device,
  Pagers,
  Store,
  Wording,
  entriesOf,
  getGlobal,
  getimgroot,
  html,
  playSound,
  putGlobal,
  toInt,
  toNum,
  textOf,
  type GuardedOutcome,
  type Html,
  recordsOf,
} from '../../core';
import { scrollToBuilding, updateStoryGuide } from '../../city';
import { getBuildingLevel, goPlaceAndSelectBuilding, isBuildingBuilt } from '../../construction';
import {
  closeMiddleDialog,
  refreshLayerDialog,
  registerAction,
  registerDialog,
  showAlertMsg,
  BESIDE_BUILDING,
  openRegisteredDialog,
} from '../../ui';
import { levelLine, showJySoldier } from './barracks';
import { getGeneralStateName } from '../generals/generalBook';
import {
  appointPrefect,
  dismissPrefect,
  fetchDefence,
  fetchPrefectCandidates,
  fetchReinforcements,
  recallArmy,
  sendBackArmy,
  type DefendReply,
  type PrefectReply,
  type WallListReply,
} from '../requests';
import { applyResourceChange } from '../resources';
import { getSoldierImageBase, getSoldierName, isSoldierType } from './soldierBook';
import type { WallArmy } from '../types';
import { buildingTabs, glove } from '../views';

/**
 * Pairs of tab label and dialog id, the ids being those registered at the end of the file. The
 * list of armies stationed here has no tab of its own, so it marks 'zq-defend' as the current one.
 */
const TABS = [
  ['详情', 'zq-info'],
  ['增援', 'zq-zy'],
  ['防御', 'zq-defend'],
] as const;

/**
 * Both lists and the defence view keep their reply under this one global, so it holds whichever
 * was stored last. The content builders below read it instead of taking the reply as an argument,
 * which is why each opener stores before it builds. The empty object lets them read fields before
 * there is a reply.
 */
const layer1 = (): Record<string, unknown> => getGlobal('parsedJsonLayer1') ?? {};

export function getZqInfoContent(): Html {
  // A level that is null counts as 0 and shows a bonus of 0%. Each level adds 3 points, so level 7
  // shows 21%.
  const level = getBuildingLevel('zq') ?? 0;
  return html`${buildingTabs(TABS, 'zq-info')}
    <div class="milText">${glove()}城墙的等级越高,士兵的防御力就越强大,这样${Wording.getAdviserTitle()}才安全哦。</div>
    ${levelLine('zq')}
    <div class="milText">&nbsp;</div>
    <div class="milText"><img class="milIcon" src="${getimgroot()}b_helmet12.png" alt="" />当前城墙防御加成${3 * level}%</div>`;
}

/**
 * Only an explicit false opens the dialog without animation; leaving the argument out animates it.
 */
export function showZqInfo(animate?: unknown): void {
  openRegisteredDialog('zq-info', getZqInfoContent(), {
    title: '城墙',
    target: 'zq',
    animate: animate !== false,
  });
}

// ---------------------------------------------------------------- the two lists

const LISTS = {
  'zq-zy': { sent: true, title: '增援', empty: '无增援队伍', gone: '增援队伍不存在', tab: 'zq-zy' },
  'zq-zyed': {
    sent: false,
    title: '被增援',
    empty: '无被增援队伍',
    gone: '被增援队伍不存在',
    tab: 'zq-defend',
  },
} as const;
/**
 * A key serves as dialog id, pager name, prefix of the inner element's id and stem of the
 * '-detail' dialog id. Renaming one means changing the registrations and the tab table with it.
 */
type ListKey = keyof typeof LISTS;

/** A page number from markup: a whole number of 0 or more, else null. */
export function wholeNumber(value: unknown): number | null {
  // Numbers go through the same pattern as strings, so -1, 1.5 and NaN are turned down by their
  // text.
  const text = typeof value === 'number' ? String(value) : value;
  // Nine digits at most keep the result an exact integer. '12' gives 12 and '007' gives 7, while
  // '', ' 3' and '-1' give null.
  if (typeof text !== 'string' || !/^\d{1,9}$/.test(text)) return null;
  return Number(text);
}

/**
 * A reply whose armies field is not an array counts as holding none, so callers can map over the
 * result or take its length without a check.
 */
function armies(reply: Record<string, unknown>): WallArmy[] {
  return Array.isArray(reply.armies) ? recordsOf<WallArmy>(reply.armies) : [];
}

/**
 * Builds the pager and rows from the stored reply alone, so the same function serves the first
 * opening and a later refresh of the inner part.
 */
function listInner(key: ListKey): Html {
  const reply = layer1();
  const list = LISTS[key];
  // A missing maxPage is what marks an empty list, not the length of armies. A maxPage of 0 still
  // draws the pager.
  if (reply.maxPage === undefined || reply.maxPage === null)
    return html`<div class="milEmpty">${list.empty}</div>`;
  // The page travels with each row's button as p4, through the detail dialog, to the recall or
  // send-back request. Pages count from 0 here; only the label adds 1, so page 0 reads as 1.
  const page = Pagers.getCurPage(key);
  return html`<div class="milPager">
      <img class="pagePre" p0="${key}" p1="pre" src="${getimgroot()}si_pre.png" alt="" />
      <span class="milPageNo">${toInt(reply.pageno, 0) + 1}</span>
      <img class="pageNext" p0="${key}" p1="next" src="${getimgroot()}si_next.png" alt="" />
    </div>
    ${armies(reply).map(
      (army, i) => html`<div class="milRow milArmy">
        <img class="milIcon" src="${getimgroot()}s4.png" alt="" />
        <div class="milRowText">
          <div class="milDesc">太守:${army.okn ?? ''}</div>
          <div class="milDesc">目的城:${army.ocn ?? ''}</div>
          <div class="milDesc">武将:${army.gn ?? ''}</div>
          <div class="milDesc">士兵数量:${textOf(army.sc)}</div>
        </div>
        <div class="milBtn pressed2" p0="openDialog" p1="${key}-detail" p2="none" p3="${i}" p4="${page}">查看</div>
      </div>`,
    )}
    <div class="milText">共${textOf(reply.maxPage)}页</div>`;
}

/**
 * These two take no arguments because they are registered as getInnerContent: everything they draw
 * comes from the stored reply and the pager.
 */
export const getZqZyInnerContent = (): Html => listInner('zq-zy');
export const getZqZyedInnerContent = (): Html => listInner('zq-zyed');

async function showList(key: ListKey, page?: unknown): Promise<void> {
  const asked = wholeNumber(page);
  // With no page, or one that wholeNumber rejects, the list stays on the page the pager remembers.
  // Page 0 is a real request, hence ?? and not ||.
  const pageno = asked ?? Pagers.getCurPage(key);
  const outcome = await fetchReinforcements(LISTS[key].sent, pageno);
  if (outcome.kind !== 'ok') return;
  // This must come before the content is built, because listInner reads the global and the pager
  // that it fills. A failed request has returned by now and leaves the earlier list untouched.
  keepListReply(key, outcome.reply);
  const content = html`${buildingTabs(TABS, LISTS[key].tab)}
    <div id="${key}-inner2" class="milList">${listInner(key)}</div>`;
  // Opening without a page animates, and turning to a page does not. The test is on the raw
  // argument, so even a rejected page value counts as a page turn.
  openRegisteredDialog(key, content, { title: LISTS[key].title, target: 'zq', animate: page === undefined });
}

/**
 * The page number in the reply overrides the one asked for, and the pager keeps its old value for
 * a field the reply lacks. The reply itself replaces the stored one whole, so nothing of the
 * previous page is merged in.
 */
function keepListReply(key: ListKey, reply: WallListReply): void {
  if (reply.pageno !== undefined && reply.pageno !== null) Pagers.setCurPage(key, toInt(reply.pageno, 0));
  if (reply.maxPage !== undefined && reply.maxPage !== null)
    Pagers.setTotalPage(key, toInt(reply.maxPage, 0));
  putGlobal('parsedJsonLayer1', reply);
}

export const showZqZy = (page?: unknown): Promise<void> => showList('zq-zy', page);
export const showZqZyed = (page?: unknown): Promise<void> => showList('zq-zyed', page);

// ---------------------------------------------------------------- details, recall, send back

/** The army at a position of the list shown; undefined when the page no longer holds it. */
export function armyAt(position: unknown): WallArmy | undefined {
  // The position is an index into the reply stored now, not an identity. If another page has been
  // stored since the row was drawn, the same index can mean another army or none.
  const i = wholeNumber(position);
  if (i === null) return undefined;
  const list = armies(layer1());
  return i < list.length ? list[i] : undefined;
}

/**
 * Draws from the stored list without a request of its own. When the position no longer matches an
 * army, the list's "gone" text takes the place of the details and no action button is offered.
 */
function detailContent(key: ListKey, position: unknown, page: unknown): Html {
  const army = armyAt(position);
  if (!army) return html`<div class="milEmpty">${LISTS[key].gone}</div>`;
  // Keys of the soldiers map that are not soldier types are dropped, so they get no row.
  const soldiers = entriesOf(army.soldiers).filter(([type]) => isSoldierType(type));
  // The two actions name the army differently: a recall carries its ai value, while a send-back
  // carries the row position, which armyAt looks up again when the button is tapped.
  const action =
    key === 'zq-zy'
      ? html`p0="zqZyRecallGo" p1="${textOf(army.ai)}"`
      : html`p0="zqZyedSendBackGo" p1="${textOf(position)}"`;
  return html`<div class="milHead">目的城</div>
    <div class="milRow pressed2" p0="openDialog" p1="city-detail" p2="none" p3="${textOf(army.otherk)}" p4="${textOf(army.otherc)}">
      <img class="milIcon" src="${getimgroot()}mi_city2.png" alt="" />
      <div class="milRowText"><div class="milDesc">太守:${army.okn ?? ''}</div><div class="milDesc">城市:${army.ocn ?? ''}</div></div>
    </div>
    ${
      army.soldiers !== undefined
        ? html`<div class="milHead">士兵</div>
          ${soldiers.map(
            ([type, count]) => html`<div class="milRow">
              <img class="milIcon" src="${getSoldierImageBase(type)}.png" alt="" />
              <div class="milRowText"><div class="milName">${getSoldierName(type)}</div></div>
              <div class="milCount">${textOf(count)}</div>
            </div>`,
          )}`
        : null
    }
    <div class="milBtn pressed2" cs="1" ${action} p2="${String(wholeNumber(page) ?? 0)}">${key === 'zq-zy' ? '召回' : '遣返'}</div>`;
}

export const getZqZyDetailContent = (position?: unknown, page?: unknown): Html =>
  detailContent('zq-zy', position, page);
export const getZqZyedDetailContent = (position?: unknown, page?: unknown): Html =>
  detailContent('zq-zyed', position, page);

/**
 * The detail dialogs are registered without a frame, so the content brings its own close picture.
 */
function showDetail(key: ListKey, position?: unknown, page?: unknown): void {
  const id = `${key}-detail`;
  openRegisteredDialog(
    id,
    html`<img class="milFormClose pressed closeLayer2" cs="1" src="${getimgroot()}ic_close.png" alt="" />
      ${detailContent(key, position, page)}`,
  );
}

export const showZqZyDetail = (position?: unknown, page?: unknown): void =>
  showDetail('zq-zy', position, page);
export const showZqZyedDetail = (position?: unknown, page?: unknown): void =>
  showDetail('zq-zyed', position, page);

/** The march keys of the reply replace the last poll's, where the heads-up display reads them. */
function copyMarchKeys(reply: WallListReply): void {
  // Without a stored poll reply there is nothing to update, and the march keys are simply not
  // copied.
  const last = getGlobal('indexParsedJson');
  if (!last) return;
  // Only keys present in the reply are copied. An undefined one keeps the last value, whereas null
  // overwrites it.
  for (const key of ['marchS', 'marchT', 'marchC'] as const)
    if (reply[key] !== undefined) last[key] = reply[key];
}

/**
 * Common ending of a recall and a send-back. On any outcome but 'ok' the detail dialog stays open
 * and no state changes.
 */
async function afterMarch(key: ListKey, outcome: GuardedOutcome<WallListReply>): Promise<void> {
  if (outcome.kind !== 'ok') return;
  const reply = outcome.reply;
  closeMiddleDialog(false);
  copyMarchKeys(reply);
  playSound('horserun2');
  if (reply.rI) showAlertMsg(reply.rI);
  // The new list has to be stored before the refresh below, since the bottom dialog redraws its
  // rows from the stored reply.
  keepListReply(key, reply);
  refreshLayerDialog(DialogLayer.BOTTOM);
}

export async function proccessZqZyRecallGo(armyId?: string, page?: string): Promise<void> {
  // The id stays a string: 18 digits can exceed what a number holds exactly, and converting it
  // could name another army.
  if (armyId === undefined || !/^\d{1,18}$/.test(armyId)) return showAlertMsg('增援队伍不存在');
  const pageno = wholeNumber(page) ?? Pagers.getCurPage('zq-zy');
  await afterMarch('zq-zy', await recallArmy(armyId, pageno));
}

export async function proccessZqZyedSendBackGo(position?: string, page?: string): Promise<void> {
  // The army is looked up at the tap, and the request gets the army object itself, not its
  // position.
  const army = armyAt(position);
  if (!army) return showAlertMsg('被增援队伍不存在');
  const pageno = wholeNumber(page) ?? Pagers.getCurPage('zq-zyed');
  await afterMarch('zq-zyed', await sendBackArmy(army, pageno));
}

// ---------------------------------------------------------------- defence and prefect

const hasPrefect = (prt: unknown): boolean =>
  prt !== undefined && prt !== null && prt !== '' && toNum(prt, -1) >= 0;

/**
 * Draws the defence view from the stored reply. hasPrefect decides the first row: id 0 counts as a
 * prefect, but null, undefined and an empty string do not.
 */
export function getZqDefendContent(): Html {
  const view = layer1() as DefendReply;
  // Phones held sideways get the shorter row labels.
  const landscapePhone = Device.isMobile() && Device.isLandscapeScreen();
  const prti = view.prti ?? {};
  const soldiers = toNum(view.soldierCount);
  const stationed = toNum(view.rbocount);
  // An unknown soldier type falls back to a fixed picture. The rows use this only for counts above
  // 0, and show the same fixed picture otherwise.
  const typePicture = (type: unknown, fallback: string): string =>
    isSoldierType(type) ? `${getSoldierImageBase(type)}.png` : `${getimgroot()}${fallback}`;
  const rules = [
    '1.任命守将消耗木石铁粮各1000.',
    '2.解职守将消耗木石铁粮各500.',
    '3.敌人进攻时本城士兵和增援士兵均参与战斗.',
    '4.战斗结果与攻方攻击力和守方防御力有关.',
    '5.士兵防御加成包括:城墙、固城符、贵族、联盟科技防守加成，以及守将或增援武将的统御加成.',
    '6.增援士兵消耗本城粮食，增援自己单倍耗粮，增援他人双倍耗粮',
  ];
  return html`${buildingTabs(TABS, 'zq-defend')}
    <div class="milList">
      ${
        hasPrefect(view.prt)
          ? html`<div class="milRow">
            <img class="milIcon" src="${getimgroot()}m${toInt(prti.p, 1)}.png" alt="" />
            <div class="milRowText"><div class="milName">守将:${prti.n ?? ''}</div><div class="milDesc">防御:+${textOf(prti.e ?? 0)}%</div></div>
            <div class="milBtn pressed2" cs="1" p0="zqDismissPrefectGo" p1="${textOf(view.prt)}">解除</div>
          </div>`
          : html`<div class="milRow">
            <img class="milIcon" src="${getimgroot()}unequip.png" alt="" />
            <div class="milRowText"><div class="milName">无守将</div></div>
            <div id="guideZqAssignPrefect" class="milBtn pressed2 doGuide" p0="openDialog" p1="zq-assign-prefect" p2="none">任命</div>
          </div>`
      }
      <div class="milRow">
        <img class="milIcon" src="${soldiers > 0 ? typePicture(view.maxType, 's1.png') : `${getimgroot()}s1.png`}" alt="" />
        <div class="milRowText"><div class="milName">${landscapePhone ? '守城' : '守城士兵'}</div></div>
        <div class="milCount">${soldiers}</div>
        ${soldiers > 0 ? html`<div class="milBtn pressed2" p0="showJySoldierTab">查看</div>` : null}
      </div>
      <div class="milRow">
        <img class="milIcon" src="${stationed > 0 ? typePicture(view.maxOtherType, 's2.png') : `${getimgroot()}s2.png`}" alt="" />
        <div class="milRowText"><div class="milName">${landscapePhone ? '被增援' : '被增援士兵'}</div></div>
        <div class="milCount">${stationed}</div>
        ${stationed > 0 ? html`<div class="milBtn pressed2" p0="switchBuildingDialog" p1="zq-zyed">查看</div>` : null}
      </div>
      <div class="milHead milRules">防御规则</div>
      ${rules.map((rule) => html`<div class="milText"><img class="milDot" src="${getimgroot()}lb_diamond.png" alt="" />${rule}</div>`)}
    </div>`;
}

export async function showZqDefend(animate?: unknown): Promise<void> {
  const outcome = await fetchDefence();
  if (outcome.kind !== 'ok') return;
  putGlobal('parsedJsonLayer1', outcome.reply);
  // The prefect's id is also kept apart from the reply, because the candidate dialog reads it from
  // there to tell whether the post is free.
  Store.setOrDeleteGlobal('prt', outcome.reply.prt);
  openRegisteredDialog('zq-defend', getZqDefendContent(), {
    title: '城墙',
    target: 'zq',
    animate: animate !== false,
  });
}

export function getZqAssignPrefectContent(): Html {
  // The candidates use the second layer's global, so the defence view beneath keeps its own reply.
  const reply = getGlobal('parsedJsonLayer2') ?? {};
  const generals = Array.isArray(reply.generals) ? (reply.generals as Record<string, unknown>[]) : [];
  if (generals.length === 0) return html`<div class="milEmpty">无空闲武将</div>`;
  // While a prefect is in office the generals are still listed, but none gets an appoint button.
  const canAppoint = !hasPrefect(getGlobal('prt'));
  // Only the first general on offer carries the guide's element id, which must be unique in the
  // page. With states 1, 0, 0 the second row gets it and the third gets a plain button. The flag
  // relies on map visiting the rows in order.
  let guided = false;
  return html`<div class="milHead">请选择武将</div>
    ${generals.map((general) => {
      const idle = toNum(general.s, -1) === 0;
      const offer = canAppoint && idle;
      const guide = offer && !guided;
      if (guide) guided = true;
      return html`<div class="milRow">
        <img class="milIcon" src="${getimgroot()}m${toInt(general.picNo, 1)}.png" alt="" />
        <div class="milRowText">
          <div class="milName">${textOf(general.name)}</div>
          <div class="milDesc">${getGeneralStateName(general.s)} 防御:+${textOf(general.e ?? 0)}%</div>
        </div>
        ${
          offer
            ? html`<div ${guide ? html`id="guideZqAssignPrefectGo"` : null} class="milBtn pressed2${guide ? ' doGuide' : ''}" cs="1" p0="zqAssignPrefectGo" p1="${textOf(general.id)}">任命</div>`
            : null
        }
      </div>`;
    })}`;
}

export async function showZqAssignPrefect(): Promise<void> {
  const outcome = await fetchPrefectCandidates();
  if (outcome.kind !== 'ok') return;
  // Both globals must be set before the content is built, as it reads the prefect from one and the
  // generals from the other.
  Store.setGlobal('prt', outcome.reply.prt);
  putGlobal('parsedJsonLayer2', outcome.reply);
  openRegisteredDialog('zq-assign-prefect', getZqAssignPrefectContent());
}

function applyPrefectCost(reply: PrefectReply): void {
  const change = reply.reschange;
  // With no cost in the reply there is nothing to book, and the extra refresh is skipped.
  if (!change || Object.keys(change).length === 0) return;
  // The amounts go by position, so the order wood, stone, steel, food matters.
  applyResourceChange(reply, [change.wood, change.stone, change.steel, change.food]);
  refreshLayerDialog(DialogLayer.BOTTOM);
}

const isGeneralId = (id: string | undefined): id is string => id !== undefined && /^\d{1,18}$/.test(id);

export async function proccessZqAssignPrefectGo(generalId?: string): Promise<void> {
  // A malformed id ends the action silently, without the alert that a recall shows.
  if (!isGeneralId(generalId)) return;
  const outcome = await appointPrefect(generalId);
  if (outcome.kind !== 'ok') return;
  const reply = outcome.reply;
  closeMiddleDialog(false);
  // Only the prefect fields are taken from the reply. The soldier counts and types stay from the
  // stored view, since the refresh below redraws the whole dialog from it.
  putGlobal('parsedJsonLayer1', { ...layer1(), prt: reply.prt, prti: reply.prti });
  Store.setGlobal('prt', reply.prt);
  Store.setGlobal('ges', reply.ges);
  playSound('weaponUpgrade');
  refreshLayerDialog(DialogLayer.BOTTOM);
  applyPrefectCost(reply);
  updateStoryGuide(reply);
}

export async function proccessZqDismissPrefectGo(generalId?: string): Promise<void> {
  if (!isGeneralId(generalId)) return;
  const outcome = await dismissPrefect(generalId);
  if (outcome.kind !== 'ok') return;
  const reply = outcome.reply;
  closeMiddleDialog(false);
  // Working on a copy keeps the delete below from changing the object stored before. Dropping prti
  // removes the old prefect's name, picture and bonus along with the id.
  const view: Record<string, unknown> = { ...layer1(), prt: reply.prt };
  delete view.prti;
  putGlobal('parsedJsonLayer1', view);
  Store.setOrDeleteGlobal('prt', reply.prt);
  refreshLayerDialog(DialogLayer.BOTTOM);
  playSound('weaponChai');
  applyPrefectCost(reply);
}

/** Opens the barracks' soldier tab from elsewhere: beside the barracks, or its placement when missing. */
export function proccessShowJySoldierTab(): void {
  // Without barracks there is no tab to open, so the player is taken to placing them instead.
  if (!isBuildingBuilt('jy')) return goPlaceAndSelectBuilding('jy');
  const open = (): void => {
    playSound('j_jy');
    showJySoldier(false);
  };
  // The scroll gets open as its callback; when it returns a falsy value, the tab is opened
  // directly here.
  if (!scrollToBuilding('jy', false, open)) open();
}

// The level and bonus come from current building data and need no request, so this dialog can be
// redrawn on every poll.
registerDialog('zq-info', {
  ...BESIDE_BUILDING,
  show: showZqInfo,
  getContent: getZqInfoContent,
  refreshOnPoll: true,
});
registerDialog('zq-zy', { ...BESIDE_BUILDING, show: showZqZy, getInnerContent: getZqZyInnerContent });
registerDialog('zq-zyed', { ...BESIDE_BUILDING, show: showZqZyed, getInnerContent: getZqZyedInnerContent });
// The id has to equal the list key plus '-detail', which is what the row buttons and showDetail
// build.
registerDialog('zq-zy-detail', {
  size: 'squre',
  frame: DialogFrameStyle.NONE,
  layer: DialogLayer.MIDDLE,
  show: showZqZyDetail,
});
registerDialog('zq-zyed-detail', {
  size: 'squre',
  frame: DialogFrameStyle.NONE,
  layer: DialogLayer.MIDDLE,
  show: showZqZyedDetail,
});
registerDialog('zq-defend', { ...BESIDE_BUILDING, show: showZqDefend, getContent: getZqDefendContent });
registerDialog('zq-assign-prefect', {
  size: 'squre',
  frame: DialogFrameStyle.CLOSE,
  layer: DialogLayer.MIDDLE,
  show: showZqAssignPrefect,
});

// These names must match the p0 attributes in the markup above, or the buttons find no handler.
registerAction('zqZyRecallGo', proccessZqZyRecallGo);
registerAction('zqZyedSendBackGo', proccessZqZyedSendBackGo);
registerAction('zqAssignPrefectGo', proccessZqAssignPrefectGo);
registerAction('zqDismissPrefectGo', proccessZqDismissPrefectGo);
registerAction('showJySoldierTab', proccessShowJySoldierTab);
