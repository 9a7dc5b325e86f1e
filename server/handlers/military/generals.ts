// The commands of the generals: the candidates and hiring, caps, renaming, studies, exile and
// redemption, and what they wear (equipment, gems, skills and stratagems).
import { gameCommand, type CommandSpec, type Reply, type Session } from '../../commands';
import type { ServerContext } from '../../context';
import { enumField, intField, textField } from '../../fields';
import type { Query } from '../../query';
import { isRefusal, refuse, type Refusal } from '../../refusal';
import { buildingLevel } from '../../scenario/military';
import {
  CAP_KEYS,
  GENERAL_ITEMS,
  GeneralText,
  REDEEM_PRICE,
  drawCandidates as drawGeneralCandidates,
  generalsOf as generalsById,
  hire as hireGeneral,
  makeGeneral,
  operate as operateGeneral,
  raiseCap as raiseGeneralCap,
  raiseStrong,
  readBooks,
  rename as renameGeneral,
  study as studyGeneral,
  type GeneralsState,
  type OperAct,
} from '../../scenario/generals';
import { sectionInput, type SectionInput } from '../../scenario/reply';
import * as Gear from '../../scenario/generalGear';
import { itemFields, itemsOf } from '../../scenario/economy';
import { gesOf, saveGenerals, setStock, stockOf } from './parts';

// ------------------------------------------------------------------------------ the generals
// Each command settles the generals at now (midnight candidates, finished studies), applies one pure
// transition of scenario/generals.ts and answers with the fields the client replaces.

function openGenerals(
  ctx: ServerContext,
  session: Session,
): { input: SectionInput; gen: GeneralsState } | Refusal {
  const input = sectionInput(ctx, session);
  if (isRefusal(input)) return input;
  // Only the reading happens here and the wrapper calls no save. A command that changes gen must
  // pass the new part to saveGenerals itself.
  return { input, gen: generalsById(input.state, input.key, input.now) };
}

/**
 * Wraps a handler so that it can return either a reply or a Refusal; a Refusal is unwrapped to its
 * reply here. Nothing is rolled back on a refusal, so a handler must get past its last possible
 * refusal before it changes gold or stock on input.
 */
function generalsCommand(run: (query: Query, input: SectionInput, gen: GeneralsState) => Reply | Refusal) {
  return (query: Query, ctx: ServerContext, session: Session): Reply => {
    const opened = openGenerals(ctx, session);
    if (isRefusal(opened)) return opened.reply;
    const out = run(query, opened.input, opened.gen);
    return isRefusal(out) ? out.reply : out;
  };
}

/**
 * The commands on owned generals turn this number into a string, since gen.ges is keyed by
 * strings; hiring passes the number on as it is.
 */
const noField = (query: Query): number | Refusal => intField(query, 'no', { min: 0 });
/**
 * With no exiled general the answer is an empty array, not an empty object; otherwise it is a
 * shallow copy keyed by general id.
 */
const gexlsOf = (gen: GeneralsState): Reply | [] =>
  Object.keys(gen.exiled).length === 0 ? [] : { ...gen.exiled };

