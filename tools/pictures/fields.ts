// Resource fields (farm, lumber camp, quarry, mine), the level badges "new_num0" to "new_num20" and
// the name plates of the buildings.
import { COLORS } from './buildings';
import { cone, isoAt, box, tones } from './iso';
import {
  createCanvas,
  fillEllipse,
  fillPolygon,
  fillRect,
  hex,
  line,
  seededRandom,
  shade,
  type Canvas,
  type Point,
  type Rgba,
  fillRoundedRect,
} from './raster';

function lozenge(c: Canvas, inset: number, top: number): Point[] {
  const { width: w, height: h } = c;
  return [
    [w / 2, top],
    [w - inset, top + (h - top) / 2],
    [w / 2, h - inset],
    [inset, top + (h - top) / 2],
  ];
}

/** Field pictures by type word; steel has an unlit form under its fire animation. */
const drawers: Record<string, (c: Canvas) => void> = {
  food(c) {
    const shape = lozenge(c, 2, 6);
    fillPolygon(c, shape, hex('#8a6a3a'));
    // Crop rows: green and golden stripes along one side of the lozenge.
    for (let i = 1; i < 8; i++) {
      const t = i / 8;
      const a: Point = [
        shape[3][0] + (shape[0][0] - shape[3][0]) * t,
        shape[3][1] + (shape[0][1] - shape[3][1]) * t,
      ];
      const b: Point = [
        shape[2][0] + (shape[1][0] - shape[2][0]) * t,
        shape[2][1] + (shape[1][1] - shape[2][1]) * t,
      ];
      line(c, a, b, 4, i % 2 ? hex('#d8c04a') : hex('#7aa83a'));
    }
  },
  wood(c) {
    fillPolygon(c, lozenge(c, 2, 30), hex('#6f8a3e'));
    const iso = isoAt(c, 70, 78, 30, 20);
    for (let i = 0; i < 3; i++) box(iso, 0, i * 6, 0, 30, 5, 5, tones(COLORS.wood));
    for (const [x, y] of [
      [28, 50],
      [58, 40],
      [92, 52],
      [44, 64],
    ]) {
      fillRect(c, x - 2, y - 6, 4, 8, hex('#6b4a2e'));
      fillPolygon(
        c,
        [
          [x - 12, y - 4],
          [x + 12, y - 4],
          [x, y - 38],
        ],
        hex('#2f6a30'),
      );
    }
  },
  stone(c) {
    fillPolygon(c, lozenge(c, 2, 8), hex('#9a9488'));
    const random = seededRandom(11);
    for (let i = 0; i < 9; i++) {
      const x = 22 + random() * 76;
      const y = 22 + random() * 34;
      fillPolygon(
        c,
        [
          [x - 12, y + 6],
          [x - 6, y - 8],
          [x + 8, y - 10],
          [x + 13, y + 6],
        ],
        shade(COLORS.stone, 0.1 - random() * 0.3),
      );
    }
  },
  steel_nofire(c) {
    fillPolygon(c, lozenge(c, 2, 30), hex('#5e5a58'));
    fillPolygon(
      c,
      [
        [14, 62],
        [40, 20],
        [62, 60],
      ],
      hex('#4a4646'),
    );
    fillPolygon(
      c,
      [
        [40, 20],
        [52, 62],
        [62, 60],
      ],
      hex('#3a3636'),
    );
    const iso = isoAt(c, 88, 76, 18, 18);
    box(iso, 0, 0, 0, 18, 18, 26, tones(hex('#7a4a3a')));
    fillEllipse(c, 84, 48, 6, 3, hex('#201818'));
  },
};
drawers.steel = (c) => {
  drawers.steel_nofire(c);
  // The lit form: a glow over the furnace mouth.
  fillEllipse(c, 84, 48, 7, 4, hex('#ff9a30'));
  cone(isoAt(c, 84, 44, 1, 1), 0, 0, 0, 5, 10, hex('#ffd860'));
};
export const FIELD_DRAWERS: Readonly<Record<string, (c: Canvas) => void>> = drawers;

export function drawField(kind: string, width: number, height: number): Canvas {
  const c = createCanvas(width, height);
  FIELD_DRAWERS[kind](c);
  return c;
}

// A 3 × 5 digit font, one bit per pixel, rows top to bottom.
const DIGITS = [
  '111101101101111',
  '010110010010111',
  '111001111100111',
  '111001111001111',
  '101101111001001',
  '111100111001111',
  '111100111101111',
  '111001001001001',
  '111101111101111',
  '111101111001111',
];

