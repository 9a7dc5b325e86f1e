// The commands of the city screen: the player's cities, the city's name and place, the status list,
// the food list and lifting the newbie protection.
// A handler reads its fields with the checked readers (fields.ts), changes the city through the
// transitions of scenario/city.ts and answers with the sections the main poll writes.
import { gameCommand, type CommandSpec, type Reply, type Session } from '../commands';
import type { ServerContext } from '../context';
import { intField, textField } from '../fields';
import type { Query } from '../query';
import { isRefusal, refuse } from '../refusal';
import {
  CityText,
  cityListFields,
  foodRow,
  isProtected,
  statusOf,
  kingCitiesOf,
  kingKey,
  renameCity,
  settleKingCities,
  soldiersLeft,
  startFounding,
} from '../scenario/city';
import { completeTask, guideOf, taskFields } from '../scenario/login';
import { militaryOf, settleQueue } from '../scenario/military';
import { MAX_PAGE, MIN_PAGE, PLACES_PER_PAGE } from '../scenario/mapBounds';
import { cityKey, setCityPart, type Role } from '../scenario/state';
import { cityAt, landAt } from '../scenario/worldmap';

/** The soldiers standing in one of the king's cities now, less the settlers that left it. */
function soldiersIn(ctx: ServerContext, role: Role, index: string, now: number): Record<string, number> {
  const ga: Record<string, number> = {
    ...settleQueue(militaryOf(ctx.state, cityKey(role, index), now), now).ga,
  };
  return index === '0' ? soldiersLeft(ga, kingCitiesOf(ctx.state, role)) : ga;
}

const total = (ga: Record<string, number>): number => Object.values(ga).reduce((a, b) => a + b, 0);

export function cityList(_query: Query, ctx: ServerContext, { role }: Session): Reply {
  const now = ctx.clock.now();
  settleKingCities(ctx.state, role, now);
  return { rC: 0, ...cityListFields(role, (index) => total(soldiersIn(ctx, role, index, now))) };
}

export function cityRename(query: Query, ctx: ServerContext, { role }: Session): Reply {
  const subCityId = intField(query, 'subCityId', { min: 0 });
  if (isRefusal(subCityId)) return subCityId.reply;
  const name = textField(query, 'cityname');
  if (isRefusal(name)) return name.reply;
  const names = new Set(
    Object.values(ctx.state.roles)
      .filter((r) => r.zoneId === role.zoneId)
      .flatMap((r) => Object.entries(r.cities).filter(([i]) => r !== role || i !== String(subCityId)))
      .map(([, c]) => c.name),
  );
  const done = renameCity(kingCitiesOf(ctx.state, role), role, String(subCityId), name, names);
  if (isRefusal(done)) return done.reply;
  setCityPart(ctx.state, kingKey(role), 'cities', done.part);
  role.cities[String(subCityId)] = done.city;
  return { rC: 0, rI: CityText.renamed, cN: name };
}

export function buildSubcity(query: Query, ctx: ServerContext, { role, cityIndex }: Session): Reply {
  const x = intField(query, 'x', { min: MIN_PAGE, max: MAX_PAGE });
  if (isRefusal(x)) return x.reply;
  const y = intField(query, 'y', { min: 0, max: PLACES_PER_PAGE - 1 });
  if (isRefusal(y)) return y.reply;
  const now = ctx.clock.now();
  settleKingCities(ctx.state, role, now);
  // Only an empty hill takes a city.
  if (landAt(ctx.state, role.zoneId, x, y).type !== 0 || cityAt(ctx.state, role.zoneId, x, y))
    return refuse(CityText.hillTaken).reply;
  // The settlers leave from the main city.
  const soldiers = soldiersIn(ctx, role, '0', now);
  const next = startFounding(ctx.state, kingCitiesOf(ctx.state, role), role, soldiers, x, y, now);
  if (isRefusal(next)) return next.reply;
  setCityPart(ctx.state, kingKey(role), 'cities', next);
  const reply: Reply = { rC: 0, rI: CityText.founding, mN: next.foundings.length };
  if (cityIndex === '0') reply.ga = soldiersIn(ctx, role, '0', now);
  return reply;
}

export const NOT_PROTECTED_TEXT = '您不在新手保护期内';

function statusRecord(_query: Query, ctx: ServerContext, { role }: Session): Reply {
  return { status: statusOf(role, ctx.clock.now()) };
}

/** The food of every city; looking at it completes the new player's first task. */
function foodList(_query: Query, ctx: ServerContext, { role, cityIndex }: Session): Reply {
  const now = ctx.clock.now();
  const fi: Record<string, Reply> = {};
  for (const [index, city] of Object.entries(role.cities)) fi[index] = foodRow(city, index, now);
  const reply: Reply = { fi, neizheng: { score: 0, rs: {}, sts: {} } };
  if (role.newPlayer) {
    const key = cityKey(role, cityIndex);
    const guide = completeTask(guideOf(ctx.state, key), 0);
    setCityPart(ctx.state, key, 'guide', guide);
    taskFields(reply, guide);
  }
  return reply;
}

function liftProtection(_query: Query, _ctx: ServerContext, { role }: Session): Reply {
  if (!isProtected(role)) return refuse(NOT_PROTECTED_TEXT).reply;
  role.protectionLifted = true;
  return { rI: '新手保护已解除' };
}

export const cityCommands: readonly CommandSpec[] = [
  gameCommand('tzapix.php', 'atcx9', cityList),
  gameCommand('tzapiy.php', 'atcy59', cityRename),
  gameCommand('tzapix.php', 'atcx56', buildSubcity),
  gameCommand('tzapiy.php', 'atcy62', statusRecord),
  gameCommand('tzapix.php', 'atcx80', foodList),
  gameCommand('tzapix.php', 'atcx79', liftProtection),
];
