// The heads-up display's pictures, the guide's glove, the maid and the opening story, drawn from
// simple shapes like the city's: round buttons with a sign each, strip backs, resource and status
// icons, portraits, and the story's backgrounds, scrolls and two-frame sheets. Sizes are twice the
// size the style sheet shows them at where a phone screen would blur them, and the story's large
// sheets half their shown size (the style sheet stretches them), to keep pic/ small.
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
  withAlpha,
  type Canvas,
  type Point,
  type Rgba,
} from './raster';

/**
 * A picture here is a recipe: its size is known at once, but nothing is painted until draw is
 * called. The width and height must equal those of the canvas that draw returns, since they are
 * written down separately.
 */
export interface HudPicture {
  readonly file: string;
  readonly width: number;
  readonly height: number;
  readonly draw: () => Canvas;
}

const GOLD = hex('#e8c274');
const CREAM = hex('#fbeccb');
const WOOD = hex('#5a3820');
const RED = hex('#9c2b1b');
const INK = hex('#2b190c');

/**
 * A sign paints in fractions of s from the canvas's top left corner, so the same sign fits any
 * size, and an s below the canvas side shrinks it into that corner.
 */
type Sign = (c: Canvas, s: number) => void;

const disc = (c: Canvas, cx: number, cy: number, r: number, color: Rgba): void =>
  fillEllipse(c, cx, cy, r, r, color);

/** A round button: gold rim, wood face, a lighter top half, then its sign. */
function roundButton(size: number, face: Rgba, sign: Sign): () => Canvas {
  return () => {
    const c = createCanvas(size, size);
    const h = size / 2;
    // The discs go from the outside in, each covering the middle of the last. The rims keep their
    // pixel width at any size: 88 gives radii 43, 41 and 38.
    disc(c, h, h, h - 1, shade(GOLD, -0.25));
    disc(c, h, h, h - 3, GOLD);
    disc(c, h, h, h - 6, face);
    // The highlight is centred above the middle and painted before the sign, so it never tints the
    // sign.
    fillEllipse(c, h, h * 0.78, h * 0.72, h * 0.42, withAlpha(shade(face, 0.25), 120));
    sign(c, size);
    return c;
  };
}

/**
 * Turns unit coordinates into pixels: p(88, 0.5, 0.25) is [44, 22].
 */
const p = (s: number, x: number, y: number): Point => [x * s, y * s];

