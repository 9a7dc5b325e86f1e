// The commands of rankings, tasks and rewards.
// A handler reads its fields with the checked readers (fields.ts), changes the city through the
// transitions of scenario/rankings.ts and answers with the sections the main poll writes.
import { gameCommand, resultCodeOf, type CommandSpec, type Reply, type Session } from '../commands';
import type { ServerContext } from '../context';
import { enumField, intField, textField } from '../fields';
import type { Query } from '../query';
import { isRefusal, type Refusal } from '../refusal';
import { settleStock, stockFields } from '../scenario/city';
import { itemsOf, setItems, withCounts } from '../scenario/economy';
import {
  consumeBoard,
  rankEntries,
  rankPage,
  rechargeBoard,
  RANK_KINDS,
  type RankGroup,
} from '../scenario/rankLists';
import {
  activitiesOf,
  answerQuestion,
  changeCardPrize,
  claimBox,
  BOX_PRIZES,
  exchangePoints,
  introduceOf,
  pointsOf,
  setIntroducer,
  switchRewardZone,
  IntroduceText,
  claimCardPrize,
  claimFlag,
  claimSalary,
  doActivity,
  drawLottery,
  neizhengOf,
  questionOf,
  redeemGiftCode,
  rewardFlags,
  rewardsOf,
  SALARY_AMOUNT,
  SIGN_GOLD,
  signDay,
  signPrize,
  type CardKind,
  type RewardState,
} from '../scenario/rankings';
import { sectionInput, type SectionInput } from '../scenario/reply';
import { setCityPart } from '../scenario/state';
import { setUnions, unionsOf, walletOf, withWallet } from '../scenario/union';

/** The activities the client reports itself: the views it counts as they open. */
const REPORTED_ACTIVITIES = ['8', '10', '14', '16'] as const;

/** "atcy156": a view activity done (`no`); answers today's record. */
function reportActivity(query: Query, ctx: ServerContext, session: Session): Reply {
  const input = sectionInput(ctx, session);
  if (isRefusal(input)) return input.reply;
  // Only the listed texts pass, so the client cannot claim activities that the server counts from
  // real commands.
  const no = enumField(query, 'no', REPORTED_ACTIVITIES);
  if (isRefusal(no)) return no.reply;
  // The new record is computed from the stored one and written back even if nothing changed;
  // reporting the same activity twice leaves the score where it was.
  const part = doActivity(activitiesOf(input.state, input.key), Number(no));
  setCityPart(input.state, input.key, 'rankings', part);
  return { neizheng: neizhengOf(part) };
}

/**
 * The commands whose success is a day's activity, by acttype (those whose handlers count it
 * themselves are not here). The stockade counts at its first level only.
 */
const ACTIVITY_OF: Readonly<Record<string, (query: Query) => number | null>> = {
  // Each entry gives the activity number for a request, or null when this request does not count.
  // The numbers must match those `doActivity` knows.
  atcx12: () => 18,
  atcx18: () => 15,
  atcx55: () => 7,
  atcx80: () => 11,
  atcx98: () => 4,
  atcx93: (query) => (query.fields.level === '1' ? 5 : null),
  atcy137: () => 12,
  atcy138: () => 13,
  atcx71: () => 21,
  atcx66: () => 22,
};

/**
 * The commands with the day's activities counted: a command of the table that succeeds marks its
 * activity done, and its reply carries the new record, as the main reply's section does after it.
 */
export function withDailyActivities(specs: readonly CommandSpec[]): CommandSpec[] {
  return specs.map((spec) => {
    // A spec without an acttype, or with one not in the table, yields undefined and is passed
    // through unwrapped.
    const activity = spec.acttype === null ? undefined : ACTIVITY_OF[spec.acttype];
    if (activity === undefined || spec.login !== 'session') return spec;
    const handle = spec.handle;
    return {
      ...spec,
      handle: async (query, ctx, session) => {
        // The command runs first, because its reply decides whether the activity counts.
        const reply = await handle(query, ctx, session);
        const no = activity(query);
        // Only result code 0 marks the activity. A refusal such as `rC: 2`, or a code that is no
        // number, returns the reply untouched.
        if (no === null || Number(resultCodeOf(reply)) !== 0) return reply;
        // The input is read after the command, so the activity is added to the state the command
        // left behind.
        const input = sectionInput(ctx, session);
        // The command has already taken effect here, so a refusal of the section must not replace
        // its reply; the activity simply goes uncounted.
        if (isRefusal(input)) return reply;
        const part = doActivity(activitiesOf(input.state, input.key), no);
        setCityPart(input.state, input.key, 'rankings', part);
        return { ...reply, neizheng: neizhengOf(part) };
      },
    };
  });
}

