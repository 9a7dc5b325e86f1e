// The stand-in's HTTP server: the built client, pictures and sounds, the game's command scripts
// under /mlkt/ (JSONP), the stand-in pay page and, in test mode, the test endpoints.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { createClock, type Clock } from './clock';
import {
  createCommandTable,
  runCommand,
  SCRIPT_PATTERN,
  type CommandSpec,
  type CommandTable,
} from './commands';
import { createContext, type Logger, type ServerContext } from './context';
import { allCommands } from './handlers';
import { isValidCallbackName, sendJsonp } from './jsonp';
import { PAY_PAGE_CSP, payPageFor, WEB_PAY_PATH } from './payPage';
import { PLACEHOLDER_PATTERN, placeholderSvg } from './placeholder';
import { parseQuery, type Query } from './query';
import { sendSettings, SETTINGS_PATH, type SettingsLayers } from './settingsScript';
import { handleStandInAuthorize } from './standInAuthorize';
import { decodePath, packFilesAhead, resolveInside, sendFile } from './staticFiles';
import { handleTestControl } from './testControl';

/**
 * The URL of a folder ends in a slash, so this path does too, and callers append names directly,
 * as in `${REPO_ROOT}dist`.
 */
export const REPO_ROOT = fileURLToPath(new URL('..', import.meta.url));

export interface GameServerOptions {
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  clock?: Clock;
  refreshMs?: number;
  testMode?: boolean;
  /** No line per command (errors are still written). */
  quiet?: boolean;
  logger?: Logger;
  scenarioDir?: string;
  distDir?: string;
  picDir?: string;
  soundDir?: string;
  /**
   * Replaces `allCommands` as a whole; it is not merged with it.
   */
  commands?: readonly CommandSpec[];
  /** What /settings.js adds to the built defaults; absent: the defaults alone. */
  settings?: SettingsLayers;
}

export interface GameServer {
  readonly server: Server;
  readonly ctx: ServerContext;
  /** Starts listening; resolves with the server's origin ("http://127.0.0.1:8787"). */
  listen(): Promise<string>;
  close(): Promise<void>;
}

export const DEFAULT_PORT = 8787;
export const DEFAULT_HOST = '127.0.0.1';

/**
 * The length is counted in bytes, not characters, so non-ASCII text is not cut short. `headers` is
 * spread last, so a caller can add to the defaults or override them.
 */
function sendText(
  res: ServerResponse,
  status: number,
  text: string,
  headers: Record<string, string> = {},
): void {
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    ...headers,
  });
  res.end(text);
}

function originOf(host: string, port: number): string {
  // A wildcard address is reachable on loopback; the client needs a concrete address for its root.
  const concrete = host === '' || host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  return `http://${concrete.includes(':') ? `[${concrete}]` : concrete}:${port}`;
}

interface Folders {
  dist: string;
  pic: string;
  sound: string;
}

/**
 * Serves one file below `root`. `kind` matters only when no file is found: a missing picture whose
 * name fits the placeholder pattern gets a drawn SVG with status 200, and anything else gets 404.
 */
async function serveFolder(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  relative: string,
  kind: 'dist' | 'pic' | 'sound',
): Promise<void> {
  const found = await resolveInside(root, relative);
  if (found.kind === 'refused') {
    sendText(res, 403, 'forbidden');
  } else if (found.kind === 'file') {
    await sendFile(req, res, found.path);
  } else if (kind === 'pic' && PLACEHOLDER_PATTERN.test(relative) && !relative.endsWith('/')) {
    // A path such as "/pic//a.png" leaves a leading slash after the prefix is cut, so it is
    // stripped before the name is used.
    const svg = placeholderSvg(relative.replace(/^\/+/, ''));
    res.writeHead(200, {
      'Content-Type': 'image/svg+xml; charset=utf-8',
      'Cache-Control': 'no-cache',
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
      'Content-Length': Buffer.byteLength(svg),
    });
    // A HEAD answer carries the same headers, including the length, but no body.
    res.end(req.method === 'HEAD' ? undefined : svg);
  } else {
    sendText(res, 404, 'not found');
  }
}

/**
 * Both checks come before `runCommand`, so an unknown script or a bad callback name is refused
 * without touching the game's state.
 */
async function serveCommand(
  table: CommandTable,
  ctx: ServerContext,
  script: string,
  query: Query,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  if (!SCRIPT_PATTERN.test(script) || !table.hasScript(script)) {
    sendText(res, 404, 'not found');
    return;
  }
  const callback = query.fields.jsoncallback;
  if (!isValidCallbackName(callback)) {
    sendText(res, 400, 'jsoncallback must name a script identifier');
    return;
  }
  // Recorded before the command runs, so the query is kept even if the command throws.
  ctx.log.rememberQuery(script, query.raw);
  const reply = await runCommand(table, ctx, script, query);
  sendJsonp(req, res, callback, reply);
}

