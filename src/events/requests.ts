// The commands of the timed events, as typed calls of the request envelope. Each has a guard of its
// own: while one is out a second tap sends nothing (a double tap would sign up two teams or spend
// two drums), and the reply, a failure or the timeout frees it.
import { command, dealAjaxError, endsLogin, request, type Fields, type ReplyEnvelope } from '../core';

const X = 'tzapix.php';
const Y = 'tzapiy.php';

/** A reply of the events: whatever the views read is checked where it is read. */
export type EventReply = ReplyEnvelope & Record<string, unknown>;

const sent = (script: string, acttype: string, fields: Fields = []) =>
  command<EventReply>(script, acttype, fields, { guard: acttype });

/**
 * The openers that show their reply whatever its code (the sign-up tabs, the team forms): the
 * codes that end the login still go to the common handler.
 */
async function shown(script: string, acttype: string, fields: Fields = []) {
  const outcome = await request<EventReply>(script, acttype, fields, { guard: acttype });
  if (outcome.kind === 'failed' && endsLogin(outcome.code)) dealAjaxError(outcome.reply);
  return outcome;
}

/** "atcy72" / "atcy77": a tournament's sign-up status. */
export const arenaStatusRequest = (acttype: 'atcy72' | 'atcy77') => shown(Y, acttype);

/** A team form's generals and soldiers ("atcx87", "atcx89", "atcx94", "atcx91", "atcx101", "atcx85"). */
export const teamFormRequest = (acttype: string, fields: Fields) => shown(X, acttype, fields);

/** A team sent: a sign-up or an attack. */
export const teamSendRequest = (acttype: string, fields: Fields) => sent(X, acttype, fields);

/** A cheer ("atcy76", "atcy81", "atcy85"). */
export const cheerRequest = (acttype: string, fields: Fields) => sent(Y, acttype, fields);

/** A page of the worship requests ("atcy74", "atcy79"). */
export const worshipListRequest = (acttype: string, page: number) => sent(Y, acttype, [['pageno', page]]);

/** The player asks to worship the last champion ("atcy73", "atcy78"). */
export const worshipAskRequest = (acttype: string) => sent(Y, acttype);

/** The champion accepts a worshipper ("atcy75", "atcy80"); king id -1 the random one. */
export const worshipAcceptRequest = (acttype: string, fields: Fields) => sent(Y, acttype, fields);

// ---- the siege, the national war and the pass challenge

/** "atcy86": a pass's rewards and its first winner. */
export const passRewardsRequest = (no: number) => sent(Y, 'atcy86', [['no', no]]);

/** "atcy90": the siege's sign-up status, shown whatever its code. */
export const siegeStatusRequest = () => shown(Y, 'atcy90');

// The beauty contest: its information, its sign-up list, and one command that enters an adviser
// into a slot or (with -1) cheers the entry; both share the guard, so a double tap sends one.
export const beautyContestInfoRequest = () => sent(Y, 'atcy67');
export const beautyContestApplyRequest = () => sent(X, 'atcx83');
export const beautyContestEntryRequest = (beautyIndex: number) =>
  sent(X, 'atcx84', [['beautyIndex', beautyIndex]]);

// The fight-tiger: the raid's status, the sign-up list, a general entered into a slot, a cheer.
// Entering and cheering share their acttype and not their guard: each is a command of its own.
/** "atcy93": the raid's status and ranking (only inside the half hour). */
export const tigerStatusRequest = () => sent(Y, 'atcy93');

/** "atcx96": the sign-up list, its slots and the generals that may be entered. */
export const tigerSignUpRequest = () => sent(X, 'atcx96');

/** "atcx97" with `generalid`: one general entered into a slot. */
export const tigerEnterRequest = (generalId: string) =>
  command<EventReply>(X, 'atcx97', [['generalid', generalId]], { guard: 'atcx97' });

/** "atcx97" with `armyType` "pri": one cheer of the entry. */
export const tigerCheerRequest = () =>
  command<EventReply>(X, 'atcx97', [['armyType', 'pri']], { guard: 'atcx97-pri' });

// ---- the national war

/** "atcy82": the national war's page; a failure leaves the page as it stands. */
export const gzPageRequest = () => shown(Y, 'atcy82');

/** "atcy83": a city of the national war, shown whatever its code. */
export const gzCityRequest = (city: number) => shown(Y, 'atcy83', [['zzc', city]]);

/** "atcy84": stationing in a city. */
export const gzStationRequest = (city: number) => sent(Y, 'atcy84', [['zzc', city]]);
