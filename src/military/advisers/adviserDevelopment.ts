// Developing an adviser with items: stars, a month of protection, the daily meeting with its
// resources and result, and teaching one attribute. Each redraws its dialog, the detail and the list.
import {
  DialogFrameStyle,
  DialogLayer,
  Nobility,
  Pictures,
  Wording,
  getGlobal,
  getimgroot,
  html,
  playSound,
  replyMessageHtml,
  toInt,
  textOf,
  type Html,
} from '../../core';
import {
  getLayerDialogId,
  refreshInfoBlock,
  refreshLayerDialog,
  registerAction,
  registerDialog,
  renderInfoBlock,
  showAlertMsg,
  showCountPopup,
  openRegisteredDialog,
  openConfirmPopup,
} from '../../ui';
import { AdviserBook, TEACH_ITEMS, hasUmbrella, isPermanentlyProtected } from './adviserBook';
import { meetAdviser, protectAdviser, raiseStars, teachAdviser } from './adviserRequests';
import { redrawAdviser } from './adviserResidence';
import {
  adviserKey,
  adviserOf,
  itemDesc,
  itemName,
  patchAdviser,
  replaceAdviser,
  replyAdviser,
} from './adviserState';
import type { AdviserRecord, MeetReply } from './adviserTypes';
import { applyResourceTotals, updateStoryGuide } from '../../city';
import { storeNeizheng } from '../../construction';
import { ownedItemCount, putOwnedItems, setOwnedItemCount } from '../../economy';

/**
 * Read afresh at each draw instead of being kept in a constant, so captions follow the orientation
 * stored at that moment.
 */
const word = (): string => Wording.getAdviserTitle();

/**
 * The header row that the star, protection and meeting dialogs share. A null or empty `extra`
 * leaves out the description line altogether, and `context` only goes on to the star drawing.
 */
const headRow = (r: AdviserRecord, context: 'enhance' | 'select', extra: Html | string | null = null): Html =>
  html`<div class="milRow advHeadRow">
    <img class="milIcon" src="${Pictures.getAdviserHeadImage(textOf(r.picNo))}" alt="" />
    ${Pictures.getStarHtml(r.star, context)}
    <div class="milRowText"><div class="milName">${textOf(r.name)}</div>${extra ? html`<div class="milDesc">${extra}</div>` : null}</div>
  </div>`;

/**
 * Takes the same code that the row's `data-item` and `ownedItemCount` use, so picture, tap target
 * and count refer to one item.
 */
const itemIcon = (code: string): Html =>
  html`<img class="milIcon" src="${Pictures.getItemIconPath(code)}" alt="" />`;

// ---------------------------------------------------------------- stars

export function getHxfBeautyStarEnhanceContent(key?: unknown): Html {
  // With no usable key the record is an empty object: the stars read as 0 and, because the row
  // block also tests `k`, no upgrade button is drawn without an adviser behind it.
  const k = adviserKey(key);
  const r = k ? adviserOf(k)! : {};
  const stars = toInt(r.star, 0);
  const rows: Html[] = [];
  // Twelve stars is the top, so a full adviser gets the header only; the notes further down hang
  // on the same limit.
  if (k && stars < 12) {
    // The item is named after the star being reached, not the one held: an adviser at 8 stars
    // needs `mnx9`, and the badge on the icon shows 9.
    const next = stars + 1;
    const code = AdviserBook.getStarItemCode(next);
    rows.push(html`<div class="milRow" data-item="${code}">
      ${itemIcon(code)}<span class="advLevel" style="background-image:url(${getimgroot()}ic_level.png)">${next}</span>
      <div class="milRowText"><div class="milName">${itemName(code)}</div><div class="milDesc">升到下级消耗1颗</div></div>
      <div class="milCount">${ownedItemCount(code)}</div>
      <div id="guideEnhanceStarGo" class="milBtn pressed2" p0="openStarConfirm" p1="${k}" p2="${code}">升星</div>
    </div>`);
    // This count goes by the stars held now, unlike the code above. At 8 stars it is 0 and the
    // second row is left out; at 9 or 10 it is 1, at 11 it is 2. The row is a second way to the
    // same next star, so both may be listed together.
    const high = AdviserBook.getHighStarItemCount(stars);
    if (high > 0) {
      rows.push(html`<div class="milRow" data-item="mnxzxdyd">
        ${itemIcon('mnxzxdyd')}
        <div class="milRowText"><div class="milName">${itemName('mnxzxdyd')}</div><div class="milDesc">升到下级消耗${high}颗</div></div>
        <div class="milCount">${ownedItemCount('mnxzxdyd')}</div>
        <div class="milBtn pressed2" p0="openStarConfirm" p1="${k}" p2="mnxzxdyd">升星</div>
      </div>`);
    }
  }
  // The notes are shown only while a further star can be gained.
  return html`<div class="milHead">升级星级</div>${headRow(r, 'enhance')}${rows}
    ${
      stars < 12
        ? html`<div class="milHead">说明</div>
            <div class="milText">每增加1级星级，加成提升10%；</div>
            <div class="milText">八星农务官或军务官可增加100%粮库容量；</div>
            <div class="milText">九星农务官或军务官可增加100%粮产，两者均达到九星时额外获得50%粮产；</div>
            <div class="milText">修身、齐家、治国军务官可分别增加5%、10%、20%招兵速度。</div>`
        : null
    }`;
}

