// Pictures that pic/ does not hold yet are drawn as a tinted box with their file name, at the size
// the client lays them out at, so every screen can be looked at before the art exists.
import { escapeHtml } from './escape';

export interface PictureSize {
  width: number;
  height: number;
}

/**
 * Display sizes of known pictures by file name (a path under pic/, e.g. "bg_city.jpg"). Filled from
 * the client's tables as the views that use them are built; anything else is 64 by 64.
 */
export const placeholderSizes: Map<string, PictureSize> = new Map();

export const DEFAULT_PLACEHOLDER_SIZE: Readonly<PictureSize> = Object.freeze({ width: 64, height: 64 });

/** Picture names that get a placeholder when missing. */
export const PLACEHOLDER_PATTERN = /\.(?:png|jpe?g|gif)$/i;

export function placeholderSizeOf(name: string): PictureSize {
  const base = name.slice(name.lastIndexOf('/') + 1);
  return placeholderSizes.get(name) ?? placeholderSizes.get(base) ?? DEFAULT_PLACEHOLDER_SIZE;
}

/** A stable hue per name, so the same picture always has the same tint. */
function hueOf(name: string): number {
  let hash = 0;
  for (let i = 0; i < name.length; i++) hash = (hash * 31 + name.charCodeAt(i)) >>> 0;
  return hash % 360;
}

export function placeholderSvg(name: string, size: PictureSize = placeholderSizeOf(name)): string {
  const width = Math.max(1, Math.round(size.width));
  const height = Math.max(1, Math.round(size.height));
  const hue = hueOf(name);
  const label = name.length > 80 ? `${name.slice(0, 80)}…` : name;
  const fontSize = Math.max(6, Math.min(16, Math.floor(height / 3)));
  // Squeeze a label wider than the box rather than let it run off the edge.
  const room = Math.max(1, width - 4);
  const fit =
    label.length * fontSize * 0.6 > room ? ` textLength="${room}" lengthAdjust="spacingAndGlyphs"` : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect x="1" y="1" width="${Math.max(0, width - 2)}" height="${Math.max(0, height - 2)}" ` +
    `fill="hsl(${hue},55%,82%)" stroke="hsl(${hue},45%,40%)" stroke-width="2"/>` +
    `<text x="${width / 2}" y="${height / 2}" font-family="sans-serif" font-size="${fontSize}" fill="#222" ` +
    `text-anchor="middle" dominant-baseline="middle"${fit}>${escapeHtml(label)}</text></svg>`
  );
}
