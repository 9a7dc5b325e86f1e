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
    /**
     * Values of the full layout's reply that the other views read later, kept as the server sent them;
     * each reader checks what it reads.
     */
    acca: unknown;
    armyLevel: NumberOrText;
    aws: unknown;
    azcn: unknown;
    beautyContest: unknown;
    bzDef: unknown;
    clsn: NumberOrText;
    curQianjunCost: NumberOrText;
    curWanmaCost: NumberOrText;
    ftl: unknown;
    gb: unknown;
    genstcost: unknown;
    gmsl: unknown;
    gup: unknown;
    hascls: NumberOrText;
    horseLevel: NumberOrText;
    jstrans: unknown;
    kfcd: unknown;
    kmppc: unknown;
    kxl: NumberOrText;
    lastClsCount: NumberOrText;
    lastClsDate: unknown;
    lbt: NumberOrText;
    lsConf: unknown;
    mas: unknown;
    maxx: NumberOrText;
    mbc: unknown;
    mcs: unknown;
    mcsbinfo: unknown;
    mcsist: unknown;
    mcsre: unknown;
    mcstime: NumberOrText;
    mcstre: unknown;
    mgpn: unknown;
    minfreel: NumberOrText;
    nextQianjunCost: NumberOrText;
    nextWanmaCost: NumberOrText;
    plotDef: unknown;
    rca: unknown;
    rcecr: unknown;
    rcf: unknown;
    sbl: unknown;
    shopBuyLimit: unknown;
    shopSet: unknown;
    shopTimeLimit: unknown;
    skillDef: unknown;
    sna: unknown;
    snf: unknown;
    stkeys: unknown;
    techLevel2Captive: unknown;
    techLevel2Enhance: unknown;
    tresDef: unknown;
    tresSet: unknown;
    ulmsl: unknown;
    ulmsr: unknown;
    wcs: unknown;
    wcsbinfo: unknown;
    wcsist: unknown;
    wcsre: unknown;
    wcstime: NumberOrText;
    wcstre: unknown;
    weaponDef: unknown;
    /** The animation class an element got last, by element id. */
    [name: `${string}-cssname_key`]: string;
    /** The prepared (hidden) animation class of a recruit figure, by element id. */
    [name: `${string}_cssName`]: string;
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
