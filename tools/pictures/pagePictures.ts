// The pictures of the login page, the dialog frames and the radial menus of the city: button
// plates (their captions are page text, as on every button), round icons, the loading bar, the
// frames' title bars, corners and close controls, and one round button per menu key. The login's
// controls sink when tapped and so get a pressed form. The login page's enter button shares its
// name with the fans' enter button and takes its round face: the page draws the login's plate
// itself and shows the picture only on the fan. Drawn at twice the size the style sheets show them at,
// except the wide bars and the logo, which the sheets show at their own size.
import { buildingMenus, fieldMenu } from '../../src/core/config';
import type { HudPicture } from './hud';
import { pressedForm } from './moreMenu';
import {
  createCanvas,
  fillEllipse,
  fillPolygon,
  fillRect,
  fillRoundedRect,
  hex,
  line,
  polyline,
  shade,
  withAlpha,
  type Canvas,
  type Point,
  type Rgba,
} from './raster';

const GOLD = hex('#e8c274');
const CREAM = hex('#fbeccb');
const INK = hex('#2b190c');
const RED = hex('#9c2b1b');
const WOOD = hex('#5a3820');
const GREEN = hex('#2f7a3b');

const disc = (c: Canvas, cx: number, cy: number, r: number, color: Rgba): void =>
  fillEllipse(c, cx, cy, r, r, color);

const p = (s: number, x: number, y: number): Point => [x * s, y * s];

/** A button plate: dark rim, gold edge, face with a lighter upper band; the page writes the caption. */
function plate(width: number, height: number, face: Rgba): Canvas {
  const c = createCanvas(width, height);
  const r = Math.round(height * 0.28);
  fillRoundedRect(c, 0, 0, width, height, r, shade(GOLD, -0.45));
  fillRoundedRect(c, 2, 2, width - 4, height - 4, r - 2, GOLD);
  fillRoundedRect(c, 5, 5, width - 10, height - 10, Math.max(1, r - 4), face);
  fillRoundedRect(
    c,
    8,
    7,
    width - 16,
    Math.round(height * 0.3),
    Math.max(1, Math.min(r - 6, Math.floor(height * 0.15))),
    shade(face, 0.14),
  );
  return c;
}

/** A round icon: gold ring, face, then the sign on a unit square scaled to the icon. */
function roundIcon(size: number, face: Rgba, sign: (c: Canvas, s: number) => void): Canvas {
  const c = createCanvas(size, size);
  const h = size / 2;
  disc(c, h, h, h - 1, shade(GOLD, -0.3));
  disc(c, h, h, h - size * 0.05, GOLD);
  disc(c, h, h, h - size * 0.1, face);
  fillEllipse(c, h, h * 0.72, h * 0.66, h * 0.36, withAlpha(shade(face, 0.25), 110));
  sign(c, size);
  return c;
}

// ---------------------------------------------------------------- the login page

/** The game's seal: a dark disc in a gold ring, two crossed blades and a wing each side. */
function drawLogo(width: number, height: number): Canvas {
  const c = createCanvas(width, height);
  const cx = width / 2;
  const cy = height / 2;
  const r = height * 0.42;
  disc(c, cx, cy, r + 4, shade(GOLD, -0.3));
  disc(c, cx, cy, r, hex('#5e1f10'));
  line(c, [cx - r * 0.8, cy + r * 0.8], [cx + r * 0.8, cy - r * 0.8], height * 0.07, GOLD);
  line(c, [cx + r * 0.8, cy + r * 0.8], [cx - r * 0.8, cy - r * 0.8], height * 0.07, GOLD);
  disc(c, cx, cy, r * 0.27, GOLD);
  for (const side of [-1, 1]) {
    const x0 = cx + side * (r + 10);
    fillPolygon(
      c,
      [
        [x0, cy - height * 0.12],
        [x0 + side * width * 0.26, cy - height * 0.02],
        [x0, cy + height * 0.12],
      ],
      withAlpha(GOLD, 200),
    );
  }
  return c;
}

