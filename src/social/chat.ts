// World and alliance chat: the two full-window pages under the tabs 世界, 联盟, 播报, their rows
// (system lines, players' lines, gift lines), the send and the prefilled input. Speakers' names and
// their lines are what players typed and are shown as text; a system line is the server's markup.
import { storeNeizheng } from '../construction';
import {
  Device,
  DialogCloseClass,
  DialogFrameStyle,
  DialogLayer,
  getGlobal,
  html,
  isPresent,
  isRecord,
  mergeMsgList,
  Pictures,
  putGlobal,
  serverHtml,
  setHtml,
  textOf,
  getimgroot,
  type Html,
  type MessageEntry,
} from '../core';
import {
  getLayerDialogId,
  getMenuSelClass,
  refreshLayerDialog,
  registerActions,
  registerDialog,
  registerIndexBinding,
  showAlertMsg,
  type DialogDescriptor,
  drawDialogAheadAfterFirstPoll,
  parkAtPress,
  editKeptMarkup,
  openRegisteredDialog,
  whenIdle,
} from '../ui';
import { familyOpen, keptList, keptRow, sameEntries, showReadiedPage, takeIds } from './keptPages';
import { wholeNumber } from './mailRules';
import { chatSendRequest, type ChatSendReply } from './requests';
import './chat.css';

export const CHAT_MAX_LENGTH = 45;
/**
 * Rows drawn at once as a chat page opens (see `PageRows`): more than the tallest phone shows with
 * the margin the browser renders ahead below it (one and a half screens); a broadcast row is lower.
 */
const CHAT_HEAD_ROWS = 48;
export const BROADCAST_HEAD_ROWS = 80;
export const ChatText = {
  empty: '未输入聊天内容',
  worldTooLong: '错误：世界聊天只允许45个字符',
  unionTooLong: '错误：联盟聊天只允许45个字符',
  noLines: '无聊天',
  noUnion: '未加入联盟',
} as const;

export type ChatPage = 'chat-world' | 'chat-union';
const KIND = { 'chat-world': 'chat', 'chat-union': 'unionchat' } as const;

/** Counted in characters as the player sees them, so a character outside the basic plane is one. */
export const chatLength = (text: string): number => Array.from(text).length;

/** The refusal of a line before it is sent, or null when it may go. A line of blanks goes. */
export function chatRefusal(page: ChatPage, text: string): string | null {
  if (text.length === 0) return ChatText.empty;
  if (chatLength(text) > CHAT_MAX_LENGTH)
    return page === 'chat-world' ? ChatText.worldTooLong : ChatText.unionTooLong;
  return null;
}

// ------------------------------------------------------------------------------ tabs

type Tab = readonly [key: string, label: string, dialogId: string];
const CHAT_TABS: readonly Tab[] = [
  ['world', '世界', 'chat-world'],
  ['union', '联盟', 'chat-union'],
  ['broadcast', '播报', 'broadcast'],
];

/** 世界, 联盟 and 播报; the guide points at the first two by their ids. */
export function getChatMenus(selected: string): Html {
  return html`${CHAT_TABS.map(([key, label, dialogId]) => {
    const guided = key !== 'broadcast';
    return html`<div
      ${guided ? html`id="menu-${dialogId}"` : null}
      class="rel posMenuDynamicThird ${getMenuSelClass(key, selected)}${guided ? ' doGuide' : ''}"
      p0="switchDialog"
      p1="${dialogId}"
    >
      ${label}
    </div>`;
  })}`;
}

/** The strip above every chat and broadcast page. */
export const chatStrip = (selected: string): Html =>
  html`<div class="posDynamicMenuBlock">${getChatMenus(selected)}</div>`;

// ------------------------------------------------------------------------------ rows

const PICTURE_CODE = /^[A-Za-z0-9_]+$/;

/** A picture code the server names, or null when it is not one. */
export const pictureCode = (value: unknown): string | null => {
  const text = textOf(value);
  return PICTURE_CODE.test(text) ? text : null;
};

