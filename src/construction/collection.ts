// Collecting the resources of full fields: the bubbles above full fields, the tap that collects a
// type from every full field of it (icons fly to the header, "+N" shows there) and the command sent
// in the same moment. A refused collection shows no amount and brings the time and bubbles back.
import {
  Clock,
  Device,
  NUM2RESTYPE_lower,
  fieldMarkerOffsets,
  fieldMarkerTop,
  fieldMarkerWidth,
  getGlobal,
  getimgroot,
  playSound,
  putGlobal,
  resPos,
  resourceBarIconSlots,
  toInt,
} from '../core';
import { setTimeoutFn } from '../platform';
import { showAlertMsg, showAlertMsgDelay2SClose, registerIndexBindings } from '../ui';
import {
  FIELD_COUNT,
  getFieldType,
  getUpgradingFieldIndex,
  isFieldBuilt,
  isFieldTimeUp,
  isResTypeFull,
} from './fieldModel';
import { CityHooks } from './hooks';
import { mainReply } from './modelReaders';
import { onFinishOrTimeout, playFrames } from './placement';
import { deltaText, flightTiming, slotOf } from './placeState';
import { collectRequest } from './requests';

const byId = (id: string): HTMLElement | null => document.getElementById(id);
const ratio = (): number => getGlobal('ratio') ?? 1;
const ICONS_PER_FIELD = 10;
const ICON_GAP_MS = 100;
export const COLLECT_SOUNDS = ['collectFood', 'collectWood', 'collectStone', 'collectSteel'] as const;
/** Types whose collection is out, so a second tap before the reply plays nothing. */
const collecting = new Set<number>();

