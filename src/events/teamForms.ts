// The event team forms: one form, one free-general list, one picker and one send for the seven
// members of the family (teamRules.ts holds what differs). A form shows its reply whatever the
// server said; the send checks the team first, sends once while its request is out and hands the
// reply to the member's own handling (teamReplies.ts).
import {
  DialogFrameStyle,
  DialogLayer,
  Device,
  getGlobal,
  getimgroot,
  html,
  log,
  putGlobal,
  Sliders,
  sliderHtml,
  Store,
  textOf,
  toInt,
  type Html,
} from '../core';
import { openKeptInPlace, updateKeptInPlace } from '../construction';
import { SoldierBook } from '../military';
import { whenIdleAndNoCommandOut } from '../platform';
import {
  closeMiddleDialog,
  closeUpperDialog,
  drawDialogAheadNow,
  InfoBlocks,
  openRegisteredDialog,
  parkPainted,
  pressReadier,
  refreshInfoBlock,
  registerAction,
  registerDialog,
  renderInfoBlock,
  showAlertMsg,
} from '../ui';
import { gzCityOf } from './nationalWar';
import { safePictureName } from './replyValues';
import { teamFormRequest, teamSendRequest } from './requests';
import { siegeLevelFields } from './siege';
import { handleTeamReply } from './teamReplies';
import {
  collectSoldierFields,
  generalsOf,
  listIdOf,
  memberByKey,
  pickedGeneralId,
  slotBlockOf,
  soldierRows,
  startValues,
  TEAM_MEMBERS,
  teamRefusal,
  TeamText,
  type MemberKey,
  type TeamMember,
} from './teamRules';
import type { TeamGeneral } from './types';

const dataOf = (m: TeamMember): Record<string, unknown> | undefined => getGlobal(m.slot);

const headOf = (g: TeamGeneral): string => `m${safePictureName(g.picNo) ?? '1'}.png`;

// A form drawn unseen ahead of its opening carries none of the tutorial's ids: the guide points at
// the first of its targets the page holds, and would find the unseen slot or button before the form
// is open. The opening brings them in.
let unguided = false;

// ---------------------------------------------------------------- the general slots

/** The slot of a form: the picked general, or the empty slot; a tap opens the list again. */
function slotBody(m: TeamMember, arg: unknown, general: unknown): Html {
  const g = general && typeof general === 'object' ? (general as TeamGeneral) : null;
  const guide = !g && m.guide !== null;
  const slotId = !g && !unguided && m.guide !== null && m.guide !== 'class' ? m.guide.slot : null;
  const argAttr = m.arg === 'none' ? null : html` p3="${textOf(arg)}"`;
  return html`<div
      ${slotId ? html`id="${slotId}"` : null}
      class="teamSlotPic clickedImg${guide ? ' doGuide' : ''}"
      p0="openDialog"
      p1="${listIdOf(m)}"
      p2="none"
      ${argAttr}
    >
      <img src="${getimgroot()}${g ? headOf(g) : 'unequip.png'}" alt="" />
    </div>
    <div class="teamSlotText">
      ${
        g
          ? html`<div>武将:<bdi>${textOf(g.name)}</bdi></div>
            <div>级别:${textOf(g.level)}</div>`
          : html`<div>武将:无</div>`
      }
    </div>`;
}

for (const m of TEAM_MEMBERS) {
  InfoBlocks.register(slotBlockOf(m), (...args: unknown[]) =>
    m.arg === 'none' ? slotBody(m, undefined, args[0]) : slotBody(m, args[0], args[1]),
  );
}

const renderSlot = (m: TeamMember, arg: string, general: unknown): Html =>
  m.arg === 'none' ? renderInfoBlock(slotBlockOf(m), general) : renderInfoBlock(slotBlockOf(m), arg, general);

// ---------------------------------------------------------------- the form

function guideContext(arg: string) {
  const task = getGlobal('curAT');
  return {
    guiding: typeof getGlobal('curGuideIndex') === 'number',
    taskType: textOf(task?.taskType),
    arg,
    siegeLevel: toInt(getGlobal('parsedJsonLayer1')?.curLevel, 0),
  };
}

