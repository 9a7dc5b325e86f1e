// King profiles: any king named in the game shown with his picture, name, noble state, bond, roses,
// titles, alliance and cities, with the letter, gift, friend and chat-block controls; the four fixed
// officers' cards, which ask the server nothing; a renamed king's log; the player's own portrait.
// Names and every other text a player chose are shown as text.
import { updateStoryGuide } from '../city';
import {
  Clock,
  Device,
  DialogFrameStyle,
  DialogLayer,
  getGlobal,
  html,
  isList,
  isRecord,
  log,
  looseEquals,
  Pictures,
  playSound,
  putGlobal,
  replyMessageHtml,
  textOf,
  toInt,
  type Html,
} from '../core';
import {
  InfoBlocks,
  openRegisteredDialog,
  refreshInfoBlock,
  registerActions,
  registerDialog,
  renderInfoBlock,
  showAlertMsgDelay2SClose,
} from '../ui';
import { updateViewFriend } from './friends';
import {
  button,
  field,
  filled,
  indexOf,
  kingIdOf,
  openAttrs,
  pic,
  row,
  whileSending,
} from './kingDetailParts';
import {
  addFriendRequest,
  chatBlockRequest,
  chatUnblockRequest,
  delFriendRequest,
  kingViewRequest,
  type KingDetailReply,
} from './requests';
import './kingDetail.css';

/** The four officers who are no players: title, picture and their one line, by king id. */
export const FIXED_OFFICERS: Readonly<Record<string, readonly [string, string, string]>> = {
  '-1': ['大司马', 'mf5.jpg', '掌管军政和军赋的最高官职，位高权重。'],
  '-2': ['卫将军', 'mf9.jpg', '武将之首，官职位比三公。'],
  '-3': ['胡骑校尉', 'mf5.jpg', '骑兵部队长官，擅长骑射。'],
  '-4': ['伏波将军', 'mf7.jpg', '统领水军，舟涉江湖，波浪伏息。'],
};

/**
 * The table is keyed by text, so the number -1 is looked up as '-1'. An id outside it gives
 * undefined, which getKingDetailContent takes as the sign to ask the server.
 */
export const fixedOfficer = (kingId: number): readonly [string, string, string] | undefined =>
  Object.hasOwn(FIXED_OFFICERS, String(kingId)) ? FIXED_OFFICERS[String(kingId)] : undefined;

/**
 * The constant tuple serves twice: as the list checked at run time and as the source of the Layer
 * type, so the two cannot drift apart.
 */
const LAYERS = [DialogLayer.BOTTOM, DialogLayer.MIDDLE, DialogLayer.UPPER] as const;
type Layer = (typeof LAYERS)[number];

/** The layer a caller names, MIDDLE when it names none (or one a profile cannot stand on). */
export function profileLayer(value: unknown): Layer {
  const n = toInt(value, DialogLayer.MIDDLE);
  // The tuple is widened to plain numbers because its own includes would accept only a Layer,
  // which is just what is being tested.
  return (LAYERS as readonly number[]).includes(n) ? (n as Layer) : DialogLayer.MIDDLE;
}

/** The picture beside the text on a phone in landscape, above it otherwise. */
const sideBySide = (): boolean => Device.isMobileLandscape();

/**
 * The orientation is read while the markup is built, so a card already drawn keeps its arrangement
 * until it is drawn again.
 */
function cardFrame(picture: Html, body: Html): Html {
  return html`<div class="kingCard${sideBySide() ? ' kingCardSide' : ''}">
    <div class="kingCardPic">${picture}</div>
    <div class="kingCardBody">${body}</div>
  </div>`;
}

// ---------------------------------------------------------------- the two bodies

export function getSpecialKingDetailInnerContent(kingId: number): Html {
  const officer = fixedOfficer(kingId);
  // An id outside the table gives empty markup. getKingDetailContent checks fixedOfficer first, so
  // it does not open an empty card.
  if (!officer) return html``;
  const [title, picture, line] = officer;
  return cardFrame(
    html`<img class="kingFullPic" src="${pic(picture)}" alt="" />`,
    html`<div class="kingTitleBand">${title}</div>
      <div class="kingLine">${line}</div>`,
  );
}

