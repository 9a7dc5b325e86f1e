// Sending an army of the city to a place: the dispatch dialog (war type, general, soldiers), its two
// pickers, the check that returns the march times with the server's clock, the march-start dialog
// whose clock runs on the server's time, and the start. Every rule of war is the server's; the
// client checks that something was chosen and zeroes soldiers when the war type changes.
import {
  Clock,
  DialogFrameStyle,
  DialogLayer,
  clearIntervalId,
  entriesOf,
  getGlobal,
  getimgroot,
  html,
  isList,
  log,
  playSound,
  putGlobal,
  replyMessageHtml,
  Sliders,
  startRegisteredInterval,
  Store,
  toInt,
  warTypeNameOf,
  WARTYPE,
  WARTYPE_NAMES,
  type Html,
} from '../core';
import { storeNeizheng } from '../construction';
import { GeneralBook, refreshParadeGround, SoldierBook } from '../military';
import {
  closeMiddleDialog,
  closeUpperDialog,
  getLayerDialogId,
  InfoBlocks,
  openRegisteredDialog,
  refreshInfoBlock,
  registerAction,
  registerDialog,
  renderInfoBlock,
  showAlertMsg,
  showAlertMsgDelay2SClose,
} from '../ui';
import { parsePlace, type MapPlace } from './mapCoords';
import { updateAlarmMarchBadges, type BadgeReply } from './marchBadges';
import {
  dispatchCheckRequest,
  dispatchStartRequest,
  dispatchViewRequest,
  type CheckReply,
  type DispatchGeneral,
  type DispatchReply,
} from './requests';

declare module '../core/state' {
  interface ClientState {
    /**
     * The general who leads the march. It is undefined until getCombatDispatchContent takes the
     * first one of the reply, and stays so when the reply has none.
     */
    combatDispatchGen: DispatchGeneral;
    /**
     * March time of the plain start in seconds; writeClock multiplies it by 1000 before adding it
     * to millisec. marchtimehf is the same for the start sent with hf 1.
     */
    marchtimecommon: number;
    marchtimehf: number;
    marchtimecommonstr: string;
    marchtimehfstr: string;
    /**
     * The server's time in milliseconds as estimated here: set from the check reply, then moved on
     * by 1000 at each tick.
     */
    millisec: number;
    /**
     * Set to false when a check is sent and to true by the first reply after it, so that a second
     * reply on its way does not set the clock again.
     */
    hassettime: boolean;
    curSetSoldierTime: string;
  }
}

export const DispatchText = {
  noSoldiers: '无士兵',
  noneChosen: '未选择士兵',
  noGeneral: '未选择武将',
  noFreeGeneral: '无空闲武将',
  note: '强力出征消耗1个虎符,+20%攻击和行军速度',
} as const;

/** The soldier types a dispatch offers and sends (sappers never march). */
const NOT_SENT = 'sapper';

/**
 * Turns a reply field of unknown shape into text: strings and numbers pass, while null, undefined,
 * objects and booleans become an empty string instead of words such as "undefined" in the dialog.
 */
const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

function dispatchReply(): DispatchReply {
  return getGlobal('parsedJsonLayer2') ?? {};
}

/**
 * Only the list itself is checked, not its entries, so the fields of a general are read through
 * text, toInt or headNo wherever they are used.
 */
const generalsOf = (reply: DispatchReply): DispatchGeneral[] =>
  isList(reply.generals) ? (reply.generals as DispatchGeneral[]) : [];

/** The soldiers of the reply in its order, without the sappers: type and number available. */
export function soldierRows(reply: DispatchReply): Array<[string, number]> {
  // Unknown types are filtered out here because the type later becomes an input name, a selector
  // and a request field. A negative or unreadable number counts as 0, so the row still shows but
  // has nothing to send.
  return entriesOf<unknown>(reply.soldiers)
    .filter(([type]) => type !== NOT_SENT && SoldierBook.isSoldierType(type))
    .map(([type, n]) => [type, Math.max(0, toInt(n, 0))]);
}

/** A head picture number as a path may carry it. */
const headNo = (value: unknown): number => Math.max(1, toInt(value, 1));

// ---------------------------------------------------------------- the blocks

