// The item book: every feature reads the catalogue (`tresDef`), the recipes (`tresSet`) and the
// owned counts through it, and patches the counts only as replies tell it to. The compose categories
// are rebuilt from the recipes whenever they arrive; `canComposeNow` drives the compose marks.
import {
  entriesOf,
  getGlobal,
  html,
  isRecord,
  ownEntry,
  putGlobal,
  setOwnEntry,
  textOf,
  toInt,
  toNum,
  type Html,
} from '../core';
import {
  addOwnedAmount,
  countIn,
  ownedAmount,
  ownedItemCount,
  setOwnedAmount,
  setOwnedItemCount,
  updateOwnedCount,
} from './ownedItems';

type Recipes = Record<string, unknown>;
export type ItemDef = Record<string, unknown>;

function composeTables(tresSet: unknown): { single: Recipes; child: Recipes; parent: Recipes } {
  const compose = isRecord(tresSet) && isRecord(tresSet.compose) ? tresSet.compose : {};
  const multi = isRecord(compose.multi) ? compose.multi : {};
  const record = (value: unknown): Recipes => (isRecord(value) ? value : {});
  return { single: record(compose.single), child: record(multi.child), parent: record(multi.parent) };
}

/** Rebuilds `composeCatasStatus`: "all" and one list per category, single recipes before set parts. */
export function buildComposeCategories(tresSet: unknown): void {
  const lists: Record<string, string[]> = {};
  const { single, child } = composeTables(tresSet);
  const add = (category: string, code: string): void => {
    const list = ownEntry(lists, category);
    if (Array.isArray(list)) list.push(code);
    else setOwnEntry(lists, category, [code]);
  };
  // A catalogue without single recipes has no compose categories at all.
  if (Object.keys(single).length > 0) {
    for (const table of [single, child])
      for (const [code, recipe] of entriesOf(table)) {
        add('all', code);
        const category = isRecord(recipe) ? recipe.tp : undefined;
        if (typeof category === 'string' || typeof category === 'number') add(String(category), code);
      }
  }
  putGlobal('composeCatasStatus', lists);
}

/**
 * A test of whether the player can compose with an item now (enough pieces, or every other part of
 * its set), reading the recipes and the owned counts as they stand: a poll's bag mark asks it of
 * every recipe, so the tables are looked up once, not once a code.
 */
export function composeCheck(): (code: string) => boolean {
  const { single, child, parent } = composeTables(getGlobal('tresSet'));
  const owned = getGlobal('tres');
  const count = (code: string): number => countIn(owned, code);
  return (code) => {
    const have = count(code);
    if (!(have > 0)) return false;
    const recipe = ownEntry(single, code);
    if (isRecord(recipe)) return have >= toNum(recipe.c, Infinity);
    const part = ownEntry(child, code);
    if (!isRecord(part)) return false;
    const set = ownEntry(parent, String(part.p));
    const parts = Array.isArray(set) ? set.map(String) : [];
    return parts.length > 0 && parts.every((other) => other === code || count(other) > 0);
  };
}

/** Whether the player can compose with the item now: enough pieces, or every other part of its set. */
export const canComposeNow = (code: string): boolean => composeCheck()(code);

/** The single recipe of a code, when it has one. */
export function singleRecipe(code: string): Record<string, unknown> | undefined {
  const recipe = ownEntry(composeTables(getGlobal('tresSet')).single, code);
  return isRecord(recipe) ? recipe : undefined;
}

/** Whether the code is a part of a multi-part set. */
export function isSetPart(code: string): boolean {
  return isRecord(ownEntry(composeTables(getGlobal('tresSet')).child, code));
}

/** A list of codes of the recipe and set table (`canopen`, `refine`, `useMore`, `special`). */
export function tresSetList(name: string): string[] {
  const set = getGlobal('tresSet');
  const list = isRecord(set) ? set[name] : undefined;
  return Array.isArray(list) ? list.map(String) : [];
}

