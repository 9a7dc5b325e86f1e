// The chat and broadcast dialogs show the message lists that every main poll extends.
import { getGlobal, SecondSteps, Store } from '../core';
import { registerDialog } from '../ui';

declare module '../core/state' {
  interface ClientState {
    /** The alliance id at the previous second. */
    lastUnionId: string | number;
  }
}

for (const id of ['chat-world', 'chat-union', 'broadcast']) registerDialog(id, { refreshOnPoll: true });

// The alliance views compare the alliance id with the one a second ago.
SecondSteps.register({
  name: 'alliance id',
  phase: 'dialog',
  order: 90,
  run: () => Store.setOrDeleteGlobal('lastUnionId', getGlobal('uId')),
});