/** The picked general at the body's build: preset members take the first free one outside their guide. */
function presetGeneral(m: TeamMember, generals: readonly TeamGeneral[]): void {
  if (!m.preset) return;
  const ctx = guideContext('');
  if (generals.length > 0 && !(ctx.guiding && m.guideTasks.includes(ctx.taskType)))
    putGlobal(m.picked, { ...generals[0] });
  else Store.deleteGlobal(m.picked);
}

function buttons(m: TeamMember, arg: string, reply: Record<string, unknown> | undefined): Html {
  const face = reply?.soldiers === undefined || reply.soldiers === null ? 'btnLong2' : 'btnLong';
  const go = !unguided && m.guide !== null && m.guide !== 'class' ? m.guide.go : null;
  const guideClass = m.guide !== null ? ' doGuide' : '';
  const button = (caption: string, p1: string | null, p2: string | null, id = go) => html`<div
    ${id ? html`id="${id}"` : null}
    class="${face} pressed2${guideClass}"
    cs="1"
    p0="${m.sendKey}"
    ${p1 === null ? null : html`p1="${p1}"`}
    ${p2 === null ? null : html`p2="${p2}"`}
  >
    ${caption}
  </div>`;
  if (m.key === 'gz') return button('报名', arg, textOf(getGlobal('curZzc')));
  if (m.key === 'ls') return button('攻打', textOf(getGlobal('clstaskNo')), null);
  if (m.key === 'lb' || m.key === 'bw') {
    const repeat = getGlobal(m.key === 'lb' ? 'lbt' : 'bwt');
    const times = textOf(repeat);
    if (m.key === 'bw' && toInt(repeat, 1) <= 1)
      return html`<div class="teamButtonsCentre">${button('攻打1次', arg, '1')}</div>`;
    return html`${button('攻打1次', arg, '1')}${button(`攻打${times === '' ? 1 : times}次`, arg, times === '' ? '1' : times)}`;
  }
  return button('报名', arg, null);
}

/** The form's body: the general slot and the soldier sliders, side by side on a phone held sideways. */
export function getTeamFormContent(m: TeamMember, arg: string): Html {
  const reply = dataOf(m);
  presetGeneral(m, generalsOf(reply));
  return formBody(m, arg, reply, getGlobal(m.picked));
}

/** The form's body on `reply` with `picked` in the slot; it reads the page's state and changes none. */
function formBody(
  m: TeamMember,
  arg: string,
  reply: Record<string, unknown> | undefined,
  picked: unknown,
): Html {
  const rows = soldierRows(reply?.soldiers);
  const starts = startValues(m, rows, guideContext(arg));
  const general = html`<div class="teamPart">
    <div class="teamHeading">请选择要${m.verb}的武将</div>
    ${renderSlot(m, arg, picked)}
    ${
      m.key === 'ls'
        ? html`<div class="teamLeft">今日剩余挑战次数 <span>${textOf(reply?.leftC)}</span></div>`
        : null
    }
  </div>`;
  const soldiers = html`<div class="teamPart">
    <div class="teamHeading">请选择要${m.verb}的士兵</div>
    ${
      reply?.soldiers === undefined || reply.soldiers === null
        ? html`<div class="teamNone">${TeamText.noSoldiers}</div>`
        : rows.map(
            ([type, count], i) => html`<div class="teamSoldier">
              <img src="${SoldierBook.getSoldierImageBase(type)}.png" alt="" />
              <span>${SoldierBook.getSoldierName(type)}</span>
              ${sliderHtml(`${type}_num`, 0, count, starts[i])}
            </div>`,
          )
    }
  </div>`;
  const row = html`<div class="teamButtons">${buttons(m, arg, reply)}</div>`;
  if (Device.isMobile() && Device.isLandscapeScreen())
    return html`<div class="teamForm teamTwoColumns">
      <div class="teamColumn">${general}</div>
      <div class="teamColumn">${soldiers}${row}</div>
    </div>`;
  return html`<div class="teamForm">${general}${soldiers}${row}</div>`;
}

