// The client script's subsystems, loaded as the script loads them, provide every service they
// declare: a call from core or the framework never falls through to a silent default.
import { describe, expect, it } from 'vitest';
import './subsystems';
import { isServiceProvided, PageCreateSteps, type ServiceName } from './core';
import { CITY_SERVICES } from './city/services';
import { CONSTRUCTION_SERVICES } from './construction/services';
import { HUD_SERVICES } from './city/hudServices';
import { LOGIN_SERVICES } from './login/services';
import { MILITARY_SERVICES } from './military/services';
import { UI_SERVICES } from './ui/services';
import { WORLDMAP_SERVICES } from './worldmap/services';

const DECLARED: ReadonlyArray<readonly [string, readonly ServiceName[]]> = [
  ['ui', UI_SERVICES],
  ['city', CITY_SERVICES],
  ['city heads-up display', HUD_SERVICES],
  ['login', LOGIN_SERVICES],
  ['construction', CONSTRUCTION_SERVICES],
  ['military', MILITARY_SERVICES],
  ['world map', WORLDMAP_SERVICES],
];

describe('the wiring of the subsystems', () => {
  it.each(DECLARED)('%s provides every service it declares', (_owner, names) => {
    expect(names.filter((name) => !isServiceProvided(name))).toEqual([]);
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
