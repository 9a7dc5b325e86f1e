// Lookups of the general records: type, state and attribute names, portraits, equipment slots and
// gem sockets; and the two membership tests of the shop's item lists.
import { getGlobal, ownEntry, toInt, toNum } from '../../core';
import { getShopBuyLink, isShopBuyLimited, isShopTimeLimited } from '../../economy';

export type AttrKey = 'attack' | 'defense' | 'popularity' | 'intelligence';

/**
 * Codes may come as numbers or as text, so 6 and "6" find the same entry. Other kinds of value,
 * such as null or an object, and unknown keys give undefined, which callers replace with their own
 * fallback.
 */
const lookup = <T>(table: Readonly<Record<string, T>>, key: unknown): T | undefined =>
  typeof key === 'number' || typeof key === 'string'
    ? (ownEntry(table, String(key)) as T | undefined)
    : undefined;

const TYPE_NAMES = {
  0: '均衡型',
  1: '武力型',
  2: '统御型',
  3: '驾驭型',
  4: '智力型',
  5: '猛将型',
  6: '元帅型',
  7: '声望型',
  8: '谋略型',
};
const STATE_NAMES = { 0: '空闲', 1: '出征', 2: '返回', 3: '学艺', 4: '守将' };
const ATTR_NAMES = { attack: '武力', defense: '统御', popularity: '驾驭', intelligence: '智力' };
const ATTR_BONUS = {
  attack: '士兵攻击总加成',
  defense: '士兵防御总加成',
  popularity: '士兵行军速度',
  intelligence: '武将计谋成功几率',
};
const SLOT_NAMES = { 1: '武器', 2: '盔甲', 3: '坐骑', 4: '饰物' };
const SLOT_ATTRS: Readonly<Record<string, AttrKey>> = {
  1: 'attack',
  2: 'defense',
  3: 'popularity',
  4: 'intelligence',
};
const SLOT_BACKS = { 1: 'bk_weapon', 2: 'bk_armor', 3: 'bk_horse', 4: 'bk_ornaments' };
const GEM_NAMES = { q: '青龙宝石', b: '白虎宝石', z: '朱雀宝石' };
const GEM_ATTRS = { q: '武力', b: '防御', z: '驾驭' };
const GEM_EFFECTS = { q: '武力', b: '防御', z: '行军速度' };

const capitalised = (key: string): string => key.charAt(0).toUpperCase() + key.slice(1);
const isEmptyCode = (code: unknown): boolean =>
  code === undefined || code === null || code === '' || code === 0 || code === '0';

/** The catalogue level `el` of an item (0 when the catalogue does not know it). */
function tresLevel(code: string): number {
  // An item missing from the catalogue, or a catalogue that has not been put yet, counts as level
  // 0. It then falls below the threshold of 10, so none of its sockets can be locked.
  const entry = ownEntry(getGlobal('tresDef'), code);
  return typeof entry === 'object' && entry !== null ? toInt((entry as Record<string, unknown>).el, 0) : 0;
}

/**
 * `type` is a gem's colour letter, "Y" for open, "N" for locked, or empty when the slot carries no
 * equipment. `key` and `level` are filled only for a gem.
 */
export interface SocketInfo {
  key: string;
  type: string;
  level: string;
}

