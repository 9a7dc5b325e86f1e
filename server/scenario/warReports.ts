// War reports as the servers of the three language editions compose them, one of every kind a
// king's mailbox may hold: a hill, a county, the national war, the arena, the alliance and the
// cross-server alliance war, the drill ground, the treasure stockade, the rebels and a defence.
// Names come from the scenario; the king's own is escaped where it enters the markup.
import { escapeHtml } from '../escape';
import type { Reply } from './reply';

export type ReportLanguage = 'cn' | 'tc' | 'en';

interface Words {
  attacker: string;
  defender: string;
  coord: string;
  win: string;
  attackDetail: string;
  defendDetail: string;
  lost: string;
  left: string;
  attackStat: string;
  mode: string;
  plunder: string;
  /** Soldier names: infantry, crossbow, marines, moped, heavy. */
  soldiers: readonly [string, string, string, string, string];
  /** Title beginnings by kind. */
  titles: Readonly<Record<ReportKind, string>>;
}

export type ReportKind =
  'hill' | 'county' | 'kfgz' | 'dalei' | 'unionwar' | 'kfunionwar' | 'lb' | 'bw' | 'zt' | 'defence';

export const REPORT_KINDS: readonly ReportKind[] = [
  'hill',
  'county',
  'kfgz',
  'dalei',
  'unionwar',
  'kfunionwar',
  'lb',
  'bw',
  'zt',
  'defence',
];

const WORDS: Readonly<Record<ReportLanguage, Words>> = {
  cn: {
    attacker: '攻击方:',
    defender: '防守方:',
    coord: '坐标(',
    win: '[胜]',
    attackDetail: '攻方兵力详情统计:<br>',
    defendDetail: '守方兵力详情统计:<br>',
    lost: '损',
    left: '余',
    attackStat: '攻击方统计<br>',
    mode: '战斗模式:',
    plunder: '劫掠',
    soldiers: ['短刀兵', '弓箭兵', '长枪兵', '轻骑兵', '重骑兵'],
    titles: {
      hill: '歼-荒山',
      county: '劫-贫木县',
      kfgz: '国战-攻-',
      dalei: '打擂-攻-',
      unionwar: '盟战-攻-',
      kfunionwar: '跨服-攻-',
      lb: '沙场练兵[',
      bw: '抢夺宝物[',
      zt: '征讨-歼-',
      defence: '守-',
    },
  },
  tc: {
    attacker: '攻擊方:',
    defender: '防守方:',
    coord: '座標(',
    win: '[勝]',
    attackDetail: '攻方兵力詳情統計:<br>',
    defendDetail: '守方兵力詳情統計:<br>',
    lost: '損',
    left: '餘',
    attackStat: '攻擊方統計<br>',
    mode: '戰鬥模式:',
    plunder: '劫掠',
    soldiers: ['短刀兵', '弓箭兵', '長槍兵', '輕騎兵', '重騎兵'],
    titles: {
      hill: '殲-荒山',
      county: '劫-貧木縣',
      kfgz: '國戰-殲-',
      dalei: '打擂-殲-',
      unionwar: '盟戰-殲-',
      kfunionwar: '跨服-殲-',
      lb: '沙場練兵[',
      bw: '搶奪寶物[',
      zt: '征討-殲-',
      defence: '守-',
    },
  },
  en: {
    attacker: 'Attacker:',
    defender: 'Defender: ',
    coord: 'Coordinate(',
    win: '[W]',
    attackDetail: 'Detailed statistics of attacker:<br>',
    defendDetail: 'Detailed statistics of defender:<br>',
    lost: 'lost ',
    left: 'remaining ',
    attackStat: 'Attacker statistics<br>',
    mode: 'Battle mode: ',
    plunder: 'plunder',
    soldiers: ['Dagger soldier', 'Archers', 'Spearmen', 'Light cavalry', 'Heavy cavalry'],
    titles: {
      hill: 'Attack - Mountain',
      county: 'Raids - Poor wood county',
      kfgz: 'National war - Attack ',
      dalei: 'Da lei - Attack ',
      unionwar: 'Alliance war - Attack ',
      kfunionwar: 'Cross server - Attack ',
      lb: 'Drill ground training[',
      bw: 'Snatch treasures[',
      zt: 'Attack rebels - Attack ',
      defence: 'Defend -',
    },
  },
};

