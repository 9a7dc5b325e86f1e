// The request envelope: every server command is one GET whose query begins with the login values,
// answered in JSONP with a reply { rC, rI, …fields }.
import { jsonp, markCommandOut, resetCommandsOut, storage, setTimeoutFn } from '../platform';
import type { Html } from './html';
import { serverHtml } from './html';
import { log } from './log';
import {
  clearLocalStorage,
  getapiurlroot,
  getapiurlroot_main,
  getimgroot,
  getParameter,
  setCurZoneId,
  setcurZoneUrl,
} from './loginValues';
import { pageLocation } from './navigation';
import { Svc } from './services';
import { playSound } from './sound';
import { isFilled } from './state';

/** The common envelope of every reply. */
/** The fields every reply may carry, for replies whose other fields are all declared. */
export interface ReplyEnvelopeFields {
  rC?: number | string | null;
  rI?: string | null;
  top?: string | null;
  bottom?: string | null;
  s1?: string | null;
}

export interface ReplyEnvelope extends ReplyEnvelopeFields {
  [field: string]: unknown;
}

export type FieldValue = string | number | boolean | null | undefined;
/** The command's own fields in the order they are sent; null and undefined are left out. */
export type Fields = Record<string, FieldValue> | ReadonlyArray<readonly [string, FieldValue]>;

export type RequestOutcome<T extends ReplyEnvelope> =
  { kind: 'ok'; reply: T } | { kind: 'failed'; code: number; reply: T } | { kind: 'network' };
/** What a guarded command resolves with: the outcome, or `busy` when it sent nothing. */
export type GuardedOutcome<T extends ReplyEnvelope> = RequestOutcome<T> | { kind: 'busy' };

export interface RequestOptions {
  /** Request root; by default the zone root (`getapiurlroot`). */
  root?: string;
  /** Put the login query first (game commands). Login-page commands begin with their acttype. */
  withLogin?: boolean;
  timeoutMs?: number;
  /**
   * The guard's key: while a command of that key is out, another one sends nothing and resolves
   * with `busy` (no upgrade or recruit paid twice by a second tap). The key is the command's, or the
   * command's and an argument's where each argument has a guard of its own.
   */
  guard?: string;
}

/** Options that name a guard, and options that do not (whose outcome is never `busy`). */
type Guarded<O> = O & { guard: string };
type Unguarded<O> = O & { guard?: undefined };

export const NETWORK_RETRY_TEXT = '网络故障，请重试！';
export const NETWORK_WAIT_TEXT = '网络故障，请稍候！';

/** Appends "&name=value" for each field, every value percent-encoded. */
export function encodeFields(fields: Fields | undefined): string {
  if (!fields) return '';
  const pairs: ReadonlyArray<readonly [string, FieldValue]> = Array.isArray(fields)
    ? (fields as ReadonlyArray<readonly [string, FieldValue]>)
    : Object.entries(fields as Record<string, FieldValue>);
  let out = '';
  for (const [name, value] of pairs) {
    if (value === null || value === undefined) continue;
    out += `&${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`;
  }
  return out;
}

/** The full address of a command. */
export function buildRequestUrl(
  script: string,
  acttype: string | null,
  fields?: Fields,
  options: RequestOptions = {},
): string {
  const root = options.root ?? getapiurlroot();
  const withLogin = options.withLogin ?? true;
  const act = acttype === null ? '' : `acttype=${encodeURIComponent(acttype)}`;
  let query: string;
  if (withLogin) query = getParameter() + (act ? `&${act}` : '');
  else query = act;
  const tail = encodeFields(fields);
  query = query ? query + tail : tail.replace(/^&/, '');
  return `${root}${script}?${query}`;
}

/** The codes that end the login whoever sent the command: a lost session (1) and a moved zone (11). */
export const endsLogin = (code: number): boolean => code === 1 || code === 11;

/** Result code of a reply: absent, null and 0 (or "0") are success. */
export function resultCode(reply: ReplyEnvelopeFields): number {
  const code = reply.rC;
  if (code === undefined || code === null || code === '') return 0;
  const n = typeof code === 'number' ? code : Number(code);
  return Number.isFinite(n) ? n : -1;
}

