// Scripted battle records, as the live battle poll delivers them: the world map's scenario hands
// them to the poll when it comes, and the battle scene's test page plays any of them. Each is a
// case the replay must carry to its end: a fight of several waves, a side of one figure, scouts
// and sappers only, a side without soldiers, an alliance war whose king counts add up to 1, and a
// short war report that is played twice to compare the two.
import { escapeHtml } from '../escape';
import type { Section } from './reply';

export interface ScriptedBattleRecord {
  readonly bid: number;
  readonly fighttype: number;
  readonly iswar: number;
  readonly hasb: number;
  readonly bb1: string;
  readonly ba1: string;
  readonly ba2?: string;
  readonly w: number;
  readonly g1: string;
  readonly g2: string;
  readonly st1: string;
  readonly st2: string;
  readonly picLeft: string;
  readonly picRight: string;
  readonly sa1: number;
  readonly sa2: number;
  readonly slb1: number;
  readonly slb2: number;
  readonly sla1: number;
  readonly sla2: number;
  readonly sb1: Readonly<Record<string, number>>;
  readonly sb2: Readonly<Record<string, number>>;
  readonly sl1: Readonly<Record<string, number>>;
  readonly sl2: Readonly<Record<string, number>>;
  readonly fufc1?: number;
  readonly fufc2?: number;
}

const total = (army: Readonly<Record<string, number>>): number =>
  Object.values(army).reduce((a, b) => a + b, 0);

function record(
  bid: number,
  fighttype: number,
  names: [string, string, string, string],
  sb1: Record<string, number>,
  sl1: Record<string, number>,
  sb2: Record<string, number>,
  sl2: Record<string, number>,
  extra: Partial<ScriptedBattleRecord> = {},
): ScriptedBattleRecord {
  const [g1, st1, g2, st2] = names;
  const won = total(sl1) / Math.max(total(sb1), 1) <= total(sl2) / Math.max(total(sb2), 1);
  return {
    bid,
    fighttype,
    iswar: 1,
    hasb: 1,
    bb1: '战斗开始！',
    ba1: `${g1}攻击${g2}${won ? '胜利！' : '失败！'}`,
    w: won ? 1 : 2,
    g1,
    g2,
    st1,
    st2,
    picLeft: 'm3',
    picRight: 'm7',
    sa1: total(sb1),
    sa2: total(sb2),
    slb1: total(sb1),
    slb2: total(sb2),
    sla1: total(sb1) - total(sl1),
    sla2: total(sb2) - total(sl2),
    sb1,
    sb2,
    sl1,
    sl2,
    ...extra,
  };
}

export const BATTLE_RECORDS: Readonly<Record<string, ScriptedBattleRecord>> = {
  waves: record(
    9101,
    8,
    ['孙仲谋', '江东', '曹孟德', '许昌'],
    { catapult: 12, infantry: 70, marines: 20, scout: 8 },
    { catapult: 6, infantry: 35, marines: 12 },
    { crossbow: 60, heavy: 25, tiger: 15 },
    { crossbow: 60, heavy: 25, tiger: 15 },
  ),
  oneFigure: record(
    9102,
    1,
    ['孙仲谋', '江东', '袁本初', '冀州'],
    { tiger: 1 },
    { tiger: 1 },
    { crossbow: 90 },
    { crossbow: 3 },
  ),
  scoutsAndSappers: record(
    9103,
    8,
    ['孙仲谋', '江东', '刘景升', '荆州'],
    { scout: 40, sapper: 12 },
    { scout: 40 },
    { infantry: 30 },
    {},
  ),
  noSoldiers: record(9104, 8, ['孙仲谋', '江东', '张公祺', '汉中'], {}, {}, { moped: 25 }, { moped: 2 }),
  allianceWar: record(
    9105,
    2,
    ['孙仲谋', '东吴盟', '马寿成', '西凉盟'],
    { moped: 200, marines: 60 },
    { moped: 80, marines: 20 },
    { marines: 150, punching: 20 },
    { marines: 150, punching: 20 },
    { fufc1: 1, fufc2: 0 },
  ),
  playedTwice: record(
    9106,
    8,
    ['孙仲谋', '江东', '刘季玉', '益州'],
    { infantry: 14, catapult: 6 },
    { infantry: 6, catapult: 2 },
    { crossbow: 12, moped: 8 },
    { crossbow: 12, moped: 8 },
  ),
};

