// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { accountBook, loginOwnAccount } from './accounts';
import { createGameState, readScenario } from './state';

const DEMO_PASSWORD = 'demo1234';

describe("the scenario's own demo account", () => {
  it('logs in with its password, in any letter case of its name, and with nothing else', async () => {
    const state = createGameState(readScenario(), 0);
    const book = accountBook(state, 0);
    // The token is read first because a login replaces `t` on this same account object; read
    // later, it would be compared with itself.
    const before = state.accounts['90003'].t;
    const account = await loginOwnAccount(state, book, 'Demo', DEMO_PASSWORD);
    expect(account?.u).toBe('90003');
    expect(account?.t).not.toBe(before);
    // One extra character and an empty password must both fail, each giving null instead of an
    // account.
    expect(await loginOwnAccount(state, book, 'demo', 'demo12345')).toBeNull();
    expect(await loginOwnAccount(state, book, 'demo', '')).toBeNull();
  });

  it('is kept as a hash: the scenario files never hold the password', () => {
    // Resolving against the module's own URL keeps the test independent of the working directory.
    const text = readFileSync(new URL('./demo.json', import.meta.url), 'utf8');
    expect(text).not.toContain(DEMO_PASSWORD);
  });
});
