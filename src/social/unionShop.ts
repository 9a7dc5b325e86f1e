// The alliance's merit shop: merit medals (军功牌) for tokens, silver, captives, merit and gems at
// fixed rates. It needs no alliance. The exchange's slider runs over the medals to spend (gems in
// steps of 8); the award flies from the exchange button to its heads-up icon.
import { updateStoryGuide } from '../city';
import {
  DialogLayer,
  getGlobal,
  html,
  isFilled,
  putGlobal,
  syncSeenMark,
  textOf,
  toInt,
  toNum,
  unionShopOffersNow,
  unionShopRateText,
  unionShopStep,
  Wording,
  type Html,
  type UnionShopCode,
  type UnionShopOffer,
} from '../core';
import { animateItemDrops, ItemBook, setOwnedItemCount } from '../economy';
import {
  openConfirmPopup,
  openRegisteredDialog,
  refreshLayerDialog,
  registerActions,
  registerDialog,
  showAlertMsg,
} from '../ui';
import {
  getUnionShopMenus,
  overPage,
  refreshUnionMarks,
  UNION_POPUP,
  UNION_TAB_PAGE,
  unionButton,
  unionTabPage,
} from './unionMenus';
import { unionShopExchangeRequest } from './requests';
import { roleId, serverPic, unionPic } from './unionState';

/**
 * Shown when the slider stands at 0, as it must when fewer medals are owned than one step.
 */
export const NOT_POSITIVE_TEXT = '使用的军功牌数量必须为正整数！';

/**
 * The table in the state wins over the built-in one. The order of its entries is the order of the
 * shop's rows.
 */
function offers(): ReadonlyArray<readonly [UnionShopCode, UnionShopOffer]> {
  const table = getGlobal('unionShopOffers') ?? unionShopOffersNow();
  return Object.entries(table) as Array<[UnionShopCode, UnionShopOffer]>;
}
/**
 * An unknown code gives undefined, which the dialogs and the exchange below use to refuse it.
 */
const offerOf = (code: unknown): UnionShopOffer | undefined => offers().find(([c]) => c === code)?.[1];
/**
 * Cuts fractions and lifts negatives to 0, so 12.9 counts as 12 and -3 as 0.
 */
const medals = (): number => Math.max(0, Math.trunc(toNum(getGlobal('jgp'), 0)));

/** A picture the table names (the captive offer's is the server's), of picture-code shape only. */
const offerPic = (offer: UnionShopOffer): string => serverPic(offer.p, 'captive');
const offerName = (offer: UnionShopOffer): string => Wording.swapAdviserTitle(textOf(offer.n));

/** The exchange slider over the medals: gems in steps of 8 from 8, the rest in steps of 1 from 1. */
export function shopSlider(code: string, owned: number): { min: number; max: number; step: number } {
  // A range input counts its steps from min. With a step of 8 and 20 medals, min is 8 and the
  // slider stops at 8 and 16, never at 20; with 5 medals min is 0, and 0 is the one value it can
  // take.
  const step = unionShopStep(code);
  const min = owned >= step ? step : 0;
  return { min, max: owned, step };
}

/**
 * The first offer's button alone gets an id, whose guide- prefix makes unionButton add the guide
 * class.
 */
export function getUnionShopInnerContent(): Html {
  return html`<div class="unionRow">
      <img class="unionIcon" src="${unionPic('jgp')}" alt="" />
      <div class="unionRowText">军功牌</div>
      <span class="unionCount">${String(medals())}</span>
    </div>
    ${offers().map(
      ([code, offer], i) => html`<div class="unionRow">
        <img class="unionIcon" src="${offerPic(offer)}" alt="" />
        <div class="unionRowText">${offerName(offer)}</div>
        <span class="unionCount">${unionShopRateText(offer)}</span>
        ${unionButton({
          label: '兑换',
          dialog: 'union-shop-exchange',
          args: [code],
          ...(i === 0 ? { id: 'guide-union-shop-exchange' } : {}),
        })}
      </div>`,
    )}`;
}
export const getUnionShopContent = (): Html => unionTabPage('union-shop', 'shop', getUnionShopInnerContent());

export function showUnionShop(): void {
  openRegisteredDialog('union-shop', getUnionShopContent(), { title: '联盟店铺' });
  // The medal count is recorded under a key of this role, and the marks are refreshed after it so
  // that they are worked out from the new record.
  syncSeenMark(`jgp_${roleId()}`, getGlobal('jgp') ?? 0, true, true);
  refreshUnionMarks();
}

/**
 * Draws nothing for an unknown code. The count beside the offer is how much of the offered item is
 * owned, not the medals. The button carries just the code; the amount is read from the slider when
 * it is pressed.
 */
