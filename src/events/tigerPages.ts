// The fight-tiger's three pages under the task tabs: the story (and, inside the raid half hour, the
// marshal's strength and the ranking), the rules, and the sign-up with its slots. The device clock
// decides which page asks the server; the pages are built when opened and never rebuilt by a poll.
import {
  DialogCloseClass,
  DialogFrameStyle,
  DialogLayer,
  EMPTY_HTML,
  getGlobal,
  getimgroot,
  html,
  isRecord,
  looseEquals,
  Pictures,
  putGlobal,
  Store,
  textOf,
  type Html,
} from '../core';
import { hasNewForItem } from '../city';
import { ItemHooks } from '../economy';
import { getMenuSelClass, openRegisteredDialog, registerDialog, renderInfoBlock } from '../ui';
import './tiger.css';
import { fightTigerGeneralBlockId } from './blocks';
import { tigerSignUpRequest, tigerStatusRequest, type EventReply } from './requests';
import {
  isTigerRaidTime,
  tigerInfoAsksStatus,
  tigerRankLines,
  tigerSignUpAsks,
  TigerText,
  TIGER_SLOTS,
} from './tigerRules';

export type TigerTab = 'info' | 'rule' | 'apply';

const TABS: ReadonlyArray<readonly [TigerTab, string, string]> = [
  ['info', '详情', 'task-fight-tiger-info'],
  ['rule', '规则', 'task-fight-tiger-rule'],
  ['apply', '报名', 'task-fight-tiger-apply'],
];

/** The list element the first entry's totals are appended to. */
export const TIGER_APPLY_LIST_ID = 'div-task-fight-tiger-apply-list';

export function getTaskFightTigerMenuClass(key: TigerTab, selected: string): string {
  const dot = key === 'apply' && hasNewForItem('tiger', 'apply') ? ' hasNew' : '';
  return `posMenuDynamicThird ${getMenuSelClass(key, selected, 2)}${dot}`;
}

export function getTaskFightTigerMenus(selected: TigerTab): Html {
  return html`<div class="posDynamicMenuBlock">
    ${TABS.map(([key, caption, dialog]) => {
      const apply = key === 'apply';
      return html`<div
        ${apply ? html`id="menu-task-fight-tiger-apply"` : null}
        class="rel ${getTaskFightTigerMenuClass(key, selected)}${apply ? ' doGuide tigerSignupMenu' : ''}"
        p0="switchDialog"
        p1="${dialog}"
      >
        ${caption}
      </div>`;
    })}
  </div>`;
}

/** A page: the task tabs with the fight-tiger selected, then its own tabs and body. */
const tigerPage = (inner: Html): Html =>
  html`${ItemHooks.getTaskMenus.call('fight-tiger') ?? EMPTY_HTML}<div class="rel posDynamicMenuOtherBlock">
    ${inner}
  </div>`;

const picture = (name: string, className = 'tigerPic'): Html =>
  html`<img class="${className}" src="${getimgroot()}${name}" alt="" />`;

// ---------------------------------------------------------------- 详情

function rankingRows(goodKings: unknown): Html {
  const lines = tigerRankLines(goodKings, textOf(getGlobal('k')));
  const line = (l: (typeof lines)[number]): Html =>
    html`<div class="tigerRankLine" rank="${l.rank}">
      <span>${l.rank}.</span><bdi>${l.kingname}</bdi><span>${l.times}</span><span>${l.fightvalue}</span>
    </div>`;
  return html`<div class="sli bkBlock3 marginT2 tigerRanking">
    ${picture('tiger.png')}
    <div class="tigerRankTable">
      <div class="tigerRankLine tigerRankHead">
        <span>名次</span><span>太守名</span><span>攻击次数</span><span>攻击值</span>
      </div>
      ${lines.map((l) => (l.own ? html`<div class="tigerRankDivider"></div>${line(l)}` : line(l)))}
    </div>
  </div>`;
}

