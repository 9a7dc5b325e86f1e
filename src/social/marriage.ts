// Sworn brotherhood: the bond row of a profile, a king's bond state, the request and the two
// break-ups behind their confirmations, the player's own bond card and the short king card. The
// server keeps the bonds and takes the cards; the client names the price and shows its replies.
import {
  DialogFrameStyle,
  DialogLayer,
  getGlobal,
  html,
  isRecord,
  log,
  looseEquals,
  mergeMsgList,
  playSound,
  putGlobal,
  replyMessageHtml,
  textOf,
  toInt,
  type Html,
} from '../core';
import {
  InfoBlocks,
  openConfirmPopup,
  openRegisteredDialog,
  refreshInfoBlock,
  registerActions,
  registerDialog,
  showAlertMsg,
  showAlertMsgDelay2SClose,
} from '../ui';
import { button, field, kingIdOf, openAttrs, pic, row, whileSending } from './kingDetailParts';
import { marriageRequest, type KingDetailReply } from './requests';

/**
 * The status row and the history row read different entries: `never` stands for a count of 0 past
 * bonds, while `single` is about the present. `single` is also what the profile row is set to
 * after a forced break-up.
 */
export const MarriageText = {
  single: '无结拜',
  bonded: '已结拜',
  never: '未结拜',
} as const;

/**
 * Read afresh at each call, since the two functions below use it as a default argument. A sex that
 * gives no number counts as 0 and so takes the branch of "any other".
 */
const playerSex = (): number => toInt(getGlobal('sex'), 0);

/** What a partner is called: 贤妹 by a player of sex 1, 贤兄 by any other. */
export const partnerWord = (sex = playerSex()): string => (sex === 1 ? '贤妹' : '贤兄');

/** Recruitment cards a request costs: 10 for a player of sex 1, else 1. */
export const persuePrice = (sex = playerSex()): number => (sex === 1 ? 10 : 1);

/**
 * The registration below and the refresh in `bondCommand` must name the same block, or a break-up
 * would leave the old text in the profile.
 */
const MARRIAGE_BLOCK = 'block-king-detail-marriage';

// The order text, king id, name is a contract with `refreshInfoBlock`, which passes its arguments
// in that order. The id and name are there only to feed the button that opens the bond card.
InfoBlocks.register(
  MARRIAGE_BLOCK,
  (
    text: unknown,
    kingId: unknown,
    name: unknown,
  ): Html => html`<span class="kingLabel">结拜</span>&#12288;<span class="kingValue"><bdi>${textOf(text)}</bdi></span>
    <div class="btnSqure2_2 pressed2" ${openAttrs('king-marriage-detail', 'none', [textOf(kingId), textOf(name)])}>查看</div>`,
);

// ---------------------------------------------------------------- the bond state

/** The player is this king's partner. */
const isPartner = (reply: KingDetailReply): boolean =>
  field(reply, 'couplek') !== '' && looseEquals(reply.couplek, getGlobal('k'));

/**
 * Three separate flags shape the card. With `single` 1 it shows no partner rows, and the request
 * button appears only if `canpursue` is 1 too. Otherwise it shows the partner with a link to his
 * profile and the days together. The two break-up buttons depend on the viewer being that partner.
 */
export function getKingMarriageDetailInnerContent(
  kingId: number,
  name: string,
  reply: KingDetailReply,
): Html {
  // An empty `couplek` is ruled out before the comparison, so a king without a partner is not
  // matched with a player whose own `k` is unset.
  const partner = isPartner(reply);
  const single = looseEquals(reply.single, 1);
  // A missing count falls back to 0 and reads 未结拜; a count of 3 reads "3".
  const history = toInt(reply.hiscount, 0);
  // `p3` and `p4` arrive as the king id and name in the function made by `confirmFor`, so their
  // order matters.
  const confirm = (id: string): Html =>
    html`p0="openDialog" p1="${id}" p2="none" p3="${kingId}" p4="${name}" cs="1"`;
  return html`<div class="kingCardBody">
    ${row(partner ? partnerWord() : '太守', html`<bdi>${name}</bdi>`)}
    ${row('结拜史', history === 0 ? MarriageText.never : String(history))}
    ${
      single
        ? row(
            '状态',
            MarriageText.single,
            looseEquals(reply.canpursue, 1) ? button('结拜', confirm('persue-confirm')) : null,
          )
        : row('状态', MarriageText.bonded)
    }
    ${
      single
        ? null
        : html`${row(field(reply, 'coupleT'), html`<bdi>${field(reply, 'couplename')}</bdi>`, button('查看', openAttrs('king-detail', 'close_parent', [field(reply, 'couplek')])))}
          ${row('恩爱', `${field(reply, 'enaidays')}天`)}`
    }
    ${
      partner
        ? html`<div class="kingBtns">
            ${button('和平解除结拜', confirm('break-up-req-confirm'))}
            ${button('使用解职信', confirm('break-up-force-confirm'))}
          </div>`
        : null
    }
    <img class="kingIcon pressed2" src="${pic('ic_help.png')}" alt="" p0="openDialog" p1="help-detail" p2="none" p3="system" p4="17" />
  </div>`;
}

