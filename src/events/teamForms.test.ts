// The drill ground's level form drawn ahead of its first opening, and that opening brought up to its
// reply in place.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// Vitest hoists this above the imports, so the form's modules load with the mocked transport and
// no request leaves the test.
vi.mock('../platform/jsonp', () => ({ jsonp: vi.fn() }));
import { jsonp } from '../platform/jsonp';
import {
  constHtml,
  DialogLayer,
  getGlobal,
  putGlobal,
  resetClientState,
  resetRequestState,
  setHtml,
} from '../core';
import '../subsystems';
import { closeAllDialogs, getLayerDialogId } from '../ui';
import { showView } from '../worldmap';
import './drillGround';
import { showTeamForm } from './teamForms';
import { memberByKey } from './teamRules';

const HOSTILE = '<img src=x onerror=alert(1)>';
/**
 * Looked up afresh on each call, because the form does not exist until it has been drawn ahead or
 * opened.
 */
const form = () => document.getElementById('lb-apply');
/**
 * Reports which of the tutorial's two ids are on the page. The form drawn ahead must have neither,
 * or the tutorial could find a form that is not open.
 */
const guideIds = () =>
  ['guideLbApplyGo', 'guide-lb-apply-sel-gen'].filter((id) => document.getElementById(id) !== null);

beforeEach(() => {
  resetClientState();
  resetRequestState();
  // A minimal page holding the drill ground's container, still hidden, and the two view buttons.
  setHtml(
    document.body,
    constHtml`<div id="index">
      <div id="div-lb-container" class="hiden" style="display: none"></div>
      <img id="img-bu_world" /><img id="img-bu_city" class="hiden" />
    </div>`,
  );
  // The city's own soldiers, from which the form is drawn ahead. The replies below give 40
  // infantry instead of 50, so a test can tell which source filled the sliders.
  putGlobal('ga', { infantry: 50, scout: 8 });
  vi.mocked(jsonp).mockClear();
});
afterEach(() => document.body.replaceChildren());

