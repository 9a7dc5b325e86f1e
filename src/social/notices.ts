// The notices: the list, the notice, the marks of notices read (kept on the device by title), the
// notice frame's back arrow and the automatic showing of a new first notice once per zone.
import { onCityLayout, updateHudBadge } from '../city';
import {
  DialogCloseClass,
  DialogCloseCode,
  DialogFrameStyle,
  DialogLayer,
  getCurZoneId,
  getGlobal,
  html,
  putGlobal,
  serverHtml,
  Store,
  textOf,
  type Html,
} from '../core';
import {
  closeMiddleDialog,
  getLayerDialogId,
  openDialogById,
  openRegisteredDialog,
  registerAction,
  registerDialog,
} from '../ui';
import { storage } from '../platform';
import { MailHooks } from './hooks';

export const NOTICE_LIST_DIALOG_ID = 'notice-list';
const READ_KEY = 'hasViewNoticeTitles';
const NOTICE_DELAY_MS = 500;

export function proccessToggleNoticeList(): void {
  closeMiddleDialog();
  if (getLayerDialogId(DialogLayer.BOTTOM) !== NOTICE_LIST_DIALOG_ID)
    openDialogById(NOTICE_LIST_DIALOG_ID, DialogCloseCode.none);
}

registerAction('toggleNoticeList', proccessToggleNoticeList);

interface Notice {
  title?: unknown;
  content?: unknown;
}

const noticeList = (): Notice[] => {
  const list: unknown = getGlobal('notices');
  return Array.isArray(list)
    ? (list as unknown[]).filter((n): n is Notice => n !== null && typeof n === 'object')
    : [];
};

/** The titles read so far; anything stored that is not a list of texts counts as none. */
export function readTitles(): string[] {
  const stored = Store.fromJson(storage.getItem(READ_KEY));
  return Array.isArray(stored) && stored.every((t) => typeof t === 'string') ? stored : [];
}

/** Marks a title read, once; a stored value that was no list of texts is replaced. */
export function markNoticeRead(title: unknown): void {
  const text = textOf(title);
  const titles = readTitles();
  if (titles.includes(text) && storage.getItem(READ_KEY) !== null) return;
  if (titles.length === 0) storage.setItem(READ_KEY, JSON.stringify([text]));
  else Store.addToStoredList(READ_KEY, text);
}

export const isNoticeRead = (title: unknown): boolean => readTitles().includes(textOf(title));

export function getNoticeListContent(): Html {
  MailHooks.reportDailyActivity.call(10);
  const notices = noticeList();
  if (notices.length === 0) return html`<div class="chatEmpty">无公告</div>`;
  return html`<div class="noticeList overflowYScroll">
    ${notices.map(
      (notice, index) =>
        html`<div
          id="ggl-notice-${index}"
          class="noticeRow pressed${isNoticeRead(notice.title) ? '' : ' noticeUnread'}"
          p0="switchDialog"
          p1="notice-detail"
          p2="${index}"
        >
          ${serverHtml(textOf(notice.title))}
        </div>`,
    )}
  </div>`;
}

export const showNoticeList = (): boolean =>
  openRegisteredDialog(NOTICE_LIST_DIALOG_ID, getNoticeListContent(), { title: '公告' });

/** The notice; opening it marks it read, in the list beneath and on the notice board's dot. */
export function getNoticeDetailContent(index: unknown): Html {
  const at = Number(index);
  const notice = Number.isInteger(at) ? noticeList()[at] : undefined;
  if (!notice) return html`<div class="noticeText">公告不存在</div>`;
  markNoticeRead(notice.title);
  document.getElementById(`ggl-notice-${at}`)?.classList.remove('noticeUnread');
  updateHudBadge('ggl');
  return html`<div class="noticeText overflowYScroll">${serverHtml(textOf(notice.content))}</div>`;
}

export const showNoticeDetail = (index?: unknown): boolean =>
  openRegisteredDialog('notice-detail', getNoticeDetailContent(index), { title: '公告' });

// ------------------------------------------------------------------------------ the automatic notice

const shownKey = (): string => `z${String(getCurZoneId() ?? '')}_noticeTitle`;

/** While the session checks notices, a first notice not yet shown in this zone opens by itself. */
export function checkAutomaticNotice(): void {
  if (getGlobal('checkNoticeStatus') !== 1) return;
  const first = noticeList()[0];
  if (!first) return;
  const title = textOf(first.title);
  const key = shownKey();
  if (storage.getItem(key) === title) return;
  // Stored at once, so that a second layout within the delay opens nothing more.
  storage.setItem(key, title);
  setTimeout(() => {
    markNoticeRead(title);
    // The maid hides an open notice while she talks and brings the list back after her; one due
    // while she talks would stand over her, so it waits for her the same way.
    if (getGlobal('isMaidGuiding') === 1) putGlobal('isNoticeBoardShow', 1);
    else showNoticeDetail(0);
  }, NOTICE_DELAY_MS);
}

onCityLayout.listen(checkAutomaticNotice);

registerDialog(NOTICE_LIST_DIALOG_ID, {
  layer: DialogLayer.BOTTOM,
  size: 'notice',
  frame: { style: DialogFrameStyle.NOTICE_TITLE_CLOSE, close: DialogCloseClass.close_layer1 },
  container: 'dialog1Big',
  show: showNoticeList,
  getContent: getNoticeListContent,
});
registerDialog('notice-detail', {
  layer: DialogLayer.MIDDLE,
  size: 'notice',
  frame: { style: DialogFrameStyle.NOTICE_BACKTO_TITLE_CLOSE, close: DialogCloseClass.close_layer2 },
  container: 'dialog2Big',
  show: showNoticeDetail,
  getContent: getNoticeDetailContent,
});
