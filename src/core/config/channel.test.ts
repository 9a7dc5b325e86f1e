/*
 * Checks the questions that depend on the distribution channel. A test overrides the settings,
 * runs a loader that copies them into the client state, and then reads the predicates, which look
 * at that state and not at the settings. The override therefore has to come before the loader. The
 * last group does the same with the client type and login kinds that a build may set for itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { overrideSettings, type GameSettings } from '../settings';
import { initGameConfig } from './initGameConfig';
import { getGlobal, putGlobal, removeGlobal, resetClientState } from '../state';
import {
  countHiddenMoreMenuEntries,
  getSpecialInitialData,
  isAccountLoginChannel,
  isGoldRefreshChannel,
  isLogoutChannel,
  isMoreMenuCompact,
  isOwnLoginChannel,
  isPubInfoChannel,
  isRealNameChannel,
  isRechargeCountChannel,
  isWebPayChannel,
  moreMenuEntryShown,
} from './channel';
import { enabledLoginKinds } from './enums';
// The owners of the hooks the framework calls, as in the page.
import '../../subsystems';

// The settings override and the client state are shared by the whole module, so a channel left
// behind would decide the answers of the next test.
afterEach(() => {
  overrideSettings(null);
  resetClientState();
});

/**
 * The loader reads the setting at the moment it is called; with the two calls swapped, the state
 * would hold the channel from before the override.
 */
function useChannel(channel: string): void {
  overrideSettings({ channel });
  getSpecialInitialData();
}

describe('channel tests', () => {
  it('sets the channel from the build setting, "9game" by default', () => {
    getSpecialInitialData();
    expect(getGlobal('channel')).toBe('9game');
  });

  it.each([
    // channel, own login, real name, logout, web pay, recharge count, gold refresh
    ['9game', false, false, false, false, false, true],
    ['gov', true, true, true, true, true, true],
    ['ios', true, true, true, false, false, true],
    ['taptap', false, true, true, true, true, true],
    ['bilibili', false, false, true, false, false, true],
    ['4399h5', false, false, false, false, false, true],
    ['web', false, false, false, false, false, false],
  ])('answers for channel %s as its lists say', (channel, own, realName, logout, webPay, count, gold) => {
    useChannel(channel);
    expect([
      isOwnLoginChannel(),
      isRealNameChannel(),
      isLogoutChannel(),
      isWebPayChannel(),
      isRechargeCountChannel(),
      isGoldRefreshChannel(),
    ]).toEqual([own, realName, logout, webPay, count, gold]);
    // The list behind this answer is empty, so it is false even for "gov", which has true in every
    // other column.
    expect(isPubInfoChannel()).toBe(false);
  });

  it('answers false while no channel is set', () => {
    removeGlobal('channel');
    expect([isOwnLoginChannel(), isRealNameChannel(), isLogoutChannel(), isAccountLoginChannel()]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    // An empty channel is a case of its own beside a missing one; currentChannel() turns both into
    // undefined before a list is searched.
    putGlobal('channel', '');
    expect(isLogoutChannel()).toBe(false);
  });

  // "gov" is in the set-password list, yet setpwd also requires the account login kind, so the
  // entry stays hidden with the configured kinds.
  it('never makes "gov" an account-login channel, because the account login kind is not enabled', () => {
    useChannel('gov');
    putGlobal('enabledLoginKinds', enabledLoginKinds);
    expect(isAccountLoginChannel()).toBe(false);
    expect(moreMenuEntryShown.setpwd()).toBe(false);
  });

  it.each([
    // channel, enabled login kinds, account-login channel
    ['gov', ['WEIXIN', 'QQ', 'OPTIONAL'], true],
    ['gov', ['OPTIONAL'], true],
    ['gov', ['WEIXIN', 'QQ'], false],
    ['gov', undefined, false],
    ['9game', ['WEIXIN', 'QQ', 'OPTIONAL'], false],
    ['ios', ['OPTIONAL'], false],
  ] as const)(
    'for channel %s with the login kinds %j that the state holds answers %s',
    (channel, kinds, expected) => {
      useChannel(channel);
      // The undefined row stores nothing, which exercises the check that the kinds are an array at
      // all.
      if (kinds !== undefined) putGlobal('enabledLoginKinds', kinds);
      expect(isAccountLoginChannel()).toBe(expected);
      expect(moreMenuEntryShown.setpwd()).toBe(expected);
    },
  );
});

describe('more menu', () => {
  // For "9game" three entries are hidden and 16 - 3 = 13 remain, one too many for the compact
  // panel; "web" also misses the compact-menu list, so 16 - 4 = 12 remain and it fits. "ios" still
  // counts 3 because its delete-account entry is left out of the count.
  it.each([
    // channel, setsecret, 2simple, delaccount, hidden count, compact on a mobile device
    ['9game', false, false, false, 3, false],
    ['gov', true, true, false, 1, false],
    ['ios', false, false, true, 3, false],
    ['web', false, false, false, 4, true],
  ])(
    'for channel %s keeps its own entries and decides the compact panel',
    (channel, secret, simple, del, hidden, compact) => {
      useChannel(channel);
      expect([
        moreMenuEntryShown.setsecret(),
        moreMenuEntryShown['2simple'](),
        moreMenuEntryShown.delaccount(),
      ]).toEqual([secret, simple, del]);
      expect(countHiddenMoreMenuEntries()).toBe(hidden);
      expect(isMoreMenuCompact(true)).toBe(compact);
      expect(isMoreMenuCompact(false)).toBe(false);
    },
  );
});

describe('build settings of other client builds', () => {
  afterEach(() => overrideSettings(null));

  // Each option is judged separately: "BAD" is dropped from the array while "OPTIONAL" stays, a
  // client type with characters outside a-z and 0-9 is ignored, and login kinds given as plain
  // text instead of an array leave the configured ones in place.
  it.each([
    [{ clientType: 'web', loginKinds: ['OPTIONAL', 'BAD'] }, 'web', ['OPTIONAL']],
    [{ clientType: 'web"><img>', loginKinds: 'OPTIONAL' }, 'common3', ['WEIXIN', 'QQ']],
    [{}, 'common3', ['WEIXIN', 'QQ']],
  ])('%j gives the client type %s and the login kinds %j on every page', (settings, type, kinds) => {
    overrideSettings(settings as Partial<GameSettings>);
    initGameConfig();
    expect(getGlobal('clientType')).toBe(type);
    expect(getGlobal('enabledLoginKinds')).toEqual(kinds);
  });
});
