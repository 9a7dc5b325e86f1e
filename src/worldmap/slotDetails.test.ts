/*
 * Checks the detail of a map place at three levels: the markup built from a reply, the dialog
 * opened again over the nodes it kept, and the detail drawn ahead that a press readies. The first
 * group calls the content builders directly on hand-written replies. The others load a page,
 * answer requests through a mocked transport and read the resulting DOM. Client state is reset
 * before each test, but dialogs persist within one, so a test closes them before asking again.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
// Vitest hoists this call above the imports, so the client modules loaded below already get the
// mocked transport and no test reaches the network.
vi.mock('../platform/jsonp', () => ({ jsonp: vi.fn() }));
import { jsonp } from '../platform';
import { htmlToString, putGlobal, resetClientState, resetRequestState, setHtml, type Html } from '../core';
import '../subsystems';
import { closeAllDialogs, isDialogStanding } from '../ui';
import { gamePageAfterFirstPoll } from './mapTestSupport';
import {
  getMapCityContent,
  getMapCountyContent,
  getMapHillContent,
  parkDetailAtPress,
  showMapDetail,
} from './slotDetails';

/**
 * Lists the button captions in document order, with a suffix for a button carrying the grey class,
 * so one array comparison covers presence, order and greying.
 */
const captions = (markup: Html): string[] => {
  const box = document.createElement('div');
  setHtml(box, markup);
  return [...box.querySelectorAll('.mapDetailBtn')].map(
    (b) => `${(b.textContent ?? '').trim()}${b.className.includes('btnGrey') ? '(grey)' : ''}`,
  );
};

beforeEach(() => {
  resetClientState();
  // The limits the cases below straddle: founding a city needs fewer than 4 cities, and a city can
  // be attacked up to and including x 55.
  putGlobal('mfsc', 4);
  putGlobal('maxx', 55);
  putGlobal('minMapPageNo', 0);
  putGlobal('maxMapPageNo', 59);
});

describe('the slot detail', () => {
  // Founding is offered while `cNum` is below `mfsc`: 3 < 4 shows 建城, 4 < 4 drops it and leaves
  // the other three.
  it.each([
    [3, ['出兵', '记录', '建城', '迁城']],
    [4, ['出兵', '记录', '迁城']],
  ])('of a hill for a king of %s cities offers %j', (cities, buttons) => {
    putGlobal('cNum', cities);
    expect(captions(getMapHillContent({ x: 3, y: 4 }, { type: 0, name: '荒山' }))).toEqual(buttons);
  });

  it('greys 出兵 of a county renamed by a card and names its owner as plain text', () => {
    const county = getMapCountyContent(
      { x: 12, y: 9 },
      { type: 1, name: '白水县|改', otherk: '50004', kingName: '<b>x</b>' },
    );
    expect(captions(county)).toEqual(['出兵(grey)', '记录']);
    const markup = htmlToString(county);
    expect(markup).toContain('p0="cannotAttackRenamedCounty"');
    expect(markup).toContain('&lt;b&gt;x&lt;/b&gt;');
  });

  // The owner id must be 1 to 12 digits; this one holds a quote and an attribute, so it becomes
  // null and neither the 查看 button nor its target is written. The attack buttons depend on x
  // alone: 56 > 55 gives none, 55 gives both.
  it('of a city above the attackable pages offers nothing, and a hostile owner id opens nothing', () => {
    const reply = { type: 2, cityName: '许昌', kingName: '曹孟德', otherk: '1" onclick="x' };
    expect(captions(getMapCityContent({ x: 56, y: 1 }, reply))).toEqual([]);
    expect(captions(getMapCityContent({ x: 55, y: 1 }, reply))).toEqual(['出兵', '记录']);
    expect(htmlToString(getMapCityContent({ x: 55, y: 1 }, reply))).not.toContain('king-detail');
  });
});

