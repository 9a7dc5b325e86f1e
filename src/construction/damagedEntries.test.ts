// The building and field lists a reply fills skip the entries that are no record (or no queue id).
import { beforeEach, describe, expect, it } from 'vitest';
import { damagedList } from '../core/damagedTestSupport';
import { htmlToString, putGlobal, resetClientState } from '../core';
import { getBuildAutoQueueImgs } from './buildAuto';
import { getResAutoQueueImgs } from './fieldDialogs';
import { getFieldLevel, hasWoodField } from './fieldModel';
import { requirementEntries } from './modelReaders';

// Each case starts from an empty client state, so the records and queues one case stores cannot
// decide the next.
beforeEach(() => resetClientState());

describe('construction lists with damaged entries', () => {
  it('read the good field records only', () => {
    // Null, a string and an array all fail as records here; only entries 1 and 4 may count.
    const resinfos = {
      '0': null,
      '1': { type: 1, level: 2 },
      '2': '坏',
      '3': [1],
      '4': { type: 1, level: 1 },
    };
    putGlobal('indexParsedJson', { resinfos: resinfos as never });
    putGlobal('resinfos', resinfos as never);
    expect(hasWoodField()).toBe(true);
    // A damaged entry reads as undefined, not as level 0, so callers choose their own fallback.
    expect([0, 1, 2, 3, 4].map((index) => getFieldLevel(index))).toEqual([
      undefined,
      2,
      undefined,
      undefined,
      1,
    ]);
  });

  it('take the requirement records only', () => {
    expect(requirementEntries(damagedList({ type: 0, scale: 30 }))).toEqual([{ type: 0, scale: 30 }]);
  });

  it.each([
    ['the building queue', 'abl', getBuildAutoQueueImgs],
    ['the field queue', 'arl', getResAutoQueueImgs],
  ])('draw %s without a throw', (_case, key, build) => {
    // The computed key fills one queue per case, the one its builder reads.
    putGlobal('indexParsedJson', { [key]: damagedList({}) });
    // Turning the result into text makes a throw during rendering fail the case too.
    expect(() => htmlToString(build())).not.toThrow();
  });
});
