// The commands of the city screen: the player's cities, the city's name and place, the status list,
// the food list and lifting the newbie protection.
// A handler reads its fields with the checked readers (fields.ts), changes the city through the
// transitions of scenario/city.ts and answers with the sections the main poll writes.
import { gameCommand, type CommandSpec, type Reply, type Session } from '../commands';
import type { ServerContext } from '../context';
import type { Query } from '../query';
import { refuse } from '../refusal';
import { foodRow, isProtected, statusOf } from '../scenario/city';
import { completeTask, guideOf, taskFields } from '../scenario/login';
import { cityKey, setCityPart } from '../scenario/state';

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
  gameCommand('tzapiy.php', 'atcy62', statusRecord),
  gameCommand('tzapix.php', 'atcx80', foodList),
  gameCommand('tzapix.php', 'atcx79', liftProtection),
];
