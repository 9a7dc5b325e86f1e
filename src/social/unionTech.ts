// Four views of the own alliance page: the player's merit with the techs' bonuses, the five techs
// with the donation of captives to them, the captive log and the notice, which the host and vice
// hosts publish. Logged names and notices are the players' text.
import { applyReplyTotals, updateStoryGuide } from '../city';
import { applyBuildAndFieldState } from '../construction';
import { currentTask, getGuideStepIndex } from '../login';
import {
  DialogLayer,
  getGlobal,
  html,
  isList,
  isRecord,
  ownEntry,
  playSound,
  recordsOf,
  syncSeenMark,
  textOf,
  toInt,
  toNum,
  unionTechNames,
  type Html,
} from '../core';
import {
  openRegisteredDialog,
  refreshLayerDialog,
  registerActions,
  registerDialog,
  showAlertMsg,
} from '../ui';
import { formButton, showReplyMessage2S, withButtonBusy } from './unionMembership';
import { overPage, refreshUnionMarks, unionButton } from './unionMenus';
import {
  unionCaptiveLogRequest,
  unionDonateRequest,
  unionMeritRequest,
  unionNoticeRequest,
  type UnionReply,
} from './requests';
import {
  captivePic,
  captiveWord,
  isOfficer,
  roleId,
  unionInfo,
  unionPic,
  UnionWriters,
  type UnionPicture,
} from './unionState';

export type TechKey = keyof typeof unionTechNames;
/**
 * The order here is the order of the rows on the merit and tech pages. Each key also builds field
 * names: 'march' reads `marchEnhance` from the merit reply and `marchLevel` from the alliance
 * record, so a renamed key silently loses its values.
 */
const TECHS: ReadonlyArray<readonly [TechKey, UnionPicture]> = [
  ['resource', 'res_food'],
  ['march', 'b_jm'],
  ['recruit', 's1'],
  ['attack', 'b_jy'],
  ['defend', 'b_zs'],
];
/**
 * Keys come in as unknown dialog and action arguments, so the detail page and the donation both
 * pass them through this check before using them in a lookup or a request.
 */
const isTechKey = (key: unknown): key is TechKey => TECHS.some(([k]) => k === key);

const titleBar = (text: string): Html => html`<div class="unionTitleBar">${text}</div>`;
/**
 * Leaving `value` out drops the count span altogether, while an empty string still draws an empty
 * one.
 */
const line = (icon: string, text: Html | string, value?: string): Html =>
  html`<div class="unionRow">
    <img class="unionIcon" src="${icon}" alt="" />
    <div class="unionRowText">${text}</div>
    ${value === undefined ? null : html`<span class="unionCount">${value}</span>`}
  </div>`;

// ------------------------------------------------------------------------------ merit

export function getUnionMeritContent(reply: UnionReply = {}): Html {
  // Everything here comes from the reply and nothing from stored state, so the page cannot be
  // rebuilt later without asking again. The bonuses are read by composed name, for example
  // `attackEnhance` for the 'attack' row.
  return html`<div id="union-merit-inner2" class="unionList overflowYScroll">
    ${titleBar('联盟军功')}
    <div class="unionRow unionTall">
      <img class="unionIcon" src="${unionPic('b_jg')}" alt="" />
      <div class="unionRowText">
        <div class="unionHeading">${textOf(reply.level)}</div>
        <div>${textOf(reply.rank)}</div>
        <div>您的军功：${textOf(reply.merit)}/${textOf(reply.nextMerit)}</div>
      </div>
    </div>
    ${line(unionPic('b_jade3'), '科技加成', textOf(reply.enhance))} ${titleBar('科技加成')}
    ${TECHS.map(([key, icon]) => line(unionPic(icon), `${unionTechNames[key]}提升`, `${textOf(reply[`${key}Enhance`])}%`))}
  </div>`;
}

/**
 * The page opens after the answer, not before it, because there is no stored merit to show in the
 * meantime. An outcome other than ok opens nothing.
 */
export async function showUnionMerit(): Promise<void> {
  const outcome = await unionMeritRequest();
  if (outcome.kind !== 'ok') return;
  openRegisteredDialog('union-merit', getUnionMeritContent(outcome.reply));
}

// ------------------------------------------------------------------------------ techs

const captives = (): number => toNum(getGlobal('captive'), 0);
const captiveRow = (): Html => line(captivePic(), `${captiveWord()}数量`, String(captives()));

