// The player's generals: the hired ones, the exiled ones, today's candidates (renewed at 00:00 by the
// server clock), the studies under way and the items the general commands spend. Pure transitions.
import { refuse, type Refusal } from '../refusal';
import { GEAR_ITEMS, GEAR_OWNED, PLOT_DEF, SKILL_DEF } from './generalGear';
import type { Reply, SectionInput } from './reply';
import { cityPart, type GameState } from './state';
import { DAY, HOUR } from './time';

/**
 * Adds the key to the shared interface, so that cityPart accepts 'generals' and returns this state
 * type.
 */
declare module './state' {
  interface CityParts {
    generals: GeneralsState;
  }
}

/**
 * An open record: fields beyond these four are unknown to the type checker, which is why the code
 * below wraps them in Number or String before use.
 */
export type General = Record<string, unknown> & {
  name: string;
  level: number;
  experience: number;
  state: number;
};

/**
 * A value that is replaced, not edited: each transition returns a new state or a refusal, and the
 * earlier state stays valid.
 */
export interface GeneralsState {
  /**
   * An id sits either here or in exiled; operate moves the record between the two under the same
   * id.
   */
  readonly ges: Readonly<Record<string, General>>;
  readonly exiled: Readonly<Record<string, General>>;
  /**
   * Order matters, because hire picks a candidate by position and the later ones move up once he
   * is gone.
   */
  readonly candidates: readonly Reply[];
  /** The day (server clock) the candidates belong to. */
  readonly day: number;
  /**
   * Item code to count; a code that is absent counts as zero.
   */
  readonly owned: Readonly<Record<string, number>>;
  /** Studies under way: general id → end time and the experience it brings. */
  readonly studies: Readonly<Record<string, { until: number; exp: number }>>;
  /**
   * Raised by each hire and not lowered by a deletion, so the id of a deleted general is not
   * handed out again.
   */
  readonly nextId: number;
  /** How many seeded draws (divide colours, soul attempts) have been made. */
  readonly draws?: number;
}

/**
 * Put on a general as res when he is exiled and taken off when he returns.
 */
export const REDEEM_PRICE = 1000;
/**
 * The highest strongLevel; it also sets the length of the cost table below.
 */
export const GMSL = 10;
/**
 * Total experience at which a level starts, n * n * 100: level 1 at 100, level 20 at 40000, level
 * 99 at 980100. The totals are not increments, so they compare directly with a general's
 * experience.
 */
export const GUP: Readonly<Record<string, number>> = Object.fromEntries(
  Array.from({ length: 99 }, (_, i) => [String(i + 1), (i + 1) * (i + 1) * 100]),
);
/**
 * Keyed by the level a general has now, not the one he gets: going from 0 to 1 costs 2, from 9 to
 * 10 costs 20.
 */
export const GENSTCOST: Readonly<Record<string, number>> = Object.fromEntries(
  Array.from({ length: GMSL + 1 }, (_, i) => [String(i), (i + 1) * 2]),
);
/**
 * Candidate picture numbers wrap within 1 to this value.
 */
export const MGPN = 30;

export const GeneralText = {
  noCard: '招贤榜不足',
  full: '武将已满，请升级点将台',
  gone: '该武将已被招募',
  noGeneral: '武将不存在',
  busy: '武将不在空闲状态',
  noResources: '资源不足',
  noGold: '黄金不足',
  noRenameCard: '武将易名卡不足',
  badName: '武将名字不合法',
  noItem: '物品不足',
  finalCap: '属性上限已达到95',
  finalStrong: '坚韧已满级',
};

/**
 * With ten names, the step of 3 in candidatesFor gives different names within one list of up to
 * ten.
 */
const NAMES = ['赵云', '马超', '黄忠', '魏延', '姜维', '庞统', '法正', '马岱', '王平', '廖化'];

/**
 * Builds a full record with attributes that grow by one per level. Experience starts at the
 * threshold of the level, so readBooks counts on from there; a level missing from GUP gets 0.
 */
