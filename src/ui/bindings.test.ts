/*
 * Sends real DOM events through the bound page handlers and checks what a tap sets off:
 * processors, sounds, closers, masks and guide calls. Rows and processors are registered first, a
 * small page is put into the body, and the events are dispatched on its elements. Tests that add
 * rows of their own unbind first and bind again after registering. Order is observed by collecting
 * labels or by reading state from inside a processor. The timers are fake, so an exit animation
 * stays unfinished while a test taps.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { markRegistries, resetRegistries } from '../core';
import {
  Clock,
  DialogAnimation,
  DialogFrameStyle,
  getGlobal,
  html,
  htmlToString,
  PopupKind,
  putGlobal,
  resetClientState,
  Svc,
} from '../core';
import { playSound } from '../core/sound';
import { registerAction } from './actions';
import { registerActions } from './actions';
import {
  bindIndexHandlers,
  hiddenAreaMessage,
  registerIndexBinding,
  unbindIndexHandlers,
  type BindingPhaseName,
} from './bindings';
import { closeAlertDialog, closeBottomDialog } from './dialogClosers';
import { getDialogInnerInfo } from './dialogFrame';
import { hideDialog, openLayerDialog, openPopupDialog } from './dialogLayers';
import { isMaskShown } from './masks';
// The owners of the hooks the framework calls, as in the page.
import '../subsystems';

// Vitest lifts this call above the imports, so the modules loaded there already get the replaced
// `playSound`. The rest of the sound module stays real.
vi.mock(import('../core/sound'), async (original) => ({ ...(await original()), playSound: vi.fn() }));

// The alert box measures its text on a canvas, which this document does not draw.
HTMLCanvasElement.prototype.getContext = (() => null) as never;

/**
 * The event has to bubble: many tests put their elements in after the handlers were bound, so the
 * tap must reach a listener above them.
 */
function tapOn(el: Element): void {
  el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
}

/**
 * The press event follows what the window offers: `pointerdown` where `PointerEvent` exists, else
 * `mousedown`. A `MouseEvent` is used for both, so only the type name differs.
 */
function pressOn(el: Element): void {
  const type = typeof window.PointerEvent === 'function' ? 'pointerdown' : 'mousedown';
  el.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true }));
}

/**
 * Replaces the whole body, so elements from an earlier call are gone and must be looked up again.
 * `inner` lands inside `#index`, which is what rows with the scope `game` need in order to match.
 */
function page(inner: string): void {
  document.body.innerHTML = `<div id="index" class="page">
    <div id="div-mask-middle" class="maskCenter"></div>
    <div id="div-mask2-middle" class="mask2Center"></div>
    <div id="div-mask3-middle" class="mask3Center"></div>
    <div id="div-mask4-middle" class="mask4Center"></div>
    <div id="alert-msg"></div><div id="test-bottom"></div><div id="test-confirm"></div>
    ${inner}
  </div>`;
}

// Each test registers its own processors, builders and blocks afresh.
beforeAll(markRegistries);
afterEach(resetRegistries);

// The sound mock is reset because its calls would otherwise add up over the tests, and the
// handlers are unbound before they are bound again. A test may call `page` once more later without
// binding anew.
beforeEach(() => {
  vi.useFakeTimers();
  vi.mocked(playSound).mockReset();
  resetClientState();
  unbindIndexHandlers();
  page('');
  bindIndexHandlers();
});

