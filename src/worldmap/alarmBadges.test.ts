/*
 * Places the two badges for a given screen, page id and alarm status, then compares the left and
 * top written on their boxes. The placement reads all three when it is called, so each case sets
 * them first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { constHtml, putGlobal, resetClientState, setHtml } from '../core';
import '../subsystems';
import { placeAlarmMarchInfo } from './alarmBadges';
import { DESKTOP, PHONE, setScreen } from './testScreen';

const place = (id: string): string => {
  const box = document.getElementById(id)!;
  return `${box.style.left},${box.style.top}`;
};

beforeEach(() => {
  resetClientState();
  // Both boxes must exist before the placement runs: it skips a missing one, and place() would
  // then fail on null.
  setHtml(document.body, constHtml`<div id="div-balarm-info"></div><div id="div-bmarch-info"></div>`);
});

describe('the alarm and march badges', () => {
  // With alarm status 0 both badges share the first row; with 1 only the march badge drops, as
  // from 70px to 120px on the world map.
  it.each([
    ['a phone upright, in the city', [390, 844, PHONE], 'index', 0, ['5px,170px', '5px,170px']],
    [
      'a phone upright, on the world map, under an alarm',
      [390, 844, PHONE],
      'world',
      1,
      ['5px,70px', '5px,120px'],
    ],
    [
      'a phone sideways, in the city, under an alarm',
      [844, 390, PHONE],
      'index',
      1,
      ['50px,70px', '50px,120px'],
    ],
    ['a phone sideways, in a battle', [844, 390, PHONE], 'battlefield', 0, ['5px,70px', '5px,70px']],
    ['a desktop, in the city, under an alarm', [1400, 900, DESKTOP], 'index', 1, ['7px,227px', '7px,293px']],
    ['a desktop, in the pass view', [1400, 900, DESKTOP], 'ls', 0, ['7px,93px', '7px,93px']],
  ] as const)('stand for %s', (_case, [width, height, agent], page, alarm, [alarmAt, marchAt]) => {
    setScreen(width, height, agent);
    putGlobal('curPageId', page);
    putGlobal('alarmStatus', alarm);
    placeAlarmMarchInfo();
    expect([place('div-balarm-info'), place('div-bmarch-info')]).toEqual([alarmAt, marchAt]);
  });
});
