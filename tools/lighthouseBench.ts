/**
 * Lighthouse's mobile audit of the built game page (`npm run bench -- --only lighthouse`; not part of
 * a plain `npm run bench`). Lighthouse is not a dependency of this project: it is fetched and run by
 * `npx --yes lighthouse@13`, headless with the installed Chromium (CHROME_PATH, else the one the
 * browser tests use), against the stand-in serving dist/. Prints the performance score and CLS
 * beside their goals, or one line saying why it could not run.
 *
 *   npx vite build && node --import tsx tools/lighthouseBench.ts [--dist DIR] [--lh-runs N]
 *
 * With BENCH_LH_DIR set, each run's JSON report is kept there (lighthouse-<n>.json), to read which
 * requests and tasks the simulated metrics waited for; BENCH_LH_FLAGS adds Lighthouse options.
 */
import { execFile } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createClock } from '../server/clock';
import { createGameServer } from '../server/http';
import { packFilesAhead } from '../server/staticFiles';
import { findChromium } from './chromium';
import { gameAddress, median, option } from './cityBench';

const ROOT = resolve(import.meta.dirname, '..');
const SCORE_GOAL = 90;
const CLS_GOAL = 0.1;
// Lighthouse's first run fetches it (a few MB); later runs come from npm's cache.
const RUN_TIMEOUT_MS = 300_000;

interface Audit {
  score: number;
  cls: number;
  lcp: number;
  fcp: number;
  tbt: number;
  /** The LCP element as the report names it, and the longest tasks as simulated (ms, start s). */
  lcpElement: string;
  longTasks: string;
}

interface ReportNode {
  type?: string;
  selector?: string;
}
interface ReportDetails {
  items?: Array<ReportNode & { items?: ReportNode[]; url?: string; duration?: number; startTime?: number }>;
}

/** The selector of the first node in the LCP breakdown's details (Lighthouse 13 lists it there). */
function lcpElementOf(details: ReportDetails | undefined): string {
  for (const item of details?.items ?? []) {
    if (item.type === 'node' && item.selector) return item.selector;
    const node = item.items?.find((inner) => inner.type === 'node' && inner.selector);
    if (node?.selector) return node.selector;
  }
  return '(not named)';
}

/** The longest simulated main-thread tasks: duration, start and script, longest first. */
function longTasksOf(details: ReportDetails | undefined): string {
  return (details?.items ?? [])
    .slice(0, 5)
    .map(
      (task) =>
        `${(task.duration ?? 0).toFixed(0)} ms at ${((task.startTime ?? 0) / 1000).toFixed(2)} s (${
          String(task.url ?? '')
            .split('/')
            .pop()
            ?.split('?')[0] || '?'
        })`,
    )
    .join(', ');
}

function chromePath(): string | null {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  try {
    return findChromium();
  } catch {
    return null;
  }
}

