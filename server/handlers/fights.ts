// The commands of the pass challenge, the drill ground and the stockade, the siege and the
// national war. Fields are read with the checked readers; the transitions are scenario/fights.ts's.
import { gameCommand, type CommandSpec, type Reply, type Session } from '../commands';
import type { ServerContext } from '../context';
import { enumField, intField } from '../fields';
import type { Query } from '../query';
import { isRefusal, refuse, type Refusal } from '../refusal';
import { escapeHtml } from '../escape';
import { decidePass } from '../scenario/battleRecords';
import { isNoble } from '../scenario/advisers';
import { itemsOf } from '../scenario/economy';
import {
  attackPass,
  attacksToday,
  compactDay,
  FightText,
  fightsOf,
  PASS_DAY_LIMIT,
  PASS_NOBLE_LIMIT,
  passFields,
  passGuard,
  passRewardFields,
  PASS_COUNT,
  groundMarchSeconds,
  groundRefusal,
  REPEATS,
  SIEGE_CAPS,
  siegeFields,
  siegeSignUp,
  SiegeText,
  type EventGround,
  type FightsState,
} from '../scenario/fights';
import { startMarch } from '../scenario/worldmap';
import { eventsOf } from '../scenario/events';
import { activitiesOf, doActivity, neizhengOf } from '../scenario/rankings';
import { dateTimeText } from '../scenario/time';
import { sectionInput, type SectionInput } from '../scenario/reply';
import { setCityPart } from '../scenario/state';
import { homeGenerals, SIGN_UP_FIELDS, soldiersAtHome, teamSoldiers } from './events';

type Handler = (query: Query, input: SectionInput, part: FightsState) => Reply;

const fightCommand =
  (handle: Handler) =>
  (query: Query, ctx: ServerContext, session: Session): Reply => {
    const input = sectionInput(ctx, session);
    if (isRefusal(input)) return input.reply;
    return handle(query, input, fightsOf(input.state, input.key));
  };

/** A noble by the account or by a noble item still running. */
export const isNobleNow = (input: SectionInput): boolean =>
  isNoble(input.role) || (itemsOf(input.state, input.role).ends.vip ?? 0) > input.now;

const TEAM_FIELDS = new Set([...SIGN_UP_FIELDS, 'level', 'onekey']);

/** The picked general's record, when he is one of the city's free generals. */
function freeGeneral(query: Query, input: SectionInput): Reply | Refusal {
  const id = intField(query, 'generalid', { min: 1 });
  if (isRefusal(id)) return id;
  return homeGenerals(input, new Set()).find((g) => g.id === id) ?? refuse('武将不可用');
}

// ------------------------------------------------------------------------------ the pass challenge

/** "atcx85": the pass form's generals and soldiers, with the attacks left today. */
const passForm: Handler = (_query, input, part) => {
  const limit = isNobleNow(input) ? PASS_NOBLE_LIMIT : PASS_DAY_LIMIT;
  return {
    rC: 0,
    generals: homeGenerals(input, new Set()),
    soldiers: soldiersAtHome(input),
    leftC: Math.max(0, limit - attacksToday(part.pass, compactDay(input.now))),
  };
};

/** "atcx86": one attack on the current pass. */
const passAttack: Handler = (query, input, part) => {
  const general = freeGeneral(query, input);
  if (isRefusal(general)) return general.reply;
  const soldiers = teamSoldiers(query, soldiersAtHome(input), TEAM_FIELDS);
  if (isRefusal(soldiers)) return soldiers.reply;
  const total = Object.values(soldiers).reduce((a, b) => a + b, 0);
  if (total === 0) return refuse('未选择士兵').reply;
  const outcome = attackPass(part.pass, {
    soldiers: total,
    today: compactDay(input.now),
    noble: isNobleNow(input),
    unrestricted: false,
  });
  if (isRefusal(outcome)) return outcome.reply;
  const guard = passGuard(outcome.fought);
  const fight = decidePass(
    {
      kingName: input.role.name,
      generalName: typeof general.name === 'string' ? general.name : '',
      picNo: Number(general.picNo) || 1,
      soldiers,
    },
    outcome.fought,
    { name: String(guard.n), soldiers: { [String(guard.st)]: Number(guard.sc) } },
    outcome.won,
  );
  const winners =
    outcome.won && part.winners[outcome.fought] === undefined
      ? { ...part.winners, [outcome.fought]: input.role.name }
      : part.winners;
  setCityPart(input.state, input.key, 'fights', { ...part, pass: outcome.pass, winners });
  return {
    rC: 0,
    ...fight,
    refreshBattle: 1000,
    rI: outcome.won ? FightText.passWon : FightText.passLost,
    win: outcome.won ? 1 : 0,
    no: outcome.fought,
    ...passFields(outcome.pass),
    msg_broad: outcome.won
      ? [
          {
            no: Math.floor(input.now / 1000),
            title: `${escapeHtml(input.role.name)}勇闯雄关，通过第${outcome.fought + 1}关！`,
            time: dateTimeText(input.now),
          },
        ]
      : [],
  };
};

/** "atcy86": a pass's rewards and its first winner. */
const passRewards: Handler = (query, _input, part) => {
  const no = intField(query, 'no', { min: 0, max: PASS_COUNT - 1 });
  if (isRefusal(no)) return no.reply;
  return { rC: 0, ...passRewardFields(no, part.winners) };
};

// ------------------------------------------------------------------------------ the drill ground and stockade

/** The level the query names, when the player may fight it; else the refusal's reply. */
function groundLevel(ground: EventGround, query: Query, input: SectionInput): number | Reply {
  const level = intField(query, 'level', { min: 1, max: 5 });
  if (isRefusal(level)) return level.reply;
  return groundRefusal(ground, level, isNobleNow(input))?.reply ?? level;
}

