// The broadcast and chat strips at the bottom left of the city view: folding them away, bringing
// them back, remembering which were shown while another view or the maid hides them, and their taps.
import {
  hideElement,
  onCityLayout,
  onCityWidgetsHidden,
  onCityWidgetsShown,
  showElement,
  SocialHooks,
  withClick,
} from '../city';
import {
  getGlobal,
  html,
  isMissing,
  onMessagesMerged,
  PollSteps,
  putGlobal,
  setHtml,
  textOf,
  toNum,
} from '../core';
import { callOpener, registerIndexBinding, registerSilentControls, type BindingHandler } from '../ui';
import { readyPageAtPress } from './keptPages';
import { drawMergedLine } from './stripPoll';

declare module '../core/state' {
  interface ClientState {
    lastBroadShow: number;
    lastChatShow: number;
  }
}

const BROADCAST_PARTS = ['bu_broad_back', 'div_broad-content'] as const;
const CHAT_PARTS = [
  'bu_chat_back',
  'div_chat-one-content',
  'div_chat-w-content',
  'div_chat-u-content',
] as const;

/** Absent counts as shown. */
const isShown = (value: unknown): boolean => isMissing(value) || toNum(value, NaN) === 1;

const filled = (value: unknown): boolean => textOf(value) !== '';

export function hideBroadcastPanel(): void {
  putGlobal('broadShow', 0);
  for (const id of BROADCAST_PARTS) hideElement(id);
}

export function toggleBroadcastPanel(): void {
  if (isShown(getGlobal('broadShow'))) {
    hideBroadcastPanel();
    return;
  }
  putGlobal('broadShow', 1);
  for (const id of BROADCAST_PARTS) showElement(id);
}

interface ChatLines {
  world: string;
  union: string;
}

/** The reply's lines where it carries them, else the last ones merged. */
function chatLines(reply?: { wC?: unknown; uC?: unknown }): ChatLines {
  const line = (own: unknown, kept: unknown): string => (reply && filled(own) ? textOf(own) : textOf(kept));
  return { world: line(reply?.wC, getGlobal('wC')), union: line(reply?.uC, getGlobal('uC')) };
}

const byId = (id: string): HTMLElement | null =>
  typeof document === 'undefined' ? null : document.getElementById(id);

// Every poll and every merge writes the lines again, mostly the ones they show already: they are
// left alone while they are the lines written last and nobody has rewritten the panes since.
let drawnLines: { lines: ChatLines; panes: (HTMLElement | null)[]; shown: (string | null)[] } | null = null;

/** The lines are what players wrote, so they go in as text after the labels. */
function writeChatLines(lines: ChatLines): void {
  const { world, union } = lines;
  const panes = ['div_chat-w-content', 'div_chat-u-content', 'div_chat-one-content'].map(byId);
  if (
    drawnLines?.lines.world === world &&
    drawnLines.lines.union === union &&
    panes.every(
      (pane, i) => pane === drawnLines!.panes[i] && (pane?.textContent ?? null) === drawnLines!.shown[i],
    )
  )
    return;
  const [w, u, one] = panes;
  if (w) setHtml(w, html`<span class="chatLabel">世界:</span>${world}`);
  if (u) setHtml(u, html`<span class="chatLabel">联盟:</span>${union}`);
  if (one) one.textContent = world || union || '点击这里可以聊天';
  drawnLines = { lines, panes, shown: panes.map((pane) => pane?.textContent ?? null) };
}

/** The world and alliance panes when both lines are there, else the single pane. */
export function showChatPanel(): void {
  putGlobal('chatShow', 1);
  showElement('bu_chat_back');
  const reply = (getGlobal('indexParsedJson') ?? {}) as Record<string, unknown>;
  const both = filled(reply.wC) && filled(reply.uId) && filled(reply.uC);
  showElement('div_chat-w-content', both);
  showElement('div_chat-u-content', both);
  showElement('div_chat-one-content', !both);
  writeChatLines(chatLines());
}

