// The main-poll reply's copiers: which reply keys reach which names of the client state.
// (The full key catalogue grows here; the poll calls these three in its fixed order.)

/** Copies the records that views and models read; runs for every good reply before the layout. */
export function storeMainDataCaches(_reply: Record<string, unknown>): void {}

/** Copies the per-poll values and refreshes the heads-up display; runs after the layout. */
export function applyMainData(_reply: Record<string, unknown>): void {}

/** Clears the per-login client state when a page is created. */
export function resetSessionState(): void {}
