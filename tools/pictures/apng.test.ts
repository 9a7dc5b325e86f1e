/*
 * Checks the animated PNG encoder by decoding its output independently. Small canvases with a
 * moving dot go through `encodeApng`; `play` then walks the chunks in file order, painting each
 * frame's rectangle onto one persistent canvas, so partial frames come out as full pictures to
 * compare with the originals. A second test reads only the rectangle sizes from the frame
 * controls.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { encodeApng } from './apng';
import { pngChunks } from './png';
import { createCanvas, type Canvas } from './raster';

const chunks = (bytes: Buffer) => [...pngChunks(bytes)];

/** Plays the picture's frames as a browser would (palette pictures, unfiltered rows): each RGBA. */
function play(bytes: Buffer): { frames: Uint8Array[]; delays: number[]; plays: number } {
  const all = chunks(bytes);
  const width = all[0].body.readUInt32BE(0);
  const height = all[0].body.readUInt32BE(4);
  const plte = all.find((c) => c.type === 'PLTE')!.body;
  const trns = all.find((c) => c.type === 'tRNS')?.body ?? Buffer.alloc(0);
  const plays = all.find((c) => c.type === 'acTL')!.body.readUInt32BE(4);
  const canvas = new Uint8Array(width * height * 4);
  const frames: Uint8Array[] = [];
  const delays: number[] = [];
  let control: Buffer | null = null;
  for (const { type, body } of all) {
    if (type === 'fcTL') {
      control = body;
      delays.push(body.readUInt16BE(20) / body.readUInt16BE(22));
    }
    // Each data chunk is inflated alone as one whole frame, placed by the latest `fcTL`; image
    // data before any `fcTL` is not part of the animation.
    if ((type !== 'IDAT' && type !== 'fdAT') || !control) continue;
    const [w, h, x0, y0] = [4, 8, 12, 16].map((at) => control!.readUInt32BE(at));
    // `fdAT` data starts with a 4-byte sequence number, which is not part of the zlib stream.
    const rows = inflateSync(type === 'fdAT' ? body.subarray(4) : body);
    for (let y = 0; y < h; y++)
      for (let x = 0; x < w; x++) {
        // Every row starts with a filter byte, hence the stride of `w + 1` and the extra 1.
        const index = rows[y * (w + 1) + 1 + x];
        const at = ((y0 + y) * width + x0 + x) * 4;
        canvas.set(plte.subarray(index * 3, index * 3 + 3), at);
        // `tRNS` may be shorter than the palette; entries past its end are opaque.
        canvas[at + 3] = index < trns.length ? trns[index] : 255;
      }
    // A copy, because later frames keep painting on the same canvas.
    frames.push(canvas.slice());
  }
  return { frames, delays, plays };
}

function frame(i: number): Canvas {
  const c = createCanvas(6, 4);
  // A still ground with one moving dot, and the dot's old place cleared to transparent.
  for (let p = 0; p < 24; p++) c.data.set(p < 12 ? [40, 80, 40, 255] : [0, 0, 0, 0], p * 4);
  // Pixel `i + 6` is column `i` of the second row, so `i` must stay within 0 to 5.
  c.data.set([255, 200, 0, 255], (i + 6) * 4);
  return c;
}

describe('animated loop pictures', () => {
  it('play every frame as drawn, each an equal share of the loop, for ever', () => {
    const frames = [0, 1, 2, 3, 4, 5].map(frame);
    const played = play(encodeApng(frames, 2));
    expect(played.plays).toBe(0);
    expect(played.frames).toEqual(frames.map((f) => f.data));
    // 2 s over 6 frames is 2000/6000, stored reduced as 1/3.
    expect(played.delays.map((d) => Math.round(d * 1e6) / 1e6)).toEqual(Array(6).fill(0.333333));
    expect(played.delays.reduce((a, b) => a + b)).toBeCloseTo(2, 9);
  });

  it('write after the first only the part a frame changes', () => {
    const bytes = encodeApng([frame(0), frame(0), frame(3)], 1);
    const sizes = chunks(bytes)
      .filter((c) => c.type === 'fcTL')
      .map((c) => [c.body.readUInt32BE(4), c.body.readUInt32BE(8)]);
    // The repeated frame still needs a 1×1 rectangle; from dot 0 to dot 3, columns 0 to 3 of one
    // row change, giving 4×1.
    expect(sizes).toEqual([
      [6, 4],
      [1, 1],
      [4, 1],
    ]);
  });
});