function warTypeBlock(value: unknown, x: unknown, y: unknown): Html {
  // p3 and p4 carry the place through the picker and back, so that the handler of the choice can
  // redraw this block with the same coordinates.
  return html`<img class="dispatchBlockPic" src="${getimgroot()}bu_fight.png" alt="" />
    <div class="dispatchBlockText">
      <div>战斗方式</div>
      <div>${warTypeNameOf(text(value))}</div>
    </div>
    <div
      class="btnSqure pressed2"
      p0="openDialog"
      p1="combat-dispatch-sel-wartype"
      p2="none"
      p3="${text(x)}"
      p4="${text(y)}"
    >
      更改
    </div>`;
}

function generalBlock(general: unknown, x: unknown, y: unknown): Html {
  // Without a general the block still draws, with the empty picture and 无, and stays clickable;
  // the picker then says that no general is free.
  const g = general && typeof general === 'object' ? (general as DispatchGeneral) : null;
  const picture = g ? `m${headNo(g.picNo)}` : 'unequip';
  return html`<img
      class="dispatchBlockPic clickedImg"
      src="${getimgroot()}${picture}.png"
      alt=""
      p0="openDialog"
      p1="combat-dispatch-sel-gen"
      p2="none"
      p3="${text(x)}"
      p4="${text(y)}"
    />
    <div class="dispatchBlockText">
      ${
        g
          ? html`<div>武将:<bdi>${text(g.name)}</bdi></div>
            <div>级别:${text(g.level)}</div>`
          : html`<div>武将:无</div>`
      }
    </div>`;
}

// Both parts are registered as blocks so that a choice redraws just its own block. Redrawing the
// whole dialog would put the soldier sliders back to 0.
InfoBlocks.register('block-combat-dispatch-wartype', warTypeBlock);
InfoBlocks.register('block-combat-dispatch-general', generalBlock);

// ---------------------------------------------------------------- the dialog

export function getCombatDispatchContent(place: MapPlace): Html {
  const reply = dispatchReply();
  const type = text(reply.type);
  // The type may come as a number or a string, and text makes both comparable: 0 gives the hill, 1
  // the county, and anything else, a missing type included, the city picture.
  const picture = type === '0' ? 'mi_hill' : type === '1' ? 'mi_county' : 'mi_city2';
  const generals = generalsOf(reply);
  // Building the content also picks the default general, and it must do so before the general
  // block below is rendered from the same global. A general already chosen is kept.
  if (getGlobal('combatDispatchGen') === undefined && generals.length > 0)
    putGlobal('combatDispatchGen', generals[0]);
  const soldiers = soldierRows(reply);
  return html`<div class="dispatchBody">
      <div class="dispatchLeft">
        <div class="dispatchTitle">出兵地点</div>
        <div class="dispatchPlace">
          <img class="dispatchPlacePic" src="${getimgroot()}${picture}.png" alt="" />
          <div>坐标(${place.x},${place.y})</div>
          <div><bdi>${text(reply.locname)}</bdi></div>
        </div>
        ${renderInfoBlock('block-combat-dispatch-wartype', getGlobal('curWarType'), place.x, place.y)}
        ${renderInfoBlock('block-combat-dispatch-general', getGlobal('combatDispatchGen'), place.x, place.y)}
      </div>
      <div class="dispatchRight">
        <div class="dispatchTitle">请选择士兵</div>
        <div class="dispatchSoldiers">
          ${
            soldiers.length === 0
              ? html`<div>${DispatchText.noSoldiers}</div>`
              : soldiers.map(
                  ([type, n]) => html`<div class="dispatchSoldier">
                  <img src="${SoldierBook.getSoldierImageBase(type)}.png" alt="" />
                  <span>${SoldierBook.getSoldierName(type)}</span>
                  <input type="range" name="${type}_num" value="0" min="0" max="${n}" />
                </div>`,
                )
          }
        </div>
      </div>
    </div>
    <div class="mapDetailBtns">
      <div
        id="guideCombatDispatchGo"
        class="dispatchGo pressed2"
        style="background-image:url(${getimgroot()}${soldiers.length === 0 ? 'bu_rect2' : 'bu_rect1'}.png)"
        p0="combatDispatchGo"
        p1="${place.x}"
        p2="${place.y}"
      >
        出兵
      </div>
    </div>`;
}

