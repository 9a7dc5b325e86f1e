/*
 * Pins how slot numbers and menu keys are read out of element ids: an id yields a number only to
 * the lookup of its own kind, and a text is cut at its first hyphen.
 */
import { describe, expect, it } from 'vitest';
import { getBuildBaseSlotFromElem, getFieldBaseSlotFromElem, getIdHead, getIdTail } from './spriteDom';
import './index';

const withId = (id: string): Element => Object.assign(document.createElement('img'), { id });

describe('the ids of the map', () => {
  // Prefix and digits must fill the whole id, so a missing number, trailing characters or leading
  // text all give undefined.
  it.each([
    ['img-b-base-7', 7, undefined],
    ['img-r-base-12', undefined, 12],
    ['img-b-base-', undefined, undefined],
    ['img-b-base-7"]', undefined, undefined],
    ['xx-img-r-base-3', undefined, undefined],
  ])('%s gives the building slot %s and the field slot %s', (id, building, field) => {
    expect([getBuildBaseSlotFromElem(withId(id)), getFieldBaseSlotFromElem(withId(id))]).toEqual([
      building,
      field,
    ]);
  });

  it.each([
    ['djt-up', 'djt', 'up'],
    ['js2-silver-T', 'js2', 'silver-T'],
    ['info', 'info', ''],
  ])('%s splits into %s and %s at its first hyphen', (text, head, tail) => {
    expect([getIdHead(text), getIdTail(text)]).toEqual([head, tail]);
  });
});
