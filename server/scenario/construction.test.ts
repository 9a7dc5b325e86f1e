// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Reply } from '../commands';
import { isRefusal, type Refusal } from '../refusal';
import {
  addToQueue,
  buildingFields,
  cancelBuildingUpgrade,
  ConstructionText,
  finishBuildingNow,
  MAX_QUEUE,
  nextRequirements,
  removeFromQueue,
  upgradeBuilding,
  upgradeCost,
  type Outcome,
  fieldFields,
  initialConstruction,
  MAX_BUILDING_LEVEL,
  raiseBuildingLevel,
  settleConstruction,
  startBuildingUpgrade,
  type ConstructionState,
} from './construction';
import type { City } from './state';

const T0 = Date.parse('2024-05-06T09:30:00+08:00');
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/**
 * With neither fields nor fieldCount set, initialConstruction takes its mid-game branch: the
 * preset buildings fill the slots around these two, and one building and one field upgrade start
 * at once.
 */
const city: City = {
  name: '许昌',
  x: 1,
  y: 2,
  scale: 120,
  fullScale: 1000,
  granaryCap: 1000,
  warehouseCap: 1000,
  resources: { wood: 0, stone: 0, steel: 0, food: 0 },
  production: { wood: 0, stone: 0, steel: 0, food: 0 },
  buildings: [
    { abb: 'jyt', slot: 10, level: 3, scale: 30 },
    { abb: 'ck', slot: 18, level: 1, scale: 10 },
  ],
};

/** The demo part with no upgrade running. */
const idle: ConstructionState = { ...initialConstruction(city, T0), upgrade: null, fieldUpgrade: null };
/**
 * Changes the level only and leaves the record's scale as it was; the level limits under test read
 * nothing but the level.
 */
const withLevel = (abb: string, level: number): ConstructionState => ({
  ...idle,
  buildings: idle.buildings.map((b) => (b.abb === abb ? { ...b, level } : b)),
});
const running = (abb: string, endsAt: number): ConstructionState => ({
  ...idle,
  upgrade: { target: abb, startedAt: T0, endsAt },
});
const level = (part: ConstructionState, abb: string) => part.buildings.find((b) => b.abb === abb)?.level;
/**
 * Reduces a result to what the table compares: the refusal text, or the building's level and the
 * upgrade left running. Comparing both shows that a timed upgrade leaves the level alone and that
 * an instant one keeps another building's upgrade.
 */
const outcome = (result: ConstructionState | { kind: 'refusal'; reply: Reply }, abb: string) =>
  isRefusal(result) ? result.reply.rI : { level: level(result, abb), upgrade: result.upgrade };

describe('the construction part of a new city', () => {
  it('keeps the scenario own buildings, fills the other slots and starts the first upgrades', () => {
    const part = initialConstruction(city, T0);
    // The preset holds 20 buildings. The city's jyt and ck displace the preset's entries of the
    // same name and slot, so 18 + 2 is 20 again and no slot is taken twice.
    expect(part.buildings).toHaveLength(20);
    expect(new Set(part.buildings.map((b) => b.slot)).size).toBe(20);
    expect(level(part, 'jyt')).toBe(3);
    expect(part.upgrade).toEqual({ target: 'ck', startedAt: T0, endsAt: T0 + HOUR });
    expect(part.fields).toHaveLength(18);
  });
});

