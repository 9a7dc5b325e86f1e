// The alliance war and the cross-server alliance war, one code driven by the name table: the war
// tab (champion, sign-up rows or the war's line with 直播, schedule, rules), the applicants with
// their priority, the sign-up form with its general picker and soldier sliders, and the rules.
// Every rule of the war is the server's; the client checks only that something was chosen.
import { updateHudBadge, updateMenuNewMarks } from '../city';
import { openKeptInPlace, storeNeizheng, updateKeptInPlace } from '../construction';
import {
  Device,
  DialogCloseClass,
  DialogFrameStyle,
  DialogLayer,
  entriesOf,
  getGlobal,
  html,
  isList,
  isPresent,
  isRecord,
  log,
  putGlobal,
  replyMessageHtml,
  serverHtml,
  SOLDIERTYPE2NUM,
  Store,
  textOf,
  toInt,
  type Html,
} from '../core';
import { SoldierBook } from '../military';
import {
  closeMiddleDialog,
  closeUpperDialog,
  drawDialogAheadAfterFirstPoll,
  findBuilder,
  getLayerDialogId,
  getMenusMethodName,
  hasBuilder,
  InfoBlocks,
  openRegisteredDialog,
  refreshInfoBlock,
  refreshLayerDialog,
  registerActions,
  registerDialog,
  renderInfoBlock,
  showAlertMsg,
  showAlertMsgDelay2SClose,
} from '../ui';
import { field, indexOf, NETWORK_TEXT, openAttrs, pic, whileSending } from './kingDetailParts';
import { unionWarRequest, type KingDetailReply } from './requests';
import {
  isArmyType,
  WAR_NAMES,
  WAR_RULES,
  type ArmyType,
  type WarKind,
  type WarNames,
} from './unionWarNames';

/**
 * Every field stays unknown because the object comes straight from a server reply, so readers
 * coerce it at the point of use: textOf for texts, headNo for the picture, indexOf for the id that
 * is sent back.
 */
export interface WarGeneral {
  id?: unknown;
  picNo?: unknown;
  name?: unknown;
  level?: unknown;
  type?: unknown;
  [key: string]: unknown;
}

/**
 * Adds one typed state key per war, so putGlobal(names.general, …) compiles and a general picked
 * for one war never shows up in the other war's form.
 */
declare module '../core/state' {
  interface ClientState {
    unionwarGen: WarGeneral;
    unionkfwarGen: WarGeneral;
  }
}

/**
 * Most of these texts are shown to the player, but `ended` is matched: warInnerContent searches
 * the server's status text for it to decide whether 直播 is offered. Rewording it here would bring
 * that button back for finished wars.
 */
export const WarText = {
  noUnion: '未加入联盟',
  noApplicants: '无报名成员',
  noSoldiers: '无士兵',
  noneChosen: '未选择士兵',
  noGeneral: '未选择武将',
  noFreeGeneral: '无空闲武将',
  ended: '已结束',
} as const;

type Reply = KingDetailReply;
/**
 * Anything that is not a record reads as an empty reply, so the content builders see absent fields
 * instead of throwing. The fallback object is new on each call, so what a caller writes into it is
 * lost unless it is put back, as proccessApplyGo does.
 */
const layerReply = (layer: 'parsedJsonLayer1' | 'parsedJsonLayer2'): Reply => {
  const held = getGlobal(layer);
  return isRecord(held) ? held : {};
};

// ---------------------------------------------------------------- the status tab

/**
 * The tab strip of the alliance dialog with this war selected, which the alliance's page draws;
 * until it is there the tab has no strip, so a refresh rebuilds the body alone.
 */
function warMenus(names: WarNames): Html | null {
  const builder = getMenusMethodName(names.dialog);
  if (!hasBuilder(builder)) {
    log.warn(`the alliance tab strip has no builder ${builder} yet`);
    return null;
  }
  // The key passed to the strip is the war's kind, 'war' or 'kfwar', and not its dialog id; that
  // is what marks this tab as selected.
  const menus = findBuilder<(key: string) => Html>(builder, names.dialog);
  return menus
    ? html`<div id="${names.dialog}-menu2" class="posDynamicMenuBlock">${menus(names.kind)}</div>`
    : null;
}

