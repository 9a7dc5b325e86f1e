// The troops' pictures: the ten soldier types standing (icons and parade figures), their large
// cards, the attack sheets the parade ground plays when a figure is tapped, the recruit bar's groove
// and fill, and the "+1" over it. Every type is drawn by one drawer at any size and attack phase, so
// a type looks the same in its icon, its card and its sheet. Figures face left; the page mirrors
// the parade figures and their sheets alike.
import { sceneryAnimations } from '../../src/core/config';
import { encodePng } from './png';
import {
  createCanvas,
  fillEllipse,
  fillPolygon,
  fillRect,
  hex,
  line,
  polyline,
  shade,
  type Canvas,
  type Point,
  type Rgba,
} from './raster';
import { drawSheet, framesOf, sheetGrid } from './sheets';

interface TroopPicture {
  readonly file: string;
  readonly width: number;
  readonly height: number;
  readonly draw: () => Buffer;
}

const SKIN = hex('#f0c8a0');
const DARK = hex('#2a2226');
const WOOD = hex('#8a5a30');
const STEEL = hex('#c8ccd6');
const HORSE = hex('#8a5a34');

/** Coat colour and build of each soldier number. */
const TROOPS: Readonly<Record<number, { coat: Rgba; kind: 'foot' | 'horse' | 'ram' | 'catapult' }>> = {
  1: { coat: hex('#b8322a'), kind: 'foot' },
  2: { coat: hex('#3f7a3a'), kind: 'foot' },
  3: { coat: hex('#2f5a9a'), kind: 'foot' },
  4: { coat: hex('#c07a20'), kind: 'horse' },
  5: { coat: hex('#6a2a7a'), kind: 'horse' },
  6: { coat: hex('#d0b040'), kind: 'horse' },
  7: { coat: WOOD, kind: 'ram' },
  8: { coat: WOOD, kind: 'catapult' },
  9: { coat: hex('#7a6a50'), kind: 'foot' },
  10: { coat: hex('#505868'), kind: 'horse' },
};

export const SOLDIER_NUMBERS = Object.keys(TROOPS).map(Number);

const lerp = (a: number, b: number, t: number): number => a + (b - a) * t;

/** Weapon angle through an attack: raised back in the first part, struck forward after. */
function swingAngle(t: number, rest: number, raised: number, struck: number): number {
  if (t <= 0) return rest;
  return t < 0.4 ? lerp(rest, raised, t / 0.4) : lerp(raised, struck, (t - 0.4) / 0.6);
}

/** A point at distance `length` from `from` along the angle (0 points left, π/2 up). */
const along = (from: Point, angle: number, length: number): Point => [
  from[0] - Math.cos(angle) * length,
  from[1] - Math.sin(angle) * length,
];

/** The hand-held weapon of a soldier number, from the hand, at attack phase t. */
function weapon(c: Canvas, no: number, hand: Point, u: number, t: number): void {
  const thrust = Math.sin(Math.PI * Math.min(1, t)) * 0.22 * u;
  switch (no) {
    case 2: {
      // A bow held forward, its string drawn back, the arrow loosed halfway.
      const draw = t < 0.5 ? t * 2 : 2 - t * 2;
      const [hx, hy] = hand;
      const bow: Point[] = [0, 1, 2, 3, 4, 5, 6].map((i) => {
        const a = (i / 6 - 0.5) * 2.2;
        return [hx - Math.cos(a) * 0.16 * u, hy + Math.sin(a) * 0.2 * u];
      });
      polyline(c, bow, Math.max(2, 0.025 * u), WOOD);
      const pull: Point = [hx + draw * 0.14 * u, hy];
      line(c, bow[0], pull, Math.max(1, 0.008 * u), hex('#f0f0e0'));
      line(c, pull, bow[6], Math.max(1, 0.008 * u), hex('#f0f0e0'));
      // The arrow leaves from the full draw and flies ahead.
      const nock = t >= 0.5 ? hx + 0.14 * u - (t - 0.5) * 1.6 * u : pull[0];
      line(c, [nock, hy], [nock - 0.3 * u, hy], Math.max(1, 0.015 * u), DARK);
      return;
    }
    case 3:
    case 5:
    case 10: {
      // Spears and lances thrust forward.
      const back: Point = [hand[0] + 0.3 * u - thrust, hand[1] + 0.04 * u];
      const tip: Point = [hand[0] - 0.45 * u - thrust, hand[1] - 0.04 * u];
      line(c, back, tip, Math.max(2, 0.025 * u), WOOD);
      fillPolygon(
        c,
        [
          [tip[0], tip[1] - 0.035 * u],
          [tip[0] - 0.1 * u, tip[1]],
          [tip[0], tip[1] + 0.035 * u],
        ],
        STEEL,
      );
      return;
    }
    case 6: {
      // The scout waves a small pennant.
      const a = swingAngle(t, 1.9, 1.2, 2.2);
      const top = along(hand, a, 0.35 * u);
      line(c, hand, top, Math.max(2, 0.02 * u), WOOD);
      fillPolygon(
        c,
        [top, [top[0] + 0.16 * u, top[1] + 0.05 * u], [top[0], top[1] + 0.1 * u]],
        hex('#d83a2a'),
      );
      return;
    }
    case 9: {
      // A builder's hammer.
      const a = swingAngle(t, -0.9, 1.7, -0.5);
      const head = along(hand, a, 0.24 * u);
      line(c, hand, head, Math.max(2, 0.025 * u), WOOD);
      fillEllipse(c, head[0], head[1], 0.06 * u, 0.06 * u, hex('#70707a'));
      return;
    }
    default: {
      // Knives and sabres cut down from above.
      const a = swingAngle(t, -0.9, 1.7, -0.6);
      const tip = along(hand, a, 0.3 * u);
      line(c, hand, tip, Math.max(2, 0.03 * u), STEEL);
      line(c, hand, along(hand, a + Math.PI, 0.05 * u), Math.max(2, 0.04 * u), DARK);
    }
  }
}

