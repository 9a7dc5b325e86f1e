// The pass challenge's dialogs: its two tabs beside the building, a pass's guard and rewards, and
// the tap on the current pass that opens the attack form within the day's limit.
import {
  Clock,
  DialogFrameStyle,
  DialogLayer,
  getGlobal,
  getimgroot,
  html,
  looseEquals,
  Nobility,
  putGlobal,
  textOf,
  toInt,
  type Html,
} from '../core';
import { SoldierBook } from '../military';
import {
  BESIDE_BUILDING,
  openRegisteredDialog,
  registerAction,
  registerDialog,
  registerIndexBinding,
  showAlertMsg,
} from '../ui';
import { fightTabRow, infoBlock, rulesBlock, sectionTitle, viewRow, type RuleSection } from './fightTexts';
import { guardHead, LAST_STAGE, lsGuard } from './passPages';
import { recordOrNull } from './replyValues';
import { passRewardsRequest } from './requests';
import { openTeamForm } from './teamForms';

const TITLE = '勇闯雄关';
const TABS = [
  ['ls-info', '详情'],
  ['ls-rule', '规则'],
] as const;

/**
 * The "<br>" in the first text is a plain marker, not markup: proccessShowLsApply splits on it and
 * puts a real line break in its place. A text added here for that path may use the same marker and
 * no other tag.
 */
export const PassText = {
  nonNobleLimit: '非贵族每天最多攻打5次<br>开通贵族后可攻打10次',
  nobleLimit: '贵族每天最多攻打10次',
  beaten: '该关卡已通过',
  locked: '闯过前面关卡后方可进入',
} as const;

/**
 * The daily limits 5 and 10 stated here are enforced in lsLimitRefusal, and the number of passes
 * is bounded by LAST_STAGE in passIndexOf, so a change to one has to be made in the other as well.
 */
const RULES: readonly RuleSection[] = [
  {
    title: '报名',
    items: [
      '勇闯雄关随时可以进行。',
      '共有108道关卡，每关由一位将领把守，须由低到高依次攻打。',
      '每位太守派出一支攻方队伍，由一位武将和任意数量的士兵组成。',
      '非贵族每天最多闯过5关。',
      '贵族每天最多闯过10关。',
    ],
  },
  {
    title: '战斗',
    items: [
      '输入攻方队伍后立即开始挑战。',
      '攻方队伍与守将的军队交战。',
      '战斗结束后显示结果，武将和士兵不会真正损失。',
      '击败守将即通过该关并开启下一关，已通过的关卡不能再次攻打。',
      '只计算武将加成，不计算贵族、固城符和城墙加成。',
    ],
  },
  {
    title: '奖励',
    items: [
      '每通过一关获得1本孙子兵法。',
      '本服第一位通过某关的太守额外获得1个神秘宝盒。',
      '本服第一位通过全部关卡的太守额外获得10个神秘宝盒。',
    ],
  },
];

export const getLsInfoContent = (): Html =>
  html`${fightTabRow(TABS, 'ls-info', 'Half')}${infoBlock(
    '率一军之众，过关斩将，一关更比一关险。雄关众多，每关皆有一员猛将把守；每闯过一关可得兵书“孙子兵法”，第一位闯过的太守另得“神秘宝盒”；战斗结束后损失的兵马全部恢复。',
  )}`;

export const getLsRuleContent = (): Html =>
  html`${fightTabRow(TABS, 'ls-rule', 'Half')}${rulesBlock('勇闯雄关规则', RULES)}`;

function openTab(id: 'ls-info' | 'ls-rule', animate: unknown): void {
  putGlobal('curSeledMenu', id);
  const content = id === 'ls-info' ? getLsInfoContent() : getLsRuleContent();
  // Any value but an explicit false animates, so a caller that passes nothing gets the animation.
  openRegisteredDialog(id, content, { title: TITLE, target: 'ls', animate: animate !== false });
}

/** A pass index as the controls send it: a whole number 0..107, else null. */
export function passIndexOf(value: unknown): number | null {
  // Working on trimmed text lets a number and its string form through alike. The pattern turns
  // away "-1", "1.5" and an empty text before Number sees them; "108" matches the pattern and is
  // stopped by the bound instead.
  const text = textOf(value).trim();
  if (!/^\d{1,3}$/.test(text)) return null;
  const n = Number(text);
  return n <= LAST_STAGE ? n : null;
}

export function getLsGuardContent(pass: number): Html {
  // The reads below use optional access, because lsGuard may give nothing for a pass.
  const guard = lsGuard(pass);
  const type = textOf(guard?.st);
  // The guard's own two names appear only when clsnt equals 1, each in its own bdi so that the
  // writing direction of one cannot disturb the other. Otherwise the index plus one stands in:
  // pass 0 reads "1级将领".
  const name = looseEquals(getGlobal('clsnt'), 1)
    ? html`<bdi>${textOf(guard?.nn)}</bdi><bdi>${textOf(guard?.n)}</bdi>`
    : html`${pass + 1}级将领`;
  // A type SoldierBook does not know gets the blank picture, so no path is built from it.
  const soldier = SoldierBook.isSoldierType(type)
    ? `${getimgroot()}${SoldierBook.getSoldierImageBase(type)}.png`
    : `${getimgroot()}blank.png`;
  return html`${sectionTitle('防御兵力')}
    ${viewRow(guardHead(guard), [html`守将:${name}`, `武力:${textOf(guard?.a)} 防御:${textOf(guard?.d)}`], null)}
    ${viewRow(soldier, ['军队', textOf(guard?.stn)], textOf(guard?.sc))}`;
}