// The signs, on a unit square scaled to the button.
const SIGNS: Record<string, Sign> = {
  msg: (c, s) => {
    fillRect(c, 0.26 * s, 0.34 * s, 0.48 * s, 0.32 * s, CREAM);
    // The two strokes meet at (0.5, 0.52), just below the middle of the sheet, and form the
    // envelope's flap.
    line(c, p(s, 0.27, 0.35), p(s, 0.5, 0.52), s * 0.04, RED);
    line(c, p(s, 0.73, 0.35), p(s, 0.5, 0.52), s * 0.04, RED);
  },
  box: (c, s) => {
    fillRect(c, 0.28 * s, 0.4 * s, 0.44 * s, 0.3 * s, hex('#b8873a'));
    // The lid is 0.03 wider than the body on either side and overlaps its top edge; the ribbon
    // comes last so that it crosses both.
    fillRect(c, 0.25 * s, 0.32 * s, 0.5 * s, 0.1 * s, GOLD);
    fillRect(c, 0.46 * s, 0.32 * s, 0.08 * s, 0.38 * s, RED);
  },
  union: (c, s) => {
    line(c, p(s, 0.34, 0.24), p(s, 0.34, 0.78), s * 0.05, CREAM);
    fillPolygon(c, [p(s, 0.36, 0.25), p(s, 0.72, 0.34), p(s, 0.36, 0.5)], RED);
  },
  task: (c, s) => {
    fillRect(c, 0.3 * s, 0.26 * s, 0.4 * s, 0.48 * s, CREAM);
    for (const y of [0.36, 0.48, 0.6]) line(c, p(s, 0.36, y), p(s, 0.64, y), s * 0.035, INK);
  },
  more: (c, s) => {
    for (const x of [0.3, 0.5, 0.7]) disc(c, x * s, 0.5 * s, 0.06 * s, CREAM);
  },
  world: (c, s) => {
    disc(c, 0.5 * s, 0.5 * s, 0.24 * s, hex('#3f7fa8'));
    fillEllipse(c, 0.44 * s, 0.44 * s, 0.1 * s, 0.07 * s, hex('#6fa05a'));
    fillEllipse(c, 0.6 * s, 0.6 * s, 0.08 * s, 0.06 * s, hex('#6fa05a'));
  },
  city: (c, s) => {
    // The roof's lower edge and the wall's top share y 0.46, so the two must move together.
    fillPolygon(c, [p(s, 0.24, 0.46), p(s, 0.5, 0.26), p(s, 0.76, 0.46)], RED);
    fillRect(c, 0.3 * s, 0.46 * s, 0.4 * s, 0.26 * s, CREAM);
    fillRect(c, 0.45 * s, 0.56 * s, 0.1 * s, 0.16 * s, INK);
  },
  rank: (c, s) => {
    // All three bars end at y 0.72 (0.5 + 0.22, 0.32 + 0.4, 0.42 + 0.3), so a change of height
    // needs the opposite change of the top.
    fillRect(c, 0.26 * s, 0.5 * s, 0.14 * s, 0.22 * s, CREAM);
    fillRect(c, 0.43 * s, 0.32 * s, 0.14 * s, 0.4 * s, GOLD);
    fillRect(c, 0.6 * s, 0.42 * s, 0.14 * s, 0.3 * s, CREAM);
  },
  reward: (c, s) => {
    fillRect(c, 0.28 * s, 0.42 * s, 0.44 * s, 0.32 * s, RED);
    fillRect(c, 0.25 * s, 0.34 * s, 0.5 * s, 0.1 * s, shade(RED, 0.2));
    fillRect(c, 0.46 * s, 0.34 * s, 0.08 * s, 0.4 * s, GOLD);
    fillEllipse(c, 0.42 * s, 0.3 * s, 0.08 * s, 0.05 * s, GOLD);
    fillEllipse(c, 0.58 * s, 0.3 * s, 0.08 * s, 0.05 * s, GOLD);
  },
  chat: (c, s) => {
    fillEllipse(c, 0.5 * s, 0.46 * s, 0.24 * s, 0.17 * s, CREAM);
    // Both upper corners of the tail lie inside the ellipse, which joins the two shapes without a
    // gap.
    fillPolygon(c, [p(s, 0.36, 0.56), p(s, 0.3, 0.72), p(s, 0.48, 0.6)], CREAM);
  },
  broad: (c, s) => {
    fillPolygon(c, [p(s, 0.28, 0.42), p(s, 0.66, 0.26), p(s, 0.66, 0.74), p(s, 0.28, 0.58)], CREAM);
    fillRect(c, 0.24 * s, 0.42 * s, 0.08 * s, 0.16 * s, GOLD);
  },
  guide: (c, s) => {
    fillPolygon(c, [p(s, 0.26, 0.3), p(s, 0.5, 0.36), p(s, 0.5, 0.72), p(s, 0.26, 0.66)], CREAM);
    // The right page shares the edge at x 0.5 with the left one; its darker tone is what makes the
    // fold visible.
    fillPolygon(c, [p(s, 0.74, 0.3), p(s, 0.5, 0.36), p(s, 0.5, 0.72), p(s, 0.74, 0.66)], shade(CREAM, -0.1));
  },
  guide_reward: (c, s) => {
    // Looking up SIGNS here is fine although the table is still being built at this point: the
    // body runs only when a picture is drawn.
    SIGNS.reward(c, s);
    disc(c, 0.74 * s, 0.26 * s, 0.08 * s, hex('#e0301e'));
  },
  skip: (c, s) => {
    fillPolygon(c, [p(s, 0.3, 0.3), p(s, 0.5, 0.5), p(s, 0.3, 0.7)], CREAM);
    fillPolygon(c, [p(s, 0.5, 0.3), p(s, 0.7, 0.5), p(s, 0.5, 0.7)], CREAM);
  },
  hammer: (c, s) => {
    line(c, p(s, 0.34, 0.7), p(s, 0.6, 0.42), s * 0.07, hex('#b8873a'));
    // Painted after the handle so that the head covers the handle's upper end.
    fillPolygon(c, [p(s, 0.48, 0.3), p(s, 0.62, 0.24), p(s, 0.78, 0.42), p(s, 0.66, 0.5)], hex('#9aa4ad'));
  },
};

