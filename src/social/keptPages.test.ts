/*
 * Checks, on three small pages built anew before each test, that the page being opened strips the
 * ids it shares from its family's other pages, while ids outside the family, or for an absent
 * page, stay put.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { takeIds } from './keptPages';

const FAMILY = ['page-a', 'page-b', 'page-c'];

beforeEach(() => {
  // In a CSS id selector odd.id would read as an id plus a class, so it shows that ids are
  // compared as plain strings; page-c nests its strip one level deeper.
  document.body.innerHTML =
    '<div id="page-a"><div id="strip"></div><div id="a-inner"></div><div id="odd.id"></div><i></i></div>' +
    '<div id="page-b"><div id="strip"></div><div id="b-inner"></div><div id="odd.id"></div></div>' +
    '<div id="page-c"><div id="c-inner"><span id="strip"></span></div></div>' +
    '<div id="elsewhere"><div id="strip"></div></div>';
});

const idsIn = (page: string): string[] =>
  Array.from(document.querySelectorAll(`#${page} [id]`), (element) => element.id);

describe('a page of a family taking its ids', () => {
  it.each([
    ['page-a', { 'page-a': ['strip', 'a-inner', 'odd.id'], 'page-b': ['b-inner'], 'page-c': ['c-inner'] }],
    [
      'page-c',
      { 'page-a': ['a-inner', 'odd.id'], 'page-b': ['b-inner', 'odd.id'], 'page-c': ['c-inner', 'strip'] },
    ],
  ])('%s takes from the others the ids it holds, and only those', (page, after) => {
    takeIds(page, FAMILY);
    for (const [name, ids] of Object.entries(after)) expect(idsIn(name)).toEqual(ids);
  });

  it('leaves what stands outside the family as it is', () => {
    takeIds('page-a', FAMILY);
    expect(idsIn('elsewhere')).toEqual(['strip']);
  });

  it('does nothing for a page the document does not hold', () => {
    takeIds('page-z', FAMILY);
    expect(idsIn('page-b')).toEqual(['strip', 'b-inner', 'odd.id']);
  });
});
