// The fights' pictures: the pass map's fortress, the drill ground's camps and the stockade's inns,
// the reward boxes in their states, the rules' heading band, the two event pages' grounds, the
// siege's camp flags and the national war's tents, battle marks and city seals. Flat shapes.
import type { HudPicture } from './hud';
import { pressedForm } from './moreMenu';
import {
  createCanvas,
  fillEllipse,
  fillPolygon,
  fillRect,
  hex,
  line,
  seededRandom,
  type Canvas,
  type Rgba,
} from './raster';
import { slipedForm } from './worldmap';

/**
 * These colours are resolved once, when the module loads, and shared between drawings: INK, for
 * example, darkens the doorways, the empty box and the tent slit. `counter` spells out the same
 * shade as a literal, so changing INK leaves its border as it was.
 */
const GOLD = hex('#e8c274');
const WOOD = hex('#6a4424');
const STONE = hex('#8d8a82');
const ROOF = hex('#7a2a1c');
const INK = hex('#2b190c');

/** A walled place: a base, a wall or fence, a roof; `tall` adds a tower. */
function place(size: number, wall: Rgba, roof: Rgba, tall: boolean): () => Canvas {
  // Handing back a function delays the painting and gives a fresh canvas on each call, so the
  // plain, pressed and sliped pictures of one place never share pixels.
  return () => {
    const c = createCanvas(size, size);
    const s = size;
    fillEllipse(c, 0.5 * s, 0.8 * s, 0.44 * s, 0.14 * s, hex('#5b4a30'));
    fillRect(c, Math.round(0.16 * s), Math.round(0.5 * s), Math.round(0.68 * s), Math.round(0.28 * s), wall);
    // The roof goes over the wall: at size 100 the wall starts at y 50 and the eaves reach y 52,
    // which leaves no gap between them.
    fillPolygon(
      c,
      [
        [0.1 * s, 0.52 * s],
        [0.5 * s, 0.3 * s],
        [0.9 * s, 0.52 * s],
      ],
      roof,
    );
    // The tower follows the main roof because its foot overlaps the ridge: at size 100 it spans y
    // 14 to 34, while the ridge peaks at y 30.
    if (tall) {
      fillRect(
        c,
        Math.round(0.42 * s),
        Math.round(0.14 * s),
        Math.round(0.16 * s),
        Math.round(0.2 * s),
        wall,
      );
      fillPolygon(
        c,
        [
          [0.36 * s, 0.16 * s],
          [0.5 * s, 0.04 * s],
          [0.64 * s, 0.16 * s],
        ],
        roof,
      );
    }
    fillRect(c, Math.round(0.44 * s), Math.round(0.62 * s), Math.round(0.12 * s), Math.round(0.16 * s), INK);
    return c;
  };
}

type BoxLook = 'empty' | 'full' | 'closed' | 'silver';

/**
 * The layers go body, contents, lid. Rounding puts the rectangles on whole pixels: at size 64 the
 * body starts at 0.42 * 64 = 26.88, so y 27, and the lid covers y 22 up to 28, overlapping it by
 * one row.
 */
function box(size: number, look: BoxLook): () => Canvas {
  return () => {
    const c = createCanvas(size, size);
    const s = size;
    const body = look === 'closed' ? hex('#5a4a3e') : WOOD;
    fillRect(c, Math.round(0.14 * s), Math.round(0.42 * s), Math.round(0.72 * s), Math.round(0.42 * s), body);
    if (look === 'empty')
      fillRect(c, Math.round(0.2 * s), Math.round(0.46 * s), Math.round(0.6 * s), Math.round(0.12 * s), INK);
    else {
      // A closed box gets this ellipse too, in a dull tone. The lid painted afterwards crosses its
      // middle, so the colour shows above and below the lid.
      const shine = look === 'silver' ? hex('#dfe3ea') : look === 'full' ? GOLD : hex('#8a7a60');
      fillEllipse(c, 0.5 * s, 0.4 * s, 0.3 * s, 0.14 * s, shine);
    }
    fillRect(
      c,
      Math.round(0.12 * s),
      Math.round(0.34 * s),
      Math.round(0.76 * s),
      Math.round(0.1 * s),
      look === 'closed' ? STONE : GOLD,
    );
    return c;
  };
}

function band(width: number, height: number): Canvas {
  const c = createCanvas(width, height, hex('#6b3a1e'));
  fillRect(c, 2, 2, width - 4, height - 4, hex('#94582c'));
  line(c, [8, height / 2], [width - 8, height / 2], 1, hex('#b98456'));
  return c;
}

/** An event page's ground: grass or sand with a path and seeded stones or trees. */
function ground(width: number, height: number, fill: Rgba, spot: Rgba, seed: number): () => Canvas {
  return () => {
    const c = createCanvas(width, height, fill);
    // The generator is created inside the draw function, so repeated draws scatter the spots
    // alike. Adding the width gives the two orientations different scatters: seed 3 becomes 543
    // for the upright page and 963 for the wide one.
    const r = seededRandom(seed + width);
    for (let i = 0; i < 18; i++)
      fillEllipse(c, width * r(), height * r(), width * 0.025, width * 0.025, spot);
    // Painted after the spots, so the path covers those it crosses. Taking the shorter side gives
    // both orientations the same thickness, 540 * 0.04 = 21.6.
    line(
      c,
      [width * 0.1, height * 0.95],
      [width * 0.9, height * 0.1],
      Math.min(width, height) * 0.04,
      hex('#c8aa78'),
    );
    return c;
  };
}

