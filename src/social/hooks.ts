// Calls up from mail and chat to the subsystems above them, which register these when their modules
// load: the daily activity that opening the war report page counts.
import { createHook } from '../core';

export const MailHooks = {
  /** Reports daily activity `no` unless it is marked done today. */
  reportDailyActivity: createHook<(no: number) => void>('reportDailyActivity'),
};
