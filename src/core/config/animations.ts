// Sprite-strip animations of the city: idle animations of buildings and fields, the city's scenery,
// construction effects, recruiting figures and the soldier figures of the parade ground and the battle
// replay. Each entry is a picture of frames side by side, stepped through by a key-frame animation of
// the page style sheet.
import type { BuildCode } from './buildingTable';
import { deepFreeze } from './tableTools';

/** One copy of an entry: its element and its own place. */
export interface AnimationCopy {
  readonly id: string;
  readonly x: number;
  readonly y: number;
}

/**
 * p: picture (p + ".png"); w, h: frame size; x, y: place on the map or offset from a sprite; aniname:
 * key frames; t: seconds per pass; times: iteration count (endless when absent); z: stacking order;
 * r: extra scale (1 when absent); hide: prepared, played on its event; b: x, y measured from that
 * building's sprite; infos: copies that replace x, y; fixed with ids, mw, pcw: drawn on each element
 * of ids at the page's own place, mw page pixels wide on a mobile device and pcw on a PC; ox, oy:
 * offset of the frame in its box; oxed, oyed: offset of a replay figure's outer frame.
 */
export interface AnimationEntry {
  readonly p?: string;
  readonly w?: number;
  readonly h?: number;
  readonly x?: number;
  readonly y?: number;
  readonly aniname?: string;
  readonly t?: number;
  readonly times?: number;
  readonly z?: number;
  readonly r?: number;
  readonly hide?: 1;
  readonly b?: BuildCode;
  readonly infos?: readonly AnimationCopy[];
  readonly fixed?: 1;
  readonly ids?: readonly string[];
  readonly mw?: number;
  readonly pcw?: number;
  readonly ox?: number;
  readonly oy?: number;
  readonly oxed?: number;
  readonly oyed?: number;
}

/** Idle animation of a building while it is built (fht only while an alarm is on), at its sprite + (x, y). */
export const buildingAnimations = deepFreeze({
  fht: { p: 'j_fht_fire2', w: 53, h: 68, x: 18, y: -8, aniname: 'build10Frames', t: 2 },
  hxf: { p: 'j_hxf_fire', w: 230, h: 171, x: 0, y: 0, aniname: 'build10Frames', t: 4 },
  qxt: { p: 'j_qxt_fire', w: 226, h: 203, x: 0, y: 0, aniname: 'build7Frames', t: 2 },
  zbc: { p: 'j_zbc_fire', w: 248, h: 180, x: 0, y: 0, aniname: 'build20Frames', t: 4 },
  xxl: { p: 'j_xxl_fire', w: 211, h: 203, x: 0, y: 0, aniname: 'build6Frames', t: 2 },
  lk: { p: 'j_lk_fire', w: 235, h: 133, x: 0, y: 0, aniname: 'build20Frames', t: 4 },
  jjf: { p: 'j_jjf_fire', w: 252, h: 171, x: 0, y: 0, aniname: 'build20Frames', t: 4 },
  djt: { p: 'j_djt_fire', w: 228, h: 199, x: 0, y: 0, aniname: 'build8Frames', t: 2 },
  lb: { p: 'j_lb_flag', w: 315, h: 192, x: 0, y: 0, aniname: 'build10Frames', t: 3 },
  bw: { p: 'j_bw_flag', w: 349, h: 223, x: 0, y: 0, aniname: 'build10Frames', t: 3 },
} as const satisfies Partial<Record<BuildCode, AnimationEntry>>);

/** Only steel fields are animated; they show "field_steel_nofire" beneath. */
export const fieldAnimations = deepFreeze({
  steel: { p: 'field_steel_fire', w: 120, h: 92, x: 0, y: 0, aniname: 'build8Frames', t: 2 },
} as const satisfies Record<string, AnimationEntry>);

const RIVER_L_HEIGHTS = [218, 218, 116, 109, 218, 116, 109];
const RIVER_L_TOPS = [830, 1048, 1266, 1375, 1484, 1702, 1811];