/**
 * The key is tested before the content is built, so a stale or missing key opens nothing. The same
 * builder is registered as `getContent`, which keeps a redraw identical to the first drawing.
 */
export function showHxfBeautyStarEnhance(key?: unknown): void {
  if (adviserKey(key)) openRegisteredDialog('hxf-beauty-star-enhance', getHxfBeautyStarEnhanceContent(key));
}

/**
 * Asks before the item is spent. Nothing changes here; the request goes out only when the OK runs
 * `hxfBeautyStarEnhanceGo` with the same key and item.
 */
export function showHxfBeautyStarEnhanceConfirm(key?: unknown, code?: unknown): void {
  const k = adviserKey(key);
  if (!k) return;
  // Stars are read again now, not taken from the button, because the adviser may have risen since
  // the row was drawn.
  const stars = toInt(adviserOf(k)?.star, 0);
  const high = code === 'mnxzxdyd';
  // An ordinary item must fit the next star exactly. At 4 stars only `mnx5` passes; a tap on a row
  // drawn at 3 stars still carries `mnx4` and is dropped.
  if (!high && code !== AdviserBook.getStarItemCode(stars + 1)) return;
  const item = high ? 'mnxzxdyd' : AdviserBook.getStarItemCode(stars + 1);
  // The count serves the question's text only; the request sends just the key and which kind of
  // item is used.
  const count = high ? AdviserBook.getHighStarItemCount(stars) : 1;
  // The entries of `args` come back in this order as the parameters of the action, so they must
  // match its signature.
  openConfirmPopup({
    id: 'hxf-beauty-star-enhance-confirm',
    question: `使用${count}颗${itemName(item)}升级${word()}${textOf(adviserOf(k)?.name)}的星级，确定？`,
    action: 'hxfBeautyStarEnhanceGo',
    args: [k, item],
    okCaption: '确定',
    aboveUpper: true,
  });
}

/**
 * Sends the star upgrade and takes over the reply. Any outcome other than ok ends it with the
 * stored adviser and item counts untouched.
 */
async function proccessHxfBeautyStarEnhanceGo(key?: string, code?: string): Promise<void> {
  const k = adviserKey(key);
  // Accepts `mnx` with one or two digits, or `mnxzxdyd`. The digits are not sent on: `raiseStars`
  // learns only whether the high-star item is meant.
  if (!k || typeof code !== 'string' || !/^mnx(\d{1,2}|zxdyd)$/.test(code)) return;
  const outcome = await raiseStars(k, code === 'mnxzxdyd');
  if (outcome.kind !== 'ok') return;
  const reply = outcome.reply;
  // The adviser and the item counts must be stored before the redraw, since the content builder
  // reads both from the stores and would otherwise show the old star and count.
  if (reply.girl) replaceAdviser(k, reply.girl);
  putOwnedItems(reply.tres);
  redrawOpen(k, 'hxf-beauty-star-enhance');
  if (reply.rI !== undefined) showAlertMsg(replyMessageHtml(reply.rI));
  playSound('increase');
  updateStoryGuide(reply);
}

