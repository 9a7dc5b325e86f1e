// The generals' pictures: small and large portraits (one per picture number, each drawn from its
// number so a general looks the same in lists and on the card), the nine type icons, the slot
// backs, the marks and locks of slots and sockets (the socket ground is the heads-up one), and the equipment, gem, skill and stratagem
// items of the stand-in's catalogue.
import { encodePng } from './png';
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
  type Rgba,
} from './raster';

/**
 * Here draw returns the encoded PNG bytes, whereas the entries of gamePictures return a canvas
 * that still has to be encoded.
 */
interface GeneralPicture {
  readonly file: string;
  readonly width: number;
  readonly height: number;
  readonly draw: () => Buffer;
}

/** Portraits there are (the stand-in's `mgpn`). */
export const PORTRAITS = 30;

/**
 * Wraps a canvas drawer into an entry. Drawing and encoding wait until draw is called, so building
 * the list costs little. The width and height are not checked against the canvas, so callers must
 * pass the size they draw at.
 */
const png = (file: string, width: number, height: number, draw: () => Canvas): GeneralPicture => ({
  file,
  width,
  height,
  draw: () => encodePng(draw()),
});

const SKIN = hex('#e8c09a');
const DARK = hex('#2a2226');
const GOLD = hex('#d8a838');
const STEEL = hex('#b8c0cc');
const ARMOURS = ['#9a2a24', '#2f5a9a', '#3f7a3a', '#6a2a7a', '#7a5a30', '#505868'].map(hex);
const BACKS = ['#c8b48a', '#a8b8a0', '#b0a8c0', '#c0a890'].map(hex);

/** A general's bust: backdrop, armour, face, beard and helmet, varied by the picture number. */
function portrait(no: number, w: number, h: number): Canvas {
  // The seed depends on the number alone, not on the size, so m5.png and mf5.jpg show the same
  // armour, beard and helmet. The random values are used in a fixed order (armour, beard, helmet);
  // an extra call in between would change the look of existing portraits.
  const rnd = seededRandom(no * 7919 + 13);
  // The backdrop goes round by number instead of by chance: portrait 1 takes the second colour,
  // portrait 4 the first again.
  const c = createCanvas(w, h, BACKS[no % BACKS.length]);
  const armour = ARMOURS[Math.floor(rnd() * ARMOURS.length)];
  const cx = w / 2;
  // Facial features and helmet take their radii from the shorter side, so the head is not
  // stretched on the 120 by 150 card; the armour follows the full width and height instead.
  const u = Math.min(w, h);
  fillPolygon(
    c,
    [
      [cx - 0.48 * w, h],
      [cx - 0.3 * w, 0.7 * h],
      [cx + 0.3 * w, 0.7 * h],
      [cx + 0.48 * w, h],
    ],
    armour,
  );
  fillPolygon(
    c,
    [
      [cx - 0.12 * w, 0.7 * h],
      [cx, 0.86 * h],
      [cx + 0.12 * w, 0.7 * h],
    ],
    shade(armour, 0.3),
  );
  fillEllipse(c, cx, 0.46 * h, 0.22 * u, 0.27 * u, SKIN);
  // The value is drawn whether or not a beard follows, which keeps the helmet's choice below
  // independent of it. About six in ten portraits get a beard.
  const beard = rnd() < 0.6;
  if (beard)
    fillPolygon(
      c,
      [
        [cx - 0.16 * u, 0.52 * h],
        [cx, 0.52 * h + 0.32 * u],
        [cx + 0.16 * u, 0.52 * h],
      ],
      DARK,
    );
  fillEllipse(c, cx - 0.08 * u, 0.44 * h, 0.025 * u, 0.02 * u, DARK);
  fillEllipse(c, cx + 0.08 * u, 0.44 * h, 0.025 * u, 0.02 * u, DARK);
  const helmet = rnd() < 0.5 ? STEEL : GOLD;
  // Painted after the face, so the helmet covers the forehead.
  fillEllipse(c, cx, 0.3 * h, 0.24 * u, 0.14 * u, helmet);
  // The brim runs across the helmet's full width and is at least two pixels high: 2 at the small
  // size, 5 on the card.
  fillRect(
    c,
    Math.round(cx - 0.24 * u),
    Math.round(0.3 * h),
    Math.round(0.48 * u),
    Math.max(2, Math.round(0.04 * u)),
    shade(helmet, -0.3),
  );
  // The plume starts at the helmet's crown and rises 0.16 of the shorter side. At 60 by 60 it runs
  // from y 9.6 to 0, just reaching the top edge, so a longer one would be cut off.
  line(c, [cx, 0.3 * h - 0.14 * u], [cx, 0.3 * h - 0.3 * u], Math.max(1, 0.03 * u), hex('#c02020'));
  return c;
}

