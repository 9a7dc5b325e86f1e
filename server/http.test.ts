// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createClock } from './clock';
import { gameCommand } from './commands';
import type { Logger } from './context';
import { allCommands } from './handlers';
import { createGameServer, type GameServer } from './http';
import { placeholderSizes } from './placeholder';
import { DEMO } from './scenario/demo';
import { packFilesAhead } from './staticFiles';

/**
 * The body is already decoded, while the headers stay as received; a test can therefore check the
 * coding used and the content in one answer.
 */
interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/**
 * A HEAD answer names a coding but has no bytes, and unpacking an empty buffer would throw, so
 * that case leaves first.
 */
function decoded(coding: string | undefined, bytes: Buffer): Buffer {
  if (bytes.length === 0) return bytes;
  if (coding === 'gzip') return gunzipSync(bytes);
  return coding === 'br' ? brotliDecompressSync(bytes) : bytes;
}

/** Sends the path exactly as written (no normalisation of dot segments or escapes). */
function send(
  origin: string,
  path: string,
  method = 'GET',
  headers: Record<string, string> = {},
): Promise<Answer> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path, method, headers }, (res) => {
      // The pieces are joined before decoding, because a packed stream, or a character of several
      // bytes, can be split between two of them.
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body: decoded(res.headers['content-encoding'], Buffer.concat(chunks)).toString('utf8'),
        }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

const loginQuery = `t=${encodeURIComponent(DEMO.t)}&u=${DEMO.u}&k=${DEMO.k}&c=${DEMO.c}&white=1`;

/**
 * Over 4000 bytes as it stands but extremely repetitive, so a content length below 1000 can only
 * come from compression.
 */
const bigScript = `var data = ${JSON.stringify('x'.repeat(4000))};`;
let root: string;
let lines: string[];
let normal: GameServer;
let testing: GameServer;
let normalOrigin: string;
let testOrigin: string;

// Two servers run over the same folders: `normal` with the additional `boom` command, and
// `testing` with the test endpoints and a clock set to a given instant. Both are shared by the
// tests of this module, so whatever a test changes in them remains for those after it.
beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'stand-in-'));
  for (const dir of ['dist', 'pic', 'sound', 'dist/assets']) mkdirSync(join(root, dir), { recursive: true });
  // It lies beside the three served folders, one step above each, exactly where a path with a dot
  // segment would land.
  writeFileSync(join(root, 'secret.txt'), 'SECRET-OUTSIDE');
  writeFileSync(join(root, 'dist/login.html'), '<!doctype html><title>login</title>');
  writeFileSync(join(root, 'dist/client.js'), 'void 0;');
  writeFileSync(join(root, 'dist/big.js'), bigScript);
  writeFileSync(join(root, 'dist/client.css'), 'body{}');
  writeFileSync(join(root, 'dist/client.js.map'), '{}');
  writeFileSync(join(root, 'dist/assets/a.txt'), 'a');
  writeFileSync(join(root, 'pic/real.png'), 'PNGDATA');
  writeFileSync(join(root, 'sound/click.mp3'), '0123456789');
  // The link has an ordinary picture name inside a served folder but leads outside it, so checking
  // the path text alone would not be enough to refuse it.
  symlinkSync(join(root, 'secret.txt'), join(root, 'pic/link.png'));
  lines = [];
  // Both servers and both log levels write to one array, which lets the token test search
  // everything at once.
  const logger: Logger = { info: (l) => lines.push(l), error: (l) => lines.push(l) };
  const folders = { distDir: join(root, 'dist'), picDir: join(root, 'pic'), soundDir: join(root, 'sound') };
  // This command puts the token into its error message, so the log test covers a failure whose own
  // text contains it.
  const commands = [
    ...allCommands,
    gameCommand('tzapix.php', 'boom', (q) => {
      throw new Error(`failed with ${q.fields.t}`);
    }),
  ];
  // Port 0 lets the system choose a free port, so the origins are known only once `listen` has
  // answered.
  normal = createGameServer({ port: 0, logger, commands, ...folders });
  testing = createGameServer({
    port: 0,
    logger,
    testMode: true,
    clock: createClock(1_714_962_600_000),
    ...folders,
  });
  normalOrigin = await normal.listen();
  testOrigin = await testing.listen();
  // Files go packed on the spot until their strongest packing is ready.
  await packFilesAhead(join(root, 'dist'));
});

