// Chat gifts: opening a gift line claims a share at once or asks for the granter's pass phrase. The
// dialog shows the reward, the kings who took shares and, while one can still be had by a phrase,
// the phrase input. Takers' names are what players typed and are text; the reward's name and the
// text announcing what was taken are the server's markup. The phrase is never kept by the client.
import {
  DialogCloseClass,
  DialogFrameStyle,
  DialogLayer,
  getimgroot,
  html,
  isPresent,
  isRecord,
  MessageLists,
  Pictures,
  resultCode,
  serverHtml,
  showNetworkFailure,
  textOf,
  toNum,
  type Html,
  type MessageEntry,
} from '../core';
import { putOwnedItems } from '../economy';
import {
  InfoBlocks,
  openRegisteredDialog,
  refreshInfoBlock,
  registerActions,
  registerDialog,
  renderInfoBlock,
  showAlertMsg,
} from '../ui';
import { giftTakersBlockId } from './blocks';
import { pictureCode } from './chat';
import { wholeNumber } from './mailRules';
import { chatGiftRequest, type ChatGiftReply } from './requests';

export type GiftKind = 'chat' | 'unionchat';

/** What differs between world and alliance gifts. */
export const GIFT_SCOPES = {
  chat: { scope: 'world', dialog: 'chat-detail', phraseBlock: 'block-chat-input-secret' },
  unionchat: { scope: 'union', dialog: 'unionchat-detail', phraseBlock: 'block-unionchat-input-secret' },
} as const;

export const GiftText = {
  missing: '礼包不存在',
  badReply: '参数错误',
  noPhrase: '未输入口令',
  reward: '礼包奖励',
  takers: '获得礼包太守',
  phraseTitle: '输入口令',
  phrase: '口令',
} as const;

const isGiftKind = (kind: unknown): kind is GiftKind => kind === 'chat' || kind === 'unionchat';

/** The gift id of the line at (index, no), or null when the line is gone or carries no gift. */
export function giftOfLine(kind: GiftKind, index: unknown, no: unknown): string | null {
  const at = wholeNumber(index);
  if (at === null) return null;
  const entry: MessageEntry | null = MessageLists.findMsg(kind, Number(at), no);
  if (!entry || !isPresent(entry.gift)) return null;
  return wholeNumber(entry.gift);
}

// ------------------------------------------------------------------------------ the takers

interface Taker {
  kname?: unknown;
  c?: unknown;
}

const takersOf = (hasGot: unknown): Taker[] => {
  const rows: unknown[] = Array.isArray(hasGot) ? hasGot : isRecord(hasGot) ? Object.values(hasGot) : [];
  return rows.filter(isRecord);
};

/** The takers so far under their title; nothing when none are given, so the block stays for a refill. */
export function giftTakersBody(hasGot?: unknown): Html {
  if (!isPresent(hasGot)) return html``;
  return html`<div class="smallTitle">${GiftText.takers}</div>
    ${takersOf(hasGot).map(
      (taker) =>
        html`<div class="giftTaker"><span class="chatName">${textOf(taker.kname)}</span><span>${textOf(taker.c)}</span></div>`,
    )}`;
}

for (const kind of ['chat', 'unionchat'] as const)
  InfoBlocks.register(giftTakersBlockId(kind), giftTakersBody);

// ------------------------------------------------------------------------------ the content

const plain = (text: Html | string): Html => html`<div class="mailDetail giftDetail">${text}</div>`;

/** The phrase can still win a share: not opened yet, a phrase asked for and a share left. */
export const asksForPhrase = (reply: ChatGiftReply): boolean =>
  !isPresent(reply.hasOpened) && isPresent(reply.needSecret) && toNum(reply.leftCount, 0) >= 1;

/** The dialog's content from a claim reply, whatever its result code. */
export function getGiftDetailContent(
  kind: GiftKind,
  index: unknown,
  no: unknown,
  giftId: unknown,
  reply: ChatGiftReply | undefined,
): Html {
  if (!reply) return plain(GiftText.missing);
  if (resultCode(reply) === 3) return plain(serverHtml(reply.rI));
  if (!isPresent(reply.got) || textOf(reply.got) === '') return plain(GiftText.badReply);
  const pic = pictureCode(reply.gpic);
  const reward = isPresent(reply.gname)
    ? html`<div class="smallTitle">${GiftText.reward}</div>
        <div class="broadSection">
          <img class="broadPrize" src="${pic === null ? `${getimgroot()}giftbag.png` : Pictures.getItemIconPath(pic)}" alt="" />
          <span>${serverHtml(reply.gname)}</span> × <span>${textOf(reply.gcount)}</span>
        </div>`
    : null;
  const { phraseBlock } = GIFT_SCOPES[kind];
  const phrase = asksForPhrase(reply)
    ? html`<div id="${phraseBlock}" class="giftPhrase">
        <div class="smallTitle">${GiftText.phraseTitle}</div>
        <div class="chatInputRow">
          <input class="chatField" type="text" name="secret" autocomplete="off" placeholder="${GiftText.phrase}" />
          <div
            class="btnSqure2 pressed2 giftPhraseGo"
            p0="chatGiftPhraseGo"
            p1="${kind}"
            p2="${textOf(index)}"
            p3="${textOf(no)}"
            p4="${textOf(giftId)}"
          >
            确定
          </div>
        </div>
      </div>`
    : null;
  return plain(html`${reward}${renderInfoBlock(giftTakersBlockId(kind), reply.hasGot)}${phrase}`);
}