const TYPE_COLOURS = [
  '#8a8a8a',
  '#c03020',
  '#2f5a9a',
  '#3f7a3a',
  '#6a2a9a',
  '#d06010',
  '#d8a020',
  '#20a0a0',
  '#404080',
].map(hex);

/** A round type badge with a mark: bars for the type number's rank. */
function typeIcon(type: number): Canvas {
  const c = createCanvas(24, 24);
  // The darker disc is two pixels wider all round than the one painted over it, which leaves a
  // rim.
  fillEllipse(c, 12, 12, 11, 11, shade(TYPE_COLOURS[type], -0.3));
  fillEllipse(c, 12, 12, 9, 9, TYPE_COLOURS[type]);
  // Type 0 gets one bar, types 1 to 4 two, and types 5 to 8 three. Types within a group are told
  // apart by colour alone.
  const bars = type === 0 ? 1 : type <= 4 ? 2 : 3;
  // Bars fill up from the left at x 7, 11 and 15, so three of them end at 17, inside the inner
  // disc.
  for (let i = 0; i < bars; i++) fillRect(c, 7 + i * 4, 8, 2, 8, hex('#ffffff'));
  return c;
}

/** The dim shape of a slot: sword, armour, horse, ornament, skill scroll or stratagem bag. */
function slotBack(kind: string, size: number): Canvas {
  const c = createCanvas(size, size, hex('#5a4630'));
  fillRect(c, 3, 3, size - 6, size - 6, hex('#786048'));
  const ink = hex('#a89070');
  const s = size;
  // The last branch has no test of its own: 'plot' ends there, and so would a misspelt kind,
  // without an error.
  if (kind === 'weapon') line(c, [0.25 * s, 0.75 * s], [0.75 * s, 0.25 * s], 0.08 * s, ink);
  else if (kind === 'armor')
    fillPolygon(
      c,
      [
        [0.3 * s, 0.25 * s],
        [0.7 * s, 0.25 * s],
        [0.65 * s, 0.75 * s],
        [0.35 * s, 0.75 * s],
      ],
      ink,
    );
  else if (kind === 'horse') {
    fillEllipse(c, 0.5 * s, 0.55 * s, 0.25 * s, 0.14 * s, ink);
    line(c, [0.7 * s, 0.5 * s], [0.8 * s, 0.3 * s], 0.08 * s, ink);
  } else if (kind === 'ornaments') fillEllipse(c, 0.5 * s, 0.5 * s, 0.18 * s, 0.18 * s, ink);
  else if (kind === 'skill')
    fillRect(c, Math.round(0.3 * s), Math.round(0.25 * s), Math.round(0.4 * s), Math.round(0.5 * s), ink);
  else
    fillPolygon(
      c,
      [
        [0.5 * s, 0.2 * s],
        [0.75 * s, 0.75 * s],
        [0.25 * s, 0.75 * s],
      ],
      ink,
    );
  return c;
}

/** A padlock, open or closed, at a size. */
function lock(size: number, body: Rgba): Canvas {
  const c = createCanvas(size, size);
  const s = size;
  fillEllipse(c, 0.5 * s, 0.38 * s, 0.22 * s, 0.22 * s, shade(body, -0.4));
  fillEllipse(c, 0.5 * s, 0.38 * s, 0.13 * s, 0.13 * s, [0, 0, 0, 0]);
  // The body starts above the lower end of the shackle's ellipse and hides it, so it has to be
  // painted after the shackle.
  fillRect(c, Math.round(0.22 * s), Math.round(0.42 * s), Math.round(0.56 * s), Math.round(0.45 * s), body);
  // The keyhole would round to no width at very small sizes, for example 0.48 at size 8, so it is
  // kept at one pixel or more.
  fillRect(
    c,
    Math.round(0.47 * s),
    Math.round(0.55 * s),
    Math.max(1, Math.round(0.06 * s)),
    Math.round(0.18 * s),
    DARK,
  );
  return c;
}

