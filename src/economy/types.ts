// Client-state names of the items, shop and market views.
import { registerReset, type CopiedFields, type NumberOrText, PollSteps, copyReplyFields } from '../core';

/** Owned items: item code to count (a record, or [] when nothing is owned). */
export type OwnedItems = Record<string, NumberOrText> | NumberOrText[];

declare module '../core/state' {
  interface ClientState {
    /** Owned items: item code to count (a record, or [] when nothing is owned). */
    tres: OwnedItems;
    /** The category shown by the box dialog. */
    curBoxCata: string;
    /** The category shown by the silver and gold shops. */
    curShopCata: string;
    /** The test-period notice flag. */
    incsh: NumberOrText;
    /** Item codes not on sale at present. */
    shopCannot: string[];
    transgold: { status?: NumberOrText; ican?: NumberOrText };
    /** Total recharged and number of recharges. */
    rcc: NumberOrText;
    tbc: NumberOrText;
    /** Category (and "all") to the item codes that take part in composing. */
    composeCatasStatus: Record<string, string[]>;
    /** Item code to the count last used. */
    lastUseCount: Record<string, NumberOrText> | NumberOrText[];
    /**
     * Values of the full layout's reply that the item, shop and market views read later, kept as
     * the server sent them; each reader checks what it reads.
     */
    bzDef: unknown;
    gb: unknown;
    jstrans: unknown;
    mbc: unknown;
    rca: unknown;
    rcecr: unknown;
    rcf: unknown;
    stkeys: unknown;
    tresDef: unknown;
    tresSet: unknown;
    weaponDef: unknown;
    shopSet: unknown;
    shopBuyLimit: unknown;
    shopTimeLimit: unknown;
    /** The count of the last successful buy, give or grant; forgotten when a shop detail opens. */
    lastBuyCount: number;
    /** The friend the open gold shop gives to, when it was opened for one. */
    shopRecipient: string;
    /** Page positions of the operation buttons of the open item detail, by operation name. */
    operButtonPositions: Record<string, { x: number; y: number }>;
    /** The single exchange's source and destination resource ("wood", "stone", "steel", "food"). */
    jsDhResSrc: string;
    jsDhResDest: string;
  }
}

declare module '../core/pollSteps' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface MainReply extends CopiedFields<
    'incsh' | 'shopCannot' | 'transgold' | 'rcc' | 'tbc' | 'tres' | 'tresSet'
  > {}
}

registerReset('economy', {
  removed: [
    'composeCatasStatus',
    'curBoxCata',
    'lastUseCount',
    'curShopCata',
    'transgold',
    'lastBuyCount',
    'operButtonPositions',
    'shopRecipient',
    'jsDhResSrc',
    'jsDhResDest',
  ],
});

PollSteps.register({
  name: 'economy values',
  phase: 'values',
  run: (reply) => {
    copyReplyFields(reply, 'set', ['incsh', 'transgold', 'tres', 'rcc', 'tbc']);
    copyReplyFields(reply, 'setOrDelete', ['shopCannot']);
  },
});