function dateTimeText(millis: number): string {
  const d = new Date(millis);
  const p = (n: number): string => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

function lastTimes(): Record<string, string | number> {
  const times = getGlobal('lastCollectTimes') ?? {};
  putGlobal('lastCollectTimes', times);
  return times;
}

// ---------------------------------------------------------------- bubbles

/** Shows the bubble of every full field (of one type when given). */
export function showFullFieldBubbles(type?: number): void {
  for (let index = 0; index < FIELD_COUNT; index++) {
    const bubble = byId(`img-res${index}-full`);
    const t = getFieldType(index);
    if (!bubble || t === undefined || (type !== undefined && t !== type)) continue;
    const slot = slotOf(false, index);
    const point = slot === undefined ? undefined : resPos[slot];
    const shown =
      point !== undefined &&
      isFieldBuilt(index) &&
      getUpgradingFieldIndex() !== index &&
      isResTypeFull(t) &&
      isFieldTimeUp(index);
    if (!shown) continue;
    const offset = fieldMarkerOffsets[t];
    const r = ratio();
    bubble.style.left = `${Math.round((point.x + offset.x) * r)}px`;
    bubble.style.top = `${Math.round((point.y + offset.y + fieldMarkerTop) * r)}px`;
    bubble.style.width = `${Math.round(fieldMarkerWidth * r)}px`;
    (bubble as HTMLImageElement).src = `${getimgroot()}full_${NUM2RESTYPE_lower[t]}.png`;
    bubble.classList.remove('disappear01', 'disab', 'hiden', 'opacity0');
    bubble.classList.add('buttonpendulum', 'opacity1');
    const menuOpen =
      toInt(getGlobal('resMenuStatus'), 0) > 0 && String(getGlobal('resMenuResId')) === String(index);
    if (menuOpen) bubble.classList.add('hiden');
  }
}

// ---------------------------------------------------------------- flights and the delta text

/** The delta text of a type, beside its header icon (made on first use when the page has none). */
function deltaBox(type: number, word: 'food' | 'wood' | 'stone' | 'steel'): HTMLElement {
  const id = `div-coll${type}Count`;
  const found = byId(id);
  if (found) return found;
  const slot = (Device.isMobile() ? resourceBarIconSlots.MOBILE : resourceBarIconSlots.PC)[word];
  const box = document.createElement('div');
  box.id = id;
  box.className = 'collDelta hiden';
  Object.assign(box.style, { left: `${slot.x + slot.w}px`, top: `${slot.y + 4}px` });
  (byId('index') ?? document.body).appendChild(box);
  return box;
}

export function showResourceDelta(type: number, amount: number): void {
  const word = NUM2RESTYPE_lower[type as 0 | 1 | 2 | 3];
  if (word === undefined) return;
  const box = deltaBox(type, word);
  const text = deltaText(amount);
  box.textContent = text;
  box.classList.toggle(`inc${word}t`, !text.startsWith('-'));
  box.classList.toggle(`dec${word}t`, text.startsWith('-'));
  box.classList.remove('hiden');
  box.classList.add('show1anddisappear01');
  setTimeoutFn(() => {
    box.classList.add('hiden');
    box.classList.remove('show1anddisappear01');
  }, 1100);
}

/** The layer the icons fly in: fixed over the page and contained, so they never re-lay the page out. */
function flyLayer(): HTMLElement {
  const found = byId('div-fly-layer');
  if (found) return found;
  const layer = document.createElement('div');
  layer.id = 'div-fly-layer';
  layer.className = 'flyLayer';
  (byId('index') ?? document.body).appendChild(layer);
  return layer;
}

/** One flight of `count` icons from a page point to the type's header icon; `done` after the last. */
export function flyResourceIcons(
  prefix: string,
  type: number,
  x: number,
  y: number,
  count: number,
  done: () => void,
): void {
  const word = NUM2RESTYPE_lower[type as 0 | 1 | 2 | 3];
  const target = (Device.isMobile() ? resourceBarIconSlots.MOBILE : resourceBarIconSlots.PC)[word];
  const dx = target.x - x;
  const dy = target.y - y;
  const { seconds, turns } = flightTiming(Math.hypot(dx, dy));
  const n = toInt(getGlobal('animateResId'), -1) + 1;
  putGlobal('animateResId', n);
  const name = `${prefix}_${word}_${n}`;
  const width = Math.round(40 * ratio());
  const scale = target.w / Math.max(1, width);
  const turned = `translate(${dx}px, ${dy}px) rotate(${turns * 360}deg)`;
  // Played by the element itself: a rule written into the page's sheet (and taken out on landing)
  // would restyle every animated sprite of the city.
  const frames: Keyframe[] = [
    { offset: 0, transform: 'translate(0, 0) rotate(0deg)', opacity: 1 },
    { offset: 0.8, transform: turned, opacity: 1 },
    { offset: 1, transform: `${turned} scale(${scale})`, opacity: 0 },
  ];
  // One insertion per flight: each icon waits its turn by its delay, unseen until then.
  const batch = document.createDocumentFragment();
  const icons: HTMLImageElement[] = [];
  for (let v = 0; v < count; v++) {
    const id = `tmpRes${n}_${v}`;
    byId(id)?.remove();
    const icon = document.createElement('img');
    icon.id = id;
    icon.src = `${getimgroot()}res_${word}.png`;
    icon.className = `flyIcon ${name}`;
    Object.assign(icon.style, {
      position: 'absolute',
      left: `${x}px`,
      top: `${y}px`,
      width: `${width}px`,
      zIndex: '54',
      opacity: '0',
    });
    batch.appendChild(icon);
    icons.push(icon);
  }
  flyLayer().appendChild(batch);
  let left = count;
  icons.forEach((icon, v) => {
    const delay = ICON_GAP_MS * v;
    const flight = playFrames(icon, frames, {
      duration: seconds * 1000,
      delay,
      easing: 'linear',
      fill: 'forwards',
    });
    onFinishOrTimeout(flight, delay + seconds * 1000 + 300, () => {
      icon.remove();
      left -= 1;
      if (left === 0) done();
    });
  });
}

// ---------------------------------------------------------------- collecting

/** The fields of a type that are built and whose time is up, in slot order. */
export function fullFieldsOfType(type: number): number[] {
  const found: number[] = [];
  for (let index = 0; index < FIELD_COUNT; index++)
    if (isFieldBuilt(index) && getFieldType(index) === type && isFieldTimeUp(index)) found.push(index);
  return found.sort((a, b) => (slotOf(false, a) ?? a) - (slotOf(false, b) ?? b));
}

/** A tap on a bubble: collects the field's type from every full field of it. */
export async function collectResources(index: number): Promise<void> {
  const type = getFieldType(index);
  if (type === undefined || collecting.has(type)) return;
  collecting.add(type);
  const fields = fullFieldsOfType(type);
  const times = lastTimes();
  const before = times[type];
  times[type] = dateTimeText(Clock.now());
  const amount = Math.round(Number(getGlobal('resFullCount')?.[type] ?? 0));
  let flightsLeft = fields.length;
  // The amount shows once the last flight ended and the reply said yes.
  let accepted: boolean | undefined;
  let landed = fields.length === 0;
  const finish = (): void => {
    if (!landed || accepted === undefined) return;
    if (accepted) {
      showResourceDelta(type, amount);
      playSound('finished');
    }
  };
  // Every start point is read before anything is written: a read after a write would make the
  // browser lay the page out once per field.
  const offset = fieldMarkerOffsets[type];
  const starts = fields.map((field) => {
    const rect = byId(`img-res${field}`)?.getBoundingClientRect();
    return {
      x: (rect?.left ?? 0) + Math.round(offset.x * ratio()),
      y: (rect?.top ?? 0) + Math.round((offset.y + fieldMarkerTop) * ratio()),
    };
  });
  for (const [i, field] of fields.entries()) {
    byId(`img-res${field}-full`)?.classList.add('disab', 'disappear01');
    const { x, y } = starts[i];
    flyResourceIcons('collect', type, x, y, ICONS_PER_FIELD, () => {
      flightsLeft -= 1;
      if (flightsLeft <= 0) {
        landed = true;
        finish();
      }
    });
  }
  playSound(COLLECT_SOUNDS[type]);
  try {
    const outcome = await collectRequest(type);
    if (outcome.kind === 'busy') return;
    if (outcome.kind !== 'ok') {
      // Refused: no amount; the time and the bubbles come back.
      accepted = false;
      if (before === undefined) delete times[type];
      else times[type] = before;
      for (const field of fields) byId(`img-res${field}-full`)?.classList.remove('disab', 'disappear01');
      showFullFieldBubbles(type);
      return;
    }
    const reply = outcome.reply as Record<string, unknown>;
    const full = getGlobal('resFullCount') ?? {};
    full[type] = reply.rescount as number;
    putGlobal('resFullCount', full);
    if (typeof reply.colt === 'string' || typeof reply.colt === 'number') times[type] = reply.colt;
    copyTotals(reply);
    CityHooks.updateStoryGuide.call(reply);
    accepted = true;
    finish();
    if (toInt(mainReply().rac, 0) === 1) {
      const hint = `规模达到${toInt(mainReply().mas, 0)}后资源将自动收集，无需手动收集`;
      const acca = toInt(mainReply().acca, 0);
      if (acca === 1) showAlertMsg(hint);
      else if (acca === 2) showAlertMsgDelay2SClose(hint);
    } else setTimeoutFn(() => CityHooks.showResourceStockText.call(type), 500);
  } finally {
    collecting.delete(type);
  }
}

function copyTotals(reply: Record<string, unknown>): void {
  const main = mainReply() as Record<string, unknown>;
  for (const prefix of ['w', 's', 'sl', 'f'])
    for (const n of [1, 2, 3, 4])
      if (reply[`${prefix}T${n}`] !== undefined) main[`${prefix}T${n}`] = reply[`${prefix}T${n}`];
}

registerIndexBindings([
  {
    phase: 'early',
    event: 'tap',
    selector: '.resfull',
    scope: 'game',
    handler: (el) => {
      if (el.classList.contains('disab')) return;
      const index = /^img-res(\d{1,2})-full$/.exec(el.id)?.[1];
      if (index !== undefined && Number(index) < FIELD_COUNT) void collectResources(Number(index));
    },
  },
]);
