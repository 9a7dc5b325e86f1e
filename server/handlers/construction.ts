// The commands of buildings and fields: upgrades, finish-now and cancel, the auto-build queue. A
// handler reads its fields with the checked readers (fields.ts), changes the city through the
// transitions of scenario/construction.ts and answers with the sections the main poll writes.
import { gameCommand, type CommandSpec, type Reply, type Session } from '../commands';
import type { ServerContext } from '../context';
import { enumField, intField, textField } from '../fields';
import type { Query } from '../query';
import { isRefusal, refuse, type Refusal } from '../refusal';
import { BUILDING_NUMBERS } from '../scenario/buildings';
import { stockFields } from '../scenario/city';
import {
  addToQueue,
  buildingFields,
  scaleOf,
  withScale,
  BUILDING_KEYS,
  cancelBuildingUpgrade,
  cityStock,
  constructionOf,
  ConstructionText,
  finishBuildingNow,
  fieldFields,
  finishGold,
  removeFromQueue,
  upgradeBuilding,
  withStock,
  type ConstructionState,
  type Outcome,
} from '../scenario/construction';
import {
  addFieldToQueue,
  cancelFieldUpgrade,
  FieldText,
  finishFieldNow,
  removeFieldFromQueue,
  upgradeField,
} from '../scenario/fieldUpgrades';
import { collect, placeBuilding, placeField, swapBuildingSlots, swapFieldSlots } from '../scenario/placement';
import { sectionInput, type SectionInput } from '../scenario/reply';
import { recordOf, setCityPart, type ResourceAmounts } from '../scenario/state';
import { dateTimeText } from '../scenario/time';

const SCRIPT = 'tzapix.php';
/**
 * textField anchors the pattern at both ends, so a code has one to four lower-case letters or
 * digits; 'abcde' and 'JYT' are refused.
 */
const BUILDING_CODE = /[a-z0-9]{1,4}/;
/**
 * Name endings: buildingReply reads each one behind a building's number and answers it without
 * that number.
 */
const NEXT_LEVEL_KEYS = ['NS', 'uw', 'use', 'usl', 'uf', 'ut', 'ur'] as const;

/**
 * Checks in two steps: the shape of the text gives the common bad-field refusal, a well-formed
 * code that BUILDING_NUMBERS does not hold gives the noSuchBuilding one. Callers must test for a
 * refusal before using the code.
 */
function buildingCode(query: Query, name: string): string | Refusal {
  const abb = textField(query, name, { pattern: BUILDING_CODE });
  if (isRefusal(abb)) return abb;
  return recordOf(BUILDING_NUMBERS, abb) === undefined ? refuse(ConstructionText.noSuchBuilding) : abb;
}

/** Keeps the new part and stock of the city. */
function keep(input: SectionInput, outcome: Outcome): void {
  setCityPart(input.state, input.key, 'construction', outcome.part);
  // The scale is taken from the outcome's new part, not the old one, so a level that has just
  // changed counts at once.
  const city = withScale(withStock(input.city, outcome.stock, input.now), outcome.part, input.now);
  // Replaces the city in the role but leaves `input.city` as it was. Code that runs after this
  // must therefore apply the outcome's stock itself, as both reply builders do with withStock.
  input.role.cities[input.cityIndex] = city;
}