describe('the slot detail opened again', () => {
  const hill = (soldierCount: number) => ({
    ok: true as const,
    data: { rC: 0, type: 0, name: '荒山', soldierCount },
  });
  const body = (): HTMLElement => document.querySelector<HTMLElement>('#map-detail .mapDetailHead')!;

  it('keeps what it wrote for the same answer, and brings its nodes up to a changed one', async () => {
    document.body.innerHTML = readFileSync('src/pages/index.html', 'utf8');
    resetRequestState();
    vi.mocked(jsonp).mockResolvedValue(hill(500));
    await showMapDetail(3, 4);
    const first = body();
    closeAllDialogs();
    await showMapDetail(3, 4);
    // Node identity, not equal text, is the point: a rewrite would give an equal but different
    // element.
    expect(body()).toBe(first);
    closeAllDialogs();
    vi.mocked(jsonp).mockResolvedValue(hill(650));
    await showMapDetail(3, 4);
    // The changed count must be patched into the same head element, hence the identity check
    // together with the new text.
    expect(body()).toBe(first);
    expect(body().textContent).toContain('兵力:650短刀兵');
    expect(body().textContent).not.toContain('500');
  });

  // Both pairs change the kind of place, so the patch has to add and remove whole rows and
  // buttons, not just replace texts.
  it.each([
    [
      'a county after a hill',
      hill(500),
      { rC: 0, type: 1, name: '高唐县', soldierCount: 80, otherk: '50004' },
    ],
    [
      'a hill after a city',
      { ok: true as const, data: { rC: 0, type: 2, cityName: '许昌', kingName: '曹孟德' } },
      hill(7).data,
    ],
  ])('shows %s brought up in place as a fresh write of it shows it', async (_, before, after) => {
    document.body.innerHTML = readFileSync('src/pages/index.html', 'utf8');
    resetRequestState();
    vi.mocked(jsonp).mockResolvedValue(before);
    await showMapDetail(3, 4);
    const detail = document.getElementById('map-detail')!;
    closeAllDialogs();
    vi.mocked(jsonp).mockResolvedValue({ ok: true, data: after });
    await showMapDetail(5, 6);
    // Its nodes as they stand, compared as nodes: an attribute the update added may come last.
    const nodes = (): HTMLElement => {
      const box = document.createElement('div');
      // Deep clones keep the patched result from changing when the live detail is emptied and
      // written again below.
      box.append(...[...detail.childNodes].map((node) => node.cloneNode(true)));
      return box;
    };
    const patched = nodes();
    closeAllDialogs();
    // With the old nodes gone there is nothing to patch, so the same answer has to be written from
    // scratch and can serve as the reference.
    detail.innerHTML = '';
    await showMapDetail(5, 6);
    expect(patched.isEqualNode(nodes())).toBe(true);
    expect(patched.textContent).toBe(detail.textContent);
  });
});

