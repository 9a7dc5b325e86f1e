// The jump link to the arena's sign-up.
import { Svc } from '../core';
import { afterScrollTo, closeBottomKeepMap, closeMiddleDialog, JumpTargets } from '../ui';

JumpTargets.register('dym', (item) => {
  closeMiddleDialog();
  closeBottomKeepMap();
  afterScrollTo('dym', () => {
    if (item === 'apply') Svc.openBuildingMenuItem('dym', 'apply');
  });
});