/** The building fields the command answers with: its next level's values, the running upgrade, the queue, the stock. */
function buildingReply(input: SectionInput, outcome: Outcome, abb: string): Reply {
  // `all` is a scratch reply with the fields of every building; only the ones this command answers
  // with are copied out of it.
  const all: Reply = {};
  buildingFields(all, outcome.part, input.now);
  const number = recordOf(BUILDING_NUMBERS, abb);
  const reply: Reply = {};
  // Drops the building's number from the name: for a building numbered 3, `bu3uw` is answered as
  // `buuw`.
  for (const key of NEXT_LEVEL_KEYS) if (number !== undefined) reply[`bu${key}`] = all[`bu${number}${key}`];
  // Fields that buildingFields did not write are left out rather than answered as undefined.
  for (const key of ['buS', 'buIDif', 'abl'] as const) if (all[key] !== undefined) reply[key] = all[key];
  if (reply.buS !== undefined) Object.assign(reply, { buI: 0, buI2: 0 });
  // Starts from the input's city and applies the outcome's stock, so the amounts are the ones
  // after the command whether or not keep has already run.
  stockFields(reply, withStock(input.city, outcome.stock, input.now), input.now);
  const { wood, stone, steel, food } = outcome.spent;
  const cS = scaleOf(outcome.part, input.now);
  // The signs are those of `spent`, a cost being positive; asRefund turns them round for a cancel.
  Object.assign(reply, { curuw: wood, curuse: stone, curusl: steel, curuf: food, cS });
  return reply;
}

/** Keeps an accepted outcome and answers with what `answer` makes of it; a refusal passes through. */
function kept<T extends Outcome>(
  input: SectionInput,
  outcome: T | Refusal,
  answer: (done: T) => Reply,
): Reply | Refusal {
  // Returning before keep means a refused transition stores nothing.
  if (isRefusal(outcome)) return outcome;
  keep(input, outcome);
  return answer(outcome);
}

/** An auto-build answer: started now (`operType` 1, or `newbuild` for one-key) or queued (2). */
function queueAnswer(reply: Reply, started: boolean, oneKey: boolean): Reply {
  // Only a started build tells the two commands apart: one-key adds `newbuild`, the other
  // `operType` 1. A queued one answers `operType` 2 for both.
  if (started) return oneKey ? { ...reply, newbuild: 1 } : { ...reply, operType: 1, usezdjzf: 0 };
  return { ...reply, operType: 2, usezdjzf: 0 };
}

/** A refund is answered as the amounts that come back. */
function asRefund(reply: Reply): Reply {
  // Flips the sign in place: a `curuw` of -40 becomes 40. The four amounts must already be numbers
  // in the reply, which buildingReply and fieldReply see to.
  for (const key of ['curuw', 'curuse', 'curusl', 'curuf']) reply[key] = -(reply[key] as number);
  return reply;
}

/**
 * The part of a command that runs once the city is known. It stores its own result, and a refusal
 * it returns is turned into a reply by the frame.
 */
type Step = (input: SectionInput, part: ConstructionState, stock: ResourceAmounts) => Reply | Refusal;

/** The common frame of a construction command: the city, its part and stock at the server's now. */
function construction(step: Step) {
  // The query is not read here: each command checks its fields first and closes over the values,
  // so a malformed field is refused before the city is looked up.
  return (_query: Query, ctx: ServerContext, session: Session): Reply => {
    const input = sectionInput(ctx, session);
    if (isRefusal(input)) return input.reply;
    // Part and stock are both taken at `input.now`, and the steps pass the same moment on, so one
    // command never mixes two times.
    const part = constructionOf(input.state, input.key, input.city, input.now);
    const answer = step(input, part, cityStock(input.city, input.now));
    return isRefusal(answer) ? answer.reply : answer;
  };
}

function upgrade(query: Query, ctx: ServerContext, session: Session): Reply {
  const abb = buildingCode(query, 'build');
  if (isRefusal(abb)) return abb.reply;
  const isfree = intField(query, 'isfree', { min: 0, max: 1 });
  if (isRefusal(isfree)) return isfree.reply;
  return construction((input, part, stock) => {
    // The flag arrives as 0 or 1, and any other value has been refused above, so the comparison
    // gives a plain boolean.
    const outcome = upgradeBuilding(part, stock, abb, isfree === 1, input.now);
    if (isRefusal(outcome)) return outcome;
    keep(input, outcome);
    return buildingReply(input, outcome, abb);
  })(query, ctx, session);
}

