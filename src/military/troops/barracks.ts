// The barracks (its info with the unlock line, its defending soldiers) and the tech building with
// the two recruiting speed techs bought with recruiting tokens.
import {
  DialogLayer,
  Store,
  entriesOf,
  getGlobal,
  getimgroot,
  html,
  playSound,
  setHtml,
  toNum,
  textOf,
  type Html,
} from '../../core';
import { updateHudBadge, updateMenuNewMarks, updateStoryGuide } from '../../city';
import { getBuildingLevel } from '../../construction';
import {
  closeAlertDialog,
  openConfirmPopup,
  refreshLayerDialog,
  registerAction,
  registerDialog,
  showCountPopup,
  BESIDE_BUILDING,
  openRegisteredDialog,
} from '../../ui';
import { listedTypes, qxtAccelerateOpener } from './recruitOffice';
import { raiseCavalryTech, raiseInfantryTech, type TechReply } from '../requests';
import { getSoldierDesc, getSoldierName, unlockLine } from './soldierBook';
import { buildingTabs, glove, soldierIcon } from '../views';

/**
 * Pairs of caption and dialog id; the ids must match the names registered at the end of the file.
 */
const JY_TABS = [
  ['详情', 'jy-info'],
  ['士兵', 'jy-soldier'],
] as const;

/** The building's level line (the building feature owns the full one with its scale). */
export function levelLine(code: string): Html {
  // A building without a level is shown as level 0.
  const level = getBuildingLevel(code);
  return html`<div class="milText">等级:${level ?? 0}级</div>`;
}

export function getJyInfoContent(): Html {
  const line = unlockLine(getBuildingLevel('jy'));
  return html`${buildingTabs(JY_TABS, 'jy-info')}
    <div class="milText">
      ${glove()}提升军营级别可招募到更高级的兵种，军营中为守城士兵，已增援士兵在城墙查看，行军中的士兵可在烽火台中查看，请在招兵处招募士兵。
    </div>
    ${levelLine('jy')}
    <div class="milText">&nbsp;</div>
    <div class="milText milUnlock"><img class="milIcon" src="${getimgroot()}${line.picture}" alt="" />${line.text}</div>`;
}

/**
 * Only an explicit false turns the opening animation off; a call without an argument animates.
 */
export function showJyInfo(animate?: unknown): void {
  openRegisteredDialog('jy-info', getJyInfoContent(), {
    title: '军营',
    target: 'jy',
    animate: animate !== false,
  });
}

export function getJySoldierInnerContent(): Html {
  // The counts come from the last main reply, turned into numbers and keyed by soldier type.
  const ga = getGlobal('indexParsedJson')?.ga;
  const counts = new Map(entriesOf(ga).map(([key, value]) => [key, toNum(value)]));
  // The rows follow the order of listedTypes, not that of the reply, and a type outside that list
  // gets no row. With counts of 12 and 0 only the first type is shown; a type absent from the
  // reply counts as 0.
  const rows = listedTypes()
    .filter((type) => (counts.get(type) ?? 0) >= 1)
    .map(
      (type) => html`<div class="milRow">
        ${soldierIcon(type)}
        <div class="milRowText">
          <div class="milName">${getSoldierName(type)}</div>
          <div class="milDesc">${getSoldierDesc(type)}</div>
        </div>
        <div class="milCount">${counts.get(type)}</div>
      </div>`,
    );
  return rows.length === 0
    ? html`<div class="milEmpty">没有守城士兵，可能均已出征，请到招兵处招募</div>`
    : html`${rows}`;
}

/**
 * The inner element's id is looked up again by updateJySoldier, so its spelling has to stay the
 * same in both places.
 */
export function getJySoldierContent(): Html {
  return html`${buildingTabs(JY_TABS, 'jy-soldier')}
    <div id="jy-solider-inner" class="milList">${getJySoldierInnerContent()}</div>`;
}

export function showJySoldier(animate?: unknown): void {
  openRegisteredDialog('jy-soldier', getJySoldierContent(), {
    title: '军营',
    target: 'jy',
    animate: animate !== false,
  });
}

/**
 * Runs once a second while registered as the dialog's refresh. It replaces only the list, leaving
 * the tabs above it alone, and does nothing when the list is not in the page.
 */
function updateJySoldier(): void {
  const inner = document.getElementById('jy-solider-inner');
  if (inner) setHtml(inner, getJySoldierInnerContent());
}

// ---------------------------------------------------------------- the tech building

const below20 = (name: 'armyLevel' | 'horseLevel'): boolean => toNum(getGlobal(name), NaN) < 20;
/**
 * The number 0 counts as present, so a price of 0 still offers the upgrade; null, undefined and ''
 * mean that there is no next price.
 */