/** A resource icon: wood logs, a stone, a steel ingot, a sheaf of grain. */
const RESOURCE: Record<string, Sign> = {
  wood: (c, s) => {
    // The upper log comes last because it overlaps both lower ones: the centres are about 0.29
    // apart and the radii add up to 0.34.
    for (const [x, y] of [
      [0.34, 0.62],
      [0.66, 0.62],
      [0.5, 0.38],
    ]) {
      disc(c, x * s, y * s, 0.17 * s, hex('#8a5a2b'));
      disc(c, x * s, y * s, 0.1 * s, hex('#d8a868'));
    }
  },
  stone: (c, s) =>
    fillPolygon(
      c,
      [p(s, 0.18, 0.7), p(s, 0.3, 0.32), p(s, 0.6, 0.2), p(s, 0.84, 0.46), p(s, 0.76, 0.8)],
      hex('#9a968c'),
    ),
  steel: (c, s) => {
    fillPolygon(c, [p(s, 0.12, 0.72), p(s, 0.28, 0.36), p(s, 0.72, 0.36), p(s, 0.88, 0.72)], hex('#7c8894'));
    // This lighter band lies over the upper part of the ingot and shares its top edge, which gives
    // the bar its lit side.
    fillPolygon(c, [p(s, 0.28, 0.36), p(s, 0.72, 0.36), p(s, 0.66, 0.46), p(s, 0.34, 0.46)], hex('#c2ccd4'));
  },
  food: (c, s) => {
    // The stalks start at one foot and fan out to x 0.34, 0.5 and 0.66, the same x values as the
    // ears below, which then cover their tips.
    for (const dx of [-0.16, 0, 0.16])
      line(c, p(s, 0.5, 0.86), p(s, 0.5 + dx, 0.3), s * 0.06, hex('#8a6a20'));
    for (const [x, y] of [
      [0.34, 0.28],
      [0.5, 0.22],
      [0.66, 0.28],
    ])
      fillEllipse(c, x * s, y * s, 0.08 * s, 0.14 * s, hex('#e0b040'));
  },
};

function icon(size: number, sign: Sign): () => Canvas {
  return () => {
    const c = createCanvas(size, size);
    sign(c, size);
    return c;
  };
}

function coin(size: number, face: Rgba): () => Canvas {
  return () => {
    const c = createCanvas(size, size);
    disc(c, size / 2, size / 2, size / 2 - 1, shade(face, -0.35));
    disc(c, size / 2, size / 2, size / 2 - 3, face);
    // The square is centred, since 0.42 + 0.16 / 2 is 0.5, and takes the rim's dark tone so that
    // it reads as a hole.
    fillRect(c, size * 0.42, size * 0.42, size * 0.16, size * 0.16, shade(face, -0.35));
    return c;
  };
}

