// The gold transfer page under the task tabs, opened only by its dialog id: another account's gold to
// a third account, and this account's gold to a king. The server decides whether either is offered
// and carries it out. The password is read from its input for the one command and kept nowhere.
import {
  DialogCloseClass,
  DialogFrameStyle,
  DialogLayer,
  getGlobal,
  html,
  looseEquals,
  putGlobal,
  replyMessageHtml,
  Store,
  type Html,
} from '../core';
import { openRegisteredDialog, registerAction, registerDialog, showAlertMsg } from '../ui';
import { ItemHooks } from './hooks';
import { putOwnedItems } from './ownedItems';
import { transferFromAccountRequest, transferToKingRequest, type TransferReply } from './requests';

export const TransferText = {
  emptyAccounts: '错误：转出黄金帐号及密码、转入黄金帐号均不能为空',
  sameAccount: '错误：转入和转出黄金的帐号不能相同',
  emptyKing: '错误:要转给黄金的太守名不能为空',
  cannot: '本帐号不能转移黄金',
  closed: '当前不能转移黄金',
} as const;

/** The help entry that states the server's conditions for a transfer. */
export const TRANSFER_HELP = ['recharge', '9'] as const;

/** The task tabs, drawn by the tasks; this page has none of its own, but its switch counts for their width. */
const taskMenus = (): Html => ItemHooks.getTaskMenus.call('trans-gold');

const field = (label: string, name: string, tip: string, type = 'text'): Html =>
  html`<div class="transRow">${label}<input type="${type}" id="${name}" name="${name}" maxlength="30" placeholder="${tip}" autocomplete="off" /></div>`;

export function getTaskTransGoldInnerContent(): Html {
  const switches = getGlobal('transgold');
  const help = html`<img class="transHelp pressed2" src="pic/bm_help.png" alt="帮助" p0="openDialog" p1="help-detail" p2="none" p3="${TRANSFER_HELP[0]}" p4="${TRANSFER_HELP[1]}" />`;
  if (!looseEquals(switches?.status, 1))
    return html`<div class="transGold">${TransferText.closed}${help}</div>`;
  return html`<div class="transGold">
    <div class="smallTitle">转移任意帐号黄金</div>
    ${field('转出黄金帐号:', 'srcusername', '转出黄金帐号')}
    ${field('转出黄金密码:', 'psw', '转出黄金密码', 'password')}
    ${field('转入黄金帐号:', 'destusername', '转入黄金帐号')}
    <div class="btnSqure pressed2" p0="transGoldGo">确定</div>
    <div class="smallTitle">转出本帐号黄金</div>
    ${
      looseEquals(switches?.ican, 1)
        ? html`${field('转至的太守名:', 'destkingname', '要转给黄金的太守名')}
          <div class="btnSqure pressed2" p0="transGoldToKingGo">确定</div>`
        : html`<div>${TransferText.cannot}</div>`
    }
    ${help}
  </div>`;
}

export const getTaskTransGoldContent = (): Html =>
  html`${taskMenus()}<div class="posDynamicMenuOtherBlock">${getTaskTransGoldInnerContent()}</div>`;

export function showTaskTransGold(): void {
  putGlobal('curSeledMenu', 'trans-gold');
  openRegisteredDialog('task-trans-gold', getTaskTransGoldContent(), { title: '任务' });
}

const typed = (name: string): string =>
  document.querySelector<HTMLInputElement>(`#task-trans-gold input[name="${name}"]`)?.value ?? '';

function transferred(reply: TransferReply): void {
  Store.setGlobal('gold', reply.gold as never);
  if (reply.gold !== undefined && reply.gold !== null) ItemHooks.updateGoldSilverCounters.call(reply.gold);
  Store.setGlobal('points' as never, reply.points as never);
  if (reply.tres !== undefined && reply.tres !== null) putOwnedItems(reply.tres);
  showAlertMsg(replyMessageHtml(reply.rI));
}

export async function proccessTransGoldGo(): Promise<void> {
  const source = typed('srcusername');
  const target = typed('destusername');
  const password = typed('psw');
  if (source === '' || password === '' || target === '') return showAlertMsg(TransferText.emptyAccounts);
  if (source === target) return showAlertMsg(TransferText.sameAccount);
  const outcome = await transferFromAccountRequest(source, password, target);
  if (outcome.kind === 'ok') transferred(outcome.reply);
}

export async function proccessTransGoldToKingGo(): Promise<void> {
  const king = typed('destkingname');
  if (king === '') return showAlertMsg(TransferText.emptyKing);
  const outcome = await transferToKingRequest(king);
  if (outcome.kind === 'ok') transferred(outcome.reply);
}

registerAction('transGoldGo', proccessTransGoldGo);
registerAction('transGoldToKingGo', proccessTransGoldToKingGo);
registerDialog('task-trans-gold', {
  layer: DialogLayer.BOTTOM,
  size: 'large',
  frame: { style: DialogFrameStyle.BACKTO_TITLE_CLOSE, close: DialogCloseClass.close_layer1 },
  container: 'dialog1Big',
  show: showTaskTransGold,
  getContent: getTaskTransGoldContent,
});
