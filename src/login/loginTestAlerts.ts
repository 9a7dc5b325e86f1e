// Test support of the login flow (imported by tests only): the framework's alerts, recorded as texts
// instead of drawn. Each test file of the flow mocks the alerts module with these:
//   vi.mock(import('../ui/alerts'), async (real) => (await import('./loginTestAlerts')).recordAlerts(await real()));
import { vi } from 'vitest';
import { htmlToString, isHtml, type Html } from '../core';

/** Every alert the flow showed, as text, newest last. */
export const alerts: string[] = [];

function record(message: Html | string): void {
  alerts.push(isHtml(message) ? htmlToString(message) : message);
}

export function recordAlerts<M extends object>(real: M): M {
  return {
    ...real,
    showAlertMsg: vi.fn((message: Html | string) => record(message)),
    showAlertMsgDelay500Close: vi.fn((message: Html | string) => record(message)),
  };
}
