// The building upgrade road as a player meets it: the guard on the command, the countdown on a fake
// clock, the panels' texts and buttons, the queue labels and the routers.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// Vitest hoists this call above the imports, so the modules loaded below already get the fake.
// Left alone it returns undefined, so a test that needs an answer has to set one.
vi.mock('../platform/jsonp', () => ({ jsonp: vi.fn() }));
import { jsonp } from '../platform/jsonp';
import { getGlobal, log, putGlobal, resetClientState, type MainReply } from '../core';
import { Actions, closeBottomDialog, processorName } from '../ui';
import '../subsystems';
import { benefitText, hiddenStoreProtection } from './benefits';
import { queueLabels, getBuildAutoQueueImgs } from './buildAuto';
import {
  getBuildingUpOtherContent,
  getBuildingUpReqContent,
  getBuildingUpInfoContent,
  showBuildUp,
  updateBuildingUp,
} from './buildUp';
import { upgradeBuilding } from './commands';
import { countyAllowance, getBuildCancelInfo } from './infoDialogs';
import { dispatchBuildDialogButton, menuRoute, openBuildingMenuItem, parseButtonId } from './menuRouter';
import { buildingSecondsLeft, showBuildingUpgradeDisplay } from './upgradeDisplay';

/**
 * The defaults make exactly one cost short for `jyt`: 900 wood against a price of 1000, while
 * stone, steel and food stand at 100 against 10. Its level 3 also lies below the `minfreel` of 5.
 * Tests override single fields, which win because they are spread last.
 */
function reply(fields: Partial<MainReply> = {}): MainReply {
  const main: MainReply = {
    buildLocks: { jyt: 0, ck: 0 },
    buildPoses: { '10': 'jyt', '18': 'ck' },
    bu1L: 3,
    bu1NS: 40,
    bu1uw: 1000,
    bu1use: 10,
    bu1usl: 10,
    bu1uf: 10,
    bu1ut: '0:04:30',
    bu1ur: [{ type: 0, scale: 90 }],
    bu7L: 7,
    wT1: 900,
    sT1: 100,
    slT1: 100,
    fT1: 100,
    minfreel: 5,
    islock: 1,
    cS: 120,
    ...fields,
  };
  // A later call in the same test replaces the whole reply but leaves the page alone. That is how
  // the tests below change the stock under a panel already drawn.
  putGlobal('indexParsedJson', main);
  putGlobal('buildAbbName2Pos', { jyt: 10, ck: 18 });
  return main;
}

// Both the client state and the page start afresh, since panels, the countdown and the command's
// guard would otherwise carry over from the test before.
beforeEach(() => {
  resetClientState();
  vi.mocked(jsonp).mockReset();
  document.body.innerHTML =
    '<div id="index"><div id="move-div"></div><div id="build-up"></div></div>' +
    '<img id="img-hammer_build" /><div id="div-buildtime"><div id="div-buildtimeInner"></div></div>';
});
// Runs after a failed test too, so a fake clock or a spy on `document.createElement` can't leak
// into the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the next-level line', () => {
  // The rows cover different shapes of the line: a current and a next value, the current value
  // alone at level 20 (`dj`), the next level that brings something rather than the very next one
  // (`jyt` at 12 names 15), and nothing at all (`jyt` at 20).
  it.each([
    ['ck', 7, '当前仓库存储木石铁480000,升级后存储690000'],
    ['zq', 4, '当前城墙防御加成12%,升级后加成15%'],
    ['dj', 20, '当前暗仓可保护资源248000'],
    ['jyt', 12, '升至15级多占领1个资源县,可开分城'],
    ['jyt', 20, ''],
    ['js', 0, '当前每天运输资源量10000,升级后运输量20000'],
  ])('%s at level %i reads "%s"', (code, level, text) => {
    expect(benefitText(code, level)).toBe(text);
  });

  it('shows "无" past the top level and the hidden store protects 0 at level 0', () => {
    reply({ bu1L: 20 });
    expect(getBuildingUpInfoContent('jyt').text).toContain('下一级别:无');
    expect(hiddenStoreProtection(0)).toBe(0);
  });

  // Level 14 sits just under 15, the level that the next-level line above names as bringing one
  // more county. The first row leaves the extra undefined and still has to give a number, 1.
  it.each([
    [0, undefined, 1],
    [14, 1, 4],
    [20, 1, 6],
  ])('the hall at level %i with kxl %s holds %i counties', (level, extra, n) => {
    expect(countyAllowance(level, extra)).toBe(n);
  });
});

