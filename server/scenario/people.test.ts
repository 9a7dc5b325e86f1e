// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isRefusal } from '../refusal';
import * as People from './people';
import type { Role } from './state';

/**
 * Exercises the rules between kings as pure functions: war phases, sign-ups, priority, friends and
 * bonds. Cases begin from a fresh people part built by `start()`, and each command returns either
 * a refusal or a new part, which the next call must be given for its effect to be seen. Nothing
 * here needs a game state, so the friend and the bond that `peopleOf` would add on first sight are
 * written into the part by hand where a case needs them.
 */
const role = { k: '50001', name: '曹孟德', sex: 1, zoneId: 1 } as Role;
/**
 * Weekday 0 falls on Sunday 5 May 2024, so `at(2, '13:00')` is Tuesday 7 May. The text has no zone
 * suffix and is read as local time, which matches the `getDay` and `getHours` calls in `warPhase`.
 */
const at = (weekday: number, time: string) =>
  new Date(`2024-05-${String(5 + weekday).padStart(2, '0')}T${time}:00`).getTime();
const start = () => People.initialPeople(at(2, '13:00'));
/**
 * An accepted command gives null, so comparing with a refusal text fails when the command wrongly
 * goes through.
 */
const refusal = (outcome: unknown) => (isRefusal(outcome) ? outcome.reply.rI : null);

describe('the alliance wars by the clock', () => {
  // The rows sit on both sides of the 12:00 and 20:00 edges. Wednesday is `ended` for `war`
  // because (3 + 6) % 7 = 2 is a war day; a day later the same sum gives 3, so the phase is
  // `none`.
  it.each([
    ['war', 2, '11:59', 'none'],
    ['war', 2, '12:00', 'signup'],
    ['war', 6, '19:59', 'signup'],
    ['war', 6, '20:00', 'running'],
    ['war', 3, '13:00', 'ended'],
    ['war', 4, '13:00', 'none'],
    ['kfwar', 4, '13:00', 'signup'],
    ['kfwar', 4, '21:00', 'running'],
    ['kfwar', 5, '09:00', 'ended'],
    ['kfwar', 2, '13:00', 'none'],
  ] as const)('the %s on day %s at %s is %s', (kind, day, time, phase) => {
    expect(People.warPhase(kind, at(day, time))).toBe(phase);
  });
});

describe('a sign-up', () => {
  const now = at(2, '13:00');
  // Each row breaks one rule and keeps those checked before it. `scout` is not among the free
  // soldiers, so its limit is 0 and even 1 is too many; `0` passes the digit pattern but fails the
  // minimum of 1, while `1.5` fails the pattern itself.
  it.each([
    ['outside the window', 'war', 101, { infantry: '10' }, at(3, '13:00'), People.PeopleText.noWindow],
    ['with an unknown general', 'war', 999, { infantry: '10' }, now, People.PeopleText.noGeneral],
    ['with no soldiers', 'war', 101, {}, now, People.PeopleText.noSoldier],
    ['with more than are free', 'war', 101, { infantry: '1201' }, now, People.PeopleText.badCount],
    ['with none of a type', 'war', 101, { infantry: '0' }, now, People.PeopleText.badCount],
    ['with a type none are free of', 'war', 101, { scout: '1' }, now, People.PeopleText.badCount],
    ['with a part of a soldier', 'war', 101, { infantry: '1.5' }, now, People.PeopleText.badCount],
  ] as const)('%s is refused', (_case, kind, general, soldiers, when, text) => {
    expect(refusal(People.signUp(start(), role, kind, 'attack', general, soldiers, when))).toBe(text);
  });

  it('takes the general out of both wars, signs the player up and keeps the time', () => {
    const done = People.signUp(start(), role, 'war', 'attack', 101, { infantry: '600', moped: '300' }, now);
    if (isRefusal(done)) throw new Error(done.reply.rI as string);
    expect(done.reply).toMatchObject({
      attackApplyStatus: 1,
      attackSoldiers: 900,
      defendApplyStatus: 0,
      atuw: '2024-05-07 13:00:00',
    });
    const ids = (form: ReturnType<typeof People.signUpForm>) =>
      (form.generals as People.FreeGeneral[]).map((g) => g.id);
    expect(ids(People.signUpForm(done.part, role))).toEqual([102, 103]);
    expect(Object.keys(People.applicantsOf(done.part, 'war').applyMembers as object)).toContain('50001');
    // Thursday opens the `kfwar` window and the player has no team there, so only general 101,
    // already used in `war`, can cause the refusal.
    const cross = People.signUp(done.part, role, 'kfwar', 'defend', 101, { infantry: '1' }, at(4, '13:00'));
    expect(refusal(cross)).toBe(People.PeopleText.noGeneral);
    // General 102 is still free, which leaves the existing attack team as the reason.
    expect(refusal(People.signUp(done.part, role, 'war', 'attack', 102, { infantry: '1' }, now))).toBe(
      People.PeopleText.teamTaken,
    );
  });
});

