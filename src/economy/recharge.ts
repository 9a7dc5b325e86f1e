// The recharge dialog: the form of the build's channel, the amount check, the signed order and the
// channel's pay screen, the web pay link of the web-pay channels, and the gold query when the dialog
// closes. The client never learns a payment's outcome from the channel: the new balance comes with
// the gold query and the polls.
import {
  currentChannel,
  DialogCloseClass,
  DialogFrameStyle,
  DialogLayer,
  getapiurlroot,
  getGlobal,
  getParameter,
  html,
  isImageChecked,
  isRechargeCountChannel,
  isWebPayChannel,
  isGoldRefreshChannel,
  NETWORK_RETRY_TEXT,
  provideServices,
  replyMessageHtml,
  Store,
  textOf,
  type Html,
} from '../core';
import { storage } from '../platform';
import {
  getLayerDialogId,
  openRegisteredDialog,
  registerAction,
  registerDialog,
  registerIndexBindings,
  showAlertMsg,
  showAlertMsgDelay2SClose,
} from '../ui';
import { updateViewGoldBalance } from './goldView';
import { ItemHooks } from './hooks';
import { channelPay, getRiskControlInfo, type SignChannel, SIGN_CHANNELS } from './payPlugins';
import { buildRechargeLink, checkRechargeAmount, type PayType } from './rechargeRules';
import { goldQueryRequest, signRequest } from './requests';

/**
 * These pictures are also the state of the choice: no variable holds the pay type, and payType
 * asks the tick's image which one is set.
 */
const CHECKED = 'pic/ic_ck_checked.png';
const UNCHECKED = 'pic/ic_ck.png';
const ALIPAY_TICK = 'img-bu_setalipay';
const WEIXIN_TICK = 'img-bu_setweixin';

const WEB_PAY_NOTES = [
  '前3次充值3倍返金，1天多次充值仅算作1次.',
  '第4、5次充值累计满500元也能享受3倍返金.',
  '累计满1000元后将一直3倍返金.',
  '累计满500或1000元时将补齐未3倍部分.',
];

/**
 * The name must stay the one valueOf is called with, 'money' or 'amount', or the typed value would
 * read as empty.
 */
const input = (name: string, tip: string): Html =>
  html`<input type="text" id="${name}" name="${name}" class="rechargeInput" maxlength="30" placeholder="${tip}" />`;

/**
 * The first choice is drawn checked, so a link built before any tap on a tick already has a pay
 * type.
 */
function payChoices(): Html {
  const choice = (tick: string, kind: string, logo: string, label: string, checked: boolean): Html =>
    html`<span class="rechargePay">
      <img class="rechargeLogo" src="${logo}" alt="" />
      <img id="${tick}" class="pressed2" src="${checked ? CHECKED : UNCHECKED}" p0="selRechargePayType" p1="${kind}" alt="" />${label}
    </span>`;
  return html`<div class="rechargePays">
    ${choice(ALIPAY_TICK, '1', 'pic/pay_alipay.png', '支付宝', true)}
    ${choice(WEIXIN_TICK, '2', 'pic/pay_weixin.png', '微信', false)}
  </div>`;
}

/**
 * Two questions shape the form. On ios the player enters a quantity in 'amount', elsewhere a sum
 * in 'money'. Web-pay channels get the pay choices and a link, the others a button with the
 * rechargeGo action. The link starts without an href and gets one once an address can be built.
 */
export function getRechargeGoldContent(): Html {
  const channel = currentChannel();
  const web = isWebPayChannel();
  const totals = html`已充值:${textOf(getGlobal('rcc'))}元${
    isRechargeCountChannel() ? html` 充值次数:${textOf(getGlobal('tbc'))}次` : null
  }`;
  return html`<div class="rechargeForm">
    ${
      channel === 'ios'
        ? html`<div><img class="img-h16" src="pic/new_gold.png" alt="" />黄金100 = 10元</div>
          <div>购买数量${input('amount', '请输入数量')}</div>`
        : html`<div>充值金额${input('money', '请输入金额')}</div>`
    }
    ${
      web
        ? html`${payChoices()}
          <a id="rechargeLink" class="btnSqure pressed2 rechargeLink" target="_blank" rel="noopener noreferrer">确定</a>`
        : null
    }
    <div>${totals}</div>
    ${channel === 'ios' ? null : html`<div>兑换比例:1元=10黄金 最低充值:10元</div>`}
    ${web ? WEB_PAY_NOTES.map((line) => html`<div class="rechargeNote">${line}</div>`) : null}
    ${web ? null : html`<div class="btnSqure pressed2 rechargeGo" p0="rechargeGo">确定</div>`}
  </div>`;
}

export function showRechargeGold(): void {
  // The size depends on the channel, so it is set at each opening, before the dialog is opened.
  registerDialog('recharge-gold', { size: isWebPayChannel() ? 'flatBig' : 'flatSmall' });
  openRegisteredDialog('recharge-gold', getRechargeGoldContent(), { title: '充值黄金' });
}

/**
 * Looks only inside the dialog. A form that is not on the page gives '', the same as an empty
 * field.
 */
const valueOf = (name: string): string =>
  document.querySelector<HTMLInputElement>(`#recharge-gold input[name="${name}"]`)?.value ?? '';

const isSignChannel = (channel: string | undefined): channel is SignChannel =>
  (SIGN_CHANNELS as readonly string[]).includes(channel ?? '');

// The douyin road asks the plugin before it sends anything: a second tap meanwhile starts nothing.
let askingRisk = false;

/**
 * Gets the signed order first and opens the pay screen only on an accepted reply. `risk` is passed
 * on the douyin road alone.
 */
