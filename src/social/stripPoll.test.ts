/*
 * Runs whole polls and message merges against a small page and checks what ends up in the
 * broadcast line, the chat strip, the live-battle notice and the chat area. Most cases go through
 * `applyMainData` or `mergeMsgList`, so they also cover the order of the registered poll steps;
 * only the redraw case calls `showBroadcastLine` directly. The bare import of the strips is there
 * for its side effects, which the chat strip cases need. Client state, page and clock are set anew
 * before each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { applyMainData, Clock, getGlobal, mergeMsgList, putGlobal, resetClientState } from '../core';
import { showBroadcastLine } from './stripPoll';
import './strips';

/**
 * Months count from zero, so 4 is May; the live-battle case expects this day as '20240506'.
 */
const T0 = new Date(2024, 4, 6, 14, 5, 9).getTime();

const textOf = (id: string): string | null | undefined => document.getElementById(id)?.textContent;

// The fresh element matters as well as the cleared state: `showBroadcastLine` remembers the
// element it last drew into, in a module variable that outlives a case, and a new element makes it
// draw again.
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
    // The newest broadcast stands first, and its title is the one shown. No poll is under way, so
    // the merge draws at once.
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
    // The node itself is kept for comparison: equal text would not prove that the second call left
    // the line alone, but the same child node does.
    const drawn = line.firstChild;
    showBroadcastLine('<b>甲</b>');
    expect(line.firstChild).toBe(drawn);
    showBroadcastLine('<b>乙</b>');
    expect(line.textContent).toBe('乙');
    // The text passed next is the one drawn last, so only the changed content of the line can
    // cause this redraw.
    line.textContent = '改过';
    showBroadcastLine('<b>乙</b>');
    expect(line.innerHTML).toBe('<b>乙</b>');
  });
});

describe('the lines a poll merges and then draws', () => {
  const merged = {
    msg_broad: [{ no: 7, title: '<b>捷报</b>' }],
    msg_chat: [{ no: 3, kingId: 9, kingName: '甲', content: '好' }],
  };

  /** The texts written into the strips while `run` runs. */
  function written(run: () => void): string[] {
    document.body.innerHTML = '<div id="div_broad-content"></div><div id="div_chat-one-content"></div>';
    putGlobal('chatShow', 1);
    const seen: string[] = [];
    // Final text alone would not reveal a line that was drawn and then replaced, so each added
    // node is recorded. The page is filled before observing starts, which keeps the setup out of
    // the list.
    const observer = new MutationObserver((records) => {
      for (const record of records) for (const node of record.addedNodes) seen.push(node.textContent ?? '');
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    run();
    // Observer callbacks run only after the current task's code, so the records of a synchronous
    // run are still queued here. They must be taken before `disconnect`, which discards them.
    for (const record of observer.takeRecords())
      for (const node of record.addedNodes) seen.push(node.textContent ?? '');
    observer.disconnect();
    return seen;
  }

  it("draws only the poll's own lines, never the merged ones it draws over", () => {
    const seen = written(() => applyMainData({ ...merged, bC: '<b>城破</b>', wC: '(乙)走' }));
    expect(seen.join('|')).not.toMatch(/捷报|好/);
    expect([textOf('div_broad-content'), textOf('div_chat-one-content')]).toEqual(['城破', '(乙)走']);
  });

  it('shows the merged lines of a poll that fails, which draws no lines of its own', () => {
    // The non-zero result code keeps the merged lines from being held back, so the merge draws
    // them straight away and they are already there when the next line checks.
    written(() => applyMainData({ ...merged, rC: 5 }));
    expect([textOf('div_broad-content'), textOf('div_chat-one-content')]).toEqual(['捷报', '(甲)好']);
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
    // The second poll brings no `lbs`, so the stored status stays 1 and only the change of page
    // hides the notice.
    putGlobal('curPageId', 'world');
    applyMainData({});
    expect([notice.classList.contains('hiden'), notice.style.display]).toEqual([true, 'none']);
  });

  it('fixes the chat area as wide as the viewport less 130 px above the city', () => {
    document.body.innerHTML = '<div id="div-chatarea"></div>';
    // The expected width is 390 - 130 = 260 px.
    putGlobal('windowWidth', 390);
    applyMainData({});
    const style = document.getElementById('div-chatarea')!.style;
    expect([style.position, style.width, style.zIndex]).toEqual(['fixed', '260px', '6']);
  });
});
