// The adviser detail's two blocks, the post list, the meeting result and the teaching blocks: each
// drawn from its arguments and the state, and redrawn in place by the commands that change it.
import {
  Clock,
  Device,
  Nobility,
  Pictures,
  Wording,
  getimgroot,
  html,
  ownEntry,
  serverHtml,
  toInt,
  textOf,
  type Html,
} from '../../core';
import { InfoBlocks } from '../../ui';
import {
  ATTR_ORDER,
  AdviserBook,
  TEACH_ITEMS,
  hasUmbrella,
  isNormalState,
  isPermanentlyProtected,
  meetingAllowance,
  meetingsToday,
} from './adviserBook';
import { adviserOf, itemName } from './adviserState';
import type { AdviserRecord, PostRecord } from './adviserTypes';
import type { MeetReply, PostsReply } from './adviserTypes';
import { ownedItemCount } from '../../economy';

const IDEOGRAPHIC_SPACE = '\u3000';
const title = (caption: string): Html => html`<div class="milHead">${caption}</div>`;
/**
 * The arguments are numbered from p3, since p0 to p2 hold the action, the dialog id and "none":
 * [kingId, cityIndex, 2] becomes p3, p4 and p5. The extra text is joined straight to the class
 * list, so it must begin with a space.
 */
const open = (id: string, caption: string, args: readonly unknown[], extra = ''): Html =>
  html`<div class="milBtn pressed2${extra}" p0="openDialog" p1="${id}" p2="none" ${args.map(
    (value, i) => html` p${i + 3}="${textOf(value)}"`,
  )}>${caption}</div>`;

/** A row: label, an ideographic space, the value, then its buttons. */
const infoRow = (label: string, value: Html | string, ...buttons: (Html | null)[]): Html =>
  html`<div class="sli hMin childVMiddle advRow"><span class="advLabel">${label}</span>${IDEOGRAPHIC_SPACE}<span class="advValue">${value}</span>${buttons}</div>`;

/**
 * Permanent protection is tested first because it has its own wording; otherwise either an active
 * noble rank or an umbrella is enough for "已保护".
 */
function protectionText(record: AdviserRecord): string {
  if (isPermanentlyProtected(record)) return '永久保护';
  return Nobility.isVipActive() || hasUmbrella(record) ? '已保护' : '未保护';
}

/**
 * Builds the label rows of one adviser from the record passed in. Mode "normal" adds post,
 * protection, state and meeting rows, and mode "rank" adds the owner and the city. A missing
 * record is drawn as an empty one. The arguments are unknown because the block is called by its
 * registered name, so each is converted before use.
 */
export function detailInfoBlock(key: unknown, record: unknown, mode: unknown): Html {
  const r = (record ?? {}) as AdviserRecord;
  const k = textOf(key);
  const normal = mode === 'normal';
  // Rename, star raising and protection need both the normal mode and an adviser in the normal
  // state, so an adviser being exiled shows its values without these buttons.
  const idle = normal && isNormalState(r);
  const rows: Html[] = [];
  if (Device.isMobileLandscape()) rows.push(title('详情'));
  rows.push(
    infoRow(Wording.getAdviserTitle(), textOf(r.name), idle ? open('hxf-beauty-rename', '改名', [k]) : null),
  );
  // The button disappears at 12 stars; a missing star value counts as 0 and still offers it.
  rows.push(
    infoRow(
      '星级',
      Pictures.getStarHtml(r.star, 'detail'),
      idle && toInt(r.star, 0) < 12
        ? open('hxf-beauty-star-enhance', '升星', [k], ' guideEnhanceStar')
        : null,
    ),
  );
  if (mode === 'rank') {
    // In this mode the key is a joined text: "9_0_1" gives kingId "9" and cityIndex "0", and the
    // third part is not used.
    const [kingId, cityIndex] = k.split('_');
    rows.push(infoRow('太守', textOf(r.kingName), open('king-detail', '查看', [kingId])));
    rows.push(infoRow('城市', textOf(r.cityName), open('city-detail', '查看', [kingId, cityIndex, 2])));
  }
  if (normal) {
    rows.push(
      infoRow(
        '官职',
        textOf(r.postName),
        html`<div class="milBtn pressed2" p0="switchBuildingDialog" p1="hxf-post">查看</div>`,
      ),
    );
    rows.push(infoRow('保护', protectionText(r), idle ? open('hxf-beauty-protect', '保护', [k]) : null));
    // State 1 is a pending exile: the row shows when the adviser leaves and offers to finish or
    // cancel it. Any other state reads as "正常" and offers to start one.
    if (toInt(r.state, 0) === 1) {
      const lead = Device.isMobileLandscape() ? '放逐中 ' : '';
      rows.push(
        infoRow(
          '状态',
          `${lead}${Clock.cutMonthToMinute(textOf(r.exileTime))}后离开`,
          open('hxf-beauty-exile-immediate-confirm', '立即', [k]),
          html`<div class="milBtn pressed2" p0="hxfBeautyExileCancelGo" p1="${k}">取消</div>`,
        ),
      );
    } else {
      rows.push(infoRow('状态', '正常', open('hxf-beauty-exile-confirm', '放逐', [k])));
    }
    // The button needs at least one meeting left today: with an allowance of 1 and 1 used the
    // difference is 0 and the button is missing, with an allowance of 2 it stays.
    const used = meetingsToday(r);
    rows.push(
      infoRow(
        '召见',
        `${used}次`,
        meetingAllowance() - used >= 1 && isNormalState(r)
          ? html`<div id="guideMeetBeauty" class="milBtn pressed2" p0="openDialog" p1="hxf-beauty-meet" p2="none" p3="${k}">前往</div>`
          : null,
      ),
    );
  }
  return html`${rows}`;
}

