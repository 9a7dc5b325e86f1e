// The live battle's test page (the client, a reader of its queue, a frame log and the pass attack)
// on a stand-in of the test's own, its clock in the evening's broadcast, and per-frame samples of
// the banner (its letters' size as drawn), the result animation and the result dialog.
import type { Page } from '@playwright/test';
import type { GameServer } from '../server/http';
import { LIVE_KEY } from '../server/scenario/battleRecords';
import { DEMO } from '../server/scenario/demo';
import { bundlePageScript } from '../tools/bundlePage';
import type { StandIn } from './harness/standIn';

export type Queue = { queued: unknown[]; playing: number; lastQueued: number; lastPlayed: number };
type PageApi = {
  queue(): Queue | null;
  pageId(): unknown;
  musicLog(): string[];
  afterBanner(): unknown;
  frameLog(): Array<[number, string, string]>;
  startFrameLog(): void;
  attackPass(count: number): Promise<string>;
  broadcasts(): unknown;
};
export type Sample = { t: number; text: string; fs: number; op: number; shown: boolean; main: boolean };
export type PageWindow = { LiveBattlePage: PageApi; __samples: Sample[]; __marks: Record<string, number> };

let script: Promise<string> | null = null;

/** The script of the page: the client, a reader of its queue, and samples of the banner per frame. */
export async function openLivePage(page: Page, standIn: StandIn, standInServer: GameServer): Promise<void> {
  script ??= bundlePageScript('tools/pages/liveBattle.ts', 'LiveBattlePage');
  const body = await script;
  await page.route('**/client.js', (route) =>
    route.fulfill({ status: 200, contentType: 'application/javascript', body }),
  );
  const evening = new Date();
  evening.setHours(20, 5, 0, 0);
  standIn.setClock(evening.getTime());
  standInServer.ctx.state.cityParts[LIVE_KEY] = { testLive: true };
  await page.addInitScript(() => {
    localStorage.setItem('soundStatus', '1');
    localStorage.setItem('bkSoundStatus', '1');
    const w = window as unknown as PageWindow;
    w.__samples = [];
    w.__marks = {};
    let last = '';
    const frame = () => {
      const banner = document.getElementById('div-broadtext');
      const main = document.getElementById('div-battlefield2-main');
      if (banner && main) {
        const style = getComputedStyle(banner);
        // The letters as drawn: their size times the scale the banner is drawn at.
        const scale = /^matrix\(([-\d.e]+)/.exec(style.transform);
        const sample: Sample = {
          t: Math.round(performance.now()),
          text: banner.textContent ?? '',
          fs: Math.round(parseFloat(style.fontSize) * (scale ? Number(scale[1]) : 1)),
          op: Math.round(parseFloat(style.opacity) * 10) / 10,
          shown: style.display !== 'none',
          main: getComputedStyle(main).display !== 'none',
        };
        const key = JSON.stringify({ ...sample, t: 0 });
        if (key !== last) w.__samples.push(sample);
        last = key;
        for (const id of ['div-bt-ani-victory', 'div-bt-ani-failed', 'dialog-battle-result']) {
          const element = document.getElementById(id);
          const shown = element !== null && getComputedStyle(element).display !== 'none';
          if (shown && w.__marks[id] === undefined) w.__marks[id] = sample.t;
          if (!shown) delete w.__marks[id];
        }
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await page.goto(`/index.html?u=${DEMO.u}&t=${DEMO.t}&k=${DEMO.k}&c=0`);
  await page.waitForFunction(() => localStorage.getItem('filenameId') === 'index');
  await page.waitForFunction(() => (window as unknown as PageWindow).LiveBattlePage !== undefined);
}

/** Reads the page's window; null while the page is between documents. */
export const api = async <T>(page: Page, read: (w: PageWindow) => T): Promise<T | null> => {
  try {
    const win = await page.evaluateHandle(() => window as unknown as PageWindow);
    return await win.evaluate(read);
  } catch {
    return null;
  }
};

/** The first sample at or after `from` whose banner text contains `text`. */
export const firstWith = (samples: Sample[], text: string, from = 0) =>
  samples.find((s) => s.t >= from && s.text.includes(text) && s.shown);
