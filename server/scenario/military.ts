// Generals, advisers and troops: the military part of a city (its recruit queue, started with the
// city's first poll), the queue as it stands at a moment, and the reply section. The generals, the
// advisers and the standing soldiers are a fixed mid-game picture.
import type { Reply, SectionInput } from './reply';
import { cityPart, type City, type GameState, type Role } from './state';
import { dateTimeText, DAY } from './time';

export interface MilitaryState {
  /** When the first entry of the recruit queue began training. */
  readonly recruitStartedAt: number;
}

declare module './state' {
  interface CityParts {
    military: MilitaryState;
  }
}

export function militaryOf(state: GameState, key: string, now: number): MilitaryState {
  return cityPart(state, key, 'military', () => ({ recruitStartedAt: now }));
}

// ------------------------------------------------------------------------------ the picture

const GENERALS: ReadonlyArray<readonly [string, number, number]> = [
  ['张辽', 3, 42],
  ['许褚', 5, 40],
  ['典韦', 6, 38],
  ['夏侯惇', 2, 41],
  ['夏侯渊', 7, 36],
  ['徐晃', 4, 35],
  ['于禁', 8, 30],
  ['乐进', 9, 28],
];

function generals(): Reply {
  const ges: Record<string, Reply> = {};
  GENERALS.forEach(([name, picNo, level], i) => {
    const id = String(1001 + i);
    const stat = (base: number): number => base + level * 2;
    ges[id] = {
      id,
      name,
      picNo,
      level,
      exp: level * 1000,
      state: i < 6 ? 0 : 1,
      soldierType: `s${(i % 5) + 1}`,
      soldierCount: 200 + i * 50,
      maxAttackLevel: 20,
      attackLevel: Math.min(20, 10 + (i % 6)),
      attackEnhance: 0.1,
      maxDefenseLevel: 20,
      defenseLevel: Math.min(20, 9 + (i % 5)),
      defenseEnhance: 0.05,
      maxPopularityLevel: 20,
      popularityLevel: 8,
      popularityEnhance: 0,
      maxIntelligenceLevel: 20,
      intelligenceLevel: 7 + (i % 4),
      intelligenceEnhance: 0,
      strongLevel: i % 3,
      strongEnhance: 0.02,
      attack: stat(80),
      defense: stat(70),
      popularity: stat(50),
      intelligence: stat(60),
      w1: i === 0 ? 'eq_sword3' : '',
      skills: i < 3 ? ['sk_charge'] : [],
    };
  });
  return ges;
}

const ADVISERS: ReadonlyArray<readonly [string, number, number]> = [
  ['婉儿', 11, 9],
  ['秀英', 12, 7],
  ['玉兰', 13, 5],
  ['翠竹', 14, 4],
  ['明月', 15, 2],
  ['素心', 16, 0],
];

function advisers(role: Role, city: City, now: number): Reply {
  const gis: Record<string, Reply> = {};
  ADVISERS.forEach(([name, picNo, star], i) => {
    gis[`b${i + 1}`] = {
      name,
      picNo,
      star,
      state: 0,
      exileTime: '',
      postName: i < 2 ? ['林场产量', '招兵速度'][i] : '',
      umbrella: i === 0 ? 1 : 0,
      umbrellaEndTime: i === 0 ? dateTimeText(now + 2 * DAY) : '',
      lastFDate: dateTimeText(now - DAY).slice(0, 10),
      lastFTs: 1,
      kingName: role.name,
      cityName: city.name,
      charm: 600 + i * 40,
      appearance: 700 - i * 30,
      etiquette: 500 + i * 20,
      stature: 550,
      intelligence: 650 - i * 10,
      talent: 480 + i * 25,
    };
  });
  return { gis, bps: { 1: 'b1', 5: 'b2' } };
}

/** Soldiers standing in the city before the recruit queue adds its finished ones. */
const SOLDIERS: Readonly<Record<string, number>> = { s1: 1200, s2: 800, s3: 450, s5: 160, s7: 40 };
/** The queue's first entry: its type, size and training time per soldier. */
const RECRUIT = { soldierType: 's2', quantity: 600, millis: 6000 } as const;
/** The entry waiting behind it. */
const NEXT_RECRUIT = { soldierType: 's5', quantity: 40, millis: 15000.5 } as const;

export interface Troops {
  /** Soldiers in the city by type. */
  ga: Record<string, number>;
  /** The recruit queue, absent once it is done. */
  recrs?: Reply[];
}

/** The soldiers and the recruit queue at `now`: one soldier more each training time. */
export function troopsAt(part: MilitaryState, now: number): Troops {
  const startedAt = part.recruitStartedAt;
  const recruited = Math.min(RECRUIT.quantity, Math.floor(Math.max(0, now - startedAt) / RECRUIT.millis));
  const ga: Record<string, number> = { ...SOLDIERS };
  ga[RECRUIT.soldierType] = (ga[RECRUIT.soldierType] ?? 0) + recruited;
  if (recruited >= RECRUIT.quantity) return { ga };
  const firstEnds = startedAt + RECRUIT.quantity * RECRUIT.millis;
  return {
    ga,
    recrs: [
      {
        ...RECRUIT,
        recruited,
        startMilli: startedAt + recruited * RECRUIT.millis,
        endTime: dateTimeText(firstEnds),
      },
      {
        ...NEXT_RECRUIT,
        recruited: 0,
        startMilli: firstEnds,
        endTime: dateTimeText(firstEnds + NEXT_RECRUIT.quantity * NEXT_RECRUIT.millis),
      },
    ],
  };
}

export function militarySection(reply: Reply, { state, key, role, city, now }: SectionInput): void {
  Object.assign(reply, {
    ges: generals(),
    gexls: [],
    prt: '1003',
    ...advisers(role, city, now),
    ...troopsAt(militaryOf(state, key, now), now),
    medal: 8,
    tmedal: 5,
    countyList: [
      { id: 7, type: 1, level: 3, x: city.x + 2, y: city.y - 1 },
      { id: 9, type: 3, level: 2, x: city.x - 3, y: city.y + 2 },
    ],
  });
}