/** The speaker's head: a number is a man's head of that number, a code is taken as it is, else "m1". */
export function chatHeadCode(picNo: unknown): string {
  const code = pictureCode(picNo);
  if (code === null) return 'm1';
  return Pictures.normalizeHeadCode(/^\d+$/.test(code) ? `m${code}` : code);
}

export type ChatRowKind = 'system' | 'player' | 'gift';

/** A line without a speaker (none, or -1) is the system's; a player's line with a gift is a gift line. */
export function chatRowKind(entry: MessageEntry): ChatRowKind {
  const king = entry.kingId;
  if (!isPresent(king) || textOf(king) === '' || textOf(king) === '-1') return 'system';
  return isPresent(entry.gift) ? 'gift' : 'player';
}

const picture = (name: string, cls: string): Html =>
  html`<img class="${cls}" src="${getimgroot()}${name}" alt="" />`;

/** The badge picture a world-chat speaker wears, or null. */
function badgeOf(kingId: string): string | null {
  const pics = (getGlobal('headpri') as { pics?: Record<string, unknown> } | undefined)?.pics;
  if (!pics || typeof pics !== 'object' || !Object.hasOwn(pics, kingId)) return null;
  return pictureCode(pics[kingId]);
}

function head(entry: MessageEntry, world: boolean): Html {
  const kingId = wholeNumber(entry.kingId);
  const badge = world && kingId !== null ? badgeOf(kingId) : null;
  const face = picture(`${chatHeadCode(entry.picNo)}.png`, 'chatHeadPic');
  return html`<div
    class="chatHead${kingId === null ? '' : ' pressed'}"
    ${kingId === null ? null : html`p0="openDialog" p1="king-detail" p2="none" p3="${kingId}"`}
  >
    ${face}${badge === null ? null : html`${picture('ic_level.png', 'chatBadgeFrame')}${picture(`${badge}.png`, 'chatBadge')}`}
  </div>`;
}

const shortTime = (entry: MessageEntry): string => textOf(entry.time).slice(0, 5);

function chatRow(entry: MessageEntry, index: number, page: ChatPage): Html {
  const kind = chatRowKind(entry);
  if (kind === 'system') {
    return html`<div class="chatRow chatSystem">
      <div class="chatHead">${picture('bu_broad.png', 'chatHeadPic')}</div>
      <div class="chatBody">
        <div class="chatTime">${shortTime(entry)}</div>
        <div class="chatText">${serverHtml(textOf(entry.content))}</div>
      </div>
    </div>`;
  }
  const world = page === 'chat-world';
  const no = wholeNumber(entry.no);
  const opener = html`<div
    class="btnSqure2 pressed2 chatOpen"
    p0="openDialog"
    p1="${world ? 'chat-detail' : 'unionchat-detail'}"
    p2="none"
    p3="${index}"
    ${no === null ? null : html`p4="${no}"`}
  >
    打开
  </div>`;
  return html`<div class="chatRow${kind === 'gift' ? ' chatGift' : ''}">
    ${head(entry, world)}
    <div class="chatBody">
      <div class="chatTime">${shortTime(entry)}(<span class="chatName">${textOf(entry.kingName)}</span>)</div>
      <div class="chatText">
        ${kind === 'gift' ? picture('giftbag.png', 'chatGiftBag') : null}<span class="chatLine"
          >${textOf(entry.content)}</span
        >
      </div>
      ${kind === 'gift' ? opener : null}
    </div>
  </div>`;
}

const chatList = (page: ChatPage): MessageEntry[] => {
  const list = getGlobal(`msg_${KIND[page]}`);
  return Array.isArray(list) ? list : [];
};

function innerContent(page: ChatPage): Html {
  const list = chatList(page);
  if (list.length === 0) return html`<div class="chatEmpty">${ChatText.noLines}</div>`;
  // A world-chat row wears its speaker's badge.
  const badges = page === 'chat-world' ? JSON.stringify(getGlobal('headpri')?.pics ?? null) : '';
  return keptList(page, list, () => pagedRows(page, list), badges);
}

