// The siege: its three tabs beside the building, the sign-up status with the city level and the
// camp, and the level choice. Level and camp change only the layer's data (no request carries
// them); the next status reply brings the server's values back.
import {
  DialogFrameStyle,
  DialogLayer,
  getGlobal,
  getimgroot,
  html,
  putGlobal,
  Store,
  textOf,
  toInt,
  type Html,
} from '../core';
import { hasNewForItem } from '../city';
import {
  BESIDE_BUILDING,
  closeMiddleDialog,
  getMenuSelClass,
  openRegisteredDialog,
  refreshLayerDialog,
  registerAction,
  registerDialog,
  showAlertMsg,
} from '../ui';
import { fightTabRow, infoBlock, rulesBlock, type RuleSection } from './fightTexts';
import { safePictureName } from './replyValues';
import { siegeStatusRequest } from './requests';

const TITLE = '攻城战';
const TABS = [
  ['fz-info', '详情'],
  ['fz-rule', '规则'],
  ['fz-signup', '报名'],
] as const;
/**
 * Derived from TABS, so an id added there joins the type without a second edit.
 */
type SiegeTab = (typeof TABS)[number][0];

export interface SiegeLevel {
  title: string;
  thiefName: string;
  picNo: string;
  /**
   * The stem of the count fields in the status reply, joined with the camp in applicantCount.
   */
  word: string;
}

/**
 * The names and pictures here serve the level list, and proccessFzSwitchLevel copies them into the
 * layer's data when a level is chosen.
 */
export const SIEGE_LEVELS: Readonly<Record<1 | 2 | 3, SiegeLevel>> = {
  1: { title: '青铜城池', thiefName: '青铜守军', picNo: 'n8', word: 'tianhu' },
  2: { title: '白银城池', thiefName: '白银守军', picNo: 'n7', word: 'wangqing' },
  3: { title: '黄金城池', thiefName: '黄金守军', picNo: 'n5', word: 'fangla' },
};

export const SiegeText = {
  running: '攻城战激烈进行中...',
  over: '攻城战已结束',
  hours: '每天16至19点报名',
  done: '已报名，请在播报和战报中查看战斗结果',
} as const;

const RULES: readonly RuleSection[] = [
  {
    title: '报名',
    items: [
      '每天16:00至19:00报名，报名结束后开始攻城。',
      '每位太守每天只能报名一座城池，作为攻方或守方。',
      '须同时报名攻方和守方两支队伍。',
      '两支队伍的武将和士兵可来自不同城池。',
      '双方人数均衡时，过关的太守更多。',
      '每支队伍的士兵上限：青铜城池5000，白银城池10000。',
      '黄金城池的士兵不设上限。',
    ],
  },
  {
    title: '战斗',
    items: [
      '每天19:00开始攻城。',
      '每轮从攻方和守方各随机抽取一位太守进行攻守对决。',
      '剩余战力多的一方获胜并进入下一轮（战力由士兵数量、兵种和武将加成决定，相同时攻方胜）。',
      '每场结果在主界面播报中公布，太守本人的战斗记入侦察报告，武将和士兵不会真正损失。',
      '只计算武将加成，守方始终有60%城墙加成；人数较少的一方由系统部队补齐。',
      '青铜连胜6轮、白银连胜7轮、黄金连胜8轮即过关，过关后解锁下一级城池。',
      '不计算贵族、固城符和城墙加成。',
    ],
  },
  {
    title: '奖励',
    items: [
      '报名即得招兵符：青铜10个，白银15个，黄金20个。',
      '每胜一轮多得1个，过关再得2个。',
      '同时获得同样数量的练兵符。',
      '以及五倍数量的白银。',
      '招兵符可加快神机营的招兵速度。',
      '练兵符可提升武将的坚韧，使其士兵消耗更少的粮食。',
      '通过青铜、白银、黄金城池分别获得10%、15%、30%的粮食产量加成。',
    ],
  },
];

/** The class of a tab; the sign-up tab carries its mark while the siege sign-up is due. */
export function getFzMenuClass(tab: SiegeTab, selected: SiegeTab): string {
  // The && keeps the lookup to the sign-up tab; the other two tabs never carry the mark.
  const due = tab === 'fz-signup' && hasNewForItem('fz', 'apply');
  // Each optional class brings its own leading space, so the names stay apart whichever of them
  // are present.
  return `posMenuDynamicThird ${getMenuSelClass(tab, selected)}${tab === 'fz-signup' ? ' fzSignupMenu' : ''}${due ? ' hasNew' : ''}`;
}

export const getFzMenus = (selected: SiegeTab): Html =>
  fightTabRow(TABS, selected, 'Third', (id) => getFzMenuClass(id as SiegeTab, selected));

export const getFzInfoContent = (): Html =>
  html`${getFzMenus('fz-info')}${infoBlock(
    '三座重兵把守的城池矗立在战略要地，太守可以作为攻方或守方参战。报名即可赢取招兵符、练兵符和白银！',
  )}`;

