// Growing the city as a player meets it: the field dialogs, the base dialogs with their reasons,
// the hammers' choices, collection and the optimistic swap.
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
// The fake must be in place before the modules under test load, which Vitest ensures by hoisting
// this call. Tests that send a command give it their own reply.
vi.mock('../platform/jsonp', () => ({ jsonp: vi.fn() }));
import { jsonp } from '../platform/jsonp';
import { storage } from '../platform';
import { getGlobal, putGlobal, resetClientState, type MainReply } from '../core';
import { getLayerDialogId, showAlertMsgDelay2SClose } from '../ui';
import { isShown } from '../ui/dialogTestPage';
import '../subsystems';
import { collectResources } from './collection';
import { getResAutoQueueImgs, getResUpContent, showResAuto, showResInfo, showResUp } from './fieldDialogs';
import {
  BUILD_HAMMER_SELECTOR,
  FIELD_HAMMER_SELECTOR,
  buildHammerChoice,
  fieldHammerChoice,
  HammerText,
} from './hammers';
import { enterFieldMoveMode, requestSwapSlots } from './moves';
import {
  explainBuildingPlace,
  explainFieldPlace,
  placeChoices,
  placeField,
  showPlaceFrontEffect,
  showResBase,
} from './placement';
import { occupantOf } from './placeState';
import { flyInPlan } from './queueFlyIn';
import { getResEnhanceContent } from './resEnhance';

/**
 * Scales follow the level: level 4 gives 40 now and 50 next. Each cost is 10, well within the
 * stock of 100 that `city` sets.
 */
const field = (type: number, level: number) => ({
  type,
  level,
  CS: level * 10,
  NS: (level + 1) * 10,
  uw: 10,
  use: 10,
  usl: 10,
  uf: 10,
  ut: '0:01:00',
  ur: [],
});

/**
 * Fields 0 and 1 are built (levels 4 and 2, types 1 and 0). Fields 2 and 3 have level 0 and no
 * slot, so they count as not built. Many expectations below rest on this mix and on `fC` being 3.
 */
function city(fields: Partial<MainReply> = {}): MainReply {
  const main: MainReply = {
    buildLocks: { jyt: 0, zbc: 0, jjf: 0 },
    buildPoses: { 10: 'jyt', 11: 'zbc', 12: 'jjf' },
    bu1L: 3,
    resinfos: { 0: field(1, 4), 1: field(0, 2), 2: field(0, 0), 3: field(2, 0) },
    resLocks: { 0: 0, 1: 0 },
    resPoses: { 0: 0, 1: 1 },
    fC: 3,
    brlr: { xxl: { 1: [{ type: 1, build: 'jyt', level: 12 }] } },
    wT1: 100,
    sT1: 100,
    slT1: 100,
    fT1: 100,
    minfreel: 5,
    islock: 1,
    cS: 30,
    ...fields,
  };
  putGlobal('indexParsedJson', main);
  return main;
}

beforeEach(() => {
  resetClientState();
  vi.mocked(jsonp).mockReset();
  // The page is kept bare on purpose of the dialog tests: whatever container a dialog needs, it
  // has to make itself.
  document.body.innerHTML = '<div id="index"><div id="move-div"></div></div>';
});

describe('field dialogs', () => {
  it.each([
    ['res-info', showResInfo, '林场详情'],
    ['res-up', showResUp, '林场升级'],
    ['res-auto', showResAuto, '自动建造'],
  ] as const)('%s opens on a page that has no container for it', (id, show, title) => {
    city();
    show(0, false);
    expect(document.getElementById(id)?.textContent).toContain(title);
  });

  // Field 0 is at level 4, so the text names 5 and a scale of 50. Level 4 is still below
  // `minfreel` 5, which keeps the free button beside the paid one.
  it('shows the next level and the free and paid buttons below the free level', () => {
    city();
    const text = getResUpContent(0).text;
    expect(text).toContain('下一级别:5 规模:50');
    expect(text).toContain('升级林场可以提升木料产量');
    expect(text).toContain('id="fieldUp-free-0"');
    expect(text).toContain('id="fieldUp-fee-0"');
  });

  // One wood against a cost of 10 is enough to refuse, even with the other three stocks met.
  it('refuses both buttons when a cost is not met', () => {
    city({ wT1: 1 });
    expect(getResUpContent(0).text).toContain('id="fieldUpCannot-fee-0"');
  });

  // The 2 before the colon is the ordinal from `resNameIndex`, not the field's index 1. The field
  // stands at level 2, and each repeat counts on: 2→3, 3→4, 4→5.
  it('labels queued entries behind the field ordinal and shows ten of twelve', () => {
    city({ arl: [1, 1, 1] });
    putGlobal('resNameIndex', { 1: 2 });
    expect(getResAutoQueueImgs().text).toMatch(/2:2→3[\s\S]*2:3→4[\s\S]*2:4→5/);
    expect(getResAutoQueueImgs().text).toContain('src="pic/field_food.png"');
    city({ arl: Array(12).fill(0) });
    expect(getResAutoQueueImgs().text.match(/class="autodel"/g)).toHaveLength(10);
  });
});

