// The commands of generals, advisers and troops: recruitment, the speed techs, the wall.
// A handler reads its fields with the checked readers (fields.ts), changes the city through the
// transitions of scenario/military.ts and answers with the sections the main poll writes.
import { gameCommand, type CommandSpec, type Reply, type Session } from '../commands';
import type { ServerContext } from '../context';
import { enumField, intField, textField } from '../fields';
import type { Query } from '../query';
import { isRefusal, refuse, type Refusal } from '../refusal';
import * as Advisers from '../scenario/advisers';
import { settleStock, stockFields } from '../scenario/city';
import {
  SOLDIER_KEYS,
  appointPrefect,
  buildingLevel,
  cancelRecruit,
  dismissPrefect,
  fillUpCount,
  maxRecruitCount,
  militaryOf,
  queueReply,
  raiseTech,
  recruit,
  settleQueue,
  startReturn,
  techReply,
  trainingMillis,
  wallPage,
  type MilitaryState,
  type SoldierKey,
} from '../scenario/military';
import {
  CAP_KEYS,
  GeneralText,
  HOSTILE_GENERAL,
  REDEEM_PRICE,
  drawCandidates as drawGeneralCandidates,
  generalsOf as generalsById,
  hire as hireGeneral,
  makeGeneral,
  markPrefect,
  operate as operateGeneral,
  raiseCap as raiseGeneralCap,
  raiseStrong,
  readBooks,
  rename as renameGeneral,
  study as studyGeneral,
  type GeneralsState,
  type OperAct,
} from '../scenario/generals';
import { sectionInput, type SectionInput } from '../scenario/reply';
import { setCityPart, type ResourceAmounts } from '../scenario/state';
import { worldmapSection } from '../scenario/worldmap';
import * as Gear from '../scenario/generalGear';
import { itemFields } from '../scenario/economy';
import { GENERAL_ITEMS } from '../scenario/generals';

/** The city's input and its military part settled at now, or the refusal of a bad city. */
function open(ctx: ServerContext, session: Session): { input: SectionInput; part: MilitaryState } | Refusal {
  const input = sectionInput(ctx, session);
  if (isRefusal(input)) return input;
  // Settling happens on the value returned here and is not stored. A handler that wants finished
  // batches to persist must pass the part, or one derived from it, to save; pure views such as
  // wallList leave the stored part alone.
  return { input, part: settleQueue(militaryOf(input.state, input.key, input.now), input.now) };
}

function save(input: SectionInput, part: MilitaryState): void {
  setCityPart(input.state, input.key, 'military', part);
}

const saveGenerals = (input: SectionInput, gen: GeneralsState): void =>
  setCityPart(input.state, input.key, 'generals', gen);
/**
 * Gives the reply its own outer object; the generals inside are still the ones held by the state.
 */
const gesOf = (gen: GeneralsState): Reply => ({ ...gen.ges });

/** Settles the stock at now and stores the new amounts (the city record is replaced whole). */
function setStock(input: SectionInput, stock: ResourceAmounts): Reply {
  const { role, cityIndex, now } = input;
  // The settled city supplies every other field, and the resources are then overridden. The
  // amounts passed in must therefore already be settled at the same now, as those from stockOf
  // are, or the production since the last settling would be lost.
  const city = { ...settleStock(input.city, now), resources: stock };
  // Only the role's list receives the new record; input.city is not reassigned here. Calling
  // stockOf(input) after this would start again from the old record, so a handler works out its
  // final stock first and calls setStock once.
  role.cities[cityIndex] = city;
  const reply: Reply = {};
  stockFields(reply, city, now);
  return reply;
}

/**
 * Computes the amounts as of now without storing anything.
 */
const stockOf = (input: SectionInput): ResourceAmounts => settleStock(input.city, input.now).resources;
const typeField = (query: Query): SoldierKey | Refusal => enumField(query, 'soldierType', SOLDIER_KEYS);

// ------------------------------------------------------------------------------ recruiting

function recruitForm(query: Query, ctx: ServerContext, session: Session): Reply {
  // A view only: it neither saves the settled part nor takes anything from the stock.
  const type = typeField(query);
  if (isRefusal(type)) return type.reply;
  const opened = open(ctx, session);
  if (isRefusal(opened)) return opened.reply;
  const { input, part } = opened;
  const stock = stockOf(input);
  // Rounds to whole seconds, so 1499 ms shows as 1秒 and 1500 ms as 2秒.
  const seconds = (millis: number): string => `${Math.round(millis / 1000)}秒`;
  // s5 is the time with both techs at level 0 and actRS the time at the city's own levels, so the
  // page can show the two side by side. ehSj is the level that matters for the type: the horse
  // level for moped, tiger, scout and heavy, the army level for the rest.
  return {
    ehOf: 5,
    ehSj:
      type === 'moped' || type === 'tiger' || type === 'scout' || type === 'heavy'
        ? part.horseLevel
        : part.armyLevel,
    ehUnion: 0,
    hjhf: 0,
    qthf: 0,
    s5: seconds(trainingMillis(type, { armyLevel: 0, horseLevel: 0 })),
    actRS: seconds(trainingMillis(type, part)),
    maxCount: maxRecruitCount(type, stock),
    hireSoldierEx: fillUpCount(type, stock),
  };
}

/**
 * Collects everything the transition depends on and lets recruit decide. Part, gold and stock are
 * written only after it has accepted, so a refused order costs nothing.
 */