/** A code that may stand in a picture path, an element id or a key-frame name. */
export const isPlainCode = (code: unknown): code is string =>
  typeof code === 'string' && /^[A-Za-z0-9_]+$/.test(code);

const ATTR_WORDS: Readonly<Record<string, string>> = {
  attack: '武力',
  defense: '统御',
  popularity: '驾驭',
  intelligence: '智力',
};
const GEM_WORDS: Readonly<Record<string, string>> = { q: '武力', b: '防御', z: '驾驭' };
const SLOT_ATTRS = ['', 'attack', 'defense', 'popularity', 'intelligence'] as const;
const RECASTABLE = ['qlyyd', 'qlyydj', 'ylqjj', 'ylqjjj', 'zyysz', 'zyyszj', 'sjts', 'glq', 'qlhjm'];
const UP_LEVELABLE = ['qlyyd', 'ylqjj', 'zyysz', 'glq', 'qlhjm'];
const SOCKET_ITEMS: Readonly<Record<string, string>> = { q: 'ccycq', b: 'ccycb', z: 'ccycz' };
const lookup = (table: Readonly<Record<string, string>>, key: unknown): string =>
  typeof key === 'string' && Object.hasOwn(table, key) ? (table[key] ?? '') : '';

function defOf(code: string): ItemDef | undefined {
  const entry = ownEntry(getGlobal('tresDef'), code);
  return isRecord(entry) ? entry : undefined;
}

/** The owned codes whose entry matches, numbered 0, 1, 2 … in the order of `tres`. */
function listOwnedWhere(test: (def: ItemDef) => boolean): Record<number, string> {
  const out: Record<number, string> = {};
  let n = 0;
  for (const [code] of entriesOf(getGlobal('tres'))) {
    const def = defOf(code);
    if (def && test(def)) out[n++] = code;
  }
  return out;
}

function ownsAnyOf(codes: unknown): boolean {
  const list = Array.isArray(codes) ? codes : isRecord(codes) ? Object.keys(codes) : [];
  return list.some((code) => ownedItemCount(String(code)) >= 1);
}

/** A link or button that opens a dialog by id, closing what the close code names first. */
const opener = (cls: string, label: string, id: string, close: string, ...args: string[]): Html =>
  html`<span class="${cls} pressed" p0="openDialog" p1="${id}" p2="${close}" p3="${args[0]}" p4="${args[1]}">${label}</span>`;