describe('placement', () => {
  // Buildings named in `buildLocks` count as standing and drop out of the offer. That leaves three
  // codes for slot 20, and nothing for slot 10, whose only candidate `jyt` already stands.
  it.each([
    [20, ['dj', 'hxf', 'xxl'], 'the home building first, then the missing ones in order'],
    [10, [], 'the main hall slot offers the main hall only'],
  ])('slot %i offers %j: %s', (slot, codes) => {
    city({ buildLocks: { jyt: 0, zbc: 0, jjf: 0, djt: 0, js: 0, jy: 0, ck: 0, lk: 0, qxt: 0 } });
    expect(placeChoices(slot).map((c) => c.code)).toEqual(codes);
  });

  // The last row comes from `brlr`, which asks for `jyt` at level 12 while the city has it at 3.
  // Only this answer, which names a requirement, isn't brief.
  it.each([
    [undefined, '请选择要建造的建筑', true],
    ['dj', '可建造建筑', true],
    ['zbc', '招兵处已建造', true],
    ['xxl', '需要先将内政厅升级至12级', false],
  ])('explains the disabled button for %s', (code, text, brief) => {
    city();
    const answer = explainBuildingPlace(code);
    expect(answer.text).toBe(text);
    expect(answer.brief).toBe(brief);
  });

  it('a field placed while the alert of an earlier refusal still stands closes the base dialog and the alert', async () => {
    city();
    document.body.insertAdjacentHTML('beforeend', '<div id="res-base"></div><div id="alert-msg"></div>');
    showResBase(2);
    putGlobal('curDialogFieldBaseSelResType', 2);
    storage.setItem('curPageId', 'index');
    showAlertMsgDelay2SClose('农田已经建满');
    // Checks the starting point: base dialog and alert stand on different layers, 1 and 4. Without
    // it the two undefined values at the end would prove nothing.
    expect([getLayerDialogId(1), getLayerDialogId(4)]).toEqual(['res-base', 'alert-msg']);
    vi.mocked(jsonp).mockResolvedValue({ ok: true, data: { rC: 0 } });
    await placeField();
    expect(String(vi.mocked(jsonp).mock.calls[0][0])).toContain('acttype=atcy3');
    expect([getLayerDialogId(1), getLayerDialogId(4)]).toEqual([undefined, undefined]);
    expect(isShown('alert-msg')).toBe(false);
    // Taken out by hand so that later tests don't start with a current page already stored.
    storage.removeItem('curPageId');
  });

  // The quota is one per type here. Type 0 is used up by field 1, while the unbuilt field 2 of the
  // same type doesn't count. Type 2 has only the unbuilt field 3, so it may still be placed.
  it('explains a type at its quota (one of each while the city is young)', () => {
    city();
    expect(explainFieldPlace(0).text).toBe('农田已经建满');
    expect(explainFieldPlace(2).text).toBe('可建造资源田');
  });
});

describe('the place effect', () => {
  it('restarts the class the city prepared for it over the base, in front by slot, and hides it at its end', () => {
    city();
    putGlobal('ratio', 0.5);
    document.getElementById('move-div')!.innerHTML =
      '<img id="img-b-base-19"><div id="div-build_place_f-ani" class="hiden"></div>';
    // The effect looks up its class under this global, which the test fills in place of the city
    // view.
    putGlobal('div-build_place_f-ani_cssName', 'dust_sheet');
    const effect = document.getElementById('div-build_place_f-ani')!;
    showPlaceFrontEffect('build', 19);
    expect(effect.classList.contains('dust_sheet')).toBe(true);
    expect(effect.classList.contains('hiden')).toBe(false);
    expect([effect.style.left, effect.style.top, effect.style.zIndex]).toEqual(['-45px', '-25px', '14']);
    // Fired by hand, since the test page plays no CSS animation and the clean-up hangs on this
    // event.
    effect.dispatchEvent(new Event('animationend'));
    expect(effect.classList.contains('dust_sheet')).toBe(false);
    expect(effect.classList.contains('hiden')).toBe(true);
  });
});

