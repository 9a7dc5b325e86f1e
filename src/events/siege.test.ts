/*
 * Checks the siege's sign-up rows, its level list, the local changes of level and camp, and the
 * level that the team form's requests carry. The drawing tests feed a status record to the content
 * functions, attach the result to the page and compare its texts and buttons. The switching tests
 * put that record in the global parsedJsonLayer1, run the registered actions and read the record
 * back. The request tests replace jsonp with a mock and decode the URLs it was called with. Client
 * state is reset before each test and the page emptied after it, so no record or node carries
 * over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// Vitest hoists this call above the imports, so the modules loaded below already get the mocked
// transport.
vi.mock('../platform/jsonp', () => ({ jsonp: vi.fn() }));
import { jsonp } from '../platform/jsonp';
import {
  constHtml,
  getGlobal,
  putGlobal,
  resetClientState,
  resetRequestState,
  setHtml,
  type Html,
} from '../core';
import { sentCommand } from '../core/requestTestSupport';
import '../subsystems';
import { runAction } from '../ui';
import { applicantCount, getFzSelLevelContent, getFzSignupRows, SiegeText } from './siege';
import { sendTeam, showTeamForm } from './teamForms';
import { memberByKey } from './teamRules';

/**
 * If it were inserted as markup it would create an img with an onerror attribute, which is what
 * the tests look for.
 */
const HOSTILE = '<img src=x onerror=alert(1)>';
/**
 * Six different numbers, so a count names its level and camp: 11 is bronze attackers, 22 the
 * silver garrison.
 */
const COUNTS = {
  tianhusongAppCount: 11,
  tianhuthiefAppCount: 12,
  wangqingsongAppCount: 21,
  wangqingthiefAppCount: 22,
  fanglasongAppCount: 31,
  fanglathiefAppCount: 32,
};
/**
 * The base record: sign-up open, bronze chosen, silver unlocked too, attacking camp, neither team
 * signed. Tests override single fields.
 */
const OPEN = {
  status: 0,
  curLevel: 1,
  maxLevel: 2,
  side: 'song',
  thiefName: '青铜守军',
  picNo: 'n8',
  ...COUNTS,
};

const drawn = (markup: Html): HTMLElement => {
  const box = document.createElement('div');
  setHtml(box, markup);
  document.body.append(box);
  return box;
};
/**
 * All whitespace is removed, so the expected texts are written without the template's indentation.
 */
const texts = (box: HTMLElement): string[] =>
  [...box.querySelectorAll('.fightRowText')].map((row) => row.textContent.replace(/\s+/g, ''));
const buttons = (box: HTMLElement): string[] =>
  [...box.querySelectorAll('.btnSqure2')].map((b) => b.textContent.trim());

beforeEach(() => resetClientState());
afterEach(() => document.body.replaceChildren());

describe('the sign-up rows', () => {
  it.each([
    [1, SiegeText.running],
    [2, SiegeText.over],
    [3, SiegeText.hours],
  ])('status %i shows one row: %s', (status, text) => {
    const box = drawn(getFzSignupRows({ ...OPEN, status }));
    expect(texts(box)).toEqual([text]);
    expect(buttons(box)).toEqual([]);
  });

  // Signing either team removes both change buttons, while a maxLevel of 1 removes just the one
  // for the level.
  it.each([
    [
      'nothing signed',
      {},
      ['城池级别青铜守军', '阵营攻城军队(11)', '攻方:未报名', '守方:未报名'],
      ['更换', '更换', '报名', '报名'],
    ],
    [
      'the attack signed',
      { hasApplyAttack: 1 },
      ['城池级别青铜守军', '阵营攻城军队(11)', '攻方:已报名', '守方:未报名'],
      ['报名'],
    ],
    [
      'both signed',
      { hasApplyAttack: 1, hasApplyDefend: 1 },
      ['城池级别青铜守军', '阵营攻城军队(11)', SiegeText.done],
      [],
    ],
    [
      'only bronze open',
      { maxLevel: 1 },
      ['城池级别青铜守军', '阵营攻城军队(11)', '攻方:未报名', '守方:未报名'],
      ['更换', '报名', '报名'],
    ],
  ])('%s', (_case, extra, rows, controls) => {
    const box = drawn(getFzSignupRows({ ...OPEN, ...extra }));
    expect(texts(box)).toEqual(rows);
    expect(buttons(box)).toEqual(controls);
  });

  it('writes the garrison’s name as text and a strange picture as the placeholder', () => {
    const box = drawn(getFzSignupRows({ ...OPEN, side: 'thief', thiefName: HOSTILE, picNo: '../x' }));
    // The hostile name contains spaces, which texts() strips, so the expected text is stripped the
    // same way. The 12 is the bronze garrison's count.
    expect(texts(box)[1]).toBe(`阵营${HOSTILE}(12)`.replace(/\s+/g, ''));
    expect(box.querySelector('img[onerror]')).toBeNull();
    expect(box.querySelector('.fightRowPic')!.getAttribute('src')).toMatch(/blank\.png$/);
  });
});

