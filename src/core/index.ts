// Services of the client core that the other subsystems call. Other subsystems import core only
// through this file.
export * from './html';
export * from './registry';
export * from './settings';
export * from './state';
export * from './sound';
export { log } from './log';
