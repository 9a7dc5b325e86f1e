/*
 * Checks that the timer registry's list follows each add, removal and clearing at once, while its
 * stored copy follows a microtask later, and that sounds are looked up by soldier type and event.
 */
import { describe, expect, it } from 'vitest';
import { storage } from '../platform';
import {
  addBattleTimeoutId,
  clearBattleTimeouts,
  getBattleTimeoutList,
  removeBattleTimeoutId,
  soldierSoundOf,
} from './battleTimers';

describe('the battle timers', () => {
  it('keeps, removes and cancels the listed timers', () => {
    const ids = [3, 7, 12].map((n) => window.setTimeout(() => undefined, 100000 + n));
    for (const id of ids) addBattleTimeoutId(id);
    expect(getBattleTimeoutList()).toBe(ids.map((id) => `,[${id}]`).join(''));
    // The `true` marks a timer as already fired, so its entry goes without a cancel; 99999 was
    // never listed, so removing it changes nothing.
    removeBattleTimeoutId(ids[1], true);
    removeBattleTimeoutId(99999, false);
    expect(getBattleTimeoutList()).toBe(`,[${ids[0]}],[${ids[2]}]`);
    clearBattleTimeouts();
    expect(getBattleTimeoutList()).toBe('');
  });

  it('stores the list as it stands once the task that changed it is done', async () => {
    const ids = [4, 5].map((n) => window.setTimeout(() => undefined, 100000 + n));
    for (const id of ids) addBattleTimeoutId(id);
    removeBattleTimeoutId(ids[0]);
    // The write is a microtask queued by the first change, so it runs before this await resumes.
    await Promise.resolve();
    expect(storage.getItem('bt_timeoutIds')).toBe(`,[${ids[1]}]`);
    clearBattleTimeouts();
    await Promise.resolve();
    expect(storage.getItem('bt_timeoutIds')).toBe('');
  });

  it.each([
    ['scout', 'ATTACK', undefined],
    ['catapult', 'CLICK', 's8Attack'],
    ['crossbow', 'TOCRASH', 's1Tocrash'],
  ])('%s at %s plays %s', (type, event, sound) => {
    expect(soldierSoundOf(type, event)).toBe(sound);
  });
});
