// Isometric shapes of the city (2:1 view): boxes, hip roofs with turned-up eaves, pillars, doors,
// cones and flags. A point (u, v, z) of a building lies at screen x = ox + u − v, y = oy + (u + v)/2 − z;
// the faces towards the viewer are u = max (right) and v = max (left).
import {
  fillEllipse,
  fillPolygon,
  fillRect,
  line,
  shade,
  type Canvas,
  type Point,
  type Rgba,
} from './raster';

export interface Iso {
  readonly c: Canvas;
  readonly ox: number;
  readonly oy: number;
}

export const at = (iso: Iso, u: number, v: number, z: number): Point => [
  iso.ox + u - v,
  iso.oy + (u + v) / 2 - z,
];

/** An isometric view whose footprint U × V has its front corner at (x, y) of the canvas. */
export function isoAt(c: Canvas, x: number, y: number, U: number, V: number): Iso {
  return { c, ox: x - U + V, oy: y - (U + V) / 2 };
}

export interface BoxColors {
  readonly top: Rgba;
  readonly left: Rgba;
  readonly right: Rgba;
}

export const tones = (color: Rgba): BoxColors => ({
  top: shade(color, 0.15),
  left: color,
  right: shade(color, -0.22),
});

export function box(
  iso: Iso,
  u: number,
  v: number,
  z: number,
  U: number,
  V: number,
  H: number,
  colors: BoxColors,
): void {
  const p = (a: number, b: number, h: number): Point => at(iso, a, b, h);
  fillPolygon(
    iso.c,
    [p(u, v + V, z), p(u + U, v + V, z), p(u + U, v + V, z + H), p(u, v + V, z + H)],
    colors.left,
  );
  fillPolygon(
    iso.c,
    [p(u + U, v, z), p(u + U, v + V, z), p(u + U, v + V, z + H), p(u + U, v, z + H)],
    colors.right,
  );
  fillPolygon(
    iso.c,
    [p(u, v, z + H), p(u + U, v, z + H), p(u + U, v + V, z + H), p(u, v + V, z + H)],
    colors.top,
  );
}

/** Vertical stripes across both front faces of a box (pillars, planks, battlements). */
export function facePosts(
  iso: Iso,
  u: number,
  v: number,
  z: number,
  U: number,
  V: number,
  H: number,
  step: number,
  width: number,
  color: Rgba,
): void {
  for (let a = step / 2; a < U; a += step)
    line(iso.c, at(iso, u + a, v + V, z), at(iso, u + a, v + V, z + H), width, color);
  const dark = shade(color, -0.2);
  for (let b = step / 2; b < V; b += step)
    line(iso.c, at(iso, u + U, v + b, z), at(iso, u + U, v + b, z + H), width, dark);
}

/** A door or window on the left face (v = v + V): from a to a + w along u, z0 to z1. */
export function leftOpening(
  iso: Iso,
  u: number,
  v: number,
  a: number,
  w: number,
  z0: number,
  z1: number,
  color: Rgba,
): void {
  fillPolygon(
    iso.c,
    [at(iso, u + a, v, z0), at(iso, u + a + w, v, z0), at(iso, u + a + w, v, z1), at(iso, u + a, v, z1)],
    color,
  );
}

/** The same on the right face (u = u): from b to b + w along v. */
export function rightOpening(
  iso: Iso,
  u: number,
  v: number,
  b: number,
  w: number,
  z0: number,
  z1: number,
  color: Rgba,
): void {
  fillPolygon(
    iso.c,
    [at(iso, u, v + b, z0), at(iso, u, v + b + w, z0), at(iso, u, v + b + w, z1), at(iso, u, v + b, z1)],
    color,
  );
}

/**
 * A hip roof over the footprint (u, v, U, V) from the eave height z, rising by `rise`, its eaves
 * reaching `over` beyond the walls and turned up at the three front corners; tile rows in a darker
 * tone on both front slopes.
 */
