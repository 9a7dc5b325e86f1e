// The game page's remaining pictures: the item icons of the resource dialog and the troop views
// (boxes, book, gift bag, helmet, horse, war banner), the take-off mark, the pager arrows, the more
// button's small arrow, the battle result's flower, outcome plaques and mode seals, and the
// backgrounds of the world map and the pass map. Small icons are drawn at twice the size the style
// sheets show them at; the backgrounds at the story backgrounds' sizes, from flat shapes, so they
// stay small on disk.
import type { HudPicture } from './hud';
import {
  createCanvas,
  fillEllipse,
  fillPolygon,
  fillRect,
  hex,
  line,
  polyline,
  seededRandom,
  shade,
  withAlpha,
  type Canvas,
  type Point,
  type Rgba,
} from './raster';

const GOLD = hex('#e8c274');
const CREAM = hex('#fbeccb');
const WOOD = hex('#5a3820');
const RED = hex('#9c2b1b');
const INK = hex('#2b190c');
const GREY = hex('#7a7a80');

type Sign = (c: Canvas, s: number) => void;

const p = (s: number, x: number, y: number): Point => [x * s, y * s];
const disc = (c: Canvas, s: number, x: number, y: number, r: number, color: Rgba): void =>
  fillEllipse(c, x * s, y * s, r * s, r * s, color);
const rect = (c: Canvas, s: number, x: number, y: number, w: number, h: number, color: Rgba): void =>
  fillRect(c, Math.round(x * s), Math.round(y * s), Math.round(w * s), Math.round(h * s), color);

/** An item tile like the other item icons: a dark frame, a wood face, the item's sign on it. */
function itemTile(size: number, sign: Sign): () => Canvas {
  return () => {
    const c = createCanvas(size, size, hex('#3a2c20'));
    fillRect(c, 2, 2, size - 4, size - 4, hex('#604a36'));
    fillEllipse(c, size / 2, size * 0.42, size * 0.36, size * 0.26, withAlpha(shade(GOLD, -0.1), 40));
    sign(c, size);
    return c;
  };
}

/** A chest: a lid, a body, gold bands and a lock, in the box's colour. */
const chest =
  (body: Rgba, band: Rgba = GOLD): Sign =>
  (c, s) => {
    rect(c, s, 0.2, 0.44, 0.6, 0.34, body);
    rect(c, s, 0.18, 0.3, 0.64, 0.15, shade(body, 0.2));
    rect(c, s, 0.18, 0.43, 0.64, 0.04, band);
    rect(c, s, 0.28, 0.3, 0.06, 0.48, band);
    rect(c, s, 0.66, 0.3, 0.06, 0.48, band);
    rect(c, s, 0.45, 0.42, 0.1, 0.12, band);
    disc(c, s, 0.5, 0.5, 0.025, INK);
  };

/** A chest with the sign of the resource it holds on its front. */
const resourceChest =
  (body: Rgba, mark: Sign): Sign =>
  (c, s) => {
    chest(body)(c, s);
    mark(c, s);
  };

const MARKS: Record<string, Sign> = {
  wood: (c, s) => {
    rect(c, s, 0.36, 0.6, 0.28, 0.08, hex('#8a5a30'));
    disc(c, s, 0.36, 0.64, 0.05, hex('#d8b070'));
  },
  stone: (c, s) =>
    fillPolygon(c, [p(s, 0.38, 0.7), p(s, 0.42, 0.58), p(s, 0.56, 0.56), p(s, 0.64, 0.7)], hex('#b0b0b8')),
  steel: (c, s) =>
    fillPolygon(c, [p(s, 0.36, 0.7), p(s, 0.42, 0.58), p(s, 0.64, 0.58), p(s, 0.58, 0.7)], hex('#5a6a80')),
  food: (c, s) => {
    line(c, p(s, 0.5, 0.74), p(s, 0.5, 0.56), s * 0.03, hex('#e0c060'));
    for (const y of [0.58, 0.64]) {
      fillEllipse(c, 0.45 * s, y * s, 0.04 * s, 0.025 * s, hex('#e0c060'));
      fillEllipse(c, 0.55 * s, y * s, 0.04 * s, 0.025 * s, hex('#e0c060'));
    }
  },
};