/** The age notice: a green shield with a light rim (its age is written by the page's own drawing). */
function drawAgeShield(width: number, height: number): Canvas {
  const c = createCanvas(width, height);
  const shield = (inset: number): Point[] => [
    [width / 2, inset],
    [width - inset, height * 0.18 + inset / 2],
    [width - inset, height * 0.5],
    [width / 2, height - inset],
    [inset, height * 0.5],
    [inset, height * 0.18 + inset / 2],
  ];
  fillPolygon(c, shield(1), CREAM);
  fillPolygon(c, shield(5), GREEN);
  fillRect(c, width * 0.3, height * 0.42, width * 0.4, height * 0.08, CREAM);
  return c;
}

const plus = (c: Canvas, s: number): void => {
  line(c, p(s, 0.5, 0.28), p(s, 0.5, 0.72), s * 0.1, CREAM);
  line(c, p(s, 0.28, 0.5), p(s, 0.72, 0.5), s * 0.1, CREAM);
};
const backArrow = (c: Canvas, s: number): void =>
  polyline(c, [p(s, 0.6, 0.28), p(s, 0.38, 0.5), p(s, 0.6, 0.72)], s * 0.1, CREAM);
const dice = (c: Canvas, s: number): void => {
  fillRoundedRect(c, 0.26 * s, 0.26 * s, 0.48 * s, 0.48 * s, 0.08 * s, CREAM);
  for (const [x, y] of [
    [0.36, 0.36],
    [0.64, 0.36],
    [0.5, 0.5],
    [0.36, 0.64],
    [0.64, 0.64],
  ])
    disc(c, x * s, y * s, 0.045 * s, RED);
};

/** The loading bar's trough and its fill, stretched by the sheet to the bar's width. */
function drawBarTrough(width: number, height: number): Canvas {
  const c = createCanvas(width, height);
  fillRoundedRect(c, 0, 0, width, height, height / 2, shade(GOLD, -0.4));
  fillRoundedRect(c, 2, 2, width - 4, height - 4, height / 2 - 2, INK);
  return c;
}
function drawBarFill(width: number, height: number): Canvas {
  const c = createCanvas(width, height);
  fillRoundedRect(c, 0, 0, width, height, height / 2, hex('#c8902c'));
  fillRoundedRect(c, 2, 1, width - 4, height * 0.4, height / 4, withAlpha(CREAM, 140));
  return c;
}

/** The login page's plates by file name: width and height as shown, and the face colour. */
const LOGIN_PLATES: ReadonlyArray<readonly [string, number, number, string]> = [
  ['bu_login', 128, 44, '#9c2b1b'],
  ['bu_reg', 128, 44, '#9c2b1b'],
  ['bu_toreg', 128, 44, '#5a3820'],
  ['bu_hasacc', 128, 44, '#5a3820'],
  ['bu_authen', 128, 44, '#9c2b1b'],
  ['bu_channel_login', 180, 52, '#9c2b1b'],
  ['bu_logout', 64, 30, '#4a2d17'],
  // The web logins' own buttons, in their services' colours.
  ['weixin_login_button', 128, 44, '#2f8a3b'],
  ['qq_login_button', 128, 44, '#2a6ab8'],
  ['apple_login_button', 128, 44, '#1e1e1e'],
];

function loginPictures(): HudPicture[] {
  const out: HudPicture[] = [];
  const add = (file: string, width: number, height: number, draw: () => Canvas, pressed = true): void => {
    out.push({ file: `${file}.png`, width, height, draw });
    if (pressed) out.push({ file: `${file}_pressed.png`, width, height, draw: () => pressedForm(draw()) });
  };
  out.push({ file: 'logo.png', width: 320, height: 124, draw: () => drawLogo(320, 124) });
  for (const [file, w, h, face] of LOGIN_PLATES)
    add(file, w * 2, h * 2, () => plate(w * 2, h * 2, hex(face)));
  add('ic_age_appr', 72, 88, () => drawAgeShield(72, 88), false);
  add('ic_plus', 72, 72, () => roundIcon(72, WOOD, plus));
  add('si_shaizi', 72, 72, () => roundIcon(72, WOOD, dice));
  add('ic_backto', 72, 72, () => roundIcon(72, WOOD, backArrow));
  add('bk_login_progress', 420, 22, () => drawBarTrough(420, 22), false);
  add('bk_login_progress_line', 414, 16, () => drawBarFill(414, 16), false);
  add('btn_small_green', 120, 48, () => plate(120, 48, GREEN), false);
  return out;
}