describe('construction transitions', () => {
  // The results in this table are computed while the tests are being collected, before any case
  // runs. Sharing idle between rows works only because the transitions return new parts and leave
  // their input unchanged.
  it.each([
    [
      'an instant upgrade raises the level at once',
      raiseBuildingLevel(idle, 'jyt', T0),
      'jyt',
      { level: 4, upgrade: null },
    ],
    [
      'an instant upgrade of the building under upgrade is refused',
      raiseBuildingLevel(running('jyt', T0 + HOUR), 'jyt', T0),
      'jyt',
      ConstructionText.upgradeRunning,
    ],
    [
      'an instant upgrade of another building goes ahead',
      raiseBuildingLevel(running('ck', T0 + HOUR), 'jyt', T0),
      'jyt',
      { level: 4, upgrade: { target: 'ck', startedAt: T0, endsAt: T0 + HOUR } },
    ],
    [
      'a building at the top level is refused',
      raiseBuildingLevel(withLevel('jyt', MAX_BUILDING_LEVEL), 'jyt', T0),
      'jyt',
      ConstructionText.maxLevel,
    ],
    [
      'a building the city does not have is refused',
      raiseBuildingLevel(idle, 'nope', T0),
      'nope',
      ConstructionText.noSuchBuilding,
    ],
    [
      'a timed upgrade runs from now and leaves the level',
      startBuildingUpgrade(idle, 'jyt', 10 * MINUTE, T0),
      'jyt',
      { level: 3, upgrade: { target: 'jyt', startedAt: T0, endsAt: T0 + 10 * MINUTE } },
    ],
    [
      'a second timed upgrade is refused while one runs',
      startBuildingUpgrade(running('ck', T0 + HOUR), 'jyt', MINUTE, T0),
      'jyt',
      ConstructionText.upgradeRunning,
    ],
    [
      'a timed upgrade may start once the last one has ended',
      startBuildingUpgrade(running('ck', T0 + HOUR), 'jyt', MINUTE, T0 + HOUR),
      'jyt',
      { level: 3, upgrade: { target: 'jyt', startedAt: T0 + HOUR, endsAt: T0 + HOUR + MINUTE } },
    ],
    [
      'a timed upgrade of a building at the top level is refused',
      startBuildingUpgrade(withLevel('jyt', MAX_BUILDING_LEVEL), 'jyt', MINUTE, T0),
      'jyt',
      ConstructionText.maxLevel,
    ],
  ])('%s', (_case, result, abb, expected) => {
    expect(outcome(result, abb)).toEqual(expected);
  });

  // One millisecond before endsAt nothing changes; at endsAt the level goes from 1 to 2. Five
  // hours later it is still 2, since settling clears the upgrade and adds one level however late
  // it happens.
  it.each([
    [T0 + HOUR - 1, 1, 'ck'],
    [T0 + HOUR, 2, null],
    [T0 + 5 * HOUR, 2, null],
  ])('settles an upgrade ending at one hour at %i: level %i', (now, expected, target) => {
    const settled = settleConstruction(running('ck', T0 + HOUR), now);
    expect(level(settled, 'ck')).toBe(expected);
    expect(settled.upgrade?.target ?? null).toBe(target);
  });

  it('leaves the part it was given as it was', () => {
    const part = running('ck', T0 + HOUR);
    // A deep copy, so a change inside a nested building record would show up as well. At two hours
    // the upgrade is over, which sends all three calls through the settling branch that rebuilds
    // the buildings.
    const copy = structuredClone(part);
    settleConstruction(part, T0 + 2 * HOUR);
    raiseBuildingLevel(part, 'jyt', T0 + 2 * HOUR);
    startBuildingUpgrade(part, 'jyt', MINUTE, T0 + 2 * HOUR);
    expect(part).toEqual(copy);
  });
});

describe('the building and field fields', () => {
  it('show a running upgrade with its seconds left, then the level it reached', () => {
    const part = initialConstruction(city, T0);
    // Both writers settle the part for themselves at the given time, so one unchanged part can be
    // read at several moments without storing a settled one in between.
    const at = (now: number) => {
      const reply: Reply = {};
      buildingFields(reply, part, now);
      fieldFields(reply, part, now);
      return reply;
    };
    // Seconds are rounded up: 3,600,000 - 1,500 ms leaves 3,598.5 s, shown as 3599, and the
    // half-hour field upgrade leaves 1,798.5 s, shown as 1799. Field 3 is at level 8 in the
    // preset, hence reCurl 8.
    expect(at(T0 + 1500)).toMatchObject({ buS: 7, buIDif: 3599, bu7L: 1, reInd: 3, reCurl: 8, reIDif: 1799 });
    const after = at(T0 + HOUR);
    // With no upgrade running the keys are left out of the reply, not set to null or zero. The
    // field upgrade ended at half an hour, so both are gone by now.
    expect(after).not.toHaveProperty('buS');
    expect(after).not.toHaveProperty('reInd');
    // The next level's requirements follow the level reached.
    expect(after).toMatchObject({
      bu7L: 2,
      bu7ur: [
        { type: 1, build: 'jyt', level: 3 },
        { type: 0, scale: 60 },
      ],
    });
    // Field 3 rose from 8 to 9, and NS is the scale of the level after that: (9 + 1) * 60 = 600.
    expect((after.resinfos as Record<string, Reply>)['3']).toMatchObject({ level: 9, NS: 600 });
  });
});

