// A small PNG encoder: a palette picture (with its transparency table) when the canvas has at most
// 256 colours, else 8-bit RGBA; each row takes the filter that leaves the smallest sum, and zlib
// packs the rows at its best level, so the same canvas always gives the same bytes.
import { deflateSync, inflateSync } from 'node:zlib';
import type { Canvas } from './raster';

export const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

export function chunk(type: string, body: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}

/** The chunks of a PNG after its signature, in order: each one's type and body. */
export function* pngChunks(bytes: Buffer): Generator<{ type: string; body: Buffer; at: number }> {
  for (let at = 8; at + 8 <= bytes.length; at += 12 + bytes.readUInt32BE(at)) {
    const length = bytes.readUInt32BE(at);
    yield {
      type: bytes.toString('ascii', at + 4, at + 8),
      body: bytes.subarray(at + 8, at + 8 + length),
      at,
    };
  }
}

/** The colours of the canvas in first-seen order, or null when there are more than 256. */
export function paletteOf(canvas: Canvas): { colors: number[]; indexes: Uint8Array } | null {
  const d = canvas.data;
  const byColor = new Map<number, number>();
  const colors: number[] = [];
  const indexes = new Uint8Array(canvas.width * canvas.height);
  for (let i = 0; i < indexes.length; i++) {
    const at = i * 4;
    // Every fully transparent pixel is one colour, whatever its RGB.
    const key =
      d[at + 3] === 0 ? 0 : ((d[at] << 24) | (d[at + 1] << 16) | (d[at + 2] << 8) | d[at + 3]) >>> 0;
    let index = byColor.get(key);
    if (index === undefined) {
      if (colors.length === 256) return null;
      index = colors.length;
      byColor.set(key, index);
      colors.push(key);
    }
    indexes[i] = index;
  }
  return { colors, indexes };
}

/** The PLTE chunk of `colors` (RGBA keys), and its tRNS chunk when any colour is not opaque. */
export function paletteChunks(colors: readonly number[]): Buffer[] {
  const plte = Buffer.alloc(colors.length * 3);
  const trns = Buffer.alloc(colors.length);
  colors.forEach((key, i) => {
    plte[i * 3] = key >>> 24;
    plte[i * 3 + 1] = (key >>> 16) & 0xff;
    plte[i * 3 + 2] = (key >>> 8) & 0xff;
    trns[i] = key & 0xff;
  });
  const out = [chunk('PLTE', plte)];
  if (trns.some((alpha) => alpha !== 255)) out.push(chunk('tRNS', trns));
  return out;
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Filtered scanlines: each row its filter byte, then the row. */
export function filterRows(
  rows: Uint8Array,
  rowBytes: number,
  height: number,
  bpp: number,
  adaptive: boolean,
): Buffer {
  const out = Buffer.alloc((rowBytes + 1) * height);
  const candidate = new Uint8Array(rowBytes);
  for (let y = 0; y < height; y++) {
    const row = rows.subarray(y * rowBytes, (y + 1) * rowBytes);
    const prior = y > 0 ? rows.subarray((y - 1) * rowBytes, y * rowBytes) : null;
    let bestType = 0;
    let bestSum = Infinity;
    for (let type = 0; type < (adaptive ? 5 : 1); type++) {
      let sum = 0;
      for (let i = 0; i < rowBytes; i++) {
        const left = i >= bpp ? row[i - bpp] : 0;
        const up = prior ? prior[i] : 0;
        const upLeft = prior && i >= bpp ? prior[i - bpp] : 0;
        const predictor =
          type === 0
            ? 0
            : type === 1
              ? left
              : type === 2
                ? up
                : type === 3
                  ? (left + up) >> 1
                  : paeth(left, up, upLeft);
        const value = (row[i] - predictor) & 0xff;
        candidate[i] = value;
        sum += value < 128 ? value : 256 - value;
      }
      if (sum < bestSum) {
        bestSum = sum;
        bestType = type;
        out[y * (rowBytes + 1)] = type;
        out.set(candidate, y * (rowBytes + 1) + 1);
      }
    }
    out[y * (rowBytes + 1)] = bestType;
  }
  return out;
}

export function encodePng(canvas: Canvas): Buffer {
  const { width, height } = canvas;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[10] = 0; // deflate
  header[11] = 0; // adaptive filtering
  header[12] = 0; // no interlace
  const palette = paletteOf(canvas);
  const parts: Buffer[] = [SIGNATURE];
  let data: Buffer;
  if (palette) {
    header[9] = 3;
    parts.push(chunk('IHDR', header), ...paletteChunks(palette.colors));
    // Palette rows compress best unfiltered.
    data = filterRows(palette.indexes, width, height, 1, false);
  } else {
    header[9] = 6;
    parts.push(chunk('IHDR', header));
    data = filterRows(canvas.data, width * 4, height, 4, true);
  }
  parts.push(chunk('IDAT', deflateSync(data, { level: 9, memLevel: 9 })));
  parts.push(chunk('IEND', new Uint8Array(0)));
  return Buffer.concat(parts);
}

/** A small reader of our own PNGs (palette or RGBA, 8 bits, no interlace): the RGBA bytes. */
export function decodePng(bytes: Buffer): Canvas {
  const [width, height, colorType] = [bytes.readUInt32BE(16), bytes.readUInt32BE(20), bytes[25]];
  let palette: Uint8Array = new Uint8Array(0);
  let alpha: Uint8Array = new Uint8Array(0);
  const idat: Buffer[] = [];
  for (const { type, body, at } of pngChunks(bytes)) {
    const end = at + 8 + body.length;
    if (bytes.readUInt32BE(end) !== crc32(bytes.subarray(at + 4, end))) throw new Error(`bad ${type} chunk`);
    if (type === 'PLTE') palette = body;
    if (type === 'tRNS') alpha = body;
    if (type === 'IDAT') idat.push(body);
  }
  const bpp = colorType === 3 ? 1 : 4;
  const rowBytes = width * bpp;
  const raw = inflateSync(Buffer.concat(idat));
  const rows = new Uint8Array(rowBytes * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (rowBytes + 1)];
    for (let i = 0; i < rowBytes; i++) {
      const left = i >= bpp ? rows[y * rowBytes + i - bpp] : 0;
      const up = y > 0 ? rows[(y - 1) * rowBytes + i] : 0;
      const upLeft = y > 0 && i >= bpp ? rows[(y - 1) * rowBytes + i - bpp] : 0;
      const p = left + up - upLeft;
      const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
      const paeth = pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
      const predictor = [0, left, up, (left + up) >> 1, paeth][filter];
      rows[y * rowBytes + i] = (raw[y * (rowBytes + 1) + 1 + i] + predictor) & 0xff;
    }
  }
  if (colorType === 6) return { width, height, data: rows };
  const data = new Uint8Array(width * height * 4);
  rows.forEach((index, i) => {
    data.set(palette.subarray(index * 3, index * 3 + 3), i * 4);
    data[i * 4 + 3] = index < alpha.length ? alpha[index] : 255;
  });
  return { width, height, data };
}
