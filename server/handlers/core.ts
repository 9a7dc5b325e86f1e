// The main poll: the state of the player's current city in flat keys, written by the sections of
// every subsystem (scenario/mainReply.ts).
import { gameCommand, type CommandSpec, type Reply, type Session } from '../commands';
import type { ServerContext } from '../context';
import { intField } from '../fields';
import type { Query } from '../query';
import { isRefusal } from '../refusal';
import { mainReply } from '../scenario/mainReply';
import { sectionInput } from '../scenario/reply';

/** The request types of the main poll (`reqt`); every one but REFRESH is a first load. */
export const RequestType = {
  FIRST_GAME_LOAD: 1,
  FIRST_ZONE_LOAD: 2,
  FIRST_KING_LOAD: 3,
  FIRST_CITY_LOAD: 4,
  REFRESH: 5,
} as const;

export function mainPoll(query: Query, ctx: ServerContext, session: Session): Reply {
  const reqt = intField(query, 'reqt', { optional: true, min: 1, max: RequestType.REFRESH });
  if (isRefusal(reqt)) return reqt.reply;
  const input = sectionInput(ctx, session, { firstLoad: reqt !== RequestType.REFRESH, sent: query.fields });
  if (isRefusal(input)) return input.reply;
  return mainReply(input);
}

export const coreCommands: readonly CommandSpec[] = [gameCommand('mainapi.php', null, mainPoll)];
