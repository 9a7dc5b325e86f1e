// A world-map page drawn from nothing but its ten places, the zone and the page number: the places
// are set among hills, lakes, woods, stones and trees scattered by the seeded generator, seeded
// with the zone and the page, so that a page looks the same on every visit and no two pages alike.
// `planMapPage` decides where everything goes (pure: the same inputs always give the same plan);
// `getMapPageHtml` writes the plan as one piece of markup.
import { SeededRandom, Store, sceneryDensity } from '../core';
import { SCENERY_LAYERS, type FittedItem, type MapGeometry, type SceneryLayer } from './mapGeometry';

/** One place of a page as the page cache holds it. */
export interface PlaceRecord {
  type?: unknown;
  soldiers?: unknown;
  name?: unknown;
  kingname?: unknown;
  picno?: unknown;
  sex?: unknown;
  vip?: unknown;
  vipt?: unknown;
  aet?: unknown;
  pet?: unknown;
  locname?: unknown;
}

export type PlaceKind = 'hill' | 'county' | 'city';

export interface PlacePlacement {
  readonly kind: 'place';
  readonly index: number;
  readonly place: PlaceKind;
  readonly record: PlaceRecord;
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

export interface SceneryPlacement {
  readonly kind: 'scenery';
  readonly layer: SceneryLayer;
  /** The picture name without "sc_" and ".png". */
  readonly p: string;
  readonly x: number;
  readonly y: number;
  readonly w: number;
}

export type Placement = PlacePlacement | SceneryPlacement;

export const placeKindOf = (type: unknown): PlaceKind => {
  const t = String(type);
  return t === '0' ? 'hill' : t === '1' ? 'county' : 'city';
};

/** The seed of a page: 100000 × the zone + the page, as numbers. */
export const pageSeed = (zone: number, page: number): number => 100000 * zone + page;

// Each cell as a rectangle in quarter-cell units, so that one rule finds the cells of every layer
// that a cell overlaps: rows and columns per unit, per layer.
const UNIT: Readonly<Record<SceneryLayer, { r: number; c: number }>> = {
  1: { r: 4, c: 4 },
  2: { r: 2, c: 4 },
  3: { r: 2, c: 2 },
  4: { r: 1, c: 1 },
};

interface Cells {
  used: Record<SceneryLayer, boolean[]>;
  free: Record<SceneryLayer, number[]>;
  locations: number[];
}

function buildSceneryCells(geometry: MapGeometry): Cells {
  const used = {} as Record<SceneryLayer, boolean[]>;
  const free = {} as Record<SceneryLayer, number[]>;
  for (const layer of SCENERY_LAYERS) {
    const count = geometry.layers[layer].count;
    used[layer] = new Array<boolean>(count).fill(false);
    free[layer] = Array.from({ length: count }, (_, i) => i);
  }
  const base = geometry.layers[3];
  const locations: number[] = [];
  for (let i = 0; i < base.count; i++) {
    const row = i % base.rows;
    if (row !== 0 && row !== base.rows - 1) locations.push(i);
  }
  return { used, free, locations };
}

/** Marks the cell used in its layer and every overlapping cell of the other layers. */
function occupySceneryCells(geometry: MapGeometry, cells: Cells, layer: SceneryLayer, cell: number): void {
  const grid = geometry.layers[layer];
  const row = cell % grid.rows;
  const col = Math.floor(cell / grid.rows);
  const top = row * UNIT[layer].r;
  const bottom = top + UNIT[layer].r;
  const left = col * UNIT[layer].c;
  const right = left + UNIT[layer].c;
  for (const other of SCENERY_LAYERS) {
    const g = geometry.layers[other];
    const u = UNIT[other];
    for (let r = Math.floor(top / u.r); r <= Math.floor((bottom - 1) / u.r) && r < g.rows; r++) {
      for (let c = Math.floor(left / u.c); c <= Math.floor((right - 1) / u.c) && c < g.cols; c++) {
        const n = c * g.rows + r;
        if (cells.used[other][n]) continue;
        cells.used[other][n] = true;
        const at = cells.free[other].indexOf(n);
        if (at >= 0) cells.free[other].splice(at, 1);
      }
    }
  }
}

/** The kinds chosen for each layer, shuffled. */
function pickSceneryItems(geometry: MapGeometry): Record<SceneryLayer, FittedItem[]> {
  const chosen = {} as Record<SceneryLayer, FittedItem[]>;
  for (const layer of SCENERY_LAYERS) {
    const grid = geometry.layers[layer];
    const density = sceneryDensity[layer];
    const n = layer === 3 ? Math.max(grid.count - 10, 0) : grid.count;
    const list: FittedItem[] = [];
    for (const item of grid.items) {
      if (!/^\d+$/.test(item.key)) continue;
      let q = Math.round(SeededRandom.randomReal(0, 2 * n * density.rate));
      const cap = item.maxCount ?? density.maxCount;
      if (cap >= 1 && q > cap) q = cap;
      if (q > n * density.maxRate) q = Math.round(n * density.maxRate);
      for (let i = 0; i < q; i++) list.push(item);
    }
    chosen[layer] = Store.shuffleSeeded(list);
  }
  return chosen;
}

function placeIn(
  geometry: MapGeometry,
  layer: SceneryLayer,
  cell: number,
  item: FittedItem,
): { x: number; y: number } {
  const grid = geometry.layers[layer];
  const row = cell % grid.rows;
  const col = Math.floor(cell / grid.rows);
  let x = grid.cellWidth * col;
  if (item.ox > 0) x += SeededRandom.randomInt(0, item.ox);
  let y = grid.cellHeight * row;
  if (item.oy > 0) y += SeededRandom.randomInt(0, item.oy);
  return { x, y };
}

const TREE_KINDS: Readonly<Record<string, readonly string[]>> = {
  forest11: ['0', '1'],
  forest12: ['2', '3', '4'],
};
const TREE_COUNTS: Readonly<Record<string, readonly [number, number]>> = {
  forest11: [25, 30],
  forest12: [10, 15],
};

function treeCluster(
  geometry: MapGeometry,
  forest: FittedItem,
  x: number,
  y: number,
  out: Placement[],
): void {
  const trees = TREE_KINDS[forest.key].map((key) =>
    geometry.layers[4].items.find((item) => item.key === key)!,
  );
  const w = forest.rw;
  const h = forest.rh;
  const t = Math.round(h / 2);
  const widths = trees.map((tree) => Math.round((t / tree.h) * tree.w));
  const wmax = Math.max(...widths);
  const [low, high] = TREE_COUNTS[forest.key];
  const n = SeededRandom.randomInt(low, high);
  const tops: number[] = [];
  for (let i = 0; i < n; i++) tops.push(SeededRandom.randomInt(y, y + h - t));
  tops.sort((a, b) => a - b);
  for (const top of tops) {
    const kind = SeededRandom.randomInt(0, trees.length - 1);
    const left = SeededRandom.randomInt(x, x + w - wmax);
    out.push({ kind: 'scenery', layer: 4, p: trees[kind].p, x: left, y: top, w: widths[kind] });
  }
}

/**
 * Where the places and the scenery of a page go. Seeds the shared generator first, whether or not
 * the page is known; every draw is made in one fixed order, so the same places, zone, page and
 * geometry always give the same plan. Nothing but the generator's seed changes.
 */
export function planMapPage(
  places: readonly PlaceRecord[] | null | undefined,
  zone: number,
  page: number,
  geometry: MapGeometry,
): Placement[] {
  SeededRandom.setRandomSeed(pageSeed(zone, page));
  if (!places) return [];
  const cells = buildSceneryCells(geometry);
  const chosen = pickSceneryItems(geometry);
  const out: Placement[] = [];
  const m = cells.locations.length;
  const icons = geometry.layers[3].items;
  places.slice(0, 10).forEach((record, index) => {
    const at = SeededRandom.randomInt(Math.round((index * m) / 10), Math.round(((index + 1) * m) / 10) - 1);
    const cell = cells.locations[at];
    if (cell === undefined) return;
    occupySceneryCells(geometry, cells, 3, cell);
    const place = placeKindOf(record?.type);
    const icon = icons.find((item) => item.key === place)!;
    const { x, y } = placeIn(geometry, 3, cell, icon);
    out.push({ kind: 'place', index, place, record: record ?? {}, x, y, w: icon.rw, h: icon.rh });
  });
  for (const layer of SCENERY_LAYERS) {
    for (const item of chosen[layer]) {
      const free = cells.free[layer];
      const k = SeededRandom.randomInt(0, free.length - 1);
      if (free.length === 0 || k >= free.length || k < 0) break;
      const cell = free[k];
      occupySceneryCells(geometry, cells, layer, cell);
      const { x, y } = placeIn(geometry, layer, cell, item);
      if (layer === 2 && TREE_KINDS[item.key]) treeCluster(geometry, item, x, y, out);
      else out.push({ kind: 'scenery', layer, p: item.p, x, y, w: item.rw });
    }
  }
  return out;
}
