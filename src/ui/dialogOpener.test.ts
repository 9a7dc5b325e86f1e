/*
 * Drives the opener through a DOM page and the global state: a test registers a descriptor, opens
 * its id, then reads the layer's slot, the container's markup or its inline style. The page and
 * the service stubs are set up anew before each test. The last two groups use fake timers, since
 * removing the warmed row and running idle work happen after the call returns, and they restore
 * real timers in a finally block so that a failed assertion does not leave the fake clock to later
 * tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DialogCloseClass,
  DialogFrameStyle,
  DialogLayer,
  DialogTargetKind,
  getGlobal,
  html,
  log,
  provideServices,
} from '../core';
import { holdIdleWorkWhile } from '../platform';
import { openRegisteredDialog, warmRowPaint, whenIdle } from './dialogOpener';
import { openDialogIds } from './dialogLayers';
import { registerDialog, type DialogDescriptor } from './dialogRegistry';
import { setUpDialogPage } from './dialogTestPage';
// The owners of the hooks the framework calls, as in the page.
import '../subsystems';

const content = html`<b>content</b>`;

beforeEach(() => {
  setUpDialogPage();
  // With these stubs a dialog beside a target gets no target rectangle, and nudging the city does
  // nothing.
  provideServices({ nudgeCityBy: () => undefined, getDialogTargetRect: () => null });
});

describe('opening a dialog by its descriptor', () => {
  // The number is an index into openDialogIds, so it is the layer minus one: a popup with no layer
  // lands on UPPER, layer 3, index 2. The last column is the close class expected in the frame; it
  // follows the layer unless the frame names its own, as in the third row, which stands on layer 3
  // but closes layer 2.
  it.each<[string, string, DialogDescriptor, number, string]>([
    [
      'a centred BOTTOM dialog',
      'msg-war-msg',
      { frame: DialogFrameStyle.BACKTO_TITLE_CLOSE },
      0,
      'closeLayer1',
    ],
    [
      'a MIDDLE dialog closes its own layer',
      'black-list',
      { layer: 2, frame: DialogFrameStyle.CLOSE },
      1,
      'closeLayer2',
    ],
    [
      'a frame that names another close class',
      'union-all',
      { layer: 3, frame: { style: DialogFrameStyle.CLOSE, close: DialogCloseClass.close_layer2 } },
      2,
      'closeLayer2',
    ],
    [
      'a confirmation popup on UPPER',
      'del-coord-confirm',
      { placement: 'popup', frame: 2 },
      2,
      'closeLayer3',
    ],
    [
      'a confirmation popup above an UPPER dialog',
      'box-info',
      { placement: 'popup', layer: 4, frame: 2 },
      3,
      'closeLayer4',
    ],
  ])('%s', (_, id, descriptor, layerIndex, closeClass) => {
    registerDialog(id, descriptor);
    expect(openRegisteredDialog(id, content, { title: '标题' })).toBe(true);
    expect(openDialogIds()[layerIndex]).toBe(id);
    const dialog = document.getElementById(id)!;
    expect(dialog.querySelector(`#${id}-inner b`)?.textContent).toBe('content');
    expect(dialog.querySelector(`.${closeClass}`)).not.toBeNull();
    // Only the titled frame shows the title.
    expect(dialog.textContent?.includes('标题')).toBe(
      descriptor.frame === DialogFrameStyle.BACKTO_TITLE_CLOSE,
    );
  });

  it('sizes a centred dialog by its size class unless the content names another', () => {
    registerDialog('jyt-up', { size: 'squreFixed' });
    openRegisteredDialog('jyt-up', content);
    expect(document.getElementById('jyt-up')!.style.width).toBe('300px');
    // The size in the options outranks the descriptor's squreFixed. The dialog is still open here,
    // so this call first closes it on BOTTOM and then places it anew.
    openRegisteredDialog('jyt-up', content, { size: 'flatShort' });
    expect(document.getElementById('jyt-up')!.style.height).toBe('120px');
  });

  it('opens a dialog beside its target, and makes the container the page lacks', () => {
    registerDialog('zq-defend', {
      placement: 'beside',
      targetKind: DialogTargetKind.FIELD,
      container: 'dialog1Big',
    });
    // The container is made while the content is framed, before the dialog is placed, so rendering
    // finds an element to write into.
    expect(openRegisteredDialog('zq-defend', content, { target: 4 })).toBe(true);
    expect(document.getElementById('zq-defend')?.classList.contains('dialog1Big')).toBe(true);
    expect(getGlobal('curDialogId')).toBe('zq-defend');
    expect(getGlobal('curDialogTargetType')).toBe(DialogTargetKind.FIELD);
    expect(getGlobal('curDialog1IsNotCover')).toBe(true);
  });

  it('logs a dialog beside nothing and opens nothing; opens an undeclared one with the defaults, logged', () => {
    const error = vi.spyOn(log, 'error').mockImplementation(() => undefined);
    registerDialog('xxl-info', { placement: 'beside' });
    // The missing target is detected before anything is recorded, so the BOTTOM slot stays unset.
    expect(openRegisteredDialog('xxl-info', content)).toBe(false);
    expect(getGlobal('curDialogId')).toBeUndefined();
    // A container of the page that no feature declares a dialog for.
    const bare = document.createElement('div');
    // Without a descriptor no container is made, so the test has to supply one.
    bare.id = 'undeclared-dialog';
    bare.className = 'dialog1Big';
    document.getElementById('index')!.append(bare);
    expect(openRegisteredDialog('undeclared-dialog', content, { title: '充值' })).toBe(true);
    expect(getGlobal('curDialogId')).toBe('undeclared-dialog');
    expect(document.querySelector('#undeclared-dialog .dialog1BigTitle')?.textContent).toBe('充值');
    // One error for the missing target, one for the missing descriptor.
    expect(error).toHaveBeenCalledTimes(2);
    error.mockRestore();
    expect(getGlobal('curDialogLayer')).toBe(DialogLayer.BOTTOM);
  });
});

describe('warming the row paint', () => {
  it('stands one row under the page for a frame, taking no taps, and takes it out after', async () => {
    vi.useFakeTimers();
    try {
      const before = document.body.childElementCount;
      warmRowPaint();
      const row = document.body.lastElementChild as HTMLElement;
      expect(row.className).toBe('sli');
      expect(row.style.zIndex).toBe('-1');
      expect(row.style.pointerEvents).toBe('none');
      // Runs the delayed removal, which was scheduled on the fake clock.
      await vi.runAllTimersAsync();
      expect(row.isConnected).toBe(false);
      expect(document.body.childElementCount).toBe(before);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('work done ahead while something holds it', () => {
  it('waits as long as the hold lasts and runs once, in the order asked, when it ends', async () => {
    vi.useFakeTimers();
    let held = true;
    const release = holdIdleWorkWhile(() => held);
    try {
      const ran: string[] = [];
      whenIdle(() => ran.push('first'));
      whenIdle(() => ran.push('second'));
      // Longer than the two seconds whenIdle allows as its latest start, so the hold must outlast
      // that limit too.
      await vi.advanceTimersByTimeAsync(5000);
      expect(ran).toEqual([]);
      held = false;
      await vi.advanceTimersByTimeAsync(5000);
      expect(ran).toEqual(['first', 'second']);
      // A further wait shows that neither job is run a second time.
      await vi.advanceTimersByTimeAsync(5000);
      expect(ran).toEqual(['first', 'second']);
    } finally {
      release();
      vi.useRealTimers();
    }
  });
});
