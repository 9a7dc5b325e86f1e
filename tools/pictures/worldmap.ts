// The world map's pictures: the scattered scenery (hills, lakes, woods, stones and trees, named
// "sc_" + the scenery table's picture), the hill marker, the owner's head frame, the protection
// shield, the header bar's buttons, and the drag look ("_sliped") of the three markers.
import { sceneryItems } from '../../src/core/config';
import {
  createCanvas,
  fillEllipse,
  fillPolygon,
  fillRect,
  fillRoundedRect,
  hashName,
  hex,
  line,
  seededRandom,
  shade,
  withAlpha,
  type Canvas,
  type Rgba,
} from './raster';
import type { HudPicture } from './hud';

/** A picture of the map, drawn like the heads-up display's. */
export type MapPicture = HudPicture;

/**
 * Scenery entries come from the configuration table, one for each distinct picture, and are
 * followed by a fixed set of markers, frames and buttons. Every entry holds a callback that draws
 * on a new canvas only when run. Scenery is seeded from its picture name, so drawing it again
 * gives the same shapes. The drag look is a separate step that takes an already drawn canvas.
 */
const GRASS = hex('#5f8f3e');
const TRUNK = hex('#6b4a2a');
const STONE = hex('#8d8a82');
const WATER = hex('#4f8fbf');
const HILL = hex('#8f7a4e');

function blobs(c: Canvas, seed: number, color: Rgba, count: number): void {
  const random = seededRandom(seed);
  // Each blob draws five random numbers in a fixed order: two radii, two centre positions and a
  // shade. Adding or reordering a call changes every seeded picture.
  for (let i = 0; i < count; i++) {
    const rx = c.width * (0.12 + random() * 0.18);
    const ry = c.height * (0.12 + random() * 0.18);
    // The centre stays at least one radius from each side, so no blob is cut off: on a width of
    // 100 with a radius of 30 it falls between 30 and 70.
    const x = rx + random() * (c.width - 2 * rx);
    const y = ry + random() * (c.height - 2 * ry);
    fillEllipse(c, x, y, rx, ry, shade(color, (random() - 0.5) * 0.3));
  }
}

function drawScenery(p: string, w: number, h: number): Canvas {
  const c = createCanvas(w, h);
  const seed = hashName(p);
  // The kind is chosen by the start of the name, and a name matching none of these prefixes is
  // drawn as a hill.
  if (p.startsWith('tree')) {
    // The trunk starts at 0.6 of the height and the crown, drawn over it, ends at 0.7, so the two
    // join without a gap.
    fillRect(c, w * 0.45, h * 0.6, w * 0.1, h * 0.4, TRUNK);
    fillPolygon(
      c,
      [
        [w / 2, 0],
        [w * 0.95, h * 0.7],
        [w * 0.05, h * 0.7],
      ],
      shade(GRASS, -0.1),
    );
  } else if (p.startsWith('forest')) {
    blobs(c, seed, GRASS, 6);
  } else if (p.startsWith('stone')) {
    blobs(c, seed, STONE, 3);
  } else if (p.startsWith('lake')) {
    fillEllipse(c, w / 2, h / 2, w * 0.48, h * 0.45, shade(WATER, 0.2));
    fillEllipse(c, w / 2, h / 2, w * 0.42, h * 0.38, WATER);
  } else {
    fillPolygon(
      c,
      [
        [w * 0.02, h * 0.98],
        [w * 0.4, h * 0.08],
        [w * 0.6, h * 0.3],
        [w * 0.98, h * 0.98],
      ],
      HILL,
    );
    // The pale cap shares the hill's peak at (0.4, 0.08), so both polygons must move together.
    fillPolygon(
      c,
      [
        [w * 0.3, h * 0.3],
        [w * 0.4, h * 0.08],
        [w * 0.5, h * 0.2],
      ],
      hex('#efe7d6'),
    );
  }
  return c;
}

