import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../platform/jsonp', () => ({ jsonp: vi.fn() }));

import { jsonp } from '../platform/jsonp';
import {
  Clock,
  dealMainData,
  getGlobal,
  overrideSettings,
  putGlobal,
  requestMainData,
  resetClientState,
} from '../core';
import './crossArena';
// The owners of the hooks the framework calls, as in the page.
import '../subsystems';

// 2024-01-01 was a Monday.
const MONDAY_0930 = new Date(2024, 0, 1, 9, 30, 0).getTime();
const ROOT = 'https://zone.example/mlkt/';

beforeEach(() => {
  localStorage.clear();
  resetClientState();
  vi.mocked(jsonp).mockReset();
  vi.mocked(jsonp).mockImplementation(async () => ({ ok: true, data: {} }));
  overrideSettings({ mainServerRoot: ROOT, picRoot: 'pic/' });
  const login = { t: 'tok', u: '7', k: '21', c: '0', curZoneId: '3', curZoneUrl: ROOT };
  // The zone is kept in the persistent store only; the session values in both.
  for (const name of ['t', 'u', 'k', 'c', 'curZoneId', 'curZoneUrl'] as const)
    localStorage.setItem(name, login[name]);
  for (const name of ['t', 'u', 'k', 'c'] as const) putGlobal(name, login[name]);
  putGlobal('curDialogId', 'dym-kfapply');
});

afterEach(() => {
  Clock.setFixed(null);
  overrideSettings(null);
  vi.restoreAllMocks();
});

describe('the cross-server arena sign-up window', () => {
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
    expect(getGlobal('parsedJsonLayer1') === reply).toBe(inside);
  });

  it('is not asked for with another BOTTOM dialog open', () => {
    putGlobal('curDialogId', 'dym-apply');
    Clock.setFixed(MONDAY_0930);
    requestMainData();
    expect(vi.mocked(jsonp).mock.calls[0][0]).not.toContain('refkfdalei');
  });
});
