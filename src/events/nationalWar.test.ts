// The national war's page as each reply leaves it, its city view's blocks and what stationing and
// the troop loan change, on the game page's own markup.
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// The script runs while the game page is still loading: what waits for its load waits here too.
vi.hoisted(() => Object.defineProperty(document, 'readyState', { configurable: true, get: () => 'loading' }));
import { constHtml, getGlobal, putGlobal, resetClientState, setHtml, type Html } from '../core';
import '../subsystems';
import { closeBottomDialog, openRegisteredDialog, renderInfoBlock } from '../ui';
import { applyGzPageReply, getGzRewardContent, renewGzPageCounts } from './nationalWar';
import {
  applyGzLendReply,
  applyGzStation,
  getGzMainContent,
  lendQuestion,
  stationQuestion,
} from './nationalWarCity';

/**
 * If this were inserted as markup, it would become an image element with an onerror attribute. The
 * tests therefore look for it in the text and for no element matching [onerror].
 */
const HOSTILE = '<img src=x onerror=alert(1)>';
/**
 * The order matters, since a name is looked up by its city index: 0 is the base, 3 is 汜水关 and 6
 * the capital 洛阳.
 */
const NAMES = ['义军大营', '陈留', '荥阳', '汜水关', '虎牢关', '函谷关', '洛阳'];

/**
 * Checks both ways of hiding, the class and the inline display, on the element itself and not on
 * its ancestors. An unknown id throws, so a mistyped one can't pass as hidden.
 */
const visible = (id: string): boolean => {
  const element = document.getElementById(id)!;
  return !element.classList.contains('hiden') && element.style.display !== 'none';
};
const count = (city: number) => document.getElementById(`div-gz-appcountInner-${city}`)!.textContent;
/**
 * Returns the city indices that are showing, in the order given, so one comparison covers both
 * what must show and what must not.
 */
const visibleOf = (prefix: string, cities: readonly number[]) =>
  cities.filter((c) => visible(`${prefix}-${c}`));
/**
 * The base is left out because a page reply sets flags and battle markers for cities 1 to 6 only.
 */
const COURT = [1, 2, 3, 4, 5, 6] as const;

function show(markup: Html): HTMLElement {
  const box = document.createElement('div');
  setHtml(box, markup);
  document.body.append(box);
  return box;
}

// Each test starts from the real page markup, so the ids it looks up are the game's own, and a
// class or count set by an earlier test is gone.
beforeEach(() => {
  resetClientState();
  document.body.innerHTML = readFileSync('src/pages/index.html', 'utf8');
  putGlobal('azcn', NAMES);
});
afterEach(() => document.body.replaceChildren());

describe('the page before its first showing', () => {
  // Lazy, the pictures of a page laid out out of the window would wait for its first opening.
  const waiting = () =>
    [...document.querySelectorAll<HTMLImageElement>('#div-gz-container img, #img-bu_gz_reward, #img-bu_city')]
      .filter((picture) => picture.loading !== 'eager')
      .map((picture) => picture.id);

  // The document was made to report itself as loading before the imports ran, so the readying is
  // still waiting for the load event dispatched here.
  it('is kept laid out, its pictures asked for, once the game page has loaded, still hidden', () => {
    const page = document.getElementById('div-gz-container')!;
    // Shows that some pictures do start out lazy; otherwise the empty list after the load would
    // prove nothing.
    expect(waiting()).toContain('img-gz-apply-1');
    expect(page.classList.contains('pageKept')).toBe(false);
    dispatchEvent(new Event('load'));
    expect(page.classList.contains('pageKept')).toBe(true);
    expect(waiting()).toEqual([]);
    // Keeping the page laid out only adds a class. Showing it is left to the fade-in when the view
    // is entered.
    expect(visible('div-gz-container')).toBe(false);
  });

  it('is readied by a press on 进入 that comes before that, still hidden', () => {
    const enter = document.createElement('img');
    enter.id = 'img-bm-gz-enter';
    document.body.append(enter);
    // The button is added after the modules were loaded, so the press has to bubble up to be
    // noticed.
    enter.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    expect(document.getElementById('div-gz-container')!.classList.contains('pageKept')).toBe(true);
    expect(waiting()).toEqual([]);
    expect(visible('div-gz-container')).toBe(false);
  });
});

