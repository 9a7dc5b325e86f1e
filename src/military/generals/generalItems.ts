// The item lookups the general views need: catalogue names, pictures and levels, owned counts, the
// levelled codes of skills and gems, the fitting equipment and gems, and the shop links.
import { getGlobal, html, isRecord, ownEntry, textOf, toInt, toNum, type Html } from '../../core';
import type { AttrKey } from './generalBook';
import { ownedItemCodes } from '../../economy';

type Entry = Record<string, unknown>;

export function getTresDef(code: string): Entry | undefined {
  const entry = ownEntry(getGlobal('tresDef'), code);
  return isRecord(entry) ? entry : undefined;
}

export const getTresName = (code: string): string => textOf(getTresDef(code)?.n);
export const getTresLevel = (code: string): number => toInt(getTresDef(code)?.el, 0);
export const getTresImage = (code: string): string => `b_${textOf(getTresDef(code)?.p) || code}`;
export const getTresEnhance = (code: string): number => toNum(getTresDef(code)?.eh, 0);

/** The level of a levelled code: the number after its two letters. */
export const getCodeLevel = (code: string): number => toInt(code.slice(2), 0);

/** The code of the next level, while below 12. */
export function getNextLevelCode(code: string): string {
  const level = getCodeLevel(code);
  return level < 12 ? `${code.slice(0, 2)}${level + 1}` : code;
}

/** The level of the gem that dividing a piece of that level gives. */
export function getDecomposeGemLevel(level: number): number {
  if (level < 5) return 1;
  if (level <= 7) return 2;
  if (level === 8) return 3;
  if (level === 9) return 4;
  return 5;
}

export function listOwnedEquipBySlot(attr: AttrKey): string[] {
  return ownedItemCodes().filter((code) => {
    const def = getTresDef(code);
    return def !== undefined && def.w !== undefined && def.st === attr;
  });
}

export function listOwnedGemsByColor(colour: string): string[] {
  return ownedItemCodes().filter((code) => {
    const def = getTresDef(code);
    return def !== undefined && def.w !== undefined && def.st === colour;
  });
}

const UNLOCK_ITEMS: Readonly<Record<string, string>> = { q: 'ccycq', b: 'ccycb', z: 'ccycz' };
export const getSocketUnlockItem = (colour: string): string =>
  (ownEntry(UNLOCK_ITEMS, colour) as string | undefined) ?? '';

/** The inline link to an item's purchase dialog. */
export function getBuyButton(code: string, label = '购买'): Html {
  return html`<span class="milLink pressed" p0="openDialog" p1="shop-detail" p2="close_layer3" p3="${code}">${label}</span>`;
}

/** The inline link to an item's card, for an item the shop sells; nothing otherwise. */
export function getTresDetailLink(code: string): Html {
  const sold = toInt(getTresDef(code)?.s, -1);
  if (sold < 0 || sold > 2) return html``;
  return html`<span class="milLink pressed" p0="openDialog" p1="box-detail" p2="close_layer3" p3="${code}">${getTresName(code)}</span>`;
}
