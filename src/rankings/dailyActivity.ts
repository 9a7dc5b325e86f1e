// Daily activities that other views count by opening: the server keeps the day's marks and points
// (`neizheng`), so an activity already marked done today is not reported again.
import { updateStoryGuide } from '../city';
import { getGlobal, isRecord, ownEntry, putGlobal, toNum } from '../core';
import { reportActivityRequest } from './requests';

/** Whether activity `no` is marked done in today's record. */
export function isActivityDone(no: number): boolean {
  const sts = getGlobal('neizheng')?.sts;
  return toNum(ownEntry(sts, no), 0) === 1;
}

/** Reports activity `no` once a day: the reply's record replaces the client's. */
export async function reportDailyActivity(no: number): Promise<void> {
  if (!Number.isSafeInteger(no) || isActivityDone(no)) return;
  const outcome = await reportActivityRequest(no);
  if (outcome.kind !== 'ok') return;
  if (isRecord(outcome.reply.neizheng)) putGlobal('neizheng', outcome.reply.neizheng);
  updateStoryGuide(outcome.reply);
}
