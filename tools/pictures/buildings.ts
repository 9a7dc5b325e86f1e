// The 22 building sprites, each its own silhouette and colours in the old Chinese manner: tiled hip
// roofs with turned-up eaves, red pillars, plastered or stone walls. Every drawer paints into a canvas
// of the building's sprite size; the front corner of its footprint sits at the bottom centre.
import {
  at,
  box,
  cone,
  cylinder,
  facePosts,
  flag,
  isoAt,
  leftOpening,
  rightOpening,
  roof,
  tones,
  type Iso,
} from './iso';
import {
  blit,
  createCanvas,
  fillEllipse,
  fillPolygon,
  fillRect,
  hex,
  line,
  shade,
  type Canvas,
  type Rgba,
} from './raster';

export const COLORS = {
  plaster: hex('#efe4cc'),
  wood: hex('#8a5a36'),
  darkWood: hex('#5b3a22'),
  stone: hex('#a39d90'),
  darkStone: hex('#77726a'),
  pillar: hex('#b3261e'),
  door: hex('#3a2418'),
  greyTile: hex('#59626e'),
  blackTile: hex('#2f3138'),
  greenTile: hex('#3b8a55'),
  yellowTile: hex('#d9a22b'),
  blueTile: hex('#3a6ea5'),
  purpleTile: hex('#6e4a8e'),
  tealTile: hex('#2f8a8a'),
  thatch: hex('#c59a4a'),
  red: hex('#c8302a'),
  gold: hex('#e8b830'),
  canvasWhite: hex('#f3efe4'),
  earth: hex('#b08a5a'),
  sand: hex('#d9c08a'),
} as const;

/** The footprint U × V centred in the canvas, its front corner `lift` pixels above the bottom. */
function place(c: Canvas, U: number, V: number, lift = 4): Iso {
  const x = (c.width - (U + V)) / 2 + U;
  return isoAt(c, x, c.height - lift, U, V);
}

/** A hall: walls with red pillars, a door on the left face, and a roof. */
function hall(
  iso: Iso,
  u: number,
  v: number,
  z: number,
  U: number,
  V: number,
  H: number,
  roofColor: Rgba,
  wall: Rgba = COLORS.plaster,
  rise = Math.min(U, V) * 0.45,
): void {
  box(iso, u, v, z, U, V, H, tones(wall));
  facePosts(iso, u, v, z, U, V, H, Math.max(14, U / 5), 3, COLORS.pillar);
  leftOpening(iso, u, v + V, U / 2 - 7, 14, z, z + H * 0.7, COLORS.door);
  rightOpening(iso, u + U, v, V / 2 - 5, 10, z + H * 0.35, z + H * 0.7, shade(COLORS.door, 0.2));
  roof(iso, u, v, z + H, U, V, rise, Math.max(6, Math.min(U, V) * 0.18), roofColor);
}

/** A stone terrace with steps on its left face. */
function terrace(
  iso: Iso,
  u: number,
  v: number,
  U: number,
  V: number,
  H: number,
  color: Rgba = COLORS.stone,
): void {
  box(iso, u, v, 0, U, V, H, tones(color));
  for (let i = 0; i < 3; i++) {
    box(iso, u + U / 2 - 14, v + V + 6 - i * 2, 0, 28, 4, (H * (i + 1)) / 3, tones(shade(color, 0.1)));
  }
}

function fence(iso: Iso, U: number, V: number, H: number, color: Rgba): void {
  facePosts(iso, 0, 0, 0, U, V, H, 6, 3, color);
  for (const z of [H * 0.4, H * 0.85]) {
    line(iso.c, at(iso, 0, V, z), at(iso, U, V, z), 2, shade(color, 0.2));
    line(iso.c, at(iso, U, 0, z), at(iso, U, V, z), 2, shade(color, 0.1));
  }
}

type Drawer = (c: Canvas) => void;

