// What a command redraws besides its dialog: the tech building's badge, a full field's bubble, the
// noble row's button; and which building tabs a poll leaves as they are.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// Vitest hoists this call above the imports, so the command modules load with the mocked `jsonp`
// and each test supplies the server's reply itself.
vi.mock('./platform/jsonp', () => ({ jsonp: vi.fn() }));
import { jsonp } from './platform/jsonp';
import { htmlToString, putGlobal, resetClientState, resetRequestState } from './core';
import { Actions, getDialogDescriptor, processorName } from './ui';
import './subsystems';
import { autoRightRow } from './construction/buildAuto';
import { finishFieldUpgrade, proccessBuildCancelConfirmGo } from './construction/commands';

/**
 * The handler is looked up when the test runs, and a key without one throws here instead of
 * passing unnoticed.
 */
const run = (key: string, ...args: string[]) => Actions.get(processorName(key))!(...args);

// Client state, request state, mocked replies and page are all shared between tests, so each is
// rebuilt. The bubble picture starts with `hiden`, so a test that sees it shown knows the command
// did it.
beforeEach(() => {
  resetClientState();
  resetRequestState();
  vi.mocked(jsonp).mockReset();
  document.body.innerHTML =
    '<div id="index"><div id="move-div"><img id="img-res0-full" class="hiden" /></div></div>';
});
// Runs after a failed test too, so faked timers can't leak into the next one.
afterEach(() => vi.useRealTimers());

describe('the tech building’s badge after a tech is raised', () => {
  // Before the raise 10 medals cover the cost of 5; the reply leaves 5 medals against a next cost
  // of 8, so both marks must go.
  it('goes, with the 加速 tab’s mark, once the tokens no longer pay for the next level', async () => {
    putGlobal('c', '0');
    putGlobal('indexParsedJson', {
      buildLocks: { qxt: 0 },
      buildPoses: { 21: 'qxt' },
    });
    putGlobal('medal', 10);
    putGlobal('armyLevel', 1);
    putGlobal('nextQianjunCost', 5);
    putGlobal('horseLevel', 20);
    // The badge starts visible, so `none` below can only come from the command.
    document.body.insertAdjacentHTML('beforeend', '<div id="div-has-qxt" style="display:block"></div>');
    // A tab strip of the tech building that the raise does not redraw (the info tab's, say).
    document
      .getElementById('index')!
      .insertAdjacentHTML('beforeend', '<div id="tab-accelerate" class="qxtAccelerateMenu hasNew"></div>');
    vi.mocked(jsonp).mockResolvedValue({
      ok: true,
      data: { rC: 0, medal: 5, armyLevel: 2, curQianjunCost: 5, nextQianjunCost: 8 },
    });
    await run('qxtQianjunUpGo');
    expect(document.getElementById('div-has-qxt')?.style.display).toBe('none');
    expect(document.getElementById('tab-accelerate')?.classList.contains('hasNew')).toBe(false);
  });
});

describe('a full field’s bubble', () => {
  // Field 0 has type 1 and sits in slot 0, hence `img-res0-full`. The collect time of the year
  // 2000 lies far enough back for the field to count as full.
  function fullField(): void {
    putGlobal('indexParsedJson', {
      resinfos: { 0: { type: 1, level: 3 } },
      resLocks: { 0: 0 },
      resPoses: { 0: 0 },
    });
    putGlobal('resResIndex2Pos', { 0: 0 });
    putGlobal('curUpResIndex', 0);
    putGlobal('lastCollectTimes', { 1: '2000-01-01 00:00:00' });
    putGlobal('fSs', 60);
  }
  const bubbleShown = (): boolean => !document.getElementById('img-res0-full')!.classList.contains('hiden');

  it('swings again after the upgrade is finished at once', async () => {
    // Only the timeouts are faked: the clock stays real for the collect time, and promises still
    // settle for the `await`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fullField();
    vi.mocked(jsonp).mockResolvedValue({ ok: true, data: { rC: 0 } });
    await finishFieldUpgrade();
    // The bubble is still hidden when the command resolves; it comes back through a timeout that
    // has run by 800 ms.
    expect(bubbleShown()).toBe(false);
    vi.advanceTimersByTime(800);
    expect(bubbleShown()).toBe(true);
  });

  it('swings again once the upgrade is cancelled', async () => {
    fullField();
    vi.mocked(jsonp).mockResolvedValue({ ok: true, data: { rC: 0 } });
    await proccessBuildCancelConfirmGo('res', '0');
    // No timer is advanced here: after a cancel the bubble is back as soon as the command
    // resolves.
    expect(bubbleShown()).toBe(true);
  });
});

describe('the noble row of the auto-build', () => {
  it.each([
    ['owns a noble item: 使用 opens its card', { vip: 1 }, 'box-detail', '使用'],
    ['owns none: 购买 opens its shop card', {}, 'shop-detail', '购买'],
  ])('%s', (_case, tres, dialog, caption) => {
    putGlobal('tres', tres);
    const box = document.createElement('div');
    // The row is parsed in a detached element, so its attributes can be read without opening a
    // dialog.
    box.innerHTML = htmlToString(autoRightRow().row);
    const button = box.querySelector('[p0="openDialog"]')!;
    expect([button.getAttribute('p1'), button.getAttribute('p3'), button.textContent]).toEqual([
      dialog,
      'vip',
      caption,
    ]);
  });
});

describe('the building tabs a poll redraws', () => {
  it.each([
    ['jjf-info', true],
    ['jjf-general', false],
    ['jjf-restore', false],
  ])('%s: %s', (id, redrawn) => {
    // A missing `refreshOnPoll` counts as not redrawn; a function or `true` counts as redrawn.
    const refresh = getDialogDescriptor(id)?.refreshOnPoll;
    expect(typeof refresh === 'function' || refresh === true).toBe(redrawn);
  });
});
