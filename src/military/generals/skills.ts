// The skill tab of a general: four slots (slot 1 always open, 2 to 4 opened for good by an unlock
// item), the slot dialog (the skills to learn, or the learnt one with removal and its upgrades),
// the four confirmations and the five commands.
import { getGlobal, getimgroot, html, playSound, textOf, type Html } from '../../core';
import { updateStoryGuide } from '../../city';
import {
  registerAction,
  registerDialog,
  showAlertMsg,
  showAlertMsgDelay500Close,
  openRegisteredDialog,
} from '../../ui';
import { GeneralBook } from './generalBook';
import {
  getBuyButton,
  getCodeLevel,
  getNextLevelCode,
  getTresDef,
  getTresDetailLink,
  getTresEnhance,
  getTresImage,
  getTresName,
} from './generalItems';
import { skillCommand } from './generalRequests';
import type { GeneralRecord } from './generalTypes';
import {
  floatAt,
  isGeneralId,
  missingGeneral,
  ownGenerals,
  PERSON_DIALOG,
  choicePopup,
  upperDialog,
} from './generalViews';
import {
  applyGearReply,
  asGeneralId,
  gearConfirm,
  gearPage,
  isEmptyCode,
  isItemCode,
  itemPicture,
  openSlotDialog,
  slotOf,
  tabRecord,
} from './gearShared';
import { ownedItemCount } from '../../economy';

/**
 * Indexed by slot number, as is `PLACES`, so index 0 only fills the gap. Slot 1 has no item
 * because it is never locked.
 */
const UNLOCK_ITEMS = ['', '', 'tyc', 'yyc', 'jyc'] as const;
const PLACES = ['', 'genSkillUL', 'genSkillUR', 'genSkillLL', 'genSkillLR'] as const;

/** Slots 2 to 4 stay locked until their `key` is 1. */
export const isSkillSlotLocked = (g: GeneralRecord, slot: number): boolean =>
  slot > 1 && String(g[`key${slot}`]) !== '1';

/**
 * Each field is the number of items one attempt spends; null means that this way is not offered at
 * the level, and the slot dialog then leaves out its row.
 */
export interface SkillUpgrades {
  compose: number | null;
  souls: number | null;
  best: number | null;
}

/** What a learnt skill of a level can be raised with: copies to compose, souls, a best soul. */
export function skillUpgrades(level: number): SkillUpgrades {
  // Level 8 has composing alone, for 3 copies. Level 9 has all three ways: 1 copy, 10 souls or 1
  // best soul. Levels 10 and 11 lose the souls, and below 8 or from 12 on nothing is left.
  return {
    compose: level === 8 ? 3 : level >= 9 && level <= 11 ? 1 : null,
    souls: level === 9 ? 10 : null,
    best: level >= 9 && level <= 11 ? 1 : null,
  };
}

const skillCodeOf = (g: GeneralRecord, slot: number): string => textOf(g[`skill${slot}`]);

/**
 * Draws one slot in one of three states: learnt, locked or empty. Only in normal mode does the
 * face carry the opener of the slot dialog; exiled and rank cards show the same picture without a
 * tap.
 */
function skillCell(id: string, g: GeneralRecord, slot: number, mode: string): Html {
  const normal = mode === 'normal';
  const code = skillCodeOf(g, slot);
  // The lock is not evaluated for a rank card, so its slots without a skill all read as empty.
  const locked = mode !== 'rank' && isSkillSlotLocked(g, slot);
  const open = normal
    ? html`p0="openDialog" p1="jjf-general-skill-detail" p2="none" p3="${id}" p4="${slot}"`
    : '';
  const guide = normal && slot === 1;
  const back = html`<img class="genSlotBack genBack90" src="${getimgroot()}bk_skill.png" alt="" />`;
  // The code is tested before the lock, so a learnt skill is shown even where the slot's `key` is
  // not 1.
  const face = !isEmptyCode(code)
    ? html`${itemPicture(getTresImage(code), getCodeLevel(code))}<div class="genCaption">${getTresName(code)}</div>`
    : locked
      ? html`${back}<img class="genMark" src="${getimgroot()}lock3.png" alt="" /><div class="genCaption">未解锁</div>`
      : html`${back}<img class="genMark" src="${getimgroot()}unequip2.png" alt="" /><div class="genCaption">未装备技能</div>`;
  return html`<div class="genSlot ${PLACES[slot]}">
    <div ${guide ? html`id="guideGeneralSkillDetail"` : ''} class="genSlotFace${normal ? ' pressed' : ''}${guide ? ' doGuide' : ''}" ${open}>${face}</div>
  </div>`;
}

