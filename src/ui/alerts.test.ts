/*
 * Drives the alert box, the confirmation popups and the floating effects on a test page and checks
 * what ends up in the DOM. Alert tests look at two things: the markup inside `alert-msg` and the
 * id the ALERT layer holds, read through `curDialog4Id` or index 3 of `openDialogIds`. Node
 * identity (`toBe` on an element) tells a kept frame or line from one written again. Timing tests
 * use fake timers and step just up to and past a deadline, while tests of confirmation content
 * mostly render into a detached element without opening a popup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PopupKind, constHtml, getGlobal, serverHtml, setHtml } from '../core';
import { storage } from '../platform/storage';
import {
  drawAlertAhead,
  getConfirmContent,
  openConfirmPopup,
  showAlertMsg,
  showAlertMsgDelay2SClose,
  showAlertMsgDelay500Close,
  showCountPopup,
  showResultTip,
} from './alerts';
import { closeAlertDialog, closeBottomDialog } from './dialogClosers';
import { openDialogIds, openLayerDialog, openPopupDialog } from './dialogLayers';
import { isShown, setUpDialogPage } from './dialogTestPage';
// The owners of the hooks the framework calls, as in the page.
import '../subsystems';

/**
 * Both lookups query the document at the moment of the call, because a new message may replace the
 * line inside the box. A test that wants to compare nodes has to store the result first.
 */
const alertBox = () => document.getElementById('alert-msg')!;
const alertText = () => alertBox().querySelector('.fontAlert');

// `showAlertMsgDelayClose` returns at once while `curPageId` is null, so the self-closing alerts
// would show nothing without this entry.
beforeEach(() => {
  setUpDialogPage();
  storage.setItem('curPageId', 'index');
});

// Some tests switch to fake timers and all share the stored page id; both are undone here so that
// the next test starts from the same state.
afterEach(() => {
  vi.useRealTimers();
  storage.removeItem('curPageId');
});

describe('the alert box', () => {
  // The limit counts "<br>" and not lines: three lines hold 2 breaks and are centred, four lines
  // hold 3 and are not.
  it('centres a message with fewer than 3 line breaks and left-aligns a longer one', () => {
    showAlertMsg('一<br>二<br>三');
    expect(alertText()!.classList.contains('textAllCenter')).toBe(true);
    showAlertMsg('一<br>二<br>三<br>四');
    expect(alertText()!.classList.contains('textAllCenter')).toBe(false);
    expect(alertText()!.querySelectorAll('br')).toHaveLength(3);
  });

  // The 44px taken off the width belong to the CLOSE frame; `showAlertMsg` picks frame and width
  // together, so the two must change together.
  it('has a close control of the ALERT layer and leaves room for it', () => {
    showAlertMsg('建造成功');
    expect(alertBox().querySelector('.dialog1Close')!.classList).toContain('closeLayer4');
    expect((alertText() as HTMLElement).style.width).toBe('calc(100% - 44px)');
    expect(openDialogIds()[3]).toBe('alert-msg');
  });

  // The message has 0 breaks and contains `clickedSpan`, which is what makes `showAlertMsg` choose
  // the frame without a close control. With 3 or more breaks the same span would get the CLOSE
  // frame.
  it('a one-line message with a tappable text opens without a close control, over the full width', () => {
    showAlertMsg(constHtml`点此<span class="clickedSpan" p0="x">前往</span>`);
    expect(alertBox().querySelector('.dialog1Close')).toBeNull();
    expect((alertText() as HTMLElement).style.width).toBe('100%');
  });

  it('a message shown again after its close stands as written, and another one replaces it', () => {
    showAlertMsg('城市达到500规模后解锁');
    // Held before the close, so that the later `toBe` proves the line is the same node and nothing
    // was written for the repeated text.
    const text = alertText();
    closeAlertDialog();
    expect(isShown('alert-msg')).toBe(false);
    showAlertMsg('城市达到500规模后解锁');
    expect(isShown('alert-msg')).toBe(true);
    expect(alertText()).toBe(text);
    closeAlertDialog();
    // Same CLOSE frame, other text: only the inner part is replaced. The tags are expected
    // literally in `textContent` because a plain string is escaped.
    showAlertMsg('<b>已有建筑正在升级</b>');
    expect(isShown('alert-msg')).toBe(true);
    expect(alertBox().textContent).toContain('<b>已有建筑正在升级</b>');
    expect(alertBox().textContent).not.toContain('500');
  });

  it('an alert shown while a BOTTOM dialog is open disappears when that dialog closes', () => {
    openLayerDialog('union-all', constHtml``);
    showAlertMsg('x');
    closeBottomDialog();
    expect(isShown('alert-msg')).toBe(false);
  });

  // The two messages take different ways through `messageHtml`: a string is escaped except for its
  // line breaks, while the result of `serverHtml` is already Html and keeps harmless tags such as
  // the bold one. The text is trimmed because the template puts white space around the message.
  it('a hostile plain text stays text, and a server message loses its scripts', () => {
    showAlertMsg('<img src=x onerror=alert(1)>玩家');
    expect(alertText()!.querySelector('img')).toBeNull();
    expect(alertText()!.textContent.trim()).toBe('<img src=x onerror=alert(1)>玩家');
    showAlertMsg(serverHtml('<b>成功</b><img src="x" onerror="alert(1)"><script>alert(2)</script>'));
    expect(alertText()!.querySelector('b')!.textContent).toBe('成功');
    expect(alertBox().querySelector('[onerror], script')).toBeNull();
  });
});

