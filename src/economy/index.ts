// Services of items, shop, market and payment that the other subsystems call. Other subsystems
// import this subsystem only through this file.
import { addOwnedAmountHook, ownedItemCountHook } from '../construction';
import { addOwnedAmount, ownedItemCount } from './ownedItems';
import './types';
import './services';
import './economy.css';
import './marketPoll';
import './boxInfo';
import './boxDetail';
import './itemUse';
import './itemOperations';
import './boxResults';
import './shop';
import './shopCommands';

ownedItemCountHook.register(ownedItemCount);
addOwnedAmountHook.register(addOwnedAmount);

export { buildComposeCategories, canComposeNow, ItemBook } from './itemBook';
export { canComposeInCategory } from './boxInfo';
export { sameEntries } from './markupMemo';
export { animateItemDrops } from './itemDrops';
export { removeRepeatButtons } from './boxResults';
export { ItemHooks } from './hooks';
export { isShopBuyLimited, isShopTimeLimited, getShopBaoKeys, getShopBuyLink } from './shop';
export {
  addOwnedAmount,
  ownedItemCodes,
  ownedItemCount,
  ownedAmount,
  putOwnedItems,
  setOwnedItemCount,
} from './ownedItems';
import './jumps';
import './blocks';
import './goldView';
import './recharge';
import './goldTransfer';
import './market';
import './transport';
// The alliance shop's exchange sends the same message-number tail.
export { msgTail } from './requests';
