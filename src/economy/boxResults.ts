// The open-box result grid: the items an opening or an operation gave, in rows on a framed
// backdrop centred above the operation's button, inside a full-screen layer that takes every tap;
// a copy of the button stays on top so the player can repeat at once.
import {
  Device,
  getGlobal,
  getViewportWidth,
  html,
  playSound,
  setHtml,
  type EffectName,
  type Html,
} from '../core';
import { setTimeoutFn } from '../platform';
import { fadeInIndexElement, fadeOutIndexElement, registerIndexBinding, registerSilentControls } from '../ui';
import { OPERATION_LABELS } from './boxDetail';
import { awardEntries, itemCard, type AwardEntry } from './itemDrops';
import { canComposeNow, isPlainCode, ItemBook } from './itemBook';

export const OVERLAY_ID = 'div_openbox_getbaos';
const OPERATIONS = [
  'baoUse',
  'baoOpen',
  'baoDivide',
  'baoUpLevel',
  'baoRecast',
  'baoRefine',
  'baoCompose1',
  'baoComposeOneKey',
];
const ROW = 60;
const CELL = 50;

const SOUNDS: Readonly<Record<string, EffectName>> = {
  baoDivide: 'weaponDivide',
  baoRefine: 'baoRefine',
  baoUpLevel: 'weaponUpgrade',
  baoRecast: 'win2',
  baoCompose1: 'baoCompose',
  baoComposeOneKey: 'baoCompose',
};

export interface GridRow {
  top: number;
  lefts: number[];
}

/**
 * The rows of n awards: the first (lowest) holds what the full rows above leave, each further row
 * stands 60 px higher; cards are centred in cells that share the grid width.
 */
export function resultGrid(
  n: number,
  viewport: number,
  portraitPhone: boolean,
  buttonTop: number,
): { width: number; rows: GridRow[] } {
  const limit = portraitPhone ? viewport : Math.min(600, viewport);
  const width = Math.min(CELL * n, limit - 20);
  const perRow = Math.max(1, Math.round(width / CELL));
  const count = Math.ceil(n / perRow);
  const height = ROW * count;
  const firstTop =
    height < buttonTop ? buttonTop - Math.round((buttonTop - height) / 2) - ROW : buttonTop - ROW;
  const rows: GridRow[] = [];
  for (let k = 0; k < count; k++) {
    const p = k === 0 ? n - perRow * (count - 1) : perRow;
    const cell = Math.round(width / p);
    const first = Math.floor(viewport / 2 - width / 2) + Math.round(cell / 2 - 25);
    rows.push({ top: firstTop - ROW * k, lefts: Array.from({ length: p }, (_, i) => first + i * cell) });
  }
  return { width, rows };
}

/** Awards of the same code show one card, the later one. */
function lastOfEachCode(entries: readonly AwardEntry[]): AwardEntry[] {
  const byCode = new Map<string, AwardEntry>();
  for (const entry of entries) {
    byCode.delete(entry.key);
    byCode.set(entry.key, entry);
  }
  return [...byCode.values()];
}

function gbCodes(): string[] {
  const gb = getGlobal('gb');
  return Array.isArray(gb) ? gb.map(String) : [];
}

export function addOpenBoxResultItem(
  prefix: string,
  idPrefix: string,
  x: number,
  y: number,
  code: string,
  count: number,
): Html {
  const sparkle = gbCodes().includes(code) ? html`<div class="boxSparkle"></div>` : html``;
  return html`<div class="openBoxCardSlot" style="left:${x}px;top:${y}px">
    ${itemCard(`${idPrefix}_${code}_0`, `${prefix}Card`, code, count, ItemBook.getTresName(code) || undefined)}${sparkle}
  </div>`;
}

function overlay(): HTMLElement | null {
  return document.getElementById(OVERLAY_ID);
}

