// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { drawTroop, militaryPictures, SOLDIER_NUMBERS } from './military';
import { createCanvas } from './raster';

const drawn = (no: number, t: number): Buffer => {
  const c = createCanvas(120, 90);
  drawTroop(c, no, 60, 86, 80, t);
  return Buffer.from(c.data);
};

describe('the troop pictures', () => {
  it.each(SOLDIER_NUMBERS)('soldier %i is drawn and moves through its attack', (no) => {
    // Phase 0.5 rather than 1, because the spear thrust and the ram's strike follow sin(πt), which
    // is back near zero at the end, so those figures would look standing again.
    expect(drawn(no, 0.5).equals(drawn(no, 0))).toBe(false);
    expect(drawn(no, 0).some((byte) => byte !== 0)).toBe(true);
  });

  it('names every picture the troop views ask for', () => {
    const files = militaryPictures().map((spec) => spec.file);
    // The numbers are spelled out instead of read from SOLDIER_NUMBERS, so a type dropped from the
    // table fails here.
    for (let no = 1; no <= 10; no++)
      expect(files).toEqual(expect.arrayContaining([`s${no}.png`, `s${no}.jpg`, `p_ani_s${no}_cli.png`]));
    // The groove's middle piece has no suffix, while the bar's ends in _middle.
    expect(files).toEqual(
      expect.arrayContaining([
        'ic_sliding_groove_left.png',
        'ic_sliding_groove.png',
        'ic_sliding_groove_right.png',
        'ic_sliding_bar_left.png',
        'ic_sliding_bar_middle.png',
        'ic_sliding_bar_right.png',
        'ic_plus1.png',
      ]),
    );
  });
});