afterAll(async () => {
  // The servers stop before their folder is removed, so no request can still be reading from it.
  await normal.close();
  await testing.close();
  rmSync(root, { recursive: true, force: true });
});

describe('files', () => {
  it.each([
    ['/login.html', 'text/html; charset=utf-8'],
    ['/client.js', 'application/javascript; charset=utf-8'],
    ['/client.css', 'text/css; charset=utf-8'],
    ['/client.js.map', 'application/json; charset=utf-8'],
    ['/pic/real.png', 'image/png'],
    ['/sound/click.mp3', 'audio/mpeg'],
  ])('serves %s as %s', async (path, type) => {
    const answer = await send(normalOrigin, path);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe(type);
    // With this policy a browser sends no Referer header, so query values in the page's address
    // aren't passed along with its requests.
    expect(answer.headers['referrer-policy']).toBe('no-referrer');
  });

  // The same target is reached in different spellings: plain dots, encoded dots, encoded slash and
  // backslash, a detour through a subfolder, and a link. The last path has an encoded zero byte in
  // its name. The exact status is left open; what counts is an error without the file's content.
  it.each([
    '/pic/../secret.txt',
    '/pic/..%2fsecret.txt',
    '/pic/%2e%2e/secret.txt',
    '/pic/%2e%2e%2f%2e%2e%2fsecret.txt',
    '/pic/..%5csecret.txt',
    '/sound/../secret.txt',
    '/../secret.txt',
    '/..%2fsecret.txt',
    '/assets/%2e%2e/%2e%2e/secret.txt',
    '/pic/link.png',
    '/pic/%00.png',
  ])('refuses %s without revealing the file', async (path) => {
    const answer = await send(normalOrigin, path);
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.body).not.toContain('SECRET-OUTSIDE');
  });

  it('sends files and command replies brotli-compressed to a browser that accepts both', async () => {
    const browser = { 'Accept-Encoding': 'gzip, deflate, br, zstd' };
    const script = await send(normalOrigin, '/big.js', 'GET', browser);
    expect(script.headers['content-encoding']).toBe('br');
    expect(Number(script.headers['content-length'])).toBeLessThan(1000);
    expect(script.body).toBe(bigScript);
    // `Vary` tells caches to keep the packed and unpacked forms apart; without it a cache could
    // hand brotli to a client that didn't ask for it.
    expect(script.headers.vary).toBe('Accept-Encoding');
    const poll = await send(normalOrigin, `/mlkt/mainapi.php?${loginQuery}&jsoncallback=cb`, 'GET', browser);
    expect(poll.headers['content-encoding']).toBe('br');
    expect(poll.body.startsWith('cb({')).toBe(true);
  });

  // A weight of `q=0` refuses a coding. The last row refuses both and gets plain text, yet `Vary`
  // is still expected, since that answer depended on the header as well.
  it.each([
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0, br;q=0', undefined],
  ])('answers a command reply asked with Accept-Encoding %s in %s', async (accept, coding) => {
    const headers = { 'Accept-Encoding': accept };
    const poll = await send(normalOrigin, `/mlkt/mainapi.php?${loginQuery}&jsoncallback=cb`, 'GET', headers);
    expect(poll.headers['content-encoding']).toBe(coding);
    expect(poll.headers.vary).toBe('Accept-Encoding');
    expect(poll.body.startsWith('cb({')).toBe(true);
  });

  // The higher weight wins, so gzip at 1 beats br at 0.5, and brotli is preferred when the weights
  // are equal. `*` stands for codings not named, which is why `*, br;q=0` leaves gzip.
  it.each([
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0, br', 'br'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['*', 'br'],
    ['*, br;q=0', 'gzip'],
    ['identity', undefined],
  ])(
    'answers a file asked with Accept-Encoding %s in %s, the same bytes once decoded',
    async (accept, coding) => {
      const headers = { 'Accept-Encoding': accept };
      const answer = await send(normalOrigin, '/big.js', 'GET', headers);
      expect(answer.headers['content-encoding']).toBe(coding);
      expect(answer.body).toBe(bigScript);
      // HEAD has to announce what GET would send, including the length of the packed body, while
      // sending no body itself.
      const head = await send(normalOrigin, '/big.js', 'HEAD', headers);
      expect(head.headers['content-encoding']).toBe(coding);
      expect(head.headers['content-length']).toBe(answer.headers['content-length']);
      expect(head.body).toBe('');
    },
  );

  it('packs a file anew once it is rebuilt, sending it packed on the spot meanwhile', async () => {
    const browser = { 'Accept-Encoding': 'gzip, deflate, br' };
    const rebuilt = `var data = ${JSON.stringify('y'.repeat(5000))};`;
    writeFileSync(join(root, 'dist/rebuilt.js'), bigScript);
    // Packs the first version ahead of time, so that a packed copy exists which the rewrite below
    // makes outdated.
    await packFilesAhead(join(root, 'dist'));
    const first = await send(normalOrigin, '/rebuilt.js', 'GET', browser);
    expect([first.headers['content-encoding'], first.body]).toEqual(['br', bigScript]);
    // No packing runs between this write and the next request. A server that trusted the copy made
    // earlier would still answer `bigScript` here; the expected body is the new text, packed with
    // brotli all the same.
    writeFileSync(join(root, 'dist/rebuilt.js'), rebuilt);
    const second = await send(normalOrigin, '/rebuilt.js', 'GET', browser);
    expect([second.headers['content-encoding'], second.body]).toEqual(['br', rebuilt]);
    await packFilesAhead(join(root, 'dist'));
    const third = await send(normalOrigin, '/rebuilt.js', 'GET', browser);
    expect([third.headers['content-encoding'], third.body]).toEqual(['br', rebuilt]);
  });

  // The first two rows ask for the same script that other tests receive packed, so the header
  // alone makes the difference. Node's `request` adds no Accept-Encoding by itself, which makes
  // the first row possible.
  it.each([
    ['no Accept-Encoding', '/big.js', {}],
    ['gzip and brotli refused', '/big.js', { 'Accept-Encoding': 'gzip;q=0, br;q=0' }],
    ['a picture', '/pic/real.png', { 'Accept-Encoding': 'gzip' }],
  ])('sends the body as it is with %s', async (_case, path, headers) => {
    const answer = await send(normalOrigin, path, 'GET', headers);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBeUndefined();
  });

  it('lists no folder', async () => {
    // The paths are tried with and without the closing slash. /assets really contains a.txt, so a
    // listing would show its name.
    for (const path of ['/assets', '/assets/', '/pic/', '/sound/']) {
      const answer = await send(normalOrigin, path);
      expect(answer.status).toBe(404);
      expect(answer.body).not.toContain('a.txt');
    }
  });

  it('answers a missing sound with 404', async () => {
    expect((await send(normalOrigin, '/sound/missing.mp3')).status).toBe(404);
  });

  it('serves a byte range of a sound for the media player', async () => {
    // Both ends of a byte range are included: positions 2 to 4 of '0123456789' are the three bytes
    // '234', and the 10 in the header is the full size.
    const answer = await send(normalOrigin, '/sound/click.mp3', 'GET', { Range: 'bytes=2-4' });
    expect(answer.status).toBe(206);
    expect(answer.body).toBe('234');
    expect(answer.headers['content-range']).toBe('bytes 2-4/10');
  });

  it('answers /health with ok', async () => {
    const answer = await send(normalOrigin, '/health');
    expect([answer.status, answer.body]).toEqual([200, 'ok']);
  });
});

