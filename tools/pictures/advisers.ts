// The advisers' pictures: heads and portraits of the two sets (the "f" set of women and the "n" set
// of men, chosen by the stored orientation), the star counts, the post pictures of the four fields,
// the county and its lock, and the item icons of the development dialogs. Each adviser number gets
// its own robe, hair ornament and background from a seed of its name, so the ten of a set differ
// and every run draws the same bytes. Heads are twice their shown size; portraits are drawn at the
// size the detail shows them.
import {
  createCanvas,
  fillEllipse,
  fillPolygon,
  fillRect,
  hashName,
  hex,
  line,
  seededRandom,
  shade,
  type Canvas,
  type Point,
  type Rgba,
} from './raster';

export interface AdviserPicture {
  readonly file: string;
  readonly width: number;
  readonly height: number;
  readonly draw: () => Canvas;
}

export type AdviserSet = 'f' | 'n';

const SKIN = hex('#f2cfa8');
const INK = hex('#2b190c');
const GOLD = hex('#e8c274');
const CREAM = hex('#fbeccb');
const ROBES = ['#b8322a', '#3f7a3a', '#2f5a9a', '#7a3a8a', '#c07a20', '#2a7a7a', '#9a2a5a', '#5a5a9a'];
const BACKS = ['#d8c8a0', '#c8d8c0', '#c8c8e0', '#e0c8c0', '#d0d8d8'];

const disc = (c: Canvas, cx: number, cy: number, r: number, color: Rgba): void =>
  fillEllipse(c, cx, cy, r, r, color);

interface Looks {
  readonly robe: Rgba;
  readonly trim: Rgba;
  readonly back: Rgba;
  readonly hair: Rgba;
  readonly style: number;
}

/** The colours of one adviser, from a seed of its set and number. */
function looksOf(set: AdviserSet, n: number): Looks {
  const rnd = seededRandom(hashName(`adviser-${set}${n}`));
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd() * list.length)];
  const robe = hex(ROBES[(n - 1) % ROBES.length]);
  return {
    robe,
    trim: pick([GOLD, CREAM, hex('#d83a2a'), hex('#60a0d0')]),
    back: hex(pick(BACKS)),
    hair: shade(INK, rnd() * 0.25),
    style: Math.floor(rnd() * 3),
  };
}

/**
 * Head and shoulders centred at cx, the face of radius r at cy: the robe's crossed collar, the face,
 * and the hair of the set (a woman's bun with a pin or flowers, a man's cap or topknot and beard).
 */
