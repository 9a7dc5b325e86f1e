/*
 * Checks when the second sheet's link enters the head, listing the links in document order as rel
 * and href. Fake timers hold the idle step back, so a test can look at the head before and after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { forgetViewsSheet, scheduleViewsSheet } from './viewsSheet';

const links = (): string[] =>
  [...document.head.querySelectorAll('link')].map((link) => `${link.rel} ${link.getAttribute('href')}`);

beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
  document.head.innerHTML = '<link rel="stylesheet" href="client.css" />';
});

afterEach(() => {
  vi.useRealTimers();
  // The flag that the sheet was added lives in the module and outlasts the emptied head; left set,
  // it would keep later tests from adding the link.
  forgetViewsSheet();
});

describe('the views sheet', () => {
  it('is asked for once the loaded page is idle, after the first sheet', () => {
    scheduleViewsSheet();
    expect(links()).toEqual(['stylesheet client.css']);
    vi.runAllTimers();
    expect(links()).toEqual(['stylesheet client.css', 'stylesheet views.css']);
  });

  it('is asked for at the first press before then, and only once', () => {
    scheduleViewsSheet();
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    // The idle callback is still pending here; when it runs below it finds the sheet added.
    expect(links()).toEqual(['stylesheet client.css', 'stylesheet views.css']);
    vi.runAllTimers();
    expect(links()).toEqual(['stylesheet client.css', 'stylesheet views.css']);
  });

  it('is fetched ahead and added at once for a player about to see the opening story', () => {
    localStorage.setItem('gssd', '0');
    scheduleViewsSheet();
    expect(links()).toEqual(['stylesheet client.css', 'preload views.css', 'stylesheet views.css']);
  });
});
