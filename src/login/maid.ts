// The maid: a companion who speaks her lines at the bottom of the screen, once after the opening
// story (her guide lines) and whenever the player taps her (her chat lines). While she talks the
// heads-up strips step aside; they come back as they were when she is done.
import {
  command,
  getGlobal,
  isMissing,
  looseEquals,
  playSound,
  putGlobal,
  serverHtml,
  setHtml,
  html,
  valuesOf,
  Device,
  DialogFrameStyle,
  getimgroot,
  textOf,
  type Html,
} from '../core';
import { CityHooks } from '../construction';
import { callOpener, closeMiddleDialog, registerDialog, openRegisteredDialog } from '../ui';

declare module '../core/state' {
  interface ClientState {
    maidguide: number;
    isMaidGuiding: number;
    showedItems: string[];
    isNoticeBoardShow: number;
  }
}

/** What the talk hides, in this order, remembering the ones that were visible. */
export const MAID_HIDDEN_ITEMS = [
  'bu_guide',
  'bu_guide_back',
  'div_guide-content',
  'bu_broad',
  'bu_broad_back',
  'div_broad-content',
  'bu_chat',
  'bu_chat_back',
  'div_chat-one-content',
  'div_chat-w-content',
  'div_chat-u-content',
  'gloveContainer',
] as const;

const STRIP_BACKS: Readonly<Record<string, 'guideShow' | 'broadShow' | 'chatShow'>> = {
  bu_guide_back: 'guideShow',
  bu_broad_back: 'broadShow',
  bu_chat_back: 'chatShow',
};

const byId = (id: string): HTMLElement | null => document.getElementById(id);

function isVisible(element: HTMLElement | null): boolean {
  return !!element && !element.classList.contains('hiden') && element.style.display !== 'none';
}

function setShown(id: string, shown: boolean): void {
  const element = byId(id);
  if (!element) return;
  element.classList.toggle('hiden', !shown);
  element.style.display = shown ? '' : 'none';
}

export function hideHudForMaid(): void {
  const shown: string[] = [];
  for (const id of MAID_HIDDEN_ITEMS) {
    if (!isVisible(byId(id))) continue;
    shown.push(id);
    setShown(id, false);
    const state = STRIP_BACKS[id];
    if (state) putGlobal(state, 0);
  }
  putGlobal('showedItems', shown);
  if (isVisible(byId('notice-detail'))) {
    putGlobal('isNoticeBoardShow', 1);
    // Closed with its layer, so that its mask does not stay over the maid.
    closeMiddleDialog();
  }
}

export function restoreHudAfterMaid(): void {
  for (const id of ['bu_guide', 'bu_broad', 'bu_chat']) setShown(id, true);
  for (const id of getGlobal('showedItems') ?? []) {
    setShown(id, true);
    const state = STRIP_BACKS[id];
    if (state) putGlobal(state, 1);
  }
  putGlobal('showedItems', []);
  if (getGlobal('isNoticeBoardShow') === 1) {
    putGlobal('isNoticeBoardShow', 0);
    callOpener('notice-list', []);
  }
}

/** The lines of the talk: the guide lines or the chat lines, as texts. */
export function maidLines(guide: boolean): string[] {
  const lines = getGlobal(guide ? 'mgds' : 'mcds');
  return valuesOf<unknown>(lines).map((line) => textOf(line));
}

const maidName = (): string => String(getGlobal('mN') ?? '');

/** The name is the player's own text; the line is the server's HTML. */
function showLine(line: string): void {
  setHtml(byId('maid-words'), html`${maidName()}：${serverHtml(line)}`);
}

function setButton(kind: number, index: number, label: string): void {
  const button = byId('maid-word-continue');
  if (!button) return;
  button.setAttribute('p1', String(kind));
  button.setAttribute('p2', String(index));
  button.textContent = label;
}

/** Opens the talk with its first line; without lines nothing happens and the strips stay. */
export function startMaidTalk(guide: boolean): boolean {
  const lines = maidLines(guide);
  if (lines.length === 0) return false;
  hideHudForMaid();
  putGlobal('isMaidGuiding', 1);
  putGlobal('maidguide', guide ? 1 : 0);
  showLine(lines[0]);
  setButton(guide ? 0 : 1, 0, '继续');
  const overlay = byId('maid-container');
  overlay?.classList.add('maidContainerMove');
  setShown('maid-container', true);
  return true;
}

async function sendTalkEnd(): Promise<void> {
  const outcome = await command('tzapiy.php', 'atcy161', undefined, { network: 'alert800' });
  if (outcome.kind === 'ok') putGlobal('gmsd', 1);
}

/** The next line, or the end of the talk after the last one. */
export function proccessMaidWordContinue(_kind?: string, indexText?: string): void {
  const lines = maidLines(looseEquals(getGlobal('maidguide'), 1));
  const index = Number.parseInt(indexText ?? '0', 10) || 0;
  if (index < lines.length - 1) {
    const next = index + 1;
    showLine(lines[next]);
    playSound('click');
    const button = byId('maid-word-continue');
    setButton(Number(button?.getAttribute('p1') ?? 0), next, next === lines.length - 1 ? '结束' : '继续');
    return;
  }
  setButton(Number(byId('maid-word-continue')?.getAttribute('p1') ?? 0), 0, '继续');
  setShown('maid-container', false);
  playSound('close');
  putGlobal('isMaidGuiding', 0);
  restoreHudAfterMaid();
  void sendTalkEnd();
}

/** A tap on the maid: her chat lines, or her introduction when she has none. */
export function onMaidTap(): void {
  if (isMissing(getGlobal('mcds'))) showMaidInfo();
  else {
    playSound('open');
    startMaidTalk(false);
  }
  CityHooks.updateRedDot.call('maid', 0, true);
}

/** The maid's introduction; "左" only where the strip stands at the bottom left. */
export function getMaidInfoContent(): Html {
  const left = Device.isPc() || Device.isMobileLandscape() ? '左' : '';
  const text = `我是您的侍从${maidName()}，将协助您进行游戏，点击${left}下方的提示条可以获得任务指引，还能领取奖励哦~`;
  return html`<div class="sli childVMiddle">
      <img class="imgNewHeadMin2" src="${getimgroot()}maidHead.png" />
      <p class="l1">${text}</p>
    </div>
    <div class="btnCenterRow">
      <div class="pressed2 btnSqure2" p0="closeDialogLayer" p1="1">确定</div>
    </div>`;
}

export function showMaidInfo(): void {
  openRegisteredDialog('maid-info', getMaidInfoContent());
}

registerDialog('maid-info', {
  size: 'squre',
  frame: DialogFrameStyle.NONE,
  show: showMaidInfo,
  getContent: getMaidInfoContent,
});