const row = (inner: Html): Html =>
  html`<div class="sli bkBlock2 hShortK childVMiddle peopleRow">${inner}</div>`;
/**
 * The attributes go into the tag as ready Html. An id is given where other code must find the
 * button again: whileSending receives the same string that was built here.
 */
const btn = (caption: string, attrs: Html, id?: string): Html =>
  html`<div ${id ? html`id="${id}"` : null} class="btnSqure2 pressed2" ${attrs}>${caption}</div>`;

/**
 * Without a champion record a fixed placeholder row is drawn. With one, the row always shows the
 * name, but it opens the alliance's page only if the id is usable.
 */
function championRow(reply: Reply): Html {
  const champion = isRecord(reply.lastChampion) ? reply.lastChampion : null;
  if (!champion) return row(html`<div><div>上届冠军:无</div><div>群雄并起，逐鹿中原！</div></div>`);
  // The alliance page asks the server by this id: only a whole number is handed on.
  const unionId = indexOf(champion.id);
  return html`<div class="sli bkBlock2 hShortK childVMiddle peopleRow pressed2" ${unionId === null ? null : openAttrs('union-other-members', 'none', [unionId])}>
    <img class="peopleHead" src="${pic('mi_union.png')}" alt="" />
    <span>上届冠军</span><bdi>${field(champion, 'n')}</bdi>
  </div>`;
}

/**
 * The reply keys are built from the army: 'attack' reads attackApplyStatus and attackSoldiers,
 * 'defend' the matching pair. An absent status counts as 0, which means not signed up and draws
 * the button that opens the form with this army. STATUS_KEYS holds the same names and has to
 * follow any change here.
 */
function teamRow(names: WarNames, reply: Reply, army: ArmyType): Html {
  const side = army === 'attack' ? '攻方' : '守方';
  if (toInt(reply[`${army}ApplyStatus`], 0) === 0) {
    return row(html`<span class="kingValue">${side}:未报名</span>
      ${btn('报名', openAttrs(names.applyDialog, 'none', [army]), `${names.dialog}-${army}`)}`);
  }
  return row(
    html`<div class="kingValue"><div>${side}:已报名</div><div>士兵数量${field(reply, `${army}Soldiers`)}</div></div>`,
  );
}

/** The tab's body from a status reply, the stored one unless given. */
export function warInnerContent(names: WarNames, reply: Reply = layerReply('parsedJsonLayer1')): Html {
  // Tested before the reply, so a player without an alliance gets the join and create buttons
  // whatever the server answered. Only an absent or empty uId counts as having none.
  if (!isPresent(getGlobal('uId')) || textOf(getGlobal('uId')) === '') {
    return html`<div class="peopleEmpty">${WarText.noUnion}</div>
      <div class="peopleBtns">
        ${btn('加入联盟', openAttrs('union-all', 'close_all'))}
        ${btn('创建联盟', openAttrs('union-create', 'none'))}
      </div>`;
  }
  // A nonzero value puts a single message line in place of all the rows. An absent one falls back
  // to 0, which lets the empty reply and TAB_AHEAD through to the normal layout.
  if (toInt(reply.rC, 0) !== 0) return html`<div class="peopleEmpty">${replyMessageHtml(reply.rI)}</div>`;
  const status = field(reply, 'warStatus');
  let middle: Html | null = null;
  // A non-empty war status wins over the sign-up rows, even if status is 2 as well. With neither,
  // middle stays null and only the champion, schedule and rules rows appear.
  if (status !== '') {
    middle = row(html`<span class="warLive"></span><span class="kingValue">${serverHtml(status)}</span>
      ${status.includes(WarText.ended) ? null : btn('直播', html`p0="liveBattle"`)}`);
  } else if (toInt(reply.status, 0) === 2) {
    middle = html`${row(html`<span class="kingValue">本盟报名成员</span>${btn('查看', openAttrs(names.listDialog, 'none'))}`)}
      ${teamRow(names, reply, 'attack')}${teamRow(names, reply, 'defend')}`;
  }
  return html`${championRow(reply)}${middle}
    ${row(html`<span class="kingValue">${names.schedule}</span>`)}
    ${row(html`<span class="kingValue">活动规则</span>${btn('查看', openAttrs(names.ruleDialog, 'none'))}`)}`;
}

