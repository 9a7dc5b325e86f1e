// The silver and gold shops: full-window lists of eight categories, the detail with its count
// slider and buttons, and the give and grant forms of the gold shop. A gold shop opened for a friend
// offers only giving, in every detail and after every tab change.
import {
  DialogCloseClass,
  DialogFrameStyle,
  DialogLayer,
  getGlobal,
  html,
  isRecord,
  ownEntry,
  putGlobal,
  removeGlobal,
  serverHtml,
  Sliders,
  textOf,
  toInt,
  Wording,
  type Html,
} from '../core';
import { CityHooks } from '../construction';
import {
  drawDialogAheadAfterFirstPoll,
  parkAtPress,
  getLayerDialogId,
  getMenuSelClass,
  openRegisteredDialog,
  registerDialog,
} from '../ui';
import { categoryTabs, itemIcon } from './boxInfo';
import { ItemBook } from './itemBook';
import { memoizedMarkup, type MarkupSources } from './markupMemo';
import { ownedItemCount } from './ownedItems';

export type ShopKind = 'silver' | 'gold';

/** A code list of the reply, sent as a list or as a record of codes. */
const listOf = (name: 'shopCannot' | 'shopTimeLimit' | 'shopBuyLimit'): string[] => {
  const value = getGlobal(name);
  return Array.isArray(value) ? value.map(String) : isRecord(value) ? Object.values(value).map(String) : [];
};

export const isShopTimeLimited = (code: string): boolean => listOf('shopTimeLimit').includes(code);
export const isShopBuyLimited = (code: string): boolean => listOf('shopBuyLimit').includes(code);

/**
 * The codes of a shop's category without those off sale now. The stored list is left whole, so a
 * code comes back once the poll lifts it.
 */
export function getShopBaoKeys(kind: ShopKind, category: string): string[] {
  const set = getGlobal('shopSet');
  const lists = isRecord(set) ? ownEntry(set, kind) : undefined;
  const list = ownEntry(lists, category);
  const cannot = listOf('shopCannot');
  return (Array.isArray(list) ? list.map(String) : []).filter((code) => !cannot.includes(code));
}

/**
 * An inline link to the shop detail of an item on sale, closing the dialog it stands in; the label
 * defaults to the item's name. Empty for an item not for sale.
 */
export function getShopBuyLink(code: string, label?: string): Html {
  const s = toInt(ItemBook.getTresDef(code)?.s, -1);
  const kind = s === 0 ? 'silver' : s === 1 || s === 2 ? 'gold' : undefined;
  if (!kind) return html``;
  return html`<span class="itemLink pressed" p0="openDialog" p1="shop-detail" p2="close_parent" p3="${code}" p4="${kind}">${label ?? ItemBook.getTresName(code)}</span>`;
}

/** The largest count of one purchase, gift or grant. */
export const maxBuyCount = (): number => toInt(getGlobal('mbc'), 1);

const limitBadge = (kind: ShopKind, code: string): Html =>
  isShopTimeLimited(code)
    ? html`<img class="shopBadge" src="pic/ic_timelimit.png" alt="限时" />`
    : kind === 'silver' && isShopBuyLimited(code)
      ? html`<img class="shopBadge" src="pic/ic_buylimit.png" alt="限购" />`
      : html``;

const price = (kind: ShopKind, code: string): Html => {
  const def = ItemBook.getTresDef(code);
  const value = textOf(kind === 'silver' ? def?.pe : def?.pe2);
  return html`<span class="shopPrice"><img src="${kind === 'silver' ? 'pic/new_silver.png' : 'pic/new_gold.png'}" alt="" />${value}</span>`;
};

const shopName = (code: string): string => Wording.swapAdviserTitle(ItemBook.getTresName(code));