function chatRowKept(entry: MessageEntry, index: number, page: ChatPage): Html | null {
  const kingId = page === 'chat-world' ? wholeNumber(entry.kingId) : null;
  const badge = kingId === null ? '' : (badgeOf(kingId) ?? '');
  return keptRow(entry, `${page} ${index} ${badge}`, () => chatRow(entry, index, page));
}

const chatRows =
  (page: ChatPage): RowsOf =>
  (list, from, to) =>
    html`${list
      .slice(from, to)
      .map((entry, i) =>
        entry !== null && typeof entry === 'object' ? chatRowKept(entry, from + i, page) : null,
      )}`;

export const getChatWorldInnerContent = (): Html => innerContent('chat-world');
export const getChatUnionInnerContent = (): Html => innerContent('chat-union');

// ------------------------------------------------------------------------------ pages

function inputRow(page: ChatPage): Html {
  const auto = textOf(getGlobal(page === 'chat-world' ? 'wcAuto' : 'ucAuto'));
  return html`<div class="chatInputRow">
    <input
      class="chatField clickDisapear"
      type="text"
      name="content"
      autocomplete="off"
      value="${auto}"
      placeholder="${auto}"
    />
    <div id="${page}-send" class="btnSqure2 pressed2 chatSend doGuide" p0="chatSend" p1="${page}">发送</div>
  </div>`;
}

function pageContent(page: ChatPage, selected: string): Html {
  const box = html`<div id="${page}-inner2" class="chatBox overflowYScroll">${innerContent(page)}</div>`;
  const input = inputRow(page);
  const phone = Device.isMobile();
  return html`${chatStrip(selected)}
    <div class="rel posDynamicMenuOtherBlock chatPage${phone ? ' chatPhone' : ''}">
      ${phone ? html`${input}${box}` : html`${box}${input}`}
    </div>`;
}

export const getChatWorldContent = (): Html => pageContent('chat-world', 'world');

/** Without an alliance: the two ways into one, and no list. */
export function getChatUnionContent(): Html {
  if (!isPresent(getGlobal('uId')) || textOf(getGlobal('uId')) === '') {
    return html`${chatStrip('union')}
      <div class="rel posDynamicMenuOtherBlock chatPage chatNoUnion">
        <div class="chatEmpty">${ChatText.noUnion}</div>
        <div class="chatUnionButtons">
          <div class="btnSqure2 pressed2" p0="openDialog" p1="union-all" p2="none">加入联盟</div>
          <div class="btnSqure2 pressed2" p0="openDialog" p1="union-create" p2="none">创建联盟</div>
        </div>
      </div>`;
  }
  return pageContent('chat-union', 'union');
}

/**
 * The chat and broadcast pages: BOTTOM over the whole window, the titled frame. Each keeps its rows
 * between openings (hundreds of them, the lines that came since added on top as the page opens).
 */
export const FULL_PAGE: DialogDescriptor = {
  layer: DialogLayer.BOTTOM,
  placement: 'fullWindow',
  frame: { style: DialogFrameStyle.BACKTO_TITLE_CLOSE, close: DialogCloseClass.close_layer1 },
  container: 'dialog1Big',
  keepsMarkup: true,
};

/** A full page's descriptor with its own way of bringing its kept rows up to date. */
export const fullPage = (id: string): DialogDescriptor => ({
  ...FULL_PAGE,
  updateKeptMarkup: updateKept(id),
});

/**
 * What each page's rows were drawn from, the open page's and a closed one's kept rows alike, so that
 * a poll that brought nothing new leaves them alone and lines that came on top are added in place.
 */
const drawnFrom = new Map<string, unknown[]>();

/**
 * What a page's markup is drawn from: its list's entries (copied, as an entry can be replaced in
 * place), the badges, the alliance and the input's prefilled text. Every poll brings the badges as a
 * new record, so they are compared by what they say.
 */
