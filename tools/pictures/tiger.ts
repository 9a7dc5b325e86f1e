// The fight-tiger's own pictures: the broad sabre of the entry's total attack. Flat shapes at twice
// the size the sign-up rows show them at; the raid's tiger, the drum and the helmet are drawn with
// the tasks', the arena's and the game page's pictures.
import type { HudPicture } from './hud';
import { createCanvas, fillPolygon, fillRect, hex, line, type Canvas } from './raster';

const STEEL = hex('#d4d8e0');
const EDGE = hex('#8e96a6');
const GOLD = hex('#e8c274');
const WOOD = hex('#6a4424');

/** A broad sabre upright on a dark tile: its wide curved blade, a gold guard, a wooden grip. */
function sabre(size: number): Canvas {
  const s = size;
  const c = createCanvas(s, s, hex('#3a2c20'));
  fillRect(c, 2, 2, s - 4, s - 4, hex('#5a3e2a'));
  fillPolygon(
    c,
    [
      [0.42 * s, 0.66 * s],
      [0.4 * s, 0.3 * s],
      [0.5 * s, 0.1 * s],
      [0.62 * s, 0.22 * s],
      [0.58 * s, 0.66 * s],
    ],
    STEEL,
  );
  line(c, [0.42 * s, 0.64 * s], [0.41 * s, 0.3 * s], s * 0.03, EDGE);
  fillRect(c, Math.round(0.3 * s), Math.round(0.66 * s), Math.round(0.4 * s), Math.round(0.06 * s), GOLD);
  fillRect(c, Math.round(0.46 * s), Math.round(0.72 * s), Math.round(0.08 * s), Math.round(0.16 * s), WOOD);
  fillRect(c, Math.round(0.44 * s), Math.round(0.87 * s), Math.round(0.12 * s), Math.round(0.04 * s), GOLD);
  return c;
}

export function tigerPictures(): HudPicture[] {
  return [{ file: 'b_dao9.png', width: 80, height: 80, draw: () => sabre(80) }];
}