export function getShopInnerContent(kind: ShopKind, category: unknown, recipient?: unknown): Html {
  const codes = getShopBaoKeys(kind, textOf(category) || 'all');
  return html`<div class="posH100 overflowYScroll shopRows">
    ${codes.map(
      (code) => html`<div class="shopRow" data-code="${code}">
        <img class="shopRowIcon" src="${itemIcon(code)}" alt="" />
        <span class="shopRowName">${shopName(code)}</span>${limitBadge(kind, code)} ${price(kind, code)}
        <div class="btnSqureSmall pressed2 shopRowBuy" p0="openDialog" p1="shop-detail" p2="none" p3="${code}" p4="${kind}" p5="${textOf(recipient) || undefined}">购买</div>
      </div>`,
    )}
  </div>`;
}

const shopMenus = (id: string, selected: unknown, recipient?: unknown): Html =>
  categoryTabs(
    id,
    (category) => getMenuSelClass(category, textOf(selected) || 'all'),
    textOf(recipient) || undefined,
  );

const shopContent = (id: string, inner: Html, menus: Html): Html =>
  html`<div class="posDynamicDoubleMenuBlock overflowYScroll">${menus}</div>
    <div class="rel posDynamicDoubleMenuOtherBlock"><div id="${id}-inner2" class="posH100">${inner}</div></div>`;

export const getShopSilverMenus = (category: unknown): Html => shopMenus('shop-silver', category);
export const getShopGoldMenus = (category: unknown, recipient?: unknown): Html =>
  shopMenus('shop-gold', category, recipient);
export const getShopSilverInnerContent = (category: unknown): Html => getShopInnerContent('silver', category);
// A tab change passes only the category; the recipient of the open shop goes along with it.
export const getShopGoldInnerContent = (category: unknown, recipient?: unknown): Html =>
  getShopInnerContent('gold', category, recipient ?? getGlobal('shopRecipient'));

const GOLD_SHOP_TITLE = '黄金店铺';

/**
 * The gold shop's markup on a category, for the player or for the named friend: the last one built
 * while nothing it shows has changed (each row's name would read the adviser wording anew).
 */
const goldShopContent = memoizedMarkup(
  (category: string, name: string): MarkupSources => ({
    // Rows built without a name read the recipient of the open shop.
    values: [
      category,
      name,
      getGlobal('shopRecipient'),
      getGlobal('shopSet'),
      getGlobal('tresDef'),
      Wording.getAdviserTitle(),
    ],
    // What is off sale, limited in time or in count comes anew with the polls, mostly as it was.
    lists: [getGlobal('shopCannot'), getGlobal('shopTimeLimit'), getGlobal('shopBuyLimit')],
  }),
  (category: string, name: string): Html =>
    shopContent(
      'shop-gold',
      getShopGoldInnerContent(category, name || undefined),
      getShopGoldMenus(category, name || undefined),
    ),
);

function openShop(kind: ShopKind, category: unknown, recipient?: unknown): void {
  const current = textOf(category) || 'all';
  putGlobal('curShopCata', current);
  const id = kind === 'silver' ? 'shop-silver' : 'shop-gold';
  const name = textOf(recipient);
  if (kind === 'gold' && name !== '') putGlobal('shopRecipient', name);
  else removeGlobal('shopRecipient');
  if (kind === 'silver')
    openRegisteredDialog(
      id,
      shopContent(id, getShopSilverInnerContent(current), getShopSilverMenus(current)),
      {
        title: '白银店铺',
      },
    );
  else openRegisteredDialog(id, goldShopContent(current, name), { title: GOLD_SHOP_TITLE });
  CityHooks.updateRedDot.call('js2', 0, true);
}

export const showShopSilver = (category?: unknown): void => openShop('silver', category);
export const showShopGold = (category?: unknown, recipient?: unknown): void =>
  openShop('gold', category, recipient);

/** The kind a detail shows: a given one stands, else the catalogue's currency decides. */
export function shopKindOf(code: string, kind?: unknown): ShopKind | 'none' {
  if (kind === 'silver' || kind === 'gold') return kind;
  const given = kind === undefined || kind === '' ? ItemBook.getTresDef(code)?.s : kind;
  const s = given === undefined ? 0 : toInt(given, -1);
  return s === 0 ? 'silver' : s === 1 || s === 2 ? 'gold' : 'none';
}

