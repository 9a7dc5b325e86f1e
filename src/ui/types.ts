// The reset of the dialog framework's names (declared with the modules that keep them) at page
// creation: no dialog open, empty back stacks, no dialog anchors.
import { registerReset } from '../core';

registerReset('dialogs', {
  fresh: {
    curDialogBuildAbbName: () => -1,
    curDialogResId: () => -1,
    curDialogBuildBaseIndex: () => -1,
    curDialogFieldBaseIndex: () => -1,
    layer1DialogStack: () => [],
    layer2GialogStack: () => [],
  },
  removed: [
    'curDialogId',
    'curDialog2Id',
    'curDialog3Id',
    'curDialog4Id',
    'curDialogAnimateType',
    'curDialog1IsNotCover',
    'curDialogTargetType',
    'curDialogNotCoverDialogInfo',
    'moreButtons',
    'parsedJsonLayer1',
    'parsedJsonLayer2',
    'parsedJsonLayer3',
    'parsedJsonLayer4',
  ],
});
