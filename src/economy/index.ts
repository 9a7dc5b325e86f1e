// Services of items, shop, market and payment that the other subsystems call. Other subsystems
// import this subsystem only through this file.
import { registerDialog } from '../ui';
import './types';
import './marketPoll';

// The box and shop views keep the chosen category and rebuild their category column.
registerDialog('box-info', { categories: { kind: 'column', state: 'curBoxCata' } });
registerDialog('shop-silver', { categories: { kind: 'column', state: 'curShopCata' } });
registerDialog('shop-gold', { categories: { kind: 'column', state: 'curShopCata' } });

export { addOwnedAmount, buildComposeCategories, canComposeNow } from './itemBook';
import './jumps';
import './blocks';
