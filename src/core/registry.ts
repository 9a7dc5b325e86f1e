// Typed registries: the system is driven by names (action keys, dialog ids, block ids, reply keys),
// and each kind of name has one registry that features fill when their module loads.
import { log } from './log';

export interface Registry<T> {
  readonly kind: string;
  /**
   * Registers `value` under `name`. A name registered twice is a fault (two modules claim it): the
   * later value is kept and the name is logged, once.
   */
  register(name: string, value: T): void;
  /** Registers every entry of a record, as `register` does. */
  registerAll(entries: Record<string, T>): void;
  /** Puts `value` in the place of what `name` holds, on purpose (a test standing in for an entry). */
  replace(name: string, value: T): void;
  /** Tests only: forgets a name, so that the next test registers it afresh. */
  unregister(name: string): void;
  get(name: string): T | undefined;
  has(name: string): boolean;
  names(): string[];
}

// Every registry, so that tests can put them all back as the modules left them (see below).
const everyRegistry: { mark(): void; reset(): void }[] = [];

/** Tests only: remembers what every registry holds now, once the modules have loaded. */
export function markRegistries(): void {
  for (const registry of everyRegistry) registry.mark();
}

/**
 * Tests only: puts every registry back as it was marked, so that a test registering a name of its
 * own, or standing in for one, leaves nothing behind for the next test.
 */
export function resetRegistries(): void {
  for (const registry of everyRegistry) registry.reset();
}

export function createRegistry<T>(kind: string): Registry<T> {
  const entries = new Map<string, T>();
  const warned = new Set<string>();
  let marked = new Map<string, T>();
  everyRegistry.push({
    mark: () => {
      marked = new Map(entries);
    },
    reset: () => {
      entries.clear();
      for (const [name, value] of marked) entries.set(name, value);
      warned.clear();
    },
  });
  const register = (name: string, value: T): void => {
    if (entries.has(name) && !warned.has(name)) {
      warned.add(name);
      log.warn(`${kind} "${name}" is registered twice; the later one is kept`);
    }
    entries.set(name, value);
  };
  return {
    kind,
    register,
    registerAll(record) {
      for (const [name, value] of Object.entries(record)) register(name, value);
    },
    replace(name, value) {
      entries.set(name, value);
    },
    unregister(name) {
      entries.delete(name);
    },
    get: (name) => entries.get(name),
    has: (name) => entries.has(name),
    names: () => [...entries.keys()],
  };
}