function drawHillMarker(w: number, h: number): Canvas {
  const c = createCanvas(w, h);
  // The shadow lies under the hill and shows below its base, from 0.85 to 0.98 of the height.
  fillEllipse(c, w / 2, h * 0.82, w * 0.48, h * 0.16, withAlpha(hex('#000000'), 0.25));
  fillPolygon(
    c,
    [
      [w * 0.05, h * 0.85],
      [w * 0.38, h * 0.12],
      [w * 0.62, h * 0.4],
      [w * 0.95, h * 0.85],
    ],
    HILL,
  );
  fillPolygon(
    c,
    [
      [w * 0.3, h * 0.3],
      [w * 0.38, h * 0.12],
      [w * 0.46, h * 0.22],
    ],
    hex('#efe7d6'),
  );
  return c;
}

// A ring with a clear middle: the pass and drill pages lay it over the guard's head, the map under it.
function drawHeadFrame(s: number): Canvas {
  const c = createCanvas(s, s);
  fillRoundedRect(c, 0, 0, s, s, s * 0.2, hex('#e8c274'));
  fillRoundedRect(c, s * 0.08, s * 0.08, s * 0.84, s * 0.84, s * 0.16, hex('#8a5a24'));
  // This canvas is only a stencil: its alpha marks the hole and its colour is never used.
  const middle = createCanvas(s, s);
  fillRoundedRect(middle, s * 0.12, s * 0.12, s * 0.76, s * 0.76, s * 0.14, hex('#000000'));
  // Steps over the alpha bytes (3, 7, 11 and so on) and, where the stencil is marked at all,
  // clears the four bytes of that pixel. At size 40 the hole is about 30 pixels wide, leaving a
  // rim of nearly 5.
  for (let at = 3; at < c.data.length; at += 4) if (middle.data[at] > 0) c.data.fill(0, at - 3, at + 1);
  return c;
}

function drawShield(s: number): Canvas {
  const c = createCanvas(s, s);
  fillPolygon(
    c,
    [
      [s * 0.1, s * 0.1],
      [s * 0.9, s * 0.1],
      [s * 0.85, s * 0.6],
      [s / 2, s * 0.95],
      [s * 0.15, s * 0.6],
    ],
    hex('#3f7fd0'),
  );
  line(c, [s / 2, s * 0.2], [s / 2, s * 0.8], s * 0.08, hex('#ffffff'));
  return c;
}

function drawButton(s: number, sign: (c: Canvas) => void): Canvas {
  const c = createCanvas(s, s);
  fillEllipse(c, s / 2, s / 2, s * 0.48, s * 0.48, hex('#e8c274'));
  fillEllipse(c, s / 2, s / 2, s * 0.42, s * 0.42, hex('#7a3b1c'));
  // The sign is painted last, over both discs. It gets the bare canvas without the size, so its
  // coordinates must already suit a button of size s.
  sign(c);
  return c;
}

const CREAM = hex('#fbeccb');

function drawFire(s: number): Canvas {
  const c = createCanvas(s, s);
  fillPolygon(
    c,
    [
      [s * 0.5, s * 0.04],
      [s * 0.85, s * 0.6],
      [s * 0.7, s * 0.95],
      [s * 0.3, s * 0.95],
      [s * 0.15, s * 0.6],
    ],
    hex('#d8401c'),
  );
  // The inner flame lies wholly within the outer one and must follow it, or it would be hidden.
  fillPolygon(
    c,
    [
      [s * 0.5, s * 0.35],
      [s * 0.68, s * 0.7],
      [s * 0.58, s * 0.92],
      [s * 0.42, s * 0.92],
      [s * 0.32, s * 0.7],
    ],
    hex('#f6c03a'),
  );
  return c;
}

function drawHorse(s: number): Canvas {
  const c = createCanvas(s, s);
  fillEllipse(c, s * 0.45, s * 0.5, s * 0.3, s * 0.16, hex('#7a4a22'));
  fillPolygon(
    c,
    [
      [s * 0.68, s * 0.42],
      [s * 0.9, s * 0.18],
      [s * 0.96, s * 0.28],
      [s * 0.78, s * 0.55],
    ],
    hex('#7a4a22'),
  );
  // Each foot is 0.06 of the size left of its leg's top. The tops at 0.6 lie inside the body, so
  // the legs stay attached.
  for (const x of [0.22, 0.34, 0.56, 0.66])
    line(c, [s * x, s * 0.6], [s * (x - 0.06), s * 0.92], s * 0.06, hex('#5a3416'));
  return c;
}

