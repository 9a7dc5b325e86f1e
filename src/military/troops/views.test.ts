/*
 * Renders the troop views from client state set up by hand and checks what comes out, with the
 * input checks and the tech offer beside them. Each test stores the reply or layer a view reads,
 * calls the view, and inspects the result in two ways: the raw markup, for counting buttons and
 * proving names are escaped, and the parsed text, for what a player reads. The shared setup resets
 * the state first and then stores the names, descriptions and unlock levels, so a test adds only
 * what it varies.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { htmlToString, putGlobal, resetClientState, type MainReply } from '../../core';
import { armyAt, getZqZyDetailContent, getZqZyInnerContent, getZqAssignPrefectContent } from './cityWall';
import { canRaiseTech, getJySoldierInnerContent } from './barracks';
import {
  getZbcAccelerateContent,
  getZbcRecruitListContent,
  queueIndex,
  readRecruitCount,
} from './recruitOffice';

/**
 * Stands in for a name that contains markup. A view must show it as plain characters and never let
 * it become an element.
 */
const HOSTILE = '<img src=x onerror="window.hit=1">';

/**
 * The cast lets a test give only the reply fields its view reads.
 */
function page(reply: Partial<MainReply>): void {
  putGlobal('indexParsedJson', reply as MainReply);
}

beforeEach(() => {
  resetClientState();
  putGlobal('sna', { infantry: '短刀兵', crossbow: HOSTILE, heavy: '重骑兵', s1: '旧键' });
  putGlobal('snf', { infantry: '普攻', crossbow: '防守', heavy: '防守' });
  putGlobal('sbl', { infantry: 1, crossbow: 2, heavy: 14 });
});

/**
 * Parsing turns escaped entities back into characters, so a correctly escaped name reads here
 * exactly as it was stored.
 */
const text = (markup: { text: string }): string => {
  const box = document.createElement('div');
  box.innerHTML = markup.text;
  return box.textContent ?? '';
};

describe('the recruit list', () => {
  it('locks the types above the barracks with the level that unlocks them, escaping names', () => {
    page({ bu6L: 3, ga: { infantry: 7 } });
    const markup = htmlToString(getZbcRecruitListContent());
    expect(markup).toContain('军营14级解锁');
    // The two checks belong together: the first shows that no raw tag is written, the second that
    // the name was escaped and not dropped.
    expect(markup).not.toContain('<img src=x');
    expect(text(getZbcRecruitListContent())).toContain(HOSTILE);
    // At barracks level 3 infantry (1) and crossbow (2) can be recruited while heavy (14) stays
    // locked, hence two buttons. The guide's id may appear on one element only.
    expect(markup.match(/p0="showZbcRecruit"/g)).toHaveLength(2);
    expect(markup.match(/id="guideRecruitSoldier"/g)).toHaveLength(1);
    // A key that no table knows is left out.
    expect(markup).not.toContain('旧键');
  });

  it('shows every type locked while the barracks has no level', () => {
    page({ ga: [] });
    expect(htmlToString(getZbcRecruitListContent())).not.toContain('p0="showZbcRecruit"');
  });
});

describe('the speed-up tab', () => {
  it('shows the army officer as the head picture the adviser setting chooses', () => {
    localStorage.setItem('orientation', '1');
    expect(htmlToString(getZbcAccelerateContent())).toContain('src="pic/n10.png"');
    // The setting is read again at each call, so the second rendering follows the change.
    localStorage.setItem('orientation', '2');
    expect(htmlToString(getZbcAccelerateContent())).toContain('src="pic/f10.png"');
  });
});

describe('the checks of what is sent', () => {
  it.each([
    ['12', 100, 12],
    ['100', 100, 100],
    ['101', 100, null],
    ['0', 100, null],
    ['', 100, null],
    ['1.5', 100, null],
    ['-3', 100, null],
    [undefined, 100, null],
  ])('count "%s" within %i reads %s', (input, max, count) => {
    // The range is 1 to max with both ends included. Anything else, fractions and missing input
    // too, reads as null and not as a clamped number.
    expect(readRecruitCount(input, max)).toBe(count);
  });

  it('takes queue positions only within the queue', () => {
    putGlobal('recrs', [{ soldierType: 'infantry', quantity: 1, recruited: 0, millis: 1, startMilli: 1 }]);
    expect(queueIndex('0')).toBe(0);
    expect(queueIndex('1')).toBeNull();
    expect(queueIndex('0x1')).toBeNull();
  });
});

