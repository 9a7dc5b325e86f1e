// The heads-up display's share of every main poll: the resource header, gold and silver, the
// live-battle notice, the chat area and the broadcast line.
import {
  Clock,
  PollSteps,
  getGlobal,
  getViewportWidth,
  putGlobal,
  showBroadcastLine,
  toNum,
  replyField,
  type MainReply,
  isPresent,
} from '../core';
import { registerSilentControls } from '../ui';

declare module '../core/state' {
  interface ClientState {
    liveBroadcastDay: string;
  }
}

const RESOURCE_HEADERS: ReadonlyArray<readonly [string, string]> = [
  ['div-woodT', 'wT'],
  ['div-stoneT', 'sT'],
  ['div-steelT', 'slT'],
  ['div-foodT', 'fT'],
];

const byId = (id: string): HTMLElement | null =>
  typeof document === 'undefined' ? null : document.getElementById(id);

function setText(id: string, text: string): void {
  const element = byId(id);
  if (element && element.textContent !== text) element.textContent = text;
}

export function showLiveBroadcast(reply: MainReply): void {
  if (isPresent(reply.lbs)) {
    putGlobal('liveBroadcastStatus', reply.lbs);
    putGlobal('liveBroadcastDay', Clock.todayCompact());
  }
  const shown = toNum(getGlobal('liveBroadcastStatus'), 0) === 1 && getGlobal('curPageId') === 'index';
  const button = byId('div-livebr-info');
  if (!button) return;
  // The page declares the button hidden both ways, by class and by style.
  button.classList.toggle('hiden', !shown);
  button.style.display = shown ? '' : 'none';
}

/** The header's resource texts: the third set while automatic collection is off, else the second. */
export function showResourceHeader(reply: MainReply): void {
  const rac = getGlobal('rac');
  const set3 = isPresent(rac) && toNum(rac, NaN) === 0;
  for (const [id, prefix] of RESOURCE_HEADERS) {
    const value = replyField(reply, `${prefix}${set3 ? 3 : 2}`);
    if (isPresent(value)) setText(id, String(value));
  }
}

export function placeChatArea(): void {
  const area = byId('div-chatarea');
  if (!area) return;
  area.style.position = 'fixed';
  area.style.width = `${getViewportWidth() - 130}px`;
  area.style.zIndex = '6';
}

function showBroadcast(reply: MainReply): void {
  const text = reply.bC;
  showBroadcastLine(isPresent(text) && text !== '' ? text : '无播报');
}

function showGoldAndSilver(reply: MainReply): void {
  setText('div-gold', String(reply.gold ?? 0));
  setText('div-silver', String(reply.silver ?? 0));
}

PollSteps.register({ name: 'live broadcast', phase: 'apply', order: 62, run: showLiveBroadcast });
PollSteps.register({ name: 'resource header', phase: 'apply', order: 64, run: showResourceHeader });
PollSteps.register({ name: 'chat area', phase: 'apply', order: 66, run: placeChatArea });
PollSteps.register({ name: 'broadcast line', phase: 'apply', order: 70, run: showBroadcast });
PollSteps.register({ name: 'gold and silver', phase: 'apply', order: 74, run: showGoldAndSilver });

// The heads-up buttons play their own sounds.
registerSilentControls(
  'img-bu_task',
  'div-has-task',
  'img-bu_msg',
  'img-bu_box',
  'div-has-box',
  'img-bu_union',
  'img-bu_reward',
  'div-has-reward',
  'img-bu_rank',
  'div-has-rank',
  'indexHeadRect',
  'div-cN',
);
