// Turning a stored war report back into a battle record. A report is text for the player to read:
// the title tells the kind of battle, the content names both sides, the detail lists each side's
// soldiers with their losses, in simplified or traditional Chinese or in English. Everything is cut
// from the server's markup; names come out of an inert parse as plain text and are escaped again
// where they enter a banner. A report the parser cannot read still gives a record: a damaged one
// plays nothing and says so.
import {
  WARKIND_NAMES,
  createSeededRandom,
  escapeHtml,
  npcArmies,
  npcDefenders,
  soldierTypeByReportName,
  tableEntry,
  type NpcSide,
} from '../core';
import type { BattleRecord } from './types';

export type ReportLanguage = 'cn' | 'tc' | 'en';
export type WarKind =
  | 'common'
  | 'hill'
  | 'county'
  | 'dalei'
  | 'kfdalei'
  | 'unionwar'
  | 'kfunionwar'
  | 'kfgz'
  | 'lb'
  | 'bw'
  | 'zt';

/** A report as the mail keeps it. */
export interface WarReport {
  title?: unknown;
  content?: unknown;
  detail?: unknown;
  p?: unknown;
}

/** What the parser needs of the player: his king name and his own head picture. */
export interface ReportReader {
  kingName: string;
  headCode: string;
}

export const REPORT_MISSING = '战报不存在';
export const REPORT_DAMAGED = '战报已损坏，无法播放录像';
export const WAR_NOTICE_FIGHTTYPE = 8;

interface Markers {
  tkfgz: string;
  tdalei: string;
  tkfdalei: string;
  tunionwar: string;
  /** Cross-server alliance war. */
  tkfunionwar: string;
  tztArr: readonly string[];
  tlb: string;
  tbwArr: readonly string[];
  thillArr: readonly string[];
  tcountyArr: readonly string[];
  tdefendArr: readonly string[];
  tattackArr: readonly string[];
  tattackBegin: string;
  tAttackTroops: string;
  tdefendBegin: string;
  tCoorBegin: string;
  tWin: string;
  tAttackDetail: string;
  tDefendDetail: string;
  tNone: string;
  tLost: string;
  tLeft: string;
  tattackStat: string;
}

const county = (kill: string, raid: string, names: readonly string[], sep = ''): string[] =>
  names.flatMap((name) => [`${kill}${sep}${name}`, `${raid}${sep}${name}`]);