function finishNow(query: Query, ctx: ServerContext, session: Session): Reply {
  // Type 1 finishes a field, named by its index; type 0 finishes a building, named by its key. The
  // same `id` field is therefore read by two different rules below.
  const type = intField(query, 'type', { min: 0, max: 1 });
  if (isRefusal(type)) return type.reply;
  if (type === 1) {
    const index = intField(query, 'id', { min: 0, max: 17 });
    if (isRefusal(index)) return index.reply;
    return construction((input, part, stock) => {
      // With no field upgrade running the target is undefined, which differs from every index, so
      // this one test covers both nothing running and another field running. Index 0 works because
      // the comparison is strict.
      if (part.fieldUpgrade?.target !== index) return refuse(FieldText.noneRunning);
      const outcome = finishFieldNow(part, stock, input.now);
      if (isRefusal(outcome)) return outcome;
      keep(input, outcome);
      return fieldReply(input, outcome, index);
    })(query, ctx, session);
  }
  const id = textField(query, 'id', { pattern: /[a-z]{1,16}/ });
  if (isRefusal(id)) return id.reply;
  return construction((input, part, stock) => {
    const abb = part.upgrade ? String(part.upgrade.target) : '';
    // The client names the building by its key while the part holds its code, so the running code
    // is translated first. A request for a building other than the running one is refused and
    // costs nothing.
    if (recordOf(BUILDING_KEYS, abb) !== id) return refuse(ConstructionText.noneRunning);
    const gold = finishGold(part, input.now);
    // Having exactly the price is enough: with 30 minutes left the price is 30, so 30 gold passes
    // and 29 is refused.
    if (gold > input.role.gold) return refuse(ConstructionText.shortGold);
    const outcome = finishBuildingNow(part, stock, input.now);
    if (isRefusal(outcome)) return outcome;
    // The gold is taken only after the finish has been accepted, so no refusal above can cost the
    // player any.
    input.role.gold -= gold;
    keep(input, outcome);
    const reply = buildingReply(input, outcome, abb);
    // Read after the deduction, so the client gets the gold that is left.
    return { ...reply, gold: input.role.gold };
  })(query, ctx, session);
}

function cancel(query: Query, ctx: ServerContext, session: Session): Reply {
  const abb = buildingCode(query, 'build');
  if (isRefusal(abb)) return abb.reply;
  return construction((input, part, stock) => {
    const outcome = cancelBuildingUpgrade(part, stock, abb, input.now);
    // The cancel goes through the same reply as an upgrade; asRefund then turns the spent amounts
    // into the amounts that came back.
    return kept(input, outcome, (done) => asRefund(buildingReply(input, done, abb)));
  })(query, ctx, session);
}

function addAuto(query: Query, ctx: ServerContext, session: Session): Reply {
  const abb = buildingCode(query, 'build');
  if (isRefusal(abb)) return abb.reply;
  return construction((input, part, stock) => {
    // The demo king is a noble; the token is not counted here.
    const outcome = addToQueue(part, stock, abb, true, input.now);
    // `started` comes from the transition and tells whether the build began at once or was queued;
    // the last argument marks this as the plain auto-build, not the one-key command.
    return kept(input, outcome, (done) => queueAnswer(buildingReply(input, done, abb), done.started, false));
  })(query, ctx, session);
}

function removeAuto(query: Query, ctx: ServerContext, session: Session): Reply {
  // 'r' removes a field from the queue and 'b' a building; the queue position and the id are both
  // handed on to the transition.
  const type = enumField(query, 'type', ['b', 'r'] as const);
  if (isRefusal(type)) return type.reply;
  const index = intField(query, 'index', { min: 0, max: 99 });
  if (isRefusal(index)) return index.reply;
  const id = textField(query, 'id', { pattern: /[a-z0-9]{1,4}/ });
  if (isRefusal(id)) return id.reply;
  if (type === 'r') {
    const field = Number(id);
    return construction((input, part, stock) => {
      const next = removeFieldFromQueue(part, index, field);
      if (isRefusal(next)) return next;
      // Removing from the queue returns only a new part, so it is wrapped as an outcome with the
      // same stock and nothing spent; keep and the reply builder then work unchanged.
      const outcome = { part: next, stock, spent: { wood: 0, stone: 0, steel: 0, food: 0 } };
      keep(input, outcome);
      return fieldReply(input, outcome, field);
    })(query, ctx, session);
  }
  return construction((input, part, stock) => {
    const next = removeFromQueue(part, index, id);
    if (isRefusal(next)) return next;
    // As for fields, the zero amounts make the answer show that the removal cost nothing and gave
    // nothing back.
    const outcome = { part: next, stock, spent: { wood: 0, stone: 0, steel: 0, food: 0 } };
    keep(input, outcome);
    return buildingReply(input, outcome, id);
  })(query, ctx, session);
}

