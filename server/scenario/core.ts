// The core fields of the main reply: the result, the refresh period and, with every first load, the
// zone, so the client lays the city out and keeps the zone's request root.
import type { Reply, SectionInput } from './reply';
import { recordOf } from './state';

export function coreSection(reply: Reply, { ctx, state, role, firstLoad }: SectionInput): void {
  reply.rC = 0;
  reply.refreshI = ctx.refreshMs;
  const zone = recordOf(state.zones, role.zoneId);
  if (zone && firstLoad) {
    reply.zoneId = zone.zoneId;
    reply.zoneName = zone.zoneName;
    reply.zoneUrl = ctx.zoneRoot(zone);
  }
}
