// The tab marks follow rules held true or false here, so each row of the refresh is seen alone; the
// rules themselves are tested in redDots.test.ts.
import { beforeEach, describe, expect, it } from 'vitest';
import { constHtml, resetClientState, setHtml } from '../core';
import { addNewMark, registerAreaRule, registerItemRule, updateMenuNewMarks } from './redDots';

/**
 * The order of this list matters: `markedClasses` filters it, so every expected array has to name
 * its classes in the same order.
 */
const TAB_CLASSES = [
  'fzSignupMenu',
  'localDaleiSignupLv1Menu',
  'kfDaleiSignupLv1Menu',
  'localDaleiSignupLv2Menu',
  'kfDaleiSignupLv2Menu',
  'tigerMenu',
  'tigerSignupMenu',
  'beautyContestMenu',
  'beautyContestSignupMenu',
  'unionMineMenu',
  'unionWarMenu',
  'unionKfWarMenu',
  'unionShopMenu',
  'qxtAccelerateMenu',
];

/**
 * Answers of the rules, keyed "area item" for an item rule and by the bare area for an area rule.
 * A key that was never held counts as false.
 */
const held = new Map<string, boolean>();
const hold = (key: string, value: boolean): void => void held.set(key, value);
// Registered once at load and not before each test. Each closure reads `held` when it is called,
// so a test changes an answer through `hold` without registering again.
for (const [area, item] of [
  ['fz', 'apply'],
  ['dalei', 'apply'],
  ['dalei', 'kfapply'],
  ['tiger', 'apply'],
  ['beautyContest', 'apply'],
  ['union', 'mine'],
  ['union', 'apply'],
  ['union', 'kfapply'],
  ['union', 'shop'],
])
  registerItemRule(area, item, () => held.get(`${area} ${item}`) === true);
for (const area of ['dalei', 'qxt']) registerAreaRule(area, () => held.get(area) === true);

/** One tab of each class on the game page, marked or not, and one outside it. */
function drawTabs(marked: boolean): void {
  const mark = marked ? ' hasNew' : '';
  // Empties the body first, since a test may draw twice and the ids must stay unique.
  setHtml(document.body, constHtml``);
  const page = document.createElement('div');
  page.id = 'index';
  for (const cls of TAB_CLASSES) {
    const tab = document.createElement('div');
    tab.className = `${cls}${mark}`;
    page.append(tab);
  }
  // Shares its class with a tab of the page, so a refresh that searched the whole document would
  // change it too.
  const outside = document.createElement('div');
  outside.id = 'outside';
  outside.className = `fzSignupMenu${mark}`;
  document.body.append(page, outside);
}

const markedClasses = (): string[] =>
  TAB_CLASSES.filter((cls) => document.querySelector(`#index .${cls}`)!.classList.contains('hasNew'));

beforeEach(() => {
  resetClientState();
  held.clear();
});

describe('the tab marks of an area', () => {
  // Columns: area and item passed to the refresh, key of the rule held, classes expected to follow
  // it. The items "anything" and "x" have no rule here, yet their areas' tabs still follow the
  // "apply" rule.
  it.each([
    ['fz', 'apply', 'fz apply', ['fzSignupMenu']],
    ['fz', 'anything', 'fz apply', ['fzSignupMenu']],
    ['tiger', 'apply', 'tiger apply', ['tigerMenu', 'tigerSignupMenu']],
    ['beautyContest', 'x', 'beautyContest apply', ['beautyContestMenu', 'beautyContestSignupMenu']],
    ['union', 'mine', 'union mine', ['unionMineMenu']],
    ['union', 'apply', 'union apply', ['unionWarMenu']],
    ['union', 'kfapply', 'union kfapply', ['unionKfWarMenu']],
    ['union', 'shop', 'union shop', ['unionShopMenu']],
    ['qxt', 'enhance', 'qxt', ['qxtAccelerateMenu']],
  ])('%s %s: the tabs follow the rule %s and no other tab changes', (area, item, rule, classes) => {
    // Each pass starts from the opposite marks, so the refresh has to change something. For tiger,
    // true ends with 2 marked tabs out of none, false with 12 left of 14.
    for (const value of [true, false]) {
      drawTabs(!value);
      hold(rule, value);
      updateMenuNewMarks(area, item);
      const expected = value ? classes : TAB_CLASSES.filter((cls) => !classes.includes(cls));
      expect(markedClasses()).toEqual(expected);
      expect(document.getElementById('outside')!.classList.contains('hasNew')).toBe(!value);
    }
  });

  it('marks both arenas’ sign-up tabs by the area, then the second level by the item', () => {
    drawTabs(false);
    hold('dalei', true);
    hold('dalei apply', true);
    hold('dalei kfapply', false);
    updateMenuNewMarks('dalei', 'apply');
    expect(markedClasses()).toEqual([
      'localDaleiSignupLv1Menu',
      'kfDaleiSignupLv1Menu',
      'localDaleiSignupLv2Menu',
    ]);
    // Set by hand so the next refresh has a mark to take away; the local second level keeps its
    // own because "dalei apply" still holds.
    document.querySelector('#index .kfDaleiSignupLv2Menu')!.classList.add('hasNew');
    updateMenuNewMarks('dalei', 'kfapply');
    expect(markedClasses()).toEqual([
      'localDaleiSignupLv1Menu',
      'kfDaleiSignupLv1Menu',
      'localDaleiSignupLv2Menu',
    ]);
    hold('dalei', false);
    hold('dalei apply', false);
    updateMenuNewMarks('dalei', 'apply');
    expect(markedClasses()).toEqual([]);
  });

  it('changes nothing for an area without tabs', () => {
    drawTabs(true);
    // Every tab starts marked, so a single mark wrongly removed would show.
    updateMenuNewMarks('gz', 'apply');
    expect(markedClasses()).toEqual(TAB_CLASSES);
  });

  it('adds a mark only to elements of the game page that lack it', () => {
    drawTabs(false);
    const tab = document.querySelector('#index .tigerMenu')!;
    addNewMark('.tigerMenu');
    addNewMark('.tigerMenu');
    expect(tab.className).toBe('tigerMenu hasNew');
    expect(markedClasses()).toEqual(['tigerMenu']);
  });
});