/** A status or head-mark icon: a coloured plaque with a seal shape of its own. */
function plaque(size: number, color: Rgba, name: string): () => Canvas {
  return () => {
    const c = createCanvas(size, size);
    // The seed comes from the name, so an icon looks the same on every run, but renaming it can
    // change its shape.
    const r = seededRandom(hashName(name));
    fillRect(c, size * 0.1, size * 0.1, size * 0.8, size * 0.8, shade(color, -0.3));
    fillRect(c, size * 0.14, size * 0.14, size * 0.72, size * 0.72, color);
    // Gives 3, 4 or 5 corners for a random number from 0 up to but not including 1. Two names may
    // well get the same count, and then only the colour tells them apart.
    const n = 3 + Math.floor(r() * 3);
    const points: Point[] = [];
    for (let i = 0; i < n; i++) {
      // The quarter turn back puts the first corner straight up: at size 64 it lands at (32,
      // 16.64).
      const a = (i / n) * Math.PI * 2 - Math.PI / 2;
      points.push([size / 2 + Math.cos(a) * size * 0.24, size / 2 + Math.sin(a) * size * 0.24]);
    }
    fillPolygon(c, points, CREAM);
    return c;
  };
}

/** A translucent strip back with a gold edge. */
function stripBack(width: number, height: number): () => Canvas {
  return () => {
    const c = createCanvas(width, height);
    fillRect(c, 0, 0, width, height, withAlpha(GOLD, 200));
    // The inset of 2 pixels on each side leaves the gold visible as an edge; a strip of 440 × 52
    // gets an inner field of 436 × 48.
    fillRect(c, 2, 2, width - 4, height - 4, withAlpha(INK, 190));
    return c;
  };
}

/** A head and shoulders in a round frame. */
function portrait(size: number, coat: Rgba, hair: Rgba): () => Canvas {
  return () => {
    const c = createCanvas(size, size);
    const h = size / 2;
    disc(c, h, h, h - 1, GOLD);
    disc(c, h, h, h - 4, hex('#d8c8a0'));
    fillEllipse(c, h, size * 0.92, size * 0.36, size * 0.3, coat);
    // The face reaches down to 0.64 of the size and the coat begins at 0.62, so they overlap and
    // no neck is needed. The hair and eyes must follow the face, which would cover them.
    disc(c, h, size * 0.44, size * 0.2, hex('#f0c8a0'));
    fillEllipse(c, h, size * 0.3, size * 0.22, size * 0.1, hair);
    disc(c, h - size * 0.07, size * 0.45, size * 0.02, INK);
    disc(c, h + size * 0.07, size * 0.45, size * 0.02, INK);
    return c;
  };
}

/** A standing figure in a long robe, for the maid and the story's prefect. */
function figure(width: number, height: number, robe: Rgba, hair: Rgba): () => Canvas {
  return () => {
    const c = createCanvas(width, height);
    const cx = width / 2;
    fillPolygon(
      c,
      [
        [cx - width * 0.14, height * 0.3],
        [cx + width * 0.14, height * 0.3],
        [cx + width * 0.34, height],
        [cx - width * 0.34, height],
      ],
      robe,
    );
    // The light front panel runs from the shoulders to the hem and is painted before the sash,
    // which has to cross it.
    fillRect(c, cx - width * 0.05, height * 0.3, width * 0.1, height * 0.7, shade(robe, 0.25));
    // At this height the robe is about 0.406 of the width across, so a sash of 0.4 just stays
    // within it.
    fillRect(c, cx - width * 0.2, height * 0.52, width * 0.4, height * 0.03, GOLD);
    disc(c, cx, height * 0.2, width * 0.13, hex('#f0c8a0'));
    fillEllipse(c, cx, height * 0.12, width * 0.16, height * 0.06, hair);
    disc(c, cx - width * 0.045, height * 0.2, width * 0.015, INK);
    disc(c, cx + width * 0.045, height * 0.2, width * 0.015, INK);
    return c;
  };
}