// ------------------------------------------------------------------------------ growing the city

const Y_SCRIPT = 'tzapiy.php';

/** The field fields a command answers with: its new record's values, the running upgrade, the queue, the stock. */
function fieldReply(input: SectionInput, outcome: Outcome, index: number): Reply {
  const all: Reply = {};
  fieldFields(all, outcome.part, input.now);
  // An index without a record gives an empty object, so the lookups below yield undefined instead
  // of throwing.
  const record = recordOf(all.resinfos as Record<string, Reply>, index) ?? {};
  const reply: Reply = {};
  // Unlike the building fields, these keep their names as they stand in the record, with no number
  // to strip.
  for (const key of ['CS', 'NS', 'uw', 'use', 'usl', 'uf', 'ut', 'ur'] as const) reply[key] = record[key];
  for (const key of ['reInd', 'reCurl', 'reS', 'reIDif', 'arl'] as const)
    if (all[key] !== undefined) reply[key] = all[key];
  // The stock comes from the outcome because `input.city` still holds the amounts from before the
  // command.
  stockFields(reply, withStock(input.city, outcome.stock, input.now), input.now);
  const { wood, stone, steel, food } = outcome.spent;
  const cS = scaleOf(outcome.part, input.now);
  return Object.assign(reply, { curuw: wood, curuse: stone, curusl: steel, curuf: food, cS });
}

/**
 * The one reader of a field index for the upgrade, cancel and auto commands, so they share the
 * range 0 to 17.
 */
const resid = (query: Query): number | Refusal => intField(query, 'resid', { min: 0, max: 17 });

function fieldUp(query: Query, ctx: ServerContext, session: Session): Reply {
  const index = resid(query);
  if (isRefusal(index)) return index.reply;
  const isfree = intField(query, 'isfree', { min: 0, max: 1 });
  if (isRefusal(isfree)) return isfree.reply;
  return construction((input, part, stock) => {
    const outcome = upgradeField(part, stock, index, isfree === 1, input.now);
    // kept stores the outcome before fieldReply runs, and passes a refusal straight through to the
    // frame.
    return kept(input, outcome, (done) => fieldReply(input, done, index));
  })(query, ctx, session);
}

function fieldCancel(query: Query, ctx: ServerContext, session: Session): Reply {
  const index = resid(query);
  if (isRefusal(index)) return index.reply;
  return construction((input, part, stock) => {
    const outcome = cancelFieldUpgrade(part, stock, index, input.now);
    // Mirrors the building cancel: the answer is that of a field command with the four spent
    // amounts negated.
    return kept(input, outcome, (done) => asRefund(fieldReply(input, done, index)));
  })(query, ctx, session);
}

/** "atcx7", and "atcx113" (one-key) with `newbuild` when it started at once. */
function fieldAuto(oneKey: boolean) {
  // `oneKey` changes only the shape of the answer; the queueing itself is the same for both
  // commands.
  return (query: Query, ctx: ServerContext, session: Session): Reply => {
    const index = resid(query);
    if (isRefusal(index)) return index.reply;
    return construction((input, part, stock) => {
      const outcome = addFieldToQueue(part, stock, index, input.now);
      return kept(input, outcome, (done) =>
        queueAnswer(fieldReply(input, done, index), done.started, oneKey),
      );
    })(query, ctx, session);
  };
}
/**
 * A city whose part lists no 'jyt' counts as level 0, so placeBuilding still gets a number.
 */
