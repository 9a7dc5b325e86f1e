// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isRefusal, type Refusal } from '../refusal';
import {
  initialConstruction,
  nextRequirements,
  scaleOf,
  startBuildingUpgrade,
  upgradeBuilding,
  type ConstructionState,
} from './construction';
import { upgradeField } from './fieldUpgrades';
import { placeBuilding } from './placement';
import { createGameState, readScenario } from './state';
import { firstCity } from './zonesAndRoles';

const T0 = Date.parse('2027-01-04T09:00:00+08:00');
const MINUTE = 60_000;
const RICH = { wood: 1e7, stone: 1e7, steel: 1e7, food: 1e7 };

/**
 * Throws with the refusal's reply, so a step meant to succeed fails with its reason, and callers
 * get the plain result type.
 */
function accepted<T extends object>(result: T | Refusal): T {
  if (isRefusal(result)) throw new Error(`refused: ${JSON.stringify(result.reply)}`);
  return result;
}

describe("a city's scale", () => {
  const city = firstCity('孙伯符');
  const fresh = initialConstruction(city, T0);

  it("of a new city is what its levels are worth, and opens the main hall's next level", () => {
    // Three building levels at 10 and four field levels at 60 make 270. This line pins the number
    // itself: scaleBase is city.scale less the level sum, so the next check would hold for other
    // values too.
    expect(city.scale).toBe(3 * 10 + 4 * 60);
    expect(scaleOf(fresh, T0)).toBe(city.scale);
    const hall = fresh.buildings.find((b) => b.abb === 'jyt')!;
    const [needed] = nextRequirements(hall);
    expect(city.scale).toBeGreaterThanOrEqual(Number(needed.scale));
  });

  // The steps are functions, so a refusal thrown by accepted fails its own case and not the
  // building of the table. The two timed rows run the same step: after 9 minutes the level still
  // stands, at exactly 10 it has risen, because settling tests now >= endsAt.
  it.each<[string, (part: ConstructionState) => ConstructionState, number, number]>([
    ['an instant building upgrade', (p) => accepted(upgradeBuilding(p, RICH, 'jyt', true, T0)).part, T0, 10],
    ['an instant field upgrade', (p) => accepted(upgradeField(p, RICH, 0, true, T0)).part, T0, 60],
    [
      'a timed upgrade before it ends',
      (p) => accepted(startBuildingUpgrade(p, 'ck', 10 * MINUTE, T0)),
      T0 + 9 * MINUTE,
      0,
    ],
    [
      'a timed upgrade once it has ended',
      (p) => accepted(startBuildingUpgrade(p, 'ck', 10 * MINUTE, T0)),
      T0 + 10 * MINUTE,
      10,
    ],
    ['a new building placed at level 0', (p) => accepted(placeBuilding(p, 'jy', 17, 1)), T0, 0],
  ])('grows by %s as its level does', (_case, step, at, gain) => {
    expect(scaleOf(step(fresh), at)).toBe(city.scale + gain);
  });

  it("of the demo city starts at the scenario's own value and grows from there", () => {
    const state = createGameState(readScenario(), T0);
    const demo = state.roles['50001'].cities['0'];
    // An upgrade already running on ck would make the instant upgrade of ck below a refusal, so
    // the part starts without one.
    const part = { ...initialConstruction(demo, T0), upgrade: null };
    expect(scaleOf(part, T0)).toBe(demo.scale);
    expect(scaleOf(accepted(upgradeBuilding(part, RICH, 'ck', true, T0)).part, T0)).toBe(demo.scale + 10);
  });
});
