// Services of the client core that the other subsystems call. Other subsystems import core only
// through this file.
export * from './html';
export * from './registry';
export * from './steps';
export * from './pollSteps';
export type { FieldRecord, Requirement } from './replyRecords';
export * from './settings';
export * from './state';
export * from './sound';
export { log } from './log';
export * from './services';
export * from './nativePlugins';
export * from './config';
export * from './loginValues';
export * from './navigation';
export * from './request';
export * from './timers';
export * from './mainPoll';
export * from './mainData';
export {
  addPageHandlers,
  callNotifyZone,
  onBackKeyDown,
  stopRefreshTimer,
  type PageHandlers,
} from './startup';
export * from './cityGeometry';
export * from './values';
export * from './clock';
export * from './dateFormat';
export * from './text';
export * from './numbers';
export * from './device';
export * from './messageLists';
export * from './counters';
export * from './pictures';
export * from './wording';
export * from './pagers';
export * from './checkBoxes';
export * from './sliders';
export * from './seededRandom';
export * from './passPages';
export * from './campaignBattle';
export * from './messageMerge';
export * from './perSecond';
export * from './recruitQueue';