// Undoes the spies on `Svc` and `console.error`, which would otherwise reach into the tests that
// follow.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('one tap on a confirmation OK', () => {
  // `upperWhenRun` starts as a text and not as undefined, because undefined is the expected
  // result: a processor that never ran would otherwise pass the test.
  it('closes the popup before the processor runs, so a refusal shows with the popup gone', () => {
    let upperWhenRun: unknown = 'not run';
    registerAction('testConfirmGo', () => {
      upperWhenRun = getGlobal('curDialog3Id');
    });
    openPopupDialog(
      'test-confirm',
      html`<div id="ok" cs="1" p0="testConfirmGo" class="closepopup btnSqure2 pressed2">确认</div>`,
      PopupKind.CONFIRM,
    );
    // Confirms that the popup was open before the tap; without this the undefined seen by the
    // processor would prove nothing.
    expect(getGlobal('curDialog3Id')).toBe('test-confirm');
    tapOn(document.getElementById('ok')!);
    expect(upperWhenRun).toBeUndefined();
  });

  // The cancel control closes through its `closepopup` class, while its `p0` names `dismiss`; the
  // registered command must stay untouched.
  it('sends nothing on cancel and closes the popup', () => {
    const go = vi.fn();
    registerAction('testConfirmGo', go);
    openPopupDialog(
      'test-confirm',
      html`<div id="cancel" p0="dismiss" class="closepopup btnSqure pressed2">取消</div>`,
      PopupKind.CONFIRM,
    );
    tapOn(document.getElementById('cancel')!);
    expect(go).not.toHaveBeenCalled();
    expect(getGlobal('curDialog3Id')).toBeUndefined();
  });
});

describe('the order of handlers', () => {
  // The registration order is late, controls, controls, early, and the class attribute lists c, b,
  // a, so neither can produce the expected result by accident. On the inner element the two
  // `controls` rows run as registered (a, b), then the `late` row (c). The outer row comes last
  // although its phase is `early`, because depth in the page counts before phase.
  it('runs inner elements first and, for one element, the rows by phase, then as registered', () => {
    const order: string[] = [];
    unbindIndexHandlers();
    const row = (phase: BindingPhaseName, selector: string, label: string): void =>
      registerIndexBinding({
        phase,
        event: 'tap',
        selector,
        scope: 'game',
        // `void` drops the new length that `push` returns, so the handler gives back undefined.
        handler: () => void order.push(label),
      });
    row('late', '.t-c', 'c on inner');
    row('controls', '.t-a', 'a on inner');
    row('controls', '.t-b', 'b on inner');
    row('early', '.t-outer', 'outer');
    page('<div class="t-outer"><span id="inner" class="t-c t-b t-a"></span></div>');
    bindIndexHandlers();
    tapOn(document.getElementById('inner')!);
    expect(order).toEqual(['a on inner', 'b on inner', 'c on inner', 'outer']);
  });

  // Both reactions hang on the same element: the feature row by `t-dbtn`, the dispatch of `p0` by
  // `pressed2`. The feature row can therefore prepare state before the processor reads it.
  it('runs a feature row of the early phase before the pressed effect that dispatches', () => {
    const order: string[] = [];
    unbindIndexHandlers();
    registerIndexBinding({
      phase: 'early',
      event: 'tap',
      selector: '.t-dbtn',
      scope: 'game',
      handler: () => void order.push('dialog button'),
    });
    registerActions({ testOrderProbe: () => void order.push('processor') });
    page('<div id="p" class="pressed2 t-dbtn" p0="testOrderProbe"></div>');
    bindIndexHandlers();
    tapOn(document.getElementById('p')!);
    expect(order).toEqual(['dialog button', 'processor']);
  });

  it('ends the tap at an unknown key: no sound and no later row', () => {
    const later = vi.fn();
    // `runAction` logs an error for a key without a processor; the spy keeps that expected message
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    unbindIndexHandlers();
    registerIndexBinding({
      phase: 'late',
      event: 'tap',
      selector: '.t-later',
      scope: 'game',
      handler: later,
    });
    // The control also matches the late row, so that row would run if the false from
    // `dispatchClickProcessor` did not end the tap.
    page('<div id="c" class="pressed2 t-later" p0="testNoSuchKey"></div>');
    bindIndexHandlers();
    tapOn(document.getElementById('c')!);
    expect(later).not.toHaveBeenCalled();
    expect(playSound).not.toHaveBeenCalled();
  });

  it('matches game rows only inside the game page', () => {
    const inside = vi.fn();
    unbindIndexHandlers();
    registerIndexBinding({
      phase: 'controls',
      event: 'tap',
      selector: '.t-game',
      scope: 'game',
      handler: inside,
    });
    page('<div id="in" class="t-game"></div>');
    // Appended after `page`, which would have wiped it from the body. It has the same class as the
    // inner element and differs only in standing outside `#index`.
    const outside = document.createElement('div');
    outside.className = 't-game';
    document.body.append(outside);
    bindIndexHandlers();
    tapOn(outside);
    expect(inside).not.toHaveBeenCalled();
    tapOn(document.getElementById('in')!);
    expect(inside).toHaveBeenCalledTimes(1);
  });
});