/** The pointing glove: a white hand whose forefinger points to the top left. */
function glove(size: number): Canvas {
  // Unlike the button and icon makers, this paints at once and returns the canvas, so hudPictures
  // wraps the call in a function. closeButton works the same way.
  const c = createCanvas(size, size);
  const s = size;
  const edge = hex('#6b4a2b');
  // The outline is a wider brown stroke under a cream one: at size 100 they are 16 and 11 pixels
  // wide, which leaves 2.5 pixels of brown on either side.
  line(c, p(s, 0.22, 0.22), p(s, 0.5, 0.5), s * 0.16, edge);
  line(c, p(s, 0.22, 0.22), p(s, 0.5, 0.5), s * 0.11, CREAM);
  fillEllipse(c, 0.62 * s, 0.62 * s, 0.24 * s, 0.22 * s, edge);
  fillEllipse(c, 0.62 * s, 0.62 * s, 0.21 * s, 0.19 * s, CREAM);
  fillRect(c, 0.66 * s, 0.82 * s, 0.2 * s, 0.14 * s, RED);
  return c;
}

/** A close button: a gold-rimmed red disc with a cream cross. */
function closeButton(size: number): Canvas {
  const c = createCanvas(size, size);
  const s = size;
  // The rim grows with the size here: at 56 the radii are 26.3 and 22.4, a rim of about 4 pixels.
  disc(c, s / 2, s / 2, s * 0.47, GOLD);
  disc(c, s / 2, s / 2, s * 0.4, RED);
  line(c, p(s, 0.32, 0.32), p(s, 0.68, 0.68), s * 0.11, CREAM);
  line(c, p(s, 0.68, 0.32), p(s, 0.32, 0.68), s * 0.11, CREAM);
  return c;
}

/** The story's sky at dusk over far hills, in a few flat bands so it packs small. */
function storyBack(width: number, height: number): () => Canvas {
  return () => {
    const c = createCanvas(width, height);
    const bands = 12;
    for (let i = 0; i < bands; i++) {
      // Dividing by bands - 1 lets t reach exactly 1 in the last band, so the colour runs from
      // (40, 22, 14) to (190, 102, 44).
      const t = i / (bands - 1);
      const color: Rgba = [Math.round(40 + t * 150), Math.round(22 + t * 80), Math.round(14 + t * 30), 255];
      // Rounding the top down and the height up, plus one pixel, makes neighbouring bands overlap,
      // so no gap shows between them. At height 540, band 0 covers rows 0 to 32 and band 1 starts
      // at row 31.
      fillRect(
        c,
        0,
        Math.floor((i * height * 0.7) / bands),
        width,
        Math.ceil((height * 0.7) / bands) + 1,
        color,
      );
    }
    // Builds a ridge of nine points, each raised by a random part of the amplitude above y, and
    // closes it along the bottom edge. With fixed seeds the ridge has the same outline, stretched,
    // at every picture size.
    const hills = (y: number, amplitude: number, color: Rgba, seed: number): void => {
      const r = seededRandom(seed);
      const points: Point[] = [[0, height]];
      for (let x = 0; x <= width; x += width / 8) points.push([x, y - r() * amplitude]);
      points.push([width, height]);
      fillPolygon(c, points, color);
    };
    hills(height * 0.72, height * 0.14, hex('#3a2a22'), 11);
    // The nearer, darker row has to come second, as it covers the foot of the far one.
    hills(height * 0.84, height * 0.1, hex('#22160f'), 23);
    return c;
  };
}

/**
 * A paper scroll with the words of the story as brush rows: four lines of ink strokes between the
 * rollers (the lettering itself waits for real art: the tool chain has no font to draw it with).
 */
function storyScroll(width: number, height: number, seed: number): () => Canvas {
  return () => {
    const c = createCanvas(width, height);
    fillRect(c, 14, 6, width - 28, height - 12, hex('#efe0bc'));
    // The rollers are 18 pixels wide and the paper starts at 14, so they hide its side edges.
    fillRect(c, 0, 0, 18, height, WOOD);
    fillRect(c, width - 18, 0, 18, height, WOOD);
    const r = seededRandom(seed);
    // Rows sit at fixed pixels, 40, 84, 128 and 172, and are not scaled. The last row's strokes
    // end at 186, which suits the scroll height of 217 used below; a much lower scroll would lose
    // rows.
    for (let row = 0; row < 4; row++) {
      const y = 40 + row * 44;
      // The step is taken in the body, because it depends on the random stroke width of 18 to 31.
      // At width 877 the last stroke starts before 817 and ends by 848, clear of the roller at
      // 859.
      for (let x = 48; x < width - 60;) {
        const w = 18 + Math.floor(r() * 14);
        fillRect(c, x, y, w, 5, INK);
        fillRect(c, x + Math.floor(w / 3), y - 12, 5, 26, INK);
        x += w + 10;
      }
    }
    return c;
  };
}