// ------------------------------------------------------------------------------ the rankings

const LIST_KEYS: Readonly<Record<RankGroup, readonly [list: string, name: string]>> = {
  king: ['kinfos', 'kingname'],
  beauty: ['beauties', 'beautyname'],
  general: ['generals', 'generalname'],
};

/** "atcy48" kings, "atcy46" advisers, "atcy47" generals: one page (`pageno`, `viewtype`, a name). */
function rankingPage(group: RankGroup) {
  // The group is fixed when the table is built and decides which kinds are allowed, which field
  // holds the name and under which key the list is sent.
  return (query: Query, ctx: ServerContext, session: Session): Reply => {
    const input = sectionInput(ctx, session);
    if (isRefusal(input)) return input.reply;
    const pageno = intField(query, 'pageno', { min: 0, max: 9999 });
    if (isRefusal(pageno)) return pageno.reply;
    // The allowed kinds are the keys of `RANK_KINDS` for this group, so a kind added there is
    // accepted here without a change.
    const kind = enumField(query, 'viewtype', Object.keys(RANK_KINDS[group]));
    if (isRefusal(kind)) return kind.reply;
    const [listKey, nameKey] = LIST_KEYS[group];
    // The name is optional, but if sent it must have 1 to 30 characters.
    const name = textField(query, nameKey, { optional: true, minLength: 1, maxLength: 30 });
    if (isRefusal(name)) return name.reply;
    const page = rankPage(rankEntries(group, kind, input.role), listKey, pageno, name);
    if (isRefusal(page)) return page.reply;
    // This runs after the refusal checks, so a bad page or a failed name search does not earn the
    // activity.
    if (group !== 'king' || kind !== 'scale') return page;
    // Looking at the total scale is a daily activity.
    const activities = doActivity(activitiesOf(input.state, input.key), 9);
    setCityPart(input.state, input.key, 'rankings', activities);
    return { ...page, neizheng: neizhengOf(activities) };
  };
}

// ------------------------------------------------------------------------------ the rewards

type RewardStep = (part: RewardState, input: SectionInput, query: Query) => Reply | Refusal;

/** Reads the king's rewards, runs the step and keeps what it changed (a step stores through `keep`). */
function rewardCommand(step: RewardStep) {
  // The step gets the rewards as they stand at `input.now` and does its own storing. Steps must
  // therefore finish their checks before calling `keep`, so that a refusal leaves nothing half
  // done.
  return (query: Query, ctx: ServerContext, session: Session): Reply => {
    const input = sectionInput(ctx, session);
    if (isRefusal(input)) return input.reply;
    const out = step(rewardsOf(input.state, input.key, input.now), input, query);
    return isRefusal(out) ? out.reply : out;
  };
}

/**
 * Rewards and daily activities are separate city parts, so a step that also counts an activity has
 * to write 'rankings' on its own.
 */
const keep = (input: SectionInput, part: RewardState): void =>
  setCityPart(input.state, input.key, 'rewards', part);

/** Puts items into the bag and answers them as prize entries. */
function give(
  input: SectionInput,
  prizes: Readonly<Record<string, number>>,
): Array<{ key: string; c: number }> {
  // The counts are merged into the whole bag, which is then stored. The returned entries repeat
  // what was given, not the new totals held.
  setItems(input.state, input.role, withCounts(itemsOf(input.state, input.role), prizes));
  return Object.entries(prizes).map(([key, c]) => ({ key, c }));
}

const claimSalaryStep: RewardStep = (part, input) => {
  // The claim is checked and recorded before anything is paid, so a second claim on the same day
  // ends here without touching the stock.
  const next = claimSalary(part, input.now);
  if (isRefusal(next)) return next;
  keep(input, next);
  // The stock is brought up to `now` before the pay is added, so the stored amounts and their time
  // belong together. With 1,000 wood after settling and a pay of 80,000, the city ends up with
  // 81,000.
  const settled = settleStock(input.city, input.now);
  const r = settled.resources;
  const paid = {
    ...settled,
    resources: {
      wood: r.wood + SALARY_AMOUNT,
      stone: r.stone + SALARY_AMOUNT,
      steel: r.steel + SALARY_AMOUNT,
      food: r.food + SALARY_AMOUNT,
    },
  };
  // The city is replaced in the role's own list; without this the pay would appear in the reply
  // but not in the game.
  input.role.cities[input.cityIndex] = paid;
  give(input, { sjf: 1 });
  // The salary is activity 2. It is counted here, which is why this command is absent from
  // `ACTIVITY_OF`.
  const activities = doActivity(activitiesOf(input.state, input.key), 2);
  setCityPart(input.state, input.key, 'rankings', activities);
  const reply: Reply = { reward: { cj: next.cj, srt: next.srt }, newrescount: SALARY_AMOUNT, sjf: 1 };
  // Fills the stock totals into `reply` in place, from the same city object that was just stored.
  stockFields(reply, paid, input.now);
  reply.neizheng = neizhengOf(activities);
  return reply;
};