export const getFzRuleContent = (): Html => html`${getFzMenus('fz-rule')}${rulesBlock('攻城战规则', RULES)}`;

type Data = Record<string, unknown>;
/**
 * Read anew on every call, so a redraw after a switch sees the change. Before any reply it is an
 * empty record and the readers fall back to their defaults.
 */
const dataOf = (): Data => getGlobal('parsedJsonLayer1') ?? {};
/**
 * Presence counts, not the value: a field holding 0 or an empty text is still present.
 */
const present = (data: Data, key: string): boolean => data[key] !== undefined && data[key] !== null;

/** A level 1..3 as the data or a control carries it, else null. */
export function siegeLevelOf(value: unknown): 1 | 2 | 3 | null {
  // Compared as text after trimming, so 2, "2" and " 2 " all give 2, while "2b", 2.5, 0 and 7 give
  // null.
  const text = textOf(value).trim();
  return text === '1' || text === '2' || text === '3' ? (Number(text) as 1 | 2 | 3) : null;
}

/**
 * The `level` field of the siege's form and sign-up: the chosen level when it is one of the three;
 * with anything else the server keeps the level it has.
 */
export function siegeLevelFields(): Array<[string, number]> {
  // Taken from the layer's data, so a level picked in the chooser is the one sent: curLevel 2
  // gives [['level', 2]].
  const level = siegeLevelOf(dataOf().curLevel);
  return level === null ? [] : [['level', level]];
}

/** The count of sign-ups of the chosen level and side. */
export function applicantCount(data: Data): number {
  // For display an unknown level counts as bronze, unlike siegeLevelFields, which then sends no
  // level.
  const row = SIEGE_LEVELS[siegeLevelOf(data.curLevel) ?? 1];
  const side = data.side === 'song' ? 'song' : 'thief';
  // The key is built from level and camp: level 2 with the garrison reads wangqingthiefAppCount. A
  // missing or unreadable count shows as 0.
  return toInt(data[`${row.word}${side}AppCount`], 0);
}

/**
 * Lines are taken as Html, so callers wrap server text in the html template, which writes it as
 * text. A null button leaves the row without a control.
 */
const row = (picture: string, mirrored: boolean, lines: Html, button: Html | null): Html =>
  html`<div class="sli hShortK bkBlock2 childVMiddle fightRow">
    <img class="fightRowPic${mirrored ? ' mirrored' : ''}" src="${picture}" alt="" />
    <div class="fightRowText">${lines}</div>
    ${button}
  </div>`;

/** The status rows by `status`: three one-line states, or the sign-up rows. */
export function getFzSignupRows(data: Data): Html {
  const root = getimgroot();
  // A missing status becomes 0, and whatever is not 1, 2 or 3 goes on to the sign-up rows.
  const status = toInt(data.status, 0);
  if (status === 1)
    return row(`${root}bu_broad.png`, false, html`<div class="livebr"></div>${SiegeText.running}`, null);
  if (status === 2) return row(`${root}bu_broad.png`, false, html`${SiegeText.over}`, null);
  if (status === 3) return row(`${root}bu_broad.png`, false, html`${SiegeText.hours}`, null);
  const attack = present(data, 'hasApplyAttack');
  const defend = present(data, 'hasApplyDefend');
  // Level and camp can be changed only until the first team is signed up.
  const open = !attack && !defend;
  const song = data.side === 'song';
  const camp = song ? '攻城军队' : textOf(data.thiefName);
  const change = (attrs: Html) => html`<div class="btnSqure2 pressed2" ${attrs}>更换</div>`;
  // The picture name becomes part of a path, so one with other characters, such as "../x", comes
  // back null and the blank picture is used.
  const picture = safePictureName(data.picNo);
  // The level's change button also needs a second unlocked level: maxLevel 2 shows it, 1 or a
  // missing value does not.
  const rows = [
    row(
      `${root}${picture ?? 'blank'}.png`,
      true,
      html`<div>城池级别</div><div>${textOf(data.thiefName)}</div>`,
      open && toInt(data.maxLevel, 0) >= 2 ? change(html`p0="openDialog" p1="fz-sel-level" p2="none"`) : null,
    ),
    row(
      `${root}${song ? 'mi_flag_ls2' : 'mi_flag_fz2'}.png`,
      false,
      html`<div>阵营</div><div>${camp}(${applicantCount(data)})</div>`,
      open ? change(html`p0="fzSwitchSide"`) : null,
    ),
  ];
  // With both teams signed, a single closing row replaces the two team rows. Otherwise both stay,
  // and the signed one loses its button.
  if (attack && defend) rows.push(row(`${root}bu_broad.png`, false, html`${SiegeText.done}`, null));
  else {
    // The side travels as p3, so both buttons open the same form and differ only in the team it is
    // for.
    const signUp = (side: 'attack' | 'defend') => html`<div
      id="guide-fz-apply-${side}"
      class="btnSqure2 pressed2 doGuide"
      p0="openDialog"
      p1="fz-apply"
      p2="none"
      p3="${side}"
    >
      报名
    </div>`;
    rows.push(
      row(
        `${root}b_dao44.png`,
        true,
        html`攻方:${attack ? '已报名' : '未报名'}`,
        attack ? null : signUp('attack'),
      ),
      row(
        `${root}b_helmet12.png`,
        true,
        html`守方:${defend ? '已报名' : '未报名'}`,
        defend ? null : signUp('defend'),
      ),
    );
  }
  return html`${rows}`;
}

