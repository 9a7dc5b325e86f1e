import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DialogAnimation,
  DialogLayer,
  markRegistries,
  PollSteps,
  resetRegistries,
  resetRequestState,
} from '../core';

vi.mock('../core/sound', async (original) => ({ ...(await original<object>()), playSound: vi.fn() }));

import { html } from '../core';
import {
  closeLayerDialog,
  getLayer1DialogStack,
  getLayerOpenSerial,
  hideDialog,
  isDialogStanding,
  openDialogIds,
  openLayerDialog,
  reopenDialog,
} from './dialogLayers';
import {
  drawDialogAhead,
  drawDialogAheadAfterFirstPoll,
  LOAD_WAIT_MS,
  openRegisteredDialog,
} from './dialogOpener';
import { registerDialog } from './dialogRegistry';
import { setUpDialogPage } from './dialogTestPage';
import { editKeptMarkup, keepScrollOf, parkAtSlideStart, writeDialogMarkup } from './keptMarkup';
import '../subsystems';

/** A kept dialog put away last: out of the window and shrunk to nothing. */
const PARKED = 'translateX(calc(-100vw - 100%)) scale(0)';

const rows = (...names: string[]) =>
  html`<div class="list">${names.map((name) => html`<div class="row" title="${name}">${name}</div>`)}</div>`;
const firstRow = (container: Element) => container.querySelector('.row');
const settle = () => new Promise((done) => setTimeout(done, 0));

beforeAll(markRegistries);
afterEach(resetRegistries);
beforeEach(() => {
  // An opening that sends a command leaves it out for good in a test page: idle work would wait.
  resetRequestState();
  setUpDialogPage();
});

