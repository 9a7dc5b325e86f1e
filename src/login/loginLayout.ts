// The login page's logo and preface, sized for the device: the logo art is 806 × 432, the preface
// art 763 high and as wide as the art drawn for the screen (1920 landscape, 1089 portrait, 1729 PC).
import { Device, getGlobal, type DeviceKind } from '../core';

const LOGO_WIDTH = 806;
const LOGO_HEIGHT = 432;
const PREFACE_HEIGHT = 763;

/** Where the logo block and the preface stand; sizes are CSS lengths, positions pixels. */
export interface LoginLayout {
  logoTop: number;
  logoWidth: string;
  logoHeight: string;
  prefaceTop: number;
  prefaceHeight: number;
  /** Only the wide portrait screens narrow the preface and centre it. */
  prefaceWidth?: number;
}

const px = (value: number): string => `${value}px`;
const pct = (value: number): string => `${value}%`;

/** The logo's pixel box for a height, in the art's proportion. */
function logoBox(height: number): Pick<LoginLayout, 'logoWidth' | 'logoHeight'> {
  return { logoWidth: px(Math.trunc((LOGO_WIDTH * height) / LOGO_HEIGHT)), logoHeight: px(height) };
}

/**
 * The layout for the device kind and the viewport `w` × `h`; `screenW` × `screenH` is the area
 * a landscape phone measures its shape by (the page itself on "ios", the screen elsewhere).
 */
export function loginLayoutFor(
  kind: DeviceKind,
  w: number,
  h: number,
  screenW = w,
  screenH = h,
): LoginLayout {
  if (kind === 'ml') {
    const wide = screenW / screenH > 12 / 9;
    const a = wide ? 1 : 0.8;
    const prefaceHeight = Math.floor((PREFACE_HEIGHT * w) / (wide ? 1920 : 1089));
    return {
      logoTop: (h / 50) * a,
      ...logoBox((7 * h * a) / 20),
      prefaceHeight,
      prefaceTop: h - prefaceHeight,
    };
  }
  if (kind === 'pc') {
    const prefaceHeight = Math.floor((PREFACE_HEIGHT * w) / 1729);
    return { logoTop: h / 50, ...logoBox((3 * h) / 10), prefaceHeight, prefaceTop: h - prefaceHeight };
  }
  const e = w / h;
  if (e >= 0.6) {
    // From a square screen (e = 1) to a 0.6 one the logo grows and the preface widens.
    const s = (e - 1) / -0.4;
    const a = 0.35 + 0.15 * s;
    const f = 0.7 + 0.2 * s;
    const t = 1 / 60 + (0.025 - 1 / 60) * s;
    const prefaceHeight = Math.floor((PREFACE_HEIGHT * w) / 1089) * f;
    return {
      logoTop: t * h,
      logoWidth: pct(100 * a),
      logoHeight: pct(Math.trunc((43200 * a) / LOGO_WIDTH)),
      prefaceHeight,
      prefaceTop: Math.floor(0.67 * h) - prefaceHeight,
      prefaceWidth: w * f,
    };
  }
  const prefaceHeight = Math.floor((PREFACE_HEIGHT * w) / 1089);
  return {
    logoTop: h / 20,
    logoWidth: pct(70),
    logoHeight: pct(Math.trunc(30240 / LOGO_WIDTH)),
    prefaceHeight,
    prefaceTop: Math.floor(0.67 * h) - prefaceHeight,
  };
}

/** The music switch's top: 20 px above the foot on a phone, 26 on a computer. */
export const soundSwitchTop = (kind: DeviceKind, h: number): number => h - (kind === 'pc' ? 26 : 20);

/** The area a landscape phone's shape is judged by. */
function shapeArea(w: number, h: number): [number, number] {
  if (getGlobal('channel') === 'ios' || typeof screen === 'undefined') return [w, h];
  return [screen.availWidth || w, screen.availHeight || h];
}

/** Places the logo block and the preface of the login page (a page without them is left alone). */
export function layoutLoginPage(w: number, h: number): void {
  // The background fills the viewport's height; the music switch stands at its foot.
  const back = document.getElementById('loginBack');
  if (back) back.style.height = px(h);
  const sound = document.getElementById('bgSoundDiv');
  if (sound) sound.style.top = px(soundSwitchTop(Device.getDeviceKind(), h));
  const block = document.getElementById('loginLogoBlock');
  const preface = document.getElementById('loginPreface');
  if (!block || !preface) return;
  const layout = loginLayoutFor(Device.getDeviceKind(), w, h, ...shapeArea(w, h));
  block.style.top = px(layout.logoTop);
  const logo = block.querySelector<HTMLElement>('.loginLogo');
  if (logo) Object.assign(logo.style, { width: layout.logoWidth, height: layout.logoHeight });
  Object.assign(preface.style, {
    top: px(layout.prefaceTop),
    height: px(layout.prefaceHeight),
    width: layout.prefaceWidth === undefined ? '' : px(layout.prefaceWidth),
    left: layout.prefaceWidth === undefined ? '' : '50%',
    marginLeft: layout.prefaceWidth === undefined ? '' : px(-layout.prefaceWidth / 2),
  });
}
