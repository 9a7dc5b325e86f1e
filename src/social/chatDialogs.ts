// The broadcast page shows the message list that every main poll extends.
import { getGlobal, SecondSteps, Store } from '../core';
import { registerDialog } from '../ui';

declare module '../core/state' {
  interface ClientState {
    /** The alliance id at the previous second. */
    lastUnionId: string | number;
  }
}

registerDialog('broadcast', { refreshOnPoll: true });

// The alliance views compare the alliance id with the one a second ago, so it moves on after them.
SecondSteps.register({
  name: 'alliance id',
  phase: 'dialog',
  after: ['open dialog'],
  run: () => Store.setOrDeleteGlobal('lastUnionId', getGlobal('uId')),
});
