// The dispatch dialog's blocks: the war type and the general sent.
import { registerInfoBlockContainers } from '../ui';

registerInfoBlockContainers({ kind: 'classes', classes: 'sli hShortK bkBlock3 childVMiddle' }, [
  'block-combat-dispatch-wartype',
  'block-combat-dispatch-general',
]);