/**
 * `tabRecord` turns the raw arguments into mode, id and record in one step; when it finds none,
 * the tab shows the missing-general line instead of failing.
 */
export function getJjfGeneralSkillContent(modeArg?: unknown, idArg?: unknown): Html {
  const found = tabRecord(modeArg, idArg);
  if (!found) return missingGeneral();
  const { mode, id, g } = found;
  return gearPage(
    'skill',
    mode,
    id,
    g,
    html`<div id="div-gen-skill" class="genSkills">${[1, 2, 3, 4].map((s) => skillCell(id, g, s, mode))}</div>`,
  );
}

export function showJjfGeneralSkill(modeArg?: unknown, idArg?: unknown): void {
  openRegisteredDialog('jjf-general-skill', getJjfGeneralSkillContent(modeArg, idArg));
}

// ---------------------------------------------------------------- the slot dialog

function learnableSkills(): string[] {
  // Anything but an array counts as no skills, which leads to the shop hint rather than an
  // exception.
  const def = getGlobal('skillDef');
  const codes = Array.isArray(def) ? def : [];
  // Keeps the order of `skillDef`, and drops entries that are no item code as well as skills of
  // which the player holds none.
  return codes.filter((c): c is string => isItemCode(c) && ownedItemCount(c) >= 1);
}

/**
 * Content for a slot without a skill. A locked slot whose unlock item is not owned gets the buy
 * hint alone; otherwise the owned skills are listed, or a shop hint when there are none.
 */
export function getJjfGeneralSkillListContent(id: string, g: GeneralRecord, slot: number): Html {
  const locked = isSkillSlotLocked(g, slot);
  const unlock = UNLOCK_ITEMS[slot];
  const owned = ownedItemCount(unlock);
  if (locked && owned < 1) {
    return html`<div class="milHead">安装技能</div>
      <div class="milText">解锁需要${getBuyButton(unlock, getTresName(unlock))},可直接购买或开${getTresDetailLink('bbxj')}获得</div>`;
  }
  // Only the first row gets the guide id, since an id may occur once in the page; the tutorial
  // then points at that button.
  const rows = learnableSkills().map(
    (code, i) => html`<div class="milRow">
      ${itemPicture(getTresImage(code), getCodeLevel(code))}
      <div class="milRowText"><div class="milName">${getTresName(code)}</div></div>
      <div class="milCount">${ownedItemCount(code)}</div>
      <div ${i === 0 ? html`id="guideJjfGeneralSkillAdd"` : ''} class="milBtn pressed2${i === 0 ? ' doGuide' : ''}" p0="jjfGeneralSkillAddGo" p1="${id}" p2="${slot}" p3="${code}">安装</div>
    </div>`,
  );
  if (rows.length === 0) {
    return html`<div class="milHead">安装技能</div>
      <div class="milText">无技能，可到店铺购买或开${getTresDetailLink('sjxj')}获得</div>`;
  }
  // For a locked slot the list warns that learning also uses up one unlock item. There is no
  // separate unlock command here: the install button is the same for open and locked slots.
  return html`<div class="milHead">安装技能</div>
    ${locked ? html`<div class="milText"><img class="genMarkInline" src="${getimgroot()}lb_diamond.png" alt="" />消耗1个${getTresName(unlock)},现有${owned}个,将永久解锁</div>` : ''}
    <div class="milList">${rows}</div>`;
}

/**
 * One way to upgrade, with cost, stock and a button that opens its confirmation. The button is
 * drawn whatever the stock is. `args` start at p3 because p1 and p2 are taken: id, slot, code and
 * count become p3 to p6.
 */
function upgradeRow(
  picture: Html,
  title: string,
  spend: string,
  count: number,
  owned: number,
  dialog: string,
  args: readonly (string | number)[],
): Html {
  return html`<div class="milRow">
    ${picture}
    <div class="milRowText"><div class="milName">${title}</div><div class="milDesc">使用${count}个${spend}</div></div>
    <div class="milCount">${owned}</div>
    <div class="milBtn pressed2" p0="openDialog" p1="${dialog}" p2="none" ${args.map((a, i) => html` p${i + 3}="${a}"`)}>升级</div>
  </div>`;
}

/**
 * Content for a slot with a skill: removal is offered at every level, upgrades as `skillUpgrades`
 * allows. Composing spends copies of the learnt skill itself, so its stock is counted by the same
 * code. A skill of level 9 shows three upgrade rows, one of level 12 none.
 */
