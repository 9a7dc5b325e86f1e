// The grid of an animation sheet. The picture script draws the sheets by it and the city steps its
// key-frames through it, so both read it from here (no imports: the script runs outside the page).

/** The widest (and tallest) picture a phone is sure to take as one texture. */
export const MAX_SHEET_SIDE = 4096;

/**
 * Columns and rows of a sheet of `frames` frames `width` wide: side by side while they fit in
 * MAX_SHEET_SIDE, else wrapped into rows (frame i at column i mod C, row floor(i / C)).
 */
export function sheetGrid(width: number, frames: number): { columns: number; rows: number } {
  const columns = Math.max(1, Math.min(frames, Math.floor(MAX_SHEET_SIDE / Math.max(1, width))));
  return { columns, rows: Math.ceil(frames / columns) };
}

/** The file of an endless loop's frames as one animated picture, beside its sheet `stem`.png. */
export const loopPictureName = (stem: string): string => `${stem}_loop.png`;
