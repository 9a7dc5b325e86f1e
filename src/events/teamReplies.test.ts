// What an attack's reply changes beyond its form: the march badge of the army it sent out.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetClientState } from '../core';
import { WorldHooks } from '../city';
import '../subsystems';
import { handleTeamReply } from './teamReplies';
import { memberByKey } from './teamRules';

// Set once at load for both cases: a canvas asked for its context gets null, which the DOM
// standard allows, so code reached here must manage without drawing.
HTMLCanvasElement.prototype.getContext = (() => null) as never;

// Handling a reply writes globals, so each case starts from cleared state and a fresh page
// element.
beforeEach(() => {
  resetClientState();
  document.body.innerHTML = '<div id="index" class="page"></div>';
});

describe.each(['lb', 'bw'] as const)('the %s attack’s reply', (key) => {
  it('hands its march and alarm keys to the heads-up badges', () => {
    const badges = vi.spyOn(WorldHooks.updateAlarmMarchBadges, 'call').mockImplementation(() => undefined);
    // Without a ga key the handler leaves the stored soldiers alone; bwt is stored only for bw.
    const reply = { rC: 0, rI: '出征成功', marchS: 1, marchT: '2024-06-03 13:05:00', marchC: 1, bwt: 2 };
    handleTeamReply(memberByKey(key), reply, '1');
    expect(badges).toHaveBeenCalledWith(reply);
  });
});
