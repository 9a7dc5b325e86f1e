import { beforeEach, describe, expect, it } from 'vitest';
import { constHtml, resetClientState, setHtml } from '../core';
import { flyResourceGains } from './resourceGains';

beforeEach(() => {
  resetClientState();
  setHtml(document.body, constHtml`<div id="index"></div>`);
});

/** Each flight's type word and its start, in the order the flights started. */
function flights(): string[] {
  const seen = new Map<string, string>();
  for (const icon of document.querySelectorAll<HTMLElement>('.flyIcon')) {
    const name = [...icon.classList].find((c) => c.startsWith('incRes_'))!;
    if (!seen.has(name)) seen.set(name, `${name.split('_')[1]}@${icon.style.left}`);
  }
  return [...seen.values()];
}

describe('several resources gained at once', () => {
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
