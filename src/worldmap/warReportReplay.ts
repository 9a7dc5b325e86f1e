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

/** The report's record, from the list, index and number the 录像 button carries. */
export function warReportRecord(type: string, index: string, no: string): BattleRecord {
  const report = MessageLists.findMsg(type, index, no) as WarReport | null;
  putGlobal('isBattleJie', detectPlunderMode(report?.content));
  return parseWarReport(report, reader());
}

export function proccessReplayWarReport(type = '', index = '', no = ''): void {
  closeAllDialogs();
  openBattleScene(false);
  playBattle(warReportRecord(type, index, no));
}

// The report's 录像 and the same replay under the view switches' key.
registerAction('replayWarReport', proccessReplayWarReport);
registerAction('viewWarRecord', proccessReplayWarReport);