/**
 * Levels come from the stored alliance record, which a donation patches, so a redraw after
 * donating shows the new level. The guide's id goes on the first row alone, since an id may stand
 * only once in the page.
 */
export function getUnionTechContent(): Html {
  const info = unionInfo() ?? {};
  return html`${titleBar('联盟科技')} ${captiveRow()}
    ${TECHS.map(
      ([key, icon], i) => html`<div class="unionRow">
        <img class="unionIcon" src="${unionPic(icon)}" alt="" />
        <div class="unionRowText">${unionTechNames[key]}</div>
        <span class="unionCount">${String(toInt(info[`${key}Level`], 0))}级</span>
        ${unionButton({
          label: '查看',
          dialog: 'union-tech-detail',
          args: [key],
          ...(i === 0 ? { id: 'guide-union-tech-detail1' } : {}),
        })}
      </div>`,
    )}`;
}

/**
 * Opening this page counts as having seen the current captives. The mark is synced under a key
 * with the player's own id, and the marks are refreshed after that so that they are worked out
 * from the new value.
 */
export function showUnionTech(): void {
  openRegisteredDialog('union-tech', getUnionTechContent());
  syncSeenMark(`captive_${roleId()}`, getGlobal('captive'), true, true);
  refreshUnionMarks();
}

/** The slider's start: 0, or during the guide's captive donation the captives up to 3000. */
export function donationStart(captive: number, guiding: boolean): number {
  // With the guide running, 5000 captives start the slider at 3000 and 1200 start it at 1200.
  // Otherwise it starts at 0, which the donate action refuses until the player moves it.
  return guiding ? Math.min(captive, 3000) : 0;
}
/**
 * Both conditions must hold: a guide step is active and the current task is the captive donation.
 * The task alone, outside the guide, leaves the slider at 0.
 */
const guidingDonation = (): boolean =>
  getGuideStepIndex() !== undefined && currentTask()?.taskType === 'donatecaptive';

/**
 * An unknown key gives empty content. A known tech without a record in `ute` is still drawn from
 * an empty entry, so the slider stays usable before any tech data has arrived.
 */
export function getUnionTechDetailContent(key?: unknown): Html {
  if (!isTechKey(key)) return html``;
  const tech = ownEntry(getGlobal('ute'), key);
  const entry = isRecord(tech) ? tech : {};
  const word = captiveWord();
  // The range input needs a whole, non-negative upper bound: 12.7 captives give 12, and a negative
  // count gives 0.
  const max = Math.max(0, Math.trunc(captives()));
  const diamond = unionPic('lb_diamond');
  return html`${titleBar(unionTechNames[key])} ${captiveRow()} ${line(diamond, `当前级别:${textOf(entry.l)}`)}
    ${line(diamond, `${unionTechNames[key]}:+${textOf(entry.e)}%`)}
    ${line(diamond, `已捐${word}:${textOf(entry.dc)}/${textOf(entry.nc)}`)}
    <div class="unionSlider">
      <input type="range" data-type="range" name="captive_num" min="0" max="${max}" step="1"
        value="${donationStart(max, guidingDonation())}" />
    </div>
    <div id="guideUnionCaptiveDonateGo" class="btnSqure2 pressed2 unionFormBtn doGuide" cs="1" p0="unionTechDonateGo" p1="${key}">
      捐献
    </div>`;
}
/**
 * Returns false for an unknown key without opening anything; otherwise the result is that of the
 * dialog opener.
 */
export const showUnionTechDetail = (key?: unknown): boolean =>
  isTechKey(key) && openRegisteredDialog('union-tech-detail', getUnionTechDetailContent(key));

/**
 * Gives 0 when the dialog or its input is not in the page, so a missing slider ends in the same
 * refusal as one left at 0.
 */
function sliderValue(dialogId: string, name: string): number {
  const input = document.getElementById(dialogId)?.querySelector(`input[name="${name}"]`);
  return input instanceof HTMLInputElement ? toInt(input.value, 0) : 0;
}

/**
 * Runs from the slider to the redrawn pages: check the key and count, send, write the reply into
 * the state, then redraw. Any outcome but ok stops before the state is touched.
 */
