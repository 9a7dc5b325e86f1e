// The fly-in of a new auto-build entry: a copy of the sprite's picture flies from the map into the
// entry's queue slot while the slot's own picture waits transparent. Only slots the box shows
// (the first ten) receive one; the flag that keeps the field dialog redrawing always clears.
import { getGlobal, getimgroot, putGlobal, removeGlobal, valuesOf } from '../core';
import { showAlertMsgDelay2SClose } from '../ui';
import { QUEUE_SLOTS } from './buildAuto';
import { getFieldPicture, getFieldType } from './fieldModel';
import { mainReply } from './modelReaders';
import { onFinishOrTimeout, playFrames } from './placement';

export const QUEUE_FULL_TEXT = '队列已满';
/** Entries the fly-in accepts (positions 0..19). */
export const QUEUE_LIMIT = 20;
const FLY_SECONDS = 0.15;

/** Where a new entry at position n goes: an alert past the limit, nothing past the shown slots. */
export function flyInPlan(n: number): 'full' | 'hidden' | 'fly' {
  if (n >= QUEUE_LIMIT) return 'full';
  return n >= QUEUE_SLOTS || n < 0 ? 'hidden' : 'fly';
}

export function animateAutoQueueAdd(isBuilding: boolean, id: string): void {
  const queue = valuesOf(isBuilding ? mainReply().abl : mainReply().arl);
  const n = queue.length - 1;
  const plan = flyInPlan(n);
  if (plan === 'full') return showAlertMsgDelay2SClose(QUEUE_FULL_TEXT);
  if (plan === 'hidden') return;
  const letter = isBuilding ? 'b' : 'r';
  const sprite = document.getElementById(isBuilding ? `img-b-${id}` : `img-res${id}`);
  const slot = document.querySelector<HTMLElement>(`#${letter}-queue-${n} .queuePic`);
  if (!sprite || !slot) return;
  const from = sprite.getBoundingClientRect();
  const to = slot.getBoundingClientRect();
  const picture = isBuilding ? `j_${id}.png` : getFieldPicture(getFieldType(id));
  const flyer = document.createElement('img');
  flyer.id = `new_${letter}_auto_${n}`;
  flyer.src = `${getimgroot()}${picture}`;
  Object.assign(flyer.style, {
    position: 'fixed',
    left: `${from.left}px`,
    top: `${from.top}px`,
    width: `${from.width}px`,
    height: `${from.height}px`,
    zIndex: '100',
    transformOrigin: '0 0',
    pointerEvents: 'none',
  });
  slot.classList.add('opacity0');
  const scaleX = 50 / Math.max(1, from.width);
  const scaleY = 50 / Math.max(1, from.height);
  const frames: Keyframe[] = [
    { transform: 'translate(0px, 0px) scale(1, 1)' },
    { transform: `translate(${to.left - from.left}px, ${to.top - from.top}px) scale(${scaleX}, ${scaleY})` },
  ];
  putGlobal('curAutoBuildAdding', true);
  (document.getElementById('index') ?? document.body).appendChild(flyer);
  const flight = playFrames(flyer, frames, { duration: FLY_SECONDS * 1000, easing: 'linear', fill: 'both' });
  onFinishOrTimeout(flight, FLY_SECONDS * 1000 + 400, () => {
    flyer.remove();
    document.querySelector(`#${letter}-queue-${n} .queuePic`)?.classList.replace('opacity0', 'opacity1');
    if (getGlobal('curAutoBuildAdding') === true) removeGlobal('curAutoBuildAdding');
  });
}
