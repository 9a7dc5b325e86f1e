import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { dealMainData, markRegistries, putGlobal, resetClientState, resetRegistries, setHtml } from '../core';
import { openDialogById } from '../ui';
import { chatHeadCode, chatRefusal, chatRowKind, getChatWorldInnerContent, ChatText } from './chat';
// The owners of the hooks the framework calls, as in the page.
import '../subsystems';

beforeAll(markRegistries);
afterEach(resetRegistries);
beforeEach(() => {
  localStorage.clear();
  resetClientState();
});

describe('the 45-character rule', () => {
  it.each([
    ['chat-world', '', ChatText.empty],
    ['chat-world', '字'.repeat(45), null],
    ['chat-world', '字'.repeat(46), ChatText.worldTooLong],
    ['chat-union', '字'.repeat(46), ChatText.unionTooLong],
    // A character outside the basic plane is one character, not two.
    ['chat-world', '😀'.repeat(45), null],
    ['chat-union', '   ', null],
  ] as const)('%s %j → %s', (page, text, refusal) => {
    expect(chatRefusal(page, text)).toBe(refusal);
  });
});

describe('the rows', () => {
  it.each([
    [{ content: 'x' }, 'system'],
    [{ kingId: -1, content: 'x' }, 'system'],
    [{ kingId: '-1', content: 'x' }, 'system'],
    [{ kingId: '50002', content: 'x' }, 'player'],
    [{ kingId: 50002, content: 'x', gift: 9 }, 'gift'],
  ])('%j is a %s line', (entry, kind) => {
    expect(chatRowKind(entry)).toBe(kind);
  });

  it.each([
    [undefined, 'm1'],
    [3, 'm3'],
    ['w2', 'w2'],
    ['x" onerror="alert(1)', 'm1'],
  ])('a head %j is drawn as %s', (picNo, code) => {
    expect(chatHeadCode(picNo)).toBe(code);
  });

  it('writes names and lines as text, system lines as cleaned markup, and badges only of safe codes', () => {
    putGlobal('headpri', { pics: { '50002': 'vip3', '50003': 'x.png" onload="alert(1)' } });
    putGlobal('msg_chat', [
      {
        no: 3,
        kingId: '50002',
        kingName: '<b>曹</b>',
        picNo: 2,
        time: '09:30:00',
        content: '<img src=x onerror=alert(1)>',
      },
      { no: 2, kingId: '50003', kingName: 'a', content: 'b', time: '09:29:00' },
      {
        no: 1,
        kingId: -1,
        time: '09:28:00',
        content: '<font color="red">公告</font><img src=x onerror=alert(2)>',
      },
    ]);
    const box = document.createElement('div');
    setHtml(box, getChatWorldInnerContent());
    const rows = box.querySelectorAll('.chatRow');
    expect(rows[0].querySelector('.chatName')!.textContent).toBe('<b>曹</b>');
    expect(rows[0].querySelector('.chatLine')!.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(rows[0].querySelector('.chatTime')!.textContent).toContain('09:30');
    expect(rows[0].querySelector('.chatBadge')!.getAttribute('src')).toMatch(/vip3\.png$/);
    expect(rows[0].querySelector('.chatHead')!.getAttribute('p3')).toBe('50002');
    expect(rows[1].querySelector('.chatBadge')).toBeNull();
    expect(rows[1].querySelector('.chatHeadPic')!.getAttribute('src')).toMatch(/m1\.png$/);
    expect(rows[2].querySelector('font')!.textContent).toBe('公告');
    expect(box.querySelector('[onerror], [onload]')).toBeNull();
    expect(rows[2].querySelector('.chatName')).toBeNull();
  });
});

describe('the open chat page after a poll', () => {
  it('redraws its list only when the list changed, keeping the typed text', () => {
    putGlobal('msg_chat', [{ no: 1, kingId: '50002', kingName: '甲', content: '一', time: '09:00:00' }]);
    putGlobal('lastNoes', { chat: 1 });
    document.body.innerHTML = '<div id="chat-world" class="dialog1Big"></div>';
    openDialogById('chat-world');
    const box = () => document.getElementById('chat-world-inner2')!;
    const input = document.querySelector<HTMLInputElement>('#chat-world input[name="content"]')!;
    input.value = '正在打字';
    box().setAttribute('data-marked', '1');
    dealMainData({ rC: 0 });
    expect(box().getAttribute('data-marked')).toBe('1');
    dealMainData({
      rC: 0,
      msg_chat: [{ no: 2, kingId: '50003', kingName: '乙', content: '二', time: '09:01:00' }],
    });
    expect(box().querySelectorAll('.chatRow')).toHaveLength(2);
    expect(box().firstElementChild!.textContent).toContain('二');
    expect(input.value).toBe('正在打字');
  });
});
