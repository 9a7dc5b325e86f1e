// Growing a general: the attribute block of the card, the experience dialog with the books, the
// bonus breakdown, the cap raise and the toughness dialog.
import {
  DialogLayer,
  Device,
  Store,
  getGlobal,
  getimgroot,
  html,
  isRecord,
  ownEntry,
  playSound,
  toInt,
  toNum,
  textOf,
  type Html,
  type NumberOrText,
  textOrUndefined,
} from '../../core';
import {
  closeAlertDialog,
  InfoBlocks,
  openConfirmPopup,
  refreshInfoBlock,
  refreshLayerDialog,
  registerAction,
  registerDialog,
  runAction,
  showAlertMsg,
  openRegisteredDialog,
} from '../../ui';
import { GeneralBook, type AttrKey } from './generalBook';
import { addOwnedAmount, ownedItemCount } from '../../economy';
import { getBuyButton, getTresName } from './generalItems';
import { fetchEnhance, raiseCap, raiseToughness, useBooks } from './generalRequests';
import type { GeneralRecord } from './generalTypes';
import {
  asMode,
  floatAt,
  formClose,
  asGeneralId,
  isGeneralId,
  nameOf,
  ownGenerals,
  SPACE,
  replaceGeneral,
  shownField,
  type GeneralMode,
  upperDialog,
} from './generalViews';

/**
 * Each entry holds the attribute key, its picture and the caption of its bonus. The order here is
 * the order of the rows in the block, and isAttr accepts exactly these keys.
 */
const ATTRS: readonly (readonly [AttrKey, string, string])[] = [
  ['attack', 'b_jy', '攻击加成'],
  ['defense', 'b_zs', '防御加成'],
  ['popularity', 'b_jm', '速度加成'],
  ['intelligence', 'b_jade3', '计谋成功率'],
];
/**
 * Attribute names arrive as action arguments and are built into field names for requests, so the
 * handlers check them here first.
 */
const isAttr = (key: unknown): key is AttrKey => ATTRS.some(([k]) => k === key);
/**
 * Turns "attack" into "Attack" for composed field names such as `maxAttackLevel` or
 * `baseAttackEnhance`.
 */
const cap = (key: string): string => key.charAt(0).toUpperCase() + key.slice(1);

/** 100 × the saving with two decimals; 0 stays "0". */
export function savingText(value: unknown): string {
  // 0.125 becomes "12.50"; a value that is no number counts as 0 and shows "0" without decimals.
  const n = toNum(value, 0);
  return n === 0 ? '0' : (100 * n).toFixed(2);
}

/** The cap step: the item that raises a cap, the cap after it and the float; null when final. */
export function capStep(current: number): { item: string; target: number; float: string } | null {
  // The ladder runs 70, 80, 90, 95. The first two steps match their caps exactly, and whatever
  // else lies below 95 takes the last branch, where 90 gets target 95 and "+5". The 95 test has to
  // come first, or a finished cap would fall into that branch too.
  if (current >= 95) return null;
  if (current === 70) return { item: 'xhd', target: 80, float: '+10' };
  if (current === 80) return { item: 'dhd', target: 90, float: '+10' };
  return { item: 'xld', target: 95, float: '+5' };
}

/**
 * Draws one row for each attribute and a last one for toughness. It is registered as an info
 * block, so the cap raise and the toughness raise can redraw it alone by passing the id, the fresh
 * record and the mode.
 */
