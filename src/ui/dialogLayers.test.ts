/*
 * Opens and closes dialogs on the four layers of a test page and checks what is left behind: the
 * recorded ids, the masks, the back stacks and the sounds. The page is rebuilt and the sound
 * record emptied before each test, so a test counts only its own sounds. Dialogs go in through the
 * layer and popup openers and out through either the closers, which play a sound and take the
 * alert away, or `closeLayerDialog`, which does neither. The last group follows the back arrow,
 * which depends on the stack the openers fill.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { markRegistries, resetRegistries } from '../core';

// Vitest hoists this call above the imports, so the mock is in place before the modules that play
// sounds load. Spreading the original keeps the module's other exports real.
vi.mock('../core/sound', async (original) => ({ ...(await original<object>()), playSound: vi.fn() }));

import { DialogLayer, PopupKind, getGlobal, html, playSound, provideServices } from '../core';
import {
  closeAllDialogs,
  closeBottomDialog,
  closeMiddleDialog,
  closeUpperDialog,
  goBackDialog,
  hideBottomDialogAndMask,
} from './dialogClosers';
import {
  closeLayerDialog,
  getLayer1DialogStack,
  getLayer2DialogStack,
  hideDialog,
  openDialogIds,
  openLayerDialog,
  openPopupDialog,
} from './dialogLayers';
import { registerDialog } from './dialogRegistry';
import { isShown, setUpDialogPage } from './dialogTestPage';
import { isMaskShown } from './masks';
import { openNotCoverDialog } from './sideDialogs';
// The owners of the hooks the framework calls, as in the page.
import '../subsystems';

/**
 * The argument serves as both the text and the id prefix, so `body('alert')` yields the element
 * "alert-inner" inside the container "alert-msg".
 */
const body = (text: string) => html`<div id="${text}-inner">${text}</div>`;
/**
 * The sound names in the order they were played since the last `mockClear`.
 */
const sounds = () => vi.mocked(playSound).mock.calls.map((call) => call[0]);
const alertUp = () => openPopupDialog('alert-msg', body('alert'), PopupKind.ALERT, true);

// Each test registers its own processors, builders and blocks afresh.
beforeAll(markRegistries);
afterEach(resetRegistries);

beforeEach(() => {
  setUpDialogPage();
  // Runs after the page is set up, so a sound made by the setup would not count.
  vi.mocked(playSound).mockClear();
});

// Done in a hook, not at the end of the test with fake timers, so the real ones come back even
// when that test fails.
afterEach(() => {
  vi.useRealTimers();
});

