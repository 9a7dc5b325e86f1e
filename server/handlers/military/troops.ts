// The commands of the troops and the wall: recruitment, the speed techs, the wall's armies and its
// prefect. A handler reads its fields with the checked readers (fields.ts), changes the city through
// the transitions of scenario/military.ts and answers with the sections the main poll writes.
import { gameCommand, type CommandSpec, type Reply, type Session } from '../../commands';
import type { ServerContext } from '../../context';
import { enumField, intField } from '../../fields';
import type { Query } from '../../query';
import { isRefusal, type Refusal } from '../../refusal';
import {
  SOLDIER_KEYS,
  appointPrefect,
  buildingLevel,
  cancelRecruit,
  dismissPrefect,
  fillUpCount,
  maxRecruitCount,
  queueReply,
  raiseTech,
  recruit,
  startReturn,
  techReply,
  trainingMillis,
  wallPage,
  type SoldierKey,
} from '../../scenario/military';
import { generalsOf as generalsById, markPrefect, type GeneralsState } from '../../scenario/generals';
import type { SectionInput } from '../../scenario/reply';
import { worldmapSection } from '../../scenario/worldmap';
import { gesOf, open, save, saveGenerals, setStock, stockOf } from './parts';

const typeField = (query: Query): SoldierKey | Refusal => enumField(query, 'soldierType', SOLDIER_KEYS);

// ------------------------------------------------------------------------------ recruiting