const span = (text: string, attrs = ''): string =>
  `<span class="clickedSpan"${attrs}>${escapeHtml(text)}</span>`;

/** One report of `kind` in `language`, by the king named `own` from his city `city`. */
export function warReport(kind: ReportKind, language: ReportLanguage, own: string, city: string): Reply {
  const w = WORDS[language];
  const me = escapeHtml(own);
  const [infantry, crossbow, marines, moped, heavy] = w.soldiers;
  const row = (name: string, n: number, lost: number) => `${name}:${n}${w.lost}${lost}${w.left}${n - lost}`;
  const detail = (mine: string[], theirs: string[]) =>
    `${w.attackDetail}${mine.join('<br>')}<br>-------<br>${w.defendDetail}${theirs.join('<br>')}<br>`;
  const line = (attacker: string, defender: string, extra = '') =>
    `${w.attacker}${attacker}<br>${w.defender}${defender}<br>${extra}`;
  const won = kind !== 'dalei' && kind !== 'kfunionwar';
  const verdict = won ? w.win : '';
  const t = w.titles;
  const mine = [row(infantry, 100, 20), row(crossbow, 60, 12)];
  switch (kind) {
    case 'hill':
      return {
        title: `${t.hill}(12,34)${verdict}`,
        content: line(`${me}-${escapeHtml(city)}`, '荒山(12,34)', `${w.mode}${w.plunder}<br>`),
        detail: detail(mine, [row(marines, 40, 40)]),
      };
    case 'county':
      return {
        title: `${t.county}${verdict}`,
        content: line(`${me}-${escapeHtml(city)}`, span('贫木县', ' p3="21" p4="7"')),
        detail: detail(mine, [row(moped, 30, 30)]),
      };
    case 'kfgz':
      return {
        title: `${t.kfgz}虎牢关${verdict}`,
        content: line(`${escapeHtml(city)}『${me}』`, '虎牢关『高顺』'),
        detail: detail(mine, [row(heavy, 50, 50)]),
      };
    case 'dalei':
      return {
        title: `${t.dalei}吕奉先${verdict}`,
        content: line(`${span(own)}${span(city)}`, `${span('吕奉先')}${span('下邳')}`),
        detail: detail(mine, [row(moped, 80, 10)]),
      };
    case 'unionwar':
      return {
        title: `${t.unionwar}西凉盟${verdict}`,
        content: line(`${span(own)}${span('东吴盟')}`, `${span('马寿成')}${span('西凉盟')}`),
        detail: detail(mine, [row(moped, 70, 70)]),
      };
    case 'kfunionwar':
      return {
        title: `${t.kfunionwar}蜀汉盟${verdict}`,
        content: line(`${me}-东吴盟`, '刘玄德-蜀汉盟'),
        detail: detail(mine, [row(marines, 90, 5)]),
      };
    case 'lb':
      // The simplified edition names no attacker (the king himself); the others name him, which
      // is how their language is told.
      return {
        title: `${t.lb}五级沙场]${verdict}`,
        content: `${language === 'cn' ? '' : `${w.attacker}${me}-${escapeHtml(city)}<br>`}${w.defender}五级沙场<br>${w.attackStat}<br>${me} +120`,
        detail: detail(mine, [row(infantry, 60, 60)]),
      };
    case 'bw':
      return {
        title: `${t.bw}三级宝物山寨]${verdict}`,
        content: line(`${me}-${escapeHtml(city)}`, '三级宝物山寨', w.attackStat + `<br>${me} +3`),
        detail: detail(mine, [row(crossbow, 45, 45)]),
      };
    case 'zt':
      return {
        title: `${t.zt}田虎军队${verdict}`,
        content: line(`${span(own)}-${span(city)}`, '田虎军队'),
        detail: detail(mine, [row(infantry, 70, 70)]),
      };
    case 'defence':
      return {
        title: `${t.defence}${city}${verdict}`,
        content: line(`${span('张文远')}${span('合肥')}`, `${span(own)}${span(city)}`),
        detail: detail([row(moped, 60, 60)], mine),
      };
  }
}