describe('each layer holds one dialog', () => {
  it('records one id per layer and stacks the layers in their order', () => {
    openLayerDialog('union-all', body('u'));
    openLayerDialog('black-list', body('b'), undefined, DialogLayer.MIDDLE);
    openLayerDialog('del-coord-confirm', body('c'), undefined, DialogLayer.UPPER);
    alertUp();
    // The array is indexed from BOTTOM to ALERT, with null for a layer that holds nothing.
    expect(openDialogIds()).toEqual(['union-all', 'black-list', 'del-coord-confirm', 'alert-msg']);
    const z = ['union-all', 'black-list', 'del-coord-confirm', 'alert-msg'].map(
      (id) => document.getElementById(id)!.style.zIndex,
    );
    expect(z).toEqual(['17', '21', '31', '41']);
  });

  it('a new dialog replaces the layer’s dialog at once, without the close sound, and empties both stacks', () => {
    openLayerDialog('black-list', body('b'), undefined, DialogLayer.MIDDLE);
    openLayerDialog('union-all', body('u'));
    openLayerDialog('msg-war-msg', body('m'));
    expect(isShown('union-all')).toBe(false);
    expect(isShown('msg-war-msg')).toBe(true);
    expect(getGlobal('curDialogId')).toBe('msg-war-msg');
    // Three openings and no "close" between them: replacing union-all is silent.
    expect(sounds()).toEqual(['open', 'open', 'open']);
    expect(getLayer1DialogStack().map((e) => e.id)).toEqual(['msg-war-msg']);
    // The MIDDLE dialog had been opened first, so an empty second stack shows that opening on
    // BOTTOM clears it.
    expect(getLayer2DialogStack()).toEqual([]);
  });

  it('places a dialog as a fresh style would: what a slide or a close left on its container goes', () => {
    const container = document.getElementById('union-all')!;
    openLayerDialog('union-all', body('u'));
    // Lists every inline property as "name: value", sorted, so the comparison does not depend on
    // the order in which they were set.
    const style = () =>
      [...container.style].sort().map((name) => `${name}: ${container.style.getPropertyValue(name)}`);
    const placed = style();
    // These stand in for what an animation or a close may leave. Opening again must give exactly
    // the first list, so a leftover the opener fails to clear breaks the test.
    for (const [name, value] of [
      ['transform', 'translateX(40px)'],
      ['opacity', '0.5'],
      ['visibility', 'hidden'],
      ['display', 'none'],
    ])
      container.style.setProperty(name, value);
    openLayerDialog('union-all', body('u'));
    expect(style()).toEqual(placed);
  });

  it('a MIDDLE dialog over the bare city dims it with mask 1, which goes again with the dialog', () => {
    openLayerDialog('black-list', body('b'), undefined, DialogLayer.MIDDLE);
    expect([isMaskShown(1), isMaskShown(2)]).toEqual([true, true]);
    // With no BOTTOM id recorded, `closeMiddleDialog` hides mask 1 as well as its own mask 2.
    closeMiddleDialog();
    expect([isMaskShown(1), isMaskShown(2)]).toEqual([false, false]);
  });

  it('a mask shown again after its close stands in place over the window', () => {
    openLayerDialog('black-list', body('b'), undefined, DialogLayer.MIDDLE);
    closeMiddleDialog();
    openLayerDialog('black-list', body('b'), undefined, DialogLayer.MIDDLE);
    expect([isMaskShown(1), isMaskShown(2)]).toEqual([true, true]);
    const mask = document.getElementById('div-mask-middle')!;
    // A mask that kept a shift from its hiding would be shown again but off the window, which
    // `isMaskShown` alone might not reveal.
    expect([mask.style.transform, mask.style.left, mask.style.top]).toEqual(['', '0px', '0px']);
  });

  it('with a BOTTOM dialog open, closing a MIDDLE dialog keeps mask 1', () => {
    openLayerDialog('union-all', body('u'));
    openLayerDialog('black-list', body('b'), undefined, DialogLayer.MIDDLE);
    // A recorded BOTTOM id makes the closer skip mask 1, which still belongs to union-all.
    closeMiddleDialog();
    expect(isMaskShown(1)).toBe(true);
    expect(openDialogIds()).toEqual(['union-all', null, null, null]);
  });

  it('an id without a container still opens its layer and mask, and its closer ends it', () => {
    openLayerDialog('no-such-dialog', body('x'), undefined, DialogLayer.UPPER);
    // The id is recorded even though no element has it. The closer goes by the recorded id, so it
    // can still clear the layer.
    expect(getGlobal('curDialog3Id')).toBe('no-such-dialog');
    expect(isMaskShown(3)).toBe(true);
    closeUpperDialog();
    expect(getGlobal('curDialog3Id')).toBeUndefined();
    expect(isMaskShown(3)).toBe(false);
  });
});

