// The commands of the timed events.
// A handler reads its fields with the checked readers (fields.ts), changes the city through the
// transitions of scenario/events.ts and answers with the sections the main poll writes.
import { gameCommand, type CommandSpec, type Reply, type Session } from '../commands';
import type { ServerContext } from '../context';
import { escapeHtml } from '../escape';
import { enumField, intField } from '../fields';
import type { Query } from '../query';
import { isRefusal, refuse, type Refusal } from '../refusal';
import {
  acceptWorship,
  arenaEntryFields,
  arenaStatusFields,
  askWorship,
  cheer,
  EventText,
  eventsOf,
  generalsInTeams,
  isChampion,
  signUp,
  teamPower,
  worshipListFields,
  worshipPages,
  type ArenaKind,
  type EventsState,
} from '../scenario/events';
import { generalsOf } from '../scenario/generals';
import { isSoldierKey, militaryOf, settleQueue, SOLDIER_KEYS, SOLDIER_NUMBERS } from '../scenario/military';
import { activitiesOf, doActivity, neizhengOf } from '../scenario/rankings';
import { sectionInput, type SectionInput } from '../scenario/reply';
import { setCityPart } from '../scenario/state';
import { busyGenerals, soldiersOut } from '../scenario/worldmap';

/**
 * The tournament kind arrives as an argument, so one function body serves both the `local` and the
 * `kf` tournament. A handler hands back a finished reply even when it refuses, by unwrapping the
 * refusal's `reply` itself.
 */
type Handler = (query: Query, input: SectionInput, part: EventsState, kind: ArenaKind) => Reply;

/** Runs a handler on the session's city and its events part; a refusal answers as it is. */
const arenaCommand =
  (kind: ArenaKind, handle: Handler) =>
  (query: Query, ctx: ServerContext, session: Session): Reply => {
    // Both the session and the city are settled here, before the events part is read, so a handler
    // can count on a valid `input`.
    const input = sectionInput(ctx, session);
    if (isRefusal(input)) return input.reply;
    return handle(query, input, eventsOf(input.state, input.key, input.now), kind);
  };

/**
 * The id becomes a number and the portrait number gets an `m` in front: picno 1 gives head `m1`.
 */
const playerOf = ({ role }: SectionInput) => ({
  k: Number(role.k),
  zone: role.zoneId,
  name: role.name,
  head: `m${role.picno}`,
});

// ------------------------------------------------------------------------------ the sign-up

/** The city's generals that are idle, home and not among `taken`, as a team form lists them. */
export function homeGenerals(input: SectionInput, taken: ReadonlySet<string>): Reply[] {
  const busy = busyGenerals(input.state, input.key, input.now);
  // The ids stay strings while they are filtered, because `busy` and `taken` are looked up with
  // the record's keys. They become numbers in the listed rows only, which is why callers compare
  // `g.id` with a number.
  return Object.entries(generalsOf(input.state, input.key, input.now).ges)
    .filter(([id, g]) => g.state === 0 && !busy.has(id) && !taken.has(id))
    .map(([id, g]) => ({ id: Number(id), picNo: g.picNo, name: g.name, level: g.level, type: g.type }));
}

/** The city's generals that are idle, home and in no team of the tournament. */
const freeGenerals = (input: SectionInput, part: EventsState, kind: ArenaKind): Reply[] =>
  homeGenerals(input, generalsInTeams(part.arenas[kind].entry));

/** The city's soldiers at home, in the recruit list's order. */
export function soldiersAtHome(input: SectionInput): Record<string, number> {
  // The stock is read from the queue settled to the present moment, and this function stores
  // nothing back.
  const ga = settleQueue(militaryOf(input.state, input.key, input.now), input.now).ga;
  const out = soldiersOut(input.state, input.key, input.now);
  const home: Record<string, number> = {};
  for (const type of SOLDIER_KEYS) {
    // With 100 in stock and 30 out, 70 are at home; with 50 in stock and 60 out the result is held
    // at 0 instead of going negative.
    const n = Math.max(0, (ga[type] ?? 0) - (out[type] ?? 0));
    // A type missing from the stock is left out of the result, while one whose soldiers are all
    // away stays listed with 0.
    if (ga[type] !== undefined) home[type] = n;
  }
  return home;
}

