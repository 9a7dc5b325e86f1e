// Services of the client core that the other subsystems call. Other subsystems import core only
// through this file.
export * from './html';
export * from './registry';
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
export { addPageHandlers, onBackKeyDown, stopRefreshTimer, type PageHandlers } from './startup';
export * from './cityGeometry';
