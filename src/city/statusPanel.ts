// The head's three tabs: the portrait (the players' folder's), the status list and the food list,
// and lifting the newbie protection from the status list.
import {
  command,
  Device,
  DialogFrameStyle,
  DialogLayer,
  getGlobal,
  getimgroot,
  html,
  joinHtml,
  Pictures,
  playSound,
  putGlobal,
  toNum,
  Wording,
  textOf,
  type Html,
  type MainReply,
  recordEntriesOf,
} from '../core';
import {
  getMenuSelClass,
  refreshInfoBlock,
  registerAction,
  registerDialog,
  renderInfoBlock,
  showAlertMsg,
  type DialogDescriptor,
  openRegisteredDialog,
} from '../ui';
import { storeNeizheng } from '../construction';
import { updateStoryGuide } from './guideStrip';
import { listCities } from './playerCities';
import { statusRecord } from './statusRows';
import { onProtectionLifted } from './viewHooks';

/**
 * Numbers may arrive as numbers or strings, so the functions below pass tf and fp through toNum
 * before comparing them. tf is shown as the total grain and fp as its production, while ts is the
 * time text put in front of the warning that soldiers will be lost.
 */
export interface FoodRow {
  name?: string;
  x?: number | string;
  y?: number | string;
  tf?: number | string;
  fp?: number | string;
  ts?: string;
}

/**
 * fi may be a keyed record or an array; foodRows turns either form into key and row pairs, and the
 * key is then used as the city's id.
 */
interface FoodReply {
  fi?: Record<string, FoodRow> | FoodRow[];
  neizheng?: Record<string, unknown>;
  [field: string]: unknown;
}

/**
 * These ids are also the registered dialog names, the p1 of switchDialog and the values written to
 * curSeledMenu, so renaming one means changing all of those places.
 */
type Tab = 'view-profile' | 'status-detail' | 'food-consume';

/**
 * The order here is the order on screen. The labels are the defaults; getProfileTabs replaces the
 * third one while the portrait is selected.
 */
const TABS: ReadonlyArray<readonly [Tab, string]> = [
  ['view-profile', '形象'],
  ['status-detail', '状态'],
  ['food-consume', '耗粮'],
];

/** The three tabs; the portrait's third reads "粮产". */
export function getProfileTabs(selected: Tab): Html {
  return html`<div class="posDynamicMenuBlock">
    ${TABS.map(([id, label]) => {
      const text = selected === 'view-profile' && id === 'food-consume' ? '粮产' : label;
      // The tabs lie on the guide's road from the head to the food list.
      const classes = `${getMenuSelClass(id, selected)}${id === selected ? '' : ' doGuide'}`;
      const elementId =
        id === 'food-consume' && selected === 'view-profile' ? 'menu-food-consume' : `menu-${id}`;
      return html`<div id="${elementId}" class="posMenuDynamicThird ${classes}" p0="switchDialog" p1="${id}">
        ${text}
      </div>`;
    })}
  </div>`;
}

/**
 * Takes the container's height less 44px, and only the inner div scrolls, so the tab strip placed
 * before it stays where it is.
 */
function scrolling(inner: Html): Html {
  return html`<div class="rel posDynamicMenuOtherBlock" style="height: calc(100% - 44px)">
    <div class="posH100 overflowYScroll">${inner}</div>
  </div>`;
}

/**
 * The ids listed here must match those registered with InfoBlocks in statusRows.ts, whose import
 * also runs that registration. The order of the two lists is the order of the rows. Without a
 * status record the function still returns a page: the activity count falls back to 0 and its
 * picture turns grey.
 */
export function getStatusDetailInnerContent(): Html {
  const status = statusRecord() ?? {};
  const reply: MainReply = getGlobal('indexParsedJson') ?? {};
  const active = toNum(status.actToday, 0);
  return html`<div class="sli bkBlock2 hShortK childVMiddle">
      <div class="posNewHeadMin2">
        <img class="imgNewHeadMin2" src="${Pictures.getHeadImage()}" />
      </div>
      <p class="l1">姓名:${textOf(reply.kN)}</p>
      <div class="btnSqure2 pressed2" p0="openDialog" p1="king-rename" p2="none">改名</div>
    </div>
    ${[
      'block-marriage-status',
      'block-vip-status',
      'block-avoid-status',
      'block-prevent-status',
      'block-gzf-status',
      'block-gxf-status',
      'block-qthf-status',
      'block-hjhf-status',
    ].map((id) => renderInfoBlock(id))}
    <div class="sli bkBlock2 hShortK childVMiddle">
      <div class="posNewHeadMin2">
        <img class="imgNewHeadMin2${active === 0 ? ' gray' : ''}" src="${`${getimgroot()}mi_active.png`}" />
      </div>
      <p class="l1">活跃次数:${active}</p>
    </div>
    ${[
      'block-recharge-broad-status',
      'block-openbox-broad-status',
      'block-other-broad-status',
      'block-private-msg-status',
      'block-pri-head',
    ].map((id) => renderInfoBlock(id))}`;
}

