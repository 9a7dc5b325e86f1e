/*
 * Drives the battle scene from its opening to the return to the city, on a small hand-made
 * document. Fake clocks hold back the next frame and idle time, so a test can look at the page
 * both before and after deferred work runs. Hooks and listeners registered by the tests count or
 * record what the scene calls. Globals outlive a test, so those after the first set `curPageId`
 * and the document body themselves.
 */
import { describe, expect, it, vi } from 'vitest';
import { CITY_VIEW, getGlobal, PollSteps, putGlobal } from '../core';
import { onCityWidgetsHidden, showTopBar } from '../city';
import { whenIdle } from '../ui';
import { bloodBars } from './battleBars';
import { BattleHooks } from './battleHooks';
import { openBattleScene, openCampaignBattle } from './battleView';
import { proccessCampaignContinue } from './campaignFight';
import { registerView, showCityView } from './views';

describe('the pass challenge’s fight', () => {
  it('opens the scene under the challenge’s page id, then the challenge’s battle page', () => {
    const order: string[] = [];
    // The page id is read at the moment the hook is called, so the recorded entry proves it was
    // set before the challenge's page opened.
    BattleHooks.openLsBattlePage.register(() => order.push(`page ${String(getGlobal('curPageId'))}`));
    // The scene fetches its pictures ahead; the test document has no decoder.
    HTMLImageElement.prototype.decode = () => Promise.resolve();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    openCampaignBattle();
    expect(order).toEqual(['page xmclsfield']);
  });
});

describe('the scene laid out ahead', () => {
  it('measures the bars once, while idle, and leaves the scene hidden as it stood, put away', () => {
    vi.useFakeTimers();
    putGlobal('curPageId', 'index');
    // A window of its own: the bars are measured again for it.
    putGlobal('windowWidth', 375);
    // The inline `display: none` is there to be saved and put back: laying out ahead clears it for
    // the measurement only.
    document.body.innerHTML = `<div id="div-battlefield2-container" class="fullView hiden" style="display: none">
      <div id="div-bloodleft1"></div>
    </div>`;
    const scene = document.getElementById('div-battlefield2-container')!;
    const seen: string[] = [];
    // Stands in for real layout: the width is 0 while the scene carries `hiden` and 120 otherwise,
    // and each read records the scene's state at that moment.
    Object.defineProperty(document.getElementById('div-bloodleft1'), 'offsetWidth', {
      get: () => {
        seen.push(`${scene.className}|${scene.style.display}|${scene.style.visibility}`);
        return scene.classList.contains('hiden') ? 0 : 120;
      },
    });
    // The poll itself measures nothing; the work waits for the idle moment that the advanced clock
    // brings.
    PollSteps.run('refresh', {});
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    // A second poll must not measure again: `seen` still holds a single entry afterwards.
    PollSteps.run('refresh', {});
    vi.advanceTimersByTime(1);
    // At the read, `battleKept` is on, `hiden` is off, the inline display is empty and visibility
    // is hidden, so the bars have a width but nothing shows.
    expect(seen).toEqual(['fullView battleKept||hidden']);
    expect(bloodBars.width).toBe(120);
    expect([scene.className, scene.style.display, scene.style.visibility]).toEqual([
      'fullView battleKept hiden',
      'none',
      '',
    ]);
    vi.useRealTimers();
  });
});

describe("the city's widgets under the battle scene", () => {
  const rankShown = (): boolean => document.getElementById('img-bu_rank')!.style.display !== 'none';

  it.each([
    ['go once the frame that starts the fade is out', false, false],
    ['stay when the city is back before that frame', true, true],
  ] as const)('%s', (_case, backToCity, shown) => {
    // Only timeouts and animation frames are faked, so the hide stays pending until the clock is
    // moved.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    HTMLImageElement.prototype.decode = () => Promise.resolve();
    putGlobal('curPageId', CITY_VIEW);
    document.body.innerHTML = `<div id="div-battlefield2-container" class="fullView hiden"></div>
      <img id="img-bu_rank">`;
    openBattleScene();
    // The scene fades in from clear: its first frame shows the city as it stood.
    expect(rankShown()).toBe(true);
    // Puts the city's page id back before the frame, so the check made there finds the scene no
    // longer covering and leaves the widgets alone.
    if (backToCity) showCityView();
    // Faked frames are 16 ms apart, so 40 ms is enough to pass the next one.
    vi.advanceTimersByTime(40);
    expect(rankShown()).toBe(shown);
    vi.useRealTimers();
  });

  it('go once for openings inside one frame: a second hide would take the strips as folded away', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    HTMLImageElement.prototype.decode = () => Promise.resolve();
    putGlobal('curPageId', CITY_VIEW);
    document.body.innerHTML = `<div id="div-battlefield2-container" class="fullView hiden"></div>
      <img id="img-bu_rank">`;
    let hides = 0;
    onCityWidgetsHidden.listen(() => hides++);
    openBattleScene();
    // Leaving and reopening before any frame makes two requests to hide; they must end in one
    // hide, with the widgets gone because the scene is up last.
    showCityView();
    openBattleScene();
    vi.advanceTimersByTime(40);
    expect([hides, rankShown()]).toEqual([1, false]);
    vi.useRealTimers();
  });
});

