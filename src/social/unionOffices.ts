// The member list of the own alliance and the four office commands the host gives from it (a vice
// host only resigns his own office): abdicate, dismiss, expel, appoint. Every control carries a king
// id or an office key; the name a question shows is looked up in the state.
import { DialogLayer, html, playSound, textOf, type Html } from '../core';
import {
  openConfirmPopup,
  openRegisteredDialog,
  refreshLayerDialog,
  registerActions,
  registerDialog,
  type ConfirmPopup,
} from '../ui';
import { showReplyMessage2S } from './unionMembership';
import { overPage, UNION_POPUP } from './unionMenus';
import {
  unionAbdicateRequest,
  unionAppointRequest,
  unionDismissRequest,
  unionKickRequest,
  unionMembersRequest,
  type UnionReply,
} from './requests';
import {
  headPic,
  isHost,
  memberName,
  officeHolder,
  orderedMembers,
  roleId,
  titleLine,
  UnionWriters,
  type MemberRow,
  type OfficeKey,
} from './unionState';

/**
 * The arg is an office key for 让位 and 解职 but a king id for 踢 and 设副. The list passes it on as p3,
 * and each confirmation accepts just its own kind.
 */
type Button = readonly [label: string, dialog: string, arg: string];

/** The buttons of a row for the viewer: the host's on vice hosts and members, a vice host's own 解职. */
export function memberButtons(row: MemberRow, viewer = roleId()): Button[] {
  const host = isHost(viewer);
  if (row.office === 'host') return [];
  if (row.office !== null) {
    if (host)
      return [
        ['让位', 'union-oper-abdicate-confirm', row.office],
        ['解职', 'union-oper-dismiss-confirm', row.office],
      ];
    // A vice host gets the button on his own row alone; another viewer gets none on a vice host's
    // row.
    return row.k === viewer ? [['解职', 'union-oper-dismiss-confirm', row.office]] : [];
  }
  if (!host) return [];
  // One empty office is enough. With vicehost1 held by '7' and vicehost2 null, the host sees 踢 and
  // 设副 on the row of member '12', both carrying '12'; with both offices held he sees 踢 alone.
  const vacant = officeHolder('vicehost1') === null || officeHolder('vicehost2') === null;
  const buttons: Button[] = [['踢', 'union-oper-kick-confirm', row.k]];
  if (vacant) buttons.push(['设副', 'union-oper-resign-confirm', row.k]);
  return buttons;
}

/**
 * The full-width space brings 盟主 to the three-character width of 副盟主, so the titles after them
 * line up.
 */
const PREFIX = { host: '盟主\u3000 ', vicehost1: '副盟主 ', vicehost2: '副盟主 ' } as const;

/**
 * Built from the state alone, so a redraw shows whatever the writers stored last. The head picture
 * opens king-detail on UPPER because this list itself lies on MIDDLE.
 */
export function getUnionMineMembersInnerContent(): Html {
  return html`<div class="unionTitleBar">成员</div>
    ${orderedMembers().map(
      (row) => html`<div class="unionRow">
        <img class="unionHead clickedImg" src="${headPic(row.person.p)}" alt="" p0="openDialog" p1="king-detail" p2="none" p3="${row.k}" p4="${DialogLayer.UPPER}" />
        <div class="unionRowText">
          <div>${textOf(row.person.n)}</div>
          <div class="unionSub">${row.office === null ? '' : PREFIX[row.office]}${titleLine(row.person)}</div>
        </div>
        ${memberButtons(row).map(
          ([label, dialog, arg]) =>
            html`<div class="btnSqure2 pressed2 unionBtn" p0="openDialog" p1="${dialog}" p2="none" p3="${arg}">${label}</div>`,
        )}
      </div>`,
    )}`;
}
export const getUnionMineMembersContent = (): Html =>
  html`<div id="union-mine-members-inner2" class="unionList overflowYScroll">${getUnionMineMembersInnerContent()}</div>`;

/**
 * Opens the list at once from the members already in the state, then asks for the current ones.
 * The reply has to be written before the layer is redrawn, since the redraw reads the state; on
 * any other outcome the first drawing stays.
 */
export async function showUnionMineMembers(): Promise<void> {
  openRegisteredDialog('union-mine-members', getUnionMineMembersContent());
  const outcome = await unionMembersRequest();
  if (outcome.kind !== 'ok') return;
  UnionWriters.members(outcome.reply);
  refreshLayerDialog(DialogLayer.MIDDLE);
}

// ------------------------------------------------------------------------------ confirmations

const isOffice = (value: unknown): value is OfficeKey => value === 'vicehost1' || value === 'vicehost2';
/**
 * Takes strings of 1 to 12 digits. A number fails here, which is why kingArg turns its value into
 * text first: 301 becomes '301', while '12a' gives null.
 */
const isKingId = (value: unknown): value is string => typeof value === 'string' && /^\d{1,12}$/.test(value);

