// The small icons of a king's profile and of the bond state: the two roses (the help mark is the
// rewards').
import { createCanvas, fillEllipse, fillRect, hex, shade, type Canvas, type Rgba } from './raster';

export interface PeoplePicture {
  file: string;
  width: number;
  height: number;
  draw: () => Canvas;
}

/** A rose seen from above: five petals round a darker heart, on a short stem. */
function rose(size: number, color: Rgba): Canvas {
  const c = createCanvas(size, size);
  const m = size / 2;
  fillRect(c, m - size * 0.04, m, size * 0.08, size * 0.45, hex('#3a7a2a'));
  for (let i = 0; i < 5; i++) {
    const a = (i * 2 * Math.PI) / 5;
    fillEllipse(
      c,
      m + Math.cos(a) * size * 0.16,
      m * 0.8 + Math.sin(a) * size * 0.16,
      size * 0.17,
      size * 0.17,
      color,
    );
  }
  fillEllipse(c, m, m * 0.8, size * 0.12, size * 0.12, shade(color, -0.35));
  return c;
}

/** A round blue mark with a light bar and dot, as a question mark stands in for at this size. */
export function peoplePictures(): PeoplePicture[] {
  return [
    { file: 'b_rose_red.png', width: 32, height: 32, draw: () => rose(32, hex('#c82a3a')) },
    { file: 'b_rose_blue.png', width: 32, height: 32, draw: () => rose(32, hex('#2a5ac8')) },
  ];
}
