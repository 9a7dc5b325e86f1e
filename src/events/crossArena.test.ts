/*
 * Tests the live cross-server ranking from request to redraw. The first group fixes the clock,
 * sends a main poll through a stubbed jsonp and feeds a reply to dealMainData, checking that the
 * ranking is asked for and stored only in the window and with the right dialog open. The second
 * opens the tab in the real page markup, swaps the stored reply and compares an update with a full
 * rebuild. Both rely on the outer setup, which resets state, storage and settings before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the modules loaded below receive the stub and no
// request leaves the test.
vi.mock('../platform/jsonp', () => ({ jsonp: vi.fn() }));

import { readFileSync } from 'node:fs';
import { jsonp } from '../platform/jsonp';
import {
  Clock,
  DialogLayer,
  dealMainData,
  getGlobal,
  overrideSettings,
  putGlobal,
  requestMainData,
  resetClientState,
} from '../core';
import { openRegisteredDialog, refreshLayerDialog, updateOpenDialog } from '../ui';
import { getDymKfapplyContent } from './arena';
import './crossArena';
// The owners of the hooks the framework calls, as in the page.
import '../subsystems';

// 2024-01-01 was a Monday.
const MONDAY_0930 = new Date(2024, 0, 1, 9, 30, 0).getTime();
const ROOT = 'https://zone.example/mlkt/';

beforeEach(() => {
  localStorage.clear();
  resetClientState();
  // Resetting drops recorded calls, so calls[0] is the current test's own first request; it drops
  // the implementation too, which is why the next line sets one.
  vi.mocked(jsonp).mockReset();
  vi.mocked(jsonp).mockImplementation(async () => ({ ok: true, data: {} }));
  overrideSettings({ mainServerRoot: ROOT, picRoot: 'pic/' });
  const login = { t: 'tok', u: '7', k: '21', c: '0', curZoneId: '3', curZoneUrl: ROOT };
  // The zone is kept in the persistent store only; the session values in both.
  for (const name of ['t', 'u', 'k', 'c', 'curZoneId', 'curZoneUrl'] as const)
    localStorage.setItem(name, login[name]);
  for (const name of ['t', 'u', 'k', 'c'] as const) putGlobal(name, login[name]);
  // This satisfies the dialog half of the condition, leaving the clock to decide the result.
  putGlobal('curDialogId', 'dym-kfapply');
});

afterEach(() => {
  Clock.setFixed(null);
  overrideSettings(null);
  vi.restoreAllMocks();
});

describe('the cross-server arena sign-up window', () => {
  // The rows sit on both sides of each edge: 09:00 and 09:30 are inside, while 08:59 fails on the
  // hour, 09:31 on the minute and Tuesday on the weekday.
  it.each([
    ['Monday 09:30', MONDAY_0930, true],
    ['Monday 09:00', MONDAY_0930 - 30 * 60000, true],
    ['Monday 09:31', MONDAY_0930 + 60000, false],
    ['Monday 08:59', MONDAY_0930 - 31 * 60000, false],
    ['Tuesday 09:30', MONDAY_0930 + 86400000, false],
  ])('at %s: asks for the ranking and captures it = %s', (_when, at, inside) => {
    Clock.setFixed(at);
    requestMainData();
    expect(vi.mocked(jsonp).mock.calls[0][0].endsWith('&refkfdalei=1')).toBe(inside);
    const reply = { rC: 0, zoneId: 3, gold: 5, ps10s: [{ n: '甲' }] };
    dealMainData(reply);
    // Compared by identity: inside the window the very reply object becomes the dialog's data, and
    // outside it the global is still unset after the reset.
    expect(getGlobal('parsedJsonLayer1') === reply).toBe(inside);
  });

  it('is not asked for with another BOTTOM dialog open', () => {
    putGlobal('curDialogId', 'dym-apply');
    Clock.setFixed(MONDAY_0930);
    requestMainData();
    expect(vi.mocked(jsonp).mock.calls[0][0]).not.toContain('refkfdalei');
  });
});

describe('the open cross-server tab, redrawn by each poll of the window', () => {
  const HOSTILE = '<img src=x onerror=alert(1)>';
  // The power follows the score, so leader(1, 30) has 870 and leader(1, 31) has 869: a new score
  // changes two figures in the row. Fields in over are spread last and win.
  const leader = (k: number, s: number, over: Record<string, unknown> = {}) => ({
    z: 2,
    k,
    pnn: 'm3',
    kn: `太守${k}`,
    s,
    wt: 1,
    power: 900 - s,
    ...over,
  });
  // Each call builds a fresh reply, and over replaces whole top-level fields, so a case giving
  // ps10s must list all its leaders.
  const live = (over: Record<string, unknown> = {}) => ({
    rC: 0,
    status: 1,
    warStatus: '第2轮比赛进行中',
    lc: { z: 2, k: 9, n: '甲', p: 'm2' },
    ps10s: [leader(1, 30), leader(2, 20)],
    own: { z: 3, k: 21, pnn: 'm1', kn: '孙仲谋', s: 4, wt: 0, power: 12 },
    ...over,
  });
  const inner = () => document.getElementById('dym-kfapply-inner')!;
  // The row serves as a probe: the same element after an update means it was changed in place, a
  // different one means the table was written anew.
  const firstRow = () => inner().querySelector('table.arenaScores tr:nth-child(2)');

  // Runs after the outer setup, whose state reset would otherwise wipe the reply stored here.
  beforeEach(() => {
    document.body.innerHTML = readFileSync('src/pages/index.html', 'utf8');
    Clock.setFixed(MONDAY_0930);
    putGlobal('parsedJsonLayer1', live());
    openRegisteredDialog('dym-kfapply', getDymKfapplyContent(), {
      title: '擂台',
      target: 'dym',
      animate: false,
    });
    // The first poll's redraw writes the tab whole; the next may take its figures in place.
    updateOpenDialog(DialogLayer.BOTTOM);
  });
  afterEach(() => document.body.replaceChildren());

  // In place is expected while the number of leaders, the champion, the status and the player's
  // own row stay as they were. Reordered leaders still qualify, since the rows are refilled by
  // position.
  it.each<[string, Record<string, unknown>, boolean]>([
    [
      'new scores, a new round and a new picture',
      live({ warStatus: '第3轮', ps10s: [leader(1, 31), leader(2, 25, { pnn: 'm7' })] }),
      true,
    ],
    [
      'the player among the leaders now (his own row goes)',
      live({ ps10s: [leader(1, 31), leader(21, 25, { z: 3 })] }),
      false,
    ],
    [
      'the leaders reordered, a hostile name among them',
      live({ ps10s: [leader(2, 40, { kn: HOSTILE }), leader(1, 31)] }),
      true,
    ],
    ['a third leader', live({ ps10s: [leader(1, 31), leader(2, 25), leader(3, 1)] }), false],
    ['another champion', live({ lc: { z: 4, k: 8, n: '乙', p: 'm2' } }), false],
    ['the fights over', live({ status: 2 }), false],
  ])('%s: shows what a rebuild shows (in place: %s)', (_name, reply, inPlace) => {
    const row = firstRow();
    putGlobal('parsedJsonLayer1', reply);
    updateOpenDialog(DialogLayer.BOTTOM);
    // Taken before the forced rebuild, so equal markup proves that the update left no stale figure
    // behind.
    const shown = inner().innerHTML;
    expect(firstRow() === row).toBe(inPlace);
    refreshLayerDialog(DialogLayer.BOTTOM);
    expect(inner().innerHTML).toBe(shown);
    // If the hostile name were parsed as markup instead of shown as text, an img with an onerror
    // attribute would turn up here.
    expect(inner().querySelector('img[onerror]')).toBeNull();
  });

  it('is rebuilt when its table was written otherwise since', () => {
    // This writes the table outside the poll's own path, so the following update may not reuse its
    // rows although only the round text differs.
    refreshLayerDialog(DialogLayer.BOTTOM);
    const row = firstRow();
    putGlobal('parsedJsonLayer1', live({ warStatus: '第4轮' }));
    updateOpenDialog(DialogLayer.BOTTOM);
    expect(firstRow() === row).toBe(false);
    expect(inner().textContent).toContain('第4轮');
  });
});