const postPicture = (post: number): Html =>
  html`<img class="milIcon" src="${getimgroot()}${Pictures.getPostIcon(post)}" alt="" />`;

/**
 * Draws one row per attribute in the order of ATTR_ORDER. The attribute number also selects the
 * post picture and the name of the bonus, so the numbering of attributes and posts must stay
 * aligned.
 */
export function detailCatBlock(key: unknown, record: unknown, mode: unknown): Html {
  const r = (record ?? {}) as AdviserRecord;
  const stars = toInt(r.star, 0);
  const rows = ATTR_ORDER.map((number) => {
    // The assertion relies on ATTR_ORDER holding just numbers for which the book has an attribute
    // key.
    const attr = AdviserBook.getBeautyAttrKey(number)!;
    const value = toInt(r[attr], 0);
    const bonus = AdviserBook.calcPostBonus(attr, stars, value);
    const line = `${AdviserBook.getPostBonusName(number)}提高${bonus}%`;
    // Charm is shown as the average of the attributes, so it has no limit and no teaching button.
    // From 10 stars the line gains the star title with its extra bonus, which is 5% at 10 stars
    // and 20% at 12.
    if (attr === 'charm') {
      const extra =
        stars >= 10
          ? ` ${AdviserBook.getStarTitle(stars)}提高${AdviserBook.getCharmExtraBonus(attr, stars)}%`
          : '';
      return html`<div class="sli marginTB5 bkBlock2 hShortK childVMiddle milRow">
        ${postPicture(number)}
        <div class="milRowText"><div class="milName">韬略 ${value}(平均属性)</div><div class="milDesc">${line}${extra}</div></div>
      </div>`;
    }
    // 1200 is the ceiling: at 1199 the button is still offered, at 1200 it is gone. Rank mode and
    // an exile in progress hide it as well.
    const teach =
      value < 1200 && mode === 'normal' && isNormalState(r)
        ? html`<div id="guideTeachBeauty${number}" class="milBtn pressed2" p0="openDialog" p1="hxf-beauty-teach" p2="none" p3="${textOf(key)}" p4="${attr}">教导</div>`
        : null;
    return html`<div class="sli marginTB5 bkBlock2 hShortK childVMiddle milRow">
      ${postPicture(number)}
      <div class="milRowText">
        <div class="milName">${AdviserBook.getBeautyAttrName(attr)} ${value}/1200</div>
        <div class="milDesc">${line}</div>
      </div>
      ${teach}
    </div>`;
  });
  return html`${title('属性')}${rows}`;
}

/**
 * Draws posts 1 to 6 whatever the reply holds. A post without an entry is treated as an empty
 * record, thus vacant and not locked.
 */
export function postBlock(reply: unknown): Html {
  const bps = (reply as PostsReply | null)?.bps;
  const rows = [1, 2, 3, 4, 5, 6].map((post) => {
    const p = (ownEntry(bps, post) ?? {}) as PostRecord;
    // Undefined, null, an empty text and the number 0 all mean that nobody holds the post.
    const held = p.person !== undefined && p.person !== null && p.person !== '' && p.person !== 0;
    // A holder outranks the lock: a post with lock 1 that is still held keeps its dismiss button
    // and is not drawn as locked.
    const locked = toInt(p.lock, 0) === 1 && !held;
    const picture = held
      ? html`<img class="milIcon" src="${Pictures.getAdviserHeadImage(textOf(p.picNo))}" alt="" />`
      : postPicture(post);
    const button = held
      ? html`<div class="milBtn pressed2" p0="hxfPostDismissGo" p1="${post}">解除</div>`
      : locked
        ? null
        : html`<div id="guidePostDesignate${post}" class="milBtn pressed2" p0="openDialog" p1="hxf-post-designate" p2="none" p3="${post}">任命</div>`;
    return html`<div class="sli marginTB1 bkBlock2 hShortPlus childVMiddle milRow${locked ? ' sliLock' : ''}" data-post="${post}">
      ${picture}
      <div class="milRowText">
        <div class="milName">${textOf(p.pname)}${held ? `:${textOf(p.name)}` : ''}</div>
        <div class="milDesc">${textOf(p.desc)}</div>
      </div>
      ${button}
    </div>`;
  });
  return html`${rows}`;
}