/** The resource chests' item codes and the picture codes the catalogue gives them. */
export const RESOURCE_CHESTS: Readonly<Record<string, string>> = {
  mlx: 'box_wood',
  slx: 'box_stone',
  tlx: 'box_steel',
  lsx: 'box_food',
};

const SIGNS: Record<string, Sign> = {
  book: (c, s) => {
    rect(c, s, 0.24, 0.24, 0.52, 0.56, hex('#3f6f9a'));
    rect(c, s, 0.28, 0.26, 0.46, 0.52, CREAM);
    rect(c, s, 0.24, 0.24, 0.08, 0.56, shade(hex('#3f6f9a'), -0.3));
    for (const y of [0.36, 0.46, 0.56]) line(c, p(s, 0.4, y), p(s, 0.66, y), s * 0.03, INK);
    disc(c, s, 0.66, 0.7, 0.07, RED);
  },
  gift: (c, s) => {
    rect(c, s, 0.24, 0.4, 0.52, 0.38, RED);
    rect(c, s, 0.2, 0.32, 0.6, 0.1, shade(RED, 0.2));
    rect(c, s, 0.46, 0.32, 0.08, 0.46, GOLD);
    fillEllipse(c, 0.4 * s, 0.27 * s, 0.1 * s, 0.06 * s, GOLD);
    fillEllipse(c, 0.6 * s, 0.27 * s, 0.1 * s, 0.06 * s, GOLD);
  },
  helmet: (c, s) => {
    fillEllipse(c, 0.5 * s, 0.52 * s, 0.26 * s, 0.24 * s, hex('#a8acb8'));
    rect(c, s, 0.22, 0.52, 0.56, 0.26, hex('#a8acb8'));
    rect(c, s, 0.36, 0.54, 0.28, 0.24, hex('#604a36'));
    rect(c, s, 0.2, 0.5, 0.6, 0.05, GOLD);
    line(c, p(s, 0.5, 0.28), p(s, 0.5, 0.14), s * 0.05, RED);
    disc(c, s, 0.5, 0.14, 0.06, RED);
  },
  horse: (c, s) => {
    const brown = hex('#9a6a3a');
    fillEllipse(c, 0.46 * s, 0.55 * s, 0.24 * s, 0.14 * s, brown);
    line(c, p(s, 0.64, 0.5), p(s, 0.76, 0.28), s * 0.1, brown);
    fillEllipse(c, 0.8 * s, 0.28 * s, 0.08 * s, 0.05 * s, brown);
    line(c, p(s, 0.66, 0.44), p(s, 0.74, 0.24), s * 0.03, INK);
    for (const x of [0.3, 0.4, 0.56, 0.64]) line(c, p(s, x, 0.64), p(s, x, 0.84), s * 0.045, brown);
    line(c, p(s, 0.23, 0.52), p(s, 0.14, 0.68), s * 0.04, INK);
  },
  banner: (c, s) => {
    line(c, p(s, 0.3, 0.16), p(s, 0.3, 0.86), s * 0.05, hex('#8a5a30'));
    fillPolygon(
      c,
      [p(s, 0.32, 0.2), p(s, 0.78, 0.26), p(s, 0.7, 0.42), p(s, 0.78, 0.58), p(s, 0.32, 0.56)],
      RED,
    );
    disc(c, s, 0.52, 0.38, 0.09, GOLD);
    disc(c, s, 0.3, 0.15, 0.04, GOLD);
  },
};

/** A card or letter: a cream sheet with a coloured band, brush rows and a seal. */
const card =
  (band: Rgba): Sign =>
  (c, s) => {
    rect(c, s, 0.26, 0.2, 0.48, 0.6, CREAM);
    rect(c, s, 0.26, 0.2, 0.48, 0.12, band);
    for (const y of [0.42, 0.52, 0.62]) line(c, p(s, 0.34, y), p(s, 0.6, y), s * 0.03, INK);
    disc(c, s, 0.64, 0.7, 0.06, RED);
  };

