// Services of the dialog and action framework that the other subsystems call. Other subsystems
// import the framework only through this file.
import '../pages/dialogs.css';
import { provideServices } from '../core';
import { showAlertMsg, showAlertMsgDelay2SClose, showAlertMsgDelay500Close } from './alerts';
import {
  closeAlertDialog,
  closeBottomDialog,
  closeMiddleDialog,
  closeUpperDialog,
  hideBottomDialogAndMask,
} from './dialogClosers';
import { openDialogIds } from './dialogLayers';
import { refreshLayerDialog } from './dialogs';
import { watchMissingPictures } from './missingPictures';

// dialog layers, frames, sizes, side dialogs, dialogs by id, alerts and popups
export * from './alerts';
export * from './dialogAnimations';
export * from './dialogClosers';
export * from './dialogFrame';
export * from './dialogLayers';
export * from './dialogRegistry';
export * from './dialogs';
export * from './dialogSizes';
export * from './inputPopups';
export * from './masks';
export * from './missingPictures';
export * from './sideDialogs';

if (typeof document !== 'undefined') watchMissingPictures();

// Core's request envelope, main poll and back key reach the framework through these.
provideServices({
  showAlertMsg,
  showAlertMsgDelay500Close,
  showAlertMsgDelay2000Close: showAlertMsgDelay2SClose,
  closeAlertDialog,
  closeBottomDialog,
  closeUpperDialog,
  closeMiddleDialog,
  hideBottomDialogAndMask,
  openDialogIds,
  refreshLayerDialog: (layer, ...values) => refreshLayerDialog(layer, ...values),
});

// action dispatch, game-page bindings, pressed effects, generic actions, information blocks
export * from './schema';
export * from './actions';
export * from './pressed';
export * from './genericActions';
export * from './bindings';
export * from './infoBlocks';

// account, login-page and system shortcuts
export * from './accountShortcuts';