describe('hammers', () => {
  // Field 1 at level 2 beats field 0 at level 4, and the unbuilt fields at level 0 aren't taken
  // for the lowest. With both built fields at 20, type 2 is the one to place, as types 0 and 1
  // have theirs. Once `fC` equals the two fields built there is no room either, and only the alert
  // is left.
  it('the field hammer upgrades the lowest field, else places, else explains', () => {
    city();
    expect(fieldHammerChoice()).toEqual({ kind: 'upgrade', index: 1 });
    const maxed = { 0: field(1, 20), 1: field(0, 20), 2: field(0, 0), 3: field(2, 0) };
    city({ resinfos: maxed });
    expect(fieldHammerChoice()).toEqual({ kind: 'place', type: 2 });
    city({ resinfos: maxed, fC: 2 });
    expect(fieldHammerChoice()).toEqual({ kind: 'alert', text: HammerText.unlockMoreFields });
  });

  it("are bound to the game page's hammer pictures, their backs and their times", () => {
    // The path is relative to the working directory, so the tests must run from the project root.
    // Reading the real page makes a renamed id there fail here; the id passed to `expect` tells
    // which one.
    document.body.innerHTML = readFileSync('src/pages/index.html', 'utf8');
    for (const [selector, kind] of [
      [BUILD_HAMMER_SELECTOR, 'build'],
      [FIELD_HAMMER_SELECTOR, 'field'],
    ] as const)
      for (const id of [`img-hammer_${kind}_back`, `img-hammer_${kind}`, `div-${kind}time`])
        expect(document.getElementById(id)?.matches(selector), id).toBe(true);
  });

  it('the build hammer shows the running upgrade first', () => {
    city({ buS: 1, buIDif: 60 });
    putGlobal('curBuildingName', 'neizheng');
    expect(buildHammerChoice().kind).not.toBe('alert');
  });
});

describe('the fly-in', () => {
  // The queue draws ten pictures, so entries 10 to 19 have no visible place to fly to, and at 20
  // the answer is that the queue is full.
  it.each([
    [3, 'fly'],
    [10, 'hidden'],
    [19, 'hidden'],
    [20, 'full'],
  ] as const)('entry %i: %s', (n, plan) => expect(flyInPlan(n)).toBe(plan));
});

describe('the production bonus', () => {
  // The pattern has no closing quote, so it counts rows with further classes too, and the totals
  // exceed the number of sources: 7 for six, 20 for sixteen. The food call gets an empty reply and
  // must still list its rows.
  it('lists six sources for wood and sixteen for food, escaping the server texts', () => {
    const wood = getResEnhanceContent(1, {
      post: { name: '<b>x</b>', enhance: '+5%' },
      countyNone: '<i>无</i>',
    });
    expect(wood.text.match(/class="reqRow/g)).toHaveLength(7);
    expect(wood.text).toContain('&lt;b&gt;x&lt;/b&gt;');
    expect(wood.text).not.toContain('<i>');
    const food = getResEnhanceContent(0, {});
    expect(food.text.match(/class="reqRow/g)).toHaveLength(20);
  });
});

describe('collection', () => {
  // Field 0 is of type 1, so the time is kept under key 1 and the request says `restype=1`. The
  // second tap finds the type still marked as being collected and returns early.
  it('a second tap before the reply sends nothing; a refusal restores the time', async () => {
    city({ fSs: 60 });
    putGlobal('lastCollectTimes', { 1: '2020-01-01 00:00:00' });
    let answer: (value: Awaited<ReturnType<typeof jsonp>>) => void = () => undefined;
    vi.mocked(jsonp).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const first = collectResources(0);
    const second = collectResources(0);
    // Checked before any reply: the new time is written in the tap itself, ahead of the first
    // wait. The refusal then has to put the old value back.
    expect(getGlobal('lastCollectTimes')?.[1]).not.toBe('2020-01-01 00:00:00');
    answer({ ok: true, data: { rC: 2, rI: 'no' } });
    await Promise.all([first, second]);
    expect(jsonp).toHaveBeenCalledTimes(1);
    expect(String(vi.mocked(jsonp).mock.calls[0][0])).toContain('acttype=atcy4&restype=1');
    expect(getGlobal('lastCollectTimes')?.[1]).toBe('2020-01-01 00:00:00');
  });
});

describe('the optimistic swap', () => {
  // The map starts empty here, so move mode must create the marker itself, directly under
  // `move-div`, and leave it visible.
  it('entering move mode shows the marker under the field on a map that had none', () => {
    city();
    putGlobal('resResIndex2Pos', { 0: 0, 1: 1 });
    enterFieldMoveMode(1);
    const marker = document.querySelector('#move-div > #res-can-move');
    expect(marker?.classList.contains('hiden')).toBe(false);
  });

  it('shows the swap at once and restores the slots of the tap on a refusal', async () => {
    city();
    let answer: (value: Awaited<ReturnType<typeof jsonp>>) => void = () => undefined;
    vi.mocked(jsonp).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const swap = requestSwapSlots(true, 11, 13);
    // Sent while the first swap is still out, and aimed at the same slot 13. It must be dropped
    // whole: `zbc` from slot 11 holds 13 afterwards, not `jjf` from slot 12.
    const again = requestSwapSlots(true, 12, 13);
    expect(occupantOf(true, 13)).toBe('zbc');
    expect(occupantOf(true, 11)).toBeUndefined();
    answer({ ok: true, data: { rC: 2, rI: 'no' } });
    await Promise.all([swap, again]);
    expect(jsonp).toHaveBeenCalledTimes(1);
    // The refusal brings back the slots as they were at the tap: `zbc` in 11 and nothing in 13.
    expect(occupantOf(true, 11)).toBe('zbc');
    expect(occupantOf(true, 13)).toBeUndefined();
  });
});
