// The arena building's dialog: a row of three tabs (详情, 规则, 报名) over the switch between this
// zone's tournament and the cross-server one, six tabs in all. The sign-up tabs show their reply
// whatever its code: the last champion and runner-up, the tournament's status, the player's teams,
// the count of lords and the strongest sign-ups, and across servers the live score table.
import {
  atPageLoad,
  DialogLayer,
  getCurZoneId,
  getGlobal,
  getimgroot,
  html,
  putGlobal,
  resultCode,
  textOf,
  toInt,
  warmPictures,
  type Html,
} from '../core';
import { hasNewForItem } from '../city';
import { openKeptInPlace, updateKeptInPlace } from '../construction';
import {
  BESIDE_BUILDING,
  getMenuSelClass,
  refreshLayerDialog,
  drawDialogAheadAfterFirstPoll,
  drawDialogAheadNow,
  parkAtOpeningPress,
  parkAtSlideStart,
  registerDialog,
  renderInfoBlock,
  showAlertMsg,
  sideSlideStart,
} from '../ui';
import { headPicture, namedPicture, PANEL_PICTURES, withoutGuideIds } from './arenaBlocks';
import { ArenaText, KF_RULES, LOCAL_RULES, type RuleSection } from './arenaTexts';
import { inKfApplyWindow, KF_APPLY_DIALOG_ID } from './crossArena';
import { recordOrNull } from './replyValues';
import { arenaStatusRequest } from './requests';

type Tab = 'info' | 'rule' | 'apply';
type Half = 'local' | 'kf';

const TABS: ReadonlyArray<readonly [Tab, string]> = [
  ['info', '详情'],
  ['rule', '规则'],
  ['apply', '报名'],
];

/** The dialog id of a tab of one tournament. */
export const arenaTabId = (tab: Tab, half: Half): string =>
  half === 'local' ? `dym-${tab}` : `dym-kf${tab}`;

/** Either sign-up is due (the arena's "报名" tabs carry the mark). */
const signUpDue = (): boolean => hasNewForItem('dym', 'apply') || hasNewForItem('dym', 'kfapply');

/** The class of a tab of the first row; the 报名 tab carries the mark while a sign-up is due. */
export function getDymMenuClass(tab: string, selected: string): string {
  return `posMenuDynamicThird ${getMenuSelClass(tab, selected)}${tab === 'apply' && signUpDue() ? ' hasNew' : ''}`;
}

export const getDymKfMenuClass = getDymMenuClass;

/** "hasNew " while the item's badge rule holds, for the arena's areas only. */
export function getDymNewClass(area: string, item: string): string {
  if (area !== 'dym' && area !== 'dalei') return '';
  return hasNewForItem(area, item) ? 'hasNew ' : '';
}

function tabRow(selected: Tab, half: Half): Html {
  return html`<div class="posDynamicMenuBlock arenaTabs">
    ${TABS.map(([tab, caption]) => {
      const extra =
        tab === 'apply' ? (half === 'local' ? ' localDaleiSignupLv1Menu' : ' kfDaleiSignupLv1Menu') : '';
      return html`<div
        class="rel ${getDymMenuClass(tab, selected)}${extra}"
        ${tab === selected ? null : html`p0="switchBuildingDialog" p1="${arenaTabId(tab, half)}"`}
      >
        ${caption}
      </div>`;
    })}
  </div>`;
}

export const getDymMenus = (selected: Tab): Html => tabRow(selected, 'local');
export const getDymKfMenus = (selected: Tab): Html => tabRow(selected, 'kf');

/** The second row: 本服 and 跨服 on the same tab. */
function serverMenu(tab: Tab, selected: Half): Html {
  const halves: ReadonlyArray<readonly [Half, string]> = [
    ['local', '本服'],
    ['kf', '跨服'],
  ];
  return html`<div class="posDynamicMenuBlock arenaServers">
    ${halves.map(([half, caption]) => {
      const marks =
        tab === 'apply'
          ? `${half === 'local' ? 'localDaleiSignupLv2Menu' : 'kfDaleiSignupLv2Menu'} ${getDymNewClass('dym', half === 'local' ? 'apply' : 'kfapply')}`
          : '';
      return html`<div
        class="rel posMenuStaticHalf ${marks}${getMenuSelClass(half, selected, 2)}"
        ${half === selected ? null : html`p0="switchBuildingDialog" p1="${arenaTabId(tab, half)}"`}
      >
        ${caption}
      </div>`;
    })}
  </div>`;
}