/** The seven strips of the left river. */
/*#__NO_SIDE_EFFECTS__*/
function riverLeftStrips(): Record<string, AnimationEntry> {
  const out: Record<string, AnimationEntry> = {};
  RIVER_L_HEIGHTS.forEach((h, i) => {
    const name = `river_l_${i + 1}`;
    out[name] = { p: `j_ani_${name}`, w: 1908, h, x: 0, y: RIVER_L_TOPS[i], aniname: 'build10Frames', t: 2 };
  });
  return out;
}

/**
 * Walkers of a patrol, four in file per group, as offsets inside their route container. `starts`
 * gives the first figure's offset of each group; each next figure steps by `step`.
 */
/*#__NO_SIDE_EFFECTS__*/
function patrolWalkers(
  name: string,
  starts: readonly [number, number][],
  step: readonly [number, number],
): AnimationCopy[] {
  const copies: AnimationCopy[] = [];
  starts.forEach(([x0, y0]) => {
    for (let k = 0; k < 4; k++) {
      copies.push({ id: `div-${name}-ani-${copies.length}`, x: x0 + k * step[0], y: y0 + k * step[1] });
    }
  });
  return copies;
}

/** Tap animation of a parade-ground soldier (half a pass on every figure of its type). */
/*#__NO_SIDE_EFFECTS__*/
function soldierClick(
  n: number,
  w: number,
  h: number,
  r: number,
  ox: number,
  oy: number,
  aniname: string,
  t: number,
) {
  return { p: `p_ani_s${n}_cli`, w, h, r, ox, oy, aniname, t, times: 0.5 };
}

/** Placement of a replay figure on the upper (u) or lower (d) side. */
/*#__NO_SIDE_EFFECTS__*/
function battleFigure(
  n: number,
  side: 'u' | 'd',
  r: number,
  ox: number,
  oy: number,
  oxed: number,
  oyed: number,
) {
  const aniname = n === 7 || n === 8 ? 'build4Frames' : 'build8Frames';
  return { p: `p_ani_s${n}_${side}_cli`, r, ox, oy, oxed, oyed, hide: 1, aniname, t: 1, times: 0.5 } as const;
}

/** A recruiting figure played beside the building b after a good recruiting reply. */
/*#__NO_SIDE_EFFECTS__*/
function recruitFigure(name: string, b: BuildCode, x: number, y: number) {
  const entry = {
    p: `p_ani_${name}`,
    w: 138,
    h: 209,
    b,
    x,
    y,
    r: 0.3,
    aniname: 'person9DisapearFrames',
    t: 2,
  };
  return { ...entry, times: 0.5, hide: 1 } as const;
}

/** Construction effects: "build" and "field" entries are offsets from the sprite, "jyt" and "zq" map places. */
/*#__NO_SIDE_EFFECTS__*/
function effect(
  p: string,
  w: number,
  h: number,
  x: number,
  y: number,
  r: number,
  aniname: string,
  times?: number,
  z?: number,
) {
  const entry: AnimationEntry = { p, w, h, x, y, r, aniname, t: 2, hide: 1 };
  return { ...entry, ...(times === undefined ? {} : { times }), ...(z === undefined ? {} : { z }) };
}

const FILE_LR: [number, number] = [15, -8];
const FILE_UB: [number, number] = [12, 6.5];

