import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
vi.mock('../platform/jsonp', () => ({ jsonp: vi.fn() }));
import { PollSteps, putGlobal, resetClientState, resetRequestState } from '../core';
import '../subsystems';
import { isDialogStanding } from '../ui';
import { showViewCoord } from './bookmarks';

const bookmark = (name: string, x: number, memo = '') => ({ name, x, y: 3, type: 2, memo });

describe('the bookmarks drawn ahead', () => {
  it('stand unseen after the first poll, and the first opening on other bookmarks shows those', () => {
    document.body.innerHTML = readFileSync('src/pages/index.html', 'utf8');
    resetClientState();
    resetRequestState();
    putGlobal('coord', [bookmark('许昌', 41)] as never);
    vi.useFakeTimers();
    try {
      PollSteps.run('refresh', {});
      vi.advanceTimersByTime(1);
    } finally {
      vi.useRealTimers();
    }
    const list = document.getElementById('view-coord')!;
    expect([list.textContent?.includes('(41,3)'), isDialogStanding(list)]).toEqual([true, false]);
    putGlobal('coord', [bookmark('<img src=x onerror=alert(1)>', 42)] as never);
    showViewCoord();
    expect(list.querySelectorAll('.coordRow')).toHaveLength(1);
    expect(list.querySelector('.coordTitle')?.textContent).toBe('<img src=x onerror=alert(1)>(42,3)');
    expect(list.querySelector('img[onerror]')).toBeNull();
  });
});
