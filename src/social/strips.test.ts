/*
 * Checks when the broadcast and chat strips are visible and which text the chat panes hold. The
 * first group hides and shows the city widgets and expects a strip the player folded to stay
 * folded. The second feeds lines to the ticker, from a reply or from stored state, and looks at
 * the panes chosen and their text. Visibility is judged by the `hiden` class alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { hideCityWidgets, showCityWidgets } from '../city';
import { constHtml, putGlobal, resetClientState, setHtml } from '../core';
import { showChatPanel, updateChatTicker } from './strips';

const shown = (id: string): boolean => !document.getElementById(id)!.classList.contains('hiden');
/**
 * The order counts: the first two ids are the broadcast strip and the last two the chat strip,
 * which the slices and the expected arrays below rely on.
 */
const STRIPS = ['bu_broad_back', 'div_broad-content', 'bu_chat_back', 'div_chat-one-content'];

beforeEach(() => {
  resetClientState();
  setHtml(
    document.body,
    constHtml`<img id="bu_broad_back" /><div id="div_broad-content"></div>
      <img id="bu_chat_back" /><div id="div_chat-one-content"></div>
      <div id="div_chat-w-content" class="hiden"></div><div id="div_chat-u-content" class="hiden"></div>`,
  );
});

describe('the strips beside the other views', () => {
  it.each([
    ['both shown come back', 1, 1, [true, true, true, true]],
    ['a folded chat stays folded', 1, 0, [true, true, false, false]],
    ['a folded broadcast stays folded', 0, 1, [false, false, true, true]],
  ] as const)('another view hides them and the city view: %s', (_case, broadShow, chatShow, back) => {
    putGlobal('broadShow', broadShow);
    putGlobal('chatShow', chatShow);
    // Setting the flag does not fold anything by itself, so the page is brought into the matching
    // state by hand before the views change.
    if (broadShow === 0)
      for (const id of STRIPS.slice(0, 2)) document.getElementById(id)!.classList.add('hiden');
    if (chatShow === 0) for (const id of STRIPS.slice(2)) document.getElementById(id)!.classList.add('hiden');
    hideCityWidgets();
    expect(STRIPS.map(shown)).toEqual([false, false, false, false]);
    showCityWidgets();
    expect(STRIPS.map(shown)).toEqual(back);
  });
});

describe('the chat ticker', () => {
  const text = (id: string): string => document.getElementById(id)!.textContent ?? '';
  const PANES = ['div_chat-one-content', 'div_chat-w-content', 'div_chat-u-content'];

  // An empty string counts as no line. The prefix 世界: appears only when both panes are in use; a
  // line shown alone in the single pane has none.
  it.each([
    ['both lines: the world and alliance panes', '(甲)早', '(乙)晚', [false, true, true], '世界:(甲)早'],
    ['the world line alone: the single pane', '(甲)早', '', [true, false, false], '(甲)早'],
    ['the alliance line alone: the single pane', '', '(乙)晚', [true, false, false], '(乙)晚'],
    ['no line: the invitation', '', '', [true, false, false], '点击这里可以聊天'],
  ] as const)('%s', (_case, wC, uC, panes, first) => {
    updateChatTicker({ wC, uC });
    expect(PANES.map(shown)).toEqual(panes);
    expect(text(panes[0] ? PANES[0] : PANES[1])).toBe(first);
  });

  it('keeps the last merged lines when the reply has none, and writes nothing while folded', () => {
    putGlobal('wC', '(甲)早');
    putGlobal('uC', '(乙)晚');
    updateChatTicker({});
    expect(text('div_chat-u-content')).toBe('联盟:(乙)晚');
    // Once the strip is folded, the new line (丙)新 is not written, so the pane still holds the text
    // from the update before.
    putGlobal('chatShow', 0);
    updateChatTicker({ wC: '(丙)新' });
    expect(text('div_chat-w-content')).toBe('世界:(甲)早');
  });

  it('shows a hostile line literally', () => {
    const line = '(<i>x</i>)<img src=x onerror="alert(1)"> & 好';
    updateChatTicker({ wC: line, uC: line });
    // Comparing `textContent` with the raw string shows that the markup arrived as characters; the
    // query after it confirms that no element was created.
    expect(text('div_chat-w-content')).toBe(`世界:${line}`);
    expect(document.querySelector('#div_chat-w-content i, #div_chat-w-content img')).toBeNull();
  });

  it('fills the panes it shows when the strip comes back after another view', () => {
    putGlobal('wC', '(甲)早');
    putGlobal('uC', '(乙)晚');
    // The lines are given both as stored values and in the last reply, so this case does not tell
    // which of the two the panel reads.
    putGlobal('indexParsedJson', { wC: '(甲)早', uC: '(乙)晚', uId: 7 });
    showChatPanel();
    expect(text('div_chat-w-content')).toBe('世界:(甲)早');
    expect(text('div_chat-u-content')).toBe('联盟:(乙)晚');
  });
});
