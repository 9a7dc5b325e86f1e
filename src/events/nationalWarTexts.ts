// The national war's two tabs beside its building: the story and the rules. City names come from
// the full layout's `azcn`, the rank beyond which a lord does not fight from `kmppc`.
import { getGlobal, html, putGlobal, textOf, type Html } from '../core';
import { BESIDE_BUILDING, openRegisteredDialog, registerDialog } from '../ui';
import { fightTabRow, infoBlock, rulesBlock, type RuleSection } from './fightTexts';
import { getGzCityName } from './nationalWar';

const TITLE = '国战';
const TABS = [
  ['gz-info', '详情'],
  ['gz-rule', '规则'],
] as const;
/**
 * The type follows the table: `as const` keeps the ids literal, so this is 'gz-info' | 'gz-rule'.
 * A row added to TABS widens it, while `openTab` would still show the rules for every id but
 * 'gz-info'.
 */
type GzTab = (typeof TABS)[number][0];

/**
 * The sections are built anew on each call, so the city names and the rank from `kmppc` are those
 * held in state at that moment, not at module load. City 0 is the attackers' base, 1 to 6 are the
 * court's cities and 6 is the capital.
 */
export function gzRules(): RuleSection[] {
  const city = getGzCityName;
  return [
    {
      title: '报名',
      items: [
        '周一至周四、周五9点前、周六和周日均可报名。',
        `每位太守选择阵营：讨伐军驻扎${city(0)}，朝廷官军可选择六座城池之一驻扎。`,
        '攻方和守方各须报名1至3支队伍，队伍的武将和士兵可来自不同城池。',
        '每次鼓舞提升战力20%，最多鼓舞5次。',
        '借兵令可获得本城市士兵最多的太守30%兵力（测试服10%），出借者不受损失。',
      ],
    },
    {
      title: '战斗',
      items: [
        `周五9点国战开始，讨伐军从${city(0)}出发，依次攻打朝廷的六座城池。`,
        '每座城池从双方各随机抽取一位太守进行攻守对决，剩余战力多者获胜（战力由士兵数量、兵种和武将加成决定）。',
        '战斗结果在主界面播报中公布，太守本人的战斗记入侦察报告，武将和士兵不会真正损失。',
        '不断抽取新的对手，直到一方全部战败。',
        `朝廷城池${city(1)}至${city(6)}的城墙加成分别为10%、20%、30%、40%、50%、60%。`,
        '城墙加成分别授予各城战力最强的30、25、20、15、10、5位太守。',
        `讨伐军攻占都城${city(6)}即获胜，否则朝廷获胜。`,
        '只计算武将和城墙加成，不计算贵族和固城符加成。',
        `阵营战力排名${textOf(getGlobal('kmppc'))}名以后的太守不参战，但仍获得报名奖励。`,
      ],
    },
    {
      title: '奖励',
      items: [
        '参战即得10个招兵符，每通过一轮多得2个，最多多得20个。',
        '消耗敌方战力最多的太守另得20个军功牌，击败敌人最多的太守另得10个。',
        '招兵符可加快神机营的招兵速度。',
        '同时获得同样数量的练兵符，可提升武将的坚韧，使其士兵消耗更少的粮食。',
        '另得五倍于招兵符数量的白银。',
        '获胜阵营消耗敌方战力最多的十位太守获得粮食产量加成：50%、45%、40%、35%、30%、25%、20%、15%、10%、5%。',
        '失败阵营的十位太守：40%、36%、32%、28%、24%、20%、16%、12%、8%、4%。',
        '每座朝廷城池战力最强的太守成为该城太守。',
        '讨伐军消耗敌方战力最多的太守获得“征讨大元帅”称号。',
        '朝廷消耗敌方战力最多的太守获得“护国大元帅”称号。',
        '称号在下次国战前显示于国战荣誉中。',
      ],
    },
  ];
}

/**
 * A function and not a constant, because the capital's name is looked up when the tab is drawn.
 */
export const getGzInfoContent = (): Html =>
  html`${fightTabRow(TABS, 'gz-info', 'Half')}${infoBlock(
    `新帝登基以来，讨伐军与朝廷兵戈相见。讨伐军诸将欲直取都城${getGzCityName(6)}，朝廷大军扼守关隘州郡。天下英雄各择阵营，共赴国战！`,
  )}`;

export const getGzRuleContent = (): Html =>
  html`${fightTabRow(TABS, 'gz-rule', 'Half')}${rulesBlock('国战规则', gzRules())}`;

/**
 * Records the chosen tab, then builds its content and opens it. Only a literal `false` turns the
 * animation off: a call without an argument passes undefined and still animates.
 */
function openTab(id: GzTab, animate: unknown): void {
  putGlobal('curSeledMenu', id);
  const content = id === 'gz-info' ? getGzInfoContent() : getGzRuleContent();
  openRegisteredDialog(id, content, { title: TITLE, target: 'gz', animate: animate !== false });
}

const tab = { ...BESIDE_BUILDING, container: 'dialog1Big' } as const;
// `getContent` is the same builder that `openTab` calls, so both ways to the tab give the same
// markup.
registerDialog('gz-info', { ...tab, show: (a) => openTab('gz-info', a), getContent: getGzInfoContent });
registerDialog('gz-rule', { ...tab, show: (a) => openTab('gz-rule', a), getContent: getGzRuleContent });