function raidSection(reply: EventReply): Html {
  if (looseEquals(reply.status, 0)) return html`<div class="smallTitle">${TigerText.over}</div>`;
  return html`<div class="smallTitle">${TigerText.running}</div>
    <div class="sli hShortK bkBlock3 marginT2 childVMiddle tigerLife">
      ${picture('tiger.png')}
      <div class="tigerRowText"><div class="tigerTitle">剩余战力值</div></div>
      <span class="posCountNone">${textOf(reply.tigerLife)}</span>
    </div>
    ${reply.goodKings === undefined || reply.goodKings === null ? null : rankingRows(reply.goodKings)}`;
}

export function getTaskFightTigerInfoInnerContent(reply?: EventReply): Html {
  return html`${getTaskFightTigerMenus('info')}
    <div class="sli bkBlock3 marginT2 childVMiddle tigerStory">
      ${picture('sc_hill1.png', 'tigerStoryPic')}
      <div class="tigerStoryText">
        密林深处发现敌军营寨，朝廷号召各路太守前往奇袭，活捉敌军元帅。报名参战即可获得招兵符、练兵符和白银。
      </div>
    </div>
    ${reply !== undefined && isTigerRaidTime() ? raidSection(reply) : null}`;
}

export const getTaskFightTigerInfoContent = (reply?: EventReply): Html =>
  tigerPage(getTaskFightTigerInfoInnerContent(reply));

function openTigerPage(id: string, content: Html): void {
  putGlobal('curSeledMenu', 'fight-tiger');
  openRegisteredDialog(id, content, { title: '任务' });
}

/** Inside the raid half hour the page asks for the raid's state first; at other times it opens alone. */
export async function showTaskFightTigerInfo(): Promise<void> {
  if (!tigerInfoAsksStatus()) return openTigerPage('task-fight-tiger-info', getTaskFightTigerInfoContent());
  const outcome = await tigerStatusRequest();
  // A refusal went to the common handler and a network failure said so: nothing opens.
  if (outcome.kind !== 'ok') return;
  openTigerPage('task-fight-tiger-info', getTaskFightTigerInfoContent(outcome.reply));
}

// ---------------------------------------------------------------- 规则

const RULES: ReadonlyArray<readonly [string, readonly string[]]> = [
  [
    '报名',
    [
      '每天12点半至次日12点可报名参加密林奇袭。',
      '每位太守可派出1至3名武将参战。',
      '参战的攻击力为所派武将攻击力之和，速度为所派武将速度的平均值。',
      '每次鼓舞可提升20%攻击力，最多鼓舞5次。',
    ],
  ],
  [
    '战斗',
    [
      '每天12点密林奇袭开始。',
      '所有武将距敌军大营的路程相同，每名武将攻击一次后返回，再自动出发。',
      '每次攻击都会削减敌军元帅的战力值。',
    ],
  ],
  [
    '奖励',
    [
      '奇袭结束后每位参战太守获得2个招兵符，每攻击敌军元帅一次再得1个。',
      '攻击值前三名分别再得10、9、8个招兵符，第4至10名各再得5个；最终击败敌军元帅者再得5个。',
      '每位太守同时获得同样数量的练兵符，练兵符可提升武将的坚韧属性，降低士兵的粮食消耗。',
      '攻击值前十名获得粮食产量加成，依次为30%、27%、24%、21%、18%、15%、12%、9%、6%、3%。',
      '另得白银，数量为招兵符数量的5倍。',
    ],
  ],
];

export function getTaskFightTigerRuleInnerContent(): Html {
  return html`${getTaskFightTigerMenus('rule')}
    <div class="tigerRules">
      ${RULES.map(
        ([heading, items]) => html`<div class="smallTitle">${heading}</div>
          ${items.map((item) => html`<div class="tigerRuleItem">${picture('lb_diamond.png', 'tigerRuleMark')}${item}</div>`)}`,
      )}
    </div>`;
}

export const getTaskFightTigerRuleContent = (): Html => tigerPage(getTaskFightTigerRuleInnerContent());

