// The world map's and the battles' pieces that the views, the pagers, the page's creation and the
// battle-result frame call already. What they compute comes with the map's and the battles' own
// drawing; until then each leaves the page as it is and the frame shows a lost fight.
import { PageCreateSteps } from '../core';
import { initBattlefieldConfig } from './battleScene';

/** The map's icon sizes and scenery grid for the viewport and the device kind. */
export function initWorldMapGeometry(): void {}

// The battlefield's measures for the viewport and the device kind, and a fresh replay state.
export { initBattlefieldConfig };

/** Loads the world map around a page, or around the city of the named king. */
export function loadMapAround(_page: number | null, _kingName?: string): void {}

/** What the battle-result frame shows: the player won; the battle was a plunder. */
export function battleResultMarks(): { won: boolean; plunder: boolean } {
  return { won: false, plunder: false };
}

// Both sizes are known before the page's viewport is measured for the first layout.
PageCreateSteps.register({
  name: 'world map geometry',
  phase: 'create',
  after: ['zoom levels'],
  before: ['viewport'],
  run: initWorldMapGeometry,
});
PageCreateSteps.register({
  name: 'battlefield config',
  phase: 'create',
  after: ['world map geometry'],
  before: ['viewport'],
  run: initBattlefieldConfig,
});
