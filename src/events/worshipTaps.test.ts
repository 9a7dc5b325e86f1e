// Taps on the worship lists' pagers and on the request confirm, as the page binds them.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// The request promise stays pending, so no reply is handled and a test sees just what the tap
// sent.
vi.mock('../platform/jsonp', () => ({ jsonp: vi.fn(() => new Promise(() => undefined)) }));
// The real sound module is kept except for playSound, whose calls the popup test counts.
vi.mock(import('../core/sound'), async (original) => ({ ...(await original()), playSound: vi.fn() }));
import { DialogLayer, log, Pagers, putGlobal } from '../core';
import { bindIndexHandlers, unbindIndexHandlers } from '../ui/bindings';
import { openLayerDialog } from '../ui/dialogLayers';
import { callOpener } from '../ui';
import { setUpDialogPage } from '../ui/dialogTestPage';
import '../subsystems';
import { getWorshipListContent, WORSHIPS } from './worship';
import { jsonp } from '../platform/jsonp';
import { sentCommand } from '../core/requestTestSupport';
import { playSound } from '../core/sound';

HTMLCanvasElement.prototype.getContext = (() => null) as never;

const tap = (element: Element): void => {
  element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
};
/**
 * Reduces the recorded request addresses to commands, so a test can compare the whole list at
 * once.
 */
const sent = () => vi.mocked(jsonp).mock.calls.map(([url]) => sentCommand(url));

beforeEach(() => {
  vi.useFakeTimers();
  setUpDialogPage(390, 844);
  vi.mocked(jsonp).mockClear();
  // Handlers left by the test before are taken off first, so that one tap is not answered by two
  // sets of them.
  unbindIndexHandlers();
  bindIndexHandlers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe.each(WORSHIPS)('the pager of $listId', (w) => {
  beforeEach(() => {
    putGlobal('parsedJsonLayer2', {
      count: 25,
      applyList: [{ z: 2, k: 7, n: '甘兴霸' }],
      pageno: 1,
      maxPage: 3,
    });
    // Page 1 of 3 has a page after it but none before it, so the tap on the next arrow must ask
    // for 1 + 1 = 2.
    Pagers.setCurPage(w.listId, 1);
    Pagers.setTotalPage(w.listId, 3);
    openLayerDialog(w.listId, getWorshipListContent(w), undefined, DialogLayer.MIDDLE);
  });

  it('asks for the page beside the shown one, and only that', () => {
    const errors = vi.spyOn(log, 'error');
    const list = document.getElementById(w.listId)!;
    tap(list.querySelector('.pageNext')!);
    // The whole list is compared, so a second request for the same tap would fail here as well.
    // The page number travels as the text '2'.
    expect(sent().map((c) => [c.acttype, c.fields])).toEqual([[w.listAct, [['pageno', '2']]]]);
    expect(errors).not.toHaveBeenCalled();
  });

  it('opens the page-number popup on the UPPER layer once', () => {
    const errors = vi.spyOn(log, 'error');
    const warnings = vi.spyOn(log, 'warn');
    // Forgets sounds from the setup, so the count below belongs to this tap.
    vi.mocked(playSound).mockClear();
    tap(document.getElementById(w.listId)!.querySelector('.pageNo')!);
    // Two handlers answering one tap could write the input twice; a count of one rules that out.
    expect(
      document.getElementById('rank-pageno-input')!.querySelectorAll('input[name="pageno"]'),
    ).toHaveLength(1);
    expect(errors).not.toHaveBeenCalled();
    expect(warnings).not.toHaveBeenCalled();
    // Silence passes too; what must not happen is the sound playing twice.
    expect(vi.mocked(playSound).mock.calls.length).toBeLessThanOrEqual(1);
  });
});

describe.each(WORSHIPS)('asking to worship the champion of $listId', (w) => {
  it('names him in the confirm, which offers 确认 and 放弃', () => {
    putGlobal('parsedJsonLayer1', { lc: { z: 1, k: 50031, n: '<b>关云长</b>', p: 'm7' } });
    callOpener(w.askConfirm, ['50031']);
    const popup = document.getElementById(w.askConfirm)!;
    // The tags can show up in textContent only if the name was escaped. Had it been parsed as
    // markup, the text would read 关云长 alone.
    expect(popup.textContent).toContain('请求膜拜擂主<b>关云长</b>？');
    const buttons = [...popup.querySelectorAll('[p0]')].map((b) => [
      b.getAttribute('p0'),
      b.textContent?.trim(),
    ]);
    expect(buttons).toEqual([
      [w.askKey, '确认'],
      ['dismiss', '放弃'],
    ]);
  });
});