/**
 * A success the reply states: a code that is there and 0. A command that changes what the player
 * sees by a value he typed (a rename) draws it only on this, so an empty reply changes nothing.
 */
export function statesSuccess(reply: ReplyEnvelopeFields): boolean {
  return reply.rC !== undefined && reply.rC !== null && reply.rC !== '' && resultCode(reply) === 0;
}

function isReplyObject(value: unknown): value is ReplyEnvelope {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const inFlight = new Set<string>();

/** True while the command of that guard key is out. */
export function isInFlight(key: string): boolean {
  return inFlight.has(key);
}

/** Runs `send` unless its key is out; the key is freed by whatever ends it (reply, failure, timeout). */
async function underGuard<R>(key: string | undefined, send: () => Promise<R>): Promise<R | { kind: 'busy' }> {
  if (key === undefined) return send();
  if (inFlight.has(key)) return { kind: 'busy' };
  inFlight.add(key);
  try {
    return await send();
  } finally {
    inFlight.delete(key);
  }
}

/** Sends one command; never throws. A reply that is not an object counts as a network failure. */
export function request<T extends ReplyEnvelope = ReplyEnvelope>(
  script: string,
  acttype: string | null,
  fields: Fields | undefined,
  options: Guarded<RequestOptions>,
): Promise<GuardedOutcome<T>>;
export function request<T extends ReplyEnvelope = ReplyEnvelope>(
  script: string,
  acttype: string | null,
  fields?: Fields,
  options?: Unguarded<RequestOptions>,
): Promise<RequestOutcome<T>>;
export function request<T extends ReplyEnvelope = ReplyEnvelope>(
  script: string,
  acttype: string | null,
  fields?: Fields,
  options?: RequestOptions,
): Promise<GuardedOutcome<T>>;
export function request<T extends ReplyEnvelope = ReplyEnvelope>(
  script: string,
  acttype: string | null,
  fields?: Fields,
  options: RequestOptions = {},
): Promise<GuardedOutcome<T>> {
  return underGuard(options.guard, () => send<T>(script, acttype, fields, options));
}

async function send<T extends ReplyEnvelope>(
  script: string,
  acttype: string | null,
  fields: Fields | undefined,
  options: RequestOptions,
): Promise<RequestOutcome<T>> {
  let url: string;
  try {
    url = buildRequestUrl(script, acttype, fields, options);
  } catch (error) {
    log.error(`could not build the request ${script} ${acttype ?? ''}`, error);
    return { kind: 'network' };
  }
  const release = markCommandOut();
  const answer = await jsonp(url, { timeoutMs: options.timeoutMs ?? 15000 });
  release();
  if (!answer.ok || !isReplyObject(answer.data)) return { kind: 'network' };
  const reply = changePicPath(answer.data as T);
  const code = resultCode(reply);
  return code === 0 ? { kind: 'ok', reply } : { kind: 'failed', code, reply };
}

let commandsAnswered = 0;

/**
 * How many commands have been answered with success so far: a poll sent before one of them and
 * answered after it may describe the state the command changed as it was before.
 */
export const commandsAnsweredCount = (): number => commandsAnswered;

/** How a sender tells the player of a network failure. */
export type NetworkNotice = 'alert' | 'alert800' | 'silent';

export interface CommandOptions extends RequestOptions {
  network?: NetworkNotice;
  /** Codes the sender handles itself: the outcome is returned without the common handling. */
  ownCodes?: readonly number[];
}

/** Shows the network failure text the way the sender asks. */
export function showNetworkFailure(notice: NetworkNotice = 'alert', text = NETWORK_RETRY_TEXT): void {
  if (notice === 'alert') Svc.showAlertMsg(text);
  else if (notice === 'alert800') Svc.showAlertMsgDelay500Close(text);
}

/**
 * The common pattern of a command: send, hand a failure code to `dealAjaxError`, show the network
 * failure text. Resolves with the reply on success, else null (a code in `ownCodes` resolves with the
 * failed outcome's reply too, so the sender can handle it). A guarded command that is still out
 * resolves with `busy` and tells the player nothing.
 */
export function command<T extends ReplyEnvelope = ReplyEnvelope>(
  script: string,
  acttype: string | null,
  fields: Fields | undefined,
  options: Guarded<CommandOptions>,
): Promise<GuardedOutcome<T>>;
export function command<T extends ReplyEnvelope = ReplyEnvelope>(
  script: string,
  acttype: string | null,
  fields?: Fields,
  options?: Unguarded<CommandOptions>,
): Promise<RequestOutcome<T>>;
export function command<T extends ReplyEnvelope = ReplyEnvelope>(
  script: string,
  acttype: string | null,
  fields?: Fields,
  options?: CommandOptions,
): Promise<GuardedOutcome<T>>;
export async function command<T extends ReplyEnvelope = ReplyEnvelope>(
  script: string,
  acttype: string | null,
  fields?: Fields,
  options: CommandOptions = {},
): Promise<GuardedOutcome<T>> {
  const outcome = await underGuard(options.guard, () => send<T>(script, acttype, fields, options));
  if (outcome.kind === 'ok') commandsAnswered++;
  if (outcome.kind === 'network') showNetworkFailure(options.network ?? 'alert');
  else if (outcome.kind === 'failed' && !(options.ownCodes ?? []).includes(outcome.code)) {
    dealAjaxError(outcome.reply);
  }
  return outcome;
}

const PIC_FIELDS = ['top', 'bottom', 'rI', 's1'] as const;

/** Rewrites the quoted picture paths of the HTML fields to the picture root; returns the same reply. */
export function changePicPath<T extends ReplyEnvelopeFields | null | undefined>(reply: T): T {
  if (reply === null || reply === undefined) return reply;
  const root = getimgroot();
  for (const field of PIC_FIELDS) {
    const text = reply[field];
    if (typeof text !== 'string' || text === '') continue;
    reply[field] = text.split('"../pic/').join(`"${root}`).split('"pic/').join(`"${root}`);
  }
  return reply;
}

type LoginEndListener = () => void;
const loginEndListeners: LoginEndListener[] = [];
let loginEnding = false;

/** Runs when a reply ended the login (codes 1 and 11): the poll stops its timer. */
export function onLoginEnd(listener: LoginEndListener): void {
  loginEndListeners.push(listener);
}

/** True from a code 1 or 11 until the login page loads: nothing more is sent. */
export function isLoginEnding(): boolean {
  return loginEnding;
}

function endLogin(): void {
  loginEnding = true;
  // The stored query of the last page change may still hold login values.
  storage.removeItem('param');
  for (const listener of loginEndListeners) {
    try {
      listener();
    } catch (error) {
      log.error('a login-end listener failed', error);
    }
  }
  setTimeoutFn(() => pageLocation.loadWindow('login.html'), 5000);
}

function showReplyMessage(reply: ReplyEnvelopeFields): void {
  const rI = reply.rI;
  if (isFilled(rI)) Svc.showAlertMsg(replyMessageHtml(rI));
}

/** The reply's message as markup (server HTML, sanitised). */
export function replyMessageHtml(rI: unknown): Html {
  return serverHtml(rI);
}

/** The common handling of a reply whose result code is not success. */
export function dealAjaxError(reply: ReplyEnvelopeFields): void {
  playSound('failed2');
  switch (resultCode(reply)) {
    case 1:
      clearLocalStorage();
      showReplyMessage(reply);
      endLogin();
      break;
    case 11:
      setCurZoneId(1);
      setcurZoneUrl(getapiurlroot_main());
      showReplyMessage(reply);
      endLogin();
      break;
    case 2:
    case 3:
    case 9999:
    case 0:
      showReplyMessage(reply);
      break;
    default:
      break;
  }
}

/** Tests only. */
export function resetRequestState(): void {
  loginEnding = false;
  loginEndListeners.length = 0;
  inFlight.clear();
  resetCommandsOut();
}