/** The open UPPER dialog of this adviser again, then the detail and the list. */
function redrawOpen(key: string, id: string, ...args: unknown[]): void {
  // The reply arrives after a wait in which the player may have closed this dialog or opened
  // another, so the UPPER layer is redrawn only if it still holds `id`. The extra arguments follow
  // the key into the content builder; teaching passes its attribute this way.
  if (getLayerDialogId(DialogLayer.UPPER) === id) refreshLayerDialog(DialogLayer.UPPER, key, ...args);
  // Runs even when the dialog is gone, as the detail and the list show the changed adviser too.
  redrawAdviser(key);
}

// ---------------------------------------------------------------- protection

export function getHxfBeautyProtectContent(key?: unknown): Html {
  // Builds the protection dialog. Without a usable key the empty record counts as 0 stars and no
  // protection item, so the ordinary form is drawn.
  const k = adviserKey(key);
  const r = k ? adviserOf(k)! : {};
  const w = word();
  // Tested first because it ends the matter: from 7 stars on there is neither an item row nor a
  // button, whatever the item or the nobility say.
  if (isPermanentlyProtected(r))
    return html`<div class="milHead">保护</div>${headRow(r, 'enhance', '永久保护')}`;
  // The item comes before nobility, so a noble's adviser with a running item shows its end time
  // and not the general noble line.
  const status = hasUmbrella(r)
    ? `保护到期时间:${textOf(r.umbrellaEndTime)}`
    : Nobility.isVipActive()
      ? '通过贵族保护'
      : '未保护';
  return html`<div class="milHead">保护</div>${headRow(r, 'enhance', status)}
    <div class="milRow" data-item="hsf">
      ${itemIcon('hsf')}
      <div class="milRowText"><div class="milName">使用${itemName('hsf')}</div></div>
      <div class="milCount">${ownedItemCount('hsf')}</div>
      <div class="milBtn pressed2" p0="openProtectConfirm" p1="${textOf(k)}">保护</div>
    </div>
    <div class="milHead">说明</div>
    <div class="milText">强攻方式攻打城市可招降到1名无保护的${w}；</div>
    <div class="milText">处于保护状态的${w}不会被招降走；</div>
    <div class="milText">7星以上${w}永久保护，成为贵族也能保护${w}；</div>
    <div class="milText">${itemName('hsf')}:${itemDesc('hsf')}</div>`;
}

export function showHxfBeautyProtect(key?: unknown): void {
  if (adviserKey(key)) openRegisteredDialog('hxf-beauty-protect', getHxfBeautyProtectContent(key));
}

/**
 * The question before one `hsf` is used; its OK runs `hxfBeautyProtectGo` with the key alone.
 */
export function showHxfBeautyProtectConfirm(key?: unknown): void {
  const k = adviserKey(key);
  if (!k) return;
  openConfirmPopup({
    id: 'hxf-beauty-protect-confirm',
    question: `使用1个${itemName('hsf')}增加${word()}${textOf(adviserOf(k)?.name)}的1月保护，确定？`,
    action: 'hxfBeautyProtectGo',
    args: [k],
    okCaption: '确定',
    aboveUpper: true,
  });
}

async function proccessHxfBeautyProtectGo(key?: string): Promise<void> {
  const k = adviserKey(key);
  if (!k) return;
  const outcome = await protectAdviser(k);
  if (outcome.kind !== 'ok') return;
  const reply = outcome.reply;
  // The reply gives the count itself, so it is set and not reckoned down from the old one.
  setOwnedItemCount('hsf', reply.hsf);
  // Only these two fields are patched, because this reply's adviser data is taken field by field
  // and not as a whole record. They belong together: `hasUmbrella` wants the flag at 1 and an end
  // time still ahead.
  patchAdviser(k, { umbrella: reply.umbrella, umbrellaEndTime: reply.umbrellaEndTime });
  redrawOpen(k, 'hxf-beauty-protect');
  if (reply.rI !== undefined) showAlertMsg(replyMessageHtml(reply.rI));
  playSound('baoCompose');
}