function bust(c: Canvas, set: AdviserSet, look: Looks, cx: number, cy: number, r: number): void {
  // Shoulders and the crossed collar.
  fillEllipse(c, cx, cy + r * 2.6, r * 2.1, r * 1.5, look.robe);
  fillPolygon(
    c,
    [
      [cx - r * 0.7, cy + r * 1.05],
      [cx, cy + r * 2.2],
      [cx + r * 0.7, cy + r * 1.05],
      [cx + r * 0.45, cy + r * 1.05],
      [cx, cy + r * 1.7],
      [cx - r * 0.45, cy + r * 1.05],
    ],
    look.trim,
  );
  fillRect(c, cx - r * 0.28, cy + r * 0.7, r * 0.56, r * 0.45, shade(SKIN, -0.08));
  if (set === 'f') {
    // Hair behind the face falling in two locks to the shoulders, then the face, bun and ornament.
    fillEllipse(c, cx, cy - r * 0.1, r * 1.1, r * 1.15, look.hair);
    for (const side of [-1, 1])
      fillEllipse(c, cx + side * r * 0.88, cy + r * 0.7, r * 0.32, r * 0.95, look.hair);
    fillEllipse(c, cx, cy + r * 0.05, r * 0.88, r, SKIN);
    fillEllipse(c, cx, cy - r * 0.62, r * 0.95, r * 0.48, look.hair);
    const bun: Point = look.style === 1 ? [cx - r * 0.6, cy - r * 1.05] : [cx, cy - r * 1.25];
    disc(c, bun[0], bun[1], r * 0.45, look.hair);
    if (look.style === 2) {
      for (const dx of [-0.45, 0, 0.45]) disc(c, bun[0] + dx * r, bun[1] + r * 0.1, r * 0.16, look.trim);
    } else {
      line(c, [bun[0] - r * 0.7, bun[1] + r * 0.2], [bun[0] + r * 0.7, bun[1] - r * 0.2], r * 0.1, GOLD);
      disc(c, bun[0] + r * 0.7, bun[1] - r * 0.2, r * 0.14, look.trim);
    }
    // Eyes, a touch of colour on the lips.
    disc(c, cx - r * 0.32, cy + r * 0.05, r * 0.09, INK);
    disc(c, cx + r * 0.32, cy + r * 0.05, r * 0.09, INK);
    fillEllipse(c, cx, cy + r * 0.5, r * 0.14, r * 0.07, hex('#c83a3a'));
    return;
  }
  fillEllipse(c, cx, cy + r * 0.05, r * 0.85, r, SKIN);
  if (look.style === 0) {
    // A scholar's black cap with its two wings.
    fillRect(c, cx - r * 0.8, cy - r * 1.15, r * 1.6, r * 0.7, INK);
    line(c, [cx - r * 0.8, cy - r * 0.6], [cx - r * 1.5, cy - r * 0.75], r * 0.14, INK);
    line(c, [cx + r * 0.8, cy - r * 0.6], [cx + r * 1.5, cy - r * 0.75], r * 0.14, INK);
  } else {
    fillEllipse(c, cx, cy - r * 0.6, r * 0.9, r * 0.45, look.hair);
    disc(c, cx, cy - r * 1.1, r * 0.3, look.hair);
    fillRect(c, cx - r * 0.12, cy - r * 1.45, r * 0.24, r * 0.3, look.style === 1 ? GOLD : look.trim);
  }
  // Brows, eyes and a beard.
  line(c, [cx - r * 0.5, cy - r * 0.18], [cx - r * 0.15, cy - r * 0.14], r * 0.08, INK);
  line(c, [cx + r * 0.15, cy - r * 0.14], [cx + r * 0.5, cy - r * 0.18], r * 0.08, INK);
  disc(c, cx - r * 0.32, cy + r * 0.05, r * 0.08, INK);
  disc(c, cx + r * 0.32, cy + r * 0.05, r * 0.08, INK);
  fillPolygon(
    c,
    [
      [cx - r * 0.3, cy + r * 0.55],
      [cx + r * 0.3, cy + r * 0.55],
      [cx, cy + r * (look.style === 2 ? 1.5 : 1.1)],
    ],
    look.hair,
  );
}

/** A head in a round gold frame, as the lists show it. */
export function drawAdviserHead(set: AdviserSet, n: number, size: number): Canvas {
  const c = createCanvas(size, size);
  const look = looksOf(set, n);
  const h = size / 2;
  disc(c, h, h, h - 1, shade(GOLD, -0.25));
  disc(c, h, h, h - 4, look.back);
  bust(c, set, look, h, size * 0.46, size * 0.17);
  return c;
}

/** The detail's portrait: a framed panel with a screen behind the adviser, head and robe. */
export function drawAdviserPortrait(set: AdviserSet, n: number, width: number, height: number): Canvas {
  const look = looksOf(set, n);
  const c = createCanvas(width, height, shade(GOLD, -0.35));
  fillRect(c, 3, 3, width - 6, height - 6, look.back);
  // A folding screen: panels with a thin frame.
  for (let i = 0; i < 4; i++) {
    const x = 6 + (i * (width - 12)) / 4;
    fillRect(c, x, 8, (width - 12) / 4 - 2, height * 0.55, shade(look.back, i % 2 ? 0.15 : -0.06));
  }
  const r = width * 0.16;
  const cx = width / 2;
  const cy = height * 0.34;
  // The long robe down to the frame, its sash, then the bust over it.
  fillPolygon(
    c,
    [
      [cx - r * 1.6, cy + r * 1.8],
      [cx + r * 1.6, cy + r * 1.8],
      [cx + r * 2.4, height - 3],
      [cx - r * 2.4, height - 3],
    ],
    look.robe,
  );
  fillRect(c, cx - r * 1.8, cy + r * 3.2, r * 3.6, r * 0.35, look.trim);
  fillRect(c, cx - r * 0.12, cy + r * 3.5, r * 0.24, height - cy - r * 3.5 - 3, shade(look.robe, -0.2));
  bust(c, set, look, cx, cy, r);
  return c;
}

/** A five-pointed star of outer radius r. */
function star(c: Canvas, cx: number, cy: number, r: number, color: Rgba): void {
  const points: Point[] = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const k = i % 2 ? r * 0.45 : r;
    points.push([cx + Math.cos(a) * k, cy + Math.sin(a) * k]);
  }
  fillPolygon(c, points, color);
}

const STAR_GOLD = hex('#f0c020');
const STAR_RED = hex('#e0402a');
const STAR_SIDE = 24;

function starLayout(n: number, rows: 1 | 2): { count: number; perRow: number } {
  const count = n > 6 ? n - 6 : n;
  return { count, perRow: Math.ceil(count / rows) };
}