describe('popups', () => {
  it('no popup is lower than 70 px', () => {
    openPopupDialog('del-coord-confirm', body('c'));
    expect(document.getElementById('del-coord-confirm')!.style.height).toBe('70px');
  });

  it('a confirmation stands on the UPPER layer, a CONFIRM4 one on the ALERT layer', () => {
    openPopupDialog('del-coord-confirm', body('c'), PopupKind.CONFIRM);
    expect(openDialogIds()[2]).toBe('del-coord-confirm');
    // The same id is opened twice; the popup kind alone moves it from index 2, UPPER, to index 3,
    // ALERT.
    openPopupDialog('del-coord-confirm', body('c'), PopupKind.CONFIRM4);
    expect(openDialogIds()[3]).toBe('del-coord-confirm');
    expect(isMaskShown(4)).toBe(true);
  });

  it('asks the tutorial guide to look at a new dialog 160 ms after it opens', () => {
    // The fake clock must be installed before the dialog opens, or the delay would be scheduled on
    // the real one. Steps of 159 and 1 ms pin the delay at exactly 160.
    vi.useFakeTimers();
    const redo = vi.fn();
    provideServices({ redoGuideStepForDialog: redo });
    openLayerDialog('union-all', body('u'));
    vi.advanceTimersByTime(159);
    expect(redo).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(redo).toHaveBeenCalledWith('union-all');
  });
});

describe('closers', () => {
  // Each row gives an opener and its closer. The alert is raised between the two, and every closer
  // here ends by calling `closealertmsg`.
  it.each([
    ['BOTTOM', () => openLayerDialog('union-all', body('u')), () => closeBottomDialog()],
    ['MIDDLE', () => openLayerDialog('black-list', body('b'), undefined, 2), () => closeMiddleDialog()],
    ['UPPER', () => openLayerDialog('del-coord-confirm', body('c'), undefined, 3), () => closeUpperDialog()],
    ['BOTTOM at once', () => openLayerDialog('union-all', body('u')), () => hideBottomDialogAndMask()],
  ])('closing the %s dialog also takes the alert away', (_name, open, close) => {
    open();
    alertUp();
    close();
    expect(getGlobal('curDialog4Id')).toBeUndefined();
    expect(isShown('alert-msg')).toBe(false);
  });

  it('closing a layer at once leaves the alert and plays nothing', () => {
    openLayerDialog('union-all', body('u'));
    alertUp();
    // Drops the sounds of the two openings, so the empty list below speaks for the close alone.
    vi.mocked(playSound).mockClear();
    closeLayerDialog(DialogLayer.BOTTOM);
    expect(openDialogIds()).toEqual([null, null, null, 'alert-msg']);
    expect(sounds()).toEqual([]);
  });

  it('a closer with nothing open still hides its mask and plays the close sound', () => {
    openLayerDialog('black-list', body('b'), undefined, DialogLayer.MIDDLE);
    // Empties the layer first, so the closer below finds no id: it skips `hideDialog` but still
    // hides its masks and plays its sound.
    closeLayerDialog(DialogLayer.MIDDLE);
    vi.mocked(playSound).mockClear();
    closeMiddleDialog();
    expect(isMaskShown(2)).toBe(false);
    // One sound and not two, because the closer shuts the ALERT layer through `closealertmsg`,
    // which is silent.
    expect(sounds()).toEqual(['close']);
    closeUpperDialog(false);
    expect(sounds()).toEqual(['close']);
  });

  it('closes every layer, the alert first', () => {
    openLayerDialog('union-all', body('u'));
    openLayerDialog('black-list', body('b'), undefined, DialogLayer.MIDDLE);
    openLayerDialog('del-coord-confirm', body('c'), undefined, DialogLayer.UPPER);
    alertUp();
    closeAllDialogs(false);
    expect(openDialogIds()).toEqual([null, null, null, null]);
    expect([1, 2, 3, 4].map(isMaskShown)).toEqual([false, false, false, false]);
    // Filtered, because the record still holds the sounds of the openings.
    expect(sounds().filter((s) => s === 'close')).toEqual([]);
    openLayerDialog('union-all', body('u'));
    alertUp();
    vi.mocked(playSound).mockClear();
    closeAllDialogs();
    expect(openDialogIds()).toEqual([null, null, null, null]);
    // The four closers are each called with false and the sound is played once after them, so
    // passing the flag on to them would show up here as extra entries.
    expect(sounds()).toEqual(['close']);
  });

  it('re-queries the gold while the recharge dialog is still the MIDDLE dialog', () => {
    const seen: (string | null)[] = [];
    // Notes which MIDDLE id is recorded at the moment of the call. If the closer forgot the id
    // before calling the service, null would be noted instead.
    provideServices({ refreshGoldAfterRecharge: () => seen.push(openDialogIds()[1]) });
    openLayerDialog('recharge-gold', body('r'), undefined, DialogLayer.MIDDLE);
    closeMiddleDialog();
    expect(seen).toEqual(['recharge-gold']);
    // A function that does nothing replaces the recorder, so later closes no longer write to this
    // test's array.
    provideServices({ refreshGoldAfterRecharge: () => undefined });
  });

  it('closing a dialog at once runs what its descriptor does on close', () => {
    const closed = vi.fn();
    registerDialog('dialog-more', { onClose: closed });
    openLayerDialog('dialog-more', body('m'));
    closeLayerDialog(DialogLayer.BOTTOM);
    expect(closed).toHaveBeenCalledOnce();
    registerDialog('dialog-more', { onClose: undefined });
  });

  it('hiding an id the page lacks leaves the back stacks alone', () => {
    openLayerDialog('union-all', body('u'));
    hideDialog('not-on-the-page');
    expect(getLayer1DialogStack()).toHaveLength(1);
  });
});