/**
 * Leaving out reply passes undefined on, which triggers warInnerContent's default and so reads the
 * stored status reply. Only the drawing ahead of time supplies its own.
 */
export function warContent(names: WarNames, reply?: Reply): Html {
  return html`${warMenus(names)}
    <div class="rel posDynamicMenuOtherBlock">
      <div id="${names.dialog}-inner2" class="posH100 overflowYScroll">${warInnerContent(names, reply)}</div>
    </div>`;
}

/** The view requests render what comes back, failure codes included; only the network is told. */
async function view(
  names: WarNames,
  which: 'status' | 'list' | 'form',
  fields: Array<[string, string]> = [],
) {
  // Each entry of the name table is a script and command pair, so `which` alone picks the request
  // for either war.
  const [script, acttype] = names[which];
  const outcome = await unionWarRequest(script, acttype, fields, true);
  // A busy outcome ends silently and a network one has already been reported by the time null is
  // returned, so callers simply stop on null and add no message of their own.
  if (outcome.kind === 'busy') return null;
  if (outcome.kind === 'network') {
    showAlertMsg(NETWORK_TEXT);
    return null;
  }
  return outcome.reply;
}

/**
 * The reply is stored before warContent runs, because the content is read from parsedJsonLayer1
 * and not from an argument. Reversing the two lines would draw the previous reply. On null neither
 * the stored reply nor the dialog is touched.
 */
export async function showWar(names: WarNames): Promise<void> {
  const reply = await view(names, 'status');
  if (!reply) return;
  putGlobal('parsedJsonLayer1', reply as never);
  openKeptInPlace(names.dialog, warContent(names), { title: names.title });
}

// ---------------------------------------------------------------- the applicants

export function applyListContent(names: WarNames): Html {
  // The members are keyed by king id. The filter drops keys that are not usable ids, so Number
  // gives real numbers to the sort, which then puts 9 before 10 where a text comparison would do
  // the opposite.
  const members = entriesOf<unknown>(layerReply('parsedJsonLayer2').applyMembers)
    .filter(([key, entry]) => indexOf(key) !== null && isRecord(entry))
    .sort(([a], [b]) => Number(a) - Number(b));
  const rows =
    members.length === 0
      ? html`<div class="peopleEmpty">${WarText.noApplicants}</div>`
      : members.map(([key, entry]) => {
          const one = entry as Record<string, unknown>;
          // The key is the member's king id and is passed on so that the detail opens for that
          // member, in the upper layer above this list.
          return row(html`<bdi class="kingValue pressed2" ${openAttrs('king-detail', 'none', [key, DialogLayer.UPPER])}>${field(one, 'n')}</bdi>
            ${
              toInt(one.pri, 0) === 0
                ? btn('优先', html`p0="${names.priAction}" p1="${key}" cs="1"`, `${names.dialog}-pri-${key}`)
                : html`<span>已优先</span>`
            }`);
        });
  return html`<div class="kingTitleBand">报名成员</div>${rows}`;
}

/**
 * The list and the sign-up form share parsedJsonLayer2, so a loaded list replaces the form's
 * generals and soldiers. The picked general is dropped first, and stays dropped even if the
 * request then fails.
 */
export async function showApplyList(names: WarNames): Promise<void> {
  Store.deleteGlobal(names.general);
  const reply = await view(names, 'list');
  if (!reply) return;
  putGlobal('parsedJsonLayer2', reply as never);
  openRegisteredDialog(names.listDialog, applyListContent(names));
}

/**
 * Gives one applicant priority. The key comes from the button's p1 as text and has to pass indexOf
 * before anything is sent. After a successful reply the list is not requested again: the stored
 * entry is changed and the dialog redrawn from it.
 */