describe('the slot detail drawn ahead', () => {
  it('stands unseen, is readied by a press on a marker, and shown by an answer or put back in its parking', async () => {
    gamePageAfterFirstPoll(() => {
      resetRequestState();
      vi.mocked(jsonp).mockClear();
      // The detail drawn ahead takes its place from `cX` with y 0, which gives the (12,0) looked
      // for below.
      putGlobal('cX', 12);
    });
    const detail = document.getElementById('map-detail')!;
    const mask = document.getElementById('div-mask-middle')!;
    expect([detail.textContent?.includes('(12,0)'), isDialogStanding(detail)]).toEqual([true, false]);
    // The unseen copy is built unguided: an id the guide points at must not stand in a dialog the
    // player cannot see.
    expect(detail.querySelector('[id^="guide-"]')).toBeNull();
    // Drawing ahead works from a bare hill reply, so no slot request may have gone out.
    expect(vi.mocked(jsonp).mock.calls.filter(([url]) => url.includes('atcx75'))).toEqual([]);
    const marker = document.createElement('div');
    marker.className = 'mapLoc';
    // The image inside the marker lets a press land on a child, which must count through
    // `closest('.mapLoc')`.
    marker.append(document.createElement('img'));
    document.getElementById('div-map-container')!.append(marker);
    // Where it stands (parked: shrunk out of the window), its own classes and its visibility.
    const state = () => ({
      at: detail.style.transform.endsWith('scale(0)') ? 'parked' : detail.style.transform || 'place',
      classes: [...detail.classList].filter((c) => c.startsWith('mask')),
      visibility: detail.style.visibility,
    });
    const parked = { at: 'parked', classes: [], visibility: '' };
    const readied = { at: 'place', classes: ['maskReady'], visibility: '' };
    /** A press on `target`, its lift, and the reply `data` to the detail the lift asks for (if any). */
    const tap = async (target: Element | null, data?: object) => {
      parkDetailAtPress(target);
      const pressed = state();
      vi.mocked(jsonp).mockResolvedValue({ ok: true, data });
      vi.useFakeTimers();
      try {
        // Asked before the lift is dispatched: `showMapDetail` notes the request synchronously,
        // before its first await, so the lift finds a detail still waiting for its answer and
        // leaves it readied.
        const shown = data ? showMapDetail(3, 4) : undefined;
        document.dispatchEvent(new Event('pointerup'));
        vi.runAllTimers();
        await shown;
        const answered = state();
        // The state is read before and after these timers because a shown detail first carries
        // `maskComing` and loses it only here.
        vi.runAllTimers();
        return { pressed, answered, after: state() };
      } finally {
        // Restored even when a step throws, since a later test waits on a real `setTimeout`.
        vi.useRealTimers();
      }
    };
    // Elsewhere on the map, a press leaves it unseen; on a marker, it is parked painted and readied
    // where it opens, transparent and deaf to taps, as the mask readied with it.
    expect((await tap(document.getElementById('div-map-container'))).pressed.visibility).toBe('hidden');
    // No detail is asked for here, so the lift alone must put the readied one back in its parking.
    expect(await tap(marker.firstElementChild)).toEqual({
      pressed: readied,
      answered: parked,
      after: parked,
    });
    // A refused reply opens nothing; with no other detail outstanding, it sends the readied one
    // back to its parking.
    expect((await tap(marker, { rC: 1 })).after).toEqual(parked);
    expect(mask.classList.contains('maskReady')).toBe(true);
    const answered = await tap(marker, { rC: 0, type: 1, name: '高唐县', soldierCount: 80 });
    // Shown by its opacity alone, it takes taps from the next frame.
    expect(answered).toEqual({
      pressed: readied,
      answered: { ...readied, classes: ['maskComing'] },
      after: { ...readied, classes: [] },
    });
    expect([isDialogStanding(detail), detail.textContent?.includes('高唐县')]).toEqual([true, true]);
    // The county's answer must have replaced the place drawn ahead, not merely been added to it.
    expect(detail.textContent?.includes('(12,0)')).toBe(false);
  });

  it.each([
    ['a lift off the map', 'pointerup'],
    ['a press the browser cancels', 'pointercancel'],
  ])('readied by a press on a marker, is put back in its parking by %s', async (_, ending) => {
    gamePageAfterFirstPoll(() => resetRequestState());
    vi.mocked(jsonp).mockResolvedValue({ ok: true, data: { rC: 0, type: 0 } });
    // Opened and closed once first, so the press meets a detail that has already been shown and
    // put away.
    await showMapDetail(3, 4);
    closeAllDialogs();
    const detail = document.getElementById('map-detail')!;
    const marker = document.createElement('div');
    marker.className = 'mapLoc';
    document.getElementById('div-map-container')!.append(marker);
    parkDetailAtPress(marker);
    expect(detail.classList.contains('maskReady')).toBe(true);
    // Sent from the body, outside the map, and bubbling, so that a listener higher up in the
    // document hears it.
    document.body.dispatchEvent(new Event(ending, { bubbles: true }));
    // Real timers run here, so the test gives the putting away a moment to finish before it looks.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(detail.classList.contains('maskReady')).toBe(false);
    expect(detail.style.transform).toMatch(/scale\(0\)$/);
  });
});