/** Two frames side by side, each drawn by `frame` with its index. */
function twoFrames(
  width: number,
  height: number,
  frame: (c: Canvas, x0: number, i: number) => void,
): () => Canvas {
  return () => {
    // The canvas is twice the frame width, and each frame must add x0 to its own x positions. The
    // picture's listed width is therefore the doubled one.
    const c = createCanvas(width * 2, height);
    for (let i = 0; i < 2; i++) frame(c, i * width, i);
    return c;
  };
}

function storyFlag(c: Canvas, x0: number, i: number): void {
  // The canvas holds two frames, so one frame is half its width; this drawer works only on a
  // canvas made by twoFrames.
  const w = c.width / 2;
  const h = c.height;
  line(c, [x0 + w * 0.3, h * 0.95], [x0 + w * 0.3, h * 0.1], w * 0.012, WOOD);
  // Only the middle of the cloth's upper and lower edges moves, down in frame 0 and up in frame 1,
  // by 22 pixels at height 553. The pole, both ends of the cloth and the disc stay put, so the
  // frames line up when they alternate.
  const wave = i === 0 ? 0.04 : -0.04;
  fillPolygon(
    c,
    [
      [x0 + w * 0.305, h * 0.12],
      [x0 + w * 0.5, h * (0.14 + wave)],
      [x0 + w * 0.68, h * 0.12],
      [x0 + w * 0.68, h * 0.42],
      [x0 + w * 0.5, h * (0.44 + wave)],
      [x0 + w * 0.305, h * 0.42],
    ],
    RED,
  );
  disc(c, x0 + w * 0.49, h * 0.28, h * 0.07, GOLD);
}

function storySmoke(c: Canvas, x0: number, i: number): void {
  const w = c.width / 2;
  const h = c.height;
  // Each frame has its own fixed seed, so the puffs sit differently in the two frames yet come out
  // the same on every run.
  const r = seededRandom(31 + i);
  // From the bottom up the puffs grow wider and fainter: from k 0 to 8 the horizontal radius goes
  // from 0.12 to 0.36 of the frame and the alpha from 110 to 38.
  for (let k = 0; k < 9; k++) {
    const y = h * (0.95 - k * 0.1);
    // The lean grows with height and is opposite in the two frames: the top puff shifts by 0.096
    // of the frame width, left in frame 0 and right in frame 1.
    const x = x0 + w * (0.5 + (r() - 0.5) * 0.3 + (i ? 0.04 : -0.04) * k * 0.3);
    fillEllipse(c, x, y, w * (0.12 + k * 0.03), h * 0.07, withAlpha(hex('#c8c0b4'), 110 - k * 9));
  }
}

/**
 * These keys decide which round buttons exist and in which order. Each needs a sign of the same
 * name in SIGNS; the string-keyed type will not report a missing one. The hammer has a sign but no
 * face, so it gets no bu_ picture.
 */
const FACES: Record<string, Rgba> = {
  msg: hex('#5a3820'),
  box: hex('#5a3820'),
  union: hex('#2f4a6a'),
  task: hex('#5a3820'),
  more: hex('#4a2d17'),
  world: hex('#2f4a6a'),
  city: hex('#5e1f10'),
  rank: hex('#4a2d17'),
  reward: hex('#5e1f10'),
  chat: hex('#2f5a3a'),
  broad: hex('#6a4a1a'),
  guide: hex('#2f5a3a'),
  guide_reward: hex('#2f5a3a'),
  skip: hex('#4a2d17'),
};

/**
 * The first string is both the file name without its ending and the seed of the plaque's shape;
 * the second is its colour.
 */