export function getJjfGeneralDetailCat(id: unknown, g: unknown, modeArg: unknown): Html {
  if (!isRecord(g)) return html``;
  const record = g as GeneralRecord;
  // The default is written into the record that was passed in, not into a copy, so later readers
  // of the same object see 0 as well.
  if (record.strongLevel === undefined) record.strongLevel = 0;
  const mode = asMode(modeArg);
  const normal = mode === 'normal';
  const phone = Device.isMobile();
  const key = String(id);
  const rows = ATTRS.map(([attr, picture, bonus]) => {
    const max = toInt(record[`max${cap(attr)}Level`], 0);
    // On a desktop the picture itself opens the bonus breakdown. On a phone it is not clickable,
    // and the row gets a separate 详细 button instead.
    const open = normal && !phone;
    // The id must stay in step with proccessJjfGeneralUpdateMaxGo, which starts its float text at
    // this picture.
    const pic = html`<img id="img-gen-max-${attr}-level" class="milIcon${open ? ' clickedImg pressed' : ''}" src="${getimgroot()}${picture}.png" alt=""
      ${open ? html`p0="openDialog" p1="jjf-general-calc-enhance" p2="none" p3="${key}" p4="${attr}"` : ''} />`;
    const up = html`<div class="milBtn pressed2" p0="openDialog" p1="jjf-general-update-max-confirm" p2="none" p3="${key}" p4="${attr}">提升</div>`;
    const detail = html`<div class="milBtn pressed2" p0="openDialog" p1="jjf-general-calc-enhance" p2="none" p3="${key}" p4="${attr}">详细</div>`;
    // Modes other than normal get no buttons. Below 95 the raise is offered, on phones together
    // with the details; from 95 on only the details remain. A missing cap was read as 0 and
    // therefore still offers the raise.
    const buttons = !normal ? html`` : max < 95 ? (phone ? html`${up}${detail}` : up) : detail;
    return html`<div class="sli marginTB5 bkBlock2 hShortK childVMiddle milRow">
      ${pic}
      <div class="milRowText">
        <div class="milName">${GeneralBook.getGeneralAttrName(attr)}(上限${max}):${shownField(record, `${attr}Level`)}</div>
        <div class="milDesc">${bonus}${shownField(record, `${attr}Enhance`)}%</div>
      </div>
      ${buttons}
    </div>`;
  });
  return html`<div class="milHead">属性</div>
    ${rows}
    <div class="sli marginTB5 bkBlock2 hShortK childVMiddle milRow">
      <img class="milIcon" src="${getimgroot()}b_vipy.png" alt="" />
      <div class="milRowText">
        <div class="milName">坚韧(上限${shownField({ v: getGlobal('gmsl') }, 'v')}):${shownField(record, 'strongLevel')}</div>
        <div class="milDesc">省粮${savingText(record.strongEnhance)}%</div>
      </div>
      ${normal ? html`<div class="milBtn pressed2" p0="openDialog" p1="jjf-general-detail-strong" p2="none" p3="${key}">详细</div>` : ''}
    </div>`;
}

/**
 * The dialogs and actions at the end register as soon as the module loads, but this block only
 * when the function is called.
 */
export function registerAttributeBlock(): void {
  InfoBlocks.register('block-jjf-general-detail-cat', getJjfGeneralDetailCat);
}

/**
 * Gives undefined both for a malformed id and for a general that is not among the player's own, so
 * one check in the caller covers both cases.
 */
function generalById(idArg: unknown): GeneralRecord | undefined {
  const id = asGeneralId(idArg);
  return id === undefined ? undefined : (ownEntry(ownGenerals(), id) as GeneralRecord | undefined);
}

// ---------------------------------------------------------------- experience

function gupOf(level: number): string {
  // The table is read at the next level: a general at level 5 uses entry "6". From 98 up the key
  // stays "99", so a general at level 99 still has a value to show; a missing entry goes through
  // textOf.
  const value = ownEntry(getGlobal('gup'), String(level >= 99 ? 99 : level + 1));
  return textOf(value);
}

/**
 * Builds from the stored record and item count alone, so a rebuild after a command shows whatever
 * was stored just before it. A general that has left in the meantime gives the notice instead of
 * an error.
 */
export function getJjfGeneralUpLevelContent(id?: unknown): Html {
  const key = asGeneralId(id);
  const g = generalById(key);
  if (!g || key === undefined) return html`<div class="milEmpty">武将不存在</div>`;
  // The counts offered must be among those proccessJjfGeneralUpLevelGo accepts (1, 10 and 20); a
  // button with another count would do nothing.
  const book = (count: number): Html =>
    html`<div class="milBtn pressed2" p0="jjfGeneralUpLevelGo" p1="${key}" p2="${count}">${count}个</div>`;
  return html`<div class="genUpLevel"><div class="milHead">提升经验</div>
    <div id="div-gen-level-exp" class="milRow"><span class="milName">级别</span>${SPACE}${shownField(g, 'level')}${SPACE}<span id="span-gen-exp" class="milName">经验</span>${SPACE}${shownField(g, 'experience')}/${gupOf(toInt(g.level, 1))}</div>
    <div class="milRow"><img class="milIcon" src="${getimgroot()}b_book.png" alt="" />
      <div class="milRowText"><div class="milName">使用孙子兵法</div><div class="milDesc">使用1部增加武将经验1000</div></div>
      <div class="genUpBtns"><div class="milCount">${ownedItemCount('szbf')}</div>${book(1)}${book(10)}${book(20)}</div></div>
    <div class="milRow"><img class="milIcon" src="${getimgroot()}j_lb.png" alt="" />
      <div class="milRowText"><div class="milName">沙场练兵</div><div class="milDesc">可以获得5倍经验</div></div>
      <div class="milBtn pressed2" p0="goDrillGround">前往</div></div>
    <div class="milRow"><img class="milIcon" src="${getimgroot()}b_dao14.png" alt="" />
      <div class="milRowText"><div class="milName">学艺</div><div class="milDesc">1小时 -资源1万 +经验1000</div><div class="milDesc">2小时 -资源2万 +经验2000</div><div class="milDesc">请选择要学艺的时长</div></div>
      <div class="genUpBtns"><div class="milBtn pressed2" p0="jjfGeneralStudyGo" p1="${key}" p2="1">1小时</div>
      <div class="milBtn pressed2" p0="jjfGeneralStudyGo" p1="${key}" p2="2">2小时</div></div></div>
    <div class="milRow"><img class="milIcon" src="${getimgroot()}bu_world.png" alt="" />
      <div class="milRowText"><div class="milName">带兵出征</div><div class="milDesc">攻打荒山、资源县、城市</div></div>
      <div class="milBtn pressed2" p0="goWorldMap">前往</div></div></div>`;
}

