// The kind and orientation of the device. Channel "ios" measures the page, because its web view
// reports the screen of the other orientation; every other channel reads the screen.
import { getGlobal } from './state';
import { toNum } from './values';

export type DeviceKind = 'ml' | 'mh' | 'pc';

const MOBILE_AGENTS = /Android|webOS|iPhone|iPod|BlackBerry/i;

function bodyWidth(): number {
  return typeof document === 'undefined' ? 0 : (document.body?.clientWidth ?? 0);
}

function pageHeight(): number {
  if (typeof document === 'undefined') return 0;
  return Math.max(document.body?.scrollHeight ?? 0, document.documentElement?.scrollHeight ?? 0);
}

function screenIsLandscape(): boolean {
  const s = typeof screen === 'undefined' ? undefined : screen;
  return (s?.availWidth ?? 0) >= (s?.availHeight ?? 0);
}

const isIosChannel = (): boolean => getGlobal('channel') === 'ios';

export const Device = {
  isMobile(): boolean {
    return typeof navigator !== 'undefined' && MOBILE_AGENTS.test(navigator.userAgent);
  },
  isLandscapeScreen(): boolean {
    return isIosChannel() ? bodyWidth() >= pageHeight() : screenIsLandscape();
  },
  /** The digit that generated animation class names embed. */
  getOrientationOrMobileFlag(): 0 | 1 {
    if (isIosChannel()) return bodyWidth() >= pageHeight() ? 1 : 0;
    return Device.isMobile() ? 1 : 0;
  },
  /** "ml" mobile in landscape, "mh" mobile in portrait, "pc" otherwise. */
  getDeviceKind(): DeviceKind {
    if (!Device.isMobile()) return 'pc';
    return Device.isLandscapeScreen() ? 'ml' : 'mh';
  },
  isMobilePortrait(): boolean {
    return Device.isMobile() && !Device.isLandscapeScreen();
  },
  isMobileLandscape(): boolean {
    return Device.isMobile() && Device.isLandscapeScreen();
  },
  isPc(): boolean {
    return !Device.isMobile();
  },
  /** The cached viewport width (measured when none is cached) is greater than the page height. */
  isWiderThanPage(): boolean {
    return toNum(getGlobal('windowWidth'), bodyWidth()) > pageHeight();
  },
};

/** Selects the per-device rows of the layout tables. */
export function getDeviceKind(): DeviceKind {
  return Device.getDeviceKind();
}
