// The demo login, taken from demo.json so that the values live in one place: the account, its token,
// its role in zone 1 and the main city.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Scenario } from './state';

export interface DemoLogin {
  u: string;
  t: string;
  k: string;
  c: string;
  zoneId: number;
}

const scenario = JSON.parse(
  readFileSync(fileURLToPath(new URL('./demo.json', import.meta.url)), 'utf8'),
) as Scenario;

function demoLogin(): DemoLogin {
  const account = Object.values(scenario.accounts)[0];
  if (!account) throw new Error('demo.json holds no account');
  const role = Object.values(scenario.roles).find((r) => r.u === account.u);
  if (!role) throw new Error('demo.json holds no role of the demo account');
  return { u: account.u, t: account.t, k: role.k, c: '0', zoneId: role.zoneId };
}

export const DEMO: Readonly<DemoLogin> = Object.freeze(demoLogin());
