// The item drop: small cards of the items gained rise in a row, hold, and fly in 2 s to the
// heads-up icon where the item will be found; gold and silver take their new total as they land.
import { getGlobal, html, isRecord, playSound, putGlobal, setHtml, toInt, type Html } from '../core';
import { itemIcon, nameFontClass, shownName } from './boxInfo';
import { ItemHooks } from './hooks';
import { isPlainCode } from './itemBook';

export interface AwardEntry {
  key: string;
  c: number;
  /** The final total, for gold and silver. */
  fc?: number;
}

/** The award entries of a list as sent: an entry that is itself a list stands for its first entry. */
export function awardEntries(list: unknown): AwardEntry[] {
  const entries = Array.isArray(list) ? list : [];
  const out: AwardEntry[] = [];
  for (const raw of entries) {
    const entry: unknown = Array.isArray(raw) ? raw[0] : raw;
    if (!isRecord(entry) || !isPlainCode(entry.key)) continue;
    out.push({
      key: entry.key,
      c: toInt(entry.c, 0),
      ...(entry.fc !== undefined ? { fc: toInt(entry.fc, 0) } : {}),
    });
  }
  return out;
}

/** The left of each card: n cards over the width, each 43 px card in the middle of its step. */
export function dropLefts(x: number, width: number, n: number): number[] {
  if (n <= 0) return [];
  if (n === 1) return [Math.floor(x + width / 2)];
  const step = Math.round(width / n);
  let left = x;
  const spare = Math.floor((width - step * n) / 2);
  if (spare >= 1) left += spare;
  if (step > 43) left += Math.floor((step - 43) / 2);
  return Array.from({ length: n }, (_, i) => left + i * step);
}

/** The sounds of a drop: coins for gold or silver, the item drop when anything else comes too. */
export function dropSounds(entries: readonly AwardEntry[]): string[] {
  const coins = entries.filter((e) => e.key === 'gold' || e.key === 'silver').length;
  return [...(coins > 0 ? ['goldDrop'] : []), ...(entries.length > coins ? ['baoDrop'] : [])];
}

const TARGETS: Readonly<Record<string, string>> = {
  jgp: 'img-bu_union',
  captive: 'img-bu_union',
  gold: 'img-gold',
  silver: 'img-silver',
};

/** A card's label and count text. */
export function cardTexts(code: string, count: number, label?: string): { label: string; count: string } {
  const name = label ?? (code === 'gold' ? '黄金' : code === 'silver' ? '白银' : shownName(code));
  return { label: name, count: count > 0 ? `+${count}` : String(count) };
}

export function itemCard(id: string, cls: string, code: string, count: number, label?: string): Html {
  const texts = cardTexts(code, count, label);
  return html`<div id="${id}" class="${cls} itemCard">
    <img class="itemCardIcon${code === 'gold' || code === 'silver' ? ' itemCardCoin' : ''}" src="${itemIcon(code)}" alt="" />
    <div class="itemCardName ${nameFontClass(code, texts.label)}">${texts.label}</div>
    <div class="itemCardCount">${texts.count}</div>
  </div>`;
}

/** The key frames of one card: appear, rise 10 px, hold, fly to the icon and fade. */
export function itemFlyKeyframes(
  startWidth: number,
  endWidth: number,
  x: number,
  y: number,
  tx: number,
  ty: number,
  code: string,
): Keyframe[] {
  const at = (offset: number, left: number, top: number, opacity: number, w: number): Keyframe => ({
    offset,
    left: `${left}px`,
    top: `${top}px`,
    opacity,
    width: `${w}px`,
  });
  // A medal card fades where it rose and never flies.
  const stays = code === 'lbf' || code === 'zbf';
  return [
    at(0, x, y, 0, startWidth),
    at(0.15, x, y - 10, 1, startWidth),
    at(0.9, x, y - 10, 1, startWidth),
    ...(stays
      ? [at(1, x, y - 10, 0, startWidth)]
      : [at(0.95, tx, ty, 1, endWidth), at(1, tx, ty, 0, endWidth)]),
  ];
}

/** One drop card, replacing a card of the same code still in flight. */
export function flyItemToHud(
  prefix: string,
  idPrefix: string,
  x: number,
  y: number,
  code: string,
  count: number,
  total?: number,
): void {
  if (!isPlainCode(code)) return;
  const page = document.getElementById('index') ?? document.body;
  const id = `${idPrefix}_${code}_0`;
  document.getElementById(id)?.remove();
  const icon = document.getElementById(Object.hasOwn(TARGETS, code) ? (TARGETS[code] ?? '') : 'img-bu_box');
  const rect = icon?.getBoundingClientRect();
  const tx = rect ? rect.left + window.scrollX : x;
  const ty = rect ? rect.top + window.scrollY - rect.height : y;
  const startWidth = Math.round(40 * Number(getGlobal('ratio') ?? 1));
  const frames = itemFlyKeyframes(startWidth, rect?.width ?? startWidth, x, y, tx, ty, code);
  const holder = document.createElement('div');
  setHtml(holder, itemCard(id, `${prefix}Card`, code, count));
  const card = holder.firstElementChild as HTMLElement | null;
  if (!card) return;
  Object.assign(card.style, {
    position: 'absolute',
    left: `${x}px`,
    top: `${y}px`,
    width: '43px',
    zIndex: '54',
  });
  page.appendChild(card);
  // Played by the card itself: a key-frames rule written into the page's sheet would restyle every
  // animated sprite of the city.
  if (typeof card.animate !== 'function') return;
  const flight = card.animate(frames, { duration: 2000, easing: 'linear', fill: 'forwards' });
  flight.onfinish = () => {
    // A card taken out before it landed (a newer one of its code took its place) leaves the total.
    if (!card.isConnected) return;
    card.remove();
    if (total === undefined) return;
    if (code === 'gold') {
      putGlobal('gold', total);
      ItemHooks.updateGoldSilverCounters.call(total, null);
    } else if (code === 'silver') {
      putGlobal('silver', total);
      ItemHooks.updateGoldSilverCounters.call(null, total);
    }
  };
}

/** The drop of a list of awards along a row of the given width (the height is not used). */
export function animateItemDrops(
  left: number,
  top: number,
  width: number,
  _height: number,
  list: unknown,
): void {
  const entries = awardEntries(list);
  if (entries.length === 0) return;
  for (const sound of dropSounds(entries)) playSound(sound);
  const lefts = dropLefts(left, width, entries.length);
  entries.forEach((entry, i) =>
    flyItemToHud(
      'incBao',
      'tmpIncBao',
      lefts[i] ?? left,
      top,
      entry.key,
      entry.c,
      entry.key === 'gold' || entry.key === 'silver' ? entry.fc : undefined,
    ),
  );
}