describe('the back arrow', () => {
  // `reopenDialog` runs the descriptor's `show` with false, which turns the animation off; a plain
  // `info()` leaves the argument undefined and so animates.
  const info = vi.fn((animate?: boolean) =>
    openNotCoverDialog('jyt-info', 0, 'jyt', body('info'), undefined, animate !== false),
  );
  const up = vi.fn(() => openNotCoverDialog('jyt-up', 0, 'jyt', body('up')));

  beforeEach(() => {
    info.mockClear();
    registerDialog('jyt-info', { show: info });
    registerDialog('jyt-up', { show: up });
  });

  it('returns once to the tab opened before on the same building, then closes', () => {
    info();
    up();
    // Both dialogs name the same building, "jyt", so the second opening adds to the stack instead
    // of emptying it.
    expect(getLayer1DialogStack().map((e) => e.id)).toEqual(['jyt-info', 'jyt-up']);
    // Takes two entries off, jyt-up and then jyt-info. Reopening jyt-info puts it back, so the
    // stack ends with one entry.
    goBackDialog();
    expect(info).toHaveBeenLastCalledWith(false);
    expect(getGlobal('curDialogId')).toBe('jyt-info');
    expect(getLayer1DialogStack().map((e) => e.id)).toEqual(['jyt-info']);
    // Now the second pop finds nothing, and since jyt-info declares no `close`, the arrow falls
    // through to `closeBottomDialog`.
    goBackDialog();
    expect(getGlobal('curDialogId')).toBeUndefined();
  });

  it('on a MIDDLE dialog closes only that dialog', () => {
    openLayerDialog('union-all', body('u'));
    openLayerDialog('black-list', body('b'), undefined, DialogLayer.MIDDLE);
    goBackDialog(document.getElementById('black-list-inner'));
    // The arrow returns right after `closeMiddleDialog`, before it touches the BOTTOM stack, so
    // union-all stays open.
    expect(openDialogIds()).toEqual(['union-all', null, null, null]);
  });

  it('on a dialog with no earlier tab that declares its own closer runs that closer', () => {
    const closer = vi.fn();
    registerDialog('res-base', { close: closer });
    openLayerDialog('res-base', body('r'));
    // The stack holds only res-base, so there is no step back. The descriptor's `close` then runs
    // in place of `closeBottomDialog`, not in addition to it.
    goBackDialog();
    expect(closer).toHaveBeenCalledOnce();
  });

  it('on the ALERT layer closes the alert', () => {
    alertUp();
    openLayerDialog('union-all', body('u'));
    // The element lies inside "alert-msg", so the layer search settles on ALERT although union-all
    // was opened later.
    goBackDialog(document.getElementById('alert-inner'));
    expect(openDialogIds()).toEqual(['union-all', null, null, null]);
  });
});