/**
 * The star count `n` (1..12): up to six gold stars in a row; from seven on, one to six red stars,
 * the higher tier (an adviser is protected for good from seven). `rows` 2 stacks them in two rows
 * for the narrow list on phones.
 */
export function drawStars(n: number, rows: 1 | 2): Canvas {
  const { count, perRow } = starLayout(n, rows);
  const color = n > 6 ? STAR_RED : STAR_GOLD;
  const c = createCanvas(perRow * STAR_SIDE, rows * STAR_SIDE);
  for (let i = 0; i < count; i++) {
    const x = (i % perRow) * STAR_SIDE + STAR_SIDE / 2;
    const y = Math.floor(i / perRow) * STAR_SIDE + STAR_SIDE / 2;
    star(c, x, y + 1, STAR_SIDE / 2 - 1, shade(color, -0.45));
    star(c, x, y, STAR_SIDE / 2 - 2, color);
  }
  return c;
}

type Sign = (c: Canvas, s: number) => void;

/** A square tile with a rim and a sign on a unit square scaled to it. */
const tile =
  (size: number, face: Rgba, sign: Sign): (() => Canvas) =>
  () => {
    const c = createCanvas(size, size);
    fillRect(c, 0, 0, size, size, shade(face, -0.4));
    fillRect(c, 3, 3, size - 6, size - 6, face);
    sign(c, size);
    return c;
  };

// The four fields a post oversees.
const FIELD_SIGNS: Record<string, Sign> = {
  wood: (c, s) => {
    for (const x of [0.3, 0.52, 0.74]) {
      fillRect(c, (x - 0.03) * s, 0.55 * s, 0.06 * s, 0.3 * s, hex('#6a4020'));
      fillPolygon(
        c,
        [
          [x * s, 0.15 * s],
          [(x + 0.15) * s, 0.6 * s],
          [(x - 0.15) * s, 0.6 * s],
        ],
        hex('#2f6a2a'),
      );
    }
  },
  stone: (c, s) => {
    fillEllipse(c, 0.38 * s, 0.62 * s, 0.22 * s, 0.17 * s, hex('#8a8a90'));
    fillEllipse(c, 0.64 * s, 0.58 * s, 0.18 * s, 0.2 * s, hex('#a8a8b0'));
    fillEllipse(c, 0.5 * s, 0.4 * s, 0.15 * s, 0.12 * s, hex('#c0c0c8'));
  },
  steel: (c, s) => {
    fillPolygon(
      c,
      [
        [0.2 * s, 0.6 * s],
        [0.35 * s, 0.4 * s],
        [0.8 * s, 0.4 * s],
        [0.65 * s, 0.6 * s],
      ],
      hex('#c8ccd6'),
    );
    fillRect(c, 0.2 * s, 0.6 * s, 0.45 * s, 0.14 * s, hex('#7a7e88'));
    line(c, [0.55 * s, 0.2 * s], [0.75 * s, 0.32 * s], 0.06 * s, hex('#6a4020'));
  },
  food: (c, s) => {
    for (const x of [0.32, 0.5, 0.68]) {
      line(c, [x * s, 0.85 * s], [x * s, 0.35 * s], 0.04 * s, hex('#8a9a30'));
      fillEllipse(c, x * s, 0.3 * s, 0.06 * s, 0.16 * s, hex('#e0b840'));
    }
  },
};

/** A walled town with its gate: the county. */
/** A bare hill: two brown peaks. */
const hill: Sign = (c, s) => {
  for (const [x, w, h] of [
    [0.12, 0.44, 0.42],
    [0.42, 0.46, 0.3],
  ])
    for (let row = 0; row < 10; row++) {
      const y = 0.85 - (h * (row + 1)) / 10;
      const half = (w / 2) * (1 - row / 10);
      fillRect(c, (x + w / 2 - half) * s, y * s, 2 * half * s, (h / 10) * s + 1, hex('#8a6a48'));
    }
};

const county: Sign = (c, s) => {
  fillRect(c, 0.15 * s, 0.45 * s, 0.7 * s, 0.4 * s, hex('#b09070'));
  for (let i = 0; i < 5; i++)
    fillRect(c, (0.15 + i * 0.15) * s, 0.38 * s, 0.08 * s, 0.08 * s, hex('#b09070'));
  fillPolygon(
    c,
    [
      [0.3 * s, 0.3 * s],
      [0.7 * s, 0.3 * s],
      [0.62 * s, 0.2 * s],
      [0.38 * s, 0.2 * s],
    ],
    hex('#8a2a1a'),
  );
  fillRect(c, 0.36 * s, 0.3 * s, 0.28 * s, 0.15 * s, hex('#d8c0a0'));
  fillEllipse(c, 0.5 * s, 0.75 * s, 0.1 * s, 0.12 * s, INK);
  fillRect(c, 0.4 * s, 0.75 * s, 0.2 * s, 0.1 * s, INK);
};

