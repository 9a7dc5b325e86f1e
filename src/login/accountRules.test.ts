/*
 * Pins the rules behind the minors notice, the password and protection forms, the name lengths and
 * the preferences. Each rule is called directly with plain values, without a page or a server, so
 * the tests share no state and can run in any order. A refusal rule answers with the text to show,
 * or null when nothing stands in the way.
 */
import { describe, expect, it } from 'vitest';
import { charCount, nameRefusal, passwordChangeRefusal, secretRefusal, AccountText } from './accountCommands';
import { MinorText, minorNotice } from './minors';
import { campToSend, flipped, nextHeadMark } from './preferences';

describe('the minors check', () => {
  // The columns are weekday (0 is Sunday), hour, holiday and whether the player has played. At 21
  // on a Saturday only the last one differs between the two rows: it turns the blocked text into
  // the time-up text.
  it.each([
    ['a Wednesday at 20:30 without a holiday', 3, 20, false, false, MinorText.blocked],
    ['a Saturday at 19', 6, 19, false, false, MinorText.blocked],
    ['a Saturday at 20', 6, 20, false, false, null],
    ['a Sunday at 20', 0, 20, false, false, null],
    ['a Saturday at 21 after playing', 6, 21, false, true, MinorText.timeUp],
    ['a Saturday at 21 without having played', 6, 21, false, false, MinorText.blocked],
    ['a Tuesday holiday at 20', 2, 20, true, false, null],
    ['a Tuesday holiday at 22 after playing', 2, 22, true, true, MinorText.timeUp],
  ])('on %s', (_case, weekday, hour, holiday, played, expected) => {
    expect(minorNotice(weekday, hour, holiday, played)).toBe(expected);
  });
});

describe('the account forms check in order', () => {
  it.each([
    [['', '', ''], AccountText.noOldPassword],
    [['a', '', 'x'], AccountText.noNewPassword],
    [['a', 'b', ''], AccountText.noRepeatPassword],
    [['a', 'b', 'c'], AccountText.passwordsDiffer],
    [['a', 'b', 'b'], null],
  ])('the password change of %j', ([old, first, second], expected) => {
    expect(passwordChangeRefusal(old, first, second)).toBe(expected);
  });

  it('asks for the account only with the account fields, then the answers', () => {
    expect(secretRefusal(true, '', '', 'x', 'x')).toBe(AccountText.noUser);
    // Repeated answers that match do not help here: the account fields are checked before them.
    expect(secretRefusal(true, 'u', '', 'x', 'x')).toBe(AccountText.noPassword);
    // With false as first argument the blank account and password are passed over, and the first
    // complaint is about the answers.
    expect(secretRefusal(false, '', '', '', 'x')).toBe(AccountText.noAnswer);
    expect(secretRefusal(false, '', '', 'x', '')).toBe(AccountText.noRepeatAnswer);
    expect(secretRefusal(false, '', '', 'x', 'y')).toBe(AccountText.answersDiffer);
    expect(secretRefusal(false, '', '', 'x', 'x')).toBeNull();
  });

  it('counts names in characters: 4 maid and 8 king characters pass, one more is refused', () => {
    const maid = (name: string) => nameRefusal(name, 4, AccountText.noMaidName, AccountText.maidNameTooLong);
    const king = (name: string) => nameRefusal(name, 8, AccountText.noKingName, AccountText.kingNameTooLong);
    expect(maid('')).toBe(AccountText.noMaidName);
    // The last two characters lie outside the basic plane and take two UTF-16 units each, so the
    // string's length is 6 while it has 4 characters. A check on length would refuse this name.
    expect(maid('小乔𠀀𠀀')).toBeNull();
    expect(charCount('小乔𠀀𠀀')).toBe(4);
    expect(maid('小乔小乔小')).toBe(AccountText.maidNameTooLong);
    // Markup characters count as one each: this name is exactly 8, and the next one, with a 3
    // added, is 9.
    expect(king('<b>&"x12')).toBeNull();
    expect(king('<b>&"x123')).toBe(AccountText.kingNameTooLong);
  });
});

describe('the preferences', () => {
  it('sends a camp only when it changes: an unset camp and OK alone is no change, 布衣 sends 1', () => {
    // The first argument is the picked camp as text, the second the camp held now. A pick of '2'
    // over 1 gives the number 2, while '1' over 1 gives null.
    expect(campToSend(undefined, null)).toBeNull();
    expect(campToSend('1', null)).toBe(1);
    expect(campToSend('1', 1)).toBeNull();
    expect(campToSend('2', 1)).toBe(2);
  });

  it('cycles the head mark 0 to 4 and back to 0', () => {
    expect([0, 1, 2, 3, 4].map(nextHeadMark)).toEqual([1, 2, 3, 4, 0]);
    expect(nextHeadMark(undefined)).toBe(1);
  });

  it('flips a switch flag: 0 becomes 1, anything else 0', () => {
    // Only 0 and '0' turn into 1. An undefined flag becomes 0, so it is not treated like a switch
    // that is off.
    expect([0, '0', 1, 2, undefined].map(flipped)).toEqual([1, 1, 0, 0, 0]);
  });
});