export async function proccessPriGo(names: WarNames, key?: string): Promise<void> {
  const id = indexOf(key);
  if (id === null) return log.warn('no applicant', key);
  const [script, acttype] = names.pri;
  // This id must stay equal to the one applyListContent gives the 优先 button.
  const outcome = await whileSending(`${names.dialog}-pri-${id}`, () =>
    unionWarRequest(script, acttype, [['memberkingid', id]], false),
  );
  if (outcome.kind !== 'ok') return;
  const { reply } = outcome;
  // The message appears once for either war, but on a different side of storeNeizheng: before it
  // for the cross-server war, after it for the zone war.
  if (names.kind === 'kfwar') showAlertMsgDelay2SClose(replyMessageHtml(reply.rI));
  storeNeizheng(reply);
  if (names.kind === 'war') showAlertMsgDelay2SClose(replyMessageHtml(reply.rI));
  const members = layerReply('parsedJsonLayer2').applyMembers;
  const entry = isRecord(members) ? members[String(id)] : undefined;
  // applyListContent tests pri against 0, so 1 makes the coming redraw show 已优先 in place of the
  // button. An applicant no longer in the stored list is skipped.
  if (isRecord(entry)) entry.pri = 1;
  refreshLayerDialog(DialogLayer.MIDDLE);
}

// ---------------------------------------------------------------- the form

/** The form's soldiers in the reply's order, named by the client's own soldier table. */
export function formSoldiers(reply: Reply): Array<[keyof typeof SOLDIERTYPE2NUM, number]> {
  // Only types in the client's table survive, so an unexpected key in the reply reaches neither
  // the form nor the request. Negative or unreadable counts become 0, and such rows are kept: a
  // type with 0 still gets a slider, with a maximum of 0. An empty result therefore means that no
  // known type was listed at all, not that every count is 0.
  const known = Object.keys(SOLDIERTYPE2NUM) as Array<keyof typeof SOLDIERTYPE2NUM>;
  const rows: Array<[keyof typeof SOLDIERTYPE2NUM, number]> = [];
  for (const [key, count] of entriesOf<unknown>(reply.soldiers)) {
    const type = known.find((name) => name === key);
    if (type !== undefined) rows.push([type, Math.max(0, toInt(count, 0))]);
  }
  return rows;
}

const generalsOf = (reply: Reply): WarGeneral[] =>
  isList(reply.generals) ? reply.generals.filter(isRecord) : [];

/**
 * Picture numbers start at 1 here: 0, a negative or an unreadable value all lead to m1.png, and 7
 * to m7.png.
 */
const headNo = (value: unknown): number => Math.max(1, toInt(value, 1));

/**
 * Returns the drawing function registered under names.block. It serves the form's first drawing
 * through renderInfoBlock and the later one through refreshInfoBlock. The army is passed through
 * to the picker, which hands it back with the choice.
 */
function generalBlock(names: WarNames) {
  return (army: unknown, general: unknown): Html => {
    const g = isRecord(general) ? (general as WarGeneral) : null;
    return html`<img class="dispatchBlockPic clickedImg" src="${pic(g ? `m${headNo(g.picNo)}.png` : 'unequip.png')}" alt="" ${openAttrs(names.selGenDialog, 'none', [textOf(army)])} />
      <div class="dispatchBlockText">
        ${g ? html`<div>武将:<bdi>${textOf(g.name)}</bdi></div><div>级别:${textOf(g.level)}</div>` : html`<div>武将:无</div>`}
      </div>`;
  };
}

/**
 * Draws the form from the stored reply, so showApply must have stored it first. The slider names,
 * `${type}_num`, are what collectSoldiers looks up, and each maximum is the free count. With no
 * soldiers the button changes only its class and can still be pressed; signUpRefusal then gives
 * the answer.
 */
