// Scripted battle records, as the live battle poll delivers them: the world map's scenario hands
// them to the poll when it comes, and the battle scene's test page plays any of them. Each is a
// case the replay must carry to its end: a fight of several waves, a side of one figure, scouts
// and sappers only, a side without soldiers, an alliance war whose king counts add up to 1, and a
// short war report that is played twice to compare the two.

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