export const REPORT_MARKERS: Readonly<Record<ReportLanguage, Markers>> = {
  cn: {
    tkfgz: '国战-',
    tdalei: '打擂-',
    tkfdalei: '跨服打擂-',
    tunionwar: '盟战-',
    tkfunionwar: '跨服-',
    tztArr: ['征讨-', '攻城战-'],
    tlb: '沙场练兵[',
    tbwArr: ['抢夺宝物[', '宝物山寨['],
    thillArr: ['歼-荒山', '劫-荒山'],
    tcountyArr: county(
      '歼',
      '劫',
      ['贫木县', '贫石县', '贫铁县', '贫粮县', '中粮木县', '中粮石县', '中粮铁县', '富粮县'],
      '-',
    ),
    tdefendArr: ['国战-守', '打擂-守', '盟战-守', '跨服-守', '守-', '征讨-守', '攻城战-守', '跨服打擂-守'],
    tattackArr: [
      '歼-',
      '劫-',
      '攻-',
      '国战-歼',
      '国战-攻',
      '打擂-歼',
      '打擂-攻',
      '盟战-歼',
      '盟战-攻',
      '跨服-歼',
      '跨服-攻',
      '征讨-歼',
      '攻城战-攻',
      '跨服打擂-歼',
      '跨服打擂-攻',
    ],
    tattackBegin: '攻击方:',
    tAttackTroops: '攻击部队',
    tdefendBegin: '防守方:',
    tCoorBegin: '坐标(',
    tWin: '[胜]',
    tAttackDetail: '攻方兵力详情统计:<br>',
    tDefendDetail: '守方兵力详情统计:<br>',
    tNone: '无<br>',
    tLost: '损',
    tLeft: '余',
    tattackStat: '攻击方统计<br>',
  },
  tc: {
    tkfgz: '國戰-',
    tdalei: '打擂-',
    tkfdalei: '跨服打擂-',
    tunionwar: '盟戰-',
    tkfunionwar: '跨服-',
    tztArr: ['征討-', '攻城戰-'],
    tlb: '沙場練兵[',
    tbwArr: ['搶奪寶物[', '寶物山寨['],
    thillArr: ['殲-荒山', '劫-荒山'],
    tcountyArr: county(
      '殲',
      '劫',
      ['貧木縣', '貧石縣', '貧鐵縣', '貧糧縣', '中糧木縣', '中糧石縣', '中糧鐵縣', '富糧縣'],
      '-',
    ),
    tdefendArr: ['國戰-守', '打擂-守', '盟戰-守', '跨服-守', '守-', '征討-守', '攻城戰-守', '跨服打擂-守'],
    tattackArr: ['殲-', '劫-', '國戰-殲', '打擂-殲', '盟戰-殲', '跨服-殲', '征討-殲', '跨服打擂-殲'],
    tattackBegin: '攻擊方:',
    tAttackTroops: '攻擊部隊',
    tdefendBegin: '防守方:',
    tCoorBegin: '座標(',
    tWin: '[勝]',
    tAttackDetail: '攻方兵力詳情統計:<br>',
    tDefendDetail: '守方兵力詳情統計:<br>',
    tNone: '無<br>',
    tLost: '損',
    tLeft: '餘',
    tattackStat: '攻擊方統計<br>',
  },
  en: {
    tkfgz: 'National war -',
    tdalei: 'Da lei -',
    tkfdalei: 'Cross server da lei -',
    tunionwar: 'Alliance war -',
    tkfunionwar: 'Cross server -',
    tztArr: ['Attack rebels -', 'Siege warfare -'],
    tlb: 'Drill ground training[',
    tbwArr: ['Snatch treasures[', 'Treasure stronghold['],
    thillArr: ['Attack - Mountain', 'Raids - Mountain'],
    tcountyArr: [
      'Attack - Poor wood county',
      'Raids - Poor wood county',
      'Attack - Poor stone county',
      'Raids - Poor stone county',
      'Attack - Poor iron county',
      'Raids - Poor iron county',
      'Attack - Poor grain county',
      'Raids - Poor grain county',
      'Destroy-Grain wood county',
      'Raids-Grain wood county',
      'Attack - Grain stone county',
      'Raids - Grain stone county',
      'Attack - Grain iron county',
      'Raids - Grain iron county',
      'Destroy-Rich grain county',
      'Raids-Rich grain county',
    ],
    tdefendArr: [
      'National war - Defend',
      'Da lei - Defend',
      'Alliance war - Defend',
      'Cross server - Defend',
      'Defend -',
      'Attack rebels - Defend',
      'Siege warfare - Defend',
      'Cross server da lei - Defend',
    ],
    tattackArr: [
      'Attack -',
      'Raids -',
      'National war - Attack',
      'Da lei - Attack',
      'Alliance war - Attack',
      'Cross server - Attack',
      'Attack Rebels - Attack',
      'Cross server da lei - Attack',
    ],
    tattackBegin: 'Attacker:',
    tAttackTroops: 'Attack Force',
    tdefendBegin: 'Defender: ',
    tCoorBegin: 'Coordinate(',
    tWin: '[W]',
    tAttackDetail: 'Detailed statistics of attacker:<br>',
    tDefendDetail: 'Detailed statistics of defender:<br>',
    tNone: 'none<br>',
    tLost: 'lost ',
    tLeft: 'remaining ',
    tattackStat: 'Attacker statistics<br>',
  },
};

const PLUNDER_MARKS = [
  '战斗模式:劫掠',
  '战斗模式:普攻',
  '戰鬥模式:劫掠',
  '戰鬥模式:普攻',
  'Battle mode: plunder',
];

/** Whether a report's content names the plunder or normal-attack mode. */
export const detectPlunderMode = (content: unknown): boolean =>
  PLUNDER_MARKS.some((mark) => (typeof content === 'string' ? content : '').includes(mark));