/** A pill: a shaded ball with a highlight. */
const pill =
  (color: Rgba): Sign =>
  (c, s) => {
    disc(c, s, 0.5, 0.52, 0.22, shade(color, -0.3));
    disc(c, s, 0.5, 0.5, 0.19, color);
    disc(c, s, 0.43, 0.42, 0.06, withAlpha(CREAM, 170));
  };

/** A pouch tied at the neck. */
const pouch =
  (color: Rgba): Sign =>
  (c, s) => {
    fillEllipse(c, 0.5 * s, 0.6 * s, 0.24 * s, 0.22 * s, color);
    fillPolygon(
      c,
      [p(s, 0.38, 0.26), p(s, 0.62, 0.26), p(s, 0.56, 0.4), p(s, 0.44, 0.4)],
      shade(color, 0.15),
    );
    rect(c, s, 0.4, 0.38, 0.2, 0.05, GOLD);
  };

/** A cut gem with a light facet. */
const gem =
  (color: Rgba): Sign =>
  (c, s) => {
    fillPolygon(
      c,
      [p(s, 0.3, 0.4), p(s, 0.4, 0.26), p(s, 0.6, 0.26), p(s, 0.7, 0.4), p(s, 0.5, 0.78)],
      color,
    );
    fillPolygon(c, [p(s, 0.4, 0.26), p(s, 0.5, 0.4), p(s, 0.3, 0.4)], shade(color, 0.35));
  };

/** A blade, point up and to the right, with a gold guard. */
const sword =
  (blade: Rgba): Sign =>
  (c, s) => {
    line(c, p(s, 0.3, 0.72), p(s, 0.78, 0.22), s * 0.07, blade);
    line(c, p(s, 0.24, 0.58), p(s, 0.42, 0.76), s * 0.06, GOLD);
    line(c, p(s, 0.3, 0.72), p(s, 0.2, 0.82), s * 0.06, hex('#6a3a1a'));
  };

/**
 * The item catalogue's pictures that no other module draws, by picture code: the chests (the
 * resource chests under the codes the catalogue gives them), cards and letters, pills, a pouch,
 * a gem, the twelve-star jade, a charge and a sword.
 */
export const CATALOGUE_ITEMS: Readonly<Record<string, Sign>> = {
  bbxj: chest(hex('#9a2a1a')),
  sjxj: chest(hex('#2f4a6a')),
  box_res: chest(hex('#7a3a8a')),
  box_wood: resourceChest(hex('#7a4a24'), MARKS.wood),
  box_stone: resourceChest(hex('#6a6a70'), MARKS.stone),
  box_steel: resourceChest(hex('#3a4a5e'), MARKS.steel),
  box_food: resourceChest(hex('#8a6a2a'), MARKS.food),
  bzd: pouch(hex('#3a7a5a')),
  jn: pouch(hex('#b8322a')),
  cmk: card(hex('#d4a017')),
  wgm: card(hex('#3f6f9a')),
  xxk: card(hex('#2f7a3b')),
  xs: card(hex('#6a6a6a')),
  kxl: card(hex('#8a3a8a')),
  zxb: card(RED),
  vip: card(hex('#f0c040')),
  dhd: pill(hex('#d04030')),
  xhd: pill(hex('#e0a040')),
  xld: pill(hex('#4080c0')),
  gem_q2: gem(hex('#2fa060')),
  mnx12: (c, s) => (
    disc(c, s, 0.5, 0.5, 0.24, GOLD),
    disc(c, s, 0.5, 0.5, 0.16, hex('#f0e0a0')),
    disc(c, s, 0.5, 0.5, 0.07, RED)
  ),
  sk_charge: (c, s) => (
    sword(hex('#e0e4ec'))(c, s),
    fillPolygon(c, [p(s, 0.7, 0.5), p(s, 0.86, 0.62), p(s, 0.7, 0.74)], RED)
  ),
  sword3: sword(hex('#7ab0c0')),
  // the bag's and the shops' items
  jbp: chest(hex('#c08a20'), hex('#f6e08a')),
  smlw: chest(hex('#5a2a7a')),
  wzbs: chest(hex('#4a5a2a')),
  jnx: pouch(hex('#2a5a8a')),
  ybx: chest(hex('#8a8a94'), hex('#e0e0e8')),
  mzd: card(hex('#3a8a9a')),
  mzg: card(hex('#1a5a7a')),
  mzx: card(hex('#7ac0c8')),
  vipx: card(hex('#f8d870')),
  sjf: card(hex('#c05a20')),
  gzkx: card(hex('#5a8a2a')),
  qmfl: card(hex('#3a7a1a')),
  qjf: card(hex('#8a5a3a')),
  qjf2: card(hex('#6a3a1a')),
  jyl: card(hex('#a04a4a')),
  krl: card(hex('#7a6a3a')),
  gxkx: pill(hex('#5a9a3a')),
  kxlsp: pill(hex('#9a4a9a')),
  tjs1: card(hex('#2a4a6a')),
  tjs2: card(hex('#3a5a7a')),
  tjs3: card(hex('#4a6a8a')),
  cjsj: card(hex('#9a8a6a')),
  qlyyd: sword(hex('#3aa070')),
  tjian: sword(hex('#9aa0aa')),
  lykai: (c, s) => (
    rect(c, s, 0.28, 0.3, 0.44, 0.44, hex('#c8ccd8')),
    rect(c, s, 0.22, 0.3, 0.56, 0.1, hex('#e8ecf4')),
    rect(c, s, 0.46, 0.3, 0.08, 0.44, GOLD)
  ),
};

