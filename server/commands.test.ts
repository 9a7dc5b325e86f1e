// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createClock } from './clock';
import {
  createCommandTable,
  gameCommand,
  INTERNAL_ERROR_TEXT,
  LOGIN_EXPIRED_TEXT,
  openCommand,
  runCommand,
  type Session,
} from './commands';
import { createContext, type Logger } from './context';
import { queryOf } from './query';
import { DEMO } from './scenario/demo';

/**
 * Builds a fresh world for each test: a context with a fixed clock and the scenario loaded from
 * disk, a small table of made-up handlers, and a login helper that fills in the demo account's
 * fields. Both log levels go into one array, so a test can search everything that was logged. The
 * atcx1 handler stores each session it receives, which shows whether a command got past the login
 * check and with what. Tests send queries through runCommand and compare the reply, the log lines
 * or the recorded entries.
 */
function setup() {
  const lines: string[] = [];
  const logger: Logger = { info: (l) => lines.push(l), error: (l) => lines.push(l) };
  const ctx = createContext({ clock: createClock(1_700_000_000_000), logger, testMode: true });
  const seen: Session[] = [];
  const table = createCommandTable([
    gameCommand('tzapix.php', 'atcx1', (_q, _c, session) => {
      seen.push(session);
      return { rC: 0, ok: 1 };
    }),
    gameCommand('tzapix.php', 'boom', (q) => {
      // Quotes the token in the error on purpose, so that the log stays clear of it only if
      // runCommand cuts secret values out of error texts.
      throw new Error(`broken while reading token ${q.fields.t}`);
    }),
    gameCommand('tzapix.php', 'later', async () => ({ rC: 0, later: true })),
    gameCommand('tzapix.php', 'nothing', () => undefined as never),
    openCommand('tzapiz.php', 'checklogin', () => ({ rC: 0, open: true })),
    openCommand('9gameapi/register9gameapi.php', null, () => ({ rC: 0, channel: true })),
  ]);
  // The extra fields are spread last, so they follow the login fields in the query and can replace
  // one of them.
  const login = (extra: Record<string, string>) =>
    queryOf({ t: DEMO.t, u: DEMO.u, k: DEMO.k, c: DEMO.c, white: '1', ...extra });
  return { ctx, table, lines, seen, login };
}

