// Taps on buildings: move mode ends at a building (the moving one's second tap clicks, one that
// cannot move closes), and a level badge stands for its building on the guide's road.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getGlobal, putGlobal } from '../core';
import { playSound } from '../core/sound';
import { onBuildingTap } from './cityTaps';
import { cityReply, freshCityPage, poll, setScreen } from './testCity';
// The whole client script: the page is bound once every subsystem has registered its rows.
import '../subsystems';

vi.mock(import('../core/sound'), async (original) => ({ ...(await original()), playSound: vi.fn() }));

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('requestAnimationFrame', () => 1);
  setScreen(1400, 960);
  freshCityPage(1);
  poll(cityReply());
  vi.mocked(playSound).mockClear();
  putGlobal('curDownCanClick', true);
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
    expect(vi.mocked(playSound).mock.calls.map(([name]) => name)).toEqual([sound]);
  });
});

const tapBadge = (): void => {
  const badge = document.getElementById('img-b-jyt-t')!;
  expect(badge.classList.contains('buimgt')).toBe(true);
  badge.dispatchEvent(new MouseEvent('click', { bubbles: true }));
};

describe('a tap on a building’s level badge', () => {
  it('moves a step that points at the building on', () => {
    putGlobal('curAT', {
      guideSteps: [
        { type: 'build', targetValue: 'jyt' },
        { type: 'build', targetValue: 'img-bm-jyt-up' },
        { type: 'build', targetValue: 'buildUp-free-jyt' },
      ],
    });
    putGlobal('curGuideIndex', 0);
    tapBadge();
    expect(getGlobal('curGuideIndex')).toBe(1);
  });

  it('leaves the glove alone while no guide runs', () => {
    document.getElementById('index')!.insertAdjacentHTML('beforeend', '<div id="gloveContainer"></div>');
    tapBadge();
    expect(document.getElementById('gloveContainer')!.style.display).not.toBe('none');
  });
});
