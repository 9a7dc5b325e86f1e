// Calls up from the items and the shop to the folders above them, which register these when their
// modules load: the heads-up counters, badges and the use-count label of the city screen, the
// sixth county slot of the advisers, the world map's reload and page, the event pages' reward slots,
// the chat ticker and the open building dialog's redraw.
import { createHook, type Html } from '../core';

export const ItemHooks = {
  /** Writes each given amount into the heads-up gold and silver counters. */
  updateGoldSilverCounters:
    createHook<(gold?: unknown, silver?: unknown) => void>('updateGoldSilverCounters'),
  /** Writes the city title from the city's name and coordinates (after a relocation). */
  updateCityTitle: createHook<() => void>('updateCityTitle'),
  /** Redraws the noble badge of the top bar. */
  updateVipBadge: createHook<() => void>('updateVipBadge'),
  /** Copies the item detail's slider value into the count label of its small icon. */
  mirrorUseCount: createHook<() => void>('mirrorUseCount'),
  /** Redraws a heads-up badge ("box", "reward", "city"). */
  updateHudBadge: createHook<(feature: string) => void>('updateHudBadge'),
  /** The expansion order was used: the sixth resource county opens. */
  markExpansionOrderUsed: createHook<() => void>('markExpansionOrderUsed'),
  /** Reloads the world map around a page (the current one when null). */
  loadMapAround: createHook<(page: number | null) => void>('loadMapAround'),
  /** The world-map page shown now. */
  getCurMapPage: createHook<() => number | undefined>('getCurMapPage', () => undefined),
  /** The drill-ground page shows its reward slots 4 and 5 unlocked. */
  unlockLbSlots: createHook<() => void>('unlockLbSlots'),
  /** The stockade page shows its reward slot 5 unlocked. */
  unlockBwSlot: createHook<() => void>('unlockBwSlot'),
  /** Reports a daily activity done (the bag is 16); nothing once it is marked done. */
  reportDailyActivity: createHook<(no: number) => void>('itemsReportDailyActivity'),
  /** The chat ticker after a reply that carried chat lines. */
  updateChatTicker: createHook<(reply: Record<string, unknown>) => void>('updateChatTicker'),
  /** The task dialog's tab row with the tab of `selected` highlighted (the gold transfer selects none). */
  getTaskMenus: createHook<(selected: string) => Html>('getTaskMenus'),
};