/** The drag look: the marker a little transparent. */
export function slipedForm(source: Canvas): Canvas {
  // The result goes into a new canvas, leaving the source as it was for its normal look. Only
  // alpha changes: 200 becomes 140, and 0 stays 0.
  const out = createCanvas(source.width, source.height);
  for (let i = 0; i < source.data.length; i += 4) {
    out.data[i] = source.data[i];
    out.data[i + 1] = source.data[i + 1];
    out.data[i + 2] = source.data[i + 2];
    out.data[i + 3] = Math.round(source.data[i + 3] * 0.7);
  }
  return out;
}

/** The markers that take a pressed and a drag look. */
export const MAP_MARKERS = ['mi_hill.png', 'mi_county.png', 'mi_city2.png'] as const;

export function worldmapPictures(): MapPicture[] {
  const out: MapPicture[] = [];
  const seen = new Set<string>();
  for (const layer of [1, 2, 3, 4] as const)
    for (const [key, item] of Object.entries(
      sceneryItems[layer] as Record<string, { p: string; w: number; h: number }>,
    )) {
      // Keys that are not plain digits are skipped. When layers share a picture, the first one met
      // sets its size, and later widths and heights are ignored.
      if (!/^\d+$/.test(key) || seen.has(item.p)) continue;
      seen.add(item.p);
      out.push({
        file: `sc_${item.p}.png`,
        width: item.w,
        height: item.h,
        draw: () => drawScenery(item.p, item.w, item.h),
      });
    }
  out.push({ file: 'mi_hill.png', width: 223, height: 142, draw: () => drawHillMarker(223, 142) });
  out.push({ file: 'bk_map_head.png', width: 40, height: 40, draw: () => drawHeadFrame(40) });
  out.push({ file: 'si_fire.png', width: 48, height: 48, draw: () => drawFire(48) });
  out.push({ file: 'mi_march.png', width: 48, height: 48, draw: () => drawHorse(48) });
  for (const [file, color] of [
    ['bu_rect1.png', '#9c2b1b'],
    ['bu_rect2.png', '#6f6a60'],
  ] as const)
    out.push({
      file,
      width: 120,
      height: 40,
      draw: () => {
        const c = createCanvas(120, 40);
        fillRoundedRect(c, 0, 0, 120, 40, 8, hex('#e8c274'));
        // Inset by 3 pixels on every side (120 - 6 = 114, 40 - 6 = 34), which leaves the gold as a
        // border.
        fillRoundedRect(c, 3, 3, 114, 34, 6, hex(color));
        return c;
      },
    });
  out.push({ file: 'mi_protect.png', width: 32, height: 32, draw: () => drawShield(32) });
  out.push({
    file: 'bu_map_home.png',
    width: 60,
    height: 60,
    draw: () =>
      drawButton(60, (c) =>
        fillPolygon(
          c,
          [
            [30, 14],
            [46, 30],
            [40, 30],
            [40, 44],
            [20, 44],
            [20, 30],
            [14, 30],
          ],
          CREAM,
        ),
      ),
  });
  out.push({
    file: 'bu_map_pre.png',
    width: 60,
    height: 60,
    draw: () =>
      drawButton(60, (c) =>
        fillPolygon(
          c,
          [
            [38, 16],
            [38, 44],
            [18, 30],
          ],
          CREAM,
        ),
      ),
  });
  out.push({
    file: 'bu_map_next.png',
    width: 60,
    height: 60,
    // The mirror image of the previous button's arrow: each x becomes 60 - x, so 38 turns into 22
    // and 18 into 42.
    draw: () =>
      drawButton(60, (c) =>
        fillPolygon(
          c,
          [
            [22, 16],
            [22, 44],
            [42, 30],
          ],
          CREAM,
        ),
      ),
  });
  out.push({
    file: 'bu_map_search.png',
    width: 60,
    height: 60,
    draw: () =>
      drawButton(60, (c) => {
        fillEllipse(c, 27, 27, 11, 11, CREAM);
        // Paints the lens in the button's own inner colour to leave a ring, so this value must
        // match the one in drawButton.
        fillEllipse(c, 27, 27, 7, 7, hex('#7a3b1c'));
        // The handle starts about 9.9 pixels from the lens centre, between the ring's radii of 7
        // and 11, so it joins the ring.
        line(c, [34, 34], [45, 45], 5, CREAM);
      }),
  });
  return out;
}
