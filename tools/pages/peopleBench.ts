// The people benchmark's page script: the whole client, plus a stand-in for the alliance strip's 盟战
// tab (a control that opens the war by its id, as the strip does). Built only by tools/peopleBench.ts;
// the shipped client has no such hook.
import '../../src/main';
export { armDrawTap } from './frameEnd';
export { isLaidOut } from './mailBench';

/** Puts a 盟战 tab on the page where the alliance strip would stand, opening "union-war" by id. */
export function placeWarTab(): void {
  if (document.getElementById('bench-war-tab')) return;
  const tab = document.createElement('div');
  tab.id = 'bench-war-tab';
  tab.className = 'pressed2 btnSqure2';
  tab.setAttribute('p0', 'openDialog');
  tab.setAttribute('p1', 'union-war');
  tab.setAttribute('p2', 'none');
  tab.textContent = '盟战';
  tab.style.cssText = 'position:fixed;left:140px;top:300px;z-index:15';
  document.body.append(tab);
}