/**
 * Fetches the dispatch data of a place and opens the dialog with it. A busy request ends silently,
 * a network failure shows a message, and in neither case are the stored reply and choices touched.
 */
export async function showCombatDispatch(x?: unknown, y?: unknown): Promise<void> {
  const place = parsePlace(x, y);
  if (!place) return log.warn('no map place', x, y);
  const outcome = await dispatchViewRequest(place.x, place.y);
  if (outcome.kind === 'busy') return;
  if (outcome.kind === 'network') return showAlertMsg('网络故障，请重试！');
  // The reply has to be stored before the content is built, since getCombatDispatchContent and
  // later the pickers and the check read it from this global and not from an argument.
  putGlobal('parsedJsonLayer2', outcome.reply as Record<string, unknown>);
  putGlobal('curWarType', WARTYPE.JIAN);
  // Drops the general chosen in an earlier dialog, who may not be in the new reply; the content
  // then takes the first general of this one.
  Store.deleteGlobal('combatDispatchGen');
  openRegisteredDialog('combat-dispatch', getCombatDispatchContent(place), { title: '出兵' });
}

// ---------------------------------------------------------------- the war type

export function getCombatDispatchSelWartypeContent(x: unknown, y: unknown): Html {
  // The keys from Object.entries are strings, so the current war type is compared as text; the
  // number 1 would never equal the key '1'.
  const current = text(getGlobal('curWarType'));
  return html`<div class="dispatchTitle">战斗方式</div>
    <div class="dispatchWarTypes">
      ${Object.entries(WARTYPE_NAMES).map(
        ([
          value,
          name,
        ]) => html`<div class="dispatchWarType pressed2" p0="combatDispatchSelWartypeGo" p1="${value}" p2="${text(x)}" p3="${text(y)}">
          <span>${name}</span>
          <img src="${getimgroot()}${value === current ? 'ic_ck_checked' : 'ic_ck'}.png" alt="" />
        </div>`,
      )}
    </div>`;
}

/** The sliders a change of war type sets to 0: the first rule that matches. */
export function slidersZeroed(from: number, to: number): readonly string[] {
  // Going from JIAN to SCOUNT fails the first two rules and meets the third, which clears
  // everything but the scouts. Choosing the same type again, or a change no rule names, clears
  // nothing.
  const { JIAN, JIE, SCOUNT } = WARTYPE;
  if (from === SCOUNT && (to === JIAN || to === JIE)) return ['scout'];
  if (from === JIAN && to === JIE) return ['punching', 'catapult'];
  if (from !== SCOUNT && to === SCOUNT)
    return ['infantry', 'crossbow', 'marines', 'moped', 'tiger', 'punching', 'catapult', 'heavy'];
  return [];
}

const dispatchRoot = (): HTMLElement | null => document.getElementById('combat-dispatch');

export function proccessCombatDispatchSelWartypeGo(value?: string, x?: string, y?: string): void {
  const to = toInt(value, NaN);
  // A missing or unreadable value becomes NaN, which is no key of WARTYPE_NAMES, so it is refused
  // before any state changes.
  if (!(to in WARTYPE_NAMES)) return log.warn('no war type', value);
  // The old type must be read before the new one is stored, or from and to would be equal and no
  // slider would be cleared.
  const from = toInt(getGlobal('curWarType'), WARTYPE.JIAN);
  putGlobal('curWarType', to);
  refreshInfoBlock('block-combat-dispatch-wartype', to, x, y);
  const box = dispatchRoot();
  for (const type of slidersZeroed(from, to)) {
    // The reply may offer no soldiers of a listed type, in which case there is no such slider and
    // the type is passed over.
    const slider = box?.querySelector<HTMLInputElement>(`input[name="${type}_num"]`);
    if (slider) slider.value = '0';
  }
  // Setting value from code fires no input event, so the sliders are set up again once the cleared
  // values are in place.
  if (box) Sliders.setUp(box);
  closeUpperDialog();
}

// ---------------------------------------------------------------- the general