// ---------------------------------------------------------------- meeting

export function getHxfBeautyMeetContent(key?: unknown): Html {
  // Builds the meeting dialog with an empty result block. The button sends the request directly,
  // with no question in between, and the result is later drawn into that block.
  const k = adviserKey(key);
  const r = k ? adviserOf(k)! : {};
  return html`<div class="milHead">召见</div>
    ${headRow(r, 'select', html`大人大驾光临，恕未能远迎，<br />幸得见君`)}
    <div id="guideMeetBeautyGo" class="milBtn pressed2" p0="hxfBeautyMeetGo" p1="${textOf(k)}">召见</div>
    ${renderInfoBlock('block-hxf-meet-result', null)}`;
}

export function showHxfBeautyMeet(key?: unknown): void {
  if (adviserKey(key)) openRegisteredDialog('hxf-beauty-meet', getHxfBeautyMeetContent(key));
}

/**
 * The meeting's gain on each of the four resources: the totals go into the last main reply, a plus
 * and the gain float beside each counter with its sound, and the header follows a moment later.
 */
function flyResources(reply: MeetReply): void {
  // Without a stored main reply there are no totals to raise, so the gain is not shown either.
  const last = getGlobal('indexParsedJson');
  if (!last) return;
  const gain = toInt(reply.getRes, 0);
  // One figure serves all four resources: a `getRes` of 500 is passed four times as 500.
  applyResourceTotals(last, reply, gain, gain, gain, gain, true);
}

/**
 * Holds the meeting. It does not use `redrawOpen`: the dialog stays as it is and only its result
 * block is filled, while the detail and the list are redrawn.
 */
async function proccessHxfBeautyMeetGo(key?: string): Promise<void> {
  const k = adviserKey(key);
  if (!k) return;
  const outcome = await meetAdviser(k);
  if (outcome.kind !== 'ok') return;
  const reply = outcome.reply;
  // The reply brings a keyed collection, from which only this adviser's record is taken over. This
  // comes before the redraw, which reads the store.
  replaceAdviser(k, replyAdviser(reply.gis, k));
  setOwnedItemCount('jn', reply.jn);
  // A meeting may bring no resources; then the field is absent and the counters stay still.
  if (reply.getRes !== undefined) flyResources(reply);
  redrawAdviser(k);
  refreshInfoBlock('block-hxf-meet-result', reply);
  // The presence of `words` in the reply, not the amount gained, decides which of the two sounds
  // is played.
  playSound(reply.words !== undefined ? 'win2' : 'failed2');
  storeNeizheng(reply);
}

// ---------------------------------------------------------------- teaching

const teachAttr = (attr: unknown): string | undefined =>
  typeof attr === 'string' && AdviserBook.getBeautyAttrName(attr) !== '' ? attr : undefined;

/**
 * Two blocks drawn from the same key and attribute: the info block, which the gain popup later
 * uses as its anchor, and the item block.
 */
export function getHxfBeautyTeachContent(key?: unknown, attr?: unknown): Html {
  return html`${renderInfoBlock('block-hxf-teach-info', key, attr)}${renderInfoBlock('block-hxf-teach-bao', key, attr)}`;
}

/**
 * Both the adviser and the attribute must be known; an attribute name missing from the adviser
 * book's table opens nothing.
 */
export function showHxfBeautyTeach(key?: unknown, attr?: unknown): void {
  if (adviserKey(key) && teachAttr(attr))
    openRegisteredDialog('hxf-beauty-teach', getHxfBeautyTeachContent(key, attr));
}

