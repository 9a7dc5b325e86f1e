// The equipment tab of a general: four slots in a diamond with their 3 or 6 gem sockets, the slot
// dialog (what fits, or the piece worn with divide and take-off), the socket dialog (gems of the
// socket's colour, or the gem inlaid with its removal), their popups and the six commands.
import { getimgroot, html, playSound, textOf, toInt, type Html } from '../../core';
import { updateStoryGuide } from '../../city';
import {
  closeAlertDialog,
  registerAction,
  registerDialog,
  showAlertMsg,
  openRegisteredDialog,
} from '../../ui';
import { GeneralBook } from './generalBook';
import {
  getBuyButton,
  getDecomposeGemLevel,
  getSocketUnlockItem,
  getTresDef,
  getTresDetailLink,
  getTresEnhance,
  getTresImage,
  getTresLevel,
  getTresName,
  listOwnedEquipBySlot,
  listOwnedGemsByColor,
} from './generalItems';
import { equipCommand, gemCommand } from './generalRequests';
import type { GeneralRecord } from './generalTypes';
import {
  floatAt,
  isGeneralId,
  ownGenerals,
  missingGeneral,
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
 * The class for each slot's place in the diamond, indexed by slot number. Slots count from 1, so
 * index 0 is a filler that keeps slot 1 at the top and slot 4 on the right.
 */
const PLACES = ['', 'genSlotTop', 'genSlotBottom', 'genSlotLeft', 'genSlotRight'] as const;

/** The number of sockets of a piece: 3 below level 10, 6 from 10 on. */
export const socketCount = (code: string): number => (getTresLevel(code) >= 10 ? 6 : 3);

/** The piece's name as shown: its first full-width parentheses written as ASCII ones. */
export const shownPieceName = (code: string): string =>
  getTresName(code).replace('（', '(').replace('）', ')');

/** One socket as drawn: "lock", "empty" or "gem", with its colour and picture. */
export function socketView(
  g: GeneralRecord,
  slot: number,
  socket: number,
): { state: 'lock' | 'empty' | 'gem'; colour: string; picture: string } {
  const code = textOf(GeneralBook.getEquippedCode(g, slot));
  const count = socketCount(code);
  // The colour comes from the piece and the socket's position, not from what is inlaid, so a
  // locked or empty socket has one too. The socket dialog uses the same colour to choose gems and
  // the unlock item.
  const colour = GeneralBook.getSocketColor(code, socket);
  const info = GeneralBook.getGemSocketInfo(g, slot, socket);
  // The type is a marker or a gem's own type: N is a lock, Y or an empty text is an open socket,
  // and whatever is left counts as a gem with its code in info.key. A new marker would need its
  // own branch here and an exclusion in holdsGem, or it would be drawn as a gem.
  if (info.type === 'N') return { state: 'lock', colour, picture: 'lock3' };
  if (info.type === 'Y' || info.type === '')
    return { state: 'empty', colour, picture: GeneralBook.getEmptySocketImage(count, socket) };
  return { state: 'gem', colour, picture: getTresImage(info.key) };
}

/**
 * Draws what socketView reports. Outside normal mode the cell gets neither the opener attributes
 * nor the pressed class, so it is a picture only.
 */
function socketCell(
  id: string,
  g: GeneralRecord,
  slot: number,
  socket: number,
  normal: boolean,
  guide: boolean,
): Html {
  const view = socketView(g, slot, socket);
  // p1 names the dialog; p3, p4 and p5 reach showJjfGeneralBzDetail as its id, slot and socket, so
  // their order must match its parameters.
  const open = normal
    ? html`p0="openDialog" p1="jjf-general-bz-detail" p2="none" p3="${id}" p4="${slot}" p5="${socket}"`
    : '';
  // An open socket takes two images, the faint picture of its colour and a mark over it; a lock or
  // a gem needs one.
  const picture =
    view.state === 'empty'
      ? html`<img class="genSocketPic genFaint" src="${getimgroot()}${view.picture}.png" alt="" /><img class="genMark" src="${getimgroot()}unequip2.png" alt="" />`
      : html`<img class="genSocketPic" src="${getimgroot()}${view.picture}.png" alt="" />`;
  // The space at the end of the fragment separates the id from the class attribute, which follows
  // it directly in the template.
  const guideId = guide ? html`id="guide-jjf-general-bz-detail" ` : '';
  return html`<div ${guideId}class="genSocket genSocket${socket} genSock-${view.state}${normal ? ' pressed' : ''}${guide ? ' doGuide' : ''}" style="background-image:url(${getimgroot()}hammer_back.png)" ${open}>${picture}</div>`;
}

/**
 * Draws a slot as a face plus its sockets. Both variants of the face carry the id
 * img-equip-back-<slot>, because the commands put their float there: after a take-off the slot is
 * empty, after an installation it is filled, and floatAt shows nothing when it finds no such
 * element.
 */
function slotCell(id: string, g: GeneralRecord, slot: number, normal: boolean, firstFilled: number): Html {
  const code = GeneralBook.getEquippedCode(g, slot);
  // A slot without a background picture gives an empty name, so the text "undefined" doesn't end
  // up in the image path.
  const back = GeneralBook.getEquipSlotBackImage(slot) ?? '';
  const open = normal
    ? html`p0="openDialog" p1="jjf-general-equip-detail" p2="none" p3="${id}" p4="${slot}"`
    : '';
  const guide = normal && slot === 1;
  // No whitespace between tags: the view is rebuilt on every tab switch and command.
  const face = isEmptyCode(code)
    ? html`<img id="img-equip-back-${slot}" class="genSlotBack genBack90" src="${getimgroot()}${back}.png" alt="" /><img class="genMark" src="${getimgroot()}unequip2.png" alt="" /><div class="genCaption">未安装${GeneralBook.getEquipSlotName(slot)}</div>`
    : html`<img id="img-equip-back-${slot}" class="genSlotBack" src="${getimgroot()}${back}.png" alt="" />${itemPicture(getTresImage(textOf(code)), getTresLevel(textOf(code)))}<div class="genCaption">${shownPieceName(textOf(code))}</div>`;
  // An empty slot has no sockets. A filled one draws cells numbered from 1, so a level 9 piece
  // gets 1 to 3 and a level 10 piece 1 to 6. The guide goes to socket 1 of the first filled slot,
  // which keeps its element id unique on the page.
  const sockets = isEmptyCode(code)
    ? html``
    : html`<div class="genSockets genSockets${socketCount(textOf(code))}">${Array.from(
        { length: socketCount(textOf(code)) },
        (_, i) => socketCell(id, g, slot, i + 1, normal, normal && slot === firstFilled && i === 0),
      )}</div>`;
  const guideId = guide ? html`id="guideGeneralEquipDetail" ` : '';
  return html`<div class="genSlot ${PLACES[slot]}"><div ${guideId}class="genSlotFace${normal ? ' pressed' : ''}${guide ? ' doGuide' : ''}" ${open}>${face}</div>${sockets}</div>`;
}

/**
 * Builds the tab for the three modes, but makes it live in normal mode alone. The slot and socket
 * dialogs look the id up among the own generals, so openers on an exiled general or a rank card
 * would have no matching record to work on.
 */
export function getJjfGeneralEquipContent(modeArg?: unknown, idArg?: unknown): Html {
  const found = tabRecord(modeArg, idArg);
  if (!found) return missingGeneral();
  const { mode, id, g } = found;
  const normal = mode === 'normal';
  // The lowest slot with a piece in it, or 0 when nothing is worn. No slot has the number 0, so in
  // that case no socket is guided.
  const firstFilled = [1, 2, 3, 4].find((s) => !isEmptyCode(GeneralBook.getEquippedCode(g, s))) ?? 0;
  return gearPage(
    'equip',
    mode,
    id,
    g,
    html`<div class="genDiamond">${[1, 2, 3, 4].map((s) => slotCell(id, g, s, normal, firstFilled))}</div>`,
  );
}

export function showJjfGeneralEquip(modeArg?: unknown, idArg?: unknown): void {
  openRegisteredDialog('jjf-general-equip', getJjfGeneralEquipContent(modeArg, idArg));
}

// ---------------------------------------------------------------- the slot dialog

export function getJjfGeneralEquipListContent(id: string, g: GeneralRecord, slot: number): Html {
  const name = GeneralBook.getEquipSlotName(slot) ?? '';
  // The slot's attribute selects the pieces that fit. Without one the list stays empty and the
  // dialog shows the hint to the shop.
  const attr = GeneralBook.getEquipSlotAttr(slot);
  const codes = attr ? listOwnedEquipBySlot(attr) : [];
  const level = toInt(g.level, 0);
  let guided = false;
  const rows = codes.map((code) => {
    // A piece without a level requirement gets -1, which never locks. Otherwise it is locked when
    // the requirement exceeds the general's level: with ml 50 a level 40 general sees the lock, a
    // level 50 one the button.
    const ml = toInt(getTresDef(code)?.ml, -1);
    const locked = ml >= 0 && ml > level;
    // The guide marks the first row that can be installed, skipping locked ones. The flag lives
    // outside the map callback so that the element id is written once.
    const first = !locked && !guided;
    if (first) guided = true;
    return html`<div class="milRow${locked ? ' sliLock' : ''}">
      ${itemPicture(getTresImage(code), getTresLevel(code))}
      <div class="milRowText">
        <div class="milName">${getTresName(code)}</div>
        ${locked ? html`<div class="milDesc">要求武将等级${ml}</div>` : ''}
      </div>
      <div class="milCount">${ownedItemCount(code)}</div>
      ${
        locked
          ? html`<img class="genRowLock" src="${getimgroot()}lock2.png" alt="" />`
          : html`<div ${first ? html`id="guideJjfGeneralEquipAdd"` : ''} class="milBtn pressed2${first ? ' doGuide' : ''}" p0="jjfGeneralEquipAddGo" p1="${id}" p2="${slot}" p3="${code}">安装</div>`
      }
    </div>`;
  });
  return html`<div class="milHead">安装${name}</div>
    ${rows.length === 0 ? html`<div class="milText">无${name}，可到店铺购买</div>` : html`<div class="milList">${rows}</div>`}`;
}

export function getJjfGeneralEquipAddedContent(id: string, g: GeneralRecord, slot: number): Html {
  const code = textOf(GeneralBook.getEquippedCode(g, slot));
  // These become p3 to p6 and arrive at both confirmations as id, slot, field and code. The field,
  // such as weapon2 for slot 2, repeats the slot and lets wornPiece check that the two agree.
  const args = [id, String(slot), `weapon${slot}`, code];
  const open = (dialog: string, caption: string): Html =>
    html`<div class="milBtn pressed2" p0="openDialog" p1="${dialog}" p2="none" ${args.map((a, i) => html` p${i + 3}="${a}"`)}>${caption}</div>`;
  return html`<div class="milHead">装备详情</div>
    <div class="milRow">
      ${itemPicture(getTresImage(code), getTresLevel(code))}
      <div class="milRowText">
        <div class="milName">${getTresName(code)}</div>
        <div class="milDesc">${GeneralBook.getGeneralAttrName(GeneralBook.getEquipSlotAttr(slot))}+${getTresLevel(code)}</div>
      </div>
      ${open('jjf-general-equip-divide-confirm', '分解')}${open('jjf-general-equip-chai-confirm', '拆卸')}
    </div>`;
}

/**
 * Chooses between the list of fitting pieces and the piece worn, by reading the record afresh on
 * every call. A malformed id, a general who isn't among the own ones and a slot that slotOf
 * refuses all end in the same "no such general" text.
 */
export function getJjfGeneralEquipDetailContent(rawId?: unknown, slotArg?: unknown): Html {
  const idArg = asGeneralId(rawId);
  const slot = slotOf(slotArg);
  const g = isGeneralId(idArg) ? ownGenerals()[idArg] : undefined;
  if (!g || slot === null || !isGeneralId(idArg)) return missingGeneral();
  return isEmptyCode(GeneralBook.getEquippedCode(g, slot))
    ? getJjfGeneralEquipListContent(idArg, g, slot)
    : getJjfGeneralEquipAddedContent(idArg, g, slot);
}

/**
 * An invalid slot opens nothing at all. The dialog's size follows the same test as its content:
 * the tall form for a list to choose from, the flat one for the single row of a worn piece.
 */
export function showJjfGeneralEquipDetail(rawId?: unknown, slotArg?: unknown): void {
  const idArg = asGeneralId(rawId);
  const slot = slotOf(slotArg);
  if (slot === null) return;
  openSlotDialog(
    'jjf-general-equip-detail',
    idArg,
    (g, id) => getJjfGeneralEquipDetailContent(id, slot),
    (g) => (isEmptyCode(GeneralBook.getEquippedCode(g, slot)) ? 'squreFixed' : 'flatShort'),
  );
}

// ---------------------------------------------------------------- equipment popups

/** The piece in a slot when the popup's arguments agree with the record; null otherwise. */
function wornPiece(
  rawId: unknown,
  slotArg: unknown,
  field: unknown,
  code: unknown,
): { id: string; slot: number; code: string } | null {
  // Compares the arguments with one another: slot 3 needs the field weapon3 and a well-formed item
  // code. Callers stop on null, so a popup with mismatched arguments doesn't open.
  const idArg = asGeneralId(rawId);
  const slot = slotOf(slotArg);
  if (!isGeneralId(idArg) || slot === null || field !== `weapon${slot}` || !isItemCode(code)) return null;
  return { id: idArg, slot, code };
}

/**
 * The price shown is ten times the piece's level, so a level 12 piece asks for 120 gold. Nothing
 * is sent until the button runs jjfGeneralEquipChaiGo, whose parameters take id, slot, field and
 * code in the order given here.
 */
export function showJjfGeneralEquipChaiConfirm(...args: unknown[]): void {
  const piece = wornPiece(args[0], args[1], args[2], args[3]);
  if (!piece) return;
  gearConfirm(
    'jjf-general-equip-chai-confirm',
    `拆卸装备需花费黄金${10 * getTresLevel(piece.code)}，确定？`,
    [
      {
        caption: '确定',
        action: 'jjfGeneralEquipChaiGo',
        args: [piece.id, piece.slot, `weapon${piece.slot}`, piece.code],
        closer: 'closepopup',
        cs: '1',
      },
    ],
  );
}

export function showJjfGeneralEquipDivideConfirm(...args: unknown[]): void {
  const piece = wornPiece(args[0], args[1], args[2], args[3]);
  if (!piece) return;
  // The level of the promised gem is derived from the piece's level alone; its colour is left open
  // in the question because it is random.
  const gem = getDecomposeGemLevel(getTresLevel(piece.code));
  gearConfirm('jjf-general-equip-divide-confirm', `随机获得1颗${gem}级青龙或白虎、朱雀宝石，确定？`, [
    {
      caption: '确定',
      action: 'jjfGeneralEquipDivideGo',
      args: [piece.id, piece.slot, `weapon${piece.slot}`, piece.code],
      closer: 'closepopup',
      cs: '1',
    },
  ]);
}

// ---------------------------------------------------------------- the socket dialog

/** The socket's arguments checked against the record; the piece's socket count bounds the socket. */
function socketArgs(
  rawId: unknown,
  slotArg: unknown,
  socketArg: unknown,
): { id: string; slot: number; socket: number; g: GeneralRecord; code: string } | null {
  const idArg = asGeneralId(rawId);
  const slot = slotOf(slotArg);
  // A value that isn't a number becomes 0, which the range test below rejects.
  const socket = toInt(socketArg, 0);
  if (!isGeneralId(idArg) || slot === null) return null;
  const g = ownGenerals()[idArg];
  if (!g) return null;
  const code = textOf(GeneralBook.getEquippedCode(g, slot));
  // An empty slot has no piece to set the limit, so 1 to 6 is accepted there; this lets
  // getJjfGeneralBzDetailContent answer that the piece is missing instead of the general. With a
  // piece, socket 4 is refused at level 9 and accepted at level 10.
  if (socket < 1 || socket > (isEmptyCode(code) ? 6 : socketCount(code))) return null;
  return { id: idArg, slot, socket, g, code };
}

/**
 * Offers gems for a socket without one, in one of four forms: locked with no unlock item, no
 * fitting gem, gems for a locked socket with a note on what opening it costs, or gems alone.
 */
export function getJjfGeneralBzListContent(id: string, g: GeneralRecord, slot: number, socket: number): Html {
  const code = textOf(GeneralBook.getEquippedCode(g, slot));
  const colour = GeneralBook.getSocketColor(code, socket);
  const gemName = GeneralBook.getGemName(colour) ?? '';
  const locked = GeneralBook.isGemSocketLocked(g, slot, socket);
  const unlock = getSocketUnlockItem(colour);
  const owned = ownedItemCount(unlock);
  // This comes before the search for gems, because without the unlock item no gem could be put in,
  // whatever the player owns. A locked socket with at least one such item goes on to the normal
  // list.
  if (locked && owned < 1) {
    return html`<div class="milHead">安装宝石</div>
      <div class="milText">解锁需要${getBuyButton(unlock, getTresName(unlock))},请直接购买，或开${getTresDetailLink('bbxj')}获得</div>`;
  }
  const gems = listOwnedGemsByColor(colour);
  const rows = gems.map(
    (gem) => html`<div class="milRow">
      ${itemPicture(getTresImage(gem), getTresLevel(gem))}
      <div class="milRowText">
        <div class="milName">${getTresName(gem)}</div>
        <div class="milDesc">部队[${GeneralBook.getGemEffectName(colour)}+${getTresLevel(gem)}]</div>
      </div>
      <div class="milCount">${ownedItemCount(gem)}</div>
      <div id="guideJjfGeneralBzAdd" class="milBtn pressed2 doGuide" p0="jjfGeneralBzAddGo" p1="${id}" p2="${slot}" p3="${socket}" p4="${gem}">安装</div>
    </div>`,
  );
  // Reached for an open socket, and for a locked one whose unlock item is at hand. The note on
  // using up that item is left out here, since there is no gem to install with it.
  if (rows.length === 0) {
    return html`<div class="milHead">安装宝石</div>
      <div class="milText">无${gemName}，请开${getTresDetailLink('bzd')}或者分解装备获得</div>`;
  }
  return html`<div class="milHead">安装宝石</div>
    ${locked ? html`<div class="milText"><img class="genMarkInline" src="${getimgroot()}lb_diamond.png" alt="" />消耗1个${getTresName(unlock)},现有${owned}个,将永久解锁</div>` : ''}
    <div class="milList">${rows}</div>`;
}

export function getJjfGeneralBzAddedContent(
  id: string,
  g: GeneralRecord,
  slot: number,
  socket: number,
): Html {
  // The gem's code and type come from the record, not from the tap. The code goes on as p6, the
  // fourth argument of the removal popup, which uses it for the price and the command.
  const info = GeneralBook.getGemSocketInfo(g, slot, socket);
  return html`<div class="milHead">宝石详情</div>
    <div class="milRow">
      ${itemPicture(getTresImage(info.key), toInt(info.level, 0))}
      <div class="milRowText">
        <div class="milName">${getTresName(info.key)}</div>
        <div class="milDesc">${GeneralBook.getGemAttrName(info.type)}+${getTresLevel(info.key)}</div>
      </div>
      <div class="milBtn pressed2" p0="openDialog" p1="jjf-general-bz-chai-confirm" p2="none" p3="${id}" p4="${slot}" p5="${socket}" p6="${info.key}">摘取</div>
    </div>`;
}

/**
 * The counterpart of the gem case in socketView: any type other than the empty text and the two
 * markers N and Y is a gem. It decides both the content and the size of the socket dialog, so the
 * two stay in step.
 */
const holdsGem = (type: string): boolean => type !== '' && type !== 'N' && type !== 'Y';

export function getJjfGeneralBzDetailContent(rawId?: unknown, slotArg?: unknown, socketArg?: unknown): Html {
  const idArg = asGeneralId(rawId);
  if (!isGeneralId(idArg) || !ownGenerals()[idArg]) return missingGeneral();
  const found = socketArgs(idArg, slotArg, socketArg);
  if (!found) return missingGeneral();
  const { id, g, slot, socket, code } = found;
  // Needed because socketArgs lets an empty slot through; without this test the gem list would
  // open for a piece that isn't there.
  if (isEmptyCode(code)) return html`<div class="milEmpty">装备不存在</div>`;
  return holdsGem(GeneralBook.getGemSocketInfo(g, slot, socket).type)
    ? getJjfGeneralBzAddedContent(id, g, slot, socket)
    : getJjfGeneralBzListContent(id, g, slot, socket);
}

/**
 * The slot and socket go on unchecked, since getJjfGeneralBzDetailContent checks them and answers
 * with a text. The size callback therefore has to cope with a bad slot itself and falls back to
 * the tall form.
 */
export function showJjfGeneralBzDetail(rawId?: unknown, slotArg?: unknown, socketArg?: unknown): void {
  const idArg = asGeneralId(rawId);
  openSlotDialog(
    'jjf-general-bz-detail',
    idArg,
    () => getJjfGeneralBzDetailContent(idArg, slotArg, socketArg),
    (g) => {
      const slot = slotOf(slotArg);
      return slot !== null && holdsGem(GeneralBook.getGemSocketInfo(g, slot, toInt(socketArg, 0)).type)
        ? 'flatShort'
        : 'squreFixed';
    },
  );
}

export function showJjfGeneralBzChaiConfirm(...args: unknown[]): void {
  const found = socketArgs(args[0], args[1], args[2]);
  const gem = args[3];
  if (!found || !isItemCode(gem)) return;
  // Both buttons pass the same four arguments; only the action differs, and with it the fate of
  // the gem. The lossless way costs gold equal to the gem's level, so 3 for a level 3 gem.
  const call = [found.id, found.slot, found.socket, gem];
  gearConfirm(
    'jjf-general-bz-chai-confirm',
    `直接摘取宝石将会消失，无损摘取需花费黄金${getTresLevel(gem)}，请选择摘取方式`,
    [
      { caption: '消失', action: 'jjfGeneralBzChaiGo', args: call, closer: 'closepopup', cs: '1' },
      { caption: '无损', action: 'jjfGeneralBzChaiPayGo', args: call, closer: 'closepopup', cs: '2' },
    ],
  );
}

// ---------------------------------------------------------------- the commands

/** The float texts of the equipment and gem commands. */
export function equipFloat(slot: number, code: string, sign: '+' | '-'): string {
  return `${GeneralBook.getGeneralAttrName(GeneralBook.getEquipSlotAttr(slot)) ?? ''}级别${sign}${getTresLevel(code)}`;
}
/**
 * The gem's colour, its st in the catalogue, names the attribute, and the number is the
 * enhancement rather than the level. A gem missing from the catalogue leaves the name blank.
 */
export function gemFloat(gem: string, sign: '+' | '-'): string {
  const colour = getTresDef(gem)?.st;
  return `${GeneralBook.getGemAttrName(colour) ?? ''}${sign}${getTresEnhance(gem)}%`;
}

/**
 * The command numbers sent to equipCommand: 2 installs, 4 takes the piece off and 3 divides it.
 * GemAct numbers its commands differently, so the two aren't interchangeable.
 */
type EquipAct = 2 | 3 | 4;
const EQUIP_STEPS: Readonly<Record<EquipAct, { sound: string; sign: '+' | '-'; guide: boolean }>> = {
  2: { sound: 'weaponUpgrade', sign: '+', guide: true },
  4: { sound: 'baoRefine', sign: '-', guide: false },
  3: { sound: 'weaponChai', sign: '-', guide: false },
};

/**
 * The shared path of the three equipment commands: check the tap, send, apply the reply, then
 * sound, guide and float. Malformed arguments end it silently before a request is made.
 */
async function equipGo(
  act: EquipAct,
  idArg: unknown,
  slotArg: unknown,
  codeArg: unknown,
  fieldArg?: unknown,
): Promise<void> {
  const slot = slotOf(slotArg);
  if (!isGeneralId(idArg) || slot === null || !isItemCode(codeArg)) return;
  // Installing has no field argument, so the test is skipped for 2. The two removals must name the
  // field of the very slot they empty.
  if (act !== 2 && fieldArg !== `weapon${slot}`) return;
  const id = idArg;
  // Any outcome but ok stops here, leaving the record, the sound and the float untouched.
  const outcome = await equipCommand(act, id, slot, codeArg);
  if (outcome.kind !== 'ok') return;
  const step = EQUIP_STEPS[act];
  applyGearReply(id, outcome.reply);
  playSound(step.sound);
  if (step.guide) updateStoryGuide(outcome.reply);
  // Built from the code that was tapped, not from the reply, because after a removal the record no
  // longer holds the piece.
  const text = equipFloat(slot, codeArg, step.sign);
  showAlertMsg(text);
  floatAt(`img-equip-back-${slot}`, 30, 0, text, step.sign === '-');
}

export const proccessJjfGeneralEquipAddGo = (id?: string, slot?: string, code?: string): Promise<void> =>
  equipGo(2, id, slot, code);
/**
 * The popup's buttons pass the field before the code, while equipGo takes it last because
 * installing has none; the wrapper swaps the two.
 */
export const proccessJjfGeneralEquipChaiGo = (
  id?: string,
  slot?: string,
  field?: string,
  code?: string,
): Promise<void> => equipGo(4, id, slot, code, field);
export const proccessJjfGeneralEquipDivideGo = (
  id?: string,
  slot?: string,
  field?: string,
  code?: string,
): Promise<void> => equipGo(3, id, slot, code, field);

/**
 * For gems, 2 inlays, 3 removes for gold and keeps the gem, and 1 removes and destroys it.
 */
type GemAct = 1 | 2 | 3;
const GEM_STEPS: Readonly<Record<GemAct, { sound: string; sign: '+' | '-'; guide: boolean }>> = {
  2: { sound: 'weaponUpgrade', sign: '+', guide: true },
  3: { sound: 'baoRefine', sign: '-', guide: false },
  1: { sound: 'weaponChai', sign: '-', guide: false },
};

async function gemGo(
  act: GemAct,
  idArg: unknown,
  slotArg: unknown,
  socketArg: unknown,
  gemArg: unknown,
): Promise<void> {
  // Checks the socket against the record as it is at the moment of the tap, which may have changed
  // since the dialog was drawn: socket 5 is refused once the slot holds a piece below level 10.
  const found = socketArgs(idArg, slotArg, socketArg);
  if (!found || !isItemCode(gemArg)) return;
  const { id, slot, socket } = found;
  const outcome = await gemCommand(act, id, slot, socket, gemArg);
  if (outcome.kind !== 'ok') return;
  const step = GEM_STEPS[act];
  // A destroying removal writes neither the owned items nor the gold.
  applyGearReply(id, act === 1 ? { g: outcome.reply.g } : outcome.reply);
  // Runs after an ok reply only; a failed command returns earlier and leaves an open alert alone.
  closeAlertDialog();
  playSound(step.sound);
  if (step.guide) updateStoryGuide(outcome.reply);
  // The float sits at the slot's background, since the sockets have no element ids of their own
  // apart from the guided one.
  floatAt(`img-equip-back-${slot}`, 30, 0, gemFloat(gemArg, step.sign), step.sign === '-');
}

export const proccessJjfGeneralBzAddGo = (
  id?: string,
  slot?: string,
  socket?: string,
  gem?: string,
): Promise<void> => gemGo(2, id, slot, socket, gem);
export const proccessJjfGeneralBzChaiPayGo = (
  id?: string,
  slot?: string,
  socket?: string,
  gem?: string,
): Promise<void> => gemGo(3, id, slot, socket, gem);
export const proccessJjfGeneralBzChaiGo = (
  id?: string,
  slot?: string,
  socket?: string,
  gem?: string,
): Promise<void> => gemGo(1, id, slot, socket, gem);

// Registration happens when the module is loaded. The shared options are spread first, so the
// entries after them win over any of the same name.
registerDialog('jjf-general-equip', {
  ...PERSON_DIALOG,
  show: showJjfGeneralEquip,
  getContent: getJjfGeneralEquipContent,
});
registerDialog('jjf-general-equip-detail', {
  ...upperDialog('flatShort'),
  show: showJjfGeneralEquipDetail,
  getContent: getJjfGeneralEquipDetailContent,
});
// The confirmations register no getContent: their show functions check the arguments and build
// question and buttons in one go.
registerDialog('jjf-general-equip-divide-confirm', {
  ...choicePopup(true),
  show: showJjfGeneralEquipDivideConfirm,
});
registerDialog('jjf-general-equip-chai-confirm', {
  ...choicePopup(true),
  show: showJjfGeneralEquipChaiConfirm,
});
registerDialog('jjf-general-bz-detail', {
  ...upperDialog('flatShort'),
  show: showJjfGeneralBzDetail,
  getContent: getJjfGeneralBzDetailContent,
});
registerDialog('jjf-general-bz-chai-confirm', { ...choicePopup(true), show: showJjfGeneralBzChaiConfirm });
// These names must equal the p0 values and popup actions written above, for a button finds its
// command by this text alone.
registerAction('jjfGeneralEquipAddGo', proccessJjfGeneralEquipAddGo);
registerAction('jjfGeneralEquipChaiGo', proccessJjfGeneralEquipChaiGo);
registerAction('jjfGeneralEquipDivideGo', proccessJjfGeneralEquipDivideGo);
registerAction('jjfGeneralBzAddGo', proccessJjfGeneralBzAddGo);
registerAction('jjfGeneralBzChaiPayGo', proccessJjfGeneralBzChaiPayGo);
registerAction('jjfGeneralBzChaiGo', proccessJjfGeneralBzChaiGo);