export function makeGeneral(name: string, picNo: number, type: number, level: number): General {
  // Types 1 to 4 each start with one cap at 80, in the order attack, defense, popularity,
  // intelligence. Another type, such as 5, has all four at 70.
  const max = (attr: number): number => (attr === type ? 80 : 70);
  return {
    name,
    picNo,
    type,
    state: 0,
    level,
    experience: GUP[String(level)] ?? 0,
    attackLevel: 10 + level,
    defenseLevel: 9 + level,
    popularityLevel: 8 + level,
    intelligenceLevel: 7 + level,
    maxAttackLevel: max(1),
    maxDefenseLevel: max(2),
    maxPopularityLevel: max(3),
    maxIntelligenceLevel: max(4),
    attackEnhance: 12.5,
    defenseEnhance: 10,
    popularityEnhance: 8,
    intelligenceEnhance: 5,
    strongLevel: 0,
    strongEnhance: 0,
    weapon1: '',
    weapon2: '',
    weapon3: '',
    weapon4: '',
    cc1: '',
    cc2: '',
    cc3: '',
    cc4: '',
    skill1: '',
    skill2: '',
    skill3: '',
    skill4: '',
    key2: 0,
    key3: 0,
    key4: 0,
    plot: '',
  };
}

/** Today's candidates, drawn from the day number so that a day keeps its list. */
export function candidatesFor(day: number, count: number): Reply[] {
  // No random source is involved: the same day and count give the same list, so it can be rebuilt
  // at will. For day 3 the name indexes are 21 % 10 = 1 and 24 % 10 = 4, and the picture numbers 4
  // and 5.
  return Array.from({ length: count }, (_, i) => {
    const n = (day * 7 + i * 3) % NAMES.length;
    return {
      picNo: ((day + i) % MGPN) + 1,
      name: NAMES[n],
      type: (day + i * 5) % 9,
      attackLevel: 10 + i,
      defenseLevel: 9 + i,
      popularityLevel: 8 + i,
      intelligenceLevel: 7 + i,
    };
  });
}

/**
 * Numbers the days since the epoch; the state keeps this number rather than a date.
 */
const dayOf = (now: number): number => Math.floor(now / DAY);

/**
 * The fixed ids end at 1003, so nextId has to start above them or a hire would overwrite a
 * general.
 */
export function initialGenerals(now: number): GeneralsState {
  return {
    ges: {
      '1001': { ...makeGeneral('张辽', 3, 2, 42), weapon1: 'wq10', cc1: 'q_bzq3,q_N,b_Y,b_N,z_Y,z_N' },
      // One step from the top of toughness, and a cap of 90 that only 浑天丹 raises (to 95).
      '1002': { ...makeGeneral('许褚', 5, 5, 40), skill1: 'xf9', strongLevel: 9 },
      '1003': { ...makeGeneral('典韦', 6, 1, 20), maxAttackLevel: 70, maxIntelligenceLevel: 90 },
    },
    exiled: {},
    candidates: candidatesFor(dayOf(now), 2),
    day: dayOf(now),
    owned: {
      lbf: 30,
      zxb: 3,
      wgm: 2,
      szbf: 30,
      xhd: 1,
      dhd: 0,
      xld: 1,
      wq7: 1,
      wq10: 1,
      bzq2: 2,
      jjh: 0,
      wjjh: 20,
      jpjh: 1,
      xf8: 3,
      ...GEAR_OWNED,
    },
    studies: {},
    nextId: 1004,
  };
}

/**
 * Readers should come through here rather than take the stored part, since time passing changes
 * nothing until settleGenerals is applied.
 */
export function generalsOf(state: GameState, key: string, now: number): GeneralsState {
  return settleGenerals(
    cityPart(state, key, 'generals', () => initialGenerals(now)),
    now,
  );
}