describe('priority', () => {
  it('is given by an officer and refused to a member', () => {
    const given = People.givePriority(start(), role, 'war', '50002');
    if (isRefusal(given)) throw new Error('refused');
    expect(
      (People.applicantsOf(given.part, 'war').applyMembers as Record<string, { pri: number }>)['50002'].pri,
    ).toBe(1);
    // Officers are whoever is not listed in `members`, so adding the role's id takes the right
    // away.
    const member = { ...start(), members: [role.k] };
    expect(refusal(People.givePriority(member, role, 'war', '50002'))).toBe(People.PeopleText.notOfficer);
  });
});

describe('friends', () => {
  it('keeps new friends first, so an index names the same friend on both sides', () => {
    let part = { ...start(), friends: { [role.k]: [{ kingId: '50002', name: '荀文若' }] } };
    const king = part.kings['50003'];
    const added = People.addFriend(part, role, king, '<b>郭</b>');
    if (isRefusal(added)) throw new Error('refused');
    // The cast restores the type inferred from the literal above, whose mutable friend list would
    // not accept the readonly one of `PeopleState`.
    part = added.part as typeof part;
    expect(People.friendsField(part, role)).toEqual([
      { kingId: '50003', name: '<b>郭</b>' },
      { kingId: '50002', name: '荀文若' },
    ]);
    // The added friend pushed 50002 from index 0 to 1, so index 1 must now remove 50002.
    const removed = People.removeFriendAt(part, role, 1);
    if (isRefusal(removed)) throw new Error('refused');
    expect(People.friendsField(removed.part, role)).toEqual([{ kingId: '50003', name: '<b>郭</b>' }]);
    expect(refusal(People.removeFriendAt(removed.part, role, 1))).toBe(People.PeopleText.noFriendAt);
    // `part` still holds 50003, since the removal returned a new part; the match is by king id, so
    // another name makes no difference.
    expect(refusal(People.addFriend(part, role, king, 'x'))).toBe(People.PeopleText.alreadyFriend);
  });
});

describe('bonds', () => {
  // A bond is stored in both directions, and a break-up looks up the other king's entry to find
  // the player.
  const bonded = { ...start(), couples: { ...start().couples, [role.k]: '50012', '50012': role.k } };
  const held = (counts: Record<string, number>) => (code: string) => counts[code] ?? 0;

  // The second row holds 20 cards, above the price of 10, so the refusal comes from the bond
  // between 50011 and 50013.
  it.each([
    ['a request with too few cards', start(), '50012', 1, { xxk: 9 }, People.PeopleText.noCards(10)],
    ['a request to a bonded king', start(), '50011', 1, { xxk: 20 }, People.PeopleText.notSingle],
    ['a break-up by one who is no partner', start(), '50011', 3, {}, People.PeopleText.notPartner],
    ['a forced break-up without a dismissal letter', bonded, '50012', 2, {}, People.PeopleText.noLetter],
  ] as const)('%s is refused', (_case, part, id, act, counts, text) => {
    expect(refusal(People.bondCommand(part, role, part.kings[id], act, held(counts)))).toBe(text);
  });

  it('prices a request by sex and ends a bond by force with one letter', () => {
    expect([People.bondPrice(role), People.bondPrice({ ...role, sex: 0 })]).toEqual([10, 1]);
    const done = People.bondCommand(bonded, role, bonded.kings['50012'], 2, held({ jzx: 1 }));
    if (isRefusal(done)) throw new Error('refused');
    // The command only reports the cost as a negative count; taking the item is left to the
    // caller.
    expect(done.spend).toEqual({ jzx: -1 });
    // Both directions must go, since one left behind would still make that king count as bonded
    // and block new requests.
    expect(Object.hasOwn(done.part.couples, role.k)).toBe(false);
    expect(Object.hasOwn(done.part.couples, '50012')).toBe(false);
  });
});
