/**
 * JSONP transport: the game's servers answer every GET with a script that calls the function named in
 * `jsoncallback`. Each request gets a fresh callback name on `window` and its own script element; the
 * script's `error` event, a script that loads without calling back, and the timeout all resolve as a
 * failure. A reply that comes after the timeout lands in a no-op left behind for a while and changes
 * nothing. The promise never rejects.
 */
import { clearTimeoutFn, setTimeoutFn } from './timers';

export type JsonpResult = { ok: true; data: unknown } | { ok: false; reason: 'network' | 'timeout' };

export interface JsonpOptions {
  /** Milliseconds before the request counts as failed (default 15000). */
  timeoutMs?: number;
}

/** How long a finished request's callback stays behind as a no-op for a late reply. */
export const LATE_REPLY_GRACE_MS = 120000;

type CallbackHost = Record<string, unknown>;

let counter = 0;

function nextCallbackName(): string {
  counter += 1;
  const random = Math.floor(Math.random() * 1e9).toString(36);
  return `jsonp_cb_${counter}_${random}`;
}

/** The URL with `jsoncallback=<name>` appended, joined with "?" or "&" as the URL needs. */
export function withCallbackParam(url: string, name: string): string {
  const hash = url.indexOf('#');
  const base = hash >= 0 ? url.slice(0, hash) : url;
  const tail = hash >= 0 ? url.slice(hash) : '';
  let joiner = '&';
  if (!base.includes('?')) joiner = '?';
  else if (base.endsWith('?') || base.endsWith('&')) joiner = '';
  return `${base}${joiner}jsoncallback=${encodeURIComponent(name)}${tail}`;
}

export function jsonp(url: string, options: JsonpOptions = {}): Promise<JsonpResult> {
  const timeoutMs = options.timeoutMs ?? 15000;
  return new Promise<JsonpResult>((resolve) => {
    if (typeof window === 'undefined' || typeof document === 'undefined') {
      resolve({ ok: false, reason: 'network' });
      return;
    }
    const host = window as unknown as CallbackHost;
    const name = nextCallbackName();
    let settled = false;
    let timer = 0;
    let script: HTMLScriptElement | null = null;

    const removeScript = (): void => {
      script?.remove();
      script = null;
    };

    const finish = (result: JsonpResult): void => {
      if (settled) return;
      settled = true;
      clearTimeoutFn(timer);
      removeScript();
      if (result.ok) {
        delete host[name];
      } else {
        // The server may still answer; that answer must find a function and change nothing.
        host[name] = (): void => undefined;
        setTimeoutFn(() => {
          delete host[name];
        }, LATE_REPLY_GRACE_MS);
      }
      resolve(result);
    };

    try {
      host[name] = (data: unknown): void => finish({ ok: true, data });
      script = document.createElement('script');
      script.async = true;
      script.addEventListener('error', () => finish({ ok: false, reason: 'network' }));
      // A script runs before its load event: loading without a call back means no usable reply.
      script.addEventListener('load', () => finish({ ok: false, reason: 'network' }));
      script.src = withCallbackParam(url, name);
      timer = setTimeoutFn(() => finish({ ok: false, reason: 'timeout' }), timeoutMs);
      (document.head ?? document.documentElement).appendChild(script);
    } catch {
      finish({ ok: false, reason: 'network' });
    }
  });
}
