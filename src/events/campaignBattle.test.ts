/*
 * Checks that opening the pass battle view switches the view id and drops what an earlier battle
 * left behind, while the pass map stays visible beneath it. The setup resets the client state and
 * builds a small body with the map container and the city widgets; the case then plants old battle
 * values, opens the view through CampaignBattle and reads globals and elements back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { constHtml, getGlobal, putGlobal, resetClientState, setHtml } from '../core';
import '../subsystems';
import { CampaignBattle } from './campaignBattle';

const hidden = (id: string): boolean => document.getElementById(id)!.classList.contains('hiden');

beforeEach(() => {
  resetClientState();
  setHtml(
    document.body,
    constHtml`<div id="index">
      <div id="div-ls-container" class="show01"></div>
      <img id="img-bu_world" /><img id="img-bu_city" class="hiden" style="display: none" />
      <img id="img-zoomin" /><img id="img-bu_rank" />
    </div>`,
  );
});
afterEach(() => document.body.replaceChildren());

describe('the pass battle view', () => {
  it('opens over the pass map, hides the city widgets and forgets the last battle and its clocks', () => {
    putGlobal('curPageId', 'ls');
    putGlobal('lastbattleid', 77);
    putGlobal('hassetbattleinterval', true);
    // The handle is a real one, and at 100000 ms its timer does not come due during the test.
    putGlobal(
      'runid1',
      window.setInterval(() => undefined, 100000),
    );
    CampaignBattle.openLsBattlePage();
    expect(getGlobal('curPageId')).toBe('xmclsfield');
    expect([getGlobal('lastbattleid'), getGlobal('hassetbattleinterval'), getGlobal('runid1')]).toEqual([
      undefined,
      false,
      undefined,
    ]);
    // The last value must be false: the battle is drawn over the pass map, so that container may
    // not be hidden.
    expect([hidden('img-zoomin'), hidden('img-bu_rank'), hidden('div-ls-container')]).toEqual([
      true,
      true,
      false,
    ]);
    expect(document.getElementById('img-bu_world')!.style.display).toBe('none');
    expect(document.getElementById('img-bu_city')!.style.display).toBe('');
  });
});