export function showJjfGeneralUpLevel(idArg?: unknown): void {
  const id = asGeneralId(idArg);
  if (id === undefined) return;
  openRegisteredDialog('jjf-general-up-level', getJjfGeneralUpLevelContent(id));
}

export async function proccessJjfGeneralUpLevelGo(id?: string, countArg?: string): Promise<void> {
  const count = toInt(countArg, 0);
  // Arguments come from the tapped element as text. A bad id or a count that is not offered ends
  // here, before a request is sent.
  if (!isGeneralId(id) || (count !== 1 && count !== 10 && count !== 20)) return;
  // Has to be read before replaceGeneral swaps the record, or the difference below would be 0. NaN
  // marks an unknown value, which 0 could not, since 0 is a real amount of experience.
  const before = toNum(generalById(id)?.experience, NaN);
  const outcome = await useBooks(id, count);
  if (outcome.kind !== 'ok') return;
  // The record and the book count are stored before the layers are redrawn, because the dialog
  // reads both while it is built. The books used are subtracted locally instead of being taken
  // from the reply.
  replaceGeneral(id, outcome.reply.g);
  addOwnedAmount('szbf', -count);
  refreshLayerDialog(DialogLayer.UPPER, id);
  refreshLayerDialog(DialogLayer.MIDDLE, 'normal', id);
  refreshLayerDialog(DialogLayer.BOTTOM);
  playSound('increase');
  // The float shows the experience really gained; a level-up or a cap makes it differ from 1000 × count.
  const after = toNum(generalById(id)?.experience, NaN);
  const gained = Number.isFinite(before) && Number.isFinite(after) ? after - before : 100 * count;
  // Both elements are looked up after the redraw, and either may be gone if the dialog was closed
  // during the request; then there is no float. The offset is relative to the label: a row top of
  // 300 and a label top of 310 give -4.
  const label = document.getElementById('span-gen-exp')?.getBoundingClientRect();
  const row = document.getElementById('div-gen-level-exp')?.getBoundingClientRect();
  if (label && row) floatAt('span-gen-exp', 100, row.top - label.top + 6, `+${gained}`);
}

// ---------------------------------------------------------------- the bonus breakdown

export async function showJjfGeneralCalcEnhance(idArg?: unknown, attr?: unknown): Promise<void> {
  // The breakdown is not part of the stored record. It is requested on every opening, and the
  // dialog appears only when the request has succeeded.
  const id = asGeneralId(idArg);
  if (id === undefined || !isAttr(attr)) return;
  const outcome = await fetchEnhance(id, `${attr}Enhance`);
  if (outcome.kind !== 'ok') return;
  const r = outcome.reply;
  const name = GeneralBook.getGeneralAttrName(attr) ?? '';
  const v = (k: string): string => shownField(r, k);
  // The total is followed by its parts, read from fields built out of the attribute, for attack
  // `baseAttackEnhance`, `skillAttackEnhance` and `weaponAttackEnhance`. Intelligence has no skill
  // part, so its line and the hint about skills are left out.
  openRegisteredDialog(
    'jjf-general-calc-enhance',
    html`<div class="milHead">${name}加成</div>
      <div class="milText">◆${GeneralBook.getAttrBonusDesc(attr)}:${v(`${attr}Enhance`)}%</div>
      <hr />
      <div class="milText">基础${name}加成:${v(`base${cap(attr)}Enhance`)}%</div>
      <div class="milDesc">武将升级后，可提高基础${name}</div>
      ${attr === 'intelligence' ? '' : html`<div class="milText">技能加成:${v(`skill${cap(attr)}Enhance`)}%</div><div class="milDesc">可打开${getBuyButton('sjxj', getTresName('sjxj'))}来获得技能</div>`}
      <div class="milText">装备加成:${v(`weapon${cap(attr)}Enhance`)}%</div>
      <div class="milDesc">可打开${getBuyButton('zbx', getTresName('zbx'))}或${getBuyButton('zjl', getTresName('zjl'))}来获得装备</div>`,
  );
}

