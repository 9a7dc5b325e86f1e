/*
 * Checks when the bag's markup is reused. The cases compare by identity: the same object must come
 * back while its sources are unchanged, and a different one after a count, the item order, the tab
 * or the adviser's wording changes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { putGlobal, resetClientState } from '../core';
import { storage } from '../platform';
import { bagContent } from './boxInfo';

/**
 * Gives undefined when the item has no cell, which is what the case of the vanished item expects.
 */
const countOf = (markup: string, code: string): string | undefined => {
  const root = document.createElement('div');
  root.innerHTML = markup;
  return root.querySelector(`[data-code="${code}"] .boxCellCount`)?.textContent ?? undefined;
};

describe('the bag built again only when what it shows changed', () => {
  beforeEach(() => {
    resetClientState();
    putGlobal('stkeys', ['jbp', 'mcs']);
    putGlobal('tresDef', {
      jbp: { n: '聚宝盆', p: 'jbp', tp: 'resource' },
      mcs: { n: '谋士令', p: 'mcs', tp: 'beauty' },
    });
    putGlobal('tres', { jbp: 3, mcs: 1 });
  });
  // The orientation is kept in storage, so it is removed here to keep its wording out of later
  // cases.
  afterEach(() => storage.removeItem('orientation'));

  it('serves the last markup for counts that came anew unchanged', () => {
    const first = bagContent('all');
    // A new object with equal counts: the reuse must rest on the contents, not on the object.
    putGlobal('tres', { jbp: 3, mcs: 1 });
    expect(bagContent('all')).toBe(first);
  });

  it.each([
    ['a count changed', () => putGlobal('tres', { jbp: 2, mcs: 1 }), '2'],
    ['an item gone', () => putGlobal('tres', { mcs: 1 }), undefined],
    ['the item order changed', () => putGlobal('stkeys', ['mcs', 'jbp']), '3'],
  ])('draws anew after %s', (_case, change, jbp) => {
    const first = bagContent('all');
    change();
    const next = bagContent('all');
    expect(next).not.toBe(first);
    expect(countOf(next.text, 'jbp')).toBe(jbp);
  });

  it('draws anew for another tab and for the other wording of the adviser', () => {
    const first = bagContent('all');
    expect(bagContent('resource')).not.toBe(first);
    const resource = bagContent('resource');
    storage.setItem('orientation', '1');
    expect(bagContent('resource')).not.toBe(resource);
  });
});
