// The beauty contest's commands: its information, the sign-up list and the one command that enters
// an adviser (its id) or cheers the entry (-1). Fields are read with the checked readers; the
// transitions are those of scenario/beautyContest.ts.
import { gameCommand, type CommandSpec, type Reply, type Session } from '../commands';
import type { ServerContext } from '../context';
import { intField } from '../fields';
import type { Query } from '../query';
import { isRefusal } from '../refusal';
import { advisersOf } from '../scenario/advisers';
import {
  cheerEntry,
  ContestText,
  enterAdviser,
  infoFields,
  initialContest,
  signUpFields,
  type ContestState,
} from '../scenario/beautyContest';
import { eventsOf } from '../scenario/events';
import { activitiesOf, doActivity, neizhengOf } from '../scenario/rankings';
import { sectionInput, type SectionInput } from '../scenario/reply';
import { cityPart, setCityPart } from '../scenario/state';

/**
 * A handler gets the city's input and contest part already resolved; it returns a reply and stores
 * by itself whatever it changes.
 */
type Handler = (query: Query, input: SectionInput, part: ContestState) => Reply;

/**
 * Adapts a Handler to the signature gameCommand takes. A session whose city cannot be resolved is
 * answered with the refusal here, so handlers can rely on a valid input.
 */
const contestCommand =
  (handle: Handler) =>
  (query: Query, ctx: ServerContext, session: Session): Reply => {
    const input = sectionInput(ctx, session);
    if (isRefusal(input)) return input.reply;
    return handle(query, input, cityPart(input.state, input.key, 'beautyContest', initialContest));
  };

const info: Handler = (_query, input) => ({ rC: 0, ...infoFields(input.now) });

const signUpList: Handler = (_query, input, part) => ({
  rC: 0,
  ...signUpFields(part, advisersOf(input).advisers, input.now),
});

/** The stamp of a first entry goes where the main poll reads the sign-up stamps. */
function stampSignUp(input: SectionInput, atbc: unknown): void {
  // Entries after the first answer with an empty `atbc`; returning here keeps them from
  // overwriting the stamp already stored.
  if (typeof atbc !== 'string' || atbc === '') return;
  const events = eventsOf(input.state, input.key, input.now);
  // Both levels are copied before `atbc` is set, so the other events and the other stamps are
  // kept.
  setCityPart(input.state, input.key, 'events', { ...events, stamps: { ...events.stamps, atbc } });
}

const entry: Handler = (query, input, part) => {
  // The lower bound lets -1 through as the cheer and refuses -2 and below; whether an index from 0
  // up is a real adviser is left to enterAdviser.
  const index = intField(query, 'beautyIndex', { min: -1 });
  if (isRefusal(index)) return index.reply;
  const advisers = advisersOf(input).advisers;
  if (index === -1) {
    const events = eventsOf(input.state, input.key, input.now);
    // The transition gets the drums held and returns the number left. Nothing has been stored yet,
    // so a refusal changes neither the contest nor the drums.
    const cheered = cheerEntry(part, advisers, events.drums, input.now);
    if (isRefusal(cheered)) return cheered.reply;
    setCityPart(input.state, input.key, 'beautyContest', cheered.part);
    // Contest and drums are stored together, since a cheer kept without its new drum count would
    // be free.
    setCityPart(input.state, input.key, 'events', { ...events, drums: cheered.drums });
    // Using a drum is one of the day's activities.
    const activities = doActivity(activitiesOf(input.state, input.key), 23);
    // The stored activities are also the ones answered in `neizheng`, so the client sees this
    // cheer counted.
    setCityPart(input.state, input.key, 'rankings', activities);
    return { rC: 0, rI: ContestText.cheered, ...cheered.reply, neizheng: neizhengOf(activities) };
  }
  const entered = enterAdviser(part, advisers, index, input.now);
  if (isRefusal(entered)) return entered.reply;
  // The entry is stored only once accepted; a closed sign-up, a full set of slots or a repeated
  // adviser has returned above.
  setCityPart(input.state, input.key, 'beautyContest', entered.part);
  stampSignUp(input, entered.reply.atbc);
  return { rC: 0, rI: ContestText.signedUp, ...entered.reply };
};

export const beautyContestCommands: readonly CommandSpec[] = [
  gameCommand('tzapiy.php', 'atcy67', contestCommand(info)),
  gameCommand('tzapix.php', 'atcx83', contestCommand(signUpList)),
  gameCommand('tzapix.php', 'atcx84', contestCommand(entry)),
];