// ---------------------------------------------------------------- caps

const ITEM_WORDS: Readonly<Record<string, string>> = { xhd: '小转丹', dhd: '大转丹', xld: '浑天丹' };

/** The cap popup's text and whether it offers the raise. */
export function capPopupText(name: string, attr: AttrKey, current: number): { text: string; item?: string } {
  // `item` is set only when the raise can be made now; showJjfGeneralUpdateMaxConfirm takes its
  // absence as the sign to offer no raise.
  const word = GeneralBook.getGeneralAttrName(attr) ?? '';
  const step = capStep(current);
  if (step === null) return { text: `武将${name}的${word}已经达到95级` };
  if (ownedItemCount(step.item) < 1) {
    // The sentence is left open after 请打开 because the caller appends the chest link and 获得. At cap
    // 70 without the item it names 70, 80 and 小转丹.
    return { text: `将武将属性上限由${current}提升至${step.target}需要使用${ITEM_WORDS[step.item]},请打开` };
  }
  return {
    text: `使用1个${getTresName(step.item)}为武将${name}将${word}上限提升到${step.target}吗？`,
    item: step.item,
  };
}

export function showJjfGeneralUpdateMaxConfirm(idArg?: unknown, attr?: unknown): void {
  // An unknown attribute ends silently, while an unknown general gets an alert.
  if (!isAttr(attr)) return;
  const id = asGeneralId(idArg);
  const g = generalById(id);
  if (!g || id === undefined) return showAlertMsg(`武将${nameOf(g)}不存在`);
  const current = GeneralBook.getGeneralMaxAttrLevel(id, attr);
  const popup = capPopupText(nameOf(g), attr, current);
  if (popup.item === undefined) {
    // A missing item has two causes, a final cap and an empty stock. The step is worked out again
    // to tell them apart, since only the second text gets the link to the chest.
    const step = capStep(current);
    openConfirmPopup({
      id: 'jjf-general-update-max-confirm',
      question:
        step === null
          ? popup.text
          : html`${popup.text}${getBuyButton('bbxj', getTresName('bbxj') || '宝箱')}获得`,
      action: 'dismiss',
      okCaption: '确定',
      aboveUpper: true,
    });
    return;
  }
  // `args` become the id, attribute and item parameters of proccessJjfGeneralUpdateMaxGo, so their
  // order must match its signature.
  openConfirmPopup({
    id: 'jjf-general-update-max-confirm',
    question: popup.text,
    action: 'jjfGeneralUpdateMaxGo',
    args: [id, attr, popup.item],
    okCaption: '提升',
    aboveUpper: true,
  });
}

export async function proccessJjfGeneralUpdateMaxGo(
  id?: string,
  attr?: string,
  item?: string,
): Promise<void> {
  // Only the three items that capStep can name are accepted, and the attribute is checked before
  // it becomes part of a field name.
  if (!isGeneralId(id) || !isAttr(attr) || (item !== 'xhd' && item !== 'dhd' && item !== 'xld')) return;
  const outcome = await raiseCap(id, `max${cap(attr)}Level`, item);
  if (outcome.kind !== 'ok') return;
  replaceGeneral(id, outcome.reply.g);
  playSound('weaponUpgrade');
  addOwnedAmount(item, -1);
  // The record is looked up again after replaceGeneral, so the block is drawn with the new cap.
  // 'normal' is right here because the raise button appears in that mode only.
  refreshInfoBlock('block-jjf-general-detail-cat', id, generalById(id), 'normal');
  refreshLayerDialog(DialogLayer.BOTTOM);
  closeAlertDialog();
  // Comes last because the picture it starts from belongs to the block just redrawn. The text
  // repeats the floats of capStep: "+5" for xld, "+10" for the other two.
  floatAt(`img-gen-max-${attr}-level`, 30, 0, item === 'xld' ? '+5' : '+10');
}

// ---------------------------------------------------------------- toughness

function costOf(level: number): string | undefined {
  // A level without an entry gives undefined, which the toughness dialog reads as "no further
  // level".
  return textOrUndefined(ownEntry(getGlobal('genstcost'), String(level)));
}

