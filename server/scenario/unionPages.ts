// The shop, the list of all alliances and another alliance's page: the alliance commands that
// need no alliance of the king's own.
import { refuse, type Refusal } from '../refusal';
import type { Reply } from './reply';
import {
  officeOf,
  refused,
  unionFields,
  unionOfKing,
  UnionText,
  walletOf,
  withAlliance,
  withoutApplications,
  withWallet,
  type UnionBook,
  type UnionOutcome,
  type Wallet,
} from './union';

const PAGE_SIZE = 10;

/** Medals per unit (gems) or units per medal, by offer code. */
export const SHOP_RATES: Readonly<Record<string, { eType: 0 | 1; c: number }>> = {
  zbf: { eType: 0, c: 5 },
  lbf: { eType: 0, c: 5 },
  silver: { eType: 0, c: 10 },
  captive: { eType: 0, c: 30 },
  merit: { eType: 0, c: 300 },
  bzq1: { eType: 1, c: 8 },
  bzb1: { eType: 1, c: 8 },
  bzz1: { eType: 1, c: 8 },
};

/** "atcy128": spends medals at the offer's rate; what it gives is the caller's to add. */
export function exchange(
  book: UnionBook,
  k: string,
  code: string,
  medals: number,
): { book: UnionBook; units: number; reply: Reply } | Refusal {
  const rate = Object.hasOwn(SHOP_RATES, code) ? SHOP_RATES[code] : undefined;
  if (!rate) return refuse('参数错误：type');
  const w = walletOf(book, k);
  if (medals < 1 || medals > w.jgp) return refused(UnionText.fewMedals);
  if (rate.eType === 1 && medals % rate.c !== 0) return refused(UnionText.gemSteps);
  const units = rate.eType === 0 ? medals * rate.c : medals / rate.c;
  const change: { -readonly [K in keyof Wallet]?: number } = { jgp: w.jgp - medals };
  if (code === 'captive') change.captive = w.captive + units;
  if (code === 'merit') change.merit = w.merit + units;
  const next = withWallet(book, k, change);
  const after = walletOf(next, k);
  const reply: Reply = { jgp: after.jgp, awardTreas: [{ key: code, c: units }], rI: UnionText.exchanged };
  if (code === 'captive') reply.captive = after.captive;
  if (code === 'merit') reply.merit = after.merit;
  return { book: next, units, reply };
}

/** "atcy122": a page of ten, or the page holding the first alliance whose name holds the search. */
export function listPage(book: UnionBook, page: number, search: string | undefined): Reply {
  const all = Object.values(book.alliances).sort((x, y) => x.id - y.id);
  const maxPage = Math.max(1, Math.ceil(all.length / PAGE_SIZE));
  let at = Math.min(Math.max(0, page), maxPage - 1);
  if (search !== undefined) {
    const found = all.findIndex((a) => a.name.includes(search));
    if (found >= 0) at = Math.floor(found / PAGE_SIZE);
  }
  const unions = all
    .slice(at * PAGE_SIZE, at * PAGE_SIZE + PAGE_SIZE)
    .map((a) => ({ id: a.id, n: a.name, count: a.members.length }));
  return { pageno: at, maxPage, unions };
}

const personOf = (book: UnionBook, k: string | undefined): Reply | undefined => {
  if (k === undefined) return undefined;
  const p = book.people[k];
  return p ? { k, n: p.n, p: p.p, ln: p.ln, l: p.l } : undefined;
};

/**
 * "atcy155": another alliance's leaders and members. A king without an alliance who opens one that
 * has nobody takes it over as its host (`join` 1, with his new alliance state).
 */
export function otherUnion(book: UnionBook, k: string, id: number): UnionOutcome {
  const a = Object.hasOwn(book.alliances, id) ? book.alliances[id] : undefined;
  if (!a) return refused(UnionText.noSuchUnion);
  let next = book;
  let shown = a;
  const reply: Reply = {};
  if (a.members.length === 0 && !unionOfKing(book, k)) {
    shown = { ...a, host: k, members: [k] };
    next = withoutApplications(withAlliance(book, shown), k);
    next = { ...next, loners: next.loners.filter((x) => x !== k) };
    reply.join = 1;
    reply.rI = UnionText.tookOver;
    unionFields(reply, next, k);
    for (const name of ['jgp', 'captive', 'merit', 'cpn', 'cpp']) delete reply[name];
  }
  const v1 = personOf(next, shown.viceHost1);
  const v2 = personOf(next, shown.viceHost2);
  Object.assign(reply, {
    name: shown.name,
    level: shown.level,
    host: personOf(next, shown.host),
    vhost1: v1,
    vhost2: v2,
    members: shown.members
      .filter((m) => officeOf(shown, m) === 'member')
      .map((m) => personOf(next, m))
      .filter(Boolean),
  });
  if (v1 && v2)
    reply.v1 =
      (next.people[shown.viceHost1!]?.merit ?? 0) >= (next.people[shown.viceHost2!]?.merit ?? 0) ? 1 : 2;
  return { book: next, reply };
}