/** A small ribbon with a white dot: the limited-time and limited-buy marks of a shop row. */
function saleBadge(width: number, height: number, color: Rgba): Canvas {
  const c = createCanvas(width, height);
  fillRect(c, 0, 2, width, height - 4, color);
  fillPolygon(
    c,
    [
      [width - 8, 2],
      [width, 2],
      [width, height - 2],
      [width - 8, height - 2],
      [width - 2, height / 2],
    ],
    withAlpha(color, 0),
  );
  fillEllipse(c, height / 2, height / 2, height / 5, height / 5, CREAM);
  return c;
}

/** The result grid's backdrop: a dark translucent face in a gold border, stretched as a frame. */
function resultFrame(size: number): Canvas {
  const c = createCanvas(size, size, GOLD);
  fillRect(c, 3, 3, size - 6, size - 6, hex('#5a3820'));
  fillRect(c, 6, 6, size - 12, size - 12, withAlpha(hex('#2b190c'), 200));
  return c;
}

/** Four frames of a four-pointed star growing and fading, side by side. */
function sparkleStrip(size: number, frames: number): Canvas {
  const c = createCanvas(size * frames, size);
  for (let i = 0; i < frames; i++) {
    const r = size * (0.18 + 0.08 * i);
    const x = size * i + size / 2;
    const y = size / 2;
    const color = withAlpha(hex('#fff4c0'), 255 - 50 * i);
    fillPolygon(
      c,
      [
        [x, y - r],
        [x + r / 4, y],
        [x, y + r],
        [x - r / 4, y],
      ],
      color,
    );
    fillPolygon(
      c,
      [
        [x - r, y],
        [x, y - r / 4],
        [x + r, y],
        [x, y + r / 4],
      ],
      color,
    );
  }
  return c;
}

/** A round badge: discs laid one on another, each given by its colour and its inset from the edge. */
function medallion(size: number, ...rings: ReadonlyArray<readonly [Rgba, number]>): Canvas {
  const c = createCanvas(size, size);
  const h = size / 2;
  for (const [color, inset] of rings) fillEllipse(c, h, h, h - inset, h - inset, color);
  return c;
}

/** The take-off mark on a worn piece: a red disc with a cream cross through it. */
function unequip(size: number): Canvas {
  const c = medallion(size, [shade(GOLD, -0.25), 1], [RED, 4]);
  line(c, p(size, 0.32, 0.32), p(size, 0.68, 0.68), size * 0.1, CREAM);
  line(c, p(size, 0.68, 0.32), p(size, 0.32, 0.68), size * 0.1, CREAM);
  return c;
}

