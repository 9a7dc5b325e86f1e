// The recruit form as the tutorial and the fill-up meet it.
import { beforeEach, describe, expect, it, vi } from 'vitest';
// Vitest hoists this call above the imports, so the modules loaded below get the fake jsonp and no
// request goes out.
vi.mock('../../platform/jsonp', () => ({ jsonp: vi.fn() }));
import { jsonp } from '../../platform/jsonp';
import { getGlobal, htmlToString, putGlobal, resetClientState, resetRequestState } from '../../core';
import '../../subsystems';
import { getZbcRecruitContent, proccessZbcRecruitGo } from './recruitOffice';

beforeEach(() => {
  resetClientState();
  resetRequestState();
  // Drops recorded calls and resolved values, so calls[0] in a test is that test's own first
  // request.
  vi.mocked(jsonp).mockReset();
  putGlobal('sna', { infantry: '短刀兵' });
  document.body.innerHTML = '<div id="index"><div id="div-gold">100</div></div>';
});

/**
 * Goes through the real form markup, so the cases cover both recruitStartCount and the value
 * attribute written into the input.
 */
const startOf = (max: number): string | null => {
  const box = document.createElement('div');
  box.innerHTML = htmlToString(getZbcRecruitContent('infantry', { maxCount: max }));
  return box.querySelector('#s_num')!.getAttribute('value');
};

describe('the count the form starts at', () => {
  // Row one: 300 - 120 = 180, which is under the maximum of 500. Row two: the same 180 is capped
  // at 50.
  it.each([
    ['the recruiting task with 120 soldiers', 0, 'recruit', 120, 500, '180'],
    ['the recruiting task with fewer affordable', 0, 'recruit', 120, 50, '50'],
    ['the recruiting task with 300 soldiers', 2, 'recruit', 300, 500, '0'],
    ['another task', 0, 'build', 120, 500, '0'],
    ['no guide running', undefined, 'recruit', 120, 500, '0'],
  ])('%s', (_case, index, taskType, soldiers, max, start) => {
    if (index !== undefined) putGlobal('curGuideIndex', index);
    putGlobal('curAT', { taskType, guideSteps: [] });
    putGlobal('sC', soldiers);
    expect(startOf(max)).toBe(start);
  });
});

describe('the fill-up', () => {
  it('stores the new gold and writes it into the top bar', async () => {
    // Method 'e' reads no count from the page, so the test needs no form in the DOM.
    vi.mocked(jsonp).mockResolvedValue({ ok: true, data: { rC: 0, gold: 92, recrs: [] } });
    await proccessZbcRecruitGo('infantry', 'e');
    expect(String(vi.mocked(jsonp).mock.calls[0][0])).toContain('method=e');
    expect(getGlobal('gold')).toBe(92);
    expect(document.getElementById('div-gold')?.textContent).toBe('92');
  });
});
