// The commands of generals, advisers and troops: recruitment, the speed techs, the wall.
// A handler reads its fields with the checked readers (fields.ts), changes the city through the
// transitions of scenario/military.ts and answers with the sections the main poll writes.
import { gameCommand, type CommandSpec, type Reply, type Session } from '../commands';
import type { ServerContext } from '../context';
import { enumField, intField } from '../fields';
import type { Query } from '../query';
import { isRefusal, type Refusal } from '../refusal';
import { settleStock, stockFields } from '../scenario/city';
import {
  SOLDIER_KEYS,
  appointPrefect,
  buildingLevel,
  cancelRecruit,
  dismissPrefect,
  fillUpCount,
  generalsOf,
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
import { sectionInput, type SectionInput } from '../scenario/reply';
import { setCityPart, type ResourceAmounts } from '../scenario/state';
import { worldmapSection } from '../scenario/worldmap';

/** The city's input and its military part settled at now, or the refusal of a bad city. */
function open(ctx: ServerContext, session: Session): { input: SectionInput; part: MilitaryState } | Refusal {
  const input = sectionInput(ctx, session);
  if (isRefusal(input)) return input;
  return { input, part: settleQueue(militaryOf(input.state, input.key, input.now), input.now) };
}

function save(input: SectionInput, part: MilitaryState): void {
  setCityPart(input.state, input.key, 'military', part);
}

/** Settles the stock at now and stores the new amounts (the city record is replaced whole). */
function setStock(input: SectionInput, stock: ResourceAmounts): Reply {
  const { role, cityIndex, now } = input;
  const city = { ...settleStock(input.city, now), resources: stock };
  role.cities[cityIndex] = city;
  const reply: Reply = {};
  stockFields(reply, city, now);
  return reply;
}

const stockOf = (input: SectionInput): ResourceAmounts => settleStock(input.city, input.now).resources;
const typeField = (query: Query): SoldierKey | Refusal => enumField(query, 'soldierType', SOLDIER_KEYS);

// ------------------------------------------------------------------------------ recruiting

function recruitForm(query: Query, ctx: ServerContext, session: Session): Reply {
  const type = typeField(query);
  if (isRefusal(type)) return type.reply;
  const opened = open(ctx, session);
  if (isRefusal(opened)) return opened.reply;
  const { input, part } = opened;
  const stock = stockOf(input);
  const seconds = (millis: number): string => `${Math.round(millis / 1000)}秒`;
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
  save(opened.input, opened.part);
  return { recrs: queueReply(opened.part) };
}

function recruitCancel(query: Query, ctx: ServerContext, session: Session): Reply {
  const oper = enumField(query, 'oper', ['cancel'] as const);
  if (isRefusal(oper)) return oper.reply;
  const index = intField(query, 'recruitindex', { min: 0, max: 999 });
  if (isRefusal(index)) return index.reply;
  const opened = open(ctx, session);
  if (isRefusal(opened)) return opened.reply;
  const { input, part } = opened;
  const done = cancelRecruit(part, index, input.now);
  if (isRefusal(done)) return done.reply;
  save(input, done.part);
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
  worldmapSection(reply, input);
  return { marchS: reply.marchS, marchT: reply.marchT, marchC: reply.marchC };
}

function recall(sent: boolean) {
  return (query: Query, ctx: ServerContext, session: Session): Reply => {
    const id = intField(query, sent ? 'armyid' : 'reinforceId', { min: 0 });
    if (isRefusal(id)) return id.reply;
    const page = intField(query, 'pageno', { min: 0, max: 9999 });
    if (isRefusal(page)) return page.reply;
    const opened = open(ctx, session);
    if (isRefusal(opened)) return opened.reply;
    const { input, part } = opened;
    const next = startReturn(part, sent, id, input.now);
    if (isRefusal(next)) return next.reply;
    save(input, next);
    return {
      rI: sent ? '部队已召回' : '部队已遣返',
      ...wallPage(next, sent, page),
      ...marchReply(input),
    };
  };
}

function defence(_query: Query, ctx: ServerContext, session: Session): Reply {
  const opened = open(ctx, session);
  if (isRefusal(opened)) return opened.reply;
  const { part } = opened;
  const most = (counts: Partial<Record<SoldierKey, number>>): SoldierKey | undefined =>
    (Object.entries(counts) as [SoldierKey, number][]).sort((a, b) => b[1] - a[1])[0]?.[0];
  const sum = (counts: Partial<Record<SoldierKey, number>>): number =>
    Object.values(counts).reduce((a: number, b) => a + (b ?? 0), 0);
  const stationed: Partial<Record<SoldierKey, number>> = {};
  for (const army of part.stationed)
    for (const [type, n] of Object.entries(army.soldiers) as [SoldierKey, number][])
      stationed[type] = (stationed[type] ?? 0) + n;
  const ges = generalsOf(part);
  const prefect = part.prefect !== null ? ges[part.prefect] : undefined;
  return {
    ...(prefect ? { prt: part.prefect, prti: { p: prefect.picNo, n: prefect.name, e: 12 } } : { prt: -1 }),
    soldierCount: sum(part.ga),
    maxType: most(part.ga),
    rbocount: sum(stationed),
    maxOtherType: most(stationed),
  };
}

function candidates(_query: Query, ctx: ServerContext, session: Session): Reply {
  const opened = open(ctx, session);
  if (isRefusal(opened)) return opened.reply;
  const ges = generalsOf(opened.part);
  return {
    ...(opened.part.prefect !== null ? { prt: opened.part.prefect } : { prt: -1 }),
    generals: Object.values(ges).map((g) => ({ id: g.id, picNo: g.picNo, name: g.name, s: g.state, e: 10 })),
  };
}

function prefectChange(appoint: boolean) {
  return (query: Query, ctx: ServerContext, session: Session): Reply => {
    const no = intField(query, 'no', { min: 0 });
    if (isRefusal(no)) return no.reply;
    const opened = open(ctx, session);
    if (isRefusal(opened)) return opened.reply;
    const { input, part } = opened;
    const stock = stockOf(input);
    const done = (appoint ? appointPrefect : dismissPrefect)(part, String(no), stock);
    if (isRefusal(done)) return done.reply;
    save(input, done.part);
    const paid = stock.wood - done.stock.wood;
    const ges = generalsOf(done.part);
    const prefect = done.part.prefect !== null ? ges[done.part.prefect] : undefined;
    return {
      prt: done.part.prefect ?? -1,
      ...(prefect ? { prti: { p: prefect.picNo, n: prefect.name, e: 12 } } : {}),
      ...(appoint ? { ges } : {}),
      reschange: { wood: -paid, stone: -paid, steel: -paid, food: -paid },
      ...setStock(input, done.stock),
    };
  };
}

export const militaryCommands: readonly CommandSpec[] = [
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
