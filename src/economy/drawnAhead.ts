// The views here are drawn ahead, unseen, once the page is first idle after the first poll, and
// parked painted at a press on the controls that open them. A press that comes before that idle
// moment (a player quick off the mark after the page loaded) draws the view then, so that the lift
// still finds it written and laid out rather than writing it inside the tap.
import {
  drawDialogAheadNow,
  parkAtOpeningPress,
  whenIdleAfterFirstPoll,
  type OpenDialogOptions,
} from '../ui';
import type { Html } from '../core';

/**
 * Draws the kept dialog `id` ahead (see the head of this file) and parks it at a press on
 * `controls`; `drawn` runs right after each drawing that wrote it, while it stands unseen.
 */
export function drawAheadAndAtPress(
  id: string,
  content: () => Html | null,
  options: OpenDialogOptions,
  controls: readonly string[],
  drawn?: () => void,
): void {
  const written = (): boolean => (document.getElementById(id)?.childElementCount ?? 0) > 0;
  const draw = (): void => {
    if (written()) return;
    drawDialogAheadNow(id, content, options);
    if (written()) drawn?.();
  };
  whenIdleAfterFirstPoll(`${id} drawn ahead`, draw, 'drawing a dialog ahead');
  parkAtOpeningPress(id, draw, ...controls);
}
