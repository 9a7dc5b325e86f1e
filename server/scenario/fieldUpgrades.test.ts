// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isRefusal } from '../refusal';
import type { ConstructionState } from './construction';
import {
  FieldText,
  addFieldToQueue,
  cancelFieldUpgrade,
  finishFieldNow,
  removeFieldFromQueue,
  upgradeField,
} from './fieldUpgrades';

/**
 * Passing one fixed time as both start and now keeps every result independent of the real clock.
 */
const T0 = Date.UTC(2024, 4, 6, 9);
const rich = { wood: 1e6, stone: 1e6, steel: 1e6, food: 1e6 };
const poor = { wood: 0, stone: 0, steel: 0, food: 0 };
/**
 * Field 0 sits below the free level, field 1 at or above it, and field 2 has a null slot, which
 * counts as not built.
 */
const part: ConstructionState = {
  buildings: [],
  fields: [
    { type: 1, level: 3, slot: 0 },
    { type: 0, level: 8, slot: 1 },
    { type: 2, level: 0, slot: null },
  ],
  upgrade: null,
  fieldUpgrade: null,
};
/**
 * Ends a minute after T0, so settling at T0 leaves the upgrade in progress.
 */
const running: ConstructionState = {
  ...part,
  fieldUpgrade: { target: 1, startedAt: T0, endsAt: T0 + 60_000 },
};

/**
 * A successful outcome gives undefined, which fails the toContain check instead of passing
 * unnoticed.
 */
const refusal = (answer: unknown): string | undefined =>
  isRefusal(answer) ? String((answer as { reply: { rI?: unknown } }).reply.rI) : undefined;

describe('field upgrades', () => {
  // These calls run while the tests are being collected; they can share the fixtures because each
  // transition returns new state.
  it.each([
    ['a field not built', upgradeField(part, rich, 2, false, T0), FieldText.notBuilt],
    ['a free upgrade from the free level on', upgradeField(part, rich, 1, true, T0), FieldText.notFree],
    ['a second running upgrade', upgradeField(running, rich, 0, false, T0), FieldText.running],
    ['an upgrade the stock cannot pay', upgradeField(part, poor, 0, false, T0), FieldText.shortResources],
    ['a finish with nothing running', finishFieldNow(part, rich, T0), FieldText.noneRunning],
    ['a cancel of another field', cancelFieldUpgrade(running, rich, 0, T0), FieldText.noneRunning],
    [
      'a removal naming another field',
      removeFieldFromQueue({ ...part, fieldQueue: [0] }, 0, 1),
      FieldText.badQueueIndex,
    ],
  ])('refuses %s', (_name, answer, text) => expect(refusal(answer)).toContain(text));

  it('raises at once below the free level, or runs and finishes now', () => {
    const instant = upgradeField(part, rich, 0, true, T0);
    // The throw also narrows the union, so part and stock can be read below.
    if (isRefusal(instant)) throw new Error('refused');
    expect(instant.part.fields[0].level).toBe(4);
    const timed = upgradeField(part, rich, 1, false, T0);
    if (isRefusal(timed)) throw new Error('refused');
    expect(timed.part.fieldUpgrade?.target).toBe(1);
    // Level 8 would take 8 * 180,000 ms, or 24 minutes; finishing moves the end to one second in,
    // and settling then raises the level.
    const done = finishFieldNow(timed.part, timed.stock, T0 + 1000);
    if (isRefusal(done)) throw new Error('refused');
    expect(done.part.fields[1].level).toBe(9);
    expect(done.part.fieldUpgrade).toBeNull();
  });

  it('starts the first queued entry when idle, queues the next, and a cancel gives half back', () => {
    const first = addFieldToQueue(part, rich, 0, T0);
    if (isRefusal(first)) throw new Error('refused');
    expect(first.started).toBe(true);
    // The first call left field 0 upgrading, so this one only queues it and takes no resources.
    const second = addFieldToQueue(first.part, first.stock, 0, T0);
    if (isRefusal(second)) throw new Error('refused');
    expect(second.started).toBe(false);
    expect(second.part.fieldQueue).toEqual([0]);
    const cancelled = cancelFieldUpgrade(second.part, second.stock, 0, T0);
    if (isRefusal(cancelled)) throw new Error('refused');
    // Level 3 costs 3 * 400 = 1200 wood, so half is 600. The queued entry must not start on
    // cancel, or its own 1200 would be deducted too.
    expect(cancelled.stock.wood - second.stock.wood).toBe(600);
  });
});