const STATUS_ICONS: ReadonlyArray<readonly [string, string]> = [
  ['b_mzp', '#3f6f9a'],
  ['b_gzf', '#6a6a6a'],
  ['b_gxf', '#7a6a4a'],
  ['b_qthf', '#b87333'],
  ['b_hjhf', '#d4a017'],
  ['b_hsf', '#8a3a8a'],
  ['b_jade2', '#3a9a6a'],
  ['bu_vip1', '#9c2b1b'],
  ['bu_vip2', '#b8471b'],
  ['bu_vip3', '#d4a017'],
  ['mi_active', '#2f7a3b'],
  ['mi_city2', '#5e1f10'],
  ['seal1', '#9c2b1b'],
  ['ic_champion1', '#d4a017'],
  ['mi_consume', '#6a4a1a'],
  ['b_dl1', '#3f6f9a'],
];

/** Every heads-up, guide, maid and story picture, in a fixed order. */
export function hudPictures(): HudPicture[] {
  const out: HudPicture[] = [];
  // The size is given here and again to the drawing function, so change both together.
  const add = (file: string, width: number, height: number, draw: () => Canvas): void => {
    out.push({ file, width, height, draw });
  };
  for (const [name, face] of Object.entries(FACES))
    add(`bu_${name}.png`, 88, 88, roundButton(88, face, SIGNS[name]));
  for (const name of ['broad', 'chat', 'guide']) add(`bu_${name}_back.png`, 440, 52, stripBack(440, 52));
  // The empty sign leaves a plain button face.
  add(
    'hammer_back.png',
    80,
    80,
    roundButton(80, WOOD, () => undefined),
  );
  add('hammer_build.png', 80, 80, icon(80, SIGNS.hammer));
  // The grain gets half the side, so it lands in the top left quarter, 40 of the 80 pixels each
  // way, over the full-sized hammer.
  add(
    'hammer_field.png',
    80,
    80,
    icon(80, (c, s) => (SIGNS.hammer(c, s), RESOURCE.food(c, s * 0.5))),
  );
  // The resource icons (res_<word>.png) are drawn with the fields' pictures.
  add('new_gold.png', 32, 32, coin(32, hex('#e0b040')));
  add('new_silver.png', 32, 32, coin(32, hex('#c8ccd0')));
  for (const [name, color] of STATUS_ICONS) add(`${name}.png`, 64, 64, plaque(64, hex(color), name));
  add('head.png', 104, 104, portrait(104, hex('#2f4a6a'), INK));
  add('maidHead.png', 104, 104, portrait(104, hex('#e07a9a'), INK));
  add('maid.png', 240, 480, figure(240, 480, hex('#e07a9a'), INK));
  add('glove.png', 100, 100, () => glove(100));
  // The small glove beside a form's hint and the close button of the forms that draw their own.
  add('ic_glove.png', 48, 48, () => glove(48));
  add('ic_close.png', 56, 56, () => closeButton(56));
  // One drawing serves all three shapes, upright, wide and large, because its bands and hills are
  // fractions of the width and height.
  add('bk_story_h.jpg', 540, 960, storyBack(540, 960));
  add('bk_story_l.jpg', 960, 540, storyBack(960, 540));
  add('bk_story_pc.jpg', 1920, 1080, storyBack(1920, 1080));
  // The two scrolls differ only in their seed, which changes the widths of the strokes.
  add('tx_story_desc1.png', 877, 217, storyScroll(877, 217, 41));
  add('tx_story_desc2.png', 877, 217, storyScroll(877, 217, 43));
  add('story_prefect.png', 300, 420, figure(300, 420, hex('#3a5a8a'), INK));
  // The listed width covers both frames, 2 × 960 here and 2 × 481 for the smoke, while twoFrames
  // takes the width of one.
  add('p_ani_story_flag.png', 1920, 553, twoFrames(960, 553, storyFlag));
  add('p_ani_story_smoke.png', 962, 650, twoFrames(481, 650, storySmoke));
  return out;
}
