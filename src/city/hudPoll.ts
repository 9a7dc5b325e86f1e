// The heads-up display's share of every main poll: gold and silver (the resource header is
// resourceHeader.ts's).
import { PollSteps, type MainReply } from '../core';
import { registerSilentControls } from '../ui';
import { setText } from './hud';

function showGoldAndSilver(reply: MainReply): void {
  setText('div-gold', String(reply.gold ?? 0));
  setText('div-silver', String(reply.silver ?? 0));
}

// The heads-up display settles as the reply's per-poll part has it: the badges, the live-battle
// button, the resource header, the chat area, the broadcast line, then gold and silver.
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
