import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { markRegistries, resetRegistries } from '../core';
import { dealMainData, html, resetClientState } from '../core';
import { registerDialog } from '../ui';
import './chatDialogs';
// The owners of the hooks the framework calls, as in the page.
import '../subsystems';

// Each test registers its own processors, builders and blocks afresh.
beforeAll(markRegistries);
afterEach(resetRegistries);

beforeEach(() => {
  localStorage.clear();
  resetClientState();
});

describe('the open chat dialogs', () => {
  it('is not redrawn once it closed', () => {
    registerDialog('broadcast', { getContent: () => html`redrawn` });
    document.body.innerHTML = '<div id="broadcast"><div id="broadcast-inner">as opened</div></div>';
    dealMainData({ rC: 0 });
    expect(document.getElementById('broadcast-inner')!.textContent).toBe('as opened');
  });
});
