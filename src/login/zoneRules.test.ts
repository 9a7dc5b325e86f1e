/*
 * Checks the zone dialog's rules by calling them directly with fixed zone tables and a fixed time.
 * List functions return markup, so two helpers parse it in a detached element and read back ids,
 * texts or the empty-tab row, which keeps most cases independent of exact tags. Both opening
 * states come from one newest-zone record that differs just in its opening time. Further cases
 * cover start zone, role order, root rewriting and damaged table entries.
 */
import { describe, expect, it } from 'vitest';
import { htmlToString, type Html } from '../core';
import {
  chooseStartZone,
  deriveZoneRoot,
  getAllZoneList,
  getLastZoneList,
  getNewZoneList,
  isNewestZoneClosed,
  newZoneSecondLine,
  sortedRoles,
} from './zoneRules';
import type { NewZoneInfo } from './types';

/** The text of an empty tab's row, styled as a zone row; null when the tab has none. */
function emptyRow(list: Html): string | null {
  const box = document.createElement('div');
  box.innerHTML = htmlToString(list);
  // The row must be the sole top-level element, so a tab that mixed the "无" row with zone rows
  // would give null here.
  const row = box.querySelector('.zoneRow.zoneRowEmpty');
  return row && box.children.length === 1 ? row.textContent : null;
}

/**
 * The time is an argument of the rules, so results do not depend on the machine's clock.
 * Zero-padded texts of this form sort in time order.
 */
const NOW = '2027-01-04 09:00:00';
/**
 * Ids 3 and 6 to 10 are absent, as the table need not be continuous.
 */
const zones = { '1': '一区', '2': '二区', '4': '四区', '5': '五区', '11': '十一区', '12': '十二区' };
/**
 * Zone 12 is the newest and opens a day after NOW; vid names zone 11 as the newest one already
 * open.
 */
const future: NewZoneInfo = {
  id: 12,
  vid: 11,
  ot: '2027-01-05 10:00:00',
  ot2: '01月05日10:00',
  ndesc: '(火爆开启)',
};
const past: NewZoneInfo = { ...future, ot: '2027-01-03 10:00:00' };

/** The zone ids and texts of rendered rows, in order. */
function rows(markup: { text: string }): Array<[string | null, string]> {
  const box = document.createElement('div');
  box.innerHTML = htmlToString(markup as never);
  // The class selzone and the attribute curzone mark a row that stands for a zone. The "无" row has
  // neither, so it yields no entry.
  return [...box.querySelectorAll('.selzone')].map((row) => [
    row.getAttribute('curzone'),
    row.textContent ?? '',
  ]);
}

describe('the newest zone', () => {
  it('is listed before its opening with the opening time, then the newest open zone', () => {
    expect(rows(getNewZoneList(future, zones, NOW))).toEqual([
      ['12', '十二区01月05日10:00开启'],
      ['11', '十一区'],
    ]);
  });

  it('shows its description without brackets once open', () => {
    expect(newZoneSecondLine(past, NOW)).toBe('火爆开启');
    expect(rows(getNewZoneList(past, zones, NOW))[0]).toEqual(['12', '十二区火爆开启']);
  });

  it('refuses a tap before its opening time and accepts it after, and never refuses another zone', () => {
    expect(isNewestZoneClosed(future, '12', NOW)).toBe(true);
    // Ids are compared as texts, so the number 12 and the text '12' are the same zone.
    expect(isNewestZoneClosed(future, 12, NOW)).toBe(true);
    expect(isNewestZoneClosed(future, '11', NOW)).toBe(false);
    expect(isNewestZoneClosed(past, '12', NOW)).toBe(false);
    // Without an opening time the newest zone counts as open.
    expect(isNewestZoneClosed({ id: 12 }, '12', NOW)).toBe(false);
  });

  it('gives "无" on the NEW tab when the newest zone is unknown, in a row that no tap takes for a zone', () => {
    // The second record has a vid but no id; the missing id alone makes the tab empty, whatever
    // vid says.
    for (const list of [getNewZoneList(undefined, zones, NOW), getNewZoneList({ vid: 3 }, zones, NOW)]) {
      expect(emptyRow(list)).toBe('无');
      expect(rows(list)).toEqual([]);
    }
  });

  // The height depends on the length after the brackets are removed: the second text has 22
  // characters, 20 remain, and 20 is the first length that takes hMediumPlus.
  it.each([
    ['a short line', '(新服)', 'hShort'],
    ['a line of 20 characters or more', '(一二三四五六七八九十一二三四五六七八九十)', 'hMediumPlus'],
  ])('takes the row height of %s', (_name, ndesc, height) => {
    const box = document.createElement('div');
    box.innerHTML = htmlToString(getNewZoneList({ ...past, ndesc }, zones, NOW));
    expect(box.querySelector('.selzone')!.classList.contains(height)).toBe(true);
  });
});