export function getShopBuyButtons(code: string, kind: ShopKind, recipient: string): Html {
  const start = getGlobal('lastBuyCount') ?? 1;
  const buy = html`<div class="btnSqure pressed2 shopDetailButton" p0="shopBuyGo" p1="${code}" p2="${kind}">购买</div>`;
  const give = html`<div class="btnSqure pressed2 shopDetailButton" p0="openDialog" p1="shop-give" p2="none" p3="${code}" p4="${recipient || undefined}">赠送</div>`;
  const grant = html`<div class="btnSqure pressed2 shopDetailButton" p0="openDialog" p1="shop-grant" p2="none" p3="${code}">发奖</div>`;
  const use = html`<div class="btnSqure pressed2 shopDetailButton" p0="openDialog" p1="box-detail" p2="none" p3="${code}">使用</div>`;
  const buttons = kind === 'silver' ? [buy, use] : recipient !== '' ? [give] : [buy, give, grant, use];
  return html`<div class="shopDetailButtons">
    <input type="range" data-type="range" id="s_num" name="s_num" value="${start}" min="1" max="${maxBuyCount()}" />
    <div>${buttons}</div>
  </div>`;
}

export function getShopDetailContent(code: unknown, kind?: unknown, recipient?: unknown): Html {
  const key = textOf(code);
  const def = ItemBook.getTresDef(key);
  if (!def) return html`<div class="shopDetailHead">宝贝不存在</div>`;
  const shown = shopKindOf(key, kind);
  if (shown === 'none')
    return html`<div class="shopDetailHead">${shopName(key)}属于非卖品，请通过其他方式获得吧！</div>`;
  const inGoldShop = getLayerDialogId(DialogLayer.BOTTOM) === 'shop-gold';
  const name = textOf(recipient) || (inGoldShop ? textOf(getGlobal('shopRecipient')) : '');
  return html`<div class="shopDetail">
    <img class="shopDetailPicture" src="${itemIcon(key)}" alt="" />
    <div class="shopDetailName">${shopName(key)}${limitBadge(shown, key)}</div>
    <div>${price(shown, key)} 拥有:${ownedItemCount(key)}</div>
    <div class="shopDetailDesc overflowYScroll">${serverHtml(Wording.swapAdviserTitle(textOf(def.d)))}</div>
    ${getShopBuyButtons(key, shown, name)}
  </div>`;
}

export function showShopDetail(code?: unknown, kind?: unknown, recipient?: unknown): void {
  removeGlobal('lastBuyCount');
  openRegisteredDialog('shop-detail', getShopDetailContent(code, kind, recipient));
  Sliders.setUp(document.getElementById('shop-detail') ?? document);
}

for (const [id, show, getInnerContent, getMenus] of [
  ['shop-silver', showShopSilver, getShopSilverInnerContent, getShopSilverMenus],
  ['shop-gold', showShopGold, getShopGoldInnerContent, getShopGoldMenus],
] as const)
  registerDialog(id, {
    placement: 'fullWindow',
    frame: { style: DialogFrameStyle.BACKTO_TITLE_CLOSE, close: DialogCloseClass.close_layer1 },
    container: 'dialog1Big',
    categories: { kind: 'column', state: 'curShopCata' },
    show,
    getInnerContent,
    getMenus,
    // A shop opens again and again on the same rows: kept, it writes nothing then.
    keepsMarkup: true,
  });
// The gold shop's first opening is the player's own on every item: drawn ahead once the first poll
// brought what is off sale, it then finds its rows and their pictures ready.
drawDialogAheadAfterFirstPoll('shop-gold', () => goldShopContent('all', ''), {
  title: GOLD_SHOP_TITLE,
});
parkAtPress('shop-gold', 'img-bm-js2-gold');
registerDialog('shop-detail', {
  layer: DialogLayer.MIDDLE,
  size: 'squre',
  frame: { style: DialogFrameStyle.NONE, close: DialogCloseClass.close_layer2 },
  container: 'dialog2Big',
  show: showShopDetail,
  getContent: getShopDetailContent,
});