/** The chat strip's lines after a poll or a merge; the maid's talk keeps the panes hidden. */
export function updateChatTicker(reply?: { wC?: unknown; uC?: unknown }): void {
  if (toNum(getGlobal('chatShow'), NaN) === 0) return;
  const lines = chatLines(reply);
  writeChatLines(lines);
  if (toNum(getGlobal('isMaidGuiding'), 0) === 1) return;
  const both = lines.world !== '' && lines.union !== '';
  showElement('div_chat-w-content', both);
  showElement('div_chat-u-content', both);
  showElement('div_chat-one-content', !both);
}

export function hideChatPanel(): void {
  if (!isShown(getGlobal('chatShow'))) return;
  putGlobal('chatShow', 0);
  for (const id of CHAT_PARTS) hideElement(id);
}

export function toggleChatPanel(): void {
  if (isShown(getGlobal('chatShow'))) {
    putGlobal('chatShow', 0);
    for (const id of CHAT_PARTS) hideElement(id);
  } else showChatPanel();
}

export function hideBroadcastAndChat(): void {
  putGlobal('lastBroadShow', isShown(getGlobal('broadShow')) ? 1 : 0);
  for (const id of BROADCAST_PARTS) hideElement(id);
  putGlobal('broadShow', 0);
  putGlobal('lastChatShow', isShown(getGlobal('chatShow')) ? 1 : 0);
  hideChatPanel();
}

export function restoreBroadcastAndChat(): void {
  if (getGlobal('lastBroadShow') === 1) {
    for (const id of BROADCAST_PARTS) showElement(id);
    putGlobal('broadShow', 1);
  }
  if (getGlobal('lastChatShow') === 1) showChatPanel();
}

/** The alliance chat when the player has one with a last line, else the world's. */
function chatFromPanel(): string {
  const reply = (getGlobal('indexParsedJson') ?? {}) as Record<string, unknown>;
  return filled(reply.uId) && filled(reply.uC) ? 'chat-union' : 'chat-world';
}

const broadcast = (): string => 'broadcast';

/** The controls that open a page, and the page each opens. */
const PAGE_ROWS: ReadonlyArray<readonly [selector: string, page: () => string]> = [
  ['#bu_broad_back', broadcast],
  ['#div_broad-content', broadcast],
  ['#bu_chat_back', chatFromPanel],
  ['#div_chat-one-content', chatFromPanel],
  ['#div_chat-w-content', () => 'chat-world'],
  ['#div_chat-u-content', () => 'chat-union'],
];

const control = (selector: string, event: 'tap' | 'press', handler: BindingHandler): void =>
  registerIndexBinding({ phase: 'controls', event, selector, scope: 'game', handler });

control('#bu_broad', 'tap', withClick(toggleBroadcastPanel));
control('#bu_chat', 'tap', withClick(toggleChatPanel));
for (const [selector, page] of PAGE_ROWS) {
  control(selector, 'tap', () => callOpener(page(), []));
  // The press readies the page for its lift.
  control(selector, 'press', () => readyPageAtPress(page()));
}

// The fold buttons play their own sounds.
registerSilentControls('bu_broad', 'bu_chat');

// The strips belong to the city view: another view hides them and the city brings back those that
// were shown.
onCityWidgetsHidden.listen(hideBroadcastAndChat);
SocialHooks.hideBroadcastPanel.register(hideBroadcastPanel);
SocialHooks.hideBroadcastAndChat.register(hideBroadcastAndChat);
onCityWidgetsShown.listen(restoreBroadcastAndChat);

// A merged chat line is the newest; the poll's own lines follow the broadcast line.
onMessagesMerged.listen((type) => {
  if (type === 'chat' || type === 'unionchat') drawMergedLine('chat', () => updateChatTicker());
});
PollSteps.register({
  name: 'chat ticker',
  phase: 'apply',
  after: ['broadcast line'],
  run: (reply) => updateChatTicker(reply),
});

// A full layout shows the strips the player has not folded away.
onCityLayout.listen(() => {
  if (isShown(getGlobal('broadShow'))) for (const id of BROADCAST_PARTS) showElement(id);
  if (toNum(getGlobal('chatShow'), NaN) === 1) showElement('bu_chat_back');
});
