// The main-reply fields and client-state names that the city view reads and keeps.
import type { Keyed, NumberOrText } from '../core';
import type { FieldRecord } from '../construction';

declare module '../core/pollSteps' {
  interface MainReply {
    /** Slot to building code; building code to 0 when built. */
    buildPoses?: Keyed<string>;
    buildLocks?: Keyed<NumberOrText>;
    /** Slot to field index; field index to 0 when built. */
    resPoses?: Keyed<NumberOrText>;
    resLocks?: Keyed<NumberOrText>;
    resinfos?: Keyed<FieldRecord>;
    /** Number of usable field slots. */
    fC?: NumberOrText;
    /** 0 while the siege may not be joined: the siege building shows its lock. */
    canft?: NumberOrText;
    kN?: string;
    cN?: string;
    cX?: NumberOrText;
    cY?: NumberOrText;
    zoneId?: NumberOrText;
  }
}

declare module '../core/state' {
  interface ClientState {
    zoomRatios: (number | null)[];
    zoomLevel: number;
    lastZoomLevel: number;
    lastLandscapeNum: 0 | 1;
    beforeOrientationChangeRatio: number;
    buildAbbName2Pos: Record<string, number>;
    resResIndex2Pos: Record<string, number>;
    resNameIndex: Record<string, number>;
    resNames: Record<string, string>;
    fC: NumberOrText;
    /** 1 while every name plate shows (a press or drag on the map), 0 while hidden. */
    visibleStatus: 0 | 1;
    /** Field bases already placed and shown by the per-poll step. */
    curUnlockFieldBaseCount: number;
    curDownCanClick: boolean;
    dragstatus: boolean;
    startDragX: number;
    startDragY: number;
    startImgBackX: number;
    startImgBackY: number;
    mouseDownCurrentTargetId: string;
    patrolDirection: Record<string, 'l' | 'r'>;
    lastMobileLandscapeAndZoomLevel: string;
  }
}
