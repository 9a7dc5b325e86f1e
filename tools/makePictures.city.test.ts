import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { cityPictureList } from '../src/city/cityPictures';
import {
  buildingAnimations,
  fieldAnimations,
  sceneryAnimations,
  type AnimationEntry,
} from '../src/core/config';
import { framesOf, MAX_SHEET_SIDE, sheetGrid } from './pictures/sheets';

const PIC = resolve(import.meta.dirname, '../pic');

const sheets = new Map<string, AnimationEntry>(
  [
    ...Object.values(buildingAnimations),
    ...Object.values(fieldAnimations),
    ...Object.values(sceneryAnimations),
  ]
    .filter((entry) => entry.p !== undefined)
    .map((entry) => [`${entry.p}.png`, entry]),
);

/** The size a listed picture has in pic/: its own, or for a sheet too wide for a phone its frames wrapped into rows. */
function fileSize(name: string, width: number, height: number): { width: number; height: number } {
  const entry = sheets.get(name);
  if (width <= MAX_SHEET_SIDE || !entry?.w || !entry.aniname) return { width, height };
  const { columns, rows } = sheetGrid(entry.w, framesOf(entry.aniname));
  return { width: entry.w * columns, height: height * rows };
}

describe('the pictures the city asks for', () => {
  it('all stand in pic/ at the size the city lays them out at', () => {
    for (const { name, width, height } of cityPictureList()) {
      const bytes = readFileSync(resolve(PIC, name));
      expect({ width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) }, name).toEqual(
        fileSize(name, width, height),
      );
    }
  });
});