/** One Lighthouse run of `url`; its report's figures, or the reason it failed. */
function runLighthouse(url: string, chrome: string, keepAs: string | null): Promise<Audit | string> {
  const out = mkdtempSync(join(tmpdir(), 'client-lighthouse-'));
  const report = join(out, 'report.json');
  const args = [
    '--yes',
    'lighthouse@13',
    url,
    '--only-categories=performance',
    '--output=json',
    `--output-path=${report}`,
    '--quiet',
    '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
    // e.g. BENCH_LH_FLAGS=--throttling.cpuSlowdownMultiplier=1, to see what the CPU's share is
    ...(process.env.BENCH_LH_FLAGS ?? '').split(' ').filter(Boolean),
  ];
  return new Promise((done) => {
    execFile(
      'npx',
      args,
      { env: { ...process.env, CHROME_PATH: chrome }, timeout: RUN_TIMEOUT_MS, maxBuffer: 16 * 1024 * 1024 },
      (error, _stdout, stderr) => {
        try {
          if (error) {
            const last = String(stderr).trim().split('\n').pop() ?? '';
            done(`${error.message.split('\n')[0]}${last ? ` (${last})` : ''}`);
            return;
          }
          if (keepAs) copyFileSync(report, keepAs);
          const lhr = JSON.parse(readFileSync(report, 'utf8')) as {
            categories: { performance: { score: number | null } };
            audits: Record<string, { numericValue?: number; details?: ReportDetails }>;
            runtimeError?: { message: string };
          };
          if (lhr.runtimeError) {
            done(lhr.runtimeError.message);
            return;
          }
          const value = (id: string): number => lhr.audits[id]?.numericValue ?? NaN;
          done({
            score: Math.round((lhr.categories.performance.score ?? 0) * 100),
            cls: value('cumulative-layout-shift'),
            lcp: value('largest-contentful-paint'),
            fcp: value('first-contentful-paint'),
            tbt: value('total-blocking-time'),
            lcpElement: lcpElementOf(lhr.audits['lcp-breakdown-insight']?.details),
            longTasks: longTasksOf(lhr.audits['long-tasks']?.details),
          });
        } catch (failure) {
          done(`no report (${failure instanceof Error ? failure.message : String(failure)})`);
        } finally {
          rmSync(out, { recursive: true, force: true });
        }
      },
    );
  });
}

export async function runLighthouseBench(): Promise<void> {
  const at = process.argv.indexOf('--dist');
  const distDir = at > 0 && process.argv[at + 1] ? resolve(process.argv[at + 1]) : join(ROOT, 'dist');
  const runs = option('lh-runs', 3);
  const chrome = chromePath();
  if (!chrome) {
    console.log('LH  Lighthouse not run: no Chromium found (set CHROME_PATH or CHROMIUM_PATH)');
    return;
  }
  const server = createGameServer({
    host: '127.0.0.1',
    port: 0,
    clock: createClock(Date.now()),
    quiet: true,
    distDir,
    // No notice opening by itself over the city while it is audited.
    testMode: true,
  });
  const origin = await server.listen();
  // As a real server keeps its files' strongest packing ready, measure only once it is.
  await packFilesAhead(distDir);
  const audits: Audit[] = [];
  let failure = '';
  try {
    const url = gameAddress(origin);
    const keepDir = process.env.BENCH_LH_DIR;
    if (keepDir) mkdirSync(keepDir, { recursive: true });
    for (let i = 0; i < runs; i++) {
      const result = await runLighthouse(
        url,
        chrome,
        keepDir ? join(keepDir, `lighthouse-${i + 1}.json`) : null,
      );
      if (typeof result === 'string') {
        failure = result;
        break;
      }
      audits.push(result);
    }
  } finally {
    await server.close();
  }
  if (audits.length === 0) {
    console.log(`LH  Lighthouse not run: ${failure || 'no run finished'}`);
    return;
  }
  const pick = (name: 'score' | 'cls' | 'lcp' | 'fcp' | 'tbt'): number =>
    median(audits.map((audit) => audit[name]));
  console.log(
    `LH  Lighthouse 13 mobile (its simulated slow 4G and 4x CPU), performance only, the game page, median of ${audits.length}`,
  );
  console.log(
    `    score ${pick('score')} (goal >= ${SCORE_GOAL})   CLS ${pick('cls').toFixed(3)} (goal <= ${CLS_GOAL})   ` +
      `FCP ${(pick('fcp') / 1000).toFixed(2)} s   LCP ${(pick('lcp') / 1000).toFixed(2)} s   TBT ${pick('tbt').toFixed(0)} ms`,
  );
  console.log(
    `    each run: ${audits.map((audit) => `${audit.score} / CLS ${audit.cls.toFixed(3)}`).join(', ')}`,
  );
  const last = audits[audits.length - 1];
  console.log(`    LCP element (last run): ${last.lcpElement}`);
  console.log(`    longest tasks as simulated (last run): ${last.longTasks || 'none over 50 ms'}`);
  if (failure) console.log(`    (a later run failed: ${failure})`);
}

if (import.meta.url === `file://${process.argv[1]}`) await runLighthouseBench();
