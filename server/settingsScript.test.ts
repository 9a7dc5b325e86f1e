// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createGameServer, REPO_ROOT, type GameServer } from './http';
import type { SettingsLayers } from './settingsScript';

/** What a page would hold in GAME_SETTINGS after running the served script. */
function settingsAfter(script: string): Record<string, unknown> {
  // The script runs in a context whose only added global is an empty window, so every setting
  // found afterwards was put there by the script itself.
  const sandbox = { window: {} as { GAME_SETTINGS?: Record<string, unknown> } };
  runInNewContext(script, sandbox);
  // Spreading copies the result into an object of this realm and gives an empty one when the
  // script never set GAME_SETTINGS.
  return { ...sandbox.window.GAME_SETTINGS };
}

const DEFAULTS = readFileSync(join(REPO_ROOT, 'src/pages/settings.js'), 'utf8');

/**
 * Set in beforeAll and read by serve, so serve can only be called from inside a test.
 */
let root: string;
const servers: GameServer[] = [];

async function serve(settings?: SettingsLayers): Promise<string> {
  // Port 0 lets the system pick a free port, so several servers can run at once. Each is recorded
  // before it listens, and afterAll closes it even when a later expectation fails.
  const server = createGameServer({ port: 0, quiet: true, distDir: join(root, 'dist'), settings });
  servers.push(server);
  const origin = await server.listen();
  const answer = await fetch(`${origin}/settings.js`);
  expect(answer.status).toBe(200);
  expect(answer.headers.get('content-type')).toBe('application/javascript; charset=utf-8');
  return answer.text();
}

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'settings-'));
  mkdirSync(join(root, 'dist'));
  writeFileSync(join(root, 'dist/settings.js'), DEFAULTS);
  // This layer assigns onto an existing window.GAME_SETTINGS, so it works only when the defaults
  // have run before it.
  writeFileSync(
    join(root, 'settings.local.js'),
    "Object.assign(window.GAME_SETTINGS, { mainServerRoot: 'https://game.example.com/mlkt/', channel: 'ios' });\n",
  );
});

afterAll(async () => {
  await Promise.all(servers.map((server) => server.close()));
  rmSync(root, { recursive: true, force: true });
});

describe('the settings the stand-in serves', () => {
  it('are the built defaults when nothing is added', async () => {
    const served = settingsAfter(await serve());
    // Both sides are compared after running, because composing trims and rejoins the text.
    expect(served).toEqual(settingsAfter(DEFAULTS));
    expect(served.channel).toBe('9game');
  });

  it('take the local file over the defaults and the command line over both', async () => {
    const script = await serve({
      localFile: join(root, 'settings.local.js'),
      overrides: { channel: 'gov', loginKinds: ['WEIXIN', 'QQ', 'OPTIONAL'] },
    });
    // One key per case: channel is set by the local file ('ios') and then by the overrides
    // ('gov'), so 'gov' wins; mainServerRoot comes from the local file alone, and picRoot, which
    // neither layer sets, stays from the defaults.
    expect(settingsAfter(script)).toMatchObject({
      mainServerRoot: 'https://game.example.com/mlkt/',
      channel: 'gov',
      loginKinds: ['WEIXIN', 'QQ', 'OPTIONAL'],
      picRoot: 'pic/',
    });
  });

  it('go on without a local file', async () => {
    // The path names a file that was never written; the ENOENT becomes null and that layer is left
    // out.
    const script = await serve({
      localFile: join(root, 'missing.local.js'),
      overrides: { clientType: 'web' },
    });
    expect(settingsAfter(script)).toMatchObject({ channel: '9game', clientType: 'web' });
  });
});
