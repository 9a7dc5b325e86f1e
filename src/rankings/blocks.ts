// The blocks of the sign-in, the task points and the daily activities.
import { registerInfoBlockContainers } from '../ui';

registerInfoBlockContainers({ kind: 'none' }, ['block-reward-sign-rec', 'block-reward-sign-info']);
registerInfoBlockContainers({ kind: 'classes', classes: 'sli hShort bkBlock2 marginT2 childVMiddle' }, [
  'block-task-points-num',
]);
registerInfoBlockContainers({ kind: 'classes', classes: 'sul_noScroll' }, ['block-task-neizheng-activities']);
registerInfoBlockContainers({ kind: 'classes', classes: 'bkBlock6 neizhengRewardAreaInner' }, [
  'block-task-neizheng-boxes',
]);