/**
 * Asks nothing when the argument was refused, the office is vacant or the name is unknown. An
 * office key is resolved to its holder for the question only; the action still gets the key. With
 * vicehost1 held by '7', the popup names member '7' and passes 'vicehost1'.
 */
function confirm(id: string, question: (name: string) => Html, action: string, arg: string | null): void {
  if (arg === null) return;
  const k = isOffice(arg) ? officeHolder(arg) : arg;
  const name = memberName(k);
  if (k === null || name === '') return;
  const popup: ConfirmPopup = { id, question: question(name), action, args: [arg] };
  openConfirmPopup(popup);
}
/**
 * The host's own office is refused too, since isOffice knows the two vice offices alone.
 */
const officeArg = (v: unknown): string | null => (isOffice(v) ? v : null);
const kingArg = (v: unknown): string | null => (isKingId(textOf(v)) ? textOf(v) : null);

export const showUnionOperAbdicateConfirm = (office?: unknown): void =>
  confirm(
    'union-oper-abdicate-confirm',
    (n) => html`让位给${n}，确认？`,
    'unionOperAbdicateGo',
    officeArg(office),
  );
export const showUnionOperDismissConfirm = (office?: unknown): void =>
  confirm(
    'union-oper-dismiss-confirm',
    (n) => html`解职${n}的副盟主，确认？`,
    'unionOperDismissGo',
    officeArg(office),
  );
export const showUnionOperKickConfirm = (k?: unknown): void =>
  confirm('union-oper-kick-confirm', (n) => html`将${n}踢出联盟，确认？`, 'unionOperKickGo', kingArg(k));
/**
 * This question appoints a vice host, so it takes a member's king id and not an office key. Its id
 * has to stay equal to the one memberButtons writes and the one registered below.
 */
export const showUnionOperResignConfirm = (k?: unknown): void =>
  confirm(
    'union-oper-resign-confirm',
    (n) => html`将${n}设为副盟主，确认？`,
    'unionAppointViceGo',
    kingArg(k),
  );

// ------------------------------------------------------------------------------ commands

/** Patches, plays, redraws the own page and the list, then shows the message. */
async function office(
  send: () => Promise<{ kind: string; reply?: UnionReply }>,
  patch: (reply: UnionReply) => void,
  sound: string,
): Promise<void> {
  const outcome = await send();
  // Without an ok reply the state, both pages and the sound are left alone.
  if (outcome.kind !== 'ok' || !outcome.reply) return;
  // The state comes first: the redraws below build from it and would otherwise show the old
  // offices.
  patch(outcome.reply);
  playSound(sound);
  // The own page depends on the offices as well: a host who has abdicated must lose its 更名 button,
  // for example.
  refreshLayerDialog(DialogLayer.BOTTOM);
  refreshLayerDialog(DialogLayer.MIDDLE);
  showReplyMessage2S(outcome.reply);
}

/**
 * The key comes back as a plain action argument, so it is checked again; anything but a vice
 * office sends no request.
 */
export const proccessUnionOperAbdicateGo = (key?: string): Promise<void> | void =>
  isOffice(key) ? office(() => unionAbdicateRequest(key), UnionWriters.abdicate, 'baoRefine') : undefined;
export const proccessUnionOperDismissGo = (key?: string): Promise<void> | void =>
  isOffice(key) ? office(() => unionDismissRequest(key), UnionWriters.offices, 'weaponChai') : undefined;
/**
 * The reply goes through the same writer as the list's own load.
 */
export const proccessUnionOperKickGo = (k?: string): Promise<void> | void =>
  isKingId(k) ? office(() => unionKickRequest(k), UnionWriters.members, 'weaponChai') : undefined;
export const proccessUnionAppointViceGo = (k?: string): Promise<void> | void =>
  isKingId(k) ? office(() => unionAppointRequest(k), UnionWriters.offices, 'weaponUpgrade') : undefined;

// Being on MIDDLE, the list is what the second redraw in office is meant for.
registerDialog('union-mine-members', {
  ...overPage('big'),
  show: showUnionMineMembers,
  getContent: getUnionMineMembersContent,
  getInnerContent: getUnionMineMembersInnerContent,
});
// The popups register no content getter: each show function builds its question from the state at
// the moment it is asked.
registerDialog('union-oper-abdicate-confirm', { ...UNION_POPUP, show: showUnionOperAbdicateConfirm });
registerDialog('union-oper-dismiss-confirm', { ...UNION_POPUP, show: showUnionOperDismissConfirm });
registerDialog('union-oper-kick-confirm', { ...UNION_POPUP, show: showUnionOperKickConfirm });
registerDialog('union-oper-resign-confirm', { ...UNION_POPUP, show: showUnionOperResignConfirm });
// These keys are the action names the confirmations pass to their popups; rename one only together
// with its question.
registerActions(
  {
    unionOperAbdicateGo: proccessUnionOperAbdicateGo,
    unionOperDismissGo: proccessUnionOperDismissGo,
    unionOperKickGo: proccessUnionOperKickGo,
    unionAppointViceGo: proccessUnionAppointViceGo,
  },
  { silent: true },
);
