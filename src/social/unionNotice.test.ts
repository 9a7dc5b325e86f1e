/*
 * Runs the notice page against a mocked request layer, so the answer arrives when the test gives
 * it. Each case lets the page draw from the state, types into its field or leaves it empty, then
 * gives the answer and checks the redrawn rows and field. The setup before each case matters,
 * because the page shows the stored notice before its request is answered.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
vi.mock('../platform/jsonp', () => ({ jsonp: vi.fn() }));
import { jsonp, type JsonpResult } from '../platform/jsonp';
import { putGlobal, resetRequestState } from '../core';
import { setUpDialogPage } from '../ui/dialogTestPage';
import { showUnionNotice } from './unionTech';
import '../subsystems';

const HOSTILE = '<img src=x onerror=alert(1)>';

/** The notice page's own request stays out until its answer is given. */
function held(): (result: JsonpResult) => void {
  let answer: (result: JsonpResult) => void = () => undefined;
  // The executor runs at once, so answer already holds the promise's resolve when it is returned.
  // Just the next jsonp call gets this promise.
  vi.mocked(jsonp).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  return answer;
}
const field = () => document.querySelector<HTMLTextAreaElement>('#union-notice textarea[name="unionnotice"]');
const rows = () =>
  [...document.querySelectorAll('#union-notice .unionNoticeRow')].map((row) => row.textContent);

beforeEach(() => {
  resetRequestState();
  vi.mocked(jsonp).mockReset();
  setUpDialogPage(360, 640);
  localStorage.setItem('k', '7'); // a request reads the login values back from the store
  putGlobal('k', '7');
  putGlobal('uId', 301);
  putGlobal('unionInfo', { name: '虎贲营', host: '9', viceHost1: '7', notice: '同心协力' });
});

describe('the notice page of a vice host', () => {
  it.each([
    [
      'keeps the typed text, the focus and the caret when its answer comes after typing',
      '明日辰时集结',
      true,
    ],
    ['draws an empty field when nothing was typed', '', false],
  ])('%s', async (_case, typed, focused) => {
    const answer = held();
    const shown = showUnionNotice();
    expect(rows()).toEqual(['同心协力']);
    const before = field()!;
    before.value = typed;
    if (focused) {
      before.focus();
      before.setSelectionRange(2, 4);
    }
    // The new notice is markup, which must come out as a row's text and create no img element.
    answer({ ok: true, data: { rC: 0, notice: HOSTILE, noticeLog: ['同心协力'] } });
    await shown;
    expect(rows()).toEqual([HOSTILE, '同心协力']);
    expect(document.querySelector('#union-notice-inner2 img')).toBeNull();
    const after = field()!;
    // A different node proves that the field was drawn again, so its text, focus and caret were
    // carried over.
    expect(after).not.toBe(before);
    expect(after.value).toBe(typed);
    expect(document.activeElement === after).toBe(focused);
    if (focused) expect([after.selectionStart, after.selectionEnd]).toEqual([2, 4]);
  });
});