const PICTURE_NAME = /^[A-Za-z0-9_]+$/;

// Most pieces are plain text (a name, a soldier line): with nothing in them the parser reads as
// other than text, they show themselves, and a report's dozens of them need no document each.
const PLAIN_TEXT = /^[^<&\r\0]*$/;

/** The text a piece of report markup shows, read from an inert document (nothing in it runs). */
export function markupText(markup: string): string {
  if (PLAIN_TEXT.test(markup)) return markup.trim();
  const doc = new DOMParser().parseFromString(markup, 'text/html');
  return (doc.body.textContent ?? '').trim();
}

const startsWithAny = (text: string, marks: readonly string[]): boolean =>
  marks.some((mark) => text.startsWith(mark));

export function reportLanguage(content: string): ReportLanguage {
  if (content.includes(REPORT_MARKERS.tc.tattackBegin)) return 'tc';
  if (content.includes(REPORT_MARKERS.en.tattackBegin)) return 'en';
  return 'cn';
}

export function reportKind(title: string, m: Markers): WarKind {
  if (title.startsWith(m.tkfgz)) return 'kfgz';
  if (title.startsWith(m.tdalei)) return 'dalei';
  if (title.startsWith(m.tkfdalei)) return 'kfdalei';
  if (title.startsWith(m.tunionwar)) return 'unionwar';
  // The cross-server alliance war's own title marker, which no other kind begins with.
  if (title.startsWith(m.tkfunionwar)) return 'kfunionwar';
  if (startsWithAny(title, m.tztArr)) return 'zt';
  if (title.startsWith(m.tlb)) return 'lb';
  if (startsWithAny(title, m.tbwArr)) return 'bw';
  if (startsWithAny(title, m.thillArr)) return 'hill';
  if (startsWithAny(title, m.tcountyArr)) return 'county';
  return 'common';
}

/** The markup after the first `begin` up to the next "<br>", or null when `begin` is absent. */
function lineAfter(content: string, begin: string): string | null {
  const at = content.indexOf(begin);
  if (at < 0) return null;
  const rest = content.slice(at + begin.length);
  const end = rest.indexOf('<br>');
  return end < 0 ? rest : rest.slice(0, end);
}

