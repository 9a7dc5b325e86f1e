// Level tables of the help book: field output, upgrade costs, storehouse capacities. They follow
// the growth curves of a city whose buildings and fields go up to level 20, and are written as the
// help shows them: one line per level, values separated by "/" and ",".
import { costLines, tidyFigure, type CostCurve } from '../core/config';

const LINE = '<br>';

export const COST_HEADER = '等级/木料,石料,铁料,粮食/时间';

/** A cost table with its header, ready to stand in an answer. */
export function costTable(curve: CostCurve): string {
  return [COST_HEADER, ...costLines(curve)].join(LINE);
}

/**
 * Hourly output of one field at a level (the same for the four kinds), in fives: rounding the small
 * outputs to tens would give two levels the same figure.
 */
export function fieldOutput(level: number): number {
  return Math.round((30 * Math.pow(1.22, level - 1)) / 5) * 5;
}

export function fieldOutputTable(): string {
  const lines = ['等级/每小时产量'];
  for (let level = 1; level <= 20; level++) lines.push(`${level}级/${fieldOutput(level)}`);
  return lines.join(LINE);
}

/** Capacity of the warehouse (wood, stone and steel each) or the granary (food) at a level. */
export function storeCapacity(level: number): number {
  return tidyFigure(20000 * Math.pow(1.3, level - 1));
}

export function storeCapacityTable(): string {
  const lines = ['等级/仓库容量(木料,石料,铁料各)/粮库容量(粮食)'];
  for (let level = 1; level <= 20; level++) {
    const cap = storeCapacity(level);
    lines.push(`${level}级/${cap}/${cap}`);
  }
  return lines.join(LINE);
}

/** What the hidden store keeps safe of each resource at a level. */
export function hiddenStoreCapacity(level: number): number {
  return tidyFigure(1000 * level * (level + 1));
}

export function hiddenStoreTable(): string {
  const lines = ['等级/每种资源保护量'];
  for (let level = 1; level <= 20; level++) lines.push(`${level}级/${hiddenStoreCapacity(level)}`);
  return lines.join(LINE);
}
