// The scenario: the game state the stand-in starts from, read from server/scenario/*.json, and the
// in-memory state of one server process built from it. Accounts, zones and roles are records keyed
// by id, so registration, new zones and role creation only add entries. Beyond the scenario records,
// each subsystem keeps its own part of every city (its buildings under upgrade, its recruit queue,
// its message feed) in `cityParts`, declared in the subsystem's own module.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const SCENARIO_DIR = fileURLToPath(new URL('.', import.meta.url));

export interface Account {
  /** Account id. */
  u: string;
  /** Token of the account's current login. */
  t: string;
  name?: string;
  /** An own account's user name and its password as a salted scrypt hash (hex), never the password. */
  login?: { username: string; salt: string; hash: string };
}

export interface Zone {
  zoneId: number;
  zoneName: string;
  /** Request root of the zone's server; by default this server's own address + "/mlkt/". */
  url?: string;
}

export interface ResourceAmounts {
  wood: number;
  stone: number;
  steel: number;
  food: number;
}

export interface BuildingRecord {
  /** Building abbreviation ("jyt", "jy", …). */
  abb: string;
  /** City slot it stands on. */
  slot: number;
  level: number;
  scale: number;
}

export interface City {
  name: string;
  x: number;
  y: number;
  scale: number;
  /** The scale at which the scale bar is full. */
  fullScale: number;
  granaryCap: number;
  warehouseCap: number;
  /** Stock at `resourcesAt`. */
  resources: ResourceAmounts;
  /** Production per hour. */
  production: ResourceAmounts;
  buildings: BuildingRecord[];
  /** A city with a layout of its own (a sub-city): only its buildings and this many fields. */
  fieldCount?: number;
  /** A new city's own fields (type 0 food, 1 wood, 2 stone, 3 steel), on the slots of their indexes. */
  fields?: Array<{ type: number; level: number }>;
  /** Moment (ms) the stock was last settled; set when the scenario is loaded. */
  resourcesAt?: number;
}

export interface Role {
  /** Role (king) id. */
  k: string;
  /** Owning account. */
  u: string;
  zoneId: number;
  name: string;
  sex: number;
  picno: number;
  gold: number;
  silver: number;
  /** Opening story seen (1) or not (0). */
  gssd?: number;
  /** The maid's name when the player has renamed her. */
  maidName?: string;
  /** Cities by index, "0" the main city. */
  cities: Record<string, City>;
}

export interface Scenario {
  accounts: Record<string, Account>;
  zones: Record<string, Zone>;
  roles: Record<string, Role>;
}

/**
 * The parts of a city that the subsystems keep, by subsystem. Each subsystem module adds its entry
 * by declaration merging, so this module knows none of them:
 *   declare module './state' { interface CityParts { construction: ConstructionState } }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface CityParts {}

export interface GameState extends Scenario {
  /** By `cityKey`: each part is made the first time something asks for it (the city's first poll). */
  cityParts: Record<string, Partial<CityParts>>;
}

const RECORD_KEYS = ['accounts', 'zones', 'roles'] as const;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function emptyScenario(): Scenario {
  return { accounts: {}, zones: {}, roles: {} };
}

/** Adds one file's records to the scenario; a later file replaces an entry of the same id. */
export function mergeScenario(into: Scenario, part: unknown, source = 'scenario'): Scenario {
  if (!isRecord(part)) throw new Error(`${source}: the scenario must be a JSON object`);
  for (const key of RECORD_KEYS) {
    const records = part[key];
    if (records === undefined) continue;
    if (!isRecord(records)) throw new Error(`${source}: "${key}" must be an object keyed by id`);
    for (const [id, record] of Object.entries(records)) {
      if (!isRecord(record)) throw new Error(`${source}: ${key}.${id} must be an object`);
      (into[key] as Record<string, unknown>)[id] = record;
    }
  }
  return into;
}

/** Reads every *.json of the folder, in name order. */
export function readScenario(dir: string = SCENARIO_DIR): Scenario {
  const files = readdirSync(dir)
    .filter((name) => name.endsWith('.json'))
    .sort();
  const scenario = emptyScenario();
  for (const file of files) {
    const path = join(dir, file);
    let parsed: unknown;
    try {
      parsed = JSON.parse(readFileSync(path, 'utf8'));
    } catch (error) {
      throw new Error(`${file}: not valid JSON (${(error as Error).message})`, { cause: error });
    }
    mergeScenario(scenario, parsed, file);
  }
  return scenario;
}

/** A fresh game state from a scenario: a deep copy, with every city's stock settled at `now`. */
export function createGameState(scenario: Scenario, now: number): GameState {
  const state: GameState = {
    ...structuredClone(scenario),
    cityParts: Object.create(null) as GameState['cityParts'],
  };
  for (const role of Object.values(state.roles)) {
    for (const city of Object.values(role.cities ?? {})) city.resourcesAt = now;
  }
  return state;
}

/** Looks a record up by id without reaching inherited properties. */
export function recordOf<T>(records: Record<string, T>, id: string | number | undefined): T | undefined {
  if (id === undefined) return undefined;
  const key = String(id);
  return Object.prototype.hasOwnProperty.call(records, key) ? records[key] : undefined;
}

/** The key of a city's parts: the role and the city index. */
export function cityKey(role: Role, cityIndex: string): string {
  return `${role.k}/${cityIndex}`;
}

/** A subsystem's part of a city, made by `create` the first time it is asked for. */
export function cityPart<N extends keyof CityParts>(
  state: GameState,
  key: string,
  name: N,
  create: () => CityParts[N],
): CityParts[N] {
  const parts = recordOf(state.cityParts, key) ?? (state.cityParts[key] = {});
  return (parts[name] ??= create());
}

/** Stores a subsystem's new part of a city, as a transition returned it. */
export function setCityPart<N extends keyof CityParts>(
  state: GameState,
  key: string,
  name: N,
  part: CityParts[N],
): void {
  const parts = recordOf(state.cityParts, key) ?? (state.cityParts[key] = {});
  parts[name] = part;
}
