// Animation sheets: the frames of one animation in one picture. Frames stand side by side; a sheet
// that would be wider than a phone's texture limit wraps into rows of as many frames as fit
// (frame i at column i mod C, row floor(i / C)), so no sheet is wider or taller than MAX_SHEET_SIDE.
import { sheetGrid } from '../../src/core/config';
import { COLORS } from './buildings';
import { isWater, WATER } from './ground';
import { flag } from './iso';
import {
  blit,
  createCanvas,
  fillEllipse,
  fillPolygon,
  fillRect,
  hashName,
  hex,
  line,
  seededRandom,
  shade,
  withAlpha,
  type Canvas,
  type Rgba,
} from './raster';

// The city lays its sheets out by the same grid, so both read it from one place.
export { MAX_SHEET_SIDE, sheetGrid } from '../../src/core/config';

/** The frame count a key-frame set steps through ("build10Frames" 10, "person9DisapearFrames" 9). */
export function framesOf(aniname: string): number {
  const match = /(\d+)/.exec(aniname);
  if (!match) throw new Error(`no frame count in ${aniname}`);
  return Number(match[1]);
}

export type FrameDrawer = (c: Canvas, frame: number, frames: number) => void;

/** Each frame of a sheet on a canvas of its own. */
export function frameCanvases(width: number, height: number, frames: number, draw: FrameDrawer): Canvas[] {
  return Array.from({ length: frames }, (_, i) => {
    const frame = createCanvas(width, height);
    draw(frame, i, frames);
    return frame;
  });
}

export function drawSheet(width: number, height: number, frames: number, draw: FrameDrawer): Canvas {
  const { columns, rows } = sheetGrid(width, frames);
  const sheet = createCanvas(width * columns, height * rows);
  frameCanvases(width, height, frames, draw).forEach((frame, i) =>
    blit(sheet, frame, (i % columns) * width, Math.floor(i / columns) * height),
  );
  return sheet;
}

// Water masks are shared by the ten frames of a strip, so each is worked out once.
const waterMasks = new Map<string, Uint8Array>();
function waterMask(x0: number, y0: number, w: number, h: number): Uint8Array {
  const key = `${x0},${y0},${w},${h}`;
  let mask = waterMasks.get(key);
  if (!mask) {
    mask = new Uint8Array(w * h);
    for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) mask[y * w + x] = isWater(x0 + x, y0 + y) ? 1 : 0;
    waterMasks.set(key, mask);
  }
  return mask;
}

/** Light ripples drifting down the rivers inside the map rectangle at (x0, y0). */
export function riverFrames(x0: number, y0: number): FrameDrawer {
  return (c, frame, frames) => {
    const mask = waterMask(x0, y0, c.width, c.height);
    const shift = Math.round((frame / frames) * 36);
    const light = withAlpha(shade(WATER, 0.6), 150);
    for (let y = 0; y < c.height; y++) {
      const my = y0 + y;
      if (my % 9 !== 0) continue;
      const rowOffset = (hashName(String(my)) % 36) - shift;
      for (let x = 0; x < c.width; x++) {
        if (!mask[y * c.width + x]) continue;
        if ((((x0 + x + rowOffset) % 36) + 36) % 36 < 12) {
          c.data.set(light, (y * c.width + x) * 4);
          if (y + 1 < c.height && mask[(y + 1) * c.width + x]) c.data.set(light, ((y + 1) * c.width + x) * 4);
        }
      }
    }
  };
}

/** The falling water: streaks moving down the cliff and foam at its foot. */
export const fallFrames: FrameDrawer = (c, frame, frames) => {
  const random = seededRandom(7);
  for (let i = 0; i < 40; i++) {
    const x = 86 + random() * 164;
    const length = 30 + random() * 60;
    const start = (random() * 400 + (frame / frames) * 400) % 400;
    fillRect(c, x, start, 3, Math.min(length, 400 - start), withAlpha(hex('#ffffff'), 170));
  }
  for (let i = 0; i < 7; i++) {
    const a = (i / 7) * Math.PI * 2 + (frame / frames) * Math.PI;
    fillEllipse(c, 168 + Math.cos(a) * 80, 392 + Math.sin(a) * 6, 18, 8, withAlpha(hex('#ffffff'), 200));
  }
};

function flame(c: Canvas, x: number, y: number, size: number, frame: number): void {
  const flicker = 1 + 0.18 * Math.sin(frame * 2.1);
  const lean = Math.sin(frame * 1.3) * size * 0.2;
  const layers: [Rgba, number][] = [
    [hex('#d8401c'), 1],
    [hex('#f08a20'), 0.7],
    [hex('#ffd860'), 0.4],
  ];
  for (const [color, k] of layers) {
    const s = size * k;
    fillPolygon(
      c,
      [
        [x - s * 0.5, y],
        [x + s * 0.5, y],
        [x + lean * k, y - s * 1.6 * flicker],
      ],
      color,
    );
    fillEllipse(c, x, y - s * 0.2, s * 0.5, s * 0.4, color);
  }
}