export const getDymInfoServerMenu = (selected: Half): Html => serverMenu('info', selected);
export const getDymRuleServerMenu = (selected: Half): Html => serverMenu('rule', selected);
export const getDymApplyServerMenu = (selected: Half): Html => serverMenu('apply', selected);

const rows = (tab: Tab, half: Half): Html => html`${tabRow(tab, half)}${serverMenu(tab, half)}`;

// ---------------------------------------------------------------- 详情 and 规则

function infoContent(half: Half): Html {
  return html`${rows('info', half)}
    <div class="arenaInfo">
      <img class="arenaGlove" src="${getimgroot()}glove.png" alt="" />
      <div>${ArenaText.verse}</div>
      <div>${half === 'local' ? ArenaText.invite : ArenaText.kfInvite}</div>
    </div>`;
}

function ruleContent(half: Half): Html {
  const rules = half === 'local' ? LOCAL_RULES : KF_RULES;
  const section = (part: RuleSection) => html`<div class="arenaRuleSection">
    <div class="arenaRuleTitle">${part.title}</div>
    ${part.items.map(
      (item, i) => html`<div class="arenaRuleItem">
        <img src="${getimgroot()}diamond.png" alt="" />${i + 1}.${item}
      </div>`,
    )}
  </div>`;
  return html`${rows('rule', half)}
    <div class="arenaRules">
      <div class="smallTitle center">${rules.title}</div>
      ${rules.sections.map(section)}
    </div>`;
}

export const getDymInfoContent = (): Html => infoContent('local');
export const getDymKfinfoContent = (): Html => infoContent('kf');
export const getDymRuleContent = (): Html => ruleContent('local');
export const getDymKfruleContent = (): Html => ruleContent('kf');

// ---------------------------------------------------------------- 报名

type Record_ = Record<string, unknown>;
const recordOf = recordOrNull;
const sameId = (a: unknown, b: unknown): boolean => textOf(a) !== '' && textOf(a) === textOf(b);

/** The player is this tournament's last champion (across servers his zone too). */
export function isOwnChampion(lc: Record_ | null, half: Half): boolean {
  if (!lc || !sameId(lc.k, getGlobal('k'))) return false;
  return half === 'local' || sameId(lc.z, getCurZoneId());
}

function championRows(reply: Record_, half: Half): Html {
  const lc = recordOf(reply.lc);
  const lc2 = recordOf(reply.lc2);
  const kf = half === 'kf';
  const who = (lord: Record_): Html =>
    kf ? html`${textOf(lord.z)}服-<bdi>${textOf(lord.n)}</bdi>` : html`<bdi>${textOf(lord.n)}</bdi>`;
  // The local heads open the lord's profile; the cross-server ones are pictures only.
  const head = (lord: Record_): Html =>
    kf
      ? html`<img class="arenaHead" src="${headPicture(lord.p)}" alt="" />`
      : html`<img
          class="arenaHead clickedImg"
          src="${headPicture(lord.p)}"
          alt=""
          p0="openDialog"
          p1="king-detail"
          p2="none"
          p3="${textOf(lord.k)}"
        />`;
  const worship = (lord: Record_): Html =>
    isOwnChampion(lord, half)
      ? html`<div class="btnSqure2 pressed2" p0="openDialog" p1="${kf ? 'dym-kfview-worship' : 'dym-view-worship'}" p2="none">
          膜拜
        </div>`
      : html`<div
          class="btnSqure2 pressed2"
          p0="openDialog"
          p1="${kf ? 'dym-kfworship-req-confirm' : 'dym-worship-req-confirm'}"
          p2="none"
          p3="${textOf(lord.k)}"
        >
          膜拜
        </div>`;
  return html`<div class="sli hShortK bkBlock2 childVMiddle arenaChampion">
      ${lc ? html`${head(lc)}<div class="arenaRowText">上届冠军:${who(lc)}</div>${worship(lc)}` : html`<div class="arenaRowText">上届冠军:无</div>`}
    </div>
    <div class="sli hShortK bkBlock2 childVMiddle arenaChampion">
      ${lc2 ? html`${head(lc2)}<div class="arenaRowText">上届亚军:${who(lc2)}</div>` : html`<div class="arenaRowText">上届亚军:无</div>`}
    </div>`;
}