function nameRow(reply: KingDetailReply, otherk: string): Html {
  // The comparison is loose so that the flag may arrive as a number or as text. The icons stand
  // outside the bdi element, where the writing direction of a name cannot move them.
  const icons = html`${looseEquals(reply.mcs, 1) ? html`<img class="kingIcon" src="${pic('b_monthcard.png')}" alt="" />` : null}${
    looseEquals(reply.wcs, 1) ? html`<img class="kingIcon" src="${pic('b_weekcard.png')}" alt="" />` : null
  }`;
  // This local log hides the imported logger inside the function. The button appears only when
  // modifiedName is filled, and carries the king whose log it opens.
  const log = filled(reply, 'modifiedName')
    ? button('日志', openAttrs('king-rename-log', 'none', [otherk]))
    : null;
  return row('名字', html`<bdi>${field(reply, 'name')}</bdi>${icons}`, log);
}

function vipRow(reply: KingDetailReply): Html | null {
  // Either field is enough for the row, so the other may be empty when it is drawn.
  if (!filled(reply, 'vipEt') && !filled(reply, 'vipt')) return null;
  const end = field(reply, 'vipEt');
  // A phone in portrait gets the end time shortened by Clock.cutMonthToMinute; everywhere else the
  // server's text is shown whole.
  const shown = Device.isMobilePortrait() ? Clock.cutMonthToMinute(end) : end;
  return row(
    '贵族',
    html`<img class="kingIcon" src="${pic(`${Pictures.getVipIcon(field(reply, 'vipt'))}.png`)}" alt="" />${shown}`,
  );
}

function roseRow(reply: KingDetailReply): Html | null {
  const red = toInt(reply.roseRed, 0);
  const blue = toInt(reply.roseBlue, 0);
  // The row goes only when neither count is positive: 3 red and 0 blue still shows both numbers,
  // and a missing count is taken as 0.
  if (red <= 0 && blue <= 0) return null;
  return row(
    '玫瑰',
    html`<img class="kingIcon" src="${pic('b_rose_red.png')}" alt="" />${red}
      <img class="kingIcon" src="${pic('b_rose_blue.png')}" alt="" />${blue}`,
  );
}

function cityRows(reply: KingDetailReply, otherk: string): Html {
  // A missing list gives no rows, and entries that are not records are dropped before the rows are
  // numbered, so the numbers run without gaps.
  const cities = isList(reply.subCities) ? reply.subCities.filter(isRecord) : [];
  // The heading takes its count from the reply's cn, not from the rows drawn, so the two can
  // differ. A city opens on the UPPER layer, over a profile on its default MIDDLE one.
  return html`<div class="kingTitleBand">${field(reply, 'cn')}城</div>
    ${cities.map(
      (
        city,
        i,
      ) => html`<div class="kingCityRow pressed2" ${openAttrs('city-detail', 'none', [otherk, field(city, 'c'), DialogLayer.UPPER])}>
        <div>${i + 1}.<bdi>${field(city, 'cname')}</bdi></div>
        <div>规模:${field(city, 'scale')} (${field(city, 'x')},${field(city, 'y')})</div>
      </div>`,
    )}`;
}

