/*
 * Checks the award grid's rows, the removal of repeat buttons, and the places, sounds and flight
 * of drop cards. The layout cases work on plain numbers, while the button and flight cases build a
 * small page. The browser's animation is replaced there, so the test itself decides when a card
 * lands.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { constHtml, getGlobal, putGlobal, resetClientState, setHtml } from '../core';
import { removeRepeatButtons, resultGrid } from './boxResults';
import { dropLefts, dropSounds, flyItemToHud, itemFlyKeyframes } from './itemDrops';

describe('the result grid', () => {
  it('lays 11 awards on a 600 px screen in one row', () => {
    // 11 cells of 50 px need 550 px, which fits the 580 px left after the side room, so all 11
    // share a row.
    const { width, rows } = resultGrid(11, 600, false, 400);
    expect(width).toBe(550);
    expect(rows.map((row) => row.lefts.length)).toEqual([11]);
    // Centred in the room above the button: 400 - round((400 - 60) / 2) - 60.
    expect(rows[0].top).toBe(170);
    // The grid starts at 300 - 275 = 25, and a 50 px cell leaves no inset for its card.
    expect(rows[0].lefts[0]).toBe(25 + 0);
  });

  it('lays them on a 320 px portrait phone in two rows, 5 below and 6 above', () => {
    // The width is cut to 320 - 20 = 300, which holds 6 cells. Two rows are needed, and the lowest
    // takes the remaining 11 - 6 = 5.
    const { width, rows } = resultGrid(11, 320, true, 400);
    expect(width).toBe(300);
    expect(rows.map((row) => row.lefts.length)).toEqual([5, 6]);
    expect(rows[1].top).toBe(rows[0].top - 60);
    // Five cards share 300 px, so cells are 60 px wide. Each card sits 5 px into its cell, and the
    // grid starts at 10.
    expect(rows[0].lefts).toEqual([10 + 5, 70 + 5, 130 + 5, 190 + 5, 250 + 5]);
  });

  it('puts a grid as tall as the room under the button just above it', () => {
    // One row of 60 px is not less than the 50 px of room, so nothing is centred and the top is 50
    // - 60.
    expect(resultGrid(3, 600, false, 50).rows[0].top).toBe(-10);
  });
});

describe('the repeat buttons', () => {
  it('are all taken away at once, whatever their operation, and nothing else is', () => {
    // The last two keys are not an operation name followed by 2, so their elements must stay.
    document.body.innerHTML =
      '<div p10="baoUse2"></div><div p10="baoCompose12"></div><div p10="baoComposeOneKey2"></div>' +
      '<div p10="baoUse" id="kept1"></div><div p10="getRxf" id="kept2"></div>';
    removeRepeatButtons();
    expect([...document.querySelectorAll('[p10]')].map((el) => el.id)).toEqual(['kept1', 'kept2']);
    document.body.innerHTML = '';
  });
});

describe('the drop', () => {
  it.each([
    ['one entry starts at the centre of the width', 100, 1, [150]],
    ['five entries over 100 px step by 20', 100, 5, [100, 120, 140, 160, 180]],
    ['two entries over 200 px stand in the middle of their steps', 200, 2, [128, 228]],
  ])('%s', (_case, width, n, lefts) => {
    expect(dropLefts(100, width, n)).toEqual(lefts);
  });

  it.each([
    [['gold'], ['goldDrop']],
    [
      ['gold', 'mzp'],
      ['goldDrop', 'baoDrop'],
    ],
    [['mzp'], ['baoDrop']],
  ])('plays the sounds of %j', (keys, sounds) => {
    expect(dropSounds(keys.map((key) => ({ key, c: 1 })))).toEqual(sounds);
  });

  it.each([
    ['keeps a medal card where it rose: it fades and never flies', 'lbf', [0, 0.15, 0.9, 1], '1px,-8px'],
    ['flies any other card to its icon and fades it there', 'mzp', [0, 0.15, 0.9, 0.95, 1], '300px,5px'],
  ])('%s', (_case, code, offsets, end) => {
    // The medal card ends at left 1, the value passed in, and never reaches 300,5, where the other
    // card ends.
    const frames = itemFlyKeyframes(40, 30, 1, 2, 300, 5, code);
    const last = frames[frames.length - 1];
    expect(frames.map((f) => f.offset)).toEqual(offsets);
    expect(`${String(last?.left)},${String(last?.top)}`).toBe(end);
    expect(last?.opacity).toBe(0);
  });
});

describe('a drop card in flight', () => {
  afterEach(() => {
    // The replacement sits on the shared prototype, so later elements would inherit it if it
    // stayed.
    delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
  });

  it('takes the new gold total as it lands; a card replaced before it landed takes none', () => {
    resetClientState();
    setHtml(document.body, constHtml`<div id="index"></div>`);
    // Every started flight is kept, so the test can finish them by hand in a chosen order.
    const flights: Array<{ onfinish: (() => void) | null }> = [];
    (HTMLElement.prototype as { animate: unknown }).animate = () => {
      const flight = { onfinish: null as (() => void) | null };
      flights.push(flight);
      return flight;
    };
    putGlobal('gold', 10);
    flyItemToHud('incBao', 'tmpIncBao', 50, 300, 'gold', 5, 15);
    // The same code gives the same element id, so this card takes the place of the first.
    flyItemToHud('incBao', 'tmpIncBao', 50, 300, 'gold', 7, 22);
    expect(document.querySelectorAll('#tmpIncBao_gold_0')).toHaveLength(1);
    // The replaced card's flight still ends, but its total of 15 must not be written: gold stays
    // 10 until the second card lands with 22.
    flights[0].onfinish?.();
    expect(getGlobal('gold')).toBe(10);
    flights[1].onfinish?.();
    expect(getGlobal('gold')).toBe(22);
    expect(document.getElementById('tmpIncBao_gold_0')).toBeNull();
  });
});