/** A pager arrow: a gold-rimmed wood disc with a cream triangle pointing left or right. */
function pagerArrow(size: number, right: boolean): Canvas {
  const c = medallion(size, [shade(GOLD, -0.25), 1], [GOLD, 3], [WOOD, 6]);
  const tip = right ? 0.72 : 0.28;
  const back = right ? 0.4 : 0.6;
  fillPolygon(c, [p(size, tip, 0.5), p(size, back, 0.28), p(size, back, 0.72)], CREAM);
  return c;
}

/** The small arrow under the open more button, pointing up at it. */
function moreArrow(width: number, height: number): Canvas {
  const c = createCanvas(width, height);
  fillPolygon(
    c,
    [
      [width / 2, 0],
      [width, height],
      [0, height],
    ],
    shade(GOLD, -0.25),
  );
  fillPolygon(
    c,
    [
      [width / 2, 3],
      [width - 4, height],
      [4, height],
    ],
    GOLD,
  );
  return c;
}

/** The flower over a battle result: gold petals fanned around a red heart, on a soft glow. */
function battleFlower(width: number, height: number): Canvas {
  const c = createCanvas(width, height);
  const cx = width / 2;
  const cy = height * 0.55;
  fillEllipse(c, cx, cy, width * 0.48, height * 0.45, withAlpha(GOLD, 60));
  for (let i = 0; i < 9; i++) {
    const a = Math.PI + (Math.PI * i) / 8;
    const px = cx + Math.cos(a) * width * 0.28;
    const py = cy + Math.sin(a) * height * 0.34;
    fillEllipse(c, px, py, width * 0.09, height * 0.14, shade(GOLD, -0.2));
    fillEllipse(c, px, py, width * 0.07, height * 0.11, GOLD);
  }
  fillEllipse(c, cx, cy, width * 0.14, height * 0.26, shade(GOLD, -0.3));
  fillEllipse(c, cx, cy, width * 0.11, height * 0.21, RED);
  fillEllipse(c, cx, cy - height * 0.06, width * 0.05, height * 0.08, withAlpha(CREAM, 120));
  return c;
}

/** The outcome plaque: gold rim, red (won) or grey (lost) face, a raised banner or a broken blade. */
function resultPlaque(width: number, height: number, won: boolean): Canvas {
  const c = createCanvas(width, height);
  fillRect(c, 0, 0, width, height, shade(GOLD, -0.25));
  fillRect(c, 3, 3, width - 6, height - 6, GOLD);
  const face = won ? RED : hex('#4a4a50');
  fillRect(c, 7, 7, width - 14, height - 14, face);
  fillRect(c, 7, 7, width - 14, Math.round((height - 14) / 2), shade(face, 0.15));
  const s = height;
  const x0 = (width - height) / 2;
  const q = (x: number, y: number): Point => [x0 + x * s, y * s];
  if (won) {
    line(c, q(0.38, 0.2), q(0.38, 0.82), s * 0.05, CREAM);
    fillPolygon(c, [q(0.4, 0.22), q(0.72, 0.32), q(0.4, 0.48)], GOLD);
    disc(c, 1, x0 + 0.38 * s, 0.18 * s, s * 0.04, GOLD);
  } else {
    line(c, q(0.26, 0.76), q(0.46, 0.52), s * 0.07, GREY);
    line(c, q(0.54, 0.44), q(0.74, 0.22), s * 0.07, GREY);
    line(c, q(0.2, 0.66), q(0.34, 0.82), s * 0.05, shade(GOLD, -0.3));
  }
  return c;
}