// ------------------------------------------------------------------------------ the live broadcast

/** A record the live battle poll answers: a fight, one side's banners, or banners alone. */
export type LiveRecord = Readonly<Record<string, unknown>>;

const gold = (name: string): string => `<font color="#ffd24a">${escapeHtml(name)}</font>`;

function liveFight(
  bid: number,
  names: [string, string, string, string],
  sb1: Record<string, number>,
  sl1: Record<string, number>,
  sb2: Record<string, number>,
  sl2: Record<string, number>,
): LiveRecord {
  // An alliance war of many kings a side: each fight has a short time of its own.
  const base = record(bid, 2, names, sb1, sl1, sb2, sl2, { fufc1: 10, fufc2: 10 });
  const [g1, , g2] = names;
  return {
    ...base,
    bb1: `『盟战』${gold(g1)}向${gold(g2)}发起进攻！`,
    bb2: `第${bid - 9}场 两军交锋`,
    ba1: `『盟战』${gold(g1)}攻击${gold(g2)}${base.w === 1 ? '胜利！' : '失败！'}`,
  };
}

/** The evening's alliance-war broadcast, step by step: each poll of a king moves his step on by one. */
const LIVE_SCRIPT: ReadonlyArray<readonly [count: number, record: LiveRecord]> = [
  [
    1,
    {
      ...liveFight(
        10,
        ['孙仲谋', '江东', '曹孟德', '许昌'],
        { infantry: 8 },
        { infantry: 3 },
        { crossbow: 6 },
        { crossbow: 6 },
      ),
      refreshBattle: 1000,
    },
  ],
  [
    2,
    liveFight(
      11,
      ['刘玄德', '新野', '吕奉先', '下邳'],
      { moped: 6 },
      { moped: 6 },
      { marines: 7 },
      { marines: 2 },
    ),
  ],
  [
    // The server asks for a slower period; the running poll keeps its first one.
    45,
    {
      ...liveFight(
        12,
        ['关云长', '荆州', '颜良', '白马'],
        { heavy: 5 },
        { heavy: 1 },
        { infantry: 9 },
        { infantry: 9 },
      ),
      refreshBattle: 1500,
    },
  ],
  // Banners alone: a round of the war has ended.
  [2, { bb1: `『盟战』第一轮结束，${gold('关云长')}所在联盟暂时领先！` }],
  // One side only: an attacker finds no defender, then a defender waits alone.
  [
    1,
    {
      bid: 13,
      fighttype: 2,
      iswar: 1,
      hasb: 2,
      bb1: `${gold('张翼德')}率军攻城`,
      bb2: '城中无人应战',
      g1: '张翼德',
      st1: '涿郡',
    },
  ],
  [
    1,
    { bid: 14, fighttype: 2, iswar: 1, hasb: 3, bb1: `${gold('许仲康')}据城固守`, g2: '许仲康', st2: '谯郡' },
  ],
  [
    1,
    liveFight(
      15,
      ['赵子龙', '常山', '张儁乂', '河间'],
      { tiger: 5 },
      { tiger: 2 },
      { crossbow: 6 },
      { crossbow: 6 },
    ),
  ],
];

/** The record of a king's `step`-th poll; past the script's end its last record again. */
export function liveRecordAt(step: number): LiveRecord {
  let left = step;
  for (const [count, entry] of LIVE_SCRIPT) {
    if (left < count) return entry;
    left -= count;
  }
  return LIVE_SCRIPT[LIVE_SCRIPT.length - 1][1];
}