/** The repeat copy of an operation's button at the position recorded when the detail opened. */
function addRepeatButton(op: string, code: string): void {
  const key = `${op}2`;
  if (document.querySelector(`[p10="${CSS.escape(key)}"]`)) return;
  const at = getGlobal('operButtonPositions')?.[op];
  if (!at) return;
  const mark = (op === 'baoCompose1' || op === 'baoComposeOneKey') && canComposeNow(code) ? ' hasNew' : '';
  const holder = document.createElement('div');
  setHtml(
    holder,
    html`<div class="dupliOperButton btnSqure pressed2${mark}" style="left:${at.x}px;top:${at.y}px" p0="${key}" p1="${code}" p10="${key}">${OPERATION_LABELS[op] ?? ''}</div>`,
  );
  const button = holder.firstElementChild;
  if (button) (document.getElementById('index') ?? document.body).appendChild(button);
}

export function showOpenBoxResults(op: string, code: string, list: unknown): void {
  const layer = overlay();
  if (!layer || !isPlainCode(code)) return;
  const entries = lastOfEachCode(awardEntries(list));
  const viewport = getViewportWidth();
  const button = document.querySelector(`#box-detail [p10="${CSS.escape(op)}"]`);
  const buttonTop = button?.getBoundingClientRect().top ?? getGlobal('operButtonPositions')?.[op]?.y ?? 300;
  const { width, rows } = resultGrid(entries.length, viewport, Device.isMobilePortrait(), buttonTop);
  playSound(SOUNDS[op] ?? 'baoDrop');
  let n = 0;
  const cards: Html[] = [];
  // The lowest row holds the first entries.
  for (const row of rows)
    for (const left of row.lefts) {
      const entry = entries[n++];
      if (entry)
        cards.push(
          addOpenBoxResultItem('openBoxGetBao', 'tmpOpenBoxGetBao', left, row.top, entry.key, entry.c),
        );
    }
  const highest = rows[rows.length - 1]?.top ?? 0;
  const gridLeft = Math.floor(viewport / 2 - width / 2);
  const back = `width:${Math.min(width + 14, viewport - 12)}px;height:${ROW * rows.length + 2}px;left:${Math.max(gridLeft - 22, -5)}px;top:${highest - 18}px`;
  setHtml(layer, html`<div class="openBoxBack" style="${back}"></div>${cards}`);
  layer.classList.remove('hiden');
  layer.style.display = 'block';
  fadeInIndexElement(OVERLAY_ID);
  setTimeoutFn(() => addRepeatButton(op, code), 300);
}

// One walk of the page for every operation's repeat button: this runs at each close of a dialog.
// The walk asks each element only whether it has the attribute, and the few that do are told apart
// here: a list of an attribute value per operation cost the walk more than a millisecond.
const REPEAT_KEYS = new Set(OPERATIONS.map((op) => `${op}2`));

export function removeRepeatButtons(): void {
  for (const button of document.querySelectorAll('[p10]'))
    if (REPEAT_KEYS.has(button.getAttribute('p10') ?? '')) button.remove();
}

export function closeOpenBoxAwards(): void {
  const layer = overlay();
  if (!layer) return;
  fadeOutIndexElement(OVERLAY_ID);
  removeRepeatButtons();
  setTimeoutFn(() => {
    layer.classList.add('hiden');
    layer.style.display = 'none';
  }, 300);
}

/** The overlay: made once in the game page, above the dialogs, hidden until a grid shows. */
export function ensureResultOverlay(): void {
  if (overlay()) return;
  const layer = document.createElement('div');
  layer.id = OVERLAY_ID;
  layer.className = 'hiden';
  (document.getElementById('index') ?? document.body).appendChild(layer);
}

registerIndexBinding({
  phase: 'controls',
  event: 'tap',
  selector: `#${OVERLAY_ID}`,
  scope: 'game',
  handler: closeOpenBoxAwards,
});
registerSilentControls(OVERLAY_ID);