/**
 * What the replay of each kind shows for a king 孙仲谋, in the order of `REPORT_KINDS`: the other
 * side's name and side text, the right-hand picture (a fixed one, or a drawn one: "m…"), the banner
 * prefix and the after-banner.
 */
export const REPORT_SIDES: ReadonlyArray<
  [kind: string, g2: string, st2: string, picture: string, prefix: string, after: string]
> = [
  ['hill', '荒山', '(12,34)', 'mi_hill2', '', '孙仲谋攻击荒山胜利！'],
  ['county', '贫木县', '(21,7)', 'mi_county2', '', '孙仲谋攻击贫木县胜利！'],
  ['national war', '高顺', '虎牢关', 'm', '『跨服国战』', '孙仲谋攻击高顺胜利！'],
  ['arena', '吕奉先', '下邳', 'm', '『打擂』', '孙仲谋攻击吕奉先失败！'],
  ['alliance war', '马寿成', '西凉盟', 'm', '『盟战』', '孙仲谋攻击马寿成胜利！'],
  ['cross-server alliance war', '刘玄德', '蜀汉盟', 'm', '『跨服盟战』', '孙仲谋攻击刘玄德失败！'],
  ['drill ground', '五等副尉', '五级沙场', 'm9', '『沙场练兵』', '孙仲谋攻击五等副尉胜利！'],
  ['stockade', '三等校尉', '三级宝物山寨', 'm3', '『宝物山寨』', '孙仲谋攻击三等校尉胜利！'],
  ['rebels', '田虎军队', '防御部队', 'm2', '', '孙仲谋攻击田虎军队胜利！'],
  ['defence', '张文远', '合肥', 'm', '', '孙仲谋防守张文远胜利！'],
];

/** Every kind in every language, newest first in the order of the kinds. */
export function reportsOfEveryKind(own: string, city: string): Reply[] {
  return (['cn', 'tc', 'en'] as const).flatMap((language) =>
    REPORT_KINDS.map((kind) => warReport(kind, language, own, city)),
  );
}

/** Simplified-edition soldier names of the reports, by soldier type. */
const CN_SOLDIER_NAMES: Readonly<Record<string, string>> = {
  infantry: '短刀兵',
  crossbow: '弓箭兵',
  marines: '长枪兵',
  moped: '轻骑兵',
  tiger: '枪骑兵',
  scout: '探马',
  punching: '攻城车',
  catapult: '投石车',
  sapper: '筑城兵',
  heavy: '重骑兵',
};

/**
 * The report of a march that has arrived at (x, y): the king's soldiers take the hill there,
 * losing a fifth of each kind; the hill's guards fall to the last man.
 */
export function marchReport(
  own: string,
  city: string,
  x: number,
  y: number,
  soldiers: Readonly<Record<string, number>>,
): Reply {
  const w = WORDS.cn;
  const rows = Object.entries(soldiers)
    .filter(([type, n]) => CN_SOLDIER_NAMES[type] !== undefined && n > 0)
    .map(([type, n]) => {
      const lost = Math.round(n / 5);
      return `${CN_SOLDIER_NAMES[type]}:${n}${w.lost}${lost}${w.left}${n - lost}`;
    });
  const place = `荒山(${x},${y})`;
  return {
    title: `${w.titles.hill}(${x},${y})${w.win}`,
    content: `${w.attacker}${escapeHtml(own)}-${escapeHtml(city)}<br>${w.defender}${place}<br>${w.mode}${w.plunder}<br>`,
    detail: `${w.attackDetail}${rows.join('<br>')}<br>-------<br>${w.defendDetail}长枪兵:30损30余0<br>`,
  };
}