const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** A tech can be raised: below level 20 with its next price within the tokens owned. */
export function canRaiseTech(): boolean {
  // NaN stands for a missing number because each comparison with it is false: an unknown token
  // count or level makes the tech count as not raisable.
  const medal = toNum(getGlobal('medal'), NaN);
  // A price equal to the tokens owned is affordable.
  const affordable = (cost: 'nextQianjunCost' | 'nextWanmaCost'): boolean =>
    present(getGlobal(cost)) && toNum(getGlobal(cost), NaN) <= medal;
  // Each level is paired with its own price. With 30 tokens, armyLevel 20 and horseLevel 7 at a
  // next price of 30, the first half fails on the level and the second passes, so the result is
  // true.
  return (
    (below20('armyLevel') && affordable('nextQianjunCost')) ||
    (below20('horseLevel') && affordable('nextWanmaCost'))
  );
}

/**
 * The extra classes are worked out each time the tabs are drawn; hasNew marks the 加速 tab while a
 * tech can be raised.
 */
function qxtTabs(selected: string): Html {
  return buildingTabs(
    [
      ['详情', 'qxt-info'],
      ['加速', 'qxt-accelerate'],
    ],
    selected,
    { 'qxt-accelerate': `qxtAccelerateMenu${canRaiseTech() ? ' hasNew' : ''}` },
  );
}

export function getQxtInfoContent(): Html {
  return html`${qxtTabs('qxt-info')}
    <div class="milText">${glove()}通过花费招兵符可以在神机营内研发个人科技,科技效果对所有城市有效。</div>
    <div class="milText">招兵符通过攻城战、擂台打擂、密林奇袭、国战获得,也可参加盟战、跨服盟战获得军功牌兑换。</div>
    ${levelLine('qxt')}
    <div class="milText">&nbsp;</div>
    <div class="milText">
      <img class="milIcon" src="${getimgroot()}b_horse.png" alt="" />当前千军、万马科技上限级别:${getBuildingLevel('qxt') ?? 0}级
    </div>`;
}

export function showQxtInfo(animate?: unknown): void {
  openRegisteredDialog('qxt-info', getQxtInfoContent(), {
    title: '神机营',
    target: 'qxt',
    animate: animate !== false,
  });
}

/**
 * What differs between the two techs. The level, cur and next entries name both a global and the
 * reply field of the same name, which lets one function copy either tech. The const assertion
 * keeps them as literal types, needed for that indexing.
 */
const TECHS = {
  qianjun: {
    caption: '步军',
    picture: 's1.png',
    pictureId: 'img-infantry-level',
    level: 'armyLevel',
    cur: 'curQianjunCost',
    next: 'nextQianjunCost',
    guide: 'guide-qxt-qianjun-up-confirm',
    confirm: 'qxt-qianjun-up-confirm',
  },
  wanma: {
    caption: '马军',
    picture: 's4.png',
    pictureId: 'img-horsearmy-level',
    level: 'horseLevel',
    cur: 'curWanmaCost',
    next: 'nextWanmaCost',
    guide: 'guide-qxt-wanma-up-confirm',
    confirm: 'qxt-wanma-up-confirm',
  },
} as const;
type TechKey = keyof typeof TECHS;

/**
 * At level 7 with costs 40 and 60 the line reads "7级 40/60". Without a next price both the pair
 * and the button disappear. The button does not depend on the tokens owned; canRaiseTech compares
 * those for the tab's mark.
 */
function techRow(key: TechKey): Html {
  const tech = TECHS[key];
  const next = getGlobal(tech.next);
  const hasNext = present(next);
  return html`<div class="milRow">
    <img id="${tech.pictureId}" class="milIcon" src="${getimgroot()}${tech.picture}" alt="" />
    <div class="milRowText">
      <div class="milName">${tech.caption}</div>
      <div class="milDesc">${textOf(getGlobal(tech.level) ?? 0)}级${hasNext ? ` ${textOf(getGlobal(tech.cur))}/${textOf(next)}` : ''}</div>
    </div>
    ${
      hasNext
        ? html`<div id="${tech.guide}" class="milBtn pressed2 doGuide" p0="openTechConfirm" p1="${key}">提升</div>`
        : null
    }
  </div>`;
}

export function getQxtAccelerateContent(): Html {
  return html`${qxtTabs('qxt-accelerate')}
    <div class="milHead">招兵加速</div>
    <div class="milList">
      ${techRow('qianjun')}${techRow('wanma')}
      <div class="milRow">
        <img class="milIcon" src="${getimgroot()}b_zbf.png" alt="" />
        <div class="milRowText"><div class="milName">招兵符</div></div>
        <div class="milCount">${textOf(getGlobal('medal') ?? 0)}</div>
        <div class="milBtn pressed2" p0="openDialog" p1="union-shop" p2="none">兑换</div>
      </div>
    </div>
    <div class="milText">参加攻城战、密林奇袭、打擂、国战可获得招兵符。另外，在联盟店铺中可用军功牌兑换招兵符。</div>`;
}