/** The reward view from an "atcy86" reply. */
export function getLsRewardsContent(_pass: number, reply: Record<string, unknown>): Html {
  const pass = recordOrNull(reply.rewards1);
  const first = recordOrNull(reply.rewards2);
  // Null when nobody is recorded as the first winner; the filter below then drops that line,
  // leaving the reward's name alone in the row.
  const winner = recordOrNull(reply.kinfos);
  const root = getimgroot();
  // The first-winner reward is read by its name only; its cell shows the pass reward's count.
  return html`${sectionTitle('奖励')}
    ${viewRow(`${root}b_book.png`, [textOf(pass?.tn)], textOf(pass?.tc))}
    ${viewRow(
      `${root}b_box6.png`,
      [textOf(first?.tn), winner ? html`获得奖励太守:<bdi>${textOf(winner.n)}</bdi>` : null].filter(
        (line): line is Html | string => line !== null,
      ),
      textOf(pass?.tc),
    )}`;
}

function showLsGuard(arg: unknown): void {
  const pass = passIndexOf(arg);
  // A bad index ends the tap silently. The guard view needs no request, so it opens at once.
  if (pass === null) return;
  openRegisteredDialog('ls-guard', getLsGuardContent(pass));
}

async function showLsRewards(arg: unknown): Promise<void> {
  const pass = passIndexOf(arg);
  // Checked before the request, so a bad index sends nothing.
  if (pass === null) return;
  // The request's guard is keyed by the command and not by the pass, so a tap on another pass
  // while one is out also ends here without a view.
  const outcome = await passRewardsRequest(pass);
  // A failure went to the common handler.
  if (outcome.kind !== 'ok') return;
  openRegisteredDialog('ls-rewards', getLsRewardsContent(pass, outcome.reply));
}

/**
 * Everything the limit depends on is handed in, so lsLimitRefusal reads no globals and no clock.
 */
export interface PassDay {
  lastDate: unknown;
  lastCount: unknown;
  /**
   * Compared as text with lastDate, so both must be in the same compact form.
   */
  today: string;
  noble: boolean;
  unrestricted: boolean;
}

/** The day's limit: the alert that refuses the form, or null when it may open. */
export function lsLimitRefusal(day: PassDay): string | null {
  // A count belongs to its date. With no date, or another day's, it is stale: 10 attacks stored
  // yesterday refuse nothing today.
  if (day.lastDate === undefined || day.lastDate === null || textOf(day.lastDate) !== day.today) return null;
  const count = toInt(day.lastCount, 0);
  // A non-noble is refused from the fifth attack counted. A noble with 5 to 9 passes both tests,
  // and one with 10 is refused unless unrestricted, a flag that has no effect for non-nobles.
  if (count >= 5 && !day.noble) return PassText.nonNobleLimit;
  if (count >= 10 && day.noble && !day.unrestricted) return PassText.nobleLimit;
  return null;
}

/** The current pass: the form always attacks it, whatever the argument says. */
export function proccessShowLsApply(): void {
  const refusal = lsLimitRefusal({
    lastDate: getGlobal('lastClsDate'),
    lastCount: getGlobal('lastClsCount'),
    today: Clock.todayCompact(),
    noble: Nobility.isVipActive(),
    unrestricted: Nobility.isUnrestricted(),
  });
  // The texts go through the html template, which would show the marker as characters, so the
  // lines are rebuilt with real breaks. Index 0 is falsy and gets no break before it: the
  // non-noble text becomes two lines, the noble one stays one.
  if (refusal !== null)
    return showAlertMsg(
      html`${refusal.split('<br>').map((line, i) => html`${i ? html`<br />` : null}${line}`)}`,
    );
  void openTeamForm('ls');
}

const tab = { ...BESIDE_BUILDING, container: 'dialog1Big' } as const;
registerDialog('ls-info', { ...tab, show: (a) => openTab('ls-info', a), getContent: getLsInfoContent });
registerDialog('ls-rule', { ...tab, show: (a) => openTab('ls-rule', a), getContent: getLsRuleContent });
// Registered without getContent because the view depends on a pass index, which only show
// receives. The same holds for the rewards below.
registerDialog('ls-guard', {
  layer: DialogLayer.MIDDLE,
  size: 'flatMedium',
  frame: DialogFrameStyle.CLOSE,
  container: 'dialog2Big',
  show: showLsGuard,
});
registerDialog('ls-rewards', {
  layer: DialogLayer.BOTTOM,
  size: 'flatMedium',
  frame: DialogFrameStyle.CLOSE,
  container: 'dialog1Big',
  show: (a) => void showLsRewards(a),
});
registerAction('showLsApply', proccessShowLsApply);
// Beaten and locked passes take no form; their taps say why.
registerIndexBinding({
  phase: 'controls',
  event: 'tap',
  selector: '.buLsFinished',
  scope: 'game',
  handler: () => showAlertMsg(PassText.beaten),
});
registerIndexBinding({
  phase: 'controls',
  event: 'tap',
  selector: '.buLslock, .buLslock2',
  scope: 'game',
  handler: () => showAlertMsg(PassText.locked),
});
