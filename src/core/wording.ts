// Words that follow the server's variant flags, the noble and shield tests, and the scaled text
// labels of the city map. The tests correct themselves: the first test after an expiry clears the
// flag in the client state, so every later reader sees the expired state before the next poll.
import { storage } from '../platform';
import { Clock } from './clock';
import { minLabelScale, warTypeNameOf } from './config';
import { getGlobal, isMissing, putGlobal } from './state';
import { isRecord, looseEquals, ownEntry, setOwnEntry, textOf, toNum, type NumberOrText } from './values';

declare module './state' {
  interface ClientState {
    /** The player's status flags (noble, war avoidance, protection, city buffs, sworn …). */
    status: Record<string, unknown>;
    /** 1 while the noble privilege was granted. */
    vips: NumberOrText;
    /** The end of the privilege, as a date-time text. */
    vipe: string;
    /** The noble type letter. */
    vipt: string;
  }
}

const ADVISER_WORD = '军师';
const ADVISER_WORD_VARIANT = '谋士';

const isVariant = (): boolean => looseEquals(storage.getItem('orientation'), 1);
const isFirstCamp = (): boolean => {
  const camp = storage.getItem('camp');
  return camp === null || looseEquals(camp, 1);
};

/** Level words with Chinese numerals; "11级" and "12级" come first so that 11 is not read as 1. */
const LEVEL_WORDS: readonly [string, string][] = [
  ['11级', '十一级'],
  ['12级', '十二级'],
  ['1级', '一级'],
  ['2级', '二级'],
  ['3级', '三级'],
  ['4级', '四级'],
  ['5级', '五级'],
  ['6级', '六级'],
  ['7级', '七级'],
  ['8级', '八级'],
  ['9级', '九级'],
  ['10级', '十级'],
];

export const Wording = {
  getAdviserTitle(): string {
    return isVariant() ? ADVISER_WORD_VARIANT : ADVISER_WORD;
  },
  /** The first adviser word of the text in the wording of the variant flag. */
  swapAdviserTitleOnce(text: string): string {
    const s = textOf(text);
    return isVariant()
      ? s.replace(ADVISER_WORD, ADVISER_WORD_VARIANT)
      : s.replace(ADVISER_WORD_VARIANT, ADVISER_WORD);
  },
  /** Every adviser word; server and help texts pass through this before they are shown. */
  swapAdviserTitle(text: string): string {
    const s = textOf(text);
    return isVariant()
      ? s.split(ADVISER_WORD).join(ADVISER_WORD_VARIANT)
      : s.split(ADVISER_WORD_VARIANT).join(ADVISER_WORD);
  },
  getWarModeName(value: number | string | null | undefined): string {
    return warTypeNameOf(value);
  },
  /** First camp: the level; second camp: 108 minus the level. */
  levelByCamp(level: number | string): number {
    const n = toNum(level, 0);
    return isFirstCamp() ? n : 108 - n;
  },
  chineseLevelText(text: string): string {
    let s = textOf(text);
    for (const [digits, words] of LEVEL_WORDS) s = s.replace(digits, words);
    return s;
  },
  getCaptiveName(): string {
    return textOf(getGlobal('cpn'));
  },
  getCaptivePic(): string {
    return textOf(getGlobal('cpp'));
  },
  getStarveVerb(): string {
    return textOf(getGlobal('stt'));
  },
  fullWidthColon: '：',
};

const status = (): Record<string, unknown> | undefined => {
  const value = getGlobal('status');
  return isRecord(value) ? value : undefined;
};

export const Nobility = {
  /** Noble privilege in force: `vips` 1 and now not later than `vipe` (compared as texts). */
  isVipActive(): boolean {
    if (!looseEquals(getGlobal('vips'), 1)) return false;
    const end = getGlobal('vipe');
    if (typeof end === 'string' && Clock.nowDateTime() <= end) return true;
    putGlobal('vips', 0);
    return false;
  },
  /** The server lifts the events' time windows and the nobles' daily limit. */
  isUnrestricted(): boolean {
    return looseEquals(getGlobal('uhftr'), 1);
  },
};

export const ShieldFlags = {
  hasNewbieProtection(): boolean {
    const flags = status();
    if (!flags || !looseEquals(ownEntry(flags, 'xsp'), 1)) return false;
    const end = ownEntry(flags, 'xspEx');
    if (isMissing(end)) return false;
    if (Clock.nowDateTime() < textOf(end)) return true;
    setOwnEntry(flags, 'xsp', 0);
    return false;
  },
  /** Only the end time decides, not `avoid`. */
  hasAvoidWar(): boolean {
    const flags = status();
    const end = flags ? ownEntry(flags, 'avoidEx') : undefined;
    if (!flags || isMissing(end)) return false;
    if (Clock.nowDateTime() < textOf(end)) return true;
    setOwnEntry(flags, 'avoid', 0);
    return false;
  },
  isUnrestricted(): boolean {
    return Nobility.isUnrestricted();
  },
};

const round4 = (n: number): number => Math.round(n * 10000) / 10000;
/** Browsers draw no text below this size, so smaller labels are drawn at it and shrunk. */
const SMALLEST_FONT_PX = 12;

export const MapLabels = {
  /**
   * Places and sizes a text label of the city map at map coordinates scaled by the zoom ratio. A
   * scaled font below 12 px is shrunk by size / 12 (never below `minLabelScale`).
   */
  placeScaledLabel(
    boxId: string,
    textId: string,
    x: number,
    y: number,
    xOffset: number,
    yOffset: number,
    width: number,
    height: number,
    fontSize: number = height,
  ): void {
    const r = toNum(getGlobal('ratio'), 1);
    const box = document.getElementById(boxId);
    const text = document.getElementById(textId);
    const scaledHeight = Math.round(height * r);
    if (box) {
      box.style.left = `${Math.round((x + xOffset) * r)}px`;
      box.style.top = `${Math.round((y + yOffset) * r)}px`;
      box.style.width = `${Math.round(width * r)}px`;
      box.style.height = `${scaledHeight}px`;
    }
    if (!text) return;
    const size = fontSize * r;
    text.style.fontSize = `${size}px`;
    text.style.lineHeight = `${scaledHeight}px`;
    if (size < SMALLEST_FONT_PX) {
      text.style.transform = `scale(${Math.max(round4(size / SMALLEST_FONT_PX), minLabelScale)})`;
    } else {
      text.style.transform = '';
    }
  },
};