describe('the upgrade panel', () => {
  // The two builders are chained: `canUp` from the requirement table decides which buttons the
  // second one draws. Here the missing 100 wood alone turns it false.
  it('marks a short resource ✗ with 获取 and draws the refusal buttons', () => {
    reply();
    const table = getBuildingUpReqContent('jyt');
    expect(table.canUp).toBe(false);
    expect(table.info.text).toContain('id="get-wood"');
    expect(getBuildingUpOtherContent('jyt', table.canUp).text).toContain('buildUpCannot-free-jyt');
  });

  // The limit is exclusive: with `minfreel` 5, level 3 gets both buttons and level 5 only the paid
  // one. The pattern also fixes their order, free before paid, and `[\s\S]*` lets it run across
  // line breaks.
  it('offers 免费升级 and 升级 below minfreel, 升级 alone from it', () => {
    reply({ wT1: 5000 });
    expect(getBuildingUpOtherContent('jyt', true).text).toMatch(/buildUp-free-jyt[\s\S]*buildUp-fee-jyt/);
    reply({ wT1: 5000, bu1L: 5 });
    const other = getBuildingUpOtherContent('jyt', true).text;
    expect(other).not.toContain('buildUp-free-jyt');
    expect(other).toContain('buildUp-fee-jyt');
  });

  it('opened again shows the stock of that moment, and on the same stock keeps the rows it drew', () => {
    reply();
    showBuildUp('jyt', false);
    const panel = document.getElementById('build-up')!;
    // Kept to compare by identity after the second opening. A redraw with the very same text would
    // make a new node and fail `toBe`.
    const rows = panel.querySelector('#build-up-req');
    expect(panel.querySelector('#buildUpCannot-free-jyt')).not.toBeNull();
    closeBottomDialog();
    showBuildUp('jyt', false);
    expect(panel.querySelector('#build-up-req')).toBe(rows);
    closeBottomDialog();
    // 5000 wood now covers the price of 1000, so this opening must replace the refusal buttons
    // that were drawn for 900.
    reply({ wT1: 5000 });
    showBuildUp('jyt', false);
    expect(panel.querySelector('#buildUp-free-jyt')).not.toBeNull();
    expect(panel.querySelector('[id^="buildUpCannot"]')).toBeNull();
  });

  it('refreshed after an opening rewrites nothing on the same stock, and the buttons once it suffices', () => {
    reply();
    showBuildUp('jyt', false);
    const panel = document.getElementById('build-up')!;
    // The callback is empty because the records are fetched by `takeRecords`, which hands them
    // over at once instead of waiting for a microtask. It also empties the queue, so the second
    // reading holds only what the second refresh wrote.
    const writes = new MutationObserver(() => undefined);
    writes.observe(panel, { subtree: true, childList: true, attributes: true, characterData: true });
    // Nothing parsed apart to be compared either: the parts are known to stand as drawn.
    const made = vi.spyOn(document, 'createElement');
    updateBuildingUp('jyt');
    expect(writes.takeRecords()).toEqual([]);
    expect(made).not.toHaveBeenCalled();
    reply({ wT1: 5000 });
    updateBuildingUp('jyt');
    expect(writes.takeRecords().length).toBeGreaterThan(0);
    expect(panel.querySelector('#buildUp-free-jyt')).not.toBeNull();
    writes.disconnect();
  });

  // With `islock` 0 neither the scale of 1 nor the unmet `zq` level 9 counts, and only the stock
  // decides: 5000 wood against 1000.
  it('leaves the requirement rows out while requirements do not bind', () => {
    reply({ wT1: 5000, islock: 0, cS: 1, bu1ur: [{ type: 1, build: 'zq', level: 9 }] });
    expect(getBuildingUpReqContent('jyt').canUp).toBe(true);
  });

  // Reply texts reach the panel as HTML, so markup in the upgrade time or in a building code must
  // come out as plain characters. The second code starts with a quote and a bracket, which would
  // end an attribute if it were written raw.
  it('escapes what the reply writes and links an unmet building row', () => {
    reply({
      bu1ut: '<img src=x onerror=alert(1)>',
      bu1ur: [
        { type: 1, build: 'zq', level: 9 },
        { type: 1, build: '"><b>', level: 1 },
      ],
    });
    const { info, canUp } = getBuildingUpReqContent('jyt');
    expect(canUp).toBe(false);
    expect(info.text).toContain('jump-build-zq-up');
    expect(info.text).not.toContain('<b>');
    expect(getBuildingUpOtherContent('jyt', false).text).toContain('&lt;img src=x');
  });
});

