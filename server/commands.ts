// The command table: one handler per command, keyed by script and acttype (a script-only entry, such
// as the main poll, answers that script whatever its acttype). Running a command never throws: an
// unknown command, a stale login and a failing handler each answer with a result code.
import { timingSafeEqual } from 'node:crypto';
import type { ServerContext } from './context';
import { escapeHtml, logSafe } from './escape';
import { isSecretFieldName, type Query } from './query';
import { recordOf, type Account, type Role } from './scenario/state';

export type Reply = Record<string, unknown>;

/** The login a game command carries, checked against the state. */
export interface Session {
  account: Account;
  role: Role;
  /** The city index the query names (`c`), as sent. */
  cityIndex: string;
}

export type GameHandler = (query: Query, ctx: ServerContext, session: Session) => Reply | Promise<Reply>;
export type OpenHandler = (query: Query, ctx: ServerContext) => Reply | Promise<Reply>;

/**
 * A command: `login` "session" for game commands (the query begins with `t`, `u`, `k`, `c`, which must
 * match a known login), "none" for account and channel commands that check what they receive.
 */
export type CommandSpec =
  | { script: string; acttype: string | null; login: 'session'; handle: GameHandler }
  | { script: string; acttype: string | null; login: 'none'; handle: OpenHandler };

export function gameCommand(script: string, acttype: string | null, handle: GameHandler): CommandSpec {
  return { script, acttype, login: 'session', handle };
}

export function openCommand(script: string, acttype: string | null, handle: OpenHandler): CommandSpec {
  return { script, acttype, login: 'none', handle };
}

/** The scripts answered under "/mlkt/" even before they have handlers (their commands answer rC 2). */
export const COMMAND_SCRIPTS: readonly string[] = [
  'mainapi.php',
  'tzapix.php',
  'tzapiy.php',
  'tzapiw.php',
  'tzapiz.php',
  '9gameapi/register9gameapi.php',
  'govapi/registerapi.php',
  'qqapi2/registerqqapi.php',
  '9gameapi/getsignapi.php',
  'bilibiliapi/getsignapi.php',
  '4399api/getsignapi.php',
  'govapi/getsignapi.php',
  'douyinapi/preorderapi.php',
];

/** A script path under "/mlkt/": folders and a ".php" file of plain names. */
export const SCRIPT_PATTERN = /^(?:[A-Za-z0-9_-]+\/)*[A-Za-z0-9_-]+\.php$/;

export const LOGIN_EXPIRED_TEXT = '登录已失效，请重新登录';
export const INTERNAL_ERROR_TEXT = '服务器内部错误';
export const UNKNOWN_COMMAND_TEXT = '未知的命令：';

export interface CommandTable {
  lookup(script: string, acttype: string | null): CommandSpec | undefined;
  hasScript(script: string): boolean;
}

function keyOf(script: string, acttype: string | null): string {
  return acttype === null ? script : `${script}\u0000${acttype}`;
}

export function createCommandTable(specs: readonly CommandSpec[]): CommandTable {
  const byKey = new Map<string, CommandSpec>();
  const scripts = new Set<string>(COMMAND_SCRIPTS);
  for (const spec of specs) {
    if (!SCRIPT_PATTERN.test(spec.script)) throw new Error(`not a script path: ${spec.script}`);
    const key = keyOf(spec.script, spec.acttype);
    if (byKey.has(key)) throw new Error(`two handlers for ${spec.script} ${spec.acttype ?? ''}`);
    byKey.set(key, spec);
    scripts.add(spec.script);
  }
  return {
    lookup(script, acttype) {
      return (acttype !== null ? byKey.get(keyOf(script, acttype)) : undefined) ?? byKey.get(script);
    },
    hasScript: (script) => scripts.has(script),
  };
}

export function unknownCommandReply(acttype: string | null): Reply {
  return { rC: 2, rI: UNKNOWN_COMMAND_TEXT + escapeHtml(acttype ?? '') };
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/**
 * The login of a game command: `t` must be the current token of account `u`, and `k` a role of that
 * account (a valid token must not open another player's role). Null when any of it fails.
 */
export function checkSession(ctx: ServerContext, query: Query): Session | null {
  const { t, u, k, c } = query.fields;
  if (!t || !u || !k) return null;
  const account = recordOf(ctx.state.accounts, u);
  if (!account || typeof account.t !== 'string' || !sameText(account.t, t)) return null;
  const role = recordOf(ctx.state.roles, k);
  if (!role || role.u !== account.u) return null;
  return { account, role, cityIndex: c ?? '0' };
}

/** The result code of a reply for the log: absent or null is 0. */
export function resultCodeOf(reply: Reply): number | string {
  const code = reply.rC;
  if (code === undefined || code === null) return 0;
  return typeof code === 'number' || typeof code === 'string' ? code : '?';
}

function isReply(value: unknown): value is Reply {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An error's text for the log, with the query's secret values cut out in case a handler quoted them. */
function errorText(error: unknown, query: Query): string {
  let text = error instanceof Error ? (error.stack ?? `${error.name}: ${error.message}`) : String(error);
  for (const name of query.names) {
    if (!isSecretFieldName(name)) continue;
    const value = query.fields[name];
    if (value && value.length >= 3) text = text.split(value).join('***');
  }
  return text;
}

/** Runs one command and logs it (script, acttype, result code, field names); never throws. */
export async function runCommand(
  table: CommandTable,
  ctx: ServerContext,
  script: string,
  query: Query,
): Promise<Reply> {
  const acttype = query.fields.acttype ?? null;
  const shownAct = acttype === null ? '-' : logSafe(acttype);
  let reply: Reply;
  const spec = table.lookup(script, acttype);
  if (!spec) {
    reply = unknownCommandReply(acttype);
    ctx.logger.error(`unknown command: ${script} ${shownAct}`);
  } else {
    try {
      let result: unknown;
      if (spec.login === 'session') {
        const session = checkSession(ctx, query);
        result = session ? await spec.handle(query, ctx, session) : { rC: 1, rI: LOGIN_EXPIRED_TEXT };
      } else {
        result = await spec.handle(query, ctx);
      }
      if (!isReply(result)) throw new Error('the handler returned no reply object');
      reply = result;
    } catch (error) {
      reply = { rC: 2, rI: INTERNAL_ERROR_TEXT };
      ctx.logger.error(`handler failed: ${script} ${shownAct}: ${errorText(error, query)}`);
    }
  }
  const rC = resultCodeOf(reply);
  ctx.log.record({
    script,
    acttype: acttype === null ? null : logSafe(acttype, 128),
    rC,
    names: query.names.map((name) => logSafe(name, 64)),
  });
  ctx.logger.info(`${script} ${shownAct} rC=${typeof rC === 'string' ? logSafe(rC, 16) : rC}`);
  return reply;
}