export function applyContent(names: WarNames, army: ArmyType): Html {
  const soldiers = formSoldiers(layerReply('parsedJsonLayer2'));
  const list =
    soldiers.length === 0
      ? html`<div>${WarText.noSoldiers}</div>`
      : soldiers.map(
          ([type, n]) => html`<div class="kingRow">
            <img class="peopleHead" src="${SoldierBook.getSoldierImageBase(type)}.png" alt="" />
            <span>${SoldierBook.getSoldierName(type)}</span>
            <input class="peopleSlider" type="range" name="${type}_num" value="0" min="0" max="${n}" />
          </div>`,
        );
  return html`<div class="warForm${Device.isMobileLandscape() ? ' warFormSide' : ''}">
      <div>
        <div class="kingTitleBand">请选择要报名的武将</div>
        ${renderInfoBlock(names.block, army, getGlobal(names.general))}
      </div>
      <div>
        <div class="kingTitleBand">请选择要报名的士兵</div>
        ${list}
      </div>
    </div>
    <div class="peopleBtns">
      <div id="${names.applyDialog}-go" class="${soldiers.length === 0 ? 'btnLong2' : 'btnLong'} pressed2" p0="${names.applyAction}" p1="${army}" cs="1">报名</div>
    </div>`;
}

/**
 * The army arrives as an opening argument and is checked, since it ends up in reply keys and
 * request fields. The earlier pick is deleted before the form is drawn, so the form opens without
 * a general, and the reply is stored before applyContent reads it.
 */
export async function showApply(names: WarNames, army?: unknown): Promise<void> {
  if (!isArmyType(army)) return log.warn('no army type', army);
  Store.deleteGlobal(names.general);
  const reply = await view(names, 'form', [['armyType', army]]);
  if (!reply) return;
  putGlobal('parsedJsonLayer2', reply as never);
  openRegisteredDialog(names.applyDialog, applyContent(names, army));
}

/**
 * Needs no request of its own: the free generals came with the form's reply. Each row carries the
 * general's id and the army, the two arguments proccessSelGen takes.
 */
export function selGenContent(names: WarNames, army: unknown): Html {
  const generals = generalsOf(layerReply('parsedJsonLayer2'));
  if (generals.length === 0) return html`<div class="kingTitleBand">${WarText.noFreeGeneral}</div>`;
  return html`<div class="kingTitleBand">请选择武将</div>
    ${generals.map(
      (
        g,
      ) => html`<div class="kingRow pressed2" p0="${names.selGenAction}" p1="${textOf(g.id)}" p2="${textOf(army)}" cs="1">
        <img class="peopleHead" src="${pic(`m${headNo(g.picNo)}.png`)}" alt="" />
        <bdi class="kingValue">${textOf(g.name)}</bdi>
        <span>${textOf(g.level)}级 <bdi>${textOf(g.type)}</bdi></span>
      </div>`,
    )}`;
}

/**
 * The id comes back from an attribute as text, so both sides are compared as text. The whole
 * general is stored, for the block to draw and for proccessApplyGo to take the id from. Only the
 * block is refreshed: drawing the whole form again would write every slider back to 0.
 */
export function proccessSelGen(names: WarNames, id?: string, army?: string): void {
  const general = generalsOf(layerReply('parsedJsonLayer2')).find((g) => textOf(g.id) === id);
  if (!general) return log.warn('no general', id);
  putGlobal(names.general, general);
  refreshInfoBlock(names.block, army, general);
  closeUpperDialog();
}

/**
 * The chosen soldiers in the form's order: a type with at least one free whose slider holds a
 * whole number of at least 1, capped at what is free. Names come from the client's table only.
 */
export function collectSoldiers(reply: Reply, root: ParentNode | null): Array<[string, number]> {
  const chosen: Array<[string, number]> = [];
  for (const [type, available] of formSoldiers(reply)) {
    if (available < 1) continue;
    // Without a root or a matching slider the value fails the digit test below, and the type is
    // simply left out.
    const slider = root?.querySelector<HTMLInputElement>(`input[name="${type}_num"]`);
    const value = textOf(slider?.value).trim();
    // Accepts one to nine plain digits, which rules out an empty text, '-5', '1.5' and '1e3'
    // before Number sees them.
    if (!/^\d{1,9}$/.test(value)) continue;
    // With 300 free, a value of 500 gives 300 and 120 stays 120. A value of 0 passes the digit
    // test but is not added.
    const n = Math.min(Number(value), available);
    if (n >= 1) chosen.push([type, n]);
  }
  return chosen;
}