describe('the command table', () => {
  it('answers an unknown acttype with rC 2 naming it, escaped, and logs script and acttype only', async () => {
    const { ctx, table, lines, login } = setup();
    const reply = await runCommand(table, ctx, 'tzapix.php', login({ acttype: '<img src=x onerror=1>' }));
    expect(reply).toEqual({ rC: 2, rI: '未知的命令：&lt;img src=x onerror=1&gt;' });
    // The log keeps the angle brackets: logSafe replaces control characters and cuts long texts,
    // while HTML escaping is applied to the reply alone.
    expect(lines.join('\n')).toContain('tzapix.php <img src=x onerror=1>');
    expect(lines.join('\n')).not.toContain(DEMO.t);
  });

  it('answers a script without any handler as an unknown command', async () => {
    const { ctx, table, login } = setup();
    // This script is in COMMAND_SCRIPTS, but no entry in this table uses it, so lookup finds
    // neither the exact key nor a script-only one.
    expect(await runCommand(table, ctx, 'tzapiy.php', login({ acttype: 'atcy1' }))).toMatchObject({ rC: 2 });
  });

  it.each([
    ['throws', 'boom'],
    ['returns no reply object', 'nothing'],
  ])('answers rC 2 when the handler %s, and keeps the token out of the log', async (_what, acttype) => {
    const { ctx, table, lines, login } = setup();
    // A handler that returns undefined fails the isReply check, which throws inside the same try
    // block, so both rows end in one catch and give the same reply.
    const reply = await runCommand(table, ctx, 'tzapix.php', login({ acttype }));
    expect(reply).toEqual({ rC: 2, rI: INTERNAL_ERROR_TEXT });
    expect(lines.some((l) => l.startsWith(`handler failed: tzapix.php ${acttype}`))).toBe(true);
    expect(lines.join('\n')).not.toContain(DEMO.t);
  });

  it('waits for a handler that answers later', async () => {
    const { ctx, table, login } = setup();
    expect(await runCommand(table, ctx, 'tzapix.php', login({ acttype: 'later' }))).toEqual({
      rC: 0,
      later: true,
    });
  });

  it.each([
    ['a wrong token', { t: 'not-the-token' }],
    ['an empty token', { t: '' }],
    ['no token', { t: undefined }],
    ['an unknown account', { u: '424242' }],
    ['a role of no account', { k: '999999' }],
  ])('answers rC 1 to a game command with %s', async (_what, change) => {
    const { ctx, table, seen } = setup();
    const fields: Record<string, string> = {};
    // The change is spread last and wins over the demo value. An undefined value is skipped below,
    // so that row sends no t field at all.
    for (const [name, value] of Object.entries({ t: DEMO.t, u: DEMO.u, k: DEMO.k, c: DEMO.c, ...change })) {
      if (value !== undefined) fields[name] = value;
    }
    const reply = await runCommand(table, ctx, 'tzapix.php', queryOf({ ...fields, acttype: 'atcx1' }));
    expect(reply).toEqual({ rC: 1, rI: LOGIN_EXPIRED_TEXT });
    // An empty list proves that the handler never ran, which the reply alone would not show.
    expect(seen).toHaveLength(0);
  });

  it('refuses a valid login that names a role of another account', async () => {
    const { ctx, table, login } = setup();
    // The new account lives only in this test's state. Its token and number match each other, so
    // checkSession gets as far as comparing the role's owner with the account, and refuses there.
    ctx.state.accounts['777'] = { u: '777', t: 'other-token' };
    const reply = await runCommand(
      table,
      ctx,
      'tzapix.php',
      queryOf({ t: 'other-token', u: '777', k: DEMO.k, c: '0', acttype: 'atcx1' }),
    );
    expect(reply).toMatchObject({ rC: 1 });
    // The demo login itself still passes.
    expect(await runCommand(table, ctx, 'tzapix.php', login({ acttype: 'atcx1' }))).toMatchObject({ rC: 0 });
  });

  it('hands a game handler the checked account, role and city', async () => {
    const { ctx, table, seen, login } = setup();
    await runCommand(table, ctx, 'tzapix.php', login({ acttype: 'atcx1' }));
    expect(seen[0]?.account.u).toBe(DEMO.u);
    expect(seen[0]?.role.k).toBe(DEMO.k);
    // The index stays the text that was sent and is not converted to a number.
    expect(seen[0]?.cityIndex).toBe('0');
  });

  it('runs account and channel commands without a login, a script-only entry for any acttype', async () => {
    const { ctx, table } = setup();
    expect(await runCommand(table, ctx, 'tzapiz.php', queryOf({ acttype: 'checklogin' }))).toMatchObject({
      open: true,
    });
    // Registered with a null acttype, this entry is keyed by the script alone. Lookup tries script
    // plus "any" first, finds nothing and falls back to it.
    expect(
      await runCommand(table, ctx, '9gameapi/register9gameapi.php', queryOf({ sid: 'x', acttype: 'any' })),
    ).toMatchObject({ channel: true });
  });

  it('records script, acttype, result code and field names in order, never values', async () => {
    const { ctx, table, login } = setup();
    await runCommand(table, ctx, 'tzapix.php', login({ acttype: 'atcx1', build: 'jyt' }));
    // The names follow the order of sending: the login helper's five fields, then the two added
    // here.
    expect(ctx.log.entries()).toEqual([
      {
        script: 'tzapix.php',
        acttype: 'atcx1',
        rC: 0,
        names: ['t', 'u', 'k', 'c', 'white', 'acttype', 'build'],
      },
    ]);
    expect(JSON.stringify(ctx.log.entries())).not.toContain(DEMO.t);
  });

  it('refuses two handlers for the same command', () => {
    const handle = () => ({ rC: 0 });
    // The clash is found while the table is built, before any command runs. It depends on script
    // and acttype, not on the handler function, which is the same one here.
    expect(() =>
      createCommandTable([gameCommand('tzapix.php', 'a', handle), gameCommand('tzapix.php', 'a', handle)]),
    ).toThrow(/two handlers/);
  });
});