/** A transparent square with only the sign. */
const bare =
  (size: number, sign: Sign): (() => Canvas) =>
  () => {
    const c = createCanvas(size, size);
    sign(c, size);
    return c;
  };

/** Star stones (one per star count to be reached) and the high-star stone: gems of rising colour. */
function gem(color: Rgba, sides: number): Sign {
  return (c, s) => {
    const points: Point[] = [];
    for (let i = 0; i < sides; i++) {
      const a = -Math.PI / 2 + (i * 2 * Math.PI) / sides;
      points.push([0.5 * s + Math.cos(a) * 0.32 * s, 0.52 * s + Math.sin(a) * 0.32 * s]);
    }
    fillPolygon(c, points, shade(color, -0.3));
    fillPolygon(
      c,
      points.map(([x, y]): Point => [0.5 * s + (x - 0.5 * s) * 0.7, 0.47 * s + (y - 0.52 * s) * 0.7]),
      color,
    );
    star(c, 0.5 * s, 0.48 * s, 0.1 * s, CREAM);
  };
}

/** Teaching books: a bound volume whose cover colour rises with the item. */
function book(color: Rgba, marks: number): Sign {
  return (c, s) => {
    fillRect(c, 0.24 * s, 0.18 * s, 0.52 * s, 0.66 * s, shade(color, -0.35));
    fillRect(c, 0.28 * s, 0.18 * s, 0.48 * s, 0.64 * s, color);
    fillRect(c, 0.4 * s, 0.26 * s, 0.24 * s, 0.36 * s, CREAM);
    for (let i = 0; i < marks; i++) fillRect(c, 0.44 * s, (0.3 + i * 0.07) * s, 0.16 * s, 0.03 * s, INK);
    for (const y of [0.26, 0.42, 0.58, 0.74]) disc(c, 0.28 * s, y * s, 0.02 * s, GOLD);
  };
}

const GEM_COLORS = ['#9ad07a', '#7ac0e0', '#6a8ae0', '#a070e0', '#e070c0', '#e05050'];
const BOOK_COLORS = ['#7a9a5a', '#3f6a9a', '#7a3a8a', '#b8322a', '#c09020'];

/** Every adviser picture, in a fixed order. */
export function adviserPictures(): AdviserPicture[] {
  const out: AdviserPicture[] = [];
  const add = (file: string, width: number, height: number, draw: () => Canvas): void => {
    out.push({ file, width, height, draw });
  };
  for (const set of ['f', 'n'] as const)
    for (let n = 1; n <= 10; n++) {
      add(`${set}${n}.png`, 80, 80, () => drawAdviserHead(set, n, 80));
      // PNG data under the portrait's ".jpg" name: browsers read a picture by its content.
      add(`${set}f${n}.jpg`, 120, 180, () => drawAdviserPortrait(set, n, 120, 180));
    }
  const stars = (file: string, n: number, rows: 1 | 2): void =>
    add(file, starLayout(n, rows).perRow * STAR_SIDE, rows * STAR_SIDE, () => drawStars(n, rows));
  for (let n = 1; n <= 12; n++) stars(`star${n}.png`, n, 1);
  for (let n = 6; n <= 9; n++) stars(`star${n}_2.png`, n, 2);
  for (const [name, sign] of Object.entries(FIELD_SIGNS))
    add(`field_${name}2.png`, 80, 80, tile(80, hex('#d8c8a0'), sign));
  add('mi_county2.png', 80, 80, tile(80, hex('#c8d8b0'), county));
  add('mi_hill2.png', 80, 80, tile(80, hex('#c8b898'), hill));
  // lock2, lb_diamond and ic_level are drawn with the generals' pictures.
  for (let n = 1; n <= 11; n++)
    add(`b_mnx${n}.png`, 80, 80, bare(80, gem(hex(GEM_COLORS[Math.min(5, Math.floor((n - 1) / 2))]), 6)));
  add('b_mnxzxdyd.png', 80, 80, bare(80, gem(hex('#f0c020'), 8)));
  BOOK_COLORS.forEach((color, i) => add(`b_ln${i}.png`, 80, 80, bare(80, book(hex(color), i + 1))));
  return out;
}
