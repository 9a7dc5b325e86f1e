// The benchmark's own bundle: the main-poll handler and what it needs, behind one global that only
// this bundle defines (the client's bundle stays free of test hooks). No city view is loaded, so
// the layout step is the default no-op and what is timed is the handler and its copiers.
import { storage } from '../src/platform';
import {
  dealMainData,
  flushStoredMessageCopies,
  putGlobal,
  resetClientState,
  type MainReply,
} from '../src/core';

export interface BenchSamples {
  /** Milliseconds per reply, one value per sample. */
  parse: number[];
  deal: number[];
  /** The handler plus the stored message copies it leaves for the end of the task. */
  dealAndStore: number[];
}

function login(): void {
  resetClientState();
  for (const [name, value] of Object.entries({ t: 'bench', u: '1', k: '2', c: '0' })) {
    storage.setItem(name, value);
    putGlobal(name, value);
  }
  storage.setItem('curZoneId', '1');
}

/**
 * Times `JSON.parse` of the reply text and `dealMainData` of the parsed reply, each over `batch`
 * replies per sample (the browser's clock is too coarse for one), after `warmup` unmeasured runs.
 */
export function measure(text: string, samples: number, batch: number, warmup: number): BenchSamples {
  login();
  for (let i = 0; i < warmup; i++) dealMainData(JSON.parse(text) as MainReply);
  flushStoredMessageCopies();
  const parse: number[] = [];
  const deal: number[] = [];
  const dealAndStore: number[] = [];
  const parsed = (): MainReply[] => Array.from({ length: batch }, () => JSON.parse(text) as MainReply);
  for (let s = 0; s < samples; s++) {
    const t0 = performance.now();
    let replies = parsed();
    const t1 = performance.now();
    for (const reply of replies) dealMainData(reply);
    const t2 = performance.now();
    flushStoredMessageCopies();
    replies = parsed();
    const t3 = performance.now();
    for (const reply of replies) {
      dealMainData(reply);
      flushStoredMessageCopies();
    }
    const t4 = performance.now();
    parse.push((t1 - t0) / batch);
    deal.push((t2 - t1) / batch);
    dealAndStore.push((t4 - t3) / batch);
  }
  return { parse, deal, dealAndStore };
}
