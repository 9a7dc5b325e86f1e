// The persistent store of the phone app: string keys and string values that survive restarts.
// Over localStorage; a store that refuses (private mode, quota) degrades to this document's memory.

const memory = new Map<string, string>();

// Found once: every poll reads a dozen marks, and each lookup of the window's storage is a call
// into the browser of its own.
let found: Storage | null | undefined;

function backing(): Storage | null {
  if (found !== undefined) return found;
  try {
    found = typeof localStorage !== 'undefined' ? localStorage : null;
  } catch {
    found = null;
  }
  return found;
}

export const storage = {
  getItem(key: string): string | null {
    try {
      const store = backing();
      if (store) return store.getItem(key);
    } catch {
      // fall through to memory
    }
    return memory.has(key) ? memory.get(key)! : null;
  },
  setItem(key: string, value: string | number | boolean): void {
    const text = String(value);
    try {
      const store = backing();
      if (store) {
        store.setItem(key, text);
        return;
      }
    } catch {
      // fall through to memory
    }
    memory.set(key, text);
  },
  removeItem(key: string): void {
    try {
      backing()?.removeItem(key);
    } catch {
      // ignore
    }
    memory.delete(key);
  },
  /** Every key currently stored (for prefix sweeps such as seen marks). */
  keys(): string[] {
    const out = new Set<string>(memory.keys());
    try {
      const store = backing();
      if (store) for (let i = 0; i < store.length; i++) out.add(store.key(i)!);
    } catch {
      // ignore
    }
    return [...out];
  },
};
