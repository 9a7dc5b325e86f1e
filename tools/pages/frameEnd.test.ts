/*
 * Checks that armDrawTap resolves only for a drawing made after the pointerup, whether by showing
 * kept nodes or adding new ones.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { armDrawTap, type DialogTapTiming } from './frameEnd';

const lift = (): void => {
  document.dispatchEvent(new Event('pointerup', { bubbles: true }));
};

/**
 * Long enough for the observer's microtask, then an animation frame and its closing message.
 */
const settle = (): Promise<void> => new Promise((done) => setTimeout(done, 50));

describe('armDrawTap', () => {
  afterEach(() => document.body.replaceChildren());

  it('times the drawing that follows the lift, not one the page made ahead of it', async () => {
    let timing: DialogTapTiming | null = null;
    void armDrawTap('.row').then((t) => (timing = t));
    // Drawn ahead while idle, between the arming and the lift: hidden until the tap shows it.
    const page = document.createElement('div');
    page.style.display = 'none';
    page.innerHTML = '<div class="row">1</div>';
    document.body.append(page);
    // Lets the observer receive the append before the lift, pass over it and start watching the
    // container's style; without this wait, both changes would arrive in one batch after the lift.
    await settle();
    expect(timing).toBeNull();
    lift();
    page.style.display = '';
    await settle();
    expect(Number.isFinite(timing!.input)).toBe(true);
  });

  it('times a drawing of new nodes after the lift', async () => {
    const timing = armDrawTap('.row');
    lift();
    const page = document.createElement('div');
    page.innerHTML = '<div class="row">1</div>';
    document.body.append(page);
    // The observer runs as a microtask after this synchronous code, so the lift's stamp is already
    // set; without it `wall` would be NaN.
    expect(Number.isFinite((await timing).wall)).toBe(true);
  });
});