export function getJjfGeneralDetailStrongContent(idArg?: unknown): Html {
  const id = asGeneralId(idArg);
  const g = generalById(id);
  if (!g || id === undefined) return html`<div class="milEmpty">武将不存在</div>`;
  const level = toInt(g.strongLevel, 0);
  const next = costOf(level + 1);
  // If the table held 50 for level 3 and 80 for level 4, a general at level 3 would show "坚韧:3级
  // 50/80". Without an entry for the next level the heading says 满级.
  const heading =
    next === undefined ? `坚韧:${level}级 满级` : `坚韧:${level}级 ${costOf(level) ?? ''}/${next}`;
  // The raise button depends on the global `gmsl`, not on the cost table that decides the heading.
  // While `gmsl` is absent the limit is 0 and no button is drawn.
  return html`${formClose()}<div class="milHead">提升坚韧</div>
    <div id="div-gen-strong" class="milRow"><img class="milIcon" src="${getimgroot()}b_vipy.png" alt="" />
      <div class="milRowText"><div class="milName">${heading}</div><div class="milDesc">省粮${savingText(g.strongEnhance)}%</div></div>
      ${level < toInt(getGlobal('gmsl'), 0) ? html`<div class="milBtn pressed2" p0="jjfGeneralStrongUpGo" p1="${id}">提升</div>` : ''}
    </div>
    <div class="milRow"><img class="milIcon" src="${getimgroot()}b_lbf.png" alt="" />
      <div class="milRowText"><div class="milName">练兵符</div></div>
      <div class="milCount">${shownField({ v: getGlobal('tmedal') }, 'v')}</div>
      <div class="milBtn pressed2" p0="openDialog" p1="union-shop" p2="close_layer2">兑换</div></div>`;
}

export function showJjfGeneralDetailStrong(idArg?: unknown): void {
  const id = asGeneralId(idArg);
  if (id === undefined) return;
  openRegisteredDialog('jjf-general-detail-strong', getJjfGeneralDetailStrongContent(id));
}

export async function proccessJjfGeneralStrongUpGo(id?: string): Promise<void> {
  if (!isGeneralId(id)) return;
  const outcome = await raiseToughness(id);
  if (outcome.kind !== 'ok') return;
  replaceGeneral(id, outcome.reply.g);
  // The medal count is replaced only when the reply carries one, and before the UPPER refresh,
  // because the dialog prints it.
  if (outcome.reply.tmedal !== undefined) putTmedal(outcome.reply.tmedal);
  refreshLayerDialog(DialogLayer.UPPER, id);
  // Redraws just the attribute block for the new toughness row; the experience command refreshes
  // the whole MIDDLE layer instead.
  refreshInfoBlock('block-jjf-general-detail-cat', id, generalById(id), 'normal');
  refreshLayerDialog(DialogLayer.BOTTOM);
  playSound('increase');
  floatAt('div-gen-strong', 190, 8, '+1');
}

function putTmedal(value: NumberOrText | undefined): void {
  Store.setGlobal('tmedal', value);
}

// The drill ground and the world view belong to other subsystems: their page key's action closes
// every layer and opens them.
function leaveFor(target: 'lb' | 'map'): void {
  runAction('openActivityPage', [target]);
}

// Content functions take the id first, just as refreshLayerDialog is called with it after a
// command.
registerDialog('jjf-general-up-level', {
  ...upperDialog('squreFixed'),
  show: showJjfGeneralUpLevel,
  getContent: getJjfGeneralUpLevelContent,
});
// No content function is given: the breakdown comes from a reply, so it cannot be rebuilt from the
// id and the stored record.
registerDialog('jjf-general-calc-enhance', { ...upperDialog('flatMedium'), show: showJjfGeneralCalcEnhance });
// The page declares no container for this popup.
registerDialog('jjf-general-update-max-confirm', {
  container: 'dialogPopup',
  show: showJjfGeneralUpdateMaxConfirm,
});
registerDialog('jjf-general-detail-strong', {
  ...upperDialog('flatMedium', true),
  show: showJjfGeneralDetailStrong,
  getContent: getJjfGeneralDetailStrongContent,
});
// These names are the `p0` values in the markup above, and `p1` onwards become the arguments;
// renaming one side alone leaves a dead button.
registerAction('jjfGeneralUpLevelGo', proccessJjfGeneralUpLevelGo);
registerAction('jjfGeneralUpdateMaxGo', proccessJjfGeneralUpdateMaxGo);
registerAction('jjfGeneralStrongUpGo', proccessJjfGeneralStrongUpGo);
// The arrow functions fix the target, so arguments from the tapped element cannot take its place.
registerAction('goDrillGround', () => leaveFor('lb'));
registerAction('goWorldMap', () => leaveFor('map'));
export type { GeneralMode };
