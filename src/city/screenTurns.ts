// The window's size and orientation events for the city page. A resize is measured 200 ms later
// (the one-second loop then re-lays the city for the new size); a turn of the screen re-lays it
// 100 ms later itself, carrying the walkers over from where they stood.
import { clampCityViewport, Device, getGlobal, remeasureViewport, Svc } from '../core';
import { setTimeoutFn, storage } from '../platform';
import { saveDeviceZoomKey } from './spriteClasses';

const BATTLE_VIEWS: ReadonlySet<string> = new Set(['battlefield', 'xmclsfield', 'ls']);

let watching = false;

export function watchScreenTurns(onTurn: () => void): void {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  window.addEventListener('resize', () => {
    saveDeviceZoomKey();
    storage.setItem('isLandscape', String(Device.isLandscapeScreen()));
    setTimeoutFn(() => {
      remeasureViewport();
      Svc.initWorldMapGeometry();
      // A battle or pass view keeps the battlefield it is drawn on.
      if (!BATTLE_VIEWS.has(String(getGlobal('curPageId') ?? ''))) Svc.initBattlefieldConfig();
      clampCityViewport();
    }, 200);
  });
  window.addEventListener('orientationchange', onTurn);
}