export const listSource = (id: string): unknown[] => {
  if (id === 'broadcast') return [entriesOf(getGlobal('msg_broad'))];
  const page = id as ChatPage;
  const badges = JSON.stringify(getGlobal('headpri')?.pics ?? null);
  const auto = textOf(getGlobal(page === 'chat-world' ? 'wcAuto' : 'ucAuto'));
  return [entriesOf(getGlobal(`msg_${KIND[page]}`)), badges, getGlobal('uId'), auto];
};

const entriesOf = (list: unknown): unknown => (Array.isArray(list) ? list.slice() : list);

/** Draws the rows of the entries `from` to `to` (exclusive) of a page's list, at their indexes. */
export type RowsOf = (list: readonly MessageEntry[], from: number, to: number) => Html;

/**
 * How a page draws its rows: the class of the elements that open an entry by its index, and how
 * many rows fill its first screen. The rows past those stand in one block (`MORE_CLASS`) that the
 * browser styles, lays out and paints only once it is scrolled near, so a page opening on hundreds
 * of rows draws a screenful of them.
 */
interface PageRows {
  rowsOf: RowsOf;
  opener: string;
  head: number;
  /** Whether the row of an entry holds an opener. */
  opens: (entry: MessageEntry) => boolean;
}

/** The block of a page's rows past its first screen (chat.css). */
const MORE_CLASS = 'chatMore';

const rowRenderers = new Map<string, PageRows>();

/** All the rows of a page's list: those of its first screen, then the others in their block. */
export function pagedRows(id: string, list: readonly MessageEntry[]): Html {
  const rows = rowRenderers.get(id);
  if (!rows) return html``;
  if (list.length <= rows.head) return rows.rowsOf(list, 0, list.length);
  const more = rows.rowsOf(list, rows.head, list.length);
  return html`${rows.rowsOf(list, 0, rows.head)}<div class="${MORE_CLASS}">${more}</div>`;
}

/** How many entries came in on top of the drawn list when nothing else moved, else null. */
export function entriesOnTop(before: unknown, now: unknown): number | null {
  if (!Array.isArray(before) || !Array.isArray(now) || before.length === 0) return null;
  const k = now.indexOf(before[0]);
  if (k <= 0) return null;
  for (let i = k; i < now.length; i++) if (now[i] !== before[i - k]) return null;
  return k;
}

/**
 * Puts the rows of `k` new entries on top of the drawn rows and drops those the cap pushed out, so
 * a poll does not parse the whole list again. The rows below move down by `k`: their openers'
 * indexes follow. False when the rows on the page do not match the drawn list one to one.
 */
function prependRows(
  box: HTMLElement,
  rows: PageRows,
  before: unknown[],
  now: MessageEntry[],
  k: number,
): boolean {
  const last = box.lastElementChild;
  const more = last?.classList.contains(MORE_CLASS) ? last : null;
  const shown = box.children.length + (more ? more.children.length - 1 : 0);
  // The block stands while the list is longer than the first screen: one coming or going is drawn anew.
  if (shown !== before.length || (more !== null) !== now.length > rows.head) return false;
  // Parsed inert (no picture asked for until the rows are in the page), then moved in at once.
  const holder = document.createElement('template');
  setHtml(holder, rows.rowsOf(now, 0, k));
  if (holder.content.children.length !== k) return false;
  for (let gone = before.length - (now.length - k); gone > 0; gone--)
    (more?.lastElementChild ?? (more ? more.previousElementSibling : last))?.remove();
  box.prepend(holder.content);
  // The rows pushed past the first screen go into the block, as a page drawn anew has them.
  if (more) while (box.children.length > rows.head + 1) more.prepend(more.previousElementSibling!);
  // The rows that hold an opener are known from their entries: searching the page for openers would
  // walk the nodes of every row at every poll, for a handful of gift lines among a hundred.
  for (let at = k; at < now.length; at++) {
    if (!rows.opens(now[at])) continue;
    const row = more === null || at < rows.head ? box.children[at] : more.children[at - rows.head];
    const opener = row?.classList.contains(rows.opener) ? row : row?.getElementsByClassName(rows.opener)[0];
    opener?.setAttribute('p3', String(Number(opener.getAttribute('p3')) + k));
  }
  return true;
}