/** Why a sign-up goes nowhere, in the order the form checks; null when it may go. */
export function signUpRefusal(reply: Reply, chosen: readonly unknown[], general: unknown): string | null {
  // Must come first: with no soldiers nothing can be chosen either, so the next test would
  // otherwise tell the player to choose from an empty list.
  if (formSoldiers(reply).length === 0) return WarText.noSoldiers;
  if (chosen.length === 0) return WarText.noneChosen;
  if (!isRecord(general)) return WarText.noGeneral;
  return null;
}

/**
 * The parts of the status reply that a sign-up changes. Only these are copied over, so the stored
 * champion, war status and the rest stay as they were.
 */
const STATUS_KEYS = [
  'applyStatus',
  'attackApplyStatus',
  'attackSoldiers',
  'defendApplyStatus',
  'defendSoldiers',
];

/**
 * Sends the sign-up for one army. Soldiers are read from the live sliders, the free counts from
 * the stored form reply and the general from client state, so all three must still belong to the
 * open form.
 */
export async function proccessApplyGo(names: WarNames, army?: string): Promise<void> {
  if (!isArmyType(army)) return log.warn('no army type', army);
  const form = layerReply('parsedJsonLayer2');
  const chosen = collectSoldiers(form, document.getElementById(names.applyDialog));
  const general = getGlobal(names.general);
  const refusal = signUpRefusal(form, chosen, general);
  if (refusal) return showAlertMsg(refusal);
  // The cast holds because signUpRefusal returns null only when the general is a record. Its id
  // may still be unusable, and that is reported like having no general.
  const generalId = indexOf((general as WarGeneral).id);
  if (generalId === null) return showAlertMsg(WarText.noGeneral);
  const [script, acttype] = names.apply;
  // Each chosen type becomes a field of its own, named after the type with the count as its value,
  // following the three fixed fields.
  const fields: Array<[string, string | number]> = [
    ['generalid', generalId],
    ['wartype', 1],
    ['armyType', army],
    ...chosen,
  ];
  const outcome = await whileSending(`${names.applyDialog}-go`, () =>
    unionWarRequest(script, acttype, fields, false),
  );
  // Every other outcome ends here, before the form is closed or any state changed, so the player's
  // choice is not discarded.
  if (outcome.kind !== 'ok') return;
  const { reply } = outcome;
  closeMiddleDialog();
  showAlertMsg(replyMessageHtml(reply.rI));
  const status = layerReply('parsedJsonLayer1');
  // Only keys the reply really has are copied; one it leaves out keeps its stored value instead of
  // turning undefined. The result is put back afterwards because layerReply may have returned a
  // new object.
  for (const key of STATUS_KEYS) if (key in reply) status[key] = reply[key];
  putGlobal('parsedJsonLayer1', status as never);
  const signedAt = reply[names.signUpKey];
  // A present value is stored as text even when empty, but the badge and the tab mark are updated
  // only for a non-empty one, and after the new value is in the state.
  if (isPresent(signedAt)) putGlobal(names.signUpKey, textOf(signedAt));
  if (textOf(signedAt) !== '') {
    updateHudBadge('union');
    updateMenuNewMarks('union', names.markItem);
  }
  // The player may have moved to another tab while the request was running, so the bottom layer is
  // redrawn only if it still shows this war.
  if (getLayerDialogId(DialogLayer.BOTTOM) === names.dialog)
    refreshLayerDialog(DialogLayer.BOTTOM, names.kind);
}

// ---------------------------------------------------------------- the rules

export function ruleContent(kind: WarKind): Html {
  // Uses only the fixed texts and needs no request. The items are numbered from 1 within each
  // section, so moving one in the table renumbers the others.
  const { heading, sections } = WAR_RULES[kind];
  const diamond = pic('lb_diamond.png');
  return html`<div class="kingCard">
    <div class="kingTitleBand">${heading}</div>
    ${sections.map(
      ([title, items]) => html`<div class="kingLabel">${title}</div>
        <ol class="warRules">
          ${items.map((item, i) => html`<li><img src="${diamond}" alt="" />${i + 1}. ${item}</li>`)}
        </ol>`,
    )}
  </div>`;
}

