// Lists of distribution channels that switch features on for the channels they hold.
import { deepFreeze } from './tableTools';

/** The channels that the lists name. */
export type ChannelName = 'gov' | 'ios' | 'taptap' | '9game' | 'bilibili' | '4399m' | '4399h5' | 'douyin';

const list = (...channels: ChannelName[]): readonly ChannelName[] => deepFreeze(channels);

/** The app's own login page (account forms, WeChat, QQ, Apple) instead of an SDK login. */
export const ownAccountChannels = list('gov', 'ios');
/** A good login check whose `auth` is not 1 requires the real-name form. */
export const realNameChannels = list('gov', 'ios', 'taptap');
/** Recharge through the web pay page (flatBig dialog, Alipay or WeChat). */
export const webPayChannels = list('gov', 'taptap');
/** The recharge dialog shows the recharge count. */
export const rechargeCountChannels = list('gov', 'taptap');
/** More-menu entry `img-bm_setpwd` (also needs an account-login channel). */
export const setPasswordChannels = list('gov');
/** More-menu entry `img-bm_setsecret`. */
export const secretQuestionChannels = list('gov');
/** More-menu entry `img-bm_2simple` (the simplified web version). */
export const simpleVersionChannels = list('gov');
/** More-menu entry `img-bm_delaccount`. */
export const deleteAccountChannels = list('ios');
/** Counted by the compact more-menu test. */
export const compactMenuChannels = list(
  'gov',
  'ios',
  '9game',
  'taptap',
  'bilibili',
  '4399m',
  '4399h5',
  'douyin',
);
/** The login page keeps its logout links. */
export const logoutChannels = list('gov', 'ios', 'taptap', 'bilibili', '4399m', 'douyin');
/** The login page's footer shows the first registration line. */
export const pubInfoChannels = list();
/** Closing the recharge dialog re-queries the gold balance. */
export const goldRefreshChannels = list(
  'gov',
  'taptap',
  '9game',
  'bilibili',
  '4399m',
  '4399h5',
  'douyin',
  'ios',
);
