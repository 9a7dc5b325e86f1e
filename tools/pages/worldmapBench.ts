// The world map's benchmark page script: the whole client, plus one global with the timers of
// frameEnd.ts. Built only by tools/worldmapBench.ts; the shipped client has no such hook.
import '../../src/main';
export { armDrawTap } from './frameEnd';
export { isLaidOut } from './gamePage';
