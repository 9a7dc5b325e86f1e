// Test support (imported by tests only): a stand-in for the JSONP transport that answers from a
// table of handlers and records every request. It imports nothing of the client at run time, so a
// test can put it in place of the transport module.

import { type JsonpResult } from '../platform';

export interface SentRequest {
  script: string;
  acttype: string | null;
  params: URLSearchParams;
  /** The query text as sent (without the callback). */
  query: string;
  url: string;
}

const DAMAGED = Symbol('damaged');

/** A reply that arrives but is no record (null, a list, a text, a number). */
export interface DamagedAnswer {
  readonly [DAMAGED]: unknown;
}

export const damaged = (value: unknown): DamagedAnswer => ({ [DAMAGED]: value });

export type Answer = Record<string, unknown> | 'network' | DamagedAnswer;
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
    const [key, handler] = handlers[i];
    if (key === withAct || key === request.script) return handler;
  }
  return undefined;
}

/** The stand-in transport: the reply of the matching handler, on the next turn. */
export async function fakeJsonp(url: string, _options?: { timeoutMs?: number }): Promise<JsonpResult> {
  const parsed = new URL(url);
  const script = parsed.pathname.replace(/^.*\/mlkt\//, '');
  const query = parsed.search.replace(/^\?/, '');
  const request: SentRequest = {
    script,
    acttype: parsed.searchParams.get('acttype'),
    params: parsed.searchParams,
    query,
    url,
  };
  sent.push(request);
  await Promise.resolve();
  const reply = findHandler(request)?.(request);
  if (reply === undefined || reply === 'network') return { ok: false, reason: 'network' };
  if (DAMAGED in reply) return { ok: true, data: reply[DAMAGED] };
  return { ok: true, data: structuredClone(reply) };
}

export const jsonpModule = {
  jsonp: fakeJsonp,
  withCallbackParam: (url: string, _name: string): string => url,
  LATE_REPLY_GRACE_MS: 120000 as const,
};

/** Forgets the handlers and the requests sent. */
export function resetTransport(): void {
  sent.length = 0;
  handlers = [];
}

export function requestsTo(script: string, acttype?: string): SentRequest[] {
  return sent.filter((r) => r.script === script && (acttype === undefined || r.acttype === acttype));
}