describe('the alert box drawn ahead', () => {
  // The first case fits the CLOSE frame that is drawn ahead, so only its line has to be written.
  // The other two use the NONE frame, which differs from the kept one, and must replace the whole
  // content.
  const shows: ReadonlyArray<readonly [string, () => void]> = [
    ['a message in the close frame', () => showAlertMsg('<img src=x onerror=alert(1)>城市达到500规模后解锁')],
    ['a tappable line', () => showAlertMsg(constHtml`点此<span class="clickedSpan" p0="x">前往</span>`)],
    ['a self-closing message', () => showAlertMsgDelay2SClose('网络故障，请重试！')],
  ];

  it.each(shows)('%s stands as a fresh write of it would', (_, show) => {
    // The first show supplies the reference markup. The page is then set up again because
    // `drawAlertAhead` does nothing when the box already has children or the ALERT layer holds a
    // dialog.
    show();
    const fresh = alertBox().innerHTML;
    setUpDialogPage();
    drawAlertAhead();
    expect(isShown('alert-msg')).toBe(false);
    show();
    expect(isShown('alert-msg')).toBe(true);
    expect(alertBox().innerHTML).toBe(fresh);
    expect(alertText()!.querySelector('img')).toBeNull();
  });

  it('keeps its frame for the first message and the next, writing only the message', () => {
    drawAlertAhead();
    // The close control serves as a marker of the frame: a rewrite of the whole box would create
    // another node, and the `toBe` checks below would fail.
    const close = alertBox().querySelector('.dialog1Close');
    showAlertMsg('城市达到500规模后解锁');
    expect(alertBox().querySelector('.dialog1Close')).toBe(close);
    closeAlertDialog();
    showAlertMsg('已有建筑正在升级');
    expect(alertBox().querySelector('.dialog1Close')).toBe(close);
    expect(alertText()!.textContent.trim()).toBe('已有建筑正在升级');
  });
});