export const BUILDING_DRAWERS: Readonly<Record<string, Drawer>> = {
  // Main hall: two storeys of yellow glazed roofs on a high terrace.
  jyt(c) {
    const iso = place(c, 170, 120, 6);
    terrace(iso, 0, 0, 170, 120, 26);
    hall(iso, 20, 15, 26, 130, 90, 48, COLORS.yellowTile, COLORS.plaster, 30);
    hall(iso, 45, 32, 104, 80, 56, 34, COLORS.yellowTile, COLORS.plaster, 36);
  },
  // Residence of scholars: white courtyard wall around a green-roofed house.
  hxf(c) {
    const iso = place(c, 120, 90);
    box(iso, 0, 0, 0, 120, 90, 18, tones(COLORS.plaster));
    roof(iso, 0, 0, 18, 120, 90, 4, 2, COLORS.greyTile);
    hall(iso, 25, 18, 22, 70, 52, 34, COLORS.greenTile);
  },
  // Gallery of worthies: a three-tier blue pavilion.
  xxl(c) {
    const iso = place(c, 100, 100);
    terrace(iso, 0, 0, 100, 100, 12, COLORS.darkStone);
    hall(iso, 20, 20, 12, 60, 60, 34, COLORS.blueTile, COLORS.plaster, 14);
    hall(iso, 28, 28, 62, 44, 44, 24, COLORS.blueTile, COLORS.plaster, 12);
    hall(iso, 35, 35, 100, 30, 30, 18, COLORS.blueTile, COLORS.plaster, 26);
  },
  // Generals' stage: a tall stone platform, a red canopy and banners.
  djt(c) {
    const iso = place(c, 110, 100);
    terrace(iso, 0, 0, 110, 100, 46, COLORS.darkStone);
    facePosts(iso, 30, 25, 46, 50, 50, 34, 40, 4, COLORS.pillar);
    roof(iso, 30, 25, 80, 50, 50, 24, 8, COLORS.red);
    flag(c, 22, c.height - 70, 80, 26, 16, COLORS.red);
    flag(c, c.width - 40, c.height - 70, 80, 26, 16, COLORS.gold);
  },
  // Market: stalls under striped awnings.
  js(c) {
    const iso = place(c, 120, 90);
    box(iso, 0, 0, 0, 120, 90, 4, tones(COLORS.sand));
    const awnings = [COLORS.red, COLORS.blueTile, COLORS.greenTile, COLORS.gold];
    [
      [8, 8],
      [68, 8],
      [8, 52],
      [68, 52],
    ].forEach(([u, v], i) => {
      box(iso, u, v, 4, 40, 28, 18, tones(COLORS.wood));
      roof(iso, u, v, 22, 40, 28, 10, 5, awnings[i]);
      facePosts(iso, u - 5, v - 5, 22, 50, 38, 1, 10, 3, COLORS.canvasWhite);
    });
  },
  // Barracks: a palisade round white and red tents.
  jy(c) {
    const iso = place(c, 140, 100);
    box(iso, 0, 0, 0, 140, 100, 3, tones(COLORS.earth));
    const tents: [number, number, Rgba][] = [
      [40, 30, COLORS.canvasWhite],
      [95, 30, COLORS.red],
      [40, 75, COLORS.red],
      [95, 75, COLORS.canvasWhite],
    ];
    for (const [u, v, color] of tents) cone(iso, u, v, 3, 26, 44, color);
    fence(iso, 140, 100, 22, COLORS.darkWood);
    flag(c, c.width / 2, c.height - 60, 110, 34, 20, COLORS.red);
  },
  // Warehouse: two long grey sheds and crates.
  ck(c) {
    const iso = place(c, 130, 80);
    hall(iso, 0, 0, 0, 130, 34, 30, COLORS.greyTile, COLORS.wood, 16);
    hall(iso, 0, 44, 0, 100, 34, 26, COLORS.greyTile, COLORS.wood, 14);
    box(iso, 108, 50, 0, 16, 16, 14, tones(COLORS.earth));
    box(iso, 110, 68, 0, 12, 12, 10, tones(COLORS.earth));
  },
  // Granary: thatched round silos.
  lk(c) {
    const iso = place(c, 130, 80);
    box(iso, 0, 0, 0, 130, 80, 3, tones(COLORS.earth));
    for (const [u, v] of [
      [30, 20],
      [75, 20],
      [110, 30],
      [40, 60],
      [85, 62],
    ]) {
      cylinder(iso, u, v, 3, 18, 26, COLORS.plaster);
      const [x, y] = [iso.ox + u - v, iso.oy + (u + v) / 2 - 29];
      fillPolygon(
        c,
        [
          [x - 24, y + 2],
          [x + 24, y + 2],
          [x, y - 26],
        ],
        COLORS.thatch,
      );
      fillPolygon(
        c,
        [
          [x, y + 8],
          [x + 24, y + 2],
          [x, y - 26],
        ],
        shade(COLORS.thatch, -0.18),
      );
    }
  },
  // City gate: a stone wall with an arch and a two-storey gate tower.
  zq(c) {
    drawGate(c, 0, 0);
  },
  // Hidden store: a low mound, black roof over a dark stairway, iron-bound door.
  dj(c) {
    const iso = place(c, 110, 90);
    fillEllipse(c, c.width / 2, c.height - 50, 95, 42, hex('#6d8a4a'));
    box(iso, 20, 20, 0, 70, 50, 24, tones(COLORS.darkStone));
    leftOpening(iso, 20, 70, 20, 30, 0, 20, hex('#111111'));
    roof(iso, 20, 20, 24, 70, 50, 22, 8, COLORS.blackTile);
  },
  // Engine workshop: a brown hall beside a tall wooden catapult frame.
  qxt(c) {
    const iso = place(c, 110, 90);
    hall(iso, 0, 40, 0, 70, 50, 34, hex('#8a4a2a'), COLORS.plaster, 26);
    box(iso, 70, 5, 0, 8, 8, 90, tones(COLORS.darkWood));
    box(iso, 95, 30, 0, 8, 8, 90, tones(COLORS.darkWood));
    const [ax, ay] = [iso.ox + 80 - 10, iso.oy + 45 - 88];
    line(c, [ax - 40, ay + 30], [ax + 40, ay - 45], 6, COLORS.wood);
    fillEllipse(c, ax + 40, ay - 45, 10, 8, COLORS.darkStone);
  },
  // Recruiting post: an open red pavilion, a table and big banners.
  zbc(c) {
    const iso = place(c, 120, 90);
    box(iso, 0, 0, 0, 120, 90, 5, tones(COLORS.sand));
    facePosts(iso, 20, 15, 5, 80, 60, 40, 38, 4, COLORS.pillar);
    roof(iso, 20, 15, 45, 80, 60, 26, 10, COLORS.red);
    box(iso, 40, 60, 5, 30, 14, 10, tones(COLORS.wood));
    flag(c, 20, c.height - 40, 120, 36, 46, COLORS.red);
    flag(c, c.width - 50, c.height - 40, 100, 30, 40, COLORS.gold);
  },
  // Generals' mansion: a red enclosure and gate in front of a black-roofed hall.
  jjf(c) {
    const iso = place(c, 130, 90);
    hall(iso, 25, 0, 0, 90, 55, 44, COLORS.blackTile, COLORS.pillar, 28);
    box(iso, 0, 80, 0, 130, 8, 22, tones(COLORS.pillar));
    roof(iso, 0, 80, 22, 130, 8, 3, 3, COLORS.blackTile);
    box(iso, 50, 76, 0, 30, 16, 34, tones(COLORS.pillar));
    roof(iso, 50, 76, 34, 30, 16, 10, 6, COLORS.blackTile);
    leftOpening(iso, 50, 92, 8, 14, 0, 24, COLORS.door);
  },
  // Notice board: a roofed wooden board.
  ggl(c) {
    fillRect(c, 10, 30, 5, 55, COLORS.darkWood);
    fillRect(c, 50, 30, 5, 55, COLORS.darkWood);
    fillRect(c, 8, 34, 49, 34, COLORS.wood);
    fillRect(c, 12, 38, 41, 26, COLORS.plaster);
    for (let y = 42; y < 62; y += 5) fillRect(c, 16, y, 33, 2, shade(COLORS.door, 0.3));
    fillPolygon(
      c,
      [
        [0, 32],
        [65, 32],
        [54, 14],
        [11, 14],
      ],
      COLORS.greyTile,
    );
    fillPolygon(
      c,
      [
        [0, 32],
        [6, 24],
        [8, 32],
      ],
      shade(COLORS.greyTile, -0.3),
    );
  },
  // Yamen: a purple-roofed hall between two drum towers.
  dym(c) {
    const iso = place(c, 150, 120);
    terrace(iso, 0, 0, 150, 120, 18, COLORS.stone);
    hall(iso, 35, 25, 18, 80, 70, 46, COLORS.purpleTile, COLORS.plaster, 30);
    for (const [u, v] of [
      [8, 90],
      [120, 10],
    ]) {
      box(iso, u, v, 18, 24, 24, 60, tones(COLORS.pillar));
      roof(iso, u, v, 78, 24, 24, 20, 6, COLORS.purpleTile);
    }
  },
  // Siege fort: a grey keep with battlements behind a palisade.
  fz(c) {
    const iso = place(c, 150, 100);
    box(iso, 0, 0, 0, 150, 100, 3, tones(COLORS.earth));
    box(iso, 40, 20, 3, 70, 60, 60, tones(COLORS.darkStone));
    facePosts(iso, 40, 20, 56, 70, 60, 10, 12, 6, COLORS.stone);
    leftOpening(iso, 40, 80, 28, 14, 3, 26, hex('#1a1a1a'));
    fence(iso, 150, 100, 20, COLORS.darkWood);
    flag(c, c.width / 2 + 10, c.height - 110, 60, 28, 18, COLORS.blackTile);
  },
  // Pass gate: a memorial arch of three roofs on four posts.
  gz(c) {
    const iso = place(c, 150, 40);
    box(iso, 0, 0, 0, 150, 40, 4, tones(COLORS.stone));
    for (const u of [8, 48, 94, 134]) box(iso, u, 14, 4, 10, 10, 70, tones(COLORS.pillar));
    box(iso, 4, 12, 70, 142, 14, 14, tones(COLORS.blueTile));
    roof(iso, 40, 10, 84, 70, 18, 14, 10, COLORS.tealTile);
    roof(iso, 0, 10, 74, 36, 18, 10, 8, COLORS.tealTile);
    roof(iso, 114, 10, 74, 36, 18, 10, 8, COLORS.tealTile);
  },
  // Tournament ground: a sandy ring inside a red fence.
  bw(c) {
    fillEllipse(c, c.width / 2, c.height - 80, 170, 76, shade(COLORS.earth, -0.2));
    fillEllipse(c, c.width / 2, c.height - 84, 158, 68, COLORS.sand);
    for (let i = 0; i < 28; i++) {
      const t = (i / 28) * Math.PI * 2;
      const x = c.width / 2 + Math.cos(t) * 164;
      const y = c.height - 82 + Math.sin(t) * 72;
      fillRect(c, x - 2, y - 16, 4, 16, COLORS.pillar);
    }
    fillEllipse(c, c.width / 2, c.height - 84, 40, 16, shade(COLORS.sand, -0.12));
  },
  // Challenge stage: a wooden stage with a red cloth and a canopy frame.
  lb(c) {
    const iso = place(c, 160, 110);
    box(iso, 20, 15, 0, 120, 80, 30, tones(COLORS.wood));
    box(iso, 20, 15, 30, 120, 80, 2, tones(COLORS.red));
    for (const [u, v] of [
      [22, 17],
      [136, 17],
      [22, 91],
      [136, 91],
    ])
      box(iso, u, v, 32, 4, 4, 60, tones(COLORS.pillar));
    roof(iso, 20, 15, 92, 120, 80, 8, 4, COLORS.gold);
  },
  // Mountain pass: grey rocks and a small gate between them.
  ls(c) {
    fillPolygon(
      c,
      [
        [0, c.height - 10],
        [60, 30],
        [110, c.height - 40],
        [140, 60],
        [200, 20],
        [273, c.height - 10],
      ],
      COLORS.darkStone,
    );
    fillPolygon(
      c,
      [
        [60, 30],
        [80, c.height - 30],
        [0, c.height - 10],
      ],
      shade(COLORS.darkStone, 0.2),
    );
    fillPolygon(
      c,
      [
        [200, 20],
        [220, c.height - 30],
        [140, 60],
      ],
      shade(COLORS.darkStone, 0.2),
    );
    const iso = place(c, 70, 40, 12);
    box(iso, 0, 0, 0, 70, 40, 40, tones(COLORS.stone));
    leftOpening(iso, 0, 40, 24, 22, 0, 28, hex('#222222'));
    roof(iso, 0, 0, 40, 70, 40, 18, 8, COLORS.greyTile);
  },
  // Money exchange: a small gold-roofed hall with a coin sign.
  js2(c) {
    const iso = place(c, 120, 90);
    hall(iso, 15, 10, 0, 90, 70, 40, COLORS.gold, COLORS.plaster, 26);
    fillEllipse(c, c.width / 2 + 40, 40, 18, 18, COLORS.gold);
    fillEllipse(c, c.width / 2 + 40, 40, 14, 14, shade(COLORS.gold, 0.2));
    fillRect(c, c.width / 2 + 35, 35, 10, 10, shade(COLORS.gold, -0.45));
  },
  // Beacon tower: a tall narrow stone tower with a brazier.
  fht(c) {
    const iso = place(c, 40, 30, 6);
    box(iso, 0, 0, 0, 40, 30, 200, tones(COLORS.stone));
    for (let z = 30; z < 200; z += 30) box(iso, 0, 0, z, 40, 30, 3, tones(COLORS.darkStone));
    facePosts(iso, 0, 0, 200, 40, 30, 12, 10, 5, COLORS.darkStone);
    fillEllipse(c, c.width / 2, 30, 16, 8, COLORS.darkWood);
  },
};

