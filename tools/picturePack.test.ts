/*
 * Checks the names the pack offers and the scripts built from them. The scripts are matched as
 * text and their JSON parsed, never run, so a change in the wording of an assignment fails here
 * too. One case packs files written to a temporary folder; the two-pack case reads the real `pic`
 * folder, so its result depends on which pictures are there and how large they are.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { resolve } from 'node:path';
import {
  LATE_PICTURES,
  PACK_LIMIT,
  firstPackScript,
  latePackScript,
  packedPictureNames,
  picturePackScript,
} from './picturePack';

/**
 * Anchored at both ends: a script with a second statement after the assignment gives null, not a
 * partial table.
 */
function packOf(script: string): unknown {
  const assignment = /^window\.CITY_PICTURES = (\{.*\});\n$/s.exec(script);
  return assignment ? JSON.parse(assignment[1]) : null;
}

describe('the picture pack the build writes', () => {
  it('offers the city map’s pictures, not the effects a tap plays', () => {
    const names = packedPictureNames();
    expect(names).toEqual(
      expect.arrayContaining([
        ...['j_jyt.png', 'name_jyt.png', 'new_num0.png', 'full_food.png'],
        // what the first layout puts over the map besides: markers, guide button, parade ground
        ...['sj_free.png', 'bu_guide.png', 's1.png', 's10.png', 'ic_sliding_bar_left.png', 'ic_plus1.png'],
        // the player's own head in the heads-up display, of either sex
        ...['m1.png', 'm11.png', 'n10.png', 'f1.png'],
      ]),
    );
    // Filtering down to the offenders, instead of testing for none, makes a failure print their
    // names.
    expect(names.filter((n) => /^j_build_finish|^p_ani_recr_|\.jpg$/.test(n))).toEqual([]);
  });

  it('takes the files that exist within the limit, as PNG data by name', () => {
    const dir = mkdtempSync(join(tmpdir(), 'pack-'));
    writeFileSync(join(dir, 'small.png'), Buffer.from([1, 2, 3]));
    writeFileSync(join(dir, 'large.png'), Buffer.alloc(PACK_LIMIT + 1));
    // The bytes 1, 2, 3 are "AQID" in base64. The large file is one byte over the limit, and the
    // missing one is skipped without an error.
    const pack = packOf(picturePackScript(dir, ['small.png', 'large.png', 'missing.png']));
    expect(pack).toEqual({ 'small.png': 'data:image/png;base64,AQID' });
  });
});

describe('the two packs', () => {
  const picDir = resolve(import.meta.dirname, '../pic');

  it('split the pack: the first names the late pictures it lacks, the second holds them', () => {
    const first = firstPackScript(picDir);
    const late = /^window\.CITY_LATE_PICTURES = (\[.*\]);$/m.exec(first);
    // Without a match this parses to null, and spreading it below throws, so a lost list cannot
    // pass as an empty one.
    const lateNames = JSON.parse(late?.[1] ?? 'null') as string[];
    expect([...lateNames].sort()).toEqual([...LATE_PICTURES].sort());
    // Cut before the second assignment, since `packOf` accepts the first one alone.
    const firstPack = packOf(first.slice(0, first.indexOf('window.CITY_LATE_PICTURES'))) as object;
    expect(Object.keys(firstPack).filter((name) => lateNames.includes(name))).toEqual([]);
    const second =
      /^Object\.assign\(window\.CITY_PICTURES \|\| \(window\.CITY_PICTURES = \{\}\), (\{.*\})\);\n$/s.exec(
        latePackScript(picDir),
      );
    const secondPack = JSON.parse(second?.[1] ?? '{}') as object;
    expect(Object.keys(secondPack).sort()).toEqual([...lateNames].sort());
    // With no name in both packs, equal counts mean that the split drops no picture of the full
    // pack.
    expect(Object.keys(firstPack).length + lateNames.length).toBe(
      Object.keys(packOf(picturePackScript(picDir)) as object).length,
    );
  });

  it('leave late only what stands at a fixed place: no building of a slot with a base, no field', () => {
    expect(LATE_PICTURES).toContain('forest_right.png');
    // The `_` or `.` after the code makes it match whole: `j_jyt.png` would be listed, `j_gz.png`
    // is not.
    expect(
      LATE_PICTURES.filter((name) =>
        /^(?:j_|name_)(?:jyt|zbc|jjf|hxf|xxl|djt|js|jy|ck|lk|dj|qxt|js2)(?:_|\.)|^field_|^new_num|^[mnf]\d/.test(
          name,
        ),
      ),
    ).toEqual([]);
  });
});