export function getJjfGeneralSkillAddedContent(id: string, g: GeneralRecord, slot: number): Html {
  const code = skillCodeOf(g, slot);
  const level = getCodeLevel(code);
  const up = skillUpgrades(level);
  const name = getTresName(code);
  return html`<div class="milHead">技能详情</div>
    <div class="milRow">
      ${itemPicture(getTresImage(code), level)}
      <div class="milRowText"><div class="milName">${name}</div></div>
      <div class="milBtn pressed2" p0="openDialog" p1="jjf-general-skill-chai-confirm" p2="none" p3="${id}" p4="${slot}" p5="skill${slot}">拆卸</div>
    </div>
    ${up.compose === null ? '' : upgradeRow(itemPicture(getTresImage(code), level), '合成升级', name, up.compose, ownedItemCount(code), 'jjf-general-skill-up-compose-confirm', [id, slot, code, up.compose])}
    ${up.souls === null ? '' : upgradeRow(itemPicture(getTresImage('wjjh'), 0), '技魂升级', getTresName('wjjh'), up.souls, ownedItemCount('wjjh'), 'jjf-general-skill-up-wjjh-confirm', [id, slot, 'wjjh', up.souls])}
    ${up.best === null ? '' : upgradeRow(itemPicture(getTresImage('jpjh'), 0), '极品技魂升级', getTresName('jpjh'), up.best, ownedItemCount('jpjh'), 'jjf-general-skill-up-jpjh-confirm', [id, slot, 'jpjh', up.best])}`;
}

/**
 * Chooses the content from the current record on every call, so the same dialog turns from the
 * list into the details once a skill is learnt, and back after its removal.
 */
export function getJjfGeneralSkillDetailContent(rawId?: unknown, slotArg?: unknown): Html {
  const idArg = asGeneralId(rawId);
  const slot = slotOf(slotArg);
  const g = isGeneralId(idArg) ? ownGenerals()[idArg] : undefined;
  if (!g || slot === null || !isGeneralId(idArg)) return missingGeneral();
  return isEmptyCode(g[`skill${slot}`])
    ? getJjfGeneralSkillListContent(idArg, g, slot)
    : getJjfGeneralSkillAddedContent(idArg, g, slot);
}

export function showJjfGeneralSkillDetail(rawId?: unknown, slotArg?: unknown): void {
  const idArg = asGeneralId(rawId);
  const slot = slotOf(slotArg);
  if (slot === null) return;
  openSlotDialog(
    'jjf-general-skill-detail',
    idArg,
    (_g, id) => getJjfGeneralSkillDetailContent(id, slot),
    (g) => {
      // A skill below level 8 has no upgrade rows, so the short dialog is enough; the list and the
      // higher levels need the larger one.
      const code = skillCodeOf(g, slot);
      return !isEmptyCode(code) && getCodeLevel(code) < 8 ? 'flatShort' : 'squreFixed';
    },
  );
}

// ---------------------------------------------------------------- popups

export function showJjfGeneralSkillChaiConfirm(rawId?: unknown, slotArg?: unknown, field?: unknown): void {
  const idArg = asGeneralId(rawId);
  const slot = slotOf(slotArg);
  // The field name must agree with the slot: slot 3 with `skill2` opens nothing.
  if (!isGeneralId(idArg) || slot === null || field !== `skill${slot}`) return;
  // `closepopup` also closes the slot dialog below, whose details would describe a skill that is
  // gone. The upgrades use `closepopup4` instead, as their slot dialog is rebuilt afterwards.
  gearConfirm('jjf-general-skill-chai-confirm', '技能拆卸后将会永久消失，确定？', [
    {
      caption: '确定',
      action: 'jjfGeneralSkillChaiGo',
      args: [idArg, slot, field],
      closer: 'closepopup',
      cs: '1',
    },
  ]);
}

/**
 * Pairs the action that the confirm button runs with the question above it. The two soul texts
 * need only the count; composing also names the skill.
 */
const UPGRADE_POPUPS = {
  compose: [
    'jjfGeneralSkillUpComposeGo',
    (count: number, code: string) => `合成升级技能将消耗${count}个${getTresName(code)}，确定？`,
  ],
  wjjh: ['jjfGeneralSkillUpWjjhGo', (count: number) => `使用${count}个技魂升级，成功率10%，确定？`],
  jpjh: ['jjfGeneralSkillUpJpjhGo', (count: number) => `使用${count}个极品技魂升级，成功率100%，确定？`],
} as const;