const generalHandlers: readonly CommandSpec[] = [
  gameCommand(
    'tzapiy.php',
    'atcy10',
    generalsCommand((_q, input, gen) => {
      const next = drawGeneralCandidates(gen, buildingLevel(input, 'djt'), input.now);
      if (isRefusal(next)) return next;
      saveGenerals(input, next);
      return { newGs: [...next.candidates] };
    }),
  ),
  gameCommand(
    'tzapix.php',
    'atcx44',
    generalsCommand((q, input, gen) => {
      const no = noField(q);
      if (isRefusal(no)) return no;
      // The level of djt is read again at hiring, so a draw made at another level does not decide
      // this check.
      const next = hireGeneral(gen, no, buildingLevel(input, 'djt'));
      if (isRefusal(next)) return next;
      saveGenerals(input, next);
      // Both lists come from the part after the hire, so the client replaces them together and
      // they agree with each other.
      return { newGs: [...next.candidates], ges: gesOf(next), rI: '招募成功' };
    }),
  ),
  gameCommand(
    'tzapix.php',
    'atcx42',
    generalsCommand((_q, _i, gen) => ({ ges: gesOf(gen) })),
  ),
  gameCommand(
    'tzapix.php',
    'atcx43',
    generalsCommand((_q, _i, gen) => ({ gexls: gexlsOf(gen) })),
  ),
  gameCommand(
    'tzapiy.php',
    'atcy43',
    generalsCommand((q) => {
      const id = intField(q, 'othergeneralid', { min: 0 });
      if (isRefusal(id)) return id;
      return { gen: { ...makeGeneral('吕布', 9, 5, 80), kingName: '陈公台', cityName: '下邳' } };
    }),
  ),
  gameCommand(
    'tzapix.php',
    'atcx47',
    generalsCommand((q, input, gen) => {
      const no = noField(q);
      const act = intField(q, 'act', { min: 1, max: 5 });
      if (isRefusal(no)) return no;
      // The range check lets 1 to 5 through and this line takes out 2, so the cast to OperAct
      // below sees only 1, 3, 4 or 5.
      if (isRefusal(act) || act === 2) return refuse('参数错误：act');
      // The transition runs before any payment, and its result waits in next until saveGenerals. A
      // refusal for lack of resources or gold further down therefore leaves the stored generals as
      // they were.
      const next = operateGeneral(gen, String(no), act as OperAct);
      if (isRefusal(next)) return next;
      const reply: Reply = {};
      if (act === 3) {
        const stock = stockOf(input);
        const keys = ['wood', 'stone', 'steel', 'food'] as const;
        // Each of the four resources must cover the full price by itself; a surplus of one does
        // not make up for a shortage of another.
        if (keys.some((k) => stock[k] < REDEEM_PRICE)) return refuse(GeneralText.noResources);
        // The price is taken from a copy, so the amounts handed out by stockOf stay unchanged. The
        // copy becomes the city's stock only through setStock.
        const paid = { ...stock };
        for (const k of keys) paid[k] -= REDEEM_PRICE;
        Object.assign(reply, setStock(input, paid), {
          reschange: { wood: -REDEEM_PRICE, stone: -REDEEM_PRICE, steel: -REDEEM_PRICE, food: -REDEEM_PRICE },
        });
      }
      // Act 5 is paid with one gold, which belongs to the role and not to the city's stock, so it
      // is changed in place and setStock is not involved.
      if (act === 5) {
        if (input.role.gold < 1) return refuse(GeneralText.noGold);
        input.role.gold -= 1;
        reply.gold = input.role.gold;
      }
      saveGenerals(input, next);
      // The message is picked by using act as the index. The empty strings at 0 and 2 only keep
      // the positions right, since neither value gets this far; acts 3 and 5 share the same text.
      return {
        ...reply,
        ges: gesOf(next),
        gexls: gexlsOf(next),
        rI: ['', '发配成功', '', '赎回成功', '删除成功', '赎回成功'][act],
      };
    }),
  ),
  gameCommand(
    'tzapix.php',
    'atcx30',
    generalsCommand((q, input, gen) => {
      const no = noField(q);
      const name = textField(q, 'gname');
      if (isRefusal(no)) return no;
      if (isRefusal(name)) return name;
      const next = renameGeneral(gen, String(no), name);
      if (isRefusal(next)) return next;
      saveGenerals(input, next);
      return { rC: 0, rI: '改名成功' };
    }),
  ),
  gameCommand(
    'tzapix.php',
    'atcx46',
    generalsCommand((q, input, gen) => {
      const no = noField(q);
      const hours = intField(q, 'lastTime', { min: 1, max: 2 });
      if (isRefusal(no)) return no;
      if (isRefusal(hours)) return hours;
      const stock = stockOf(input);
      // The cost applies to each of the four resources: one hour takes 2500 of each, two hours
      // take 5000 of each.
      const cost = hours * 2500;
      const keys = ['wood', 'stone', 'steel', 'food'] as const;
      if (keys.some((k) => stock[k] < cost)) return refuse(GeneralText.noResources);
      // Resources are tested before this call, so a request that fails on both counts reports the
      // shortage. Nothing has been paid yet, and a refusal here costs the player nothing.
      const next = studyGeneral(gen, String(no), hours as 1 | 2, input.now);
      if (isRefusal(next)) return next;
      const paid = { ...stock };
      for (const k of keys) paid[k] -= cost;
      saveGenerals(input, next);
      return {
        g: next.ges[String(no)],
        ...setStock(input, paid),
        reschange: { wood: -cost, stone: -cost, steel: -cost, food: -cost },
        rI: '开始学艺',
      };
    }),
  ),
  gameCommand(
    'tzapix.php',
    'atcx29',
    generalsCommand((q, _input, gen) => {
      const no = noField(q);
      const cat = enumField(q, 'cat', [
        'attackEnhance',
        'defenseEnhance',
        'popularityEnhance',
        'intelligenceEnhance',
      ] as const);
      if (isRefusal(no)) return no;
      if (isRefusal(cat)) return cat;
      // The lookup accepts only ids stored in gen.ges itself; an id that is not there gives
      // undefined and ends in the noGeneral refusal.
      const g = Object.prototype.hasOwnProperty.call(gen.ges, String(no)) ? gen.ges[String(no)] : undefined;
      if (!g) return refuse(GeneralText.noGeneral);
      // Builds the middle part of the reply's keys: attackEnhance becomes attack, then Attack,
      // which gives baseAttackEnhance, skillAttackEnhance and weaponAttackEnhance below.
      const attr = cat.replace('Enhance', '');
      const Cap = attr.charAt(0).toUpperCase() + attr.slice(1);
      const total = Number(g[cat] ?? 0);
      // The three shares are fixed fractions that add up to the total: 80 gives 40, 20 and 20.
      // Nothing is rounded, so 5 gives 2.5, 1.25 and 1.25, and a missing bonus counts as 0.
      return {
        [cat]: total,
        [`base${Cap}Enhance`]: total / 2,
        [`skill${Cap}Enhance`]: total / 4,
        [`weapon${Cap}Enhance`]: total / 4,
      };
    }),
  ),
  gameCommand(
    'tzapix.php',
    'atcx35',
    generalsCommand((q, input, gen) => {
      const no = noField(q);
      const count = intField(q, 'count', { min: 1, max: 20 });
      if (isRefusal(no)) return no;
      // The range alone would let a value such as 5 through; the list narrows it to 1, 10 or 20,
      // and both failures give the same refusal.
      if (isRefusal(count) || ![1, 10, 20].includes(count)) return refuse('参数错误：count');
      const next = readBooks(gen, String(no), count);
      if (isRefusal(next)) return next;
      saveGenerals(input, next);
      return { g: next.ges[String(no)] };
    }),
  ),
  gameCommand(
    'tzapix.php',
    'atcx34',
    generalsCommand((q, input, gen) => {
      const no = noField(q);
      const cat = enumField(q, 'cat', CAP_KEYS);
      const item = enumField(q, 'maxlevel', ['xhd', 'dhd', 'xld'] as const);
      if (isRefusal(no)) return no;
      if (isRefusal(cat)) return cat;
      if (isRefusal(item)) return item;
      const next = raiseGeneralCap(gen, String(no), cat, item);
      if (isRefusal(next)) return next;
      saveGenerals(input, next);
      return { g: next.ges[String(no)] };
    }),
  ),
  gameCommand(
    'tzapix.php',
    'atcx37',
    generalsCommand((q, input, gen) => {
      const no = noField(q);
      if (isRefusal(no)) return no;
      // The count of lbf is handed over separately, with a missing entry counted as 0, and what is
      // left comes back as tmedal.
      const done = raiseStrong(gen, String(no), gen.owned.lbf ?? 0);
      if (isRefusal(done)) return done;
      // The remaining count has to be merged into owned before saving. Whatever lbf count
      // done.part carries is overwritten by done.tmedal, so the stored number and the one in the
      // reply are the same.
      saveGenerals(input, { ...done.part, owned: { ...done.part.owned, lbf: done.tmedal } });
      return { g: done.part.ges[String(no)], tmedal: done.tmedal };
    }),
  ),
];

