// The cross-server arena's sign-up dialog follows the ranking live during the sign-up window: while
// it is open then, every main poll asks for the ranking and the reply becomes the dialog's data
// (which the tab then redraws, see arena.ts).
import { Clock, PollQuery, PollSteps, putGlobal, replyRecord, type MainReply } from '../core';
import { getLayerDialogId } from '../ui';

export const KF_APPLY_DIALOG_ID = 'dym-kfapply';

/** Monday between 09:00 and 09:30 by the device clock: the cross-server arena sign-up window. */
export function inKfApplyWindow(): boolean {
  return Clock.weekday() === 1 && Clock.currentHour() === 9 && Clock.currentMinute() <= 30;
}

/** The sign-up dialog is the open BOTTOM dialog within the window. */
export function followsKfRanking(): boolean {
  return getLayerDialogId(1) === KF_APPLY_DIALOG_ID && inKfApplyWindow();
}

PollQuery.register({
  name: 'cross-arena ranking',
  phase: 'query',
  after: ['channel'],
  run: (query) => {
    if (followsKfRanking()) query.add('&refkfdalei=1');
  },
});

PollSteps.register({
  name: 'cross-arena ranking',
  phase: 'receive',
  run: (reply: MainReply) => {
    if (followsKfRanking() && reply.ps10s !== undefined) putGlobal('parsedJsonLayer1', replyRecord(reply));
  },
});
