// When a scroll cannot lift the map above the strips it folds them by their own hiders: each strip's
// button then brings its strip back at the first tap.
import { beforeEach, describe, expect, it } from 'vitest';
import { getGlobal, resetClientState } from './core';
import './subsystems';
import { toggleBroadcastPanel, toggleChatPanel } from './social/strips';
import { hideStrips } from './city/cityScroll';
import { toggleGuidePanel } from './city/guideStrip';

/**
 * The button and the content of each strip. The cases below watch the content for the guide and
 * broadcast strips, but the back button for the chat strip.
 */
const PARTS = [
  'bu_guide_back',
  'div_guide-content',
  'bu_broad_back',
  'div_broad-content',
  'bu_chat_back',
  'div_chat-one-content',
];
/**
 * A strip can be hidden by class or by inline style, so both are checked. A missing element throws
 * here instead of passing as hidden.
 */
const shown = (id: string): boolean => {
  const element = document.getElementById(id)!;
  return !element.classList.contains('hiden') && element.style.display !== 'none';
};

beforeEach(() => {
  resetClientState();
  document.body.innerHTML = `<div id="index">${PARTS.map((id) => `<div id="${id}"></div>`).join('')}</div>`;
});

describe('the strips a lift folds', () => {
  it.each([
    ['the guide strip', ['div_guide-content'], ['guideShow'], [toggleGuidePanel]],
    [
      'the guide and broadcast strips',
      ['div_guide-content', 'div_broad-content'],
      ['guideShow', 'broadShow'],
      [toggleGuidePanel, toggleBroadcastPanel],
    ],
    [
      'every strip',
      ['div_guide-content', 'div_broad-content', 'bu_chat_back'],
      ['guideShow', 'broadShow', 'chatShow'],
      [toggleGuidePanel, toggleBroadcastPanel, toggleChatPanel],
    ],
  ] as const)('%s: folded, and each back at one tap', (_case, ids, marks, buttons) => {
    hideStrips(ids);
    for (const id of ids) expect(shown(id)).toBe(false);
    // The marks must agree with the elements: 0 while folded, 1 once back. Each button is tapped
    // exactly once, so a mark out of step with its strip shows up as a failure in the second round
    // of checks.
    expect(marks.map((mark) => getGlobal(mark))).toEqual(marks.map(() => 0));
    for (const tap of buttons) tap();
    for (const id of ids) expect(shown(id)).toBe(true);
    expect(marks.map((mark) => getGlobal(mark))).toEqual(marks.map(() => 1));
  });
});
