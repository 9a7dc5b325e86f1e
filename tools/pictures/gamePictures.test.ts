// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createClock } from '../../server/clock';
import { createCommandTable, runCommand } from '../../server/commands';
import { createContext } from '../../server/context';
import { coreCommands } from '../../server/handlers/core';
import { queryOf } from '../../server/query';
import { DEMO } from '../../server/scenario/demo';
import { buildPictures } from '../makePictures';
import { gamePictures } from './gamePictures';

/** The picture codes of the demo city's item catalogue, as its first main reply sends them. */
async function cataloguePictures(): Promise<string[]> {
  // The two logger methods do nothing, so whatever the command logs stays out of the test output.
  const ctx = createContext({
    clock: createClock(Date.now()),
    refreshMs: 3000,
    logger: { info() {}, error() {} },
  });
  const query = queryOf({ t: DEMO.t, u: DEMO.u, k: DEMO.k, c: DEMO.c, white: '1', reqt: '1' });
  const reply = await runCommand(createCommandTable(coreCommands), ctx, 'mainapi.php', query);
  const catalogue = reply.tresDef as Record<string, { p?: string }>;
  // Items may share a picture code, so the set keeps each file name once; a repeat would break the
  // comparison with the unique keys of the built pictures.
  return [...new Set(Object.values(catalogue).map((item) => `b_${item.p}.png`))];
}

describe('the game page pictures', () => {
  it('draws the pictures the game page names and every icon of the demo city’s catalogue', async () => {
    const named = [
      'blank.png',
      'b_book3.png',
      'b_box2.png',
      'giftbag.png',
      ...['mlx', 'slx', 'tlx', 'lsx'].map((box) => `b_${box}.png`),
      'b_helmet12.png',
      'b_horse.png',
      'b_zbf.png',
      'unequip.png',
      'si_pre.png',
      'si_next.png',
      'bu_more_arrow.png',
      'bi_battle_flower.png',
      'tx_battle_result_left_won.png',
      'tx_battle_result_left_failed.png',
      'tx_mode_jian.png',
      'tx_mode_jie.png',
      ...['map_h', 'map_l', 'map_pc', 'ls_h', 'ls_l'].map((back) => `bk_${back}.jpg`),
    ];
    // The order and any further pictures don't matter here; only a name missing from the module's
    // list fails.
    expect(gamePictures().map((picture) => picture.file)).toEqual(expect.arrayContaining(named));
    const icons = await cataloguePictures();
    // Without this floor an empty catalogue would pass the next check, as two empty lists are
    // equal.
    expect(icons.length).toBeGreaterThan(40);
    const wanted = new Set(icons);
    // The filter lets through only wanted names, so a difference points to an icon that nothing
    // draws. Both sides are sorted because the catalogue's order differs from the drawing order.
    expect([...buildPictures((file) => wanted.has(file)).keys()].sort()).toEqual(icons.sort());
  });

  it('tells the outcomes, the modes and the pager directions apart', () => {
    const bytes = new Map(gamePictures().map((picture) => [picture.file, Buffer.from(picture.draw().data)]));
    // Both pictures of a pair have the same size, so a difference lies in the drawing itself. A
    // misspelt file name throws instead of counting as different.
    const differ = (a: string, b: string): boolean => !bytes.get(a)!.equals(bytes.get(b)!);
    expect(differ('tx_battle_result_left_won.png', 'tx_battle_result_left_failed.png')).toBe(true);
    expect(differ('tx_mode_jian.png', 'tx_mode_jie.png')).toBe(true);
    expect(differ('si_pre.png', 'si_next.png')).toBe(true);
  });
});
