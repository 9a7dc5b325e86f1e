// The commands of the fight-tiger: the raid's status, the sign-up page, a general entered and a cheer.
// The entry is the king's (kept with his main city); its generals come from the city the request
// names, so two cities' generals of one id are two generals.
import { gameCommand, type CommandSpec, type Reply, type Session } from '../commands';
import type { ServerContext } from '../context';
import { enumField, intField } from '../fields';
import type { Query } from '../query';
import { isRefusal, refuse } from '../refusal';
import { eventsOf } from '../scenario/events';
import { generalsOf } from '../scenario/generals';
import { activitiesOf, doActivity, neizhengOf } from '../scenario/rankings';
import { sectionInput, type SectionInput } from '../scenario/reply';
import { cityKey, cityPart, setCityPart } from '../scenario/state';
import { dateTimeText } from '../scenario/time';
import {
  cheerTiger,
  currentTiger,
  enteredFields,
  enterGeneral,
  entryFields,
  initialTiger,
  isEntered,
  signUpFields,
  statusFields,
  TigerText,
  type Candidate,
  type TigerState,
} from '../scenario/tiger';
import { busyGenerals } from '../scenario/worldmap';

type Handler = (query: Query, input: SectionInput, part: TigerState, mainKey: string) => Reply;

const TYPE_WORDS = ['猛将型', '智将型', '统帅型', '政将型'];

const tigerCommand =
  (handle: Handler) =>
  (query: Query, ctx: ServerContext, session: Session): Reply => {
    const input = sectionInput(ctx, session);
    if (isRefusal(input)) return input.reply;
    const mainKey = cityKey(input.role, '0');
    const part = cityPart(input.state, mainKey, 'tiger', () => initialTiger(input.now));
    return handle(query, input, currentTiger(part, input.now), mainKey);
  };

/** The request city's idle generals at home, as the tiger takes them in. */
function idleGenerals(input: SectionInput): Array<Candidate & { type: string }> {
  const busy = busyGenerals(input.state, input.key, input.now);
  return Object.entries(generalsOf(input.state, input.key, input.now).ges)
    .filter(([id, g]) => g.state === 0 && !busy.has(id))
    .map(([id, g]) => ({
      id,
      picNo: Number(g.picNo),
      name: g.name,
      level: g.level,
      attackLevel: Number(g.attackLevel ?? g.level),
      intelligenceLevel: Number(g.intelligenceLevel ?? g.level),
      type: TYPE_WORDS[Number(g.type) % TYPE_WORDS.length] ?? TYPE_WORDS[0],
    }));
}

/** The generals the sign-up page offers: the idle ones of this city not yet entered from it. */
function freeFields(input: SectionInput, part: TigerState): Reply[] {
  const city = Number(input.cityIndex);
  return idleGenerals(input)
    .filter((g) => !isEntered(part, g.id, city))
    .map((g) => ({ id: Number(g.id), picNo: g.picNo, name: g.name, level: g.level, type: g.type }));
}

/** "atcy93": the raid's status. */
const status: Handler = (_query, input) => ({
  rC: 0,
  ...statusFields(input.now, { k: String(input.role.k), name: String(input.role.name ?? '') }),
});

/** "atcx96": the sign-up page, at any time (the client decides when it asks). */
const signUpPage: Handler = (_query, input, part, mainKey) => {
  setCityPart(input.state, mainKey, 'tiger', part);
  return { rC: 0, ...signUpFields(part, freeFields(input, part)) };
};

/** "atcx97": a general entered with `generalid`, or a cheer with `armyType` "pri". */
const enterOrCheer: Handler = (query, input, part, mainKey) =>
  query.names.includes('armyType') ? cheer(query, input, part, mainKey) : enter(query, input, part, mainKey);

function enter(query: Query, input: SectionInput, part: TigerState, mainKey: string): Reply {
  const id = intField(query, 'generalid', { min: 1 });
  if (isRefusal(id)) return id.reply;
  const general = idleGenerals(input).find((g) => g.id === String(id));
  if (!general) return refuse(TigerText.busy).reply;
  const next = enterGeneral(part, general, Number(input.cityIndex), input.now);
  if (isRefusal(next)) return next.reply;
  setCityPart(input.state, mainKey, 'tiger', next);
  const events = eventsOf(input.state, input.key, input.now);
  let stamp = events.stamps.atti;
  if (next.generals.length === 1) {
    // The first general of a raid is the sign-up: its time is the stamp the dot compares.
    stamp = dateTimeText(input.now);
    setCityPart(input.state, input.key, 'events', { ...events, stamps: { ...events.stamps, atti: stamp } });
  }
  return { rC: 0, rI: TigerText.signedUp, ...enteredFields(next, stamp) };
}

function cheer(query: Query, input: SectionInput, part: TigerState, mainKey: string): Reply {
  const pri = enumField(query, 'armyType', ['pri']);
  if (isRefusal(pri)) return pri.reply;
  const events = eventsOf(input.state, input.key, input.now);
  const next = cheerTiger(part, events.drums, input.now);
  if (isRefusal(next)) return next.reply;
  setCityPart(input.state, mainKey, 'tiger', next.part);
  setCityPart(input.state, input.key, 'events', { ...events, drums: next.drums });
  // Using a drum is one of the day's activities.
  const activities = doActivity(activitiesOf(input.state, input.key), 23);
  setCityPart(input.state, input.key, 'rankings', activities);
  return { rC: 0, rI: TigerText.cheered, ...entryFields(next.part), neizheng: neizhengOf(activities) };
}

export const tigerCommands: readonly CommandSpec[] = [
  gameCommand('tzapiy.php', 'atcy93', tigerCommand(status)),
  gameCommand('tzapix.php', 'atcx96', tigerCommand(signUpPage)),
  gameCommand('tzapix.php', 'atcx97', tigerCommand(enterOrCheer)),
];