/** The city gate drawn with its front corner at (x, y) offset into a larger canvas (the map). */
export function drawGate(c: Canvas, dx: number, dy: number): void {
  const frame = createCanvas(355, 354);
  const iso = isoAt(frame, 200, 350, 180, 60);
  box(iso, 0, 0, 0, 180, 60, 110, tones(COLORS.stone));
  for (let z = 20; z < 110; z += 22) box(iso, 0, 0, z, 180, 60, 2, tones(COLORS.darkStone));
  facePosts(iso, 0, 0, 110, 180, 60, 14, 14, 7, COLORS.stone);
  leftOpening(iso, 0, 60, 70, 40, 0, 60, hex('#2a1c12'));
  hall(iso, 30, 10, 110, 120, 40, 44, COLORS.blackTile, COLORS.pillar, 24);
  hall(iso, 55, 18, 178, 70, 24, 30, COLORS.blackTile, COLORS.pillar, 20);
  flag(frame, 30, 230, 70, 30, 20, COLORS.red);
  blit(c, frame, dx, dy);
}

/** Codes whose sprite has a second face (`_2`): the same building seen from the other side. */
export function mirrored(source: Canvas): Canvas {
  const out = createCanvas(source.width, source.height);
  for (let y = 0; y < source.height; y++) {
    for (let x = 0; x < source.width; x++) {
      const from = (y * source.width + x) * 4;
      out.data.set(source.data.subarray(from, from + 4), (y * source.width + (source.width - 1 - x)) * 4);
    }
  }
  return out;
}

export function drawBuilding(code: string, width: number, height: number): Canvas {
  const c = createCanvas(width, height);
  const drawer = BUILDING_DRAWERS[code];
  if (!drawer) throw new Error(`no drawing for building ${code}`);
  drawer(c);
  return c;
}
