// Every name the subsystems register (action keys, dialog builders, blocks, poll queries) has one
// owner, and every dialog a feature opens by its id says how it is framed.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';

function sources(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sources(path);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [path] : [];
  });
}

describe('the registrations of the subsystems', () => {
  it('claim every name once', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await import('./subsystems');
    // and the login page's own module, which only the login page's script loads
    await import('./login/page');
    const twice = warn.mock.calls
      .map((call) => String(call[0]))
      .filter((text) => text.includes('registered twice'));
    warn.mockRestore();
    expect(twice).toEqual([]);
    // Loading the whole client script takes a few seconds on a busy machine.
  }, 30_000);

  it('give every dialog opened by a written id a descriptor with its frame', async () => {
    await import('./subsystems');
    await import('./login/page');
    const { getDialogDescriptor } = await import('./ui');
    const ids = sources('src').flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/openRegisteredDialog\(\s*'([\w-]+)'/g)].map((m) => m[1]),
    );
    expect(ids.length).toBeGreaterThan(30);
    expect(ids.filter((id) => getDialogDescriptor(id)?.frame === undefined)).toEqual([]);
  }, 30_000);
});
