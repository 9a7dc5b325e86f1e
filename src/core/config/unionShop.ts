// The union shop's exchange offers for merit medals ("军功牌") and the names of the union techs.
import { getGlobal, putGlobal } from '../state';
import { deepFreeze } from './tableTools';

/** eType 0: one medal gives c units; eType 1: c medals give one unit. n: name, p: picture. */
export interface UnionShopOffer {
  readonly eType: 0 | 1;
  readonly c: number;
  readonly n?: string;
  readonly p?: string;
}

export type UnionShopCode = 'zbf' | 'lbf' | 'silver' | 'captive' | 'merit' | 'bzq1' | 'bzb1' | 'bzz1';
export type UnionShopOffers = Readonly<Record<UnionShopCode, UnionShopOffer>>;

const FIXED_OFFERS = deepFreeze({
  zbf: { eType: 0, c: 5, n: '招兵符', p: 'b_zbf' },
  lbf: { eType: 0, c: 5, n: '练兵符', p: 'b_lbf' },
  silver: { eType: 0, c: 10, n: '白银', p: 'new_silver' },
  merit: { eType: 0, c: 300, n: '军功', p: 'b_jg' },
  bzq1: { eType: 1, c: 8, n: '1级青龙宝石', p: 'b_bz4' },
  bzb1: { eType: 1, c: 8, n: '1级白虎宝石', p: 'b_bz3' },
  bzz1: { eType: 1, c: 8, n: '1级朱雀宝石', p: 'b_bz2' },
} as const satisfies Record<Exclude<UnionShopCode, 'captive'>, UnionShopOffer>);

const GEM_CODES: readonly string[] = ['bzq1', 'bzb1', 'bzz1'];

function textOrUndefined(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

/** The offers in their shop order; the captive offer carries the server's captive currency name and picture. */
export function buildUnionShopOffers(captiveName?: string, captivePic?: string): UnionShopOffers {
  const captive: UnionShopOffer = {
    eType: 0,
    c: 30,
    ...(captiveName === undefined ? {} : { n: captiveName }),
    ...(captivePic === undefined ? {} : { p: captivePic }),
  };
  return Object.freeze({
    zbf: FIXED_OFFERS.zbf,
    lbf: FIXED_OFFERS.lbf,
    silver: FIXED_OFFERS.silver,
    captive: Object.freeze(captive),
    merit: FIXED_OFFERS.merit,
    bzq1: FIXED_OFFERS.bzq1,
    bzb1: FIXED_OFFERS.bzb1,
    bzz1: FIXED_OFFERS.bzz1,
  });
}

/** The offers as the loader sets them: the captive currency as the client knows it now (`cpn`, `cpp`). */
export function unionShopOffersNow(): UnionShopOffers {
  return buildUnionShopOffers(textOrUndefined(getGlobal('cpn')), textOrUndefined(getGlobal('cpp')));
}

/** A full city layout gives the captive offer the reply's captive currency name and picture. */
export function setCaptiveOffer(name: unknown, pic: unknown): void {
  putGlobal('unionShopOffers', buildUnionShopOffers(textOrUndefined(name), textOrUndefined(pic)));
}

/** The rate the dialog shows: "1:" + c for eType 0, c + ":1" for eType 1. */
export function unionShopRateText(offer: UnionShopOffer): string {
  return offer.eType === 0 ? `1:${offer.c}` : `${offer.c}:1`;
}

/** Medals per exchange step: 8 for the gems, 1 for the others. */
export function unionShopStep(code: string): number {
  return GEM_CODES.includes(code) ? 8 : 1;
}

export const unionTechNames = deepFreeze({
  resource: '资源生产',
  march: '行军速度',
  recruit: '招兵速度',
  attack: '攻击加强',
  defend: '防守加强',
} as const);
