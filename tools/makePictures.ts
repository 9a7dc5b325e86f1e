/**
 * Writes our own pictures of the city into pic/: the ground, the buildings (and the second face of
 * the two-faced ones), the fields, bases, wall, gate, flags, forests, lock, level badges, name plates
 * and the animation sheets. Everything is drawn from simple shapes by this script (no outside art),
 * so the files come out the same byte for byte on every run:
 *
 *   node --import tsx tools/makePictures.ts [--out DIR]
 *
 * Every picture is PNG data, the ground too (under the ".jpg" name the city asks for: browsers read a
 * picture by its content), but for the ground files of the first screen, which are written in their
 * lossless WebP form when one is kept for the PNG drawn (tools/pictures/webp.ts). Sheets hold their frames side by side and wrap into rows when they would be
 * wider than a phone's texture limit, MAX_SHEET_SIDE (see src/city/sheetGrid.ts).
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import {
  buildingAnimations,
  fieldAnimations,
  sceneryAnimations,
  type AnimationEntry,
} from '../src/core/config';
import { BUILD_TABLE } from '../src/core/config';
import {
  buildingBaseHeight,
  buildingBaseWidth,
  cityMapHeight,
  cityMapWidth,
  fieldBaseHeight,
  fieldBaseWidth,
  flagRect,
  twoFacedBuildings,
  wallPieceRects,
  wallSegmentRects,
} from '../src/core/config';
import { RESTYPE_TABLE } from '../src/core/config';
import { COLORS, drawBuilding, mirrored } from './pictures/buildings';
import {
  RESOURCE_WORDS,
  drawCancel,
  drawDelete,
  drawFinishMark,
  drawOk,
  drawResourceIcon,
  drawTypedFullBubble,
} from './pictures/construction';
import { drawField, drawFullBubble, drawLevelBadge, drawPlate, drawZoomButton } from './pictures/fields';
import {
  drawBase,
  drawFlag,
  drawForest,
  drawGateMap,
  drawGround,
  drawLock,
  drawWallMap,
} from './pictures/ground';
import { militaryPictures } from './pictures/military';
import { hudPictures } from './pictures/hud';
import { generalPictures } from './pictures/generals';
import { adviserPictures } from './pictures/advisers';
import { moreMenuPictures } from './pictures/moreMenu';
import { fieldBonusPictures } from './pictures/fieldBonus';
import { unionPictures } from './pictures/union';
import { gamePictures } from './pictures/gamePictures';
import { eventPictures } from './pictures/events';
import { pagePictures } from './pictures/pagePictures';
import { battlePictures } from './pictures/battle';
import { moneyPictures } from './pictures/money';
import { peoplePictures } from './pictures/people';
import { MAP_MARKERS, slipedForm, worldmapPictures } from './pictures/worldmap';
import { decodePng, encodePng } from './pictures/png';
import { pressedForm } from './pictures/moreMenu';
import { fightPictures } from './pictures/fights';
import { nationalWarPictures } from './pictures/nationalWar';
import { crop, hex, type Canvas, type Rgba } from './pictures/raster';
import {
  buildingPlateWidth,
  buildMoveMarkerBox,
  fieldMoveMarkerBox,
  loopPictureName,
} from '../src/core/config';
import { encodeApng } from './pictures/apng';
import { GROUND_FILES, webpFormOf } from './pictures/webp';
import {
  bannerFrames,
  beaconFrames,
  drawSheet,
  dustFrames,
  fallFrames,
  figureFrames,
  finishFrames,
  framesOf,
  idleFrames,
  moveMarkerFrames,
  ongoingFrames,
  passFlagFrames,
  recruitFrames,
  riverFrames,
  sheetGrid,
  frameCanvases,
  steelFireFrames,
  type FrameDrawer,
} from './pictures/sheets';
import { rankingPictures } from './pictures/rankings';
import { taskPictures } from './pictures/tasks';
import { tigerPictures } from './pictures/tiger';

export interface PictureSpec {
  /** File name under pic/. */
  readonly file: string;
  readonly width: number;
  readonly height: number;
  readonly draw: () => Buffer;
}

const png = (file: string, width: number, height: number, draw: () => Canvas): PictureSpec => ({
  file,
  width,
  height,
  draw: () => encodePng(draw()),
});

// Map-sized drawings that several pictures are cut from, made once per run.
const once = <T>(make: () => T): (() => T) => {
  let value: T | undefined;
  return () => (value ??= make());
};

