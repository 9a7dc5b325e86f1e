// The jump link to the arena's sign-up.
import { openBuildingMenuItem } from '../construction';
import { afterScrollTo, closeBottomKeepMap, closeMiddleDialog, JumpTargets } from '../ui';

JumpTargets.register('dym', (item) => {
  closeMiddleDialog();
  closeBottomKeepMap();
  afterScrollTo('dym', () => {
    if (item === 'apply') openBuildingMenuItem('dym', 'apply');
  });
});
