// Services of items, shop, market and payment that the other subsystems call. Other subsystems
// import this subsystem only through this file.
import { addOwnedAmountHook, ownedItemCountHook } from '../construction';
import { registerDialog } from '../ui';
import { addOwnedAmount, ownedItemCount } from './ownedItems';
import './types';
import './marketPoll';

ownedItemCountHook.register(ownedItemCount);
addOwnedAmountHook.register(addOwnedAmount);

// The box and shop views keep the chosen category and rebuild their category column.
registerDialog('box-info', { categories: { kind: 'column', state: 'curBoxCata' } });
registerDialog('shop-silver', { categories: { kind: 'column', state: 'curShopCata' } });
registerDialog('shop-gold', { categories: { kind: 'column', state: 'curShopCata' } });

export { buildComposeCategories, canComposeNow } from './itemBook';
export {
  addOwnedAmount,
  ownedItemCodes,
  ownedItemCount,
  putOwnedItems,
  setOwnedItemCount,
} from './ownedItems';
import './jumps';
import './blocks';
