import { describe, expect, it, vi } from 'vitest';
import { getGlobal } from '../core';
import { BattleHooks } from './battleHooks';
import { openCampaignBattle } from './battleView';

describe('the pass challenge’s fight', () => {
  it('opens the scene under the challenge’s page id, then the challenge’s battle page', () => {
    const order: string[] = [];
    BattleHooks.openLsBattlePage.register(() => order.push(`page ${String(getGlobal('curPageId'))}`));
    // The scene fetches its pictures ahead; the test document has no decoder.
    HTMLImageElement.prototype.decode = () => Promise.resolve();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    openCampaignBattle();
    expect(order).toEqual(['page xmclsfield']);
  });
});
