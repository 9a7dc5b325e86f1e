/*
 * Renders every frame style into a detached element and checks the ids, classes and attributes
 * that tap bindings and refreshes look up, then checks how a tab selection is carried from an old
 * strip to a new one. Frames are queried as DOM, while strips are compared as serialized markup.
 * The builders read the device and the battle marks while they render, so a test sets these before
 * it builds a frame. The device goes back to "pc" after each test; the battle marks are put back
 * by the test that changes them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DialogFrameStyle, constHtml, html, htmlToString, provideServices, setHtml } from '../core';
import { carryMenuSelection, getDialogInnerInfo } from './dialogFrame';
import { setPhone } from './dialogTestPage';
// The owners of the hooks the framework calls, as in the page.
import '../subsystems';

const content = constHtml`<p id="body">x</p>`;

/**
 * The holder is never attached to the document, so tests search from it and not through
 * `document`. Only the style must be given; the defaults supply a title and both corners, so a
 * picture or text that is absent was left out by the frame itself.
 */
function frame(
  style: number,
  closeClass = 'closeLayer2',
  title: string | null = '标题',
  corners = [true, true],
) {
  const holder = document.createElement('div');
  setHtml(holder, getDialogInnerInfo('d-one', closeClass, style, title, corners[0], corners[1], content));
  return holder;
}

/**
 * Gives whole class strings in markup order, so `toContain` on the result needs the full string: a
 * close control is found as "dialog1Close closeLayer2 pressed", not as "dialog1Close".
 */
const classesOf = (holder: Element) => [...holder.querySelectorAll('img')].map((img) => img.className);

afterEach(() => setPhone('pc'));

