// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildPictures } from '../makePictures';
import { decodePng } from './png';
import {
  GROUND_FILES,
  decodeApngFrames,
  decodeWebp,
  decodeWebpFrames,
  loopsShowSame,
  pngDigest,
  webpForms,
  webpSize,
  withWebpForms,
} from './webp';

/**
 * The stored WebP table is checked against the PNGs it was made from, against the committed ground
 * files and against the text replacement used for built pages. Pixel and frame comparisons need an
 * outside decoder and are skipped without it, while the digest, header and replacement checks run
 * everywhere.
 */
const PIC = resolve(import.meta.dirname, '../../pic');
/**
 * Worked out while the module loads, because skipIf needs the answer when the tests are declared.
 * A missing program makes execFileSync throw, which gives false.
 */
const hasDwebp = ((): boolean => {
  try {
    execFileSync('dwebp', ['-version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
})();

describe('the kept WebP forms', () => {
  // Debian's `webp` reads them (.ci/run installs it).
  it.skipIf(!hasDwebp)(
    'give back the very pixels of the PNG each was made from',
    () => {
      const forms = Object.entries(webpForms());
      // A missing table file reads as an empty object, and the loop below would then pass without
      // checking anything.
      expect(forms.length).toBeGreaterThan(100);
      // The ground files are committed as WebP, so their PNG bytes have to be drawn again instead
      // of read from the folder.
      const ground = buildPictures((file) => GROUND_FILES.includes(file), { png: true });
      for (const [name, form] of forms) {
        const png = ground.get(name) ?? readFileSync(resolve(PIC, name));
        // A form of older pixels is never used (the PNG's digest differs), so only the current count.
        if (pngDigest(png) !== form.png) continue;
        const webp = Buffer.from(form.webp, 'base64');
        const loop = decodeApngFrames(png);
        if (loop) {
          // A looping picture's form plays the very frames for the very times.
          expect(loopsShowSame(decodeWebpFrames(webp), loop), name).toBe(true);
          continue;
        }
        // Stills are compared byte for byte, even the colour under transparent pixels, which the
        // encoder is told to keep.
        const want = decodePng(png);
        const got = decodeWebp(webp);
        expect([got.width, got.height], name).toEqual([want.width, want.height]);
        expect(webpSize(webp), name).toEqual({ width: want.width, height: want.height });
        expect(Buffer.from(got.data).equals(Buffer.from(want.data)), name).toBe(true);
      }
    },
    60_000,
  );

  it.skipIf(!hasDwebp)('of a looping picture tell a frame shown for another time, not one repeated', () => {
    const [name, form] = Object.entries(webpForms()).find(([file]) => file.endsWith('_loop.png'))!;
    const loop = decodeApngFrames(readFileSync(resolve(PIC, name)))!;
    const frames = decodeWebpFrames(Buffer.from(form.webp, 'base64'));
    expect(loopsShowSame(frames, loop)).toBe(true);
    // One extra millisecond on the second frame must be enough to fail the comparison.
    expect(
      loopsShowSame(
        frames.map((frame, i) => (i === 1 ? { ...frame, ms: frame.ms + 1 } : frame)),
        loop,
      ),
    ).toBe(false);
    expect(loopsShowSame([...frames.slice(1), frames[0]], loop)).toBe(false);
    // A frame written twice, each for half its time, shows the same as the one frame.
    const [first, ...rest] = frames;
    // Equal neighbours are merged and their times added, so 100 ms split into 50 and 50 counts as
    // 100 again.
    const halves = [{ ...first, ms: first.ms / 2 }, { ...first, ms: first.ms / 2 }, ...rest];
    expect(loopsShowSame(halves, loop)).toBe(true);
  });

  it('are what the ground files of the first screen are committed as', () => {
    const ground = buildPictures((file) => GROUND_FILES.includes(file), { png: true });
    for (const name of GROUND_FILES) {
      expect(existsSync(resolve(PIC, name))).toBe(true);
      expect(webpForms()[name]?.png, `${name}: run tools/pictures/webp.ts`).toBe(
        pngDigest(ground.get(name)!),
      );
      // The size is null for anything but a lossless WebP, so this proves the format whatever the
      // file's extension says.
      expect(webpSize(readFileSync(resolve(PIC, name))), name).not.toBeNull();
    }
  }, 30_000);

  it('take the place of their PNG in a built page or sheet, any other PNG left as it is', () => {
    // A ground file would not do here: its bytes on disk are WebP, so their digest would not match
    // the stored PNG digest.
    const name = Object.keys(webpForms()).find((file) => !GROUND_FILES.includes(file))!;
    const png = readFileSync(resolve(PIC, name)).toString('base64');
    const other = 'iVBORw0KGgo=';
    const sheet = (a: string): string =>
      `.a{background:url(${a})}.b{background:url(data:image/png;base64,${other})}`;
    expect(withWebpForms(sheet(`data:image/png;base64,${png}`))).toBe(
      sheet(`data:image/webp;base64,${webpForms()[name].webp}`),
    );
  });
});
