// The alliance id the alliance views compare with.
import { getGlobal, SecondSteps, Store } from '../core';

declare module '../core/state' {
  interface ClientState {
    /** The alliance id at the previous second. */
    lastUnionId: string | number;
  }
}

// The alliance views compare the alliance id with the one a second ago, so it moves on after them.
SecondSteps.register({
  name: 'alliance id',
  phase: 'dialog',
  after: ['open dialog'],
  run: () => Store.setOrDeleteGlobal('lastUnionId', getGlobal('uId')),
});
