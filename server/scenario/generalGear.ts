// What a general wears and knows: equipment in four slots with their gem sockets, skills in four
// slots, one stratagem. Pure transitions over the generals' part; the handlers pay gold and answer.
import { isRefusal, refuse, type Refusal } from '../refusal';
import type { General, GeneralsState } from './generals';
import type { Reply } from './reply';

/**
 * Refusal messages of the transitions below. Where several rules are broken, the order of the
 * checks in each function decides which message the player gets.
 */
export const GearText = {
  noGeneral: '武将不存在',
  noItem: '物品不足',
  noGold: '黄金不足',
  wrongSlot: '装备不适合该位置',
  levelLow: '武将等级不足',
  slotFull: '该位置已有装备',
  slotEmpty: '该位置没有装备',
  badSocket: '宝石孔不存在',
  wrongColour: '宝石颜色不符',
  socketFull: '该孔已镶嵌宝石',
  noGem: '该孔没有宝石',
  skillFull: '该位置已有技能',
  noSkill: '该位置没有技能',
  noUpgrade: '该技能不能这样升级',
  soulFailed: '很遗憾，升级失败',
  plotFull: '武将已装备计谋',
  noPlot: '武将没有装备该计谋',
};

/**
 * Indexed by slot number, which starts at 1; the first entry only fills index 0. A piece fits a
 * slot when its st equals the entry here.
 */
const SLOT_ATTRS = ['', 'attack', 'defense', 'popularity', 'intelligence'] as const;
/**
 * The order matters: socketColour maps socket positions onto it and divide maps draws onto it, so
 * it must agree with the order in freshSockets.
 */
const COLOURS = ['q', 'b', 'z'] as const;
const COLOUR_NAMES = { q: '青龙宝石', b: '白虎宝石', z: '朱雀宝石' } as const;
/**
 * Unlock item by skill slot. Slot 1 needs none, so its entry is blank like the filler at index 0.
 */
const SKILL_KEYS = ['', '', 'tyc', 'yyc', 'jyc'] as const;

/**
 * Five levels in each colour, bzq1 to bzz5. For a gem st holds the colour letter and not an
 * attribute, so equip refuses it in every slot even though it has a w.
 */
const gemCatalogue = Object.fromEntries(
  COLOURS.flatMap((c) =>
    Array.from({ length: 5 }, (_, i) => [
      `bz${c}${i + 1}`,
      { n: COLOUR_NAMES[c], p: `bz${c}${i + 1}`, el: i + 1, st: c, eh: i + 1, w: 1 },
    ]),
  ),
);

/** Equipment, gems, unlock items, boxes and stratagems the general views name. */
export const GEAR_ITEMS: Readonly<Record<string, Reply>> = {
  kj5: { n: '皮甲', p: 'kj5', el: 5, st: 'defense', w: 1 },
  zq8: { n: '的卢马', p: 'zq8', el: 8, st: 'popularity', w: 1, ml: 50 },
  sw3: { n: '玉佩（三）', p: 'sw3', el: 3, st: 'intelligence', w: 1 },
  ...gemCatalogue,
  ccycq: { n: '青龙凿', p: 'ccycq', s: 1 },
  ccycb: { n: '白虎凿', p: 'ccycb', s: 1 },
  ccycz: { n: '朱雀凿', p: 'ccycz', s: 1 },
  tyc: { n: '天元策', p: 'tyc', s: 1 },
  yyc: { n: '阴阳策', p: 'yyc', s: 1 },
  jyc: { n: '九元策', p: 'jyc', s: 1 },
  bbxj: { n: '百宝箱', p: 'bbxj', s: 1 },
  bzd: { n: '宝石袋', p: 'bzd', s: 1 },
  sjxj: { n: '神技箱', p: 'sjxj', s: 1 },
  jm1: { n: '连环计', p: 'jm1' },
  jm2: { n: '空城计', p: 'jm2' },
};

/**
 * ml is the lowest general level that may carry the stratagem; carryPlot reads it from here and
 * not from GEAR_ITEMS.
 */
export const PLOT_DEF: Readonly<Record<string, { n: string; ml: number }>> = {
  jm1: { n: '连环计', ml: 20 },
  jm2: { n: '空城计', ml: 21 },
};

/**
 * The skills that can be learned, xf1 to xf12. upgradeCost offers nothing at level 12, so an
 * upgrade never leads past the end of this list.
 */
