// The two lost-blood bars: a begin piece, a middle piece that grows and an end piece. A bar only
// ever grows; its growth is a width transition as long as the pixels it gains times the device's
// speed, at most 2 s.
import { Device, getViewportHeight, getViewportWidth } from '../core';
import { showElement } from '../city';
import { startBattleTimeout } from './battleTimers';

export type BloodSide = 'left' | 'right';

export const BLOOD_CAP_WIDTH = 3;
export const BLOOD_ANIM_MAX_MS = 2000;
const SIDE_NUMBER: Readonly<Record<BloodSide, 1 | 2>> = { left: 1, right: 2 };

/** The bar's width, measured when the scene opens, and each side's length in px. */
export const bloodBars = { width: 1, middleMax: 1 - 2 * BLOOD_CAP_WIDTH, length: { left: 0, right: 0 } };

// The window the bars were last measured in: their width follows from its size alone, and reading
// it lays out the page in the middle of the opening tap (the scene just shown, the city's widgets
// just hidden).
let measuredFor = '';

/** The full bars' width as the scene opens; also the widest middle piece. */
export function measureBloodBars(): void {
  const size = `${getViewportWidth()}x${getViewportHeight()}`;
  if (size === measuredFor) return;
  bloodBars.width = document.getElementById('div-bloodleft1')?.offsetWidth ?? 1;
  bloodBars.middleMax = bloodBars.width - 2 * BLOOD_CAP_WIDTH;
  // A bar without a box (the scene not shown) is measured again at the next opening.
  measuredFor = bloodBars.width > 0 ? size : '';
}

/** Milliseconds per px of growth: a phone on its side 8, upright 15, otherwise 3. */
export function getBloodSpeed(): number {
  if (Device.isMobileLandscape()) return 8;
  if (Device.isMobilePortrait()) return 15;
  return 3;
}

const piece = (side: BloodSide, part: '' | 'Begin' | 'End'): string =>
  `div-bloodcost${SIDE_NUMBER[side]}${part}`;
const lengthOf = (fraction: number): number =>
  Math.round(bloodBars.width * (Number.isFinite(fraction) ? Math.min(Math.max(fraction, 0), 1) : 0));

/** Sets a bar at once (at the start of a battle). */
export function setBloodCost(side: BloodSide, fraction: number): void {
  const L = lengthOf(fraction);
  bloodBars.length[side] = L;
  const middle = document.getElementById(piece(side, ''));
  if (!middle) return;
  middle.style.transitionDuration = '0ms';
  if (L === 0) {
    middle.style.width = '0px';
    showElement(piece(side, 'Begin'), false);
    showElement(piece(side, 'End'), false);
    return;
  }
  showElement(piece(side, 'Begin'));
  middle.style.width = `${Math.min(L - BLOOD_CAP_WIDTH, bloodBars.middleMax)}px`;
  showElement(piece(side, ''));
  if (L - BLOOD_CAP_WIDTH > bloodBars.middleMax) showElement(piece(side, 'End'));
}

/** Grows a bar to a fraction; a bar already as long stays as it is. */
export function animateBloodCost(side: BloodSide, fraction: number): void {
  const L = lengthOf(fraction);
  const O = bloodBars.length[side];
  if (L <= O) return;
  showElement(piece(side, 'Begin'));
  if (L <= BLOOD_CAP_WIDTH) return;
  const middle = document.getElementById(piece(side, ''));
  const M = Math.min(L - BLOOD_CAP_WIDTH, bloodBars.middleMax);
  const ms = Math.min((M - (O - BLOOD_CAP_WIDTH)) * getBloodSpeed(), BLOOD_ANIM_MAX_MS);
  if (middle) {
    middle.style.transitionDuration = `${ms}ms`;
    middle.style.width = `${M}px`;
  }
  if (L > bloodBars.width - BLOOD_CAP_WIDTH) startBattleTimeout(() => showElement(piece(side, 'End')), ms);
  bloodBars.length[side] = L;
}
