import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { cityPictureList } from '../src/city/cityPictures';
import { MAX_SHEET_SIDE } from '../src/core/config';

const PIC = resolve(import.meta.dirname, '../pic');

describe('the pictures the city asks for', () => {
  it('all stand in pic/ at the size the city lays them out at, wide sheets wrapped into rows', () => {
    for (const { name, width, height } of cityPictureList()) {
      const bytes = readFileSync(resolve(PIC, name));
      expect({ width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) }, name).toEqual({
        width,
        height,
      });
      expect(Math.max(width, height), name).toBeLessThanOrEqual(MAX_SHEET_SIDE);
    }
  });
});
