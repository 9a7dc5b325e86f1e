// What the worship acceptances and a team's send put on the wire, from the layer's data only.
import { beforeEach, describe, expect, it, vi } from 'vitest';
// Vitest hoists this above the imports, so the request code under test loads with the stubbed
// transport and no request leaves the process.
vi.mock('../platform/jsonp', () => ({ jsonp: vi.fn() }));
import { jsonp } from '../platform/jsonp';
import {
  constHtml,
  getGlobal,
  Pagers,
  putGlobal,
  resetClientState,
  resetRequestState,
  setHtml,
} from '../core';
import { sentCommand } from '../core/requestTestSupport';
import { acceptWorship, showWorshipList, WORSHIPS } from './worship';
import { sendTeam } from './teamForms';
import { memberByKey } from './teamRules';

/**
 * Taken by position: the first entry has kf false, the second kf true.
 */
const [LOCAL, KF] = WORSHIPS;
const sent = () => vi.mocked(jsonp).mock.calls.map(([url]) => sentCommand(url));

beforeEach(() => {
  resetClientState();
  resetRequestState();
  // The reset drops the recorded calls and also the implementation, so the default reply has to be
  // installed again for each test.
  vi.mocked(jsonp).mockReset();
  vi.mocked(jsonp).mockResolvedValue({ ok: true, data: { rC: 0, rI: 'ok', reward1: { z: 2, n: 'b' } } });
  putGlobal('parsedJsonLayer2', {
    count: 2,
    applyList: [
      { z: 2, k: 77, n: 'b' },
      { z: 3, k: 78, n: 'c' },
    ],
  });
});

describe('accepting a worshipper', () => {
  it('sends a listed requester’s zone and king id, and writes the accepted one into the list’s data', async () => {
    await acceptWorship(KF, false, '2', '77');
    expect(sent()).toMatchObject([
      {
        acttype: 'atcy80',
        fields: [
          ['applyzoneid', '2'],
          ['applykingid', '77'],
        ],
      },
    ]);
    expect(getGlobal('parsedJsonLayer2')?.reward1).toEqual({ z: 2, n: 'b' });
  });

  // King 77 is listed, but in zone 2, so the pair 3 and 77 matches no row: across servers the king
  // id alone is not enough.
  it.each([
    ['a king id the page does not list', LOCAL, ['99']],
    ['a listed king of another zone', KF, ['3', '77']],
  ] as const)('sends nothing for %s', async (_name, w, args) => {
    await acceptWorship(w, false, ...args);
    expect(sent()).toEqual([]);
  });

  it('accepts the random worshipper by -1 and no zone', async () => {
    await acceptWorship(KF, true);
    expect(sent()).toMatchObject([{ acttype: 'atcy80', fields: [['applykingid', '-1']] }]);
  });
});

describe('the worship list', () => {
  it('asks for a page from 0 to the last one it was told of', async () => {
    Pagers.setTotalPage('dym-view-worship', 3);
    // With three pages the last index is 2, so 7 becomes 2 and -2 becomes 0; x is no number and
    // falls back to 0. The stubbed reply carries no maxPage, so the total stays 3 for all four
    // calls.
    for (const page of ['7', '-2', 'x', '1']) await showWorshipList(LOCAL, page);
    expect(sent().map((c) => c.fields)).toEqual([
      [['pageno', '2']],
      [['pageno', '0']],
      [['pageno', '0']],
      [['pageno', '1']],
    ]);
  });
});

describe('a team sent', () => {
  it('carries the picked general, the side and the chosen soldiers, once while it is out', async () => {
    // A reply that never settles keeps the first send out, so the second call below has to be
    // dropped. The expected fields also show the limits: 25 infantry are cut to the 10 available,
    // and crossbow, with 0 available, is left out.
    vi.mocked(jsonp).mockReturnValue(new Promise(() => undefined));
    putGlobal('parsedJsonLayer2', { generals: [{ id: 1001 }], soldiers: { infantry: 10, crossbow: 0 } });
    putGlobal('daleiGen', { id: 1001 });
    setHtml(
      document.body,
      constHtml`<div id="dalei-apply">
      <input data-type="range" name="infantry_num" value="25" /><input data-type="range" name="crossbow_num" value="3" />
    </div>`,
    );
    void sendTeam(memberByKey('dalei'), 'attack');
    void sendTeam(memberByKey('dalei'), 'attack');
    await Promise.resolve();
    expect(sent()).toEqual([
      {
        script: 'tzapix.php',
        acttype: 'atcx88',
        fields: [
          ['generalid', '1001'],
          ['wartype', '1'],
          ['armyType', 'attack'],
          ['infantry', '10'],
        ],
      },
    ]);
  });
});