/**
 * Brings a page's drawn rows up to what it now shows when only lines on top came (the cap dropping
 * the oldest), and notes what they now show. True when they show it (nothing moved, or the lines
 * were added); false when the page has to be drawn anew.
 */
function addLinesOnTop(id: string, now: unknown[]): boolean {
  const before = drawnFrom.get(id);
  if (!before || before.length !== now.length || !now.slice(1).every((value, i) => value === before[i + 1]))
    return false;
  if (sameEntries(before[0], now[0])) return true;
  const k = entriesOnTop(before[0], now[0]);
  const box = document.getElementById(`${id}-inner2`);
  const rows = rowRenderers.get(id);
  if (
    k === null ||
    !box ||
    !rows ||
    !prependRows(box, rows, before[0] as unknown[], now[0] as MessageEntry[], k)
  )
    return false;
  drawnFrom.set(id, now);
  return true;
}

/**
 * Redraws the open page's list only when what it shows changed; the box keeps its scroll. The box
 * does not anchor its scrolling (chat.css), so lines put on top leave its scroll offset as it was
 * without reading it, which would lay the whole list out at once.
 */
export function refreshWhenChanged(id: string): void {
  const now = listSource(id);
  const page = document.getElementById(id);
  if (page && editKeptMarkup(page, () => addLinesOnTop(id, now))) return;
  drawnFrom.set(id, now);
  const box = document.getElementById(`${id}-inner2`);
  const scroll = box?.scrollTop ?? 0;
  refreshLayerDialog(DialogLayer.BOTTOM);
  const after = document.getElementById(`${id}-inner2`);
  if (after) after.scrollTop = scroll;
}

/**
 * A page whose new entries on top can be added without drawing the rest again; `opener` is the
 * class of its elements that open an entry by its index (which moves as entries come on top), and
 * `opens` tells which entries' rows hold one.
 */
export function registerRowsOf(
  id: string,
  rowsOf: RowsOf,
  opener: string,
  head: number,
  opens: (entry: MessageEntry) => boolean,
): void {
  rowRenderers.set(id, { rowsOf, opener, head, opens });
}

/**
 * How a page kept since it was last shown is brought up to date as it opens again: the lines that
 * came since are added on top (see `FULL_PAGE`).
 */
const updateKept = (id: string) => (): boolean => addLinesOnTop(id, listSource(id));

/** The pages under the chat tabs. */
const CHAT_PAGES = CHAT_TABS.map(([, , dialogId]) => dialogId);

/** Opens a full-window page and notes what its list was drawn from. */
export function openFullPage(id: string, title: string, content: Html): boolean {
  const now = listSource(id);
  const opened = openRegisteredDialog(id, content, { title });
  showReadiedPage(id);
  drawnFrom.set(id, now);
  layOutRowsAhead(id);
  takeIds(id, CHAT_PAGES);
  // Kept, the page still holds what was typed into it; written anew it would hold its prefilled text.
  const field = document.getElementById(id)?.querySelector<HTMLInputElement>('input[name="content"]');
  if (field) field.value = field.defaultValue;
  return opened;
}

/**
 * Lays out, once the page has nothing else to do, the rows of a page's block past its first screen,
 * which the browser would style and lay out only as the block is scrolled near: a scroll to them
 * then paints them only. Reading where its last row stands lays the block out, and it stays so.
 */
function layOutRowsAhead(id: string): void {
  whenIdle(() => {
    const box = document.getElementById(`${id}-inner2`);
    box?.querySelector(`:scope > .${MORE_CLASS} > :last-child`)?.getBoundingClientRect();
  }, "laying a page's rows out ahead");
}

/**
 * Draws a page ahead, unseen, when the page has nothing else to do after the first poll, so that
 * its first opening finds its rows laid out; a page opened (or drawn) before keeps what it has, and
 * none is drawn while another chat page is open.
 */
