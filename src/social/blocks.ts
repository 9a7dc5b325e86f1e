// The blocks of the chat gifts, the player profile and the alliance wars' sign-ups.
import { BlockRowClass, registerInfoBlockContainers } from '../ui';

registerInfoBlockContainers({ kind: 'classes', classes: BlockRowClass.slotT10 }, [
  'block-union-war-apply-general',
  'block-union-kfwar-apply-general',
]);
registerInfoBlockContainers({ kind: 'classes', classes: '', style: 'overflow: scroll;' }, [
  'block-chat-gift-hasgot-kings',
  'block-unionchat-gift-hasgot-kings',
]);
registerInfoBlockContainers({ kind: 'classes', classes: 'sli hSmall' }, ['block-king-detail-jurisdiction']);
registerInfoBlockContainers({ kind: 'classes', classes: 'sli hMin childVMiddle' }, [
  'block-king-detail-marriage',
]);

/** "block-" + scope ("chat" or "unionchat") + "-gift-hasgot-kings". */
export function giftTakersBlockId(scope: 'chat' | 'unionchat'): string {
  return `block-${scope}-gift-hasgot-kings`;
}
