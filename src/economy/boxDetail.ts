// The item detail ("box-detail"): picture, count, status line and description on the left; what
// the operations do, the coordinate inputs, the count slider and up to four operation buttons on
// the right. Every feature that sends the player to use an item opens it for a code.
import {
  DialogCloseClass,
  DialogFrameStyle,
  DialogLayer,
  getGlobal,
  html,
  isRecord,
  ownEntry,
  putGlobal,
  serverHtml,
  Sliders,
  textOf,
  toInt,
  Wording,
  type Html,
} from '../core';
import { Fields } from '../construction';
import { openRegisteredDialog, registerDialog, registerIndexBinding, renderInfoBlock } from '../ui';
import { ItemHooks } from './hooks';
import { itemIcon, shownName } from './boxInfo';
import { canComposeNow, isSetPart, ItemBook, singleRecipe, tresSetList } from './itemBook';
import { ownedItemCount } from './ownedItems';

/**
 * The count slider's limits and starting value. All three stay 0 for an item that no rule below
 * applies to.
 */
export interface UseInfo {
  min: number;
  max: number;
  useCount: number;
}

/** The slider's range and start: each rule in turn, a later one overriding an earlier one. */
export function getDefaultUseInfo(
  code: string,
  owned: number,
  info: UseInfo = { min: 0, max: 0, useCount: 0 },
): UseInfo {
  // An item owned 0 times still counts as 1 here, so a rule that uses n never gives an empty
  // range.
  const n = Math.max(1, owned);
  info.min = 0;
  // Being openable wins over being usable: the second test runs only when the first fails. A
  // usable item is limited to 1 unless the useMore list names it.
  if (ItemBook.isOpenableBox(code)) Object.assign(info, { max: n, useCount: 1 });
  else if (ItemBook.isUsableTres(code))
    Object.assign(info, { max: tresSetList('useMore').includes(code) ? n : 1, useCount: 1 });
  // Composing replaces what opening or using set. The order inside matters too: a set part stays
  // at 1 and a gem at 4 even where a single recipe exists. A composable code that fits none of the
  // three branches keeps the earlier range.
  if (ItemBook.isComposable(code)) {
    const recipe = singleRecipe(code);
    if (isSetPart(code)) Object.assign(info, { max: 1, useCount: 1 });
    else if (ItemBook.isGemCode(code)) Object.assign(info, { max: 4, useCount: 4 });
    else if (recipe) {
      // The slider both ends and starts at the recipe's count: a recipe with c 5 gives max 5 and
      // start 5, whatever number is owned.
      const c = toInt(recipe.c, 0);
      Object.assign(info, { max: c, useCount: c });
    }
  }
  // From here the owned count takes over from the recipe's. With a recipe of 2 and 7 owned, max
  // goes from 2 to 7 and the start from 2 to 1.
  if (ItemBook.isRefinable(code)) Object.assign(info, { max: n, useCount: 1 });
  if (ItemBook.isRecastable(code) || ItemBook.isUpLevelable(code))
    Object.assign(info, { max: 1, useCount: 1 });
  if (ItemBook.isDivisible(code)) Object.assign(info, { max: n, useCount: 1 });
  // Read after all the rules, since the remembered count must be cut to the final max: 7
  // remembered with 3 boxes owned starts at 3.
  const last = ownEntry(getGlobal('lastUseCount'), code);
  if (last !== undefined) info.useCount = Math.min(toInt(last, 0), info.max);
  if (info.max >= 1) info.min = 1;
  return info;
}

/**
 * Uses the same owned count and rules as the slider in getBaoOpenInfo, so the number beside the
 * picture and the slider start out equal.
 */
export const getDefaultUseCount = (code: string): number =>
  getDefaultUseInfo(code, ItemBook.getTresCount(code)).useCount;

/**
 * Several codes may share one block. Lookups go through statusBlockOf, whose own-property test
 * keeps inherited names such as "toString" from matching.
 */
const BLOCK_OF: Readonly<Record<string, string>> = {
  vip: 'block-vip-status',
  vipy: 'block-vip-status',
  vipx: 'block-vip-status',
  mzp: 'block-avoid-status',
  mzx: 'block-avoid-status',
  mzd: 'block-avoid-status',
  mzg: 'block-avoid-status',
  gzf: 'block-gzf-status',
  gxf: 'block-gxf-status',
  qthf: 'block-qthf-status',
  hjhf: 'block-hjhf-status',
};

