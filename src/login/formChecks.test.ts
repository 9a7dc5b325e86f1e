/*
 * Pins which text each login page form answers with, and that null means the form may be sent. The
 * checks are pure functions, so every row stands alone. Since a check stops at its first failing
 * rule, several rows break more than one rule to fix the order, and the real-name rows keep one
 * field valid while the other varies.
 */
import { describe, expect, it } from 'vitest';
import { checkLoginForm, checkRealNameForm, checkRegisterForm, FormText } from './formChecks';

describe('the register form', () => {
  // The second row has an empty password and a filled confirmation, so it also breaks the rule
  // that both are equal. The missing password has to be named first.
  it.each([
    ['no account', { account: '', password: '', confirmation: '' }, FormText.noAccount],
    ['no password', { account: 'zhang', password: '', confirmation: 'x' }, FormText.noPassword],
    ['no confirmation', { account: 'zhang', password: 'secret1', confirmation: '' }, FormText.noConfirmation],
    [
      'different passwords',
      { account: 'zhang', password: 'secret1', confirmation: 'secret2' },
      FormText.passwordsDiffer,
    ],
    ['a complete form', { account: 'zhang', password: 'secret1', confirmation: 'secret1' }, null],
  ])('answers %s with its first failing rule', (_name, form, text) => {
    expect(checkRegisterForm(form)).toBe(text);
  });
});

describe('the login form', () => {
  it.each([
    [{ account: '', password: 'x' }, FormText.noAccount],
    [{ account: 'zhang', password: '' }, FormText.noPassword],
    [{ account: 'zhang', password: 'x' }, null],
  ])('%o gives %s', (form, text) => {
    expect(checkLoginForm(form)).toBe(text);
  });
});

describe('the real-name form', () => {
  const name = '张三';
  // Only the shape is tested, not a check digit. The rows with a point and with a sign are 18
  // characters long, so they fail on the character class and not on the length. Full-width digits
  // fail because the pattern takes ASCII 0-9 only.
  it.each([
    ['18 digits', '110105194912310021', null],
    ['17 digits and x', '11010519491231002x', null],
    ['17 digits and X', '11010519491231002X', null],
    ['17 digits and y', '11010519491231002y', FormText.badIdNumber],
    ['17 characters', '11010519491231002', FormText.badIdNumber],
    ['19 digits', '1101051949123100211', FormText.badIdNumber],
    ['a point among the first 17', '1101051949.231002X', FormText.badIdNumber],
    ['a sign among the first 17', '+10105194912310021', FormText.badIdNumber],
    ['full-width digits', '１１０１０５１９４９１２３１００２１', FormText.badIdNumber],
    ['nothing', '', FormText.noIdNumber],
  ])('an ID number of %s', (_case, idNumber, text) => {
    expect(checkRealNameForm({ idNumber, name })).toBe(text);
  });

  // The Latin-letter row has 2 characters and the row with a blank has 3, both within the allowed
  // 2 to 6, so it is the character range that refuses them.
  it.each([
    ['two Chinese characters', '张三', null],
    ['six Chinese characters', '欧阳诸葛司马', null],
    ['seven Chinese characters', '欧阳诸葛司马懿', FormText.badName],
    ['one Chinese character', '张', FormText.badName],
    ['a Chinese character and a Latin letter', '张a', FormText.badName],
    ['a Chinese name with a blank', '张 三', FormText.badName],
    ['nothing', '', FormText.noName],
  ])('a name of %s', (_case, realName, text) => {
    expect(checkRealNameForm({ idNumber: '110105194912310021', name: realName })).toBe(text);
  });

  it('checks the ID number before the name', () => {
    expect(checkRealNameForm({ idNumber: '', name: '' })).toBe(FormText.noIdNumber);
  });
});