/**
 * Asks with act 0, which no bond command uses, and opens the card only once an ok reply is there.
 * A bad id is logged and nothing is sent; any other outcome leaves the screen as it was.
 */
export async function getKingMarriageDetailContent(kingId: unknown, name: unknown): Promise<void> {
  const id = kingIdOf(kingId);
  if (id === null) return log.warn('no king', kingId);
  const outcome = await marriageRequest(id, 0);
  if (outcome.kind !== 'ok') return;
  openRegisteredDialog(
    'king-marriage-detail',
    getKingMarriageDetailInnerContent(id, textOf(name), outcome.reply),
    {
      title: '结拜状况',
    },
  );
  mergeMsgList('broad', outcome.reply);
}

export const showKingMarriageDetail = (kingId?: unknown, name?: unknown): Promise<void> =>
  getKingMarriageDetailContent(kingId, name);

// ---------------------------------------------------------------- confirmations and commands

type BondCommand = 'persueGo' | 'breakUpReqGo' | 'breakUpForceGo';

/**
 * Keyed by dialog id. The question is a function so that the price is worked out when the popup
 * opens: 10 cards for a player of sex 1, otherwise 1.
 */
const CONFIRMS: Readonly<Record<string, { question: (name: string) => Html | string; action: BondCommand }>> =
  {
    'persue-confirm': { question: () => `请求结拜花费${persuePrice()}张选贤卡，确认？`, action: 'persueGo' },
    'break-up-req-confirm': {
      // The `bdi` element keeps a name written right to left from reordering the words around it.
      question: (name) => html`要向<bdi>${name}</bdi>请求和平解除结拜，确认？`,
      action: 'breakUpReqGo',
    },
    'break-up-force-confirm': {
      question: (name) => html`使用一封解职信与<bdi>${name}</bdi>解除结拜，确认？`,
      action: 'breakUpForceGo',
    },
  };

/**
 * The `id` must be a key of `CONFIRMS`, as the lookup has no fallback. The `args` given to the
 * popup become the parameters of the handler built by `bondCommand`: the checked id first, then
 * the name.
 */
function confirmFor(id: string) {
  return (kingId?: unknown, name?: unknown): void => {
    const king = kingIdOf(kingId);
    if (king === null) return log.warn('no king', kingId);
    const { question, action } = CONFIRMS[id];
    openConfirmPopup({ id, question: question(textOf(name)), action, args: [king, textOf(name)] });
  };
}

export const showPersueConfirm = confirmFor('persue-confirm');
export const showBreakUpReqConfirm = confirmFor('break-up-req-confirm');
export const showBreakUpForceConfirm = confirmFor('break-up-force-confirm');

/**
 * The act numbers sent to the server do not follow the order of the buttons: the forced break-up
 * is 2 and the peaceful one 3. The record type makes a new command without a number a compile
 * error.
 */
const ACTS: Readonly<Record<BondCommand, 1 | 2 | 3>> = { persueGo: 1, breakUpForceGo: 2, breakUpReqGo: 3 };

/**
 * Builds the handler behind a confirmed popup: check the id, send the act, then apply the reply.
 * Nothing is changed or shown unless the outcome is ok.
 */
function bondCommand(action: BondCommand) {
  return async (kingId?: string, name = ''): Promise<void> => {
    const id = kingIdOf(kingId);
    if (id === null) return log.warn('no king', kingId);
    const outcome = await whileSending('king-marriage-detail', () => marriageRequest(id, ACTS[action]));
    if (outcome.kind !== 'ok') return;
    const { reply } = outcome;
    // Resources are taken over for the request and the forced break-up only, and only when the
    // reply holds a record, so a reply without `tres` keeps the present ones.
    if (action !== 'breakUpReqGo' && isRecord(reply.tres)) putGlobal('tres', reply.tres as never);
    const message = replyMessageHtml(reply.rI);
    if (action === 'persueGo') {
      showAlertMsgDelay2SClose(message);
      playSound('win2');
    } else if (action === 'breakUpReqGo') {
      // A peaceful break-up is only asked for here, so the profile row keeps its text.
      showAlertMsgDelay2SClose(message);
      playSound('weaponUpgrade');
    } else {
      // The forced break-up is the one command that rewrites the profile row at once. The id and
      // name are passed again because the redrawn row needs them for its button.
      refreshInfoBlock(MARRIAGE_BLOCK, MarriageText.single, id, name);
      showAlertMsg(message);
      playSound('weaponChai');
    }
    mergeMsgList('broad', reply);
  };
}