function recruitGo(query: Query, ctx: ServerContext, session: Session): Reply {
  const type = typeField(query);
  if (isRefusal(type)) return type.reply;
  const method = enumField(query, 'method', ['o', 'g', 'e'] as const);
  if (isRefusal(method)) return method.reply;
  // The reader only rules out negative counts; a count of 0 is passed on for recruit to judge.
  const count = intField(query, 's_num', { min: 0 });
  if (isRefusal(count)) return count.reply;
  const opened = open(ctx, session);
  if (isRefusal(opened)) return opened.reply;
  const { input, part } = opened;
  const done = recruit(
    part,
    {
      type,
      method,
      count,
      barracksLevel: buildingLevel(input, 'jy'),
      stock: stockOf(input),
      gold: input.role.gold,
    },
    input.now,
  );
  if (isRefusal(done)) return done.reply;
  save(input, done.part);
  input.role.gold = done.gold;
  // What was spent is positive here and is turned negative in retres, which reports changes: 300
  // wood spent is sent as w -300. recruitCancel uses the same keys with positive amounts.
  const cost = done.spent;
  return {
    gold: done.gold,
    neizheng: { score: 0 },
    retres: { w: -cost.wood, st: -cost.stone, stl: -cost.steel, f: -cost.food },
    ...setStock(input, done.stock),
    recrs: queueReply(done.part),
  };
}

function recruitQueue(_query: Query, ctx: ServerContext, session: Session): Reply {
  const opened = open(ctx, session);
  if (isRefusal(opened)) return opened.reply;
  // Stores the settled queue even though the command only asks for it, so batches that finished by
  // now are moved on in the state and not just in the reply.
  save(opened.input, opened.part);
  return { recrs: queueReply(opened.part) };
}

function recruitCancel(query: Query, ctx: ServerContext, session: Session): Reply {
  const oper = enumField(query, 'oper', ['cancel'] as const);
  if (isRefusal(oper)) return oper.reply;
  // The index addresses the queue after settling at now; cancelRecruit decides whether such an
  // entry exists.
  const index = intField(query, 'recruitindex', { min: 0, max: 999 });
  if (isRefusal(index)) return index.reply;
  const opened = open(ctx, session);
  if (isRefusal(opened)) return opened.reply;
  const { input, part } = opened;
  const done = cancelRecruit(part, index, input.now);
  if (isRefusal(done)) return done.reply;
  save(input, done.part);
  // The refund is added to the stock as settled now: with 1000 wood and a refund of 50, the city
  // stores 1050 and retres.w reports 50.
  const stock = stockOf(input);
  const r = done.refund;
  return {
    rI: '已取消招兵，返还一半资源',
    retres: { w: r.wood, st: r.stone, stl: r.steel, f: r.food },
    ...setStock(input, {
      wood: stock.wood + r.wood,
      stone: stock.stone + r.stone,
      steel: stock.steel + r.steel,
      food: stock.food + r.food,
    }),
    recrs: queueReply(done.part),
  };
}

// ------------------------------------------------------------------------------ speed techs

function techUp(cavalry: boolean) {
  // The flag chooses the tech: the row atcy9 passes true for cavalry, atcy8 passes false. The
  // level of the building qxt is the cap given to raiseTech and is also sent in the reply, so the
  // page shows the limit that was applied.
  return (_query: Query, ctx: ServerContext, session: Session): Reply => {
    const opened = open(ctx, session);
    if (isRefusal(opened)) return opened.reply;
    const { input, part } = opened;
    const cap = buildingLevel(input, 'qxt');
    const next = raiseTech(part, cavalry, cap);
    if (isRefusal(next)) return next.reply;
    save(input, next);
    return techReply(next, cap);
  };
}

// ------------------------------------------------------------------------------ the wall

function wallList(sent: boolean) {
  // One handler for both lists: true gives the troops sent out, false the other view, and wallPage
  // cuts out the page asked for. Nothing is saved.
  return (query: Query, ctx: ServerContext, session: Session): Reply => {
    const page = intField(query, 'pageno', { min: 0, max: 9999 });
    if (isRefusal(page)) return page.reply;
    const opened = open(ctx, session);
    if (isRefusal(opened)) return opened.reply;
    return wallPage(opened.part, sent, page);
  };
}

/** The march keys as the next poll will send them (the section reads the part just saved). */
function marchReply(input: SectionInput): Reply {
  const reply: Reply = {};
  // The section writes into a scratch reply, and only the three march keys are taken over, so that
  // whatever else it may write stays out of the answer.
  worldmapSection(reply, input);
  return { marchS: reply.marchS, marchT: reply.marchT, marchC: reply.marchC };
}

function recall(sent: boolean) {
  // Serves both directions. With sent true the id comes from armyid and the text speaks of
  // recalling; with false it comes from reinforceId and the text speaks of sending home.
  return (query: Query, ctx: ServerContext, session: Session): Reply => {
    const id = intField(query, sent ? 'armyid' : 'reinforceId', { min: 0 });
    if (isRefusal(id)) return id.reply;
    const page = intField(query, 'pageno', { min: 0, max: 9999 });
    // The page number is checked before the march is changed, because the same reply redraws that
    // page of the list.
    if (isRefusal(page)) return page.reply;
    const opened = open(ctx, session);
    if (isRefusal(opened)) return opened.reply;
    const { input, part } = opened;
    const next = startReturn(part, sent, id, input.now);
    if (isRefusal(next)) return next.reply;
    // Has to come before the reply is built: marchReply reads the stored part, and without the
    // save it would still show the troops in their old place.
    save(input, next);
    return {
      rI: sent ? '部队已召回' : '部队已遣返',
      ...wallPage(next, sent, page),
      ...marchReply(input),
    };
  };
}

