/**
 * Stand-in for the app's bridge to the channel SDK. It answers the session id, login type and app
 * version from the settings. With no session id configured, the player counts as not logged in to
 * the SDK: a random stand-in id is made once per browser and kept, so the channel login has an
 * identifier to send; the SDK's logout forgets it. The SDK's exit dialog and payment screen are small
 * overlays of their own, built with DOM calls only.
 */
import { getSettings } from '../settings';
import { exec, registerPlugin, type PluginOperation } from '../nativeBridge';
import { storage } from '../storage';

/** Where the stand-in session id is kept (a key of the platform's own, not of the client). */
export const STAND_IN_SID_KEY = '__sdk_sid';
export const EXIT_DIALOG_ID = 'sdk-exit-dialog';
export const EXITED_SCREEN_ID = 'sdk-exited-screen';
export const PAY_DIALOG_ID = 'sdk-pay-dialog';

const OVERLAY_DEPTH = '2147483000';

function randomSessionId(): string {
  const bytes = new Uint8Array(16);
  if (typeof crypto !== 'undefined' && typeof crypto.getRandomValues === 'function') {
    crypto.getRandomValues(bytes);
  } else {
    for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  }
  return `sid${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/** The SDK session id: the configured one, else this browser's stand-in id (made on first use). */
export function sessionId(): string {
  const configured = getSettings().sdkSessionId;
  if (configured) return configured;
  let kept = storage.getItem(STAND_IN_SID_KEY);
  if (!kept) {
    kept = randomSessionId();
    storage.setItem(STAND_IN_SID_KEY, kept);
  }
  return kept;
}

function overlay(id: string, background: string): HTMLDivElement {
  const layer = document.createElement('div');
  layer.id = id;
  Object.assign(layer.style, {
    position: 'fixed',
    inset: '0',
    zIndex: OVERLAY_DEPTH,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background,
  });
  return layer;
}

// The overlays wear the game's own dialog colours (dark wood, gold, parchment), so they read as
// part of the game rather than as a browser box.
const WOOD = '#4a2d17';
const GOLD = '#b8873a';
const BUTTON_LOOKS = {
  primary: { color: '#fff6dc', background: 'linear-gradient(180deg, #b5452a, #7d2514)' },
  secondary: { color: '#f4e6c4', background: 'linear-gradient(180deg, #7a4d27, #4a2d17)' },
} as const;

function button(
  label: string,
  onTap: () => void,
  look: keyof typeof BUTTON_LOOKS = 'secondary',
): HTMLButtonElement {
  const control = document.createElement('button');
  control.type = 'button';
  control.textContent = label;
  Object.assign(control.style, {
    margin: '0 10px',
    minWidth: '96px',
    height: '34px',
    padding: '0 14px',
    fontSize: '15px',
    fontWeight: 'bold',
    letterSpacing: '2px',
    borderRadius: '6px',
    border: `2px solid ${GOLD}`,
    boxShadow: 'inset 0 1px 0 rgba(255, 255, 255, 0.35), 0 2px 0 #2b190c',
    textShadow: '0 1px 0 #000',
    cursor: 'pointer',
    ...BUTTON_LOOKS[look],
  });
  control.addEventListener('click', (event) => {
    event.stopPropagation();
    onTap();
  });
  return control;
}

/** A box like the game's dialogs: a wood bar with the title over a parchment body. */
function panel(title?: string): HTMLDivElement {
  const box = document.createElement('div');
  Object.assign(box.style, {
    color: '#3a2412',
    background: 'linear-gradient(180deg, #f4e6c4 0%, #e3cc98 100%)',
    border: `3px solid ${WOOD}`,
    borderRadius: '10px',
    boxShadow: `inset 0 0 0 1px ${GOLD}, 0 8px 16px rgba(0, 0, 0, 0.45)`,
    padding: '0 0 18px',
    textAlign: 'center',
    width: '300px',
    maxWidth: '90vw',
    boxSizing: 'border-box',
    overflow: 'hidden',
  });
  if (title) {
    const bar = document.createElement('div');
    bar.textContent = title;
    Object.assign(bar.style, {
      height: '32px',
      lineHeight: '32px',
      marginBottom: '16px',
      color: '#e8c274',
      fontWeight: 'bold',
      letterSpacing: '2px',
      background: 'linear-gradient(180deg, #7a4d27 0%, #4a2d17 55%, #2b190c 100%)',
      borderBottom: `2px solid ${GOLD}`,
    });
    box.append(bar);
  } else {
    box.style.paddingTop = '18px';
  }
  return box;
}

function stopAllMusic(): void {
  for (const operation of ['stop', 'stopBattleSound', 'stopOpeningSound']) exec('BgSoundPlayer', operation);
}

function showExitedScreen(): void {
  if (document.getElementById(EXITED_SCREEN_ID)) return;
  const screen = overlay(EXITED_SCREEN_ID, '#000');
  screen.style.color = '#fff';
  screen.style.fontSize = '20px';
  screen.textContent = '游戏已退出';
  document.body.appendChild(screen);
}

function quitGame(): void {
  document.getElementById(EXIT_DIALOG_ID)?.remove();
  stopAllMusic();
  try {
    window.close();
  } catch {
    // a window the script did not open may refuse
  }
  // Still here when the browser keeps the window open: the game is over all the same.
  showExitedScreen();
}

/** Shows the SDK's exit dialog (once; not after the game has been quit). */
export function showExitDialog(): void {
  if (document.getElementById(EXIT_DIALOG_ID) || document.getElementById(EXITED_SCREEN_ID)) return;
  const layer = overlay(EXIT_DIALOG_ID, 'rgba(0, 0, 0, 0.5)');
  layer.setAttribute('role', 'dialog');
  layer.setAttribute('aria-modal', 'true');
  const box = panel('退出游戏');
  const question = document.createElement('p');
  question.textContent = '确定要退出游戏吗？';
  Object.assign(question.style, { margin: '0 0 16px', fontSize: '18px' });
  const cancel = button('取消', () => layer.remove());
  box.append(question, button('退出', quitGame, 'primary'), cancel);
  layer.appendChild(box);
  // Taps on the dimmed page behind must not reach the game.
  layer.addEventListener('click', (event) => event.stopPropagation());
  document.body.appendChild(layer);
  cancel.focus();
}

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The stand-in pay page's address with the order's values, each percent-encoded. */
export function payPageAddress(ucid: unknown, zoneId: unknown, amount: unknown, sign: unknown): string {
  return payPageAddressOf([
    ['ucid', ucid],
    ['zone', zoneId],
    ['amount', amount],
    ['sign', sign],
  ]);
}

/** The stand-in pay page's address with any channel's named values, each percent-encoded. */
export function payPageAddressOf(values: ReadonlyArray<readonly [string, unknown]>): string {
  const settings = getSettings();
  let base = settings.payPageUrl;
  if (!base) {
    try {
      const origin = new URL(settings.mainServerRoot, location.href).origin;
      base =
        origin && origin !== 'null'
          ? `${origin}/stand-in/pay.html`
          : new URL('stand-in/pay.html', location.href).href;
    } catch {
      base = 'stand-in/pay.html';
    }
  }
  const query = values
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(textOf(value))}`)
    .join('&');
  const joiner = !base.includes('?') ? '?' : base.endsWith('?') || base.endsWith('&') ? '' : '&';
  return `${base}${joiner}${query}`;
}

