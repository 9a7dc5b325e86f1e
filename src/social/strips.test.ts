import { beforeEach, describe, expect, it } from 'vitest';
import { hideCityWidgets, showCityWidgets } from '../city';
import { constHtml, putGlobal, resetClientState, setHtml } from '../core';
import './strips';

const shown = (id: string): boolean => !document.getElementById(id)!.classList.contains('hiden');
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
    if (broadShow === 0)
      for (const id of STRIPS.slice(0, 2)) document.getElementById(id)!.classList.add('hiden');
    if (chatShow === 0) for (const id of STRIPS.slice(2)) document.getElementById(id)!.classList.add('hiden');
    hideCityWidgets();
    expect(STRIPS.map(shown)).toEqual([false, false, false, false]);
    showCityWidgets();
    expect(STRIPS.map(shown)).toEqual(back);
  });
});
