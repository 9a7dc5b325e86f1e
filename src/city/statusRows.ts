// The rows of the player's status list: sworn brotherhood, the six buffs, the newbie protection,
// the broadcast and private-message switches and the head mark. Each is an information block that
// a reply can redraw alone; a buff whose expiry has passed is switched off as its row draws.
import {
  Clock,
  EMPTY_HTML,
  getGlobal,
  getimgroot,
  html,
  isMissing,
  looseEquals,
  Pictures,
  textOf,
  type Html,
  type MainReply,
} from '../core';
import { InfoBlocks } from '../ui';

type StatusRecord = Record<string, unknown>;

/**
 * The null test is needed because typeof null is also 'object'. The object isn't copied here:
 * buffRow and preventRow write expired flags into what this returns.
 */
export function statusRecord(): StatusRecord | undefined {
  const status = getGlobal('status');
  return status !== null && typeof status === 'object' ? status : undefined;
}

const pic = (name: string): string => `${getimgroot()}${name}.png`;

/** The month-to-second part of an expiry ("MM-dd HH:mm:ss"). */
const monthToSecond = (text: string): string => text.substring(5, 19);

/**
 * Describes one buff as data, so that buffRow can draw all six. flag and expiry are key names in
 * the status record, not values.
 */
interface BuffRow {
  flag: string;
  expiry: string;
  /**
   * Receives the state and the record because the vip picture depends on both; the plain buffs
   * ignore them.
   */
  picture: (active: boolean, status: StatusRecord) => string;
  /**
   * Is given the text that will follow the label, which lets a row choose a different label when
   * the buff is unused.
   */
  full: (text: string) => string;
  compact: string;
  /**
   * Sent as p3 when the detail box opens; the value 'vip' also selects the button caption and the
   * picture frame in buffRow.
   */
  code: string;
  inactive: string;
  face: string;
}

/**
 * Derives the expiry key from the flag, so 'gzf' reads gzfEx. The code equals the flag too, except
 * that 'avoid' is sent as 'mzp'.
 */
const plainBuff = (flag: string, label: string, compact: string, pictureName: string): BuffRow => ({
  flag,
  expiry: `${flag}Ex`,
  picture: () => pic(pictureName),
  full: () => label,
  compact,
  code: flag === 'avoid' ? 'mzp' : flag,
  inactive: '未使用',
  face: 'btnSqure',
});

/**
 * The keys are block ids: the loop near the end registers each one, and the status panel lists the
 * same ids.
 */
const BUFF_ROWS: Readonly<Record<string, BuffRow>> = {
  'block-vip-status': {
    flag: 'vip',
    expiry: 'vipEx',
    picture: (active, status) => pic(active ? Pictures.getVipIcon(textOf(status.vipt)) : 'bu_vip1'),
    full: () => '贵族:',
    compact: '贵族状态:',
    code: 'vip',
    inactive: '未开通',
    face: 'btnSqure2',
  },
  'block-avoid-status': plainBuff('avoid', '免战:', '免战状态:', 'b_mzp'),
  'block-gzf-status': plainBuff('gzf', '固城:', '固城状态:', 'b_gzf'),
  'block-gxf-status': plainBuff('gxf', '固县:', '固县状态:', 'b_gxf'),
  'block-qthf-status': {
    ...plainBuff('qthf', '', '铜虎状态:', 'b_qthf'),
    // Compares with the inactive text set in plainBuff; if that wording changes, this test and the
    // one for hjhf must change with it.
    full: (text) => (text === '未使用' ? '青铜虎符:' : '铜虎:'),
  },
  'block-hjhf-status': {
    ...plainBuff('hjhf', '', '金虎状态:', 'b_hjhf'),
    full: (text) => (text === '未使用' ? '黄金虎符:' : '金虎:'),
  },
};

/** One buff row, full or compact; an expired flag is set to 0 in the cached record. */
export function buffRow(id: string, form?: unknown): Html {
  const row = BUFF_ROWS[id];
  const status = statusRecord();
  // An unknown id or a record not yet loaded gives an empty row instead of an error.
  if (!row || !status) return EMPTY_HTML;
  const expiry = status[row.expiry];
  const expiryText = textOf(expiry);
  const hasExpiry = expiryText !== '';
  // Done before active is worked out, so the same draw that finds the expiry passed already shows
  // the grey picture and the "使用" or "开通" button.
  if (hasExpiry && Clock.isPast(expiryText)) status[row.flag] = 0;
  const live = hasExpiry && !Clock.isPast(expiryText);
  // Only an explicit false selects the compact form; an omitted form means the full row.
  const compact = form === false;
  // The text follows the expiry, while picture and button follow the flag. The compact form prints
  // the whole expiry, the full one leaves out its first five characters, the year and its dash.
  const text = live ? (compact ? expiryText : monthToSecond(expiryText)) : row.inactive;
  if (compact) return html`<p class="l1">${row.compact}${text}</p>`;
  const active = !looseEquals(status[row.flag], 0) && !isMissing(status[row.flag]);
  const caption = active ? '查看' : row.code === 'vip' ? '开通' : '使用';
  const frame = row.code === 'vip' ? 'posNewHeadMin2' : 'posNewHeadMin';
  return html`<div class="${frame}">
      <img class="imgNewHeadMin2${active ? '' : ' gray'}" src="${row.picture(active, status)}" />
    </div>
    <p class="l1">${row.full(text)}${text}</p>
    <div class="${row.face} pressed2" p0="openDialog" p1="box-detail" p2="none" p3="${row.code}">${caption}</div>`;
}