describe('the countdown', () => {
  it('starts at the seconds less the delay, counts on the end time and forces a poll below zero', () => {
    vi.useFakeTimers();
    reply();
    putGlobal('delaySeconds', 1);
    // 65 seconds less the delay of 1 leaves 64, shown as 00:01:04 both over the building and in
    // the heads-up display.
    showBuildingUpgradeDisplay(1, 65, 5, true);
    expect(buildingSecondsLeft()).toBe(64);
    expect(document.getElementById('div-buTime-txt')?.textContent).toBe('00:01:04');
    expect(document.getElementById('div-buildtimeInner')?.textContent).toBe('00:01:04');
    expect(document.getElementById('img-hammer_build')?.classList.contains('aniBuild')).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(buildingSecondsLeft()).toBe(63);
    // A web view that slept half a minute shows the right time at its next tick.
    vi.setSystemTime(Date.now() + 30_000);
    // The clock jumped without running any timer, so 1 + 30 + 1 = 32 of the 64 seconds are gone at
    // this tick, and 32 remain. A counter lowered by one per tick would say 62.
    vi.advanceTimersByTime(1000);
    expect(buildingSecondsLeft()).toBe(32);
    vi.advanceTimersByTime(32_000);
    // Zero is still part of the upgrade: the building's name stays set here and goes only with the
    // next tick, one second later.
    expect(buildingSecondsLeft()).toBe(0);
    expect(getGlobal('curBuildingName')).toBe('juyiting');
    vi.advanceTimersByTime(1000);
    expect(getGlobal('curBuildingName')).toBeUndefined();
    // The heads-up display's indicator counted along to the end, then stopped.
    expect(document.getElementById('div-buildtimeInner')?.textContent).toBe('00:00:00');
    expect(document.getElementById('img-hammer_build')?.classList.contains('aniBuild')).toBe(false);
  });

  // The second call stands for the next poll: its 30 replaces the 65 instead of adding to it or
  // starting a second countdown. Level 3 is below `minfreel` 5, hence the free picture. Cancelling
  // is offered for the building under way and answers null for another one.
  it('takes each poll’s seconds as the new end and shows the free marker below minfreel', () => {
    vi.useFakeTimers();
    reply();
    showBuildingUpgradeDisplay(1, 65, 5, false);
    showBuildingUpgradeDisplay(1, 30, 5, false);
    expect(buildingSecondsLeft()).toBe(30);
    expect((document.getElementById('img-bu-sj') as HTMLImageElement).src).toContain('sj_free.png');
    expect(getBuildCancelInfo('jyt')?.text).toContain('build-cancel-confirm');
    expect(getBuildCancelInfo('ck')).toBeNull();
  });
});

describe('the upgrade command', () => {
  // The promise is resolved by hand so that both taps happen before the reply. The guard must
  // therefore be set before the command first waits, or the second tap would send too.
  it('sends one request for a double tap and raises the level of a free upgrade', async () => {
    reply({ wT1: 5000 });
    let answer: (value: Awaited<ReturnType<typeof jsonp>>) => void = () => undefined;
    vi.mocked(jsonp).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const first = upgradeBuilding(['free', 'jyt']);
    const second = upgradeBuilding(['free', 'jyt']);
    answer({ ok: true, data: { buNS: 50, buuw: 700 } });
    await Promise.all([first, second]);
    expect(jsonp).toHaveBeenCalledTimes(1);
    expect(String(vi.mocked(jsonp).mock.calls[0][0])).toContain('acttype=atcx1&build=jyt&isfree=1');
    // The level goes from 3 to 4, and the old next scale of 40 becomes the current one. The reply
    // supplies what the following level needs: `buNS` 50 turns into `bu1NS` and `buuw` 700 into
    // `bu1uw`.
    expect(getGlobal('indexParsedJson')).toMatchObject({ bu1L: 4, bu1S: 40, bu1NS: 50, bu1uw: 700 });
  });

  it('raises the badge and the scale through the city and shows what an upgrade spent in the header at once', async () => {
    // The stocks are strings here, so the difference shown at the end (0 less 900) also needs them
    // read as numbers.
    reply({ wT2: '900', sT2: '100', slT2: '100', fT2: '100' });
    putGlobal('rac', 1);
    document.body.insertAdjacentHTML(
      'beforeend',
      '<img id="img-b-jyt-t" /><span id="div-woodT"></span><span id="div-stoneT"></span>' +
        '<span id="div-steelT"></span><span id="div-foodT"></span><span id="div-sC">270</span>',
    );
    const totals = { wT2: '0', sT2: '90', slT2: '90', fT2: '90', curuw: 900, curuse: 10, curusl: 10 };
    vi.mocked(jsonp).mockResolvedValue({ ok: true, data: { buNS: 50, cS: 280, ...totals } });
    await upgradeBuilding(['free', 'jyt']);
    // The badge picture carries the level in its name: 3 + 1 gives `new_num4.png`.
    expect(document.getElementById('img-b-jyt-t')?.getAttribute('src')).toBe('pic/new_num4.png');
    expect(document.getElementById('div-sC')?.textContent).toBe('280');
    const header = ['div-woodT', 'div-stoneT', 'div-steelT', 'div-foodT'].map(
      (id) => document.getElementById(id)?.textContent,
    );
    expect(header).toEqual(['0', '90', '90', '90']);
    // The amount appears some time after the command has settled, hence the wait. Its box isn't in
    // the page built above and has to be made on first use.
    await vi.waitFor(() => expect(document.getElementById('div-coll1Count')?.textContent).toBe('-900'));
  });

  // Any plain object answers `__proto__` with its prototype, so a bare lookup in a table of codes
  // would seem to find an entry. The command has to turn such a code away before it sends.
  it('sends nothing for a code outside the table', async () => {
    reply();
    await upgradeBuilding(['fee', '__proto__']);
    expect(jsonp).not.toHaveBeenCalled();
  });
});