/** Opens the payment screen over the game; false when the address is not a web address. */
export function showPayScreen(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address, location.href);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  document.getElementById(PAY_DIALOG_ID)?.remove();
  const layer = overlay(PAY_DIALOG_ID, 'rgba(0, 0, 0, 0.5)');
  layer.style.flexDirection = 'column';
  const frame = document.createElement('iframe');
  frame.referrerPolicy = 'no-referrer';
  frame.src = url.href;
  Object.assign(frame.style, { width: '90vw', height: '80vh', border: '0', background: '#fff' });
  const close = button('关闭', () => layer.remove());
  close.style.marginTop = '8px';
  layer.append(frame, close);
  layer.addEventListener('click', (event) => event.stopPropagation());
  document.body.appendChild(layer);
  return true;
}

export const sdk9gameOperations: Record<string, PluginOperation> = {
  ucSdkGetSid: (_args, success) => success(sessionId()),
  ucSdkGetLoginType: (_args, success) => success(getSettings().sdkLoginType),
  getCurVersionName: (_args, success) => success(getSettings().versionName),
  getCurVersionCode: (_args, success) => success(getSettings().versionCode),
  ucSdkExit: (_args, success) => {
    showExitDialog();
    success();
  },
  ucSdkLogout: (_args, success) => {
    storage.removeItem(STAND_IN_SID_KEY);
    success();
  },
  ucSdkPay: (args, success, error) => {
    if (showPayScreen(payPageAddress(args[0], args[1], args[2], args[3]))) success();
    else error('pay page address is not a web address');
  },
  ucSdkSubmitExtendData: (_args, success) => success(),
};

registerPlugin('Sdk9gameJsOper', sdk9gameOperations);
