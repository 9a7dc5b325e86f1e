// The construction section of the main poll: the part settled at now, the auto-build queues moved on
// (a building's and a field's, each when an upgrade ended and the stock pays for the next entry),
// then the buildings, the fields and the storage written from it. It stands above the buildings'
// and the fields' transitions, which it both runs.
import {
  buildingFields,
  cityStock,
  constructionOf,
  fieldFields,
  settleConstruction,
  startQueued,
  storageFields,
  withScale,
  withStock,
} from './construction';
import { stockFields } from './city';
import { startQueuedField } from './fieldUpgrades';
import type { Reply, SectionInput } from './reply';
import { recordOf, setCityPart } from './state';

export function constructionSection(reply: Reply, input: SectionInput): void {
  const { state, key, role, cityIndex, now } = input;
  let city = input.city;
  let part = settleConstruction(constructionOf(state, key, city, now), now);
  // An upgrade that ended lets its queue's next entry start, when the stock pays for it: the
  // buildings' queue first, then the fields'.
  for (const startNext of [startQueued, startQueuedField]) {
    const started = startNext(part, cityStock(city, now), now);
    if (started.part === part) continue;
    city = withStock(city, started.stock, now);
    role.cities[cityIndex] = city;
    stockFields(reply, city, now);
    part = started.part;
  }
  setCityPart(state, key, 'construction', part);
  // The levels that upgrades raised since the last poll have raised the city's scale.
  const scaled = withScale(city, part, now);
  if (scaled !== city) {
    city = scaled;
    role.cities[cityIndex] = city;
    reply.cS = city.scale;
  }
  buildingFields(reply, part, now);
  fieldFields(reply, part, now);
  storageFields(reply, city, now, recordOf(role.cities, '0')?.scale ?? city.scale, part);
}
