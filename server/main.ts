// The local stand-in game server.
//
//   npm run build && node --import tsx server/main.ts [--port 8787] [--host 127.0.0.1]
//       [--clock 2024-05-06T09:30:00+08:00 | --clock 1714959000000] [--refresh-ms 3000] [--quiet] [--test]
//       [--channel gov] [--client-type web] [--login-kinds WEIXIN,QQ,OPTIONAL]
//
// It serves the built client (dist/), pic/ and sound/, answers the game's scripts under /mlkt/ in
// JSONP from the scenario in server/scenario/*.json (state lives in memory until the process ends),
// and prints the address to open. --test adds the /__test/ endpoints (clock, reset, command log, last
// query) used by the browser tests. The demo login is in server/scenario/demo.json. /settings.js is the
// built one with settings.local.js (outside test mode) and the command line's settings on top.
import { existsSync } from 'node:fs';
import { createClock } from './clock';
import { parseCliArgs, USAGE } from './cli';
import { createGameServer, REPO_ROOT } from './http';

async function main(): Promise<void> {
  let options;
  try {
    options = parseCliArgs(process.argv.slice(2));
  } catch (error) {
    console.error((error as Error).message);
    console.error(USAGE);
    process.exit(2);
  }
  if (options.help) {
    console.log(USAGE);
    return;
  }
  const localSettings = `${REPO_ROOT}settings.local.js`;
  const game = createGameServer({
    host: options.host,
    port: options.port,
    clock: createClock(options.clock),
    refreshMs: options.refreshMs,
    testMode: options.test,
    quiet: options.quiet,
    // The browser tests expect the shipped defaults, whatever a developer keeps locally.
    settings: {
      localFile: options.test ? null : localSettings,
      overrides: { ...options.settings },
    },
  });
  const origin = await game.listen();
  const notes = [
    options.test ? 'test mode' : null,
    !options.test && existsSync(localSettings) ? 'with settings.local.js' : null,
    ...Object.entries(options.settings).map(([key, value]) => `${key} ${String(value)}`),
  ].filter((note) => note !== null);
  console.log(
    `Stand-in game server: open ${origin}/login.html${notes.length ? ` (${notes.join(', ')})` : ''}`,
  );

  let closing = false;
  const stop = (): void => {
    if (closing) return;
    closing = true;
    game.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`the stand-in server could not start: ${(error as Error)?.message ?? String(error)}`);
  process.exit(1);
});
