// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { adviserPictures, drawAdviserHead } from './advisers';

describe('the adviser pictures', () => {
  it('names every head, portrait, star, post and county picture the adviser views ask for', () => {
    // Reads the specs only; each picture's `draw` is a closure that is not called here, so nothing
    // is painted.
    const files = adviserPictures().map((spec) => spec.file);
    const wanted = ['mi_county2.png', 'b_mnxzxdyd.png'];
    for (let n = 1; n <= 10; n++) wanted.push(`f${n}.png`, `n${n}.png`, `ff${n}.jpg`, `nf${n}.jpg`);
    for (let n = 1; n <= 12; n++) wanted.push(`star${n}.png`);
    for (let n = 6; n <= 9; n++) wanted.push(`star${n}_2.png`);
    for (let n = 1; n <= 11; n++) wanted.push(`b_mnx${n}.png`);
    for (let n = 0; n <= 4; n++) wanted.push(`b_ln${n}.png`);
    for (const field of ['wood', 'stone', 'steel', 'food']) wanted.push(`field_${field}2.png`);
    // Order and extra files such as `mi_hill2.png` do not matter, only that none of the wanted
    // names is absent.
    expect(files).toEqual(expect.arrayContaining(wanted));
  });

  it('draws the two sets and the numbers of a set apart', () => {
    // Both sets take the robe colour by number, so f1 and n1 share one and must differ by the
    // rest; f1 and f2 already differ in robe.
    const head = (set: 'f' | 'n', n: number): Buffer => Buffer.from(drawAdviserHead(set, n, 80).data);
    expect(head('f', 1).equals(head('n', 1))).toBe(false);
    expect(head('f', 1).equals(head('f', 2))).toBe(false);
  });
});