/**
 * Shared by the three upgrade confirmations. `args` holds the opener's arguments in the order
 * `upgradeRow` wrote them: id, slot, code, count.
 */
function upgradeConfirm(kind: keyof typeof UPGRADE_POPUPS, dialog: string, args: unknown[]): void {
  const [rawId, slotArg, code, countArg] = args;
  const idArg = asGeneralId(rawId);
  const slot = slotOf(slotArg);
  // Accepts the count as number or text. A missing one becomes NaN and fails the whole-number test
  // below, and 0 fails the lower bound, so no popup opens for either.
  const count = Number(countArg);
  if (!isGeneralId(idArg) || slot === null || !isItemCode(code) || !Number.isInteger(count) || count < 1)
    return;
  const [action, text] = UPGRADE_POPUPS[kind];
  gearConfirm(dialog, text(count, code), [
    { caption: '确定', action, args: [idArg, slot, code, count], closer: 'closepopup4', cs: '1' },
  ]);
}

export const showJjfGeneralSkillUpComposeConfirm = (...args: unknown[]): void =>
  upgradeConfirm('compose', 'jjf-general-skill-up-compose-confirm', args);
export const showJjfGeneralSkillUpWjjhConfirm = (...args: unknown[]): void =>
  upgradeConfirm('wjjh', 'jjf-general-skill-up-wjjh-confirm', args);
export const showJjfGeneralSkillUpJpjhConfirm = (...args: unknown[]): void =>
  upgradeConfirm('jpjh', 'jjf-general-skill-up-jpjh-confirm', args);

// ---------------------------------------------------------------- the commands

/** "<attribute word><sign><bonus>%" of a skill code (or of a bonus given). */
export function skillFloat(code: string, sign: '+' | '-', bonus = getTresEnhance(code)): string {
  // A bonus of 12 with sign + gives the attribute word followed by "+12%". When the code has no
  // known attribute the word is left out and the number still shows.
  return `${GeneralBook.getGeneralAttrName(getTresDef(code)?.st) ?? ''}${sign}${bonus}%`;
}

function skillMessage(text: string, decrease: boolean): void {
  showAlertMsg(text);
  // Looked up only now, after the caller has applied the reply, so that the float lands on the
  // icon currently in the page. If the skill tab is not there, the alert alone appears.
  const icon = document.querySelector('#jjf-general-skill .genTypeIcon');
  if (icon instanceof HTMLElement) {
    // `floatAt` finds its element by id and the type icon is drawn without one, so it gets one
    // here; an id already present is kept.
    icon.id ||= 'img-gen-skill-type';
    floatAt(icon.id, 30, 0, text, decrease);
  }
}

/**
 * Learns a skill. Arguments are checked before anything is sent, and any outcome but ok ends the
 * call with record, sound and guide untouched.
 */
export async function proccessJjfGeneralSkillAddGo(
  idArg?: string,
  slotArg?: string,
  code?: string,
): Promise<void> {
  const slot = slotOf(slotArg);
  if (!isGeneralId(idArg) || slot === null || !isItemCode(code)) return;
  const outcome = await skillCommand(2, idArg, slot, code);
  if (outcome.kind !== 'ok') return;
  // The reply is applied before the float, which is placed by the position of the icon in the tab.
  applyGearReply(idArg, outcome.reply);
  playSound('weaponUpgrade');
  updateStoryGuide(outcome.reply);
  skillMessage(skillFloat(code, '+'), false);
}

export async function proccessJjfGeneralSkillChaiGo(
  idArg?: string,
  slotArg?: string,
  field?: string,
): Promise<void> {
  const slot = slotOf(slotArg);
  if (!isGeneralId(idArg) || slot === null || field !== `skill${slot}`) return;
  // The removed code is read before the reply replaces the record.
  const removed = textOf(ownGenerals()[idArg]?.[`skill${slot}`]);
  // For act 1 `skillCommand` builds the field name from the slot itself, so `field` serves only
  // for the check above.
  const outcome = await skillCommand(1, idArg, slot, field);
  if (outcome.kind !== 'ok') return;
  applyGearReply(idArg, outcome.reply);
  playSound('weaponChai');
  // If the record held no code for the slot, there is no bonus to name, so the removal ends
  // without alert or float.
  if (removed !== '') skillMessage(skillFloat(removed, '-'), true);
}

/**
 * The common path of the three upgrades: 5 composes, 7 uses souls, 8 a best soul. `item` must be a
 * valid code for each of them, though composing does not send it.
 */