/** "atcx101": a level's form, refused to a player who is no noble on the nobles' levels. */
const groundForm =
  (ground: EventGround): Handler =>
  (query, input) => {
    const level = groundLevel(ground, query, input);
    if (typeof level !== 'number') return level;
    return { rC: 0, generals: homeGenerals(input, new Set()), soldiers: soldiersAtHome(input) };
  };

/** "atcx98" (drill ground) / "atcx93" (stockade): the team marches on the level, `onekey` repeats it. */
const groundAttack =
  (ground: EventGround): Handler =>
  (query, input) => {
    const level = groundLevel(ground, query, input);
    if (typeof level !== 'number') return level;
    const onekey = intField(query, 'onekey', { min: 1, max: 1, optional: true });
    if (isRefusal(onekey)) return onekey.reply;
    const general = freeGeneral(query, input);
    if (isRefusal(general)) return general.reply;
    const soldiers = teamSoldiers(query, soldiersAtHome(input), TEAM_FIELDS);
    if (isRefusal(soldiers)) return soldiers.reply;
    if (Object.keys(soldiers).length === 0) return refuse('未选择士兵').reply;
    const repeats = onekey === 1 ? REPEATS[ground] : 1;
    const { x, y } = input.city;
    startMarch(
      input.state,
      input.key,
      { x: x + level, y, wartype: 3, generalId: String(general.id), soldiers, hf: 0 },
      groundMarchSeconds(level, repeats) / 2,
      input.now,
    );
    return {
      rC: 0,
      rI: `${FightText.marched}（${repeats}次）`,
      ga: soldiersAtHome(input),
      ...(ground === 'bw' ? { bwt: REPEATS.bw } : {}),
    };
  };

// One form command serves both grounds and names only the level: it refuses what both refuse (a
// level 5 to a player who is no noble); the attack refuses the rest.
const anyGroundForm = groundForm('bw');

// ------------------------------------------------------------------------------ the siege

/** "atcy90": the siege's status by the clock. */
const siegeStatusReply: Handler = (_query, input, part) => ({ rC: 0, ...siegeFields(part.siege, input.now) });

/** The level a siege form or sign-up names, else the level the player chose. */
function siegeLevel(query: Query, part: FightsState): number | Reply {
  const level = intField(query, 'level', { min: 1, max: 3, optional: true });
  if (isRefusal(level)) return level.reply;
  return level ?? part.siege.level;
}

/** "atcx94": the siege form's generals and soldiers, the soldiers held to the level's cap. */
const siegeForm: Handler = (query, input, part) => {
  const side = enumField(query, 'armyType', ['attack', 'defend']);
  if (isRefusal(side)) return side.reply;
  const level = siegeLevel(query, part);
  if (typeof level !== 'number') return level;
  const cap = SIEGE_CAPS[level];
  const soldiers = soldiersAtHome(input);
  if (cap !== undefined)
    for (const type of Object.keys(soldiers)) soldiers[type] = Math.min(cap, soldiers[type]);
  return { rC: 0, generals: homeGenerals(input, new Set()), soldiers };
};

/** "atcx95": one team a side a day, in the hours, on an open level. */
const siegeSend: Handler = (query, input, part) => {
  const side = enumField(query, 'armyType', ['attack', 'defend']);
  if (isRefusal(side)) return side.reply;
  const level = siegeLevel(query, part);
  if (typeof level !== 'number') return level;
  const general = freeGeneral(query, input);
  if (isRefusal(general)) return general.reply;
  const soldiers = teamSoldiers(query, soldiersAtHome(input), new Set([...TEAM_FIELDS, 'armyType']));
  if (isRefusal(soldiers)) return soldiers.reply;
  if (Object.keys(soldiers).length === 0) return refuse('未选择士兵').reply;
  const total = Object.values(soldiers).reduce((a, b) => a + b, 0);
  const siege = siegeSignUp(part.siege, { side, level, soldiers: total }, input.now);
  if (isRefusal(siege)) return siege.reply;
  setCityPart(input.state, input.key, 'fights', { ...part, siege });
  const events = eventsOf(input.state, input.key, input.now);
  const atfz = dateTimeText(input.now);
  setCityPart(input.state, input.key, 'events', { ...events, stamps: { ...events.stamps, atfz } });
  const activities = doActivity(activitiesOf(input.state, input.key), 6);
  setCityPart(input.state, input.key, 'rankings', activities);
  const fields = siegeFields(siege, input.now);
  const counts = Object.fromEntries(Object.entries(fields).filter(([key]) => key.endsWith('AppCount')));
  return { rC: 0, rI: SiegeText.signedUp, atfz, neizheng: neizhengOf(activities), ...counts };
};

export const fightsCommands: readonly CommandSpec[] = [
  gameCommand('tzapiy.php', 'atcy90', fightCommand(siegeStatusReply)),
  gameCommand('tzapix.php', 'atcx94', fightCommand(siegeForm)),
  gameCommand('tzapix.php', 'atcx95', fightCommand(siegeSend)),
  gameCommand('tzapix.php', 'atcx101', fightCommand(anyGroundForm)),
  gameCommand('tzapix.php', 'atcx98', fightCommand(groundAttack('lb'))),
  gameCommand('tzapix.php', 'atcx93', fightCommand(groundAttack('bw'))),
  gameCommand('tzapix.php', 'atcx85', fightCommand(passForm)),
  gameCommand('tzapix.php', 'atcx86', fightCommand(passAttack)),
  gameCommand('tzapiy.php', 'atcy86', fightCommand(passRewards)),
];
