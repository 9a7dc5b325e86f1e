// Field upgrades on the stand-in: the upgrade (instant below the free level, else timed), the
// finish-now, the cancel with half the cost back, and the field auto-build queue with its
// one-key form. Pure transitions of the construction part.
import { isRefusal, refuse, type Refusal } from '../refusal';
import {
  MAX_BUILDING_LEVEL,
  MAX_QUEUE,
  MIN_FREE_LEVEL,
  settleConstruction,
  type ConstructionState,
  type FieldRecord,
  type Outcome,
} from './construction';
import type { ResourceAmounts } from './state';

export const FieldText = {
  noSuchField: '资源田不存在',
  notBuilt: '资源田尚未建造',
  maxLevel: '资源田已满级',
  running: '已有资源田正在升级',
  shortResources: '资源不足',
  notFree: '当前等级不能免费升级',
  noneRunning: '没有正在升级的资源田',
  queueFull: '自动建造队列已满',
  badQueueIndex: '自动建造队列中没有这一项',
} as const;

export interface FieldCost extends ResourceAmounts {
  millis: number;
}

/** The cost of raising a field from `level`: the figures its record shows. */
export function fieldCost(level: number): FieldCost {
  return {
    wood: level * 400,
    stone: level * 300,
    steel: level * 200,
    food: level * 500,
    millis: level * 180_000,
  };
}

const NOTHING: ResourceAmounts = { wood: 0, stone: 0, steel: 0, food: 0 };
const KINDS = ['wood', 'stone', 'steel', 'food'] as const;
const covers = (stock: ResourceAmounts, cost: ResourceAmounts): boolean =>
  KINDS.every((k) => stock[k] >= cost[k]);
const minus = (stock: ResourceAmounts, cost: ResourceAmounts, share = 1): ResourceAmounts => ({
  wood: stock.wood - Math.floor(cost.wood * share),
  stone: stock.stone - Math.floor(cost.stone * share),
  steel: stock.steel - Math.floor(cost.steel * share),
  food: stock.food - Math.floor(cost.food * share),
});

function upgradableField(part: ConstructionState, index: number): FieldRecord | Refusal {
  const field = part.fields[index];
  if (!field) return refuse(FieldText.noSuchField);
  if (field.slot === null) return refuse(FieldText.notBuilt);
  if (field.level >= MAX_BUILDING_LEVEL) return refuse(FieldText.maxLevel);
  return field;
}

const withFieldLevel = (fields: readonly FieldRecord[], index: number, level: number): FieldRecord[] =>
  fields.map((f, i) => (i === index ? { ...f, level } : f));

/** "atcx2". */
export function upgradeField(
  part: ConstructionState,
  stock: ResourceAmounts,
  index: number,
  free: boolean,
  now: number,
): Outcome | Refusal {
  const settled = settleConstruction(part, now);
  const field = upgradableField(settled, index);
  if (isRefusal(field)) return field;
  if (free && field.level >= MIN_FREE_LEVEL) return refuse(FieldText.notFree);
  if (settled.fieldUpgrade) return refuse(FieldText.running);
  const cost = fieldCost(field.level);
  if (!covers(stock, cost)) return refuse(FieldText.shortResources);
  const next = free
    ? { ...settled, fields: withFieldLevel(settled.fields, index, field.level + 1) }
    : { ...settled, fieldUpgrade: { target: index, startedAt: now, endsAt: now + cost.millis } };
  return { part: next, stock: minus(stock, cost), spent: cost };
}

/** The field queue's first entry starts when no field upgrade runs and the stock pays for it. */
export function startQueuedField(part: ConstructionState, stock: ResourceAmounts, now: number): Outcome {
  const queue = part.fieldQueue ?? [];
  const first = queue[0];
  const field = first === undefined ? undefined : part.fields[first];
  if (part.fieldUpgrade || !field || field.slot === null) return { part, stock, spent: NOTHING };
  const cost = fieldCost(field.level);
  if (!covers(stock, cost)) return { part, stock, spent: NOTHING };
  return {
    part: {
      ...part,
      fieldQueue: queue.slice(1),
      fieldUpgrade: { target: first, startedAt: now, endsAt: now + cost.millis },
    },
    stock: minus(stock, cost),
    spent: cost,
  };
}

/** "atcx3" type 1: the running field upgrade ends now; the queue's next entry may start. */
export function finishFieldNow(
  part: ConstructionState,
  stock: ResourceAmounts,
  now: number,
): Outcome | Refusal {
  const settled = settleConstruction(part, now);
  if (!settled.fieldUpgrade) return refuse(FieldText.noneRunning);
  const done = settleConstruction(
    { ...settled, fieldUpgrade: { ...settled.fieldUpgrade, endsAt: now } },
    now,
  );
  return startQueuedField(done, stock, now);
}

/** "atcx5": the running field upgrade stops and half its cost comes back. */
export function cancelFieldUpgrade(
  part: ConstructionState,
  stock: ResourceAmounts,
  index: number,
  now: number,
): Outcome | Refusal {
  const settled = settleConstruction(part, now);
  const running = settled.fieldUpgrade;
  if (!running || running.target !== index) return refuse(FieldText.noneRunning);
  const field = settled.fields[index];
  const refund = minus(NOTHING, fieldCost(field?.level ?? 0), 0.5);
  return { part: { ...settled, fieldUpgrade: null }, stock: minus(stock, refund), spent: refund };
}

/** "atcx7" (and "atcx113", one-key): queued, or started at once when nothing runs. */
export function addFieldToQueue(
  part: ConstructionState,
  stock: ResourceAmounts,
  index: number,
  now: number,
): (Outcome & { started: boolean }) | Refusal {
  const settled = settleConstruction(part, now);
  const field = upgradableField(settled, index);
  if (isRefusal(field)) return field;
  const queue = settled.fieldQueue ?? [];
  if (queue.length >= MAX_QUEUE) return refuse(FieldText.queueFull);
  const queued = { ...settled, fieldQueue: [...queue, index] };
  if (settled.fieldUpgrade === null && queue.length === 0) {
    const started = startQueuedField(queued, stock, now);
    if (started.part.fieldUpgrade) return { ...started, started: true };
  }
  return { part: queued, stock, spent: NOTHING, started: false };
}

/** "atcx8" type "r": removes entry `index`, which must name the field. */
export function removeFieldFromQueue(
  part: ConstructionState,
  index: number,
  field: number,
): ConstructionState | Refusal {
  const queue = part.fieldQueue ?? [];
  if (!Number.isInteger(index) || index < 0 || index >= queue.length || queue[index] !== field) {
    return refuse(FieldText.badQueueIndex);
  }
  return { ...part, fieldQueue: [...queue.slice(0, index), ...queue.slice(index + 1)] };
}
