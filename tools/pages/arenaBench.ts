// The arena's benchmark page script: the whole client, plus one global with the poll timer below.
// Built only by tools/arenaBench.ts; the shipped client has no such hook.
import '../../src/main';
import { Clock, getGlobal, type MainReply } from '../../src/core';
import { timeReplies } from './gamePage';
export { armDrawTap } from './frameEnd';
export { isLaidOut } from './gamePage';

/** A control at the screen's corner that opens a dialog the way a menu item does. */
export function placeOpener(dialogId: string): void {
  document.getElementById('bench-opener')?.remove();
  const control = document.createElement('div');
  control.id = 'bench-opener';
  control.className = 'pressed2';
  control.setAttribute('p0', 'openDialog');
  control.setAttribute('p1', dialogId);
  control.setAttribute('p2', 'none');
  control.style.cssText = 'position:fixed;left:4px;bottom:4px;width:44px;height:44px;z-index:99';
  document.getElementById('index')?.append(control);
}

const NAMES = [
  '吕奉先',
  '赵子龙',
  '关云长',
  '张翼德',
  '马孟起',
  '黄汉升',
  '典韦',
  '许仲康',
  '张文远',
  '夏侯元让',
];

/** The last main reply with the cross-server arena's live fields: ten leaders, the player's row, stamps. */
function liveReply(base: MainReply, round: number): string {
  const ps10s = NAMES.map((kn, i) => ({
    z: 1 + (i % 5),
    k: 30000 + i,
    pnn: `m${i + 1}`,
    kn,
    s: 300 - i * 20 + round,
    wt: i % 4,
    power: 90000 - i * 6000,
  }));
  const own = { z: 1, k: 50021, pnn: 'm1', kn: '孙仲谋', s: 40 + round, wt: 0, power: 12000 };
  return JSON.stringify({
    ...base,
    lc: { z: 3, k: 30000, n: '吕奉先', p: 'm9' },
    lc2: { z: 2, k: 30001, n: '赵子龙', p: 'm2' },
    status: 1,
    warStatus: `第${round}轮比赛进行中`,
    ps10s,
    own,
    atdl: '2024-06-02 13:00:00',
    atkfdl: '2024-06-01 13:00:00',
  });
}

export interface PollSamples {
  parse: number[];
  poll: number[];
}

/**
 * Polls of the live window with the cross-server sign-up tab open (it is rebuilt from each): on
 * Monday 09:15 by the client's clock, 15 s apart, against JSON.parse of the same text.
 */
export function measureLivePolls(samples: number, replies: number): PollSamples {
  const base = { ...(getGlobal('indexParsedJson') as MainReply) };
  let clock = new Date(2024, 5, 3, 9, 15, 0).getTime();
  const out: PollSamples = { parse: [], poll: [] };
  try {
    for (let s = 0; s < samples; s++) {
      const texts = Array.from({ length: replies }, (_, r) => liveReply(base, s * replies + r));
      const { parse, poll } = timeReplies(texts, () => {
        clock += 15_000;
        Clock.setFixed(clock);
      });
      out.parse.push(parse / replies);
      out.poll.push(poll / replies);
    }
  } finally {
    Clock.setFixed(null);
  }
  return out;
}
