// The construction panels' small pictures: the full bubbles of each resource, the resource icons
// that fly to the header, the status and delete marks of the tables and queues, and the two
// finish-now marks (free and paid).
import { drawFullBubble } from './fields';
import {
  createCanvas,
  fillEllipse,
  fillPolygon,
  fillRect,
  hex,
  line,
  type Canvas,
  type Rgba,
} from './raster';

const TINTS: Readonly<Record<string, string>> = {
  wood: '#6b8a3a',
  stone: '#8a8a8a',
  steel: '#4a6a8a',
  food: '#d8b040',
};

/** A resource icon: a round token in the resource's colour with a lighter core. */
export function drawResourceIcon(word: string, size = 40): Canvas {
  const c = createCanvas(size, size);
  const tint = hex(TINTS[word] ?? '#999999');
  fillEllipse(c, size / 2, size / 2, size / 2 - 1, size / 2 - 1, hex('#3a2a1a'));
  fillEllipse(c, size / 2, size / 2, size / 2 - 4, size / 2 - 4, tint);
  fillEllipse(c, size * 0.42, size * 0.4, size * 0.14, size * 0.12, hex('#ffffff'));
  return c;
}

/** The full bubble with the resource's token in place of its exclamation mark. */
export function drawTypedFullBubble(word: string, size = 50): Canvas {
  const c = drawFullBubble(size);
  fillEllipse(c, size / 2, size * 0.42, size * 0.38, size * 0.36, hex('#ffffff'));
  fillEllipse(c, size / 2, size * 0.42, size * 0.22, size * 0.22, hex(TINTS[word] ?? '#999999'));
  return c;
}

function mark(size: number, face: Rgba, draw: (c: Canvas) => void): Canvas {
  const c = createCanvas(size, size);
  fillEllipse(c, size / 2, size / 2, size / 2 - 1, size / 2 - 1, face);
  draw(c);
  return c;
}

const white = hex('#ffffff');

export const drawOk = (size = 30): Canvas =>
  mark(size, hex('#3a9a3a'), (c) => {
    line(c, [size * 0.25, size * 0.52], [size * 0.44, size * 0.7], 3, white);
    line(c, [size * 0.44, size * 0.7], [size * 0.76, size * 0.32], 3, white);
  });

export const drawCancel = (size = 30): Canvas =>
  mark(size, hex('#c83a2a'), (c) => {
    line(c, [size * 0.3, size * 0.3], [size * 0.7, size * 0.7], 3, white);
    line(c, [size * 0.7, size * 0.3], [size * 0.3, size * 0.7], 3, white);
  });

export const drawDelete = (size = 24): Canvas =>
  mark(size, hex('#8a2a1e'), (c) => fillRect(c, size * 0.25, size * 0.44, size * 0.5, size * 0.12, white));

/** The finish-now mark above a running upgrade: green while free, gold when it costs gold. */
export const drawFinishMark = (free: boolean, size = 50): Canvas =>
  mark(size, hex(free ? '#3a9a3a' : '#d89a20'), (c) => {
    fillPolygon(
      c,
      [
        [size * 0.55, size * 0.15],
        [size * 0.3, size * 0.55],
        [size * 0.5, size * 0.55],
        [size * 0.42, size * 0.85],
        [size * 0.72, size * 0.42],
        [size * 0.52, size * 0.42],
      ],
      white,
    );
  });

export const RESOURCE_WORDS = ['wood', 'stone', 'steel', 'food'] as const;