describe('placeholder pictures', () => {
  it('draws a missing picture as an SVG of the table size with its name', async () => {
    // The server runs in this same process, so an entry put into the shared table takes effect at
    // once. It stays there for later tests, which use other names.
    placeholderSizes.set('bg_city.jpg', { width: 280, height: 192 });
    const answer = await send(normalOrigin, '/pic/bg_city.jpg');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^image\/svg\+xml/);
    expect(answer.body).toContain('width="280" height="192"');
    expect(answer.body).toContain('>bg_city.jpg</text>');
  });

  it('uses 64 by 64 for a name the table does not know', async () => {
    const answer = await send(normalOrigin, '/pic/unknown_thing.gif');
    expect(answer.body).toContain('width="64" height="64"');
  });

  it('escapes a hostile file name', async () => {
    // The encoding is just for the way to the server, which decodes the name before drawing it.
    // The test looks both for the missing raw tag and for the escaped text, because a picture
    // without any name would pass the first check too.
    const answer = await send(normalOrigin, `/pic/${encodeURIComponent('"><script>alert(1)</script>&.png')}`);
    expect(answer.status).toBe(200);
    expect(answer.body).not.toContain('<script');
    expect(answer.body).toContain('&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;&amp;.png');
  });

  it('draws no placeholder for what is not a picture', async () => {
    expect((await send(normalOrigin, '/pic/notes.txt')).status).toBe(404);
  });
});

