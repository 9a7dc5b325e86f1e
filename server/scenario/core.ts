// The core fields of the main reply: the result, the refresh period and, with every first load, the
// zone, so the client lays the city out and keeps the zone's request root.
import type { Reply, SectionInput } from './reply';
import { recordOf } from './state';

/** The first loads that carry the zone: of the game, the zone and the king (a city switch does not). */
const ZONE_LOADS = new Set(['1', '2', '3']);

export function coreSection(reply: Reply, { ctx, state, role, firstLoad, sent }: SectionInput): void {
  reply.rC = 0;
  reply.refreshI = ctx.refreshMs;
  const zone = recordOf(state.zones, role.zoneId);
  // A poll without a request type is a first load of the game.
  if (zone && firstLoad && (sent.reqt === undefined || ZONE_LOADS.has(sent.reqt))) {
    reply.zoneId = zone.zoneId;
    reply.zoneName = zone.zoneName;
    reply.zoneUrl = ctx.zoneRoot(zone);
  }
}