describe('self-closing alerts', () => {
  it('the 800 ms alert closes after 800 ms, without a close control', () => {
    vi.useFakeTimers();
    showAlertMsgDelay500Close('网络故障，请重试！');
    expect(alertBox().querySelector('.dialog1Close')).toBeNull();
    // Stopping at 799 ms and then adding 1 ms pins the deadline from both sides.
    vi.advanceTimersByTime(799);
    expect(getGlobal('curDialog4Id')).toBe('alert-msg');
    vi.advanceTimersByTime(1);
    expect(getGlobal('curDialog4Id')).toBeUndefined();
  });

  it('closes only its own alert: a newer alert stays up for its full time', () => {
    // The first alert is due at 800 ms, the second opens at 500 ms and is due at 2500 ms. At 800
    // ms the first timeout finds a newer open serial and leaves the layer alone; the last 1700 ms
    // bring the clock to 2500.
    vi.useFakeTimers();
    showAlertMsgDelay500Close('一');
    vi.advanceTimersByTime(500);
    showAlertMsgDelay2SClose('二');
    vi.advanceTimersByTime(300);
    expect(getGlobal('curDialog4Id')).toBe('alert-msg');
    expect(alertText()!.textContent.trim()).toBe('二');
    vi.advanceTimersByTime(1700);
    expect(getGlobal('curDialog4Id')).toBeUndefined();
  });

  it('leaves a confirmation that has taken the ALERT layer since', () => {
    vi.useFakeTimers();
    showAlertMsgDelay500Close('一');
    // The confirmation takes over the ALERT layer before the 800 ms are up, so when the timeout
    // fires the layer's dialog id is no longer `alert-msg`.
    openPopupDialog('del-coord-confirm', constHtml``, PopupKind.CONFIRM4);
    vi.advanceTimersByTime(2000);
    expect(getGlobal('curDialog4Id')).toBe('del-coord-confirm');
  });

  it('is dropped before any page has been shown', () => {
    storage.removeItem('curPageId');
    showAlertMsgDelay2SClose('x');
    expect(getGlobal('curDialog4Id')).toBeUndefined();
  });
});

describe('confirmations', () => {
  // Question and second argument carry markup on purpose. The argument starts with a quote and a
  // bracket, which would end the `p2` attribute early if they were written unescaped.
  const popup = {
    id: 'del-coord-confirm',
    question: '删除坐标"<b>我的城</b>"，确认？',
    action: 'delCoordGo',
    args: ['12', '"><img src=x onerror=alert(1)>'],
  };

  it('the OK control carries the processor silently and closes the popup first; cancel does nothing', () => {
    const holder = document.createElement('div');
    setHtml(holder, getConfirmContent(popup));
    // Relies on the template's order: OK comes before cancel, and no other element of this content
    // has `pressed2`.
    const [ok, cancel] = [...holder.querySelectorAll('.pressed2')];
    expect(ok.getAttribute('p0')).toBe('delCoordGo');
    expect(ok.getAttribute('p1')).toBe('12');
    expect(ok.getAttribute('cs')).toBe('1');
    // The whole class text is compared, so `closepopup` must be there for the OK to close its
    // popup, and `doGuide` must be absent when no `okGuideId` is given.
    expect(ok.className).toBe('closepopup btnSqure2 btnSqureBottomLeft pressed2');
    expect(ok.textContent.trim()).toBe('确认');
    expect(cancel.getAttribute('p0')).toBe('dismiss');
    expect(cancel.textContent.trim()).toBe('取消');
  });

  it('keeps a hostile name and argument as text', () => {
    const holder = document.createElement('div');
    setHtml(holder, getConfirmContent(popup));
    expect(holder.querySelector('b, img')).toBeNull();
    expect(holder.querySelector('.smallTitle')!.textContent.trim()).toBe(popup.question);
    // `getAttribute` gives back the unescaped value, so equality with `args[1]` shows that the
    // text survives the trip through the markup unchanged. Arguments count from `p1`, hence `p2`
    // for index 1.
    expect(holder.querySelector('.pressed2')!.getAttribute('p2')).toBe(popup.args[1]);
  });

  // Index 2 of `openDialogIds` is the UPPER layer and index 3 the ALERT layer. Above an UPPER
  // dialog the frame's close control and both buttons must switch to the closers of layer 4, which
  // is why two `closepopup4` are expected.
  it('opens on the UPPER layer, or above an UPPER dialog on the ALERT layer with its own closers', () => {
    openConfirmPopup(popup);
    expect(openDialogIds()[2]).toBe('del-coord-confirm');
    expect(document.getElementById('del-coord-confirm')!.style.height).toBe('130px');
    openConfirmPopup({ ...popup, aboveUpper: true });
    expect(openDialogIds()[3]).toBe('del-coord-confirm');
    const box = document.getElementById('del-coord-confirm')!;
    expect(box.querySelector('.dialog1Close')!.classList).toContain('closeLayer4');
    expect(box.querySelectorAll('.closepopup4')).toHaveLength(2);
  });

  // Without the closer class a rejected input leaves the popup open, and the processor closes it
  // once the input is accepted.
  it('an OK that checks an input first does not close its popup', () => {
    const holder = document.createElement('div');
    setHtml(holder, getConfirmContent({ ...popup, okChecksInput: true }));
    expect(holder.querySelector('[p0="delCoordGo"]')!.classList.contains('closepopup')).toBe(false);
  });
});