/** The drawer of an animation sheet by its picture name. */
function frameDrawerFor(p: string, entry: AnimationEntry): FrameDrawer | null {
  if (p === 'j_fht_fire2') return beaconFrames;
  if (p === 'field_steel_fire') return steelFireFrames;
  if (p === 'j_lb_flag')
    return bannerFrames(
      [
        [0.12, 0.5],
        [0.88, 0.5],
        [0.5, 0.3],
      ],
      [COLORS.red, COLORS.gold],
    );
  if (p === 'j_bw_flag')
    return bannerFrames(
      [
        [0.06, 0.62],
        [0.94, 0.62],
        [0.5, 0.28],
        [0.5, 0.95],
      ],
      [COLORS.red, COLORS.blueTile],
    );
  const idle = /^j_(\w+)_fire$/.exec(p);
  if (idle) return idleFrames(idle[1]);
  if (p === 'j_ani_fall') return fallFrames;
  if (p.startsWith('j_ani_river')) return riverFrames(entry.x ?? 0, entry.y ?? 0);
  if (p === 'j_ani_flag_ls') return passFlagFrames;
  const soldier = hex('#b8322a');
  switch (p) {
    case 'p_ani_guard':
      return figureFrames({ coat: hex('#3a5a8a'), right: false, front: true, spear: true }, false);
    case 'p_ani_patrol_l':
      return figureFrames({ coat: soldier, right: true, front: false, spear: true }, true);
    case 'p_ani_patrol_r':
      return figureFrames({ coat: soldier, right: false, front: true, spear: true }, true);
    case 'p_ani_patrol_u':
      return figureFrames({ coat: soldier, right: true, front: true, spear: true }, true);
    case 'p_ani_patrol_b':
      return figureFrames({ coat: soldier, right: false, front: false, spear: true }, true);
    case 'p_ani_maid':
      return figureFrames(
        { coat: hex('#e07a9a'), right: true, front: true, spear: false, dress: true },
        true,
      );
    case 'p_ani_recr_beauty':
      return recruitFrames({ coat: hex('#c86aa0'), right: false, front: true, spear: false, dress: true });
    case 'p_ani_recr_man':
      return recruitFrames({ coat: hex('#4a6a9a'), right: false, front: true, spear: false });
    case 'p_ani_recr_general':
      return recruitFrames({ coat: hex('#8a6a20'), right: false, front: true, spear: true });
    case 'j_build_start':
    case 'j_build_start_s':
      return dustFrames('start');
    case 'j_build_place_b':
      return dustFrames('back');
    case 'j_build_place_f':
      return dustFrames('front');
    case 'j_build_ongoing':
    case 'j_build_ongoing_s':
      return ongoingFrames;
    case 'j_build_finish':
      return finishFrames;
  }
  return null;
}

/** The scenery sheets of the city map; the soldier figures of the parade ground and the battle come later. */
const isCityScenery = (name: string): boolean => !/^s\d+_/.test(name);

function sheetSpecs(): PictureSpec[] {
  const entries: AnimationEntry[] = [
    ...Object.values(buildingAnimations),
    ...Object.values(fieldAnimations),
    ...Object.entries(sceneryAnimations)
      .filter(([name]) => isCityScenery(name))
      .map(([, entry]) => entry),
  ];
  const seen = new Set<string>();
  const specs = entries.flatMap((entry) => {
    if (seen.has(entry.p ?? '')) return [];
    seen.add(entry.p ?? '');
    const { p, w, h, aniname } = entry as Required<Pick<AnimationEntry, 'p' | 'w' | 'h' | 'aniname'>>;
    const frames = framesOf(aniname);
    const draw = frameDrawerFor(p, entry);
    if (!draw) throw new Error(`no frames for ${p}`);
    const { columns, rows } = sheetGrid(w, frames);
    const sheet = png(`${p}.png`, w * columns, h * rows, () => drawSheet(w, h, frames, draw));
    if (entry.times !== undefined) return [sheet];
    // An endless loop also comes as one animated picture of its frames, which the browser plays
    // by itself (see src/city/spriteClasses.ts).
    const loop: PictureSpec = {
      file: loopPictureName(p),
      width: w,
      height: h,
      draw: () => encodeApng(frameCanvases(w, h, frames, draw), entry.t ?? 1),
    };
    return [sheet, loop];
  });
  // The move markers blink between two frames.
  for (const [file, box] of [
    ['building_move.png', buildMoveMarkerBox],
    ['res_move.png', fieldMoveMarkerBox],
  ] as const) {
    specs.push(png(file, box.w * 2, box.h, () => drawSheet(box.w, box.h, 2, moveMarkerFrames)));
  }
  return specs;
}