const CLICKED_SPAN = /<span\b[^>]*clickedSpan["']?\s*>([\s\S]*?)<\/span>/gi;

function twoSpans(line: string): [string, string] {
  const found = [...line.matchAll(CLICKED_SPAN)].map((match) => markupText(match[1]));
  return [found[0] ?? '', found[1] ?? ''];
}

function cutAt(line: string, mark: string): [string, string] {
  const at = line.indexOf(mark);
  return at < 0 ? [markupText(line), ''] : [markupText(line.slice(0, at)), markupText(line.slice(at + 1))];
}

function nationalWarSide(line: string): [string, string] {
  const [before, after] = cutAt(line.replace('』', ''), '『');
  return [after, before];
}

const npcDefender = (name: string): NpcSide | undefined => tableEntry<NpcSide>(npcDefenders, name);
const npcArmy = (name: string): { a: NpcSide; d: NpcSide } | undefined => tableEntry(npcArmies, name);

/** Name and side text of the attacker. */
function attackerSide(content: string, kind: WarKind, m: Markers, reader: ReportReader): [string, string] {
  const line = lineAfter(content, m.tattackBegin);
  if (line === null) return kind === 'lb' ? [reader.kingName, m.tAttackTroops] : ['', ''];
  if (kind === 'kfgz') return nationalWarSide(line);
  if (['dalei', 'unionwar', 'common'].includes(kind) || (kind === 'zt' && line.includes('-')))
    return twoSpans(line);
  if (kind === 'zt') {
    const name = markupText(line);
    return [name, npcArmy(name)?.a.n ?? m.tAttackTroops];
  }
  return cutAt(line, '-');
}

/** Name and side text of the defender. */
function defenderSide(content: string, kind: WarKind, m: Markers): [string, string] {
  const line = lineAfter(content, m.tdefendBegin);
  if (line === null) return ['', ''];
  if (kind === 'lb' || kind === 'bw') {
    const place = markupText(line);
    return [npcDefender(place)?.n ?? place, place];
  }
  if (kind === 'zt' && !line.includes('-')) {
    const name = markupText(line);
    return [name, npcArmy(name)?.d.n ?? name];
  }
  if (kind === 'kfgz') return nationalWarSide(line);
  if (['dalei', 'unionwar', 'common', 'zt'].includes(kind)) return twoSpans(line);
  if (kind === 'hill') {
    const [name, coords] = cutAt(line, '(');
    return [name, m.tCoorBegin + coords];
  }
  if (kind === 'county') {
    const name = markupText(/>([^<]*)</.exec(line)?.[1] ?? '');
    const attr = (key: string) => new RegExp(`\\b${key}=["']?([^"'\\s>]*)`).exec(line)?.[1] ?? '';
    return [name, `${m.tCoorBegin}${attr('p3')},${attr('p4')})`];
  }
  return cutAt(line, '-');
}

interface Table {
  army: Record<string, number>;
  lost: Record<string, number>;
  /** Lines that looked like soldiers but could not be read. */
  unread: number;
}

const leadingInt = (text: string): number | null => {
  const match = /^\s*(\d+)/.exec(text);
  return match ? Number(match[1]) : null;
};

function readTable(markup: string | null, language: ReportLanguage, m: Markers): Table | null {
  if (markup === null) return null;
  const table: Table = { army: {}, lost: {}, unread: 0 };
  if (markup.includes(m.tNone)) return table;
  for (const piece of markup.split('<br>')) {
    const line = markupText(piece);
    if (line.length < 5) continue;
    const colon = line.indexOf(':');
    // A line without ":" names no soldiers (a heading the server added): skipped.
    if (colon < 0) continue;
    const type = soldierTypeByReportName(language, line.slice(0, colon));
    const rest = line.slice(colon + 1);
    const lostAt = rest.indexOf(m.tLost);
    const count = leadingInt(lostAt < 0 ? rest : rest.slice(0, lostAt));
    const loss = lostAt < 0 ? 0 : leadingInt(rest.slice(lostAt + m.tLost.length));
    if (type === undefined || count === null || loss === null) {
      table.unread += 1;
      continue;
    }
    table.army[type] = count;
    table.lost[type] = loss;
  }
  return table;
}

function detailTables(detail: string, language: ReportLanguage, m: Markers): [Table | null, Table | null] {
  const attackAt = detail.indexOf(m.tAttackDetail);
  let attack: string | null = null;
  if (attackAt >= 0) {
    const rest = detail.slice(attackAt + m.tAttackDetail.length);
    const end = rest.indexOf('-------');
    attack = end < 0 ? rest : rest.slice(0, end);
  }
  const defendAt = detail.indexOf(m.tDefendDetail);
  const defend = defendAt < 0 ? null : detail.slice(defendAt + m.tDefendDetail.length);
  return [readTable(attack, language, m), readTable(defend, language, m)];
}

const sum = (map: Record<string, number>): number => Object.values(map).reduce((a, b) => a + b, 0);

function rightPicture(
  report: WarReport,
  kind: WarKind,
  [g2, st2]: [string, string],
  attack: boolean,
  content: string,
): string {
  const own = typeof report.p === 'string' ? report.p : '';
  if (own !== '' && PICTURE_NAME.test(own)) return own;
  if (own === '') {
    if (kind === 'hill') return 'mi_hill2';
    if (kind === 'county') return 'mi_county2';
    if (kind === 'lb' || kind === 'bw') {
      const npc = npcDefender(st2);
      if (npc) return npc.p;
    }
    if (kind === 'zt') {
      // A bare army name stands in the name, its unit in the side text: either finds the army.
      const army = npcArmy(st2) ?? npcArmy(g2);
      if (army) return attack ? army.d.p : army.a.p;
    }
  }
  // No picture of its own (or one that is no picture name): the same head for the same report.
  return `m${createSeededRandom(content.length).randomInt(1, 10)}`;
}

/** The record a missing or unreadable report gives: its message as the only banner. */
export function bannerOnlyRecord(banner: string): BattleRecord {
  return {
    ...emptyRecord(),
    bb1: banner,
  };
}

function emptyRecord(): BattleRecord {
  return {
    bid: 0,
    fighttype: WAR_NOTICE_FIGHTTYPE,
    iswar: 0,
    hasb: 0,
    bb1: '',
    w: 1,
    g1: '',
    g2: '',
    st1: '',
    st2: '',
    picLeft: '',
    picRight: '',
    sa1: 0,
    sa2: 0,
    slb1: 0,
    slb2: 0,
    sla1: 0,
    sla2: 0,
    sb1: {},
    sb2: {},
    sl1: {},
    sl2: {},
  };
}

const PREFIXED: readonly WarKind[] = ['kfgz', 'dalei', 'kfdalei', 'unionwar', 'kfunionwar', 'lb', 'bw'];

/** Banner prefix of a kind: 『kind name』 for the named kinds, nothing for the others. */
export function bannerPrefix(kind: WarKind): string {
  const name = PREFIXED.includes(kind) ? tableEntry<string>(WARKIND_NAMES, kind) : undefined;
  return name ? `『${name}』` : '';
}

/** The battle record of a stored report; a missing report and a damaged one give banners only. */
export function parseWarReport(report: WarReport | null | undefined, reader: ReportReader): BattleRecord {
  if (!report) return bannerOnlyRecord(REPORT_MISSING);
  const title = typeof report.title === 'string' ? report.title : '';
  const content = typeof report.content === 'string' ? report.content : '';
  const detail = typeof report.detail === 'string' ? report.detail : '';
  const language = reportLanguage(content);
  const m = REPORT_MARKERS[language];
  const kind = reportKind(title, m);
  const attacker = attackerSide(content, kind, m, reader);
  const defender = defenderSide(content, kind, m);
  const [attackTable, defendTable] = detailTables(detail, language, m);
  // Without both tables, or with soldier lines none of which could be read, there is no battle to
  // show, and saying nothing would look like a broken button.
  const unreadable = (table: Table | null) => !table || (table.unread > 0 && sum(table.army) === 0);
  if (unreadable(attackTable) || unreadable(defendTable)) return bannerOnlyRecord(REPORT_DAMAGED);
  const attack = !startsWithAny(title, m.tdefendArr);
  const [side1, side2] = attack ? [attacker, defender] : [defender, attacker];
  const [table1, table2] = attack ? [attackTable!, defendTable!] : [defendTable!, attackTable!];
  const record = emptyRecord();
  record.g1 = side1[0];
  record.st1 = side1[1];
  record.g2 = side2[0];
  record.st2 = side2[1];
  record.picLeft = reader.headCode;
  record.picRight = rightPicture(report, kind, side2, attack, content);
  const won = title.includes(m.tWin);
  record.w = won ? 1 : 2;
  record.sb1 = table1.army;
  record.sl1 = table1.lost;
  record.sb2 = table2.army;
  record.sl2 = table2.lost;
  const sa1 = sum(table1.army);
  const sa2 = sum(table2.army);
  Object.assign(record, {
    sa1,
    sa2,
    slb1: sa1,
    slb2: sa2,
    sla1: sa1 - sum(table1.lost),
    sla2: sa2 - sum(table2.lost),
  });
  const prefix = bannerPrefix(kind);
  if (sa1 > 0 && sa2 > 0) Object.assign(record, { iswar: 1, hasb: 1, bb1: `${prefix}战斗开始！` });
  const attacking = kind === 'lb' || kind === 'bw' || startsWithAny(title, m.tattackArr);
  // Banners are markup: the names go in escaped.
  record.ba1 = `${prefix}${escapeHtml(record.g1)}${attacking ? '攻击' : '防守'}${escapeHtml(record.g2)}${
    won ? '胜利！' : '失败！'
  }`;
  if (kind === 'lb' || kind === 'bw') {
    const at = content.indexOf(m.tattackStat);
    const stat = at < 0 ? '' : content.slice(at + m.tattackStat.length).replace('<br>', '');
    if (stat !== '') record.ba2 = stat;
  }
  return record;
}
