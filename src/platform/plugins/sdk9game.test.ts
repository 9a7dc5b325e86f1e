import { afterEach, describe, expect, it, vi } from 'vitest';
import { overrideSettings } from '../settings';
import { exec } from '../nativeBridge';
import { storage } from '../storage';
import { EXIT_DIALOG_ID, EXITED_SCREEN_ID, PAY_DIALOG_ID, STAND_IN_SID_KEY } from './sdk9game';
import './bgSoundPlayer';

function ask(operation: string, args: unknown[] = []): Promise<unknown> {
  return new Promise((resolve, reject) => exec('Sdk9gameJsOper', operation, args, resolve, reject));
}

function buttonLabelled(label: string): HTMLButtonElement {
  const found = [...document.querySelectorAll('button')].find((b) => b.textContent === label);
  if (!found) throw new Error(`no button ${label}`);
  return found;
}

afterEach(() => {
  overrideSettings(null);
  storage.removeItem(STAND_IN_SID_KEY);
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe('channel SDK stand-in', () => {
  it('answers the configured session id, login type and version', async () => {
    overrideSettings({
      sdkSessionId: 'sid-42',
      sdkLoginType: 'uc',
      versionName: '2.3.1',
      versionCode: '231',
    });
    expect(await ask('ucSdkGetSid')).toBe('sid-42');
    expect(await ask('ucSdkGetLoginType')).toBe('uc');
    expect(await ask('getCurVersionName')).toBe('2.3.1');
    expect(await ask('getCurVersionCode')).toBe('231');
    expect(storage.getItem(STAND_IN_SID_KEY)).toBeNull();
  });

  it('without a configured session id, makes one stand-in id per browser and keeps it until logout', async () => {
    overrideSettings({ sdkSessionId: '' });
    const first = await ask('ucSdkGetSid');
    expect(first).toMatch(/^sid[0-9a-f]{32}$/);
    expect(storage.getItem(STAND_IN_SID_KEY)).toBe(first);
    expect(await ask('ucSdkGetSid')).toBe(first);
    await ask('ucSdkLogout');
    expect(storage.getItem(STAND_IN_SID_KEY)).toBeNull();
    expect(await ask('ucSdkGetSid')).not.toBe(first);
  });

  it('shows one exit dialog, which the cancel button closes', async () => {
    await ask('ucSdkExit');
    await ask('ucSdkExit');
    const dialogs = document.querySelectorAll(`#${EXIT_DIALOG_ID}`);
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0].textContent).toContain('确定要退出游戏吗？');
    buttonLabelled('取消').click();
    expect(document.getElementById(EXIT_DIALOG_ID)).toBeNull();
  });

  it('quits from the exit dialog: closes the window when it can, else shows the game as ended', async () => {
    const close = vi.spyOn(window, 'close').mockImplementation(() => undefined);
    await ask('ucSdkExit');
    buttonLabelled('退出').click();
    expect(close).toHaveBeenCalledTimes(1);
    expect(document.getElementById(EXIT_DIALOG_ID)).toBeNull();
    expect(document.getElementById(EXITED_SCREEN_ID)?.textContent).toBe('游戏已退出');
    await ask('ucSdkExit');
    expect(document.getElementById(EXIT_DIALOG_ID)).toBeNull();
  });

  it('keeps taps on its dialog from reaching the game behind it', async () => {
    const gameTap = vi.fn();
    document.addEventListener('click', gameTap);
    await ask('ucSdkExit');
    buttonLabelled('取消').click();
    document.removeEventListener('click', gameTap);
    expect(gameTap).not.toHaveBeenCalled();
  });

  it("opens the pay page on the main server's origin with every value percent-encoded", async () => {
    overrideSettings({ mainServerRoot: 'https://game.test/mlkt/', payPageUrl: '' });
    await ask('ucSdkPay', ['uc 1', '3', 60, 'a&b=c#"><script>']);
    const frame = document.querySelector<HTMLIFrameElement>(`#${PAY_DIALOG_ID} iframe`)!;
    const url = new URL(frame.src);
    expect(url.origin + url.pathname).toBe('https://game.test/stand-in/pay.html');
    expect([...url.searchParams]).toEqual([
      ['ucid', 'uc 1'],
      ['zone', '3'],
      ['amount', '60'],
      ['sign', 'a&b=c#"><script>'],
    ]);
    expect(document.querySelector('script')).toBeNull();
  });

  it('refuses a pay page that is not a web address', async () => {
    overrideSettings({ payPageUrl: 'javascript:alert(1)//' });
    await expect(ask('ucSdkPay', ['u', '1', 6, 's'])).rejects.toMatch(/not a web address/);
    expect(document.getElementById(PAY_DIALOG_ID)).toBeNull();
  });

  it('accepts extended role data and does nothing with it', async () => {
    await expect(ask('ucSdkSubmitExtendData', [1, 2, 3, 4, 5])).resolves.toBeUndefined();
  });
});
