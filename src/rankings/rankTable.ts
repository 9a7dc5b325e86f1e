// The eighteen rankings: kings, advisers and generals, sixteen paged lists and two cross-server
// boards, each a BOTTOM dialog of its own under the same two rows of tabs.
import { Wording, getGlobal, html, isMissing, type Html } from '../core';
import { isSeenMark } from '../city';
import { getMenuSelClass } from '../ui';
import { Pagers } from '../core';

export type RankGroup = 'king' | 'beauty' | 'general';

/** One ranking: its dialog id, opener, tab, the `viewtype` sent and its row text. */
export interface RankRow {
  readonly id: string;
  readonly group: RankGroup;
  /** The last word of the id: the kind tab's key. */
  readonly kind: string;
  readonly tab: string;
  /** The kind row its tab stands in (1 or 2). */
  readonly row: 1 | 2;
  /** The paged rankings' `viewtype`; the boards have none. */
  readonly viewtype?: string;
  /** The entry's value field and the words around it. */
  readonly field?: string;
  readonly before?: string;
  readonly after?: string;
}

/** What each group sends and reads. */
export const RANK_GROUPS: Readonly<Record<RankGroup, { acttype: string; nameField: string; list: string }>> =
  {
    king: { acttype: 'atcy48', nameField: 'kingname', list: 'kinfos' },
    beauty: { acttype: 'atcy46', nameField: 'beautyname', list: 'beauties' },
    general: { acttype: 'atcy47', nameField: 'generalname', list: 'generals' },
  };

type RowSpec = readonly [
  kind: string,
  tab: string,
  row: 1 | 2,
  viewtype: string | null,
  field?: string,
  before?: string,
  after?: string,
];

const king = (
  kind: string,
  tab: string,
  row: 1 | 2,
  viewtype: string,
  field: string,
  word: string,
): RowSpec => [kind, tab, row, viewtype, field, `${word}:`];
const adviser = (kind: string, tab: string, row: 1 | 2, bonus: string): RowSpec => [
  kind,
  tab,
  row,
  kind,
  kind,
  tab,
  ` ${bonus}提升`,
];
const general = (kind: string, tab: string): RowSpec => [kind, tab, 1, kind, kind, `${tab}加成`, '%'];

const SPECS: Readonly<Record<RankGroup, readonly RowSpec[]>> = {
  king: [
    king('totalscale', '总规模', 1, 'scale', 'scale', '规模'),
    king('totalattack', '总攻击', 1, 'attack', 'attack', '攻击'),
    king('totaldefend', '总防御', 1, 'defend', 'defend', '防御'),
    ['recharge', '充值', 1, null],
    king('monthscale', '月规模', 2, 'mscale', 'scale', '规模'),
    king('monthattack', '月攻击', 2, 'mattack', 'attack', '攻击'),
    king('monthdefend', '月防御', 2, 'mdefend', 'defend', '防御'),
    ['consume', '消费', 2, null],
  ],
  beauty: [
    adviser('charm', '韬略', 1, '招兵速度'),
    adviser('appearance', '身形', 1, '探马速度'),
    adviser('etiquette', '礼仪', 1, '木材产量'),
    adviser('stature', '体质', 2, '石块产量'),
    adviser('intelligence', '智力', 2, '铁锭产量'),
    adviser('talent', '才学', 2, '粮食产量'),
  ],
  general: [
    general('attack', '武力'),
    general('defend', '统御'),
    general('popularity', '驾驭'),
    general('intelligence', '智力'),
  ],
};

export const RANKINGS: readonly RankRow[] = (Object.keys(SPECS) as RankGroup[]).flatMap((group) =>
  SPECS[group].map(([kind, tab, row, viewtype, field, before, after]) => ({
    id: `rank-${group}-${kind}`,
    group,
    kind,
    tab,
    row,
    ...(viewtype === null ? {} : { viewtype, field, before, after }),
  })),
);

export const rankingOf = (id: string): RankRow | undefined => RANKINGS.find((row) => row.id === id);

/** The first ranking of each group, which its group tab opens. */
const GROUP_FIRST: Readonly<Record<RankGroup, string>> = {
  king: 'rank-king-totalscale',
  beauty: 'rank-beauty-charm',
  general: 'rank-general-attack',
};

export const CONSUME_ID = 'rank-king-consume';
export const TOTALSCALE_ID = 'rank-king-totalscale';

/** " hasNew" while a consumption board runs that the player has not opened yet. */
export function getKfConsumeNewClass(which: string): string {
  if (which !== 'rank' && which !== 'consume') return '';
  const stamp = getGlobal('kfcd');
  if (isMissing(stamp) || stamp === '') return '';
  return isSeenMark('kfconsume', stamp) ? '' : ' hasNew';
}

const groupTitle = (group: RankGroup): string =>
  group === 'king' ? '太守' : group === 'beauty' ? Wording.getAdviserTitle() : '武将';

function tab(label: string, id: string, cls: string, width: string, page: boolean): Html {
  const switches = cls.includes('clickedMenu');
  return html`<div
    class="${width} ${cls}"
    ${switches ? html`p0="switchDialog" p1="${id}"` : html`p1="${id}"`}
    ${switches && page ? html`p2="${Pagers.getCurPage(id)}"` : null}
  >
    ${label}
  </div>`;
}

/** The group row and the selected group's kind rows; `kind` is the open ranking's last word. */
export function getRankMenus(groupId: string, kind: string): Html {
  const selected = groupId.replace(/^rank-/, '') as RankGroup;
  const groups = (['king', 'beauty', 'general'] as const).map((group) =>
    tab(
      groupTitle(group),
      GROUP_FIRST[group],
      getMenuSelClass(`rank-${group}`, groupId) + (group === 'king' ? getKfConsumeNewClass('rank') : ''),
      'posMenuDynamicThird',
      true,
    ),
  );
  const rows = SPECS[selected] ?? [];
  const width = selected === 'beauty' ? 'posMenuDynamicThird' : 'posMenuDynamicFourth';
  const kindRow = (n: 1 | 2): Html[] =>
    RANKINGS.filter((row) => row.group === selected && row.row === n).map((row) =>
      tab(
        row.tab,
        row.id,
        getMenuSelClass(row.kind, kind, 5) + (row.kind === 'consume' ? getKfConsumeNewClass('consume') : ''),
        width,
        row.viewtype !== undefined,
      ),
    );
  const second = kindRow(2);
  return html`<div class="rankMenus">
    <div class="rankMenuRow">${groups}</div>
    ${rows.length > 0 ? html`<div class="rankMenuRow">${kindRow(1)}</div>` : null}
    ${second.length > 0 ? html`<div class="rankMenuRow">${second}</div>` : null}
  </div>`;
}