/** Opens a form: the picked general is forgotten, the reply kept whole in the member's data slot. */
export async function showTeamForm(m: TeamMember, arg: string): Promise<void> {
  if (m.arg === 'side' && arg !== 'attack' && arg !== 'defend') return log.warn('no side', arg);
  if (m.arg === 'level' && !/^[1-5]$/.test(arg)) return log.warn('no level', arg);
  if (!m.preset) Store.deleteGlobal(m.picked);
  const fields: Array<[string, string | number]> = [];
  if (m.arg === 'side') fields.push(['armyType', arg]);
  if (m.arg === 'level') fields.push(['level', arg]);
  if (m.key === 'fz') fields.push(...siegeLevelFields());
  readiedForm.ask(m.formId);
  const outcome = await teamFormRequest(m.formAct, fields);
  // (busy: this form's request is out already, and its reply settles the form readied)
  if (outcome.kind === 'busy') return;
  if (outcome.kind === 'network') {
    readiedForm.putAway(m.formId);
    return showAlertMsg('网络故障，请重试！');
  }
  putGlobal(m.slot, outcome.reply);
  openKeptInPlace(m.formId, getTeamFormContent(m, arg), { title: m.title });
  readiedForm.show(m.formId);
  startSliders(m);
}

// A level's form opens with its reply, a moment after the finger lifts. A press on a level brings
// the form drawn ahead (parked painted, shrunk out of the window) back to its place, there wholly
// transparent and deaf to taps on its own layer (dialogs.css): the opening then changes that layer's
// opacity alone, which the browser hands to the compositor without sorting the page's layers again,
// as it would for a layer grown from nothing. The form takes taps from the next frame (a change of
// what takes taps sorts them too). A press that asks for no form, or a request that brings no
// reply, puts it away again as it was.
const readiedForm = pressReadier();

/** Readies the level form of the page `key` at a press on a level (see above), when parked painted. */
export function readyLevelFormAtPress(key: 'lb' | 'bw'): void {
  const form = document.getElementById(memberByKey(key).formId);
  if (form) readiedForm.ready(form);
}

/**
 * A form opened again on the same reply keeps what it drew, its sliders included: they go back to
 * the numbers the form wrote, where a player may have moved them since, as a fresh write shows them.
 */
function startSliders(m: TeamMember): void {
  const form = document.getElementById(m.formId);
  if (!form) return;
  for (const input of form.querySelectorAll<HTMLInputElement>('input[data-type="range"]'))
    input.value = input.defaultValue;
  Sliders.setUp(form);
}

// ---------------------------------------------------------------- the list and the picker

export function getTeamListContent(m: TeamMember, arg: string): Html {
  const generals = generalsOf(dataOf(m));
  if (generals.length === 0) return html`<div class="teamHeading">${TeamText.noFreeGeneral}</div>`;
  const firstId = m.guide !== null && m.guide !== 'class' ? m.guide.row : null;
  return html`<div class="teamHeading">请选择武将</div>
    ${generals.map(
      (g, i) => html`<div
        ${i === 0 && firstId ? html`id="${firstId}"` : null}
        class="teamGeneral sliArrow${i === 0 && m.guide !== null ? ' doGuide' : ''}"
        cs="1"
        p0="${m.pickKey}"
        p1="${textOf(g.id)}"
        ${m.arg === 'none' ? null : html`p2="${arg}"`}
      >
        <img src="${getimgroot()}${headOf(g)}" alt="" />
        <bdi>${textOf(g.name)}</bdi>
        <span>${textOf(g.level)}级 ${textOf(g.type)}</span>
      </div>`,
    )}`;
}

/** A row of the list: the general by its id among the form's generals, into the slot. */
export function pickTeamGeneral(m: TeamMember, id?: string, arg?: string): void {
  const generals = generalsOf(dataOf(m));
  const general = generals.find((g) => textOf(g.id) === (id ?? ''));
  if (!general) return log.warn('no general', id);
  putGlobal(m.picked, { ...general });
  if (m.arg === 'none') refreshInfoBlock(slotBlockOf(m), general);
  else refreshInfoBlock(slotBlockOf(m), arg ?? '', general);
  if (m.layer === 2) closeUpperDialog();
  else closeMiddleDialog();
}

// ---------------------------------------------------------------- the send

// (the types are the table's own keys, safe in a selector)
const sliderValue = (m: TeamMember, type: string): string | undefined =>
  document
    .getElementById(m.formId)
    ?.querySelector<HTMLInputElement>(`input[data-type="range"][name="${type}_num"]`)?.value;