describe('the drill ground’s level form', () => {
  it('is drawn ahead and parked once its page shows, on the city’s soldiers without the tutorial’s ids, changing nothing', async () => {
    showView('lb');
    // The drawing happens some time after showView returns, so the test polls for it. Two rows
    // stand for infantry and scout.
    await vi.waitFor(() => expect(form()?.querySelectorAll('.teamSoldier')).toHaveLength(2));
    // Parked: seen, shrunk to nothing out of the window.
    expect(form()!.style.visibility).toBe('');
    expect(form()!.style.transform).toMatch(/scale\(0\)$/);
    expect(form()!.querySelector('.teamSlotText')!.textContent).toContain('武将:无');
    expect(guideIds()).toEqual([]);
    expect(form()!.querySelector('input.slider-companion')).not.toBeNull();
    // These three checks show that drawing ahead leaves no trace: the layer holds no dialog, no
    // general is chosen and nothing was requested.
    expect(getLayerDialogId(DialogLayer.BOTTOM)).toBeUndefined();
    expect(getGlobal('lbGen')).toBeUndefined();
    expect(jsonp).not.toHaveBeenCalled();
  });

  it('opens on its reply in place: the rows drawn ahead stay, the reply’s general, counts and ids come in', async () => {
    showView('lb');
    await vi.waitFor(() => expect(form()?.querySelectorAll('.teamSoldier')).toHaveLength(2));
    // The nodes are kept so that their identity can be checked after the opening.
    const rows = [...form()!.querySelectorAll('.teamSoldier')];
    vi.mocked(jsonp).mockResolvedValueOnce({
      ok: true,
      data: {
        generals: [{ id: 3, picNo: 2, name: HOSTILE, level: 9 }],
        soldiers: { infantry: 40, scout: 8 },
      },
    });
    // The second argument is the level; it comes back below as p1 on both go buttons.
    await showTeamForm(memberByKey('lb'), '2');
    const opened = form()!;
    expect(opened.style.visibility).toBe('');
    expect(getLayerDialogId(DialogLayer.BOTTOM)).toBe('lb-apply');
    // These are the very nodes drawn ahead, still inside the form, so the opening updated them and
    // did not rebuild them.
    expect(rows.every((row) => row.isConnected && opened.contains(row))).toBe(true);
    expect(opened.querySelector('.teamSlotText bdi')!.textContent).toBe(HOSTILE);
    expect(opened.querySelector('img[onerror]')).toBeNull();
    // The reply's one general has become the chosen one without a tap.
    expect(getGlobal('lbGen')).toMatchObject({ id: 3 });
    expect(guideIds()).toEqual(['guideLbApplyGo']);
    const ranges = [...opened.querySelectorAll<HTMLInputElement>('input[type="range"]')];
    // The infantry maximum has dropped from the city's 50 to the reply's 40, and both sliders
    // start at 0.
    expect(ranges.map((input) => [input.max, input.value])).toEqual([
      ['40', '0'],
      ['8', '0'],
    ]);
    const companion = ranges[0].nextElementSibling as HTMLInputElement;
    expect(companion.max).toBe('40');
    expect([...opened.querySelectorAll('[p0="lbApplyGo"]')].map((b) => b.getAttribute('p1'))).toEqual([
      '2',
      '2',
    ]);

    // Closed and its page shown again, the form keeps what its reply wrote.
    closeAllDialogs();
    showView('lb');
    // A fixed wait, since polling cannot prove that something does not happen: a second drawing
    // ahead would have had time to overwrite the general's name.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(form()!.querySelector('.teamSlotText bdi')!.textContent).toBe(HOSTILE);
    expect(guideIds()).toEqual(['guideLbApplyGo']);
  });

  it.each(['the slider', 'its number field'] as const)(
    'opened again on the same reply after %s moved, shows the numbers it wrote',
    async (moved) => {
      // Both openings get the same reply, so nothing in the data differs and only the player's
      // moved numbers have to be undone.
      const reply = { generals: [], soldiers: { infantry: 40, scout: 8 } };
      vi.mocked(jsonp).mockResolvedValue({ ok: true, data: reply });
      await showTeamForm(memberByKey('lb'), '1');
      const [range] = form()!.querySelectorAll<HTMLInputElement>('input[type="range"]');
      const companion = range.nextElementSibling as HTMLInputElement;
      const field = moved === 'the slider' ? range : companion;
      field.value = '25';
      // Setting a value by script fires no event, so the input event is sent by hand. It bubbles,
      // which also reaches listeners placed higher up.
      field.dispatchEvent(new Event('input', { bubbles: true }));
      expect([range.value, companion.value]).toEqual(['25', '25']);
      closeAllDialogs();
      await showTeamForm(memberByKey('lb'), '1');
      // The same element is reused, so the 0 below was written back into it and does not come from
      // a fresh input.
      expect(form()!.querySelector('input[type="range"]')).toBe(range);
      expect([range.value, companion.value]).toEqual(['0', '0']);
    },
  );

  // Each row gives the answer to the request and whether the form opens; a null answer stands for
  // a cancelled press.
  it.each([
    ['its reply opens it', { ok: true, data: { generals: [], soldiers: { infantry: 40 } } }, true],
    ['its request fails', { ok: false, reason: 'network' }, false],
    ['the press is cancelled', null, false],
  ] as const)('pressed on a level, stands readied in its place until %s', async (_, answer, opens) => {
    showView('lb');
    // The press is tested on a form that is already parked, so the drawing ahead must finish
    // first.
    await vi.waitFor(() => expect(form()?.style.transform).toMatch(/scale\(0\)$/));
    // The minimal page has no mask, so one is added in the hidden state it is expected to be
    // readied from.
    const mask = document.createElement('div');
    mask.id = 'div-mask-middle';
    mask.className = 'maskCenter';
    mask.style.cssText = 'display: block; visibility: hidden';
    document.body.append(mask);
    const level = document.getElementById('img-lb-apply-1')!;
    level.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    // In place, on its own transparent layer deaf to taps; the mask readied with it.
    expect(form()!.style.transform).toBe('');
    expect(form()!.classList.contains('maskReady')).toBe(true);
    expect(mask.classList.contains('maskReady')).toBe(true);
    // The lift is the level's tap, which asks for the form; a cancelled press asks for nothing.
    if (answer) vi.mocked(jsonp).mockResolvedValueOnce(answer);
    level.dispatchEvent(new Event(answer ? 'pointerup' : 'pointercancel', { bubbles: true }));
    // Gives the reply and the clean-up after it time to run, and gives a cancelled press time to
    // send a request if it wrongly did.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(jsonp).toHaveBeenCalledTimes(answer ? 1 : 0);
    // Whichever way the press ends, neither of the two passing classes may stay on the form.
    expect(form()!.classList.contains('maskReady')).toBe(false);
    expect(form()!.classList.contains('maskComing')).toBe(false);
    expect(getLayerDialogId(DialogLayer.BOTTOM)).toBe(opens ? 'lb-apply' : undefined);
    // Not opened, it is parked again as it was: shrunk to nothing out of the window.
    if (opens) expect(form()!.style.transform).toBe('');
    else expect(form()!.style.transform).toMatch(/scale\(0\)$/);
  });
});