/** A person standing with feet at (cx, feet), `u` tall, coat-coloured, weapon at phase t. */
function person(c: Canvas, no: number, cx: number, feet: number, u: number, coat: Rgba, t: number): void {
  const hip = feet - 0.42 * u;
  const leg = Math.max(2, 0.08 * u);
  line(c, [cx - 0.05 * u, hip], [cx - 0.09 * u, feet], leg, DARK);
  line(c, [cx + 0.05 * u, hip], [cx + 0.09 * u, feet], leg, shade(DARK, 0.15));
  fillRect(c, cx - 0.11 * u, feet - 0.72 * u, 0.22 * u, 0.34 * u, coat);
  fillRect(c, cx - 0.11 * u, hip - 0.02 * u, 0.22 * u, 0.05 * u, shade(coat, -0.45));
  const headY = feet - 0.82 * u;
  fillEllipse(c, cx, headY, 0.09 * u, 0.1 * u, SKIN);
  fillRect(c, cx - 0.05 * u, headY - 0.02 * u, Math.max(1, 0.025 * u), Math.max(1, 0.025 * u), DARK);
  fillPolygon(
    c,
    [
      [cx - 0.12 * u, headY - 0.04 * u],
      [cx + 0.12 * u, headY - 0.04 * u],
      [cx, headY - 0.18 * u],
    ],
    shade(coat, -0.3),
  );
  const shoulder: Point = [cx - 0.06 * u, feet - 0.66 * u];
  const hand: Point = [cx - 0.2 * u, feet - 0.5 * u];
  line(c, shoulder, hand, Math.max(2, 0.06 * u), shade(coat, 0.2));
  weapon(c, no, hand, u, t);
}

/** A horse with its rider; the horse rears a little and its legs gallop through the attack. */
function rider(c: Canvas, no: number, cx: number, feet: number, u: number, coat: Rgba, t: number): void {
  const rise = Math.sin(Math.PI * t) * 0.05 * u;
  const body = no === 10 ? hex('#6a6a70') : no === 6 ? hex('#b08050') : HORSE;
  const by = feet - 0.36 * u - rise;
  const stride = Math.sin(Math.PI * 2 * t) * 0.08 * u;
  const leg = Math.max(2, 0.05 * u);
  for (const [x, s] of [
    [cx - 0.2 * u, stride],
    [cx - 0.12 * u, -stride],
    [cx + 0.14 * u, -stride],
    [cx + 0.22 * u, stride],
  ] as const)
    line(c, [x, by], [x + s, feet], leg, shade(body, -0.25));
  fillEllipse(c, cx, by, 0.3 * u, 0.12 * u, body);
  // Neck and head forward (left), tail behind.
  fillPolygon(
    c,
    [
      [cx - 0.2 * u, by - 0.06 * u],
      [cx - 0.34 * u, by - 0.3 * u],
      [cx - 0.44 * u, by - 0.24 * u],
      [cx - 0.28 * u, by + 0.04 * u],
    ],
    body,
  );
  line(c, [cx + 0.28 * u, by - 0.04 * u], [cx + 0.4 * u, by + 0.14 * u], Math.max(2, 0.04 * u), DARK);
  if (no === 10) fillRect(c, cx - 0.22 * u, by - 0.08 * u, 0.44 * u, 0.12 * u, hex('#9aa0aa'));
  person(c, no, cx + 0.02 * u, by + 0.06 * u, 0.62 * u, coat, t);
}

