// A tiny RGBA canvas and the shapes our pictures are drawn from: rectangles, polygons, ellipses,
// thick lines and isometric boxes. No anti-aliasing: flat colours keep the files small and the
// output the same on every run.

export type Rgba = readonly [number, number, number, number];
export type Point = readonly [number, number];

export interface Canvas {
  readonly width: number;
  readonly height: number;
  /** Row-major RGBA bytes. */
  readonly data: Uint8Array;
}

export function createCanvas(width: number, height: number, fill?: Rgba): Canvas {
  const canvas = { width, height, data: new Uint8Array(width * height * 4) };
  if (fill) fillRect(canvas, 0, 0, width, height, fill);
  return canvas;
}

/** "#rrggbb" (or "#rrggbbaa") to a colour. */
export function hex(text: string): Rgba {
  const n = (i: number): number => parseInt(text.slice(1 + i * 2, 3 + i * 2), 16);
  return [n(0), n(1), n(2), text.length > 7 ? n(3) : 255];
}

/** The colour made lighter (amount > 0) or darker (amount < 0), -1..1. */
export function shade(color: Rgba, amount: number): Rgba {
  const towards = amount > 0 ? 255 : 0;
  const k = Math.abs(amount);
  const mix = (c: number): number => Math.round(c + (towards - c) * k);
  return [mix(color[0]), mix(color[1]), mix(color[2]), color[3]];
}

export function withAlpha(color: Rgba, alpha: number): Rgba {
  return [color[0], color[1], color[2], alpha];
}

/** Paints one pixel, blending by the colour's alpha over what is there. */
export function plot(canvas: Canvas, x: number, y: number, color: Rgba): void {
  if (x < 0 || y < 0 || x >= canvas.width || y >= canvas.height) return;
  const at = (y * canvas.width + x) * 4;
  const d = canvas.data;
  const a = color[3];
  if (a === 255 || d[at + 3] === 0) {
    d[at] = color[0];
    d[at + 1] = color[1];
    d[at + 2] = color[2];
    d[at + 3] = a;
    return;
  }
  if (a === 0) return;
  // Source over, rounded to whole values so a blend gives the same few colours each time.
  const da = d[at + 3] / 255;
  const sa = a / 255;
  const out = sa + da * (1 - sa);
  for (let i = 0; i < 3; i++) d[at + i] = Math.round((color[i] * sa + d[at + i] * da * (1 - sa)) / out);
  d[at + 3] = Math.round(out * 255);
}

function span(canvas: Canvas, y: number, x0: number, x1: number, color: Rgba): void {
  const from = Math.max(0, x0);
  const to = Math.min(canvas.width - 1, x1);
  for (let x = from; x <= to; x++) plot(canvas, x, y, color);
}

export function fillRect(canvas: Canvas, x: number, y: number, w: number, h: number, color: Rgba): void {
  const y0 = Math.max(0, Math.round(y));
  const y1 = Math.min(canvas.height, Math.round(y + h));
  const x0 = Math.round(x);
  const x1 = Math.round(x + w) - 1;
  for (let row = y0; row < y1; row++) span(canvas, row, x0, x1, color);
}

/** Fills a polygon (even-odd rule), sampling pixel centres. */
export function fillPolygon(canvas: Canvas, points: readonly Point[], color: Rgba): void {
  if (points.length < 3) return;
  let top = Infinity;
  let bottom = -Infinity;
  for (const [, y] of points) {
    top = Math.min(top, y);
    bottom = Math.max(bottom, y);
  }
  const y0 = Math.max(0, Math.floor(top));
  const y1 = Math.min(canvas.height - 1, Math.ceil(bottom));
  const crossings: number[] = [];
  for (let y = y0; y <= y1; y++) {
    const cy = y + 0.5;
    crossings.length = 0;
    for (let i = 0; i < points.length; i++) {
      const [ax, ay] = points[i];
      const [bx, by] = points[(i + 1) % points.length];
      if (ay <= cy === by <= cy) continue;
      crossings.push(ax + ((cy - ay) / (by - ay)) * (bx - ax));
    }
    crossings.sort((a, b) => a - b);
    for (let i = 0; i + 1 < crossings.length; i += 2) {
      span(canvas, y, Math.ceil(crossings[i] - 0.5), Math.ceil(crossings[i + 1] - 0.5) - 1, color);
    }
  }
}

