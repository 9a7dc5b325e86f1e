// The mail's benchmark page script: the whole client, plus one global with the timers below. Built
// only by tools/mailBench.ts; the shipped client has no such hook.
import '../../src/main';
import {
  Clock,
  dealMainData,
  flushStoredMessageCopies,
  getGlobal,
  MESSAGE_TYPES,
  msgListCapFor,
  type MainReply,
} from '../../src/core';
import { pollWithDueCopies, timeReplies } from './gamePage';
export { armDrawTap } from './frameEnd';
export { isLaidOut } from './gamePage';

const NAMES = ['荀文若', '郭奉孝', '孙仲谋', '刘玄德', '周公瑾'];

/** A message of a type as the server composes it, numbered `no`. */
function message(type: string, no: number): Record<string, unknown> {
  const name = NAMES[no % NAMES.length];
  const time = '2024-05-06 09:30:00';
  switch (type) {
    case 'chat':
    case 'unionchat':
      return {
        no,
        kingId: 50000 + (no % 5),
        kingName: name,
        picNo: no % 9,
        content: '今晚一起攻城？',
        time: '09:30:00',
      };
    case 'recv':
    case 'sent':
      return {
        no,
        kingName: name,
        friendId: 50000 + (no % 5),
        content: '久仰大名，可愿结为同盟？',
        time: 1714960000,
        state: 0,
      };
    default:
      return {
        no,
        title: `<font color="#f0c040">${name}</font>的城市规模达到${no * 10}`,
        time,
        state: 0,
        content: `攻击方:${name}<br>防守方:黄巾营<br>`,
        detail: '攻方兵力详情统计:<br>短刀兵:1200损300余900<br>',
      };
  }
}

/** The last main reply with every list at its cap, the newest numbered `top`. */
function replyWithLists(base: MainReply, top: number): string {
  const reply: Record<string, unknown> = { ...base };
  for (const type of MESSAGE_TYPES) {
    const cap = msgListCapFor(type);
    reply[`msg_${type}`] = Array.from({ length: cap }, (_, i) => message(type, top - i));
  }
  return JSON.stringify(reply);
}

export interface MergeSamples {
  /** Milliseconds per reply, one value per sample. */
  parse: number[];
  poll: number[];
  /** Stored-copy writes (setItem of a message list or its number) during the samples. */
  writes: number;
}

/**
 * Polls whose lists stand at their caps: each reply either brings one new entry per type on top of
 * what the client holds (`fresh`), or repeats the client's lists exactly. The client holds the
 * lists at their caps before the first measured reply. Polls are 15 s apart on the client's clock,
 * so each may write the stored copies.
 */
// Each run starts from numbers above all that came before, so its first reply replaces the lists.
let runTop = 1_000_000;

export function measureMerges(fresh: boolean, samples: number, replies: number): MergeSamples {
  const base = { ...(getGlobal('indexParsedJson') as MainReply) };
  runTop += 100_000;
  let top = runTop;
  let clock = Date.now();
  Clock.setFixed(clock);
  dealMainData(JSON.parse(replyWithLists(base, top)) as MainReply);
  flushStoredMessageCopies();
  let writes = 0;
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key: string, value: string): void {
    if (/^(msg|no)_/.test(key)) writes++;
    setItem.call(this, key, value);
  };
  const out: MergeSamples = { parse: [], poll: [], writes: 0 };
  try {
    for (let s = 0; s < samples; s++) {
      const texts = Array.from({ length: replies }, () => replyWithLists(base, fresh ? ++top : top));
      const { parse, poll } = timeReplies(
        texts,
        () => {
          clock += 15_000;
          Clock.setFixed(clock);
        },
        pollWithDueCopies,
      );
      out.parse.push(parse / replies);
      out.poll.push(poll / replies);
    }
  } finally {
    Storage.prototype.setItem = setItem;
    Clock.setFixed(null);
  }
  out.writes = writes;
  return out;
}
