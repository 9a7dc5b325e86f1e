// The switches between the city, the world map, the pass view and a battle page.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The map's own loading and measuring are watched, not run.
vi.mock('../worldmap/mapServices', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../worldmap/mapServices')>()),
  loadMapAround: vi.fn(),
  initWorldMapGeometry: vi.fn(),
  initBattlefieldConfig: vi.fn(),
}));

import { onCityLayout, onScreenTurned } from '../city';
import { constHtml, getGlobal, putGlobal, resetClientState, setHtml } from '../core';
import '../subsystems';
import { showPassView } from './passMap';
import { drawLsStagesWith } from './passPages';
import { addBattleTimeoutId, getBattleTimeoutList } from '../worldmap/battleTimers';
import { initBattlefieldConfig, initWorldMapGeometry, loadMapAround } from '../worldmap/mapServices';
import { showCityView, showWorldView } from '../worldmap/views';

const byId = (id: string): HTMLElement => document.getElementById(id)!;
const hidden = (id: string): boolean => byId(id).classList.contains('hiden');

beforeEach(() => {
  resetClientState();
  setHtml(
    document.body,
    constHtml`<div id="index">
      <div id="div-map-container" class="hiden">
        <div id="div-map-header"><img class="mapEye" p1="1" src="ic_eye_closed.png" /></div>
      </div>
      <div id="div-ls-container" class="hiden"></div>
      <div id="div-battlefield2-container" class="show01"><div id="bt-soldiers-down"><i>兵</i></div></div>
      <img id="img-bu_world" /><img id="img-bu_city" class="hiden" /><img id="img-zoomin" />
      <div id="div-buildtime" class="hiden"><span id="div-buildtimeInner"></span></div>
    </div>`,
  );
  putGlobal('windowWidth', 390);
  putGlobal('windowHeight', 844);
  vi.clearAllMocks();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the world map view', () => {
  it('leaves a battle page first, then sizes the strip, shows the scenery and loads the pages around', () => {
    putGlobal('curPageId', 'battlefield');
    putGlobal('battleQueue', {
      queuedBattles: [{ bid: 4 }],
      playingBid: 4,
      lastQueuedBid: 4,
      lastPlayedBid: 3,
    });
    addBattleTimeoutId(window.setTimeout(() => undefined, 100000));
    putGlobal('mapDivIds', ['1', '2', '3', '4', '0']);
    showWorldView();
    expect(getBattleTimeoutList()).toBe('');
    expect(hidden('div-battlefield2-container')).toBe(true);
    expect(byId('bt-soldiers-down').childElementCount).toBe(0);
    expect(getGlobal('battleQueue')).toMatchObject({ queuedBattles: [], playingBid: -1 });
    expect(byId('div-map-container').style.width).toBe('1950px');
    expect(byId('div-map-container').classList.contains('show01')).toBe(true);
    const eye = document.querySelector('.mapEye')!;
    expect([eye.getAttribute('src')?.endsWith('/ic_eye.png'), eye.getAttribute('p1')]).toEqual([true, '0']);
    expect(getGlobal('showScenery')).toBe(1);
    expect(getGlobal('mapDivIds')).toEqual(['0', '1', '2', '3', '4']);
    expect(loadMapAround).toHaveBeenCalledWith(null);
    expect([getGlobal('curPageId'), hidden('img-bu_world'), hidden('img-bu_city')]).toEqual([
      'world',
      true,
      false,
    ]);
  });
});

