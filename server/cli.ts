// Command-line options of the stand-in server.
import { parseArgs } from 'node:util';
import { parseClockValue } from './clock';
import { DEFAULT_HOST, DEFAULT_PORT } from './http';

/**
 * Turns the raw argument list into one checked options object, or throws at the first bad value,
 * so a caller never gets a half-valid result. Node's parseArgs splits the list into texts and
 * flags; the value options are then checked one after another and converted where needed. Options
 * left out fall back to a default, null or undefined, while client settings left out get no key at
 * all. The help flag is only reported, so showing the usage text is up to the caller.
 */
export interface CliOptions {
  port: number;
  host: string;
  /** Fixed clock (ms), or null for real time. */
  clock: number | null;
  quiet: boolean;
  test: boolean;
  /**
   * Undefined when not given; createContext turns an undefined period into its own default.
   */
  refreshMs: number | undefined;
  /** Client settings of the command line, served on top of the built and the local ones. */
  settings: ClientSettingsOptions;
  help: boolean;
}

/** The build options that switch the login roads. */
export interface ClientSettingsOptions {
  channel?: string;
  clientType?: string;
  loginKinds?: string[];
}

const LOGIN_KINDS = ['WEIXIN', 'QQ', 'OPTIONAL'];

export const USAGE = `Usage: node --import tsx server/main.ts [options]
  --port N          port to listen on (default ${DEFAULT_PORT}; 0 picks a free one)
  --host H          address to listen on (default ${DEFAULT_HOST})
  --clock T         fix the clock at T (milliseconds or a date text such as 2024-05-06T09:30:00+08:00)
  --refresh-ms N    refresh period the main poll asks for (default 15000)
  --channel C       distribution channel of the client (default 9game; gov and ios: own accounts)
  --client-type T   client type of the build ("web": the web logins)
  --login-kinds L   login kinds, comma-separated, of WEIXIN, QQ, OPTIONAL (the account forms)
  --quiet           no line per command
  --test            enable the /__test/ endpoints
  --help            this text`;

/** Reads the options; throws an Error with a readable message for a bad one. */
export function parseCliArgs(args: readonly string[]): CliOptions {
  // Strict parsing makes an unknown option, a missing value or a stray positional throw here.
  // Numbers arrive as text, since parseArgs knows only strings and booleans.
  const { values } = parseArgs({
    args: [...args],
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      clock: { type: 'string' },
      'refresh-ms': { type: 'string' },
      channel: { type: 'string' },
      'client-type': { type: 'string' },
      'login-kinds': { type: 'string' },
      quiet: { type: 'boolean' },
      test: { type: 'boolean' },
      help: { type: 'boolean' },
    },
    strict: true,
    allowPositionals: false,
  });
  let port = DEFAULT_PORT;
  if (values.port !== undefined) {
    // The digit test comes first because Number alone would accept "", "1e3" or "0x10". Zero
    // passes and asks for a free port.
    if (!/^\d+$/.test(values.port) || Number(values.port) > 65535)
      throw new Error(`bad --port: ${values.port}`);
    port = Number(values.port);
  }
  let clock: number | null = null;
  if (values.clock !== undefined) {
    const at = parseClockValue(values.clock);
    // Compares with undefined, not falsiness: "real" gives null and 0 is a valid moment.
    if (at === undefined) throw new Error(`bad --clock: ${values.clock}`);
    clock = at;
  }
  let refreshMs: number | undefined;
  if (values['refresh-ms'] !== undefined) {
    const text = values['refresh-ms'];
    if (!/^\d+$/.test(text) || Number(text) < 100)
      throw new Error(`bad --refresh-ms (at least 100): ${text}`);
    refreshMs = Number(text);
  }
  const settings: ClientSettingsOptions = {};
  if (values.channel !== undefined) {
    // The narrow character set keeps quotes and angle brackets out of the value, so gov"</script>
    // is refused.
    if (!/^[A-Za-z0-9_-]{1,32}$/.test(values.channel)) throw new Error(`bad --channel: ${values.channel}`);
    settings.channel = values.channel;
  }
  if (values['client-type'] !== undefined) {
    const type = values['client-type'];
    if (!/^[a-z0-9]{1,16}$/.test(type)) throw new Error(`bad --client-type: ${type}`);
    settings.clientType = type;
  }
  if (values['login-kinds'] !== undefined) {
    // Empty pieces are dropped, so "WEIXIN,,QQ" gives two kinds and an empty text gives an empty
    // list, which differs from leaving the option out. Order and duplicates stay.
    const kinds = values['login-kinds'].split(',').filter((kind) => kind !== '');
    const unknown = kinds.find((kind) => !LOGIN_KINDS.includes(kind));
    if (unknown !== undefined) throw new Error(`bad --login-kinds: ${unknown} (${LOGIN_KINDS.join(', ')})`);
    settings.loginKinds = kinds;
  }
  const host = values.host ?? DEFAULT_HOST;
  // The ?? above replaces only a missing host, so an explicitly empty one gets this far.
  if (host === '') throw new Error('bad --host: empty');
  return {
    port,
    host,
    clock,
    quiet: values.quiet ?? false,
    test: values.test ?? false,
    refreshMs,
    settings,
    help: values.help ?? false,
  };
}
