// Daily activities that other views count by opening: the server keeps the day's marks and points
// (`neizheng`), so an activity already marked done today is not reported again.
import { storeNeizheng } from '../construction';
import { getGlobal, ownEntry } from '../core';
import { afterNextFrame } from '../platform';
import { refreshInfoBlock } from '../ui';
import { reportActivityRequest } from './requests';

/** The activities that are views: the client reports them as their view opens. */
export const VIEW_ACTIVITIES: readonly number[] = [8, 10, 14, 16];

/** Whether activity `no` is marked done in today's record (the number 1 only). */
export function isActivityDone(no: number): boolean {
  return ownEntry(getGlobal('neizheng')?.sts, no) === 1;
}

/**
 * Reports view activity `no` once a day: the reply's record replaces the client's; failures are
 * silent. The report leaves once the view's frame is out: making the request costs a tap's frame a
 * few milliseconds, and the view shows nothing of it.
 */
export async function reportDailyActivity(no: number): Promise<void> {
  if (!VIEW_ACTIVITIES.includes(no) || isActivityDone(no)) return;
  await afterNextFrame();
  const outcome = await reportActivityRequest(no);
  if (outcome.kind !== 'ok') return;
  storeNeizheng(outcome.reply);
  // The alliance war messages open above an open task dialog, whose blocks then show the mark.
  if (no === 14) {
    refreshInfoBlock('block-task-neizheng-activities');
    refreshInfoBlock('block-task-neizheng-boxes');
  }
}