export function fillEllipse(
  canvas: Canvas,
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  color: Rgba,
): void {
  const y0 = Math.max(0, Math.floor(cy - ry));
  const y1 = Math.min(canvas.height - 1, Math.ceil(cy + ry));
  for (let y = y0; y <= y1; y++) {
    const dy = (y + 0.5 - cy) / ry;
    if (Math.abs(dy) > 1) continue;
    const half = rx * Math.sqrt(1 - dy * dy);
    span(canvas, y, Math.ceil(cx - half - 0.5), Math.ceil(cx + half - 0.5) - 1, color);
  }
}

/** A straight stroke of the given width with square ends. */
export function line(canvas: Canvas, a: Point, b: Point, width: number, color: Rgba): void {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  const length = Math.hypot(dx, dy) || 1;
  const nx = (-dy / length) * (width / 2);
  const ny = (dx / length) * (width / 2);
  fillPolygon(
    canvas,
    [
      [a[0] + nx, a[1] + ny],
      [b[0] + nx, b[1] + ny],
      [b[0] - nx, b[1] - ny],
      [a[0] - nx, a[1] - ny],
    ],
    color,
  );
}

/** A thick path with round joins. */
export function polyline(canvas: Canvas, points: readonly Point[], width: number, color: Rgba): void {
  for (let i = 0; i + 1 < points.length; i++) line(canvas, points[i], points[i + 1], width, color);
  for (const [x, y] of points) fillEllipse(canvas, x, y, width / 2, width / 2, color);
}

/** Copies `source` onto `target` at (x, y), blending by alpha. */
export function blit(target: Canvas, source: Canvas, x: number, y: number): void {
  const d = source.data;
  for (let sy = 0; sy < source.height; sy++) {
    for (let sx = 0; sx < source.width; sx++) {
      const at = (sy * source.width + sx) * 4;
      if (d[at + 3] === 0) continue;
      plot(target, x + sx, y + sy, [d[at], d[at + 1], d[at + 2], d[at + 3]]);
    }
  }
}

/** The rectangle (x, y, w, h) of a canvas as a new canvas; outside parts stay transparent. */
export function crop(source: Canvas, x: number, y: number, w: number, h: number): Canvas {
  const out = createCanvas(w, h);
  for (let row = 0; row < h; row++) {
    const sy = y + row;
    if (sy < 0 || sy >= source.height) continue;
    for (let col = 0; col < w; col++) {
      const sx = x + col;
      if (sx < 0 || sx >= source.width) continue;
      const from = (sy * source.width + sx) * 4;
      out.data.set(source.data.subarray(from, from + 4), (row * w + col) * 4);
    }
  }
  return out;
}

/** A small deterministic generator (same seed, same sequence). */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 0x100000000;
  };
}

export function hashName(name: string): number {
  let hash = 2166136261;
  for (let i = 0; i < name.length; i++) {
    hash ^= name.charCodeAt(i);
    hash = Math.imul(hash, 16777619);
  }
  return hash >>> 0;
}

/** A rectangle with rounded corners of radius `r`, each pixel painted once (so a translucent colour stays even). */
export function fillRoundedRect(
  c: Canvas,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  color: Rgba,
): void {
  fillRect(c, x + r, y, w - 2 * r, h, color);
  fillRect(c, x, y + r, r, h - 2 * r, color);
  fillRect(c, x + w - r, y + r, r, h - 2 * r, color);
  for (const [cx, cy] of [
    [x + r, y + r],
    [x + w - r, y + r],
    [x + r, y + h - r],
    [x + w - r, y + h - r],
  ])
    fillEllipse(c, cx, cy, r, r, color);
}
