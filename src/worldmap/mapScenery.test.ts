/*
 * Checks the plan of a map page as plain data, without drawing anything. A geometry for a 360 ×
 * 640 screen and ten made-up places go through planMapPage, and the placements that come back are
 * mapped onto grid cells to prove that they repeat, keep their order and do not overlap.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../core';
import { computeMapGeometry, type SceneryLayer } from './mapGeometry';
import { pageSeed, planMapPage, type PlaceRecord, type Placement } from './mapScenery';

const phone = computeMapGeometry(360, 640, 1, true);
const places: PlaceRecord[] = Array.from({ length: 10 }, (_, i) => ({ type: i % 3, soldiers: 100 + i }));

describe('the scenery grid', () => {
  // Layer 3 is the base grid: 360 / 5 = 72 and 640 / 10 = 64. Places keep out of its first and
  // last rows, which leaves 5 × 8 = 40 cells.
  it('gives a 360 × 640 phone 50 base cells, 40 of them for places, and the coarser and finer layers', () => {
    const { layers } = phone;
    expect([layers[3].cols, layers[3].rows, layers[3].cellWidth, layers[3].cellHeight]).toEqual([
      5, 10, 72, 64,
    ]);
    expect(layers[3].count).toBe(50);
    const plan = planMapPage(places, 1, 0, phone);
    expect(plan.filter((p) => p.kind === 'place')).toHaveLength(10);
    expect([layers[1].cols, layers[1].rows, layers[1].cellWidth, layers[1].cellHeight]).toEqual([
      2, 5, 144, 128,
    ]);
    expect([layers[2].cols, layers[2].rows, layers[2].count]).toEqual([2, 10, 20]);
    expect([layers[4].cols, layers[4].rows, layers[4].cellWidth, layers[4].cellHeight]).toEqual([
      10, 20, 36, 32,
    ]);
  });

  it('fits a picture larger than its cell to the cell, keeping its shape', () => {
    const hill = phone.layers[1].items.find((item) => item.p === 'hill1')!;
    // At 144 × 95 the picture fills the cell's width, so it has no sideways play and 128 − 95 = 33
    // pixels of vertical play.
    expect([hill.rw, hill.rh, hill.ox, hill.oy]).toEqual([144, 95, 0, 33]);
  });
});

/** The cell of a placement in layer-4 units: which quarter cells it starts in. */
const key = (p: Placement): string => `${p.kind}:${p.x},${p.y}`;

describe('a planned page', () => {
  it('is the same for the same inputs and differs for another page', () => {
    const a = planMapPage(places, 7, 12, phone);
    const b = planMapPage(places, 7, 12, phone);
    expect(b).toEqual(a);
    expect(planMapPage(places, 7, 13, phone).map(key)).not.toEqual(a.map(key));
  });

  it('puts place i into the i-th tenth of the map, left to right, each in a base cell of its own', () => {
    for (const page of [0, 5, 31, 49999]) {
      // With 40 cells numbered down the columns, place i draws from cells 4i to 4i + 3, so places
      // 0 and 1 fall in column 0 and places 8 and 9 in column 4.
      const plan = planMapPage(places, 3, page, phone).filter((p) => p.kind === 'place');
      const cells = plan.map((p) => `${Math.floor(p.x / 72)},${Math.floor(p.y / 64)}`);
      expect(new Set(cells).size).toBe(10);
      const columns = plan.map((p) => Math.floor(p.x / 72));
      expect([...columns].sort((x, y) => x - y)).toEqual(columns);
      expect(plan.every((p) => p.y >= 64 && p.y < 9 * 64)).toBe(true);
    }
  });

  it('never lets two scenery pieces, or a piece and a place, share a cell of any layer', () => {
    // Each piece of layer L covers its cell's rectangle; the trees of a cluster lie in their forest.
    const units: Record<SceneryLayer, [number, number, number, number]> = {
      1: [144, 128, 4, 4],
      2: [144, 64, 2, 4],
      3: [72, 64, 2, 2],
      4: [36, 32, 1, 1],
    };
    for (const page of [0, 1, 2, 3, 4, 17, 99]) {
      const taken = new Set<string>();
      for (const p of planMapPage(places, 2, page, phone)) {
        // Cluster trees are scaled to their forest, so a width other than the fitted one tells
        // them from trees standing alone.
        if (
          p.kind === 'scenery' &&
          p.layer === 4 &&
          p.w !== phone.layers[4].items.find((i) => i.p === p.p)?.rw
        )
          continue; // a tree of a cluster
        const layer: SceneryLayer = p.kind === 'place' ? 3 : p.layer;
        const [cw, ch, ur, uc] = units[layer];
        // A layer-1 piece at y 130 has row 1, hence quarter rows 4 to 7.
        const r0 = Math.floor(p.y / ch) * ur;
        const c0 = Math.floor(p.x / cw) * uc;
        for (let r = r0; r < r0 + ur; r++)
          for (let c = c0; c < c0 + uc; c++) {
            expect(taken.has(`${r},${c}`)).toBe(false);
            taken.add(`${r},${c}`);
          }
      }
    }
  });

  it('draws nothing for a page not cached, yet seeds the generator', () => {
    // Another seed is set first, so that finding 400008 afterwards proves the call seeded the
    // generator.
    SeededRandom.setRandomSeed(5);
    expect(planMapPage(undefined, 4, 8, phone)).toEqual([]);
    expect(SeededRandom.getRandomSeed()).toBe(pageSeed(4, 8));
  });

  it('gets no layer-3 scenery on a base grid of ten cells or fewer', () => {
    const tiny = computeMapGeometry(144, 160, 1, true);
    expect(tiny.layers[3].count).toBeLessThanOrEqual(10);
    const plan = planMapPage(places.slice(0, 2), 1, 3, tiny);
    // Layer 3 takes its amounts from the cell count less 10, floored at 0, so here each kind is
    // drawn 0 times.
    expect(plan.some((p) => p.kind === 'scenery' && p.layer === 3)).toBe(false);
  });
});
