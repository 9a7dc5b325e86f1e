// The world map's scenery grid: four layers of equal cells over the screen (layer 3 the base, one
// marker wide and one city marker high; layer 1 two by two base cells, layer 2 two side by side,
// layer 4 a quarter), and every scenery picture fitted into its layer's cell.
import {
  Device,
  getGlobal,
  getViewportHeight,
  getViewportWidth,
  sceneryItems,
  toNum,
  type SceneryItem,
} from '../core';

export type SceneryLayer = 1 | 2 | 3 | 4;
export const SCENERY_LAYERS: readonly SceneryLayer[] = [1, 2, 3, 4];

export interface FittedItem extends SceneryItem {
  readonly key: string;
  readonly rw: number;
  readonly rh: number;
  readonly ox: number;
  readonly oy: number;
}

export interface LayerGrid {
  readonly cellWidth: number;
  readonly cellHeight: number;
  readonly rows: number;
  readonly cols: number;
  readonly count: number;
  /** The layer's kinds in key order (numbers ascending, then the marker icons), fitted. */
  readonly items: readonly FittedItem[];
}

export interface MapGeometry {
  readonly iconBase: number;
  readonly iconHeights: { readonly hill: number; readonly county: number; readonly city: number };
  readonly layers: Readonly<Record<SceneryLayer, LayerGrid>>;
}

/** The kinds of a layer in key order: the numbered ones ascending, then the named icons. */
function keysInOrder(layer: SceneryLayer): string[] {
  const keys = Object.keys(sceneryItems[layer]);
  const numbered = keys.filter((k) => /^\d+$/.test(k)).sort((a, b) => Number(a) - Number(b));
  return [...numbered, ...keys.filter((k) => !/^\d+$/.test(k))];
}

/** A picture of w × h scaled by the zoom, shrunk to the cell keeping its shape when it does not fit. */
export function fitItem(
  item: SceneryItem,
  key: string,
  cellW: number,
  cellH: number,
  ratio: number,
): FittedItem {
  const zw = Math.round(item.w * ratio);
  const zh = Math.round(item.h * ratio);
  let rw: number;
  let rh: number;
  if (zw <= cellW && zh <= cellH) {
    rw = zw;
    rh = zh;
  } else if (zw / zh > cellW / cellH) {
    rw = cellW;
    rh = Math.floor((item.h * cellW) / item.w);
  } else {
    rh = cellH;
    rw = Math.floor((item.w * cellH) / item.h);
  }
  return { ...item, key, rw, rh, ox: cellW - rw, oy: cellH - rh };
}

function grid(
  layer: SceneryLayer,
  cellWidth: number,
  cellHeight: number,
  cols: number,
  rows: number,
  ratio: number,
): LayerGrid {
  const table: Readonly<Record<string, SceneryItem>> = sceneryItems[layer];
  const items = keysInOrder(layer).map((key) => fitItem(table[key], key, cellWidth, cellHeight, ratio));
  return { cellWidth, cellHeight, rows, cols, count: rows * cols, items };
}

/** The grids of a W × H screen, for a phone or not, at the city view's zoom ratio. */
export function computeMapGeometry(
  width: number,
  height: number,
  ratio: number,
  mobile: boolean,
): MapGeometry {
  const base = mobile ? 72 : 90;
  const iconHeights = {
    hill: Math.round((142 / 223) * base),
    county: Math.round((203 / 271) * base),
    city: Math.round((274 / 306) * base),
  };
  // A screen narrower than one marker still gets one column and one row.
  const c3 = Math.max(1, Math.floor(width / base));
  const w3 = Math.floor(width / c3);
  const r3 = Math.max(1, Math.floor(height / iconHeights.city));
  const h3 = Math.floor(height / r3);
  const half = Math.floor(c3 / 2);
  return {
    iconBase: base,
    iconHeights,
    layers: {
      1: grid(1, 2 * w3, 2 * h3, half, Math.floor(r3 / 2), ratio),
      2: grid(2, 2 * w3, h3, half, r3, ratio),
      3: grid(3, w3, h3, c3, r3, ratio),
      4: grid(4, Math.floor(w3 / 2), Math.floor(h3 / 2), 2 * c3, 2 * r3, ratio),
    },
  };
}

let geometry: MapGeometry | null = null;

/** Measures the grids for the viewport and the device kind now (page creation and every resize). */
export function initWorldMapGeometry(): void {
  const ratio = toNum(getGlobal('ratio'), 1);
  geometry = computeMapGeometry(
    getViewportWidth(),
    getViewportHeight(),
    ratio > 0 ? ratio : 1,
    Device.isMobile(),
  );
}

export function getMapGeometry(): MapGeometry {
  if (!geometry) initWorldMapGeometry();
  return geometry as MapGeometry;
}