export const GeneralBook = {
  getGeneralTypeName: (type: unknown): string | undefined => lookup(TYPE_NAMES, type),
  getGeneralStateName: (state: unknown): string | undefined => lookup(STATE_NAMES, state),
  getGeneralAttrName: (key: unknown): string | undefined => lookup(ATTR_NAMES, key),
  getAttrBonusDesc: (key: unknown): string | undefined => lookup(ATTR_BONUS, key),
  wrapGeneralPicNo(picNo: number): number {
    // Without a count the number passes through unchanged. With 30 pictures, 45 becomes 45 % 30 +
    // 1 = 16; the added 1 keeps a wrapped number from being 0.
    const max = toInt(getGlobal('mgpn'), 0);
    return max > 0 && picNo > max ? (picNo % max) + 1 : picNo;
  },
  getGeneralMaxAttrLevel(id: string, key: AttrKey): number {
    // The field name is put together from the attribute: "attack" reads `maxAttackLevel`. A
    // missing general and an unreadable cap both give -1, so callers cannot tell the two apart.
    const record = ownEntry(getGlobal('ges'), id) as Record<string, unknown> | undefined;
    return record ? toNum(record[`max${capitalised(key)}Level`], -1) : -1;
  },
  getEquipSlotName: (slot: unknown): string | undefined => lookup(SLOT_NAMES, slot),
  getEquipSlotAttr: (slot: unknown): AttrKey | undefined => lookup(SLOT_ATTRS, slot),
  getEquipSlotBackImage: (slot: unknown): string | undefined => lookup(SLOT_BACKS, slot),
  getEquippedCode: (record: Record<string, unknown>, slot: number): unknown => record[`weapon${slot}`],
  /** What a socket holds: a gem (its colour, item code and level text), empty "Y" or locked "N". */
  getGemSocketInfo(record: Record<string, unknown>, slot: number, socket: number): SocketInfo {
    const code = record[`weapon${slot}`];
    if (isEmptyCode(code)) return { key: '', type: '', level: '' };
    const high = tresLevel(String(code)) >= 10;
    // Only sockets 2, 4 and 6 of equipment from level 10 up can be locked; this flag decides both
    // for missing entries and for "N" marks.
    const lockable = high && socket % 2 === 0;
    const list = record[`cc${slot}`];
    const entries = typeof list === 'string' && list !== '' ? list.split(',') : [];
    // Sockets count from 1 and the comma list from 0. A list shorter than the socket number leaves
    // `entry` undefined, and the default state applies.
    const entry = entries[socket - 1];
    if (entry === undefined) return { key: '', type: lockable ? 'N' : 'Y', level: '' };
    const mark = entry.charAt(2);
    // An "N" on a socket that cannot be locked is read as open.
    if (mark === 'N') return { key: '', type: lockable ? 'N' : 'Y', level: '' };
    if (mark === 'Y') return { key: '', type: 'Y', level: '' };
    return { key: entry.slice(2), type: entry.charAt(0), level: entry.slice(5) };
  },
  getEmptySocketImage(count: number, socket: number): string {
    // With six sockets each neighbouring pair shares a picture: 1 and 2 have rank 1, 3 and 4 rank
    // 2, 5 and 6 rank 3. With another count the socket number is the rank itself, and a rank
    // outside 1 to 3 gives an empty name.
    const rank = count === 6 ? Math.ceil(socket / 2) : socket;
    return ['b_bz4', 'b_bz3', 'b_bz2'][rank - 1] ?? '';
  },
  getSocketColor(code: string, socket: number): string {
    // The same pairing as in getEmptySocketImage, but chosen by the item's level instead of a
    // count: socket 4 is "b" on a level 12 item and has no colour on a level 5 one.
    const rank = tresLevel(code) >= 10 ? Math.ceil(socket / 2) : socket;
    return ['q', 'b', 'z'][rank - 1] ?? '';
  },
  getGemName: (colour: unknown): string | undefined => lookup(GEM_NAMES, colour),
  getGemAttrName: (colour: unknown): string | undefined => lookup(GEM_ATTRS, colour),
  getGemEffectName: (colour: unknown): string | undefined => lookup(GEM_EFFECTS, colour),
  isGemSocketLocked(record: Record<string, unknown>, slot: number, socket: number): boolean {
    return GeneralBook.getGemSocketInfo(record, slot, socket).type === 'N';
  },
  getSocketImage(count: number, record: Record<string, unknown>, slot: number, socket: number): string {
    const info = GeneralBook.getGemSocketInfo(record, slot, socket);
    // A gem's item code doubles as its picture name. Open sockets, locked sockets and slots
    // without equipment all fall through to the empty picture, so a caller that must show a lock
    // has to ask isGemSocketLocked.
    if (info.type === 'q' || info.type === 'b' || info.type === 'z') return `${info.key}`;
    return GeneralBook.getEmptySocketImage(count, socket);
  },
};

/**
 * Gives an empty string for an unknown state, so the result can go straight into text.
 */
export const getGeneralStateName = (state: unknown): string => GeneralBook.getGeneralStateName(state) ?? '';

// The shop's lists and links are the item book's.
export const ShopRules = {
  isShopTimeLimited,
  isShopBuyLimited,
  getBuyButton: getShopBuyLink,
};
