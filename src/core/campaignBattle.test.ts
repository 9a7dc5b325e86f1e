/*
 * Checks that opening the battle view calls its services in a fixed order and leaves the right
 * state and buttons behind. Stubs log the calls in a shared list, which is emptied before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CampaignBattle } from './campaignBattle';
import { provideServices, Svc, type Services } from './services';
import { getGlobal, putGlobal, resetClientState } from './state';

const NAMES = [
  'hideCityWidgets',
  'placeAlarmMarchInfo',
  'clearBattleIntervals',
  'clearBattleTimeout',
  'loadCampaignBattle',
  'hideGuideTextGlove',
] as const;
/**
 * Read at load, before beforeEach puts in the stubs, so that afterEach can hand back what was
 * there.
 */
const originals = Object.fromEntries(NAMES.map((name) => [name, Svc[name]])) as Partial<Services>;

let calls: string[] = [];

beforeEach(() => {
  resetClientState();
  calls = [];
  // The page id is read at call time, so a service called before the switch would log "ls" and
  // fail the comparison.
  provideServices(
    Object.fromEntries(
      NAMES.map((name) => [name, () => calls.push(`${name}:${String(getGlobal('curPageId'))}`)]),
    ),
  );
  for (const id of ['img-bu_world', 'img-bu_city']) {
    const button = document.createElement('img');
    button.id = id;
    document.body.append(button);
  }
  // The buttons start the opposite way round from the expected end, so both have to change.
  document.getElementById('img-bu_city')!.style.display = 'none';
});
afterEach(() => {
  provideServices(originals);
  document.body.replaceChildren();
});

describe('CampaignBattle.openLsBattlePage', () => {
  it('switches to the battle view in order and forgets the last battle', () => {
    putGlobal('curPageId', 'ls');
    putGlobal('lastbattleid', 77);
    putGlobal('hassetbattleinterval', true);
    CampaignBattle.openLsBattlePage();
    expect(calls).toEqual(NAMES.map((name) => `${name}:xmclsfield`));
    expect(getGlobal('lastbattleid')).toBeUndefined();
    expect(getGlobal('hassetbattleinterval')).toBe(false);
    expect(document.getElementById('img-bu_world')!.style.display).toBe('none');
    expect(document.getElementById('img-bu_city')!.style.display).toBe('');
  });
});
