// The world map's benchmark page script: the whole client, plus one global with the timers of
// frameEnd.ts. Built only by tools/worldmapBench.ts; the shipped client has no such hook.
import '../../src/main';
import { getGlobal } from '../../src/core';
export { armDrawTap } from './frameEnd';

export function isLaidOut(): boolean {
  return document.getElementById('img-back') !== null && getGlobal('indexParsedJson') !== undefined;
}