export const SKILL_DEF: readonly string[] = Array.from({ length: 12 }, (_, i) => `xf${i + 1}`);

/**
 * Counts by item code, in the same form as the owned table of the generals' part.
 */
export const GEAR_OWNED: Readonly<Record<string, number>> = {
  kj5: 1,
  zq8: 1,
  sw3: 1,
  bzb1: 1,
  ccycq: 1,
  tyc: 1,
  jm1: 2,
  jm2: 1,
};

/**
 * Passed in by the caller, so pieces defined outside GEAR_ITEMS can be looked up in the same way.
 */
type Catalogue = Readonly<Record<string, Reply>>;
/**
 * Either a new part or the reason nothing changed. The part passed in is never modified, so a
 * refusal needs no undoing.
 */
type Outcome = GeneralsState | Refusal;

/**
 * Reads only keys the table itself holds. A plain lookup of a code such as "constructor" would
 * find a member inherited from Object.prototype and take it for an entry.
 */
const own = <T>(table: Readonly<Record<string, T>>, key: string): T | undefined =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
/**
 * An item without an entry counts as zero, so callers need not tell "never owned" from "used up".
 */
const has = (part: GeneralsState, code: string): number => own(part.owned, code) ?? 0;
const entryOf = (items: Catalogue, code: string): Reply | undefined => own(items, code);
/**
 * An unknown item or one without el has level 0, which makes its level-based costs 0 and gives it
 * three sockets.
 */
const levelOf = (items: Catalogue, code: string): number => Number(entryOf(items, code)?.el ?? 0);
/**
 * Fields of a general may hold other types; anything but a string or number becomes blank text
 * here.
 */
const textOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';
/**
 * An unfilled slot may be missing, blank or zero, as a number or as text, and all of these must
 * count as free.
 */
const isEmpty = (code: unknown): boolean => code === undefined || code === '' || code === 0 || code === '0';

/**
 * Applies gains and losses to a copy. The floor at 0 does not check that enough is owned: callers
 * must test that with has first, or an item short in stock would be spent for less than its price.
 */
function withItems(part: GeneralsState, changes: Readonly<Record<string, number>>): GeneralsState {
  const owned = { ...part.owned };
  for (const [code, delta] of Object.entries(changes)) owned[code] = Math.max(0, (owned[code] ?? 0) + delta);
  return { ...part, owned };
}

/**
 * Copies the part and its table of generals, so the other generals are carried over as they are.
 */
const withGeneral = (part: GeneralsState, id: string, g: General): GeneralsState => ({
  ...part,
  ges: { ...part.ges, [id]: g },
});

/**
 * Callers must test the result with isRefusal and pass a refusal on before reading any field.
 */
function generalOr(part: GeneralsState, id: string): General | Refusal {
  return own(part.ges, id) ?? refuse(GearText.noGeneral);
}

// ---------------------------------------------------------------- sockets

/** The sockets of a fresh piece: three open, or six with the 2nd, 4th and 6th locked. */
export function freshSockets(level: number): string {
  // Each entry is a colour letter, an underscore and a mark: Y for open and empty, N for locked,
  // or the code of the inlaid gem. Code that cuts the first two characters off an entry depends on
  // this layout.
  return level >= 10 ? 'q_Y,q_N,b_Y,b_N,z_Y,z_N' : 'q_Y,b_Y,z_Y';
}

/**
 * From level 10 on, neighbouring sockets share a colour: index 3 gives floor(3 / 2) = 1, so b.
 * Below that each index has its own colour, and an index past the end gives a blank.
 */
export const socketColour = (level: number, index: number): string =>
  COLOURS[level >= 10 ? Math.floor(index / 2) : index] ?? '';

/** The gems inlaid in a socket list. */
export const gemsIn = (list: string): string[] =>
  list
    .split(',')
    .map((e) => e.slice(2))
    .filter((e) => e !== '' && e !== 'Y' && e !== 'N');

/**
 * Lays the stored list over a fresh one, so missing entries get their defaults and surplus ones
 * are dropped. On a level 5 piece "q_bzq3" becomes q_bzq3, b_Y, z_Y. The array is new on each
 * call, so callers may write into it before joining it back.
 */