const mainHallLevel = (part: ConstructionState): number =>
  part.buildings.find((b) => b.abb === 'jyt')?.level ?? 0;
/**
 * A stored count wins, even 0, since `??` falls back to the number of fields only when the count
 * is missing.
 */
const fieldCountOf = (part: ConstructionState): number => part.fieldCount ?? part.fields.length;

/** Keeps a new part whose stock did not change. */
function keepPart(input: SectionInput, part: ConstructionState, stock: ResourceAmounts): void {
  // Goes through keep so that the city's stock and scale are brought to `input.now` here as well,
  // with nothing spent.
  keep(input, { part, stock, spent: { wood: 0, stone: 0, steel: 0, food: 0 } });
}

function place(query: Query, ctx: ServerContext, session: Session): Reply {
  const abb = buildingCode(query, 'build');
  if (isRefusal(abb)) return abb.reply;
  const pos = intField(query, 'pos', { min: 0, max: 21 });
  if (isRefusal(pos)) return pos.reply;
  return construction((input, part, stock) => {
    // Receives the main hall's level, so the transition can make its answer depend on it. Nothing
    // is stored until the placement is accepted.
    const next = placeBuilding(part, abb, pos, mainHallLevel(part));
    if (isRefusal(next)) return next;
    keepPart(input, next, stock);
    return {};
  })(query, ctx, session);
}

function placeFieldCommand(query: Query, ctx: ServerContext, session: Session): Reply {
  // This local `resid` is the checked number and hides the reader function of the same name within
  // this command.
  const resid = intField(query, 'resid', { min: 0, max: 17 });
  if (isRefusal(resid)) return resid.reply;
  const pos = intField(query, 'pos', { min: 0, max: 17 });
  if (isRefusal(pos)) return pos.reply;
  return construction((input, part, stock) => {
    const next = placeField(part, resid, pos, fieldCountOf(part));
    if (isRefusal(next)) return next;
    keepPart(input, next, stock);
    return {};
  })(query, ctx, session);
}

/**
 * Builds the commands for both kinds of slot. The position check is shared and allows 0 to 21; a
 * field swap also hands over the city's field count, which the transition can test against.
 */
function swap(isBuilding: boolean) {
  return (query: Query, ctx: ServerContext, session: Session): Reply => {
    const pos1 = intField(query, 'pos1', { min: 0, max: 21 });
    if (isRefusal(pos1)) return pos1.reply;
    const pos2 = intField(query, 'pos2', { min: 0, max: 21 });
    if (isRefusal(pos2)) return pos2.reply;
    return construction((input, part, stock) => {
      const next = isBuilding
        ? swapBuildingSlots(part, pos1, pos2)
        : swapFieldSlots(part, pos1, pos2, fieldCountOf(part));
      if (isRefusal(next)) return next;
      keepPart(input, next, stock);
      return {};
    })(query, ctx, session);
  };
}

function collectCommand(query: Query, ctx: ServerContext, session: Session): Reply {
  const type = intField(query, 'restype', { min: 0, max: 3 });
  if (isRefusal(type)) return type.reply;
  return construction((input, part, stock) => {
    // The collection gets both storage limits along with the current stock and the production, so
    // the transition can weigh what is collected against the room left.
    const caps = { warehouse: input.city.warehouseCap, granary: input.city.granaryCap };
    const done = collect(part, stock, input.city.production, caps, type, input.now);
    if (isRefusal(done)) return done;
    // The stock does change here, so keep is called directly with the new amounts; `spent` stays
    // zero because collecting costs nothing.
    keep(input, { part: done.part, stock: done.stock, spent: { wood: 0, stone: 0, steel: 0, food: 0 } });
    const reply: Reply = { rescount: 0, colt: dateTimeText(input.now) };
    // Applies the new stock to the old city, because keep has replaced the city in the role but
    // not the one in the input.
    stockFields(reply, withStock(input.city, done.stock, input.now), input.now);
    return reply;
  })(query, ctx, session);
}

