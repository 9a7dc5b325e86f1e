/*
 * Runs `flyResourceGains` against a small page and reads the result back from the DOM. The first
 * group checks which flights start and where, the second what the header shows once they have
 * landed, and the third how a flight ends when its icons are animated through `animate`. Client
 * state and the page are reset before each test; the header group then swaps in a page with stock
 * texts and runs on fake timers, while the last group puts its own `animate` on the element
 * prototype.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { constHtml, getRuntimeStyleSheet, putGlobal, resetClientState, setHtml } from '../core';
import { flyResourceGains } from './resourceGains';
// The header is the heads-up display's: its writer registers when the subsystems load.
import '../subsystems';

beforeEach(() => {
  resetClientState();
  setHtml(document.body, constHtml`<div id="index"></div>`);
});

/** Each flight's type word and its start, in the order the flights started. */
function flights(): string[] {
  // The map keeps insertion order and only the first icon of each class, so five icons of wood
  // starting at 10 give the single entry "wood@10px".
  const seen = new Map<string, string>();
  for (const icon of document.querySelectorAll<HTMLElement>('.flyIcon')) {
    const name = [...icon.classList].find((c) => c.startsWith('incRes_'))!;
    if (!seen.has(name)) seen.set(name, `${name.split('_')[1]}@${icon.style.left}`);
  }
  return [...seen.values()];
}

describe('several resources gained at once', () => {
  // Gains are keyed by type number, 0 being food. A width of 100 gives a step of round(100 / 4) =
  // 25, hence 10, 35, 60 and 85. In the second case stone is 0 and wood is absent; neither takes
  // up a place, so steel starts at 10 and food at 35.
  it.each([
    [
      'all four, wood first, a quarter of the box apart',
      { 0: 5, 1: 5, 2: 5, 3: 5 },
      ['wood@10px', 'stone@35px', 'steel@60px', 'food@85px'],
    ],
    ['only the gained ones, side by side', { 0: 7, 2: 0, 3: 4 }, ['steel@10px', 'food@35px']],
  ])('fly %s', (_case, gains, started) => {
    flyResourceGains(10, 300, 100, gains);
    expect(flights()).toEqual(started);
    expect(document.querySelectorAll('.flyIcon')).toHaveLength(5 * started.length);
  });
});

describe('the header after the flights land', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    setHtml(
      document.body,
      constHtml`<div id="index"><span id="div-woodT">10</span><span id="div-foodT">10</span></div>`,
    );
    // The short and the long text differ for each type, so the expected '1.2万' shows that the
    // header takes `wT2` and not `wT3`.
    putGlobal('indexParsedJson', { wT2: '1.2万', wT3: '900', fT2: '3万', fT3: '800' });
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['collected by hand, shows the stock text of each gained type', 0, ['1.2万', '10']],
    ['collected automatically, is left to the poll', 1, ['10', '10']],
  ])('%s', (_case, rac, [wood, food]) => {
    putGlobal('rac', rac);
    flyResourceGains(10, 300, 100, { 1: 5 });
    // Long enough for the flight to land and for the 500 ms the header text waits after that.
    vi.advanceTimersByTime(20_000);
    expect([
      document.getElementById('div-woodT')!.textContent,
      document.getElementById('div-foodT')!.textContent,
    ]).toEqual([wood, food]);
  });
});

describe('a flight played by its icons', () => {
  afterEach(() => {
    // Takes the stub off the shared prototype, so it does not outlast this group.
    delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
  });

  it('lands when its last icon finishes, each icon waiting its turn and leaving no style rule', () => {
    const flights: Array<{ delay: number; animation: { onfinish: (() => void) | null } }> = [];
    (HTMLElement.prototype as { animate: unknown }).animate = function (
      _frames: unknown,
      timing: { delay: number },
    ) {
      // The same object is recorded and returned, so the handler the flight code sets on it later
      // can be fired from the test.
      const animation = { onfinish: null as (() => void) | null };
      flights.push({ delay: timing.delay, animation });
      return animation;
    };
    flyResourceGains(10, 300, 100, { 1: 30 });
    expect(flights.map((f) => f.delay)).toEqual([0, 100, 200, 300, 400]);
    const rules = [...(getRuntimeStyleSheet()?.cssRules ?? [])].map((rule) => rule.cssText);
    expect(rules.filter((rule) => rule.includes('incRes_'))).toEqual([]);
    // Four of five icons finish: each removes itself, but the "+n" has to wait for the last.
    for (const flight of flights.slice(0, 4)) flight.animation.onfinish?.();
    expect(document.querySelectorAll('.flyIcon')).toHaveLength(1);
    expect(document.getElementById('div-coll1Count')).toBeNull();
    flights[4].animation.onfinish?.();
    expect(document.querySelectorAll('.flyIcon')).toHaveLength(0);
    // The label shows the whole gain of 30, not a share per icon.
    expect(document.getElementById('div-coll1Count')?.textContent).toBe('+30');
  });
});
