// The rankings' and the reward dialog's pictures: the pager's bar, line and search glass, the board
// and help icons, the kings' head badges and the prizes the reward tabs name. Small icons at twice
// the size the style sheets show them at, from flat shapes.
import type { HudPicture } from './hud';
import {
  createCanvas,
  fillEllipse,
  fillPolygon,
  fillRect,
  fillRoundedRect,
  hex,
  line,
  shade,
  type Canvas,
  type Rgba,
} from './raster';

const GOLD = hex('#e8c274');
const WOOD = hex('#5a3820');
const INK = hex('#2b190c');
const CREAM = hex('#fbeccb');

/** A framed tile with a disc of the colour and a smaller mark in its middle. */
function tile(size: number, color: Rgba, mark: Rgba = GOLD): () => Canvas {
  return () => {
    const c = createCanvas(size, size, hex('#3a2c20'));
    fillRect(c, 2, 2, size - 4, size - 4, hex('#604a36'));
    fillEllipse(c, size / 2, size / 2, size * 0.34, size * 0.34, color);
    fillEllipse(c, size / 2, size / 2, size * 0.14, size * 0.14, mark);
    return c;
  };
}

/** A book: a cover of the colour with a gold spine. */
function book(size: number, color: Rgba): () => Canvas {
  return () => {
    const c = createCanvas(size, size, hex('#3a2c20'));
    fillRect(c, 2, 2, size - 4, size - 4, hex('#604a36'));
    fillRect(c, size * 0.25, size * 0.18, size * 0.5, size * 0.64, color);
    fillRect(c, size * 0.25, size * 0.18, size * 0.08, size * 0.64, GOLD);
    return c;
  };
}

function searchGlass(size: number): Canvas {
  const c = createCanvas(size, size);
  fillEllipse(c, size * 0.42, size * 0.42, size * 0.28, size * 0.28, WOOD);
  fillEllipse(c, size * 0.42, size * 0.42, size * 0.19, size * 0.19, CREAM);
  line(c, [size * 0.62, size * 0.62], [size * 0.88, size * 0.88], size * 0.12, WOOD);
  return c;
}

function helpMark(size: number, face: Rgba = hex('#2f6a9a')): Canvas {
  const c = createCanvas(size, size);
  fillEllipse(c, size / 2, size / 2, size * 0.46, size * 0.46, face);
  fillRect(c, size * 0.44, size * 0.62, size * 0.12, size * 0.12, CREAM);
  fillRect(c, size * 0.44, size * 0.4, size * 0.12, size * 0.18, CREAM);
  fillRect(c, size * 0.34, size * 0.24, size * 0.32, size * 0.1, CREAM);
  fillRect(c, size * 0.56, size * 0.24, size * 0.1, size * 0.22, CREAM);
  return c;
}

function pageBar(width: number, height: number): Canvas {
  const c = createCanvas(width, height);
  fillRoundedRect(c, 0, 0, width, height, height / 2, shade(CREAM, -0.1));
  fillRect(c, height / 2, height - 4, width - height, 2, shade(WOOD, 0.3));
  return c;
}

function badge(size: number, color: Rgba): Canvas {
  const c = createCanvas(size, size);
  const s = size;
  fillPolygon(
    c,
    [
      [s * 0.5, s * 0.05],
      [s * 0.62, s * 0.38],
      [s * 0.95, s * 0.4],
      [s * 0.68, s * 0.6],
      [s * 0.78, s * 0.95],
      [s * 0.5, s * 0.74],
      [s * 0.22, s * 0.95],
      [s * 0.32, s * 0.6],
      [s * 0.05, s * 0.4],
      [s * 0.38, s * 0.38],
    ],
    color,
  );
  fillEllipse(c, s / 2, s * 0.52, s * 0.12, s * 0.12, INK);
  return c;
}

export function rankingPictures(): HudPicture[] {
  const out: HudPicture[] = [];
  const add = (file: string, width: number, height: number, draw: () => Canvas): void => {
    out.push({ file, width, height, draw });
  };
  add('bk_page.png', 240, 40, () => pageBar(240, 40));
  add('si_pageline.png', 200, 4, () => createCanvas(200, 4, shade(WOOD, 0.3)));
  add('si_search.png', 56, 56, () => searchGlass(56));
  add('ic_help.png', 48, 48, () => helpMark(48));
  add('ic_help_pressed.png', 48, 48, () => helpMark(48, hex('#1f4a6a')));
  add('hp_gold.png', 40, 40, () => badge(40, GOLD));
  add('hp_silver.png', 40, 40, () => badge(40, hex('#c8ccd0')));
  // The prizes the reward tabs name.
  add('b_book2.png', 60, 60, book(60, hex('#2f6a3a')));
  add('b_ttl.png', 60, 60, tile(60, hex('#4a8a2a'), hex('#d8c070')));
  add('b_zjlj.png', 60, 60, tile(60, hex('#b8471b'), hex('#f0d060')));
  add('b_jy8.png', 60, 60, tile(60, hex('#9c2b1b'), CREAM));
  return out;
}