describe('the wall', () => {
  // Runs after the outer setup, so the reset there does not wipe this page of armies.
  beforeEach(() => {
    putGlobal('parsedJsonLayer1', {
      pageno: 1,
      maxPage: 3,
      armies: [{ okn: '<b>&"x', ocn: HOSTILE, gn: '<i>', sc: 10, ai: 7, soldiers: { infantry: 10 } }],
    });
  });

  it('lists lords, cities and generals as plain text', () => {
    const markup = htmlToString(getZqZyInnerContent());
    expect(markup).toContain('&lt;b&gt;&amp;&quot;x');
    expect(markup).not.toContain('<b>');
    expect(text(getZqZyInnerContent())).toContain('太守:<b>&"x');
    expect(text(getZqZyInnerContent())).toContain('共3页');
  });

  it('says the army is gone for a position the page no longer holds', () => {
    expect(armyAt('1')).toBeUndefined();
    // As a number this text would be 0, a position that exists; the lookup must still refuse it
    // because it is not written in plain decimal digits.
    expect(armyAt('0x0')).toBeUndefined();
    expect(text(getZqZyDetailContent('3', '1'))).toBe('增援队伍不存在');
    expect(text(getZqZyDetailContent('0', '1'))).toContain('召回');
  });

  it('skips the entries that are not armies and shows the rest, each with its own position', () => {
    putGlobal('parsedJsonLayer1', {
      pageno: 0,
      maxPage: 1,
      armies: [
        null,
        3,
        { okn: '甲', ocn: '洛阳', gn: '张辽', sc: 5 },
        'x',
        { okn: '乙', ocn: '襄平', gn: '徐晃', sc: 8 },
      ],
    });
    const shown = text(getZqZyInnerContent());
    expect(shown).toContain('太守:甲');
    expect(shown).toContain('太守:乙');
    expect(htmlToString(getZqZyInnerContent()).match(/p0="openDialog"/g)).toHaveLength(2);
    // Positions count only the entries kept as armies. 襄平 sits at index 4 of the raw list but is
    // position 1, so the list and the detail view must number the armies the same way.
    expect(text(getZqZyDetailContent('1', '0'))).toContain('襄平');
  });

  it('offers 任命 on idle candidates only while there is no prefect', () => {
    putGlobal('parsedJsonLayer2', {
      generals: [
        { id: 1, name: HOSTILE, s: 0, e: 5 },
        { id: 2, name: '乙', s: 1, e: 5 },
      ],
    });
    const markup = htmlToString(getZqAssignPrefectContent());
    // Only the candidate with s 0 gets the button; the one with s 1 is listed without it.
    expect(markup.match(/p0="zqAssignPrefectGo"/g)).toHaveLength(1);
    expect(markup).not.toContain('<img src=x');
    putGlobal('prt', 1);
    expect(htmlToString(getZqAssignPrefectContent())).not.toContain('zqAssignPrefectGo');
  });
});

describe('the barracks soldiers', () => {
  it('lists the types present and says when none defend', () => {
    page({ ga: { infantry: 3, heavy: 0 } });
    expect(text(getJySoldierInnerContent())).toContain('短刀兵');
    // A type with a count of 0 is treated as absent.
    expect(text(getJySoldierInnerContent())).not.toContain('重骑兵');
    page({ ga: {} });
    expect(text(getJySoldierInnerContent())).toBe('没有守城士兵，可能均已出征，请到招兵处招募');
  });
});

describe('the speed techs’ red dot', () => {
  // 5 tokens owned; a tech at level 20 is at its top and offers nothing, whatever it costs.
  it.each([
    [19, 20, 5, 5, true],
    [20, 20, 5, 5, false],
    [20, 19, 5, 5, true],
    [21, 30, 1, 1, false],
    [19, 19, 6, 6, false],
    [20, 19, 1, 6, false],
  ])(
    'infantry %s, cavalry %s, prices %s and %s: offered %s',
    (army, horse, infantryCost, cavalryCost, offered) => {
      // One tech below its top with a price within the 5 tokens is enough, and a price of exactly
      // 5 still counts. In the last row infantry's price of 1 does not help because infantry is at
      // level 20, and cavalry's 6 is too dear.
      putGlobal('medal', 5);
      putGlobal('armyLevel', army);
      putGlobal('horseLevel', horse);
      putGlobal('nextQianjunCost', infantryCost);
      putGlobal('nextWanmaCost', cavalryCost);
      expect(canRaiseTech()).toBe(offered);
    },
  );
});