// ---------------------------------------------------------------- registrations

/**
 * The zone war's tab drawn unseen ahead of its first opening, as it stands on most days (a last
 * champion, no sign-up, no war): its first reply then brings those rows up to it in place, where
 * the tab's frame, strip and rows would otherwise be parsed, styled, laid out and painted for the
 * first time inside the tap.
 */
const TAB_AHEAD: Reply = { lastChampion: { id: 1, n: '' } };
/**
 * A tuple in the argument order of drawDialogAheadAfterFirstPoll, so it can be spread into the
 * call. The content is a function and is not built while this module loads; uId and the tab strip
 * are looked up when it runs.
 */
export const warTabAhead = [
  WAR_NAMES.war.dialog,
  () => warContent(WAR_NAMES.war, TAB_AHEAD),
  { title: WAR_NAMES.war.title },
] as const;
drawDialogAheadAfterFirstPoll(...warTabAhead);

export const showUnionWar = (): Promise<void> => showWar(WAR_NAMES.war);
export const showUnionKfwar = (): Promise<void> => showWar(WAR_NAMES.kfwar);

// Runs once at load and gives each war its own five dialogs, general block and three actions. The
// closures hold that war's names, so the functions above never have to ask which war is open.
for (const names of Object.values(WAR_NAMES)) {
  const { kind } = names;
  InfoBlocks.register(names.block, generalBlock(names));
  registerDialog(names.dialog, {
    layer: DialogLayer.BOTTOM,
    size: 'large',
    frame: { style: DialogFrameStyle.BACKTO_TITLE_CLOSE, close: DialogCloseClass.close_layer1 },
    container: 'dialog1Big',
    // A tab opened again on what it showed keeps its rows (it has nothing to type into).
    keepsMarkup: true,
    // A reply other than the one last shown brings the kept rows up to it in place.
    updateKeptMarkup: updateKeptInPlace,
    show: () => void showWar(names),
    // Called without a reply, so drawing again uses the stored status and sends nothing; only show
    // makes a request.
    getContent: () => warContent(names),
    getInnerContent: () => warInnerContent(names),
  });
  registerDialog(names.listDialog, {
    layer: DialogLayer.MIDDLE,
    size: 'medium',
    frame: DialogFrameStyle.CLOSE,
    container: 'dialog2Big',
    show: () => void showApplyList(names),
    getContent: () => applyListContent(names),
  });
  registerDialog(names.applyDialog, {
    layer: DialogLayer.MIDDLE,
    size: 'big',
    frame: DialogFrameStyle.CLOSE,
    container: 'dialog2Big',
    // No getContent is registered for the form. Its content is passed in when it opens, and the
    // part that changes while it is open, the general's block, is redrawn separately.
    show: (army) => void showApply(names, army),
  });
  registerDialog(names.selGenDialog, {
    layer: DialogLayer.UPPER,
    size: 'squre',
    frame: DialogFrameStyle.NONE,
    container: 'dialog3Big',
    // Opens at once from the form's stored reply, passing on the army that the general's block put
    // into its opening attributes.
    show: (army) => openRegisteredDialog(names.selGenDialog, selGenContent(names, army)),
  });
  registerDialog(names.ruleDialog, {
    layer: DialogLayer.MIDDLE,
    size: 'medium',
    frame: DialogFrameStyle.CLOSE,
    container: 'dialog2Big',
    show: () => openRegisteredDialog(names.ruleDialog, ruleContent(kind)),
  });
  // The handlers take the button's p1 and p2 in order: the form's button gives the army, an
  // applicant's button the king id, a picker row the general's id and then the army. Changing the
  // order in the markup means changing it here too.
  registerActions(
    {
      [names.applyAction]: (army) => proccessApplyGo(names, army),
      [names.priAction]: (key) => proccessPriGo(names, key),
      [names.selGenAction]: (id, army) => proccessSelGen(names, id, army),
    },
    { silent: true },
  );
}
