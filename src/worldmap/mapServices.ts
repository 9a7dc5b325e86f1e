// The world map's and the battles' pieces that the views, the pagers, the page's creation and the
// battle-result frame call. The battle's own sizes and result come with the battle scene; until
// then they leave the page as it is and the frame shows a lost fight.
import { PageCreateSteps } from '../core';
import { initBattlefieldConfig } from './battleScene';
import { initWorldMapGeometry } from './mapGeometry';
import { loadMapAround as loadAround } from './mapStrip';

export { initWorldMapGeometry };

// The battlefield's measures for the viewport and the device kind, and a fresh replay state.
export { initBattlefieldConfig };

/** Loads the world map around a page, or around the city of the named king. */
export function loadMapAround(page: number | null, kingName?: string): void {
  void loadAround(page, kingName);
}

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
  run: () => initWorldMapGeometry(),
});
PageCreateSteps.register({
  name: 'battlefield config',
  phase: 'create',
  after: ['world map geometry'],
  before: ['viewport'],
  run: initBattlefieldConfig,
});
