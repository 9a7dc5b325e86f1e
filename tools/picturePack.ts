// The picture packs the build writes: the city's small pictures as data addresses by file name
// (PNG, or its kept WebP form), read by `packedPicture` (src/core/picturePack.ts). The first, written
// into the game page (src/pages/firstScreen.ts), holds those a first screen can show and names the
// others, which dist/latePictures.js brings once the first screen is in (`scheduleLatePictures`).
// The build runs this file apart (it reads the client's own tables), and takes the script it prints.
//
//   node --import tsx tools/picturePack.ts <picture folder> [late]
import { existsSync, readFileSync, statSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import {
  NUM2RESTYPE_lower,
  SOLDIERTYPE2NUM,
  buildingAnimations,
  loopPictureName,
  sceneryAnimations,
} from '../src/core/config';
// The city's own list of the pictures its map asks for, read as the picture tests read it: the city's
// index would load the whole client.
// eslint-disable-next-line no-restricted-imports
import { CITY_PICTURES, cityPictureList } from '../src/city/cityPictures';
import { webpFormOf } from './pictures/webp';

/** The largest picture the pack takes: the larger ones are few, and each is worth its own request. */
export const PACK_LIMIT = 16384;

// Effects that play on a tap or an event (a building placed or finished, a recruit leaving): not
// on the first screen, so not worth the first load's bytes.
const TAP_EFFECTS = /^(?:j_build_(?:finish|place_[bf])|p_ani_recr_\w+)\.png$/;

// What else the first layout puts on the map: the finish-now markers, the guide button, and the
// parade ground's figures of each soldier type with its recruit bar.
const OVER_THE_MAP = [
  'sj_free.png',
  'sj_fee.png',
  'bu_guide.png',
  'bu_guide_reward.png',
  ...Object.values(SOLDIERTYPE2NUM).map((no) => `s${no}.png`),
  'ic_sliding_groove_left.png',
  'ic_sliding_groove.png',
  'ic_sliding_groove_right.png',
  'ic_sliding_bar_left.png',
  'ic_sliding_bar_middle.png',
  'ic_sliding_bar_right.png',
  'ic_plus1.png',
];

// The heads a player can take for his own, which the heads-up display shows from the first screen.
const numbered = (stem: string, numbers: readonly number[]): string[] =>
  numbers.map((n) => `${stem}${n}.png`);
const ONE_TO_TEN = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
export const OWN_HEADS = [
  ...numbered('m', [1, 2, 3, 4, 5, 6, 7, 9, 10, 11]),
  ...numbered('n', ONE_TO_TEN),
  ...numbered('f', ONE_TO_TEN),
];

/** The pictures the pack offers: what the city map shows, its full-store bubbles among them. */
export function packedPictureNames(): string[] {
  const names = cityPictureList().map((p) => p.name);
  for (const type of [0, 1, 2, 3] as const) names.push(`full_${NUM2RESTYPE_lower[type]}.png`);
  names.push(...OVER_THE_MAP, ...OWN_HEADS);
  return [...new Set(names)].filter((name) => name.endsWith('.png') && !TAP_EFFECTS.test(name));
}

// What stands at a fixed place of the map that no first screen reaches, at the zoom a phone starts
// at, upright or turned: the right forest, the left river's two lowest strips, and the buildings of
// the slots without a base (these never move), with their plates and idle animations. Every other
// building and field can stand on a slot a first screen shows, so their pictures stay in the first
// pack. (e2e/pictures.spec.ts looks at the first screens of several phones for any of these.)
const OFF_SCREEN_BUILDINGS = ['gz', 'bw', 'lb', 'ls', 'fht', 'ggl'] as const;
const animationLoop = (entry: { p?: string } | undefined): string[] =>
  entry?.p ? [loopPictureName(entry.p)] : [];
export const LATE_PICTURES: readonly string[] = [
  CITY_PICTURES.forestRight,
  ...animationLoop(sceneryAnimations.river_l_6),
  ...animationLoop(sceneryAnimations.river_l_7),
  ...OFF_SCREEN_BUILDINGS.flatMap((code) => [
    `j_${code}.png`,
    `name_${code}.png`,
    ...animationLoop((buildingAnimations as Readonly<Record<string, { p?: string }>>)[code]),
  ]),
];

/** The data addresses by name of the names that are files of `picDir` within the limit. */
function packOf(picDir: string, names: readonly string[]): Record<string, string> {
  const pack: Record<string, string> = {};
  for (const name of names) {
    const file = resolve(picDir, name);
    if (!existsSync(file) || statSync(file).size > PACK_LIMIT) continue;
    const png = readFileSync(file);
    // The kept lossless WebP form where there is one: the same pixels in fewer bytes.
    const webp = webpFormOf(name, png);
    pack[name] = webp
      ? `data:image/webp;base64,${webp.toString('base64')}`
      : `data:image/png;base64,${png.toString('base64')}`;
  }
  return pack;
}

/** The pack's script: `window.CITY_PICTURES` of the names that are files of `picDir` within the limit. */
export function picturePackScript(picDir: string, names: readonly string[] = packedPictureNames()): string {
  return `window.CITY_PICTURES = ${JSON.stringify(packOf(picDir, names))};\n`;
}

/** The late pictures that the pack offers and `picDir` holds within the limit. */
const latePictures = (picDir: string): string[] =>
  Object.keys(
    packOf(
      picDir,
      packedPictureNames().filter((name) => LATE_PICTURES.includes(name)),
    ),
  );

/** The first pack's script: the pack without the late pictures, and their names (`window.CITY_LATE_PICTURES`). */
export function firstPackScript(picDir: string): string {
  const late = latePictures(picDir);
  const first = packedPictureNames().filter((name) => !late.includes(name));
  return `${picturePackScript(picDir, first)}window.CITY_LATE_PICTURES = ${JSON.stringify(late)};\n`;
}

/** The second pack's script: the late pictures, added to the first pack's table. */
export function latePackScript(picDir: string): string {
  const pack = JSON.stringify(packOf(picDir, latePictures(picDir)));
  return `Object.assign(window.CITY_PICTURES || (window.CITY_PICTURES = {}), ${pack});\n`;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const picDir = process.argv[2] ?? resolve(import.meta.dirname, '../pic');
  process.stdout.write(process.argv[3] === 'late' ? latePackScript(picDir) : firstPackScript(picDir));
}
