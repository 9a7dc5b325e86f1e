/*
 * Checks the account shortcuts against a small page holding only the new-role block and its name
 * input. The login services are replaced by mocks, so each test sees which service a shortcut
 * chose and with what argument, without a login taking place. State, local storage and the page
 * are rebuilt before each test, and spies are restored after it. The last test looks the same
 * operations up by name, the way the page's controls reach them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BgSoundPlayer, getGlobal, provideServices, putGlobal, resetClientState } from '../core';
import { Actions, getProcessor } from './actions';
import * as alerts from './alerts';
import {
  clearSuggestedActorName,
  enterGame,
  logoutAccount,
  NO_ROTATE_IN_BATTLE_TEXT,
  proccessSelCamp,
  reloginFromMenu,
  ROLE_NAME_MISSING_TEXT,
  rotateScreen,
} from './accountShortcuts';
import { pageLocation } from '../core';

/**
 * Shared by the whole file, so their calls are cleared before each test; otherwise the once-only
 * checks would count taps of earlier tests.
 */
const createKing = vi.fn();
const startGameLoading = vi.fn();
const showLoginChoices = vi.fn();

function input(): HTMLInputElement {
  return document.getElementById('newActorName') as HTMLInputElement;
}

beforeEach(() => {
  resetClientState();
  localStorage.clear();
  document.body.replaceChildren();
  // The block carries neither the hiden class nor an inline display, so it counts as shown: by
  // default the enter button takes the new-role path.
  const block = document.createElement('div');
  block.id = 'divNewActor';
  const field = document.createElement('input');
  field.id = 'newActorName';
  block.append(field);
  document.body.append(block);
  provideServices({ createKing, startGameLoading, showLoginChoices });
  createKing.mockClear();
  startGameLoading.mockClear();
  showLoginChoices.mockClear();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the enter button', () => {
  it('asks for a name and sends nothing while the new-role name is empty', () => {
    const alert = vi.spyOn(alerts, 'showAlertMsgDelay2SClose').mockImplementation(() => undefined);
    enterGame();
    expect(alert).toHaveBeenCalledWith(ROLE_NAME_MISSING_TEXT);
    expect(createKing).not.toHaveBeenCalled();
    expect(startGameLoading).not.toHaveBeenCalled();
  });

  it('creates the typed role while the new-role block shows', () => {
    input().value = '赵子龙';
    enterGame();
    expect(createKing).toHaveBeenCalledWith('赵子龙');
  });

  it('enters with the chosen role while the new-role block is hidden', () => {
    // The name input stays in place and empty. Only the block's visibility decides, so no
    // missing-name alert stands in the way.
    document.getElementById('divNewActor')!.classList.add('hiden');
    enterGame();
    expect(startGameLoading).toHaveBeenCalledOnce();
    expect(createKing).not.toHaveBeenCalled();
  });
});

describe('the suggested name', () => {
  it('is emptied on a tap while it is still the suggestion, and a typed name stays', () => {
    putGlobal('nn', '诸葛奉孝');
    input().value = '诸葛奉孝';
    clearSuggestedActorName();
    expect(input().value).toBe('');
    // The typed name shares its first two characters with the suggestion and still stays, since
    // the whole value is compared.
    input().value = '诸葛亮';
    clearSuggestedActorName();
    expect(input().value).toBe('诸葛亮');
  });
});

describe('account and system shortcuts', () => {
  it('forgets the account on logout and shows the login choices', () => {
    // The key "k" is the control: logout removes three named keys and must not clear the whole
    // storage.
    for (const key of ['u', 't', 'lastZoneId', 'k']) localStorage.setItem(key, 'x');
    logoutAccount();
    expect(['u', 't', 'lastZoneId'].map((key) => localStorage.getItem(key))).toEqual([null, null, null]);
    expect(localStorage.getItem('k')).toBe('x');
    expect(showLoginChoices).toHaveBeenCalledOnce();
  });

  it('refuses to turn the screen during a battle replay', () => {
    const alert = vi.spyOn(alerts, 'showAlertMsgDelay2SClose').mockImplementation(() => undefined);
    const rotate = vi.spyOn(BgSoundPlayer, 'rotate').mockImplementation(() => undefined);
    // One of the two page ids on which turning is refused; "battlefield" is the other. Any other
    // page, such as "index" below, goes through to the player.
    putGlobal('curPageId', 'xmclsfield');
    rotateScreen();
    expect(alert).toHaveBeenCalledWith(NO_ROTATE_IN_BATTLE_TEXT);
    expect(rotate).not.toHaveBeenCalled();
    putGlobal('curPageId', 'index');
    rotateScreen();
    expect(rotate).toHaveBeenCalledOnce();
  });

  it('checks camp box 2 and keeps the choice for the OK button', () => {
    for (const id of ['img-bu_camp1', 'img-bu_camp2']) {
      const box = document.createElement('img');
      box.id = id;
      box.src = 'pic/ic_ck.png';
      document.body.append(box);
    }
    proccessSelCamp('2');
    // The src property reads back as a full address, so only its end is matched. The second
    // pattern cannot match the checked picture, whose name ends in "_checked.png".
    expect((document.getElementById('img-bu_camp2') as HTMLImageElement).src).toMatch(/ic_ck_checked\.png$/);
    expect((document.getElementById('img-bu_camp1') as HTMLImageElement).src).toMatch(/ic_ck\.png$/);
    expect(getGlobal('tempCamp')).toBe('2');
  });

  it('goes back to the login page with the stored account encoded, without the health notice', () => {
    const load = vi.spyOn(pageLocation, 'loadWindow').mockImplementation(() => undefined);
    // Relogin stops the sound before it leaves the page, so the player is stubbed along with the
    // page load.
    vi.spyOn(BgSoundPlayer, 'stop').mockImplementation(() => undefined);
    localStorage.setItem('u', '9001');
    // The ampersand becomes %26. Left as it is, it would end the value of t after "a" and start
    // another parameter.
    localStorage.setItem('t', 'a&b');
    reloginFromMenu();
    expect(load).toHaveBeenCalledWith('login.html?u=9001&t=a%26b&relogin=1');
  });

  it('registers the shortcuts and the processors in the action registry', () => {
    for (const name of [
      'logoutAccount',
      'enterGame',
      'clearSuggestedActorName',
      'rotateScreen',
      'reloginFromMenu',
    ]) {
      // These operations are registered under their plain names, while the three below are looked
      // up by the key a control carries in p0.
      expect(Actions.has(name)).toBe(true);
    }
    for (const key of ['quitGameGo', 'delAccountConfirm2', 'selCamp'])
      expect(getProcessor(key)).toBeDefined();
  });
});