export function getKingDetailInnerContent(reply: KingDetailReply): Html {
  const otherk = field(reply, 'otherk');
  const name = field(reply, 'name');
  // An empty id is ruled out first, so that a reply without otherk cannot match an unset k and
  // lose its action buttons.
  const own = otherk !== '' && looseEquals(otherk, getGlobal('k'));
  // The alliance page asks the server by this id: only a whole number is handed on.
  const unionId = indexOf(reply.uId);
  // Gives null when the reply leaves the key empty, and the body then has no such row. The extra
  // button goes with its row.
  const optional = (key: string, label: string, extra: Html | null = null): Html | null =>
    filled(reply, key) ? row(label, html`<bdi>${field(reply, key)}</bdi>`, extra) : null;
  // The bond and the friend and chat controls are drawn as named blocks, so that a later action
  // can redraw one of them without asking for the profile again. The second is left out of the
  // player's own profile. Missing friend and chat flags become 0: not a friend, not blocked.
  const body = html`${nameRow(reply, otherk)}${vipRow(reply)}
    ${renderInfoBlock('block-king-detail-marriage', field(reply, 'marriageName'), otherk, name)}
    ${roseRow(reply)}
    ${optional('rechargeTitle', '充值', button('查看', openAttrs('rank-king-recharge', 'close_all')))}
    ${optional('consumeTitle', '消费', button('查看', openAttrs('rank-king-consume', 'close_all')))}
    ${optional('rank1Name', '荣耀')}
    ${optional('uName', '联盟', unionId === null ? null : button('查看', openAttrs('union-other-members', 'close_layer3', [unionId])))}
    ${
      own
        ? null
        : html`<div class="kingBtns">
            ${button('发送私信', openAttrs('msg-private-sent-send', 'close_layer3', [name]))}
            ${button('赠送礼物', openAttrs('shop-gold', 'close_all', ['all', name]))}
          </div>
          ${renderInfoBlock(
            'block-king-detail-jurisdiction',
            otherk,
            name,
            toInt(reply.addedFriend, 0),
            toInt(reply.banChat, 0),
          )}`
    }
    ${cityRows(reply, otherk)}`;
  return cardFrame(
    html`<img class="kingFullPic" src="${Pictures.getFullImage(field(reply, 'picNo'), field(reply, 'sex'))}" alt="" />`,
    body,
  );
}

/** Opens "king-detail" on the layer (MIDDLE by default): a fixed officer at once, any other king asked. */
export async function getKingDetailContent(kingId: unknown, layer?: unknown): Promise<void> {
  const id = kingIdOf(kingId);
  // An id that cannot be read is logged and nothing opens, rather than a request going out without
  // a king.
  if (id === null) return log.warn('no king', kingId);
  const on = profileLayer(layer);
  // Has to come before the request, since the officers' negative ids are no players the server
  // could describe.
  if (fixedOfficer(id)) {
    openRegisteredDialog('king-detail', getSpecialKingDetailInnerContent(id), {
      title: '太守详情',
      layer: on,
    });
    return;
  }
  const outcome = await kingViewRequest('atcy45', id);
  // On a refusal or failure no dialog is opened from here, so whatever was on the layer is left
  // alone.
  if (outcome.kind !== 'ok') return;
  openRegisteredDialog('king-detail', getKingDetailInnerContent(outcome.reply), {
    title: '太守详情',
    layer: on,
  });
}

export const showKingDetail = (kingId?: unknown, layer?: unknown): Promise<void> =>
  getKingDetailContent(kingId, layer);

// ---------------------------------------------------------------- the rename log

export function getKingRenameLogInnerContent(reply: KingDetailReply): Html {
  // Takes the log in the order the server sent it and numbers it from 1, after dropping entries
  // that are not records.
  const entries = isList(reply.nameLog) ? reply.nameLog.filter(isRecord) : [];
  return html`${row('现名', html`<bdi>${field(reply, 'curName')}</bdi>`)}
    ${row('原名', html`<bdi>${field(reply, 'initName')}</bdi>`)}
    <div class="kingTitleBand">日志</div>
    ${entries.map(
      (entry, i) =>
        html`<div class="kingRow"><span class="kingLabel">${i + 1}.${field(entry, 'd')}</span><bdi>${field(entry, 'n')}</bdi></div>`,
    )}`;
}

export async function getKingRenameLogContent(kingId: unknown): Promise<void> {
  const id = kingIdOf(kingId);
  if (id === null) return log.warn('no king', kingId);
  // Uses the same request function as the profile, with another command code and so another kind
  // of reply.
  const outcome = await kingViewRequest('atcy21', id);
  if (outcome.kind !== 'ok') return;
  openRegisteredDialog('king-rename-log', getKingRenameLogInnerContent(outcome.reply), { title: '更名日志' });
}

