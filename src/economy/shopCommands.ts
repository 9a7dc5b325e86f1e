// Buying in either shop, and giving and granting from the gold shop: the give and grant forms, their
// checks before anything is sent, and what the replies change.
import {
  replyMessageHtml,
  DialogCloseClass,
  DialogFrameStyle,
  DialogLayer,
  getGlobal,
  html,
  isImageChecked,
  mergeMsgList,
  playSound,
  putGlobal,
  Store,
  textOf,
  toInt,
  type Html,
} from '../core';
import {
  getLayerDialogId,
  openRegisteredDialog,
  refreshLayerDialog,
  registerAction,
  registerDialog,
  showAlertMsg,
  showAlertMsgDelay2SClose,
  updateOpenDialog,
} from '../ui';
import { ItemHooks } from './hooks';
import { isPlainCode } from './itemBook';
import { applyOwnedCounts, sliderCount } from './itemUse';
import {
  buyItemRequest,
  giveItemRequest,
  grantItemRequest,
  type GrantForm,
  type ItemReply,
} from './requests';
import { maxBuyCount } from './shop';

/** The refusal of a count outside 1 … `mbc`, with the words of the form that reads it. */
export function countRefusal(count: number, max: number, prefix = ''): string | undefined {
  // Both ends are allowed: with a max of 50, 0 gets the first refusal, 51 the second, and 1 and 50
  // pass. The lower bound is tested first, so a max of 0 refuses a count of 1 with 数量不能大于0.
  if (count < 1) return `${prefix}数量不能小于1`;
  if (count > max) return `${prefix}数量不能大于${max}`;
  return undefined;
}

/** Gold and silver of a reply: stored, and written into the top-bar counters. */
function takeBalances(reply: ItemReply): void {
  // The store receives the two fields as the reply carries them, while the counter hook receives
  // null in place of a missing one.
  Store.setGlobal('gold', reply.gold as never);
  Store.setGlobal('silver', reply.silver as never);
  ItemHooks.updateGoldSilverCounters.call(reply.gold ?? null, reply.silver ?? null);
}

/**
 * A reply whose message is empty as text shows no alert, so callers can pass every successful
 * reply through here.
 */
const showMessage = (reply: ItemReply): void => {
  if (textOf(reply.rI) !== '') showAlertMsgDelay2SClose(replyMessageHtml(reply.rI));
};

/**
 * Dialogs of the bottom layer over which a purchase redraws the detail in the middle layer. The
 * two automatic-building dialogs are handled apart, because there the bottom dialog itself is
 * redrawn.
 */
const SHOP_BOTTOMS = ['shop-gold', 'shop-silver', 'status-detail', 'box-info'];

/**
 * Buys the count that the open detail's slider shows at the moment of the press. The count is
 * refused locally before any request, and state changes only after a reply of kind ok; any other
 * outcome ends here without a message of its own.
 */
export async function proccessShopBuyGo(code?: string, kind?: string): Promise<void> {
  // The arguments come from page attributes, so both are checked; after this line the compiler
  // also knows that kind is one of the two shops.
  if (!isPlainCode(code) || (kind !== 'silver' && kind !== 'gold')) return;
  const count = sliderCount('shop-detail');
  const refused = countRefusal(count, maxBuyCount());
  if (refused) return showAlertMsg(refused);
  const outcome = await buyItemRequest(code, kind, count);
  if (outcome.kind !== 'ok') return;
  const reply = outcome.reply;
  putGlobal('lastBuyCount', count);
  // A reply without leftcount leaves the owned count as it was, instead of writing undefined over
  // it.
  if (reply.leftcount !== undefined) applyOwnedCounts(code, { leftcount: reply.leftcount });
  takeBalances(reply);
  // With no bottom dialog open the name becomes an empty string, which matches neither branch, so
  // nothing is redrawn.
  const bottom = getLayerDialogId(DialogLayer.BOTTOM) ?? '';
  if (SHOP_BOTTOMS.includes(bottom)) refreshLayerDialog(DialogLayer.MIDDLE, code, kind);
  else if (bottom === 'build-auto' || bottom === 'res-auto') updateOpenDialog(DialogLayer.BOTTOM);
  showMessage(reply);
}

// ------------------------------------------------------------------------------ give

