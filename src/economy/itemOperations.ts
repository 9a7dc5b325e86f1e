// The six equipment and gem operations of the item detail: up-level, recast, divide, refine,
// compose and one-key compose, one command told apart by `opertype`. The reply's gains show in the
// result grid, whose repeat button runs the same operation again.
import { DialogLayer, getGlobal, mergeMsgList, toInt } from '../core';
import { CityHooks, storeNeizheng } from '../construction';
import { refreshLayerDialog, registerAction, showAlertMsg } from '../ui';
import { showOpenBoxResults } from './boxResults';
import { isPlainCode } from './itemBook';
import { applyOwnedCounts, rememberUseCount, sliderCount } from './itemUse';
import { operateItemRequest, type ItemReply } from './requests';

export type OperationKind = 'upLevel' | 'recast' | 'divide' | 'refine' | 'compose' | 'oneKey';

export const OPERATIONS: Readonly<
  Record<OperationKind, { op: string; opertype: string | undefined; action: string }>
> = {
  upLevel: { op: 'baoUpLevel', opertype: 'uplevel', action: 'tresUpLevelGo' },
  recast: { op: 'baoRecast', opertype: 'rebuild', action: 'tresRecastGo' },
  divide: { op: 'baoDivide', opertype: undefined, action: 'tresDivideGo' },
  refine: { op: 'baoRefine', opertype: 'refine', action: 'tresRefineGo' },
  compose: { op: 'baoCompose1', opertype: 'compose', action: 'tresComposeGo' },
  oneKey: { op: 'baoComposeOneKey', opertype: 'onekey', action: 'tresComposeAllGo' },
};

/** What a successful operation changes, in the order each kind applies it. */
export function applyOperationReply(
  kind: OperationKind,
  code: string,
  asked: number,
  reply: ItemReply,
): void {
  if (kind === 'oneKey') {
    applyOwnedCounts(code, reply);
    return;
  }
  const count =
    kind === 'compose' && reply.newUseCount !== undefined ? toInt(reply.newUseCount, asked) : asked;
  rememberUseCount(code, count);
  mergeMsgList('broad', reply);
  if (kind === 'divide' || kind === 'compose') storeNeizheng(reply);
  applyOwnedCounts(code, reply);
}

async function operate(kind: OperationKind, code?: string): Promise<void> {
  if (!isPlainCode(code)) return;
  const count = sliderCount();
  // A compose is sent whatever the slider says: the server answers with the count it used.
  if (kind !== 'compose' && count < 1) return showAlertMsg('数量不能小于1');
  const { op, opertype } = OPERATIONS[kind];
  const outcome = await operateItemRequest(code, count, opertype);
  if (outcome.kind !== 'ok') return;
  applyOperationReply(kind, code, count, outcome.reply);
  refreshLayerDialog(DialogLayer.BOTTOM, getGlobal('curBoxCata'));
  refreshLayerDialog(DialogLayer.MIDDLE, code);
  if (kind === 'compose') CityHooks.updateStoryGuide.call(outcome.reply);
  showOpenBoxResults(op, code, outcome.reply.awardTreas);
}

for (const kind of Object.keys(OPERATIONS) as OperationKind[]) {
  const { op, action } = OPERATIONS[kind];
  const run = (code?: string): Promise<void> => operate(kind, code);
  // The detail's buttons play no click sound (the result grid plays the operation's); the repeat
  // copies over the grid do.
  registerAction(action, run, { silent: true });
  registerAction(`${op}2`, run);
}