/** "atcx112": start the building's upgrade when nothing runs, else queue it (the demo king is a noble). */
function oneKey(query: Query, ctx: ServerContext, session: Session): Reply {
  const abb = buildingCode(query, 'build');
  if (isRefusal(abb)) return abb.reply;
  return construction((input, part, stock) => {
    const outcome = addToQueue(part, stock, abb, true, input.now);
    // Same transition as the auto-build command; only the last argument differs, so a build
    // started at once is answered with `newbuild`.
    return kept(input, outcome, (done) => queueAnswer(buildingReply(input, done, abb), done.started, true));
  })(query, ctx, session);
}

/** "atcx78": the sources of a type's production bonus; those that do not apply say so. */
function resEnhance(query: Query, ctx: ServerContext, session: Session): Reply {
  const cat = intField(query, 'cat', { min: 0, max: 3 });
  if (isRefusal(cat)) return cat.reply;
  // Only reads the city: no part or stock is stored, so asking again changes nothing.
  return construction((input) => {
    // The checked range 0 to 3 matches the four entries, so the lookup cannot miss: 0 is food, 1
    // wood, 2 stone and 3 steel.
    const key = (['food', 'wood', 'stone', 'steel'] as const)[cat];
    const product = input.city.production[key];
    // The final figure adds the two bonuses shown, 5% and 10%, to the base in one step: a
    // production of 200 gives 230. Changing either text means changing the factor 1.15 too.
    const reply: Reply = {
      post: { name: '太守', enhance: '+5%' },
      countyNone: '未占领资源县',
      unionNone: '未加入联盟',
      vip: { enhance: '+10%' },
      monthcardNone: '未购买月卡',
      weekcardNone: '未购买周卡',
      productFinal: Math.round(product * 1.15),
    };
    // Food alone gets the longer list of sources and the consumption figures; the other three
    // types answer with the common fields.
    if (cat === 0) {
      for (const source of [
        'kfgz',
        'dalei',
        'kfdalei',
        'fightThief',
        'fightTiger',
        'beautyContest',
        'unionwar',
        'kfunionwar',
        'kfrecharge',
        'kfconsume',
      ])
        reply[`${source}None`] = '未获得';
      Object.assign(reply, { product, consume: 120, consumeReduce: 12 });
    }
    return reply;
  })(query, ctx, session);
}

/**
 * A command is found by its script together with its action type, so each handler must stay paired
 * with both. The factories are called here once, giving separate handlers for building and field
 * swaps and for plain and one-key field builds.
 */
export const constructionCommands: readonly CommandSpec[] = [
  gameCommand(Y_SCRIPT, 'atcy2', place),
  gameCommand(Y_SCRIPT, 'atcy3', placeFieldCommand),
  gameCommand(Y_SCRIPT, 'atcy5', swap(true)),
  gameCommand(Y_SCRIPT, 'atcy6', swap(false)),
  gameCommand(Y_SCRIPT, 'atcy4', collectCommand),
  gameCommand(SCRIPT, 'atcx112', oneKey),
  gameCommand(SCRIPT, 'atcx2', fieldUp),
  gameCommand(SCRIPT, 'atcx5', fieldCancel),
  gameCommand(SCRIPT, 'atcx7', fieldAuto(false)),
  gameCommand(SCRIPT, 'atcx113', fieldAuto(true)),
  gameCommand(SCRIPT, 'atcx78', resEnhance),
  gameCommand(SCRIPT, 'atcx1', upgrade),
  gameCommand(SCRIPT, 'atcx3', finishNow),
  gameCommand(SCRIPT, 'atcx4', cancel),
  gameCommand(SCRIPT, 'atcx6', addAuto),
  gameCommand(SCRIPT, 'atcx8', removeAuto),
];
