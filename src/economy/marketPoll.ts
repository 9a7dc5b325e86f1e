// The market's exchange dialog shows the sixteen exchange figures of the reply that opened it; a
// poll while it is open must not change them under the player's finger.
import { getGlobal, PollSteps, type MainReply } from '../core';
import { getLayerDialogId } from '../ui';

const EXCHANGE_DIALOGS = ['js-exchange-dh', 'js-exchange-sd'];
const EXCHANGE_FIGURES = (['wT', 'sT', 'slT', 'fT'] as const).flatMap((p) =>
  ([1, 2, 3, 4] as const).map((i) => `${p}${i}` as const),
);

/** With the exchange open on the MIDDLE layer, the new reply keeps the last reply's figures. */
export function keepExchangeFigures(reply: MainReply): void {
  const previous = getGlobal('indexParsedJson');
  if (!previous || !EXCHANGE_DIALOGS.includes(getLayerDialogId(2) ?? '')) return;
  for (const key of EXCHANGE_FIGURES) reply[key] = previous[key];
}

PollSteps.register({ name: 'exchange figures', phase: 'receive', run: keepExchangeFigures });
