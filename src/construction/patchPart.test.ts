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
    const amount = row.querySelector('span')!.firstChild;
    const next = html`<div class="row"><span>${12}</span><img class="mark" src="no.png"><div class="get">获取</div></div><div id="b2" class="btn off">升级</div>`;
    patchHtml(part, next);
    expect(part.innerHTML).toBe(next.text);
    expect(part.children[0]).toBe(row);
    expect(part.children[1]).toBe(button);
    expect(row.querySelector('span')!.firstChild).toBe(amount);
    patchHtml(part, html`<p>${'<b>x</b>'}</p>`);
    expect(part.innerHTML).toBe('<p>&lt;b&gt;x&lt;/b&gt;</p>');
  });
});
