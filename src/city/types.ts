// The main-reply fields and client-state names that the city view reads and keeps.
import {
  registerReset,
  type CopiedFields,
  type NumberOrText,
  PollSteps,
  copyReplyFields,
  getGlobal,
  padDateTimeText,
  putGlobal,
  syncSeenMark,
} from '../core';

declare module '../core/pollSteps' {
  interface MainReply extends CopiedFields<
    'cS' | 'fS' | 'cNum' | 'mfsc' | 'subCs' | (typeof SIGN_UPS)[number]
  > {
    /** Live-broadcast status. */
    lbs?: NumberOrText;
    /** The broadcast line. */
    bC?: string | null;
    /** Read by the full layout: the head picture and the captive currency's name and picture. */
    picno?: NumberOrText;
    cpn?: string;
    cpp?: string;
    mN?: string;
    /** The head picture and the king's sex, for the head mark row. */
    hI?: unknown;
    sex?: unknown;
    stt?: string;
    camp?: NumberOrText;
    /** The resource header's texts of wood (w), stone (s), steel (sl) and food (f), in four sets. */
    [key: `${'w' | 's' | 'sl' | 'f'}T${number}`]: unknown;
    /** 0 while the siege may not be joined: the siege building shows its lock. */
    canft?: NumberOrText;
    kN?: string;
    cN?: string;
    cX?: NumberOrText;
    cY?: NumberOrText;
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
     * each reader checks what it reads. The values that other subsystems own are declared by them.
     */
    aws: unknown;
    clsn: NumberOrText;
    hascls: NumberOrText;
    techLevel2Captive: unknown;
    techLevel2Enhance: unknown;
    ulmsl: unknown;
    ulmsr: unknown;
    /** The animation class an element got last, by element id. */
    [name: `${string}-cssname_key`]: string;
    /** The prepared (hidden) animation class of a recruit figure, by element id. */
    [name: `${string}_cssName`]: string;
    /** The city's scale, the scale at which the scale bar is full, and the number of own cities. */
    cS: NumberOrText;
    fS: NumberOrText;
    cNum: NumberOrText;
    /** The most cities the player may hold, and the player's other cities by city index. */
    mfsc: NumberOrText;
    subCs: Record<string, Record<string, unknown>>;
    /**
     * Times of the last sign-ups to the siege, fight-tiger, alliance war, cross-server alliance war,
     * national war, arena, cross-server arena and beauty contest, for the red dots.
     */
    atfz: string;
    atti: string;
    atuw: string;
    atkfuw: string;
    atgz: string;
    atdl: string;
    atkfdl: string;
    atbc: string;
    /** The radial menus: what each shows, where it opens and at which ratio. */
    curBuildShowMenuAbbName: string;
    curResShowMenuResId: NumberOrText;
    buildMenuPoses: Record<string, unknown>;
    resMenuPoses: Record<string, unknown>;
    buildMenuInitPos: { x: number; y: number };
    resMenuInitPos: { x: number; y: number };
    buildMenuRatio: number;
    resMenuRatio: number;
    /** Building code and field index to their slot on the map. */
    buildAbbName2Pos: Record<string, NumberOrText>;
    resResIndex2Pos: Record<string, NumberOrText>;
    resNameIndex: Record<string, number>;
    resNames: Record<string, string>;
    clickedBuildAbbNameAfterTaphold: string;
    clickedResIdAfterTaphold: NumberOrText;
    /** Generated class names of the standing soldiers and the patrols, written once each. */
    soldierPlaceStaticCssNames: string[];
    patrolContainerCssNames: string[];
    patrolContainerLeftCssNames: string[];
    patrolContainerRightCssNames: string[];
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

registerReset('city', {
  fresh: {
    curBuildShowMenuAbbName: () => '',
    curResShowMenuResId: () => '',
    buildAbbName2Pos: () => ({}),
    resResIndex2Pos: () => ({}),
    buildMenuPoses: () => ({}),
    resMenuPoses: () => ({}),
    resNameIndex: () => ({}),
    resNames: () => ({}),
    buildMenuInitPos: () => ({ x: 0, y: 0 }),
    resMenuInitPos: () => ({ x: 0, y: 0 }),
    buildMenuRatio: () => 1,
    resMenuRatio: () => 1,
    curDownCanClick: () => false,
    curUnlockFieldBaseCount: () => 4,
    soldierPlaceStaticCssNames: () => [],
    patrolContainerCssNames: () => [],
    patrolContainerLeftCssNames: () => [],
    patrolContainerRightCssNames: () => [],
  },
  removed: [
    'clickedBuildAbbNameAfterTaphold',
    'clickedResIdAfterTaphold',
    'mouseDownCurrentTargetId',
    'cX',
    'cY',
  ],
});

// The event sign-up times that the heads-up display's red dots compare with the day.
const SIGN_UPS = ['atfz', 'atti', 'atuw', 'atkfuw', 'atgz', 'atdl', 'atkfdl', 'atbc'] as const;
// Each poll brings (or keeps) the same few stamps, so their padded texts are remembered: of the
// text as the server wrote it, and of the padded text that a poll without the field keeps.
const paddedStamps = new Map<string, string>();
function paddedStamp(stamp: string): string {
  const known = paddedStamps.get(stamp);
  if (known !== undefined) return known;
  const padded = padDateTimeText(stamp);
  if (paddedStamps.size >= 64) paddedStamps.clear();
  paddedStamps.set(stamp, padded);
  if (!paddedStamps.has(padded)) paddedStamps.set(padded, padDateTimeText(padded));
  return padded;
}
PollSteps.register({
  name: 'city records',
  phase: 'copy',
  run: (reply) => {
    copyReplyFields(reply, 'set', ['mfsc', 'subCs', ...SIGN_UPS]);
    // The dots compare the stamps as text: a server that writes "9:05" is read as "09:05".
    for (const name of SIGN_UPS) {
      const stamp = getGlobal(name);
      if (typeof stamp === 'string') putGlobal(name, paddedStamp(stamp));
    }
  },
});
PollSteps.register({
  name: 'city values',
  phase: 'values',
  run: (reply) => {
    copyReplyFields(reply, 'set', ['cNum']);
    syncSeenMark(`citynum_${String(getGlobal('k') ?? '')}`, getGlobal('cNum'), false, false);
    // The scale is stored here as well, so the state is right even before the city view draws it.
    copyReplyFields(reply, 'set', ['fS', 'cS']);
  },
});