/** Draws a number in the block digit font, its top-left corner at (x, y), `cell` pixels a dot. */
function digits(c: Canvas, text: string, cx: number, cy: number, cell: number): void {
  const textWidth = text.length * 3 * cell + (text.length - 1) * cell;
  let x0 = Math.round(cx - textWidth / 2);
  const y0 = Math.round(cy - (5 * cell) / 2);
  for (const ch of text) {
    const bits = DIGITS[Number(ch)];
    for (let i = 0; i < 15; i++) {
      if (bits[i] !== '1') continue;
      const x = x0 + (i % 3) * cell;
      const y = y0 + Math.floor(i / 3) * cell;
      fillRect(c, x + 1, y + 1, cell, cell, hex('#402000'));
      fillRect(c, x, y, cell, cell, hex('#ffffff'));
    }
    x0 += 4 * cell;
  }
}

/**
 * A level tag: an amber pill (red from level 20) with the number in white. The digits fill two thirds
 * of the height and the pill is dark enough behind them to read at the smallest zoom (15 x 9 px).
 */
export function drawLevelBadge(level: number, width = 50, height = 30): Canvas {
  const c = createCanvas(width, height);
  fillRoundedRect(c, 1, 1, width - 2, height - 2, height / 2 - 1, hex('#5a3008'));
  fillRoundedRect(
    c,
    3,
    3,
    width - 6,
    height - 6,
    height / 2 - 3,
    level >= 20 ? hex('#c8302a') : hex('#b86a14'),
  );
  digits(c, String(level), width / 2, height / 2, Math.max(2, Math.floor(height / 7)));
  return c;
}

/**
 * A name plate: a lacquered board with roof-coloured seals at its ends. The name itself is set by
 * the page in its own type over the plain middle (our drawing code has no font for Chinese).
 */
export function drawPlate(seal: Rgba, width = 100, height = 30): Canvas {
  const c = createCanvas(width, height);
  fillRoundedRect(c, 0, 0, width, height, 6, hex('#e0b040'));
  fillRoundedRect(c, 2, 2, width - 4, height - 4, 5, hex('#6b3e1e'));
  // The middle stays plain wood: the page writes the building's name there. The building's own
  // colour marks both ends.
  for (const x of [8, width - 8]) {
    fillEllipse(c, x, height / 2, 4, 4, hex('#fbe8b0'));
    fillEllipse(c, x, height / 2, 3, 3, seal);
  }
  return c;
}

/** The bubble over a full field: a white round bubble with a golden mark. */
export function drawFullBubble(size = 50): Canvas {
  const c = createCanvas(size, size);
  fillPolygon(
    c,
    [
      [size * 0.4, size * 0.8],
      [size * 0.6, size * 0.8],
      [size * 0.45, size - 1],
    ],
    hex('#ffffff'),
  );
  fillEllipse(c, size / 2, size * 0.42, size * 0.42, size * 0.4, hex('#8a6a3a'));
  fillEllipse(c, size / 2, size * 0.42, size * 0.38, size * 0.36, hex('#ffffff'));
  fillRect(c, size * 0.45, size * 0.2, size * 0.1, size * 0.26, hex('#e0a020'));
  fillRect(c, size * 0.45, size * 0.52, size * 0.1, size * 0.1, hex('#e0a020'));
  return c;
}

/** A round zoom button with a plus or minus; grey when disabled, darker when pressed. */
export function drawZoomButton(sign: '+' | '-', state: 'normal' | 'disabled' | 'pressed', size = 40): Canvas {
  const c = createCanvas(size, size);
  const face = state === 'disabled' ? hex('#9a9a9a') : state === 'pressed' ? hex('#8a2a1e') : hex('#b8402a');
  fillEllipse(c, size / 2, size / 2, size / 2 - 1, size / 2 - 1, hex('#e0b040'));
  fillEllipse(c, size / 2, size / 2, size / 2 - 4, size / 2 - 4, face);
  const bar = Math.max(3, Math.round(size / 10));
  fillRect(c, size * 0.27, size / 2 - bar / 2, size * 0.46, bar, hex('#ffffff'));
  if (sign === '+') fillRect(c, size / 2 - bar / 2, size * 0.27, bar, size * 0.46, hex('#ffffff'));
  return c;
}
