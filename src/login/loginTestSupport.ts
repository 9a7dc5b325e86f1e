// Test support of the login flow (imported by tests only): the login page's markup, a stand-in for
// the JSONP transport that answers from a table of handlers and records every request, and the
// alerts the flow shows, as texts.
import { vi } from 'vitest';
import {
  Clock,
  htmlToString,
  isHtml,
  overrideSettings,
  provideServices,
  putGlobal,
  resetClientState,
  type Html,
} from '../core';
import type { JsonpResult } from '../platform';
import loginPageMarkup from '../pages/login.html?raw';

export const ROOT = 'https://main.example/mlkt/';

export interface SentRequest {
  script: string;
  acttype: string | null;
  params: URLSearchParams;
  /** The query text as sent (without the callback). */
  query: string;
}

export type Answer = Record<string, unknown> | 'network';
type Handler = (request: SentRequest) => Answer | undefined;

export const sent: SentRequest[] = [];
let handlers: Array<[string, Handler]> = [];

/** Answers requests of a script (and acttype, "script acttype") with a reply, or a network failure. */
export function answer(key: string, reply: Answer | Handler): void {
  handlers.push([key, typeof reply === 'function' ? reply : () => reply]);
}

function findHandler(request: SentRequest): Handler | undefined {
  const withAct = `${request.script} ${request.acttype ?? ''}`.trim();
  for (let i = handlers.length - 1; i >= 0; i--) {
    const [key, handler] = handlers[i]!;
    if (key === withAct || key === request.script) return handler;
  }
  return undefined;
}

/** The stand-in transport: the reply of the matching handler, on the next turn. */
export async function fakeJsonp(url: string): Promise<JsonpResult> {
  const parsed = new URL(url);
  const script = parsed.pathname.replace(/^.*\/mlkt\//, '');
  const query = parsed.search.replace(/^\?/, '');
  const request: SentRequest = {
    script,
    acttype: parsed.searchParams.get('acttype'),
    params: parsed.searchParams,
    query,
  };
  sent.push(request);
  await Promise.resolve();
  const reply = findHandler(request)?.(request);
  if (reply === undefined || reply === 'network') return { ok: false, reason: 'network' };
  return { ok: true, data: structuredClone(reply) };
}

export const jsonpModule = { jsonp: fakeJsonp, withCallbackParam: (url: string) => url, LATE_REPLY_GRACE_MS: 0 };

export function requestsTo(script: string, acttype?: string): SentRequest[] {
  return sent.filter((r) => r.script === script && (acttype === undefined || r.acttype === acttype));
}

/** Every alert the flow showed, as text, newest last. */
export const alerts: string[] = [];

function record(message: Html | string): void {
  const text = isHtml(message) ? htmlToString(message) : message;
  alerts.push(text);
}

/** The login page's markup in the document, a fresh state, no requests, no alerts. */
export function setUpLoginPage(channel = '9game'): void {
  const parsed = new DOMParser().parseFromString(loginPageMarkup, 'text/html');
  document.body.replaceChildren(...Array.from(parsed.body.childNodes, (node) => document.importNode(node, true)));
  document.body.dataset.page = 'login';
  localStorage.clear();
  resetClientState();
  overrideSettings({ mainServerRoot: ROOT, picRoot: 'pic/', channel });
  putGlobal('channel', channel);
  putGlobal('clientType', 'common3');
  putGlobal('enabledLoginKinds', ['WEIXIN', 'QQ']);
  localStorage.setItem('curPageId', 'login');
  sent.length = 0;
  handlers = [];
  alerts.length = 0;
  provideServices({
    showAlertMsg: vi.fn(record),
    showAlertMsgDelay500Close: vi.fn(record),
    showAlertMsgDelay2000Close: vi.fn(record),
  });
  Clock.setFixed(null);
}

export function isShown(id: string): boolean {
  const element = document.getElementById(id);
  return element !== null && !element.classList.contains('hiden');
}

/** The zone tables of an account reply. */
export const zoneFields = {
  zones: { '1': '一区 洛阳', '3': '三区 许昌', '4': '四区 建业', '5': '五区 成都' },
  nZinfo: { id: 5, vid: 4, ot: '2099-01-01 10:00:00', ot2: '01月01日10:00', ndesc: '(即将开启)' },
};