/** The currencies an item list can show by their own names: captives, merit tokens and contribution. */
function currencyPictures(): HudPicture[] {
  const chain: (c: Canvas, s: number) => void = (c, s) => {
    for (const x of [0.34, 0.5, 0.66]) {
      disc(c, x * s, 0.5 * s, 0.09 * s, CREAM);
      disc(c, x * s, 0.5 * s, 0.05 * s, hex('#4a5a6a'));
    }
  };
  const token: (c: Canvas, s: number) => void = (c, s) => {
    fillRoundedRect(c, 0.32 * s, 0.26 * s, 0.36 * s, 0.48 * s, 0.06 * s, CREAM);
    fillRect(c, 0.4 * s, 0.36 * s, 0.2 * s, 0.06 * s, RED);
  };
  const heart: (c: Canvas, s: number) => void = (c, s) => {
    disc(c, 0.4 * s, 0.42 * s, 0.12 * s, CREAM);
    disc(c, 0.6 * s, 0.42 * s, 0.12 * s, CREAM);
    fillPolygon(c, [p(s, 0.28, 0.46), p(s, 0.72, 0.46), p(s, 0.5, 0.74)], CREAM);
  };
  return (
    [
      ['captive.png', '#4a5a6a', chain],
      ['jgp.png', '#8a6a20', token],
      ['contri.png', '#9c2b1b', heart],
    ] as const
  ).map(([file, face, sign]) => ({
    file,
    width: 80,
    height: 80,
    draw: () => roundIcon(80, hex(face), sign),
  }));
}

// ---------------------------------------------------------------- the dialog frames

/** A piece of a wooden title bar: gradient wood with a gold edge below; `ends` rounds the outer corners. */
function titleBar(width: number, height: number, ends: 'left' | 'right' | 'none'): Canvas {
  const c = createCanvas(width, height);
  const light = hex('#8a5a32');
  const dark = hex('#3b2413');
  for (let y = 0; y < height; y++) {
    const t = y / Math.max(1, height - 1);
    const color: Rgba = [
      Math.round(light[0] + (dark[0] - light[0]) * t),
      Math.round(light[1] + (dark[1] - light[1]) * t),
      Math.round(light[2] + (dark[2] - light[2]) * t),
      255,
    ];
    fillRect(c, 0, y, width, 1, color);
  }
  const edge = Math.max(2, Math.round(height / 14));
  fillRect(c, 0, height - edge, width, edge, GOLD);
  fillRect(c, 0, 0, width, Math.max(1, edge - 1), shade(GOLD, -0.2));
  if (ends !== 'none') {
    // A gold boss at the outer end, where the frame's corner is.
    const x = ends === 'left' ? height * 0.45 : width - height * 0.45;
    disc(c, x, height / 2, height * 0.3, shade(GOLD, -0.3));
    disc(c, x, height / 2, height * 0.22, GOLD);
    disc(c, x, height / 2, height * 0.1, dark);
  }
  return c;
}

/** The notice frame's red title band. */
function noticeTitle(width: number, height: number): Canvas {
  const c = createCanvas(width, height);
  fillRoundedRect(c, 0, 0, width, height, height * 0.3, shade(GOLD, -0.35));
  fillRoundedRect(c, 2, 2, width - 4, height - 4, height * 0.3 - 2, hex('#7a2814'));
  fillRect(c, 8, height * 0.2, width - 16, 2, withAlpha(GOLD, 160));
  fillRect(c, 8, height * 0.8 - 2, width - 16, 2, withAlpha(GOLD, 160));
  return c;
}

/** A thin gold rule, thickest in the middle. */
function rule(width: number, height: number): Canvas {
  const c = createCanvas(width, height);
  fillRect(c, 0, height / 2 - 1, width, 2, withAlpha(GOLD, 150));
  fillPolygon(
    c,
    [
      [width * 0.2, height / 2],
      [width / 2, 0],
      [width * 0.8, height / 2],
      [width / 2, height],
    ],
    GOLD,
  );
  return c;
}