export function getShopGiveContent(code: unknown, recipient?: unknown): Html {
  // The slider is read once, when the form is drawn, and its count travels in the button's p2. The
  // go handler uses that number and does not look at the slider again.
  const count = sliderCount('shop-detail');
  return html`<div class="shopGiveForm">
    <div>朋友名字:<input type="text" id="otherName" maxlength="30" value="${textOf(recipient)}" /></div>
    <div class="btnSqure pressed2" p0="shopGiveGo" p1="${textOf(code)}" p2="${count}">确定</div>
  </div>`;
}

/**
 * A bad count is refused before the form opens, so the number written into the button has already
 * passed the limits once.
 */
export function showShopGive(code?: unknown, recipient?: unknown): void {
  const refused = countRefusal(sliderCount('shop-detail'), maxBuyCount());
  if (refused) return showAlertMsg(refused);
  openRegisteredDialog('shop-give', getShopGiveContent(code, recipient));
}

/**
 * Refusals come in the order empty name, count, own name, and each one ends before the request. On
 * success the reply's messages are merged into the broad list besides the balances and the alert.
 */
export async function proccessShopGiveGo(code?: string, countText?: string): Promise<void> {
  if (!isPlainCode(code)) return;
  // The lookup goes through the dialog's id, so a field with the same id elsewhere is not read. A
  // missing field counts as an empty name and is refused below.
  const name = document.querySelector<HTMLInputElement>('#shop-give #otherName')?.value ?? '';
  // Text that is no number falls back to 0, which countRefusal then turns away as less than 1.
  const count = toInt(countText, 0);
  // The limit is asked for again at the press, since it may have changed after the form was
  // opened.
  const max = maxBuyCount();
  if (name === '') return showAlertMsg('要赠送的朋友名字不能为空');
  const refused = countRefusal(count, max, '要赠送的');
  if (refused) return showAlertMsg(refused);
  if (name === textOf(getGlobal('indexParsedJson')?.kN)) return showAlertMsg('可直接购买宝贝，不必赠送自己');
  const outcome = await giveItemRequest(code, count, name);
  if (outcome.kind !== 'ok') return;
  putGlobal('lastBuyCount', count);
  takeBalances(outcome.reply);
  showMessage(outcome.reply);
  mergeMsgList('broad', outcome.reply);
}

// ------------------------------------------------------------------------------ grant

const CHECKED = 'pic/ic_ck_checked.png';
const UNCHECKED = 'pic/ic_ck.png';

/**
 * A pair of options whose state lives in the pictures: the ids are the name followed by 1 or 2,
 * and the chosen one has the checked picture. The name is also the action that a press runs, so it
 * must match a registered action below.
 */
function choice(name: string, first: string, second: string, chosen: 1 | 2): Html {
  const pick = (value: 1 | 2, label: string): Html =>
    html`<span class="pressed grantChoice" p0="${name}" p1="${value}"><img id="${name}${value}" src="${chosen === value ? CHECKED : UNCHECKED}" alt="" />${label}</span>`;
  return html`${pick(1, first)}${pick(2, second)}`;
}

/**
 * The secret's row starts hidden because the phrase choice starts at 2 (否); changing one default
 * requires changing the other.
 */
export function getShopGrantContent(code: unknown): Html {
  const count = sliderCount('shop-detail');
  return html`<div class="shopGrantForm">
    <div class="shopGrantHead">发放礼包</div>
    <div>礼包类型：${choice('selGrantGiftType', '普通礼包', '随机礼包', 1)}</div>
    <div>口令红包：${choice('selGrantGiftPhrase', '是', '否', 2)}</div>
    <div id="grant-secret-row" class="hiden">口\u3000\u3000令：<input type="text" id="secret" maxlength="30" /></div>
    <div>发放范围：${choice('selGrantGiftScope', '世界', '联盟', 1)}</div>
    <div>礼包数量：<input type="text" id="giftcount" value="1" /></div>
    <div>留\u3000\u3000言：<input type="text" id="body" maxlength="30" value="恭喜发财，大吉大利" /></div>
    <div class="btnSqure pressed2" p0="shopGrantGo" p1="${textOf(code)}" p2="${count}">确定</div>
  </div>`;
}

export function showShopGrant(code?: unknown): void {
  const refused = countRefusal(sliderCount('shop-detail'), maxBuyCount());
  if (refused) return showAlertMsg(refused);
  openRegisteredDialog('shop-grant', getShopGrantContent(code));
}

/**
 * Anything but '1', a missing value included, selects the second option. Both pictures are written
 * together so that exactly one of them is checked.
 */