export const showKingRenameLog = (kingId?: unknown): Promise<void> => getKingRenameLogContent(kingId);

// ---------------------------------------------------------------- the friend and chat block

const JURISDICTION = 'block-king-detail-jurisdiction';

function jurisdictionBody(kingId: unknown, name: unknown, addedFriend: unknown, banChat: unknown): Html {
  // Both buttons carry the same four values. The one tapped needs the other's state as well,
  // because the redraw after its reply draws the whole row.
  const args = html`p1="${textOf(kingId)}" p2="${textOf(name)}" p3="${textOf(addedFriend)}" p4="${textOf(banChat)}"`;
  // 0 or a missing value offers the action and anything else its reversal: friend state 1 with
  // chat state 0 gives 删除好友 beside 屏蔽聊天.
  const friend = toInt(addedFriend, 0) === 0;
  const chat = toInt(banChat, 0) === 0;
  return html`<div id="king-friend-btn" class="btnLong3_2 btnLongLeft_2 pressed2" p0="${friend ? 'addFriendGo' : 'delFriendGo'}" ${args}>
      ${friend ? '添加好友' : '删除好友'}
    </div>
    <div id="king-chat-btn" class="btnLong3_2 btnLongRight_2 pressed2" p0="${chat ? 'kingChatBlockGo' : 'kingChatUnblockGo'}" ${args}>
      ${chat ? '屏蔽聊天' : '解除屏蔽'}
    </div>`;
}

// The first drawing and every refresh go through this one function by the block's name, so its
// parameters must keep the order that refreshInfoBlock passes.
InfoBlocks.register(JURISDICTION, jurisdictionBody);

type Listed = Array<Record<string, unknown>>;
/**
 * Filtering gives a new array, so callers do not change the held list in place. An unset global
 * reads as empty.
 */
const listOf = (name: 'friends' | 'cbl'): Listed => {
  const held = getGlobal(name);
  return isList(held) ? (held.filter(isRecord) as Listed) : [];
};

/** The lists after a friend or block change: pure, so the tests read them without a page. */
export const FriendLists = {
  // The new entry goes in front, so every friend already listed moves up by one index.
  added: (list: Listed, kingId: number, name: string): Listed => [{ kingId, name }, ...list],
  // Block entries name the king under id, not kingId; without must be given the key that fits its
  // list.
  blocked: (list: Listed, kingId: number, name: string): Listed => [{ id: kingId, name }, ...list],
  // The loose comparison lets a stored '50012' match the number 50012. Callers compare lengths
  // before and after to learn whether the king was listed.
  without: (list: Listed, key: 'kingId' | 'id', kingId: number): Listed =>
    list.filter((entry) => !looseEquals(entry[key], kingId)),
};

async function proccessAddFriendGo(
  kingId?: string,
  name = '',
  _added?: string,
  banChat?: string,
): Promise<void> {
  const id = kingIdOf(kingId);
  if (id === null) return log.warn('no king', kingId);
  // The button stays disabled while the request is out, so a second tap cannot send it again.
  const outcome = await whileSending('king-friend-btn', () => addFriendRequest(id, name));
  if (outcome.kind !== 'ok') return;
  // Stored before the redraw below, which shows the friends as the global then has them.
  putGlobal('friends', FriendLists.added(listOf('friends'), id, name));
  // A friend list open below the profile names its rows by index: it is redrawn, so that each row
  // still opens the friend it shows.
  updateViewFriend();
  showAlertMsgDelay2SClose(replyMessageHtml(outcome.reply.rI));
  // The friend state becomes 1, while the chat state is handed on as the tapped button carried it;
  // dropping it would show a blocked king as not blocked.
  refreshInfoBlock(JURISDICTION, id, name, 1, banChat);
  updateStoryGuide(outcome.reply);
  playSound('baoRefine');
}

