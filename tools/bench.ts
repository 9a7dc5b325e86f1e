/**
 * Benchmarks in Chromium. First the main-poll handler: `dealMainData` (without the city layout) on the
 * stand-in server's full mid-game reply and on the same reply with ten times the messages, next to
 * `JSON.parse` of the same text. Prints medians and the ratio; it asserts nothing.
 *
 *   npm run bench            (builds the client first)
 *   node --import tsx tools/bench.ts [--samples N] [--batch N]
 *
 * Then the city map (tools/cityBench.ts): its full layout, its node count and a drag.
 *
 * Chromium comes from PATH (or CHROMIUM_PATH); nothing is downloaded.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { chromium } from 'playwright-core';
import { createClock } from '../server/clock';
import { createCommandTable, runCommand, type Reply } from '../server/commands';
import { createContext } from '../server/context';
import { coreCommands } from '../server/handlers/core';
import { queryOf } from '../server/query';
import { DEMO } from '../server/scenario/demo';
import { makeMessage } from '../server/scenario/mainReply';
import type { BenchSamples } from './benchEntry';
import { bundlePageScript } from './bundlePage';
import { findChromium } from './chromium';
import { runCityBench } from './cityBench';

function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`);
  const value = at > 0 ? Number(process.argv[at + 1]) : NaN;
  return Number.isFinite(value) && value > 0 ? Math.floor(value) : fallback;
}

/** The stand-in server's first-load reply for the demo city. */
async function demoReply(): Promise<Reply> {
  const ctx = createContext({ clock: createClock(Date.now()), logger: { info() {}, error() {} } });
  const table = createCommandTable(coreCommands);
  const query = queryOf({ t: DEMO.t, u: DEMO.u, k: DEMO.k, c: DEMO.c, white: '1', reqt: '1' });
  return runCommand(table, ctx, 'mainapi.php', query);
}

/** The same reply with every message list ten times as long. */
function withTenfoldMessages(reply: Reply): Reply {
  const out: Reply = { ...reply };
  const now = Date.now();
  for (const [key, value] of Object.entries(reply)) {
    if (!key.startsWith('msg_') || !Array.isArray(value)) continue;
    const type = key.slice(4) as Parameters<typeof makeMessage>[0];
    const count = value.length * 10;
    out[key] = Array.from({ length: count }, (_, i) => makeMessage(type, count - i, now - i * 60_000));
  }
  return out;
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function main(): Promise<void> {
  const samples = option('samples', 31);
  const batch = option('batch', 20);
  const script = await bundlePageScript('tools/benchEntry.ts', 'MainPollBench');
  const full = await demoReply();
  const cases: Array<[string, string]> = [
    ['demo full reply', JSON.stringify(full)],
    ['ten times the messages', JSON.stringify(withTenfoldMessages(full))],
  ];

  // A page of its own origin, so the persistent store is the browser's real one.
  const server = createServer((request, response) => {
    if (request.url === '/bench.js') {
      response.writeHead(200, { 'content-type': 'application/javascript; charset=utf-8' });
      response.end(script);
    } else {
      response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      response.end(
        '<!doctype html><meta charset="utf-8"><title>bench</title><script src="/bench.js"></script>',
      );
    }
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await browser.newPage();
    page.on('pageerror', (error) => console.error('page error:', error.message));
    await page.goto(`http://127.0.0.1:${port}/`);
    console.log(
      `dealMainData against JSON.parse in Chromium, median of ${samples} samples of ${batch} replies`,
    );
    console.log(
      'reply                    size KB  JSON.parse ms  dealMainData ms  ratio   with stored copies  ratio',
    );
    for (const [name, text] of cases) {
      const result = await page.evaluate(
        ([body, n, b]) =>
          (
            globalThis as unknown as {
              MainPollBench: { measure(t: string, s: number, b: number, w: number): BenchSamples };
            }
          ).MainPollBench.measure(body, n, b, 20),
        [text, samples, batch] as const,
      );
      const parse = median(result.parse);
      const deal = median(result.deal);
      const stored = median(result.dealAndStore);
      const ms = (value: number, width: number): string => value.toFixed(3).padStart(width);
      const ratio = (value: number): string => `${(value / parse).toFixed(2).padStart(5)}x`;
      console.log(
        `${name.padEnd(24)} ${(text.length / 1024).toFixed(1).padStart(7)}  ${ms(parse, 13)}  ${ms(deal, 15)}  ${ratio(deal)}  ${ms(stored, 18)}  ${ratio(stored)}`,
      );
    }
    console.log('goal: dealMainData within 3x JSON.parse of the same reply');
    console.log('(the stored copies of world chat and broadcasts are written at the end of the poll task)');
  } finally {
    await browser.close();
    server.close();
  }
}

await main();
// Then the city map: layout, node count and a drag, at phone size with the CPU slowed down.
await runCityBench();