export function createGameServer(options: GameServerOptions = {}): GameServer {
  // `??` replaces only null and undefined, so port 0 survives and still asks for a free port.
  const host = options.host ?? DEFAULT_HOST;
  const port = options.port ?? DEFAULT_PORT;
  const base = options.logger ?? {
    info: (line: string) => console.log(line),
    error: (line: string) => console.error(line),
  };
  // Quiet mode drops `info` lines but passes errors on to the same place as before.
  const logger: Logger = options.quiet ? { info: () => {}, error: base.error } : base;
  const ctx = createContext({
    clock: options.clock ?? createClock(),
    refreshMs: options.refreshMs,
    testMode: options.testMode,
    scenarioDir: options.scenarioDir,
    logger,
  });
  const table = createCommandTable(options.commands ?? allCommands);
  const settingsLayers = options.settings ?? { localFile: null, overrides: {} };
  const folders: Folders = {
    dist: options.distDir ?? `${REPO_ROOT}dist`,
    pic: options.picDir ?? `${REPO_ROOT}pic`,
    sound: options.soundDir ?? `${REPO_ROOT}sound`,
  };

  // Sends one answer per request. The order matters: the test and command branches apply their own
  // method rules, so they come before the general GET/HEAD check, and the built client's folder
  // comes last because it takes whatever no earlier branch claimed.
  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Set before any branch runs; `writeHead` merges them with its own headers, so error answers
    // carry them too.
    res.setHeader('Referrer-Policy', 'no-referrer');
    res.setHeader('X-Content-Type-Options', 'nosniff');
    const method = req.method ?? 'GET';
    const target = req.url ?? '/';
    if (!target.startsWith('/')) {
      sendText(res, 400, 'bad request');
      return;
    }
    // The query is split off before decoding, so an encoded "%3F" in a file name is not taken for
    // the start of the query. "/pic/a.png?x=1" gives "/pic/a.png" and "x=1".
    const mark = target.indexOf('?');
    const rawPath = mark < 0 ? target : target.slice(0, mark);
    const query = parseQuery(mark < 0 ? '' : target.slice(mark + 1));
    const path = decodePath(rawPath);
    if (path === null) {
      sendText(res, 400, 'bad request');
      return;
    }

    if (path.startsWith('/__test/')) {
      // Outside test mode these addresses do not exist.
      if (!ctx.testMode) sendText(res, 404, 'not found');
      else handleTestControl(ctx, method, path.slice('/__test/'.length), query, res);
      return;
    }
    const isGet = method === 'GET' || method === 'HEAD';
    if (path.startsWith('/mlkt/')) {
      // A command changes state, so only a real GET runs it.
      if (method !== 'GET') sendText(res, 405, 'method not allowed', { Allow: 'GET' });
      else await serveCommand(table, ctx, path.slice('/mlkt/'.length), query, req, res);
      return;
    }
    if (!isGet) {
      sendText(res, 405, 'method not allowed', { Allow: 'GET, HEAD' });
      return;
    }
    // Two conditions in this chain do work as well as test: `handleStandInAuthorize` and
    // `sendSettings` return true once they have answered. When `sendSettings` returns false, the
    // request falls through to the built client's folder.
    if (path === '/health') sendText(res, 200, 'ok', { 'Cache-Control': 'no-store' });
    else if (path === '/') {
      res.writeHead(302, { Location: '/login.html' });
      res.end();
    } else if (handleStandInAuthorize(ctx, path, query, res, method === 'HEAD')) {
      // the stand-in WeChat and QQ authorisation pages
    } else if (path === '/stand-in/pay.html' || path === WEB_PAY_PATH) {
      // Built before the headers are written, so a failure here can still become a 500 answer.
      const page = payPageFor(ctx, path, query);
      res.writeHead(200, {
        'Content-Type': 'text/html; charset=utf-8',
        'Cache-Control': 'no-store',
        'Content-Security-Policy': PAY_PAGE_CSP,
        'Content-Length': Buffer.byteLength(page),
      });
      res.end(method === 'HEAD' ? undefined : page);
    } else if (
      path === SETTINGS_PATH &&
      (await sendSettings(req, res, folders.dist + path, settingsLayers))
    ) {
      // the built defaults with the developer's own and the command line's settings on top
    } else if (path.startsWith('/pic/')) await serveFolder(req, res, folders.pic, path.slice(5), 'pic');
    else if (path.startsWith('/sound/')) await serveFolder(req, res, folders.sound, path.slice(7), 'sound');
    else await serveFolder(req, res, folders.dist, path.slice(1), 'dist');
  }

  // Node does not wait for the promise `route` returns, so a rejection has to be caught here.
  // Before the headers are out the client gets a 500; after that the status can no longer change,
  // so the connection is cut and the client does not take a partial body for a complete one.
  const server = createServer((req, res) => {
    route(req, res).catch((error: unknown) => {
      logger.error(`request failed: ${(error as Error)?.message ?? String(error)}`);
      if (!res.headersSent) sendText(res, 500, 'internal error');
      else res.destroy();
    });
  });

  return {
    server,
    ctx,
    listen() {
      return new Promise((resolveListen, reject) => {
        // A failure to bind, such as a port already in use, arrives as an event and becomes a
        // rejection. The handler is removed once listening succeeds.
        server.once('error', reject);
        server.listen(port, host, () => {
          server.off('error', reject);
          const address = server.address() as AddressInfo;
          // With port 0 the real port is known only now, so the origin is set here, before the
          // promise resolves.
          ctx.origin = originOf(host, address.port);
          // The built files' strongest packing takes a second or two off the main thread.
          void packFilesAhead(folders.dist);
          resolveListen(ctx.origin);
        });
      });
    },
    close() {
      return new Promise((resolveClose) => {
        // Stops new connections first, then drops the open ones; otherwise idle keep-alive
        // connections could hold up the callback.
        server.close(() => resolveClose());
        server.closeAllConnections();
      });
    },
  };
}