/** The battle's state of a status 1 (live, with 直播) or 2 (over); null for any other status. */
export function battleStatusRow(reply: Record_): Html | null {
  const status = reply.status === undefined || reply.status === null ? NaN : toInt(reply.status, NaN);
  if (status === 1)
    return html`<div class="sli hShortK bkBlock2 childVMiddle arenaStatus">
      <div class="livebr"></div>
      <div class="arenaRowText">${textOf(reply.warStatus)}</div>
      <div class="btnSqure2 pressed2" p0="watchLiveBattle">直播</div>
    </div>`;
  if (status === 2)
    return html`<div class="sli hShortK bkBlock2 childVMiddle arenaStatus">
      <img class="arenaPic" src="${getimgroot()}bu_broad.png" alt="" />
      <div class="arenaRowText">${textOf(reply.warStatus)}</div>
    </div>`;
  return null;
}

function statusRow(reply: Record_, half: Half): Html | null {
  const status = reply.status === undefined || reply.status === null ? NaN : toInt(reply.status, NaN);
  if (status === 1 || status === 2) return battleStatusRow(reply);
  if (status === 0)
    return renderInfoBlock(
      half === 'local' ? 'block-dalei-apply-content' : 'block-kfdalei-apply-content',
      reply,
    );
  return null;
}

interface ScoreRow {
  z?: unknown;
  k?: unknown;
  pnn?: unknown;
  kn?: unknown;
  s?: unknown;
  wt?: unknown;
  power?: unknown;
}

/** A row of the score table: its cells as the rebuild writes them (the third is picture and name). */
interface ScoreLine {
  bold: boolean;
  no: string;
  zone: string;
  picture: string;
  name: string;
  score: string;
  wins: string;
  power: string;
}

/** The leaders, then the player's own row when he is not among them; none without leaders. */
function scoreLines(reply: Record_): ScoreLine[] {
  const leaders = Array.isArray(reply.ps10s) ? reply.ps10s.map(recordOf).filter((r) => r !== null) : [];
  if (leaders.length === 0) return [];
  const isOwn = (row: ScoreRow): boolean => sameId(row.z, getCurZoneId()) && sameId(row.k, getGlobal('k'));
  const own = recordOf(reply.own) as ScoreRow | null;
  const line = (row: ScoreRow, no: string, bold: boolean): ScoreLine => ({
    bold,
    no,
    zone: textOf(row.z),
    picture: namedPicture(row.pnn),
    name: textOf(row.kn),
    score: textOf(row.s),
    wins: textOf(row.wt),
    power: textOf(row.power),
  });
  const lines = leaders.map((row, i) => line(row, String(i + 1), isOwn(row)));
  if (own && !leaders.some((row) => isOwn(row))) lines.push(line(own, '*', true));
  return lines;
}

const leaderCount = (reply: Record_): number =>
  Array.isArray(reply.ps10s) ? reply.ps10s.filter((row) => recordOf(row) !== null).length : 0;

/** The score table while the cross-server fights run: the player's row bold, else his own row last. */
export function scoreTable(reply: Record_): Html | null {
  const lines = scoreLines(reply);
  if (lines.length === 0) return null;
  const line = (row: ScoreLine) => html`<tr class="${row.bold ? 'arenaOwnScore' : ''}">
    <td>${row.no}</td>
    <td>${row.zone}</td>
    <td><img class="img-16" src="${row.picture}" alt="" /><bdi>${row.name}</bdi></td>
    <td>${row.score}</td>
    <td>${row.wins}</td>
    <td>${row.power}</td>
  </tr>`;
  return html`<div class="sectionTitle">积分前${leaderCount(reply)}名信息</div>
    <table class="arenaScores">
      <tr>
        <th>#</th>
        <th>区服</th>
        <th>太守</th>
        <th>积分</th>
        <th>连胜次数</th>
        <th>剩余战力</th>
      </tr>
      ${lines.map(line)}
    </table>`;
}

function applyContent(half: Half, reply: Record_ = getGlobal('parsedJsonLayer1') ?? {}): Html {
  const ok = resultCode(reply) === 0;
  const status = toInt(reply.status, NaN);
  const kf = half === 'kf';
  const lists =
    kf && status === 1
      ? null
      : html`${renderInfoBlock(kf ? 'block-task-kfdalei-applycount' : 'block-task-dalei-applycount', reply.applyKingCount)}
        ${renderInfoBlock(kf ? 'block-kfdalei-apply-gaoinfo' : 'block-dalei-apply-gaoinfo', reply)}`;
  return html`${rows('apply', half)}
    <div class="arenaApply">
      ${ok ? championRows(reply, half) : null} ${statusRow(reply, half)}
      ${kf && status === 1 ? scoreTable(reply) : null} ${lists}
    </div>`;
}

