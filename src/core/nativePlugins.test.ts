import { afterEach, describe, expect, it, vi } from 'vitest';
import { exec, registerPlugin, sdk9gameOperations, STAND_IN_SID_KEY, storage } from '../platform';
import {
  BgSoundPlayer,
  getDataFromSdk,
  Sdk9gameJsOper,
  ucSdkExit,
  ucSdkLogout,
  ucSdkPay,
} from './nativePlugins';
import { overrideSettings } from './settings';
import { getGlobal, putGlobal, resetClientState } from './state';

vi.mock('../platform', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../platform')>();
  return { ...actual, exec: vi.fn(actual.exec) };
});

const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  registerPlugin('Sdk9gameJsOper', sdk9gameOperations);
  overrideSettings(null);
  storage.removeItem(STAND_IN_SID_KEY);
  resetClientState();
  document.body.replaceChildren();
  vi.mocked(exec).mockClear();
  vi.restoreAllMocks();
});

describe('music plugin client', () => {
  it.each([
    'play',
    'pause',
    'stop',
    'playBattleSound',
    'pauseBattleSound',
    'stopBattleSound',
    'playOpeningSound',
    'pauseOpeningSound',
    'stopOpeningSound',
    'rotate',
  ] as const)('%s calls the plugin without arguments or callbacks', (operation) => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    BgSoundPlayer[operation]();
    expect(exec).toHaveBeenCalledWith('BgSoundPlayer', operation, []);
  });

  it('asks the other channels’ pay operation with the order, zone, amount and an empty fourth value', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    BgSoundPlayer.sdkPay('order-1', '7', 30);
    expect(vi.mocked(exec).mock.calls.at(-1)?.slice(0, 3)).toEqual([
      'BgSoundPlayer',
      'sdkPay',
      ['order-1', '7', 30, ''],
    ]);
  });
});

describe('channel SDK client', () => {
  it('asks for sid, login type, version name and code in that order and keeps each answer', async () => {
    overrideSettings({ sdkSessionId: 'sid-9', sdkLoginType: '2', versionName: '1.2.0', versionCode: '120' });
    getDataFromSdk();
    expect(vi.mocked(exec).mock.calls.map((call) => call[1])).toEqual([
      'ucSdkGetSid',
      'ucSdkGetLoginType',
      'getCurVersionName',
      'getCurVersionCode',
    ]);
    await flush();
    expect([
      getGlobal('sid'),
      getGlobal('ucLoginType'),
      getGlobal('curVersionName'),
      getGlobal('curVersionCode'),
    ]).toEqual(['sid-9', '2', '1.2.0', '120']);
  });

  it('sends the stand-in session id when none is configured', async () => {
    overrideSettings({ sdkSessionId: '' });
    getDataFromSdk();
    await flush();
    expect(getGlobal('sid')).toBe(storage.getItem(STAND_IN_SID_KEY));
    expect(getGlobal('sid')).toBeTruthy();
  });

  it('only logs a failed or unusable answer, leaving that value as it was', async () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    registerPlugin('Sdk9gameJsOper', {
      ucSdkGetSid: (_a, ok) => ok(12345),
      ucSdkGetLoginType: (_a, _ok, fail) => fail('not logged in'),
      getCurVersionName: (_a, ok) => ok({ not: 'a text' }),
      getCurVersionCode: (_a, ok) => ok('7'),
    });
    putGlobal('ucLoginType', 'earlier');
    expect(() => getDataFromSdk()).not.toThrow();
    await flush();
    expect(getGlobal('sid')).toBe('12345');
    expect(getGlobal('ucLoginType')).toBe('earlier');
    expect(getGlobal('curVersionName')).toBeUndefined();
    expect(getGlobal('curVersionCode')).toBe('7');
    expect(consoleError).toHaveBeenCalledTimes(2);
  });

  it('passes the four pay values in order', () => {
    ucSdkPay('uc-5', '3', 100, 'sig');
    expect(vi.mocked(exec).mock.calls.at(-1)?.slice(0, 3)).toEqual([
      'Sdk9gameJsOper',
      'ucSdkPay',
      ['uc-5', '3', 100, 'sig'],
    ]);
  });

  it('asks for the exit dialog and the logout without arguments', async () => {
    ucSdkExit();
    ucSdkLogout();
    expect(exec).toHaveBeenCalledWith('Sdk9gameJsOper', 'ucSdkExit', []);
    expect(exec).toHaveBeenCalledWith('Sdk9gameJsOper', 'ucSdkLogout', []);
    await flush();
    expect(document.getElementById('sdk-exit-dialog')).not.toBeNull();
  });

  it('exposes every operation of the plugin', () => {
    expect(Object.keys(Sdk9gameJsOper).sort()).toEqual(Object.keys(sdk9gameOperations).sort());
  });
});
