// The client state: one registry of named values that every subsystem reads and writes by name.
// Subsystems declare the names they own by merging into `ClientState`:
//
//   declare module '../core/state' { interface ClientState { gold: number | string } }
//
// Missing means absent or null, never falsy (the main city is c = 0).

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ClientState {
  [name: string]: unknown;
}

const values = new Map<string, unknown>();

/** The named value, or undefined when it is missing. */
export function getGlobal<K extends keyof ClientState & string>(name: K): ClientState[K] | undefined {
  const value = values.get(name);
  return value === null ? undefined : (value as ClientState[K] | undefined);
}

/** Writes the value as given (no presence rule); the rules of `Store` build on this. */
export function putGlobal<K extends keyof ClientState & string>(name: K, value: ClientState[K]): void {
  values.set(name, value);
}

/** Removes the named value. */
export function removeGlobal(name: string): void {
  values.delete(name);
}

/** Tests only: forget every named value. */
export function resetClientState(): void {
  values.clear();
}

export function isMissing(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

export const Store = {
  /** When the value is present, the name takes it; a missing value changes nothing. */
  setGlobal<K extends keyof ClientState & string>(name: K, value: ClientState[K] | null | undefined): void {
    if (!isMissing(value)) values.set(name, value);
  },
  /** When the value is present, the name takes it; otherwise the name is removed. */
  setOrDeleteGlobal<K extends keyof ClientState & string>(
    name: K,
    value: ClientState[K] | null | undefined,
  ): void {
    if (isMissing(value)) values.delete(name);
    else values.set(name, value);
  },
  deleteGlobal(name: string): void {
    values.delete(name);
  },
  isGlobalDefined(name: string): boolean {
    return !isMissing(values.get(name));
  },
};
