// The requirement tables' links that lead back to the city: the scale (which only says what to
// raise) and the status panel.
import { closeBottomDialog, JumpTargets, showAlertMsg } from '../ui';

export const SCALE_JUMP_TEXT = '升级规模';

JumpTargets.register('scale', () => {
  closeBottomDialog();
  showAlertMsg(SCALE_JUMP_TEXT);
});
JumpTargets.register('status', () => closeBottomDialog());
