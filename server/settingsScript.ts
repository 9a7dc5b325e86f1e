// What the stand-in answers for /settings.js: the built defaults (dist/settings.js), then the
// developer's own settings.local.js beside package.json (kept out of git, so neither a rebuild nor a
// pull overwrites it), then the settings given on the command line (--channel and the like). Each
// layer runs after the one before, so the last word is the command line's.
import { promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';

export const SETTINGS_PATH = '/settings.js';

export interface SettingsLayers {
  /** The developer's own settings file, or null to serve the defaults alone (test mode). */
  localFile: string | null;
  /** Settings of the command line; JSON values. */
  overrides: Readonly<Record<string, unknown>>;
}

async function readIfPresent(path: string): Promise<string | null> {
  try {
    return await fs.readFile(path, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw error;
  }
}

/** The served script: the defaults, the local file's text and the overrides as one assignment. */
export function composeSettings(
  defaults: string,
  local: string | null,
  overrides: Readonly<Record<string, unknown>>,
): string {
  const parts = [defaults.trimEnd()];
  if (local !== null) parts.push(`// settings.local.js\n${local.trimEnd()}`);
  if (Object.keys(overrides).length > 0) {
    // JSON of checked option values: plain data, nothing of it runs.
    parts.push(
      `// options of the stand-in server\nwindow.GAME_SETTINGS = Object.assign(window.GAME_SETTINGS || {}, ${JSON.stringify(overrides)});`,
    );
  }
  return `${parts.join('\n\n')}\n`;
}

/** Answers /settings.js; false when the build has no settings file (the caller answers 404). */
export async function sendSettings(
  req: IncomingMessage,
  res: ServerResponse,
  defaultsFile: string,
  layers: SettingsLayers,
): Promise<boolean> {
  const defaults = await readIfPresent(defaultsFile);
  if (defaults === null) return false;
  const local = layers.localFile === null ? null : await readIfPresent(layers.localFile);
  const body = composeSettings(defaults, local, layers.overrides);
  res.writeHead(200, {
    'Content-Type': 'application/javascript; charset=utf-8',
    'Cache-Control': 'no-cache',
    'Content-Length': Buffer.byteLength(body),
  });
  res.end(req.method === 'HEAD' ? undefined : body);
  return true;
}
