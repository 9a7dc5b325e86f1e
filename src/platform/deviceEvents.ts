/**
 * The native bridge's device events, delivered as the phone app delivers them: DOM events on
 * `document`. In a browser they come from these sources:
 * - "deviceready": once per document, after the page is ready and has been created and shown;
 * - "pause" / "resume": the page becoming hidden / visible;
 * - "backbutton": the Escape key, and the browser's back. One extra history entry is kept on top of
 *   the page, so a back press lands on this document, becomes "backbutton" and is pushed again; the
 *   page is never left by it.
 * Tests (and anything else) may dispatch these events on `document` themselves.
 */
import { log } from './log';
import { onReady } from './pageHost';
import { setTimeoutFn } from './timers';

export const DeviceEvent = {
  ready: 'deviceready',
  pause: 'pause',
  resume: 'resume',
  back: 'backbutton',
} as const;

const BACK_GUARD = '__backGuard';

let deviceReadyFired = false;

function guarded(fn: () => void, what: string): () => void {
  return () => {
    try {
      fn();
    } catch (error) {
      log.error(`${what} handler failed`, error);
    }
  };
}

function fire(type: string): void {
  try {
    document.dispatchEvent(new Event(type));
  } catch (error) {
    log.error(`device event ${type} failed`, error);
  }
}

function isGuard(state: unknown): boolean {
  return (
    typeof state === 'object' && state !== null && (state as Record<string, unknown>)[BACK_GUARD] === true
  );
}

function pushBackGuard(): void {
  try {
    if (!isGuard(history.state)) history.pushState({ [BACK_GUARD]: true }, '', location.href);
  } catch (error) {
    log.warn('back guard unavailable', error);
  }
}

function install(): void {
  document.addEventListener(DeviceEvent.ready, () => {
    deviceReadyFired = true;
  });

  let visible = document.visibilityState !== 'hidden';
  document.addEventListener('visibilitychange', () => {
    const now = document.visibilityState !== 'hidden';
    if (now === visible) return;
    visible = now;
    fire(now ? DeviceEvent.resume : DeviceEvent.pause);
  });

  document.addEventListener('keydown', (event) => {
    if (event.key === 'Escape' && !event.repeat) fire(DeviceEvent.back);
  });

  window.addEventListener('popstate', (event) => {
    if (isGuard(event.state)) return; // forward again onto our own entry
    pushBackGuard();
    fire(DeviceEvent.back);
  });

  onReady(() => {
    // After the page's create and show handlers: by then the page has tidied its address, which
    // the guard entry copies.
    setTimeoutFn(() => {
      pushBackGuard();
      if (!deviceReadyFired) fire(DeviceEvent.ready);
    }, 0);
  });
}

if (typeof document !== 'undefined' && typeof window !== 'undefined') install();

/** True once "deviceready" has fired in this document. */
export function isDeviceReady(): boolean {
  return deviceReadyFired;
}

/** Runs `fn` once at device-ready; soon (never synchronously) when it has already fired. */
export function onDeviceReady(fn: () => void): void {
  const safe = guarded(fn, DeviceEvent.ready);
  if (deviceReadyFired) setTimeoutFn(safe, 0);
  else document.addEventListener(DeviceEvent.ready, safe, { once: true });
}

function subscribe(type: string, fn: () => void): () => void {
  const safe = guarded(fn, type);
  document.addEventListener(type, safe);
  return () => document.removeEventListener(type, safe);
}

/** Runs `fn` whenever the app goes to the background; returns the unsubscriber. */
export function onPause(fn: () => void): () => void {
  return subscribe(DeviceEvent.pause, fn);
}

/** Runs `fn` whenever the app comes back; returns the unsubscriber. */
export function onResume(fn: () => void): () => void {
  return subscribe(DeviceEvent.resume, fn);
}

/** Runs `fn` on every back press; returns the unsubscriber. */
export function onBackButton(fn: () => void): () => void {
  return subscribe(DeviceEvent.back, fn);
}
