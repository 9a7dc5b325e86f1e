// The guidance commands of the game page: the story task's reward, the end of the opening story and
// the end of the maid's talk.
import { gameCommand, type CommandSpec, type Reply, type Session } from '../commands';
import type { ServerContext } from '../context';
import { enumField } from '../fields';
import type { Query } from '../query';
import { isRefusal, refuse } from '../refusal';
import { settleStock, stockFields } from '../scenario/city';
import { claimTask, guideOf, taskFields, TASK_REWARD } from '../scenario/login';
import { cityKey, recordOf, setCityPart } from '../scenario/state';

export const TASK_NOT_DONE_TEXT = '任务尚未完成';

/** Pays the done task's reward into the city's four stocks and hands on the next task. */
function claimReward(query: Query, ctx: ServerContext, { role, cityIndex }: Session): Reply {
  const act = enumField(query, 'act', ['award'] as const);
  if (isRefusal(act)) return act.reply;
  const key = cityKey(role, cityIndex);
  const guide = guideOf(ctx.state, key);
  const city = recordOf(role.cities, cityIndex);
  if (!role.newPlayer || !guide.done || !city) return refuse(TASK_NOT_DONE_TEXT).reply;
  const now = ctx.clock.now();
  const settled = settleStock(city, now);
  const r = settled.resources;
  const paid = {
    ...settled,
    resources: {
      wood: r.wood + TASK_REWARD,
      stone: r.stone + TASK_REWARD,
      steel: r.steel + TASK_REWARD,
      food: r.food + TASK_REWARD,
    },
  };
  role.cities[cityIndex] = paid;
  const next = claimTask(guide);
  setCityPart(ctx.state, key, 'guide', next);
  const reply: Reply = { newrescount: TASK_REWARD };
  stockFields(reply, paid, now);
  taskFields(reply, next);
  return reply;
}

function storySeen(_query: Query, _ctx: ServerContext, { role }: Session): Reply {
  role.gssd = 1;
  return {};
}

function maidTalkSeen(): Reply {
  return { gmsd: 1 };
}

export const guideCommands: readonly CommandSpec[] = [
  gameCommand('tzapix.php', 'atcx111', claimReward),
  gameCommand('tzapiy.php', 'atcy160', storySeen),
  gameCommand('tzapiy.php', 'atcy161', maidTalkSeen),
];
