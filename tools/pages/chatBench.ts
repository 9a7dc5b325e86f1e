// The chat's benchmark page script: the whole client, plus one global with the timers below. Built
// only by tools/chatBench.ts; the shipped client has no such hook.
import '../../src/main';
import { DialogLayer, getGlobal, type MainReply } from '../../src/core';
import { closeBottomDialog, closeMiddleDialog, getLayerDialogId, openDialogById } from '../../src/ui';
import { timeReplies } from './gamePage';
export { armDrawTap } from './frameEnd';
export { isLaidOut } from './gamePage';

/** Closes the zone's first notice, which opens by itself over the city. */
export function closeNotice(): void {
  if (getLayerDialogId(DialogLayer.MIDDLE) !== null) closeMiddleDialog();
}

const NAMES = ['荀文若', '郭奉孝', '孙仲谋', '刘玄德', '周公瑾'];

const chatLine = (no: number) => ({
  no,
  kingId: 50000 + (no % 5),
  kingName: NAMES[no % NAMES.length],
  picNo: no % 9,
  content: '今晚一起攻城？',
  time: '09:30:00',
});
const broadcast = (no: number) => ({
  no,
  title: `<font color="#f0c040">${NAMES[no % NAMES.length]}</font>的城市规模达到${no * 10}`,
  time: '2024-05-06 09:30:00',
  detail: '可喜可贺',
});

export interface PollSamples {
  /** Milliseconds per reply, one value per sample. */
  parse: number[];
  poll: number[];
  /** Rows of the open page after the last reply. */
  rows: number;
}

// Each run starts from numbers above all that came before.
let top = 2_000_000;

/**
 * Polls with "chat-world" open, each bringing one new chat line and one new broadcast on top of what
 * the client holds, so the open page redraws its list every time.
 */
export function measureChatPolls(samples: number, replies: number, open = true): PollSamples {
  const base = { ...(getGlobal('indexParsedJson') as MainReply) };
  for (const name of Object.keys(base))
    if (name.startsWith('msg_')) delete (base as Record<string, unknown>)[name];
  if (!open) closeBottomDialog();
  else if (getLayerDialogId(DialogLayer.BOTTOM) !== 'chat-world') openDialogById('chat-world', 'none');
  const out: PollSamples = { parse: [], poll: [], rows: 0 };
  const block = (): string[] =>
    Array.from({ length: replies }, () => {
      top++;
      return JSON.stringify({ ...base, msg_chat: [chatLine(top)], msg_broad: [broadcast(top)] });
    });
  // One block untimed first: the page's first lines added in place run code the engine has not
  // optimised yet, where a chat left open meets it at every poll after.
  timeReplies(block());
  for (let s = 0; s < samples; s++) {
    const { parse, poll } = timeReplies(block());
    out.parse.push(parse / replies);
    out.poll.push(poll / replies);
  }
  out.rows = document.querySelectorAll('#chat-world-inner2 .chatRow').length;
  return out;
}
