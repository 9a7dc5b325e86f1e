// The battle scene's pictures: per drawable soldier type and side a sheet of its poses (standing,
// ready to crash, attacking, and the catapult without its stone), a hit effect per attacking type
// and side, the crash's burst, the field and the lost-blood bar's pieces. The figures are the
// troops' own drawer, so a type looks the same on the parade ground and in battle; the up side
// faces down to the left as the troops are drawn, the down side is their mirror image. Sheets are
// drawn at half the size the scene shows them at (the style sheet doubles them).
import { sceneryAnimations } from '../../src/core/config';
import { SOLDIERTYPE2NUM } from '../../src/core/config';
import { mirrored } from './buildings';
import { drawTroop } from './military';
import {
  blit,
  createCanvas,
  fillEllipse,
  fillPolygon,
  fillRect,
  hex,
  line,
  seededRandom,
  shade,
  withAlpha,
  type Canvas,
  type Point,
  type Rgba,
} from './raster';

import type { HudPicture as BattlePicture } from './hud';

/** A pose frame of the scene's style sheet (sprite pixels), and the poses of a sheet. */
const FRAME_W = 600;
const FRAME_H = 480;
const POSES = 4;
const HALF = 2;
/** The types that have figures: all but the scouts and sappers. */
const DRAWN = Object.entries(SOLDIERTYPE2NUM).filter(([type]) => type !== 'scout' && type !== 'sapper');
const FW = FRAME_W / HALF;
const FH = FRAME_H / HALF;

/** Attack phase of each pose: standing, ready, attacking, without stone. */
const POSE_PHASE = [0, 0.12, 0.35, 1];

/** Where a type's figure stands in its frame, so that it fills the figure box the scene places. */
function figureSpot(no: number, side: 'down' | 'up'): { cx: number; feet: number; u: number } {
  const entry = sceneryAnimations[`s${no}_${side === 'up' ? 'u' : 'd'}_cli`];
  const r = entry?.r ?? 0.2;
  const box = 330 / (5 * r);
  const cx = Math.min(Math.max(-(entry?.ox ?? 0) + box / 2, box / 2), FRAME_W - box / 2);
  const feet = Math.min(Math.max(-(entry?.oy ?? 0) + box * 0.85, box * 0.8), FRAME_H - 8);
  return { cx: cx / HALF, feet: feet / HALF, u: (box * 0.8) / HALF };
}

function poseSheet(no: number, side: 'down' | 'up'): Canvas {
  const sheet = createCanvas(FW * POSES, FH);
  const spot = figureSpot(no, side);
  POSE_PHASE.forEach((t, pose) => {
    const frame = createCanvas(FW, FH);
    // The down side is drawn where its mirror image must stand, then mirrored to face right.
    const cx = side === 'down' ? FW - spot.cx : spot.cx;
    fillEllipse(frame, cx, spot.feet, spot.u * 0.32, spot.u * 0.07, [20, 28, 10, 90]);
    drawTroop(frame, no, cx, spot.feet, spot.u, t);
    blit(sheet, side === 'down' ? mirrored(frame) : frame, pose * FW, 0);
  });
  return sheet;
}

const starPoints = (
  cx: number,
  cy: number,
  outer: number,
  inner: number,
  points: number,
  turn: number,
): Point[] =>
  Array.from({ length: points * 2 }, (_, i) => {
    const radius = i % 2 === 0 ? outer : inner;
    const a = turn + (Math.PI * i) / points;
    return [cx + Math.cos(a) * radius, cy + Math.sin(a) * radius] as const;
  });

const HIT_COLORS: Readonly<Record<number, Rgba>> = {
  1: hex('#f04a2a'),
  2: hex('#f0d040'),
  3: hex('#e0e8f0'),
  4: hex('#f08a30'),
  5: hex('#ff6060'),
  7: hex('#c08040'),
  8: hex('#ffa020'),
  10: hex('#d0d0ff'),
};

function hitEffect(no: number, side: 'down' | 'up'): Canvas {
  const size = 80;
  const c = createCanvas(size, size);
  const color = HIT_COLORS[no] ?? hex('#ffffff');
  const points = 5 + (no % 4);
  fillPolygon(
    c,
    starPoints(size / 2, size / 2, size * 0.46, size * 0.18, points, no * 0.4),
    withAlpha(color, 200),
  );
  fillPolygon(
    c,
    starPoints(size / 2, size / 2, size * 0.26, size * 0.1, points, no * 0.4 + 0.3),
    [255, 250, 230, 230],
  );
  return side === 'down' ? mirrored(c) : c;
}

function crashBurst(): Canvas {
  const size = 150;
  const c = createCanvas(size, size);
  fillPolygon(c, starPoints(75, 75, 72, 30, 9, 0.2), [255, 170, 40, 210]);
  fillPolygon(c, starPoints(75, 75, 44, 18, 9, 0.5), [255, 236, 150, 240]);
  const random = seededRandom(11);
  for (let i = 0; i < 14; i++) {
    const a = random() * Math.PI * 2;
    const d = 40 + random() * 30;
    fillEllipse(c, 75 + Math.cos(a) * d, 75 + Math.sin(a) * d, 3, 3, [120, 90, 60, 200]);
  }
  return c;
}