const drawLotteryStep: RewardStep = (part, input) => {
  const next = drawLottery(part);
  if (isRefusal(next)) return next;
  keep(input, next);
  // `give` returns a list, and the single prize is unpacked because this reply sends one object in
  // `awardTreas`, not an array.
  const [entry] = give(input, { smlw: 1 });
  return { awardTreas: entry };
};

const signStep: RewardStep = (part, input, query) => {
  const day = textField(query, 'dayid', { pattern: /[0-9]{8}/ });
  if (isRefusal(day)) return day;
  // The king's gold is passed in because signing a day can cost gold; the cost comes back in the
  // result and is charged below.
  const signed = signDay(part, day, input.role.gold, input.now);
  if (isRefusal(signed)) return signed;
  keep(input, signed.part);
  // Reward and cost are settled in one step. For example, 100 gold with a reward of 10 and a cost
  // of 4 would become 106.
  input.role.gold += SIGN_GOLD - signed.cost;
  // The prize is looked up in the part that already includes the new sign-in, so the day just
  // signed counts towards it.
  const prize = signPrize(signed.part, input.now);
  // Prizes are described by picture name, while the bag uses item codes; this table joins the two.
  // A new prize picture needs an entry here, or it gives no item.
  const codes: Readonly<Record<string, string>> = {
    b_box_wood: 'mlx',
    b_box_stone: 'slx',
    b_jbp: 'jbp',
    b_box_steel: 'tlx',
    b_box_food: 'lsx',
    b_jnx: 'jnx',
    b_smlw: 'smlw',
  };
  const code = prize ? codes[String(prize.pic)] : undefined;
  // Without a prize, or with a picture not in the table, the reply carries an empty list. A prize
  // without a count gives one item.
  const awardTreas = code ? give(input, { [code]: Number(prize?.count ?? 1) }) : [];
  return {
    signin: { rec: [...signed.part.signed], gold: SIGN_GOLD },
    gold: input.role.gold,
    tres: { ...itemsOf(input.state, input.role).owned },
    awardTreas,
  };
};

const questionFlagStep: RewardStep = (part, input) => ({
  reward: { q: questionOf(part, input.now) ? 1 : 0 },
});

/**
 * Answering counts as activity 3 whether the answer was right or wrong; only the item depends on
 * being right.
 */
const answerStep: RewardStep = (part, input, query) => {
  const answer = intField(query, 'answer', { min: 1, max: 4 });
  if (isRefusal(answer)) return answer;
  const result = answerQuestion(part, answer, input.now);
  if (isRefusal(result)) return result;
  keep(input, result.part);
  const activities = doActivity(activitiesOf(input.state, input.key), 3);
  setCityPart(input.state, input.key, 'rankings', activities);
  // The next question is taken from the updated part. When none is left, `test` is missing from
  // the reply instead of being null.
  const next = questionOf(result.part, input.now);
  const reply: Reply = {
    tt: result.tt,
    rI:
      result.tt === 2 ? '今天的题目已全部答完，明天再来吧' : result.right ? '回答正确！获得奖励' : '回答错误',
    neizheng: neizhengOf(activities),
    ...(next ? { test: next } : {}),
  };
  // This does not depend on `tt`: a right final answer still gives its item, even though the text
  // then says that the day's questions are finished.
  if (result.right) {
    const [entry] = give(input, { mlx: 1 });
    reply.awardTreas = entry;
  }
  return reply;
};

const giftStep: RewardStep = (part, input, query) => {
  const code = textField(query, 'giftkey', { minLength: 1, maxLength: 30 });
  if (isRefusal(code)) return code;
  // The result holds both the part with the code used up and the prizes. The part is kept first,
  // then the prizes go into the bag.
  const result = redeemGiftCode(part, code);
  if (isRefusal(result)) return result;
  keep(input, result.part);
  return { awardTreas: give(input, result.prizes) };
};