describe('the page, set whole by each reply', () => {
  // A flag shows where the battle city is greater than the city, a marker where they are equal.
  // With 3, cities 1 and 2 have fallen and 3 is under attack; 9 lies past the last city, so all
  // six flags show and no marker does.
  it.each([
    [0, [], []],
    [3, [1, 2], [3]],
    [9, [1, 2, 3, 4, 5, 6], []],
  ])('with curBattleCity %s shows the flags %j and the markers %j', (battle, flags, markers) => {
    applyGzPageReply({ curBattleCity: battle, appCounts: {} });
    expect(visibleOf('div-gz-flag', COURT)).toEqual(flags);
    expect(visibleOf('img-gz-btfire', COURT)).toEqual(markers);
    // No reply touches the base's flag, so it shows whatever the battle city is.
    expect(visible('div-gz-flag-0')).toBe(true);
  });

  // The second reply names neither city 0 nor city 4, so their badges must be emptied and not left
  // at 38 and 7. City 1 stays at 99, as both 150 and 151 are capped.
  it('caps the counts at 99 and leaves no tent, marker or count of an earlier reply', () => {
    applyGzPageReply({ curBattleCity: 2, zzc: 4, appCounts: { 0: 38, 1: 150, 4: 7 } });
    expect([count(0), count(1), count(4)]).toEqual(['38', '99', '7']);
    expect(visibleOf('img-gz-tent', [0, ...COURT])).toEqual([4]);
    applyGzPageReply({ curBattleCity: 5, zzc: 1, appCounts: { 1: 151 } });
    expect([count(0), count(1), count(4)]).toEqual(['', '99', '']);
    expect(visibleOf('img-gz-tent', [0, ...COURT])).toEqual([1]);
    expect(visibleOf('img-gz-btfire', COURT)).toEqual([5]);
  });

  // A station counts only if, once trimmed, it is a single digit from 0 to 6. 7 is out of range,
  // and the next two carry extra characters.
  it.each([['7'], ['1.0'], [' 2x'], [null]])('pitches no tent for a station of %j', (zzc) => {
    applyGzPageReply({ zzc, appCounts: {} });
    expect(visibleOf('img-gz-tent', [0, ...COURT])).toEqual([]);
  });

  // The reply holds an undefined lastYsLs on purpose: merging the whole reply would wipe the
  // honour, while only the counts entry may be replaced.
  it('renews only the counts after a sign-up, a cheer or a loan: the honours stay', () => {
    putGlobal('parsedJsonLayer1', { lastYsLs: '陆伯言', appCounts: { 2: 12 } });
    renewGzPageCounts({ appCounts: { 2: 13 }, lastYsLs: undefined });
    expect(getGlobal('parsedJsonLayer1')).toEqual({ lastYsLs: '陆伯言', appCounts: { 2: 13 } });
    expect(count(2)).toBe('13');
  });

  it('shows the honours as text, and a strange flag name as the placeholder', () => {
    putGlobal('parsedJsonLayer1', {
      lastFlag: '../x"',
      lastWinCamp: '讨伐军',
      lastYsLs: HOSTILE,
      lastYsCt: '周公瑾',
    });
    const box = show(getGzRewardContent());
    expect(box.textContent).toContain(HOSTILE);
    expect(box.querySelector('[onerror]')).toBeNull();
    // The first picture is the flag's row, where a refused name falls back to blank.
    expect(box.querySelector('img')!.getAttribute('src')).toMatch(/blank\.png$/);
  });
});

