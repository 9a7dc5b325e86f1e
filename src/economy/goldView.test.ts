import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { putGlobal, resetClientState } from '../core';
import { storage } from '../platform';
import { viewGoldContent } from './goldView';
import '../subsystems';

describe('the gold view opened again', () => {
  beforeEach(() => {
    resetClientState();
    putGlobal('gold', 120);
    putGlobal('rca', { 30: { jbp: 1 } });
    putGlobal('tresDef', { jbp: { n: '军师令', p: 'jbp' } });
  });
  afterEach(() => storage.removeItem('orientation'));

  it('serves the last markup while what it shows stands', () => {
    expect(viewGoldContent()).toBe(viewGoldContent());
  });

  it.each([
    ['the balance changed', () => putGlobal('gold', 90), '>90</span>'],
    ['a reward tier came', () => putGlobal('rca', { 30: { jbp: 1 }, 98: { jbp: 3 } }), '￥98'],
    ['the adviser wording turned', () => storage.setItem('orientation', '1'), '谋士令'],
  ])('draws anew once %s', (_case, change, shown) => {
    viewGoldContent();
    change();
    expect(viewGoldContent().text).toContain(shown);
  });
});