/** The notice's tassel: a cord and a red knot. */
function tassel(width: number, height: number): Canvas {
  const c = createCanvas(width, height);
  line(c, [width / 2, 0], [width / 2, height * 0.45], width * 0.12, GOLD);
  disc(c, width / 2, height * 0.5, width * 0.22, RED);
  for (const dx of [-0.15, 0, 0.15])
    line(c, [width * (0.5 + dx), height * 0.55], [width * (0.5 + dx * 1.6), height], width * 0.08, RED);
  return c;
}

/** A gold right-angle corner; `right` mirrors it. */
function corner(size: number, right: boolean): Canvas {
  const c = createCanvas(size, size);
  const x = (v: number): number => (right ? size - v : v);
  polyline(
    c,
    [
      [x(size * 0.15), size * 0.9],
      [x(size * 0.15), size * 0.15],
      [x(size * 0.9), size * 0.15],
    ],
    size * 0.16,
    GOLD,
  );
  return c;
}

const cross = (c: Canvas, s: number): void => {
  line(c, p(s, 0.33, 0.33), p(s, 0.67, 0.67), s * 0.1, CREAM);
  line(c, p(s, 0.67, 0.33), p(s, 0.33, 0.67), s * 0.1, CREAM);
};

function framePictures(): HudPicture[] {
  const out: HudPicture[] = [];
  const add = (file: string, width: number, height: number, draw: () => Canvas): void => {
    out.push({ file, width, height, draw });
  };
  add('bk_dialog1_big_title_left.png', 128, 88, () => titleBar(128, 88, 'left'));
  add('bk_dialog1_big_title_middle.png', 128, 88, () => titleBar(128, 88, 'none'));
  add('bk_dialog1_small_title_middle.png', 64, 72, () => titleBar(64, 72, 'none'));
  add('bk_dialog1_big_title_right.png', 128, 88, () => titleBar(128, 88, 'right'));
  add('bk_dialog2_title_left.png', 80, 64, () => titleBar(80, 64, 'left'));
  add('bk_dialog2_title_middle.png', 80, 64, () => titleBar(80, 64, 'none'));
  add('bk_dialog2_title_right.png', 80, 64, () => titleBar(80, 64, 'right'));
  add('bk_dialog3_title_left.png', 48, 24, () => titleBar(48, 24, 'none'));
  add('bk_dialog3_title_middle.png', 48, 24, () => titleBar(48, 24, 'none'));
  add('bk_dialog3_title_right.png', 48, 24, () => titleBar(48, 24, 'none'));
  add('bk_dialog_notice_title.png', 320, 44, () => noticeTitle(320, 44));
  add('bk_dialog_notice_line_top.png', 320, 8, () => rule(320, 8));
  add('bk_dialog_notice_line_bottom.png', 320, 8, () => rule(320, 8));
  add('bk_dialog_notice_sui.png', 24, 64, () => tassel(24, 64));
  add('ic_close2.png', 64, 64, () => roundIcon(64, RED, cross));
  add('ic_rightangle_left.png', 36, 36, () => corner(36, false));
  add('ic_rightangle_right.png', 36, 36, () => corner(36, true));
  return out;
}

// ---------------------------------------------------------------- the radial menus

type Sign = (c: Canvas, s: number) => void;