const flagClaimStep: RewardStep = (part, input, query) => {
  const type = intField(query, 'type', { min: 1, max: 6 });
  if (isRefusal(type)) return type;
  const result = claimFlag(part, type);
  if (isRefusal(result)) return result;
  keep(input, result.part);
  // The prize is a pair of item code and count, turned here into the record that `give` expects.
  const [entry] = give(input, { [result.prize[0]]: result.prize[1] });
  // The reply names only the flag that changed. Type 2, for instance, answers `{ f14: 2 }`.
  const reward: Reply = { [result.flag]: 2 };
  // Type 6 overrides or adds `firstrank1` with the stored value, since that one is not simply 2
  // after a claim.
  if (type === 6) reward.firstrank1 = result.part.firstrank1;
  return { reward, awardTreas: entry };
};

/**
 * The prefix builds the reply key: 'mcs' for the month card gives `mcstre`. Changing the prize
 * only selects it; the item is handed out by the claim step.
 */
const cardChangeStep =
  (kind: CardKind, prefix: string): RewardStep =>
  (part, input) => {
    const next = changeCardPrize(part, kind);
    if (isRefusal(next)) return next;
    keep(input, next);
    return { [`${prefix}tre`]: next.cards[kind].prize };
  };

const cardClaimStep =
  (kind: CardKind, prefix: string): RewardStep =>
  (part, input) => {
    // Unlike changing the prize, claiming depends on the time, so `now` is passed along.
    const result = claimCardPrize(part, kind, input.now);
    if (isRefusal(result)) return result;
    keep(input, result.part);
    return { [`${prefix}ist`]: 1, awardTreas: give(input, { [result.prize[0]]: result.prize[1] }) };
  };

/**
 * Sends just one of the reward flags, under its own letter, and stores nothing.
 */
const cardFlagStep =
  (flag: 'm' | 'w'): RewardStep =>
  (part, input) => ({ reward: { [flag]: rewardFlags(part, input.now)[flag] } });

/**
 * Wraps replies that only need the section input. The session's city must resolve even for boards
 * that ignore the input.
 */
const board =
  (make: (input: SectionInput) => Reply) => (_query: Query, ctx: ServerContext, session: Session) => {
    const input = sectionInput(ctx, session);
    return isRefusal(input) ? input.reply : make(input);
  };

/** "atcy95": reward box `index` of the day, once its threshold is reached. */
function claimBoxCommand(query: Query, ctx: ServerContext, session: Session): Reply {
  const input = sectionInput(ctx, session);
  if (isRefusal(input)) return input.reply;
  const box = enumField(query, 'index', ['1', '2', '3'] as const);
  if (isRefusal(box)) return box.reply;
  const index = Number(box);
  // `claimBox` decides on the threshold and on earlier claims. Its result is stored before the
  // prize is handed out, so a box that was paid is also marked as opened.
  const part = claimBox(activitiesOf(input.state, input.key), index);
  if (isRefusal(part)) return part.reply;
  setCityPart(input.state, input.key, 'rankings', part);
  // The enum check above limits the index to 1, 2 or 3, so the lookup stays within the boxes a
  // player can name.
  const [code, count] = BOX_PRIZES[index];
  if (code !== 'jgp')
    return { neizheng: neizhengOf(part), awardTreas: give(input, { [code]: count }), rI: '领取成功' };
  // Medals are not items: they go to the wallet the alliance shop spends, whose count the reply carries.
  const book = unionsOf(input.state, input.role, input.now);
  // The reply needs the new total and the wallet stores it, so it is worked out once: 20 medals
  // plus a prize of 3 gives 23.
  const jgp = walletOf(book, input.role.k).jgp + count;
  setUnions(input.state, input.role, withWallet(book, input.role.k, { jgp }));
  return { neizheng: neizhengOf(part), awardTreas: [{ key: code, c: count }], jgp, rI: '领取成功' };
}

// ------------------------------------------------------------------------------ points, invitations

const CODE = /^[A-Za-z0-9_]+$/;

/** "atcy89": one exchange item (`treasurekey`) for points. */
function exchangeCommand(query: Query, ctx: ServerContext, session: Session): Reply {
  const input = sectionInput(ctx, session);
  if (isRefusal(input)) return input.reply;
  const code = textField(query, 'treasurekey', { pattern: CODE });
  if (isRefusal(code)) return code.reply;
  // Unknown codes and a lack of points are both refused here, so the item given below is one the
  // exchange really offers. Each call buys one.
  const part = exchangePoints(pointsOf(input.state, input.key), code);
  if (isRefusal(part)) return part.reply;
  setCityPart(input.state, input.key, 'points', part);
  return { pointsNum: part.num, awardTreas: give(input, { [code]: 1 }) };
}

