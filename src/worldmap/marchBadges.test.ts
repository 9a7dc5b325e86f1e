/*
 * Drives `updateAlarmMarchBadges` with hand-made replies over a small markup and reads the outcome
 * back from the elements' classes, texts and the status globals. State passes from one reply to
 * the next through those globals, so the order of the calls inside a test decides which branch
 * runs. The pure helpers `badgeCount` and `slideClass` are checked by table. The last test pins
 * the clock and runs the one-second loop by hand.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  Clock,
  constHtml,
  getGlobal,
  index_updatePerSecond,
  putGlobal,
  resetClientState,
  setHtml,
} from '../core';
import '../subsystems';
import { badgeCount, slideClass, updateAlarmMarchBadges } from './marchBadges';
import { DESKTOP, PHONE, setScreen } from './testScreen';

const byId = (id: string): HTMLElement => document.getElementById(id)!;
const shown = (id: string): boolean => !byId(id).classList.contains('hiden');

beforeEach(() => {
  resetClientState();
  // These ids are the ones the badge code looks up. Its own lookups skip an element that is
  // absent, so an id dropped here would leave a drawing step silently undone.
  setHtml(
    document.body,
    constHtml`<div id="div-balarm-info" class="hiden"><span id="div-balarmtimeInner"></span>
        <div id="div-balarmcount"><span id="div-balarmcountInner"></span></div></div>
      <div id="div-bmarch-info" class="hiden"><span id="div-bmarchtimeInner"></span>
        <div id="div-bmarchcount"><span id="div-bmarchcountInner"></span></div></div>
      <div id="div-fht-ani" class="hiden"></div>`,
  );
  // With both statuses at 0, the first reply that carries a 1 takes the coming-up path, which
  // places and shows the badge, and not the slide.
  putGlobal('alarmStatus', 0);
  putGlobal('marchStatus', 0);
});

afterEach(() => Clock.setFixed(null));

const later = '2999-01-01 00:00:00';

describe('the badges', () => {
  // 9 and 10 sit on either side of the switch from narrow to wide; 150 shows that the cap at 99
  // changes the text only.
  it.each([
    [9, '9', 'numback1Div', 'bCount1'],
    [10, '10', 'numback2Div', 'bCount2'],
    [150, '99', 'numback2Div', 'bCount2'],
  ])('show a count of %s as "%s" on %s', (count, text, back, style) => {
    expect(badgeCount(count)).toEqual({ text, back, style });
  });

  // The sideways phone class has no view suffix, because `slideClass` returns before it looks at
  // the page.
  it.each([
    ['a desktop city', 1400, 900, DESKTOP, 'index', true, 'marchDownAnimate_PC_CITY'],
    ['a desktop map', 1400, 900, DESKTOP, 'world', false, 'marchUpAnimate_PC_WORLD'],
    ['an upright phone city', 390, 844, PHONE, 'index', true, 'marchDownAnimate_H_CITY'],
    ['a sideways phone map', 844, 390, PHONE, 'world', true, 'marchDownAnimate_L'],
  ] as const)('slide on %s with its own class', (_case, w, h, agent, page, down, cls) => {
    setScreen(w, h, agent);
    putGlobal('curPageId', page);
    expect(slideClass(down)).toBe(cls);
  });

  it('light the fire with the alarm, put a march that comes with it on row 2 at once, and go when the keys go', () => {
    setScreen(1400, 900, DESKTOP);
    putGlobal('curPageId', 'index');
    updateAlarmMarchBadges({ alarmS: 1, alarmT: later, alarmC: 2, marchS: 1, marchT: later, marchC: 1 });
    expect([shown('div-balarm-info'), shown('div-fht-ani'), shown('div-bmarch-info')]).toEqual([
      true,
      true,
      true,
    ]);
    // The alarm part of the update runs before the march part, so `alarmStatus` is already 1 when
    // the new march badge picks its row.
    expect(byId('div-bmarch-info').style.top).toBe('293px');
    // Only a march badge that was already up slides.
    expect(byId('div-bmarch-info').className).not.toMatch(/Animate/);
    // Without the alarm's key the alarm goes and the march badge slides back up.
    updateAlarmMarchBadges({ marchS: 1, marchT: later, marchC: 1 });
    // The missing key ends the alarm; a reply with `alarmS: 0` would leave it as it was.
    expect([shown('div-balarm-info'), shown('div-fht-ani'), getGlobal('alarmStatus')]).toEqual([
      false,
      false,
      0,
    ]);
    // The class is still there because it comes off on `animationend`, which this test doesn't
    // dispatch.
    expect(byId('div-bmarch-info').classList.contains('marchUpAnimate_PC_CITY')).toBe(true);
    updateAlarmMarchBadges({});
    expect([shown('div-bmarch-info'), getGlobal('marchStatus')]).toEqual([false, 0]);
  });

  it('leave a badge whose countdown ran out hidden on the same time, and show it on a new one', () => {
    updateAlarmMarchBadges({ marchS: 1, marchT: '2000-01-01 00:00:00', marchC: 1 });
    // Does by hand what `tick` does to the badge at the end of a countdown: `marchStatus` stays 1
    // and `lastMarchT` is kept, so an equal time shows nothing again.
    byId('div-bmarch-info').classList.add('hiden');
    updateAlarmMarchBadges({ marchS: 1, marchT: '2000-01-01 00:00:00', marchC: 1 });
    expect(shown('div-bmarch-info')).toBe(false);
    updateAlarmMarchBadges({ marchS: 1, marchT: later, marchC: 1 });
    expect(shown('div-bmarch-info')).toBe(true);
  });

  it("count down in the city's one-second loop and hide at the end, each badge on its own", () => {
    // The clock must be pinned before the first reply, which draws the countdown at once: two
    // seconds to 10:00:00.
    Clock.setFixed(new Date(2030, 0, 1, 9, 59, 58).getTime());
    updateAlarmMarchBadges({ marchS: 1, marchT: '2030-01-01 10:00:00', marchC: 1 });
    updateAlarmMarchBadges({ marchS: 1, marchT: '2030-01-01 10:00:00', alarmS: 1, alarmT: later, alarmC: 1 });
    expect(byId('div-bmarchtimeInner').textContent).toBe('0:00:02');
    const alarmText = byId('div-balarmtimeInner').textContent;
    Clock.setFixed(Clock.nowMillis() + 1000);
    index_updatePerSecond();
    expect(byId('div-bmarchtimeInner').textContent).toBe('0:00:01');
    // Now it is 10:00:01, one second past the arrival. `tick` hides the badge without drawing, so
    // the text stays at 0:00:01.
    Clock.setFixed(Clock.nowMillis() + 2000);
    index_updatePerSecond();
    expect([shown('div-bmarch-info'), byId('div-bmarchtimeInner').textContent]).toEqual([false, '0:00:01']);
    expect(shown('div-balarm-info')).toBe(true);
    expect(byId('div-balarmtimeInner').textContent).not.toBe(alarmText);
  });
});
