// The city screen's fields: the king and the city, the player's other cities, the status flags, and
// the stock of the resource header, which grows with the clock from the last settled amounts.
import type { Reply, SectionInput } from './reply';
import type { City, ResourceAmounts, Role } from './state';
import { dateTimeText, DAY, HOUR } from './time';

function grown(base: number, perHour: number, elapsed: number, cap: number): number {
  const amount = base + Math.floor((perHour * elapsed) / HOUR);
  // Production stops at the storage cap; a stock already above it stays as it is.
  return Math.max(base, Math.min(amount, cap));
}

/** The city's stock at `now`: the settled stock plus what production added since, up to the caps. */
export function currentResources(city: City, now: number): ResourceAmounts {
  const elapsed = Math.max(0, now - (city.resourcesAt ?? now));
  const { resources: r, production: p } = city;
  return {
    wood: grown(r.wood, p.wood, elapsed, city.warehouseCap),
    stone: grown(r.stone, p.stone, elapsed, city.warehouseCap),
    steel: grown(r.steel, p.steel, elapsed, city.warehouseCap),
    food: grown(r.food, p.food, elapsed, city.granaryCap),
  };
}

/** The city with its grown stock settled at `now`, so that a command can then spend from it. */
export function settleStock(city: City, now: number): City {
  return { ...city, resources: currentResources(city, now), resourcesAt: now };
}

/** A stock as the header writes it: 10000 and more as whole ten-thousands followed by "万". */
export function resourceText(amount: number): string {
  return amount >= 10000 ? `${Math.floor(amount / 10000)}万` : String(amount);
}

/** The header's four stocks: the amount, its two header texts and what waits uncollected. */
export function stockFields(reply: Reply, city: City, now: number): void {
  const stock = currentResources(city, now);
  const prefixes: ReadonlyArray<readonly [string, number]> = [
    ['w', stock.wood],
    ['s', stock.stone],
    ['sl', stock.steel],
    ['f', stock.food],
  ];
  for (const [prefix, amount] of prefixes) {
    reply[`${prefix}T1`] = amount;
    reply[`${prefix}T2`] = resourceText(amount);
    // While resources are collected by hand the header shows the stock to the unit.
    reply[`${prefix}T3`] = String(amount);
    reply[`${prefix}T4`] = amount;
  }
}

/** The newbie protection lasts this long for a new player. */
const PROTECTION = 3 * DAY;

export const isProtected = (role: Role): boolean => role.newPlayer === true && role.protectionLifted !== true;

/** The player's status flags, as the main poll and the status command send them. */
export function statusOf(role: Role, now: number): Reply {
  return {
    married: 0,
    marriedStr: '无',
    vip: 1,
    vipt: 'x',
    vipEx: dateTimeText(now + 5 * DAY),
    avoid: 0,
    ...(isProtected(role) ? { xsp: 1, xspEx: dateTimeText(now + PROTECTION) } : { xsp: 0 }),
    reBro: 1,
    obBro: 1,
    otBro: 1,
    primsg: 0,
    actToday: 0,
  };
}

/** One row of the food list: the main city feeds itself; the demo sub-cities starve or soon will. */
export function foodRow(city: City, index: string, now: number): Reply {
  const row: Reply = { name: city.name, x: city.x, y: city.y };
  if (index === '0') return { ...row, tf: currentResources(city, now).food, fp: city.production.food };
  if (Number(index) % 2 === 1) return { ...row, tf: 0, fp: -120 };
  return { ...row, tf: 5000, fp: -200, ts: '25:00:00' };
}

export function citySection(reply: Reply, { role, city, cityIndex, now }: SectionInput): void {
  const otherCities = Object.entries(role.cities)
    .filter(([index]) => index !== cityIndex)
    .map(([index, c]) => ({ c: Number(index), name: c.name, x: c.x, y: c.y }));
  Object.assign(reply, {
    kN: role.name,
    sex: role.sex,
    picno: role.picno,
    cN: city.name,
    cX: city.x,
    cY: city.y,
    cS: city.scale,
    fS: city.fullScale,
    cNum: Object.keys(role.cities).length,
    subCs: otherCities,
    mfsc: 3,
    kscale: city.scale * 10,
    headpri: 0,
    headPri: 0,
    incsh: 0,
    lbs: 0,
    status: statusOf(role, now),
    camp: 1,
    orientation: 2,
  });
  stockFields(reply, city, now);
}
