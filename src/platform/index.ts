/**
 * The platform stand-ins: what the phone app gives the client (page host, JSONP transport, persistent
 * store, timers, media player, device events, native bridge and its two plugins, the console log and the
 * deployment settings), built over browser APIs. Importing this module registers both plugins with the
 * bridge. Other folders import the platform only through this file.
 */
export { log } from './log';
export { LOGIN_PAGE_SCRIPT } from './pageScript';
export { getSettings, overrideSettings, type GameSettings } from './settings';
export {
  type ChangePageOptions,
  type PageNavigation,
  type PageHost,
  createPageHost,
  pageHost,
  onReady,
  onPageCreate,
  onPageShow,
  currentPageId,
  changePage,
  loadWindow,
  locationFilename,
  locationQuery,
  replaceQuery,
  type DelegateHandler,
  type VirtualEventType,
  delegate,
  type PointerPosition,
  pointerOf,
} from './pageHost';
export { type JsonpResult, type JsonpOptions, LATE_REPLY_GRACE_MS, withCallbackParam, jsonp } from './jsonp';
export { type AheadAnswer, firstPollAddress, sendPollAhead, takePollAhead } from './pollAhead';
export {
  afterNextFrame,
  holdIdleWork,
  holdIdleWorkWhile,
  markCommandOut,
  resetCommandsOut,
  whenIdleAndNoCommandOut,
  whenTapDrawn,
  setIntervalFn,
  setTimeoutFn,
  clearIntervalFn,
  clearTimeoutFn,
} from './timers';
export { storage } from './storage';
export { LATE_PACK } from './viewsSheet';
export { type MediaPlayer, createMediaPlayer } from './mediaPlayer';
export { DeviceEvent, isDeviceReady, onDeviceReady, onPause, onResume, onBackButton } from './deviceEvents';
export {
  type SuccessCallback,
  type ErrorCallback,
  type PluginOperation,
  type PluginImplementation,
  registerPlugin,
  hasOperation,
  exec,
} from './nativeBridge';
export { MUSIC_FILES, type Track, isRotated, bgSoundPlayerOperations } from './plugins/bgSoundPlayer';
export {
  STAND_IN_SID_KEY,
  EXIT_DIALOG_ID,
  EXITED_SCREEN_ID,
  PAY_DIALOG_ID,
  sessionId,
  showExitDialog,
  payPageAddress,
  payPageAddressOf,
  showPayScreen,
  sdk9gameOperations,
} from './plugins/sdk9game';
export { payScreenOperation, payStandInOperations } from './plugins/payStandIns';
