import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { applyMainData, Clock, getGlobal, mergeMsgList, putGlobal, resetClientState } from '../core';
import { showBroadcastLine } from './stripPoll';

const T0 = new Date(2024, 4, 6, 14, 5, 9).getTime();

const textOf = (id: string): string | null | undefined => document.getElementById(id)?.textContent;

beforeEach(() => {
  localStorage.clear();
  resetClientState();
  Clock.setFixed(T0);
  document.body.innerHTML = '<div id="div_broad-content"></div>';
});

afterEach(() => Clock.setFixed(null));

describe('the broadcast line', () => {
  it.each([[''], [null], [undefined]])('shows 无播报 for the broadcast line %j', (bC) => {
    applyMainData(bC === undefined ? {} : { bC });
    expect(textOf('div_broad-content')).toBe('无播报');
  });

  it('shows the broadcast line as sanitised server markup', () => {
    applyMainData({ bC: '<b>张三</b>攻下<img src=x onerror="alert(1)">城<script>alert(2)</script>' });
    const line = document.getElementById('div_broad-content')!;
    expect(line.querySelector('b')?.textContent).toBe('张三');
    expect(line.innerHTML).not.toMatch(/onerror|script/);
  });

  it('shows the newest merged broadcast title as sanitised server markup', () => {
    mergeMsgList('broad', {
      msg_broad: [{ no: 2, title: '<font color="red">捷报</font><img src=x onerror="alert(1)">' }, { no: 1 }],
    });
    const line = document.getElementById('div_broad-content')!;
    expect(line.textContent).toBe('捷报');
    expect(line.innerHTML).not.toContain('onerror');
  });

  it('redraws the broadcast line for a new text or a line rewritten since, and leaves it alone otherwise', () => {
    const line = document.getElementById('div_broad-content')!;
    showBroadcastLine('<b>甲</b>');
    const drawn = line.firstChild;
    showBroadcastLine('<b>甲</b>');
    expect(line.firstChild).toBe(drawn);
    showBroadcastLine('<b>乙</b>');
    expect(line.textContent).toBe('乙');
    line.textContent = '改过';
    showBroadcastLine('<b>乙</b>');
    expect(line.innerHTML).toBe('<b>乙</b>');
  });
});

describe('the live-battle notice and the chat area', () => {
  it('shows the live-battle notice on the city view while the status received is 1', () => {
    document.body.innerHTML = '<div id="div-livebr-info" class="hiden" style="display: none"></div>';
    const notice = document.getElementById('div-livebr-info')!;
    putGlobal('curPageId', 'index');
    applyMainData({ lbs: 1 });
    expect([notice.classList.contains('hiden'), notice.style.display]).toEqual([false, '']);
    expect([getGlobal('liveBroadcastStatus'), getGlobal('liveBroadcastDay')]).toEqual([1, '20240506']);
    putGlobal('curPageId', 'world');
    applyMainData({});
    expect([notice.classList.contains('hiden'), notice.style.display]).toEqual([true, 'none']);
  });

  it('fixes the chat area as wide as the viewport less 130 px above the city', () => {
    document.body.innerHTML = '<div id="div-chatarea"></div>';
    putGlobal('windowWidth', 390);
    applyMainData({});
    const style = document.getElementById('div-chatarea')!.style;
    expect([style.position, style.width, style.zIndex]).toEqual(['fixed', '260px', '6']);
  });
});