describe('the pass view and the way back', () => {
  it('draws the pass pages around the player’s current pass as it opens', () => {
    const drawn: number[] = [];
    drawLsStagesWith((page) => (drawn.push(page), constHtml``));
    putGlobal('clstaskNo', 7);
    showPassView();
    drawLsStagesWith(null);
    expect([getGlobal('curPageId'), drawn]).toEqual(['ls', [1, 0, 2]]);
  });

  it('is written ahead once the city is laid out and the page idle, and 进入 then writes nothing', () => {
    vi.useFakeTimers();
    putGlobal('clstaskNo', 7);
    onCityLayout.emit();
    expect(document.getElementById('img-ls-apply-13')).toBeNull();
    vi.runAllTimers();
    const current = byId('img-ls-apply-13');
    expect(hidden('div-ls-container')).toBe(true);
    showPassView();
    expect(byId('img-ls-apply-13')).toBe(current);
    // A pass beaten since is drawn anew; a layout while the view is up leaves it to the view.
    putGlobal('clstaskNo', 8);
    onCityLayout.emit();
    vi.runAllTimers();
    expect(byId('img-ls-apply-13')).toBe(current);
    showPassView();
    expect(byId('img-ls-apply-13')).not.toBe(current);
  });

  it('lays the pass strip out one window wide and three high, one window up', () => {
    showPassView();
    const strip = byId('div-ls-container');
    expect([strip.style.width, strip.style.height, strip.style.top]).toEqual(['390px', '2532px', '-844px']);
    expect(byId('div-ls-page2').style.top).toBe('1688px');
    expect(byId('div-ls-inner-page1').parentElement).toBe(byId('div-ls-page1'));
  });

  it.each([
    ['the pass view', 'ls', 'div-ls-container'],
    ['the world map', 'world', 'div-map-container'],
  ])('returning from %s hides its container with a fade', (_view, page, container) => {
    byId(container).classList.remove('hiden');
    putGlobal('curPageId', page);
    showCityView();
    expect([hidden(container), byId(container).classList.contains('disappear01')]).toEqual([true, true]);
    expect(getGlobal('curPageId')).toBe('index');
    expect(hidden('div-battlefield2-container')).toBe(false);
  });

  it('shows the running upgrade again, counting on from the last reply', () => {
    putGlobal('indexParsedJson', { buS: 1, buIDif: 90, minfreel: 0, bu1L: 3, buildLocks: { jyt: 0 } });
    putGlobal('curPageId', 'world');
    showCityView();
    expect(hidden('div-buildtime')).toBe(false);
    expect(byId('div-buildtimeInner').textContent).toMatch(/1:30|01:30/);
  });
});

describe('the city under a view', () => {
  const covered = (): boolean => byId('index').classList.contains('cityCovered');
  const fadeEnds = (target: Element, animationName = 'hudFadeIn') =>
    target.dispatchEvent(Object.assign(new Event('animationend', { bubbles: true }), { animationName }));

  it('is left unpainted once the view has faded in, and shown again with the city view', () => {
    showWorldView();
    expect(covered()).toBe(false);
    fadeEnds(byId('div-map-container').querySelector('.mapEye')!);
    fadeEnds(byId('div-map-container'), 'hudFadeOut');
    expect(covered()).toBe(false);
    fadeEnds(byId('div-map-container'));
    expect(covered()).toBe(true);
    showCityView();
    expect(covered()).toBe(false);
  });

  it('stays shown when the view was left before its fade-in ended', () => {
    showPassView();
    showCityView();
    fadeEnds(byId('div-ls-container'));
    expect(covered()).toBe(false);
  });
});

describe('a resize of the window', () => {
  it.each([
    ['index', 1],
    ['world', 1],
    ['ls', 0],
    ['battlefield', 0],
  ])('on the view %s measures the world map again and the battlefield %i times', (view, times) => {
    vi.useFakeTimers();
    putGlobal('curPageId', view);
    window.dispatchEvent(new Event('resize'));
    vi.advanceTimersByTime(250);
    expect([
      vi.mocked(initWorldMapGeometry).mock.calls.length,
      vi.mocked(initBattlefieldConfig).mock.calls.length,
    ]).toEqual([1, times]);
  });
});

describe('a turn of the screen', () => {
  it.each([
    ['world', 1],
    ['ls', 0],
    ['battlefield', 0],
    ['index', 0],
  ])('on the view %s loads the world map again %i times', (view, times) => {
    putGlobal('curPageId', view);
    onScreenTurned.emit();
    expect(vi.mocked(loadMapAround).mock.calls.length).toBe(times);
    expect(getGlobal('curPageId')).toBe(view);
  });

  it('draws the world view again without fading it out, and lets its live battles go', () => {
    putGlobal('curPageId', 'world');
    byId('div-map-container').classList.remove('hiden');
    putGlobal('battleQueue', {
      queuedBattles: [{ bid: 4 }],
      playingBid: 4,
      lastQueuedBid: 4,
      lastPlayedBid: 3,
    });
    onScreenTurned.emit();
    expect(hidden('div-map-container')).toBe(false);
    expect(getGlobal('battleQueue')).toMatchObject({ queuedBattles: [], playingBid: -1 });
  });

  it('draws the pass view again without leaving the battlefield page under it', () => {
    putGlobal('curPageId', 'ls');
    onScreenTurned.emit();
    expect(byId('div-battlefield2-container').classList.contains('show01')).toBe(true);
    expect(hidden('div-ls-container')).toBe(false);
  });
});