/** The status block an item's use changes, when it has one. */
export const statusBlockOf = (code: string): string | undefined =>
  Object.hasOwn(BLOCK_OF, code) ? BLOCK_OF[code] : undefined;

/**
 * Codes outside the special list get nothing. Of the others, a code with a status block shows that
 * block, a few more get a text line built from the globals, and the rest stay empty.
 */
export function getBaoOtherInfo(code: string): Html {
  if (!tresSetList('special').includes(code)) return html``;
  const block = statusBlockOf(code);
  if (block) return renderInfoBlock(block, false);
  // Before the first poll reply the empty object lets the place and city count read as undefined
  // instead of throwing.
  const reply = getGlobal('indexParsedJson') ?? {};
  let line = '';
  if (['gzkx', 'gzkd', 'qmfl'].includes(code)) line = `资源田:${Fields.getFieldQuota(0)}农田`;
  // A relocation moves the city at once; the last poll reply still holds the old place.
  else if (code === 'qjf')
    line = `坐标:(${textOf(getGlobal('cX') ?? reply.cX)},${textOf(getGlobal('cY') ?? reply.cY)})`;
  else if (code === 'jyl') line = `分城数量:${textOf(getGlobal('cNum') ?? reply.cNum)}`;
  else if (code === 'wzbs') line = `练兵符数量:${textOf(getGlobal('tmedal'))}`;
  return line === '' ? html`` : html`<div class="boxStatusLine">${line}</div>`;
}

/**
 * Up-levelling and recasting are not asked about here, so an item with only those actions gets its
 * buttons but no count picture. Their slider range is fixed at 1.
 */
const hasAnyAction = (code: string): boolean =>
  ItemBook.isUsableTres(code) ||
  ItemBook.isOpenableBox(code) ||
  ItemBook.isComposable(code) ||
  ItemBook.isRefinable(code) ||
  ItemBook.isDivisible(code);

export function getToOpenBoxArea(code: string): Html {
  if (!hasAnyAction(code)) return html``;
  return html`<div class="boxbaocount"><img src="${itemIcon(code)}" alt="" /><div class="boxbaocountinnerdiv">${getDefaultUseCount(code)}</div></div>`;
}

/**
 * The text gives 4 gems as the count with a 100% chance, which is also the max and start that
 * getDefaultUseInfo sets for a gem. The two have to change together.
 */
const GEM_TEXT =
  '将多颗同属性同等级的宝石放入熔炉，有机会合成1颗下级宝石，2颗50%几率，3颗75%几率，4颗100%几率。';
const DIVIDE_TEXT =
  '分解1至4级装备得到1级宝石，分解5至7级得到2级宝石，分解8级得到3级宝石，分解9级得到4级宝石，分解10至11级得到5级宝石。';

/** A lottery as its items joined by "、": names, or name*count for a record. */
function lotteryText(lottery: unknown): string {
  // A list names its items without counts, while a record adds each count after a "*". Any other
  // value, a missing lottery included, gives an empty text.
  if (Array.isArray(lottery)) return lottery.map((code) => ItemBook.getTresName(String(code))).join('、');
  if (isRecord(lottery))
    return Object.entries(lottery)
      .map(([code, n]) => `${ItemBook.getTresName(code)}*${textOf(n)}`)
      .join('、');
  return '';
}

/**
 * Looks the code up in the refine lists in a fixed order: the skill list first, whose yield is a
 * number from the item's own definition, then the silver and gold lists, whose yield is a lottery.
 * A code in none of them gives an empty text.
 */
export function refineYield(code: string): string {
  const set = getGlobal('tresSet');
  const info = isRecord(set) && isRecord(set.refineAllInfo) ? set.refineAllInfo : {};
  // A list missing from the refine data counts as not containing the code.
  const listed = (name: string): boolean =>
    Array.isArray(info[name]) && (info[name] as unknown[]).includes(code);
  if (listed('goldtreasures_jhskills')) return `${textOf(ItemBook.getTresDef(code)?.refJh)}个技魂`;
  const silver = listed('silvertreasures');
  if (!silver && !listed('goldtreasures')) return '';
  const own = (name: string): unknown => ownEntry(info[name], code);
  // A lottery kept for this very code comes before the general one. Without such an entry, a code
  // in the silver list shows the silver lottery even if the gold list names it too.
  return lotteryText(
    own('goldlotteries_rose') ??
      own('goldlotteries_goods') ??
      (silver ? info.silverlotteries : info.goldlotteries),
  );
}

