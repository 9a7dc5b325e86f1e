// The build's distribution channel and the tests that the channel lists answer.
import { Device } from '../device';
import { getSettings } from '../settings';
import { getGlobal, putGlobal } from '../state';
import {
  compactMenuChannels,
  deleteAccountChannels,
  goldRefreshChannels,
  logoutChannels,
  ownAccountChannels,
  pubInfoChannels,
  realNameChannels,
  rechargeCountChannels,
  secretQuestionChannels,
  setPasswordChannels,
  simpleVersionChannels,
  webPayChannels,
} from './channelLists';
import { LoginKind, type LoginKindName } from './enums';
import { listHas } from './tableTools';

declare module '../state' {
  interface ClientState {
    channel: string;
  }
}

const LOGIN_KIND_NAMES: readonly string[] = Object.values(LoginKind);

/**
 * A deployment (or a browser test of another build) may set the build options `clientType` and
 * `loginKinds` in its settings; they then take the place of the configured constants on both pages.
 */
export function applyBuildSettings(): void {
  const { clientType, loginKinds } = getSettings();
  if (typeof clientType === 'string' && /^[a-z0-9]{1,16}$/.test(clientType))
    putGlobal('clientType', clientType);
  if (Array.isArray(loginKinds)) {
    putGlobal(
      'enabledLoginKinds',
      loginKinds.filter((kind): kind is LoginKindName => LOGIN_KIND_NAMES.includes(String(kind))),
    );
  }
}

/** More-menu entries that exist before any channel hides some. */
const MORE_MENU_ENTRY_COUNT = 16;
/** A mobile more menu with at most this many entries uses the compact panel. */
const COMPACT_MENU_MAX_ENTRIES = 12;

/** Sets `channel` from the build setting; the last step of the configuration loader. */
export function getSpecialInitialData(): void {
  putGlobal('channel', getSettings().channel);
}

/** The current channel, or undefined before the loader has run. */
export function currentChannel(): string | undefined {
  const channel = getGlobal('channel');
  return typeof channel === 'string' && channel !== '' ? channel : undefined;
}

/** Whether the current channel is in the list; false while no channel is set. */
export function isChannelIn(list: readonly string[]): boolean {
  return listHas(list, currentChannel());
}

export function isOwnLoginChannel(): boolean {
  return isChannelIn(ownAccountChannels);
}

export function isLogoutChannel(): boolean {
  return isChannelIn(logoutChannels);
}

export function isRealNameChannel(): boolean {
  return isChannelIn(realNameChannels);
}

/**
 * The channel "gov" with the account login kind enabled. The enabled kinds are read from the client
 * state, where a build's own login kinds may replace the loader's list.
 */
export function isAccountLoginChannel(): boolean {
  const kinds: unknown = getGlobal('enabledLoginKinds');
  return currentChannel() === 'gov' && Array.isArray(kinds) && kinds.includes(LoginKind.OPTIONAL);
}

export function isWebPayChannel(): boolean {
  return isChannelIn(webPayChannels);
}

export function isRechargeCountChannel(): boolean {
  return isChannelIn(rechargeCountChannels);
}

export function isGoldRefreshChannel(): boolean {
  return isChannelIn(goldRefreshChannels);
}

export function isPubInfoChannel(): boolean {
  return isChannelIn(pubInfoChannels);
}

/** Whether the more-menu entry of the given kind stays (class "hiden" otherwise). */
export const moreMenuEntryShown = {
  setpwd: (): boolean => isChannelIn(setPasswordChannels) && isAccountLoginChannel(),
  setsecret: (): boolean => isChannelIn(secretQuestionChannels),
  '2simple': (): boolean => isChannelIn(simpleVersionChannels),
  delaccount: (): boolean => isChannelIn(deleteAccountChannels),
};

/** Channel-dependent more-menu entries that are hidden (the delete-account entry is not counted). */
export function countHiddenMoreMenuEntries(): number {
  let hidden = 0;
  if (!moreMenuEntryShown.setpwd()) hidden++;
  if (!moreMenuEntryShown.setsecret()) hidden++;
  if (!moreMenuEntryShown['2simple']()) hidden++;
  if (!isChannelIn(compactMenuChannels)) hidden++;
  return hidden;
}

/** The more menu is compact on a mobile device when at most 12 of its 16 entries remain. */
export function isMoreMenuCompact(isMobile: boolean = Device.isMobile()): boolean {
  return isMobile && MORE_MENU_ENTRY_COUNT - countHiddenMoreMenuEntries() <= COMPACT_MENU_MAX_ENTRIES;
}
