// The heads-up display's share of every main poll: the resource header, gold and silver.
import { PollSteps, getGlobal, toNum, replyField, type MainReply, isPresent } from '../core';
import { registerSilentControls } from '../ui';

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

/** The header's resource texts: the third set while automatic collection is off, else the second. */
export function showResourceHeader(reply: MainReply): void {
  const rac = getGlobal('rac');
  const set3 = isPresent(rac) && toNum(rac, NaN) === 0;
  for (const [id, prefix] of RESOURCE_HEADERS) {
    const value = replyField(reply, `${prefix}${set3 ? 3 : 2}`);
    if (isPresent(value)) setText(id, String(value));
  }
}

function showGoldAndSilver(reply: MainReply): void {
  setText('div-gold', String(reply.gold ?? 0));
  setText('div-silver', String(reply.silver ?? 0));
}

// The heads-up display settles as the reply's per-poll part has it: the badges, the live-battle
// button, the resource header, the chat area, the broadcast line, then gold and silver.
PollSteps.register({
  name: 'resource header',
  phase: 'apply',
  before: ['chat area'],
  run: showResourceHeader,
});
PollSteps.register({
  name: 'gold and silver',
  phase: 'apply',
  after: ['broadcast line'],
  run: showGoldAndSilver,
});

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
