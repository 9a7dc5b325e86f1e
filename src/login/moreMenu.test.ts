/*
 * Drives the more panel over a small hand-built game page. A test opens it either through the
 * layer functions, with the state flag set by hand, or through the more button's own toggle, and
 * closes it by the layer or by a tap on a tile. The flag and the arrow are checked at once, while
 * the button's picture is checked after waiting for the next frame, because its reset is deferred.
 * The last group feeds development roots to the address builder and checks which ones yield an
 * address.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getGlobal, putGlobal, resetClientState } from '../core';
import { closeLayerDialog } from '../ui';
import { openLayerDialog } from '../ui/dialogLayers';
import {
  hideMoreMenuEntries,
  MORE_PANEL_ID,
  onMoreButtonClick,
  simpleVersionAddress,
  toggleMoreButtons,
} from './moreMenu';
import { html } from '../core';
import { afterNextFrame, overrideSettings, storage } from '../platform';
import { showDelAccountConfirm2 } from './accountCommands';
// The owners of the hooks the framework calls, as in the page.
import '../subsystems';

beforeEach(() => {
  resetClientState();
  // The button starts with its pressed picture, so finding bu_more.png later proves that the reset
  // wrote it.
  document.body.innerHTML =
    '<div id="index" class="page"><div id="dialog-more"></div>' +
    '<img id="img-bu_more" src="pic/bu_more_pressed.png"><img id="img-bu_more_arrow" style="display:block">' +
    '<img id="img-bm_setsecret"><img id="img-bm_2simple"><img id="img-bm_delaccount"><img id="img-bm_setpwd"></div>';
});

describe('the more panel', () => {
  it('closed at once puts the more button and its arrow back, the picture after the frame', async () => {
    // Opening the layer directly skips toggleMoreButtons, so the flag it would set is set here.
    putGlobal('moreButtons', 1);
    openLayerDialog(MORE_PANEL_ID, html`<p>m</p>`);
    closeLayerDialog(1);
    expect(getGlobal('moreButtons')).toBe(0);
    expect(document.getElementById('img-bu_more_arrow')!.style.visibility).toBe('hidden');
    // resetMoreButton queued its picture write with the same function before this wait, so the
    // write has run when the wait ends.
    await afterNextFrame();
    expect(document.getElementById('img-bu_more')!.getAttribute('src')).toBe('pic/bu_more.png');
  });

  it('leaves the pressed picture to a panel opened again before the frame', async () => {
    toggleMoreButtons();
    const tile = document.createElement('img');
    // The id gives the key "none", which has no action: the tap closes the panel and runs nothing
    // else.
    tile.id = 'img-bm_none';
    onMoreButtonClick(tile);
    // The flag is 1 again before the queued reset runs, so the reset leaves the picture alone.
    toggleMoreButtons();
    await afterNextFrame();
    expect(document.getElementById('img-bu_more')!.getAttribute('src')).toBe('pic/bu_more_pressed.png');
  });

  it('hides the panel and its arrow in place, and shows both again on the next opening', () => {
    const panel = document.getElementById(MORE_PANEL_ID)!;
    const arrow = document.getElementById('img-bu_more_arrow')!;
    const shown = (): boolean[] => [panel, arrow].map((e) => e.style.visibility !== 'hidden');
    toggleMoreButtons();
    expect(shown()).toEqual([true, true]);
    const tile = document.createElement('img');
    tile.id = 'img-bm_none';
    onMoreButtonClick(tile);
    expect(shown()).toEqual([false, false]);
    // Closing changes visibility and keeps display, so the panel stays laid out.
    expect(panel.style.display).toBe('block');
    toggleMoreButtons();
    expect(shown()).toEqual([true, true]);
    expect(getGlobal('moreButtons')).toBe(1);
  });

  it('puts the button’s picture back whole when the page carried it inline', async () => {
    // The base64 text holds a "/" of its own, so replacing just what follows the last slash would
    // leave a broken address.
    document.getElementById('img-bu_more')!.setAttribute('src', 'data:image/png;base64,iVBORw0K/Gg+o=');
    putGlobal('moreButtons', 1);
    openLayerDialog(MORE_PANEL_ID, html`<p>m</p>`);
    closeLayerDialog(1);
    await afterNextFrame();
    expect(document.getElementById('img-bu_more')!.getAttribute('src')).toBe('pic/bu_more.png');
  });

  it('shows only the entries the channel lists name for this channel', () => {
    putGlobal('channel', '9game');
    putGlobal('secretQuestionChannels', ['gov']);
    putGlobal('simpleVersionChannels', ['9game']);
    putGlobal('deleteAccountChannels', []);
    hideMoreMenuEntries();
    const hidden = (id: string): boolean => document.getElementById(id)!.classList.contains('hiden');
    expect([hidden('img-bm_setsecret'), hidden('img-bm_2simple'), hidden('img-bm_delaccount')]).toEqual([
      true,
      false,
      true,
    ]);
  });

  it('opens both delete confirmations, though the game page declares no container for them', () => {
    const entry = document.getElementById('img-bm_delaccount')!;
    onMoreButtonClick(entry);
    const first = document.getElementById('del-account-confirm');
    expect(first?.textContent).toContain('是否删除您的账号及一切数据？');
    // The second confirmation is opened directly, without a tap in the first.
    showDelAccountConfirm2();
    expect(document.getElementById('del-account-confirm2')?.textContent).toContain(
      '警告：如果确认，您的账号及一切数据将全部消失！',
    );
  });
});

describe('the simple-version link', () => {
  it.each([
    ['https://dev.example/', 'https://dev.example/slkt/master.php?'],
    ['http://dev.example/', null],
    ['javascript:alert(1)//x/', null],
    ['https:///', null],
    [7, null],
  ])('from a local zone with the development root %s opens %s', (devRoot, address) => {
    // A loopback zone makes the builder use the development root instead of the zone host pattern.
    storage.setItem('curZoneUrl', 'http://127.0.0.1:8787/mlkt/');
    overrideSettings({ simpleVersionDevRoot: devRoot } as never);
    try {
      const opened = simpleVersionAddress();
      // What follows the "?" comes from getParameter, so the comparison stops there.
      expect(opened === null ? null : opened.slice(0, opened.indexOf('?') + 1)).toBe(address);
    } finally {
      // Runs after a failed expectation too, so neither the settings nor the zone leak into the
      // next row.
      overrideSettings(null);
      storage.removeItem('curZoneUrl');
    }
  });
});
