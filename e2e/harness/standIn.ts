// A stand-in server of the test worker's own, for browser tests that move the server's clock or
// change the demo city's state: the shared server of the run answers the other specs meanwhile, so
// nothing done here can disturb them. It serves the same build (dist/) as the shared one.
import { test as base } from '@playwright/test';
import { createClock } from '../../server/clock';
import { createGameServer, type GameServer } from '../../server/http';

export interface StandIn {
  /** Fixes the server clock at `at` (ms), or lets it run in real time again with null. */
  setClock(at: number | null): void;
  now(): number;
  /** A fresh scenario, as the shared server's reset gives. */
  reset(): void;
}

export const test = base.extend<
  { standIn: StandIn },
  { standInServer: GameServer; standInSettings: Readonly<Record<string, unknown>> }
>({
  /** Settings of the served settings script (as the server's --channel and --client-type give). */
  standInSettings: [{}, { scope: 'worker', option: true }],
  standInServer: [
    async ({ standInSettings }, use) => {
      const server = createGameServer({
        host: '127.0.0.1',
        port: 0,
        clock: createClock(),
        testMode: true,
        quiet: true,
        settings: { localFile: null, overrides: standInSettings },
      });
      await server.listen();
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standInServer }, use) => use(standInServer.ctx.origin),
  standIn: async ({ standInServer }, use) => {
    const { ctx } = standInServer;
    await use({
      setClock: (at) => ctx.clock.set(at),
      now: () => ctx.clock.now(),
      reset: () => ctx.reload(),
    });
    ctx.clock.set(null);
  },
});

export { expect } from '@playwright/test';