describe('the tabs LAST and ALL', () => {
  it('lists every known zone from the newest down, skipping missing ids and ids above the newest', () => {
    // The walk runs 4, 3, 2, 1: id 3 has no name and is skipped, and 5 is never reached because it
    // lies above the newest id.
    const z = { '1': '一区', '2': '二区', '4': '四区', '5': '五区' };
    expect(
      rows(getAllZoneList({ id: 4, ot: '2026-01-01 00:00:00', ndesc: '(新)' }, z, NOW)).map(([id]) => id),
    ).toEqual(['4', '2', '1']);
  });

  it('is empty on ALL without a newest zone', () => {
    expect(rows(getAllZoneList(undefined, zones, NOW))).toEqual([]);
  });

  it('shows "无" on LAST without a last zone, the two-line row for the newest, else one line', () => {
    expect(emptyRow(getLastZoneList(future, zones, undefined, NOW))).toBe('无');
    expect(rows(getLastZoneList(future, zones, undefined, NOW))).toEqual([]);
    // The last zone is also the newest here, so it gets the second line with its opening time.
    expect(rows(getLastZoneList(future, zones, '12', NOW))).toEqual([['12', '十二区01月05日10:00开启']]);
    expect(rows(getLastZoneList(future, zones, 2, NOW))).toEqual([['2', '二区']]);
  });

  it('escapes a hostile zone name and description', () => {
    const hostile = { '3': '<img src=x onerror=alert(1)>', '4': '"><b>四</b>' };
    const markup = htmlToString(
      getAllZoneList({ id: 4, ot: '2000-01-01 00:00:00', ndesc: '(<script>x</script>)' }, hostile, NOW),
    );
    expect(markup).not.toContain('<img');
    expect(markup).not.toContain('<script');
    expect(markup).not.toContain('<b>');
    // Index 1 is zone 3, as the newest zone 4 comes first. Reading textContent undoes the
    // escaping, so the name must come back unchanged.
    expect(rows(getAllZoneList({ id: 4, ot: '2000-01-01 00:00:00', ndesc: '(x)' }, hostile, NOW))[1]).toEqual(
      ['3', '<img src=x onerror=alert(1)>'],
    );
  });
});

describe('the zone a panel starts with and the order of roles', () => {
  // The order is the requested zone, then vid, then id. Null and undefined both count as no
  // request, and a numeric id comes back as text.
  it.each([
    ['the zone asked for', 7, future, '7'],
    ['the newest open zone', undefined, future, '11'],
    ['the newest zone when all are open', null, { id: 12 }, '12'],
    ['nothing without zone facts', undefined, undefined, undefined],
  ])('is %s', (_name, zone, nZinfo, expected) => {
    expect(chooseStartZone(zone, nZinfo)).toBe(expected);
  });

  it('walks roles by rising id, so role 27 comes before role 305', () => {
    const kinfos = { '305': { name: 'b', pic: 'm1', cc: 0 }, '27': { name: 'a', pic: 'm2', cc: 1 } };
    expect(sortedRoles(kinfos).map(([id]) => id)).toEqual(['27', '305']);
    expect(sortedRoles([])).toEqual([]);
  });
});

describe('the root of another zone', () => {
  it.each([
    [
      'a zone host with the old zone id',
      'http://s3.game.example/mlkt/',
      '3',
      '12',
      'http://s12.game.example/mlkt/',
    ],
    ['a zone host without an id', 'http://s.game.example/mlkt/', '3', '12', 'http://s12.game.example/mlkt/'],
    ['an https root, not of the zone form', 'https://s3.game.example/mlkt/', '3', '12', null],
    ['a root of another host', 'http://127.0.0.1:8787/mlkt/', '3', '12', null],
    ['no root', null, '3', '12', null],
  ])('from %s', (_name, root, oldZone, newZone, expected) => {
    expect(deriveZoneRoot(root, 's', oldZone, newZone)).toBe(expected);
  });

  it('cannot be derived without a zone host prefix', () => {
    expect(deriveZoneRoot('http://s3.game.example/mlkt/', '', '3', '4')).toBeNull();
  });
});

describe('zone and role lists with damaged entries', () => {
  it('list the roles that are records and the zones whose names are texts', () => {
    // Null, a text and an array are dropped; the one entry that is a record stays, even though it
    // lacks pic and cc.
    expect(sortedRoles({ '3': null, '9': { name: '曹孟德' }, '4': '坏', '5': [1] } as never)).toEqual([
      ['9', { name: '曹孟德' }],
    ]);
    // Zone 3 is the newest, yet its name is an object, so it is left out like zone 2 with its null
    // name.
    const zones = { '1': '一区 洛阳', '2': null, '3': { n: 'x' } } as never;
    const text = htmlToString(getAllZoneList({ id: 3 }, zones, '2000-01-01 00:00:00'));
    expect(text).toContain('一区 洛阳');
    expect(text).not.toContain('null');
    expect(text).not.toContain('object');
  });
});
