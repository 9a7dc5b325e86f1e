// The client script's subsystems, loaded as the script loads them, provide every service they
// declare and register every hook the folders below them declare: a call from core or the
// framework, or from a lower folder, never falls through to a silent default.
import { describe, expect, it } from 'vitest';
import './subsystems';
// the login page's own module, which only the login page's script loads
import './login/page';
import { declaredHooks, isServiceProvided, PageCreateSteps, type ServiceName } from './core';
import { WAITING_SERVICES } from './core/services';
import { CITY_SERVICES } from './city/services';
import { WAITING_HOOKS } from './city/hooks';
import { CONSTRUCTION_SERVICES } from './construction/services';
import { HUD_SERVICES } from './city/hudServices';
import { LOGIN_SERVICES } from './login/services';
import { MILITARY_SERVICES } from './military/services';
import { UI_SERVICES } from './ui/services';
import { WORLDMAP_SERVICES } from './worldmap/services';
import { WAITING_BATTLE_HOOKS } from './worldmap/battleHooks';
import { ECONOMY_SERVICES } from './economy/services';

const DECLARED: ReadonlyArray<readonly [string, readonly ServiceName[]]> = [
  ['ui', UI_SERVICES],
  ['city', CITY_SERVICES],
  ['city heads-up display', HUD_SERVICES],
  ['login', LOGIN_SERVICES],
  ['construction', CONSTRUCTION_SERVICES],
  ['military', MILITARY_SERVICES],
  ['world map', WORLDMAP_SERVICES],
  ['items', ECONOMY_SERVICES],
];

// A service that is in no list fails the type check here, naming the service.
type Listed =
  | (typeof UI_SERVICES)[number]
  | (typeof CITY_SERVICES)[number]
  | (typeof HUD_SERVICES)[number]
  | (typeof LOGIN_SERVICES)[number]
  | (typeof CONSTRUCTION_SERVICES)[number]
  | (typeof MILITARY_SERVICES)[number]
  | (typeof WORLDMAP_SERVICES)[number]
  | (typeof ECONOMY_SERVICES)[number]
  // eslint-disable-next-line @typescript-eslint/no-redundant-type-constituents -- empty while none waits
  | (typeof WAITING_SERVICES)[number];
type Unlisted = Exclude<ServiceName, Listed>;
const everyServiceListed: [Unlisted] extends [never] ? 'every service is listed' : Unlisted =
  'every service is listed';

describe('the wiring of the subsystems', () => {
  it('lists every declared service once, by its owner or as waiting for its folder', () => {
    expect(everyServiceListed).toBe('every service is listed');
    const names = [...DECLARED.flatMap(([, list]) => list), ...WAITING_SERVICES];
    expect(names.filter((name, index) => names.indexOf(name) !== index)).toEqual([]);
  });

  it.each(DECLARED)('%s provides every service it declares', (_owner, names) => {
    expect(names.filter((name) => !isServiceProvided(name))).toEqual([]);
  });

  it('registers every hook that a lower folder declares', () => {
    const hooks = declaredHooks();
    expect(hooks.length).toBeGreaterThan(0);
    const waiting: readonly string[] = [...WAITING_HOOKS, ...WAITING_BATTLE_HOOKS];
    expect(
      hooks.filter((hook) => hook.registered === waiting.includes(hook.name)).map((hook) => hook.name),
    ).toEqual([]);
  });
});

describe('the creation of the game page', () => {
  it('runs the owners’ steps between the session state and the first measure of the viewport', () => {
    expect(PageCreateSteps.steps('create').map((step) => step.name)).toEqual([
      'style sheet',
      'game config',
      'session state',
      'zoom levels',
      'world map geometry',
      'battlefield config',
      'viewport',
      'opening values',
      'opening story',
    ]);
  });
});
