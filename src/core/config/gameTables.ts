// The help categories, the help table's shape and the hidden tap areas of the city map.
import type { RefRect } from './cityLayout';
import { deepFreeze } from './tableTools';

/** Help category key to the title shown above an entry; the same eight keys are the help's categories. */
export const helpCategoryTitles = deepFreeze({
  beauty: '谋士',
  resource: '资源',
  building: '建筑',
  system: '系统',
  general: '武将',
  war: '战争',
  recharge: '充值',
  greenhand: '新手',
} as const);

export type HelpCategory = keyof typeof helpCategoryTitles;

/** q: the question (plain text); c: the answer, HTML whose only markup is "<br>". */
export interface HelpEntry {
  q: string;
  c: string;
}

/** Category key to entry number (from 1, without gaps) to entry. */
export type HelpTable = Record<HelpCategory, Record<string, HelpEntry>>;

/** The help table before the help's texts are supplied: every category, no entries. */
export function emptyHelpTable(): HelpTable {
  const table = {} as HelpTable;
  for (const key of Object.keys(helpCategoryTitles) as HelpCategory[]) table[key] = {};
  return table;
}

/** Invisible tap rectangles placed and scaled with the city map at every full layout. */
export const hiddenTapAreas = deepFreeze({
  /** Its fifth tap shows the time and the user id. */
  'div-uu': { x: 2070, y: 1069, w: 200, h: 110 },
  /** The tap area over the maid. */
  'div-maid-cover': { x: 585, y: 890, w: 65, h: 80 },
} as const satisfies Record<string, RefRect>);
