/*
 * Checks that running a guide step folds the open radial menu before it points at a building or a
 * field. Each case opens a menu on a fresh city page, makes the step the task's only one, runs it
 * from index 0 and expects the menu's status and visible items gone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { putGlobal } from '../core';
import { runGuideStep } from '../login';
import { menuStatus, openCityMenu } from './radialMenu';
import { cityReply, freshCityPage, poll, setScreen } from './testCity';
import './index';

describe('a guide step that points at the city', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // This stub never calls back, so the fold must not wait for an animation frame.
    vi.stubGlobal('requestAnimationFrame', () => 0);
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    setScreen(1400, 960);
    freshCityPage(1);
    putGlobal('windowWidth', 390);
    putGlobal('windowHeight', 844);
    poll(cityReply());
  });

  it.each([
    ['a building', { targetType: 'build', targetValue: ' hxf ' }, true],
    ['a field', { targetType: 'res' }, false],
  ])('folds the open menu away before pointing at %s', (_what, step, isBuilding) => {
    // One menu is open at a time: opening one folds the other.
    if (isBuilding) openCityMenu(true, 'jyt');
    else openCityMenu(false, 2);
    expect(menuStatus(isBuilding)).toBe(1);
    putGlobal('curAT', { target: 'FOOD', guideSteps: [step] });
    putGlobal('curGuideIndex', 0);
    runGuideStep(false);
    expect(menuStatus(isBuilding)).toBeUndefined();
    // In the field case the prefix is the bare img-bm-, which matches building items too.
    expect(document.querySelectorAll(`[id^="img-bm-${isBuilding ? 'jyt-' : ''}"]:not(.hiden)`)).toHaveLength(
      0,
    );
  });
});
