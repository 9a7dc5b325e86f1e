// The main poll: the state of the player's current city in flat keys. It answers with the fields the
// client copies on every poll; later commands extend the reply towards the full catalogue.
import { gameCommand, type CommandSpec, type Reply, type Session } from '../commands';
import type { ServerContext } from '../context';
import type { Query } from '../query';
import { BUILDING_NUMBERS } from '../scenario/buildings';
import { catalogueKeys } from '../scenario/mainReply';
import { currentResources, recordOf, type City } from '../scenario/state';

/** The request types of the main poll (`reqt`); every one but REFRESH is a first load. */
export const RequestType = {
  FIRST_GAME_LOAD: 1,
  FIRST_ZONE_LOAD: 2,
  FIRST_KING_LOAD: 3,
  FIRST_CITY_LOAD: 4,
  REFRESH: 5,
} as const;

export const CITY_NOT_FOUND_TEXT = '城市不存在';

/** A stock as the header writes it: 10000 and more as whole ten-thousands followed by "万". */
export function resourceText(amount: number): string {
  return amount >= 10000 ? `${Math.floor(amount / 10000)}万` : String(amount);
}

function resourceFields(city: City, now: number): Reply {
  const stock = currentResources(city, now);
  const fields: Reply = {};
  const prefixes: ReadonlyArray<readonly [string, number]> = [
    ['w', stock.wood],
    ['s', stock.stone],
    ['sl', stock.steel],
    ['f', stock.food],
  ];
  for (const [prefix, amount] of prefixes) {
    fields[`${prefix}T1`] = amount;
    fields[`${prefix}T2`] = resourceText(amount);
    fields[`${prefix}T3`] = resourceText(amount);
    // Collection is automatic here, so nothing waits uncollected in the fields.
    fields[`${prefix}T4`] = amount;
  }
  return fields;
}

function buildingFields(city: City): Reply {
  const buildPoses: Record<string, string> = {};
  const buildLocks: Record<string, number> = {};
  const fields: Reply = {};
  for (const building of city.buildings) {
    buildPoses[String(building.slot)] = building.abb;
    buildLocks[building.abb] = 0;
    const number = recordOf(BUILDING_NUMBERS, building.abb);
    if (number !== undefined) {
      fields[`bu${number}L`] = building.level;
      fields[`bu${number}S`] = building.scale;
    }
  }
  // Keyed collections travel as an empty list when they have no entries.
  return {
    buildPoses: Object.keys(buildPoses).length ? buildPoses : [],
    buildLocks: Object.keys(buildLocks).length ? buildLocks : [],
    ...fields,
  };
}

export function mainPoll(query: Query, ctx: ServerContext, session: Session): Reply {
  const { role } = session;
  const city = recordOf(role.cities, session.cityIndex);
  if (!city) return { rC: 2, rI: CITY_NOT_FOUND_TEXT };
  const now = ctx.clock.now();
  const reqt = Number(query.fields.reqt ?? RequestType.FIRST_GAME_LOAD);
  const reply: Reply = { rC: 0, refreshI: ctx.refreshMs };
  const zone = recordOf(ctx.state.zones, role.zoneId);
  // The zone comes with every first load, so the client lays the city out and keeps the zone root.
  if (zone && reqt !== RequestType.REFRESH) {
    reply.zoneId = zone.zoneId;
    reply.zoneName = zone.zoneName;
    reply.zoneUrl = ctx.zoneRoot(zone);
  }
  Object.assign(reply, {
    kN: role.name,
    sex: role.sex,
    picno: role.picno,
    ...(role.maidName !== undefined ? { mN: role.maidName } : {}),
    ...(role.gssd !== undefined ? { gssd: role.gssd } : {}),
    cN: city.name,
    cX: city.x,
    cY: city.y,
    cS: city.scale,
    fS: city.fullScale,
    cNum: Object.keys(role.cities).length,
    gold: role.gold,
    silver: role.silver,
    rac: 1,
    gCap: city.granaryCap,
    wCap: city.warehouseCap,
    ...resourceFields(city, now),
    ...buildingFields(city),
  });
  // The rest of a mid-game city: buildings, fields, people, troops, items, alliance and mail.
  Object.assign(
    reply,
    catalogueKeys({
      state: ctx.state,
      role,
      city,
      cityIndex: session.cityIndex,
      now,
      firstLoad: reqt !== RequestType.REFRESH,
      sent: query.fields,
    }),
  );
  return reply;
}

export const coreCommands: readonly CommandSpec[] = [gameCommand('mainapi.php', null, mainPoll)];
