/**
 * The platform stand-ins: what the phone app gives the client (page host, JSONP transport, persistent
 * store, timers, media player, device events, native bridge and its two plugins), built over browser
 * APIs. Importing this module registers both plugins with the bridge.
 */
export * from './pageHost';
export * from './jsonp';
export * from './timers';
export * from './storage';
export * from './mediaPlayer';
export * from './deviceEvents';
export * from './nativeBridge';
export * from './plugins/bgSoundPlayer';
export * from './plugins/sdk9game';
