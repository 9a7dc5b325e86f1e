// The small icons of the production bonus list and of the auto-build right: a coloured seal with a
// mark of its own, one per source the list names.
import {
  createCanvas,
  fillEllipse,
  fillPolygon,
  fillRect,
  hashName,
  hex,
  seededRandom,
  shade,
  type Canvas,
  type Point,
  type Rgba,
} from './raster';

export interface FieldBonusPicture {
  file: string;
  width: number;
  height: number;
  draw: () => Canvas;
}

const CREAM = hex('#f4e8c8');

const ICONS: readonly (readonly [string, string])[] = [
  ['mi_county', '#4f7a3a'],
  ['mi_union', '#3a5f8a'],
  ['b_monthcard', '#b5651d'],
  ['b_weekcard', '#8a5a9a'],
  ['tiger', '#c8862a'],
  ['bu_fight', '#9a2a2a'],
  ['b_vipg', '#c8a030'],
  ['b_zdjzf', '#6a7a2a'],
];

function seal(size: number, color: Rgba, name: string): Canvas {
  const c = createCanvas(size, size);
  // A diamond whose height and width differ by name, so that the sources tell apart at a glance.
  const tall = 0.16 + seededRandom(hashName(name))() * 0.12;
  const m = size / 2;
  fillEllipse(c, m, m, size * 0.46, size * 0.46, shade(color, -0.35));
  fillEllipse(c, m, m, size * 0.4, size * 0.4, color);
  const diamond: Point[] = [
    [m, m - size * tall],
    [m + size * 0.18, m],
    [m, m + size * tall],
    [m - size * 0.18, m],
  ];
  fillPolygon(c, diamond, CREAM);
  fillRect(c, m - size * 0.04, m - size * 0.04, size * 0.08, size * 0.08, color);
  return c;
}

export function fieldBonusPictures(): FieldBonusPicture[] {
  return ICONS.map(([name, color]) => ({
    file: `${name}.png`,
    width: 64,
    height: 64,
    draw: () => seal(64, hex(color), name),
  }));
}