export function roof(
  iso: Iso,
  u: number,
  v: number,
  z: number,
  U: number,
  V: number,
  rise: number,
  over: number,
  color: Rgba,
): void {
  const u0 = u - over;
  const v0 = v - over;
  const u1 = u + U + over;
  const v1 = v + V + over;
  const alongU = U >= V;
  const inset = (alongU ? V : U) / 2 + over;
  const r0: [number, number] = alongU ? [u0 + inset, (v0 + v1) / 2] : [(u0 + u1) / 2, v0 + inset];
  const r1: [number, number] = alongU ? [u1 - inset, (v0 + v1) / 2] : [(u0 + u1) / 2, v1 - inset];
  const top = z + rise;
  const p = (a: number, b: number, h: number): Point => at(iso, a, b, h);
  const R0 = p(r0[0], r0[1], top);
  const R1 = p(r1[0], r1[1], top);
  const dark = shade(color, -0.3);
  const light = shade(color, 0.12);
  // Back slopes first, the front slopes over them.
  fillPolygon(iso.c, [p(u0, v0, z), p(u1, v0, z), R1, R0], dark);
  fillPolygon(iso.c, [p(u0, v0, z), p(u0, v1, z), R0], dark);
  const leftSlope: Point[] = alongU ? [p(u0, v1, z), p(u1, v1, z), R1, R0] : [p(u0, v1, z), p(u1, v1, z), R1];
  const rightSlope: Point[] = alongU
    ? [p(u1, v0, z), p(u1, v1, z), R1]
    : [p(u1, v0, z), p(u1, v1, z), R1, R0];
  fillPolygon(iso.c, leftSlope, color);
  fillPolygon(iso.c, rightSlope, shade(color, -0.15));
  // Tile rows: lines from the eave up towards the ridge.
  const rows = Math.max(3, Math.round((u1 - u0) / 9));
  for (let i = 1; i < rows; i++) {
    const t = i / rows;
    const eave = p(u0 + (u1 - u0) * t, v1, z);
    const ridge = alongU
      ? p(
          r0[0] +
            (r1[0] - r0[0]) * Math.min(1, Math.max(0, (t * (u1 - u0) - inset) / Math.max(1, r1[0] - r0[0]))),
          r0[1],
          top,
        )
      : R1;
    line(
      iso.c,
      eave,
      [eave[0] + (ridge[0] - eave[0]) * 0.92, eave[1] + (ridge[1] - eave[1]) * 0.92],
      1.4,
      dark,
    );
  }
  const rowsR = Math.max(3, Math.round((v1 - v0) / 9));
  for (let i = 1; i < rowsR; i++) {
    const eave = p(u1, v0 + ((v1 - v0) * i) / rowsR, z);
    line(
      iso.c,
      eave,
      [eave[0] + (R1[0] - eave[0]) * 0.6, eave[1] + (R1[1] - eave[1]) * 0.6],
      1.4,
      shade(color, -0.4),
    );
  }
  // Ridge, eave line and the turned-up corners.
  line(iso.c, R0, R1, 3, dark);
  line(iso.c, p(u0, v1, z), p(u1, v1, z), 2, light);
  line(iso.c, p(u1, v0, z), p(u1, v1, z), 2, shade(light, -0.15));
  const tip = Math.max(4, over * 0.9);
  for (const [a, b] of [
    [u0, v1],
    [u1, v1],
    [u1, v0],
  ] as const) {
    const [x, y] = p(a, b, z);
    const dir = a === u0 ? -1 : b === v0 ? 1 : 0;
    fillPolygon(
      iso.c,
      [
        [x - 3, y],
        [x + 3, y],
        [x + dir * tip * 0.8, y - tip],
      ],
      dark,
    );
  }
  for (const r of [R0, R1]) fillEllipse(iso.c, r[0], r[1] - 2, 3, 3, dark);
}

/** A cone (tent, silo roof) standing on the ground point (u, v, z). */
export function cone(
  iso: Iso,
  u: number,
  v: number,
  z: number,
  radius: number,
  height: number,
  color: Rgba,
): void {
  const [x, y] = at(iso, u, v, z);
  fillEllipse(iso.c, x, y, radius, radius / 2, shade(color, -0.25));
  fillPolygon(
    iso.c,
    [
      [x - radius, y],
      [x + radius, y],
      [x, y - height],
    ],
    color,
  );
  fillPolygon(
    iso.c,
    [
      [x, y + radius / 2],
      [x + radius, y],
      [x, y - height],
    ],
    shade(color, -0.15),
  );
}

/** An upright cylinder (silo, tower) on the ground point. */
export function cylinder(
  iso: Iso,
  u: number,
  v: number,
  z: number,
  radius: number,
  height: number,
  color: Rgba,
): void {
  const [x, y] = at(iso, u, v, z);
  fillEllipse(iso.c, x, y, radius, radius / 2, shade(color, -0.3));
  fillRect(iso.c, x - radius, y - height, radius, height, color);
  fillRect(iso.c, x, y - height, radius, height, shade(color, -0.2));
  fillEllipse(iso.c, x, y - height, radius, radius / 2, shade(color, 0.15));
}

/** A pole with a rectangular banner, waving by `phase` (0..1, used by the animation sheets). */
export function flag(
  c: Canvas,
  x: number,
  y: number,
  pole: number,
  w: number,
  h: number,
  color: Rgba,
  phase = 0,
): void {
  line(c, [x, y], [x, y - pole], 2, [70, 50, 35, 255]);
  const top = y - pole + 2;
  const wave = (t: number): number => Math.sin((t + phase) * Math.PI * 2) * h * 0.18;
  const points: Point[] = [];
  for (let i = 0; i <= 6; i++) points.push([x + (w * i) / 6, top + wave(i / 6) * (i / 6)]);
  for (let i = 6; i >= 0; i--) points.push([x + (w * i) / 6, top + h + wave(i / 6) * (i / 6)]);
  fillPolygon(c, points, color);
  fillRect(c, x, top, 3, h, shade(color, -0.25));
}