function flag(size: number, cloth: Rgba): () => Canvas {
  return () => {
    const c = createCanvas(size, size);
    const s = size;
    line(c, [0.3 * s, 0.1 * s], [0.3 * s, 0.92 * s], s * 0.05, WOOD);
    fillPolygon(
      c,
      [
        [0.32 * s, 0.12 * s],
        [0.86 * s, 0.26 * s],
        [0.32 * s, 0.44 * s],
      ],
      cloth,
    );
    return c;
  };
}

function tent(size: number): Canvas {
  const c = createCanvas(size, size);
  const s = size;
  fillPolygon(
    c,
    [
      [0.1 * s, 0.86 * s],
      [0.5 * s, 0.16 * s],
      [0.9 * s, 0.86 * s],
    ],
    hex('#d8c7a0'),
  );
  fillPolygon(
    c,
    [
      [0.42 * s, 0.86 * s],
      [0.5 * s, 0.5 * s],
      [0.58 * s, 0.86 * s],
    ],
    INK,
  );
  return c;
}

function crossedSwords(size: number): Canvas {
  const c = createCanvas(size, size);
  const s = size;
  line(c, [0.2 * s, 0.8 * s], [0.8 * s, 0.2 * s], s * 0.08, hex('#c8ccd6'));
  line(c, [0.8 * s, 0.8 * s], [0.2 * s, 0.2 * s], s * 0.08, hex('#c8ccd6'));
  // The disc comes last to hide the point where the blades cross.
  fillEllipse(c, 0.5 * s, 0.5 * s, 0.1 * s, 0.1 * s, hex('#c0392b'));
  return c;
}

function counter(width: number, height: number): Canvas {
  const c = createCanvas(width, height, hex('#2b190c'));
  fillRect(c, 2, 2, width - 4, height - 4, hex('#9c2b1b'));
  return c;
}

const PLACES: ReadonlyArray<readonly [string, Rgba, Rgba, boolean]> = [
  ['mi_city.png', STONE, ROOF, true],
  ['mi_village.png', hex('#a08050'), hex('#6b4a2a'), false],
  ['mi_pub.png', hex('#b08a5a'), hex('#3a5a7a'), false],
  ['mi_temple.png', hex('#c8b080'), hex('#8a2a2a'), true],
];

/**
 * Builds only the list of file names, sizes and draw functions; no canvas is painted until an
 * entry's `draw` is called. Each size is given twice, in the entry and in the drawing call, and
 * the two must be kept in step.
 */
export function fightPictures(): HudPicture[] {
  const out: HudPicture[] = [];
  for (const [file, wall, roof, tall] of PLACES) {
    const draw = place(100, wall, roof, tall);
    out.push({ file, width: 100, height: 100, draw });
    // The variant names rely on `.png` being in the PLACES name; without it `replace` changes
    // nothing and all three entries would claim the same file.
    out.push({
      file: file.replace('.png', '_pressed.png'),
      width: 100,
      height: 100,
      draw: () => pressedForm(draw()),
    });
    out.push({
      file: file.replace('.png', '_sliped.png'),
      width: 100,
      height: 100,
      draw: () => slipedForm(draw()),
    });
  }
  // `as const` keeps each look a literal type that `box` accepts as a BoxLook; as plain strings
  // they would not compile.
  for (const [file, look] of [
    ['mi_box2_empty.png', 'empty'],
    ['mi_box2_expierence.png', 'full'],
    ['mi_box2_closed.png', 'closed'],
    ['mi_box2_silver.png', 'silver'],
    ['b_box6.png', 'full'],
  ] as const)
    out.push({ file, width: 64, height: 64, draw: box(64, look) });
  out.push({ file: 'bk_skill_title.png', width: 300, height: 30, draw: () => band(300, 30) });
  // PNG data under the ".jpg" names the pages ask for: browsers read a picture by its content.
  for (const [stem, fill, spot, seed] of [
    ['lb', hex('#7a8a4a'), hex('#4f5f2f'), 3],
    ['bw', hex('#8a7450'), hex('#5a4a30'), 5],
    ['gz', hex('#6f7f52'), hex('#3f5a2f'), 7],
  ] as const) {
    out.push({ file: `bk_${stem}_h.jpg`, width: 540, height: 960, draw: ground(540, 960, fill, spot, seed) });
    out.push({ file: `bk_${stem}_l.jpg`, width: 960, height: 540, draw: ground(960, 540, fill, spot, seed) });
  }
  out.push({ file: 'mi_flag_ls2.png', width: 60, height: 60, draw: flag(60, hex('#c0392b')) });
  out.push({ file: 'mi_flag_fz2.png', width: 60, height: 60, draw: flag(60, hex('#2f5a8a')) });
  // `tent` paints straight away and returns a canvas, so it needs the arrow wrapper, whereas
  // `flag` already returns a draw function.
  out.push({ file: 'mi_tent.png', width: 60, height: 60, draw: () => tent(60) });
  out.push({ file: 'mi_battle_mark.png', width: 60, height: 60, draw: () => crossedSwords(60) });
  out.push({ file: 'bk_gz_count.png', width: 40, height: 24, draw: () => counter(40, 24) });
  return out;
}