describe('work done ahead while the scene is up', () => {
  it.each([
    ['the battle scene', () => openBattleScene()],
    ['the pass challenge’s fight', () => openCampaignBattle()],
  ])('waits under %s and runs once the city is back', async (_case, open) => {
    vi.useFakeTimers();
    HTMLImageElement.prototype.decode = () => Promise.resolve();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      putGlobal('curPageId', CITY_VIEW);
      document.body.innerHTML = `<div id="div-battlefield2-container" class="fullView hiden"></div>`;
      open();
      let runs = 0;
      // Queued after the opening, so the hold on idle work is already in force under either page
      // id.
      whenIdle(() => runs++);
      // The async form also lets promise callbacks run between timers, so work that slipped past
      // the hold would show up here.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(runs).toBe(0);
      showCityView();
      await vi.advanceTimersByTimeAsync(3_000);
      expect(runs).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the live page’s first poll', () => {
  it.each([
    ['goes out once the frame that shows the page is drawn', () => undefined, 1],
    ['is not sent for a page left before that frame', () => showCityView(), 0],
    [
      'goes out once for a page left and opened again before that frame',
      () => {
        // Reopening makes the battle queue anew, so the first opening's callback finds another
        // queue than the one it kept and sends nothing; only the second opening's poll counts,
        // giving 1.
        showCityView();
        openBattleScene(true);
      },
      1,
    ],
  ])('%s', (_case, then, polls) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    HTMLImageElement.prototype.decode = () => Promise.resolve();
    let sent = 0;
    BattleHooks.pollLiveBattle.register(() => sent++);
    try {
      putGlobal('curPageId', CITY_VIEW);
      document.body.innerHTML = `<div id="div-battlefield2-container" class="fullView hiden"></div>`;
      openBattleScene(true);
      // Nothing may be sent within the opening's own task.
      expect(sent).toBe(0);
      then();
      vi.advanceTimersByTime(40);
      expect(sent).toBe(polls);
    } finally {
      // Reset even when an expectation fails, so this counter does not stay on the hook for later
      // tests.
      BattleHooks.pollLiveBattle.reset();
      vi.useRealTimers();
    }
  });
});

describe('the top bar under the scene', () => {
  // The pass map shows over the fight's page, not leaving it, and shows the top bar itself.
  registerView('ls', { over: true, onBattlefield: true, enter: showTopBar });
  // Both ways of hiding are checked: the covering class works through the stylesheet, so it needs
  // the computed visibility, while `display` is set inline.
  const shown = (): boolean => {
    const bar = document.getElementById('topbar')!;
    return getComputedStyle(bar).visibility !== 'hidden' && bar.style.display !== 'none';
  };

  it.each([
    ['the city after a live battle', () => openBattleScene(), () => showCityView()],
    ['the pass map after its fight, by 继续', () => openCampaignBattle(), () => proccessCampaignContinue()],
  ])('is hidden under the scene and seen again on %s', (_case, open, back) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    HTMLImageElement.prototype.decode = () => Promise.resolve();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      putGlobal('curPageId', CITY_VIEW);
      // The class hides nothing by itself, so the document brings its own rule for it.
      document.body.innerHTML = `<style>#topbar.battleCovered { visibility: hidden; }</style>
        <div id="topbar"></div><div id="div-battlefield2-container" class="fullView hiden"></div>`;
      open();
      expect(shown()).toBe(false);
      back();
      expect(shown()).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