describe('pressed effects through the page', () => {
  // The picture is read inside the processor, not after the tap, because only that shows the
  // restore came before the dispatch. The pressed picture's name puts `_pressed` before the
  // extension: `pic/a.png` becomes `pic/a_pressed.png`.
  it('swaps the picture on press and restores it on the tap before dispatching', () => {
    let srcWhenRun = '';
    registerAction('testPress', () => {
      srcWhenRun = document.getElementById('btn')!.getAttribute('src')!;
    });
    page('<img id="btn" class="pressed" src="pic/a.png" p0="testPress">');
    const btn = document.getElementById('btn')!;
    pressOn(btn);
    expect(btn.getAttribute('src')).toBe('pic/a_pressed.png');
    tapOn(btn);
    expect(srcWhenRun).toBe('pic/a.png');
    expect(playSound).toHaveBeenCalledWith('click');
  });

  it('ends a running guide after a tap on a control it does not point at', () => {
    // `spyOn` still lets the real method run; the test merely watches that the tapped element
    // itself is handed over.
    const end = vi.spyOn(Svc, 'endGuideOnOtherClick');
    registerAction('testPress', () => undefined);
    page('<div id="b" class="pressed2" p0="testPress"></div>');
    tapOn(document.getElementById('b')!);
    expect(end).toHaveBeenCalledWith(document.getElementById('b'));
  });
});

describe('the one-shot button effects', () => {
  // The label's id `pic-a-T` without its `-T` gives `pic-a`, so the effect class goes to the
  // picture and not to the label. The class is still there when checked because no `animationend`
  // is dispatched.
  it.each([
    ['clicked', 'clickedAnimate'],
    ['rotated', 'rotatedAnimate'],
  ])('a tap on a %s label plays the click and %s on the picture it names', (cls, effect) => {
    page(`<img id="pic-a"><span id="pic-a-T" class="${cls}">label</span>`);
    const picture = document.getElementById('pic-a')!;
    tapOn(document.getElementById('pic-a-T')!);
    expect(playSound).toHaveBeenCalledWith('click');
    expect(picture.classList.contains(effect)).toBe(true);
    expect(document.getElementById('pic-a-T')!.classList.contains(effect)).toBe(false);
  });
});

describe('a dialog on its way out', () => {
  // The timers are never advanced, so after `closeBottomDialog` the exit is still under way and
  // the element is still in the page. The tap count goes 1 before the close, 1 during the exit and
  // 2 after the reopening.
  it.each([
    ['slides down', DialogAnimation.MOVE_TO_BOTTOM],
    ['slides right', DialogAnimation.MOVE_TO_RIGHT],
    ['fades', DialogAnimation.OPACITY_1_TO_0],
  ])('takes no tap while it %s, and takes taps again once it opens anew', (_how, exit) => {
    const go = vi.fn();
    registerAction('testGo', go);
    const open = (): void =>
      openLayerDialog('test-bottom', html`<div id="go" class="pressed2" p0="testGo">免费升级</div>`);
    open();
    tapOn(document.getElementById('go')!);
    closeBottomDialog(exit);
    tapOn(document.getElementById('go')!);
    expect(go).toHaveBeenCalledTimes(1);
    open();
    tapOn(document.getElementById('go')!);
    expect(go).toHaveBeenCalledTimes(2);
  });

  // The first call starts an exit, the second ends it at once. Setting `display` by hand bypasses
  // the opening code, so the block on taps must have been lifted by the immediate hide itself.
  it('a dialog hidden at once and shown again takes taps', () => {
    const go = vi.fn();
    registerAction('testGo', go);
    openLayerDialog('test-bottom', html`<div id="go" class="pressed2" p0="testGo"></div>`);
    hideDialog('test-bottom', DialogAnimation.MOVE_TO_BOTTOM);
    hideDialog('test-bottom', DialogAnimation.HIDE);
    document.getElementById('test-bottom')!.style.display = 'block';
    tapOn(document.getElementById('go')!);
    expect(go).toHaveBeenCalledTimes(1);
  });
});