function selectChoice(name: string, value?: string): void {
  const first = value === '1';
  document.getElementById(`${name}1`)?.setAttribute('src', first ? CHECKED : UNCHECKED);
  document.getElementById(`${name}2`)?.setAttribute('src', first ? UNCHECKED : CHECKED);
}

/**
 * Looking at the first picture is enough, as selectChoice keeps the two opposite.
 */
const chosenOf = (name: string): 1 | 2 => (isImageChecked(document.getElementById(`${name}1`)) ? 1 : 2);
const formValue = (id: string): string =>
  document.querySelector<HTMLInputElement>(`#shop-grant #${id}`)?.value ?? '';

/** The grant form as read, or the refusal to show; a gift count that is not a whole number is refused. */
export function readGrantForm(
  count: number,
  values: { giftcount: string; secret: string; body: string },
  chosen: { type: 1 | 2; phrase: 1 | 2; scope: 1 | 2 },
): GrantForm | string {
  // Surrounding spaces are tolerated, but '2.5', '-1' and an empty field fail the digit test,
  // become 0 and get the refusal below.
  const text = values.giftcount.trim();
  const gifts = /^[0-9]+$/.test(text) ? Number(text) : 0;
  if (gifts < 1) return '礼包数量不能小于1';
  // There cannot be more gifts than items: with 10 items, 10 gifts pass and 11 are refused.
  if (gifts > count) return '礼包数量不能大于发放的宝贝数量';
  // A secret typed before switching back to 否 is dropped here, so it is not sent with a gift that
  // has none.
  const secret = chosen.phrase === 1 ? values.secret : '';
  // Spaces alone do not count as a secret, though a valid one is sent with its spaces untouched.
  if (chosen.phrase === 1 && secret.trim() === '') return '未输入口令';
  return {
    gifttype: chosen.type,
    giftcount: gifts,
    issecret: chosen.phrase,
    secret,
    scope: chosen.scope,
    body: values.body,
  };
}

export async function proccessShopGrantGo(code?: string, countText?: string): Promise<void> {
  if (!isPlainCode(code)) return;
  const count = toInt(countText, 0);
  // A count that falls back to 0 is stopped here too, because even one gift is more than 0 items.
  const form = readGrantForm(
    count,
    { giftcount: formValue('giftcount'), secret: formValue('secret'), body: formValue('body') },
    {
      type: chosenOf('selGrantGiftType'),
      phrase: chosenOf('selGrantGiftPhrase'),
      scope: chosenOf('selGrantGiftScope'),
    },
  );
  // A string is the refusal to show; a form object means that everything passed.
  if (typeof form === 'string') return showAlertMsg(form);
  const outcome = await grantItemRequest(code, count, form);
  if (outcome.kind !== 'ok') return;
  const reply = outcome.reply;
  putGlobal('lastBuyCount', count);
  takeBalances(reply);
  // The messages go into both chat lists before the ticker hook runs on the same reply.
  mergeMsgList('chat', reply);
  mergeMsgList('unionchat', reply);
  ItemHooks.updateChatTicker.call(reply);
  playSound('win2');
  showMessage(reply);
}

registerDialog('shop-give', {
  layer: DialogLayer.UPPER,
  size: 'flat',
  frame: { style: DialogFrameStyle.CLOSE, close: DialogCloseClass.close_layer3, rightCorner: true },
  container: 'dialog3Big',
  show: showShopGive,
  getContent: getShopGiveContent,
});
registerDialog('shop-grant', {
  layer: DialogLayer.UPPER,
  size: 'flatBig',
  frame: { style: DialogFrameStyle.CLOSE, close: DialogCloseClass.close_layer3, rightCorner: true },
  container: 'dialog3Big',
  show: showShopGrant,
  getContent: getShopGrantContent,
});

// These names must equal the p0 values of the buttons drawn above, which is how a press finds its
// handler.
registerAction('shopBuyGo', proccessShopBuyGo);
registerAction('shopGiveGo', proccessShopGiveGo);
registerAction('shopGrantGo', proccessShopGrantGo);
registerAction('selGrantGiftType', (value?: string) => selectChoice('selGrantGiftType', value));
registerAction('selGrantGiftScope', (value?: string) => selectChoice('selGrantGiftScope', value));
// Besides the pictures, this choice shows the secret's row for '1' and hides it for any other
// value.
registerAction('selGrantGiftPhrase', (value?: string) => {
  selectChoice('selGrantGiftPhrase', value);
  document.getElementById('grant-secret-row')?.classList.toggle('hiden', value !== '1');
});