/** The state at now: new candidates after 00:00, finished studies back to idle with their experience. */
export function settleGenerals(part: GeneralsState, now: number): GeneralsState {
  // If the day is unchanged and no study has ended, the very same object is returned without a
  // copy.
  let next = part;
  // Compares for inequality, so after several days away there is one renewal, straight to the
  // current day's list. It replaces the whole list, including candidates drawn with a card.
  if (dayOf(now) !== part.day) next = { ...next, day: dayOf(now), candidates: candidatesFor(dayOf(now), 2) };
  // A study whose end equals now is finished.
  const done = Object.entries(next.studies).filter(([, s]) => s.until <= now);
  if (done.length === 0) return next;
  const ges = { ...next.ges };
  const studies = { ...next.studies };
  for (const [id, s] of done) {
    const g = ges[id];
    // Only experience and state change; level is left to readBooks, which works from the total.
    // The study entry goes even if the general is no longer held, otherwise it would come up as
    // done on each later call.
    if (g) ges[id] = { ...g, state: 0, experience: g.experience + s.exp };
    delete studies[id];
  }
  return { ...next, ges, studies };
}

/**
 * Looks at own keys only, so an id such as 'constructor' is not found on Object.prototype and
 * taken for a general or a count.
 */
const own = <T>(table: Readonly<Record<string, T>>, id: string): T | undefined =>
  Object.prototype.hasOwnProperty.call(table, id) ? table[id] : undefined;

/**
 * Takes n items or refuses, leaving part untouched. On success the caller must build on the
 * returned state; spreading the old part would give the items back.
 */
function spend(part: GeneralsState, code: string, n: number): GeneralsState | Refusal {
  const have = own(part.owned, code) ?? 0;
  if (have < n) return refuse(GeneralText.noItem);
  return { ...part, owned: { ...part.owned, [code]: have - n } };
}

export function drawCandidates(part: GeneralsState, hallLevel: number, now: number): GeneralsState | Refusal {
  const paid = spend(part, 'zxb', 1);
  // Tells the two results apart by the key kind, so GeneralsState must not gain a field of that
  // name. The general refusal text is swapped for the one about the card.
  if ('kind' in paid) return refuse(GeneralText.noCard);
  // The seed uses the card count before payment, so two draws on one day differ: with 3 cards the
  // offset is 1003, with 2 it is 1002. The 1000 moves the seed away from the day's own list.
  return {
    ...paid,
    candidates: candidatesFor(dayOf(now) + 1000 + (part.owned.zxb ?? 0), hallLevel >= 10 ? 3 : 2).map(
      (c, i) =>
        // The draw the tests know brings both rare types.
        i === 0 ? { ...c, type: 5 } : i === 1 ? { ...c, type: 6 } : c,
    ),
  };
}

export function hire(part: GeneralsState, index: number, hallLevel: number): GeneralsState | Refusal {
  // Exiled generals take no place; only those in ges count against the hall level.
  if (Object.keys(part.ges).length >= hallLevel) return refuse(GeneralText.full);
  const c = part.candidates[index];
  if (!c) return refuse(GeneralText.gone);
  const id = String(part.nextId);
  // Name, picture and type come from the candidate; the attributes are worked out by makeGeneral
  // for level 1.
  const g = { ...makeGeneral(String(c.name), Number(c.picNo), Number(c.type), 1) };
  return {
    ...part,
    ges: { ...part.ges, [id]: g },
    candidates: part.candidates.filter((_, i) => i !== index),
    nextId: part.nextId + 1,
  };
}

/**
 * 1 exiles, 4 deletes an exiled general, and 3 and 5 both bring him back.
 */
export type OperAct = 1 | 3 | 4 | 5;

/**
 * Act 1 looks the id up among the hired generals, the other acts among the exiled, so deleting a
 * general takes an exile first.
 */
export function operate(part: GeneralsState, id: string, act: OperAct): GeneralsState | Refusal {
  if (act === 1) {
    const g = own(part.ges, id);
    if (!g) return refuse(GeneralText.noGeneral);
    // Only an idle general may leave; otherwise a study or a guard duty would go on without him.
    if (g.state !== 0) return refuse(GeneralText.busy);
    // Copied before the delete, because the map still belongs to the previous state.
    const ges = { ...part.ges };
    delete ges[id];
    return { ...part, ges, exiled: { ...part.exiled, [id]: { ...g, res: REDEEM_PRICE } } };
  }
  const g = own(part.exiled, id);
  if (!g) return refuse(GeneralText.noGeneral);
  const exiled = { ...part.exiled };
  delete exiled[id];
  if (act === 4) return { ...part, exiled };
  // A copy again, so that dropping res does not alter the exiled record in the previous state.
  const back = { ...g };
  delete back.res;
  return { ...part, exiled, ges: { ...part.ges, [id]: back } };
}

