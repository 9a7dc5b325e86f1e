// The 22 buildings by abbreviation (the code that element ids, menus and animations use) and the
// lookup maps between code, long name, server key and number.
import { deepFreeze, entryOrEmpty } from './tableTools';

interface BuildRow {
  /** Long name; the code itself for the buildings without a number. */
  readonly longName: string;
  /** What the auto-build queue and the finish-now request carry (numbered buildings only). */
  readonly serverKey?: string;
  /** The N of the main reply's per-building keys (bu<N>L, kin). */
  readonly number?: number;
  readonly name?: string;
  /** Sprite size in reference pixels. */
  readonly w: number;
  readonly h: number;
}

export const BUILD_TABLE = deepFreeze({
  jyt: { longName: 'juyiting', serverKey: 'neizheng', number: 1, name: '内政厅', w: 323, h: 280 },
  hxf: { longName: 'xiangfang', serverKey: 'hougong', number: 2, name: '贤士府', w: 230, h: 171 },
  xxl: { longName: 'xuanxiu', serverKey: 'xuanfei', number: 3, name: '选贤廊', w: 211, h: 203 },
  djt: { longName: 'dianjiang', serverKey: 'zhaoxian', number: 4, name: '点将台', w: 228, h: 199 },
  js: { longName: 'jishi', serverKey: 'market', number: 5, name: '集市', w: 226, h: 187 },
  jy: { longName: 'junying', serverKey: 'barrack', number: 6, name: '军营', w: 270, h: 189 },
  ck: { longName: 'cangku', serverKey: 'warehouse', number: 7, name: '仓库', w: 238, h: 165 },
  lk: { longName: 'liangku', serverKey: 'granary', number: 8, name: '粮库', w: 235, h: 133 },
  zq: { longName: 'zhaiqiang', serverKey: 'wall', number: 9, name: '城墙', w: 355, h: 354 },
  dj: { longName: 'dijiao', serverKey: 'darkwarehouse', number: 10, name: '暗仓', w: 205, h: 160 },
  qxt: { longName: 'qixingtang', serverKey: 'shenji', number: 11, name: '神机营', w: 226, h: 203 },
  zbc: { longName: 'zbc', name: '招兵处', w: 248, h: 180 },
  jjf: { longName: 'jjf', name: '将军府', w: 252, h: 187 },
  ggl: { longName: 'ggl', w: 65, h: 89 },
  dym: { longName: 'dym', w: 291, h: 260 },
  fz: { longName: 'fz', w: 294, h: 203 },
  gz: { longName: 'gz', w: 272, h: 199 },
  bw: { longName: 'bw', w: 349, h: 223 },
  lb: { longName: 'lb', w: 315, h: 192 },
  ls: { longName: 'ls', w: 273, h: 176 },
  js2: { longName: 'js2', w: 235, h: 172 },
  fht: { longName: 'fht', w: 86, h: 271 },
} as const satisfies Record<string, BuildRow>);

export type BuildCode = keyof typeof BUILD_TABLE;

// The rows and the maps below are pure (marked so): the bundler leaves out those a page never reads.
const rows = /*#__PURE__*/ Object.entries(BUILD_TABLE) as [BuildCode, BuildRow][];

/*#__NO_SIDE_EFFECTS__*/
function mapOf<K extends string, V>(pairs: [K, V][]): Readonly<Record<K, V>> {
  return Object.freeze(Object.fromEntries(pairs) as Record<K, V>);
}

/** Code to long name and back (all 22 buildings). */
export const BUILD_ABB2LONGNAME = mapOf(/*#__PURE__*/ rows.map(([code, row]) => [code, row.longName]));
export const BUILD_LONGNAME2ABB: Readonly<Record<string, BuildCode>> = mapOf(
  /*#__PURE__*/ rows.map(([code, row]) => [row.longName, code]),
);
/** Code to server key and back, number to server key and back (the eleven numbered buildings). */
export const BUILD_ABB2SERVERKEY: Readonly<Record<string, string>> = mapOf(
  /*#__PURE__*/ rows.flatMap(([code, row]) => (row.serverKey === undefined ? [] : [[code, row.serverKey]])),
);
export const BUILD_SERVERKEY2ABB: Readonly<Record<string, BuildCode>> = mapOf(
  /*#__PURE__*/ rows.flatMap(([code, row]) => (row.serverKey === undefined ? [] : [[row.serverKey, code]])),
);
export const BUILD_NUM2SERVERKEY: Readonly<Record<string, string>> = mapOf(
  /*#__PURE__*/ rows.flatMap(([, row]) =>
    row.serverKey === undefined ? [] : [[String(row.number), row.serverKey]],
  ),
);
export const BUILD_SERVERKEY2NUM: Readonly<Record<string, number>> = mapOf(
  /*#__PURE__*/ rows.flatMap(([, row]) =>
    row.serverKey === undefined || row.number === undefined ? [] : [[row.serverKey, row.number]],
  ),
);
/** Sprite sizes in reference pixels (all 22 buildings). */
export const BUILD_SIZES = mapOf(
  /*#__PURE__*/ rows.map(([code, row]) => [code, deepFreeze({ w: row.w, h: row.h })]),
);
/** Display names (the thirteen buildings that have one). */
export const BUILD_NAMES: Readonly<Record<string, string>> = mapOf(
  /*#__PURE__*/ rows.flatMap(([code, row]) => (row.name === undefined ? [] : [[code, row.name]])),
);

// Each lookup gives the empty text for a key that its map lacks.
type Key = string | number | null | undefined;
export const longNameByAbb = (code: Key): string => entryOrEmpty<string>(BUILD_ABB2LONGNAME, code);
export const abbByLongName = (longName: Key): BuildCode | '' => entryOrEmpty(BUILD_LONGNAME2ABB, longName);
export const serverKeyByAbb = (code: Key): string => entryOrEmpty(BUILD_ABB2SERVERKEY, code);
export const abbByServerKey = (serverKey: Key): BuildCode | '' =>
  entryOrEmpty(BUILD_SERVERKEY2ABB, serverKey);
export const serverKeyByNum = (num: Key): string => entryOrEmpty(BUILD_NUM2SERVERKEY, num);
export const numByServerKey = (serverKey: Key): number | '' => entryOrEmpty(BUILD_SERVERKEY2NUM, serverKey);
export const buildingDisplayName = (code: Key): string => entryOrEmpty(BUILD_NAMES, code);
