// The window's size and orientation events for the city page. A resize is measured 200 ms later
// (the one-second loop then re-lays the city for the new size); a turn of the screen re-lays it
// 100 ms later itself, carrying the walkers over from where they stood.
import { clampCityViewport, Device, remeasureViewport } from '../core';
import { setTimeoutFn, storage } from '../platform';
import { saveDeviceZoomKey } from './spriteClasses';
import { onViewportResized } from './viewHooks';

let watching = false;

export function watchScreenTurns(onTurn: () => void): void {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  window.addEventListener('resize', () => {
    saveDeviceZoomKey();
    storage.setItem('isLandscape', String(Device.isLandscapeScreen()));
    setTimeoutFn(() => {
      remeasureViewport();
      onViewportResized.emit();
      clampCityViewport();
    }, 200);
  });
  window.addEventListener('orientationchange', onTurn);
}