// ------------------------------------------------------------------------------ what generals wear
// Equipment, gems, skills and stratagems: fields checked here, outcomes from scenario/generalGear.ts.

const GEAR_CATALOGUE = { ...GENERAL_ITEMS, ...Gear.GEAR_ITEMS };

/** The owned items as the main poll writes them, so a reply's `tres` replaces the client's whole. */
function tresOf(input: SectionInput, gen: GeneralsState): Reply {
  // itemFields writes into a scratch reply, from which only tres is used. gen.owned is spread
  // last, so for a key found in both the generals' count wins.
  const items: Reply = {};
  itemFields(items, itemsOf(input.state, input.role));
  return { ...(items.tres as Reply), ...gen.owned };
}

/**
 * Accepts the prefix followed by 1 to 4 and returns the number: weapon3 gives 3, while weapon5 is
 * refused.
 */
const slotOf = (q: Query, name: string, prefix: 'weapon' | 'skill'): number | Refusal => {
  const field = enumField(
    q,
    name,
    [1, 2, 3, 4].map((n) => `${prefix}${n}`),
  );
  return isRefusal(field) ? field : Number(field.slice(prefix.length));
};
const gNoOf = (q: Query): string | Refusal => {
  const no = intField(q, 'gNo', { min: 0 });
  return isRefusal(no) ? no : String(no);
};
/**
 * The pattern is wide enough for item codes and for slot names such as weapon2 or skill2, because
 * some acts send the slot's own name in equipId.
 */
