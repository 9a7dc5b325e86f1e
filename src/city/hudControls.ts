// The taps of the heads-up display: its buttons, strips, the maid, the story's skip and the guide's
// classes. Each row is one delegated binding of the game page; the views behind most buttons
// belong to other folders and open by their dialog ids.
import { getGlobal, playSound, removeGlobal, type MainReply } from '../core';
import { onReady } from '../platform';
import { layoutByDevice } from './hud';
import { showGuideGloveOnText } from '../login';
import {
  advanceGuideOnClick,
  finishOpeningStory,
  onMaidTap,
  proccessMaidWordContinue,
  replyText,
  stopGuiding,
} from '../login';
import { callOpener, registerIndexBinding, registerSilentControls, type BindingHandler } from '../ui';
import { toggleGuidePanel, proccessGuideDoTask } from './guideStrip';
import { hasNewForItem } from './redDots';
import { toggleBroadcastPanel, toggleChatPanel } from './strips';
import { showCityView, showWorldView } from './viewSwitch';

const open =
  (id: string, ...args: unknown[]): BindingHandler =>
  () => {
    callOpener(id, args);
  };

const withClick =
  (then: () => void): BindingHandler =>
  () => {
    playSound('click');
    then();
  };

/** The mail button opens the first box that has news, else the war reports. */
export function onMsgButtonTap(): void {
  const box = (['war', 'system', 'recv'] as const).find((name) => hasNewForItem('msg', name));
  const dialog = { war: 'msg-war-msg', system: 'msg-system', recv: 'msg-private-recv' }[box ?? 'war'];
  callOpener(dialog, []);
}

/** The ranking button starts every list on its first page again. */
export function onRankButtonTap(): void {
  removeGlobal('pagenos');
  callOpener('rank-king-totalscale', []);
}

/** Without a kind: the alliance chat when the player has one with a last line, else the world's. */
function openChatFromPanel(kind?: string): void {
  const reply: MainReply = getGlobal('indexParsedJson') ?? {};
  const filled = (value: unknown): boolean => replyText(value) !== '';
  const chosen = kind ?? (filled(reply.uId) && filled(reply.uC) ? 'u' : 'w');
  callOpener(chosen === 'w' ? 'chat-world' : 'chat-union', []);
}

type Row = readonly [selector: string, handler: BindingHandler, scope?: 'game' | 'both'];

// The guide's classes come before the controls' own actions, so the hook sees a tap first.
const ROWS: readonly Row[] = [
  // The strip's action starts the guide before its own tap reaches the hook, which moves it on.
  ['#bu_guide_back', withClick(proccessGuideDoTask)],
  ['#div_guide-content', withClick(proccessGuideDoTask)],
  ['.doGuide', (element) => advanceGuideOnClick(element.id, element)],
  ['.endGuide', () => stopGuiding()],
  ['#bu_guide', withClick(toggleGuidePanel)],
  ['#bu_broad', withClick(toggleBroadcastPanel)],
  ['#bu_broad_back', open('broadcast')],
  ['#div_broad-content', open('broadcast')],
  ['#bu_chat', withClick(toggleChatPanel)],
  ['#bu_chat_back', () => openChatFromPanel()],
  ['#div_chat-one-content', () => openChatFromPanel()],
  ['#div_chat-w-content', () => openChatFromPanel('w')],
  ['#div_chat-u-content', () => openChatFromPanel('u')],
  ['#img-bu_reward', open('reward')],
  ['#div-has-reward', open('reward')],
  ['#img-bu_rank', onRankButtonTap],
  ['#div-has-rank', onRankButtonTap],
  ['#img-bu_task', withClick(() => callOpener('task-neizheng', []))],
  ['#img-bu_msg', withClick(onMsgButtonTap)],
  ['#img-bu_box', withClick(() => callOpener('box-info', ['all']))],
  ['#img-bu_union', withClick(() => callOpener('union-mine', []))],
  ['#indexHeadRect', withClick(() => callOpener('view-profile', []))],
  ['#img-bu_world', withClick(showWorldView)],
  ['#img-bu_city', withClick(showCityView)],
  ['#div-maid-ani', () => onMaidTap(), 'both'],
  ['.maidRedDot', () => onMaidTap()],
  ['#div-maid-cover', () => onMaidTap()],
  ['#story-skip', withClick(finishOpeningStory)],
  [
    '#maid-words',
    () => {
      const button = document.getElementById('maid-word-continue');
      proccessMaidWordContinue(button?.getAttribute('p1') ?? '0', button?.getAttribute('p2') ?? '0');
    },
  ],
];

for (const [selector, handler, scope] of ROWS) {
  registerIndexBinding({ phase: 'controls', event: 'tap', selector, scope: scope ?? 'game', handler });
}

registerSilentControls(
  'bu_guide',
  'bu_guide_back',
  'div_guide-content',
  'bu_broad',
  'bu_chat',
  'img-person',
  'img-bu_world',
  'img-bu_city',
  'story-skip',
  'maid-words',
);

// The strips follow the viewport; the glove follows the strip.
function relayoutHud(): void {
  layoutByDevice();
  showGuideGloveOnText();
}
if (typeof window !== 'undefined') {
  onReady(relayoutHud);
  window.addEventListener('resize', () => setTimeout(relayoutHud, 200));
}
