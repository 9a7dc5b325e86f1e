// The commands of the world map, marches and battles.
// A handler reads its fields with the checked readers (fields.ts), changes the city through the
// transitions of scenario/worldmap.ts and answers with the sections the main poll writes.
import { gameCommand, type CommandSpec, type Reply, type Session } from '../commands';
import type { ServerContext } from '../context';
import { enumField, intField, textField } from '../fields';
import { generalsOf } from '../scenario/generals';
import { militaryOf, settleQueue, SOLDIER_KEYS } from '../scenario/military';
import { dateTimeText } from '../scenario/time';
import type { Query } from '../query';
import { isRefusal, refuse, type Refusal } from '../refusal';
import { CITY_NOT_FOUND_TEXT } from '../scenario/reply';
import { cityKey, cityPart, recordOf, setCityPart } from '../scenario/state';
import { liveRecordAt } from '../scenario/battleRecords';
import {
  BookmarkText,
  MarchText,
  busyGenerals,
  hmsText,
  marchBadgeFields,
  marchRefusal,
  marchSeconds,
  placeRecord,
  soldiersOut,
  startMarch,
  strongSeconds,
  towerDetail,
  towerList,
  worldmapOf,
  type MarchOrder,
  MAX_PAGE,
  MIN_PAGE,
  addBookmark,
  changeBookmarkMemo,
  changeBookmarks,
  deleteBookmark,
  type Bookmark,
  PLACES_PER_PAGE,
  cityDetail,
  currentPage,
  kingPage,
  pagePlaces,
  pagesAround,
  placeDetail,
  setCurrentPage,
} from '../scenario/worldmap';

/**
 * Shared by the readers of a page number in this module, so the page bounds can't drift apart
 * between the map, the bookmarks and the marches.
 */
const pageRule = { min: MIN_PAGE, max: MAX_PAGE } as const;

/** The pages around one page, or around a king's city: that page becomes the king's current one. */
function loadAround(query: Query, ctx: ServerContext, { role }: Session): Reply {
  const now = ctx.clock.now();
  const name = textField(query, 'kingname', { optional: true, maxLength: 30 });
  if (isRefusal(name)) return name.reply;
  let page: number;
  // The page comes from the first source given: a king's name, then `x`, then the page stored for
  // the player. An empty name or `x` counts as not given, so a blank search box falls through
  // instead of being refused.
  if (name !== undefined && name !== '') {
    const found = kingPage(ctx.state, role.zoneId, name);
    if (isRefusal(found)) return found.reply;
    page = found;
  } else if (query.fields.x === undefined || query.fields.x === '') {
    page = currentPage(ctx.state, role, now);
  } else {
    const x = intField(query, 'x', pageRule);
    if (isRefusal(x)) return x.reply;
    page = x;
  }
  // Stored after the last possible refusal, so an unknown king or a page out of range leaves the
  // player's current page where it was.
  setCurrentPage(ctx.state, role, page, now);
  return { rC: 0, curp: page, posinfos: pagesAround(ctx.state, role.zoneId, page, now) };
}

/** One page's places, and the page the player now looks at. */
function loadPage(query: Query, ctx: ServerContext, { role }: Session): Reply {
  const now = ctx.clock.now();
  // The two fields do separate jobs: `x` asks for the places of a page, `curX` moves the player's
  // current page. Either may be missing; with neither, the reply is just `rC` and the stored page.
  const x = intField(query, 'x', { ...pageRule, optional: true });
  if (isRefusal(x)) return x.reply;
  const curX = intField(query, 'curX', { ...pageRule, optional: true });
  if (isRefusal(curX)) return curX.reply;
  // This must precede the reply below, which reads the page back: with `curX` 7 the answer's
  // `curp` is meant to be the new page, not the one before.
  if (curX !== undefined) setCurrentPage(ctx.state, role, curX, now);
  const reply: Reply = { rC: 0, curp: currentPage(ctx.state, role, now) };
  if (x !== undefined) reply.posinfos = pagePlaces(ctx.state, role.zoneId, x, now);
  return reply;
}

