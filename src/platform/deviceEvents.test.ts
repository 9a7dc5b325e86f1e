/*
 * Drives the device events through the DOM: keydown, popstate, visibilitychange and the bare event
 * names are dispatched by hand, and mock listeners count what arrives. The listeners under test
 * hang on the one document that all the tests share, and device-ready fires once in it, so the
 * tests wait for readiness and do not assume they are the first to see it. Subscriptions are
 * collected and undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isDeviceReady, onBackButton, onDeviceReady, onPause, onResume } from './deviceEvents';

/**
 * A timer turn, not just a microtask, so that zero-delay timers already queued have run by the
 * time it resolves.
 */
const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

// A busy machine may take a while to reach the page's ready state: wait for it, not a fixed count.
async function untilDeviceReady(): Promise<void> {
  await vi.waitFor(() => expect(isDeviceReady()).toBe(true), { timeout: 5000 });
}

const unsubscribers: Array<() => void> = [];
// A listener left behind would go on being called by the events of later tests.
afterEach(() => {
  while (unsubscribers.length) unsubscribers.pop()!();
});

function setVisibility(state: 'visible' | 'hidden'): void {
  // The property is defined on the document itself, over the inherited getter, and has to be
  // configurable because each call defines it again.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('device events', () => {
  it('fires deviceready once after the page is ready, and runs late listeners soon after', async () => {
    const early = vi.fn();
    onDeviceReady(early);
    // Holds whether or not ready has already fired: a listener is either put on the event or given
    // a zero-delay timer, never called at once.
    expect(early).not.toHaveBeenCalled();
    await untilDeviceReady();
    // Ready may have fired before this test began, and then the listener runs on the next turn.
    await vi.waitFor(() => expect(early).toHaveBeenCalledTimes(1), { timeout: 5000 });

    const late = vi.fn();
    onDeviceReady(late);
    expect(late).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(late).toHaveBeenCalledTimes(1), { timeout: 5000 });

    // One more turn, in which a second call of the early listener would show up.
    await flush();
    expect(early).toHaveBeenCalledTimes(1);
  });

  it('turns the Escape key into a back press, once per press', () => {
    const back = vi.fn();
    unsubscribers.push(onBackButton(back));
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    // This is what a held key sends; the repeat flag keeps it from counting as another press.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', repeat: true }));
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it("turns the browser's back into a back press and keeps the page's guard entry", async () => {
    await untilDeviceReady();
    expect((history.state as Record<string, unknown> | null)?.__backGuard).toBe(true);
    const back = vi.fn();
    unsubscribers.push(onBackButton(back));
    // The handler looks at history.state before it pushes. If the guard state were still there,
    // nothing would be pushed and the last check on it would prove nothing.
    history.replaceState(null, '', location.href); // as if back had landed on the entry below
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect(back).toHaveBeenCalledTimes(1);
    expect((history.state as Record<string, unknown> | null)?.__backGuard).toBe(true);
    // Going forward onto the guard entry is not a back press.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { __backGuard: true } }));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('pauses when the page is hidden and resumes when it is visible again, once per change', () => {
    const pause = vi.fn();
    const resume = vi.fn();
    unsubscribers.push(onPause(pause), onResume(resume));
    setVisibility('hidden');
    // The same state again: the module compares it with the one it remembers and fires nothing.
    setVisibility('hidden');
    expect(pause).toHaveBeenCalledTimes(1);
    expect(resume).not.toHaveBeenCalled();
    // Also puts the remembered state back to visible for whatever runs next.
    setVisibility('visible');
    expect(resume).toHaveBeenCalledTimes(1);
  });

  it('delivers events that others dispatch on document, and keeps a failing listener from stopping the rest', () => {
    // The failure is logged by the listener's wrapper; the mock keeps that expected message out of
    // the test output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const second = vi.fn();
    unsubscribers.push(
      onPause(() => {
        throw new Error('boom');
      }),
      onPause(second),
    );
    // Sent directly, with no change of visibility, as a native bridge would send it.
    document.dispatchEvent(new Event('pause'));
    expect(second).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });

  it('stops calling a listener after it unsubscribes', () => {
    const resume = vi.fn();
    // The second pair of brackets calls the returned unsubscriber at once.
    onResume(resume)();
    document.dispatchEvent(new Event('resume'));
    expect(resume).not.toHaveBeenCalled();
  });
});