/** The invitation reply ("atcy96"). */
function introduceView(input: SectionInput): Reply {
  const part = introduceOf(input.state, input.key, input.now);
  // `canSetIntro` and the deadline are sent only while no introducer is set; afterwards both keys
  // are left out.
  return {
    newZoneOpentime: '1月8日10:00',
    newZoneId: 12,
    introId: Number(input.role.k),
    ...(part.introducer === null ? { canSetIntro: 1, endtime: part.deadline } : {}),
    introCount: 3,
    rewardZone: part.rewardZone,
    reward: { silver: 20000, sjf: 2 },
  };
}

/** "atcy97": the introducer's code (`introducerff`), once, before the deadline; not one's own. */
function introducerCommand(query: Query, ctx: ServerContext, session: Session): Reply {
  const input = sectionInput(ctx, session);
  if (isRefusal(input)) return input.reply;
  const code = intField(query, 'introducerff', { min: 1 });
  if (isRefusal(code)) return code.reply;
  // The king's own id is passed as a number so that it can be compared with the code;
  // `setIntroducer` checks it together with the deadline and any earlier choice.
  const part = setIntroducer(
    introduceOf(input.state, input.key, input.now),
    code,
    Number(input.role.k),
    input.now,
  );
  if (isRefusal(part)) return part.reply;
  // Stored only after the refusal check, so a rejected code leaves the choice open.
  setCityPart(input.state, input.key, 'introduce', part);
  return { rI: IntroduceText.set };
}

/** "atcy98": the rewards paid in the current zone from now on. */
function rewardZoneCommand(_query: Query, ctx: ServerContext, session: Session): Reply {
  const input = sectionInput(ctx, session);
  if (isRefusal(input)) return input.reply;
  // The target is the zone of the role making the request, not a field of the query, so a client
  // cannot name another zone.
  const part = switchRewardZone(introduceOf(input.state, input.key, input.now), input.role.zoneId);
  if (isRefusal(part)) return part.reply;
  setCityPart(input.state, input.key, 'introduce', part);
  return { rI: IntroduceText.switched };
}

/**
 * Acttypes are tied to their script, and the flag claim is the one entry on 'tzapix.php'. Month
 * and week cards share their steps and differ only in the kind and the reply prefix, which have to
 * be changed together.
 */
export const rankingsCommands: readonly CommandSpec[] = [
  gameCommand('tzapiy.php', 'atcy156', reportActivity),
  gameCommand('tzapiy.php', 'atcy95', claimBoxCommand),
  gameCommand('tzapiy.php', 'atcy89', exchangeCommand),
  gameCommand('tzapiy.php', 'atcy96', board(introduceView)),
  gameCommand('tzapiy.php', 'atcy97', introducerCommand),
  gameCommand('tzapiy.php', 'atcy98', rewardZoneCommand),
  gameCommand('tzapiy.php', 'atcy48', rankingPage('king')),
  gameCommand('tzapiy.php', 'atcy46', rankingPage('beauty')),
  gameCommand('tzapiy.php', 'atcy47', rankingPage('general')),
  gameCommand(
    'tzapiy.php',
    'atcy68',
    board(() => rechargeBoard()),
  ),
  gameCommand(
    'tzapiy.php',
    'atcy69',
    board(() => consumeBoard(1200)),
  ),
  gameCommand('tzapiy.php', 'atcy70', rewardCommand(claimSalaryStep)),
  gameCommand('tzapiy.php', 'atcy102', rewardCommand(drawLotteryStep)),
  gameCommand('tzapiy.php', 'atcy105', rewardCommand(signStep)),
  gameCommand('tzapiy.php', 'atcy158', rewardCommand(questionFlagStep)),
  gameCommand('tzapiy.php', 'atcy71', rewardCommand(answerStep)),
  gameCommand('tzapiy.php', 'atcy100', rewardCommand(giftStep)),
  gameCommand('tzapix.php', 'atcx99', rewardCommand(flagClaimStep)),
  gameCommand('tzapiy.php', 'atcy165', rewardCommand(cardChangeStep('month', 'mcs'))),
  gameCommand('tzapiy.php', 'atcy166', rewardCommand(cardChangeStep('week', 'wcs'))),
  gameCommand('tzapiy.php', 'atcy167', rewardCommand(cardClaimStep('month', 'mcs'))),
  gameCommand('tzapiy.php', 'atcy168', rewardCommand(cardClaimStep('week', 'wcs'))),
  gameCommand('tzapiy.php', 'atcy169', rewardCommand(cardFlagStep('m'))),
  gameCommand('tzapiy.php', 'atcy170', rewardCommand(cardFlagStep('w'))),
];