export async function proccessUnionTechDonateGo(key?: string): Promise<void> {
  if (!isTechKey(key)) return;
  const count = sliderValue('union-tech-detail', 'captive_num');
  if (count < 1) return showAlertMsg(`${captiveWord()}数量不能小于1`);
  // The id must match the donate button drawn by `getUnionTechDetailContent`, as it names the
  // button to hold busy while the request runs.
  const outcome = await withButtonBusy('guideUnionCaptiveDonateGo', () => unionDonateRequest(key, count));
  if (outcome.kind !== 'ok') return;
  const reply = outcome.reply;
  // The state is written before the redraws because the tech pages read captives, levels and tech
  // entries from it; in the other order they would show the values from before the donation.
  UnionWriters.donation(reply);
  refreshLayerDialog(DialogLayer.BOTTOM, 'mine');
  refreshLayerDialog(DialogLayer.MIDDLE);
  // The key goes along because the detail content is empty for anything but a known tech key.
  refreshLayerDialog(DialogLayer.UPPER, key);
  refreshUnionMarks();
  showReplyMessage2S(reply);
  // The reply carries one number for all four resources: a `newrescount` of 50 is passed as 50 for
  // wood, stone, steel and food, and a missing one as 0.
  const change = toNum(reply.newrescount, 0);
  applyReplyTotals(reply, { wood: change, stone: change, steel: change, food: change }, true);
  updateStoryGuide(reply);
  applyBuildAndFieldState(reply);
}

// ------------------------------------------------------------------------------ captive log

export function getUnionCaptiveLogInnerContent(): Html {
  // A log that is not a list is treated like an empty one, so the page shows the "no donations"
  // row both before the first load and when there is nothing to list.
  const word = captiveWord();
  const log = unionInfo()?.captiveLog;
  const entries = isList(log) ? recordsOf(log) : [];
  return html`${titleBar(`捐献${word}日志`)}
    ${
      entries.length === 0
        ? html`<div class="unionEmpty">无成员捐献${word}</div>`
        : entries.map(
            (entry) => html`<div class="unionLogRow">
              <div>[${textOf(entry.d)}]${textOf(entry.n)}</div>
              <div>捐献:${textOf(entry.c)}</div>
            </div>`,
          )
    }`;
}
export const getUnionCaptiveLogContent = (): Html =>
  html`<div id="union-captive-log-inner2" class="unionList overflowYScroll">${getUnionCaptiveLogInnerContent()}</div>`;

/** Opens from the state at once, then shows the server's state with the own page beneath. */
async function loadThenRefresh(
  id: string,
  content: Html,
  send: () => Promise<{ kind: string; reply?: UnionReply }>,
  patch: (reply: UnionReply) => void,
): Promise<void> {
  // `content` was built by the caller from the state before the request. If the request fails,
  // that page simply stays open with what the client already had.
  openRegisteredDialog(id, content);
  const outcome = await send();
  if (outcome.kind !== 'ok' || !outcome.reply) return;
  // The patch has to come before both redraws, since the pages read the stored record and not the
  // reply.
  patch(outcome.reply);
  refreshLayerDialog(DialogLayer.BOTTOM, 'mine');
  keepingTypedText(id, () => refreshLayerDialog(DialogLayer.MIDDLE));
}

type TextField = HTMLTextAreaElement | HTMLInputElement;
/**
 * Only named text fields are taken, because a field is found again by its name after the redraw. A
 * dialog that is not in the page gives an empty list.
 */
const textFields = (id: string): TextField[] => [
  ...(document.getElementById(id)?.querySelectorAll<TextField>('textarea[name], input[type="text"][name]') ??
    []),
];

/**
 * The answer can come after the player has started typing on the page it redraws: what he typed,
 * the caret and the focus go over to the new fields of the same name.
 */
function keepingTypedText(id: string, redraw: () => void): void {
  // Values, caret and focus are all read before `redraw`, which may replace the elements and so
  // lose them.
  const before = textFields(id);
  // A field still equal to its default was not typed in, so it is left out and takes whatever
  // content the redraw brings.
  const typed = before.filter((f) => f.value !== f.defaultValue).map((f) => [f.name, f.value] as const);
  const held = before.find((f) => f === document.activeElement);
  const caret = held && { name: held.name, start: held.selectionStart, end: held.selectionEnd };
  redraw();
  const after = textFields(id);
  const named = (name: string) => after.find((f) => f.name === name);
  for (const [name, value] of typed) {
    const field = named(name);
    if (field) field.value = value;
  }
  const refocus = caret && named(caret.name);
  // Nothing to do when no text field had the focus, when the new page has no field of that name,
  // or when the redraw left the focused field in place.
  if (!caret || !refocus || refocus === document.activeElement) return;
  refocus.focus({ preventScroll: true });
  // The caret is set last, since assigning a value moves it to the end of the text.
  refocus.setSelectionRange(caret.start, caret.end);
}

