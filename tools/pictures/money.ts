// The pictures of the gold view, recharge and market: the two pay logos, the warehouse and granary
// reward tiles and the caravan. Flat shapes at twice the size the views show them at.
import type { HudPicture } from './hud';
import {
  createCanvas,
  fillEllipse,
  fillPolygon,
  fillRect,
  hex,
  line,
  shade,
  type Canvas,
  type Rgba,
} from './raster';

const WOOD = hex('#6a4428');
const ROOF = hex('#8c2f1f');

/** A round logo of one colour with a white sign: a bar for Alipay, two bubbles for WeChat. */
function payLogo(color: Rgba, kind: 'alipay' | 'weixin'): () => Canvas {
  return () => {
    const c = createCanvas(40, 40);
    fillEllipse(c, 20, 20, 19, 19, color);
    const white = hex('#ffffff');
    if (kind === 'alipay') {
      fillRect(c, 10, 12, 20, 4, white);
      fillRect(c, 18, 8, 4, 24, white);
      line(c, [10, 30], [30, 22], 3, white);
    } else {
      fillEllipse(c, 16, 17, 9, 7, white);
      fillEllipse(c, 25, 24, 8, 6, shade(white, -0.08));
    }
    return c;
  };
}

/** A store house of the reward tiles: a wide roof over a wall with a door; the granary's is round. */
function storeHouse(round: boolean): () => Canvas {
  return () => {
    const c = createCanvas(80, 80, hex('#3a2c20'));
    fillRect(c, 2, 2, 76, 76, hex('#604a36'));
    if (round) fillEllipse(c, 40, 50, 24, 20, hex('#c9a064'));
    else fillRect(c, 16, 36, 48, 32, hex('#b98b58'));
    fillPolygon(
      c,
      [
        [8, 38],
        [40, 14],
        [72, 38],
      ],
      ROOF,
    );
    fillRect(c, 34, 50, 12, 18, WOOD);
    return c;
  };
}

/** The caravan: a cart with two wheels under a load of bales. */
function caravan(): Canvas {
  const c = createCanvas(80, 80, hex('#3a2c20'));
  fillRect(c, 2, 2, 76, 76, hex('#604a36'));
  fillRect(c, 14, 40, 52, 12, WOOD);
  fillEllipse(c, 28, 26, 12, 10, hex('#d8c08a'));
  fillEllipse(c, 50, 28, 11, 9, hex('#c8a86a'));
  for (const x of [24, 56]) {
    fillEllipse(c, x, 56, 9, 9, hex('#2b190c'));
    fillEllipse(c, x, 56, 4, 4, hex('#9a7a4e'));
  }
  line(c, [66, 44], [76, 36], 3, WOOD);
  return c;
}

export function moneyPictures(): HudPicture[] {
  return [
    { file: 'pay_alipay.png', width: 40, height: 40, draw: payLogo(hex('#1677ff'), 'alipay') },
    { file: 'pay_weixin.png', width: 40, height: 40, draw: payLogo(hex('#07c160'), 'weixin') },
    { file: 'j_ck2.png', width: 80, height: 80, draw: storeHouse(false) },
    { file: 'j_lk2.png', width: 80, height: 80, draw: storeHouse(true) },
    { file: 'caravan.png', width: 80, height: 80, draw: caravan },
  ];
}
