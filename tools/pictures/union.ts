// The alliance page's own icons: the level's jade, the members' pair of heads and the merit badge.
import { createCanvas, fillEllipse, fillPolygon, fillRect, hex, shade, type Canvas } from './raster';

/**
 * Three icons are offered as entries of file name, size and draw callback, and each callback
 * paints a new canvas of the same square size when it is run. Shapes are layered back to front.
 */
export interface UnionPicture {
  file: string;
  width: number;
  height: number;
  draw: () => Canvas;
}

/**
 * The drawings use pixel positions meant for 64, so changing this alone would not scale them.
 */
const SIZE = 64;

function jade(): Canvas {
  const c = createCanvas(SIZE, SIZE);
  const green = hex('#3f9a6a');
  fillEllipse(c, 32, 32, 26, 26, shade(green, -0.35));
  fillEllipse(c, 32, 32, 22, 22, green);
  fillEllipse(c, 32, 32, 8, 8, shade(green, -0.5));
  fillEllipse(c, 24, 22, 5, 3, shade(green, 0.5));
  return c;
}

function pair(): Canvas {
  const c = createCanvas(SIZE, SIZE);
  for (const [x, color] of [
    [22, hex('#7a4d27')],
    [42, hex('#a0662f')],
  ] as const) {
    // Heads span 13 to 31 and 33 to 51, but shoulders overlap from 28 to 36, where the second
    // figure covers the first.
    fillEllipse(c, x, 22, 9, 9, color);
    fillEllipse(c, x, 48, 14, 12, shade(color, -0.2));
  }
  return c;
}

function badge(): Canvas {
  const c = createCanvas(SIZE, SIZE);
  const red = hex('#a02a2a');
  fillPolygon(
    c,
    [
      [20, 4],
      [32, 24],
      [44, 4],
    ],
    red,
  );
  fillRect(c, 28, 4, 8, 18, shade(red, -0.3));
  // Covers the ribbon's tip at y 24, since the disc starts at y 20.
  fillEllipse(c, 32, 40, 20, 20, hex('#8a6a18'));
  fillEllipse(c, 32, 40, 16, 16, hex('#d8b040'));
  fillEllipse(c, 32, 40, 6, 6, hex('#8a6a18'));
  return c;
}

export function unionPictures(): UnionPicture[] {
  return [
    { file: 'b_jade.png', width: SIZE, height: SIZE, draw: jade },
    { file: 'mi_friend.png', width: SIZE, height: SIZE, draw: pair },
    { file: 'b_jg.png', width: SIZE, height: SIZE, draw: badge },
  ];
}
