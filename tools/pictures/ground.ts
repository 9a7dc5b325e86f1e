// The city ground (2800 × 1920): grass, the cliff with its waterfall, the rivers, the paved town
// inside the walls, the roads the patrols walk, and trees wherever no building or field stands. The
// wall, the gate, the flags and the forests are pictures of their own, cut from map-sized drawings so
// that they line up with the ground.
import { buildPos, cityMapHeight, cityMapWidth, flagRect, resPos } from '../../src/core/config';
import { patrolRoutes } from '../../src/core/config';
import { COLORS, drawGate } from './buildings';
import { box, flag, isoAt, tones } from './iso';
import {
  createCanvas,
  fillEllipse,
  fillPolygon,
  fillRect,
  hex,
  polyline,
  seededRandom,
  shade,
  type Canvas,
  type Point,
  type Rgba,
} from './raster';

export const GRASS = hex('#7fa860');
export const WATER = hex('#4f8fc0');
const ROAD = hex('#cdb283');
const TOWN = hex('#c9bfa6');

/** The rivers as centre lines with a width: the main river below the walls, the waterfall's stream, the eastern stream. */
export const RIVERS: readonly { points: readonly Point[]; width: number }[] = [
  {
    points: [
      [-40, 930],
      [400, 1150],
      [900, 1395],
      [1400, 1640],
      [1960, 1950],
    ],
    width: 90,
  },
  {
    points: [
      [410, 700],
      [360, 800],
      [270, 910],
      [190, 1020],
    ],
    width: 60,
  },
  {
    points: [
      [2840, 610],
      [2540, 720],
      [2430, 900],
      [2200, 1050],
      [1760, 1150],
    ],
    width: 54,
  },
];
/** The pond the eastern stream ends in. */
export const POND = { x: 1730, y: 1150, rx: 70, ry: 34 } as const;

/** The town inside the walls. */
const TOWN_AREA: readonly Point[] = [
  [560, 1000],
  [1000, 1215],
  [1400, 1020],
  [2050, 720],
  [1400, 260],
  [900, 200],
  [420, 470],
  [150, 720],
];

