/*
 * Checks that a picture box counts as checked only by its src, and that a missing src or element
 * counts as unchecked.
 */
import { describe, expect, it } from 'vitest';
import { CheckBoxes } from './checkBoxes';

describe('CheckBoxes.isImageChecked', () => {
  it.each([
    ['pic/ic_ck_checked.png', true],
    ['pic/ic_ck.png', false],
    [null, false],
  ])('a box showing %j is checked: %s', (src, expected) => {
    const image = document.createElement('img');
    // For null the attribute stays absent.
    if (src !== null) image.setAttribute('src', src);
    expect(CheckBoxes.isImageChecked(image)).toBe(expected);
  });

  it('a missing element is not checked', () => {
    expect(CheckBoxes.isImageChecked(null)).toBe(false);
  });
});
