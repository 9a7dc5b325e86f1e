// A city's view of the national war readied at a press on the city, and settled by what the tap
// brings: its reply's opening, a failed request, or a press that asks for nothing.
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
vi.mock('../platform/jsonp', () => ({ jsonp: vi.fn() }));
import { jsonp } from '../platform/jsonp';
import { DialogLayer, getGlobal, putGlobal, resetClientState, resetRequestState } from '../core';
import '../subsystems';
import { closeAllDialogs, getLayerDialogId } from '../ui';
import { showView } from '../worldmap';
import './nationalWar';
import { showGzMain } from './nationalWarCity';

const CITY = { curCityName: '荥阳', zzc: 2, status: 0, app: {}, lend: 0, scope: 0, gaoCount: 0 };
const view = () => document.getElementById('gz-main')!;
const parked = () => /scale\(0\)$/.test(view().style.transform);
const tick = () => new Promise((resolve) => setTimeout(resolve, 50));

beforeEach(() => {
  resetClientState();
  resetRequestState();
  document.body.innerHTML = readFileSync('src/pages/index.html', 'utf8');
  putGlobal('azcn', ['义军大营', '陈留', '荥阳']);
  vi.mocked(jsonp).mockReset();
  // (the page's own request gets no reply)
  vi.mocked(jsonp).mockResolvedValue({ ok: false, reason: 'network' });
});
afterEach(() => document.body.replaceChildren());

describe('a city view pressed for', () => {
  it.each([
    ['its reply opens it', { ok: true, data: CITY }, 'pointerup', true],
    ['its request fails', { ok: false, reason: 'network' }, 'pointerup', false],
    ['the press is cancelled', null, 'pointercancel', false],
  ] as const)('stands readied in its place until %s', async (_, answer, end, opens) => {
    showView('gz');
    // Opened once and closed, the view is kept, parked painted out of the window.
    vi.mocked(jsonp).mockResolvedValueOnce({ ok: true, data: CITY });
    await showGzMain('2');
    expect(getLayerDialogId(DialogLayer.BOTTOM)).toBe('gz-main');
    closeAllDialogs();
    await vi.waitFor(() => expect(parked()).toBe(true));
    const mask = document.getElementById('div-mask-middle')!;
    mask.style.display = 'block';
    mask.style.visibility = 'hidden';
    vi.mocked(jsonp).mockClear();

    const city = document.getElementById('img-gz-apply-2')!;
    city.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    // In place, on its own transparent layer deaf to taps; the mask readied with it.
    expect(view().style.transform).toBe('');
    expect(view().classList.contains('maskReady')).toBe(true);
    expect(mask.classList.contains('maskReady')).toBe(true);
    if (answer) vi.mocked(jsonp).mockResolvedValueOnce(answer);
    city.dispatchEvent(new Event(end, { bubbles: true }));
    await tick();
    expect(jsonp).toHaveBeenCalledTimes(answer ? 1 : 0);
    expect(view().classList.contains('maskReady')).toBe(false);
    expect(getLayerDialogId(DialogLayer.BOTTOM)).toBe(opens ? 'gz-main' : undefined);
    if (opens) expect([view().style.transform, view().style.visibility]).toEqual(['', '']);
    // Not opened, it is parked again as it was: shrunk to nothing out of the window.
    else expect(parked()).toBe(true);
  });

  it('leaves presses elsewhere alone', () => {
    showView('gz');
    document.getElementById('img-bu_gz_reward')!.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    expect(document.querySelector('.maskReady')).toBeNull();
  });
});

it("a second city tapped while the first one's request is out leaves the view the first one's", async () => {
  showView('gz');
  let answer: (value: unknown) => void = () => {};
  vi.mocked(jsonp).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)) as never);
  const first = showGzMain('2');
  await showGzMain('3');
  answer({ ok: true, data: CITY });
  await first;
  expect(getLayerDialogId(DialogLayer.BOTTOM)).toBe('gz-main');
  // The view's buttons (the borrow, the cheer, the sign-up) act on the city it shows.
  expect(getGlobal('curZzc')).toBe(2);
});
