// Move mode ends at a tap on a building: the moving one's second tap clicks, one that cannot move closes.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getGlobal, putGlobal } from '../core';
import { playSound } from '../core/sound';
import { onBuildingTap } from './cityTaps';
import { cityReply, freshCityPage, poll, setScreen } from './testCity';
import './index';

// The rest of the sound module stays real; just playSound becomes a spy, so a test can read which
// names it was given.
vi.mock(import('../core/sound'), async (original) => ({ ...(await original()), playSound: vi.fn() }));

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('requestAnimationFrame', () => 1);
  setScreen(1400, 960);
  freshCityPage(1);
  poll(cityReply());
  // Drops any sound played while the page and the poll were set up, so the final check sees the
  // tap's alone.
  vi.mocked(playSound).mockClear();
});

describe('leaving building move mode by a tap', () => {
  it.each([
    ['the moving building, tapped again', 'jy', 'click'],
    ['the main hall, which cannot move', 'jyt', 'close'],
  ])('%s (%s) plays "%s"', (_case, code, sound) => {
    putGlobal('index_ani_build_move_buildid', 'jy');
    putGlobal('clickedBuildAbbNameAfterTaphold', 'jy');
    onBuildingTap(code);
    expect(getGlobal('index_ani_build_move_buildid')).toBeUndefined();
    // Comparing the whole list of names also fails when a second sound plays beside the expected
    // one.
    expect(vi.mocked(playSound).mock.calls.map(([name]) => name)).toEqual([sound]);
  });
});