// The server has removed him: the row turns to 添加好友 even when the list no longer held him, so
// the button never offers to remove a friend who is gone.
async function proccessDelFriendGo(
  kingId?: string,
  name = '',
  _added?: string,
  banChat?: string,
): Promise<void> {
  const id = kingIdOf(kingId);
  if (id === null) return log.warn('no king', kingId);
  const outcome = await whileSending('king-friend-btn', () => delFriendRequest(id));
  if (outcome.kind !== 'ok') return;
  // Read after the reply has come, because the list may have changed during the wait.
  const list = listOf('friends');
  const rest = FriendLists.without(list, 'kingId', id);
  // A shorter list means he was still in it. If not, there is nothing to store or redraw, and no
  // message is shown.
  if (rest.length !== list.length) {
    putGlobal('friends', rest);
    updateViewFriend();
    showAlertMsgDelay2SClose(replyMessageHtml(outcome.reply.rI));
  }
  // Stands outside the condition so that the row turns in both cases; the chat state goes through
  // unchanged.
  refreshInfoBlock(JURISDICTION, id, name, 0, banChat);
  playSound('weaponChai');
}

async function proccessKingChatBlockGo(kingId?: string, name = '', added?: string): Promise<void> {
  const id = kingIdOf(kingId);
  if (id === null) return log.warn('no king', kingId);
  const outcome = await whileSending('king-chat-btn', () => chatBlockRequest(id));
  if (outcome.kind !== 'ok') return;
  putGlobal('cbl', FriendLists.blocked(listOf('cbl'), id, name));
  showAlertMsgDelay2SClose(replyMessageHtml(outcome.reply.rI));
  // The reverse of the friend actions: the friend state is handed on as it came and the chat state
  // becomes 1.
  refreshInfoBlock(JURISDICTION, id, name, added, 1);
  playSound('baoRefine');
}

async function proccessKingChatUnblockGo(kingId?: string, name = '', added?: string): Promise<void> {
  const id = kingIdOf(kingId);
  if (id === null) return log.warn('no king', kingId);
  // This request takes the id as text, unlike the other three, which take the number.
  const outcome = await whileSending('king-chat-btn', () => chatUnblockRequest(String(id)));
  if (outcome.kind !== 'ok') return;
  const list = listOf('cbl');
  const rest = FriendLists.without(list, 'id', id);
  if (rest.length !== list.length) {
    putGlobal('cbl', rest);
    showAlertMsgDelay2SClose(replyMessageHtml(outcome.reply.rI));
  }
  // As with removing a friend, the row turns back to 屏蔽聊天 even if the king was no longer in the
  // local list.
  refreshInfoBlock(JURISDICTION, id, name, added, 0);
  playSound('weaponChai');
}

// ---------------------------------------------------------------- registrations

const PROFILE = {
  layer: DialogLayer.MIDDLE,
  size: 'VIEW_PROFILE',
  frame: DialogFrameStyle.NONE,
  container: 'dialog2Big',
} as const;

// MIDDLE is only the registered default: a caller may name another layer as the second argument,
// and profileLayer decides whether it is used. The promise is dropped because opening does not
// wait for the reply.
registerDialog('king-detail', { ...PROFILE, show: (k, layer) => void showKingDetail(k, layer) });
// Placed on UPPER so that the log can stand over the profile whose button opened it.
registerDialog('king-rename-log', {
  layer: DialogLayer.UPPER,
  size: 'squre',
  frame: DialogFrameStyle.NONE,
  container: 'dialog3Big',
  show: (k) => void showKingRenameLog(k),
});
// These names are the ones jurisdictionBody writes into p0, and p1 to p4 arrive as the arguments
// in that order. A name changed in one place must be changed in the other, or the button finds no
// action.
registerActions({
  addFriendGo: proccessAddFriendGo,
  delFriendGo: proccessDelFriendGo,
  kingChatBlockGo: proccessKingChatBlockGo,
  kingChatUnblockGo: proccessKingChatUnblockGo,
});