/** Beacon fire on the tower top. */
export const beaconFrames: FrameDrawer = (c, frame) => {
  flame(c, c.width / 2, c.height - 8, 30, frame);
};

/** Furnace flames of a steel field. */
export const steelFireFrames: FrameDrawer = (c, frame) => {
  fillEllipse(c, 84, 40, 16, 10, withAlpha(hex('#ffb040'), 80 + (frame % 4) * 30));
  flame(c, 84, 40, 14, frame);
};

/** A building's idle life: smoke rising from its roof and two lanterns glowing. */
export function idleFrames(code: string): FrameDrawer {
  const hash = hashName(code);
  return (c, frame, frames) => {
    const sx = c.width * (0.45 + (hash % 20) / 100);
    const sy = c.height * 0.28;
    for (let k = 0; k < 3; k++) {
      const t = (((frame / frames + k / 3) % 1) + 1) % 1;
      fillEllipse(
        c,
        sx + t * 16,
        sy - t * 60,
        5 + t * 10,
        4 + t * 8,
        withAlpha(hex('#e8e8e8'), Math.round(170 * (1 - t))),
      );
    }
    const glow = 150 + Math.round(100 * Math.abs(Math.sin((frame / frames) * Math.PI * 2)));
    for (const lx of [0.3, 0.7]) {
      const x = c.width * lx;
      const y = c.height * 0.62;
      line(c, [x, y - 10], [x, y - 4], 1, hex('#3a2418'));
      fillEllipse(c, x, y, 5, 6, withAlpha(COLORS.red, glow));
      fillEllipse(c, x, y, 2, 3, withAlpha(hex('#ffd860'), glow));
    }
  };
}

/** Banners waving at the given points (fractions of the frame). */
export function bannerFrames(points: readonly [number, number][], colors: readonly Rgba[]): FrameDrawer {
  return (c, frame, frames) => {
    points.forEach(([fx, fy], i) => {
      flag(c, c.width * fx, c.height * fy, 50, 26, 16, colors[i % colors.length], frame / frames + i * 0.3);
    });
  };
}

/** The square flag over the pass-challenge banners. */
export const passFlagFrames: FrameDrawer = (c, frame, frames) => {
  flag(c, 10, c.height - 4, 96, 80, 50, COLORS.red, frame / frames);
};

export interface Figure {
  /** Body colour of the coat. */
  coat: Rgba;
  /** Facing to the right of the picture (false: to the left). */
  right: boolean;
  /** Seen from the front (false: from the back). */
  front: boolean;
  spear: boolean;
  dress?: boolean;
}

/** A person of the city, in a frame w × h: walking steps when `walk`, else standing and breathing. */
export function figureFrames(figure: Figure, walk: boolean): FrameDrawer {
  return (c, frame, frames) => {
    const w = c.width;
    const h = c.height;
    const phase = (frame / frames) * Math.PI * 2;
    const stride = walk ? Math.sin(phase) * w * 0.16 : 0;
    const bob = walk ? Math.abs(Math.sin(phase)) * 3 : Math.sin(phase) * 1.5;
    const cx = w / 2;
    const hip = h * 0.62 - bob;
    const skin = hex('#f0c8a0');
    // Legs, then body, head, spear.
    line(c, [cx - 4, hip], [cx - 4 + stride, h - 4], 7, hex('#3a3040'));
    line(c, [cx + 4, hip], [cx + 4 - stride, h - 4], 7, shade(hex('#3a3040'), 0.15));
    if (figure.dress)
      fillPolygon(
        c,
        [
          [cx - 6, h * 0.34 - bob],
          [cx + 6, h * 0.34 - bob],
          [cx + 15, h * 0.8],
          [cx - 15, h * 0.8],
        ],
        figure.coat,
      );
    fillRect(c, cx - 10, h * 0.3 - bob, 20, h * 0.34, figure.coat);
    fillRect(c, cx - 10, hip - 6, 20, 4, shade(figure.coat, -0.4));
    const headY = h * 0.22 - bob;
    fillEllipse(c, cx, headY, 10, 11, figure.front ? skin : hex('#2a2020'));
    if (figure.front) {
      const eye = figure.right ? 3 : -3;
      fillRect(c, cx + eye - 1, headY - 2, 2, 2, hex('#201818'));
      fillRect(c, cx + eye + (figure.right ? 4 : -6), headY - 2, 2, 2, hex('#201818'));
    }
    if (figure.dress) fillEllipse(c, cx, headY - 9, 8, 5, hex('#2a2020'));
    else
      fillPolygon(
        c,
        [
          [cx - 12, headY - 4],
          [cx + 12, headY - 4],
          [cx, headY - 18],
        ],
        shade(figure.coat, -0.3),
      );
    const hand = figure.right ? cx + 12 : cx - 12;
    if (figure.spear) {
      const sway = walk ? 0 : Math.sin(phase) * 2;
      line(c, [hand + sway, h - 10], [hand + sway, 6], 3, hex('#6b4a2e'));
      fillPolygon(
        c,
        [
          [hand + sway - 4, 12],
          [hand + sway + 4, 12],
          [hand + sway, 0],
        ],
        hex('#c8c8d0'),
      );
    } else {
      // The maid's broom sweeps to and fro.
      const sweep = Math.sin(phase) * 8;
      line(c, [hand, h * 0.45], [hand + sweep, h - 6], 3, hex('#8a6a40'));
      fillEllipse(c, hand + sweep, h - 6, 8, 4, hex('#c8a860'));
    }
  };
}