async function signAndPay(channel: SignChannel, amount: number, risk?: string): Promise<void> {
  const outcome = await signRequest(channel, amount, risk);
  // Ends without a message: a double tap should neither pay twice nor alarm the player.
  if (outcome.kind === 'busy') return;
  if (outcome.kind === 'network') {
    showAlertMsg(NETWORK_RETRY_TEXT);
    return;
  }
  const reply = outcome.reply;
  // Only a reply that says 0 itself is an order; any other shows its text and starts nothing.
  const code = reply.rC;
  // Number(null) and Number('') are both 0, so without the explicit tests an empty code would pass
  // as an accepted order. A code sent as the text '0' does pass.
  if (code === undefined || code === null || code === '' || Number(code) !== 0) {
    if (textOf(reply.rI) !== '') showAlertMsg(replyMessageHtml(reply.rI));
    return;
  }
  // Only the 9game branch uses the amount given here; the other channels take the amount written
  // in the reply.
  channelPay(channel, reply, amount, storage.getItem('curZoneId') ?? '', textOf(getGlobal('kN')));
}

export function proccessRechargeGo(): void {
  const channel = currentChannel();
  // The field must match the one the form drew for this channel.
  const check = checkRechargeAmount(channel, valueOf(channel === 'ios' ? 'amount' : 'money'));
  if (!check.ok) {
    showAlertMsgDelay2SClose(check.message);
    return;
  }
  if (channel === 'douyin') {
    if (askingRisk) return;
    // Set before the plugin is called, so that a callback running at once can still clear it. Both
    // callbacks clear it; if one did not, later taps would do nothing until the page was loaded
    // again.
    askingRisk = true;
    getRiskControlInfo(
      (info) => {
        // The check for the plugin ends here, and from now on a repeated tap is met by the busy
        // outcome of the sign request.
        askingRisk = false;
        void signAndPay('douyin', check.amount, info);
      },
      () => {
        // Nothing has been sent yet, so the player can simply tap again.
        askingRisk = false;
      },
    );
    return;
  }
  // A channel outside the sign list sends nothing, even with a valid amount.
  if (isSignChannel(channel)) void signAndPay(channel, check.amount);
}

const payType = (): PayType => (isImageChecked(document.getElementById(ALIPAY_TICK)) ? 'alipay3' : 'weixin');

/** Rebuilds the web pay link from the pay type and the amount as typed. */
export function proccessUpdateRechargeLink(): void {
  // Forms without web pay have no link, and the call then does nothing.
  const link = document.getElementById('rechargeLink');
  if (!link) return;
  const address = buildRechargeLink(
    getapiurlroot(),
    getParameter(),
    payType(),
    valueOf('money'),
    location.href,
  );
  // Removing the href keeps the address of an earlier amount from being opened after the input
  // stops giving a valid one.
  if (address === null) link.removeAttribute('href');
  else link.setAttribute('href', address);
}

/**
 * '1' ticks the first choice, and a different or absent kind ticks the second. Both pictures must
 * be set before the link is rebuilt, because payType reads the choice from them.
 */
export function proccessSelRechargePayType(kind?: string): void {
  const alipay = kind === '1';
  document.getElementById(ALIPAY_TICK)?.setAttribute('src', alipay ? CHECKED : UNCHECKED);
  document.getElementById(WEIXIN_TICK)?.setAttribute('src', alipay ? UNCHECKED : CHECKED);
  proccessUpdateRechargeLink();
}

/** The gold query when the recharge dialog closes; failures are left to the next poll. */
export function refreshGoldAfterRecharge(): void {
  // The dialog must still be on its layer when this runs; called after the layer is cleared, it
  // would send no query.
  if (getLayerDialogId(DialogLayer.MIDDLE) !== 'recharge-gold' || !isGoldRefreshChannel()) return;
  void goldQueryRequest().then((outcome) => {
    if (outcome.kind !== 'ok') return;
    const { gold, rcc, tbc } = outcome.reply;
    Store.setGlobal('gold', gold as never);
    Store.setGlobal('rcc', rcc as never);
    Store.setGlobal('tbc', tbc as never);
    // A balance of 0 is a real value and must reach the counters, so only undefined and null are
    // skipped. updateViewGoldBalance is handed no figure, which is why the store is written first.
    if (gold !== undefined && gold !== null) {
      ItemHooks.updateGoldSilverCounters.call(gold);
      updateViewGoldBalance();
    }
  });
}

provideServices({ refreshGoldAfterRecharge });

registerAction('rechargeGo', proccessRechargeGo);
registerAction('selRechargePayType', proccessSelRechargePayType);
registerIndexBindings([
  {
    phase: 'controls',
    event: 'change',
    scope: 'both',
    selector: '#recharge-gold input[name="money"]',
    // A text field fires change when the edit is committed, not at each key, so the link follows
    // the finished amount.
    handler: () => proccessUpdateRechargeLink(),
  },
  {
    phase: 'controls',
    event: 'tap',
    scope: 'game',
    selector: '#rechargeLink',
    // Only adds a notice for an empty field; opening the page is left to the link's own href.
    handler: () => {
      if (valueOf('money') === '') showAlertMsg('未输入金额');
    },
  },
]);
// refreshGoldAfterRecharge looks for this id on the MIDDLE layer, so moving the dialog to another
// layer would stop the gold query on closing.
registerDialog('recharge-gold', {
  layer: DialogLayer.MIDDLE,
  size: 'flatSmall',
  frame: { style: DialogFrameStyle.CLOSE, close: DialogCloseClass.close_layer2 },
  container: 'dialog2Big',
  show: showRechargeGold,
  getContent: getRechargeGoldContent,
});