/** The prefect's row of the wall views, from the player's own general; nothing when there is none. */
function prefectInfo(prefect: string | null, gen: GeneralsState): Reply {
  // The own-property test keeps an id such as constructor from finding something inherited from
  // Object.prototype. A general who is no longer in the list also ends up as undefined.
  const g =
    prefect !== null && Object.prototype.hasOwnProperty.call(gen.ges, prefect) ? gen.ges[prefect] : undefined;
  return g ? { prti: { p: g.picNo, n: g.name, e: g.defenseEnhance } } : {};
}

function defence(_query: Query, ctx: ServerContext, session: Session): Reply {
  const opened = open(ctx, session);
  if (isRefusal(opened)) return opened.reply;
  const { part, input } = opened;
  // Finds the type with the highest count by sorting the entries downwards: 5 scouts and 9 tigers
  // give tiger. On a tie the entry listed first wins, since the sort is stable, and an empty
  // record gives undefined.
  const most = (counts: Partial<Record<SoldierKey, number>>): SoldierKey | undefined =>
    (Object.entries(counts) as [SoldierKey, number][]).sort((a, b) => b[1] - a[1])[0]?.[0];
  const sum = (counts: Partial<Record<SoldierKey, number>>): number =>
    Object.values(counts).reduce((a: number, b) => a + (b ?? 0), 0);
  // Adds the stationed armies together by type, so two armies with 10 and 5 scouts count as 15
  // when the largest type is chosen.
  const stationed: Partial<Record<SoldierKey, number>> = {};
  for (const army of part.stationed)
    for (const [type, n] of Object.entries(army.soldiers) as [SoldierKey, number][])
      stationed[type] = (stationed[type] ?? 0) + n;
  const info = prefectInfo(part.prefect, generalsById(input.state, input.key, input.now));
  // A prefect whose general is not found is reported as -1, like having none, so prt and prti are
  // either both meaningful or the page shows an empty post.
  return {
    ...(info.prti ? { prt: part.prefect, ...info } : { prt: -1 }),
    soldierCount: sum(part.ga),
    maxType: most(part.ga),
    rbocount: sum(stationed),
    maxOtherType: most(stationed),
  };
}

/** The prefect's candidates: the player's own generals, with their state and defence bonus. */
function candidates(_query: Query, ctx: ServerContext, session: Session): Reply {
  const opened = open(ctx, session);
  if (isRefusal(opened)) return opened.reply;
  const { part, input } = opened;
  const gen = generalsById(input.state, input.key, input.now);
  // Each general is sent with its key as id; that is the value prefectChange later expects in no.
  return {
    prt: part.prefect ?? -1,
    generals: Object.entries(gen.ges).map(([id, g]) => ({
      id,
      picNo: g.picNo,
      name: g.name,
      s: g.state,
      e: g.defenseEnhance,
    })),
  };
}

function prefectChange(appoint: boolean) {
  // A change of prefect touches three records: the military part, the mark on the general and the
  // city's stock. All three are written after the transition has accepted, and they must stay
  // together, or the general's state would contradict the post.
  return (query: Query, ctx: ServerContext, session: Session): Reply => {
    const no = intField(query, 'no', { min: 0 });
    if (isRefusal(no)) return no.reply;
    const opened = open(ctx, session);
    if (isRefusal(opened)) return opened.reply;
    const { input, part } = opened;
    // The generals are keyed by strings, so the checked number is turned back into one for both
    // transitions and for the mark.
    const id = String(no);
    const stock = stockOf(input);
    const gen = generalsById(input.state, input.key, input.now);
    const done = appoint ? appointPrefect(part, id, stock, gen.ges) : dismissPrefect(part, id, stock);
    if (isRefusal(done)) return done.reply;
    save(input, done.part);
    // The mark is set when appointing and removed when dismissing. The reply is built from the
    // marked generals, so the client sees the new state at once.
    const marked = markPrefect(gen, id, appoint);
    saveGenerals(input, marked);
    // The price is worked out from wood alone and reported for all four resources. This holds only
    // while the transitions charge the same amount of each: 5000 wood falling to 4000 is reported
    // as -1000 four times.
    const paid = stock.wood - done.stock.wood;
    return {
      prt: done.part.prefect ?? -1,
      ...prefectInfo(done.part.prefect, marked),
      ges: gesOf(marked),
      reschange: { wood: -paid, stone: -paid, steel: -paid, food: -paid },
      ...setStock(input, done.stock),
    };
  };
}

// ------------------------------------------------------------------------------ advisers and counties

type AdviserDone = { part: Advisers.AdviserState; gold?: number } | Refusal;

/** The city's adviser part settled at now, with the hall's and the residence's levels. */
function openAdvisers(ctx: ServerContext, session: Session) {
  const input = sectionInput(ctx, session);
  if (isRefusal(input)) return input;
  const hall = buildingLevel(input, 'xxl');
  // The settled part is returned but not stored; adviserCommand does that. The hall level goes
  // into settling and is handed on, so that replies use the same level.
  const part = Advisers.settleAdvisers(Advisers.advisersOf(input), input.now, hall);
  return { input, part, hall, residence: buildingLevel(input, 'hxf') };
}

