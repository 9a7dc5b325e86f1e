/*
 * Draws the alarm list's pager into a page, taps each arrow and checks the command that goes out:
 * › on page index 0 must ask for '1', and ‹ on index 1 for '0'. The transport is mocked, so the
 * command is read back from the first argument of its last call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
vi.mock('../platform/jsonp', () => ({ jsonp: vi.fn() }));
import { jsonp } from '../platform';
import { constHtml, log, Pagers, resetClientState, resetRequestState, setHtml } from '../core';
import { sentCommand } from '../core/requestTestSupport';
import '../subsystems';
import { getTowerListInnerContent, TOWER_LISTS } from './beaconTower';

// The alert box measures its text on a canvas, which this document does not draw.
HTMLCanvasElement.prototype.getContext = (() => null) as never;

beforeEach(() => {
  resetClientState();
  resetRequestState();
  vi.mocked(jsonp).mockReset();
  // A promise that never settles keeps the request pending, so no reply handling can disturb the
  // assertions.
  vi.mocked(jsonp).mockReturnValue(new Promise(() => undefined));
});

describe('the pager of a tower list', () => {
  it.each([
    ['›', '.pageNext', 0, '1'],
    ['‹', '.pagePre', 1, '0'],
  ])('%s asks for the page beside, and the tap goes to no other action', (_arrow, arrow, current, asked) => {
    const alarms = TOWER_LISTS.find((list) => list.id === 'fht-alarm')!;
    Pagers.setCurPage('fht-alarm', current);
    Pagers.setTotalPage('fht-alarm', 2);
    setHtml(document.body, constHtml`<div id="index" class="page"><div id="list"></div></div>`);
    setHtml(
      document.getElementById('list'),
      getTowerListInnerContent(alarms, { pageno: current, maxPage: 2, marches: [] }),
    );
    // The spy silences and records logged errors; the finally block restores it even when an
    // assertion fails.
    const errors = vi.spyOn(log, 'error').mockImplementation(() => undefined);
    try {
      document.querySelector(`#list ${arrow}`)!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      const sent = sentCommand(vi.mocked(jsonp).mock.calls.at(-1)![0]);
      expect(sent).toMatchObject({
        acttype: 'atcx60',
        fields: [
          ['pageno', asked],
          ['viewtype', 'alarm'],
        ],
      });
      expect(errors).not.toHaveBeenCalled();
    } finally {
      errors.mockRestore();
    }
  });
});
