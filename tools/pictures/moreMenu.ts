// The more menu's pictures: its seventeen entry tiles and their pressed forms, the more button's
// pressed form, the check boxes of the preference dialogs and the eye icons of the password fields.
// A tile is a gold-rimmed square with the entry's sign in its upper part and a dark band at the
// bottom, on which the page writes the entry's caption. Tiles are drawn at twice the size the style
// sheet shows them at, so a phone screen does not blur them.
import { hudPictures, type HudPicture } from './hud';
import {
  createCanvas,
  fillEllipse,
  fillPolygon,
  fillRect,
  hex,
  line,
  polyline,
  shade,
  withAlpha,
  type Canvas,
  type Point,
  type Rgba,
  fillRoundedRect,
} from './raster';

const GOLD = hex('#e8c274');
const CREAM = hex('#fbeccb');
const INK = hex('#2b190c');
const RED = hex('#b8322a');
const BRUSH = hex('#8a5a2a');

/** The tile's side in pixels (shown at half). */
export const TILE = 76;

type Sign = (c: Canvas, s: number) => void;

const p = (s: number, x: number, y: number): Point => [x * s, y * s];

const disc = (c: Canvas, s: number, x: number, y: number, r: number, color: Rgba): void =>
  fillEllipse(c, x * s, y * s, r * s, r * s, color);

const ring = (
  c: Canvas,
  s: number,
  x: number,
  y: number,
  r: number,
  w: number,
  color: Rgba,
  hole: Rgba,
): void => {
  disc(c, s, x, y, r, color);
  disc(c, s, x, y, r - w, hole);
};

/** Points along a circle's arc, angles in degrees (0 to the right, clockwise as y grows down). */
function arc(s: number, x: number, y: number, r: number, from: number, to: number, steps = 14): Point[] {
  const points: Point[] = [];
  for (let i = 0; i <= steps; i++) {
    const a = ((from + ((to - from) * i) / steps) * Math.PI) / 180;
    points.push([(x + r * Math.cos(a)) * s, (y + r * Math.sin(a)) * s]);
  }
  return points;
}

/** An arrow head at `tip`, pointing away from `from`. */
function arrowHead(c: Canvas, from: Point, tip: Point, size: number, color: Rgba): void {
  const dx = tip[0] - from[0];
  const dy = tip[1] - from[1];
  const l = Math.hypot(dx, dy) || 1;
  const [ux, uy] = [dx / l, dy / l];
  fillPolygon(
    c,
    [
      [tip[0] + ux * size * 0.6, tip[1] + uy * size * 0.6],
      [tip[0] - uy * size * 0.7, tip[1] + ux * size * 0.7],
      [tip[0] + uy * size * 0.7, tip[1] - ux * size * 0.7],
    ],
    color,
  );
}

/** A head and shoulders. */
function bust(c: Canvas, s: number, x: number, y: number, size: number, color: Rgba): void {
  disc(c, s, x, y, size * 0.42, color);
  fillEllipse(c, x * s, (y + size * 1.05) * s, size * 0.8 * s, size * 0.5 * s, color);
}

/** The writing brush of the renames, slanting up to the right at the tile's right side. */
function brush(c: Canvas, s: number): void {
  line(c, p(s, 0.66, 0.6), p(s, 0.82, 0.22), s * 0.06, BRUSH);
  line(c, p(s, 0.8, 0.27), p(s, 0.84, 0.18), s * 0.07, GOLD);
  fillPolygon(c, [p(s, 0.63, 0.57), p(s, 0.7, 0.6), p(s, 0.62, 0.7)], INK);
}