/** The mode seal: a gold disc with crossed swords (an attack) or a tied sack (a raid). */
function modeSeal(size: number, raid: boolean): Canvas {
  const c = medallion(size, [shade(GOLD, -0.3), 1], [GOLD, 4], [RED, 8]);
  const h = size / 2;
  if (raid) {
    fillEllipse(c, h, size * 0.58, size * 0.2, size * 0.18, CREAM);
    fillRect(
      c,
      Math.round(size * 0.44),
      Math.round(size * 0.3),
      Math.round(size * 0.12),
      Math.round(size * 0.12),
      CREAM,
    );
    line(c, p(size, 0.4, 0.42), p(size, 0.6, 0.42), size * 0.04, INK);
  } else {
    line(c, p(size, 0.28, 0.72), p(size, 0.72, 0.28), size * 0.07, CREAM);
    line(c, p(size, 0.28, 0.28), p(size, 0.72, 0.72), size * 0.07, CREAM);
    line(c, p(size, 0.24, 0.6), p(size, 0.4, 0.76), size * 0.05, GOLD);
    line(c, p(size, 0.6, 0.76), p(size, 0.76, 0.6), size * 0.05, GOLD);
  }
  return c;
}

/**
 * The world map's ground: parchment with green lands, hills, a winding river and a red road. The
 * pages stand side by side, so the lands and the road run on from one page into the next.
 */
function worldMapBack(width: number, height: number): () => Canvas {
  return () => {
    const c = createCanvas(width, height, hex('#d8c49a'));
    const r = seededRandom(width * 7 + height);
    const unit = Math.min(width, height);
    // Drawn once more a page to each side, so what leaves one edge comes in at the other.
    const wrapped = (draw: (shift: number) => void): void => [-width, 0, width].forEach(draw);
    for (let i = 0; i < 14; i++) {
      const [x, y] = [r() * width, r() * height];
      const [rx, ry] = [unit * (0.12 + r() * 0.16), unit * (0.08 + r() * 0.1)];
      const color = i % 2 ? hex('#b9c08a') : hex('#a8b47c');
      wrapped((shift) => fillEllipse(c, x + shift, y, rx, ry, color));
    }
    for (let i = 0; i < 10; i++) {
      const x = width * (0.08 + r() * 0.84);
      const y = height * (0.12 + r() * 0.84);
      const w = unit * (0.05 + r() * 0.04);
      fillPolygon(
        c,
        [
          [x - w, y],
          [x, y - w * 1.1],
          [x + w, y],
        ],
        hex('#8a7a5a'),
      );
      fillPolygon(
        c,
        [
          [x - w * 0.2, y - w * 0.85],
          [x, y - w * 1.1],
          [x + w * 0.25, y - w * 0.8],
        ],
        CREAM,
      );
    }
    const river: Point[] = [];
    for (let i = 0; i <= 12; i++)
      river.push([width * (0.1 + 0.8 * (i / 12)) + Math.sin(i * 1.3) * unit * 0.06, (height * i) / 12]);
    polyline(c, river, unit * 0.025, hex('#6a94a8'));
    const road: Point[] = [];
    for (let i = 0; i <= 10; i++)
      road.push([(width * i) / 10, height * (0.55 + Math.sin((2 * Math.PI * i) / 10) * 0.12)]);
    polyline(c, road, unit * 0.008, withAlpha(RED, 150));
    fillRect(c, 0, 0, width, 6, shade(GOLD, -0.3));
    fillRect(c, 0, height - 6, width, 6, shade(GOLD, -0.3));
    return c;
  };
}

/**
 * The pass map's page: a valley floor between ridges on both sides, a path winding up its middle.
 * The pages stand one above another, so every shape repeats with the page's height and the path
 * and ridges run on from one page into the next.
 */