/** A cut gem of a colour, brighter at higher levels. */
function gem(colour: Rgba, level: number, size: number): Canvas {
  const c = createCanvas(size, size);
  const s = size;
  // Each level adds 0.06 of shading, from 0 for an empty socket to 0.3 at level 5. The cap of 0.4
  // takes effect from level 7, so higher levels would look alike.
  const tint = shade(colour, Math.min(0.4, level * 0.06));
  fillPolygon(
    c,
    [
      [0.5 * s, 0.1 * s],
      [0.88 * s, 0.4 * s],
      [0.5 * s, 0.9 * s],
      [0.12 * s, 0.4 * s],
    ],
    tint,
  );
  // The facet is shaded from the level's tint, not from the base colour, so it stays lighter than
  // the stone at every level used here.
  fillPolygon(
    c,
    [
      [0.5 * s, 0.1 * s],
      [0.7 * s, 0.4 * s],
      [0.3 * s, 0.4 * s],
    ],
    shade(tint, 0.35),
  );
  return c;
}

/** An item on a framed tile: a drawn shape in a colour. */
function item(
  shape: 'sword' | 'armour' | 'horse' | 'jade' | 'scroll' | 'bag' | 'chisel',
  colour: Rgba,
  size = 60,
): Canvas {
  // Frame and face use the same colours and two-pixel inset as itemTile in gamePictures.ts; change
  // both together to keep the icons matching.
  const c = createCanvas(size, size, hex('#3a2c20'));
  fillRect(c, 2, 2, size - 4, size - 4, hex('#604a36'));
  const s = size;
  if (shape === 'sword') {
    line(c, [0.25 * s, 0.78 * s], [0.78 * s, 0.22 * s], 0.07 * s, colour);
    line(c, [0.22 * s, 0.6 * s], [0.4 * s, 0.78 * s], 0.06 * s, GOLD);
  } else if (shape === 'armour') {
    fillPolygon(
      c,
      [
        [0.28 * s, 0.22 * s],
        [0.72 * s, 0.22 * s],
        [0.66 * s, 0.8 * s],
        [0.34 * s, 0.8 * s],
      ],
      colour,
    );
  } else if (shape === 'horse') {
    fillEllipse(c, 0.48 * s, 0.55 * s, 0.26 * s, 0.15 * s, colour);
    line(c, [0.68 * s, 0.5 * s], [0.8 * s, 0.25 * s], 0.09 * s, colour);
    line(c, [0.32 * s, 0.65 * s], [0.3 * s, 0.85 * s], 0.05 * s, colour);
    line(c, [0.62 * s, 0.65 * s], [0.64 * s, 0.85 * s], 0.05 * s, colour);
  } else if (shape === 'jade') fillEllipse(c, 0.5 * s, 0.5 * s, 0.22 * s, 0.22 * s, colour);
  else if (shape === 'scroll') {
    fillRect(
      c,
      Math.round(0.28 * s),
      Math.round(0.22 * s),
      Math.round(0.44 * s),
      Math.round(0.56 * s),
      colour,
    );
    // Three text rows, at y 19, 28 and 36 on a 60-pixel tile. Their thickness is a fixed two
    // pixels and does not grow with the size.
    for (let i = 0; i < 3; i++)
      fillRect(c, Math.round(0.34 * s), Math.round((0.32 + i * 0.14) * s), Math.round(0.32 * s), 2, DARK);
  } else if (shape === 'bag') {
    fillEllipse(c, 0.5 * s, 0.6 * s, 0.24 * s, 0.22 * s, colour);
    fillRect(
      c,
      Math.round(0.42 * s),
      Math.round(0.26 * s),
      Math.round(0.16 * s),
      Math.round(0.14 * s),
      shade(colour, -0.3),
    );
  } else {
    // The chisel's handle keeps its own brown; only the tip takes the given colour.
    line(c, [0.3 * s, 0.75 * s], [0.65 * s, 0.3 * s], 0.08 * s, hex('#8a5a30'));
    fillPolygon(
      c,
      [
        [0.6 * s, 0.2 * s],
        [0.8 * s, 0.3 * s],
        [0.68 * s, 0.42 * s],
      ],
      colour,
    );
  }
  return c;
}

/**
 * The keys become part of the file names, as in b_bzq1.png, so renaming one renames its five level
 * pictures.
 */
const GEMS: Readonly<Record<string, Rgba>> = { q: hex('#2fa060'), b: hex('#e8e8f0'), z: hex('#d03028') };

/**
 * Lists the pictures in a fixed order; nothing is drawn until an entry's draw is called.
 */
