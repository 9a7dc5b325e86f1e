// The commands of rankings, tasks and rewards.
// A handler reads its fields with the checked readers (fields.ts), changes the city through the
// transitions of scenario/rankings.ts and answers with the sections the main poll writes.
import { gameCommand, type CommandSpec, type Reply, type Session } from '../commands';
import type { ServerContext } from '../context';
import { intField } from '../fields';
import type { Query } from '../query';
import { isRefusal } from '../refusal';
import { activitiesOf, doActivity, neizhengOf } from '../scenario/rankings';
import { sectionInput } from '../scenario/reply';
import { setCityPart } from '../scenario/state';

/** "atcy156": a daily activity done (`no`); answers today's record. */
function reportActivity(query: Query, ctx: ServerContext, session: Session): Reply {
  const input = sectionInput(ctx, session);
  if (isRefusal(input)) return input.reply;
  const no = intField(query, 'no', { min: 1, max: 99 });
  if (isRefusal(no)) return no.reply;
  const part = doActivity(activitiesOf(input.state, input.key), no);
  setCityPart(input.state, input.key, 'rankings', part);
  return { neizheng: neizhengOf(part) };
}

export const rankingsCommands: readonly CommandSpec[] = [
  gameCommand('tzapiy.php', 'atcy156', reportActivity),
];
