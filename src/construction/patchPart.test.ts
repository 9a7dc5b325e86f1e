/*
 * Patches small drawn parts and checks two things at once: the markup ends up exactly as asked,
 * and the nodes that could stay are the same objects as before. The second table counts DOM
 * mutations, which catches a patch that rewrites too much yet still gives the right markup.
 */
import { describe, expect, it } from 'vitest';
import { constHtml, html, setHtml } from '../core';
import { patchHtml } from './patchPart';

describe('patching a drawn part', () => {
  it('touches only what differs, and ends with exactly the new markup', () => {
    const part = document.createElement('div');
    setHtml(
      part,
      constHtml`<div class="row"><span>10</span><img class="mark" src="ok.png"></div><div id="b1" class="btn">升级</div>`,
    );
    const [row, button] = [...part.children];
    // Held before the patch, because the identity checks below need the old nodes; the text node
    // survives since just its value goes from 10 to 12.
    const amount = row.querySelector('span')!.firstChild;
    const next = html`<div class="row"><span>${12}</span><img class="mark" src="no.png"><div class="get">获取</div></div><div id="b2" class="btn off">升级</div>`;
    patchHtml(part, next);
    expect(part.innerHTML).toBe(next.text);
    expect(part.children[0]).toBe(row);
    expect(part.children[1]).toBe(button);
    expect(row.querySelector('span')!.firstChild).toBe(amount);
    // A `p` cannot reuse a `div`, so the row is replaced and the leftover button removed; the
    // interpolated text arrives escaped.
    patchHtml(part, html`<p>${'<b>x</b>'}</p>`);
    expect(part.innerHTML).toBe('<p>&lt;b&gt;x&lt;/b&gt;</p>');
  });

  it.each([
    ['the same markup', constHtml`<div class="row" data-n="1"><span>10</span><img src="ok.png"></div>`, 0],
    [
      'one text deep inside',
      constHtml`<div class="row" data-n="1"><span>11</span><img src="ok.png"></div>`,
      1,
    ],
    ['an attribute dropped', constHtml`<div class="row"><span>10</span><img src="ok.png"></div>`, 1],
    [
      'one attribute for another',
      constHtml`<div class="row" data-m="1"><span>10</span><img src="ok.png"></div>`,
      2,
    ],
  ])('changes nothing but what differs: %s', (_name, markup, changes) => {
    const part = document.createElement('div');
    setHtml(part, constHtml`<div class="row" data-n="1"><span>10</span><img src="ok.png"></div>`);
    const seen = new MutationObserver(() => undefined);
    seen.observe(part, { subtree: true, childList: true, attributes: true, characterData: true });
    patchHtml(part, markup);
    // Records are taken synchronously, before the observer's callback could receive them. Swapping
    // `data-n` for `data-m` counts 2: one set, one removal.
    expect(seen.takeRecords()).toHaveLength(changes);
    expect(part.innerHTML).toBe(markup.text);
  });
});