/**
 * The first match wins, so an item that can be both divided and refined shows the dividing text
 * only.
 */
export function getToUseDesc(code: string): Html {
  let text: Html | undefined;
  if (code === 'gxkx') text = html`合成改县卡大,用于升级资源县为富粮县`;
  else if (code === 'kxlsp') text = html`合成扩县令,用于突破占领第6资源县限制`;
  else if (ItemBook.isGemCode(code))
    text = html`${GEM_TEXT}<br />使用一键合成将全部宝石按100%几率合成下级宝石。`;
  else if (ItemBook.isDivisible(code)) text = html`${DIVIDE_TEXT}`;
  else if (ItemBook.isRefinable(code)) text = html`炼化可得到:${refineYield(code)}`;
  return text ? html`<div class="boxUseDesc overflowYScroll">${text}</div>` : html``;
}

/**
 * The input ids are fixed, so a page can hold just one such pair at a time if lookups by id are to
 * find the right one.
 */
const coordinateInputs = (label: string, x: unknown, y: unknown): Html =>
  html`<div class="boxCoordinates">${label}
    <input type="text" id="tox" maxlength="5" placeholder="x坐标" value="${textOf(x)}" />
    <input type="text" id="toy" maxlength="5" placeholder="y坐标" value="${textOf(y)}" />
  </div>`;

/**
 * The relocation codes start with the coordinates handed to the dialog. The city-building code
 * starts blank even when coordinates were passed.
 */
export function getToUseInput(code: string, x?: unknown, y?: unknown): Html {
  if (['qjf', 'qjfy', 'qjf2'].includes(code)) return coordinateInputs('要迁往的位置:', x, y);
  if (code === 'jyl') return coordinateInputs('要建城的位置:', '', '');
  return html``;
}

/**
 * The action goes out as p0 and names what a tap runs. The op goes out as p10, the key by which
 * the result grid finds the button, its recorded position and its label in OPERATION_LABELS, so a
 * new op needs an entry there too.
 */
export interface OperationButton {
  label: string;
  action: string;
  op: string;
  mark?: boolean;
  id?: string;
}

const GUIDE_OPENS = ['jnx', 'zjly', 'smlwy', 'zbx'];

/** The positions the operations take (a use without a button still takes one) and their buttons. */
export function operationButtons(code: string): { positions: number; buttons: (OperationButton | null)[] } {
  // The order of this array is the order of the buttons from left to right.
  const out: (OperationButton | null)[] = [];
  const usable = ItemBook.isUsableTres(code);
  if (ItemBook.isOpenableBox(code))
    out.push({
      label: '打开',
      action: 'boxOpenGo',
      op: 'baoOpen',
      id: GUIDE_OPENS.includes(code) ? `guide-use-${code}` : undefined,
    });
  // Added at the front, so use stands before opening. An item whose dialog is "none" gets a null
  // there: with dividing as its other action, the result is an empty slot, then "分解", and 2
  // positions.
  if (usable)
    out.unshift(
      ItemBook.getTresDialog(code) === 'none' ? null : { label: '使用', action: 'tresUseGo', op: 'baoUse' },
    );
  // Asked once and shared, so both compose buttons carry the same mark.
  const mark = canComposeNow(code);
  if (ItemBook.isDivisible(code)) out.push({ label: '分解', action: 'tresDivideGo', op: 'baoDivide' });
  if (ItemBook.isUpLevelable(code)) out.push({ label: '升阶', action: 'tresUpLevelGo', op: 'baoUpLevel' });
  if (ItemBook.isRecastable(code)) out.push({ label: '重铸', action: 'tresRecastGo', op: 'baoRecast' });
  if (ItemBook.isRefinable(code)) out.push({ label: '炼化', action: 'tresRefineGo', op: 'baoRefine' });
  if (ItemBook.isComposable(code))
    out.push({ label: '合成', action: 'tresComposeGo', op: 'baoCompose1', mark });
  if (ItemBook.isGemCode(code))
    out.push({ label: '一键', action: 'tresComposeAllGo', op: 'baoComposeOneKey', mark });
  return { positions: out.length, buttons: out };
}

