// @vitest-environment node
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildPictures, pictureSpecs } from './makePictures';
import { decodePng, encodePng } from './pictures/png';
import { createCanvas, fillRect } from './pictures/raster';
import { webpSize } from './pictures/webp';
import { MAX_SHEET_SIDE, sheetGrid } from './pictures/sheets';

/**
 * Resolved from this file's own folder, so the committed pictures are found whatever directory the
 * tests are started from.
 */
const PIC = resolve(import.meta.dirname, '../pic');

/** Width and height from a PNG's header (or a lossless WebP's), and the PNG's colour type. */
function pngHeader(bytes: Buffer): { width: number; height: number; colorType?: number } {
  // A WebP result has no colorType, so only the palette and RGBA checks on PNG data can rely on
  // that field.
  const webp = webpSize(bytes);
  if (webp) return webp;
  expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  // The header chunk comes first in a PNG, which fixes these offsets: width at 16, height at 20,
  // both big-endian, and colour type at 25 (3 is palette, 6 is RGBA).
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), colorType: bytes[25] };
}

describe('the PNG encoder', () => {
  it('gives back the same pixels, as a palette picture or, past 256 colours, as RGBA', () => {
    const few = createCanvas(7, 5);
    fillRect(few, 1, 1, 3, 2, [200, 30, 20, 255]);
    fillRect(few, 4, 2, 3, 3, [10, 80, 200, 128]);
    const many = createCanvas(40, 9);
    // Red and green together hold i, so all 360 pixels differ and exceed a palette's 256 entries.
    // Pixel 300 gets red 44, green 1, blue 52, alpha 255; pixel 44 shares its red but has green 0.
    for (let i = 0; i < 360; i++) many.data.set([i & 0xff, i >> 8, (i * 7) & 0xff, 255 - (i % 3)], i * 4);
    for (const [canvas, colorType] of [
      [few, 3],
      [many, 6],
    ] as const) {
      const bytes = encodePng(canvas);
      expect(pngHeader(bytes).colorType).toBe(colorType);
      expect(Buffer.from(decodePng(bytes).data).equals(Buffer.from(canvas.data))).toBe(true);
    }
  });
});

describe('the city pictures', () => {
  const specs = pictureSpecs();

  it('have one file name each and stay inside a phone texture on both sides', () => {
    // buildPictures keys its map by file name, so a repeated name would silently replace the
    // earlier picture.
    expect(new Set(specs.map((s) => s.file)).size).toBe(specs.length);
    for (const spec of specs) {
      expect(spec.width, spec.file).toBeLessThanOrEqual(MAX_SHEET_SIDE);
      expect(spec.height, spec.file).toBeLessThanOrEqual(MAX_SHEET_SIDE);
    }
    // The widest strip of the river wraps its ten 1908-pixel frames into two columns.
    expect(sheetGrid(1908, 10)).toEqual({ columns: 2, rows: 5 });
    // Two columns of 1908 make 3816, and five rows of 218 make 1090.
    expect(specs.find((s) => s.file === 'j_ani_river_l_1.png')).toMatchObject({ width: 3816, height: 1090 });
  });

  it('are drawn the same, byte for byte, on every run', () => {
    const few = (file: string): boolean =>
      ['city_back.jpg', 'j_jyt.png', 'j_jy_2.png', 'j_ani_river_l_2.png', 'new_num17.png'].includes(file);
    const first = buildPictures(few);
    const second = buildPictures(few);
    // The filter ignores names that match no picture, so without this count a renamed file would
    // drop out of the comparison unnoticed.
    expect(first.size).toBe(5);
    for (const [file, bytes] of first) expect(second.get(file)!.equals(bytes), file).toBe(true);
  }, 30_000);

  it('are committed in pic/ as the generator draws them, at their sizes, under 3 MB in all', () => {
    const drawn = buildPictures();
    let total = 0;
    for (const spec of specs) {
      const path = resolve(PIC, spec.file);
      // Checked before reading, so a missing file fails with the command to run instead of a bare
      // read error.
      expect(existsSync(path), `${spec.file} missing: run tools/makePictures.ts`).toBe(true);
      const bytes = readFileSync(path);
      expect(bytes.equals(drawn.get(spec.file)!), `${spec.file} is stale: run tools/makePictures.ts`).toBe(
        true,
      );
      // A spec states its size apart from its drawing, so this catches the two drifting apart.
      // toMatchObject lets the extra colorType pass.
      expect(pngHeader(bytes), spec.file).toMatchObject({ width: spec.width, height: spec.height });
      total += bytes.length;
    }
    expect(total).toBeLessThan(3 * 1024 * 1024);
    // Drawing every picture takes a few seconds, more while other test files run beside it.
  }, 60_000);

  it('give every building its own look, and its second face differs from the first', () => {
    // The reward tiles of the warehouse and the granary (j_ck2, j_lk2) are not building sprites.
    const drawn = buildPictures(
      (file) => /^j_[a-z0-9]+(_2)?\.png$/.test(file) && !/^j_zq\d/.test(file) && !/^j_[cl]k2\./.test(file),
    );
    const digest = (bytes: Buffer): string => createHash('sha1').update(bytes).digest('hex');
    const sprites = [...drawn].filter(([file]) => !file.includes('_2'));
    // Counts first faces only. A building added to BUILD_TABLE has to raise both this number and
    // the one below.
    expect(sprites.length).toBe(22);
    expect(new Set(sprites.map(([, bytes]) => digest(bytes))).size).toBe(22);
    for (const code of ['jjf', 'djt', 'jy', 'zbc', 'js']) {
      // The second face is the mirrored first, so equal bytes would mean that mirroring changed
      // nothing.
      expect(drawn.get(`j_${code}_2.png`)!.equals(drawn.get(`j_${code}.png`)!), code).toBe(false);
    }
  }, 30_000);
});