function field(): Canvas {
  const w = 480;
  const h = 270;
  const c = createCanvas(w, h, hex('#5a6a34'));
  const random = seededRandom(5);
  for (let i = 0; i < 900; i++) {
    const x = random() * w;
    const y = random() * h;
    fillRect(c, x, y, 2, 2, shade(hex('#5a6a34'), random() * 0.3 - 0.15));
  }
  // A trodden band along the diagonal where the armies meet.
  fillPolygon(
    c,
    [
      [0, h * 0.95],
      [w * 0.12, h],
      [w, h * 0.08],
      [w * 0.88, 0],
    ],
    withAlpha(hex('#8a7a4a'), 120),
  );
  return c;
}

function barPiece(width: number, height: number, color: Rgba): Canvas {
  const c = createCanvas(width, height, color);
  fillRect(c, 0, 0, width, 1, shade(color, 0.3));
  fillRect(c, 0, height - 1, width, 1, shade(color, -0.3));
  return c;
}

const png = (file: string, width: number, height: number, draw: () => Canvas): BattlePicture => ({
  file,
  width,
  height,
  draw,
});

/** Every picture of the battle scene, in a fixed order. */
/**
 * The end of a battle: a red banner with a gold star burst and a raised sword for a victory, a
 * grey torn banner with a broken sword for a defeat.
 */
function resultBanner(won: boolean): Canvas {
  const w = 240;
  const h = 120;
  const c = createCanvas(w, h);
  const face = won ? hex('#b3261e') : hex('#55555c');
  const gold = hex('#e8c274');
  if (won)
    for (let i = 0; i < 12; i++) {
      const a = (i / 12) * Math.PI * 2;
      fillPolygon(
        c,
        [
          [w / 2, h / 2],
          [w / 2 + Math.cos(a - 0.12) * 110, h / 2 + Math.sin(a - 0.12) * 58],
          [w / 2 + Math.cos(a + 0.12) * 110, h / 2 + Math.sin(a + 0.12) * 58],
        ],
        withAlpha(gold, 140),
      );
    }
  const tear = won ? 0 : 10;
  fillPolygon(
    c,
    [
      [20, 30],
      [w - 20, 30],
      [w - 36, h / 2],
      [w - 20, h - 30 + tear],
      [w / 2 + 12, h - 30 - tear],
      [w / 2 - 12, h - 30 + tear],
      [20, h - 30],
      [36, h / 2],
    ],
    face,
  );
  fillRect(c, 24, 34, w - 48, 6, shade(face, 0.2));
  if (won) {
    line(c, [w / 2, 96], [w / 2, 22], 6, hex('#f2ead8'));
    line(c, [w / 2 - 16, 82], [w / 2 + 16, 82], 6, gold);
  } else {
    line(c, [w / 2 - 30, 88], [w / 2 - 4, 58], 6, hex('#c8c8cc'));
    line(c, [w / 2 + 6, 52], [w / 2 + 30, 26], 6, hex('#c8c8cc'));
  }
  return c;
}

/** A result table's title: a scroll with a pennant pointing to its side of the battlefield. */
function sideTitle(left: boolean): Canvas {
  const w = 120;
  const h = 32;
  const c = createCanvas(w, h);
  const gold = hex('#e8c274');
  fillRect(c, 6, 4, w - 12, h - 8, shade(gold, -0.35));
  fillRect(c, 9, 7, w - 18, h - 14, gold);
  const x = left ? 18 : w - 18;
  const d = left ? -1 : 1;
  fillPolygon(
    c,
    [
      [x, 9],
      [x + d * 12, h / 2],
      [x, h - 9],
    ],
    hex('#b3261e'),
  );
  for (let i = 0; i < 4; i++) fillRect(c, 36 + i * 14, h / 2 - 2, 8, 4, shade(gold, -0.5));
  return c;
}

export function battlePictures(): BattlePicture[] {
  const specs: BattlePicture[] = [];
  for (const [, no] of DRAWN) {
    for (const side of ['down', 'up'] as const) {
      specs.push(png(`bt_s${no}_${side}.png`, FW * POSES, FH, () => poseSheet(no, side)));
      specs.push(png(`bt_hit_s${no}_${side}.png`, 80, 80, () => hitEffect(no, side)));
    }
  }
  specs.push(png('bt_crash.png', 150, 150, crashBurst));
  specs.push(png('bt_field.png', 480, 270, field));
  specs.push(png('bt_blood_back.png', 60, 8, () => barPiece(60, 8, hex('#3a2a1a'))));
  for (const part of ['begin', 'end'] as const)
    specs.push(png(`bt_blood_${part}.png`, 3, 8, () => barPiece(3, 8, hex('#c8281e'))));
  specs.push(png('bt_blood_middle.png', 8, 8, () => barPiece(8, 8, hex('#c8281e'))));
  specs.push(png('bt_ani_victory.png', 240, 120, () => resultBanner(true)));
  specs.push(png('bt_ani_failed.png', 240, 120, () => resultBanner(false)));
  specs.push(png('tx_left_detail.png', 120, 32, () => sideTitle(true)));
  specs.push(png('tx_right_detail.png', 120, 32, () => sideTitle(false)));
  return specs;
}