const bars = (c: Canvas, s: number): void => {
  fillRect(c, 0.3 * s, 0.26 * s, 0.4 * s, 0.48 * s, CREAM);
  for (const y of [0.36, 0.48, 0.6]) line(c, p(s, 0.36, y), p(s, 0.64, y), s * 0.035, INK);
};
const upArrow = (c: Canvas, s: number): void => {
  fillPolygon(c, [p(s, 0.5, 0.22), p(s, 0.74, 0.5), p(s, 0.26, 0.5)], CREAM);
  fillRect(c, 0.42 * s, 0.48 * s, 0.16 * s, 0.28 * s, CREAM);
};
const doubleArrow = (c: Canvas, s: number): void => {
  for (const y of [0.24, 0.46])
    fillPolygon(c, [p(s, 0.5, y), p(s, 0.72, y + 0.22), p(s, 0.28, y + 0.22)], CREAM);
  fillRect(c, 0.44 * s, 0.66 * s, 0.12 * s, 0.1 * s, CREAM);
};
const letterI = (c: Canvas, s: number): void => {
  disc(c, 0.5 * s, 0.3 * s, 0.06 * s, CREAM);
  fillRect(c, 0.44 * s, 0.42 * s, 0.12 * s, 0.32 * s, CREAM);
};
const coin = (c: Canvas, s: number): void => {
  disc(c, 0.5 * s, 0.5 * s, 0.22 * s, CREAM);
  fillRect(c, 0.43 * s, 0.43 * s, 0.14 * s, 0.14 * s, INK);
};
const flag: Sign = (c, s) => {
  line(c, p(s, 0.34, 0.24), p(s, 0.34, 0.78), s * 0.05, CREAM);
  fillPolygon(c, [p(s, 0.36, 0.25), p(s, 0.72, 0.34), p(s, 0.36, 0.5)], CREAM);
};
const bell: Sign = (c, s) => {
  fillPolygon(c, [p(s, 0.5, 0.24), p(s, 0.72, 0.66), p(s, 0.28, 0.66)], CREAM);
  disc(c, 0.5 * s, 0.72 * s, 0.06 * s, CREAM);
};
const shield: Sign = (c, s) =>
  fillPolygon(
    c,
    [p(s, 0.5, 0.22), p(s, 0.74, 0.32), p(s, 0.7, 0.58), p(s, 0.5, 0.78), p(s, 0.3, 0.58), p(s, 0.26, 0.32)],
    CREAM,
  );
const sword: Sign = (c, s) => {
  line(c, p(s, 0.3, 0.72), p(s, 0.7, 0.28), s * 0.07, CREAM);
  line(c, p(s, 0.3, 0.52), p(s, 0.5, 0.72), s * 0.06, CREAM);
};
const person: Sign = (c, s) => {
  disc(c, 0.5 * s, 0.36 * s, 0.1 * s, CREAM);
  fillEllipse(c, 0.5 * s, 0.66 * s, 0.2 * s, 0.13 * s, CREAM);
};
const book: Sign = (c, s) => {
  fillRect(c, 0.26 * s, 0.3 * s, 0.22 * s, 0.4 * s, CREAM);
  fillRect(c, 0.52 * s, 0.3 * s, 0.22 * s, 0.4 * s, CREAM);
};
const hourglass: Sign = (c, s) => {
  fillPolygon(c, [p(s, 0.3, 0.24), p(s, 0.7, 0.24), p(s, 0.5, 0.5)], CREAM);
  fillPolygon(c, [p(s, 0.5, 0.5), p(s, 0.7, 0.76), p(s, 0.3, 0.76)], CREAM);
};
const fourArrows: Sign = (c, s) => {
  line(c, p(s, 0.5, 0.26), p(s, 0.5, 0.74), s * 0.07, CREAM);
  line(c, p(s, 0.26, 0.5), p(s, 0.74, 0.5), s * 0.07, CREAM);
  for (const [a, b, d] of [
    [0.5, 0.2, 'v'],
    [0.5, 0.8, 'v'],
    [0.2, 0.5, 'h'],
    [0.8, 0.5, 'h'],
  ] as const) {
    const k = d === 'v' ? (b < 0.5 ? 1 : -1) : a < 0.5 ? 1 : -1;
    fillPolygon(
      c,
      d === 'v'
        ? [p(s, a, b), p(s, a + 0.1, b + k * 0.12), p(s, a - 0.1, b + k * 0.12)]
        : [p(s, a, b), p(s, a + k * 0.12, b + 0.1), p(s, a + k * 0.12, b - 0.1)],
      CREAM,
    );
  }
};
const cart: Sign = (c, s) => {
  fillRect(c, 0.24 * s, 0.36 * s, 0.52 * s, 0.24 * s, CREAM);
  for (const x of [0.34, 0.66]) disc(c, x * s, 0.66 * s, 0.08 * s, CREAM);
};
const swap: Sign = (c, s) => {
  line(c, p(s, 0.28, 0.38), p(s, 0.66, 0.38), s * 0.07, CREAM);
  fillPolygon(c, [p(s, 0.74, 0.38), p(s, 0.62, 0.28), p(s, 0.62, 0.48)], CREAM);
  line(c, p(s, 0.34, 0.62), p(s, 0.72, 0.62), s * 0.07, CREAM);
  fillPolygon(c, [p(s, 0.26, 0.62), p(s, 0.38, 0.52), p(s, 0.38, 0.72)], CREAM);
};
const door: Sign = (c, s) => {
  fillRoundedRect(c, 0.32 * s, 0.24 * s, 0.36 * s, 0.52 * s, 0.1 * s, CREAM);
  fillRect(c, 0.38 * s, 0.32 * s, 0.24 * s, 0.44 * s, INK);
};
const check: Sign = (c, s) =>
  polyline(c, [p(s, 0.28, 0.5), p(s, 0.44, 0.68), p(s, 0.74, 0.32)], s * 0.1, CREAM);
