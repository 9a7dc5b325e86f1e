// The national war's pictures: the punitive army's camp and the court's walled city (each also
// held), the court marshal's seal, the fallen mark and the troop-loan token. Flat shapes.
import type { HudPicture } from './hud';
import { pressedForm } from './moreMenu';
import { createCanvas, fillEllipse, fillPolygon, fillRect, hex, line, type Canvas } from './raster';

const WOOD = hex('#6a4424');
const INK = hex('#2b190c');
const RED = hex('#b8322a');

/** The punitive army's camp: a palisade ring with three tents and a banner. */
function camp(s: number): Canvas {
  const c = createCanvas(s, s);
  fillEllipse(c, 0.5 * s, 0.72 * s, 0.44 * s, 0.2 * s, hex('#5b4a30'));
  for (let i = 0; i < 11; i++) {
    const x = Math.round(0.1 * s + i * 0.075 * s);
    fillRect(c, x, Math.round(0.6 * s), Math.max(2, Math.round(0.04 * s)), Math.round(0.22 * s), WOOD);
  }
  for (const [cx, w] of [
    [0.32, 0.16],
    [0.68, 0.16],
    [0.5, 0.2],
  ] as const)
    fillPolygon(
      c,
      [
        [(cx - w) * s, 0.66 * s],
        [cx * s, 0.36 * s],
        [(cx + w) * s, 0.66 * s],
      ],
      hex('#d8c7a0'),
    );
  line(c, [0.5 * s, 0.1 * s], [0.5 * s, 0.4 * s], s * 0.03, WOOD);
  fillPolygon(
    c,
    [
      [0.51 * s, 0.1 * s],
      [0.78 * s, 0.17 * s],
      [0.51 * s, 0.25 * s],
    ],
    RED,
  );
  return c;
}

/** A court city: a grey wall with crenels, a gate and a two-storey gate tower. */
function walledCity(s: number): Canvas {
  const c = createCanvas(s, s);
  const wall = hex('#8d8a82');
  fillEllipse(c, 0.5 * s, 0.84 * s, 0.46 * s, 0.1 * s, hex('#5b4a30'));
  fillRect(c, Math.round(0.08 * s), Math.round(0.5 * s), Math.round(0.84 * s), Math.round(0.32 * s), wall);
  for (let i = 0; i < 7; i++)
    fillRect(
      c,
      Math.round(0.08 * s + i * 0.125 * s),
      Math.round(0.44 * s),
      Math.round(0.07 * s),
      Math.round(0.07 * s),
      wall,
    );
  fillRect(c, Math.round(0.42 * s), Math.round(0.64 * s), Math.round(0.16 * s), Math.round(0.18 * s), INK);
  fillRect(
    c,
    Math.round(0.3 * s),
    Math.round(0.3 * s),
    Math.round(0.4 * s),
    Math.round(0.14 * s),
    hex('#a0522d'),
  );
  for (const [y, w] of [
    [0.3, 0.28],
    [0.16, 0.2],
  ] as const)
    fillPolygon(
      c,
      [
        [(0.5 - w) * s, y * s],
        [0.5 * s, (y - 0.1) * s],
        [(0.5 + w) * s, y * s],
      ],
      hex('#3a3a3a'),
    );
  return c;
}

/** A square seal stone with a carved frame. */
function seal(s: number): Canvas {
  const c = createCanvas(s, s);
  fillRect(
    c,
    Math.round(0.14 * s),
    Math.round(0.14 * s),
    Math.round(0.72 * s),
    Math.round(0.72 * s),
    hex('#2f5a8a'),
  );
  fillRect(
    c,
    Math.round(0.22 * s),
    Math.round(0.22 * s),
    Math.round(0.56 * s),
    Math.round(0.56 * s),
    hex('#dfe3ea'),
  );
  fillRect(
    c,
    Math.round(0.28 * s),
    Math.round(0.28 * s),
    Math.round(0.44 * s),
    Math.round(0.44 * s),
    hex('#2f5a8a'),
  );
  return c;
}

/** The fallen mark: a red cross. */
function fallen(s: number): Canvas {
  const c = createCanvas(s, s);
  line(c, [0.15 * s, 0.15 * s], [0.85 * s, 0.85 * s], s * 0.18, RED);
  line(c, [0.85 * s, 0.15 * s], [0.15 * s, 0.85 * s], s * 0.18, RED);
  return c;
}

/** The troop-loan token: a round bronze tally with a banner stroke. */
function loanToken(s: number): Canvas {
  const c = createCanvas(s, s);
  fillEllipse(c, 0.5 * s, 0.5 * s, 0.42 * s, 0.42 * s, hex('#b87333'));
  fillEllipse(c, 0.5 * s, 0.5 * s, 0.32 * s, 0.32 * s, hex('#d9a066'));
  line(c, [0.38 * s, 0.28 * s], [0.38 * s, 0.74 * s], s * 0.06, INK);
  fillPolygon(
    c,
    [
      [0.4 * s, 0.28 * s],
      [0.68 * s, 0.36 * s],
      [0.4 * s, 0.46 * s],
    ],
    RED,
  );
  return c;
}

export function nationalWarPictures(): HudPicture[] {
  const out: HudPicture[] = [];
  for (const [file, draw] of [
    ['mi_ls.png', () => camp(100)],
    ['mi_city3.png', () => walledCity(100)],
  ] as const) {
    out.push({ file, width: 100, height: 100, draw });
    out.push({
      file: file.replace('.png', '_pressed.png'),
      width: 100,
      height: 100,
      draw: () => pressedForm(draw()),
    });
  }
  out.push({ file: 'seal2.png', width: 64, height: 64, draw: () => seal(64) });
  out.push({ file: 'failed.png', width: 24, height: 24, draw: () => fallen(24) });
  out.push({ file: 'b_jbl.png', width: 64, height: 64, draw: () => loanToken(64) });
  return out;
}
