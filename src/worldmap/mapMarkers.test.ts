/*
 * Records each source set on a fake Image while the map's pictures are asked for, then checks that
 * list against the picture files on disk and the scenery of 200 planned pages.
 */
import { existsSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { forgetPicturePack } from '../core';
import { askMapPictures } from './mapMarkers';
import { computeMapGeometry } from './mapGeometry';
import { planMapPage } from './mapScenery';

afterEach(() => {
  vi.unstubAllGlobals();
  forgetPicturePack();
});

describe("the map's pictures asked for ahead", () => {
  it("are asked for once each, the markers' pressed and slid looks and every scenery picture, each a picture the game has", () => {
    const asked: string[] = [];
    class Recorded {
      decoding = '';
      set src(value: string) {
        asked.push(value);
      }
    }
    vi.stubGlobal('Image', Recorded);
    askMapPictures();
    // The repeated call must add no source, or the list would outgrow its set.
    askMapPictures();
    expect(new Set(asked).size).toBe(asked.length);
    // Three markers (hill, county, city) with two looks each make 6.
    expect(asked.filter((src) => /_(pressed|sliped)\.png$/.test(src))).toHaveLength(6);
    expect(asked.filter((src) => /\/sc_\w+\.png$/.test(src)).length).toBeGreaterThan(40);
    // Cutting the source down to its pic/ folder makes the lookup relative to the working
    // directory.
    for (const src of asked) expect(existsSync(src.replace(/^.*\bpic\//, 'pic/')), src).toBe(true);
    // Whatever page comes next, its scenery shows only pictures asked for already.
    const geometry = computeMapGeometry(360, 640, 1, true);
    // Types cycle 0, 1, 2, so indexes 0, 3, 6 and 9 are hills.
    const places = Array.from({ length: 10 }, (_, n) => ({ type: String(n % 3) }));
    for (let page = 0; page < 200; page++)
      for (const p of planMapPage(places, 1, page, geometry))
        if (p.kind === 'scenery')
          expect(
            asked.some((src) => src.endsWith(`/sc_${p.p}.png`)),
            p.p,
          ).toBe(true);
  });
});