/** What stands on a place, asked for by its page and index or by a king and his city. */
function slotDetail(query: Query, ctx: ServerContext, { role }: Session): Reply {
  const now = ctx.clock.now();
  // The mere presence of `otherk` selects the lookup by king, and `x` and `y` are then ignored.
  if (query.fields.otherk !== undefined) {
    const king = recordOf(ctx.state.roles, query.fields.otherk);
    const otherc = intField(query, 'otherc', { min: 0, max: 99 });
    if (isRefusal(otherc)) return otherc.reply;
    // A king of another zone is treated like an unknown one. Unknown king, other zone and missing
    // city all end in the same refusal, so the answer doesn't tell them apart.
    const city = king?.zoneId === role.zoneId ? king.cities[String(otherc)] : undefined;
    if (!king || !city) return refuse(CITY_NOT_FOUND_TEXT).reply;
    return cityDetail(ctx.state, king, String(otherc), city.x, city.y, now);
  }
  const x = intField(query, 'x', pageRule);
  if (isRefusal(x)) return x.reply;
  // The index counts from 0 within one page, so `PLACES_PER_PAGE` itself is already out of range.
  const y = intField(query, 'y', { min: 0, max: PLACES_PER_PAGE - 1 });
  if (isRefusal(y)) return y.reply;
  return placeDetail(ctx.state, role.zoneId, x, y, now);
}

/**
 * This bounds the number alone. An index within it may still lie past the end of a short list,
 * which is left to the bookmark transitions, since they get the list itself.
 */
const indexRule = { min: 0, max: 999 } as const;

/**
 * The common ending of the bookmark commands. Adding sends the whole new list back as `coord`;
 * changing a memo and deleting send just the text.
 */
function answer(done: readonly Bookmark[] | Refusal, rI: string, withList = false): Reply {
  if (isRefusal(done)) return done.reply;
  return withList ? { rC: 0, rI, coord: done } : { rC: 0, rI };
}

function addCoord(query: Query, ctx: ServerContext, { role }: Session): Reply {
  const x = intField(query, 'x', pageRule);
  if (isRefusal(x)) return x.reply;
  const y = intField(query, 'y', { min: 0, max: PLACES_PER_PAGE - 1 });
  if (isRefusal(y)) return y.reply;
  const type = intField(query, 'loctype', { min: 0, max: 2 });
  if (isRefusal(type)) return type.reply;
  const name = textField(query, 'locname', { maxLength: 30 });
  if (isRefusal(name)) return name.reply;
  const memo = textField(query, 'memo', { optional: true, maxLength: 30 });
  if (isRefusal(memo)) return memo.reply;
  // `??` supplies the default memo only when the field is absent; an empty text that the reader
  // lets through stays empty.
  const entry = { name, x, y, type, memo: memo ?? '备注' };
  // The fields are checked first, then the change runs as a callback on the king's list. The
  // callback answers a new list or a refusal, and `answer` handles both.
  const done = changeBookmarks(ctx.state, role, ctx.clock.now(), (list) => addBookmark(list, entry));
  return answer(done, BookmarkText.added, true);
}

function modiCoordMemo(query: Query, ctx: ServerContext, { role }: Session): Reply {
  const memo = textField(query, 'memo', { maxLength: 30 });
  if (isRefusal(memo)) return memo.reply;
  const index = intField(query, 'locindex', indexRule);
  if (isRefusal(index)) return index.reply;
  const done = changeBookmarks(ctx.state, role, ctx.clock.now(), (list) =>
    changeBookmarkMemo(list, index, memo),
  );
  return answer(done, BookmarkText.memoChanged);
}

/**
 * A bookmark has no id of its own, as the entry built in `addCoord` shows, so its position in the
 * list is what names it.
 */