describe('the frame by style', () => {
  it.each([
    [DialogFrameStyle.BACKTO_TITLE_CLOSE, '.dialog1Content'],
    [DialogFrameStyle.CLOSE, '.dialog2Content'],
    [DialogFrameStyle.CLOSE_NOTCOVER, '.dialog2Content'],
    [DialogFrameStyle.NONE, '.dialog3Content'],
    [DialogFrameStyle.NOTICE_BACKTO_TITLE_CLOSE, '.dialogNoticeContent'],
    [DialogFrameStyle.NOTICE_TITLE_CLOSE, '.dialogNoticeContent'],
    [DialogFrameStyle.BATTLE_RESULT_CLOSE, '.dialogBattleDetailContent'],
  ])('style %i puts the content unchanged into "<id>-inner" inside %s', (style, holderClass) => {
    // The descendant selector proves the nesting as well as the presence: the inner element must
    // lie inside the holder class of its style.
    const inner = frame(style).querySelector(`${holderClass} #d-one-inner`);
    expect(inner).not.toBeNull();
    expect(inner!.querySelector('#body')).not.toBeNull();
  });

  it('any other style gives nothing', () => {
    // 99 matches no case of the switch, so the default branch returns empty markup and the content
    // is dropped too.
    expect(htmlToString(getDialogInnerInfo('d-one', '', 99, null, false, false, content))).toBe('');
  });

  it('the large frame has the back arrow, the title and a silent close control of the given class', () => {
    const holder = frame(DialogFrameStyle.BACKTO_TITLE_CLOSE);
    expect(classesOf(holder)).toEqual([
      'dialog1HeadLeft',
      'dialog1Backto pressed',
      'dialog1HeadCenter',
      'dialog1HeadRight',
      'dialog1Close closeLayer2 pressed',
    ]);
    expect(holder.querySelector('.dialog1Backto')!.getAttribute('cs')).toBe('1');
    expect(holder.querySelector('.dialog1Close')!.getAttribute('cs')).toBe('1');
    expect(holder.querySelector('.dialog1BigTitle')!.textContent).toBe('标题');
    expect(holder.querySelector('#d-one-inner')!.className).toBe(
      'posH100 fullSize fontHei2 fontSizeDialogContent',
    );
  });

  it('shows the title only in the large frame', () => {
    // Each frame here receives the default title, but `getDialogInnerInfo` hands the title to the
    // large frame's builder alone.
    for (const style of [2, 3, 4, 5, 6, 7]) expect(frame(style).textContent).not.toContain('标题');
  });

  it('a close class left empty closes the BOTTOM layer', () => {
    expect(frame(DialogFrameStyle.CLOSE, '').querySelector('.dialog1Close')!.classList).toContain(
      'closeLayer1',
    );
  });

  it('draws the corner pictures only when asked', () => {
    // The NONE frame takes both corner flags, one for each picture. The CLOSE frame is given only
    // the left one.
    expect(classesOf(frame(DialogFrameStyle.NONE, '', null, [true, false]))).toContain('dialog3HeadLeft2');
    expect(classesOf(frame(DialogFrameStyle.NONE, '', null, [true, false]))).not.toContain(
      'dialog3HeadRight2',
    );
    expect(classesOf(frame(DialogFrameStyle.CLOSE, '', null, [false, false]))).not.toContain(
      'dialog2HeadLeft2',
    );
    expect(frame(DialogFrameStyle.NONE).querySelector('.dialog1Close')).toBeNull();
  });

  it('on a phone in landscape the building-side frame has two close controls of the same class', () => {
    // Must come before `frame`, because the orientation is asked once, while the markup is built.
    setPhone('ml');
    const holder = frame(DialogFrameStyle.CLOSE_NOTCOVER, 'closeLayer1');
    // The position class is written first in the class attribute, so `classList[0]` tells the two
    // controls apart although both carry closeLayer1.
    expect([...holder.querySelectorAll('.closeLayer1')].map((c) => c.classList[0])).toEqual([
      'dialog1Close',
      'dialog1Close_2',
    ]);
    expect(holder.querySelector('.dialog2Content_2')).not.toBeNull();
    setPhone('mh');
    expect(
      frame(DialogFrameStyle.CLOSE_NOTCOVER).querySelectorAll('.dialog1Close, .dialog1Close_2'),
    ).toHaveLength(1);
  });

  it('the notice frame with back arrow marks its close control "2" and its arrow toggles the list', () => {
    const holder = frame(DialogFrameStyle.NOTICE_BACKTO_TITLE_CLOSE);
    expect(holder.querySelector('.dialogNoticeClose')!.getAttribute('cs')).toBe('2');
    // Only the end of the address is matched, since the image root in front of it comes from
    // `getimgroot`.
    expect(holder.querySelector('.dialogNoticeClose')!.getAttribute('src')).toMatch(/ic_close2\.png$/);
    expect(holder.querySelector('.dialogNoticeBackto')!.getAttribute('p0')).toBe('toggleNoticeList');
    expect(frame(DialogFrameStyle.NOTICE_TITLE_CLOSE).querySelector('.dialogNoticeBackto')).toBeNull();
    expect(
      frame(DialogFrameStyle.NOTICE_TITLE_CLOSE).querySelector('.dialogNoticeClose')!.getAttribute('cs'),
    ).toBe('1');
  });

  it('the battle result frame shows a won plunder, and its silent close control has no layer class', () => {
    provideServices({ battleResultMarks: () => ({ won: true, plunder: true }) });
    const holder = frame(DialogFrameStyle.BATTLE_RESULT_CLOSE);
    // The greedy pattern cuts everything up to the last slash and leaves the bare file name.
    const src = [...holder.querySelectorAll('img')].map((img) =>
      img.getAttribute('src')!.replace(/^.*\//, ''),
    );
    expect(src).toEqual([
      'bi_battle_flower.png',
      'tx_battle_result_left_won.png',
      'tx_mode_jie.png',
      'ic_close.png',
    ]);
    // `battleResultFrame` is not passed the close class, so the closeLayer2 given by the helper's
    // default does not appear here.
    expect(holder.querySelector('.battleDetailClose')!.className).toBe(
      'battleDetailClose dialog1Close pressed',
    );
    expect(holder.querySelector('.battleDetailClose')!.getAttribute('cs')).toBe('1');
    expect(holder.querySelector('#d-one-inner')!.className).toBe('posH100 fullSize');
    // The `afterEach` above resets only the device, so the marks are set back here for later
    // frames.
    provideServices({ battleResultMarks: () => ({ won: false, plunder: false }) });
  });

  it('a hostile title text stays text', () => {
    // A title passed as a string is escaped by the `html` tag; only an `Html` value would go in as
    // markup.
    const holder = frame(DialogFrameStyle.BACKTO_TITLE_CLOSE, 'closeLayer1', '<img src=x onerror=alert(1)>');
    expect(holder.querySelector('.dialog1BigTitle img')).toBeNull();
    expect(holder.querySelector('.dialog1BigTitle')!.textContent).toBe('<img src=x onerror=alert(1)>');
  });

  it('a hostile close class cannot leave its attribute', () => {
    // The quote is escaped, so the whole string stays inside the class attribute and no second
    // attribute begins.
    const holder = frame(DialogFrameStyle.CLOSE, 'closeLayer1" onclick="alert(1)');
    expect(holder.querySelector('[onclick]')).toBeNull();
  });
});

describe('keeping the selected tab when a strip is redrawn', () => {
  const tab = (cls: string, caption: string) => html`<div class="${cls} clickedMenu">${caption}</div>`;
  const strip = (...tabs: ReturnType<typeof tab>[]) => html`<div id="s">${tabs}</div>`;

  it('marks the tab of the new strip whose caption was selected in the old one', () => {
    const old = htmlToString(strip(tab('bkMenuUnseled', '全部'), tab('bkMenuSeled', '收藏')));
    const next = strip(tab('bkMenuSeled', '全部'), tab('bkMenuUnseled', '收藏'));
    // Both tabs end up selected: the function adds the old selection, found by the text
    // ">收藏</div>", and does not clear the mark the new strip already had on 全部.
    expect(htmlToString(carryMenuSelection(old, next))).toBe(
      htmlToString(strip(tab('bkMenuSeled', '全部'), tab('bkMenuSeled', '收藏'))),
    );
  });

  it('returns the new strip unchanged when nothing was selected or the caption is gone', () => {
    const next = strip(tab('bkMenuSeled', '全部'), tab('bkMenuUnseled', '收藏'));
    // `toBe` checks identity: the very object passed in comes back, not an equal copy. The first
    // case finds no selected class at any level, the second finds 战报 in the old strip but not in
    // the new one.
    expect(carryMenuSelection(htmlToString(strip(tab('bkMenuUnseled', '全部'))), next)).toBe(next);
    expect(carryMenuSelection(htmlToString(strip(tab('bkMenuSeled', '战报'))), next)).toBe(next);
  });

  it('with a level-2 selection only the level-2 class is replaced', () => {
    // "bkMenu2Seled" does not contain "bkMenuSeled", so the search passes the levels '' and '1'
    // and stops at '2'. Only bkMenu2Unseled is then swapped, and bkMenuUnseled on the same tab
    // stays.
    const old = htmlToString(strip(tab('bkMenu2Seled', '收藏')));
    const next = strip(html`<div class="bkMenuUnseled bkMenu2Unseled clickedMenu">收藏</div>`);
    expect(htmlToString(carryMenuSelection(old, next))).toContain(
      'class="bkMenuUnseled bkMenu2Seled clickedMenu"',
    );
  });

  it('copies nothing of the old strip into the new one', () => {
    // The caption is cut from the last ">" before the closing tag, here the end of the picture
    // tag, so it is just ">收藏</div>". It serves as a search key only.
    const old = '<div class="bkMenuSeled"><img src=x onerror=alert(1)>收藏</div>';
    const next = strip(tab('bkMenuUnseled', '收藏'));
    expect(htmlToString(carryMenuSelection(old, next))).not.toContain('onerror');
  });
});
