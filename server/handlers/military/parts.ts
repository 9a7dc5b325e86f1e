// What the commands of the troops, the generals and the advisers share: the city's military and
// generals parts opened at now and saved, and the city's stock as a command spends it.
import type { Reply, Session } from '../../commands';
import type { ServerContext } from '../../context';
import { isRefusal, type Refusal } from '../../refusal';
import { settleStock, stockFields } from '../../scenario/city';
import { militaryOf, settleQueue, type MilitaryState } from '../../scenario/military';
import type { GeneralsState } from '../../scenario/generals';
import { sectionInput, type SectionInput } from '../../scenario/reply';
import { setCityPart, type ResourceAmounts } from '../../scenario/state';

/** The city's input and its military part settled at now, or the refusal of a bad city. */
export function open(
  ctx: ServerContext,
  session: Session,
): { input: SectionInput; part: MilitaryState } | Refusal {
  const input = sectionInput(ctx, session);
  if (isRefusal(input)) return input;
  return { input, part: settleQueue(militaryOf(input.state, input.key, input.now), input.now) };
}

export function save(input: SectionInput, part: MilitaryState): void {
  setCityPart(input.state, input.key, 'military', part);
}

export const saveGenerals = (input: SectionInput, gen: GeneralsState): void =>
  setCityPart(input.state, input.key, 'generals', gen);
export const gesOf = (gen: GeneralsState): Reply => ({ ...gen.ges });

/** Settles the stock at now and stores the new amounts (the city record is replaced whole). */
export function setStock(input: SectionInput, stock: ResourceAmounts): Reply {
  const { role, cityIndex, now } = input;
  const city = { ...settleStock(input.city, now), resources: stock };
  role.cities[cityIndex] = city;
  const reply: Reply = {};
  stockFields(reply, city, now);
  return reply;
}

export const stockOf = (input: SectionInput): ResourceAmounts => settleStock(input.city, input.now).resources;