describe('commands over HTTP', () => {
  it('answers the main poll in JSONP without caching', async () => {
    // The reply is a script that calls the function named in `jsoncallback`, here `cb7`, which
    // explains the content type. `no-store` matters because it shows the state at one moment.
    const answer = await send(normalOrigin, `/mlkt/mainapi.php?${loginQuery}&reqt=1&jsoncallback=cb7`);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('application/javascript; charset=utf-8');
    expect(answer.headers['cache-control']).toBe('no-store');
    expect(answer.body).toMatch(/^cb7\(\{"rC":0,/);
  });

  // The callback's name is written into a script that the browser runs, so a missing or empty name
  // is refused, and so is one with brackets or an encoded semicolon.
  it.each(['', '&jsoncallback=', '&jsoncallback=alert(document.cookie)', '&jsoncallback=a%3Bb'])(
    'answers 400 to a bad callback (%s) without running the command',
    async (callback) => {
      // The command log's length is compared before and after: an error status alone would not
      // show whether the command had already run.
      const before = normal.ctx.log.entries().length;
      const answer = await send(normalOrigin, `/mlkt/mainapi.php?${loginQuery}${callback}`);
      expect(answer.status).toBe(400);
      expect(normal.ctx.log.entries().length).toBe(before);
    },
  );

  it('answers 404 for a script that is not the game’s', async () => {
    expect((await send(normalOrigin, '/mlkt/other.php?jsoncallback=cb')).status).toBe(404);
  });

  it('answers a channel pre-order without a login as an ended login', async () => {
    const answer = await send(normalOrigin, '/mlkt/douyinapi/preorderapi.php?amount=10&jsoncallback=cb');
    expect(answer.body).toContain('"rC":1');
  });

  it('keeps the token out of every log line, whatever the command did', async () => {
    // Four ways a token can meet the logger: a command that succeeds, one that throws, an unknown
    // one, and a login where it arrives as the password field `p`.
    const paths = [
      `/mlkt/mainapi.php?${loginQuery}&reqt=1&jsoncallback=cb`,
      `/mlkt/tzapix.php?${loginQuery}&acttype=boom&jsoncallback=cb`,
      `/mlkt/tzapix.php?${loginQuery}&acttype=nosuch&jsoncallback=cb`,
      `/mlkt/tzapiz.php?acttype=login&u=${DEMO.u}&p=${encodeURIComponent(DEMO.t)}&jsoncallback=cb`,
    ];
    for (const path of paths) await send(normalOrigin, path);
    // Shows that the failure was really logged. Without this line the next check would also pass
    // on an empty log.
    expect(lines.some((l) => l.startsWith('handler failed: tzapix.php boom'))).toBe(true);
    expect(lines.join('\n')).not.toContain(DEMO.t);
  });
});

describe('test endpoints', () => {
  it('do not exist in the normal mode', async () => {
    // Each path is sent with the method it has in test mode, so a 404 can't be put down to a wrong
    // method.
    for (const [method, path] of [
      ['POST', '/__test/reset'],
      ['POST', '/__test/clock?at=0'],
      ['GET', '/__test/log'],
      ['GET', '/__test/last-query?script=mainapi.php'],
    ] as const) {
      expect((await send(normalOrigin, path, method)).status).toBe(404);
    }
  });

  it('fix the clock that the resource totals grow with', async () => {
    const poll = async () => {
      const answer = await send(testOrigin, `/mlkt/mainapi.php?${loginQuery}&reqt=5&jsoncallback=cb`);
      // Strips the callback around the JSON: 'cb(' is three characters at the front and ');' two
      // at the end. A callback name of another length would need another number.
      return JSON.parse(answer.body.slice(3, -2)) as { wT1: number };
    };
    await send(testOrigin, '/__test/clock?at=1714962600000', 'POST');
    const first = await poll();
    // 11:30 at +08:00 is 1714966200000, one hour or 3600000 milliseconds after the instant set
    // before; the resource total must grow over that hour.
    const moved = await send(
      testOrigin,
      `/__test/clock?at=${encodeURIComponent('2024-05-06T11:30:00+08:00')}`,
      'POST',
    );
    expect(JSON.parse(moved.body)).toEqual({ now: 1_714_966_200_000, fixed: true });
    expect((await poll()).wT1).toBeGreaterThan(first.wT1);
    // Here the plus sign is sent bare, and form decoding reads a bare plus as a space. The
    // endpoint is expected to arrive at the same instant anyway.
    const unencoded = await send(testOrigin, '/__test/clock?at=2024-05-06T11:30:00+08:00', 'POST');
    expect(JSON.parse(unencoded.body)).toEqual({ now: 1_714_966_200_000, fixed: true });
    expect((await send(testOrigin, '/__test/clock?at=tomorrow', 'POST')).status).toBe(400);
    // `real` releases the clock, so from here on the testing server no longer stands at a fixed
    // time. A later test that depends on the time has to set it again.
    const real = JSON.parse((await send(testOrigin, '/__test/clock?at=real', 'POST')).body);
    expect(real.fixed).toBe(false);
  });

  it('show the field names of the last commands in order, without values', async () => {
    await send(testOrigin, `/mlkt/mainapi.php?${loginQuery}&reqt=1&lbs=0&jsoncallback=cb`);
    // The names are expected in the order they were sent, including `jsoncallback`. `acttype` is
    // null because the main poll carries none.
    const log = JSON.parse((await send(testOrigin, '/__test/log')).body) as Array<{ names: string[] }>;
    expect(log.at(-1)).toEqual({
      script: 'mainapi.php',
      acttype: null,
      rC: 0,
      names: ['t', 'u', 'k', 'c', 'white', 'reqt', 'lbs', 'jsoncallback'],
    });
    expect(JSON.stringify(log)).not.toContain(DEMO.t);
  });

  it('show the last query of a script as sent, with the token and passwords masked', async () => {
    await send(
      testOrigin,
      `/mlkt/tzapiz.php?acttype=reg&u=someone&pwd=hunter2&password=x1&newPassWord=x2&name=%E6%9B%B9&jsoncallback=cb`,
    );
    // A request to another script comes in between, which shows that the last query is kept
    // separately for each script.
    await send(testOrigin, `/mlkt/mainapi.php?${loginQuery}&reqt=5&jsoncallback=cb`);
    const z = JSON.parse((await send(testOrigin, '/__test/last-query?script=tzapiz.php')).body);
    // What is masked depends on the command: `name` stays readable for `reg` but is hidden for
    // `authen`, together with `id`. Values left alone keep their percent encoding, since the query
    // is shown as it was sent.
    expect(z.query).toBe(
      'acttype=reg&u=someone&pwd=***&password=***&newPassWord=***&name=%E6%9B%B9&jsoncallback=cb',
    );
    await send(
      testOrigin,
      `/mlkt/tzapiz.php?acttype=authen&u=someone&id=110101199001011234&name=%E6%9B%B9&jsoncallback=cb`,
    );
    const authen = JSON.parse((await send(testOrigin, '/__test/last-query?script=tzapiz.php')).body);
    expect(authen.query).toBe('acttype=authen&u=someone&id=***&name=***&jsoncallback=cb');
    const main = JSON.parse((await send(testOrigin, '/__test/last-query?script=mainapi.php')).body);
    expect(main.query).toBe(`t=***&u=${DEMO.u}&k=${DEMO.k}&c=0&white=1&reqt=5&jsoncallback=cb`);
  });

  it('reset the state to the scenario', async () => {
    const role = testing.ctx.state.roles[DEMO.k];
    // The gold is changed directly in the server's state. After the reset the role is looked up
    // again through `ctx.state`, because `role` may still point to the object from before.
    role.gold = 1;
    expect((await send(testOrigin, '/__test/reset', 'POST')).status).toBe(200);
    expect(testing.ctx.state.roles[DEMO.k].gold).not.toBe(1);
  });
});

describe('the stand-in pay page', () => {
  it('shows every value escaped and leads back to the game', async () => {
    // The field name and the value both contain markup, since the page prints both. The raw image
    // tag must be absent and its escaped form present, so leaving the value out would fail as
    // well.
    const answer = await send(
      normalOrigin,
      `/stand-in/pay.html?num=60&paytype=2&${encodeURIComponent('<i>k')}=${encodeURIComponent('<img src=x onerror=alert(1)>')}`,
    );
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(answer.body).toContain('<td>60</td>');
    expect(answer.body).toContain('&lt;i&gt;k');
    expect(answer.body).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(answer.body).not.toContain('<img');
    expect(answer.body).toContain('返回游戏');
  });
});
