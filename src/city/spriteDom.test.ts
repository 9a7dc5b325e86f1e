import { afterEach, describe, expect, it, vi } from 'vitest';
import { putGlobal, Svc } from '../core';
import { getBuildBaseSlotFromElem, getFieldBaseSlotFromElem, getIdHead, getIdTail } from './spriteDom';
import './index';

const withId = (id: string): Element => Object.assign(document.createElement('img'), { id });

describe('the ids of the map', () => {
  it.each([
    ['img-b-base-7', 7, undefined],
    ['img-r-base-12', undefined, 12],
    ['img-b-base-', undefined, undefined],
    ['img-b-base-7"]', undefined, undefined],
    ['xx-img-r-base-3', undefined, undefined],
  ])('%s gives the building slot %s and the field slot %s', (id, building, field) => {
    expect([getBuildBaseSlotFromElem(withId(id)), getFieldBaseSlotFromElem(withId(id))]).toEqual([
      building,
      field,
    ]);
  });

  it.each([
    ['djt-up', 'djt', 'up'],
    ['js2-silver-T', 'js2', 'silver-T'],
    ['info', 'info', ''],
  ])('%s splits into %s and %s at its first hyphen', (text, head, tail) => {
    expect([getIdHead(text), getIdTail(text)]).toEqual([head, tail]);
  });
});

describe('a resize of the window', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    ['index', 1],
    ['world', 1],
    ['ls', 0],
    ['battlefield', 0],
  ])('on the view %s measures the world map again and the battlefield %i times', (view, times) => {
    vi.useFakeTimers();
    const map = vi.spyOn(Svc, 'initWorldMapGeometry').mockImplementation(() => undefined);
    const field = vi.spyOn(Svc, 'initBattlefieldConfig').mockImplementation(() => undefined);
    putGlobal('curPageId', view);
    window.dispatchEvent(new Event('resize'));
    vi.advanceTimersByTime(250);
    expect([map.mock.calls.length, field.mock.calls.length]).toEqual([1, times]);
  });
});