export function getCombatDispatchSelGenContent(x: unknown, y: unknown): Html {
  const generals = generalsOf(dispatchReply());
  if (generals.length === 0) return html`<div class="dispatchTitle">${DispatchText.noFreeGeneral}</div>`;
  return html`<div class="dispatchTitle">请选择武将</div>
    ${generals.map(
      (
        g,
      ) => html`<div class="dispatchGeneral pressed2" cs="1" p0="combatDispatchSelGen" p1="${text(g.id)}" p2="${text(x)}" p3="${text(y)}">
        <img src="${getimgroot()}m${headNo(g.picNo)}.png" alt="" />
        <bdi>${text(g.name)}</bdi>
        <span>${text(g.level)}级 ${GeneralBook.getGeneralTypeName(g.type) ?? ''}</span>
      </div>`,
    )}`;
}

/** One processor for the picker's rows (the general id, then the place). */
export function proccessCombatDispatchSelGen(id?: string, x?: string, y?: string): void {
  // The id from the row is text while the reply may hold a number, so both sides are compared as
  // text. The general is looked up in the stored reply, which gives the whole record and not just
  // the id.
  const general = generalsOf(dispatchReply()).find((g) => text(g.id) === id);
  if (!general) return log.warn('no general', id);
  putGlobal('combatDispatchGen', general);
  refreshInfoBlock('block-combat-dispatch-general', general, x, y);
  closeUpperDialog();
}

// ---------------------------------------------------------------- the check and the clock

/** The chosen soldiers: one field per type with a slider at 1 or more, in the reply's order. */
export function chosenSoldiers(reply: DispatchReply, root: ParentNode | null): Array<[string, number]> {
  const chosen: Array<[string, number]> = [];
  for (const [type, available] of soldierRows(reply)) {
    if (available < 1) continue;
    const slider = root?.querySelector<HTMLInputElement>(`input[name="${type}_num"]`);
    // The slider's value is cut to the number available: a value of 900 with 40 at hand sends 40.
    // A missing slider counts as 0 and the type is left out.
    const n = Math.min(toInt(slider?.value, 0), available);
    if (n >= 1) chosen.push([type, n]);
  }
  return chosen;
}

/**
 * The soldiers of the last check the server answered with success. The start sends these and does
 * not read the sliders again, so the army sent is the one whose march times were shown.
 */
let soldierFields: Array<[string, number]> = [];
// Each check starts its own clock; a late start of an earlier check, or one after the dialog
// closed, is dropped, so at most one clock runs.
let checkSerial = 0;

const fmt = (ms: number): string => Clock.formatTimestamp(ms);

function writeClock(): void {
  // One reading of the time serves all three lines, so they agree with each other. With millisec
  // at 1000000 and a march of 90 seconds the arrival shown is 1090000, and it moves on with the
  // clock until the army starts.
  const now = toInt(getGlobal('millisec'), 0);
  const set = (id: string, value: string): void => {
    const element = document.getElementById(id);
    if (element) element.textContent = value;
  };
  set('combatStartCurtime', `当前时间:${fmt(now)}`);
  set('combatStartCommonEndtime', `到达时间:${fmt(now + 1000 * toInt(getGlobal('marchtimecommon'), 0))}`);
  set('combatStartHfEndtime', `到达时间:${fmt(now + 1000 * toInt(getGlobal('marchtimehf'), 0))}`);
}

/**
 * Counts its own calls and does not read the device's time, so changing the device's clock while
 * the dialog is open does not shift the times shown.
 */
export function tickCombatClock(): void {
  putGlobal('millisec', toInt(getGlobal('millisec'), 0) + 1000);
  writeClock();
}

/**
 * Clears the interval and forgets its id; it may be called when no clock runs.
 */
function stopCombatClock(): void {
  const running = getGlobal('intervalId_combat');
  if (running !== undefined) clearIntervalId(running);
  Store.deleteGlobal('intervalId_combat');
}

/**
 * Replaces a running clock with a new one. Only the current time is written at once; the two
 * arrival lines keep the texts of the check reply until the first tick a second later.
 */