// The signs, on a unit square; the band below y 0.7 is left for the caption.
const SIGNS: Readonly<Record<string, Sign>> = {
  help: (c, s) => {
    polyline(c, [...arc(s, 0.5, 0.27, 0.12, 190, 400), p(s, 0.5, 0.46), p(s, 0.5, 0.5)], s * 0.08, CREAM);
    disc(c, s, 0.5, 0.6, 0.05, CREAM);
  },
  coord: (c, s) => {
    fillEllipse(c, 0.5 * s, 0.62 * s, 0.2 * s, 0.05 * s, withAlpha(INK, 140));
    fillPolygon(c, [p(s, 0.34, 0.34), p(s, 0.66, 0.34), p(s, 0.5, 0.62)], RED);
    disc(c, s, 0.5, 0.3, 0.16, RED);
    disc(c, s, 0.5, 0.3, 0.06, CREAM);
  },
  friend: (c, s) => {
    bust(c, s, 0.6, 0.22, 0.22, shade(CREAM, -0.3));
    bust(c, s, 0.4, 0.3, 0.24, CREAM);
  },
  sethead: (c, s) => {
    fillRect(c, 0.27 * s, 0.12 * s, 0.46 * s, 0.54 * s, GOLD);
    fillRect(c, 0.31 * s, 0.16 * s, 0.38 * s, 0.46 * s, hex('#2f4a6a'));
    bust(c, s, 0.5, 0.3, 0.2, CREAM);
    fillRect(c, 0.31 * s, 0.62 * s, 0.38 * s, 0.04 * s, GOLD);
  },
  setsex: (c, s) => {
    const blue = hex('#8ec0ea');
    const pink = hex('#f2a0c0');
    ring(c, s, 0.34, 0.46, 0.13, 0.05, blue, hex('#5a3820'));
    line(c, p(s, 0.42, 0.38), p(s, 0.52, 0.28), s * 0.05, blue);
    arrowHead(c, p(s, 0.42, 0.38), p(s, 0.52, 0.28), s * 0.09, blue);
    ring(c, s, 0.66, 0.3, 0.12, 0.05, pink, hex('#5a3820'));
    line(c, p(s, 0.66, 0.42), p(s, 0.66, 0.64), s * 0.05, pink);
    line(c, p(s, 0.58, 0.54), p(s, 0.74, 0.54), s * 0.05, pink);
  },
  setcamp: (c, s) => {
    line(c, p(s, 0.32, 0.1), p(s, 0.32, 0.68), s * 0.05, GOLD);
    fillPolygon(
      c,
      [p(s, 0.35, 0.14), p(s, 0.76, 0.14), p(s, 0.66, 0.29), p(s, 0.76, 0.44), p(s, 0.35, 0.44)],
      RED,
    );
    disc(c, s, 0.5, 0.29, 0.07, GOLD);
  },
  setpwd: (c, s) => {
    ring(c, s, 0.35, 0.3, 0.15, 0.06, GOLD, hex('#6a2a20'));
    line(c, p(s, 0.45, 0.4), p(s, 0.7, 0.65), s * 0.08, GOLD);
    line(c, p(s, 0.6, 0.55), p(s, 0.68, 0.47), s * 0.07, GOLD);
    line(c, p(s, 0.67, 0.62), p(s, 0.75, 0.54), s * 0.07, GOLD);
  },
  secret: (c, s) => {
    fillPolygon(
      c,
      [p(s, 0.5, 0.1), p(s, 0.74, 0.18), p(s, 0.7, 0.46), p(s, 0.5, 0.66), p(s, 0.3, 0.46), p(s, 0.26, 0.18)],
      CREAM,
    );
    disc(c, s, 0.5, 0.3, 0.07, INK);
    fillPolygon(c, [p(s, 0.46, 0.32), p(s, 0.54, 0.32), p(s, 0.56, 0.5), p(s, 0.44, 0.5)], INK);
  },
  girlgm: (c, s) => {
    disc(c, s, 0.4, 0.13, 0.08, INK);
    fillEllipse(c, 0.4 * s, 0.36 * s, 0.2 * s, 0.22 * s, INK);
    disc(c, s, 0.4, 0.38, 0.13, hex('#f6d8b8'));
    fillRect(c, 0.27 * s, 0.22 * s, 0.26 * s, 0.08 * s, INK);
    fillEllipse(c, 0.4 * s, 0.66 * s, 0.22 * s, 0.1 * s, hex('#e07a9a'));
    brush(c, s);
  },
  cgm: (c, s) => {
    const stone = hex('#d8cbb0');
    fillRect(c, 0.14 * s, 0.3 * s, 0.5 * s, 0.36 * s, stone);
    for (const x of [0.14, 0.26, 0.38, 0.5]) fillRect(c, x * s, 0.22 * s, 0.08 * s, 0.09 * s, stone);
    fillRect(c, 0.3 * s, 0.44 * s, 0.18 * s, 0.22 * s, INK);
    disc(c, s, 0.39, 0.44, 0.09, INK);
    brush(c, s);
  },
  kgm: (c, s) => {
    fillPolygon(
      c,
      [
        p(s, 0.14, 0.58),
        p(s, 0.16, 0.24),
        p(s, 0.27, 0.4),
        p(s, 0.38, 0.16),
        p(s, 0.49, 0.4),
        p(s, 0.6, 0.24),
        p(s, 0.62, 0.58),
      ],
      GOLD,
    );
    fillRect(c, 0.14 * s, 0.52 * s, 0.48 * s, 0.08 * s, shade(GOLD, -0.3));
    disc(c, s, 0.38, 0.46, 0.04, RED);
    brush(c, s);
  },
  setsound: (c, s) => {
    fillRect(c, 0.22 * s, 0.3 * s, 0.12 * s, 0.18 * s, CREAM);
    fillPolygon(c, [p(s, 0.33, 0.3), p(s, 0.48, 0.16), p(s, 0.48, 0.62), p(s, 0.33, 0.48)], CREAM);
    polyline(c, arc(s, 0.5, 0.39, 0.12, -45, 45, 8), s * 0.045, CREAM);
    polyline(c, arc(s, 0.5, 0.39, 0.22, -45, 45, 10), s * 0.045, CREAM);
  },
  rotate: (c, s) => {
    fillRoundedRect(c, 0.4 * s, 0.2 * s, 0.2 * s, 0.38 * s, 0.03 * s, INK);
    fillRect(c, 0.43 * s, 0.24 * s, 0.14 * s, 0.28 * s, hex('#8ec0ea'));
    const upper = arc(s, 0.5, 0.39, 0.29, 200, 300, 10);
    const lower = arc(s, 0.5, 0.39, 0.29, 20, 120, 10);
    polyline(c, upper, s * 0.045, CREAM);
    polyline(c, lower, s * 0.045, CREAM);
    arrowHead(c, upper[upper.length - 2], upper[upper.length - 1], s * 0.1, CREAM);
    arrowHead(c, lower[lower.length - 2], lower[lower.length - 1], s * 0.1, CREAM);
  },
  '2simple': (c, s) => {
    fillRect(c, 0.24 * s, 0.12 * s, 0.4 * s, 0.54 * s, CREAM);
    for (const y of [0.24, 0.36, 0.48]) line(c, p(s, 0.3, y), p(s, 0.56, y), s * 0.04, INK);
    disc(c, s, 0.68, 0.22, 0.12, hex('#3f7fa8'));
    line(c, p(s, 0.56, 0.22), p(s, 0.8, 0.22), s * 0.025, CREAM);
    line(c, p(s, 0.68, 0.1), p(s, 0.68, 0.34), s * 0.025, CREAM);
  },
  relogin: (c, s) => {
    fillRect(c, 0.5 * s, 0.1 * s, 0.28 * s, 0.58 * s, GOLD);
    fillRect(c, 0.54 * s, 0.14 * s, 0.2 * s, 0.54 * s, hex('#6a4a2a'));
    disc(c, s, 0.58, 0.42, 0.025, GOLD);
    line(c, p(s, 0.16, 0.4), p(s, 0.44, 0.4), s * 0.07, CREAM);
    arrowHead(c, p(s, 0.16, 0.4), p(s, 0.44, 0.4), s * 0.14, CREAM);
  },
  delaccount: (c, s) => {
    bust(c, s, 0.42, 0.24, 0.26, CREAM);
    disc(c, s, 0.66, 0.52, 0.14, RED);
    line(c, p(s, 0.6, 0.46), p(s, 0.72, 0.58), s * 0.05, CREAM);
    line(c, p(s, 0.72, 0.46), p(s, 0.6, 0.58), s * 0.05, CREAM);
  },
  quit: (c, s) => {
    polyline(c, arc(s, 0.5, 0.4, 0.2, -55, 235, 18), s * 0.07, CREAM);
    line(c, p(s, 0.5, 0.1), p(s, 0.5, 0.38), s * 0.08, CREAM);
  },
};