describe('the city view and its blocks', () => {
  const panel = (reply: Record<string, unknown>) =>
    show(renderInfoBlock('block-gz-power-apply-content', reply));

  // The arguments are city, count and scope. The page's cap of 99 doesn't apply here, so 150 reads
  // in full; scope 0 gives 本服 and 1 gives 全服.
  it('counts the stationed lords uncapped, or says none stands there, by scope', () => {
    expect(show(renderInfoBlock('block-task-gz-applycount', 1, 150, 0)).textContent).toMatch(
      /本服驻守陈留太守人数\s*150/,
    );
    const none = show(renderInfoBlock('block-task-gz-applycount', 3, 0, 1));
    expect(none.textContent.trim()).toBe('全服无太守驻守汜水关');
    expect(none.querySelector('.posCountNone')).toBeNull();
  });

  it('offers 报名 below three teams, 鼓舞 below five cheers and 借兵 until troops are borrowed', () => {
    // Three attacking teams use up that side, while two defending ones leave room, so the only
    // sign-up button left is the defending one.
    const full = panel({ app: { attackCount: 3, defendCount: 2, priT: 5, totalPower: 900 }, lend: 1 });
    expect(full.textContent).toContain('攻方:已报名(3)');
    // The power lines stay out even though the reply has a total power, because this panel is set
    // up without them.
    expect(full.textContent).not.toContain('攻击战力');
    expect([...full.querySelectorAll('[p1="gz-apply"]')].map((b) => b.getAttribute('p3'))).toEqual([
      'defend',
    ]);
    expect(full.querySelector('[p1="gz-pri-confirm"]')).toBeNull();
    expect(full.textContent).toContain('已借兵');
    expect(full.querySelector('[p1="gz-lend-confirm"]')).toBeNull();
    const fresh = panel({ app: {} });
    expect(fresh.textContent).toContain('未借兵');
    // Four buttons in all: a sign-up for each side, one cheer and one loan.
    expect(
      fresh.querySelectorAll('[p1="gz-apply"], [p1="gz-pri-confirm"], [p1="gz-lend-confirm"]'),
    ).toHaveLength(4);
  });

  // Only a missing value or one that converts to 0 means no loan. 'yes' converts to NaN, which is
  // not 0, so it counts as borrowed.
  it.each([
    [undefined, '未借兵'],
    [0, '未借兵'],
    ['0', '未借兵'],
    [1, '已借兵'],
    ['1', '已借兵'],
    [true, '已借兵'],
    ['yes', '已借兵'],
  ])('reads a lend of %j as %s', (lend, text) => {
    const row = panel({ app: {}, lend });
    expect(row.textContent).toContain(text);
    expect(row.querySelectorAll('[p1="gz-lend-confirm"]')).toHaveLength(text === '未借兵' ? 1 : 0);
  });

  it('lists the strongest lords as text with the fallen marked, and none for gaoCount 0', () => {
    const gaoInfo = [
      { p: 'm3', n: HOSTILE, a: 1, d: 2 },
      { p: 'm4', n: '吕子明', a: 3, d: 4, f: 1 },
    ];
    const list = show(renderInfoBlock('block-gz-gaoinfo', { gaoCount: 2, gaoInfo }));
    expect(list.textContent).toContain(`2大高手战力`);
    expect(list.textContent).toContain(HOSTILE);
    expect(list.querySelector('[onerror]')).toBeNull();
    expect(list.querySelectorAll('.gzFallen')).toHaveLength(1);
    // The count decides, not the list: with gaoCount 0 nothing is drawn although two lords are
    // still passed in.
    expect(show(renderInfoBlock('block-gz-gaoinfo', { gaoCount: 0, gaoInfo })).textContent.trim()).toBe('');
  });

  // While status is 0, the row depends on the player's station: none offers 驻扎, this city shows
  // the sign-up panel, and another city shows neither.
  it.each([
    [{ status: 0 }, '驻扎'],
    [{ status: 0, zzc: 2 }, '攻方:未报名'],
    [{ status: 0, zzc: 4 }, null],
    [{ status: 1, warStatus: HOSTILE }, '直播'],
    [{ status: 2, warStatus: '荥阳已被讨伐军攻占' }, '荥阳已被讨伐军攻占'],
  ])('draws the state rows of %j in city 2', (data, text) => {
    putGlobal('curZzc', 2);
    putGlobal('parsedJsonLayer2', { curCityName: '荥阳', appCounts: { 2: 12 }, scope: 0, ...data });
    const view = show(getGzMainContent());
    // Each word the expected text doesn't contain must be missing, so a row belonging to another
    // state fails the case too.
    for (const word of ['驻扎', '攻方:未报名', '直播', '荥阳已被'])
      if (text === null || !text.includes(word)) expect(view.textContent).not.toContain(word);
    if (text !== null) expect(view.textContent).toContain(text);
    expect(view.querySelector('[onerror]')).toBeNull();
  });

  it('asks by the camp: the base fights the court, a court city holds against the punitive army', () => {
    expect(stationQuestion(0, '义军大营')).toBe('您选择驻扎义军大营，讨伐朝廷官军？');
    expect(stationQuestion(3, '汜水关')).toBe('您选择驻扎汜水关，抵御讨伐军？');
    expect(lendQuestion(0)).toContain('讨伐军士兵最多者');
    expect(lendQuestion(5)).toContain('本城市军队最多者');
  });

  // The tent moves from city 1 to 5, and the two teams and the loan held before are set back to
  // zero along with it.
  it('stationing pitches the one tent and opens the panel with nothing signed up', () => {
    applyGzPageReply({ zzc: 1, appCounts: {} });
    putGlobal('parsedJsonLayer1', { zzc: 1 });
    putGlobal('parsedJsonLayer2', { app: { attackCount: 2 }, lend: 1 });
    applyGzStation(5);
    expect(visibleOf('img-gz-tent', [0, ...COURT])).toEqual([5]);
    expect(getGlobal('parsedJsonLayer1')!.zzc).toBe(5);
    expect(getGlobal('parsedJsonLayer2')).toMatchObject({
      zzc: 5,
      lend: 0,
      app: { attackCount: 0, defendCount: 0, priT: 0, totalPower: 0 },
    });
  });

  it('opened again after a loan shows the reply it opens on, not the rows the loan patched', () => {
    const open = (lend: number) => {
      // The data has to be stored before the opening, because the content is built from it.
      putGlobal('parsedJsonLayer2', { curCityName: '汜水关', zzc: 3, app: {}, lend, scope: 0 });
      openRegisteredDialog('gz-main', getGzMainContent(), { title: '国战', animate: false });
    };
    const lent = () => document.getElementById('gz-main')!.textContent;
    putGlobal('curZzc', 3);
    open(0);
    applyGzLendReply({ lend: 1, app: {} });
    expect(lent()).toContain('已借兵');
    closeBottomDialog();
    // This builds the same content as the first opening, yet the loan has changed the rows since.
    // Reusing the old view because its content looks unchanged would still show 已借兵.
    open(0);
    expect(lent()).toContain('未借兵');
    closeBottomDialog();
    open(1);
    expect(lent()).toContain('已借兵');
  });

  it('the loan patches the city and the page counts, keeping the honours', () => {
    putGlobal('parsedJsonLayer1', { lastYsCt: '周公瑾', appCounts: { 3: 1 } });
    putGlobal('parsedJsonLayer2', { curCityName: '汜水关', lend: 0, scope: 0 });
    // Empties the badge first, so the 2 read at the end can only come from the loan's reply.
    setHtml(document.getElementById('div-gz-appcountInner-3'), constHtml``);
    applyGzLendReply({ lend: 1, appCounts: { 3: 2 } });
    expect(getGlobal('parsedJsonLayer2')).toMatchObject({ lend: 1, scope: 0, appCounts: { 3: 2 } });
    // The exact match also shows that the loan flag goes to the city's data alone and not into the
    // page's.
    expect(getGlobal('parsedJsonLayer1')).toEqual({ lastYsCt: '周公瑾', appCounts: { 3: 2 } });
    expect(count(3)).toBe('2');
  });
});