export function startCombatClock(): void {
  stopCombatClock();
  putGlobal('millisec', toInt(getGlobal('millisec'), 0) + 1000);
  const now = document.getElementById('combatStartCurtime');
  if (now) now.textContent = `当前时间:${fmt(toInt(getGlobal('millisec'), 0))}`;
  putGlobal('intervalId_combat', startRegisteredInterval(tickCombatClock, 1000));
}

/**
 * The texts drawn here are the first state only: writeClock later finds the three lines by their
 * ids and overwrites them, so the ids must match in both places. If no clock starts, these texts
 * stay.
 */
export function getCombatStartContent(place: MapPlace, reply: CheckReply): Html {
  return html`<div class="combatStart">
      <div class="combatStartPart">
        <img src="${getimgroot()}mi_march.png" alt="" />
        <div>普通出征</div>
        <div>行军时间:${text(reply.marchtimecommonstr)}</div>
        <div id="combatStartCommonEndtime">到达时间:${text(reply.endtimecommonstr)}</div>
      </div>
      <div class="combatStartPart">
        <img src="${getimgroot()}b_jy.png" alt="" />
        <div>强力出征</div>
        <div>行军时间:${text(reply.marchtimehfstr)}</div>
        <div id="combatStartHfEndtime">到达时间:${text(reply.endtimehfstr)}</div>
      </div>
      <div id="combatStartCurtime">当前时间:${Clock.nowDateTime()}</div>
      <div class="combatStartNote">${DispatchText.note}</div>
    </div>
    <div class="mapDetailBtns">
      <div id="guideCombatGo" class="btnSqure2 pressed2" p0="combatStartGo" p1="0" p2="${place.x}" p3="${place.y}">
        普通出征
      </div>
      <div class="btnSqure2 pressed2" p0="combatStartGo" p1="1" p2="${place.x}" p3="${place.y}">强力出征</div>
    </div>`;
}

export async function proccessCombatDispatchGo(x?: string, y?: string): Promise<void> {
  const place = parsePlace(x, y);
  if (!place) return log.warn('no map place', x, y);
  const reply = dispatchReply();
  // The button stays clickable without soldiers and only looks different, so the case is answered
  // here, before the sliders are read.
  if (soldierRows(reply).length === 0) return showAlertMsg(DispatchText.noSoldiers);
  const chosen = chosenSoldiers(reply, dispatchRoot());
  if (chosen.length === 0) return showAlertMsg(DispatchText.noneChosen);
  const general = getGlobal('combatDispatchGen');
  const generalId = text(general?.id);
  // A missing general gives an empty string and fails this test, as does an id that is not 1 to 12
  // digits, so no request goes out without a usable id.
  if (!/^\d{1,12}$/.test(generalId)) return showAlertMsg(DispatchText.noGeneral);
  putGlobal('hassettime', false);
  // Taken right before the request, because the time until the reply serves below to estimate how
  // old the server's time is.
  const sentAt = Clock.nowMillis();
  const outcome = await dispatchCheckRequest([
    ['wartype', toInt(getGlobal('curWarType'), WARTYPE.JIAN)],
    ['generalid', generalId],
    ['x', place.x],
    ['y', place.y],
    ...chosen,
  ]);
  // On any other outcome the dispatch dialog stays open with its sliders as they were, and
  // soldierFields keeps the army of the earlier check.
  if (outcome.kind !== 'ok') return;
  const check = outcome.reply;
  openRegisteredDialog('combat-start', getCombatStartContent(place, check), { title: '出兵' });
  soldierFields = chosen;
  // The same army as one string: 40 crossbow and 5 tiger become '&crossbow=40&tiger=5'.
  putGlobal('combatSoldierStr', chosen.map(([t, n]) => `&${t}=${n}`).join(''));
  putGlobal('marchtimecommon', toInt(check.marchtimecommon, 0));
  putGlobal('marchtimehf', toInt(check.marchtimehf, 0));
  putGlobal('marchtimecommonstr', text(check.marchtimecommonstr));
  putGlobal('marchtimehfstr', text(check.marchtimehfstr));
  if (getGlobal('hassettime') === true) return;
  putGlobal('hassettime', true);
  const millisec = toInt(check.millisec, NaN);
  // Without a readable server time no new clock is started, and the dialog keeps the texts it was
  // opened with.
  if (!Number.isFinite(millisec)) return;
  // Half the round trip is added, on the assumption that the reply took as long as the request:
  // 200 ms between sending and reading puts the time 100 ms ahead of the number received.
  putGlobal('millisec', millisec + Math.floor((Clock.nowMillis() - sentAt) / 2));
  stopCombatClock();
  const serial = ++checkSerial;
  window.setTimeout(
    () => {
      if (serial !== checkSerial || getLayerDialogId(DialogLayer.UPPER) !== 'combat-start') return;
      startCombatClock();
    },
    toInt(getGlobal('millisec'), 0) % 1000,
  );
}