export const showTaskFightTigerRule = (): void =>
  openTigerPage('task-fight-tiger-rule', getTaskFightTigerRuleContent());

// ---------------------------------------------------------------- 报名

/** The list: the count, the player, the three slots and, once entered, the totals and cheers. */
function signUpList(reply: EventReply): Html {
  return html`<div id="${TIGER_APPLY_LIST_ID}" class="sul">
    ${renderInfoBlock('block-task-fighttiger-applycount', reply.applyKingCount)}
    <div class="sli hShortK bkBlock3 marginT2 childVMiddle tigerPlayer">
      <img class="tigerPic" src="${Pictures.getHeadImage()}" alt="" />
      <div class="tigerRowText"><div class="tigerTitle">本城太守:<bdi>${textOf(getGlobal('kN'))}</bdi></div></div>
    </div>
    ${TIGER_SLOTS.map((slot) => renderInfoBlock(fightTigerGeneralBlockId(slot), reply[`gen${slot}`]))}
    ${looseEquals(reply.status, 1) ? tigerTotals(reply) : null}
  </div>`;
}

/** The entry's totals and cheers, as the first entry appends them and the page draws them. */
export const tigerTotals = (reply: EventReply): Html =>
  html`${renderInfoBlock('block-task-fighttiger-attack', reply.attackAll)}${renderInfoBlock(
    'block-task-fighttiger-time',
    reply.attackSeconds,
  )}${renderInfoBlock('block-task-fighttiger-pri', reply.hasPriTimes)}`;

/**
 * The sign-up body. `listed` says whether the list shows: a reply is given and, on the clock of this
 * moment, the player may sign up (a reply that comes back inside the half hour shows the message).
 */
export function getTaskFightTigerApplyInnerContent(reply?: EventReply, listed = isListed(reply)): Html {
  return html`${getTaskFightTigerMenus('apply')}
    ${
      listed && reply !== undefined
        ? signUpList(reply)
        : html`<div class="smallTitle tigerClosed">${TigerText.signUpClosed}</div>`
    }`;
}

const isListed = (reply?: EventReply): boolean => reply !== undefined && tigerSignUpAsks();

export const getTaskFightTigerApplyContent = (reply?: EventReply, listed = isListed(reply)): Html =>
  tigerPage(getTaskFightTigerApplyInnerContent(reply, listed));

/** The sign-up cache from a listed reply: each of the four entries replaced, or dropped when absent. */
export function keepTigerSignUp(reply: EventReply): void {
  if (!isRecord(getGlobal('tiger'))) putGlobal('tiger', {});
  for (const key of ['gen1', 'gen2', 'gen3', 'generals'])
    Store.setOrDeleteGlobalEntry('tiger', key, reply[key]);
}

export async function showTaskFightTigerApply(): Promise<void> {
  if (!tigerSignUpAsks()) return openTigerPage('task-fight-tiger-apply', getTaskFightTigerApplyContent());
  const outcome = await tigerSignUpRequest();
  if (outcome.kind !== 'ok') return;
  const listed = isListed(outcome.reply);
  if (listed) keepTigerSignUp(outcome.reply);
  openTigerPage('task-fight-tiger-apply', getTaskFightTigerApplyContent(outcome.reply, listed));
}

// ---------------------------------------------------------------- the dialogs

const TIGER_PAGE = {
  layer: DialogLayer.BOTTOM,
  size: 'large',
  frame: { style: DialogFrameStyle.BACKTO_TITLE_CLOSE, close: DialogCloseClass.close_layer1 },
  container: 'dialog1Big',
} as const;

registerDialog('task-fight-tiger-info', { ...TIGER_PAGE, show: () => void showTaskFightTigerInfo() });
registerDialog('task-fight-tiger-rule', {
  ...TIGER_PAGE,
  show: showTaskFightTigerRule,
  getContent: getTaskFightTigerRuleContent,
});
registerDialog('task-fight-tiger-apply', { ...TIGER_PAGE, show: () => void showTaskFightTigerApply() });