async function proccessHxfBeautyTeachGo(
  key?: string,
  attr?: string,
  item?: string,
  how?: string,
): Promise<void> {
  const k = adviserKey(key);
  const a = teachAttr(attr);
  // A single digit 0 to 4 is the index into `TEACH_ITEMS`, so '3' means `ln3`. Anything else
  // becomes undefined, which the next line tests by identity because item 0 is valid.
  const number = /^[0-4]$/.test(item ?? '') ? Number(item) : undefined;
  if (!k || !a || number === undefined || (how !== '1' && how !== 'onekey')) return;
  // Must be read before the reply is stored: `replaceAdviser` puts a new record in place and the
  // old value could no longer be compared.
  const before = toInt(adviserOf(k)?.[a as keyof AdviserRecord], 0);
  const outcome = await teachAdviser(k, a, number, how === 'onekey');
  if (outcome.kind !== 'ok') return;
  const reply = outcome.reply;
  replaceAdviser(k, replyAdviser(reply.gis, k));
  const code = TEACH_ITEMS[number][0];
  // The item's count is a field named by its code. If the reply leaves it out, the stored count is
  // kept and not overwritten with undefined.
  if (Object.hasOwn(reply, code)) setOwnedItemCount(code, reply[code]);
  // The attribute goes along so the redrawn dialog stays on the one being taught.
  redrawOpen(k, 'hxf-beauty-teach', a);
  playSound('finished');
  // The gain is measured, not taken from the item's text: 120 before and 130 after float as +10.
  const after = toInt(adviserOf(k)?.[a as keyof AdviserRecord], 0);
  // Looked up after the redraw so the position is that of the block now on the page. If the dialog
  // was closed meanwhile there is no block, and the popup is skipped.
  const block = document.getElementById('block-hxf-teach-info')?.getBoundingClientRect();
  if (block) showCountPopup(block.left + 140, block.top + 26, after - before, `+${after - before}`);
  updateStoryGuide(reply);
}

registerDialog('hxf-beauty-star-enhance', {
  frame: DialogFrameStyle.CLOSE,
  container: 'dialog1Big',
  layer: DialogLayer.UPPER,
  size: 'squreFixed',
  show: showHxfBeautyStarEnhance,
  getContent: getHxfBeautyStarEnhanceContent,
});
// Sits on the ALERT layer, above the star dialog, which stays open beneath and is redrawn once the
// upgrade succeeds.
registerDialog('hxf-beauty-star-enhance-confirm', {
  container: 'dialog1Big',
  layer: DialogLayer.ALERT,
  show: showHxfBeautyStarEnhanceConfirm,
});
registerDialog('hxf-beauty-protect', {
  frame: DialogFrameStyle.CLOSE,
  container: 'dialog1Big',
  layer: DialogLayer.UPPER,
  size: 'squreFixed',
  show: showHxfBeautyProtect,
  getContent: getHxfBeautyProtectContent,
});
registerDialog('hxf-beauty-protect-confirm', {
  container: 'dialog1Big',
  layer: DialogLayer.ALERT,
  show: showHxfBeautyProtectConfirm,
});
// Has no `getContent`: a meeting refreshes the result block by its id and does not ask for this
// dialog to be rebuilt.
registerDialog('hxf-beauty-meet', {
  frame: DialogFrameStyle.CLOSE,
  container: 'dialog1Big',
  layer: DialogLayer.UPPER,
  size: 'squreFixed',
  show: showHxfBeautyMeet,
});
registerDialog('hxf-beauty-teach', {
  frame: DialogFrameStyle.CLOSE,
  container: 'dialog1Big',
  layer: DialogLayer.UPPER,
  size: 'squreFixedPlus',
  show: showHxfBeautyTeach,
  getContent: getHxfBeautyTeachContent,
});

// The names registered here are those in the buttons' `p0`; `p1` and `p2` arrive as the
// parameters, as text.
registerAction('openStarConfirm', (key?: string, code?: string) =>
  showHxfBeautyStarEnhanceConfirm(key, code),
);
registerAction('openProtectConfirm', (key?: string) => showHxfBeautyProtectConfirm(key));
// The confirmations' OK closes its popup by its class before these run.
registerAction('hxfBeautyStarEnhanceGo', proccessHxfBeautyStarEnhanceGo);
registerAction('hxfBeautyProtectGo', proccessHxfBeautyProtectGo);
registerAction('hxfBeautyMeetGo', proccessHxfBeautyMeetGo);
registerAction('hxfBeautyTeachGo', proccessHxfBeautyTeachGo);