async function upgradeGo(act: 5 | 7 | 8, idArg: unknown, slotArg: unknown, item: unknown): Promise<void> {
  const slot = slotOf(slotArg);
  if (!isGeneralId(idArg) || slot === null || !isItemCode(item)) return;
  const id = idArg;
  // Read before the request, because the reply replaces the record and the float below needs the
  // old level. An empty slot stops here.
  const code = textOf(ownGenerals()[id]?.[`skill${slot}`]);
  if (!isItemCode(code)) return;
  // Composing sends the code found in the record, not the one the button carried; the soul
  // upgrades send the soul item.
  const outcome = await skillCommand(act, id, slot, act === 5 ? code : item);
  // Neither outcome carries an answer to a soul attempt, so there is nothing to show or store.
  if (outcome.kind === 'busy' || outcome.kind === 'network') return;
  if (outcome.kind !== 'ok') {
    // Only a soul attempt's refusal stays here (the others went to the common handler): its words
    // show briefly, the souls left are stored, and the slot dialog is rebuilt at the old level.
    if (act !== 7) return;
    const reply = outcome.reply;
    if (typeof reply.rI === 'string' && reply.rI !== '') showAlertMsgDelay500Close(reply.rI);
    // Only `tres` is handed on, so no other field of the refused reply reaches the client state
    // through this call.
    applyGearReply(id, { tres: reply.tres }, [slot]);
    return;
  }
  applyGearReply(id, outcome.reply, [slot]);
  playSound('weaponUpgrade');
  // The float shows the gain, not the new total. From xf9 to xf10, bonuses of 20 and 23 would give
  // "+3%". The new level is worked out from the old code, not read from the reply.
  const next = getNextLevelCode(code);
  skillMessage(skillFloat(code, '+', getTresEnhance(next) - getTresEnhance(code)), false);
}

/**
 * These three wrappers only fix the act. The popup also passes the count as a fourth argument,
 * which is not taken: the request names the item but no amount.
 */
export const proccessJjfGeneralSkillUpComposeGo = (
  id?: string,
  slot?: string,
  code?: string,
): Promise<void> => upgradeGo(5, id, slot, code);
export const proccessJjfGeneralSkillUpWjjhGo = (id?: string, slot?: string, item?: string): Promise<void> =>
  upgradeGo(7, id, slot, item);
export const proccessJjfGeneralSkillUpJpjhGo = (id?: string, slot?: string, item?: string): Promise<void> =>
  upgradeGo(8, id, slot, item);

// Registration runs when the module is loaded. The names are the ones the markup above puts in p1
// and the openers pass on, so a renamed dialog must be changed in all these places.
registerDialog('jjf-general-skill', {
  ...PERSON_DIALOG,
  show: showJjfGeneralSkill,
  getContent: getJjfGeneralSkillContent,
});
// `flatShort` is the registered size; `showJjfGeneralSkillDetail` picks between it and the larger
// one for each skill.
registerDialog('jjf-general-skill-detail', {
  ...upperDialog('flatShort'),
  show: showJjfGeneralSkillDetail,
  getContent: getJjfGeneralSkillDetailContent,
});
// The slot dialog already occupies UPPER, so the four confirmations pass true to be placed above
// it on ALERT. They register no `getContent`, as their text is made when they open.
registerDialog('jjf-general-skill-chai-confirm', {
  ...choicePopup(true),
  show: showJjfGeneralSkillChaiConfirm,
});
registerDialog('jjf-general-skill-up-compose-confirm', {
  ...choicePopup(true),
  show: showJjfGeneralSkillUpComposeConfirm,
});
registerDialog('jjf-general-skill-up-wjjh-confirm', {
  ...choicePopup(true),
  show: showJjfGeneralSkillUpWjjhConfirm,
});
registerDialog('jjf-general-skill-up-jpjh-confirm', {
  ...choicePopup(true),
  show: showJjfGeneralSkillUpJpjhConfirm,
});
// The action names must match the p0 of the install button and the `action` of the confirm
// buttons, which reach these functions by name alone.
registerAction('jjfGeneralSkillAddGo', proccessJjfGeneralSkillAddGo);
registerAction('jjfGeneralSkillChaiGo', proccessJjfGeneralSkillChaiGo);
registerAction('jjfGeneralSkillUpComposeGo', proccessJjfGeneralSkillUpComposeGo);
registerAction('jjfGeneralSkillUpWjjhGo', proccessJjfGeneralSkillUpWjjhGo);
registerAction('jjfGeneralSkillUpJpjhGo', proccessJjfGeneralSkillUpJpjhGo);
