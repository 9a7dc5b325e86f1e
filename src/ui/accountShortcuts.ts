// Account, login-page and system shortcuts of `Actions`. Each forwards to the login, account or
// sound services; the login page's bindings and the more panel call them.
import {
  BgSoundPlayer,
  currentChannel,
  getGlobal,
  pageLocation,
  putGlobal,
  stopAllSound,
  stopBattleMusic,
  stopCityMusic,
  stopSound,
  Svc,
  ucSdkExit,
} from '../core';
import { storage } from '../platform';
import { Actions, registerActions } from './actions';
import { showAlertMsgDelay2SClose } from './alerts';

declare module '../core/state' {
  interface ClientState {
    /** The camp chosen in the camp dialog, sent only by its OK button. */
    tempCamp: string;
  }
}

export const ROLE_NAME_MISSING_TEXT = '请输入太守名';
export const NO_ROTATE_IN_BATTLE_TEXT = '战斗中无法翻转屏幕';

function isShown(id: string): boolean {
  const element = document.getElementById(id);
  return element !== null && !element.classList.contains('hiden') && element.style.display !== 'none';
}

function inputOf(id: string): HTMLInputElement | null {
  const element = document.getElementById(id);
  return element instanceof HTMLInputElement ? element : null;
}

/** The login page's logout: forgets the account and shows the login choices. */
export function logoutAccount(): void {
  storage.removeItem('u');
  storage.removeItem('t');
  storage.removeItem('lastZoneId');
  Svc.showLoginChoices();
}

/** A tap into the new-role input empties it while it still holds the suggested name. */
export function clearSuggestedActorName(): void {
  const input = inputOf('newActorName');
  const suggested = getGlobal('nn');
  if (input && suggested !== undefined && input.value === suggested) input.value = '';
}

/** The enter button: creates the typed role when the new-role block shows, else enters. */
export function enterGame(): void {
  if (isShown('divNewActor')) {
    const name = inputOf('newActorName')?.value ?? '';
    if (name === '') showAlertMsgDelay2SClose(ROLE_NAME_MISSING_TEXT);
    else Svc.createKing(name);
    return;
  }
  Svc.startGameLoading();
}

export function startAppleLogin(): void {
  BgSoundPlayer.appleLogin();
}

/** The more panel's relogin: the login page with the account, without the health notice. */
export function reloginFromMenu(): void {
  if (currentChannel() === 'ios') stopSound('back');
  else BgSoundPlayer.stop();
  const value = (key: string): string => encodeURIComponent(storage.getItem(key) ?? '');
  pageLocation.loadWindow(`login.html?u=${value('u')}&t=${value('t')}&relogin=1`);
}

/** The channel's exit dialog. */
export function showCurQuitDialog(): void {
  ucSdkExit();
}

export function onQuitButton(): void {
  showCurQuitDialog();
}

export function rotateScreen(): void {
  const page = getGlobal('curPageId');
  if (page === 'battlefield' || page === 'xmclsfield') {
    showAlertMsgDelay2SClose(NO_ROTATE_IN_BATTLE_TEXT);
    return;
  }
  BgSoundPlayer.rotate();
}

export function proccessQuitGameGo(): void {
  stopAllSound();
  if (currentChannel() === 'ios') {
    BgSoundPlayer.go2Desktop();
    return;
  }
  try {
    window.close();
  } catch {
    // a window the script did not open may refuse to close
  }
}

export function proccessDelAccountConfirm2(): void {
  Svc.showDelAccountConfirm2();
}

function setBoxPicture(id: string, checked: boolean): void {
  const box = document.getElementById(id);
  if (box instanceof HTMLImageElement) {
    box.src = box.src.replace(/[^/]*$/, checked ? 'ic_ck_checked.png' : 'ic_ck.png');
  }
}

export function proccessSelCamp(camp: string): void {
  const first = camp === '1';
  setBoxPicture('img-bu_camp1', first);
  setBoxPicture('img-bu_camp2', !first);
  putGlobal('tempCamp', camp);
}

const operations = {
  logoutAccount,
  clearSuggestedActorName,
  enterGame,
  startAppleLogin,
  reloginFromMenu,
  onQuitButton,
  rotateScreen,
  stopCityMusic,
  stopBattleMusic,
} as const;

for (const [name, operation] of Object.entries(operations)) Actions.register(name, () => operation());
registerActions({
  quitGameGo: () => proccessQuitGameGo(),
  delAccountConfirm2: () => proccessDelAccountConfirm2(),
  selCamp: (camp = '') => proccessSelCamp(camp),
});