/** The label of an operation's button ("合成" for "baoCompose1"). */
export const OPERATION_LABELS: Readonly<Record<string, string>> = {
  baoOpen: '打开',
  baoDivide: '分解',
  baoUpLevel: '升阶',
  baoRecast: '重铸',
  baoRefine: '炼化',
  baoCompose1: '合成',
  baoComposeOneKey: '一键',
};

export function getBaoOpenInfo(code: string): Html {
  const { positions, buttons } = operationButtons(code);
  // Leaving here also keeps the width below from being divided by zero. Three positions then give
  // 33% each, and five give 25%.
  if (positions === 0) return html``;
  const info = getDefaultUseInfo(code, ItemBook.getTresCount(code));
  // One to four positions share the width; a fifth action keeps the quarter width and wraps.
  const width = `${Math.floor(100 / Math.min(positions, 4))}%`;
  // A null button still draws its slot at the same width, which holds the others in place. The p10
  // attribute must stay on the button itself, since recordButtonPositions selects by it.
  return html`<div class="boxOperArea">
    <input type="range" data-type="range" id="s_num" name="s_num" value="${info.useCount}" min="${info.min}" max="${info.max}" />
    <div class="boxOperButtons">
      ${buttons.map((button) =>
        button
          ? html`<div class="boxOperSlot" style="width:${width}"><div id="${button.id}" class="btnSqure boxOperButton pressed2${button.mark ? ' hasNew' : ''}" p0="${button.action}" p1="${code}" p10="${button.op}">${button.label}</div></div>`
          : html`<div class="boxOperSlot" style="width:${width}"></div>`,
      )}
    </div>
  </div>`;
}

export function getBoxDetailContent(code: unknown, x?: unknown, y?: unknown): Html {
  const key = textOf(code);
  if (!ItemBook.getTresDef(key)) return html`<div class="boxDetailMissing">宝贝不存在</div>`;
  // The list that lets getBaoOtherInfo add a status line also gives the description its short
  // class, whether or not a line came out.
  const special = tresSetList('special').includes(key);
  return html`<div class="boxDetail">
    <div class="boxDetailLeft">
      <img class="boxDetailPicture" src="${itemIcon(key)}" alt="" />
      <div class="boxDetailName">${shownName(key)}</div>
      <div class="boxDetailCount">数量:${ownedItemCount(key)}</div>
      ${getBaoOtherInfo(key)}
      <div class="boxDetailDesc overflowYScroll${special ? ' boxDetailDescShort' : ''}">
        ${serverHtml(Wording.swapAdviserTitle(ItemBook.getTresDesc(key)))}
      </div>
    </div>
    <div class="boxDetailRight">
      ${getToOpenBoxArea(key)} ${getToUseDesc(key)} ${getToUseInput(key, x, y)} ${getBaoOpenInfo(key)}
    </div>
  </div>`;
}

/** Records the page position of each operation button, where a result grid puts its repeat copy. */
function recordButtonPositions(): void {
  // Keyed by operation, with coordinates relative to the viewport. The result grid uses them for
  // the repeat copy, and takes y as the button's top when the button is no longer in the page.
  const positions: Record<string, { x: number; y: number }> = {};
  for (const button of document.querySelectorAll<HTMLElement>('#box-detail [p10]')) {
    const rect = button.getBoundingClientRect();
    positions[button.getAttribute('p10') ?? ''] = { x: rect.left, y: rect.top };
  }
  // The whole record is replaced, so positions from the item shown before do not linger.
  putGlobal('operButtonPositions', positions);
}

/**
 * The order matters: the content must be in the page before the slider can be set up, and the
 * buttons must be laid out there before they can be measured.
 */
export function showBoxDetail(code?: unknown, x?: unknown, y?: unknown): void {
  openRegisteredDialog('box-detail', getBoxDetailContent(code, x, y));
  Sliders.setUp(document.getElementById('box-detail') ?? document);
  recordButtonPositions();
}

registerDialog('box-detail', {
  layer: DialogLayer.MIDDLE,
  size: 'medium',
  frame: { style: DialogFrameStyle.NONE, close: DialogCloseClass.close_layer2 },
  container: 'dialog2Big',
  show: showBoxDetail,
  getContent: getBoxDetailContent,
});

// The count label follows the slider.
registerIndexBinding({
  phase: 'controls',
  event: 'change',
  selector: '#box-detail #s_num',
  scope: 'game',
  // The arrow function looks the hook up when the slider changes, not when this module loads.
  handler: () => ItemHooks.mirrorUseCount.call(),
});