function passMapBack(width: number, height: number): () => Canvas {
  return () => {
    const c = createCanvas(width, height, hex('#8a7a52'));
    const steps = 24;
    const wave = (i: number, turns: number, phase = 0): number =>
      Math.sin((2 * Math.PI * turns * i) / steps + phase);
    const ridge = (side: 0 | 1, reach: number, color: Rgba, phase: number): void => {
      const edge = side === 0 ? 0 : width;
      const points: Point[] = [[edge, 0]];
      for (let i = 0; i <= steps; i++) {
        const depth = width * (reach + 0.06 * wave(i, 2, phase) + 0.03 * wave(i, 5, phase));
        points.push([side === 0 ? depth : width - depth, (height * i) / steps]);
      }
      points.push([edge, height]);
      fillPolygon(c, points, color);
    };
    ridge(0, 0.3, hex('#5a4a3a'), 0);
    ridge(1, 0.3, hex('#5a4a3a'), 2);
    ridge(0, 0.16, hex('#3f3428'), 1);
    ridge(1, 0.16, hex('#3f3428'), 3);
    const path: Point[] = [];
    for (let i = 0; i <= steps; i++) path.push([width * (0.5 + 0.1 * wave(i, 1)), (height * i) / steps]);
    polyline(c, path, Math.min(width, height) * 0.05, hex('#c8aa78'));
    const r = seededRandom(width + height);
    for (let i = 0; i < 12; i++) {
      const x = width * (i % 2 ? 0.7 + r() * 0.12 : 0.18 + r() * 0.12);
      const y = height * (0.05 + r() * 0.9);
      fillEllipse(c, x, y, width * 0.03, width * 0.03, hex('#3f5a2f'));
    }
    return c;
  };
}

/** Every picture of this module, in a fixed order. */
export function gamePictures(): HudPicture[] {
  const out: HudPicture[] = [];
  const add = (file: string, width: number, height: number, draw: () => Canvas): void => {
    out.push({ file, width, height, draw });
  };
  // A code from a reply that is not a plain name shows this empty picture in place of an icon.
  add('blank.png', 60, 60, () => createCanvas(60, 60));
  add('b_book3.png', 60, 60, itemTile(60, SIGNS.book));
  add('b_box2.png', 60, 60, itemTile(60, CATALOGUE_ITEMS.box_res));
  add('giftbag.png', 60, 60, itemTile(60, SIGNS.gift));
  // The alliance chest a broadcast's gift bag can hold.
  add('b_zjl.png', 60, 60, itemTile(60, CATALOGUE_ITEMS.box_res));
  // The resource dialog names the resource chests by their item codes.
  for (const [code, box] of Object.entries(RESOURCE_CHESTS))
    add(`b_${code}.png`, 60, 60, itemTile(60, CATALOGUE_ITEMS[box]));
  for (const [code, sign] of Object.entries(CATALOGUE_ITEMS))
    add(`b_${code}.png`, 60, 60, itemTile(60, sign));
  add('b_helmet12.png', 80, 80, itemTile(80, SIGNS.helmet));
  add('b_horse.png', 80, 80, itemTile(80, SIGNS.horse));
  add('b_zbf.png', 80, 80, itemTile(80, SIGNS.banner));
  add('unequip.png', 80, 80, () => unequip(80));
  // The shop's sale badges, the result grid's frame and the sparkle over a highlighted award.
  add('ic_timelimit.png', 48, 24, () => saleBadge(48, 24, RED));
  add('ic_buylimit.png', 48, 24, () => saleBadge(48, 24, hex('#2f6a9a')));
  add('bk_block10.png', 60, 60, () => resultFrame(60));
  add('bi_sparkle.png', 240, 60, () => sparkleStrip(60, 4));
  add('si_pre.png', 56, 56, () => pagerArrow(56, false));
  add('si_next.png', 56, 56, () => pagerArrow(56, true));
  add('bu_more_arrow.png', 24, 16, () => moreArrow(24, 16));
  add('bi_battle_flower.png', 240, 116, () => battleFlower(240, 116));
  add('tx_battle_result_left_won.png', 192, 96, () => resultPlaque(192, 96, true));
  add('tx_battle_result_left_failed.png', 192, 96, () => resultPlaque(192, 96, false));
  add('tx_mode_jian.png', 80, 80, () => modeSeal(80, false));
  add('tx_mode_jie.png', 80, 80, () => modeSeal(80, true));
  // PNG data under the ".jpg" names the pages ask for: browsers read a picture by its content.
  add('bk_map_h.jpg', 540, 960, worldMapBack(540, 960));
  add('bk_map_l.jpg', 960, 540, worldMapBack(960, 540));
  add('bk_map_pc.jpg', 1920, 1080, worldMapBack(1920, 1080));
  add('bk_ls_h.jpg', 540, 960, passMapBack(540, 960));
  add('bk_ls_l.jpg', 960, 540, passMapBack(960, 540));
  return out;
}