function socketsOf(g: General, slot: number, level: number): string[] {
  const list = textOf(g[`cc${slot}`]);
  const count = level >= 10 ? 6 : 3;
  const fresh = freshSockets(level).split(',');
  const entries = list === '' ? [] : list.split(',');
  return fresh.map((f, i) => entries[i] ?? f).slice(0, count);
}

// ---------------------------------------------------------------- equipment

export function equip(
  part: GeneralsState,
  items: Catalogue,
  id: string,
  slot: number,
  code: string,
): Outcome {
  const g = generalOr(part, id);
  if (isRefusal(g)) return g;
  const def = entryOf(items, code);
  // Covers an unknown code, an item that is no equipment and a piece meant for another slot, all
  // with one message.
  if (!def || def.w === undefined || def.st !== SLOT_ATTRS[slot]) return refuse(GearText.wrongSlot);
  if (has(part, code) < 1) return refuse(GearText.noItem);
  if (def.ml !== undefined && g.level < Number(def.ml)) return refuse(GearText.levelLow);
  // A worn piece is not swapped out; it has to be taken off first, which is what returns its gems.
  if (!isEmpty(g[`weapon${slot}`])) return refuse(GearText.slotFull);
  // The socket list is written together with the piece, so nothing of an earlier piece's sockets
  // carries over.
  const next = { ...g, [`weapon${slot}`]: code, [`cc${slot}`]: freshSockets(levelOf(items, code)) };
  return withGeneral(withItems(part, { [code]: -1 }), id, next);
}

/** The slot emptied: its inlaid gems and the item gained (the piece, or the gem of a divide) owned. */
function emptySlot(part: GeneralsState, id: string, g: General, slot: number, gained: string): GeneralsState {
  // The gained item goes in first and the gems are added on top, so equal codes add up: a level 8
  // piece divided into bzq3 with a bzq3 inlaid returns two.
  const back: Record<string, number> = { [gained]: 1 };
  for (const gem of gemsIn(textOf(g[`cc${slot}`]))) back[gem] = (back[gem] ?? 0) + 1;
  // The socket list is blanked with the weapon, otherwise gems already returned to the stock would
  // still be listed on the general.
  return withGeneral(withItems(part, back), id, { ...g, [`weapon${slot}`]: '', [`cc${slot}`]: '' });
}

/** Takes a piece off for 10 gold a level; its gems come back with it. */
export function takeOff(
  part: GeneralsState,
  items: Catalogue,
  id: string,
  slot: number,
  gold: number,
): { part: GeneralsState; gold: number } | Refusal {
  const g = generalOr(part, id);
  if (isRefusal(g)) return g;
  const code = g[`weapon${slot}`];
  if (isEmpty(code)) return refuse(GearText.slotEmpty);
  // A level 10 piece costs 100. Gold exactly equal to the cost is enough, and the caller gets back
  // what remains.
  const cost = 10 * levelOf(items, String(code));
  if (gold < cost) return refuse(GearText.noGold);
  return { part: emptySlot(part, id, g, slot, String(code)), gold: gold - cost };
}

/** The gem level that dividing a piece of that level gives. */
export function divideGemLevel(level: number): number {
  // Levels 1 to 4 give 1, 5 to 7 give 2, 8 gives 3, 9 gives 4, and 10 or more give 5.
  if (level < 5) return 1;
  if (level <= 7) return 2;
  if (level === 8) return 3;
  if (level === 9) return 4;
  return 5;
}

/** Divides a piece into one gem of a drawn colour (its inlaid gems come back). */
export function divide(
  part: GeneralsState,
  items: Catalogue,
  id: string,
  slot: number,
  draw: number,
): { part: GeneralsState; gem: string } | Refusal {
  const g = generalOr(part, id);
  if (isRefusal(g)) return g;
  const code = g[`weapon${slot}`];
  if (isEmpty(code)) return refuse(GearText.slotEmpty);
  // The draw must be a whole number from 0 up, as a negative remainder picks no colour. Draw 4 on
  // a level 9 piece gives 4 % 3 = 1, so bzb4.
  const gem = `bz${COLOURS[draw % 3]}${divideGemLevel(levelOf(items, String(code)))}`;
  // The gem takes the place of the piece as the gained item, so the piece itself is used up.
  return { part: emptySlot(part, id, g, slot, gem), gem };
}

// ---------------------------------------------------------------- gems

