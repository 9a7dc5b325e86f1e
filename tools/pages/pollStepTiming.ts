// Timing a few poll steps against JSON.parse of a reply that carries just their fields. Such a reply
// parses in a few hundredths of a millisecond, below the page timer's grain (0.1 ms without cross-
// origin isolation): a reading taken around each parse and each step is mostly that grain and the
// timer calls themselves. So the parses, the steps and each step's share are timed as blocks over
// many replies of the same text, each block long against the grain.
import { PollSteps, type MainReply, type PollPhase } from '../../src/core';

const PHASES: readonly PollPhase[] = ['receive', 'copy', 'values', 'unchecked', 'apply', 'refresh'];

/** The least time a timed block of parses lasts, in ms (the timer's grain is 0.1 ms). */
const BLOCK_MS = 10;

export interface PollStepSamples {
  /** JSON.parse of the text, ms per reply. */
  parse: number[];
  /** The named steps on the parsed reply, in the poll's order, ms per reply. */
  steps: number[];
  names: string[];
  /** Each step's share, ms per reply over all samples. */
  each: number[];
}

const parsed = (text: string, count: number): MainReply[] => {
  const replies: MainReply[] = new Array<MainReply>(count);
  for (let i = 0; i < count; i++) replies[i] = JSON.parse(text) as MainReply;
  return replies;
};

/** How many replies a block takes so that its parses last `BLOCK_MS` or more (`least` at the least). */
function blockSize(text: string, least: number): number {
  const trial = 200;
  const t0 = performance.now();
  parsed(text, trial);
  const each = (performance.now() - t0) / trial;
  return Math.max(least, each > 0 ? Math.ceil(BLOCK_MS / each) : 20 * trial);
}

/**
 * The named poll steps on replies parsed from `text`, against JSON.parse of it, `samples` blocks
 * (after three unrecorded) of at least `repeats` replies; each step's share too, each step timed
 * over its own block of fresh replies (a step may skip a reply it has seen). Every reply is the same
 * text, so a step over a block sees the state the steps before it left, as in one poll.
 */
export function measurePollSteps(
  text: string,
  names: readonly string[],
  samples: number,
  repeats: number,
): PollStepSamples {
  const steps = PHASES.flatMap((phase) => PollSteps.steps(phase).filter((step) => names.includes(step.name)));
  const out: PollStepSamples = {
    parse: [],
    steps: [],
    names: steps.map((step) => step.name),
    each: steps.map(() => 0),
  };
  const count = blockSize(text, repeats);
  for (let s = -3; s < samples; s++) {
    const t0 = performance.now();
    const replies = parsed(text, count);
    const t1 = performance.now();
    for (const reply of replies) for (const step of steps) step.run(reply);
    const t2 = performance.now();
    steps.forEach((step, k) => {
      const own = parsed(text, count);
      const from = performance.now();
      for (const reply of own) step.run(reply);
      if (s >= 0) out.each[k] += (performance.now() - from) / (samples * count);
    });
    if (s >= 0) {
      out.parse.push((t1 - t0) / count);
      out.steps.push((t2 - t1) / count);
    }
  }
  return out;
}
