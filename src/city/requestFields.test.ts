// What the city's commands put on the wire, and the city index a switch keeps for the next poll.
import { beforeEach, describe, expect, it, vi } from 'vitest';
// Vitest hoists this above the imports, so the `jsonp` taken from `../platform` is the mock too.
// Its promise never settles: a command goes out, but nothing that waits for its reply runs.
vi.mock('../platform/jsonp', () => ({ jsonp: vi.fn(() => new Promise(() => undefined)) }));
import { jsonp } from '../platform';
import { getParameter, putGlobal, resetClientState, resetRequestState } from '../core';
import { expectRow, type CommandRow } from '../core/requestTestSupport';
import { storage } from '../platform';
import { proccessSwitchCity, showCityList } from './playerCities';
import { buildSubcity, fetchCityList, renameCity } from './requests';

beforeEach(() => {
  resetClientState();
  resetRequestState();
  localStorage.clear();
});

describe('the city’s commands on the wire', () => {
  it.each<CommandRow>([
    ['city list', () => fetchCityList(), 'tzapix.php', 'atcx9', [], null],
    [
      'rename',
      () => renameCity('襄平'),
      'tzapiy.php',
      'atcy59',
      [
        ['u', 'acc1'],
        ['t', 'tok1'],
        ['cityname', '襄平'],
        ['subCityId', '1'],
      ],
      null,
    ],
    [
      'sub-city',
      () => buildSubcity(120, 45),
      'tzapix.php',
      'atcx56',
      [
        ['x', '120'],
        ['y', '45'],
      ],
      null,
    ],
  ])('%s', async (...row) => {
    // The rename reads `u` and `t` from storage and `subCityId` from the global `c` when it is
    // called, so all three are set before the row's function runs; `beforeEach` has emptied
    // storage.
    storage.setItem('u', 'acc1');
    storage.setItem('t', 'tok1');
    putGlobal('c', '1');
    await expectRow(...row);
  });
});

describe('the city switch', () => {
  it('keeps the chosen city on the device and in the login query the next poll sends', async () => {
    // Answers one call only; later calls get the pending promise again.
    vi.mocked(jsonp).mockResolvedValueOnce({
      ok: true,
      data: { subCs: { 0: { cN: '洛阳' }, 2: { cN: '襄平' } } },
    });
    await showCityList();
    // Starting from city 0 means the '2' expected below must come from the switch.
    putGlobal('c', '0');
    proccessSwitchCity('2');
    expect(storage.getItem('c')).toBe('2');
    expect(new URLSearchParams(getParameter()).get('c')).toBe('2');
  });
});