/** Runs a transition on the settled part, stores it, and answers with what `answer` adds. */
function adviserCommand(
  change: (query: Query, opened: Exclude<ReturnType<typeof openAdvisers>, Refusal>) => AdviserDone | Refusal,
  answer: (part: Advisers.AdviserState, query: Query, hall: number) => Reply = () => ({}),
) {
  // Control runs in a fixed order: settle, change, store, answer. The answer function sees the new
  // part and runs only after success, which is why it may read raw query fields that the change
  // function has checked. A change that returns the part as it is still causes the settled state
  // to be stored.
  return (query: Query, ctx: ServerContext, session: Session): Reply => {
    const opened = openAdvisers(ctx, session);
    if (isRefusal(opened)) return opened.reply;
    const done = change(query, opened);
    if (isRefusal(done)) return done.reply;
    setCityPart(opened.input.state, opened.input.key, 'advisers', done.part);
    // The fields of answer are spread last, so a command can replace the general success text with
    // its own rI.
    const reply: Reply = { rI: '操作成功', ...answer(done.part, query, opened.hall) };
    // Gold is written only if the transition returned it; most commands here do not touch it. Zero
    // is a valid amount, hence the test for undefined.
    if (done.gold !== undefined) {
      opened.input.role.gold = done.gold;
      reply.gold = done.gold;
    }
    return reply;
  };
}

/**
 * Stays a string, because it is used as a key into the adviser table in girlOf.
 */
const beautyIndex = (query: Query): string | Refusal =>
  textField(query, 'beautyindex', { pattern: /\d{1,3}/ });
const postField = (query: Query): number | Refusal => intField(query, 'post', { min: 1, max: 6 });
/**
 * Returns the first refusal, x before y. No range is given here, so whether a county lies at the
 * spot is for the transition to find out.
 */
const coords = (query: Query): { x: number; y: number } | Refusal => {
  const x = intField(query, 'x');
  if (isRefusal(x)) return x;
  const y = intField(query, 'y');
  return isRefusal(y) ? y : { x, y };
};
/**
 * The change step for commands that only look something up.
 */
const same = (part: Advisers.AdviserState): AdviserDone => ({ part });
const gisOf = (part: Advisers.AdviserState): Reply => ({ gis: Advisers.gisReply(part) });
/**
 * Reads the raw index again, which is sound only when the change step has already passed it
 * through beautyIndex. The empty-string fallback is there for the type of the field.
 */
const girlOf = (part: Advisers.AdviserState, query: Query): Reply => ({
  girl: Advisers.gisReply(part)[query.fields.beautyindex ?? ''],
});

