import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearAllIntervals, getGlobal, initGameConfig, putGlobal, resetClientState } from '../core';
import { getHelpTable } from '../login';
import { storage } from '../platform';
import { initZoomLevels, layoutCityView, relayoutCityOnSwitch } from './cityLayout';

beforeEach(() => {
  localStorage.clear();
  resetClientState();
});

afterEach(() => {
  clearAllIntervals();
  vi.restoreAllMocks();
});

describe('the full city layout', () => {
  it('starts the one-second loop once per page document', () => {
    layoutCityView({ zoneId: 1 });
    const id = getGlobal('intervalId_updatePerSecond');
    expect(id).toBeDefined();
    layoutCityView({ zoneId: 1 });
    expect(getGlobal('intervalId_updatePerSecond')).toBe(id);
    expect(storage.getItem('intervalIds')).toBe(String(id));
  });

  it('records the viewport it was made for and takes the king and city values that are present', () => {
    putGlobal('windowWidth', 390);
    putGlobal('windowHeight', 844);
    putGlobal('callapiPeriod', 3000);
    putGlobal('sex', 1);
    layoutCityView({ picno: 4, mN: '小乔', cN: '许昌', cX: 12, cY: 34, camp: 2 });
    expect(storage.getItem('index_last_makeup_width')).toBe('390');
    expect(storage.getItem('index_last_makeup_height')).toBe('844');
    expect(getGlobal('index_is_makeuping_static_css')).toBe(false);
    expect(getGlobal('delaySeconds')).toBe(1);
    expect([getGlobal('sex'), getGlobal('picNo'), getGlobal('mN')]).toEqual([1, 4, '小乔']);
    expect(storage.getItem('camp')).toBe('2');
    expect(getGlobal('chatShow')).toBe(1);
  });

  it("takes the server's words into the union shop and the help", () => {
    initGameConfig();
    layoutCityView({ cpn: '俘虏令', cpp: 'cp.png', stt: '饿死' });
    expect(JSON.stringify(getGlobal('unionShopOffers'))).toContain('俘虏令');
    expect(getHelpTable().resource?.['23']?.c).toContain('饿死');
  });

  it('a city switch takes the new city without starting anything', () => {
    relayoutCityOnSwitch({ cN: '邺城', cX: 1, cY: 2 });
    expect([getGlobal('cN'), getGlobal('cX'), getGlobal('cY')]).toEqual(['邺城', 1, 2]);
    expect(getGlobal('intervalId_updatePerSecond')).toBeUndefined();
  });
});

describe('the zoom levels', () => {
  it('run in four equal steps from the cover scale and keep a stored level', () => {
    storage.setItem('curZoomLevel', '1');
    initZoomLevels();
    const ratios = getGlobal('zoomRatios') as number[];
    expect(ratios).toHaveLength(5);
    const step = ratios[1] - ratios[0];
    for (let i = 1; i < 5; i++) expect(ratios[i] - ratios[i - 1]).toBeCloseTo(step, 10);
    expect(getGlobal('zoomLevel')).toBe(1);
    expect(getGlobal('ratio')).toBe(ratios[1]);
  });

  it('default to level 4 on a desktop and store it', () => {
    initZoomLevels();
    expect(getGlobal('zoomLevel')).toBe(4);
    expect(storage.getItem('curZoomLevel')).toBe('4');
  });
});
