/*
 * Checks how an empty building base is brought into view: first the one-axis arithmetic of
 * baseMove, then a whole scroll through CityHooks on a 390 by 844 window. The second part looks at
 * whether the map moves, not at where it ends.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { buildPos, getGlobal, putGlobal } from '../core';
import { CityHooks } from '../construction';
import { baseMove } from './baseScroll';
import { cityReply, freshCityPage, poll, setScreen } from './testCity';
import './index';

describe('the move that brings a base clear of the edges', () => {
  it.each([
    ['well inside', 150, 100, 390, 50, 0],
    ['near the left edge, inside', 80, 100, 390, 50, 0],
    ['near the left edge, within the margin', 30, 100, 390, 50, 20],
    ['past the left edge', -40, 100, 390, 50, 90],
    ['near the right edge, within the margin', 250, 100, 390, 50, -10],
    ['past the right edge', 350, 100, 390, 50, -110],
  ])('%s', (_case, pos, size, screen, margin, move) => {
    // With a margin of 50, position 30 becomes -20, so the move is 20; position 80 becomes 30,
    // still on the screen, so the move is 0.
    expect(baseMove(pos, size, screen, margin)).toBe(move);
  });
});

describe('a tap on an empty base', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal('requestAnimationFrame', () => 1);
    setScreen(1400, 960);
    freshCityPage(1);
    putGlobal('windowWidth', 390);
    putGlobal('windowHeight', 844);
    poll(cityReply());
  });

  it('scrolls a base off the screen into view and leaves one well inside alone', () => {
    const map = document.getElementById('move-div')!;
    const r = getGlobal('ratio') ?? 1;
    const place = (x: number, y: number): void => {
      // A base's page position is the map's left or top plus its scaled buildPos, so subtracting
      // that puts the base of slot 6 at (x, y).
      map.style.left = `${x - Math.round(buildPos[6].x * r)}px`;
      map.style.top = `${y - Math.round(buildPos[6].y * r)}px`;
    };
    place(150, 300);
    expect(CityHooks.scrollToBuildingBase.call(6)).toBe(false);
    place(600, 300);
    expect(CityHooks.scrollToBuildingBase.call(6)).toBe(true);
  });
});