export function getStatusDetailContent(): Html {
  return html`${getProfileTabs('status-detail')}${scrolling(getStatusDetailInnerContent())}`;
}

/**
 * The tab's id serves as the dialog's name, and the body is handed over already built, so any data
 * it reads must be in place before this call.
 */
function openTab(id: Tab, title: string, body: Html): void {
  openRegisteredDialog(id, body, { title });
}

/**
 * Spread into the three tab registrations so that they share layer, size and frame, and switching
 * between tabs keeps the same kind of window.
 */
const PROFILE_TAB: DialogDescriptor = {
  layer: DialogLayer.BOTTOM,
  size: 'profile',
  frame: DialogFrameStyle.BACKTO_TITLE_CLOSE,
};

/**
 * Asks the server only while no status record is cached; later openings draw from the cached one.
 * If the request fails or the reply carries no status, the tab isn't opened.
 */
export async function showStatusDetail(): Promise<void> {
  putGlobal('curSeledMenu', 'status-detail');
  if (!statusRecord()) {
    const outcome = await command<{ status?: Record<string, unknown> }>('tzapiy.php', 'atcy62');
    if (outcome.kind !== 'ok' || !outcome.reply.status) return;
    // Has to come before the content is built, because the rows read the record from the global
    // state and not from an argument.
    putGlobal('status', outcome.reply.status);
  }
  openTab('status-detail', '状态', getStatusDetailContent());
}

/** The picture's look: grey while starving, half grey while soldiers will be lost. */
export function foodRowLook(row: FoodRow): '' | 'gray' | 'grayHalf' {
  const tf = toNum(row.tf, 0);
  const fp = toNum(row.fp, 0);
  // Tested first because an empty store also meets the next condition: tf 0 with fp -5 gives
  // 'gray' even when ts is set. With tf 300 and fp -5 the result is 'grayHalf' if ts is present
  // and '' if not. A missing tf or fp counts as 0.
  if (fp < 0 && tf <= 0) return 'gray';
  if (fp < 0 && tf >= 0 && row.ts) return 'grayHalf';
  return '';
}

/**
 * Uses the same conditions as foodRowLook, so picture and text agree; change both together. With
 * tf 0 and fp -5 the line ends in the "正在" warning; with tf 300, fp -5 and a ts it ends in ts
 * followed by the "后会" warning; with fp 0 or more there is no warning.
 */
export function foodRowLine(row: FoodRow, verb = Wording.getStarveVerb()): string {
  const tf = toNum(row.tf, 0);
  const fp = toNum(row.fp, 0);
  // Prints the values as they came, not the converted numbers, so a missing one leaves a blank
  // after its label instead of a 0.
  let line = `总粮:${String(row.tf ?? '')} 粮产:${String(row.fp ?? '')}`;
  if (tf <= 0 && fp < 0) line += ` 正在${verb}士兵`;
  else if (tf >= 0 && fp < 0 && row.ts) line += ` ${row.ts}后会${verb}士兵`;
  return line;
}

/**
 * Shared by the drawn list and by listCities, so both see the same cities in the same order.
 */
const foodRows = (reply: FoodReply): [string, FoodRow][] => recordEntriesOf<FoodRow>(reply.fi);

/** One row per city; every city but the current one switches to it when tapped. */
export function getFoodConsumeInnerContent(reply: FoodReply): Html {
  // Compared as text because the row keys are strings while the global may be a number; without a
  // current city, '0' is assumed.
  const current = String(getGlobal('c') ?? '0');
  const rows = foodRows(reply);
  return joinHtml(
    rows.map(([key, row]) => {
      const own = String(key) === current;
      const look = foodRowLook(row);
      const body = html`<div class="posNewHeadMin2">
          <img class="imgNewHeadMin2${look ? ` ${look}` : ''}" src="${`${getimgroot()}res_food.png`}" />
        </div>
        <div class="l1">
          <p>${String(row.name ?? '')}(${String(row.x ?? '')},${String(row.y ?? '')})</p>
          <p>${foodRowLine(row)}</p>
        </div>`;
      // The current city's row has no p0, hence no action and no arrow; the others pass their key
      // to switchCity.
      return own
        ? html`<div class="sli bkBlock2 hShortK childVMiddle foodRow">${body}</div>`
        : html`<div class="sli sliArrow2 bkBlock2 hShortK childVMiddle foodRow" p0="switchCity" p1="${key}">
            ${body}
          </div>`;
    }),
  );
}

