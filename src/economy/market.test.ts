/*
 * Checks that the market's exchange menu reuses rows already in the page and still ends up with
 * the markup a fresh opening would write. Both tests open it through showJsExchange and compare
 * row nodes by identity, then empty the container to force a full write and compare the markup.
 * State is reset before each test, since the captive name lives in a global.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PollSteps, putGlobal, resetClientState } from '../core';
import { closeLayerDialog } from '../ui';
import { showJsExchange } from './market';
import '../subsystems';

beforeEach(() => {
  resetClientState();
  document.body.innerHTML = '<div id="index"></div>';
});

describe('the market exchange menu opened again', () => {
  it('keeps its rows while they stand, and shows a new captive name as a fresh opening would', () => {
    const rows = () => [...document.querySelectorAll('#js-exchange .marketRow')];
    putGlobal('cpn', '俘虏');
    showJsExchange(false);
    const first = rows()[0];
    expect(rows()).toHaveLength(3);
    closeLayerDialog();
    showJsExchange(false);
    expect(rows()[0]).toBe(first);
    closeLayerDialog();
    // The tags must come out as text in the third row, so the name has to be escaped.
    putGlobal('cpn', '<b>战俘</b>');
    showJsExchange(false);
    const fresh = document.getElementById('js-exchange')!.innerHTML;
    expect(rows()[2].textContent).toContain('<b>战俘</b>');
    closeLayerDialog();
    document.getElementById('js-exchange')!.replaceChildren();
    showJsExchange(false);
    expect(document.getElementById('js-exchange')!.innerHTML).toBe(fresh);
  });
});

describe('the market exchange menu drawn ahead', () => {
  it('after the first poll, unseen beside the market, opens on those rows as a fresh opening shows them', () => {
    // The drawing ahead waits on timers, which runAllTimers finishes before the first opening.
    vi.useFakeTimers();
    try {
      putGlobal('cpn', '俘虏');
      PollSteps.run('refresh', {});
      vi.runAllTimers();
      const menu = document.getElementById('js-exchange')!;
      const drawn = menu.querySelector('.marketRow');
      expect(drawn).not.toBeNull();
      expect(menu.style.visibility).toBe('hidden');
      showJsExchange(false);
      const ahead = menu.innerHTML;
      expect(menu.querySelector('.marketRow')).toBe(drawn);
      closeLayerDialog();
      menu.replaceChildren();
      showJsExchange(false);
      expect(menu.innerHTML).toBe(ahead);
    } finally {
      vi.useRealTimers();
    }
  });
});