export function insidePolygon(points: readonly Point[], x: number, y: number): boolean {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

function distanceToPath(points: readonly Point[], x: number, y: number): number {
  let best = Infinity;
  for (let i = 0; i + 1 < points.length; i++) {
    const [ax, ay] = points[i];
    const [bx, by] = points[i + 1];
    const dx = bx - ax;
    const dy = by - ay;
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
    best = Math.min(best, Math.hypot(x - ax - t * dx, y - ay - t * dy));
  }
  return best;
}

/** True where the rivers and the pond hold water (the river sheets shimmer only there). */
export function isWater(x: number, y: number): boolean {
  if (((x - POND.x) / POND.rx) ** 2 + ((y - POND.y) / POND.ry) ** 2 <= 1) return true;
  return RIVERS.some((river) => distanceToPath(river.points, x, y) <= river.width / 2);
}

function drawWater(c: Canvas): void {
  for (const river of RIVERS) polyline(c, river.points, river.width + 14, hex('#c8b98a'));
  fillEllipse(c, POND.x, POND.y, POND.rx + 7, POND.ry + 7, hex('#c8b98a'));
  for (const river of RIVERS) polyline(c, river.points, river.width, WATER);
  fillEllipse(c, POND.x, POND.y, POND.rx, POND.ry, WATER);
  for (const river of RIVERS) polyline(c, river.points, river.width * 0.35, shade(WATER, 0.12));
  // The pool at the foot of the fall, over the stream's banks.
  fillEllipse(c, 415, 700, 120, 36, WATER);
}

function drawCliff(c: Canvas): void {
  const rock = hex('#8b7f70');
  fillPolygon(
    c,
    [
      [0, 0],
      [760, 0],
      [700, 200],
      [610, 330],
      [575, 700],
      [470, 740],
      [247, 720],
      [200, 420],
      [0, 560],
    ],
    rock,
  );
  fillPolygon(
    c,
    [
      [0, 0],
      [760, 0],
      [690, 120],
      [560, 260],
      [400, 250],
      [230, 330],
      [0, 380],
    ],
    hex('#5e8a4a'),
  );
  fillPolygon(
    c,
    [
      [250, 340],
      [300, 300],
      [540, 296],
      [575, 350],
      [560, 690],
      [270, 700],
    ],
    shade(rock, -0.25),
  );
  // The still waterfall under its animation sheet.
  fillRect(c, 330, 300, 170, 400, hex('#9cc8e4'));
}

function drawTree(c: Canvas, x: number, y: number, size: number, leaf: Rgba): void {
  fillRect(c, x - size * 0.12, y - size * 0.6, size * 0.24, size * 0.6, hex('#6b4a2e'));
  fillEllipse(c, x, y - size * 0.9, size * 0.55, size * 0.5, shade(leaf, -0.2));
  fillEllipse(c, x - size * 0.12, y - size, size * 0.42, size * 0.38, leaf);
}

/** Places where trees would stand in the way of a building, a field or a road. */
function keptClear(x: number, y: number): boolean {
  if (insidePolygon(TOWN_AREA, x, y)) return true;
  if (isWater(x, y + 20) || isWater(x, y - 40)) return true;
  if (buildPos.some((p) => x > p.x - 40 && x < p.x + 320 && y > p.y - 60 && y < p.y + 260)) return true;
  if (resPos.some((p) => x > p.x - 30 && x < p.x + 150 && y > p.y - 40 && y < p.y + 110)) return true;
  return false;
}

function drawRoads(c: Canvas): void {
  const roads: Point[][] = Object.values(patrolRoutes).map((r) => {
    const dx = (r.x2 - r.x1) * 0.12;
    const dy = (r.y2 - r.y1) * 0.12;
    return [
      [r.x1 - dx, r.y1 - dy],
      [r.x2 + dx, r.y2 + dy],
    ];
  });
  // Out of the gate, down to the eastern fields.
  roads.push([
    [1480, 1120],
    [1640, 1220],
    [1900, 1330],
    [2300, 1330],
  ]);
  for (const road of roads) polyline(c, road, 46, shade(ROAD, -0.18));
  for (const road of roads) polyline(c, road, 36, ROAD);
}

export function drawGround(): Canvas {
  const c = createCanvas(cityMapWidth, cityMapHeight, GRASS);
  const random = seededRandom(20240601);
  for (let i = 0; i < 60; i++) {
    const x = random() * cityMapWidth;
    const y = random() * cityMapHeight;
    fillEllipse(
      c,
      x,
      y,
      60 + random() * 120,
      25 + random() * 50,
      shade(GRASS, random() < 0.5 ? -0.06 : 0.05),
    );
  }
  fillPolygon(c, TOWN_AREA, TOWN);
  drawRoads(c);
  drawCliff(c);
  drawWater(c);
  const trees: [number, number, number][] = [];
  for (let tries = 0; tries < 4000 && trees.length < 190; tries++) {
    const x = 20 + random() * (cityMapWidth - 40);
    const y = 60 + random() * (cityMapHeight - 60);
    if (keptClear(x, y) || (x < 760 && y < 740)) continue;
    trees.push([x, y, 30 + random() * 26]);
  }
  // Back to front, so nearer trees cover those behind.
  trees.sort((a, b) => a[1] - b[1]);
  for (const [x, y, size] of trees) drawTree(c, x, y, size, random() < 0.3 ? hex('#4e7f3a') : hex('#3f7436'));
  return c;
}

/** The town wall in front, drawn on a map-sized canvas; its 14 ground pictures are cut from it. */
export function drawWallMap(): Canvas {
  const c = createCanvas(cityMapWidth, cityMapHeight);
  const stone = tones(COLORS.stone);
  // Left run down to the front corner, right run up to the gate, each a chain of short blocks.
  const runs: [Point, Point][] = [
    [
      [640, 1050],
      [1008, 1218],
    ],
    [
      [1008, 1218],
      [1348, 1060],
    ],
  ];
  for (const [[x0, y0], [x1, y1]] of runs) {
    const steps = 14;
    for (let i = 0; i <= steps; i++) {
      const x = x0 + ((x1 - x0) * i) / steps;
      const y = y0 + ((y1 - y0) * i) / steps;
      box(isoAt(c, x, y, 12, 12), 0, 0, 0, 12, 12, 26, stone);
    }
  }
  // A corner tower on the left run.
  box(isoAt(c, 790, 1205, 40, 40), 0, 0, 0, 40, 40, 90, tones(COLORS.darkStone));
  return c;
}

/** The gate and its wall, drawn where the gate building stands (slot 9); the nine pieces are cut from it. */
export function drawGateMap(): Canvas {
  const c = createCanvas(cityMapWidth, cityMapHeight);
  drawGate(c, buildPos[9].x, buildPos[9].y);
  return c;
}

/** One of the two banners over the town square. */
export function drawFlag(side: 'l' | 'r'): Canvas {
  const c = createCanvas(flagRect.w, flagRect.h);
  const x = side === 'l' ? 40 : flagRect.w - 120;
  flag(c, x, flagRect.h - 10, 200, 80, 50, side === 'l' ? COLORS.red : COLORS.gold, side === 'l' ? 0 : 0.5);
  return c;
}

/** A locked forest: trees packed into an ellipse, transparent around. */
export function drawForest(width: number, height: number, seed: number): Canvas {
  const c = createCanvas(width, height);
  const random = seededRandom(seed);
  const trees: [number, number, number][] = [];
  for (let i = 0; i < (width * height) / 1400; i++) {
    const a = random() * Math.PI * 2;
    const r = Math.sqrt(random());
    const size = 34 + random() * 24;
    const x = width / 2 + Math.cos(a) * r * (width / 2 - 30);
    const y = height / 2 + 30 + Math.sin(a) * r * (height / 2 - 40);
    trees.push([x, y, size]);
  }
  trees.sort((p, q) => p[1] - q[1]);
  for (const [x, y, size] of trees) drawTree(c, x, y, size, random() < 0.4 ? hex('#2f6a30') : hex('#3a7a34'));
  return c;
}

/** An empty building base (stone pavers) or field base (tilled earth), an isometric lozenge. */
export function drawBase(width: number, height: number, color: Rgba): Canvas {
  const c = createCanvas(width, height);
  const lozenge: Point[] = [
    [width / 2, 2],
    [width - 2, height / 2],
    [width / 2, height - 2],
    [2, height / 2],
  ];
  fillPolygon(c, lozenge, shade(color, -0.25));
  const inner: Point[] = lozenge.map(([x, y]) => [
    width / 2 + (x - width / 2) * 0.88,
    height / 2 + (y - height / 2) * 0.84,
  ]);
  fillPolygon(c, inner, color);
  for (let i = 1; i < 4; i++) {
    const t = i / 4;
    polyline(
      c,
      [
        [2 + (width / 2 - 2) * t, height / 2 - (height / 2 - 2) * t],
        [width / 2 + (width / 2 - 2) * t, height - 2 - (height / 2 - 2) * t],
      ],
      1,
      shade(color, -0.15),
    );
  }
  return c;
}

/** The padlock over locked places. */
export function drawLock(size: number): Canvas {
  const c = createCanvas(size, size);
  const s = size / 100;
  const shackle: Point[] = [[30 * s, 50 * s]];
  for (let i = 0; i <= 12; i++) {
    const a = Math.PI + (Math.PI * i) / 12;
    shackle.push([50 * s + Math.cos(a) * 20 * s, 32 * s + Math.sin(a) * 22 * s]);
  }
  shackle.push([70 * s, 50 * s]);
  polyline(c, shackle, 10 * s, hex('#6a6a70'));
  fillRect(c, 18 * s, 44 * s, 64 * s, 50 * s, hex('#d8a52a'));
  fillRect(c, 18 * s, 44 * s, 64 * s, 6 * s, hex('#f0c850'));
  fillEllipse(c, 50 * s, 64 * s, 7 * s, 7 * s, hex('#3a2a10'));
  fillRect(c, 47 * s, 66 * s, 6 * s, 16 * s, hex('#3a2a10'));
  return c;
}