export function getFoodConsumeContent(reply: FoodReply): Html {
  return html`${getProfileTabs('food-consume')}${scrolling(getFoodConsumeInnerContent(reply))}`;
}

/**
 * Unlike the status tab, this one asks the server at each opening, so the grain figures are those
 * of the new reply. On failure nothing is stored and no dialog opens.
 */
export async function showFoodConsume(): Promise<void> {
  putGlobal('curSeledMenu', 'food-consume');
  const outcome = await command<FoodReply>('tzapix.php', 'atcx80');
  if (outcome.kind !== 'ok') return;
  const reply = outcome.reply;
  storeNeizheng(reply);
  // Passes on just the city keys, in the order of the rows.
  listCities(foodRows(reply).map(([key]) => key));
  openTab('food-consume', '耗粮', getFoodConsumeContent(reply));
  // Runs after the tab has been opened, when the strip with its doGuide marks has already been
  // handed to the dialog.
  updateStoryGuide(reply);
}

/**
 * Both buttons carry closepopup; they differ in p0, where stopPreventGo is the action registered
 * at the end of the dialog registrations below.
 */
export function getStopPreventConfirmContent(): Html {
  return html`<div class="margin20"></div>
    <div class="smallTitle center">是否解除新手保护？</div>
    <div cs="1" p0="stopPreventGo" class="closepopup btnSqure2 btnSqureBottomLeft pressed2">解除</div>
    <div p0="dismiss" class="closepopup btnSqure btnSqureBottomRight pressed2">取消</div>`;
}

export function showStopPreventConfirm(): void {
  openRegisteredDialog('stop-prevent-confirm', getStopPreventConfirmContent());
}

/** The protection is gone: its row disappears; the world map's shields change. */
export function applyStopPrevent(status: Record<string, unknown>): void {
  // Changes the record it is given and returns nothing, so the caller must pass the cached one.
  // preventRow draws nothing once xsp is gone.
  delete status.xsp;
  delete status.xspEx;
}

/**
 * The server decides first: unless the outcome is ok, the record, the row and the listeners are
 * left alone.
 */
export async function proccessStopPreventGo(): Promise<void> {
  const outcome = await command('tzapix.php', 'atcx79');
  if (outcome.kind !== 'ok') return;
  const status = statusRecord();
  if (status) applyStopPrevent(status);
  // Must follow the change to the record, since the redraw reads xsp and xspEx again from there.
  refreshInfoBlock('block-prevent-status');
  onProtectionLifted.emit();
  if (outcome.reply.rI) showAlertMsg(String(outcome.reply.rI));
  playSound('weaponChai');
}

registerDialog('status-detail', {
  ...PROFILE_TAB,
  // The void drops the promise: show returns at once and the tab opens when the reply is in.
  show: () => void showStatusDetail(),
  getContent: getStatusDetailContent,
  getInnerContent: getStatusDetailInnerContent,
});
registerDialog('food-consume', {
  ...PROFILE_TAB,
  // Here getContent needs the server's reply as its argument, so show fetches it first and passes
  // it on.
  show: () => void showFoodConsume(),
  getContent: getFoodConsumeContent,
  getInnerContent: getFoodConsumeInnerContent,
});
registerDialog('stop-prevent-confirm', {
  placement: 'popup',
  frame: DialogFrameStyle.CLOSE,
  show: showStopPreventConfirm,
  getContent: getStopPreventConfirmContent,
});
registerAction('stopPreventGo', () => void proccessStopPreventGo(), { silent: true });

// The portrait tab: the player's own full picture, fitted to the dialog's height on a phone in
// landscape and to its width otherwise.
export function getViewProfileInnerContent(): Html {
  const fit = Device.isMobileLandscape() ? 'ownFullPicHigh' : 'ownFullPicWide';
  return html`<img class="ownFullPic ${fit}" src="${Pictures.getFullImage()}" alt="" />`;
}

export function getViewProfileContent(): Html {
  return html`${getProfileTabs('view-profile')}${scrolling(getViewProfileInnerContent())}`;
}

/**
 * Needs no request of its own, so it runs synchronously, unlike the other two tabs.
 */
export function showViewProfile(): void {
  putGlobal('curSeledMenu', 'view-profile');
  openTab('view-profile', '形象', getViewProfileContent());
}

registerDialog('view-profile', {
  ...PROFILE_TAB,
  show: showViewProfile,
  getContent: getViewProfileContent,
});