export const sceneryAnimations: Readonly<Record<string, AnimationEntry>> = /*#__PURE__*/ deepFreeze({
  fall: { p: 'j_ani_fall', w: 328, h: 402, x: 247, y: 301, aniname: 'build10Frames', t: 2 },
  river_r: { p: 'j_ani_river_r', w: 885, h: 682, x: 1677, y: 497, aniname: 'build5Frames', t: 1 },
  ...riverLeftStrips(),
  flag_ls: {
    p: 'j_ani_flag_ls',
    w: 100,
    h: 102,
    aniname: 'build10Frames',
    t: 3,
    fixed: 1,
    ids: /*#__PURE__*/ Array.from({ length: 7 }, (_, i) => `div-flag_ls-ani-${i}`),
    mw: 30,
    pcw: 50,
    z: 2,
  },
  guard: {
    p: 'p_ani_guard',
    w: 52,
    h: 134,
    aniname: 'build23Frames',
    t: 5,
    r: 0.3,
    infos: [
      { id: 'div-guard-ani-0', x: 1452, y: 1058 },
      { id: 'div-guard-ani-1', x: 1553, y: 1008 },
      { id: 'div-guard-ani-2', x: 745, y: 565 },
      { id: 'div-guard-ani-3', x: 840, y: 512 },
    ],
  },
  patrol_l: {
    p: 'p_ani_patrol_l',
    w: 67,
    h: 134,
    aniname: 'build8Frames',
    t: 2,
    r: 0.3,
    infos: patrolWalkers(
      'patrol_l',
      [
        [0, 0],
        [0, 0],
      ],
      FILE_LR,
    ),
  },
  patrol_r: {
    p: 'p_ani_patrol_r',
    w: 63,
    h: 146,
    aniname: 'build8Frames',
    t: 2,
    r: 0.3,
    infos: patrolWalkers(
      'patrol_r',
      [
        [0, -9],
        [0, -9],
      ],
      FILE_LR,
    ),
  },
  patrol_u: {
    p: 'p_ani_patrol_u',
    w: 54,
    h: 134,
    aniname: 'build8Frames',
    t: 2,
    r: 0.31,
    infos: patrolWalkers(
      'patrol_u',
      [
        [0, 0],
        [0, 0],
        [0, 0],
        [18, -9],
      ],
      FILE_UB,
    ),
  },
  patrol_b: {
    p: 'p_ani_patrol_b',
    w: 63,
    h: 149,
    aniname: 'build8Frames',
    t: 2,
    r: 0.3,
    infos: patrolWalkers(
      'patrol_b',
      [
        [-3, -9],
        [-3, -9],
        [-3, -9],
        [15, -18],
      ],
      FILE_UB,
    ),
  },
  maid: { p: 'p_ani_maid', w: 47, h: 115, x: 595, y: 877, aniname: 'build6Frames', t: 1 },

  s1_cli: soldierClick(1, 400, 300, 0.155, -174.008, -127.9, 'build8Frames', 1.5),
  s2_cli: soldierClick(2, 400, 367, 0.133773885, -178, -164, 'build8Frames', 1.5),
  s3_cli: soldierClick(3, 500, 367, 0.131698875, -220, -162.01, 'build8Frames', 1.5),
  s4_cli: soldierClick(4, 500, 466, 0.108904399, -220.2, -213, 'build8Frames', 1.5),
  s5_cli: soldierClick(5, 500, 466, 0.110895141, -217.2, -213, 'build8Frames', 1.5),
  s6_cli: soldierClick(6, 500, 466, 0.113829739, -220.2, -215, 'build8Frames', 1.5),
  s7_cli: soldierClick(7, 1000, 466, 0.06938253, -471.001, -212.5, 'build8Frames', 0.5),
  s8_cli: soldierClick(8, 1000, 466, 0.109739983, -473.2, -212.8, 'catapult13Frames', 1),
  s9_cli: soldierClick(9, 400, 300, 0.155260417, -176, -130, 'build8Frames', 1.5),
  s10_cli: soldierClick(10, 500, 466, 0.09055153, -226, -208.003, 'build8Frames', 1.5),

  // Soldier numbers 6 and 9 are never drawn in the replay.
  s1_u_cli: battleFigure(1, 'u', 0.2, 0, 0, 80, 40),
  s1_d_cli: battleFigure(1, 'd', 0.2, 0, 0, 100, 50),
  s2_u_cli: battleFigure(2, 'u', 0.2, 0, 0, 55, 45),
  s2_d_cli: battleFigure(2, 'd', 0.2, 0, 0, 115, 25),
  s3_u_cli: battleFigure(3, 'u', 0.2, -260, -20, 48, 45),
  s3_d_cli: battleFigure(3, 'd', 0.2, -220, 30, 125, 35),
  s4_u_cli: battleFigure(4, 'u', 0.2, 10, -55, 80, 30),
  s4_d_cli: battleFigure(4, 'd', 0.2, -55, -15, 95, 25),
  s5_u_cli: battleFigure(5, 'u', 0.2, -260, -70, 65, 30),
  s5_d_cli: battleFigure(5, 'd', 0.2, -260, 0, 135, 15),
  s7_u_cli: battleFigure(7, 'u', 0.16, -120, 35, 25, 60),
  s7_d_cli: battleFigure(7, 'd', 0.16, -150, 155, 125, 35),
  s8_u_cli: battleFigure(8, 'u', 0.2, -190, -55, 45, 0),
  s8_d_cli: battleFigure(8, 'd', 0.2, -255, 5, 115, 25),
  s10_u_cli: battleFigure(10, 'u', 0.2, -260, -70, 65, 30),
  s10_d_cli: battleFigure(10, 'd', 0.2, -260, 0, 135, 15),

  // recr_beauty while the stored `orientation` is 2, recr_man otherwise.
  recr_beauty: recruitFigure('recr_beauty', 'xxl', 55, 35),
  recr_man: recruitFigure('recr_man', 'xxl', 55, 35),
  recr_general: recruitFigure('recr_general', 'djt', 80, 30),

  build_start: effect('j_build_start', 416, 217, -75, 40, 0.9, 'build14Frames', 0.5),
  jyt_start: effect('j_build_start', 416, 217, 556, 499, 1.25, 'build14Frames', 0.5, 12),
  zq_start: effect('j_build_start', 416, 217, 1295, 957, 1.4, 'build14Frames', 0.5, 12),
  field_start: effect('j_build_start_s', 277, 217, -70, -70, 0.6, 'build14Frames', 0.5, 5),
  build_ongoing: effect('j_build_ongoing', 416, 217, -75, 40, 0.9, 'build8Frames'),
  jyt_ongoing: effect('j_build_ongoing', 416, 217, 556, 499, 1.25, 'build8Frames', undefined, 12),
  zq_ongoing: effect('j_build_ongoing', 416, 217, 1295, 957, 1.4, 'build8Frames', undefined, 12),
  field_ongoing: effect('j_build_ongoing_s', 277, 217, -70, -70, 0.6, 'build8Frames', undefined, 5),
  build_finish: effect('j_build_finish', 300, 311, -10, -100, 1, 'build6Frames', 0.5),
  jyt_finish: effect('j_build_finish', 300, 311, 596, 299, 1.5, 'build6Frames', 0.5, 12),
  zq_finish: effect('j_build_finish', 300, 311, 1335, 757, 2, 'build6Frames', 0.5, 12),
  field_finish: effect('j_build_finish', 300, 311, -95, -160, 0.6, 'build6Frames', 0.5, 5),
  // The jyt place effects are offsets from the main hall's sprite.
  build_place_b: effect('j_build_place_b', 425, 226, -90, -50, 1, 'build8Frames', 0.5, 2),
  build_place_f: effect('j_build_place_f', 425, 226, -90, -50, 1, 'build8Frames', 0.5),
  jyt_place_b: effect('j_build_place_b', 425, 226, -90, -50, 1.5, 'build8Frames', 0.5, 9),
  jyt_place_f: effect('j_build_place_f', 425, 226, -90, -50, 1.5, 'build8Frames', 0.5, 16),
  field_place_b: effect('j_build_place_b', 425, 226, -150, -78, 0.5, 'build8Frames', 0.5, 2),
  field_place_f: effect('j_build_place_f', 425, 226, -150, -78, 0.5, 'build8Frames', 0.5, 11),
});
