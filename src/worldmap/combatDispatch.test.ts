/*
 * Checks two rules behind the dispatch dialog: which sliders a change of war type clears, and
 * which soldiers the sliders then select, read here from inputs built by hand. Neither test opens
 * the dialog or sends a request.
 */
import { describe, expect, it } from 'vitest';
import '../subsystems';
import { chosenSoldiers, slidersZeroed } from './combatDispatch';

const ALL_BUT_SCOUTS = ['infantry', 'crossbow', 'marines', 'moped', 'tiger', 'punching', 'catapult', 'heavy'];

describe('a change of war type', () => {
  it.each([
    ['侦察 → 强攻', 4, 1, ['scout']],
    ['侦察 → 普攻', 4, 3, ['scout']],
    ['强攻 → 普攻', 1, 3, ['punching', 'catapult']],
    ['强攻 → 侦察', 1, 4, ALL_BUT_SCOUTS],
    ['增援 → 侦察', 2, 4, ALL_BUT_SCOUTS],
    ['增援 → 普攻', 2, 3, []],
    ['侦察 → 增援', 4, 2, []],
    ['侦察 → 侦察', 4, 4, []],
    ['强攻 → 强攻', 1, 1, []],
  ])('%s zeroes %j', (_case, from, to, zeroed) => {
    expect(slidersZeroed(from, to)).toEqual(zeroed);
  });
});

describe('the chosen soldiers', () => {
  it('are the sliders at 1 or more in the reply’s order, never a type none of which is at hand', () => {
    const box = document.createElement('div');
    for (const [type, value] of [
      ['tiger', '5'],
      ['infantry', '0'],
      ['scout', '3'],
      ['crossbow', '900'],
    ])
      box.insertAdjacentHTML(
        'beforeend',
        `<input type="range" name="${type}_num" value="${value}" max="999" />`,
      );
    const reply = { soldiers: { crossbow: 40, infantry: 10, scout: 0, tiger: 8, sapper: 50 } };
    // The 900 crossbow are cut to the 40 at hand; infantry at 0 and scout with none at hand fall
    // out, and sapper is left out although 50 are there.
    expect(chosenSoldiers(reply, box)).toEqual([
      ['crossbow', 40],
      ['tiger', 5],
    ]);
  });
});
