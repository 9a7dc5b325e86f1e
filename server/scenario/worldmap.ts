// World map and marches: the worldmap part of a city (one army on the march from the city's first
// poll) and the reply section with the map's pages and the city's place on it.
import type { Reply, SectionInput } from './reply';
import { militaryOf, returnMarchKeys } from './military';
import { cityPart, type GameState } from './state';
import { dateTimeText, MINUTE } from './time';

export interface WorldmapState {
  /** When the army on the march arrives. */
  readonly marchArrivesAt: number;
}

declare module './state' {
  interface CityParts {
    worldmap: WorldmapState;
  }
}

const MARCH_MILLIS = 20 * MINUTE;

export function worldmapOf(state: GameState, key: string, now: number): WorldmapState {
  return cityPart(state, key, 'worldmap', () => ({ marchArrivesAt: now + MARCH_MILLIS }));
}

export function worldmapSection(reply: Reply, { state, key, city, now }: SectionInput): void {
  const part = worldmapOf(state, key, now);
  // Armies recalled from the wall march home beside the one on the map.
  const returning = returnMarchKeys(militaryOf(state, key, now), now);
  Object.assign(reply, {
    minMapPageNo: 0,
    maxMapPageNo: 99,
    curp: 12,
    posinfos: [],
    cottX: city.x,
    cottY: city.y,
    alarmS: 0,
    marchS: 1,
    marchT: dateTimeText(part.marchArrivesAt),
    marchC: 1 + (returning ? Number(returning.marchC) : 0),
  });
}