// ---------------------------------------------------------------- the own bond card and the king card

const statusOf = (): Record<string, unknown> => {
  // Without a status record the cards are drawn from an empty one, so reading its fields does not
  // throw.
  const status = getGlobal('status');
  return isRecord(status) ? status : {};
};

/**
 * Drawn wholly from the client state, with no request. The partner's id and name go with the
 * button to `view-king`.
 */
export function getViewOwnMarriageContent(): Html {
  const status = statusOf();
  const name = textOf(status.coupleName);
  return html`<div class="kingTitleBand">结拜</div>
    ${row('太守:', html`<bdi>${textOf(getGlobal('kN'))}</bdi>`)}
    ${row('结拜史:', `${textOf(status.marriagehis)}次`)}
    ${row('结拜状态:', html`<bdi>${textOf(status.marriedStr)}</bdi>`)}
    ${row(`${partnerWord()}:`, html`<bdi>${name}</bdi>`, button('查看', openAttrs('view-king', 'none', [textOf(status.coupleId), name])))}
    ${row('连续恩爱天数:', `${textOf(status.enaidays)}天`)}`;
}

export const showViewOwnMarriage = (): boolean =>
  openRegisteredDialog('view-own-marriage', getViewOwnMarriageContent(), { title: '结拜' });

/**
 * Falls through three cases: the player himself gets his name, history and state; another king
 * gets his name; without a name the bare id is shown.
 */
export function getViewKingContent(kingId: unknown, name: unknown): Html {
  const status = statusOf();
  const band = html`<div class="kingTitleBand">太守信息</div>`;
  // An empty id is excluded first, so that it cannot loosely equal an unset or zero `k` and show
  // the player's own data.
  if (textOf(kingId) !== '' && looseEquals(kingId, getGlobal('k'))) {
    return html`${band}${row('太守:', html`<bdi>${textOf(getGlobal('kN'))}</bdi>`)}
      ${row('结拜史:', `${textOf(status.marriagehis)}次`)}
      ${row('结拜状态:', html`<bdi>${textOf(status.marriedStr)}</bdi>`)}`;
  }
  if (textOf(name) !== '') return html`${band}${row('太守:', html`<bdi>${textOf(name)}</bdi>`)}`;
  return html`${band}${row('太守k:', textOf(kingId))}`;
}

export const showViewKing = (kingId?: unknown, name?: unknown): boolean =>
  openRegisteredDialog('view-king', getViewKingContent(kingId, name), { title: '太守' });

// ---------------------------------------------------------------- registrations

registerDialog('king-marriage-detail', {
  layer: DialogLayer.UPPER,
  size: 'flatMedium',
  frame: DialogFrameStyle.NONE,
  container: 'dialog3Big',
  // The promise is dropped because the card opens later, when the reply arrives.
  show: (k, name) => void showKingMarriageDetail(k, name),
});
const CARD = {
  layer: DialogLayer.MIDDLE,
  size: 'flatMedium',
  frame: { style: DialogFrameStyle.CLOSE, leftCorner: true, rightCorner: true },
  container: 'dialog2Big',
} as const;
registerDialog('view-own-marriage', {
  ...CARD,
  show: showViewOwnMarriage,
  getContent: getViewOwnMarriageContent,
});
registerDialog('view-king', { ...CARD, show: showViewKing });
// Gives each confirmation its placement and container. The three calls below register the same ids
// again with `show` alone, so they count on `registerDialog` adding to an earlier registration.
for (const id of Object.keys(CONFIRMS)) registerDialog(id, { placement: 'popup', container: 'dialogPopup' });
registerDialog('persue-confirm', { show: showPersueConfirm });
registerDialog('break-up-req-confirm', { show: showBreakUpReqConfirm });
registerDialog('break-up-force-confirm', { show: showBreakUpForceConfirm });
// These names must equal the `action` values in `CONFIRMS`, through which the popups reach them.
registerActions(
  {
    persueGo: bondCommand('persueGo'),
    breakUpReqGo: bondCommand('breakUpReqGo'),
    breakUpForceGo: bondCommand('breakUpForceGo'),
  },
  { silent: true },
);
