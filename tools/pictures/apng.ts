// Animated PNG: the frames of a sheet as one picture that the browser plays by itself, each frame
// held `frameMs`, looping for ever. The frames share one palette when the whole sheet has at most
// 256 colours (as a still sheet would), else each is 8-bit RGBA.
import { deflateSync } from 'node:zlib';
import { SIGNATURE, chunk, filterRows, paletteChunks, paletteOf } from './png';
import { createCanvas, type Canvas } from './raster';

const u32 = (value: number): Buffer => {
  const b = Buffer.alloc(4);
  b.writeUInt32BE(value >>> 0, 0);
  return b;
};

interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** The smallest rectangle holding every pixel where `b` differs from `a` (one pixel when none does). */
function changedRect(a: Canvas, b: Canvas): Rect {
  let [left, top, right, bottom] = [a.width, a.height, -1, -1];
  for (let y = 0; y < a.height; y++)
    for (let x = 0; x < a.width; x++) {
      const at = (y * a.width + x) * 4;
      const same =
        a.data[at] === b.data[at] &&
        a.data[at + 1] === b.data[at + 1] &&
        a.data[at + 2] === b.data[at + 2] &&
        a.data[at + 3] === b.data[at + 3];
      if (same) continue;
      left = Math.min(left, x);
      right = Math.max(right, x);
      top = Math.min(top, y);
      bottom = Math.max(bottom, y);
    }
  return right < 0
    ? { x: 0, y: 0, w: 1, h: 1 }
    : { x: left, y: top, w: right - left + 1, h: bottom - top + 1 };
}

/** The rows of `rect` out of a picture `width` wide of `bpp` bytes a pixel, from row `firstRow`. */
function cut(data: Uint8Array, firstRow: number, width: number, bpp: number, rect: Rect): Uint8Array {
  const out = new Uint8Array(rect.w * rect.h * bpp);
  for (let y = 0; y < rect.h; y++) {
    const from = ((firstRow + rect.y + y) * width + rect.x) * bpp;
    out.set(data.subarray(from, from + rect.w * bpp), y * rect.w * bpp);
  }
  return out;
}

const gcd = (a: number, b: number): number => (b === 0 ? a : gcd(b, a % b));

/** One looping animated PNG of `frames` (all of one size), together lasting `loopSeconds`. */
export function encodeApng(frames: readonly Canvas[], loopSeconds: number): Buffer {
  const { width, height } = frames[0];
  // One tall canvas of every frame gives the palette they share.
  const all = createCanvas(width, height * frames.length);
  frames.forEach((frame, i) => all.data.set(frame.data, i * width * height * 4));
  const palette = paletteOf(all);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = palette ? 3 : 6;
  const parts: Buffer[] = [SIGNATURE, chunk('IHDR', header)];
  parts.push(chunk('acTL', Buffer.concat([u32(frames.length), u32(0)])));
  if (palette) parts.push(...paletteChunks(palette.colors));
  // Each frame's delay as an exact fraction of a second, the loop's milliseconds over 1000 per
  // frame (a sheet's frames hold equal shares of its cycle), reduced to fit 16 bits.
  const loopMs = Math.round(loopSeconds * 1000);
  const divisor = gcd(loopMs, frames.length * 1000);
  const delayNum = loopMs / divisor;
  const delayDen = (frames.length * 1000) / divisor;
  let sequence = 0;
  frames.forEach((frame, i) => {
    // After the first, a frame is only the rectangle where it differs from the one before, written
    // over what stands (its pixels replace those under it, transparent ones too).
    const r = i === 0 ? { x: 0, y: 0, w: width, h: height } : changedRect(frames[i - 1], frame);
    const control = Buffer.alloc(26);
    control.writeUInt32BE(sequence++, 0);
    control.writeUInt32BE(r.w, 4);
    control.writeUInt32BE(r.h, 8);
    control.writeUInt32BE(r.x, 12);
    control.writeUInt32BE(r.y, 16);
    control.writeUInt16BE(delayNum, 20);
    control.writeUInt16BE(delayDen, 22);
    control[24] = 0; // dispose: none, the next frame draws over this one
    control[25] = 0; // blend: source
    parts.push(chunk('fcTL', control));
    const rows = palette
      ? filterRows(cut(palette.indexes, i * height, width, 1, r), r.w, r.h, 1, false)
      : filterRows(cut(frame.data, 0, width, 4, r), r.w * 4, r.h, 4, true);
    const data = deflateSync(rows, { level: 9, memLevel: 9 });
    if (i === 0) parts.push(chunk('IDAT', data));
    else parts.push(chunk('fdAT', Buffer.concat([u32(sequence++), data])));
  });
  parts.push(chunk('IEND', new Uint8Array(0)));
  return Buffer.concat(parts);
}