const adviserRows: readonly CommandSpec[] = [
  gameCommand(
    'tzapix.php',
    'atcx24',
    adviserCommand(
      (_q, o) => same(o.part),
      (part) => ({ ges: Advisers.gisReply(part) }),
    ),
  ),
  gameCommand(
    'tzapiy.php',
    'atcy41',
    adviserCommand(
      (q, o) => {
        // Checks the form only: three numbers joined by underscores, as in 12_3_4. The part goes
        // on unchanged.
        const id = textField(q, 'othergirlid', { pattern: /\d+_\d+_\d+/ });
        return isRefusal(id) ? id : same(o.part);
      },
      // Another player's adviser: the stand-in shows one of the city's own under a hostile owner.
      (part, q) => {
        // Only the third number of the id is used: 12_3_4 asks rankAdviser for 4. When nothing is
        // returned the reply carries no beauty key.
        const beauty = Advisers.rankAdviser(part, Number((q.fields.othergirlid ?? '').split('_')[2]));
        return beauty ? { beauty } : {};
      },
    ),
  ),
  gameCommand(
    'tzapix.php',
    'atcx21',
    adviserCommand((q, o) => {
      const key = beautyIndex(q);
      if (isRefusal(key)) return key;
      const name = textField(q, 'beautyname', { maxLength: 30 });
      return isRefusal(name) ? name : Advisers.rename(o.part, key, name);
    }),
  ),
  gameCommand(
    'tzapix.php',
    'atcx19',
    adviserCommand(
      (q, o) => {
        const key = beautyIndex(q);
        if (isRefusal(key)) return key;
        const oper = enumField(q, 'oper', ['sure', 'cancel', 'immediate', 'pay'] as const);
        // Receives the player's gold because some ways of exiling may cost it; if the result
        // carries a gold amount, adviserCommand stores and reports it.
        return isRefusal(oper) ? oper : Advisers.exile(o.part, key, oper, o.input.now, o.input.role.gold);
      },
      (part, q) => ({ ...girlOf(part, q), xs: part.items.xs ?? 0 }),
    ),
  ),
  gameCommand(
    'tzapix.php',
    'atcx22',
    adviserCommand(
      (q, o) => {
        const oper = enumField(q, 'oper', ['pay', 'marry'] as const);
        if (isRefusal(oper)) return oper;
        // The two operations depend on different buildings: refreshing the candidates takes the
        // hall level, taking one in takes the residence level. The index is read only for marry,
        // so pay works without it.
        if (oper === 'pay') return Advisers.refresh(o.part, o.hall);
        const index = intField(q, 'newbeautyindex', { min: 0 });
        return isRefusal(index) ? index : Advisers.hire(o.part, index, o.residence);
      },
      (part) => ({ newBeauties: [...part.candidates], ...gisOf(part) }),
    ),
  ),
  gameCommand(
    'tzapix.php',
    'atcx14',
    adviserCommand(
      (_q, o) => same(o.part),
      (part, _q, hall) => ({ bps: Advisers.postsReply(part, hall) }),
    ),
  ),
  gameCommand(
    'tzapix.php',
    'designatebeauty',
    adviserCommand(
      (q, o) => {
        const post = postField(q);
        // The post is only checked here, to make the plain Number conversion in the answer step
        // valid.
        return isRefusal(post) ? post : same(o.part);
      },
      (part, q) => {
        const post = Number(q.fields.post);
        // Posts count from 1 and the list from 0, so post 3 reads entry 2, 铁务官.
        return {
          pname: ['林务官', '石务官', '铁务官', '农务官', '军务官', '情报官'][post - 1],
          canbs: Advisers.freeAdvisers(part, post),
        };
      },
    ),
  ),
  ...([true, false] as const).map((appoint) =>
    gameCommand(
      'tzapix.php',
      appoint ? 'atcx15' : 'atcx16',
      (query: Query, ctx: ServerContext, session: Session): Reply => {
        // Keeps the advisers as they were before the command, because the old recruiting bonus is
        // needed below and the command stores the new part. This requires that appoint and dismiss
        // return a new part and leave the old one untouched.
        const before = openAdvisers(ctx, session);
        // The command is built and run at once, so this wrapper can look at its reply and extend
        // it. Dismissing needs just the post; appointing also reads the adviser's id.
        const reply = adviserCommand(
          (q, o) => {
            const post = postField(q);
            if (isRefusal(post)) return post;
            if (!appoint) return Advisers.dismiss(o.part, post);
            const id = intField(q, 'beautyid', { min: 0 });
            return isRefusal(id) ? id : Advisers.appoint(o.part, post, id, o.hall);
          },
          (part, _q, hall) => ({ bps: Advisers.postsReply(part, hall), ...gisOf(part) }),
        )(query, ctx, session);
        // The recruiting-speed post changes the queue's times: the queue answers with them.
        if (query.fields.post === '5' && reply.bps !== undefined && !isRefusal(before)) {
          // Opened again to see the stored result of the command; the first one still holds the
          // old state.
          const after = openAdvisers(ctx, session);
          const opened = open(ctx, session);
          if (!isRefusal(opened) && !isRefusal(after)) {
            // Gives the old bonus first and the new one second, the order in which rescaleQueue
            // takes them. Swapping them would stretch the queue where it should shrink.
            const bonus = [before, after].map((o) => Advisers.recruitBonus(o.part));
            const part = Advisers.rescaleQueue(opened.part, bonus[0], bonus[1], opened.input.now);
            // The new times have to be stored as well as sent, or the next poll would bring back
            // the old ones.
            save(opened.input, part);
            reply.recrs = queueReply(part);
          }
        }
        return reply;
      },
    ),
  ),
  gameCommand(
    'tzapix.php',
    'atcx17',
    adviserCommand(
      (q, o) => {
        const key = beautyIndex(q);
        if (isRefusal(key)) return key;
        const second = intField(q, 'secondcall', { min: 1, max: 2 });
        // The field is 1 or 2 and reaches the transition as a flag that is true for 2.
        return isRefusal(second) ? second : Advisers.raiseStar(o.part, key, second === 2);
      },
      (part, q) => ({ ...girlOf(part, q), tres: { ...part.items } }),
    ),
  ),
  gameCommand(
    'tzapix.php',
    'atcx20',
    adviserCommand(
      (q, o) => {
        const key = beautyIndex(q);
        return isRefusal(key) ? key : Advisers.protect(o.part, key, o.input.now);
      },
      (part, q) => {
        // With no entry for the index the two umbrella values are undefined, while the count of
        // hsf is still sent.
        const girl = Advisers.gisReply(part)[q.fields.beautyindex ?? ''] ?? {};
        return { hsf: part.items.hsf ?? 0, umbrella: girl.umbrella, umbrellaEndTime: girl.umbrellaEndTime };
      },
    ),
  ),
  gameCommand(
    'tzapix.php',
    'atcx18',
    adviserCommand(
      (q, o) => {
        const key = beautyIndex(q);
        return isRefusal(key) ? key : Advisers.meet(o.part, key, o.input.now, Advisers.isNoble(o.input.role));
      },
      (part) => ({
        ...gisOf(part),
        jn: part.items.jn ?? 0,
        getRes: 500,
        words: '大人英明，妾身愿为大人分忧。',
        result: '获得各类资源500',
        resultInfo: '<b>韬略</b>+1',
      }),
    ),
  ),
  gameCommand(
    'tzapix.php',
    'atcx23',
    adviserCommand(
      (q, o) => {
        const key = beautyIndex(q);
        if (isRefusal(key)) return key;
        const attr = enumField(q, 'abilitytype', Advisers.POST_ATTRS);
        if (isRefusal(attr)) return attr;
        const item = intField(q, 'treasuretype', { min: 0, max: 4 });
        if (isRefusal(item)) return item;
        const second = enumField(q, 'secondcall', ['3', 'true'] as const);
        // Of the two accepted values of secondcall only 3 sets the flag; true passes as false. The
        // item number also names its stock: treasuretype 2 is reported under the key ln2, read
        // from the part after teaching.
        return isRefusal(second) ? second : Advisers.teach(o.part, key, attr, item, second === '3');
      },
      (part, q) => ({
        ...gisOf(part),
        [`ln${q.fields.treasuretype}`]: part.items[`ln${q.fields.treasuretype}`] ?? 0,
      }),
    ),
  ),
  ...(
    [
      ['atcx27', Advisers.changeCountyType],
      ['atcx26', Advisers.giveUpCounty],
    ] as const
  ).map(([acttype, change]) =>
    gameCommand(
      'tzapix.php',
      acttype,
      adviserCommand(
        (q, o) => {
          // Both county commands take a pair of coordinates and answer with the full list, so they
          // share one row that differs only in the action name and the transition.
          const at = coords(q);
          return isRefusal(at) ? at : change(o.part, at.x, at.y);
        },
        (part) => ({ countyList: Advisers.countiesReply(part) }),
      ),
    ),
  ),
];

