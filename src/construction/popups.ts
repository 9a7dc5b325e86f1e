// The small dialogs of the construction panels: the cancel confirm, the queue-removal confirm and
// the ways to get a missing resource.
import { DialogFrameStyle, DialogLayer, getimgroot, html, ownEntry, type Html } from '../core';
import { openConfirmPopup, registerDialog, openRegisteredDialog } from '../ui';
import { isBuildCode } from './buildingModel';

export const CANCEL_CONFIRM_ID = 'build-cancel-confirm';
export const AUTODEL_CONFIRM_ID = 'autodel_confirm';
export const TOGET_ID = 'toget_dialog';

/** The confirm of a cancel: kind "build" with a code, or "res" with a field index. */
export function showBuildCancelConfirm(kind?: string, id?: string): void {
  if (kind === 'build' ? !isBuildCode(id) : !/^\d{1,2}$/.test(id ?? '')) return;
  openConfirmPopup({
    id: CANCEL_CONFIRM_ID,
    question: '取消建造将返还一半资源，确认要取消吗？',
    action: 'buildCancelConfirmGo',
    args: [kind === 'build' ? 'build' : 'res', String(id)],
    // The OK closes the popup itself, once the reply is in.
    okChecksInput: true,
  });
}

/** The confirm of a queue removal, from a delete icon "auto-<b or r>-<position>-<code or index>". */
export function showAutoDelConfirm(element: Element): void {
  const [, letter, position, id] = element.id.split('-');
  if ((letter !== 'b' && letter !== 'r') || !/^\d{1,2}$/.test(position ?? '') || id === undefined) return;
  if (letter === 'b' ? !isBuildCode(id) : !/^\d{1,2}$/.test(id)) return;
  const content = html`<div class="margin20"></div>
    <div class="smallTitle center">确认要取消吗？</div>
    <div id="autodel_confirm-ok-${letter}-${position}-${id}" cs="1" class="autodelconfirm btnSqure2 btnSqureBottomLeft pressed2">确认</div>
    <div id="autodel_confirm-close" class="closepopup btnSqure btnSqureBottomRight pressed2">取消</div>`;
  openRegisteredDialog(AUTODEL_CONFIRM_ID, content);
}

const RESOURCE_WORDS = { wood: '木料', stone: '石料', steel: '铁料', food: '粮食' } as const;
const RESOURCE_BOXES = { wood: 'mlx', stone: 'slx', steel: 'tlx', food: 'lsx' } as const;

const openButton = (dialog: string): Html =>
  html`<div class="btnSqureSmall pressed2" p0="openDialog" p1="${dialog}" p2="close_parent">前往</div>`;
const jumpButton = (id: string): Html =>
  html`<div id="${id}" class="jumpto btnSqureSmall pressed2">前往</div>`;
const useButton = (item: string): Html =>
  html`<div class="btnSqureSmall pressed2" p0="openDialog" p1="box-info" p2="none" p3="${item}">使用</div>`;

/** The ways to get a resource ("wood", "stone", "steel" or "food"). */
export function getTogetDialogContent(word: string): Html {
  const box = (ownEntry(RESOURCE_BOXES, word) as string | undefined) ?? 'mlx';
  const rows: ReadonlyArray<readonly [string, string, Html]> = [
    ['giftbag.png', '领取日薪俸', openButton('reward-rxf')],
    ['b_book3.png', '答题领奖', openButton('reward-question')],
    ['j_js.png', '集市兑换', jumpButton('jump-js-exchange')],
    ['j_js.png', '商队交换', jumpButton('jump-js-shangdui')],
    ['j_js.png', '分城运输', jumpButton('jump-js-transport')],
    [`b_${box}.png`, `开${(ownEntry(RESOURCE_WORDS, word) as string | undefined) ?? ''}箱`, useButton(box)],
    ['b_box2.png', '开资源箱', useButton('zyx')],
  ];
  return html`${rows.map(
    ([picture, text, button]) =>
      html`<div class="reqRow"><img class="reqPic" src="${getimgroot()}${picture}" alt="" /><span class="reqText">${text}</span>${button}</div>`,
  )}`;
}

/** A tap on a "获取" button "get-<resource>". */
export function showToGet(element: Element): void {
  const word = element.id.replace(/^get-/, '');
  const name = ownEntry(RESOURCE_WORDS, word) as string | undefined;
  if (name === undefined) return;
  openRegisteredDialog(
    TOGET_ID,
    html`<div class="smallTitle center">获取${name}方法</div>${getTogetDialogContent(word)}`,
  );
}

registerDialog(CANCEL_CONFIRM_ID, { layer: 3, show: showBuildCancelConfirm });
registerDialog(AUTODEL_CONFIRM_ID, { placement: 'popup', frame: DialogFrameStyle.CLOSE });
registerDialog(TOGET_ID, { layer: DialogLayer.MIDDLE, size: 'large', frame: DialogFrameStyle.CLOSE });
