// The common frame of every dialog: title-bar pictures, back arrow, close control and the inner
// element "<id>-inner" into which the content goes. The ids and classes written here are read by the
// tap bindings (close class, back arrow) and by the refresh by id (inner element), so they are a
// contract, not decoration. `carryMenuSelection` keeps the selected tab when a strip is redrawn.
import {
  Device,
  DialogCloseClass,
  DialogFrameStyle,
  Svc,
  constHtml,
  editOwnHtml,
  getimgroot,
  html,
  htmlToString,
  type Html,
} from '../core';

/** A picture of the frame. The empty alt keeps a missing picture from drawing a broken icon. */
function pic(name: string, classes: string, extra: Html = constHtml``): Html {
  return html`<img src="${getimgroot()}${name}" alt="" class="${classes}" ${extra} />`;
}

function closeControl(
  closeClass: string,
  positionClass = 'dialog1Close',
  silentMark = '1',
  picture = 'ic_close.png',
): Html {
  return html`<img
    src="${getimgroot()}${picture}"
    alt=""
    cs="${silentMark}"
    class="${positionClass} ${closeClass} pressed"
  />`;
}

function innerElement(
  id: string,
  content: Html,
  classes = 'posH100 fullSize fontHei2 fontSizeDialogContent',
): Html {
  return html`<div id="${id}-inner" class="${classes}">${content}</div>`;
}

function titleMarkup(title: Html | string | null | undefined): Html | string {
  return title ?? '';
}

function backtoTitleClose(
  id: string,
  closeClass: string,
  title: Html | string | null | undefined,
  content: Html,
): Html {
  const middle = Device.isMobile() ? 'bk_dialog1_small_title_middle.png' : 'bk_dialog1_big_title_middle.png';
  return html`${pic('bk_dialog1_big_title_left.png', 'dialog1HeadLeft')}${pic(
    'ic_backto.png',
    'dialog1Backto pressed',
    constHtml` cs="1"`,
  )}${pic(middle, 'dialog1HeadCenter')}${pic('bk_dialog1_big_title_right.png', 'dialog1HeadRight')}${closeControl(
    closeClass,
  )}
    <div class="dialog1BigTitle">${titleMarkup(title)}</div>
    <div class="dialog1Content">${innerElement(id, content)}</div>`;
}

function closeFrame(
  id: string,
  closeClass: string,
  leftCorner: boolean,
  content: Html,
  twoCloses: boolean,
): Html {
  return html`${pic('bk_dialog2_title_left.png', 'dialog2HeadLeft')}${
    leftCorner ? pic('ic_rightangle_left.png', 'dialog2HeadLeft2') : null
  }${pic('bk_dialog2_title_middle.png', 'dialog2HeadCenter')}${pic('bk_dialog2_title_right.png', 'dialog2HeadRight')}${
    twoCloses ? pic('bk_dialog2_title_right.png', 'dialog2HeadRight_2') : null
  }${closeControl(closeClass)}${twoCloses ? closeControl(closeClass, 'dialog1Close_2') : null}
    <div class="${twoCloses ? 'dialog2Content_2' : 'dialog2Content'}">${innerElement(id, content)}</div>`;
}

function noneFrame(id: string, leftCorner: boolean, rightCorner: boolean, content: Html): Html {
  return html`${pic('bk_dialog3_title_left.png', 'dialog3HeadLeft')}${pic(
    'bk_dialog3_title_middle.png',
    'dialog3HeadCenter',
  )}${pic('bk_dialog3_title_right.png', 'dialog3HeadRight')}${
    leftCorner ? pic('ic_rightangle_left.png', 'dialog3HeadLeft2') : null
  }${rightCorner ? pic('ic_rightangle_right.png', 'dialog3HeadRight2') : null}
    <div class="dialog3Content">${innerElement(id, content)}</div>`;
}