/** Inlays a gem of the socket's colour; a locked socket spends its unlock item and opens for good. */
export function inlay(
  part: GeneralsState,
  items: Catalogue,
  id: string,
  slot: number,
  socket: number,
  gem: string,
): Outcome {
  const g = generalOr(part, id);
  if (isRefusal(g)) return g;
  const code = g[`weapon${slot}`];
  if (isEmpty(code)) return refuse(GearText.slotEmpty);
  const level = levelOf(items, String(code));
  const sockets = socketsOf(g, slot, level);
  const entry = sockets[socket];
  // Sockets are counted from 0, while equipment slots are counted from 1.
  if (entry === undefined) return refuse(GearText.badSocket);
  const colour = socketColour(level, socket);
  const def = entryOf(items, gem);
  // The colour comes from the socket's position and not from the stored entry, and also picks the
  // unlock item below.
  if (!def || def.st !== colour) return refuse(GearText.wrongColour);
  if (has(part, gem) < 1) return refuse(GearText.noItem);
  const mark = entry.slice(2);
  // Anything other than the two marks is a gem code. It must be removed first, since writing over
  // it would lose the gem.
  if (mark !== 'Y' && mark !== 'N') return refuse(GearText.socketFull);
  // Costs are gathered first and taken in one step at the end, so a refusal over the unlock item
  // leaves the gem in stock.
  const spent: Record<string, number> = { [gem]: -1 };
  if (mark === 'N') {
    if (has(part, `ccyc${colour}`) < 1) return refuse(GearText.noItem);
    spent[`ccyc${colour}`] = -1;
  }
  // The gem code replaces the mark, and with it the N. The socket stays open later because
  // removeGem writes Y back.
  sockets[socket] = `${colour}_${gem}`;
  return withGeneral(withItems(part, spent), id, { ...g, [`cc${slot}`]: sockets.join(',') });
}

/** Takes a gem out: intact for its level in gold, or destroyed for nothing. */
export function removeGem(
  part: GeneralsState,
  items: Catalogue,
  id: string,
  slot: number,
  socket: number,
  gem: string,
  intact: boolean,
  gold: number,
): { part: GeneralsState; gold: number } | Refusal {
  const g = generalOr(part, id);
  if (isRefusal(g)) return g;
  const code = g[`weapon${slot}`];
  if (isEmpty(code)) return refuse(GearText.slotEmpty);
  const sockets = socketsOf(g, slot, levelOf(items, String(code)));
  const entry = sockets[socket];
  if (entry === undefined) return refuse(GearText.badSocket);
  // The caller must name the gem it expects, so a request that no longer matches the socket
  // changes nothing.
  if (entry.slice(2) !== gem) return refuse(GearText.noGem);
  // An intact removal costs one gold a gem level, so bzq3 costs 3; destroying is free and passes
  // with no gold at all.
  const cost = intact ? levelOf(items, gem) : 0;
  if (gold < cost) return refuse(GearText.noGold);
  // Keeps the colour letter and always writes Y, so a socket once unlocked does not need its item
  // again.
  sockets[socket] = `${entry.charAt(0)}_Y`;
  const next = withGeneral(part, id, { ...g, [`cc${slot}`]: sockets.join(',') });
  return { part: intact ? withItems(next, { [gem]: 1 }) : next, gold: gold - cost };
}

// ---------------------------------------------------------------- skills

const skillLevel = (code: string): number => Number.parseInt(code.slice(2), 10) || 0;
/**
 * The level is raised as a number, so xf9 becomes xf10; the two-letter prefix is kept.
 */
const nextSkill = (code: string): string => `${code.slice(0, 2)}${skillLevel(code) + 1}`;

/** Learns an owned skill; a locked slot 2 to 4 spends its unlock item and opens for good. */
export function learnSkill(part: GeneralsState, id: string, slot: number, code: string): Outcome {
  const g = generalOr(part, id);
  if (isRefusal(g)) return g;
  // The code must be a listed skill as well as owned, or any item in stock could be learned.
  if (!SKILL_DEF.includes(code) || has(part, code) < 1) return refuse(GearText.noItem);
  if (!isEmpty(g[`skill${slot}`])) return refuse(GearText.skillFull);
  const spent: Record<string, number> = { [code]: -1 };
  const next: General = { ...g, [`skill${slot}`]: code };
  // Slot 1 has no lock, and a key field of 1 marks a slot opened before; both skip the unlock
  // cost.
  if (slot > 1 && Number(g[`key${slot}`]) !== 1) {
    const key = SKILL_KEYS[slot];
    // A slot above 4 has no entry in SKILL_KEYS, so the count is 0 and the slot is refused here.
    if (has(part, key) < 1) return refuse(GearText.noItem);
    spent[key] = -1;
    // next is already a copy, so setting the key here leaves the stored general alone if the
    // result is dropped.
    next[`key${slot}`] = 1;
  }
  return withGeneral(withItems(part, spent), id, next);
}

