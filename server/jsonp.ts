// JSONP replies: the client loads each command as a script whose only statement calls the callback it
// named in `jsoncallback` with the reply.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendBody } from './compression';

const CALLBACK_PATTERN = /^[A-Za-z_$][A-Za-z0-9_$.]*$/;
const CALLBACK_MAX_LENGTH = 128;

/** True for a callback name that can only be a (dotted) identifier path. */
export function isValidCallbackName(name: string | null | undefined): name is string {
  return typeof name === 'string' && name.length <= CALLBACK_MAX_LENGTH && CALLBACK_PATTERN.test(name);
}

/**
 * JSON that is also safe inside a script: "<" cannot close a script element or open a comment, and
 * U+2028/U+2029 (line breaks to older script parsers) are escaped.
 */
export function toScriptJson(value: unknown): string {
  const text = JSON.stringify(value) ?? 'null';
  return text.replace(/[<\u2028\u2029]/g, (ch) => `\\u${ch.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

/** The body of a JSONP reply: `name(<JSON>);`. The name must have passed `isValidCallbackName`. */
export function jsonpBody(callback: string, value: unknown): string {
  if (!isValidCallbackName(callback)) throw new Error('invalid callback name');
  return `${callback}(${toScriptJson(value)});`;
}

export function sendJsonp(req: IncomingMessage, res: ServerResponse, callback: string, value: unknown): void {
  const body = jsonpBody(callback, value);
  sendBody(
    req,
    res,
    200,
    { 'Content-Type': 'application/javascript; charset=utf-8', 'Cache-Control': 'no-store' },
    body,
  );
}
