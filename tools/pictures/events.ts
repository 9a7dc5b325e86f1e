// The arena's pictures: the attack sword and the total-power blades of its sign-up panel, the cheer
// drum and the rules' small diamond (the worship's merit shows the alliance's merit badge). Flat
// shapes at twice the shown size.
import type { HudPicture } from './hud';
import { createCanvas, fillEllipse, fillPolygon, fillRect, hex, line, type Canvas } from './raster';

const GOLD = hex('#e8c274');
const STEEL = hex('#c8ccd6');
const WOOD = hex('#6a4424');
const RED = hex('#9c2b1b');

function tile(size: number): Canvas {
  const c = createCanvas(size, size, hex('#3a2c20'));
  fillRect(c, 2, 2, size - 4, size - 4, hex('#604a36'));
  return c;
}

/** A sword across the tile; two crossed for the total power. */
function blades(size: number, crossed: boolean): () => Canvas {
  return () => {
    const c = tile(size);
    const s = size;
    line(c, [0.22 * s, 0.78 * s], [0.76 * s, 0.24 * s], s * 0.07, STEEL);
    line(c, [0.26 * s, 0.6 * s], [0.4 * s, 0.74 * s], s * 0.06, GOLD);
    if (crossed) {
      line(c, [0.78 * s, 0.78 * s], [0.24 * s, 0.24 * s], s * 0.07, STEEL);
      line(c, [0.6 * s, 0.74 * s], [0.74 * s, 0.6 * s], s * 0.06, GOLD);
    }
    return c;
  };
}

function drum(size: number): Canvas {
  const c = tile(size);
  const s = size;
  fillRect(c, Math.round(0.22 * s), Math.round(0.36 * s), Math.round(0.56 * s), Math.round(0.34 * s), RED);
  fillEllipse(c, 0.5 * s, 0.36 * s, 0.28 * s, 0.1 * s, hex('#e9d8b0'));
  fillEllipse(c, 0.5 * s, 0.7 * s, 0.28 * s, 0.08 * s, hex('#7a1f14'));
  line(c, [0.3 * s, 0.2 * s], [0.46 * s, 0.34 * s], s * 0.04, WOOD);
  line(c, [0.72 * s, 0.18 * s], [0.56 * s, 0.34 * s], s * 0.04, WOOD);
  return c;
}

function diamond(size: number): Canvas {
  const c = createCanvas(size, size);
  const h = size / 2;
  fillPolygon(
    c,
    [
      [h, 1],
      [size - 1, h],
      [h, size - 1],
      [1, h],
    ],
    GOLD,
  );
  return c;
}

export function eventPictures(): HudPicture[] {
  return [
    { file: 'b_dao44.png', width: 80, height: 80, draw: blades(80, false) },
    { file: 'b_dao25.png', width: 80, height: 80, draw: blades(80, true) },
    { file: 'b_drum.png', width: 80, height: 80, draw: () => drum(80) },
    { file: 'diamond.png', width: 16, height: 16, draw: () => diamond(16) },
  ];
}