/** The content builder of one kind's dialog, (index, no, gift id, reply). */
const contentOf =
  (kind: GiftKind) =>
  (index?: unknown, no?: unknown, giftId?: unknown, reply?: ChatGiftReply): Html =>
    getGiftDetailContent(kind, index, no, giftId, reply);
export const getChatDetailContent = contentOf('chat');
export const getUnionchatDetailContent = contentOf('unionchat');

// ------------------------------------------------------------------------------ opening and claiming

/** A share taken now: the owned items and the announcement. */
function tookShare(reply: ChatGiftReply): boolean {
  if (textOf(reply.got) !== '1') return false;
  putOwnedItems(reply.tres);
  showAlertMsg(serverHtml(reply.openStr));
  return true;
}

/** Opens the gift of the line at (index, no): the claim goes out first, its reply fills the dialog. */
export async function openChatGift(kind: GiftKind, index?: unknown, no?: unknown): Promise<void> {
  const { dialog, scope } = GIFT_SCOPES[kind];
  const giftId = giftOfLine(kind, index, no);
  if (giftId === null) {
    openRegisteredDialog(dialog, plain(GiftText.missing));
    return;
  }
  const number = wholeNumber(no);
  const outcome = await chatGiftRequest(scope, giftId, Number(index), number);
  // A failed request opens nothing and says nothing; a refusal is shown inside the dialog.
  if (outcome.kind !== 'ok' && outcome.kind !== 'failed') return;
  const { reply } = outcome;
  openRegisteredDialog(dialog, getGiftDetailContent(kind, index, number ?? '', giftId, reply));
  if (!tookShare(reply)) putOwnedItems(reply.tres);
}

export const showChatDetail = (index?: unknown, no?: unknown): Promise<void> =>
  openChatGift('chat', index, no);
export const showUnionchatDetail = (index?: unknown, no?: unknown): Promise<void> =>
  openChatGift('unionchat', index, no);

/** The claim with the typed phrase; a refusal keeps the phrase for another try. */
export async function proccessChatGiftPhraseGo(kind?: string, index?: string, no?: string): Promise<void> {
  if (!isGiftKind(kind)) return;
  const { dialog, scope, phraseBlock } = GIFT_SCOPES[kind];
  const input = document.getElementById(dialog)?.querySelector<HTMLInputElement>('input[name="secret"]');
  const phrase = input?.value ?? '';
  if (phrase === '') {
    showAlertMsg(GiftText.noPhrase);
    return;
  }
  // The gift is the one of the line, found again, whatever the button carries.
  const giftId = giftOfLine(kind, index, no);
  if (giftId === null) {
    showAlertMsg(GiftText.missing);
    return;
  }
  const button = document.getElementById(phraseBlock)?.querySelector('.giftPhraseGo');
  button?.classList.add('disabled');
  const outcome = await chatGiftRequest(scope, giftId, Number(index), wholeNumber(no), phrase);
  button?.classList.remove('disabled');
  if (outcome.kind === 'busy') return;
  if (outcome.kind === 'network') {
    showNetworkFailure('alert');
    return;
  }
  const { reply } = outcome;
  if (outcome.kind === 'failed') {
    showAlertMsg(serverHtml(reply.rI));
    return;
  }
  if (isPresent(reply.hasGot)) refreshInfoBlock(giftTakersBlockId(kind), reply.hasGot);
  if (tookShare(reply)) {
    if (input) input.value = '';
    const section = document.getElementById(phraseBlock);
    if (section) section.style.display = 'none';
  }
}

// ------------------------------------------------------------------------------ registrations

const GIFT_DIALOG = {
  layer: DialogLayer.MIDDLE,
  size: 'squre',
  frame: { style: DialogFrameStyle.NONE, close: DialogCloseClass.close_layer2 },
  container: 'dialog2Big',
} as const;

registerDialog('chat-detail', { ...GIFT_DIALOG, show: showChatDetail, getContent: getChatDetailContent });
registerDialog('unionchat-detail', {
  ...GIFT_DIALOG,
  show: showUnionchatDetail,
  getContent: getUnionchatDetailContent,
});

registerActions({ chatGiftPhraseGo: proccessChatGiftPhraseGo });