/**
 * The writer is handed over as a bare function, which works because it does not use `this`; keep
 * it so when changing `UnionWriters.captiveLog`.
 */
export const showUnionCaptiveLog = (): Promise<void> =>
  loadThenRefresh(
    'union-captive-log',
    getUnionCaptiveLogContent(),
    unionCaptiveLogRequest,
    UnionWriters.captiveLog,
  );

// ------------------------------------------------------------------------------ notice

export function getUnionNoticeInnerContent(): Html {
  // The publishing form depends on the offices in the stored record, through `isOfficer`, and not
  // on the `isHostOrVhost` flag. An officer with no notices sees the form alone, without the "no
  // notice" row.
  const info = unionInfo() ?? {};
  const officer = isOfficer();
  const current = info.notice === undefined || info.notice === null ? null : textOf(info.notice);
  const log = isList(info.noticeLog) ? info.noticeLog.map((entry) => textOf(entry)) : [];
  // The current notice comes first and the log follows: notice A with log B, C shows A, B, C,
  // while a missing notice shows only B, C.
  const texts = current === null ? log : [current, ...log];
  return html`${titleBar('联盟公告')}
    ${
      officer
        ? html`<div class="unionForm">
            <textarea name="unionnotice" placeholder="内容" class="unionTextarea"></textarea>
            ${formButton('union-notice-go', 'unionNoticeGo', true, '发布')}
          </div>`
        : null
    }
    ${
      texts.length > 0
        ? texts.map((text) => html`<div class="unionNoticeRow">${text}</div>`)
        : officer
          ? null
          : html`<div class="unionEmpty">无联盟公告</div>`
    }`;
}
export const getUnionNoticeContent = (): Html =>
  html`<div id="union-notice-inner2" class="unionList overflowYScroll">${getUnionNoticeInnerContent()}</div>`;

/**
 * Called without a text, the request loads the notices; `proccessUnionNoticeGo` passes a text to
 * the same request to publish one.
 */
export const showUnionNotice = (): Promise<void> =>
  loadThenRefresh('union-notice', getUnionNoticeContent(), () => unionNoticeRequest(), UnionWriters.notice);

/**
 * The text is sent as typed, untrimmed, and only an empty one is refused. After a failure nothing
 * is redrawn, so the player's text stays in the field; after success the plain refresh brings back
 * an empty form.
 */
export async function proccessUnionNoticeGo(): Promise<void> {
  const input = document.getElementById('union-notice')?.querySelector('textarea[name="unionnotice"]');
  const text = input instanceof HTMLTextAreaElement ? input.value : '';
  if (text === '') return showAlertMsg('未输入公告');
  const outcome = await withButtonBusy('union-notice-go', () => unionNoticeRequest(text));
  if (outcome.kind !== 'ok') return;
  UnionWriters.notice(outcome.reply);
  refreshLayerDialog(DialogLayer.BOTTOM, 'mine');
  refreshLayerDialog(DialogLayer.MIDDLE);
  playSound('win2');
  showReplyMessage2S(outcome.reply);
}

// Registered with `show` but no content function here, because the merit page needs a fresh reply
// to be drawn.
registerDialog('union-merit', { ...overPage('big'), show: showUnionMerit });
registerDialog('union-tech', {
  ...overPage('squreFixedPlus'),
  show: showUnionTech,
  getContent: getUnionTechContent,
});
// The detail page goes on the upper layer, over the tech list, which is why a donation redraws
// both layers.
registerDialog('union-tech-detail', {
  ...overPage('squre', DialogLayer.UPPER),
  show: showUnionTechDetail,
  getContent: getUnionTechDetailContent,
});
registerDialog('union-captive-log', {
  ...overPage('medium'),
  show: showUnionCaptiveLog,
  getContent: getUnionCaptiveLogContent,
  getInnerContent: getUnionCaptiveLogInnerContent,
});
registerDialog('union-notice', {
  ...overPage('medium'),
  show: showUnionNotice,
  getContent: getUnionNoticeContent,
  getInnerContent: getUnionNoticeInnerContent,
});
// These names must match the ones the buttons carry: `p0` of the donate button and the action name
// given to `formButton`.
registerActions(
  { unionTechDonateGo: proccessUnionTechDonateGo, unionNoticeGo: proccessUnionNoticeGo },
  { silent: true },
);
