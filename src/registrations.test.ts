// Every name the subsystems register (action keys, dialog builders, blocks, poll queries) has one
// owner: loading the client script registers none twice.
import { describe, expect, it, vi } from 'vitest';

describe('the registrations of the subsystems', () => {
  it('claim every name once', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await import('./subsystems');
    const twice = warn.mock.calls
      .map((call) => String(call[0]))
      .filter((text) => text.includes('registered twice'));
    warn.mockRestore();
    expect(twice).toEqual([]);
  });
});
