// Client-state names of the world map, the marches and the battles.
import {
  registerReset,
  type CopiedFields,
  type NumberOrText,
  PollSteps,
  copyReplyFields,
  isPresent,
  Pagers,
  toInt,
} from '../core';

declare module '../core/state' {
  interface ClientState {
    /** The times the alarm and march badges count down to, and the counts they show. */
    lastAlarmT: NumberOrText;
    lastMarchT: NumberOrText;
    lastAlarmC: number;
    lastMarchC: number;
    /** The bookmarks, a copy of the server's list in its order. */
    coord: Array<Record<string, unknown>>;
    mapDivIds: string[];
    mapCurDownCanClick: boolean;
    /** 1 while the world map shows its scenery. */
    showScenery: number;
    /** The war mode: 1 to 4. */
    curWarType: number;
    combatSoldierStr: string;
    /** The map's largest coordinate, from the full layout's reply. */
    maxx: NumberOrText;
    /** The map's page range, the current page and its cache, and the city's place on the map. */
    minMapPageNo: NumberOrText;
    maxMapPageNo: NumberOrText;
    curp: NumberOrText;
    posinfos: Record<string, unknown>;
    cottX: NumberOrText;
    cottY: NumberOrText;
    /** The page made current by the last around-load (the guide reads it). */
    firstMapPage: number;
    /** The drag of the strip: in progress, the pointer's x at the press, the markers' drag look. */
    mapDragstatus: boolean;
    mapStartDragX: number;
    mapLocSliped: boolean;
  }
}

declare module '../core/pollSteps' {
  interface MainReply extends CopiedFields<
    'minMapPageNo' | 'maxMapPageNo' | 'cottX' | 'cottY' | 'posinfos' | 'curp'
  > {
    /** The alarm and march badges: shown (S), the time counted down to (T), the count (C). */
    alarmS?: unknown;
    alarmT?: unknown;
    alarmC?: unknown;
    marchS?: unknown;
    marchT?: unknown;
    marchC?: unknown;
  }
}

registerReset('world map', {
  fresh: { mapCurDownCanClick: () => false },
  removed: [
    'lastAlarmT',
    'lastMarchT',
    'lastAlarmC',
    'lastMarchC',
    'coord',
    'mapDivIds',
    'curWarType',
    'combatSoldierStr',
    'intervalId_combat',
    'showScenery',
    'firstMapPage',
    'mapDragstatus',
    'mapStartDragX',
    'mapLocSliped',
  ],
});

PollSteps.register({
  name: 'world map records',
  phase: 'copy',
  run: (reply) => {
    copyReplyFields(reply, 'set', ['minMapPageNo', 'maxMapPageNo']);
    if (isPresent(reply.maxMapPageNo)) Pagers.setTotalPage('map', toInt(reply.maxMapPageNo) + 1, true);
    copyReplyFields(reply, 'setOrDelete', ['cottX', 'cottY']);
    copyReplyFields(reply, 'set', ['posinfos', 'curp']);
    if (isPresent(reply.curp)) Pagers.setCurPage('map', toInt(reply.curp), true);
  },
});