/**
 * The array is not readonly because the rows for generals and gear are pushed onto it at the end
 * of the module.
 */
export const militaryCommands: CommandSpec[] = [
  gameCommand('tzapix.php', 'atcx11', recruitForm),
  gameCommand('tzapix.php', 'atcx12', recruitGo),
  gameCommand('tzapix.php', 'atcx13', recruitQueue),
  gameCommand('tzapix.php', 'atcx10', recruitCancel),
  gameCommand('tzapiy.php', 'atcy8', techUp(false)),
  gameCommand('tzapiy.php', 'atcy9', techUp(true)),
  gameCommand('tzapix.php', 'atcx63', wallList(true)),
  gameCommand('tzapix.php', 'atcx62', wallList(false)),
  gameCommand('tzapix.php', 'atcx57', recall(true)),
  gameCommand('tzapix.php', 'atcx58', recall(false)),
  gameCommand('tzapix.php', 'atcx64', defence),
  gameCommand('tzapix.php', 'atcx31', candidates),
  gameCommand('tzapix.php', 'atcx32', prefectChange(true)),
  gameCommand('tzapix.php', 'atcx33', prefectChange(false)),
  ...adviserRows,
];

// ------------------------------------------------------------------------------ the generals
// Each command settles the generals at now (midnight candidates, finished studies), applies one pure
// transition of scenario/generals.ts and answers with the fields the client replaces.

function openGenerals(
  ctx: ServerContext,
  session: Session,
): { input: SectionInput; gen: GeneralsState } | Refusal {
  const input = sectionInput(ctx, session);
  if (isRefusal(input)) return input;
  // Like open, this hands out a settled value without storing it; read-only commands such as
  // atcx42 leave it at that.
  return { input, gen: generalsById(input.state, input.key, input.now) };
}

function generalsCommand(run: (query: Query, input: SectionInput, gen: GeneralsState) => Reply | Refusal) {
  // Unlike adviserCommand, this wrapper stores nothing. Each run function has to call saveGenerals
  // itself once all its checks have passed. It may return a refusal as it is, since the reply is
  // unwrapped here.
  return (query: Query, ctx: ServerContext, session: Session): Reply => {
    const opened = openGenerals(ctx, session);
    if (isRefusal(opened)) return opened.reply;
    const out = run(query, opened.input, opened.gen);
    return isRefusal(out) ? out.reply : out;
  };
}

const noField = (query: Query): number | Refusal => intField(query, 'no', { min: 0 });
/**
 * An empty collection is sent as an empty array and a filled one as an object, so the client gets
 * two different shapes for this field.
 */
const gexlsOf = (gen: GeneralsState): Reply | [] =>
  Object.keys(gen.exiled).length === 0 ? [] : { ...gen.exiled };