const house: Sign = (c, s) => {
  fillPolygon(c, [p(s, 0.5, 0.24), p(s, 0.76, 0.46), p(s, 0.24, 0.46)], CREAM);
  fillRect(c, 0.32 * s, 0.46 * s, 0.36 * s, 0.28 * s, CREAM);
};
const cross2: Sign = (c, s) => {
  fillRect(c, 0.42 * s, 0.26 * s, 0.16 * s, 0.48 * s, CREAM);
  fillRect(c, 0.26 * s, 0.42 * s, 0.48 * s, 0.16 * s, CREAM);
};
const star: Sign = (c, s) => {
  const points: Point[] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? 0.26 : 0.11;
    const a = (Math.PI * i) / 5 - Math.PI / 2;
    points.push(p(s, 0.5 + r * Math.cos(a), 0.52 + r * Math.sin(a)));
  }
  fillPolygon(c, points, CREAM);
};

/** Each menu key's sign and face; keys that share a sign differ in face. */
const MENU_BUTTONS: Readonly<Record<string, readonly [Sign, string]>> = {
  info: [letterI, '#3a6a9a'],
  rule: [bars, '#5a3820'],
  apply: [check, '#2f7a3b'],
  enter: [door, '#5a3820'],
  db: [swap, '#8a2f19'],
  lb: [person, '#8a6a20'],
  silver: [coin, '#7a8088'],
  gold: [coin, '#c8902c'],
  march: [flag, '#9c2b1b'],
  alarm: [bell, '#b8471b'],
  up: [upArrow, '#2f7a3b'],
  auto: [doubleArrow, '#3a7a6a'],
  zy: [house, '#6a4a8a'],
  defend: [shield, '#3a4a7a'],
  rescounty: [house, '#2f6a3b'],
  recruitlist: [bars, '#9c2b1b'],
  queue: [bars, '#3a4a7a'],
  accelerate: [hourglass, '#b8471b'],
  move: [fourArrows, '#4a5a6a'],
  general: [sword, '#8a2f19'],
  post: [star, '#6a4a8a'],
  restore: [cross2, '#2f7a3b'],
  beauty: [person, '#b8527a'],
  xx: [book, '#3a6a9a'],
  xj: [book, '#8a6a20'],
  exchange: [swap, '#2f6a7a'],
  transport: [cart, '#8a5a2a'],
  soldier: [sword, '#3a4a7a'],
  enhance: [star, '#b8471b'],
};

/** Every key a building's or a field's fan can show, in the tables' order. */
export function menuButtonKeys(): string[] {
  return [...new Set([...Object.values(buildingMenus).flat(), ...fieldMenu])];
}

/** The side of a menu button: the larger (the building's) fan button, twice over. */
const MENU_BUTTON = 110;

function menuPictures(): HudPicture[] {
  return menuButtonKeys().map((key) => {
    const entry = MENU_BUTTONS[key];
    if (!entry) throw new Error(`no menu button drawn for ${key}`);
    const [sign, face] = entry;
    return {
      file: `bu_${key}.png`,
      width: MENU_BUTTON,
      height: MENU_BUTTON,
      draw: () => roundIcon(MENU_BUTTON, hex(face), sign),
    };
  });
}

/** Every picture of the pages and frames, in a fixed order. */
export function pagePictures(): HudPicture[] {
  return [...loginPictures(), ...framePictures(), ...menuPictures(), ...currencyPictures()];
}