describe('closers and masks', () => {
  // `closeLayer1` on the control is what ties it to the BOTTOM layer, whose dialog id is read from
  // `curDialogId`.
  it('closes the BOTTOM layer from a close control and moves the guide on', () => {
    const advance = vi.spyOn(Svc, 'advanceGuideOnClick');
    openLayerDialog(
      'test-bottom',
      html`<img id="x" class="dialog1Close closeLayer1 pressed" cs="1" src="c.png" />`,
    );
    tapOn(document.getElementById('x')!);
    expect(getGlobal('curDialogId')).toBeUndefined();
    expect(advance).toHaveBeenCalledWith('close');
  });

  it('the battle result’s close control closes the BOTTOM dialog with the close sound alone', () => {
    openLayerDialog(
      'test-bottom',
      getDialogInnerInfo('test-bottom', '', DialogFrameStyle.BATTLE_RESULT_CLOSE, null, false, false, html``),
    );
    // Drops the sounds made while opening, so that the list compared below holds those of the tap
    // alone. Comparing the full list also rules out an additional click.
    vi.mocked(playSound).mockReset();
    tapOn(document.querySelector('#test-bottom .battleDetailClose')!);
    expect(getGlobal('curDialogId')).toBeUndefined();
    expect(vi.mocked(playSound).mock.calls.map(([name]) => name)).toEqual(['close']);
  });

  // The mask is displayed by hand, without a dialog, so that the tap has nothing to close.
  it('only hides the BOTTOM mask when no dialog is open, and ends guiding at the first step', () => {
    const stop = vi.spyOn(Svc, 'stopGuiding');
    const mask = document.getElementById('div-mask-middle')!;
    mask.style.display = 'block';
    tapOn(mask);
    expect(isMaskShown(1)).toBe(false);
    expect(stop).toHaveBeenCalled();
  });

  // The step index is mocked as 2, past the first step; the same tap on the mask must then advance
  // the guide.
  it('moves the guide on from the BOTTOM mask past the first step', () => {
    vi.spyOn(Svc, 'getGuideStepIndex').mockReturnValue(2);
    const advance = vi.spyOn(Svc, 'advanceGuideOnClick');
    tapOn(document.getElementById('div-mask-middle')!);
    expect(advance).toHaveBeenCalledWith('close');
  });
});

describe('the hidden tap area', () => {
  // Runs after the outer setup and replaces its page; the handlers bound there still serve the new
  // element. `Date` counts months from 0, so month 4 is the 05 in the expected text.
  beforeEach(() => {
    page('<div id="div-uu"></div>');
    Clock.setFixed(new Date(2024, 4, 6, 7, 8, 9).getTime());
    putGlobal('u', 'acct-1');
  });

  // Gives the clock back its running time, which later tests would otherwise see frozen.
  afterEach(() => Clock.setFixed(null));

  // The alert is closed as soon as it is seen, so a tap is recorded only if it opened the box
  // itself, and 10 shows that the count goes on after the first opening.
  it('shows the time and the account id on every fifth tap', () => {
    const area = document.getElementById('div-uu')!;
    const shown: string[] = [];
    for (let i = 1; i <= 10; i++) {
      tapOn(area);
      if (getGlobal('curDialog4Id') === 'alert-msg') {
        shown.push(`${i}`);
        closeAlertDialog(false);
      }
    }
    expect(shown).toEqual(['5', '10']);
    // The box has just been closed, yet its text can still be read because the alert dialog is
    // registered with `keepsMarkup`.
    expect(document.getElementById('alert-msg')!.textContent).toContain('2024-05-06 07:08:09');
  });

  // The id has 30 + 3 + 7 = 40 characters, and the cut after the 31st falls right behind the "<".
  // The second part is "b>" and seven letters, 9 in all. Escaping has to come after the cut: done
  // before, `&lt;` would count as four characters and could itself be split.
  it('cuts an account id of 40 characters into 31 and 9, and escapes it', () => {
    const id = `${'a'.repeat(30)}<b>${'c'.repeat(7)}`;
    expect(htmlToString(hiddenAreaMessage('T', id))).toBe(
      `T<br>${'a'.repeat(30)}&lt;<br>b&gt;${'c'.repeat(7)}`,
    );
  });
});