function delCoord(query: Query, ctx: ServerContext, { role }: Session): Reply {
  const index = intField(query, 'locindex', indexRule);
  if (isRefusal(index)) return index.reply;
  const done = changeBookmarks(ctx.state, role, ctx.clock.now(), (list) => deleteBookmark(list, index));
  return answer(done, BookmarkText.deleted);
}

// ------------------------------------------------------------------------------ dispatch

/** The soldiers of the city that stand at home now. */
function soldiersAtHome(ctx: ServerContext, key: string, now: number): Record<string, number> {
  const home: Record<string, number> = {};
  const out = soldiersOut(ctx.state, key, now);
  // Training that has finished by `now` is settled before counting. Soldiers on the march stay in
  // the city's total and are subtracted here: 500 in total with 120 out leaves 380 at home. The
  // floor of 0 keeps a negative count out of the reply and out of the march check.
  for (const [type, n] of Object.entries(settleQueue(militaryOf(ctx.state, key, now), now).ga))
    home[type] = Math.max(0, (n ?? 0) - (out[type] ?? 0));
  return home;
}

/**
 * Two conditions must hold: the general's own `state` is 0 and he isn't among the busy ones. The
 * ids are object keys, hence strings, and are compared as such with `busy`; they become numbers
 * only for the reply.
 */
function freeGenerals(ctx: ServerContext, key: string, now: number): Reply[] {
  const busy = busyGenerals(ctx.state, key, now);
  return Object.entries(generalsOf(ctx.state, key, now).ges)
    .filter(([id, g]) => g.state === 0 && !busy.has(id))
    .map(([id, g]) => ({ id: Number(id), picNo: g.picNo, name: g.name, level: g.level, type: g.type }));
}

/**
 * Returns the refusal itself and not its reply, because `orderOf` passes it further up while
 * `dispatchView` unpacks it at once.
 */
function placeOf(query: Query): { x: number; y: number } | Refusal {
  const x = intField(query, 'x', pageRule);
  if (isRefusal(x)) return x;
  const y = intField(query, 'y', { min: 0, max: PLACES_PER_PAGE - 1 });
  if (isRefusal(y)) return y;
  return { x, y };
}

/** The dispatch view: the place, the city's free generals and its soldiers at home. */
function dispatchView(query: Query, ctx: ServerContext, { role, cityIndex }: Session): Reply {
  const place = placeOf(query);
  if (isRefusal(place)) return place.reply;
  const now = ctx.clock.now();
  const key = cityKey(role, cityIndex);
  // The place described is the target, whereas the generals and soldiers in the same reply belong
  // to the city of the session, found through `key`.
  const record = placeRecord(ctx.state, role.zoneId, place.x, place.y, now);
  return {
    rC: 0,
    type: record.type,
    locname: record.locname,
    generals: freeGenerals(ctx, key, now),
    soldiers: soldiersAtHome(ctx, key, now),
  };
}

/**
 * Reads the order from the fields alone, without looking at the state. Whether the general exists
 * or the soldiers are at home is decided in `checkedOrder`.
 */
function orderOf(query: Query): MarchOrder | Refusal {
  const place = placeOf(query);
  if (isRefusal(place)) return place;
  const wartype = intField(query, 'wartype', { min: 1, max: 4 });
  if (isRefusal(wartype)) return wartype;
  const general = intField(query, 'generalid', { min: 1 });
  if (isRefusal(general)) return general;
  const hf = intField(query, 'hf', { min: 0, max: 1, optional: true });
  if (isRefusal(hf)) return hf;
  const soldiers: Record<string, number> = {};
  // Going through the known soldier types means a field with another name is ignored. Zero counts
  // are left out: infantry 0 and scout 50 give `{ scout: 50 }`. If nothing is sent, the order has
  // an empty `soldiers`, and `marchRefusal` has to judge it.
  for (const type of SOLDIER_KEYS) {
    const n = intField(query, type, { min: 0, max: 10_000_000, optional: true });
    if (isRefusal(n)) return n;
    if (n !== undefined && n > 0) soldiers[type] = n;
  }
  return { ...place, wartype, generalId: String(general), soldiers, hf: hf ?? 0 };
}

