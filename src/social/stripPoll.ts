// The strips' share of every main poll and of every merge of the message lists: the live-battle
// notice, the chat area and the broadcast line.
import {
  Clock,
  getGlobal,
  getViewportWidth,
  isPresent,
  onMessagesMerged,
  PollSteps,
  putGlobal,
  resultCode,
  serverHtml,
  setHtml,
  toNum,
  type MainReply,
} from '../core';
import { titleHtml } from './mailPages';

declare module '../core/state' {
  interface ClientState {
    liveBroadcastDay: string;
  }
}

const byId = (id: string): HTMLElement | null =>
  typeof document === 'undefined' ? null : document.getElementById(id);

// A poll merges its messages (its values phase) before its apply phase draws the broadcast line and
// the chat strip from the reply: what a merge would draw there in between is drawn over before any
// frame could show it. While such a poll merges, the lines a merge asks for wait; the poll's own
// lines replace them, and a poll that does not reach its lines draws them at the end of its task.
let pollDraws = false;
const waiting = new Map<string, () => void>();

/** Draws a strip's line after a merge, or leaves it to the poll under way that draws over it. */
export function drawMergedLine(key: string, draw: () => void): void {
  if (pollDraws) waiting.set(key, draw);
  else draw();
}

function releaseLines(drawnOver: boolean): void {
  pollDraws = false;
  const draws = [...waiting.values()];
  waiting.clear();
  if (!drawnOver) for (const draw of draws) draw();
}

// Every poll draws the line again, mostly with the text it shows already; cleaning the same markup
// again costs more than the rest of the heads-up display. The line is left alone while the text is
// the one drawn last and nobody has rewritten it since (the adviser's rewording edits its text).
let drawnLine: { line: HTMLElement; text: unknown; shown: string | null } | null = null;

/** The heads-up broadcast line; broadcasts are composed by the server and shown as its markup. */
export function showBroadcastLine(text: unknown): void {
  const line = byId('div_broad-content');
  if (!line) return;
  if (drawnLine?.line === line && drawnLine.text === text && drawnLine.shown === line.textContent) return;
  // The poll's line and the newest merged broadcast take turns: the cleaned markup of each is kept.
  setHtml(line, typeof text === 'string' ? titleHtml(text) : serverHtml(text));
  drawnLine = { line, text, shown: line.textContent };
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

// The newest merged broadcast shows until the poll's own line replaces it. The chat strip's lines
// are drawn by its ticker, beside the strips.
onMessagesMerged.listen((type, newest) => {
  if (type === 'broad') drawMergedLine('broadcast', () => showBroadcastLine(newest.title));
});

PollSteps.register({
  name: 'merged lines wait',
  phase: 'values',
  before: ['per-poll values'],
  run: (reply) => {
    if (resultCode(reply) !== 0) return;
    pollDraws = true;
    queueMicrotask(() => {
      if (pollDraws) releaseLines(false);
    });
  },
});
PollSteps.register({
  name: 'merged lines drawn over',
  phase: 'apply',
  after: ['broadcast line', 'chat ticker'],
  run: () => releaseLines(true),
});

// Between the heads-up display's own steps, as the reply's per-poll part has it.
PollSteps.register({
  name: 'live broadcast',
  phase: 'apply',
  after: ['heads-up badges'],
  before: ['resource header'],
  run: showLiveBroadcast,
});
PollSteps.register({
  name: 'chat area',
  phase: 'apply',
  after: ['resource header'],
  before: ['broadcast line'],
  run: placeChatArea,
});
PollSteps.register({
  name: 'broadcast line',
  phase: 'apply',
  after: ['chat area'],
  before: ['gold and silver'],
  run: showBroadcast,
});
