import { describe, expect, it } from 'vitest';
import { watchMissingPictures } from './missingPictures';

describe('pictures that fail to load', () => {
  it('are marked until a picture loads into the same element', () => {
    watchMissingPictures();
    const img = document.createElement('img');
    document.body.appendChild(img);
    img.dispatchEvent(new Event('error'));
    expect(img.classList.contains('picMissing')).toBe(true);
    img.dispatchEvent(new Event('load'));
    expect(img.classList.contains('picMissing')).toBe(false);
  });
});