/** A distinct seal colour per building, round the colour wheel. */
function sealColor(index: number, count: number): Rgba {
  const hue = (index / count) * 6;
  const x = 1 - Math.abs((hue % 2) - 1);
  const [r, g, b] = [
    [1, x, 0],
    [x, 1, 0],
    [0, 1, x],
    [0, x, 1],
    [x, 0, 1],
    [1, 0, x],
  ][Math.floor(hue) % 6];
  return [Math.round(60 + r * 170), Math.round(60 + g * 170), Math.round(60 + b * 170), 255];
}

/** Every picture this script writes, in a fixed order. */
export function pictureSpecs(): PictureSpec[] {
  const wall = once(drawWallMap);
  const gate = once(drawGateMap);
  const specs: PictureSpec[] = [png('city_back.jpg', cityMapWidth, cityMapHeight, drawGround)];
  for (const [code, row] of Object.entries(BUILD_TABLE)) {
    specs.push(png(`j_${code}.png`, row.w, row.h, () => drawBuilding(code, row.w, row.h)));
    if ((twoFacedBuildings as readonly string[]).includes(code)) {
      specs.push(png(`j_${code}_2.png`, row.w, row.h, () => mirrored(drawBuilding(code, row.w, row.h))));
    }
  }
  for (const type of Object.values(RESTYPE_TABLE)) {
    specs.push(png(`field_${type.lower}.png`, type.w, type.h, () => drawField(type.lower, type.w, type.h)));
  }
  const steel = RESTYPE_TABLE[3];
  specs.push(
    png('field_steel_nofire.png', steel.w, steel.h, () => drawField('steel_nofire', steel.w, steel.h)),
  );
  specs.push(
    png('buildbase.png', buildingBaseWidth, buildingBaseHeight, () =>
      drawBase(buildingBaseWidth, buildingBaseHeight, hex('#b9b2a2')),
    ),
  );
  specs.push(
    png('fieldbase.png', fieldBaseWidth, fieldBaseHeight, () =>
      drawBase(fieldBaseWidth, fieldBaseHeight, hex('#9a7a4e')),
    ),
  );
  wallSegmentRects.forEach((r, i) =>
    specs.push(png(`zqzd${i}.png`, r.w, r.h, () => crop(wall(), r.x, r.y, r.w, r.h))),
  );
  wallPieceRects.forEach((r, i) =>
    specs.push(png(`j_zq${i}.png`, r.w, r.h, () => crop(gate(), r.x, r.y, r.w, r.h))),
  );
  specs.push(png('flag_l.png', flagRect.w, flagRect.h, () => drawFlag('l')));
  specs.push(png('flag_r.png', flagRect.w, flagRect.h, () => drawFlag('r')));
  specs.push(png('forest_left.png', 1064, 508, () => drawForest(1064, 508, 31)));
  specs.push(png('forest_right.png', 651, 452, () => drawForest(651, 452, 37)));
  specs.push(png('lock.png', 100, 100, () => drawLock(100)));
  specs.push(png('res_full.png', 50, 50, () => drawFullBubble(50)));
  for (const word of RESOURCE_WORDS) {
    specs.push(png(`full_${word}.png`, 50, 50, () => drawTypedFullBubble(word, 50)));
    specs.push(png(`res_${word}.png`, 40, 40, () => drawResourceIcon(word, 40)));
  }
  specs.push(png('op_ok.png', 30, 30, () => drawOk(30)));
  specs.push(png('op_cancel.png', 30, 30, () => drawCancel(30)));
  specs.push(png('op_del.png', 24, 24, () => drawDelete(24)));
  specs.push(png('sj_free.png', 50, 50, () => drawFinishMark(true, 50)));
  specs.push(png('sj_fee.png', 50, 50, () => drawFinishMark(false, 50)));
  // "Zoom in" steps down to a lower level, whose map is smaller: its button shows the minus a player
  // looks for to see more of the city, and "zoom out" (a larger map) the plus.
  for (const [file, sign, state] of [
    ['zoomin.png', '-', 'normal'],
    ['zoomin_disabled.png', '-', 'disabled'],
    ['zoomin_pressed.png', '-', 'pressed'],
    ['zoomout.png', '+', 'normal'],
    ['zoomout_disabled.png', '+', 'disabled'],
    ['zoomout_pressed.png', '+', 'pressed'],
  ] as const) {
    specs.push(png(file, 40, 40, () => drawZoomButton(sign, state, 40)));
  }
  for (let level = 0; level <= 20; level++)
    specs.push(png(`new_num${level}.png`, 50, 30, () => drawLevelBadge(level)));
  const codes = Object.keys(BUILD_TABLE);
  codes.forEach((code, i) =>
    specs.push(png(`name_${code}.png`, buildingPlateWidth, 30, () => drawPlate(sealColor(i, codes.length)))),
  );
  specs.push(...sheetSpecs());
  specs.push(...militaryPictures());
  specs.push(...hudPictures().map((h) => png(h.file, h.width, h.height, h.draw)));
  specs.push(...generalPictures());
  specs.push(...adviserPictures().map((a) => png(a.file, a.width, a.height, a.draw)));
  specs.push(...moreMenuPictures().map((m) => png(m.file, m.width, m.height, m.draw)));
  specs.push(...fieldBonusPictures().map((f) => png(f.file, f.width, f.height, f.draw)));
  specs.push(...gamePictures().map((g) => png(g.file, g.width, g.height, g.draw)));
  specs.push(...pagePictures().map((g) => png(g.file, g.width, g.height, g.draw)));
  specs.push(...battlePictures().map((b) => png(b.file, b.width, b.height, b.draw)));
  specs.push(...eventPictures().map((e) => png(e.file, e.width, e.height, e.draw)));
  specs.push(...moneyPictures().map((m) => png(m.file, m.width, m.height, m.draw)));
  specs.push(...peoplePictures().map((p) => png(p.file, p.width, p.height, p.draw)));
  // The alliance page's icons.
  specs.push(...unionPictures().map((u) => png(u.file, u.width, u.height, u.draw)));
  specs.push(...rankingPictures().map((r) => png(r.file, r.width, r.height, r.draw)));
  specs.push(...taskPictures().map((t) => png(t.file, t.width, t.height, t.draw)));
  specs.push(...fightPictures().map((f) => png(f.file, f.width, f.height, f.draw)));
  specs.push(...tigerPictures().map((t) => png(t.file, t.width, t.height, t.draw)));
  specs.push(...nationalWarPictures().map((n) => png(n.file, n.width, n.height, n.draw)));
  specs.push(...worldmapPictures().map((m) => png(m.file, m.width, m.height, m.draw)));
  return [...specs, ...pressedSpecs(specs), ...markerLookSpecs(specs)];
}