export function drawPageAhead(id: string, title: string, content: () => Html): void {
  drawDialogAheadAfterFirstPoll(
    id,
    () => {
      if (familyOpen(CHAT_PAGES)) return null;
      const now = listSource(id);
      const markup = content();
      if ((document.getElementById(id)?.childElementCount ?? 0) === 0) drawnFrom.set(id, now);
      layOutRowsAhead(id);
      return markup;
    },
    { title },
  );
}

export const showChatWorld = (): boolean => openFullPage('chat-world', '聊天', getChatWorldContent());
export const showChatUnion = (): boolean => openFullPage('chat-union', '聊天', getChatUnionContent());

// ------------------------------------------------------------------------------ sending

const inputOf = (page: ChatPage): HTMLInputElement | null =>
  document.getElementById(page)?.querySelector<HTMLInputElement>('input[name="content"]') ?? null;

/** Sends the page's line; refused, failed or busy, the text stays in the input. */
export async function proccessChatSend(page?: string): Promise<void> {
  if (page !== 'chat-world' && page !== 'chat-union') return;
  const input = inputOf(page);
  const text = input?.value ?? '';
  const refusal = chatRefusal(page, text);
  if (refusal !== null) {
    showAlertMsg(refusal);
    return;
  }
  const kind = KIND[page];
  const button = document.getElementById(`${page}-send`);
  button?.classList.add('disabled');
  const outcome = await chatSendRequest(kind, text, getGlobal('lastNoes')?.[kind]);
  button?.classList.remove('disabled');
  if (outcome.kind !== 'ok') return;
  applyChatSendReply(page, outcome.reply);
  const field = inputOf(page);
  // What the player typed while the line was on its way stays for him to send.
  if (field && field.value === text) {
    field.value = '';
    field.placeholder = '';
  }
}

function applyChatSendReply(page: ChatPage, reply: ChatSendReply): void {
  const world = page === 'chat-world';
  const auto = world ? reply.wcAuto : reply.ucAuto;
  if (typeof auto === 'string' || typeof auto === 'number') putGlobal(world ? 'wcAuto' : 'ucAuto', auto);
  mergeMsgList(KIND[page], reply);
  if (getLayerDialogId(DialogLayer.BOTTOM) === page) {
    drawnFrom.delete(page);
    refreshWhenChanged(page);
  }
  storeNeizheng(reply);
  if (world) mergeMsgList('broad', reply);
}

// ------------------------------------------------------------------------------ the prefilled text

/** A tap on a chat input still holding a suggested text empties it and its placeholder. */
export function clickDisapear(element: Element): void {
  if (!(element instanceof HTMLInputElement)) return;
  const suggestions = getGlobal('aws');
  if (!Array.isArray(suggestions)) return;
  if (!suggestions.some((text) => textOf(text) === element.value)) return;
  element.value = '';
  element.placeholder = '';
}

registerIndexBinding({
  phase: 'controls',
  event: 'tap',
  selector: '.clickDisapear',
  scope: 'game',
  handler: (element) => clickDisapear(element),
});

// ------------------------------------------------------------------------------ registrations

registerDialog('chat-world', {
  ...fullPage('chat-world'),
  show: showChatWorld,
  getContent: getChatWorldContent,
  getInnerContent: getChatWorldInnerContent,
  refreshOnPoll: () => refreshWhenChanged('chat-world'),
});
registerDialog('chat-union', {
  ...fullPage('chat-union'),
  show: showChatUnion,
  getContent: getChatUnionContent,
  getInnerContent: getChatUnionInnerContent,
  refreshOnPoll: () => refreshWhenChanged('chat-union'),
});

const hasGift = (entry: MessageEntry): boolean => isRecord(entry) && chatRowKind(entry) === 'gift';
registerRowsOf('chat-world', chatRows('chat-world'), 'chatOpen', CHAT_HEAD_ROWS, hasGift);
registerRowsOf('chat-union', chatRows('chat-union'), 'chatOpen', CHAT_HEAD_ROWS, hasGift);
drawPageAhead('chat-world', '聊天', getChatWorldContent);
parkAtPress('chat-world', 'div_chat-w-content', 'div_chat-one-content');

registerActions({ chatSend: proccessChatSend });