/**
 * Used by both the check and the start, so a start is judged afresh against the state of its own
 * moment; soldiers or generals may have left since the check.
 */
function checkedOrder(query: Query, ctx: ServerContext, key: string, now: number): MarchOrder | Refusal {
  const order = orderOf(query);
  if (isRefusal(order)) return order;
  const generals = new Set(Object.keys(generalsOf(ctx.state, key, now).ges));
  const refusal = marchRefusal(
    order,
    generals,
    busyGenerals(ctx.state, key, now),
    soldiersAtHome(ctx, key, now),
    0,
  );
  return refusal ?? order;
}

/** The check: the march times by distance and war type, and the server's clock. */
function dispatchCheck(query: Query, ctx: ServerContext, { role, cityIndex }: Session): Reply {
  const now = ctx.clock.now();
  const key = cityKey(role, cityIndex);
  // The check answers the times of both kinds of march, so `hf` is set to 0 on a copy of the
  // query. A request for a strong march is thus judged at the start and doesn't stop the player
  // from seeing the times.
  const order = checkedOrder({ ...query, fields: { ...query.fields, hf: '0' } }, ctx, key, now);
  if (isRefusal(order)) return order.reply;
  const from = role.cities[cityIndex] ?? { x: 0, y: 0 };
  const common = marchSeconds(from, order.x, order.y, order.wartype);
  const strong = strongSeconds(common);
  // March times are in seconds and the clock in milliseconds, hence the factor 1000: a march of 90
  // seconds ends at `now` + 90000. Both end times and `millisec` come from the same `now`, so they
  // agree with each other.
  return {
    rC: 0,
    millisec: now,
    marchtimecommon: common,
    marchtimehf: strong,
    marchtimecommonstr: hmsText(common),
    marchtimehfstr: hmsText(strong),
    endtimecommonstr: dateTimeText(now + common * 1000),
    endtimehfstr: dateTimeText(now + strong * 1000),
  };
}

/** The start: the march leaves; a strong march needs a tally the demo king does not hold. */
function dispatchStart(query: Query, ctx: ServerContext, { role, cityIndex }: Session): Reply {
  const now = ctx.clock.now();
  const key = cityKey(role, cityIndex);
  const order = checkedOrder(query, ctx, key, now);
  if (isRefusal(order)) return order.reply;
  const from = role.cities[cityIndex] ?? { x: 0, y: 0 };
  // The duration is computed again from the cities and places the server knows; no time shown by
  // the check is read back from the client.
  const seconds = marchSeconds(from, order.x, order.y, order.wartype);
  startMarch(ctx.state, key, order, order.hf === 1 ? strongSeconds(seconds) : seconds, now);
  // Read after `startMarch`, so that the badge and the soldiers at home in the reply take the new
  // march into account. An arrival at or before `now` gives an empty list.
  const part = worldmapOf(ctx.state, key, now);
  const stub = part.marchArrivesAt > now ? [part.marchArrivesAt] : [];
  return {
    rC: 0,
    rI: MarchText.started,
    ...marchBadgeFields(ctx.state, key, now, stub),
    ga: soldiersAtHome(ctx, key, now),
  };
}

// ------------------------------------------------------------------------------ the tower

const VIEW_TYPES = ['all', 'go', 'back', 'alarm'] as const;

function towerListCommand(query: Query, ctx: ServerContext, { role, cityIndex }: Session): Reply {
  const viewtype = enumField(query, 'viewtype', VIEW_TYPES);
  if (isRefusal(viewtype)) return viewtype.reply;
  const pageno = intField(query, 'pageno', { min: 0, max: 9999 });
  if (isRefusal(pageno)) return pageno.reply;
  const now = ctx.clock.now();
  return towerList(ctx.state, cityKey(role, cityIndex), cityIndex, viewtype, pageno, now);
}