/**
 * Pictures drawn above whose controls sink while held (class "pressed"): the pressed effect swaps in
 * "_pressed.png" for as long as the finger is down.
 */
const HELD = [
  'bu_task.png',
  'ic_close.png',
  'si_pre.png',
  'si_next.png',
  'bu_enter.png',
  'b_jy.png',
  'b_zs.png',
  'b_jm.png',
  'b_jade3.png',
  ...Array.from({ length: 9 }, (_, type) => `si_gen_type${type}.png`),
  ...Array.from({ length: 10 }, (_, i) => `s${i + 1}.png`),
];

function pressedSpecs(specs: readonly PictureSpec[]): PictureSpec[] {
  return specs
    .filter((spec) => HELD.includes(spec.file))
    .map((spec) => ({
      ...spec,
      file: spec.file.replace(/\.png$/, '_pressed.png'),
      draw: () => encodePng(pressedForm(decodePng(spec.draw()))),
    }));
}

/** The world map's markers while held ("_pressed") and while the map is dragged ("_sliped"). */
function markerLookSpecs(specs: readonly PictureSpec[]): PictureSpec[] {
  return specs
    .filter((spec) => (MAP_MARKERS as readonly string[]).includes(spec.file))
    .flatMap((spec) => [
      {
        ...spec,
        file: spec.file.replace(/\.png$/, '_pressed.png'),
        draw: () => encodePng(pressedForm(decodePng(spec.draw()))),
      },
      {
        ...spec,
        file: spec.file.replace(/\.png$/, '_sliped.png'),
        draw: () => encodePng(slipedForm(decodePng(spec.draw()))),
      },
    ]);
}

/**
 * File name to bytes; `only` limits the run to some files (the tests draw a few twice). The map's
 * ground files come in their kept WebP form (tools/pictures/webp.ts) unless `png` is asked for.
 */
export function buildPictures(
  only?: (file: string) => boolean,
  options: { png?: boolean } = {},
): Map<string, Buffer> {
  const files = new Map<string, Buffer>();
  for (const spec of pictureSpecs()) {
    if (only && !only(spec.file)) continue;
    const png = spec.draw();
    const webp = !options.png && GROUND_FILES.includes(spec.file) ? webpFormOf(spec.file, png) : null;
    files.set(spec.file, webp ?? png);
  }
  return files;
}

function main(): void {
  const outAt = process.argv.indexOf('--out');
  const out = resolve(outAt > 0 ? process.argv[outAt + 1] : 'pic');
  mkdirSync(out, { recursive: true });
  let total = 0;
  const files = buildPictures();
  for (const [file, bytes] of files) {
    writeFileSync(resolve(out, file), bytes);
    total += bytes.length;
  }
  console.log(`${files.size} pictures written to ${out} (${Math.round(total / 1024)} KB)`);
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) main();
