// Client-state names of the timed events.
import { registerReset, type CopiedFields, type NumberOrText, PollSteps, copyReplyFields } from '../core';

declare module '../core/state' {
  interface ClientState {
    /** 1 shows the pass guards' titles; the stockade's repeat count. */
    clsnt: NumberOrText;
    bwt: NumberOrText;
    /** The fight-tiger sign-up cache: `gen1` … `gen3` and `generals`. */
    tiger: Record<string, unknown>;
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
    /** The general picked in a team form, a copy of its entry of the form's `generals`. */
    daleiGen: TeamGeneral;
    fzGen: TeamGeneral;
    gzGen: TeamGeneral;
    lbGen: TeamGeneral;
    bwGen: TeamGeneral;
    lsGen: TeamGeneral;
  }
}

/** A free general as a team form's reply lists it. */
export interface TeamGeneral {
  id?: unknown;
  picNo?: unknown;
  name?: unknown;
  level?: unknown;
  type?: unknown;
}

declare module '../core/pollSteps' {
  interface MainReply extends CopiedFields<'azcn' | 'clsnt' | 'bwt'> {
    /** The cross-server arena's ranking page, sent while that ranking is followed. */
    ps10s?: unknown;
    /** The player's own score entry beside that page. */
    own?: unknown;
  }
}

registerReset('events', {
  removed: ['tiger', 'daleiGen', 'fzGen', 'gzGen', 'lbGen', 'bwGen', 'lsGen'],
});

PollSteps.register({
  name: 'events records',
  phase: 'copy',
  run: (reply) => {
    copyReplyFields(reply, 'set', ['clsnt']);
    copyReplyFields(reply, 'setOrDelete', ['bwt']);
  },
});

// The contest's cache belongs to the login too: one login's contest never shows in the next.
registerReset('beauty contest', { removed: ['beautyContest'] });