export const getDymApplyContent = (): Html => applyContent('local');
export const getDymKfapplyContent = (): Html => applyContent('kf');

// ---------------------------------------------------------------- openers

// A kept tab opened on another reply is brought up to it in place (see `openKeptInPlace`): the
// frame, the tabs and the rows of the same kinds stay, their names, figures and pictures change.
function openTab(id: string, content: Html, animate: unknown): void {
  putGlobal('curSeledMenu', id);
  openKeptInPlace(id, content, { title: ArenaText.title, target: 'dym', animate: animate !== false });
}

/** The sign-up tab: its reply, whatever its code, becomes the BOTTOM layer's data. */
async function showApply(half: Half, animate: unknown): Promise<void> {
  const outcome = await arenaStatusRequest(half === 'local' ? 'atcy72' : 'atcy77');
  if (outcome.kind === 'busy') return;
  if (outcome.kind === 'network') return showAlertMsg('网络故障，请重试！');
  putGlobal('parsedJsonLayer1', outcome.reply);
  openTab(arenaTabId('apply', half), applyContent(half), animate);
  if (half === 'kf') noteLiveTable(outcome.reply);
}

export const showDymApply = (animate?: unknown): Promise<void> => showApply('local', animate);
export const showDymKfapply = (animate?: unknown): Promise<void> => showApply('kf', animate);

// ---------------------------------------------------------------- the live table in place

// While the cross-server fights run, every poll of the sign-up window brings the score table anew,
// most often with new numbers alone. The open tab then takes them in place, cell by cell, where all
// else a rebuild would write is what stands (the tabs, the champions, the live row but its text, the
// table's rows): it shows what the rebuild would, without parsing the whole tab again, asking for
// its pictures and laying out every row.
const writtenAround = new WeakMap<Element, string>();

/** What the tab writes around the table's cells, for the reply: any change there rebuilds the tab. */
function aroundTable(reply: Record_): string {
  const champions = resultCode(reply) === 0 ? championRows(reply, 'kf').text : '';
  return [toInt(reply.status, NaN), leaderCount(reply), rows('apply', 'kf').text, champions].join('|');
}

const kfInner = (): HTMLElement | null => document.getElementById(`${KF_APPLY_DIALOG_ID}-inner`);
const liveTable = (inner: Element | null): HTMLTableElement | null =>
  inner?.querySelector<HTMLTableElement>('table.arenaScores') ?? null;

/** Notes what stands around the table the tab has just written from `reply`. */
function noteLiveTable(reply: Record_): void {
  const table = liveTable(kfInner());
  if (table) writtenAround.set(table, aroundTable(reply));
}

const textOnly = (element: Element | null | undefined): element is Element =>
  element !== null && element !== undefined && element.childElementCount === 0;

function setText(element: Element, text: string): void {
  if (element.textContent !== text) element.textContent = text;
}

function setAttribute(element: Element, name: string, value: string): void {
  if (element.getAttribute(name) !== value) element.setAttribute(name, value);
}

/** The row's cells as the table writes them, or null when the row stands otherwise. */
function scoreCells(row: HTMLTableRowElement) {
  const [no, zone, who, score, wins, power] = row.cells;
  if (row.cells.length !== 6 || who.childNodes.length !== 2) return null;
  const [picture, name] = who.children;
  const written =
    [no, zone, score, wins, power, name].every(textOnly) &&
    picture.tagName === 'IMG' &&
    picture.getAttribute('class') === 'img-16' &&
    name.tagName === 'BDI';
  return written ? { no, zone, picture, name, score, wins, power } : null;
}