const SIDES = ['attack', 'defend'] as const;

/** "atcx87" / "atcx89": the team form's generals and soldiers. */
const teamForm: Handler = (query, input, part, kind) => {
  // The side is checked but does not change the answer: both sides choose from the same generals
  // and soldiers.
  const side = enumField(query, 'armyType', SIDES);
  if (isRefusal(side)) return side.reply;
  return { rC: 0, generals: freeGenerals(input, part, kind), soldiers: soldiersAtHome(input) };
};

/**
 * `teamSoldiers` takes each field outside this set for a soldier type. A new field of the sign-up
 * form must therefore be added here, or the whole form is refused as an unknown soldier. The
 * fights handlers extend the set with their own fields.
 */
export const SIGN_UP_FIELDS = new Set([
  't',
  'u',
  'k',
  'c',
  'uid',
  'white',
  'acttype',
  'generalid',
  'wartype',
  'armyType',
  'jsoncallback',
]);

/** A team's soldier fields (every field but `skip`), each a known type no larger than the stock. */
export function teamSoldiers(
  query: Query,
  stock: Readonly<Record<string, number>>,
  skip: ReadonlySet<string>,
): Record<string, number> | Refusal {
  const soldiers: Record<string, number> = {};
  for (const name of query.names) {
    if (skip.has(name)) continue;
    if (!isSoldierKey(name)) return refuse(EventText.unknownSoldier);
    const n = intField(query, name, { min: 0 });
    if (isRefusal(n)) return n;
    // A type absent from the stock counts as 0, so any positive number of it is refused. With 70
    // at home, 70 passes and 71 does not.
    if (n > (stock[name] ?? 0)) return refuse(EventText.tooMany);
    // Zero fields are dropped, so a form of zeros gives an empty record. The ground and siege
    // commands rely on this when they test for a team without soldiers.
    if (n > 0) soldiers[name] = n;
  }
  return soldiers;
}

/** "atcx88" / "atcx90": a team for one side. */
const teamSignUp: Handler = (query, input, part, kind) => {
  const side = enumField(query, 'armyType', SIDES);
  if (isRefusal(side)) return side.reply;
  // 1 is the one value accepted, and it is not used further on.
  const wartype = intField(query, 'wartype', { min: 1, max: 1 });
  if (isRefusal(wartype)) return wartype.reply;
  const generalId = intField(query, 'generalid', { min: 1 });
  if (isRefusal(generalId)) return generalId.reply;
  // The list proves that the general is free, and the lookup below gives his stored record, from
  // which the level is taken. The list leaves out generals entered in this kind's tournament.
  const general = freeGenerals(input, part, kind).find((g) => g.id === generalId);
  const known = generalsOf(input.state, input.key, input.now).ges[String(generalId)];
  if (!general || !known) return refuse(EventText.busyGeneral).reply;
  const soldiers = teamSoldiers(query, soldiersAtHome(input), SIGN_UP_FIELDS);
  if (isRefusal(soldiers)) return soldiers.reply;
  const power = teamPower(soldiers, known.level, SOLDIER_NUMBERS);
  // `signUp` yields either a refusal or the next events part, so nothing is stored until each
  // check has passed. This handler writes the events part alone; the soldiers are not taken out of
  // the military part here.
  const next = signUp(
    part,
    kind,
    { side, generalId: String(generalId), generalLevel: known.level, soldiers },
    power,
    input.now,
  );
  if (isRefusal(next)) return next.reply;
  setCityPart(input.state, input.key, 'events', next);
  // Each kind has its own stamp, and the reply repeats the value held in the part just stored.
  const stamp = kind === 'local' ? 'atdl' : 'atkfdl';
  return { rC: 0, rI: EventText.signedUp, ...arenaEntryFields(next, kind), [stamp]: next.stamps[stamp] };
};

/** "atcy76" / "atcy81": one cheer with a 先锋战鼓. */
const teamCheer: Handler = (query, input, part, kind) => {
  const pri = enumField(query, 'armyType', ['pri']);
  if (isRefusal(pri)) return pri.reply;
  // A refused cheer returns before the activity below is counted, so it changes neither part.
  const next = cheer(part, kind);
  if (isRefusal(next)) return next.reply;
  setCityPart(input.state, input.key, 'events', next);
  // Using a drum is one of the day's activities.
  const activities = doActivity(activitiesOf(input.state, input.key), 23);
  setCityPart(input.state, input.key, 'rankings', activities);
  return { rC: 0, rI: EventText.cheered, ...arenaEntryFields(next, kind), neizheng: neizhengOf(activities) };
};

