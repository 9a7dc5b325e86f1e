// The order of the main poll's and the one-second loop's steps, as every subsystem registered
// them: each relation names a step of its own phase (a name left behind by a move would silently
// order nothing), and the steps that read what another wrote run after it.
import { describe, expect, it } from 'vitest';
import './subsystems';
import { PollSteps, SecondSteps } from './core';

const POLL_PHASES = ['receive', 'copy', 'values', 'unchecked', 'apply', 'refresh'] as const;
const SECOND_PHASES = ['dialog', 'display'] as const;

type Related = { name: string; before?: readonly string[]; after?: readonly string[] };

function danglingRelations<P extends string>(steps: (phase: P) => Related[], phases: readonly P[]): string[] {
  const out: string[] = [];
  for (const phase of phases) {
    const names = new Set(steps(phase).map((step) => step.name));
    for (const step of steps(phase))
      for (const other of [...(step.before ?? []), ...(step.after ?? [])])
        if (!names.has(other)) out.push(`${phase}: ${step.name} → ${other}`);
  }
  return out;
}

describe('the order of the steps', () => {
  it('has every relation name a step of the same phase', () => {
    expect(danglingRelations((phase) => PollSteps.steps(phase), POLL_PHASES)).toEqual([]);
    expect(danglingRelations((phase) => SecondSteps.steps(phase), SECOND_PHASES)).toEqual([]);
  });

  const place = (phase: (typeof POLL_PHASES)[number], name: string): number =>
    PollSteps.steps(phase).findIndex((step) => step.name === name);

  it.each([
    ['unchecked', 'forest locks', 'unlocked field bases'],
    ['apply', 'city scale', 'resource header'],
    ['apply', 'gold and silver', 'building level badges'],
    ['apply', 'collections', 'full bubbles'],
    ['apply', 'field upgrade', 'full bubbles'],
    ['apply', 'field level badges', 'full bubbles'],
    ['apply', 'building upgrade', 'move markers'],
    ['refresh', 'open dialogs', 'off-screen loops'],
  ] as const)('runs %s: %s before %s', (phase, first, then) => {
    expect(place(phase, first)).toBeGreaterThanOrEqual(0);
    expect(place(phase, first)).toBeLessThan(place(phase, then));
  });

  it('records the alliance id after the open dialog compared it', () => {
    const names = SecondSteps.steps('dialog').map((step) => step.name);
    expect(names.indexOf('open dialog')).toBeLessThan(names.indexOf('alliance id'));
  });
});