export const getFzSignupContent = (): Html => html`${getFzMenus('fz-signup')}${getFzSignupRows(dataOf())}`;

/** The three levels: the chosen one, the unlocked ones to switch to, the locked ones. */
export function getFzSelLevelContent(): Html {
  const data = dataOf();
  // Without a maxLevel bronze alone is unlocked.
  const max = toInt(data.maxLevel, 1);
  // Null matches none of the three levels, so with an unknown level every unlocked one offers its
  // switch.
  const current = siegeLevelOf(data.curLevel);
  const root = getimgroot();
  // With max 2 and current 1, bronze reads as chosen, silver gets the switch button and gold is
  // locked with no button.
  return html`${([1, 2, 3] as const).map((n) => {
    const level = SIEGE_LEVELS[n];
    const unlocked = n <= max;
    const state = !unlocked ? '未解锁' : n === current ? '当前已选定' : '已解锁';
    return row(
      `${root}${level.picNo}.png`,
      false,
      html`<div>${level.title}</div><div>${state}</div>`,
      unlocked && n !== current
        ? html`<div class="btnSqure2 pressed2" p0="fzSwitchLevel" p1="${n}">切换</div>`
        : null,
    );
  })}`;
}

export function proccessFzSwitchLevel(arg?: string): void {
  const n = siegeLevelOf(arg);
  // Leaves before anything is written, so a bad argument keeps the data and the open chooser as
  // they are.
  if (n === null) return;
  const level = SIEGE_LEVELS[n];
  Store.setGlobalEntry('parsedJsonLayer1', 'curLevel', n);
  // The sign-up rows take the garrison's name and picture from the data and not from SIEGE_LEVELS,
  // so they must change together with the level or the row would show the old city.
  Store.setGlobalEntry('parsedJsonLayer1', 'thiefName', level.thiefName);
  Store.setGlobalEntry('parsedJsonLayer1', 'picNo', level.picNo);
  closeMiddleDialog();
  // Comes after the writes, since the redraw reads the same data. The chooser sits on the middle
  // layer, the sign-up tab beneath it.
  refreshLayerDialog(DialogLayer.BOTTOM);
}

export function proccessFzSwitchSide(): void {
  // Anything that is not "song" turns into "song", so an unknown camp becomes the attackers on the
  // first toggle and alternates from then on.
  Store.setGlobalEntry('parsedJsonLayer1', 'side', dataOf().side === 'song' ? 'thief' : 'song');
  refreshLayerDialog(DialogLayer.BOTTOM);
}

function openTab(id: SiegeTab, content: Html, animate: unknown): void {
  putGlobal('curSeledMenu', id);
  openRegisteredDialog(id, content, { title: TITLE, target: 'fz', animate: animate !== false });
}

/** The sign-up tab: its reply, whatever its code, becomes the BOTTOM layer's data. */
export async function showFzSignup(animate?: unknown): Promise<void> {
  const outcome = await siegeStatusRequest();
  // An earlier request is still out and its own call will open the tab, so this one does nothing.
  if (outcome.kind === 'busy') return;
  if (outcome.kind === 'network') return showAlertMsg('网络故障，请重试！');
  // Stored before the content is built, because getFzSignupContent reads it through dataOf; the
  // other way round would draw the previous data. It replaces the whole record, local choices of
  // level and camp included.
  putGlobal('parsedJsonLayer1', outcome.reply);
  openTab('fz-signup', getFzSignupContent(), animate);
}

const tab = { ...BESIDE_BUILDING, container: 'dialog1Big' } as const;
registerDialog('fz-info', {
  ...tab,
  show: (a) => openTab('fz-info', getFzInfoContent(), a),
  getContent: getFzInfoContent,
});
registerDialog('fz-rule', {
  ...tab,
  show: (a) => openTab('fz-rule', getFzRuleContent(), a),
  getContent: getFzRuleContent,
});
// Opening asks the server first, while getContent draws from the stored data alone, which is how a
// local change of level or camp can be shown without a request.
registerDialog('fz-signup', { ...tab, show: (a) => void showFzSignup(a), getContent: getFzSignupContent });
registerDialog('fz-sel-level', {
  layer: DialogLayer.MIDDLE,
  size: 'squre',
  frame: DialogFrameStyle.CLOSE,
  container: 'dialog2Big',
  // Needs no request: it draws from the status the sign-up tab has already loaded.
  show: () => openRegisteredDialog('fz-sel-level', getFzSelLevelContent(), { title: '更换守军级别' }),
  getContent: getFzSelLevelContent,
});
registerAction('fzSwitchLevel', proccessFzSwitchLevel);
registerAction('fzSwitchSide', proccessFzSwitchSide);
