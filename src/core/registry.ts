// Typed registries: the system is driven by names (action keys, dialog ids, block ids, reply keys),
// and each kind of name has one registry that features fill when their module loads.

export interface Registry<T> {
  readonly kind: string;
  /** Registers `value` under `name`; a second registration of one name replaces the first. */
  register(name: string, value: T): void;
  /** Registers every entry of a record. */
  registerAll(entries: Record<string, T>): void;
  get(name: string): T | undefined;
  has(name: string): boolean;
  names(): string[];
}

export function createRegistry<T>(kind: string): Registry<T> {
  const entries = new Map<string, T>();
  return {
    kind,
    register(name, value) {
      entries.set(name, value);
    },
    registerAll(record) {
      for (const [name, value] of Object.entries(record)) entries.set(name, value);
    },
    get: (name) => entries.get(name),
    has: (name) => entries.has(name),
    names: () => [...entries.keys()],
  };
}