/** The battering ram: a roofed wooden frame on wheels whose log swings out. */
function ram(c: Canvas, cx: number, feet: number, u: number, t: number): void {
  const strike = Math.sin(Math.PI * t) * 0.25 * u;
  const top = feet - 0.55 * u;
  line(c, [cx + 0.25 * u - strike, top + 0.25 * u], [cx - 0.5 * u - strike, top + 0.25 * u], 0.1 * u, WOOD);
  fillEllipse(c, cx - 0.5 * u - strike, top + 0.25 * u, 0.06 * u, 0.06 * u, hex('#70707a'));
  fillRect(c, cx - 0.35 * u, top + 0.1 * u, 0.7 * u, 0.05 * u, shade(WOOD, -0.2));
  for (const x of [-0.33, 0.3]) line(c, [cx + x * u, top], [cx + x * u, feet - 0.1 * u], 0.04 * u, WOOD);
  fillPolygon(
    c,
    [
      [cx - 0.42 * u, top + 0.02 * u],
      [cx + 0.42 * u, top + 0.02 * u],
      [cx, top - 0.18 * u],
    ],
    hex('#7a3a22'),
  );
  fillRect(c, cx - 0.38 * u, feet - 0.16 * u, 0.76 * u, 0.06 * u, shade(WOOD, -0.3));
  for (const x of [-0.26, 0.26]) {
    fillEllipse(c, cx + x * u, feet - 0.08 * u, 0.08 * u, 0.08 * u, DARK);
    fillEllipse(c, cx + x * u, feet - 0.08 * u, 0.03 * u, 0.03 * u, WOOD);
  }
}

/** The catapult: its arm swings up from behind and the stone flies off ahead. */
function catapult(c: Canvas, cx: number, feet: number, u: number, t: number): void {
  const pivot: Point = [cx + 0.05 * u, feet - 0.3 * u];
  const a = t < 0.45 ? lerp(Math.PI + 0.35, 1.2, t / 0.45) : 1.2;
  const cup = along(pivot, a, 0.48 * u);
  fillRect(c, cx - 0.35 * u, feet - 0.16 * u, 0.7 * u, 0.07 * u, shade(WOOD, -0.2));
  line(c, [cx - 0.1 * u, feet - 0.12 * u], pivot, 0.05 * u, WOOD);
  line(c, [cx + 0.2 * u, feet - 0.12 * u], pivot, 0.05 * u, WOOD);
  line(c, pivot, cup, 0.05 * u, shade(WOOD, 0.15));
  if (t < 0.45) fillEllipse(c, cup[0], cup[1], 0.06 * u, 0.06 * u, hex('#808080'));
  else {
    const k = (t - 0.45) / 0.55;
    fillEllipse(
      c,
      cup[0] - k * 0.6 * u,
      cup[1] - Math.sin(Math.PI * k) * 0.2 * u + k * 0.1 * u,
      0.06 * u,
      0.06 * u,
      hex('#808080'),
    );
  }
  for (const x of [-0.25, 0.25]) {
    fillEllipse(c, cx + x * u, feet - 0.08 * u, 0.08 * u, 0.08 * u, DARK);
    fillEllipse(c, cx + x * u, feet - 0.08 * u, 0.03 * u, 0.03 * u, WOOD);
  }
}

/** Soldier number `no`, `u` tall, feet centred at (cx, feet), at attack phase t (0: standing). */
export function drawTroop(c: Canvas, no: number, cx: number, feet: number, u: number, t: number): void {
  const troop = TROOPS[no];
  if (!troop) throw new Error(`no soldier number ${no}`);
  if (troop.kind === 'foot') person(c, no, cx, feet, u, troop.coat, t);
  else if (troop.kind === 'horse') rider(c, no, cx, feet, u, troop.coat, t);
  else if (troop.kind === 'ram') ram(c, cx, feet, u, t);
  else catapult(c, cx, feet, u, t);
}

const png = (file: string, width: number, height: number, draw: () => Canvas): TroopPicture => ({
  file,
  width,
  height,
  draw: () => encodePng(draw()),
});

