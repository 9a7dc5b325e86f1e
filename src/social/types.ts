// Client-state names and main-reply fields of mail, chat, players and the alliance.
import {
  registerReset,
  type CopiedFields,
  type NumberOrText,
  PollSteps,
  copyReplyFields,
  getGlobal,
  isPresent,
  putGlobal,
  removeGlobal,
  toNum,
} from '../core';

declare module '../core/state' {
  interface ClientState {
    merit: NumberOrText;
    /** Head badges of kings: `pics` maps a role id to a picture. */
    headpri: { pics?: Record<string, string> };
    /** Own alliance (`host`, `viceHost1`, `viceHost2`, `applyList`), its techs and members. */
    unionInfo: Record<string, unknown>;
    ute: unknown[] | Record<string, unknown>;
    unionMembers: Array<Record<string, unknown>> | Record<string, Record<string, unknown>>;
    isHostOrVhost: boolean;
    hasNotViewJointUnion: number;
    /** The friends, a copy of the server's list in its order. */
    friends: Array<Record<string, unknown>>;
    /** Blocked senders of world chat and of mail. */
    cbl: unknown[];
    pmbs: unknown[];
    wcAuto: NumberOrText;
    ucAuto: NumberOrText;
    broadShow: NumberOrText;
    notices: Array<{ title?: string; content?: string }>;
  }
}

declare module '../core/pollSteps' {
  interface MainReply extends CopiedFields<
    'notices' | 'merit' | 'headpri' | 'unionInfo' | 'ute' | 'unionMembers' | 'uId' | 'wC' | 'uC'
  > {
    /** The new messages of each list ("msg_" + list type), merged into the client's lists. */
    [key: `msg_${string}`]: unknown;
  }
}

registerReset('social', {
  removed: ['friends', 'broadShow', 'chatShow', 'cbl', 'pmbs', 'wcAuto', 'ucAuto', 'isHostOrVhost'],
});

PollSteps.register({
  name: 'social values',
  phase: 'values',
  run: (reply) => {
    copyReplyFields(reply, 'set', ['merit', 'headpri']);
    copyReplyFields(reply, 'setOrDelete', ['uId']);
    const inUnion = isPresent(reply.uId);
    if (!inUnion) {
      const seen = getGlobal('hasNotViewJointUnion');
      if (seen === undefined || toNum(seen) === 1) putGlobal('hasNotViewJointUnion', 0);
    }
    if (inUnion) copyReplyFields(reply, 'set', ['unionInfo', 'ute', 'unionMembers']);
    else for (const name of ['unionInfo', 'ute', 'unionMembers'] as const) removeGlobal(name);
  },
});
PollSteps.register({
  name: 'social records',
  phase: 'copy',
  run: (reply) => copyReplyFields(reply, 'set', ['notices']),
});