describe('the construction commands', () => {
  const rich = { wood: 100_000, stone: 100_000, steel: 100_000, food: 100_000 };
  const poor = { wood: 10, stone: 10, steel: 10, food: 10 };
  const cost = upgradeCost('jyt', 4)!;
  const queued = (queue: string[], upgrade: ConstructionState['upgrade'] = null): ConstructionState => ({
    ...idle,
    upgrade,
    queue,
  });
  // Tells three result shapes apart. A refusal shows its whole reply, a command's outcome has a
  // part and a stock, and removeFromQueue returns a bare part, of which only the queue matters.
  // Wood stands for the whole stock, so the other three resources go unchecked here.
  const brief = (result: Outcome | Refusal | ConstructionState) =>
    isRefusal(result)
      ? result.reply
      : 'part' in result
        ? {
            jyt: level(result.part, 'jyt'),
            upgrade: result.part.upgrade?.target ?? null,
            queue: result.part.queue ?? [],
            wood: result.stock.wood,
          }
        : { queue: result.queue };

  it('reads the costs and times off the help curves', () => {
    // Costs are asked for by the level to reach, so 4 is the price of leaving level 3. The time
    // text gives millis: (4 * 60 + 30) * 1000 = 270,000.
    expect(cost).toMatchObject({
      wood: 480,
      stone: 480,
      steel: 360,
      food: 360,
      time: '0:04:30',
      millis: 270_000,
    });
    expect(upgradeCost('jyt', MAX_BUILDING_LEVEL + 1)).toBeUndefined();
    // Level 2 is within range, so undefined here means that ggl has no cost curve. upgradeBuilding
    // answers such a building with noSuchBuilding even when the city has it.
    expect(upgradeCost('ggl', 2)).toBeUndefined();
  });

  // Resources are taken when an upgrade starts, not when it is queued: an entry waiting behind ck
  // leaves wood at 100,000, while one that starts at once pays 480. Cancelling returns half
  // through a negative amount: the refund is -240 wood, and subtracting it from 10 gives 250.
  // Finish-now first settles ck, then tries the head of the queue, which stays queued if the stock
  // falls short.
  it.each([
    [
      'a free upgrade below level 5 raises the level and pays',
      upgradeBuilding(idle, rich, 'jyt', true, T0),
      { jyt: 4, upgrade: null, queue: [], wood: 100_000 - cost.wood },
    ],
    [
      'a free upgrade from level 5 is refused',
      upgradeBuilding(withLevel('jyt', 5), rich, 'jyt', true, T0),
      { rC: 2, rI: ConstructionText.notFree },
    ],
    [
      'a timed upgrade starts and pays',
      upgradeBuilding(idle, rich, 'jyt', false, T0),
      { jyt: 3, upgrade: 'jyt', queue: [], wood: 100_000 - cost.wood },
    ],
    [
      'short resources are refused',
      upgradeBuilding(idle, poor, 'jyt', false, T0),
      { rC: 2, rI: ConstructionText.shortResources },
    ],
    [
      'a second timed upgrade is refused with the running one',
      upgradeBuilding(running('ck', T0 + HOUR), rich, 'jyt', false, T0),
      { rC: 2, rI: ConstructionText.upgradeRunning, curup: 1, buS: 7, buIDif: 3600 },
    ],
    [
      'finish-now raises the level and starts the next entry it can pay',
      finishBuildingNow(queued(['jyt'], { target: 'ck', startedAt: T0, endsAt: T0 + HOUR }), rich, T0),
      { jyt: 3, upgrade: 'jyt', queue: [], wood: 100_000 - cost.wood },
    ],
    [
      'finish-now leaves an entry it cannot pay queued',
      finishBuildingNow(queued(['jyt'], { target: 'ck', startedAt: T0, endsAt: T0 + HOUR }), poor, T0),
      { jyt: 3, upgrade: null, queue: ['jyt'], wood: 10 },
    ],
    [
      'cancel refunds half',
      cancelBuildingUpgrade(running('jyt', T0 + HOUR), poor, 'jyt', T0),
      { jyt: 3, upgrade: null, queue: [], wood: 10 + cost.wood / 2 },
    ],
    [
      'cancel of a building not under upgrade is refused',
      cancelBuildingUpgrade(running('ck', T0 + HOUR), poor, 'jyt', T0),
      { rC: 2, rI: ConstructionText.noneRunning },
    ],
    [
      'queueing while nothing runs starts at once',
      addToQueue(idle, rich, 'jyt', true, T0),
      { jyt: 3, upgrade: 'jyt', queue: [], wood: 100_000 - cost.wood },
    ],
    [
      'queueing while one runs adds the entry',
      addToQueue(running('ck', T0 + HOUR), rich, 'jyt', true, T0),
      { jyt: 3, upgrade: 'ck', queue: ['jyt'], wood: 100_000 },
    ],
    [
      'queueing without noble or token is refused',
      addToQueue(idle, rich, 'jyt', false, T0),
      { rC: 2, rI: ConstructionText.noQueueRight },
    ],
    [
      'a full queue is refused',
      addToQueue(
        queued(Array(MAX_QUEUE).fill('ck'), { target: 'ck', startedAt: T0, endsAt: T0 + HOUR }),
        rich,
        'jyt',
        true,
        T0,
      ),
      { rC: 2, rI: ConstructionText.queueFull },
    ],
    [
      'removing entry 2 of 4 keeps the rest in order',
      removeFromQueue(queued(['ck', 'lk', 'jyt', 'dj']), 2, 'jyt'),
      { queue: ['ck', 'lk', 'dj'] },
    ],
    [
      'a bad queue index is refused',
      removeFromQueue(queued(['ck']), 3, 'ck'),
      { rC: 2, rI: ConstructionText.badQueueIndex },
    ],
  ])('%s', (_case, result, expected) => {
    // toMatchObject ignores extra keys in the reply, but arrays must agree in length and order, so
    // an expected empty queue really has to be empty.
    expect(brief(result)).toMatchObject(expected);
  });

  it('lets the main hall rise: its next level asks for scale only', () => {
    // The scale asked for is the current level times 30, so 3 * 30 = 90. Other buildings also
    // require a jyt level one above their own; asked of jyt itself, that would demand level 4
    // before it could reach level 4.
    expect(nextRequirements({ abb: 'jyt', slot: 10, level: 3, scale: 30 })).toEqual([{ type: 0, scale: 90 }]);
  });
});