/**
 * Gives null before any meeting has taken place; the registration below turns that into empty
 * markup, as a block has to return Html.
 */
export function meetResultBlock(reply: unknown): Html | null {
  if (reply === null || reply === undefined) return null;
  const r = reply as MeetReply;
  // Drops a value that is not a text or is empty, so no row with a lone diamond appears.
  const line = (value: unknown): Html | null =>
    typeof value === 'string' && value !== ''
      ? html`<div class="sli marginTB2 coSilver font12"><img class="advDiamond" src="${getimgroot()}lb_diamond.png" alt="" />${value}</div>`
      : null;
  // The text resultInfo goes through serverHtml, while words and result are inserted as ordinary
  // values. Its heading appears just when there is something below it.
  return html`${title('召见结果')}${line(r.words)}${line(r.result)}${
    typeof r.resultInfo === 'string' && r.resultInfo !== ''
      ? html`${title('最新属性')}<div class="milText">${serverHtml(r.resultInfo)}</div>`
      : null
  }`;
}

/**
 * Reads the adviser from the state by key instead of taking a record, so a redraw after teaching
 * shows the new value. An attribute the book cannot name gives 0 without a look into the record.
 */
export function teachInfoBlock(key: unknown, attr: unknown): Html {
  const r = adviserOf(key) ?? {};
  const name = AdviserBook.getBeautyAttrName(attr);
  const value = name ? toInt(r[attr as keyof AdviserRecord], 0) : 0;
  return html`<div class="milRow advTeachHead">
    <img class="milIcon" src="${Pictures.getAdviserHeadImage(textOf(r.picNo))}" alt="" />
    ${Pictures.getStarHtml(r.star, 'enhance')}
    <div class="milRowText"><div class="milName">${textOf(r.name)}</div><div class="milDesc">${name} ${value}/1200</div></div>
  </div>`;
}

/**
 * Draws one row per teaching item with the count owned now. The buttons pass the item's position
 * in TEACH_ITEMS, not its code, so reordering that list changes what a tap asks for.
 */
export function teachItemsBlock(key: unknown, attr: unknown): Html {
  const k = textOf(key);
  const a = textOf(attr);
  const rows = TEACH_ITEMS.map(([code, effect], index) => {
    const owned = ownedItemCount(code);
    // The id is optional because just the single-use button carries one; giving it to both would
    // repeat an id within the row.
    const go = (caption: string, how: string, id?: string): Html =>
      html`<div ${id ? html`id="${id}"` : null} class="milBtn pressed2" p0="hxfBeautyTeachGo" p1="${k}" p2="${a}" p3="${index}" p4="${how}">${caption}</div>`;
    // A grey button has no p0, so it names no action.
    const grey = (caption: string): Html => html`<div class="milBtn gray">${caption}</div>`;
    // With at least one item both uses are offered. With none, positions 2 and 3 link to the shop,
    // while the others show two grey buttons.
    const buttons =
      owned >= 1
        ? html`${go('1次', '1', `guideTeachBeautyGo${code}`)}${go('1键', 'onekey')}`
        : index === 2 || index === 3
          ? html`<div class="milBtn pressed2" p0="openDialog" p1="shop-detail" p2="close_layer2" p3="${code}" p4="gold">购买</div>`
          : html`${grey('1次')}${grey('1键')}`;
    return html`<div class="sli bkBlock2 hShortK childVMiddle milRow" data-item="${code}">
      <img class="milIcon" src="${Pictures.getItemIconPath(code)}" alt="" />
      <div class="milRowText"><div class="milName">${itemName(code)}</div><div class="milDesc">${effect}</div></div>
      <div class="milCount posCountIc_3">${owned}</div>
      ${buttons}
    </div>`;
  });
  return html`${rows}`;
}

// Registration happens on import, so this module must be loaded before a dialog asks for one of
// these blocks by name.
InfoBlocks.registerAll({
  'block-hxf-beauty-detail-info': detailInfoBlock,
  'block-hxf-beauty-detail-cat': detailCatBlock,
  'block-hxf-post': postBlock,
  'block-hxf-meet-result': (reply: unknown) => meetResultBlock(reply) ?? html``,
  'block-hxf-teach-info': teachInfoBlock,
  'block-hxf-teach-bao': teachItemsBlock,
});