export function getUnionShopExchangeInnerContent(code?: unknown): Html {
  const offer = offerOf(code);
  if (!offer) return html``;
  const { min, max, step } = shopSlider(String(code), medals());
  return html`<div class="unionForm">
    <div class="unionRow">
      <img class="unionIcon" src="${offerPic(offer)}" alt="" />
      <div class="unionRowText">${offerName(offer)}</div>
      <span class="unionCount">${String(ItemBook.getOwnedAmount(String(code)))}</span>
    </div>
    <div class="unionSlider">
      <input type="range" data-type="range" id="s_num" name="s_num" value="${min}" min="${min}" max="${max}" step="${step}" />
    </div>
    <div id="guide-union-shop-exchange-confirm" class="btnSqure2 pressed2 unionFormBtn doGuide" p0="openDialog"
      p1="union-shop-exchange-confirm" p2="none" p3="${String(code)}">兑换</div>
  </div>`;
}
export const getUnionShopExchangeContent = (code?: unknown): Html => getUnionShopExchangeInnerContent(code);
/**
 * Gives false without opening anything when the code is unknown.
 */
export const showUnionShopExchange = (code?: unknown): boolean =>
  offerOf(code) !== undefined &&
  openRegisteredDialog('union-shop-exchange', getUnionShopExchangeContent(code));

/**
 * Reads the slider out of the open exchange dialog, so that dialog must still be in the page;
 * without it the amount is 0 and the confirmation refuses.
 */
function chosenMedals(): number {
  const input = document.getElementById('union-shop-exchange')?.querySelector('input[name="s_num"]');
  return input instanceof HTMLInputElement ? toInt(input.value, 0) : 0;
}

export function showUnionShopExchangeConfirm(code?: unknown): void {
  const offer = offerOf(code);
  if (!offer) return;
  const n = chosenMedals();
  if (n <= 0) return showAlertMsg(NOT_POSITIVE_TEXT);
  // The amount is fixed here: it travels in the action's arguments, and moving the slider
  // afterwards doesn't change what is spent.
  openConfirmPopup({
    id: 'union-shop-exchange-confirm',
    question: html`要使用${String(n)}个军功牌兑换${offerName(offer)}，确认？`,
    action: 'unionShopExchangeGo',
    args: [String(code), n],
    okGuideId: 'guideUnionShopExchangeConfirmGo',
  });
}

/**
 * These are stored as globals under their own names, while the gems below are owned items and go
 * through setOwnedItemCount. A count the reply leaves unfilled keeps its stored value.
 */
const COUNTS = ['jgp', 'medal', 'tmedal', 'silver', 'captive', 'merit'] as const;
const GEMS = ['bzq1', 'bzb1', 'bzz1'] as const;

/** The counts an exchange reply carries, stored whatever its result. */
export function storeExchangeCounts(reply: Record<string, unknown>): void {
  for (const name of COUNTS) if (isFilled(reply[name])) putGlobal(name, reply[name] as never);
  for (const gem of GEMS) if (isFilled(reply[gem])) setOwnedItemCount(gem, reply[gem]);
}

export async function proccessUnionShopExchangeGo(code?: string, count?: string): Promise<void> {
  // The amount arrives as text and is parsed again; 0, a negative or an unknown code ends here
  // before any request.
  const n = toInt(count, 0);
  if (!offerOf(code) || code === undefined || n <= 0) return;
  const button = document.getElementById('guide-union-shop-exchange-confirm');
  button?.classList.add('disabled');
  const outcome = await unionShopExchangeRequest(n, code);
  button?.classList.remove('disabled');
  // A failed reply can carry counts too, so they are stored before the way parts; the redraws and
  // the flying award are for ok alone.
  if (outcome.kind === 'ok' || outcome.kind === 'failed') storeExchangeCounts(outcome.reply);
  if (outcome.kind !== 'ok') return;
  // The card starts at the button, read before the dialogs are drawn again.
  const rect = button?.getBoundingClientRect();
  const left = Math.trunc(window.innerWidth / 2 - 50);
  // Adding scrollY turns the button's place in the window into its place on the page. A button at
  // 400 on an unscrolled page gives 400 - 60 - 20 = 320.
  const top = Math.trunc((rect ? rect.top + window.scrollY : 0) - 60) - 20;
  // The counts are stored by now, so the redrawn shop shows the medals left and the exchange
  // slider gets its new maximum.
  refreshLayerDialog(DialogLayer.BOTTOM, 'shop');
  // The code is handed on because the exchange dialog's content is empty without one.
  refreshLayerDialog(DialogLayer.MIDDLE, code);
  animateItemDrops(left, top, 100, 0, outcome.reply.awardTreas);
  updateStoryGuide(outcome.reply);
}

// The refresh each second taken from UNION_TAB_PAGE touches the tab marks only, not the offer
// rows.
registerDialog('union-shop', {
  ...UNION_TAB_PAGE,
  show: showUnionShop,
  getContent: getUnionShopContent,
  getInnerContent: getUnionShopInnerContent,
  getMenus: getUnionShopMenus,
});
registerDialog('union-shop-exchange', {
  ...overPage('squre'),
  show: showUnionShopExchange,
  getContent: getUnionShopExchangeContent,
});
registerDialog('union-shop-exchange-confirm', { ...UNION_POPUP, show: showUnionShopExchangeConfirm });
// The key must equal the action named in the confirmation.
registerActions({ unionShopExchangeGo: proccessUnionShopExchangeGo }, { silent: true });