export function showQxtAccelerate(animate?: unknown): void {
  openRegisteredDialog('qxt-accelerate', getQxtAccelerateContent(), {
    title: '神机营',
    target: 'qxt',
    animate: animate !== false,
  });
}

/**
 * The cost appears only in the question. The command that follows sends no price, so the figure
 * here does not decide what is charged.
 */
function showTechConfirm(key: TechKey, cost: unknown): void {
  const tech = TECHS[key];
  const army = key === 'qianjun' ? '步军' : '马军';
  openConfirmPopup({
    id: tech.confirm,
    question: `提升${army}招兵速度1%，消耗${textOf(cost)}个招兵符，确认？`,
    action: key === 'qianjun' ? 'qxtQianjunUpGo' : 'qxtWanmaUpGo',
    okGuideId: key === 'qianjun' ? 'guideQxtQianjunUpConfirmGo' : 'guideQxtWanmaUpConfirmGo',
  });
}

/**
 * Without an argument the price is read when the popup opens, so it follows the last stored reply.
 */
export const showQxtQianjunUpConfirm = (cost?: unknown): void =>
  showTechConfirm('qianjun', cost ?? getGlobal('nextQianjunCost'));
export const showQxtWanmaUpConfirm = (cost?: unknown): void =>
  showTechConfirm('wanma', cost ?? getGlobal('nextWanmaCost'));

/** Stores what a tech reply carries: token count, level and current cost when present; next cost set or gone. */
export function applyTechReply(key: TechKey, reply: TechReply): void {
  const tech = TECHS[key];
  Store.setGlobal('medal', reply.medal);
  Store.setGlobal(tech.level, reply[tech.level]);
  Store.setGlobal(tech.cur, reply[tech.cur]);
  // A reply without a next price removes the stored one. A leftover value would keep the button
  // and could keep the mark for a tech that has no further step.
  Store.setOrDeleteGlobal(tech.next, reply[tech.next]);
}

/**
 * The reply is stored before anything is redrawn, because the badge, the tab mark and the dialog
 * all read the globals it changes. A busy or failed outcome leaves the confirmation open and the
 * values as they were.
 */
async function raiseTech(key: TechKey): Promise<void> {
  const outcome = await (key === 'qianjun' ? raiseInfantryTech : raiseCavalryTech)();
  if (outcome.kind !== 'ok') return;
  applyTechReply(key, outcome.reply);
  closeAlertDialog();
  // The tech building's badge and its 加速 tab follow the techs that can still be raised.
  updateHudBadge('qxt');
  updateMenuNewMarks('qxt', 'accelerate');
  refreshLayerDialog(DialogLayer.BOTTOM);
  updateStoryGuide(outcome.reply);
  playSound('finished2');
  // Looked up after the refresh, so the position is that of the picture now in the page. With its
  // right edge at 200 and its top at 90 the popup starts at 230, 90; if the tab is not open there
  // is no picture and no popup.
  const picture = document.getElementById(TECHS[key].pictureId)?.getBoundingClientRect();
  if (picture) showCountPopup(picture.right + 30, picture.top, 1, '+1级');
}

registerDialog('jy-info', {
  ...BESIDE_BUILDING,
  show: showJyInfo,
  getContent: getJyInfoContent,
  refreshOnPoll: true,
});
// The soldier list has its own refresh each second, where the info tabs are registered with
// refreshOnPoll.
registerDialog('jy-soldier', {
  ...BESIDE_BUILDING,
  show: showJySoldier,
  getContent: getJySoldierContent,
  refreshPerSecond: updateJySoldier,
});
registerDialog('qxt-info', {
  ...BESIDE_BUILDING,
  show: showQxtInfo,
  getContent: getQxtInfoContent,
  refreshOnPoll: true,
});
registerDialog('qxt-accelerate', {
  ...BESIDE_BUILDING,
  show: showQxtAccelerate,
  getContent: getQxtAccelerateContent,
});
// The confirmations register no getContent, as openConfirmPopup builds their content from the
// question.
registerDialog('qxt-qianjun-up-confirm', { layer: DialogLayer.UPPER, show: showQxtQianjunUpConfirm });
registerDialog('qxt-wanma-up-confirm', { layer: DialogLayer.UPPER, show: showQxtWanmaUpConfirm });

// The p1 of the row's button arrives as key; any other key does nothing. No price is passed on, so
// the popup reads the stored one.
registerAction('openTechConfirm', (key?: string) => {
  if (key === 'qianjun') showQxtQianjunUpConfirm();
  else if (key === 'wanma') showQxtWanmaUpConfirm();
});
registerAction('qxtQianjunUpGo', () => raiseTech('qianjun'));
registerAction('qxtWanmaUpGo', () => raiseTech('wanma'));
// The opener belongs to recruitOffice, which this module imports. Registering the function here
// lets the tab be opened from there without an import back; false skips the animation.
qxtAccelerateOpener.register(() => showQxtAccelerate(false));