describe('the level list', () => {
  it.each([
    [1, 1, ['青铜城池当前已选定', '白银城池未解锁', '黄金城池未解锁'], []],
    [3, 3, ['青铜城池已解锁', '白银城池已解锁', '黄金城池当前已选定'], ['1', '2']],
  ])('max %i, chosen %i', (maxLevel, curLevel, rows, switches) => {
    // The level list takes no argument and reads this global.
    putGlobal('parsedJsonLayer1', { ...OPEN, maxLevel, curLevel });
    const box = drawn(getFzSelLevelContent());
    expect(texts(box)).toEqual(rows);
    expect([...box.querySelectorAll('[p0="fzSwitchLevel"]')].map((b) => b.getAttribute('p1'))).toEqual(
      switches,
    );
  });
});

describe('level and camp, changed locally', () => {
  it('switching to silver as the garrison shows 白银守军 and its count; two toggles return', () => {
    putGlobal('parsedJsonLayer1', { ...OPEN, side: 'thief' });
    // Control arguments arrive as strings, hence '2' here against the number 2 expected in the
    // record.
    runAction('fzSwitchLevel', ['2']);
    const data = getGlobal('parsedJsonLayer1')!;
    expect([data.curLevel, data.thiefName, data.picNo, applicantCount(data)]).toEqual([
      2,
      '白银守军',
      'n7',
      22,
    ]);
    runAction('fzSwitchSide', []);
    expect(applicantCount(getGlobal('parsedJsonLayer1')!)).toBe(21);
    runAction('fzSwitchSide', []);
    expect(getGlobal('parsedJsonLayer1')!.side).toBe('thief');
  });

  it('makes a strange camp the attackers on the first toggle and ignores a strange level', () => {
    putGlobal('parsedJsonLayer1', { ...OPEN, side: 'x' });
    runAction('fzSwitchSide', []);
    expect(getGlobal('parsedJsonLayer1')!.side).toBe('song');
    runAction('fzSwitchLevel', ['4']);
    expect(getGlobal('parsedJsonLayer1')!.curLevel).toBe(1);
  });
});

describe('the level the forms send', () => {
  beforeEach(() => {
    resetRequestState();
    vi.mocked(jsonp).mockReset();
    // One answer serves both the form's request and the sign-up.
    vi.mocked(jsonp).mockResolvedValue({ ok: true, data: { rC: 0 } });
  });

  // The chosen level goes with the form's request and the sign-up when it is one of the three;
  // anything else the status reply may hold is left to the server's own choice.
  it.each([
    [2, ['2']],
    ['3', ['3']],
    [' 1 ', ['1']],
    [7, []],
    [0, []],
    ['2b', []],
    [2.5, []],
    [undefined, []],
  ])('curLevel %j sends level %j', async (curLevel, level) => {
    const fz = memberByKey('fz');
    putGlobal('parsedJsonLayer1', { ...OPEN, curLevel });
    await showTeamForm(fz, 'attack');
    // The mocked reply holds no generals or soldiers, so the form's data and the chosen general
    // are set by hand before sending.
    putGlobal('parsedJsonLayer2', { generals: [{ id: 1001 }], soldiers: { infantry: 10 } });
    putGlobal('fzGen', { id: 1001 });
    setHtml(
      document.body,
      constHtml`<div id="fz-apply"><input data-type="range" name="infantry_num" value="4" /></div>`,
    );
    await sendTeam(fz, 'attack');
    // Reduces each call to its command and its level values; an empty list means the field was not
    // sent at all.
    const levels = vi
      .mocked(jsonp)
      .mock.calls.map(([url]) => sentCommand(url))
      .map((sent) => [sent.acttype, sent.fields.filter(([name]) => name === 'level').map(([, v]) => v)]);
    expect(levels).toEqual([
      ['atcx94', level],
      ['atcx95', level],
    ]);
  });
});