/** Dust clouds puffing up as work starts (`start`), or rolling round the base as a building lands (`back`, `front` halves). */
export function dustFrames(kind: 'start' | 'back' | 'front'): FrameDrawer {
  return (c, frame, frames) => {
    const t = (frame + 1) / frames;
    const cx = c.width / 2;
    const cy = c.height * 0.72;
    const dust = hex('#d8cbb0');
    const alpha = Math.round(220 * (1 - t * 0.7));
    for (let i = 0; i < 12; i++) {
      const a = (i / 12) * Math.PI * 2;
      const front = Math.sin(a) > 0;
      if ((kind === 'back' && front) || (kind === 'front' && !front)) continue;
      const spread = kind === 'start' ? 0.25 + t * 0.2 : 0.15 + t * 0.33;
      const x = cx + Math.cos(a) * c.width * spread;
      const y = cy + Math.sin(a) * c.height * spread * 0.5 - (kind === 'start' ? t * 40 : 0);
      fillEllipse(c, x, y, 14 + t * 22, 10 + t * 14, withAlpha(shade(dust, (i % 3) * -0.08), alpha));
    }
  };
}

/** Scaffolding with a hammer swinging while an upgrade runs. */
export const ongoingFrames: FrameDrawer = (c, frame, frames) => {
  const wood = hex('#a0784a');
  const x0 = c.width * 0.3;
  const x1 = c.width * 0.7;
  const y1 = c.height * 0.85;
  const y0 = c.height * 0.3;
  for (const x of [x0, (x0 + x1) / 2, x1]) line(c, [x, y1], [x, y0], 4, wood);
  for (let y = y1; y > y0; y -= 35) line(c, [x0, y], [x1, y], 3, wood);
  line(c, [x0, y1], [x1, y0 + 20], 2, shade(wood, -0.2));
  const swing = Math.sin((frame / frames) * Math.PI * 2) * 0.8;
  const pivot: [number, number] = [x1 + 6, y0 + 10];
  const head: [number, number] = [pivot[0] + Math.sin(swing) * 40, pivot[1] - Math.cos(swing) * 40];
  line(c, pivot, head, 4, hex('#6b4a2e'));
  fillRect(c, head[0] - 9, head[1] - 6, 18, 12, hex('#70707a'));
};

/** Golden sparkles rising when an upgrade is done. */
export const finishFrames: FrameDrawer = (c, frame, frames) => {
  const random = seededRandom(5);
  const t = (frame + 1) / frames;
  for (let i = 0; i < 26; i++) {
    const x = c.width * (0.15 + random() * 0.7);
    const y = c.height * (0.95 - random() * 0.3) - t * c.height * 0.55 * (0.5 + random() * 0.5);
    const s = 3 + random() * 6;
    const color = withAlpha(
      random() < 0.5 ? hex('#ffe070') : hex('#fff6c0'),
      Math.round(255 * (1 - t * 0.6)),
    );
    fillPolygon(
      c,
      [
        [x, y - s * 2],
        [x + s * 0.5, y],
        [x, y + s * 2],
        [x - s * 0.5, y],
      ],
      color,
    );
    fillPolygon(
      c,
      [
        [x - s * 2, y],
        [x, y - s * 0.5],
        [x + s * 2, y],
        [x, y + s * 0.5],
      ],
      color,
    );
  }
};

/** A recruit stepping out and fading away in the last frame. */
export function recruitFrames(figure: Figure): FrameDrawer {
  const person = figureFrames(figure, false);
  return (c, frame, frames) => {
    person(c, frame, frames);
    if (frame < frames - 1) return;
    for (let i = 3; i < c.data.length; i += 4) c.data[i] = Math.round(c.data[i] * 0.35);
  };
}

/** The move marker: a lozenge outline blinking between two tones. */
export const moveMarkerFrames: FrameDrawer = (c, frame) => {
  const w = c.width;
  const h = c.height;
  const color = frame === 0 ? hex('#40e060') : hex('#f0f070');
  const points: [number, number][] = [
    [w / 2, 3],
    [w - 3, h / 2],
    [w / 2, h - 3],
    [3, h / 2],
    [w / 2, 3],
  ];
  for (let i = 0; i + 1 < points.length; i++) line(c, points[i], points[i + 1], 5, color);
};