// The face colour by the entry's kind: help and people blue, the king's looks wood, the account's
// safety red, the renames green, the device and the session slate, leaving the game dark red.
const FACES: Readonly<Record<string, string>> = {
  help: '#2f4a6a',
  coord: '#2f4a6a',
  friend: '#2f4a6a',
  sethead: '#5a3820',
  setsex: '#5a3820',
  setcamp: '#5a3820',
  setpwd: '#6a2a20',
  secret: '#6a2a20',
  girlgm: '#2f5a3a',
  cgm: '#2f5a3a',
  kgm: '#2f5a3a',
  setsound: '#3a4248',
  rotate: '#3a4248',
  '2simple': '#3a4248',
  relogin: '#3a4248',
  delaccount: '#5e1f10',
  quit: '#5e1f10',
};

/** The picture names of the panel's entries, in the page's order. */
export const MENU_TILE_NAMES = Object.keys(FACES);

/** One entry tile: rim, face with a lighter top, the sign, the caption band. */
export function drawMenuTile(name: string, size = TILE): Canvas {
  const c = createCanvas(size, size);
  const face = hex(FACES[name] ?? '#3a4248');
  const r = size * 0.16;
  fillRoundedRect(c, 0, 0, size, size, r, shade(GOLD, -0.35));
  fillRoundedRect(c, 2, 2, size - 4, size - 4, r - 2, GOLD);
  fillRoundedRect(c, 5, 5, size - 10, size - 10, r - 4, face);
  fillEllipse(c, size / 2, size * 0.22, size * 0.38, size * 0.16, withAlpha(shade(face, 0.3), 110));
  SIGNS[name]?.(c, size);
  // The caption band, written on by the page.
  fillRect(c, 5, size * 0.7, size - 10, size * 0.3 - 5 - r / 3, withAlpha(INK, 200));
  fillRoundedRect(c, 5, size * 0.7, size - 10, size * 0.3 - 5, r / 3, withAlpha(INK, 200));
  return c;
}