/** The standing icon: the figure filling a square. */
function standing(no: number, size: number): Canvas {
  const c = createCanvas(size, size);
  drawTroop(c, no, size * 0.55, size * 0.96, size * 0.9, 0);
  return c;
}

/** The card: the figure large before a sky and a field. */
function card(no: number, width: number, height: number): Canvas {
  const c = createCanvas(width, height, hex('#cfe0ef'));
  fillRect(c, 0, height * 0.7, width, height * 0.3, hex('#a8b878'));
  fillEllipse(c, width * 0.5, height * 0.92, width * 0.32, height * 0.05, hex('#8a9a60'));
  drawTroop(c, no, width * 0.52, height * 0.92, height * 0.8, 0);
  return c;
}

/** The attack sheet of a type by its click entry: frames of the figure through one attack. */
function attackSheet(no: number): TroopPicture {
  const entry = sceneryAnimations[`s${no}_cli`];
  const { p, w, h, r, aniname } = entry as Required<Pick<typeof entry, 'p' | 'w' | 'h' | 'r' | 'aniname'>>;
  const frames = framesOf(aniname);
  const { columns, rows } = sheetGrid(w, frames);
  // The frame is shown at r of its size over the standing figure: the figure is as tall as the
  // standing one (45 px at zoom 1), or as the frame allows.
  const u = Math.min(h * 0.96, 45 / r);
  return png(`${p}.png`, w * columns, h * rows, () =>
    drawSheet(w, h, frames, (c, frame) => {
      drawTroop(c, no, w / 2, h / 2 + u / 2, u, frame / (frames - 1));
    }),
  );
}

/** A piece of the recruit bar: the dark groove or the golden fill, with rounded ends where it ends. */
function sliderPiece(width: number, height: number, fill: boolean, end: 'left' | 'middle' | 'right'): Canvas {
  const c = createCanvas(width, height);
  const base = fill ? hex('#e0a020') : hex('#3a2a1a');
  fillRect(c, end === 'left' ? 2 : 0, 0, width - (end === 'middle' ? 0 : 2), height, base);
  if (end !== 'middle') fillRect(c, 0, 2, width, height - 4, base);
  fillRect(
    c,
    end === 'left' ? 2 : 0,
    1,
    width - (end === 'middle' ? 0 : 2),
    2,
    shade(base, fill ? 0.45 : 0.2),
  );
  return c;
}

/** "+1" in gold with a dark edge. */
function plusOne(width: number, height: number): Canvas {
  const c = createCanvas(width, height);
  const cell = Math.floor(height / 7);
  const strokes = (dx: number, dy: number, color: Rgba): void => {
    const y0 = Math.round((height - 5 * cell) / 2) + dy;
    const x0 = Math.round((width - 8 * cell) / 2) + dx;
    fillRect(c, x0, y0 + 2 * cell, 3 * cell, cell, color);
    fillRect(c, x0 + cell, y0 + cell, cell, 3 * cell, color);
    fillRect(c, x0 + 5 * cell, y0, 2 * cell, 5 * cell, color);
    fillRect(c, x0 + 4 * cell, y0 + cell, cell, cell, color);
  };
  for (const [dx, dy] of [
    [-1, 0],
    [1, 0],
    [0, -1],
    [0, 1],
    [1, 1],
  ])
    strokes(dx, dy, hex('#5a2a00'));
  strokes(0, 0, hex('#ffd030'));
  return c;
}

/** Every troop picture, in a fixed order. */
export function militaryPictures(): TroopPicture[] {
  const specs: TroopPicture[] = [];
  for (const no of SOLDIER_NUMBERS) {
    specs.push(png(`s${no}.png`, 90, 90, () => standing(no, 90)));
    // PNG data under the card's ".jpg" name: browsers read a picture by its content.
    specs.push(png(`s${no}.jpg`, 256, 192, () => card(no, 256, 192)));
    specs.push(attackSheet(no));
  }
  for (const [name, fill] of [
    ['ic_sliding_groove', false],
    ['ic_sliding_bar', true],
  ] as const) {
    specs.push(png(`${name}_left.png`, 6, 12, () => sliderPiece(6, 12, fill, 'left')));
    specs.push(
      png(`${fill ? `${name}_middle` : name}.png`, 24, 12, () => sliderPiece(24, 12, fill, 'middle')),
    );
    specs.push(png(`${name}_right.png`, 6, 12, () => sliderPiece(6, 12, fill, 'right')));
  }
  specs.push(png('ic_plus1.png', 48, 44, () => plusOne(48, 44)));
  return specs;
}