function recruitForm(query: Query, ctx: ServerContext, session: Session): Reply {
  // Fields are checked before the city is opened, so a bad type is answered without settling
  // anything.
  const type = typeField(query);
  if (isRefusal(type)) return type.reply;
  const opened = open(ctx, session);
  if (isRefusal(opened)) return opened.reply;
  const { input, part } = opened;
  const stock = stockOf(input);
  // Rounds to the nearest whole second: 89500 milliseconds become 90秒.
  const seconds = (millis: number): string => `${Math.round(millis / 1000)}秒`;
  // The four types listed follow the horse level and the others the army level. s5 is the training
  // time with both levels at 0 and actRS the time at the city's levels, so the two show the effect
  // of the techs. The part settled for this form is not saved.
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

function recruitGo(query: Query, ctx: ServerContext, session: Session): Reply {
  const type = typeField(query);
  if (isRefusal(type)) return type.reply;
  const method = enumField(query, 'method', ['o', 'g', 'e'] as const);
  if (isRefusal(method)) return method.reply;
  // Zero passes here and there is no upper limit; whether the count can be recruited is left to
  // recruit, which is given the stock, the gold and the barracks level.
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
  // The result is spread over three places: the queue in the military part, the gold on the role
  // and the stock through setStock in the reply. All three must be written, or the player would
  // get troops unpaid or pay for none.
  save(input, done.part);
  input.role.gold = done.gold;
  const cost = done.spent;
  // retres carries changes, not totals, so spending is negative: 300 wood spent gives w -300. A
  // cancelled recruitment sends the same keys with positive numbers.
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
  // Although the command only shows the queue, opening it has settled it at now, and that settled
  // state is stored.
  save(opened.input, opened.part);
  return { recrs: queueReply(opened.part) };
}

function recruitCancel(query: Query, ctx: ServerContext, session: Session): Reply {
  // cancel is the only value accepted, so the field serves purely as a check and is not used
  // afterwards.
  const oper = enumField(query, 'oper', ['cancel'] as const);
  if (isRefusal(oper)) return oper.reply;
  const index = intField(query, 'recruitindex', { min: 0, max: 999 });
  if (isRefusal(index)) return index.reply;
  const opened = open(ctx, session);
  if (isRefusal(opened)) return opened.reply;
  const { input, part } = opened;
  // The index is applied to the queue after settling at now, not to the queue as the client last
  // saw it.
  const done = cancelRecruit(part, index, input.now);
  if (isRefusal(done)) return done.reply;
  save(input, done.part);
  const stock = stockOf(input);
  const r = done.refund;
  // The refund is added to the stock settled at now, and no upper limit is applied here. With 1000
  // wood in stock and 150 refunded, 1150 is stored and w is 150.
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
  // The query is not read: which tech is raised is fixed by the flag given when the command was
  // registered, false for atcy8 and true for atcy9.
  return (_query: Query, ctx: ServerContext, session: Session): Reply => {
    const opened = open(ctx, session);
    if (isRefusal(opened)) return opened.reply;
    const { input, part } = opened;
    // The level of qxt is read once and used both as the limit for the raise and in the reply, so
    // the two cannot disagree.
    const cap = buildingLevel(input, 'qxt');
    const next = raiseTech(part, cavalry, cap);
    if (isRefusal(next)) return next.reply;
    save(input, next);
    return techReply(next, cap);
  };
}

// ------------------------------------------------------------------------------ the wall

function wallList(sent: boolean) {
  // The flag chosen at registration selects which of the two lists wallPage shows; the part
  // settled for viewing is not stored.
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
  // worldmapSection fills a scratch reply and only the three march keys are copied out. As it
  // reads the stored part, this must be called after save.
  const reply: Reply = {};
  worldmapSection(reply, input);
  return { marchS: reply.marchS, marchT: reply.marchT, marchC: reply.marchC };
}

function recall(sent: boolean) {
  return (query: Query, ctx: ServerContext, session: Session): Reply => {
    // The two lists send the army's id under different field names, so the flag that selects the
    // list also selects the field.
    const id = intField(query, sent ? 'armyid' : 'reinforceId', { min: 0 });
    if (isRefusal(id)) return id.reply;
    const page = intField(query, 'pageno', { min: 0, max: 9999 });
    if (isRefusal(page)) return page.reply;
    const opened = open(ctx, session);
    if (isRefusal(opened)) return opened.reply;
    const { input, part } = opened;
    const next = startReturn(part, sent, id, input.now);
    if (isRefusal(next)) return next.reply;
    // Saving has to come before the reply is built: wallPage is given next directly, but
    // marchReply would otherwise still describe the marches before the recall.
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
  // A prefect id that no longer matches a general gives undefined just as null does, and the
  // result is then an empty object that adds no keys when spread.
  const g =
    prefect !== null && Object.prototype.hasOwnProperty.call(gen.ges, prefect) ? gen.ges[prefect] : undefined;
  return g ? { prti: { p: g.picNo, n: g.name, e: g.defenseEnhance } } : {};
}

function defence(_query: Query, ctx: ServerContext, session: Session): Reply {
  const opened = open(ctx, session);
  if (isRefusal(opened)) return opened.reply;
  const { part, input } = opened;
  // Sorts by count, largest first, and takes the first key: 30 tiger and 50 scout give scout. On a
  // tie the type listed first wins, since the sort is stable, and an empty record gives undefined.
  const most = (counts: Partial<Record<SoldierKey, number>>): SoldierKey | undefined =>
    (Object.entries(counts) as [SoldierKey, number][]).sort((a, b) => b[1] - a[1])[0]?.[0];
  const sum = (counts: Partial<Record<SoldierKey, number>>): number =>
    Object.values(counts).reduce((a: number, b) => a + (b ?? 0), 0);
  // Adds up the stationed armies by type: 20 heavy in one and 30 in another count as 50. The
  // largest type is thus judged over all armies together, not army by army.
  const stationed: Partial<Record<SoldierKey, number>> = {};
  for (const army of part.stationed)
    for (const [type, n] of Object.entries(army.soldiers) as [SoldierKey, number][])
      stationed[type] = (stationed[type] ?? 0) + n;
  const info = prefectInfo(part.prefect, generalsById(input.state, input.key, input.now));
  // prt is -1 both when there is no prefect and when the stored id matches no general, so an id is
  // sent only along with its prti row.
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
  // Generals are not filtered by state; the state goes along as s for each of them.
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
  return (query: Query, ctx: ServerContext, session: Session): Reply => {
    const no = intField(query, 'no', { min: 0 });
    if (isRefusal(no)) return no.reply;
    const opened = open(ctx, session);
    if (isRefusal(opened)) return opened.reply;
    const { input, part } = opened;
    const id = String(no);
    const stock = stockOf(input);
    const gen = generalsById(input.state, input.key, input.now);
    // Appointing also needs the generals, while dismissing works from the military part alone.
    // Both return a new part and stock, and a refusal comes before anything is saved.
    const done = appoint ? appointPrefect(part, id, stock, gen.ges) : dismissPrefect(part, id, stock);
    if (isRefusal(done)) return done.reply;
    save(input, done.part);
    // The military part names the prefect and the generals part carries the mark, so both must be
    // saved together or the two views would contradict each other.
    const marked = markPrefect(gen, id, appoint);
    saveGenerals(input, marked);
    // The wood difference stands for all four resources: 10000 before and 9000 after gives -1000
    // for each. This holds only while both transitions take the same amount of every resource and
    // leave the stock passed to them unchanged.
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

/**
 * Paired commands share one function and differ only in the flag passed here, so a change to that
 * function affects both.
 */
export const troopCommands: readonly CommandSpec[] = [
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
];
