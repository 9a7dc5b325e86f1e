/*
 * Checks the path from a stored war report to a played battle: `warReportRecord` looks the report
 * up and parses or reuses its record, and `playBattle` puts the result on the page. Page, report
 * list and last battle are shared state, so they are set anew before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MessageLists, putGlobal, getGlobal, removeGlobal } from '../core';
import { getProcessor } from '../ui';
import { playBattle } from './liveBattle';
import { warReportRecord } from './warReportReplay';
import { REPORT_DAMAGED, REPORT_MISSING } from './warReportParse';

const span = (text: string) => `<span class="clickedSpan">${text}</span>`;
const REPORT = {
  no: 7,
  title: '攻-黑山寨[胜]',
  content: `攻击方:${span('曹孟德')}${span('许昌')}<br>防守方:${span('张燕')}${span('黑山')}<br>战斗模式:劫掠<br>`,
  detail: '攻方兵力详情统计:<br>短刀兵:20损5余15<br>-------<br>守方兵力详情统计:<br>长枪兵:10损10余0<br>',
};

beforeEach(() => {
  // The banner starts with an inline `display: none`, so an empty `display` later proves that it
  // was shown.
  document.body.innerHTML = `<div id="div-battleTitle"></div><div id="div-battlefield2-main"></div>
    <div id="div-broadtext" class="hiden" style="display: none"></div>`;
  putGlobal(MessageLists.msgListKey('war'), [REPORT]);
  // As the opened scene leaves it: no battle played yet.
  removeGlobal('lastbattleid');
});

describe('a report’s 录像', () => {
  it('is the processor of both keys', () => {
    expect(getProcessor('replayWarReport')).toBe(getProcessor('viewWarRecord'));
    // Two unregistered keys would also compare equal, as undefined; this rules that out.
    expect(getProcessor('replayWarReport')).toBeDefined();
  });

  it('finds the report by index and number and notes its plunder mode', () => {
    expect(warReportRecord('war', '0', '7')).toMatchObject({ hasb: 1, g1: '曹孟德', g2: '张燕', sa1: 20 });
    // Set from the report's 战斗模式 line before the cache is consulted, so a reused record sets it
    // too.
    expect(getGlobal('isBattleJie')).toBe(true);
  });

  it('reads a report replayed again once, and again for another king or a replaced entry', () => {
    putGlobal('kN', '曹孟德');
    const first = warReportRecord('war', '0', '7');
    expect(warReportRecord('war', '0', '7')).toBe(first);
    putGlobal('kN', '刘玄德');
    expect(warReportRecord('war', '0', '7')).not.toBe(first);
    // The cache is keyed by the entry object, so the spread's new object is parsed afresh.
    putGlobal(MessageLists.msgListKey('war'), [{ ...REPORT, title: '守-黑山寨[败]' }]);
    expect(warReportRecord('war', '0', '7')).toMatchObject({ w: 2 });
  });

  // Rows hold functions because the table is built before `beforeEach` fills the list.
  it.each([
    ['a vanished report', () => warReportRecord('war', '3', '99'), REPORT_MISSING],
    ['an unknown list', () => warReportRecord('nolist', '0', '7'), REPORT_MISSING],
    [
      'a damaged report',
      () => (
        putGlobal(MessageLists.msgListKey('war'), [{ ...REPORT, detail: 'x' }]),
        warReportRecord('war', '0', '7')
      ),
      REPORT_DAMAGED,
    ],
  ])('%s shows its message alone on the hidden battlefield', (_name, record, message) => {
    playBattle(record());
    expect(document.getElementById('div-battleTitle')!.textContent).toBe('战报');
    expect(document.getElementById('div-battlefield2-main')!.style.display).toBe('none');
    const banner = document.getElementById('div-broadtext')!;
    expect([banner.textContent, banner.style.display]).toEqual([message, '']);
  });
});