const codeOf = (q: Query): string | Refusal => textField(q, 'equipId', { pattern: /[a-z]{1,8}[0-9]{0,3}/ });

/**
 * Saves and answers from the same gen, so the caller must pass the part after the transition. Keys
 * in extra come last and would replace g or tres.
 */
function answer(input: SectionInput, gen: GeneralsState, id: string, extra: Reply = {}): Reply {
  saveGenerals(input, gen);
  return { g: gen.ges[id], tres: tresOf(input, gen), ...extra };
}

const gearHandlers: readonly CommandSpec[] = [
  gameCommand(
    'tzapix.php',
    'atcx40',
    generalsCommand((q, input, gen) => {
      const act = intField(q, 'act', { min: 2, max: 4 });
      const id = gNoOf(q);
      const slot = slotOf(q, 'param', 'weapon');
      const code = codeOf(q);
      // The four fields are read first and the first refusal in this order is the one answered.
      for (const field of [act, id, slot, code]) if (isRefusal(field)) return field;
      // The compiler does not carry the loop's checks over to the variables, hence the cast. It
      // holds only because the loop has returned on every Refusal, and the order of the tuple must
      // match its types.
      const [a, i, n, c] = [act, id, slot, code] as [number, string, number, string];
      if (a === 2) {
        const next = Gear.equip(gen, GEAR_CATALOGUE, i, n, c);
        return isRefusal(next) ? next : answer(input, next, i, { gold: input.role.gold });
      }
      // Equipping names an item in equipId, but acts 3 and 4 work on what the slot already holds,
      // so equipId must repeat the slot: with param weapon2 it has to be weapon2.
      if (c !== `weapon${n}`) return refuse('参数错误：equipId');
      if (a === 4) {
        const done = Gear.takeOff(gen, GEAR_CATALOGUE, i, n, input.role.gold);
        if (isRefusal(done)) return done;
        input.role.gold = done.gold;
        return answer(input, done.part, i, { gold: done.gold });
      }
      // draws is a stored counter, 0 when absent, that divide receives as an input. It goes up by
      // one only after a success, so the next divide gets a new number while a refused one repeats
      // the old. The souls upgrade of skills advances the same counter.
      const draws = gen.draws ?? 0;
      const done = Gear.divide(gen, GEAR_CATALOGUE, i, n, draws);
      if (isRefusal(done)) return done;
      return answer(input, { ...done.part, draws: draws + 1 }, i, { gold: input.role.gold });
    }),
  ),
  gameCommand(
    'tzapix.php',
    'atcx39',
    generalsCommand((q, input, gen) => {
      const act = enumField(q, 'act', ['1', '2', '3'] as const);
      const id = gNoOf(q);
      const slot = slotOf(q, 'param', 'weapon');
      const gem = textField(q, 'equipId', { pattern: /bz[qbz][0-9]{1,2}/ });
      const socket = intField(q, 'mType', { min: 0, max: 5 });
      for (const field of [act, id, slot, gem, socket]) if (isRefusal(field)) return field;
      const [a, i, n, g, s] = [act, id, slot, gem, socket] as [string, string, number, string, number];
      if (a === '2') {
        const next = Gear.inlay(gen, GEAR_CATALOGUE, i, n, s, g);
        return isRefusal(next) ? next : answer(input, next, i);
      }
      // Acts 1 and 3 both remove the gem; the flag tells removeGem which of the two was asked for.
      const done = Gear.removeGem(gen, GEAR_CATALOGUE, i, n, s, g, a === '3', input.role.gold);
      if (isRefusal(done)) return done;
      // Act 1 answers with the general alone and leaves the role's gold untouched. Act 3 takes
      // over done.gold and also sends the owned items.
      if (a === '1') {
        saveGenerals(input, done.part);
        return { g: done.part.ges[i] };
      }
      input.role.gold = done.gold;
      return answer(input, done.part, i, { gold: done.gold });
    }),
  ),
  gameCommand(
    'tzapix.php',
    'atcx48',
    generalsCommand((q, input, gen) => {
      const act = enumField(q, 'act', ['1', '2', '5', '7', '8'] as const);
      const id = gNoOf(q);
      const slot = slotOf(q, 'param', 'skill');
      const code = codeOf(q);
      for (const field of [act, id, slot, code]) if (isRefusal(field)) return field;
      const [a, i, n, c] = [act, id, slot, code] as [string, string, number, string];
      if (a === '2') {
        const next = Gear.learnSkill(gen, i, n, c);
        return isRefusal(next) ? next : answer(input, next, i);
      }
      if (a === '1') {
        if (c !== `skill${n}`) return refuse('参数错误：equipId');
        const next = Gear.removeSkill(gen, i, n);
        return isRefusal(next) ? next : answer(input, next, i);
      }
      // Act 8 is what remains after 5 and 7, since acts 1 and 2 have already returned above.
      const way = a === '5' ? 'compose' : a === '7' ? 'souls' : 'best';
      const draws = gen.draws ?? 0;
      const done = Gear.upgradeSkill(gen, i, n, way, draws);
      if (isRefusal(done)) return done;
      // Only the souls way moves the counter, and it does so even when the skill was not raised,
      // because next is saved in both outcomes.
      const next = way === 'souls' ? { ...done.part, draws: draws + 1 } : done.part;
      // A failed raise is not a Refusal: done.part is a valid new state that still has to be
      // stored.
      if (done.raised) return answer(input, next, i);
      // The souls are spent all the same; the reply says so and carries the owned items left.
      saveGenerals(input, next);
      return refuse(Gear.GearText.soulFailed, 2, { tres: tresOf(input, next) }).reply;
    }),
  ),
  gameCommand(
    'tzapix.php',
    'atcx45',
    generalsCommand((q, input, gen) => {
      const id = gNoOf(q);
      // Restricting the code to the keys of PLOT_DEF is what makes the name lookup for the message
      // find an entry.
      const code = enumField(q, 'equipId', Object.keys(Gear.PLOT_DEF));
      const act = enumField(q, 'act', ['1', '2'] as const);
      for (const field of [id, code, act]) if (isRefusal(field)) return field;
      const [i, c, a] = [id, code, act] as [string, string, string];
      const next = a === '2' ? Gear.carryPlot(gen, i, c) : Gear.dropPlot(gen, i, c);
      if (isRefusal(next)) return next;
      saveGenerals(input, next);
      const rI = a === '2' ? `装备${Gear.PLOT_DEF[c].n}成功` : `拆卸${Gear.PLOT_DEF[c].n}成功`;
      // Carrying also sends the count left of that stratagem under its own code, 0 when owned has
      // no entry; dropping sends only the general and the message.
      return a === '2' ? { g: next.ges[i], [c]: next.owned[c] ?? 0, rI } : { g: next.ges[i], rI };
    }),
  ),
];

export const generalCommands: readonly CommandSpec[] = [...generalHandlers, ...gearHandlers];
