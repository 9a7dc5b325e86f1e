// A war report's 录像: the mail closes, the battle scene opens without polling, and the record
// rebuilt from the report plays as a war notice. A report that is gone or cannot be read shows its
// message as the only banner on the scene.
import { MessageLists, Pictures, getGlobal, putGlobal } from '../core';
import { closeAllDialogs, registerAction } from '../ui';
import { openBattleScene } from './battleView';
import { playBattle } from './liveBattle';
import type { BattleRecord } from './types';
import { detectPlunderMode, parseWarReport, type WarReport } from './warReportParse';

declare module '../core/state' {
  interface ClientState {
    /** True while the report replayed last was a plunder or normal-attack battle. */
    isBattleJie: boolean;
  }
}

const reader = () => ({ kingName: String(getGlobal('kN') ?? ''), headCode: Pictures.getOwnHeadCode() });

// A report replayed again by the same king plays the record read from it the last time: reading
// its tables is a good share of the replay's tap. A list's entries are never edited in place (an
// edit replaces the entry), and nothing that plays a record writes into it.
const readRecords = new WeakMap<object, { by: string; record: BattleRecord }>();

/** The report's record, from the list, index and number the 录像 button carries. */
export function warReportRecord(type: string, index: string, no: string): BattleRecord {
  const report = MessageLists.findMsg(type, index, no) as WarReport | null;
  putGlobal('isBattleJie', detectPlunderMode(report?.content));
  const who = reader();
  if (!report) return parseWarReport(report, who);
  const by = `${who.kingName} ${who.headCode}`;
  const read = readRecords.get(report);
  if (read?.by === by) return read.record;
  const record = parseWarReport(report, who);
  readRecords.set(report, { by, record });
  return record;
}

export function proccessReplayWarReport(type = '', index = '', no = ''): void {
  closeAllDialogs();
  openBattleScene(false);
  playBattle(warReportRecord(type, index, no));
}

// The report's 录像 and the same replay under the view switches' key.
registerAction('replayWarReport', proccessReplayWarReport);
registerAction('viewWarRecord', proccessReplayWarReport);