describe('floating counts and tips', () => {
  // Undefined and empty texts fall back to "+" and the amount; any other text wins, even with an
  // amount of 0. The last row also shows that the label is set as text, since it ends with no
  // child elements.
  it.each([
    [5, undefined, '+5'],
    [5, '', '+5'],
    [1, '+1级', '+1级'],
    [0, '<b>x</b>', '<b>x</b>'],
  ])('a count of %s with the text %o shows %o', (amount, text, shown) => {
    showCountPopup(10, 20, amount, text);
    const label = document.getElementById('div-common-count-ani')!;
    expect(label.textContent).toBe(shown);
    expect(label.children).toHaveLength(0);
  });

  // The fifth argument selects the decrease pair of elements; a null text counts as missing, like
  // undefined.
  it('shows the container at the point for 200 ms with its animation', () => {
    vi.useFakeTimers();
    showCountPopup(10, 20, 3, null, true);
    const box = document.getElementById('div-common-count-dec-container')!;
    expect([box.style.left, box.style.top, box.classList.contains('hiden')]).toEqual(['10px', '20px', false]);
    expect(document.getElementById('div-common-count-dec-ani')!.className).toBe('show1anddisappearZoomOut2');
    vi.advanceTimersByTime(200);
    expect(box.classList.contains('hiden')).toBe(true);
  });

  it.each([
    ['count', 'div-common-count-container', () => showCountPopup(0, 0, 1)],
    ['tip', 'div-success-tip-container', () => showResultTip(0, 0, true, '成功')],
  ])('a second %s within 200 ms keeps its container for its own 200 ms', (_kind, id, show) => {
    // The first call is due at 200 ms, the second starts at 150 ms and is due at 350 ms. At 200 ms
    // the older timeout finds a newer serial for the container and does not hide it; at 350 ms the
    // newer one does.
    vi.useFakeTimers();
    show();
    vi.advanceTimersByTime(150);
    show();
    const box = document.getElementById(id)!;
    vi.advanceTimersByTime(50);
    expect(box.classList.contains('hiden')).toBe(false);
    vi.advanceTimersByTime(150);
    expect(box.classList.contains('hiden')).toBe(true);
  });

  it('a failure tip uses the failure pair and the tip animation', () => {
    showResultTip(0, 0, false, '失败');
    expect(document.getElementById('div-failed-tip-ani')!.className).toBe('show1anddisappearZoomOut');
    // The success container stays hidden because a call touches just the pair it was given.
    expect(document.getElementById('div-success-tip-container')!.classList.contains('hiden')).toBe(true);
  });
});