// ---------------------------------------------------------------- the start

export async function proccessCombatStartGo(hf?: string, x?: string, y?: string): Promise<void> {
  // hf comes from the p1 of the two start buttons, 0 for the plain march and 1 for the other; any
  // other value is refused before a request is made.
  const place = parsePlace(x, y);
  if (!place || (hf !== '0' && hf !== '1')) return log.warn('no march', hf, x, y);
  const general = text(getGlobal('combatDispatchGen')?.id);
  // The war type and general are read from the current globals, whereas the soldiers are those
  // stored by the check.
  const outcome = await dispatchStartRequest([
    ['x', place.x],
    ['y', place.y],
    ['hf', hf],
    ['wartype', toInt(getGlobal('curWarType'), WARTYPE.JIAN)],
    ['generalid', general],
    ...soldierFields,
  ]);
  // A start that did not succeed leaves both dialogs open and the clock running, and nothing of
  // the stored state is changed.
  if (outcome.kind !== 'ok') return;
  const reply = outcome.reply;
  closeMiddleDialog(false);
  closeUpperDialog(false);
  stopCombatClock();
  // A clock start still waiting in its timeout now finds another serial and gives up.
  checkSerial++;
  storeNeizheng(reply);
  updateAlarmMarchBadges(reply as BadgeReply);
  playSound('horserun2');
  // A field missing from the reply leaves the stored value as it is, while 0 or an empty value is
  // written.
  if (reply.ga !== undefined && reply.ga !== null) putGlobal('ga', reply.ga as never);
  putGlobal('curSetSoldierTime', Clock.nowDateTime());
  refreshParadeGround();
  if (reply.ges !== undefined && reply.ges !== null) putGlobal('ges', reply.ges as never);
  showAlertMsgDelay2SClose(replyMessageHtml(reply.rI));
}

registerDialog('combat-dispatch', {
  layer: DialogLayer.MIDDLE,
  size: 'big',
  frame: DialogFrameStyle.CLOSE,
  container: 'dialog2Big',
  show: (x, y) => void showCombatDispatch(x, y),
});
/**
 * Shared by the two pickers and the start dialog. They lie on the layer above the dispatch dialog,
 * so its sliders are still in the page when a choice or a check needs them.
 */
const picker = { layer: DialogLayer.UPPER, frame: DialogFrameStyle.NONE, container: 'dialog3Big' } as const;
registerDialog('combat-dispatch-sel-wartype', {
  ...picker,
  size: 'flatShort',
  show: (x, y) => {
    openRegisteredDialog('combat-dispatch-sel-wartype', getCombatDispatchSelWartypeContent(x, y), {
      title: '选择战斗方式',
    });
  },
});
registerDialog('combat-dispatch-sel-gen', {
  ...picker,
  size: 'squre',
  show: (x, y) => {
    openRegisteredDialog('combat-dispatch-sel-gen', getCombatDispatchSelGenContent(x, y), {
      title: '选择武将',
    });
  },
});
// There is no show here, because the content needs a check reply; proccessCombatDispatchGo opens
// this dialog. The onClose for the same name is registered in combatDialogs.
registerDialog('combat-start', { ...picker, size: 'squreFixed' });
registerAction('combatDispatchSelWartypeGo', proccessCombatDispatchSelWartypeGo);
registerAction('combatDispatchSelGen', proccessCombatDispatchSelGen, { silent: true });
registerAction('combatDispatchGo', proccessCombatDispatchGo);
registerAction('combatStartGo', proccessCombatStartGo);