/**
 * The city comes from `subcityid` and may differ from the one the session is in. The key is still
 * built with the session's role, so the lookup stays among this king's cities.
 */
function towerDetailCommand(query: Query, ctx: ServerContext, { role }: Session): Reply {
  const city = intField(query, 'subcityid', { min: 0, max: 99 });
  if (isRefusal(city)) return city.reply;
  const task = intField(query, 'taskid', { min: 0 });
  if (isRefusal(task)) return task.reply;
  const now = ctx.clock.now();
  const key = cityKey(role, String(city));
  const ges = generalsOf(ctx.state, key, now).ges;
  const names: Record<string, string> = {
    infantry: '短刀兵',
    crossbow: '弓弩兵',
    marines: '长枪兵',
    moped: '轻骑兵',
    tiger: '虎豹骑',
    scout: '斥候',
    punching: '冲车',
    catapult: '投石车',
    heavy: '重骑兵',
  };
  return towerDetail(
    ctx.state,
    key,
    task,
    names,
    (id) => {
      // A general who is no longer in the city gives undefined, so `towerDetail` must be ready for
      // a march without general data.
      const g = recordOf(ges, id);
      return g ? { p: g.picNo, n: g.name, l: g.level } : undefined;
    },
    now,
  );
}

// ------------------------------------------------------------------------------ the battles

declare module '../scenario/state' {
  // Merges one more key into the state's own interface, which lets `cityPart` and `setCityPart`
  // accept 'livePolls' with a number. It exists for the type checker and adds nothing at run time.
  interface CityParts {
    /** How many times the king's live battle page has polled: his step of the broadcast's script. */
    livePolls: number;
  }
}

/** The live battle poll: the next record of the broadcast's script, whatever the client saw last. */
function liveBattlePoll(query: Query, ctx: ServerContext, { role, cityIndex }: Session): Reply {
  // A malformed `lastbid` is refused before the step moves on, but a valid one has no influence on
  // the record chosen.
  const last = intField(query, 'lastbid', { min: 0, optional: true });
  if (isRefusal(last)) return last.reply;
  const key = cityKey(role, cityIndex);
  // The stored number is the step to answer now, and the next one is saved in its place: the first
  // poll answers record 0 and stores 1, the second answers record 1. Since the count belongs to
  // the city, two open battle pages of one city would share the script between them.
  const step = cityPart(ctx.state, key, 'livePolls', () => 0);
  setCityPart(ctx.state, key, 'livePolls', step + 1);
  return { rC: 0, ...liveRecordAt(step) };
}

/**
 * Handlers listed here answer a plain `Reply`, so each has to unpack a refusal with `.reply`
 * before returning. The bookmark commands belong to tzapiy.php, the rest to tzapix.php.
 */
export const worldmapCommands: readonly CommandSpec[] = [
  gameCommand('tzapix.php', 'atcx74', loadAround),
  gameCommand('tzapix.php', 'atcx73', loadPage),
  gameCommand('tzapix.php', 'atcx75', slotDetail),
  gameCommand('tzapiy.php', 'atcy16', addCoord),
  gameCommand('tzapiy.php', 'atcy19', modiCoordMemo),
  gameCommand('tzapiy.php', 'atcy17', delCoord),
  gameCommand('tzapix.php', 'atcx52', dispatchView),
  gameCommand('tzapix.php', 'atcx59', dispatchCheck),
  gameCommand('tzapix.php', 'atcx55', dispatchStart),
  gameCommand('tzapix.php', 'atcx60', towerListCommand),
  gameCommand('tzapix.php', 'atcx61', towerDetailCommand),
  gameCommand('tzapix.php', 'atcx82', liveBattlePoll),
];