const generalHandlers: readonly CommandSpec[] = [
  gameCommand(
    'tzapiy.php',
    'atcy10',
    generalsCommand((_q, input, gen) => {
      // The level of the building djt goes into the draw, and hiring below is given the same
      // building's level.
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
      const next = hireGeneral(gen, no, buildingLevel(input, 'djt'));
      if (isRefusal(next)) return next;
      saveGenerals(input, next);
      // Sends both lists, as hiring concerns the candidates on offer as well as the generals
      // owned.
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
      // The id is checked but does not affect the result: the same general is made for each
      // request, and nothing is stored.
      const id = intField(q, 'othergeneralid', { min: 0 });
      if (isRefusal(id)) return id;
      return { gen: { ...makeGeneral('吕布', 9, 5, 80), kingName: HOSTILE_GENERAL, cityName: '下邳' } };
    }),
  ),
  gameCommand(
    'tzapix.php',
    'atcx47',
    generalsCommand((q, input, gen) => {
      const no = noField(q);
      const act = intField(q, 'act', { min: 1, max: 5 });
      if (isRefusal(no)) return no;
      // Act 2 lies inside the reader's range but is not supported, so it is ruled out separately.
      // Only 1, 3, 4 and 5 go on, which is what makes the cast below hold.
      if (isRefusal(act) || act === 2) return refuse('参数错误：act');
      // The new state is computed before any payment and held back until the price has been paid.
      // An operation that is refused therefore costs nothing, and a price that cannot be paid
      // leaves the general as it was.
      const next = operateGeneral(gen, String(no), act as OperAct);
      if (isRefusal(next)) return next;
      const reply: Reply = {};
      if (act === 3) {
        const stock = stockOf(input);
        const keys = ['wood', 'stone', 'steel', 'food'] as const;
        // All four resources are tested before any is reduced, so a shortage of one does not take
        // the others.
        if (keys.some((k) => stock[k] < REDEEM_PRICE)) return refuse(GeneralText.noResources);
        const paid = { ...stock };
        for (const k of keys) paid[k] -= REDEEM_PRICE;
        // Writes the reduced stock to the city and collects the stock fields for the final reply.
        // No refusal can follow for act 3, so the payment and the general's new state are stored
        // together.
        Object.assign(reply, setStock(input, paid), {
          reschange: { wood: -REDEEM_PRICE, stone: -REDEEM_PRICE, steel: -REDEEM_PRICE, food: -REDEEM_PRICE },
        });
      }
      // Act 5 is the same redemption as act 3 in the player's eyes, with the same success text,
      // but it costs 1 gold instead of resources.
      if (act === 5) {
        if (input.role.gold < 1) return refuse(GeneralText.noGold);
        input.role.gold -= 1;
        reply.gold = input.role.gold;
      }
      saveGenerals(input, next);
      // The text is picked by act: 4 gives 删除成功. Places 0 and 2 are empty because those values
      // cannot get this far.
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
      // Read without limits here; the rules for a general's name are left to the rename
      // transition.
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
      // One hour costs 2500 of each resource, two hours cost 5000.
      const cost = hours * 2500;
      const keys = ['wood', 'stone', 'steel', 'food'] as const;
      if (keys.some((k) => stock[k] < cost)) return refuse(GeneralText.noResources);
      // Runs after the price test but before anything is written, so neither a shortage nor a
      // refused study changes the stock or the general.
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
      // Looks for an own key only, so a general that does not exist gives the proper refusal and
      // not an error further down.
      const g = Object.prototype.hasOwnProperty.call(gen.ges, String(no)) ? gen.ges[String(no)] : undefined;
      if (!g) return refuse(GeneralText.noGeneral);
      const attr = cat.replace('Enhance', '');
      // Turns the field into the capital form the reply keys need: attackEnhance becomes attack,
      // then Attack, which yields baseAttackEnhance and its two companions.
      const Cap = attr.charAt(0).toUpperCase() + attr.slice(1);
      // The total is split for display into a half and two quarters that add up to it again: 80
      // gives 40 base, 20 skill and 20 weapon. A missing value counts as 0.
      const total = Number(g[cat] ?? 0);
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
      // The range check alone would let through numbers such as 7; books are read 1, 10 or 20 at a
      // time.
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
      // The number of lbf owned goes in as a plain argument, with 0 if there are none, and what
      // remains comes back as tmedal.
      const done = raiseStrong(gen, String(no), gen.owned.lbf ?? 0);
      if (isRefusal(done)) return done;
      // The remaining count is written back into the owned items here, because raiseStrong returns
      // it beside the part. Saving done.part alone would leave the stored count unsettled.
      saveGenerals(input, { ...done.part, owned: { ...done.part.owned, lbf: done.tmedal } });
      return { g: done.part.ges[String(no)], tmedal: done.tmedal };
    }),
  ),
];

// ------------------------------------------------------------------------------ what generals wear
// Equipment, gems, skills and stratagems: fields checked here, outcomes from scenario/generalGear.ts.

const GEAR_CATALOGUE = { ...GENERAL_ITEMS, ...Gear.GEAR_ITEMS };

/** The owned items as the main poll writes them, so a reply's `tres` replaces the client's whole. */
function tresOf(gen: GeneralsState): Reply {
  // itemFields fills a scratch reply with the basic item list, and the generals' own counts are
  // laid over it, so for a code found in both the owned count is the one sent.
  const items: Reply = {};
  itemFields(items);
  return { ...(items.tres as Reply), ...gen.owned };
}

const slotOf = (q: Query, name: string, prefix: 'weapon' | 'skill'): number | Refusal => {
  // Accepts exactly the four slot names of the kind asked for and returns the number: weapon3 with
  // the prefix weapon gives 3.
  const field = enumField(
    q,
    name,
    [1, 2, 3, 4].map((n) => `${prefix}${n}`),
  );
  return isRefusal(field) ? field : Number(field.slice(prefix.length));
};
const gNoOf = (q: Query): string | Refusal => {
  // Checked as a number but returned as a string, the form in which gen.ges is keyed.
  const no = intField(q, 'gNo', { min: 0 });
  return isRefusal(no) ? no : String(no);
};
/**
 * Checks only the shape, which has to fit item codes and slot names such as weapon1 alike; whether
 * an item exists is decided by the gear transitions.
 */
const codeOf = (q: Query): string | Refusal => textField(q, 'equipId', { pattern: /[a-z]{1,8}[0-9]{0,3}/ });

/**
 * The common last step of the gear commands: stores the new state, then answers with the general
 * and the full item list. It must be called only after every check, since it saves without testing
 * anything.
 */