describe('a dialog that keeps its markup', () => {
  it('keeps the nodes of the same markup, writes anew what changed or differs', async () => {
    const container = document.getElementById('union-all')!;
    writeDialogMarkup(container, rows('甲', '乙'), true);
    const row = firstRow(container)!;
    // The same markup again: the same nodes.
    writeDialogMarkup(container, rows('甲', '乙'), true);
    expect(firstRow(container)).toBe(row);
    // A class put on and taken off again is no change; the container's own style is not its content.
    row.classList.add('pressed');
    await settle();
    row.classList.remove('pressed');
    container.setAttribute('style', 'display:block');
    writeDialogMarkup(container, rows('甲', '乙'), true);
    expect(firstRow(container)).toBe(row);
    // Other markup, or nodes changed in place since, is written anew.
    writeDialogMarkup(container, rows('甲', '丙'), true);
    expect(firstRow(container)).not.toBe(row);
    const second = firstRow(container)!;
    second.textContent = '丁';
    writeDialogMarkup(container, rows('甲', '丙'), true);
    expect(firstRow(container)).not.toBe(second);
    expect(firstRow(container)!.textContent).toBe('甲');
    // An attribute changed since (a pressed look left behind) gets its written value back.
    const third = firstRow(container)!;
    third.setAttribute('title', '戊');
    third.setAttribute('data-pressed', '');
    writeDialogMarkup(container, rows('甲', '丙'), true);
    expect(firstRow(container)).toBe(third);
    expect(third.getAttribute('title')).toBe('甲');
    expect(third.hasAttribute('data-pressed')).toBe(false);
    // A picture that failed is asked for again by a fresh write.
    writeDialogMarkup(
      container,
      html`<div class="list"><img class="picMissing" src="pic/none.png"></div>`,
      true,
    );
    const broken = container.querySelector('img');
    writeDialogMarkup(
      container,
      html`<div class="list"><img class="picMissing" src="pic/none.png"></div>`,
      true,
    );
    expect(container.querySelector('img')).not.toBe(broken);
    // Without `keep` every write is a fresh one.
    const fresh = firstRow(container);
    writeDialogMarkup(container, rows('甲', '丙'), false);
    expect(firstRow(container)).not.toBe(fresh);
  });

  it("brings changed markup up in place by the dialog's update, after the dialog's own edits", () => {
    const container = document.getElementById('union-all')!;
    writeDialogMarkup(container, rows('甲'), true);
    const row = firstRow(container)!;
    const list = () => container.querySelector('.list')!;
    const addOnTop = (name: string) => (): boolean => {
      list().insertAdjacentHTML('afterbegin', rows(name).text.slice('<div class="list">'.length, -6));
      return true;
    };
    // The dialog's edit while it is open is no change that a later opening has to write anew...
    expect(editKeptMarkup(container, addOnTop('乙'))).toBe(true);
    // ...and its update brings the nodes up to the new markup: nothing is written.
    writeDialogMarkup(container, rows('丙', '乙', '甲'), true, addOnTop('丙'));
    expect(list().lastElementChild).toBe(row);
    expect(container.innerHTML).toBe(rows('丙', '乙', '甲').text);
    // The same markup again needs no update; an update that cannot, or a change made by someone
    // else, writes anew.
    const never = vi.fn(() => true);
    writeDialogMarkup(container, rows('丙', '乙', '甲'), true, never);
    expect(never).not.toHaveBeenCalled();
    writeDialogMarkup(container, rows('丁'), true, () => false);
    const fourth = firstRow(container)!;
    expect(fourth.textContent).toBe('丁');
    fourth.remove();
    writeDialogMarkup(container, rows('戊'), true, never);
    expect(never).not.toHaveBeenCalled();
    expect(firstRow(container)!.textContent).toBe('戊');
  });

  it('gives the update the markup it writes, and keeps what the update wrote over a look left behind', () => {
    const container = document.getElementById('union-all')!;
    writeDialogMarkup(container, rows('甲'), true);
    const row = firstRow(container)!;
    // A pressed look left on the row, then an opening on markup the update writes its title into.
    row.setAttribute('title', '甲_pressed');
    row.setAttribute('data-pressed', '');
    const update = vi.fn((_: Element, markup: { text: string }) => {
      row.setAttribute('title', '乙');
      row.firstChild!.nodeValue = '乙';
      return markup.text === rows('乙').text;
    });
    writeDialogMarkup(container, rows('乙'), true, update);
    expect(update).toHaveBeenCalledWith(container, rows('乙'));
    expect(firstRow(container)).toBe(row);
    // The title the update wrote stands; the attribute it left alone gets its written value back.
    expect([row.getAttribute('title'), row.hasAttribute('data-pressed')]).toEqual(['乙', false]);
  });

  it('writes anew rather than update nodes that hold a picture that failed', () => {
    const container = document.getElementById('union-all')!;
    const list = (name: string) =>
      html`<div class="list"><img src="pic/none.png"><div class="row">${name}</div></div>`;
    writeDialogMarkup(container, list('甲'), true);
    const broken = container.querySelector('img')!;
    broken.classList.add('picMissing');
    // An update in place as a patch makes it: the mark goes, the picture's address stays.
    const patch = vi.fn(() => {
      broken.removeAttribute('class');
      container.querySelector('.row')!.firstChild!.nodeValue = '乙';
      return true;
    });
    writeDialogMarkup(container, list('乙'), true, patch);
    expect(patch).not.toHaveBeenCalled();
    expect(container.querySelector('img')).not.toBe(broken);
    expect(container.innerHTML).toBe(list('乙').text);
  });

  it('puts a scrolled part back at its top when it keeps the nodes', () => {
    const container = document.getElementById('union-all')!;
    writeDialogMarkup(container, rows('甲', '乙'), true);
    const list = container.querySelector<HTMLElement>('.list')!;
    list.scrollTop = 40;
    list.dispatchEvent(new Event('scroll'));
    writeDialogMarkup(container, rows('甲', '乙'), true);
    expect(container.querySelector('.list')).toBe(list);
    expect(list.scrollTop).toBe(0);
    // Taken as written where it stands, it stays there at the next opening, and only then.
    list.scrollTop = 40;
    list.dispatchEvent(new Event('scroll'));
    keepScrollOf(list);
    writeDialogMarkup(container, rows('甲', '乙'), true);
    expect(list.scrollTop).toBe(40);
    list.dispatchEvent(new Event('scroll'));
    writeDialogMarkup(container, rows('甲', '乙'), true);
    expect(list.scrollTop).toBe(0);
  });

  it('is closed unseen but laid out, and opens again on the same nodes', () => {
    registerDialog('union-all', { keepsMarkup: true });
    const container = document.getElementById('union-all')!;
    openLayerDialog('union-all', rows('甲'));
    const row = firstRow(container);
    closeLayerDialog();
    // Put away last: shrunk to nothing in place, its rows left as they were styled, laid out and painted.
    expect([container.style.visibility, container.style.transform]).toEqual(['', PARKED]);
    expect(isDialogStanding(container)).toBe(false);
    expect(container.style.display).not.toBe('none');
    expect(container.classList.contains('keptDialog')).toBe(true);
    openLayerDialog('union-all', rows('甲'));
    expect(firstRow(container)).toBe(row);
    expect(container.style.visibility).toBe('');
    expect(container.style.transform).toBe('');
    expect(container.style.display).toBe('block');
    // Shown again without its opener's write, it comes back all the same.
    closeLayerDialog();
    reopenDialog('union-all');
    expect([container.style.visibility, container.style.transform]).toEqual(['', '']);
    // A dialog that does not keep its markup is hidden as before.
    openLayerDialog('black-list', rows('乙'));
    closeLayerDialog();
    expect(document.getElementById('black-list')!.style.display).toBe('none');
  });

  it('is put away once a closing slide has taken it out of the window, unless it opened again', () => {
    registerDialog('union-all', { keepsMarkup: true });
    const container = document.getElementById('union-all')!;
    const slideEnds = (): boolean => container.dispatchEvent(new Event('animationend'));
    for (const exit of [DialogAnimation.MOVE_TO_RIGHT, DialogAnimation.MOVE_TO_BOTTOM]) {
      openLayerDialog('union-all', rows('甲'));
      const row = firstRow(container);
      const { left, top } = container.style;
      hideDialog('union-all', exit);
      slideEnds();
      expect([container.style.transform, isDialogStanding(container)]).toEqual([PARKED, false]);
      // Back where it stood, unseen: opening there again moves no box.
      expect([container.style.left, container.style.top]).toEqual([left, top]);
      openLayerDialog('union-all', rows('甲'));
      expect([firstRow(container), isDialogStanding(container)]).toEqual([row, true]);
      // Opened again while it slid out: the slide's end leaves it standing.
      hideDialog('union-all', exit);
      openLayerDialog('union-all', rows('甲'));
      slideEnds();
      expect(isDialogStanding(container)).toBe(true);
      closeLayerDialog();
    }
  });

  it('takes back the pressed look its closer left on once a slide has put it away, not in the next opening', () => {
    registerDialog('union-all', { keepsMarkup: true });
    const container = document.getElementById('union-all')!;
    const markup = html`<img class="closeLayer1 pressed" src="pic/close.png" />${rows('甲')}`;
    openLayerDialog('union-all', markup);
    const closer = container.querySelector('img')!;
    // Pressed, it closes the dialog; sliding out, the dialog takes no taps, the release among them.
    closer.setAttribute('src', 'pic/close_pressed.png');
    hideDialog('union-all', DialogAnimation.MOVE_TO_BOTTOM);
    expect(closer.getAttribute('src')).toBe('pic/close_pressed.png');
    container.dispatchEvent(new Event('animationend'));
    expect([container.style.transform, closer.getAttribute('src')]).toEqual([PARKED, 'pic/close.png']);
    const writes = vi.spyOn(closer, 'setAttribute');
    openLayerDialog('union-all', markup);
    expect([container.querySelector('img'), writes.mock.calls]).toEqual([closer, []]);
    closeLayerDialog();
  });

  it('opened again where it stands, is the layer’s dialog anew on the same nodes, in the same place', () => {
    const closed = vi.fn();
    registerDialog('union-all', { keepsMarkup: true, onClose: closed });
    const container = document.getElementById('union-all')!;
    const field = html`<input id="said" value="甲" />`;
    // Opened, put away last, and opened again: it stands with its rows painted.
    openLayerDialog('union-all', field);
    closeLayerDialog();
    openLayerDialog('union-all', field);
    closed.mockClear();
    const place = [...container.style].map((name) => [name, container.style.getPropertyValue(name)]);
    const input = document.getElementById('said')!;
    input.focus();
    const serial = getLayerOpenSerial(DialogLayer.BOTTOM);
    openLayerDialog('union-all', field);
    expect(document.getElementById('said')).toBe(input);
    expect(container.contains(document.activeElement)).toBe(false);
    expect(closed).toHaveBeenCalledOnce();
    expect(getLayerOpenSerial(DialogLayer.BOTTOM)).toBe(serial + 1);
    expect(getLayer1DialogStack().map((entry) => entry.id)).toEqual(['union-all']);
    expect([openDialogIds()[0], isDialogStanding(container)]).toEqual(['union-all', true]);
    expect([...container.style].map((name) => [name, container.style.getPropertyValue(name)])).toEqual(place);
    // Opened at another size, it moves there.
    openLayerDialog('union-all', field, undefined, DialogLayer.BOTTOM, 'squre');
    expect(container.style.width).not.toBe(place.find(([name]) => name === 'width')?.[1]);
    closeLayerDialog();
  });

  it('takes the focus from its field when it is put away', () => {
    registerDialog('union-all', { keepsMarkup: true });
    const container = document.getElementById('union-all')!;
    for (const close of [closeLayerDialog, () => hideDialog('union-all', DialogAnimation.MOVE_TO_RIGHT)]) {
      openLayerDialog('union-all', html`<input id="said" value="甲" />`);
      document.getElementById('said')!.focus();
      close();
      container.dispatchEvent(new Event('animationend'));
      expect(container.contains(document.activeElement)).toBe(false);
    }
  });

  it('keeps its rows painted only while it is the one put away last', () => {
    const ids = ['union-all', 'xxl-info'];
    for (const id of ids) registerDialog(id, { keepsMarkup: true });
    const painted = () => ids.filter((id) => document.getElementById(id)!.classList.contains('keptPainted'));
    for (const [id, last] of [
      ['union-all', ['union-all']],
      ['xxl-info', ['xxl-info']],
      ['union-all', ['union-all']],
      ['union-all', ['union-all']],
    ] as const) {
      openLayerDialog(id, rows('甲'));
      closeLayerDialog();
      expect(painted()).toEqual(last);
      // The one put away before it is unseen and out of the window.
      for (const other of ids.filter((other) => other !== id)) {
        const element = document.getElementById(other)!;
        if (element.childElementCount)
          expect([element.style.visibility, element.style.transform]).toEqual([
            'hidden',
            'translateX(calc(-100vw - 100%))',
          ]);
      }
    }
    // Hidden again while away (a close that hides every dialog of its layers), it takes nothing.
    hideDialog('xxl-info');
    expect(painted()).toEqual(['union-all']);
  });

  it('parked painted, may wait where an opening slide starts, put away still, until it opens', () => {
    for (const id of ['union-all', 'xxl-info']) registerDialog(id, { keepsMarkup: true });
    const container = document.getElementById('union-all')!;
    const other = document.getElementById('xxl-info')!;
    const away = 'translateX(calc(-100vw - 100%))';
    openLayerDialog('xxl-info', rows('乙'));
    closeLayerDialog();
    openLayerDialog('union-all', rows('甲'));
    closeLayerDialog();
    const start = 'translate(0px, 352px)';
    // Only the dialog parked painted moves, and only while it is parked.
    parkAtSlideStart(other, start);
    expect(other.style.transform).toBe(away);
    parkAtSlideStart(container, start);
    // The same matrix as the slide's start: the opening's first frame moves no layer.
    expect([container.style.transform, isDialogStanding(container)]).toEqual([`${start} scale(1)`, false]);
    // Another dialog put away last sends it away as it would from its usual parking.
    openLayerDialog('xxl-info', rows('乙'));
    closeLayerDialog();
    expect([container.style.visibility, container.style.transform]).toEqual(['hidden', away]);
    openLayerDialog('union-all', rows('甲'));
    closeLayerDialog();
    parkAtSlideStart(container, start);
    openLayerDialog('union-all', rows('甲'));
    expect([container.style.transform, isDialogStanding(container)]).toEqual(['', true]);
    parkAtSlideStart(container, start);
    expect(container.style.transform).toBe('');
    closeLayerDialog();
  });

  it('is drawn ahead unseen, not open, and its first opening keeps those nodes', () => {
    vi.useFakeTimers();
    try {
      registerDialog('union-all', { keepsMarkup: true });
      const container = document.getElementById('union-all')!;
      drawDialogAhead('union-all', () => rows('甲'), { title: '联盟' });
      expect(container.childElementCount).toBe(0);
      vi.runAllTimers();
      const row = firstRow(container);
      expect(row).not.toBeNull();
      expect(container.style.visibility).toBe('hidden');
      expect(container.style.transform).toContain('-100vw');
      // Unpainted until it has been opened and closed: the city's frames do not carry it.
      expect(container.classList.contains('keptPainted')).toBe(false);
      expect(openDialogIds()[0]).toBeNull();
      openRegisteredDialog('union-all', rows('甲'), { title: '联盟' });
      expect(firstRow(container)).toBe(row);
      expect(container.style.visibility).toBe('');
      // Open (or drawn once already), it is not drawn again; a dialog that keeps nothing never is.
      drawDialogAhead('union-all', () => rows('乙'));
      registerDialog('black-list', {});
      drawDialogAhead('black-list', () => rows('丙'));
      vi.runAllTimers();
      expect(firstRow(container)).toBe(row);
      expect(document.getElementById('black-list')!.childElementCount).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('is drawn ahead once, after the first poll, from what that poll brought', () => {
    vi.useFakeTimers();
    try {
      registerDialog('union-all', { keepsMarkup: true });
      const container = document.getElementById('union-all')!;
      let name = '甲';
      drawDialogAheadAfterFirstPoll('union-all', () => rows(name));
      vi.runAllTimers();
      expect(container.childElementCount).toBe(0);
      name = '乙';
      PollSteps.run('refresh', {});
      vi.runAllTimers();
      expect(firstRow(container)?.textContent).toBe('乙');
      expect(container.style.visibility).toBe('hidden');
      // Later polls draw nothing ahead, even when the container was emptied.
      container.replaceChildren();
      PollSteps.run('refresh', {});
      vi.runAllTimers();
      expect(container.childElementCount).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each<[string, () => void]>([
    ['its load', () => window.dispatchEvent(new Event('load'))],
    ['the longest wait', () => vi.advanceTimersByTime(1)],
  ])('waits after the first poll for the page to load: drawn at %s', (_, loaded) => {
    vi.useFakeTimers();
    Object.defineProperty(document, 'readyState', { configurable: true, get: () => 'interactive' });
    try {
      registerDialog('union-all', { keepsMarkup: true });
      const container = document.getElementById('union-all')!;
      drawDialogAheadAfterFirstPoll('union-all', () => rows('甲'));
      PollSteps.run('refresh', {});
      vi.advanceTimersByTime(LOAD_WAIT_MS - 1);
      expect(container.childElementCount).toBe(0);
      loaded();
      vi.advanceTimersByTime(1);
      expect(firstRow(container)?.textContent).toBe('甲');
    } finally {
      delete (document as { readyState?: string }).readyState;
      vi.useRealTimers();
    }
  });
});
