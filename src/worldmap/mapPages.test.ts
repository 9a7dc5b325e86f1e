/*
 * Checks the geometry of the world map's strip at fixed screen sizes: the top of the page strip
 * per device, the sizes and lefts of the five pages, the background picture and the slot
 * numbering. Each case starts from cleared state and an empty container, because the layout call
 * makes the pages itself. The screen is set before that call, which sizes everything from it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { constHtml, getGlobal, putGlobal, resetClientState, setHtml } from '../core';
import { layoutByDevice } from '../city/hud';
import { initMapPageSlots, layoutWorldMapPages } from './mapPages';
import { DESKTOP, PHONE, setScreen } from './testScreen';

beforeEach(() => {
  resetClientState();
  setHtml(document.body, constHtml`<div id="div-map-container"></div>`);
  putGlobal('windowWidth', 390);
  putGlobal('windowHeight', 844);
});

describe('the world map strip', () => {
  it.each([
    ['a phone held sideways', 844, 390, PHONE, '45px'],
    ['a phone held upright', 390, 844, PHONE, `${844 - 72}px`],
    ['a desktop wider than its page', 1400, 900, DESKTOP, `${900 - 85}px`],
  ])('has its page strip placed by the device layout on %s', (_device, width, height, agent, top) => {
    setScreen(width, height, agent);
    putGlobal('windowWidth', width);
    setHtml(document.body, constHtml`<div id="div-map-container"><div id="div-map-pages"></div></div>`);
    // Height comes first here. The listener that mapPages registers on import sets the top, such
    // as 844 − 72 = 772px upright.
    layoutByDevice(height, width);
    expect(document.getElementById('div-map-pages')!.style.top).toBe(top);
  });

  it('is five screens wide, two of them left of the screen, each page one screen', () => {
    setScreen(390, 844, PHONE);
    layoutWorldMapPages();
    const strip = document.getElementById('div-map-container')!;
    // Five times 390 is 1950px, and a left of −780px puts page 2, itself at 780px, exactly on
    // screen.
    expect([strip.style.width, strip.style.height, strip.style.left]).toEqual(['1950px', '844px', '-780px']);
    const pages = [0, 1, 2, 3, 4].map((n) => document.getElementById(`div-map-page${n}`)!);
    expect(pages.map((page) => page.style.left)).toEqual(['0px', '390px', '780px', '1170px', '1560px']);
    expect(pages.every((page) => page.style.width === '390px' && page.style.height === '844px')).toBe(true);
    expect(document.getElementById('div-map-inner-page2')?.parentElement).toBe(pages[2]);
  });

  it.each([
    ['a phone held upright', 390, 844, PHONE, 'bk_map_h.jpg'],
    ['a phone held sideways', 844, 390, PHONE, 'bk_map_l.jpg'],
    ['a desktop', 1400, 900, DESKTOP, 'bk_map_pc.jpg'],
  ])('shows the background for %s', (_device, width, height, agent, picture) => {
    setScreen(width, height, agent);
    layoutWorldMapPages();
    layoutWorldMapPages();
    // The second layout must find the pages by id and reuse them. Inner pages escape this
    // selector, their ids beginning with div-map-inner-page.
    expect(document.querySelectorAll('[id^="div-map-page"]')).toHaveLength(5);
    expect(document.getElementById('img-map-back4')!.getAttribute('src')).toMatch(new RegExp(`/${picture}$`));
  });

  it('gives each slot its own container again', () => {
    putGlobal('mapDivIds', ['3', '4', '0', '1', '2']);
    initMapPageSlots();
    expect(getGlobal('mapDivIds')).toEqual(['0', '1', '2', '3', '4']);
  });
});
