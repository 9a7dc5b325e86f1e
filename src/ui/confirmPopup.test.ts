/*
 * Opens a confirmation popup over a bottom dialog, taps its controls and checks what is left on
 * the page. The taps go through the delegated rows bound on the document, while the sound call is
 * mocked so that its order can be read. Each test runs once with the popup on the UPPER layer and
 * once on ALERT, above an UPPER dialog. The default processor records the page into `seen` at the
 * moment it runs, which shows what was done before it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { markRegistries, resetRegistries } from '../core';
import { constHtml, DialogLayer, getGlobal } from '../core';
import { playSound } from '../core/sound';
import { storage } from '../platform/storage';
import { registerAction } from './actions';
import { openConfirmPopup, showAlertMsg, type ConfirmPopup } from './alerts';
import { bindIndexHandlers, unbindIndexHandlers } from './bindings';
import { openDialogIds, openLayerDialog } from './dialogLayers';
import { setUpDialogPage } from './dialogTestPage';
import { isMaskShown } from './masks';
// The owners of the hooks the framework calls, as in the page.
import '../subsystems';

vi.mock(import('../core/sound'), async (original) => ({ ...(await original()), playSound: vi.fn() }));

// The alert box measures its text on a canvas, which this document does not draw.
HTMLCanvasElement.prototype.getContext = (() => null) as never;

/**
 * Would end an attribute and open an element if written into the markup unescaped; the first test
 * expects it back character for character.
 */
const HOSTILE = '"><img src=x onerror=alert(1)>';

/**
 * Must bubble, since the rows are bound on the document and not on the tapped element.
 */
function tap(element: Element): void {
  element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
}

const popupBox = () => document.getElementById('del-coord-confirm')!;
const ok = () => popupBox().querySelector('[p0="delCoordGo"]')!;
const sounds = () => vi.mocked(playSound).mock.calls.map(([name]) => name);

/** What the page looked like when the processor ran. */
interface SeenByProcessor {
  args: string[];
  popupLayerId: string | undefined;
  popupMaskShown: boolean;
  soundsBefore: string[];
}

let seen: SeenByProcessor | undefined;

// Each test registers its own processors, builders and blocks afresh.
beforeAll(markRegistries);
afterEach(resetRegistries);

beforeEach(() => {
  vi.useFakeTimers();
  setUpDialogPage(390, 844);
  storage.setItem('curPageId', 'index');
  vi.mocked(playSound).mockReset();
  // Binding returns at once while the page counts as bound, so the rows are removed first; the
  // registered list itself is kept for the new binding.
  unbindIndexHandlers();
  bindIndexHandlers();
  seen = undefined;
});

afterEach(() => {
  vi.useRealTimers();
  storage.removeItem('curPageId');
});

describe.each([
  { where: 'on the UPPER layer', aboveUpper: false, layer: DialogLayer.UPPER },
  { where: 'above an UPPER dialog', aboveUpper: true, layer: DialogLayer.ALERT },
])('a confirmation $where', ({ aboveUpper, layer }) => {
  const idName = layer === DialogLayer.UPPER ? 'curDialog3Id' : 'curDialog4Id';

  function open(processor?: (...args: string[]) => void): void {
    registerAction(
      'delCoordGo',
      processor ??
        ((...args) => {
          // `sounds()` builds a new array, so a sound played later cannot slip into
          // `soundsBefore`.
          seen = {
            args,
            popupLayerId: getGlobal(idName),
            popupMaskShown: isMaskShown(layer),
            soundsBefore: sounds(),
          };
        }),
    );
    openLayerDialog('union-all', constHtml`<p>list</p>`);
    if (aboveUpper) openLayerDialog('jyt-info', constHtml`<p>detail</p>`, undefined, DialogLayer.UPPER);
    const popup: ConfirmPopup = {
      id: 'del-coord-confirm',
      question: '删除坐标，确认？',
      action: 'delCoordGo',
      args: ['12', HOSTILE],
      aboveUpper,
    };
    openConfirmPopup(popup);
    // Proves that the popup was open, so an undefined id after a tap means that the tap closed it.
    expect(getGlobal(idName)).toBe('del-coord-confirm');
    // Drops the sounds of opening; the tests then see only what the tap plays.
    vi.mocked(playSound).mockClear();
  }

  it('closes the popup with the close sound before its processor runs, then stays silent', () => {
    open();
    tap(ok());
    expect(seen).toEqual({
      args: ['12', HOSTILE],
      popupLayerId: undefined,
      popupMaskShown: false,
      soundsBefore: ['close'],
    });
    expect(sounds()).toEqual(['close']);
  });

  it('keeps the refusal that its processor shows on screen', () => {
    open(() => showAlertMsg('金币不足'));
    tap(ok());
    // With `aboveUpper` the popup and the message share the ALERT layer, so a close that came
    // after the processor would hit the message.
    expect(getGlobal('curDialog4Id')).toBe('alert-msg');
    expect(popupBox().style.display).toBe('none');
    expect(isMaskShown(DialogLayer.ALERT)).toBe(true);
  });

  it('leaves the dialogs beneath it open', () => {
    open();
    tap(ok());
    expect(openDialogIds()).toEqual(['union-all', null, aboveUpper ? 'jyt-info' : null, null]);
    expect(isMaskShown(DialogLayer.BOTTOM)).toBe(true);
  });

  // The controls are functions because the popup exists only once `open` has run.
  it.each([
    ['its cancel control', () => popupBox().querySelector('[p0="dismiss"]')!],
    ['its close control', () => popupBox().querySelector('.dialog1Close')!],
    ['its mask', () => document.getElementById(aboveUpper ? 'div-mask4-middle' : 'div-mask3-middle')!],
  ])('sends nothing when closed by %s', (_how, control) => {
    const go = vi.fn();
    open(go);
    tap(control());
    expect(go).not.toHaveBeenCalled();
    expect(getGlobal(idName)).toBeUndefined();
    expect(isMaskShown(layer)).toBe(false);
  });
});
