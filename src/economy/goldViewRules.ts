// The rules of the gold view's reward list: the tiers in rising amount, the bonus as a percentage and
// which tier's title the list opens at.
import { isRecord } from '../core';

export interface RewardTier {
  amount: number;
  gifts: unknown;
}

/** The tiers of `rca` by rising amount, as numbers (6 before 30 before 98); other keys are skipped. */
export function rewardTiers(rca: unknown): RewardTier[] {
  if (!isRecord(rca)) return [];
  return Object.entries(rca)
    .filter(([key]) => /^\d+$/.test(key))
    .map(([key, gifts]) => ({ amount: Number(key), gifts }))
    .sort((a, b) => a.amount - b.amount);
}

/** 100 × ratio in its shortest decimal form, without the float's noise (0.15 gives "15"). */
export function formatRatioPercent(ratio: number): string {
  if (!Number.isFinite(ratio)) return '0';
  return String(Number((ratio * 100).toPrecision(12)));
}

/**
 * The title the list scrolls to: the first-recharge gift while nothing was recharged, else the first
 * tier above the total; null when every tier is reached.
 */
export function scrollTargetTier(rcc: number, tiers: readonly number[]): 'first' | number | null {
  if (!(rcc > 0)) return 'first';
  const next = [...tiers].sort((a, b) => a - b).find((amount) => amount > rcc);
  return next ?? null;
}