/** The newbie protection's row while it runs; nothing once it ended or was lifted. */
export function preventRow(): Html {
  const status = statusRecord();
  // Both the flag and an expiry are required, so deleting the two keys, as applyStopPrevent does,
  // empties the row.
  if (!status || !looseEquals(status.xsp, 1) || isMissing(status.xspEx)) return EMPTY_HTML;
  if (Clock.isPast(textOf(status.xspEx))) {
    // Clears the flag, so later draws already stop at the test above.
    status.xsp = 0;
    return EMPTY_HTML;
  }
  return html`<div class="sli bkBlock2 hShortK childVMiddle">
    <div class="posNewHeadMin"><img class="imgNewHeadMin2" src="${pic('b_hsf')}" /></div>
    <p class="l1">新手:${monthToSecond(textOf(status.xspEx))}</p>
    <div id="bu-stop-prevent" class="btnSqure pressed2" p0="openDialog" p1="stop-prevent-confirm" p2="none">解除</div>
  </div>`;
}

/** The sworn state is the server's text about other players: shown as text. */
export function marriageRow(): Html {
  const status = statusRecord() ?? {};
  // Only the value 2 counts as sworn; anything else greys the picture and leaves out the button.
  const sworn = looseEquals(status.married, 2);
  return html`<div class="posNewHeadMin2">
      <img class="imgNewHeadMin2${sworn ? '' : ' gray'}" src="${pic('b_jade2')}" />
    </div>
    <p class="l1">结拜:${textOf(status.marriedStr)}</p>
    ${
      sworn
        ? html`<div class="btnSqure2 pressed2" p0="openDialog" p1="view-own-marriage" p2="none">查看</div>`
        : null
    }`;
}

/**
 * Each entry holds block id, picture, label, flag, then the op sent while the switch is on and the
 * op sent while it is off. With reBro at 1 the button sends 1; otherwise it sends 2.
 */
const SWITCHES: ReadonlyArray<readonly [string, string, string, string, number, number]> = [
  ['block-recharge-broad-status', 'bu_broad', '充值播报:', 'reBro', 1, 2],
  ['block-openbox-broad-status', 'bu_broad', '开箱播报:', 'obBro', 3, 4],
  ['block-other-broad-status', 'bu_broad', '其他播报:', 'otBro', 5, 6],
];

function switchRow(
  picture: string,
  label: string,
  on: boolean,
  action: string,
  op: number,
  onText: [string, string],
): Html {
  // onText is the state and the button caption for the on case; off swaps them. With ['打开', '关闭'],
  // on shows "打开" beside a "关闭" button, and off the reverse.
  const [state, button] = on ? onText : [onText[1], onText[0]];
  return html`<div class="posNewHeadMin2"><img class="imgNewHeadMin2" src="${pic(picture)}" /></div>
    <p class="l1">${label}${state}</p>
    <div class="${on ? 'btnSqure' : 'btnSqure2'} pressed2" p0="${action}" p1="${op}">${button}</div>`;
}

/**
 * The position is the stored headPri value, so reordering the entries would change which mark a
 * player sees.
 */
const HEAD_MARKS: ReadonlyArray<readonly [string, string]> = [
  ['seal1', '国战优先'],
  ['ic_champion1', '打擂优先'],
  ['new_gold', '跨服充值优先'],
  ['mi_consume', '跨服消费优先'],
  ['b_dl1', '跨服打擂优先'],
];

export function headMarkRow(): Html {
  // A value of 2 picks 'new_gold'. If neither global is defined, Number gives NaN, no entry is
  // found, and the row shows no mark and an empty name.
  const mark = HEAD_MARKS[Number(getGlobal('headPri') ?? getGlobal('headpri'))];
  const reply: MainReply = getGlobal('indexParsedJson') ?? {};
  return html`<div class="posNewHeadMin3 rel">
      <img class="imgNewHeadMin2" src="${Pictures.getHeadImage(reply.hI as string, reply.sex as string)}" />
      ${mark ? html`<img class="img-16 posHeadPriPic" src="${pic(mark[0])}" />` : null}
    </div>
    <p class="l1">头像标志:${mark?.[1] ?? ''}</p>
    <div class="btnSqure2 pressed2" p0="switchPriHead">切换</div>`;
}

for (const id of Object.keys(BUFF_ROWS)) InfoBlocks.register(id, (form) => buffRow(id, form));
InfoBlocks.register('block-prevent-status', preventRow);
InfoBlocks.register('block-marriage-status', marriageRow);
// The flag is read inside the callback, so each redraw sees the current record and not the one
// present at registration.
for (const [id, picture, label, flag, onOp, offOp] of SWITCHES) {
  InfoBlocks.register(id, () => {
    const on = looseEquals(statusRecord()?.[flag], 1);
    return switchRow(picture, label, on, 'setBroadStatus', on ? onOp : offOp, ['打开', '关闭']);
  });
}
InfoBlocks.register('block-private-msg-status', () => {
  // The sense is reversed here: primsg 1 means closed, and closed is passed as the "on" case. The
  // row then reads "关闭", with an "打开" button that sends 0.
  const closed = looseEquals(statusRecord()?.primsg, 1);
  return switchRow('bu_chat', '私信状态:', closed, 'setPrimsgStatus', closed ? 0 : 1, ['关闭', '打开']);
});
InfoBlocks.register('block-pri-head', headMarkRow);
