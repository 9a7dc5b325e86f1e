// The battle scene's frame log, read from the mutations of the battlefield: a class added to an
// element, or an army half written afresh (with where each figure stands). The test page keeps it
// in the browser; the unit tests of the replay keep the same log under fake timers.

/** [ms since the replay started, element id, what changed]. */
export type BattleLogEntry = [number, string, string];

/** Adds what the records changed at `now`; `started` hears of each class added, for its animation. */
export function logBattleMutations(
  records: readonly MutationRecord[],
  now: number,
  log: BattleLogEntry[],
  started?: (element: Element, cls: string) => void,
): void {
  for (const record of records) {
    const element = record.target as HTMLElement;
    if (record.type === 'childList') {
      const places = [...element.children].map(
        (c) => `${c.id}@${(c as HTMLElement).style.left},${(c as HTMLElement).style.top}`,
      );
      log.push([now, element.id, places.join(' ')]);
      continue;
    }
    const before = new Set((record.oldValue ?? '').split(' '));
    for (const cls of element.classList) {
      if (before.has(cls)) continue;
      log.push([now, element.id, cls]);
      started?.(element, cls);
    }
  }
}

/** Watches the battlefield for the log. */
export function observeBattlefield(observer: MutationObserver): void {
  observer.observe(document.getElementById('div-battlefield2-main')!, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['class'],
    attributeOldValue: true,
  });
}
