// One command of a kind at a time: a second tap while the first is answered sends nothing (no
// deletion sent twice, no switch flipped twice).
const running = new Set<string>();

export async function inFlight(key: string, send: () => Promise<void>): Promise<void> {
  if (running.has(key)) return;
  running.add(key);
  try {
    await send();
  } finally {
    running.delete(key);
  }
}