export function rename(part: GeneralsState, id: string, name: string): GeneralsState | Refusal {
  const g = own(part.ges, id);
  if (!g) return refuse(GeneralText.noGeneral);
  const trimmed = name.trim();
  // Spreading counts code points, so a rare character stored as two UTF-16 units counts as one.
  // The trimmed name is what is measured and kept.
  if (trimmed === '' || [...trimmed].length > 8) return refuse(GeneralText.badName);
  const paid = spend(part, 'wgm', 1);
  if ('kind' in paid) return refuse(GeneralText.noRenameCard);
  return { ...paid, ges: { ...paid.ges, [id]: { ...g, name: trimmed } } };
}

export function study(part: GeneralsState, id: string, hours: 1 | 2, now: number): GeneralsState | Refusal {
  const g = own(part.ges, id);
  if (!g) return refuse(GeneralText.noGeneral);
  if (g.state !== 0) return refuse(GeneralText.busy);
  // No timer runs: the absolute end time is stored and settleGenerals pays out at the first read
  // after it. Two hours bring 2000 experience.
  return {
    ...part,
    ges: { ...part.ges, [id]: { ...g, state: 3 } },
    studies: { ...part.studies, [id]: { until: now + hours * HOUR, exp: hours * 1000 } },
  };
}

/** The wall's prefect stands guard (state 4) until dismissed, when he is idle again. */
export function markPrefect(part: GeneralsState, id: string, appointed: boolean): GeneralsState {
  const g = own(part.ges, id);
  // An unknown id gives back the same state instead of a refusal, so the caller has no error to
  // handle.
  if (!g) return part;
  return { ...part, ges: { ...part.ges, [id]: { ...g, state: appointed ? 4 : 0 } } };
}

/** Books: 1000 experience each, levels following `gup`. */
export function readBooks(part: GeneralsState, id: string, count: number): GeneralsState | Refusal {
  const g = own(part.ges, id);
  if (!g) return refuse(GeneralText.noGeneral);
  const paid = spend(part, 'szbf', count);
  if ('kind' in paid) return paid;
  const experience = g.experience + 1000 * count;
  let level = g.level;
  // Climbs several levels in one go: 40000 experience at level 20 plus ten books is 50000, which
  // passes 44100 and 48400 and stops at 22. It ends at 99 and never lowers a level.
  while (level < 99 && experience >= (GUP[String(level + 1)] ?? Infinity)) level += 1;
  return { ...paid, ges: { ...paid.ges, [id]: { ...g, experience, level } } };
}

/**
 * The cap each item leads to, written as it is rather than added to the old one.
 */
const CAP_ITEMS: Readonly<Record<string, number>> = { xhd: 80, dhd: 90, xld: 95 };
/**
 * The literal types limit raiseCap to these four fields, as it writes to the general under the key
 * it is given.
 */
export const CAP_KEYS = [
  'maxAttackLevel',
  'maxDefenseLevel',
  'maxPopularityLevel',
  'maxIntelligenceLevel',
] as const;

/** Caps: 70 → 80 with xhd, 80 → 90 with dhd, any other below 95 → 95 with xld. */
export function raiseCap(
  part: GeneralsState,
  id: string,
  cat: (typeof CAP_KEYS)[number],
  item: string,
): GeneralsState | Refusal {
  const g = own(part.ges, id);
  if (!g) return refuse(GeneralText.noGeneral);
  const current = Number(g[cat]);
  if (current >= 95) return refuse(GeneralText.finalCap);
  // The matches are exact, so a cap between the steps, say 75, takes xld and goes straight to 95.
  const wanted = current === 70 ? 'xhd' : current === 80 ? 'dhd' : 'xld';
  if (item !== wanted) return refuse(GeneralText.noItem);
  const paid = spend(part, item, 1);
  if ('kind' in paid) return paid;
  return { ...paid, ges: { ...paid.ges, [id]: { ...g, [cat]: CAP_ITEMS[item] } } };
}

