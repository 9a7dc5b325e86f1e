// The task dialog's and its two events' pictures: the three reward boxes (closed, opened, empty),
// the score bar with its ticks, the points and rule icons, the tiger of the raid and the rose of the
// contest. Flat shapes at twice the size the style sheets show them at.
import type { HudPicture } from './hud';
import {
  createCanvas,
  fillEllipse,
  fillPolygon,
  fillRect,
  fillRoundedRect,
  hex,
  line,
  shade,
  type Canvas,
} from './raster';

/**
 * The list built here only pairs file names and sizes with draw callbacks, so no canvas exists
 * until a caller runs one. Each callback paints a fresh canvas from back to front, later shapes
 * covering earlier ones. The chest, tiger and rose work in fractions of their size, while the bar
 * and the points and rule icons use fixed pixels.
 */
const WOOD = hex('#7a4a22');
const GOLD = hex('#e8c274');
const DARK = hex('#2b190c');

/** A chest: its lid shut, raised over a glowing load, or raised over an empty floor. */
function chest(size: number, state: 'closed' | 'opened' | 'empty'): Canvas {
  const c = createCanvas(size, size);
  // Top edge of the box, shared by all three states: at size 160 it is 72, and the gold band
  // starts at 72 + 25.6 = 97.6.
  const body = size * 0.45;
  fillRoundedRect(c, size * 0.12, body, size * 0.76, size * 0.42, size * 0.06, WOOD);
  fillRect(c, size * 0.12, body + size * 0.16, size * 0.76, size * 0.05, GOLD);
  // The shut lid reaches down to 0.48 of the size, past the box's top at 0.45, so no gap shows.
  // The clasp comes last because it lies across that seam.
  if (state === 'closed') {
    fillRoundedRect(c, size * 0.1, size * 0.26, size * 0.8, size * 0.22, size * 0.08, shade(WOOD, 0.15));
    fillRect(c, size * 0.45, size * 0.4, size * 0.1, size * 0.14, GOLD);
    return c;
  }
  fillPolygon(
    c,
    [
      [size * 0.12, body],
      [size * 0.2, size * 0.12],
      [size * 0.88, size * 0.12],
      [size * 0.88, body],
    ],
    shade(WOOD, 0.15),
  );
  // Drawn after the raised lid so that it covers the joint: it runs from 0.41 to 0.47 of the size,
  // around the box's top at 0.45.
  fillRect(c, size * 0.16, body - size * 0.04, size * 0.68, size * 0.06, state === 'opened' ? GOLD : DARK);
  if (state === 'opened')
    fillEllipse(c, size / 2, body - size * 0.02, size * 0.22, size * 0.08, hex('#fff2a0'));
  return c;
}

function tiger(size: number): Canvas {
  const c = createCanvas(size, size);
  const fur = hex('#e08a2a');
  fillEllipse(c, size / 2, size * 0.55, size * 0.38, size * 0.34, fur);
  fillEllipse(c, size * 0.24, size * 0.24, size * 0.1, size * 0.1, fur);
  fillEllipse(c, size * 0.76, size * 0.24, size * 0.1, size * 0.1, fur);
  // The stripes start at 0.24, just inside the head's upper edge even at the outer two, so none
  // sticks out.
  for (const x of [0.36, 0.5, 0.64])
    line(c, [size * x, size * 0.24], [size * x, size * 0.38], size * 0.04, DARK);
  fillEllipse(c, size * 0.38, size * 0.5, size * 0.05, size * 0.05, DARK);
  fillEllipse(c, size * 0.62, size * 0.5, size * 0.05, size * 0.05, DARK);
  fillEllipse(c, size / 2, size * 0.68, size * 0.12, size * 0.08, hex('#fbeccb'));
  return c;
}

function rose(size: number): Canvas {
  const c = createCanvas(size, size);
  // The stem goes first because its top at 0.5 must vanish under the bloom, which reaches down to
  // 0.56.
  line(c, [size / 2, size * 0.5], [size / 2, size * 0.92], size * 0.06, hex('#2f6a3a'));
  fillEllipse(c, size * 0.36, size * 0.72, size * 0.12, size * 0.06, hex('#3f8a4a'));
  fillEllipse(c, size / 2, size * 0.34, size * 0.24, size * 0.22, hex('#c0283a'));
  fillEllipse(c, size / 2, size * 0.3, size * 0.12, size * 0.1, hex('#8a1424'));
  return c;
}

export function taskPictures(): HudPicture[] {
  const out: HudPicture[] = [];
  // The width and height are recorded as given and not compared with the canvas, so each call must
  // repeat the size its callback draws.
  const add = (file: string, width: number, height: number, draw: () => Canvas): void => {
    out.push({ file, width, height, draw });
  };
  for (const state of ['closed', 'opened', 'empty'] as const)
    add(`mi_box_${state}.png`, 160, 160, () => chest(160, state));
  add('si_shortline.png', 4, 20, () => createCanvas(4, 20, GOLD));
  add('bk_progress_base.png', 400, 24, () => {
    const c = createCanvas(400, 24, DARK);
    fillRect(c, 2, 2, 396, 20, shade(WOOD, 0.4));
    return c;
  });
  add('mi_points.png', 60, 60, () => {
    const c = createCanvas(60, 60);
    fillEllipse(c, 30, 30, 26, 26, GOLD);
    fillEllipse(c, 30, 30, 16, 16, shade(GOLD, 0.3));
    return c;
  });
  add('b_order3.png', 60, 60, () => {
    const c = createCanvas(60, 60);
    fillRect(c, 12, 6, 36, 48, hex('#fbeccb'));
    for (const y of [16, 26, 36, 46]) fillRect(c, 18, y, 24, 3, DARK);
    return c;
  });
  add('b_box3.png', 60, 60, () => chest(60, 'closed'));
  add('mi_tiger.png', 120, 120, () => tiger(120));
  add('mi_rose.png', 120, 120, () => rose(120));
  return out;
}
