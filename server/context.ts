// What every handler is given besides the query: the game state, the clock and the server's settings.
import type { Clock } from './clock';
import { createCommandLog, type CommandLog } from './commandLog';
import { createGameState, readScenario, SCENARIO_DIR, type GameState, type Zone } from './scenario/state';

export interface Logger {
  info(line: string): void;
  error(line: string): void;
}

export interface ServerContext {
  /** Replaced whole by a reset: read it through the context each time. */
  state: GameState;
  readonly clock: Clock;
  /** Refresh period the main poll asks the client to use. */
  readonly refreshMs: number;
  readonly testMode: boolean;
  /** This server's own address, "http://host:port", known once it listens. */
  origin: string;
  readonly log: CommandLog;
  readonly logger: Logger;
  /** The request root of a zone's server. */
  zoneRoot(zone: Zone): string;
  /** Reloads the scenario from disk into a fresh state (the test reset). */
  reload(): void;
}

export interface ContextOptions {
  clock: Clock;
  refreshMs?: number;
  testMode?: boolean;
  scenarioDir?: string;
  logger?: Logger;
}

export const DEFAULT_REFRESH_MS = 15000;

export const consoleLogger: Logger = {
  info: (line) => console.log(line),
  error: (line) => console.error(line),
};

export function createContext(options: ContextOptions): ServerContext {
  const scenarioDir = options.scenarioDir ?? SCENARIO_DIR;
  const clock = options.clock;
  const testMode = options.testMode ?? false;
  const ctx: ServerContext = {
    state: createGameState(readScenario(scenarioDir), clock.now()),
    clock,
    refreshMs: options.refreshMs ?? DEFAULT_REFRESH_MS,
    testMode,
    origin: 'http://127.0.0.1',
    log: createCommandLog(testMode),
    logger: options.logger ?? consoleLogger,
    zoneRoot(zone) {
      return zone.url ?? `${ctx.origin}/mlkt/`;
    },
    reload() {
      // Read first: a broken scenario file leaves the running state alone.
      const scenario = readScenario(scenarioDir);
      ctx.state = createGameState(scenario, clock.now());
    },
  };
  return ctx;
}