function noticeFrame(id: string, closeClass: string, withBack: boolean, content: Html): Html {
  return html`${pic('bk_dialog_notice_title.png', 'dialogNoticeTitle')}${pic(
    'bk_dialog_notice_line_top.png',
    'dialogTitleLineTop',
  )}${
    withBack
      ? pic('ic_backto.png', 'dialogNoticeBackto pressed', constHtml` cs="1" p0="toggleNoticeList"`)
      : null
  }${closeControl(closeClass, 'dialogNoticeClose', withBack ? '2' : '1', 'ic_close2.png')}${pic('bk_dialog_notice_sui.png', 'dialogNoticeSui')}
    <div class="dialogNoticeContentContainer">
      <div class="dialogNoticeContent">${innerElement(id, content)}</div>
    </div>
    ${pic('bk_dialog_notice_line_bottom.png', 'dialogTitleLineBottom')}`;
}

function battleResultFrame(id: string, content: Html): Html {
  const { won, plunder } = Svc.battleResultMarks();
  const inner = html`${pic('bi_battle_flower.png', 'battleFlower')}${pic(
    won ? 'tx_battle_result_left_won.png' : 'tx_battle_result_left_failed.png',
    'battleResult',
  )}${pic(plunder ? 'tx_mode_jie.png' : 'tx_mode_jian.png', 'battleMode')}${pic(
    'ic_close.png',
    'battleDetailClose dialog1Close pressed',
    // Silent like every close control: the closer plays "close" itself.
    constHtml` cs="1"`,
  )}${content}`;
  return html`<div class="dialogBattleDetailContent">${innerElement(id, inner, 'posH100 fullSize')}</div>`;
}

/**
 * The whole dialog: `content` inside the frame of the given style. A close class left empty closes
 * the BOTTOM layer. The title is markup of our own or escaped text, shown only by the large frame.
 */
export function getDialogInnerInfo(
  dialogId: string,
  closeClass: string | null | undefined,
  frameStyle: number,
  title: Html | string | null | undefined,
  leftCorner: boolean,
  rightCorner: boolean,
  content: Html,
): Html {
  const close =
    closeClass === null || closeClass === undefined || closeClass === ''
      ? DialogCloseClass.close_layer1
      : closeClass;
  switch (frameStyle) {
    case DialogFrameStyle.BACKTO_TITLE_CLOSE:
      return backtoTitleClose(dialogId, close, title, content);
    case DialogFrameStyle.CLOSE:
      return closeFrame(dialogId, close, leftCorner, content, false);
    case DialogFrameStyle.CLOSE_NOTCOVER:
      return closeFrame(dialogId, close, leftCorner, content, Device.isMobileLandscape());
    case DialogFrameStyle.NONE:
      return noneFrame(dialogId, leftCorner, rightCorner, content);
    case DialogFrameStyle.NOTICE_BACKTO_TITLE_CLOSE:
      return noticeFrame(dialogId, close, true, content);
    case DialogFrameStyle.NOTICE_TITLE_CLOSE:
      return noticeFrame(dialogId, close, false, content);
    case DialogFrameStyle.BATTLE_RESULT_CLOSE:
      return battleResultFrame(dialogId, content);
    default:
      return constHtml``;
  }
}

const SELECTED_LEVELS = ['', '1', '2', '3', '4', '5'];

/**
 * The new strip with the tab whose caption was selected in the old strip marked selected as well.
 * The old strip is only searched for the caption; nothing of it is copied into the result.
 */
export function carryMenuSelection(oldStrip: string, newStrip: Html): Html {
  const next = htmlToString(newStrip);
  for (const level of SELECTED_LEVELS) {
    const selected = `bkMenu${level}Seled`;
    const at = oldStrip.indexOf(selected);
    if (at < 0) continue;
    const end = oldStrip.indexOf('</div>', at);
    if (end < 0) return newStrip;
    const captionStart = oldStrip.lastIndexOf('>', end - 1);
    const caption = oldStrip.slice(captionStart, end + '</div>'.length);
    const found = next.indexOf(caption);
    if (found < 0) return newStrip;
    const tabStart = next.lastIndexOf('<div', found);
    if (tabStart < 0) return newStrip;
    const tab = next.slice(tabStart, found + caption.length);
    const marked = tab.replace(`bkMenu${level}Unseled`, selected);
    // Only class names of our own markup change; the result stays the new strip's markup.
    return editOwnHtml(
      newStrip,
      (text) => text.slice(0, tabStart) + marked + text.slice(tabStart + tab.length),
    );
  }
  return newStrip;
}
