// The commands of the world map, marches and battles.
// A handler reads its fields with the checked readers (fields.ts), changes the city through the
// transitions of scenario/worldmap.ts and answers with the sections the main poll writes.
import { gameCommand, type CommandSpec, type Reply, type Session } from '../commands';
import type { ServerContext } from '../context';
import { intField, textField } from '../fields';
import type { Query } from '../query';
import { isRefusal, refuse, type Refusal } from '../refusal';
import { CITY_NOT_FOUND_TEXT } from '../scenario/reply';
import { recordOf } from '../scenario/state';
import {
  BookmarkText,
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

const pageRule = { min: MIN_PAGE, max: MAX_PAGE } as const;

/** The pages around one page, or around a king's city: that page becomes the king's current one. */
function loadAround(query: Query, ctx: ServerContext, { role }: Session): Reply {
  const now = ctx.clock.now();
  const name = textField(query, 'kingname', { optional: true, maxLength: 30 });
  if (isRefusal(name)) return name.reply;
  let page: number;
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
  setCurrentPage(ctx.state, role, page, now);
  return { rC: 0, curp: page, posinfos: pagesAround(ctx.state, role.zoneId, page, now) };
}

/** One page's places, and the page the player now looks at. */
function loadPage(query: Query, ctx: ServerContext, { role }: Session): Reply {
  const now = ctx.clock.now();
  const x = intField(query, 'x', { ...pageRule, optional: true });
  if (isRefusal(x)) return x.reply;
  const curX = intField(query, 'curX', { ...pageRule, optional: true });
  if (isRefusal(curX)) return curX.reply;
  if (curX !== undefined) setCurrentPage(ctx.state, role, curX, now);
  const reply: Reply = { rC: 0, curp: currentPage(ctx.state, role, now) };
  if (x !== undefined) reply.posinfos = pagePlaces(ctx.state, role.zoneId, x, now);
  return reply;
}

/** What stands on a place, asked for by its page and index or by a king and his city. */
function slotDetail(query: Query, ctx: ServerContext, { role }: Session): Reply {
  const now = ctx.clock.now();
  if (query.fields.otherk !== undefined) {
    const king = recordOf(ctx.state.roles, query.fields.otherk);
    const otherc = intField(query, 'otherc', { min: 0, max: 99 });
    if (isRefusal(otherc)) return otherc.reply;
    const city = king?.zoneId === role.zoneId ? king.cities[String(otherc)] : undefined;
    if (!king || !city) return refuse(CITY_NOT_FOUND_TEXT).reply;
    return cityDetail(ctx.state, king, String(otherc), city.x, city.y, now);
  }
  const x = intField(query, 'x', pageRule);
  if (isRefusal(x)) return x.reply;
  const y = intField(query, 'y', { min: 0, max: PLACES_PER_PAGE - 1 });
  if (isRefusal(y)) return y.reply;
  return placeDetail(ctx.state, role.zoneId, x, y, now);
}

const indexRule = { min: 0, max: 999 } as const;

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
  const entry = { name, x, y, type, memo: memo ?? '备注' };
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

function delCoord(query: Query, ctx: ServerContext, { role }: Session): Reply {
  const index = intField(query, 'locindex', indexRule);
  if (isRefusal(index)) return index.reply;
  const done = changeBookmarks(ctx.state, role, ctx.clock.now(), (list) => deleteBookmark(list, index));
  return answer(done, BookmarkText.deleted);
}

export const worldmapCommands: readonly CommandSpec[] = [
  gameCommand('tzapix.php', 'atcx74', loadAround),
  gameCommand('tzapix.php', 'atcx73', loadPage),
  gameCommand('tzapix.php', 'atcx75', slotDetail),
  gameCommand('tzapiy.php', 'atcy16', addCoord),
  gameCommand('tzapiy.php', 'atcy19', modiCoordMemo),
  gameCommand('tzapiy.php', 'atcy17', delCoord),
];
