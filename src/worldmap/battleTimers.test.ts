import { describe, expect, it } from 'vitest';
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
    removeBattleTimeoutId(ids[1], true);
    removeBattleTimeoutId(99999, false);
    expect(getBattleTimeoutList()).toBe(`,[${ids[0]}],[${ids[2]}]`);
    clearBattleTimeouts();
    expect(getBattleTimeoutList()).toBe('');
  });

  it.each([
    ['scout', 'ATTACK', undefined],
    ['catapult', 'CLICK', 's8Attack'],
    ['crossbow', 'TOCRASH', 's1Tocrash'],
  ])('%s at %s plays %s', (type, event, sound) => {
    expect(soldierSoundOf(type, event)).toBe(sound);
  });
});