/** The pressed look of a picture: darker and sunk by a few pixels. */
export function pressedForm(source: Canvas): Canvas {
  const out = createCanvas(source.width, source.height);
  const sink = Math.max(1, Math.round(source.height / 30));
  for (let y = 0; y + sink < source.height; y++) {
    for (let x = 0; x < source.width; x++) {
      const from = (y * source.width + x) * 4;
      const to = ((y + sink) * source.width + x) * 4;
      for (let i = 0; i < 3; i++) out.data[to + i] = Math.round(source.data[from + i] * 0.72);
      out.data[to + 3] = source.data[from + 3];
    }
  }
  return out;
}

/** A check box, empty or with its mark. */
export function drawCheckBox(checked: boolean, size = 44): Canvas {
  const c = createCanvas(size, size);
  fillRoundedRect(c, 1, 1, size - 2, size - 2, size * 0.16, shade(GOLD, -0.35));
  fillRoundedRect(c, 4, 4, size - 8, size - 8, size * 0.1, CREAM);
  if (checked)
    polyline(c, [p(size, 0.24, 0.5), p(size, 0.43, 0.7), p(size, 0.78, 0.28)], size * 0.12, hex('#2f7a3b'));
  return c;
}

/** The password fields' eye: open (the password shows) or shut. */
export function drawEye(open: boolean, size = 40): Canvas {
  const c = createCanvas(size, size);
  const grey = hex('#6a5a48');
  // Both lids are arcs through the eye's corners (0.1, 0.5) and (0.9, 0.5).
  const upper = (r: number, from: number, to: number): Point[] => arc(size, 0.5, 0.9, r, from, to);
  const lower = (r: number, from: number, to: number): Point[] => arc(size, 0.5, 0.1, r, from, to);
  if (open) {
    fillPolygon(c, [...upper(0.566, 225, 315), ...lower(0.566, 45, 135)], grey);
    fillPolygon(c, [...upper(0.5, 233, 307), ...lower(0.5, 53, 127)], CREAM);
    disc(c, size, 0.5, 0.5, 0.15, grey);
    disc(c, size, 0.5, 0.5, 0.06, INK);
  } else {
    const lid = lower(0.566, 45, 135);
    polyline(c, lid, size * 0.08, grey);
    for (const t of [0.2, 0.5, 0.8]) {
      const [x, y] = lid[Math.round(t * (lid.length - 1))];
      line(c, [x, y], [x - (t - 0.5) * size * 0.3, y + size * 0.16], size * 0.07, grey);
    }
  }
  return c;
}

/** Every picture of the more menu and its dialogs, in a fixed order. */
export function moreMenuPictures(): HudPicture[] {
  const out: HudPicture[] = [];
  for (const name of MENU_TILE_NAMES) {
    out.push({ file: `bm_${name}.png`, width: TILE, height: TILE, draw: () => drawMenuTile(name) });
    out.push({
      file: `bm_${name}_pressed.png`,
      width: TILE,
      height: TILE,
      draw: () => pressedForm(drawMenuTile(name)),
    });
  }
  // The more button stays pressed while its panel is open: the heads-up button, sunk.
  const more = hudPictures().find((picture) => picture.file === 'bu_more.png');
  if (more)
    out.push({
      file: 'bu_more_pressed.png',
      width: more.width,
      height: more.height,
      draw: () => pressedForm(more.draw()),
    });
  out.push({ file: 'ic_ck.png', width: 44, height: 44, draw: () => drawCheckBox(false) });
  out.push({ file: 'ic_ck_checked.png', width: 44, height: 44, draw: () => drawCheckBox(true) });
  out.push({ file: 'ic_eye.png', width: 40, height: 40, draw: () => drawEye(true) });
  out.push({ file: 'ic_eye_closed.png', width: 40, height: 40, draw: () => drawEye(false) });
  return out;
}