export function generalPictures(): GeneralPicture[] {
  const specs: GeneralPicture[] = [];
  // Numbers start at 1. Each pass has its own number, so the delayed drawers still draw the right
  // portrait later.
  for (let no = 1; no <= PORTRAITS; no++) {
    specs.push(png(`m${no}.png`, 60, 60, () => portrait(no, 60, 60)));
    // PNG data under the card's ".jpg" name: browsers read a picture by its content.
    specs.push(png(`mf${no}.jpg`, 120, 150, () => portrait(no, 120, 150)));
  }
  // The upper bound must stay within TYPE_COLOURS, which has nine entries for types 0 to 8.
  for (let type = 0; type <= 8; type++)
    specs.push(png(`si_gen_type${type}.png`, 24, 24, () => typeIcon(type)));
  for (const kind of ['weapon', 'armor', 'horse', 'ornaments', 'skill', 'plot'])
    specs.push(png(`bk_${kind}.png`, 64, 64, () => slotBack(kind, 64)));
  specs.push(png('lock2.png', 24, 24, () => lock(24, hex('#a0a0a8'))));
  specs.push(png('lock3.png', 32, 32, () => lock(32, GOLD)));
  specs.push(
    png('unequip2.png', 32, 32, () => {
      const c = createCanvas(32, 32);
      line(c, [16, 6], [16, 26], 4, hex('#f0e0c0'));
      line(c, [6, 16], [26, 16], 4, hex('#f0e0c0'));
      return c;
    }),
  );
  specs.push(
    png('ic_level.png', 20, 14, () => {
      const c = createCanvas(20, 14, hex('#8a2a20'));
      fillRect(c, 1, 1, 18, 12, hex('#b8402c'));
      return c;
    }),
  );
  specs.push(png('lb_diamond.png', 16, 16, () => gem(hex('#40a0e0'), 3, 16)));
  // The empty sockets by colour: faint gems of the socket's colour.
  specs.push(png('b_bz4.png', 24, 24, () => gem(GEMS.q, 0, 24)));
  specs.push(png('b_bz3.png', 24, 24, () => gem(GEMS.b, 0, 24)));
  specs.push(png('b_bz2.png', 24, 24, () => gem(GEMS.z, 0, 24)));
  for (const [colour, tint] of Object.entries(GEMS))
    for (let level = 1; level <= 5; level++)
      specs.push(png(`b_bz${colour}${level}.png`, 40, 40, () => gem(tint, level, 40)));
  // The shape's type comes from item's first parameter, so a misspelt shape fails type checking
  // instead of falling through to the chisel. The three chisel colours repeat those in GEMS.
  const items: readonly [string, Parameters<typeof item>[0], string][] = [
    ['wq7', 'sword', '#c8ccd6'],
    ['wq10', 'sword', '#f0d060'],
    ['kj5', 'armour', '#8a6a40'],
    ['zq8', 'horse', '#f0f0f0'],
    ['sw3', 'jade', '#60c080'],
    ['xf', 'scroll', '#e0c080'],
    ['wjjh', 'jade', '#a080e0'],
    ['jpjh', 'jade', '#f0a030'],
    ['jm1', 'bag', '#c03030'],
    ['jm2', 'bag', '#3060c0'],
    ['ccycq', 'chisel', '#2fa060'],
    ['ccycb', 'chisel', '#e8e8f0'],
    ['ccycz', 'chisel', '#d03028'],
    ['tyc', 'scroll', '#80b0e0'],
    ['yyc', 'scroll', '#b0b0b0'],
    ['jyc', 'scroll', '#e0a060'],
    // The rows of the card and the experience dialog: the four attributes, toughness, books,
    // drill tokens and study.
    ['jy', 'sword', '#e04030'],
    ['zs', 'armour', '#4070c0'],
    ['jm', 'horse', '#c09060'],
    ['jade3', 'jade', '#40a0e0'],
    ['vipy', 'jade', '#f0c040'],
    ['book', 'scroll', '#d8c8a0'],
    ['lbf', 'scroll', '#c04030'],
    ['dao14', 'sword', '#a0a8b8'],
  ];
  // The colour text is parsed inside the drawer, so a malformed one would show up only when that
  // picture is drawn.
  for (const [code, shape, colour] of items)
    specs.push(png(`b_${code}.png`, 60, 60, () => item(shape, hex(colour))));
  return specs;
}
