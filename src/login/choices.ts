// The choice panel of the own-account channels (register form, login form, WeChat, QQ and Apple
// buttons) and the password eye icons.
import { currentChannel, isOwnLoginChannel, LoginKind } from '../core';
import { currentClientType, isLoginKindEnabled } from './buildOptions';
import { byId, hideElem, setPicture, showElem } from './dom';

/** Shows the WeChat, QQ and Apple buttons that the build offers. */
function showLoginButtons(): void {
  if (isLoginKindEnabled(LoginKind.WEIXIN)) {
    setPicture('imgWxLogin', 'weixin_login_button.png');
    showElem('divWxLogin');
  } else hideElem('divWxLogin');
  if (isLoginKindEnabled(LoginKind.QQ)) {
    setPicture('imgQqLogin', 'qq_login_button.png');
    showElem('divQqLogin');
  } else hideElem('divQqLogin');
  if (currentChannel() === 'ios') {
    setPicture('imgAppleLogin', 'apple_login_button.png');
    showElem('divAppleLogin');
  } else hideElem('divAppleLogin');
}

/** Hides the WeChat, QQ and Apple buttons (the real-name panel stands alone). */
export function hideLoginButtons(): void {
  hideElem('divWxLogin');
  hideElem('divQqLogin');
  hideElem('divAppleLogin');
}

function showFormIfOptional(id: string): void {
  if (isLoginKindEnabled(LoginKind.OPTIONAL)) showElem(id);
  else hideElem(id);
}

export function showRegisterChoices(): void {
  if (!isOwnLoginChannel()) return;
  showElem('beforeLogin');
  const type = currentClientType();
  if (type === 'common3' || type === 'web') {
    showFormIfOptional('register');
    showLoginButtons();
  } else {
    showElem('register');
  }
  hideElem('logined');
  hideElem('unLogin');
}

export function showLoginChoices(): void {
  if (!isOwnLoginChannel()) return;
  showElem('beforeLogin');
  const type = currentClientType();
  if (type === 'common3' || (type === 'web' && currentChannel() === 'gov')) {
    showFormIfOptional('unLogin');
    showLoginButtons();
  } else {
    showElem('unLogin');
  }
  hideElem('register');
  hideElem('authen');
  hideElem('logined');
}

/** The inputs of each eye group; the first present one decides. */
export const PASSWORD_EYE_GROUPS: Readonly<Record<string, readonly string[]>> = {
  regPass: ['pwd', 'pwdcon'],
  regPass2: ['pwdcon', 'pwd'],
  loginPass: ['password'],
  changePass: ['pswold', 'psw1', 'psw2'],
  changeSecret: ['psw', 'asw1', 'asw2'],
};

const EYE_ICON_CLASSES = ['regEyeImg', 'regEyeImg2', 'chgEyeImg'];

/** The eye icons (action `togglePasswordEye`): shows or masks every input of the group. */
export function proccessTogglePasswordEye(group: string): void {
  const ids = Object.prototype.hasOwnProperty.call(PASSWORD_EYE_GROUPS, group)
    ? PASSWORD_EYE_GROUPS[group]
    : [];
  const inputs = ids
    .map((id) => byId(id))
    .filter((e): e is HTMLInputElement => e instanceof HTMLInputElement);
  const first = inputs[0];
  if (!first) return;
  const reveal = first.type !== 'text';
  for (const input of inputs) input.type = reveal ? 'text' : 'password';
  const picture = reveal ? 'ic_eye.png' : 'ic_eye_closed.png';
  for (const cls of EYE_ICON_CLASSES) {
    for (const icon of document.getElementsByClassName(cls)) setPicture(icon, picture);
  }
}
