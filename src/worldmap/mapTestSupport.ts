// Test support (imported by tests only): the game page after its first poll, with what that poll
// draws ahead while idle already drawn.
import { readFileSync } from 'node:fs';
import { vi } from 'vitest';
import { PollSteps } from '../core';

/** Writes the game page and runs the first poll's refresh, its idle drawing ahead included. */
export function gamePageAfterFirstPoll(before: () => void = () => undefined): void {
  document.body.innerHTML = readFileSync('src/pages/index.html', 'utf8');
  before();
  vi.useFakeTimers();
  try {
    PollSteps.run('refresh', {});
    vi.advanceTimersByTime(1);
  } finally {
    vi.useRealTimers();
  }
}