/** "atcy72" / "atcy77": the tournament's sign-up status. */
const arenaStatusReply: Handler = (_query, input, part, kind) => ({
  rC: 0,
  ...arenaStatusFields(part, kind, input.now, playerOf(input)),
});

// ------------------------------------------------------------------------------ worship

const worshipRequest: Handler = (_query, input, part, kind) => {
  // The id and zone come from the session's role and not from the query, so a player can ask in
  // his own name only.
  const next = askWorship(part, kind, Number(input.role.k), input.role.zoneId);
  if (isRefusal(next)) return next.reply;
  setCityPart(input.state, input.key, 'events', next);
  return { rC: 0, rI: EventText.asked };
};

const worshipList: Handler = (query, input, part, kind) => {
  // The champion check comes before the page is read, so other players get the same refusal
  // whatever page they name.
  if (!isChampion(part, kind, Number(input.role.k), input.role.zoneId))
    return refuse(EventText.notChampion).reply;
  const pages = worshipPages(part.arenas[kind].worship);
  // Pages count from 0: three pages allow 0 to 2.
  const page = intField(query, 'pageno', { min: 0, max: pages - 1 });
  if (isRefusal(page)) return page.reply;
  return { rC: 0, ...worshipListFields(part, kind, page, input.now) };
};

const worshipAccept: Handler = (query, input, part, kind) => {
  if (!isChampion(part, kind, Number(input.role.k), input.role.zoneId))
    return refuse(EventText.notChampion).reply;
  // -1 names no single player: it selects `reward2`, while an actual id selects `reward1`.
  const kingId = intField(query, 'applykingid', { min: -1 });
  if (isRefusal(kingId)) return kingId.reply;
  // A zone is needed just for one named player of the `kf` tournament. Otherwise it stays
  // undefined, and a zone sent along is ignored.
  const zone = kind === 'kf' && kingId !== -1 ? intField(query, 'applyzoneid', { min: 1 }) : undefined;
  if (isRefusal(zone)) return zone.reply;
  const next = acceptWorship(part, kind, kingId, zone, input.now);
  if (isRefusal(next)) return next.reply;
  setCityPart(input.state, input.key, 'events', next);
  // The rewards are read from the new part, since the old one does not reflect this acceptance.
  const worship = next.arenas[kind].worship;
  const lord = kingId === -1 ? worship.reward2 : worship.reward1;
  // The message is markup: the worshipper's name goes in as text.
  const reply: Reply = { rC: 0, rI: `已接受${escapeHtml(lord?.n ?? '')}的膜拜` };
  // The spread puts a copy into the reply, so adding to the reply's reward leaves the stored one
  // alone. The reply carries just the reward that this choice concerns.
  if (kingId === -1) reply.reward2 = { ...worship.reward2 };
  else reply.reward1 = { ...worship.reward1 };
  return reply;
};

/**
 * The first command name is bound to `local` and the second to `kf`. Both are plain strings, so
 * swapping them would compile and silently exchange the tournaments.
 */
const both = (script: string, local: string, kf: string, handle: Handler): CommandSpec[] => [
  gameCommand(script, local, arenaCommand('local', handle)),
  gameCommand(script, kf, arenaCommand('kf', handle)),
];

export const eventsCommands: readonly CommandSpec[] = [
  ...both('tzapiy.php', 'atcy72', 'atcy77', arenaStatusReply),
  ...both('tzapix.php', 'atcx87', 'atcx89', teamForm),
  ...both('tzapix.php', 'atcx88', 'atcx90', teamSignUp),
  ...both('tzapiy.php', 'atcy76', 'atcy81', teamCheer),
  ...both('tzapiy.php', 'atcy73', 'atcy78', worshipRequest),
  ...both('tzapiy.php', 'atcy74', 'atcy79', worshipList),
  ...both('tzapiy.php', 'atcy75', 'atcy80', worshipAccept),
];
