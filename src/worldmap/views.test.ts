/*
 * Checks when the city's map, its widgets and the world map are shown or hidden, read from class
 * names and inline display. The page is set up anew before each test with the city as the current
 * view, and frames run only when a test advances the clock. A typical case makes a change (a
 * dialog, a view switch or a press), looks at once, then lets the next frames out and looks again,
 * because views.ts puts part of its work off to a later frame or a microtask.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { markRegistries, resetRegistries } from '../core';

vi.mock('../core/sound', async (original) => ({ ...(await original<object>()), playSound: vi.fn() }));

import { CITY_VIEW, DialogLayer, html, putGlobal } from '../core';
import {
  bindIndexHandlers,
  closeLayerDialog,
  openRegisteredDialog,
  registerDialog,
  unbindIndexHandlers,
} from '../ui';
import { setUpDialogPage } from '../ui/dialogTestPage';
import '../subsystems';
import { showCityView, showWorldView } from './views';

// The imports above register their views and bindings as they load, so those already stand when
// this runs.
beforeAll(markRegistries);
afterEach(() => {
  resetRegistries();
  vi.useRealTimers();
});
beforeEach(() => {
  // Microtasks stay real: awaiting a resolved promise runs what views.ts queued with
  // queueMicrotask, while its frame callbacks wait for advanceTimersByTime.
  vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
  setUpDialogPage(400, 800);
  // Both onDialogLayers and readyMapAtPress return early on any page but the city.
  putGlobal('curPageId', CITY_VIEW);
});

const covered = (): boolean => document.getElementById('index')!.classList.contains('cityCovered');

describe('the city under a dialog', () => {
  it.each([
    ['fills the window: the map goes once the dialog is drawn, and is back as it closes', 'fullWindow', true],
    ['stands in the middle: the map stays', 'centred', false],
  ] as const)('a dialog that %s', async (_case, placement, covers) => {
    registerDialog('xxl-info', { layer: DialogLayer.BOTTOM, placement, keepsMarkup: true });
    openRegisteredDialog('xxl-info', html`<div class="row">一</div>`);
    // Not in the frame that draws the dialog: the tap's frame pays nothing for the map.
    expect(covered()).toBe(false);
    vi.advanceTimersByTime(40);
    expect(covered()).toBe(covers);
    // Opened again on the window (which closes it first), the map stays away.
    openRegisteredDialog('xxl-info', html`<div class="row">二</div>`);
    // The queued check looks only after the close and the reopening are both through, so it finds
    // the second dialog standing and keeps the class.
    await Promise.resolve();
    expect(covered()).toBe(covers);
    closeLayerDialog(DialogLayer.BOTTOM);
    await Promise.resolve();
    expect(covered()).toBe(false);
    // The frame callback queued by the reopening is still pending here; it must find itself
    // outdated or no dialog standing, and not cover the city again.
    vi.advanceTimersByTime(40);
    expect(covered()).toBe(false);
  });

  it('stays when the dialog is closed before its first frame is out', async () => {
    registerDialog('xxl-info', { layer: DialogLayer.BOTTOM, placement: 'fullWindow' });
    openRegisteredDialog('xxl-info', html`<div>一</div>`);
    closeLayerDialog(DialogLayer.BOTTOM);
    await Promise.resolve();
    vi.advanceTimersByTime(40);
    expect(covered()).toBe(false);
  });
});

describe("the city's widgets under the world map", () => {
  const rankShown = (): boolean => document.getElementById('img-bu_rank')!.style.display !== 'none';

  it.each([
    ['go once the frame that starts the fade is out', false, false],
    ['stay when the city is back before that frame', true, true],
  ] as const)('%s', (_case, backToCity, shown) => {
    document.getElementById('index')!.insertAdjacentHTML('beforeend', '<img id="img-bu_rank">');
    showWorldView();
    // The map fades in from clear: its first frame shows the city as it stood.
    expect(rankShown()).toBe(true);
    // Puts curPageId back to the city, so mapCovers is false when the pending frame asks whether
    // the widgets should go.
    if (backToCity) showCityView();
    vi.advanceTimersByTime(40);
    expect(rankShown()).toBe(shown);
  });
});

describe('the world map readied at a press on the world button', () => {
  const map = (): HTMLElement => document.getElementById('div-map-container')!;
  const readied = (): boolean => map().classList.contains('mapReadied');
  const press = (id: string, type = 'pointerdown'): void => {
    document.getElementById(id)!.dispatchEvent(new Event(type, { bubbles: true }));
  };
  beforeEach(() => {
    document
      .getElementById('index')!
      .insertAdjacentHTML(
        'beforeend',
        '<img id="img-bu_world"><img id="img-bu_task"><div id="div-map-container" class="fullView hiden"></div>',
      );
    bindIndexHandlers();
  });
  afterEach(unbindIndexHandlers);

  it.each([
    [
      'the world button in the city: readied, put away once the frame after its end is out',
      'img-bu_world',
      true,
    ],
    ['another button: nothing readied', 'img-bu_task', false],
  ] as const)('a cancelled press on %s', (_case, id, readies) => {
    press(id);
    expect(readied()).toBe(readies);
    press(id, 'pointercancel');
    // The cancel only schedules the settling, so the class outlasts it until the frame is out.
    expect(readied()).toBe(readies);
    vi.advanceTimersByTime(40);
    expect(readied()).toBe(false);
    expect(map().classList.contains('hiden')).toBe(true);
  });

  it('a press whose lift opens the map leaves it shown once readied no more', () => {
    press('img-bu_world');
    showWorldView();
    press('img-bu_world', 'pointerup');
    expect(readied()).toBe(true);
    // Also clears readiedMap, which is module state: left set, it would make the next test's press
    // return early.
    vi.advanceTimersByTime(40);
    expect(readied()).toBe(false);
    expect(map().classList.contains('hiden')).toBe(false);
  });

  // Each row breaks one condition of readyMapAtPress and leaves the other met.
  it.each([
    ['the map is up already', () => putGlobal('curPageId', 'world')],
    ['the map is not put away', () => map().classList.remove('hiden')],
  ])('nothing is readied when %s', (_case, state) => {
    state();
    press('img-bu_world');
    expect(readied()).toBe(false);
  });
});
