// Every command of the opening steps hands its reply to the guide strip: a reply that names the next
// task shows it at once, without waiting for the next poll.
import { beforeEach, describe, expect, it, vi } from 'vitest';
// The bare mock returns undefined, so a test has to set its reply before it runs a command.
vi.mock('./platform/jsonp', () => ({ jsonp: vi.fn() }));
import { jsonp } from './platform/jsonp';
import { putGlobal, resetClientState, resetRequestState, type MainReply } from './core';
import { Actions, processorName } from './ui';
import './subsystems';
import { oneKeyBuild, oneKeyField } from './construction/commands';
import { collectResources } from './construction/collection';
import { placeBuilding, placeField } from './construction/placement';

const NEXT = '下一步：升级内政厅';

/**
 * A city with its three buildings at level 0 and two of its four fields still at level 0, which
 * leaves the building, placing and collecting commands something to work on.
 */
function city(): void {
  const main: Partial<MainReply> = {
    buildLocks: { jyt: 0, zbc: 0, jjf: 0 },
    buildPoses: { 10: 'jyt', 11: 'zbc', 12: 'jjf' },
    bu1L: 3,
    resinfos: {
      0: { type: 1, level: 1 },
      1: { type: 0, level: 1 },
      2: { type: 0, level: 0 },
      3: { type: 2, level: 0 },
    },
    resLocks: { 0: 0, 1: 0 },
    resPoses: { 0: 0, 1: 1 },
    fC: 3,
    cS: 30,
    wT1: 100,
    sT1: 100,
    slT1: 100,
    fT1: 100,
  };
  putGlobal('indexParsedJson', main as MainReply);
  // The reverse of buildPoses above; the two must agree, for example jyt at 10 in both.
  putGlobal('buildAbbName2Pos', { jyt: 10, zbc: 11, jjf: 12 });
  // The key 3 is the id that the teaching case passes as its first argument.
  putGlobal('gis', { 3: { name: '貂蝉', etiquette: 5 } });
}

/**
 * Finds the processor as a click would name it. A key that no subsystem registered makes the call
 * throw, which fails the test.
 */
const run = (key: string, ...args: string[]) => Actions.get(processorName(key))!(...args);

beforeEach(() => {
  resetClientState();
  resetRequestState();
  // A reset drops the reply as well as the recorded calls, so the count of one request starts from
  // zero for every case.
  vi.mocked(jsonp).mockReset();
  document.body.innerHTML =
    '<div id="index"><div id="move-div"></div><div id="div_guide-content"></div>' +
    '<div id="build-base"></div><div id="res-base"></div></div>';
  // Must follow resetClientState, which would otherwise wipe the city again.
  city();
});

describe('the guide strip after a command', () => {
  it.each([
    [
      'placing a building',
      () => {
        putGlobal('curDialogBuildBaseSelAbbName', 'dj');
        putGlobal('curDialogBuildBaseIndex', 20);
        return placeBuilding();
      },
    ],
    [
      'placing a field',
      () => {
        putGlobal('curDialogFieldBaseSelResType', 2);
        putGlobal('curDialogFieldBaseIndex', 2);
        return placeField();
      },
    ],
    ['hiring a general', () => run('djtRecruitGo', '0')],
    ['teaching an adviser', () => run('hxfBeautyTeachGo', '3', 'etiquette', '0', '1')],
    ['one-key building', () => oneKeyBuild(['jyt'])],
    ['one-key field', () => oneKeyField(['0'])],
    ['collecting', () => collectResources(0)],
  ])('%s shows the next task of the reply', async (_what, act) => {
    // One reply serves all the commands: rC 0 together with the guide text, so the cases differ in
    // the command alone.
    vi.mocked(jsonp).mockResolvedValue({ ok: true, data: { rC: 0, guide: NEXT, nR: 0 } });
    await act();
    // With a single request sent, the text in the strip can only have come from the command's own
    // reply.
    expect(jsonp).toHaveBeenCalledTimes(1);
    expect(document.getElementById('div_guide-content')?.textContent).toBe(NEXT);
  });

  it('placing the barracks lays out the parade ground before them', async () => {
    putGlobal('curDialogBuildBaseSelAbbName', 'jy');
    putGlobal('curDialogBuildBaseIndex', 17);
    vi.mocked(jsonp).mockResolvedValue({ ok: true, data: { rC: 0 } });
    await placeBuilding();
    // The reply carries no guide here. The selector also demands that the container lies inside
    // move-div, not merely somewhere on the page.
    expect(document.querySelector('#move-div #div-soldiers-container')).not.toBeNull();
  });
});
