// The city's lists that a reply fills show their good entries and skip the others.
import { beforeEach, describe, expect, it } from 'vitest';
import { damagedTable } from '../core/damagedTestSupport';
import { htmlToString, putGlobal, resetClientState, type Html } from '../core';
import { getCityListContent } from './playerCities';
import { getFoodConsumeInnerContent } from './statusPanel';

beforeEach(() => {
  resetClientState();
  putGlobal('c', '0');
});

describe('a city list with damaged entries', () => {
  it.each<[string, () => Html, string, RegExp]>([
    [
      'the player’s cities',
      () => getCityListContent({ subCs: damagedTable({ cN: '新野', cX: 1, cY: 2 }) }),
      '新野',
      /class="cityRow[ "]/g,
    ],
    [
      'the food rows',
      () => getFoodConsumeInnerContent({ fi: damagedTable({ name: '宛城', c: 10 }) }),
      '宛城',
      /res_food\.png/g,
    ],
  ])('%s: the good one shows, in the one row drawn', (_case, build, name, row) => {
    const text = htmlToString(build());
    expect(text).toContain(name);
    expect(text).not.toContain('坏');
    expect(text.match(row)).toHaveLength(1);
  });
});
