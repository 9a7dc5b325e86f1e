// War types of a dispatch, kinds of war reports and the NPC opponents that reports name.
import { deepFreeze, tableEntry, textEnum } from './tableTools';

/** The value is what a dispatch sends as `wartype`. */
export const WARTYPE = deepFreeze({ JIAN: 1, REINFORCE: 2, JIE: 3, SCOUNT: 4 } as const);

/** What the dispatch dialog shows for each war type, by its value. */
export const WARTYPE_NAMES = deepFreeze({ 1: '强攻', 2: '增援', 3: '普攻', 4: '侦察' } as const);

/** The name of the war type with the value (a number or its text), or the empty text. */
export function warTypeNameOf(value: string | number | null | undefined): string {
  return tableEntry<string>(WARTYPE_NAMES, value) ?? '';
}

/** The kind of a parsed war report. */
export const WARKIND = textEnum(
  'common',
  'hill',
  'county',
  'dalei',
  'kfdalei',
  'unionwar',
  'kfunionwar',
  'kfgz',
  'lb',
  'bw',
  'zt',
);

/** The banner shown between "『" and "』"; common, hill, county and zt show none. */
export const WARKIND_NAMES = deepFreeze({
  dalei: '打擂',
  kfdalei: '跨服打擂',
  unionwar: '盟战',
  kfunionwar: '跨服盟战',
  kfgz: '跨服国战',
  lb: '沙场练兵',
  bw: '宝物山寨',
} as const);

export interface NpcSide {
  readonly n: string;
  readonly p: string;
}

/** The defender of a drill-ground (lb) or treasure-stronghold (bw) report: its general and portrait. */
export const npcDefenders = deepFreeze({
  江州城: { n: '黄文炳', p: 'm1' },
  五级宝物山寨: { n: '五等校尉', p: 'm1' },
  华州城: { n: '贺太守', p: 'm2' },
  四级宝物山寨: { n: '四等校尉', p: 'm2' },
  高唐州: { n: '高廉', p: 'm3' },
  三级宝物山寨: { n: '三等校尉', p: 'm3' },
  曾头市: { n: '史文恭', p: 'm4' },
  二级宝物山寨: { n: '二等校尉', p: 'm4' },
  青州城: { n: '双鞭呼延灼', p: 'm5' },
  一级宝物山寨: { n: '一等校尉', p: 'm5' },
  快活林: { n: '蒋门神', p: 'm9' },
  五级沙场: { n: '五等副尉', p: 'm9' },
  瓦罐寺: { n: '生铁佛崔道成', p: 'm9' },
  四级沙场: { n: '四等副尉', p: 'm10' },
  扈家庄: { n: '一丈青扈三娘', p: 'm8' },
  三级沙场: { n: '三等副尉', p: 'm8' },
  李家庄: { n: '扑天雕李应', p: 'm4' },
  二级沙场: { n: '二等副尉', p: 'm4' },
  祝家庄: { n: '铁棒栾廷玉', p: 'm3' },
  一级沙场: { n: '一等副尉', p: 'm3' },
} as const satisfies Record<string, NpcSide>);

const army = (an: string, ap: string, dn: string, dp: string) => ({
  a: { n: an, p: ap },
  d: { n: dn, p: dp },
});
const TIANHU = army('攻击部队', 'm1', '防御部队', 'm2');
const WANGQING = army('攻击部队', 'm3', '防御部队', 'm4');
const FANGLA = army('攻击部队', 'm5', '防御部队', 'm6');
const SONGJIANG = army('先锋部队', 'm7', '后援部队', 'm8');

/** The army that a rebel-campaign or siege report (zt) names for a side: its attacking and defending unit. */
export const npcArmies = deepFreeze({
  田虎军队: TIANHU,
  青铜守军: TIANHU,
  王庆军队: WANGQING,
  白银守军: WANGQING,
  方腊军队: FANGLA,
  黄金守军: FANGLA,
  宋江军队: SONGJIANG,
  攻城军队: SONGJIANG,
  攻方军队: SONGJIANG,
} as const satisfies Record<string, { readonly a: NpcSide; readonly d: NpcSide }>);