/** Removing a skill destroys it. */
export function removeSkill(part: GeneralsState, id: string, slot: number): Outcome {
  const g = generalOr(part, id);
  if (isRefusal(g)) return g;
  if (isEmpty(g[`skill${slot}`])) return refuse(GearText.noSkill);
  // The key field stays as it is, so an opened slot takes its next skill without another unlock
  // item.
  return withGeneral(part, id, { ...g, [`skill${slot}`]: '' });
}

export type SkillUp = 'compose' | 'souls' | 'best';

/** What an upgrade spends at a level, or null when it is not offered there. */
export function upgradeCost(way: SkillUp, level: number, code: string): [string, number] | null {
  // Paid with copies of the same skill: three xf8 at level 8, then one copy a level up to 11. The
  // skill in the slot is not one of them, as the price comes out of the stock.
  if (way === 'compose') return level >= 8 && level <= 11 ? [code, level === 8 ? 3 : 1] : null;
  if (way === 'souls') return level === 9 ? ['wjjh', 10] : null;
  return level >= 9 && level <= 11 ? ['jpjh', 1] : null;
}

/** One in ten succeeds: the draw counter picks the outcome, so a run is repeatable. */
export const soulSucceeds = (draw: number): boolean => (draw * 7 + 3) % 10 === 0;

/** Raises the skill of a slot one level; a failed soul attempt still spends its souls. */
export function upgradeSkill(
  part: GeneralsState,
  id: string,
  slot: number,
  way: SkillUp,
  draw: number,
): { part: GeneralsState; raised: boolean } | Refusal {
  const g = generalOr(part, id);
  if (isRefusal(g)) return g;
  const code = textOf(g[`skill${slot}`]);
  if (isEmpty(code)) return refuse(GearText.noSkill);
  const cost = upgradeCost(way, skillLevel(code), code);
  if (cost === null) return refuse(GearText.noUpgrade);
  // Checked before the draw is looked at, so an attempt without enough items is refused and not
  // counted as a failure.
  if (has(part, cost[0]) < cost[1]) return refuse(GearText.noItem);
  const paid = withItems(part, { [cost[0]]: -cost[1] });
  // A failure is a normal result and not a refusal: the caller has to store the returned part, or
  // the spent souls would come back.
  if (way === 'souls' && !soulSucceeds(draw)) return { part: paid, raised: false };
  // Built on the paid part, so the price and the new level take effect together.
  return { part: withGeneral(paid, id, { ...g, [`skill${slot}`]: nextSkill(code) }), raised: true };
}

// ---------------------------------------------------------------- stratagems

export function carryPlot(part: GeneralsState, id: string, code: string): Outcome {
  const g = generalOr(part, id);
  if (isRefusal(g)) return g;
  const def = own(PLOT_DEF, code);
  if (!def || has(part, code) < 1) return refuse(GearText.noItem);
  // The limit is inclusive: jm1 can be carried from level 20 exactly.
  if (g.level < def.ml) return refuse(GearText.levelLow);
  // A general has a single plot field, so writing over it would lose the stratagem already
  // carried.
  if (!isEmpty(g.plot)) return refuse(GearText.plotFull);
  return withGeneral(withItems(part, { [code]: -1 }), id, { ...g, plot: code });
}

/** Taking a stratagem off gives the item back. */
export function dropPlot(part: GeneralsState, id: string, code: string): Outcome {
  const g = generalOr(part, id);
  if (isRefusal(g)) return g;
  // The second test matters when no stratagem is carried: a blank code would equal the blank field
  // and add a nameless item to the stock.
  if (g.plot !== code || isEmpty(code)) return refuse(GearText.noPlot);
  return withGeneral(withItems(part, { [code]: 1 }), id, { ...g, plot: '' });
}
