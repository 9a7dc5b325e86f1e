// The commands of the world map: the pages around one page (or a king's city), one page and the
// page the player now looks at. Pages go out only as whole numbers.
import { command, request, type ReplyEnvelope } from '../core';

export interface AroundReply extends ReplyEnvelope {
  curp?: unknown;
  posinfos?: unknown;
}

export const loadAroundRequest = (page: number | null, kingName?: string) =>
  command<AroundReply>(
    'tzapix.php',
    'atcx74',
    kingName === undefined ? { x: page ?? '' } : { x: '', kingname: kingName },
    { network: 'alert800' },
  );

/** One page (when given) and the new current page (when given). */
export const loadPageRequest = (page: number | undefined, current: number | undefined) =>
  command<AroundReply>(
    'tzapix.php',
    'atcx73',
    [
      ['x', page],
      ['curX', current],
    ],
    { network: 'alert800' },
  );

/** The slot reply: what stands on a place (the fields the details read). */
export interface SlotReply extends ReplyEnvelope {
  type?: unknown;
  name?: unknown;
  soldierCount?: unknown;
  res?: { w?: unknown; ste?: unknown; stl?: unknown; f?: unknown };
  enhance?: unknown;
  otherk?: unknown;
  kingName?: unknown;
  pic?: unknown;
  sex?: unknown;
  gxf?: unknown;
  cityName?: unknown;
  scale?: unknown;
  vip?: unknown;
  vipt?: unknown;
  vipendtime?: unknown;
  newproctendtime?: unknown;
  avoidendtime?: unknown;
  gzfendtime?: unknown;
  gxfendtime?: unknown;
  lastAttackTime?: unknown;
  unionId?: unknown;
  unionName?: unknown;
  x?: unknown;
  y?: unknown;
}

export const slotRequest = (x: number, y: number) =>
  command<SlotReply>('tzapix.php', 'atcx75', { x, y }, { guard: 'atcx75' });

export const cityRequest = (king: string, city: number) =>
  command<SlotReply>('tzapix.php', 'atcx75', { otherk: king, otherc: city }, { guard: 'atcx75' });

export interface CoordReply extends ReplyEnvelope {
  coord?: unknown;
}

/** The typed memo goes with the add, so the new bookmark carries it at once. */
export const addCoordRequest = (x: number, y: number, type: number, name: string, memo: string) =>
  command<CoordReply>(
    'tzapiy.php',
    'atcy16',
    { x, y, loctype: type, locname: name, memo },
    { guard: 'atcy16' },
  );

export const modiCoordMemoRequest = (memo: string, index: number) =>
  command('tzapiy.php', 'atcy19', { memo, locindex: index }, { guard: 'atcy19' });

export const delCoordRequest = (index: number) =>
  command('tzapiy.php', 'atcy17', { locindex: index }, { guard: 'atcy17' });

export interface DispatchGeneral {
  id?: unknown;
  picNo?: unknown;
  name?: unknown;
  level?: unknown;
  type?: unknown;
}

export interface DispatchReply extends ReplyEnvelope {
  type?: unknown;
  locname?: unknown;
  generals?: unknown;
  soldiers?: unknown;
}

export interface CheckReply extends ReplyEnvelope {
  millisec?: unknown;
  marchtimecommon?: unknown;
  marchtimehf?: unknown;
  marchtimecommonstr?: unknown;
  marchtimehfstr?: unknown;
  endtimecommonstr?: unknown;
  endtimehfstr?: unknown;
}

export interface StartReply extends ReplyEnvelope {
  neizheng?: unknown;
  ga?: unknown;
  ges?: unknown;
}

/** The dispatch view is drawn whatever its result code. */
export const dispatchViewRequest = (x: number, y: number) =>
  request<DispatchReply>('tzapix.php', 'atcx52', { x, y }, { guard: 'atcx52' });

export const dispatchCheckRequest = (fields: ReadonlyArray<readonly [string, string | number]>) =>
  command<CheckReply>('tzapix.php', 'atcx59', fields, { guard: 'atcx59' });

export const dispatchStartRequest = (fields: ReadonlyArray<readonly [string, string | number]>) =>
  command<StartReply>('tzapix.php', 'atcx55', fields, { guard: 'atcx55' });

export interface TowerListReply extends ReplyEnvelope {
  pageno?: unknown;
  maxPage?: unknown;
  marches?: unknown;
}

export interface TowerDetailReply extends ReplyEnvelope {
  g?: { p?: unknown; n?: unknown; l?: unknown };
  res?: { w?: unknown; ste?: unknown; stl?: unknown; f?: unknown };
  soldiers?: unknown;
}

export const towerListRequest = (viewtype: string, page: number) =>
  command<TowerListReply>(
    'tzapix.php',
    'atcx60',
    { pageno: page, viewtype },
    { guard: `atcx60-${viewtype}` },
  );

/** The detail is drawn whatever its result code. */
export const towerDetailRequest = (viewtype: string, city: number, task: number) =>
  request<TowerDetailReply>(
    'tzapix.php',
    'atcx61',
    { pageno: 0, viewtype, subcityid: city, taskid: task },
    { guard: 'atcx61' },
  );
