// Client-state names of the timed events.
import { registerReset, type CopiedFields, type NumberOrText, PollSteps, copyReplyFields } from '../core';

declare module '../core/state' {
  interface ClientState {
    /** 1 shows the pass guards' titles; the stockade's repeat count. */
    clsnt: NumberOrText;
    bwt: NumberOrText;
    /** The fight-tiger sign-up cache: `gen1` … `gen3`. */
    tiger: Record<string, Record<string, unknown>>;
    /**
     * Values of the full layout's reply that the event views read later, kept as the server sent
     * them; each reader checks what it reads.
     */
    azcn: unknown;
    beautyContest: unknown;
    kmppc: unknown;
    lastClsCount: NumberOrText;
    lastClsDate: unknown;
    lbt: NumberOrText;
    lsConf: unknown;
  }
}

declare module '../core/pollSteps' {
  interface MainReply extends CopiedFields<'azcn' | 'clsnt' | 'bwt'> {
    /** The cross-server arena's ranking page, sent while that ranking is followed. */
    ps10s?: unknown;
  }
}

registerReset('events', { removed: ['tiger'] });

PollSteps.register({
  name: 'events records',
  phase: 'copy',
  run: (reply) => {
    copyReplyFields(reply, 'set', ['clsnt']);
    copyReplyFields(reply, 'setOrDelete', ['bwt']);
  },
});
