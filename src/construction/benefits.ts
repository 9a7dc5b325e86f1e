// The next-level line of the upgrade dialog: what a building gives at its level and the next. The
// storage and protection figures are this dialog's own (the help book's tables round differently,
// and the server's rules are not known here).
import { Wording } from '../core';

/** Capacity of the warehouse ("ck") and the granary ("lk") at levels 0 to 20. */
export const STORE_CAPACITY: readonly number[] = [
  20000, 50000, 60000, 80000, 130000, 210000, 320000, 480000, 690000, 960000, 1300000, 1710000, 2620000,
  3120000, 3850000, 4270000, 5170000, 6190000, 7340000, 8620000, 10000000,
];

/** What the hidden store ("dj") protects of each resource at levels 0 to 20. */
export const HIDDEN_STORE_PROTECTION: readonly number[] = [
  0, 1000, 5000, 10000, 16000, 23000, 31000, 40000, 50000, 61000, 73000, 86000, 100000, 115000, 131000,
  148000, 166000, 185000, 205000, 226000, 248000,
];

/** The market's daily transport at a level: 10000 at level 0, then 20000 a level. */
export const marketTransport = (level: number): number => (level <= 0 ? 10000 : 20000 * level);

const at = (table: readonly number[], level: number): number | undefined =>
  Number.isInteger(level) && level >= 0 && level < table.length ? table[level] : undefined;

/** The first text whose level bound lies above L, else nothing. */
function firstBelow(level: number, steps: ReadonlyArray<readonly [number, string]>): string {
  return steps.find(([bound]) => level < bound)?.[1] ?? '';
}

function withNext(now: string, table: readonly number[], level: number, after: string): string {
  const next = at(table, level + 1);
  return `${now}${at(table, level) ?? ''}${next === undefined ? '' : `${after}${next}`}`;
}

/** The benefit text of a building at level L (the empty text for the buildings that have none). */
export function benefitText(code: string, level: number): string {
  const A = Wording.getAdviserTitle();
  switch (code) {
    case 'hxf':
      return `当前容纳${A}${level}名,升级后容纳${level + 1}名`;
    case 'zq':
      return `当前城墙防御加成${3 * level}%,升级后加成${3 * (level + 1)}%`;
    case 'jyt':
      return firstBelow(level, [
        [5, '升至5级多占领1个资源县,15级可开分城'],
        [10, '升至10级多占领1个资源县,15级可开分城'],
        [15, '升至15级多占领1个资源县,可开分城'],
        [20, '升至20级多占领1个资源县'],
      ]);
    case 'xxl':
      return firstBelow(level, [
        [1, `升至1级可任命林务官,10级可刷出3名${A}`],
        [4, `升至4级可任命石务官,10级可刷出3名${A}`],
        [7, `升至7级可任命铁务官,10级可刷出3名${A}`],
        [10, `升至10级可任命农务官,可刷出3名${A}`],
        [13, `升至13级可任命军务官,20级可刷出4名${A}`],
        [16, `升至16级可任命情报官,20级可刷出4名${A}`],
      ]);
    case 'djt':
      return level < 10 ? '每升1级多容纳1名武将,升至10级可刷出3名武将' : '每升1级多容纳1名武将';
    case 'js':
      return `当前每天运输资源量${marketTransport(level)},升级后运输量${marketTransport(level + 1)}`;
    case 'jy':
      return firstBelow(level, [
        [1, '升至1级解锁兵种：(普攻)短刀兵'],
        [2, '升至2级解锁兵种：(防守)弓箭兵'],
        [4, '升至4级解锁兵种：(攻守)长枪兵'],
        [5, '升至5级解锁兵种：(侦察)探马'],
        [10, '升至10级解锁兵种：(高速)轻骑兵'],
        [12, '升至12级解锁兵种：(高攻)枪骑兵'],
        [14, '升至14级解锁兵种：(防守)重骑兵'],
        [15, '升至15级解锁兵种：(建城)筑城兵'],
        [16, '升至16级解锁兵种：(砸墙)攻城车'],
        [20, '升至20级解锁兵种：(砸城)投石车'],
      ]);
    case 'ck':
      return withNext('当前仓库存储木石铁', STORE_CAPACITY, level, ',升级后存储');
    case 'lk':
      return withNext('当前粮库存储粮食', STORE_CAPACITY, level, ',升级后存储');
    case 'dj':
      return withNext('当前暗仓可保护资源', HIDDEN_STORE_PROTECTION, level, ',升级后保护');
    case 'qxt':
      return `升级后千军、万马科技上限提升至${level + 1}级`;
    default:
      return '';
  }
}

/** What the hidden store protects at a level (0 outside the table). */
export const hiddenStoreProtection = (level: number): number => at(HIDDEN_STORE_PROTECTION, level) ?? 0;