describe('the queue and the routers', () => {
  // Each repeat of a code counts on from the one before it, although the level callback keeps
  // answering 4. Of twelve queued entries ten are drawn, counted by their delete marks.
  it('labels one building queued three times 4→5, 5→6, 6→7 and shows ten of twelve', () => {
    expect(queueLabels(['ck', 'ck', 'ck'], () => 4).map((l) => `${l.from}→${l.to}`)).toEqual([
      '4→5',
      '5→6',
      '6→7',
    ]);
    reply({ abl: Array(12).fill('warehouse') });
    expect(getBuildAutoQueueImgs().text.match(/class="autodel"/g)).toHaveLength(10);
  });

  // The part before the first dash is the action and the rest are its arguments. A trailing `T` is
  // dropped, and an id without a dash gives an empty list, not a missing one.
  it.each([
    ['buildUp-fee-jyt', 'buildUp', ['fee', 'jyt']],
    ['buildUp-free-ck-T', 'buildUp', ['free', 'ck']],
    ['buildUpCannot-fee-jyt', 'buildUpCannot', ['fee', 'jyt']],
    ['buildPlace', 'buildPlace', []],
  ])('reads the button id %s', (id, action, args) => {
    expect(parseButtonId(id)).toEqual({ action, args });
  });

  it('runs a dialog button through the dispatcher, which logs its rejection with the button and its arguments', async () => {
    const name = processorName('buildUp');
    const original = Actions.get(name)!;
    const failure = new Error('lost');
    const stand = vi.fn(() => Promise.reject(failure));
    Actions.replace(name, stand);
    const error = vi.spyOn(log, 'error').mockImplementation(() => undefined);
    try {
      const button = document.createElement('div');
      button.id = 'buildUp-fee-jyt-T';
      dispatchBuildDialogButton(button);
      // No action goes by this name. The single call and the single log entry expected below show
      // that such a button is passed over silently.
      button.id = 'buildSomething-jyt';
      dispatchBuildDialogButton(button);
      // The rejection reaches the logger in a microtask, so the test yields once before it looks.
      await Promise.resolve();
      expect(stand).toHaveBeenCalledTimes(1);
      expect(stand).toHaveBeenCalledWith('fee', 'jyt');
      expect(error).toHaveBeenCalledTimes(1);
      expect(error).toHaveBeenCalledWith(
        'action "buildUp" failed',
        expect.objectContaining({ args: ['fee', 'jyt'], error: failure }),
      );
    } finally {
      // The registry outlives the test, so the real action goes back even when an expectation
      // throws.
      Actions.replace(name, original);
      error.mockRestore();
    }
  });

  // A route is a pair of dialog and category. A pair without a route falls back to the dialog
  // whose id joins both names with a dash, which is why the page gets `jyt-nothing` first.
  it('routes the shops with their category and opens the empty dialog for a pair outside the table', () => {
    expect(menuRoute('js2', 'silver')).toEqual(['shop-silver', 'all']);
    expect(menuRoute('jyt', 'nothing')).toBeUndefined();
    document.body.insertAdjacentHTML('beforeend', '<div id="jyt-nothing" class="dialog1Big"></div>');
    openBuildingMenuItem('jyt', 'nothing');
    expect(getGlobal('curDialogId')).toBe('jyt-nothing');
  });
});
