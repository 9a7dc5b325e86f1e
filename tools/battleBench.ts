/**
 * Benchmark of the battle replay in Chromium on a phone held on its side (640 x 360), with the CPU
 * slowed down four times: a scripted fight whose waves show 30 figures a side (60 in all) is played
 * from its first charge to its end. Animation frames are counted with requestAnimationFrame over the
 * whole replay; it prints the median and the worst one-second frame rate next to the goal and
 * asserts nothing. Run by `npm run bench`, or alone:
 *
 *   npx vite build && node --import tsx tools/battleBench.ts
 */
import { resolve } from 'node:path';
import { BATTLE_RECORDS } from '../server/scenario/battleRecords';
import { bundlePageScript } from './bundlePage';
import { gotoGamePage, newPhonePage, withBenchBrowser } from './cityBench';
import { secondRates } from './paradeBench';

interface BattlePageApi {
  open(record: unknown, keepLog?: boolean): void;
  endedAfter(): number | null;
  startFrameCount(): void;
  stopFrameCount(): number[];
}
type BenchWindow = { BattleScenePage: BattlePageApi };

const WIDTH = 640;
const HEIGHT = 360;
const REPLAY_LIMIT_MS = 180_000;

/** Frames in each whole second from the first frame (for a look at where a slow second falls). */
function perSecond(times: readonly number[]): number[] {
  const counts: number[] = [];
  for (const t of times)
    counts[Math.floor((t - times[0]) / 1000)] = (counts[Math.floor((t - times[0]) / 1000)] ?? 0) + 1;
  return counts;
}

export async function runBattleBench(): Promise<void> {
  const script = await bundlePageScript('tools/pages/battleScene.ts', 'BattleScenePage');
  await withBenchBrowser(async (browser, origin) => {
    const page = await newPhonePage(browser, { width: WIDTH, height: HEIGHT });
    const context = page.context();
    try {
      await gotoGamePage(page, origin, script);
      await page.waitForFunction(() => (window as unknown as BenchWindow).BattleScenePage !== undefined);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.evaluate((record) => {
        const bench = (window as unknown as BenchWindow).BattleScenePage;
        bench.startFrameCount();
        // Without the frame log: its observer is the test page's, not the client's.
        bench.open(record, false);
      }, BATTLE_RECORDS.waves);
      await page.waitForFunction(() => document.querySelectorAll('#bt-soldiers-down .btFigure').length > 0);
      const figures = await page.evaluate(() => [
        document.querySelectorAll('#bt-soldiers-down .btFigure').length,
        document.querySelectorAll('#bt-soldiers-up .btFigure').length,
      ]);
      await page.waitForFunction(
        () => (window as unknown as BenchWindow).BattleScenePage.endedAfter() !== null,
        null,
        { timeout: REPLAY_LIMIT_MS, polling: 500 },
      );
      const frames = await page.evaluate(() =>
        (window as unknown as BenchWindow).BattleScenePage.stopFrameCount(),
      );
      const r = secondRates(frames);
      if (process.env.BATTLE_BENCH_SECONDS) console.log(perSecond(frames).join(' '));
      console.log(
        `\nbattle replay, ${figures[0]} + ${figures[1]} figures a wave, ${WIDTH} x ${HEIGHT} phone, CPU slowed down 4x, the whole replay`,
      );
      console.log(
        `${`${WIDTH} x ${HEIGHT}`.padEnd(10)} median ${String(r.median).padStart(3)} fps  worst second ${String(r.worst).padStart(3)} fps ` +
          `(${r.seconds} s)   goal >= 50 fps`,
      );
    } finally {
      await context.close();
    }
  });
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) await runBattleBench();
