// The story task's reward claim: what each kind of reward changes in the client.
import { beforeEach, describe, expect, it, vi } from 'vitest';
// Vitest lifts this call above the imports, so the modules loaded below receive the fake jsonp.
vi.mock('../platform/jsonp', () => ({ jsonp: vi.fn() }));
import { jsonp } from '../platform/jsonp';
import { constHtml, getGlobal, putGlobal, resetClientState, setHtml } from '../core';
import '../subsystems';
import { proccessGuideDoTask } from './guideStrip';

/**
 * A zero timeout fires after the promise callbacks already queued, which gives the claim's reply
 * time to be handled.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Passing null stands for a failed request. The claim is started without being awaited, hence the
 * settle before any expectation.
 */
async function claim(data: Record<string, unknown> | null): Promise<void> {
  vi.mocked(jsonp).mockResolvedValue(data ? { ok: true, data } : { ok: false, reason: 'network' });
  proccessGuideDoTask();
  await settle();
}

beforeEach(() => {
  resetClientState();
  vi.mocked(jsonp).mockReset();
  setHtml(
    document.body,
    constHtml`<div id="index"><img id="bu_guide" /><div id="div_guide-content"></div></div>`,
  );
  // Starting values that the cases compare against: wT1 100 should become 600, one jm1 is owned,
  // and nR 1 should drop to 0 or stay on failure.
  putGlobal('indexParsedJson', { wT1: 100, buildLocks: { jyt: 0 }, buildPoses: { 10: 'jyt' } });
  putGlobal('tres', { jm1: 1 });
  putGlobal('nR', 1);
  putGlobal('curAT', { guideSteps: [] });
});

describe('claiming the story reward', () => {
  it('takes the resource totals and the upgrade the server started with the reward', async () => {
    await claim({ newrescount: 500, wT1: 600, buS: 1, buIDif: 60, nR: 0, guide: '下一个任务' });
    expect(getGlobal('indexParsedJson')).toMatchObject({ wT1: 600, buS: 1, buIDif: 60 });
    expect(getGlobal('nR')).toBe(0);
    expect(document.getElementById('div_guide-content')!.textContent).toBe('下一个任务');
  });

  // The amounts add up as numbers: 1 owned plus 2 gives 3, and the text '4' must be stored as the
  // number 4.
  it.each([
    ['adds the item to one already owned', { key: 'jm1', c: 2 }, { jm1: 3 }],
    ['adds an item not owned yet', { key: 'sp1', c: '4' }, { jm1: 1, sp1: 4 }],
    ['passes over an item without a code', { c: 4 }, { jm1: 1 }],
  ])('%s', async (_case, awardTreas, tres) => {
    await claim({ awardTreas, guide: '下一个任务' });
    expect(getGlobal('tres')).toEqual(tres);
  });

  it('changes nothing on a network failure', async () => {
    await claim(null);
    expect(getGlobal('tres')).toEqual({ jm1: 1 });
    expect(getGlobal('nR')).toBe(1);
    expect(getGlobal('indexParsedJson')).not.toHaveProperty('buS');
  });
});