function answer(input: SectionInput, gen: GeneralsState, id: string, extra: Reply = {}): Reply {
  saveGenerals(input, gen);
  return { g: gen.ges[id], tres: tresOf(gen), ...extra };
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
      // All fields are read first, and the first refusal in this order is returned. After the loop
      // none of them is a refusal, which justifies the cast on the next line.
      for (const field of [act, id, slot, code]) if (isRefusal(field)) return field;
      const [a, i, n, c] = [act, id, slot, code] as [number, string, number, string];
      // For act 2 equipId names the item to put on, so it is passed to equip as the code.
      if (a === 2) {
        const next = Gear.equip(gen, GEAR_CATALOGUE, i, n, c);
        return isRefusal(next) ? next : answer(input, next, i, { gold: input.role.gold });
      }
      // For acts 3 and 4 equipId has to repeat the slot itself: param weapon2 goes with equipId
      // weapon2, and anything else is refused before the gear is touched.
      if (c !== `weapon${n}`) return refuse('参数错误：equipId');
      if (a === 4) {
        const done = Gear.takeOff(gen, GEAR_CATALOGUE, i, n, input.role.gold);
        if (isRefusal(done)) return done;
        input.role.gold = done.gold;
        return answer(input, done.part, i, { gold: done.gold });
      }
      // Act 3 is left. The draw counter, 0 when not yet set, is handed to divide to determine the
      // outcome.
      const draws = gen.draws ?? 0;
      const done = Gear.divide(gen, GEAR_CATALOGUE, i, n, draws);
      if (isRefusal(done)) return done;
      // The counter moves on by one together with the result, so the next draw gets a new number.
      // A refused attempt returns earlier and does not use one up.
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
      // Gem codes are bz, then one of q, b or z, then one or two digits, for example bzq5.
      const gem = textField(q, 'equipId', { pattern: /bz[qbz][0-9]{1,2}/ });
      const socket = intField(q, 'mType', { min: 0, max: 5 });
      for (const field of [act, id, slot, gem, socket]) if (isRefusal(field)) return field;
      const [a, i, n, g, s] = [act, id, slot, gem, socket] as [string, string, number, string, number];
      if (a === '2') {
        const next = Gear.inlay(gen, GEAR_CATALOGUE, i, n, s, g);
        return isRefusal(next) ? next : answer(input, next, i);
      }
      // Acts 1 and 3 share the removal; the flag is true for act 3, and the player's gold is
      // passed in for it.
      const done = Gear.removeGem(gen, GEAR_CATALOGUE, i, n, s, g, a === '3', input.role.gold);
      if (isRefusal(done)) return done;
      // Act 1 stores the part and answers with the general alone, without the item list. The
      // role's gold is not written on this path.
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
        // Here equipId is the code of the skill to learn, whereas act 1 below expects it to name
        // the slot.
        const next = Gear.learnSkill(gen, i, n, c);
        return isRefusal(next) ? next : answer(input, next, i);
      }
      if (a === '1') {
        if (c !== `skill${n}`) return refuse('参数错误：equipId');
        const next = Gear.removeSkill(gen, i, n);
        return isRefusal(next) ? next : answer(input, next, i);
      }
      // Acts 5, 7 and 8 are three ways of upgrading: compose, souls and best. The counter is given
      // to upgradeSkill for all of them.
      const way = a === '5' ? 'compose' : a === '7' ? 'souls' : 'best';
      const draws = gen.draws ?? 0;
      const done = Gear.upgradeSkill(gen, i, n, way, draws);
      if (isRefusal(done)) return done;
      // Only the souls way uses up a draw, so the other two leave the counter where it was.
      const next = way === 'souls' ? { ...done.part, draws: draws + 1 } : done.part;
      if (done.raised) return answer(input, next, i);
      // The souls are spent all the same; the reply says so and carries the owned items left.
      saveGenerals(input, next);
      // A failed attempt is a reply with code 2 but not a refusal without effect: the state has
      // been saved just above, and tres brings the client's item counts in line with it.
      return refuse(Gear.GearText.soulFailed, 2, { tres: tresOf(next) }).reply;
    }),
  ),
  gameCommand(
    'tzapix.php',
    'atcx45',
    generalsCommand((q, input, gen) => {
      const id = gNoOf(q);
      // The code must be a key of PLOT_DEF, so the lookups of its name below always find an entry.
      const code = enumField(q, 'equipId', Object.keys(Gear.PLOT_DEF));
      const act = enumField(q, 'act', ['1', '2'] as const);
      for (const field of [id, code, act]) if (isRefusal(field)) return field;
      const [i, c, a] = [id, code, act] as [string, string, string];
      // Act 2 puts the stratagem on the general, act 1 takes it off.
      const next = a === '2' ? Gear.carryPlot(gen, i, c) : Gear.dropPlot(gen, i, c);
      if (isRefusal(next)) return next;
      saveGenerals(input, next);
      const rI = a === '2' ? `装备${Gear.PLOT_DEF[c].n}成功` : `拆卸${Gear.PLOT_DEF[c].n}成功`;
      // Only putting on reports the count left, under the stratagem's own code, with 0 when no
      // entry remains.
      return a === '2' ? { g: next.ges[i], [c]: next.owned[c] ?? 0, rI } : { g: next.ges[i], rI };
    }),
  ),
];

// The rows are added here because both lists are constants declared after militaryCommands; naming
// them in its initial array would fail when the module loads, as they would not be initialised
// yet.
militaryCommands.push(...generalHandlers, ...gearHandlers);
