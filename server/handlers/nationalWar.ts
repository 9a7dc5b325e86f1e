// The commands of the national war: the page, a city, stationing, cheers and the troop loan, the
// team form and its sign-up. Fields are read with the checked readers; the transitions are
// scenario/nationalWar.ts's.
import { gameCommand, type CommandSpec, type Reply, type Session } from '../commands';
import type { ServerContext } from '../context';
import { enumField, intField } from '../fields';
import type { Query } from '../query';
import { isRefusal, refuse } from '../refusal';
import { eventsOf } from '../scenario/events';
import { generalsOf } from '../scenario/generals';
import { SOLDIER_NUMBERS } from '../scenario/military';
import {
  cheerTeams,
  cityFields,
  CITY_COUNT,
  generalsInWar,
  lendTroops,
  nationalWarOf,
  NationalWarText,
  pageFields,
  signUpFields,
  signUpTeam,
  station,
  type NationalWarState,
} from '../scenario/nationalWar';
import { activitiesOf, doActivity, neizhengOf } from '../scenario/rankings';
import { sectionInput, type SectionInput } from '../scenario/reply';
import { setCityPart } from '../scenario/state';
import { dateTimeText } from '../scenario/time';
import { teamPower } from '../scenario/events';
import { homeGenerals, SIGN_UP_FIELDS, soldiersAtHome, teamSoldiers } from './events';

type Handler = (query: Query, input: SectionInput, part: NationalWarState) => Reply;

const warCommand =
  (handle: Handler) =>
  (query: Query, ctx: ServerContext, session: Session): Reply => {
    const input = sectionInput(ctx, session);
    if (isRefusal(input)) return input.reply;
    return handle(query, input, nationalWarOf(input.state, input.key, input.now));
  };

const cityOf = (query: Query) => intField(query, 'zzc', { min: 0, max: CITY_COUNT - 1 });

const save = (input: SectionInput, part: NationalWarState) =>
  setCityPart(input.state, input.key, 'nationalWar', part);

/** "atcy82": the page with the counts, the city under attack and the last war's honours. */
const page: Handler = (_query, input, part) => ({ rC: 0, ...pageFields(part, input.now) });

/** "atcy83": one city's view. */
const city: Handler = (query, input, part) => {
  const c = cityOf(query);
  if (isRefusal(c)) return c.reply;
  return { rC: 0, ...cityFields(part, c, input.now) };
};

/** "atcy84": stationing in a city, once a week. */
const stationIn: Handler = (query, input, part) => {
  const c = cityOf(query);
  if (isRefusal(c)) return c.reply;
  const next = station(part, c, input.now);
  if (isRefusal(next)) return next.reply;
  save(input, next);
  return { rC: 0, rI: NationalWarText.stationDone };
};

/** "atcy85": a cheer ("pri") or the troop loan ("lend"). */
const cheerOrLend: Handler = (query, input, part) => {
  const c = cityOf(query);
  if (isRefusal(c)) return c.reply;
  const kind = enumField(query, 'armyType', ['pri', 'lend']);
  if (isRefusal(kind)) return kind.reply;
  const next = kind === 'pri' ? cheerTeams(part, c, input.now) : lendTroops(part, c, input.now);
  if (isRefusal(next)) return next.reply;
  save(input, next);
  const fields = signUpFields(next, c);
  if (kind === 'lend') return { rC: 0, rI: NationalWarText.lendDone, ...fields };
  // A cheer spends a drum: one of the day's activities.
  const activities = doActivity(activitiesOf(input.state, input.key), 23);
  setCityPart(input.state, input.key, 'rankings', activities);
  return { rC: 0, rI: NationalWarText.cheerDone, ...fields, neizheng: neizhengOf(activities) };
};

const freeGenerals = (input: SectionInput, part: NationalWarState) =>
  homeGenerals(input, generalsInWar(part));

/** "atcx91": the form's generals (those of no team this week) and the soldiers at home. */
const form: Handler = (query, input, part) => {
  const side = enumField(query, 'armyType', ['attack', 'defend']);
  if (isRefusal(side)) return side.reply;
  return { rC: 0, generals: freeGenerals(input, part), soldiers: soldiersAtHome(input) };
};

const TEAM_FIELDS = new Set([...SIGN_UP_FIELDS, 'zzc']);

/** "atcx92": one team on a side of the station city, up to three a side. */
const signUp: Handler = (query, input, part) => {
  const c = cityOf(query);
  if (isRefusal(c)) return c.reply;
  const side = enumField(query, 'armyType', ['attack', 'defend']);
  if (isRefusal(side)) return side.reply;
  const generalId = intField(query, 'generalid', { min: 1 });
  if (isRefusal(generalId)) return generalId.reply;
  const known = generalsOf(input.state, input.key, input.now).ges[String(generalId)];
  if (!known || !freeGenerals(input, part).some((g) => g.id === generalId)) return refuse('武将不可用').reply;
  const soldiers = teamSoldiers(query, soldiersAtHome(input), TEAM_FIELDS);
  if (isRefusal(soldiers)) return soldiers.reply;
  if (Object.keys(soldiers).length === 0) return refuse('未选择士兵').reply;
  const power = teamPower(soldiers, known.level, SOLDIER_NUMBERS);
  const next = signUpTeam(part, { city: c, side, team: { generalId: String(generalId), power } }, input.now);
  if (isRefusal(next)) return next.reply;
  save(input, next);
  const events = eventsOf(input.state, input.key, input.now);
  const atgz = dateTimeText(input.now);
  setCityPart(input.state, input.key, 'events', { ...events, stamps: { ...events.stamps, atgz } });
  return { rC: 0, rI: NationalWarText.signedUp, atgz, ...signUpFields(next, c) };
};

export const nationalWarCommands: readonly CommandSpec[] = [
  gameCommand('tzapiy.php', 'atcy82', warCommand(page)),
  gameCommand('tzapiy.php', 'atcy83', warCommand(city)),
  gameCommand('tzapiy.php', 'atcy84', warCommand(stationIn)),
  gameCommand('tzapiy.php', 'atcy85', warCommand(cheerOrLend)),
  gameCommand('tzapix.php', 'atcx91', warCommand(form)),
  gameCommand('tzapix.php', 'atcx92', warCommand(signUp)),
];
