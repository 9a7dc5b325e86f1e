// The client side of the app's two native plugins: the background-music player and the channel
// SDK. Calls go through the native bridge by plugin and operation name; music calls pass no
// callbacks and wait for nothing, every effect is assumed at once.
import { exec } from '../platform';
import { log } from './log';
import { Store } from './state';

declare module './state' {
  interface ClientState {
    /** The channel SDK's login identifier, sent by the channel login. */
    sid: string;
    ucLoginType: string;
    curVersionName: string;
    curVersionCode: string;
  }
}

const MUSIC = 'BgSoundPlayer';
const SDK = 'Sdk9gameJsOper';

type Answer = (value?: unknown) => void;

const music = (operation: string) => (): void => exec(MUSIC, operation, []);

export const BgSoundPlayer = {
  /** City music: plays, or goes on after `pause`. */
  play: music('play'),
  pause: music('pause'),
  stop: music('stop'),
  playBattleSound: music('playBattleSound'),
  pauseBattleSound: music('pauseBattleSound'),
  stopBattleSound: music('stopBattleSound'),
  playOpeningSound: music('playOpeningSound'),
  pauseOpeningSound: music('pauseOpeningSound'),
  stopOpeningSound: music('stopOpeningSound'),
  /** Turns the screen to the other orientation. */
  rotate: music('rotate'),
  isPlaying(success?: Answer, error?: Answer): void {
    exec(MUSIC, 'isPlaying', [], success, error);
  },
  isPlayingBattleSound(success?: Answer, error?: Answer): void {
    exec(MUSIC, 'isPlayingBattleSound', [], success, error);
  },
  isPlayingOpening(success?: Answer, error?: Answer): void {
    exec(MUSIC, 'isPlayingOpening', [], success, error);
  },
  coolMethod(value: unknown, success?: Answer, error?: Answer): void {
    exec(MUSIC, 'coolMethod', [value], success, error);
  },
  // Used by other channels and login kinds. The stand-in plugin signs in for WeChat and QQ; the
  // others it does not offer, so a call only reaches the console.
  go2Desktop: music('go2Desktop'),
  weixinLogin: music('weixinLogin'),
  qqLogin: music('qqLogin'),
  appleLogin: music('appleLogin'),
  sdkPay(orderId: string, zoneId: string | number, amount: string | number): void {
    exec(
      MUSIC,
      'sdkPay',
      [orderId, zoneId, amount, ''],
      () => undefined,
      () => undefined,
    );
  },
};

export const Sdk9gameJsOper = {
  ucSdkGetSid(success?: Answer, error?: Answer): void {
    exec(SDK, 'ucSdkGetSid', [], success, error);
  },
  ucSdkGetLoginType(success?: Answer, error?: Answer): void {
    exec(SDK, 'ucSdkGetLoginType', [], success, error);
  },
  getCurVersionName(success?: Answer, error?: Answer): void {
    exec(SDK, 'getCurVersionName', [], success, error);
  },
  getCurVersionCode(success?: Answer, error?: Answer): void {
    exec(SDK, 'getCurVersionCode', [], success, error);
  },
  ucSdkExit(): void {
    exec(SDK, 'ucSdkExit', []);
  },
  ucSdkLogout(): void {
    exec(SDK, 'ucSdkLogout', []);
  },
  ucSdkPay(ucid: string, zoneId: string | number, amount: string | number, sign: string): void {
    exec(
      SDK,
      'ucSdkPay',
      [ucid, zoneId, amount, sign],
      () => undefined,
      () => undefined,
    );
  },
  ucSdkSubmitExtendData(...data: [unknown, unknown, unknown, unknown, unknown]): void {
    exec(SDK, 'ucSdkSubmitExtendData', data);
  },
};

type SdkValueName = 'sid' | 'ucLoginType' | 'curVersionName' | 'curVersionCode';

// An answer is kept as text; anything but a text or a number leaves the value unset.
function keep(name: SdkValueName): Answer {
  return (value) => {
    if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) {
      Store.setGlobal(name, String(value));
    } else {
      log.error(`channel SDK gave no usable ${name}`);
    }
  };
}

function report(query: string): Answer {
  return (error) => log.error(`channel SDK query ${query} failed`, error);
}

/** Asks the channel SDK for the session id, login type, version name and code, in that order. */
export function getDataFromSdk(): void {
  Sdk9gameJsOper.ucSdkGetSid(keep('sid'), report('ucSdkGetSid'));
  Sdk9gameJsOper.ucSdkGetLoginType(keep('ucLoginType'), report('ucSdkGetLoginType'));
  Sdk9gameJsOper.getCurVersionName(keep('curVersionName'), report('getCurVersionName'));
  Sdk9gameJsOper.getCurVersionCode(keep('curVersionCode'), report('getCurVersionCode'));
}

/** The SDK's exit dialog, which may end the app. */
export function ucSdkExit(): void {
  Sdk9gameJsOper.ucSdkExit();
}

/** Ends the SDK's login. */
export function ucSdkLogout(): void {
  Sdk9gameJsOper.ucSdkLogout();
}

/** Opens the SDK's payment screen: `ucid` and `sign` of the sign reply, the stored zone id, the amount. */
export function ucSdkPay(ucid: string, zoneId: string | number, amount: string | number, sign: string): void {
  Sdk9gameJsOper.ucSdkPay(ucid, zoneId, amount, sign);
}