export const ItemBook = {
  getTresDef: defOf,
  getTresName: (code: string): string => textOf(defOf(code)?.n),
  getTresDesc: (code: string): string => textOf(defOf(code)?.d),
  getEquipBonusText(code: string): string {
    const def = defOf(code);
    return def ? `${lookup(ATTR_WORDS, def.st)}+${textOf(def.el)}` : '';
  },
  getGemBonusText(code: string): string {
    const def = defOf(code);
    return def ? `${lookup(GEM_WORDS, def.st)}+${textOf(def.el)}` : '';
  },
  getDecomposeGemLevel(code: string): number {
    const level = toInt(defOf(code)?.el, 0);
    return level < 5 ? 1 : level <= 7 ? 2 : level === 8 ? 3 : level === 9 ? 4 : 5;
  },
  /** The level written from the code's third character on; none when it does not start with a digit. */
  getCodeLevel(code: string): number | undefined {
    const digits = /^[0-9]+/.exec(code.slice(2));
    return digits ? Number(digits[0]) : undefined;
  },
  getTresImage: (code: string): string | undefined => {
    const p = defOf(code)?.p;
    return p === undefined ? undefined : `b_${textOf(p)}`;
  },
  getTresCount: (code: string): number => ownedItemCount(code),
  getOwnedAmount: ownedAmount,
  isEnough(code: string, n: unknown): boolean {
    const entry = ownEntry(getGlobal('tres'), code);
    return entry !== undefined && toNum(entry, 0) >= toInt(n, 0);
  },
  hasEnoughAmount: (code: string, n: unknown): boolean => ownedAmount(code) >= toInt(n, 0),
  setTresCount: (code: string, n: unknown): void => setOwnedItemCount(code, toInt(n, 0)),
  setOwnedAmount,
  update: updateOwnedCount,
  addOwnedAmount,
  isUsableTres: (code: string): boolean => !ItemBook.isOpenableBox(code) && defOf(code)?.u !== undefined,
  hasTresDialog(code: string): boolean {
    const dia = defOf(code)?.dia;
    return dia !== undefined && dia !== null && dia !== '' && dia !== 'none';
  },
  getTresDialog: (code: string): string => textOf(defOf(code)?.dia),
  isOpenableBox: (code: string): boolean => tresSetList('canopen').includes(code),
  isComposable(code: string): boolean {
    const all = ownEntry(getGlobal('composeCatasStatus'), 'all');
    return Array.isArray(all) && all.includes(code);
  },
  isRefinable: (code: string): boolean => tresSetList('refine').includes(code),
  isDivisible: (code: string): boolean => defOf(code)?.div !== undefined,
  isRecastable: (code: string): boolean => RECASTABLE.includes(code),
  isUpLevelable: (code: string): boolean => UP_LEVELABLE.includes(code),
  isGemCode: (code: string): boolean => ['bzq', 'bzb', 'bzz'].includes(code.slice(0, 3)),
  /** "使用" opening the item detail when one is owned, else "购买" opening the shop detail. */
  getUseOrBuyButton(code: string): Html {
    return ownedItemCount(code) >= 1
      ? html`<div class="btnSqureSmall pressed2" p0="openDialog" p1="box-detail" p2="none" p3="${code}">使用</div>`
      : html`<div class="btnSqureSmall pressed2" p0="openDialog" p1="shop-detail" p2="none" p3="${code}">购买</div>`;
  },
  getBuyButton: (code: string, label = '购买'): Html =>
    opener('itemLink', label, 'shop-detail', 'close_parent', code),
  getTresDetailLink(code: string, label?: string): Html {
    const s = toInt(defOf(code)?.s, -1);
    if (s !== 0 && s !== 1 && s !== 2) return html``;
    return opener('itemLink', label ?? ItemBook.getTresName(code), 'box-detail', 'close_parent', code);
  },
  getTresLevel: (code: string): unknown => defOf(code)?.el,
  listOwnedEquipByAttr: (attr: string): Record<number, string> =>
    listOwnedWhere((def) => def.w !== undefined && def.st === attr),
  listOwnedEquipBySlot: (slot: number): Record<number, string> =>
    ItemBook.listOwnedEquipByAttr(SLOT_ATTRS[slot] ?? ''),
  listOwnedGemsByColor: (colour: string): Record<number, string> =>
    listOwnedWhere((def) => def.w !== undefined && def.st === colour),
  getSocketUnlockItem: (colour: string): string => lookup(SOCKET_ITEMS, colour),
  ownsAnyWeaponItem: (): boolean => ownsAnyOf(getGlobal('weaponDef')),
  ownsAnySkillItem: (): boolean => ownsAnyOf(getGlobal('skillDef')),
  ownsAnyPlotItem: (): boolean => {
    const plots = getGlobal('plotDef');
    return ownsAnyOf(isRecord(plots) ? Object.keys(plots) : []);
  },
  ownsAnyGem(colour = 'all'): boolean {
    const gems = getGlobal('bzDef');
    return ownsAnyOf(isRecord(gems) ? ownEntry(gems, colour) : undefined);
  },
  getNextLevelCode(code: string): string {
    const level = ItemBook.getCodeLevel(code);
    return level !== undefined && level < 12 ? `${code.slice(0, 2)}${level + 1}` : code;
  },
};
