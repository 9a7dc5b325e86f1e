/*
 * Checks the worded texts, the expiring privilege and shield flags, and the scaled map labels
 * against a fixed clock. Inputs come from two places, the client state filled by putGlobal and the
 * values written through storage, and both are emptied before each test. The flag tests look at
 * the return value and also at the state left behind, because asking after the expiry changes it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { storage } from '../platform/storage';
import { Clock } from './clock';
import { minLabelScale } from './config';
import { getGlobal, putGlobal, resetClientState } from './state';
import { MapLabels, Nobility, ShieldFlags, Wording } from './wording';

/**
 * Months count from 0, so this is noon on 1 June 2024 in local time; the end times below lie
 * around it.
 */
const NOW = new Date(2024, 5, 1, 12, 0, 0).getTime();

beforeEach(() => {
  resetClientState();
  localStorage.clear();
  Clock.setFixed(NOW);
});
afterEach(() => {
  Clock.setFixed(null);
  // The label tests reuse the same ids, and a lookup by id returns the first match, so a leftover
  // box would be styled instead of the new one.
  document.body.replaceChildren();
});

describe('Wording', () => {
  it('follows the variant flag for the adviser word', () => {
    expect(Wording.getAdviserTitle()).toBe('军师');
    // Without the flag the swap runs the other way, towards the default word.
    expect(Wording.swapAdviserTitle('谋士与谋士')).toBe('军师与军师');
    storage.setItem('orientation', 1);
    expect(Wording.getAdviserTitle()).toBe('谋士');
    expect(Wording.swapAdviserTitleOnce('军师与军师')).toBe('谋士与军师');
    expect(Wording.swapAdviserTitle('军师与军师')).toBe('谋士与谋士');
  });

  // "11级" contains "1级", so replacing the short form first would give "1一级". Each level is
  // replaced once per text, which is why the second "3级" stays.
  it.each([
    ['11级', '十一级'],
    ['12级城池', '十二级城池'],
    ['1级', '一级'],
    ['10级', '十级'],
    ['3级与3级', '三级与3级'],
  ])('chineseLevelText(%s) is %s', (text, expected) => {
    expect(Wording.chineseLevelText(text)).toBe(expected);
  });

  it('levelByCamp keeps the level in the first camp and mirrors it in the second', () => {
    // No camp is stored yet, and that counts as the first camp.
    expect(Wording.levelByCamp(8)).toBe(8);
    storage.setItem('camp', '1');
    expect(Wording.levelByCamp('8')).toBe(8);
    storage.setItem('camp', '2');
    // 108 - 8 = 100.
    expect(Wording.levelByCamp(8)).toBe(100);
  });

  it('names war types by value and gives the empty text for others', () => {
    expect(Wording.getWarModeName(1)).toBe('强攻');
    expect(Wording.getWarModeName('4')).toBe('侦察');
    expect(Wording.getWarModeName(9)).toBe('');
  });

  it('gives the server words and the empty text while none came', () => {
    expect(Wording.getCaptiveName()).toBe('');
    putGlobal('cpn', '俘虏');
    expect(Wording.getCaptiveName()).toBe('俘虏');
    expect(Wording.fullWidthColon).toBe('：');
  });
});

describe('self-correcting flags', () => {
  it('isVipActive until the end and not a second later, when it leaves vips at 0', () => {
    putGlobal('vips', 1);
    // The end equals the fixed time. This test includes the end second, while the two shield tests
    // below need an end strictly later than now.
    putGlobal('vipe', '2024-06-01 12:00:00');
    expect(Nobility.isVipActive()).toBe(true);
    Clock.setFixed(NOW + 1000);
    expect(Nobility.isVipActive()).toBe(false);
    expect(getGlobal('vips')).toBe(0);
  });

  it('hasNewbieProtection while its end lies ahead; afterwards it clears xsp of status', () => {
    const status = { xsp: '1', xspEx: '2024-06-01 12:00:01' };
    putGlobal('status', status);
    expect(ShieldFlags.hasNewbieProtection()).toBe(true);
    // Changes the object already handed to the state; the test relies on the state holding this
    // very object, also when it reads xsp back.
    status.xspEx = '2024-06-01 11:59:59';
    expect(ShieldFlags.hasNewbieProtection()).toBe(false);
    expect(status.xsp).toBe(0);
  });

  it('hasAvoidWar follows the end time alone, not the avoid flag', () => {
    const status: Record<string, unknown> = { avoid: 0, avoidEx: '2024-06-02 00:00:00' };
    putGlobal('status', status);
    expect(ShieldFlags.hasAvoidWar()).toBe(true);
    status.avoid = 1;
    // The end is now past, so the answer is false although avoid is 1, and the call sets avoid to
    // 0.
    status.avoidEx = '2024-05-31 00:00:00';
    expect(ShieldFlags.hasAvoidWar()).toBe(false);
    expect(status.avoid).toBe(0);
    putGlobal('status', {});
    expect(ShieldFlags.hasAvoidWar()).toBe(false);
  });

  it('isUnrestricted reads uhftr loosely', () => {
    expect(Nobility.isUnrestricted()).toBe(false);
    putGlobal('uhftr', '1');
    expect(Nobility.isUnrestricted()).toBe(true);
  });
});

describe('MapLabels.placeScaledLabel', () => {
  function label(): [HTMLElement, HTMLElement] {
    const box = document.createElement('div');
    box.id = 'box';
    const text = document.createElement('span');
    text.id = 'text';
    box.append(text);
    document.body.append(box);
    return [box, text];
  }

  it('places and sizes the box at scaled map coordinates', () => {
    const [box, text] = label();
    putGlobal('ratio', 0.5);
    // Offsets are added before scaling: (101 + 10) * 0.5 = 55.5, rounded to 56, and (40 + 20) *
    // 0.5 = 30. The font size is left out and defaults to the height.
    MapLabels.placeScaledLabel('box', 'text', 101, 40, 10, 20, 80, 30);
    expect([box.style.left, box.style.top, box.style.width, box.style.height]).toEqual([
      '56px',
      '30px',
      '40px',
      '15px',
    ]);
    expect(text.style.lineHeight).toBe('15px');
  });

  it('shrinks text whose scaled size falls below 12 px, never below the smallest scale', () => {
    const [, text] = label();
    putGlobal('ratio', 0.5);
    MapLabels.placeScaledLabel('box', 'text', 0, 0, 0, 0, 80, 30, 20);
    // The font is 20 * 0.5 = 10 px, and 10 / 12 rounds to 0.8333.
    expect(text.style.transform).toBe('scale(0.8333)');
    putGlobal('ratio', 0.1);
    MapLabels.placeScaledLabel('box', 'text', 0, 0, 0, 0, 80, 30, 20);
    // 20 * 0.1 = 2 px would give 0.1667, which the lower limit replaces.
    expect(text.style.transform).toBe(`scale(${minLabelScale})`);
    putGlobal('ratio', 1);
    MapLabels.placeScaledLabel('box', 'text', 0, 0, 0, 0, 80, 30, 20);
    // At 20 px no shrinking is needed, and the scale left on the same element by the previous call
    // must be removed.
    expect(text.style.transform).toBe('');
  });
});