/** The send: the family's three refusals in order, then one request while it is out. */
export async function sendTeam(m: TeamMember, arg = '', extra = ''): Promise<void> {
  const reply = dataOf(m);
  const rows = soldierRows(reply?.soldiers);
  const fields = collectSoldierFields(rows, (type) => sliderValue(m, type));
  const generalId = pickedGeneralId(getGlobal(m.picked), generalsOf(reply));
  const refusal = teamRefusal(reply, fields, generalId);
  if (refusal !== null) return showAlertMsg(refusal);
  const head: Array<[string, string | number]> = [];
  if (m.key === 'fz') head.push(...siegeLevelFields());
  if (m.key === 'gz') {
    // The national war's city goes whole, 0..6, or the team is not sent.
    const zzc = gzCityOf(extra);
    if (zzc === null) return log.warn('no national-war city', extra);
    head.push(['zzc', zzc]);
  }
  if (m.arg === 'level') head.push(['level', toInt(arg, 1)]);
  head.push(['generalid', generalId ?? ''], ['wartype', 1]);
  if (m.arg === 'side') head.push(['armyType', arg]);
  if (m.arg === 'level') {
    head.push(['level', toInt(arg, 1)]);
    if (toInt(extra, 1) > 1) head.push(['onekey', 1]);
  }
  const outcome = await teamSendRequest(m.sendAct, [...head, ...fields]);
  if (outcome.kind !== 'ok') return;
  handleTeamReply(m, outcome.reply, arg);
}

// ---------------------------------------------------------------- registration

const side = (value: unknown): string => textOf(value);

for (const m of TEAM_MEMBERS) {
  const listLayer = m.layer === 2 ? DialogLayer.UPPER : DialogLayer.MIDDLE;
  registerDialog(m.formId, {
    layer: m.layer,
    size: 'big',
    frame: DialogFrameStyle.CLOSE,
    // Most openings bring the same generals and soldiers: the form then writes nothing anew.
    keepsMarkup: true,
    // A level's form drawn ahead (see `drawAhead`) is brought up to its first reply in place.
    updateKeptMarkup: m.arg === 'level' ? updateKeptInPlace : undefined,
    container: m.layer === 2 ? 'dialog2Big' : 'dialog1Big',
    show: (arg) => void showTeamForm(m, side(arg)),
    getContent: (arg) => getTeamFormContent(m, side(arg)),
  });
  registerDialog(listIdOf(m), {
    layer: listLayer,
    size: 'squre',
    frame: DialogFrameStyle.NONE,
    container: m.layer === 2 ? 'dialog3Big' : 'dialog2Big',
    show: (arg) => {
      openRegisteredDialog(listIdOf(m), getTeamListContent(m, side(arg)), { title: '选择武将' });
    },
  });
  registerAction(m.pickKey, (id?: string, arg?: string) => pickTeamGeneral(m, id, arg), { silent: true });
  registerAction(m.sendKey, (arg?: string, extra?: string) => sendTeam(m, arg ?? '', extra ?? ''), {
    silent: true,
  });
}

// The drill ground's and the stockade's level forms are drawn ahead, unseen, once their page is
// shown: on the city's own soldiers, an empty slot and without the tutorial's ids, their sliders set
// up. The first opening brings them up to its reply in place (the general, the counts, the level,
// the ids), so its frame finds the form styled, laid out and painted: it is parked painted (seen,
// shrunk to nothing out of the window) as soon as it is drawn, its page being the one that opens it.
function drawAhead(m: TeamMember): void {
  drawDialogAheadNow(
    m.formId,
    () => {
      unguided = true;
      try {
        return formBody(m, '1', { soldiers: getGlobal('ga') }, undefined);
      } finally {
        unguided = false;
      }
    },
    { title: m.title },
  );
  const form = document.getElementById(m.formId);
  if (form) {
    Sliders.setUp(form);
    parkPainted(form);
  }
}

/** The longest a level form drawn ahead waits for the page's idle moment once its page is shown, ms. */
const AHEAD_WAIT_MS = 100;

/**
 * Draws the level form of the page `key` ahead (see `drawAhead`) soon after the page is shown: a
 * level is often tapped before the page is ever idle, and the pictures the form asks for should be
 * in by then rather than come in during that tap.
 */
export const drawLevelFormAhead = (key: 'lb' | 'bw'): void =>
  whenIdleAndNoCommandOut(() => drawAhead(memberByKey(key)), AHEAD_WAIT_MS);

/** For the views that open a form themselves (the drill ground, the stockade, the pass). */
export const openTeamForm = (key: MemberKey, arg = ''): Promise<void> => showTeamForm(memberByKey(key), arg);
