// A war report's 录像: the mail closes, the battle scene opens without polling, and the record
// rebuilt from the report plays as a war notice. A report that is gone or cannot be read shows its
// message as the only banner on the scene.
import { MessageLists, Pictures, getGlobal, getimgroot, putGlobal, serverHtml, setHtml } from '../core';
import { closeAllDialogs, registerAction } from '../ui';
import { showElement } from '../city';
import { setBloodCost } from './battleBars';
import { showBattleTitle, startBattleTimeout } from './battleTimers';
import { openBattleScene } from './battleView';
import { startReplay } from './replayRounds';
import type { BattleRecord } from './types';
import { detectPlunderMode, parseWarReport, type WarReport } from './warReportParse';

declare module '../core/state' {
  interface ClientState {
    /** True while the report replayed last was a plunder or normal-attack battle. */
    isBattleJie: boolean;
  }
}

const START_DELAY_MS = 1000;
const FALLBACK_HEAD = 'head';
const PICTURE_NAME = /^[A-Za-z0-9_]+$/;

const byId = (id: string): HTMLElement | null => document.getElementById(id);

function setText(id: string, text: unknown): void {
  const element = byId(id);
  if (element) element.textContent = typeof text === 'string' ? text : '';
}

function setHead(id: string, code: unknown): void {
  const element = byId(id);
  if (!(element instanceof HTMLImageElement)) return;
  const name = typeof code === 'string' && PICTURE_NAME.test(code) ? code : FALLBACK_HEAD;
  element.src = `${getimgroot()}${name}.png`;
}

function showBanner(text: string | undefined): void {
  const banner = byId('div-broadtext');
  if (!banner || !text) return;
  setHtml(banner, serverHtml(text));
  showElement('div-broadtext');
}

/**
 * Plays a report's record on the opened scene: the title, both sides, the before-banner, and 1 s
 * later the replay. A record without a fight shows its banner alone on the hidden battlefield.
 */
export function playWarReportRecord(record: BattleRecord): void {
  putGlobal('fighttype', Number(record.fighttype));
  showBattleTitle();
  if (Number(record.hasb) !== 1) {
    showElement('div-battlefield2-main', false);
    showBanner(record.bb1 || record.ba1);
    return;
  }
  showElement('div-battlefield2-main');
  setText('div-generalname1', record.g1);
  setText('div-generalname2', record.g2);
  setText('div-sidetext1', record.st1);
  setText('div-sidetext2', record.st2);
  setHead('bt-head-left', record.picLeft);
  setHead('bt-head-right', record.picRight);
  // A report starts from whole armies: both bars empty, whatever the last battle left.
  setBloodCost('left', 0);
  setBloodCost('right', 0);
  showBanner(record.bb1);
  startBattleTimeout(() => startReplay(record), START_DELAY_MS);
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
  playWarReportRecord(warReportRecord(type, index, no));
}

// The report's 录像 and the same replay under the view switches' key.
registerAction('replayWarReport', proccessReplayWarReport);
registerAction('viewWarRecord', proccessReplayWarReport);
