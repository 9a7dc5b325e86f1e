import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getGlobal, putGlobal, removeGlobal } from '../core';
import { cityReply, freshCityPage, poll, setScreen } from './testCity';
import { hideFieldFullBubble, refreshFieldState, showFullBubblesUnlessDragging } from './fullBubbles';
// The whole client, so that the page is bound once every subsystem has registered its rows.
import '../subsystems';

const el = (id: string): HTMLElement => document.getElementById(id)!;
const visible = (id: number): boolean => {
  const bubble = el(`img-res${id}-full`);
  return !bubble.classList.contains('hiden') && bubble.classList.contains('opacity1');
};
const press = (type: string, x = 200): void =>
  void el('img-back').dispatchEvent(
    new MouseEvent(type, { bubbles: true, clientX: x, clientY: 200, buttons: 1 }),
  );

// Food (fields 0 and 1) collected two hours ago, wood (field 2) a minute ago; an hour fills a store.
const collected = { col0t: '2024-05-01 10:00:00', col1t: '2024-05-01 11:59:00', fSs: 3600 };

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 4, 1, 12, 0, 0));
  vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => {
    fn(0);
    return 1;
  });
  setScreen(1400, 960); // ratio 0.5
  freshCityPage(0);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the full bubbles', () => {
  it('show over the full fields after a poll, at their marker point', () => {
    poll(cityReply(collected));
    expect([0, 1, 2].map(visible)).toEqual([true, true, false]);
    // Field 0 on slot 0: marker offset (25, -40) and the marker top -20.
    const bubble = el('img-res0-full');
    expect(bubble.getAttribute('src')).toBe('pic/full_food.png');
    expect(bubble.classList.contains('buttonpendulum')).toBe(true);
    expect(bubble.style.width).toBe('25px');
  });

  it('keep their place from poll to poll and take the new one at another zoom', () => {
    poll(cityReply(collected));
    const bubble = el('img-res0-full');
    const placed = [bubble.style.left, bubble.style.top, bubble.style.width];
    poll(cityReply({ ...collected, zoneId: undefined }));
    expect([bubble.style.left, bubble.style.top, bubble.style.width]).toEqual(placed);
    putGlobal('ratio', 1);
    poll(cityReply({ ...collected, zoneId: undefined }));
    expect(bubble.style.width).toBe('50px');
    expect(bubble.style.left).not.toBe(placed[0]);
  });

  it('never show over the field under upgrade', () => {
    poll(cityReply({ ...collected, reInd: 1, reCurl: 4, reS: 0, reIDif: 100 }));
    expect([visible(0), visible(1)]).toEqual([true, false]);
  });

  it('go while the map is pressed and dragged, and come back at the release', () => {
    poll(cityReply(collected));
    press('pointerdown');
    expect(visible(0)).toBe(false);
    press('pointermove', 150);
    poll(cityReply({ ...collected, zoneId: undefined }));
    expect(visible(0)).toBe(false);
    press('pointerup', 150);
    // Not in the release's own frame: in the one after it.
    expect(visible(0)).toBe(false);
    vi.advanceTimersByTime(1);
    expect(visible(0)).toBe(true);
  });

  it.each([
    [undefined, false],
    ['img-res0', false],
    ['div-res0-ani', false],
    ['img-res1', true],
    ['img-back', true],
  ])('over a field whose menu is open, after a press on %s, show again: %s', (pressed, shown) => {
    poll(cityReply(collected));
    putGlobal('resMenuStatus', 2);
    putGlobal('resMenuResId', 0);
    hideFieldFullBubble(0);
    // The press the release ended, as the release saw it: the bubbles come back a frame later.
    removeGlobal('mouseDownCurrentTargetId');
    showFullBubblesUnlessDragging(pressed);
    expect(visible(0)).toBe(shown);
  });

  it('stay invisible, in place, over a field whose menu is open', () => {
    poll(cityReply(collected));
    hideFieldFullBubble(0);
    expect(el('img-res0-full').classList.contains('opacity0')).toBe(true);
    putGlobal('resMenuStatus', 2);
    putGlobal('resMenuResId', 0);
    poll(cityReply({ ...collected, zoneId: undefined }));
    expect([visible(0), visible(1)]).toEqual([false, true]);
  });

  it('after a field moved: the running upgrade shows there again, else the bubble when full', () => {
    poll(cityReply(collected));
    el('img-res0-full').classList.add('hiden');
    refreshFieldState(0);
    expect(visible(0)).toBe(true);
    poll(cityReply({ ...collected, zoneId: undefined, reInd: 2, reCurl: 5, reS: 1, reIDif: 90 }));
    removeGlobal('curUpResIndex');
    refreshFieldState(2);
    expect(getGlobal('curUpResIndex')).toBe(2);
  });
});
