// The figures' state classes: per drawable type and side a pose of its sprite sheet, and the
// animations whose ends move a figure's state on. Written once into a style element of their own
// when the scene first opens (the picture root is known then). Every animation moves only the
// transform (the `translate` and `scale` properties, which compose with a figure's static scale)
// and the opacity, so a replay never lays the page out again.
import { getimgroot, type SoldierType } from '../core';
import { afterNextFrame } from '../platform';
import { DRAW_ORDER, typeNumber, type BattleSide } from './battleArmies';

/** Sprite sheet frames, each FRAME_W × FRAME_H sprite pixels. */
export const FRAME_W = 600;
export const FRAME_H = 480;
export const POSE = { normal: 0, ready: 1, attack: 2, noStone: 3 } as const;
export const POSES = 4;

/** Seconds of each type's attack. */
export const ATTACK_SECONDS: Readonly<Record<SoldierType, number>> = {
  infantry: 0.5,
  crossbow: 0.5,
  catapult: 0.5,
  marines: 0.4,
  moped: 0.375,
  tiger: 0.3,
  heavy: 0.3,
  punching: 0.25,
  scout: 0,
  sapper: 0,
};

/** Length in ms of the animation a state class runs (0 for a still pose or an unknown class). */
export function animationLengthMs(className: string): number {
  if (/^btSoldierState(ToReadyForCrash|ReadyForCrashToNormal)_/.test(className)) return 500;
  const attack = /^btSoldierStateAttack_s(\d+)_/.exec(className);
  if (attack) {
    const type = DRAW_ORDER.find((t) => typeNumber(t) === Number(attack[1]));
    return type ? ATTACK_SECONDS[type] * 1000 : 0;
  }
  if (/^btSoldierStateDeadAfterCrash_/.test(className)) return 1250;
  if (/^btSoldierStateAttacked(AndDead)?Outer_/.test(className)) return 100;
  if (className === 'btSoldierStateToDie') return 1000;
  if (/^btSoldierStateAttackedAniBy_/.test(className)) return 200;
  if (className === 'btSoldiersCrashAni') return 500;
  if (/^soldierCrash_\w+_Css$/.test(className)) return 100;
  return 0;
}

export const sheetPicture = (type: SoldierType, side: BattleSide): string =>
  `bt_s${typeNumber(type)}_${side}.png`;
export const hitPicture = (type: SoldierType, side: BattleSide): string =>
  `bt_hit_s${typeNumber(type)}_${side}.png`;

// Which way a side moves when it charges: the down half to the upper right, the up half back.
const TOWARD: Readonly<Record<BattleSide, [number, number]>> = { down: [1, -1], up: [-1, 1] };
const shift = (side: BattleSide, x: number, y: number): string => {
  const [sx, sy] = TOWARD[side];
  return `calc(var(--battle-scale) * ${sx * x}px) calc(var(--battle-scale) * ${sy * y}px)`;
};

function sideRules(side: BattleSide): string {
  const charged = shift(side, 72, 48);
  const lunge = shift(side, 14, 9);
  const jolt = shift(side, -5, 5).replace(/var\(--battle-scale\) \* /g, '');
  return `
@keyframes btCharge_${side} { from { translate: 0 0; } to { translate: ${charged}; } }
@keyframes btRetreat_${side} { from { translate: ${charged}; } to { translate: 0 0; } }
@keyframes btAttack_${side} { 0%, 100% { translate: 0 0; } 45% { translate: ${lunge}; } }
@keyframes btFall_${side} { 0% { opacity: 1; translate: 0 0; } 30% { opacity: 1; translate: ${shift(side, -10, 6)}; } 100% { opacity: 0; translate: ${shift(side, -16, 12)}; } }
@keyframes btJolt_${side} { 0%, 100% { translate: 0 0; } 50% { translate: ${jolt}; } }
.btSoldierStateAttackedOuter_${side}, .btSoldierStateAttackedAndDeadOuter_${side} { animation: btJolt_${side} 0.1s linear 1; }
`;
}

function typeRules(type: SoldierType, side: BattleSide, root: string): string {
  const n = typeNumber(type);
  const key = `s${n}_${side}`;
  const sheet = `background-image: url("${root}${sheetPicture(type, side)}");`;
  const pose = (p: number): string =>
    `background-position: calc(var(--figure-scale, 1) * ${-p * FRAME_W}px) 0;`;
  const charged = shift(side, 72, 48);
  let rules = `
.btSoldierStateNormal_${key} { ${sheet} ${pose(POSE.normal)} }
.btSoldierStateToReadyForCrash_${key} { ${sheet} ${pose(POSE.ready)} animation: btCharge_${side} 0.5s linear 1 forwards; }
.btSoldierStateReadyForCrash_${key} { ${sheet} ${pose(POSE.ready)} translate: ${charged}; }
.btSoldierStateReadyForCrashToNormal_${key} { ${sheet} ${pose(POSE.normal)} animation: btRetreat_${side} 0.5s linear 1 forwards; }
.btSoldierStateAttack_${key} { ${sheet} ${pose(POSE.attack)} animation: btAttack_${side} ${ATTACK_SECONDS[type]}s linear 1; }
.btSoldierStateDeadAfterCrash_${key} { animation: btFall_${side} 1.25s linear 1 forwards; }
.btSoldierStateAttackedAniBy_${key} { background-image: url("${root}${hitPicture(type, side)}"); animation: btHit 0.2s linear 1; }
`;
  if (type === 'catapult') rules += `.btSoldierStateNoStone_${key} { ${sheet} ${pose(POSE.noStone)} }\n`;
  return rules;
}

const STYLE_ID = 'battle-figure-styles';

/** The state classes of every drawable type and side, written once per page. */
export function ensureBattleStyles(): void {
  if (document.getElementById(STYLE_ID)) return;
  const root = getimgroot();
  let text = `
@keyframes btFade { from { opacity: 1; } to { opacity: 0; } }
@keyframes btHit { 0% { opacity: 0; scale: 0.6; } 40% { opacity: 1; scale: 1.1; } 100% { opacity: 0; scale: 1.2; } }
.btSoldierStateToDie { animation: btFade 1s linear 1 forwards; }
`;
  for (const side of ['down', 'up'] as const) {
    text += sideRules(side);
    for (const type of DRAW_ORDER) text += typeRules(type, side, root);
  }
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = text;
  document.head.append(style);
}

let preloaded = false;

/**
 * Fetches and decodes the scene's pictures when it first opens, so the first charge, crash and hit
 * do not wait for a picture to be read. Asked for once the frame that shows the scene is drawn:
 * the first charge is a second away, and the opening tap's frame does not wait for two dozen
 * requests.
 */
export function preloadBattlePictures(): void {
  if (preloaded || typeof Image === 'undefined') return;
  preloaded = true;
  const root = getimgroot();
  const names = ['bt_crash.png'];
  for (const side of ['down', 'up'] as const)
    for (const type of DRAW_ORDER) names.push(sheetPicture(type, side), hitPicture(type, side));
  const load = (): void => {
    for (const name of names) {
      const picture = new Image();
      picture.src = `${root}${name}`;
      picture.decode().catch(() => undefined);
    }
  };
  void afterNextFrame(load);
}