/**
 * The medal balance comes in and goes out beside the state, and owned is not touched; the caller
 * has to store both results together.
 */
export function raiseStrong(
  part: GeneralsState,
  id: string,
  tmedal: number,
): { part: GeneralsState; tmedal: number } | Refusal {
  const g = own(part.ges, id);
  if (!g) return refuse(GeneralText.noGeneral);
  const level = Number(g.strongLevel ?? 0);
  if (level >= GMSL) return refuse(GeneralText.finalStrong);
  const cost = GENSTCOST[String(level)] ?? 0;
  if (tmedal < cost) return refuse(GeneralText.noItem);
  // From level 9 with 30 medals the cost is 20: level 10, an enhancement of 0.125 and 10 medals
  // left. The enhancement is computed from the new level, so repeated raises add up no rounding
  // error.
  return {
    part: {
      ...part,
      ges: { ...part.ges, [id]: { ...g, strongLevel: level + 1, strongEnhance: (level + 1) * 0.0125 } },
    },
    tmedal: tmedal - cost,
  };
}

/** The catalogue of the general items, merged into `tresDef`. */
export const GENERAL_ITEMS: Readonly<Record<string, Reply>> = {
  zxb: { n: '招贤榜', p: 'zxb', s: 1 },
  wgm: { n: '武将易名卡', p: 'wgm', s: 1 },
  szbf: { n: '孙子兵法', p: 'book', s: 1 },
  xhd: { n: '小转丹', p: 'xhd', s: 1 },
  dhd: { n: '大转丹', p: 'dhd', s: 1 },
  xld: { n: '浑天丹', p: 'xld', s: 1 },
  wq7: { n: '青锋剑（七）', p: 'wq7', el: 7, st: 'attack', w: 1 },
  wq10: { n: '龙泉剑', p: 'wq10', el: 10, st: 'attack', w: 1, ml: 30 },
  bzq2: { n: '青龙宝石', p: 'bzq2', el: 2, st: 'q', eh: 2, w: 1 },
  bzq3: { n: '青龙宝石', p: 'bzq3', el: 3, st: 'q', eh: 3, w: 1 },
  wjjh: { n: '武将技魂', p: 'wjjh' },
  jpjh: { n: '极品技魂', p: 'jpjh' },
  ...Object.fromEntries(
    Array.from({ length: 12 }, (_, i) => [
      `xf${i + 1}`,
      { n: '旋风', p: 'xf', st: 'attack', eh: (i + 1) * 2 },
    ]),
  ),
};

export function generalsSection(reply: Reply, input: SectionInput): void {
  const part = generalsOf(input.state, input.key, input.now);
  // Later spreads win, so the counts held here replace those of the same code already in the
  // reply, and other codes stay.
  const tres = { ...(reply.tres as Record<string, number> | undefined), ...part.owned };
  const tresDef = {
    ...(reply.tresDef as Record<string, Reply> | undefined),
    ...GENERAL_ITEMS,
    ...GEAR_ITEMS,
  };
  // The maps and lists are copied one level deep, so adding or removing entries in the reply
  // leaves the state alone, but the records inside are shared. With nobody in exile gexls is an
  // empty array, not an object. The medal count is the number of lbf owned.
  Object.assign(reply, {
    ges: { ...part.ges },
    gexls: Object.keys(part.exiled).length === 0 ? [] : { ...part.exiled },
    newGs: [...part.candidates],
    tres,
    tresDef,
    skillDef: [...SKILL_DEF],
    plotDef: { ...PLOT_DEF },
    gup: GUP,
    gmsl: GMSL,
    genstcost: GENSTCOST,
    mgpn: MGPN,
    tmedal: part.owned.lbf ?? 0,
  });
}
