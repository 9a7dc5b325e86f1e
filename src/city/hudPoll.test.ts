/*
 * Feeds replies to applyMainData and checks what the registered poll steps write into the heads-up
 * display. The first group builds a page with just the resource elements and reads their texts
 * back; the second builds none and asks PollSteps for the order of its apply steps. Importing the
 * subsystems registers those steps, so the tests exercise the real set and not a hand-made one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { applyMainData, Clock, getGlobal, PollSteps, resetClientState } from '../core';
// The whole client script: the strips' steps stand among the heads-up display's.
import '../subsystems';

const T0 = new Date(2024, 4, 6, 14, 5, 9).getTime();

function page(ids: string[]): void {
  document.body.innerHTML = ids.map((id) => `<div id="${id}"></div>`).join('');
}

const textOf = (id: string): string | null | undefined => document.getElementById(id)?.textContent;

beforeEach(() => {
  localStorage.clear();
  resetClientState();
  Clock.setFixed(T0);
  document.body.innerHTML = '';
});

afterEach(() => {
  Clock.setFixed(null);
  vi.restoreAllMocks();
});

describe('the heads-up display', () => {
  // Runs after the outer beforeEach, which empties the body, so the elements are there for each
  // test of this group.
  beforeEach(() => {
    page(['div-gold', 'div-silver', 'div-woodT', 'div-stoneT', 'div-steelT', 'div-foodT']);
  });

  it('shows 0 gold for a reply without gold but keeps the gold it knew', () => {
    applyMainData({ gold: 120, silver: 5 });
    expect(textOf('div-gold')).toBe('120');
    // The texts come from the reply and not from the stored state: a missing gold is written as 0
    // while the global stays at 120.
    applyMainData({});
    expect(getGlobal('gold')).toBe(120);
    expect([textOf('div-gold'), textOf('div-silver')]).toEqual(['0', '0']);
  });

  it('shows the third set of resource texts while automatic collection is off, the second after', () => {
    const texts = {
      wT2: 'w2',
      sT2: 's2',
      slT2: 'sl2',
      fT2: 'f2',
      wT3: 'w3',
      sT3: 's3',
      slT3: 'sl3',
      fT3: 'f3',
    };
    applyMainData({ ...texts, rac: 0 });
    expect(['div-woodT', 'div-stoneT', 'div-steelT', 'div-foodT'].map(textOf)).toEqual([
      'w3',
      's3',
      'sl3',
      'f3',
    ]);
    // Both replies carry both sets of texts, so rac alone makes woodT change from w3 to w2.
    applyMainData({ ...texts, rac: 1 });
    expect(textOf('div-woodT')).toBe('w2');
  });

  it('keeps going when one view fails', () => {
    PollSteps.register({
      name: 'test broken view',
      phase: 'apply',
      run: () => {
        throw new Error('guide broken');
      },
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    applyMainData({ gold: 9 });
    // Removed before the assertion, so that a failing expectation cannot leave the throwing step
    // registered for later tests.
    PollSteps.unregister('test broken view');
    expect(textOf('div-gold')).toBe('9');
  });
});

describe('the per-poll order of the heads-up display', () => {
  it('writes the guide strip after the header and the chat area, before the broadcast line and gold', async () => {
    await import('./hud');
    await import('./guideStrip');
    const hud = [
      'heads-up badges',
      'live broadcast',
      'resource header',
      'chat area',
      'story guide text',
      'broadcast line',
      'gold and silver',
    ];
    const order = PollSteps.steps('apply')
      .map((step) => step.name)
      .filter((name) => hud.includes(name));
    // Only the relative order counts, since steps with other names are filtered out; a listed step
    // that is not registered fails here too.
    expect(order).toEqual(hud);
  });
});
