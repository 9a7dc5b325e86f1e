/*
 * Checks which newest message numbers go into the query, both through `getMsgSeqParams` alone and
 * in the address of a real main poll. Importing `messageNumbers` registers the query part under
 * test. Each case starts from cleared storage and client state in zone 3, then sets stored copies
 * or `lastNoes` itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this above the imports, so the poll gets the stub and sends nothing over the
// network.
vi.mock('../platform/jsonp', () => ({ jsonp: vi.fn(async () => ({ ok: false })) }));

import { jsonp } from '../platform/jsonp';
import {
  getGlobal,
  getMsgSeqParams,
  overrideSettings,
  putGlobal,
  requestMainData,
  resetClientState,
} from '../core';
import { storage } from '../platform';
import './messageNumbers';
// The owners of the hooks the framework calls, as in the page.
import '../subsystems';

beforeEach(() => {
  localStorage.clear();
  resetClientState();
  vi.mocked(jsonp).mockClear();
  storage.setItem('curZoneId', '3');
});

describe('the newest message numbers', () => {
  // The copy of zone 4 must stay out, and the number found becomes `lastNoes`.
  it('before any reply come from the zone copies: broadcast 120 and no chat gives one parameter', () => {
    storage.setItem('no_broad_3', '120');
    storage.setItem('no_broad_4', '999');
    expect(getMsgSeqParams()).toBe('&noBroad=120');
    expect(getGlobal('lastNoes')).toEqual({ broad: '120' });
  });

  it('are empty before any reply when the zone has no copies', () => {
    expect(getMsgSeqParams()).toBe('');
    expect(getGlobal('lastNoes')).toBeUndefined();
  });

  // `sys` has no query field and is dropped; `unionwar` has no number here and is skipped.
  it('follow the list numbers in their fixed order once known, leaving out unknown types', () => {
    putGlobal('lastNoes', { recv: 9, war: 8, system: 7, unionchat: 5, chat: 4, broad: 3, sys: 1 });
    expect(getMsgSeqParams()).toBe('&noBroad=3&noChat=4&noUnionchat=5&noSystem=7&noWar=8&noRecv=9');
  });

  it('go at the place of the tail in the poll', () => {
    overrideSettings({ mainServerRoot: 'https://zone.example/mlkt/', picRoot: 'pic/' });
    for (const name of ['t', 'u', 'k', 'c'] as const) putGlobal(name, name === 'c' ? '0' : 'x');
    putGlobal('lastNoes', { broad: 3 });
    requestMainData();
    overrideSettings(null);
    expect(vi.mocked(jsonp).mock.calls[0][0]).toContain('&d=1&noBroad=3&clienttype=');
  });
});