/** The alliance-war broadcast runs every evening from 20:00 to 20:30 on the server's clock. */
export function liveBroadcastRuns(now: number): boolean {
  const d = new Date(now);
  return d.getHours() === 20 && d.getMinutes() < 30;
}

/** Where a browser test turns the evening broadcast on. */
export const LIVE_KEY = 'test:live';

declare module './state' {
  interface CityParts {
    testLive: boolean;
  }
}

/**
 * The main reply's live-battle mark: 1 while the broadcast runs (the city shows its button). The
 * browser tests see it only where they ask for it, so that a run in the evening finds the same
 * heads-up display as any other.
 */
export const battleSection: Section = (reply, { now, ctx, state }) => {
  const asked = !ctx.testMode || state.cityParts[LIVE_KEY]?.testLive === true;
  reply.lbs = asked && liveBroadcastRuns(now) ? 1 : 0;
};

// ------------------------------------------------------------------------------ the pass fight

/** The guards of pass `stage` (0 the first): more and stronger soldiers the further the pass. */
export function passGuards(stage: number): { name: string; soldiers: Record<string, number> } {
  const names = ['黄巾头目', '黄巾渠帅', '张宝', '张梁', '张角'];
  const n = Math.max(0, Math.floor(stage));
  return {
    name: names[n % names.length],
    soldiers: { infantry: 40 + 25 * n, crossbow: 20 + 15 * n, ...(n >= 2 ? { moped: 10 * n } : {}) },
  };
}

const POWER: Readonly<Record<string, number>> = {
  infantry: 1,
  crossbow: 1.2,
  marines: 1.3,
  moped: 1.6,
  tiger: 2,
  scout: 0.3,
  punching: 0.8,
  catapult: 1.1,
  sapper: 0.4,
  heavy: 2.4,
};

const power = (army: Readonly<Record<string, number>>): number =>
  Object.entries(army).reduce((sum, [type, n]) => sum + (POWER[type] ?? 1) * n, 0);

/** The pass fight decided: the stronger side wins; each side loses in proportion to the other's strength. */
export function decidePass(
  player: { kingName: string; generalName: string; picNo: number; soldiers: Record<string, number> },
  stage: number,
  guards: { name: string; soldiers: Record<string, number> } = passGuards(stage),
  decided?: boolean,
): Record<string, unknown> {
  const a = power(player.soldiers);
  const b = power(guards.soldiers);
  // The ladder's own rule may have decided the fight already; the scene then tells that outcome.
  const won = decided ?? a >= b;
  const totalA = total(player.soldiers);
  const totalB = total(guards.soldiers);
  const lostA = Math.min(totalA, Math.round(totalA * Math.min(1, (b / Math.max(a, 1)) * 0.6)));
  const lostB = won ? totalB : Math.min(totalB, Math.round(totalB * (a / Math.max(b, 1)) * 0.6));
  const title = `第${stage + 1}关`;
  const verdict = won ? '胜利！' : '失败！';
  return {
    fighttype: 7,
    bid: 70000 + stage,
    iswar: 1,
    hasb: 1,
    bb1: `『勇闯雄关』${gold(player.generalName)}挑战${title}`,
    bb2: `${gold(guards.name)}率军迎战`,
    ba1: `『勇闯雄关』${gold(player.generalName)}攻击${title}${verdict}`,
    ba2: won ? `${gold(player.kingName)}通过${title}，获得关卡奖励` : '',
    g1: player.generalName,
    g2: guards.name,
    st1: player.kingName,
    st2: title,
    picLeft: `m${player.picNo}`,
    picRight: `m${(stage % 9) + 1}`,
    bloodTotal: totalA,
    bloodCost: lostA,
    bloodTotalLs: totalB,
    bloodCostLs: lostB,
    result: won ? 1 : 2,
    soldiers: player.soldiers,
    soldiersLs: guards.soldiers,
    lostSoldierCount: lostA,
    lostSoldierCountLs: lostB,
  };
}