/** Takes the reply's figures into the table standing in `inner`; false where only a rebuild can. */
export function patchLiveTable(inner: Element, reply: Record_): boolean {
  const table = liveTable(inner);
  if (!table || toInt(reply.status, NaN) !== 1 || writtenAround.get(table) !== aroundTable(reply))
    return false;
  const status = inner.querySelector('.arenaStatus .arenaRowText');
  const lines = scoreLines(reply);
  if (!textOnly(status) || table.rows.length !== lines.length + 1) return false;
  const cells = lines.map((_, i) => scoreCells(table.rows[i + 1]));
  if (cells.some((row) => row === null)) return false;
  setText(status, textOf(reply.warStatus));
  lines.forEach((line, i) => {
    const row = cells[i]!;
    setAttribute(table.rows[i + 1], 'class', line.bold ? 'arenaOwnScore' : '');
    setAttribute(row.picture, 'src', line.picture);
    for (const key of ['no', 'zone', 'name', 'score', 'wins', 'power'] as const) setText(row[key], line[key]);
  });
  return true;
}

/** A poll's redraw of the open cross-server tab: in place where it can, else rebuilt. */
export function refreshKfApply(): void {
  const reply = getGlobal('parsedJsonLayer1') ?? {};
  const inner = kfInner();
  if (inner && patchLiveTable(inner, reply)) return;
  refreshLayerDialog(DialogLayer.BOTTOM);
  noteLiveTable(reply);
}

// 直播 ("watchLiveBattle") is the live-battle button's own action: the battle's folder answers it.

// Opened again on the same reply (most openings: the sign-up's state changes seldom), a tab writes
// nothing: its rows stand laid out and painted from the last opening.
const tab = { ...BESIDE_BUILDING, container: 'dialog1Big', keepsMarkup: true } as const;
registerDialog('dym-info', {
  ...tab,
  show: (a) => openTab('dym-info', infoContent('local'), a),
  getContent: getDymInfoContent,
});
registerDialog('dym-rule', {
  ...tab,
  show: (a) => openTab('dym-rule', ruleContent('local'), a),
  getContent: getDymRuleContent,
});
registerDialog('dym-apply', {
  ...tab,
  updateKeptMarkup: updateKeptInPlace,
  show: (a) => void showDymApply(a),
  getContent: getDymApplyContent,
});

// The local sign-up tab is drawn ahead with the rows of an open sign-up and blank names and figures
// (both champions, the panel, five of the strongest), without the tutorial's ids: the first
// opening, brought up to its reply in place, then writes those names, figures, pictures and ids
// alone. It is parked at the press on a control that opens it, and drawn then should the press come
// before the page's idle moment.
const blankLord = { k: '', n: '', p: '' };
const OPEN_SIGN_UP: Record_ = {
  rC: 0,
  lc: blankLord,
  lc2: blankLord,
  status: 0,
  app: {},
  gaoCount: 5,
  gaoInfo: [blankLord, blankLord, blankLord, blankLord, blankLord],
};
const applyTabAhead = [
  'dym-apply',
  () => withoutGuideIds(() => applyContent('local', OPEN_SIGN_UP)),
  { title: ArenaText.title, target: 'dym' },
] as const;
drawDialogAheadAfterFirstPoll(...applyTabAhead);
// Parked at the press, it then waits where the opening's slide starts, so that the lift's frame
// moves no layer (see `parkAtSlideStart`); the parking runs right after this drawing, in the press.
const parkWhereItSlidesIn = (): void => {
  const parked = document.getElementById('dym-apply');
  const start = parked && sideSlideStart(parked);
  if (parked && start) parkAtSlideStart(parked, start);
};
parkAtOpeningPress(
  'dym-apply',
  () => {
    drawDialogAheadNow(...applyTabAhead);
    queueMicrotask(parkWhereItSlidesIn);
  },
  'img-bm-dym-apply',
);
// The page's idle moment may come long after its load, and a tap before it draws the tab at its
// press: the panel's pictures, asked for only then, would come in during the tap, each laying the
// rows out again. They are asked for at the load (the drawing ahead asks for them anyway).
atPageLoad(() => warmPictures(PANEL_PICTURES));
registerDialog('dym-kfinfo', {
  ...tab,
  show: (a) => openTab('dym-kfinfo', infoContent('kf'), a),
  getContent: getDymKfinfoContent,
});
registerDialog('dym-kfrule', {
  ...tab,
  show: (a) => openTab('dym-kfrule', ruleContent('kf'), a),
  getContent: getDymKfruleContent,
});
registerDialog(KF_APPLY_DIALOG_ID, {
  ...tab,
  show: (a) => void showDymKfapply(a),
  getContent: getDymKfapplyContent,
  refreshOnPoll: () => {
    if (inKfApplyWindow()) refreshKfApply();
  },
});
