/*
 * Fires load and error events by hand at images attached to the document, since the capturing
 * listeners sit on the document and see no detached element.
 */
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

  it('leave the class attribute of a picture that never failed untouched when it loads', async () => {
    watchMissingPictures();
    const img = document.createElement('img');
    img.className = 'head';
    document.body.appendChild(img);
    // A kept dialog notes every change to its markup; a load that changes nothing must not add one.
    const records: MutationRecord[] = [];
    const observer = new MutationObserver((found) => records.push(...found));
    observer.observe(img, { attributes: true });
    img.dispatchEvent(new Event('load'));
    // Mutation records reach the observer's callback in a microtask, so the wait lets that run;
    // takeRecords then collects what is still queued, and disconnecting first would discard it.
    await Promise.resolve();
    records.push(...observer.takeRecords());
    observer.disconnect();
    expect(records).toEqual([]);
  });
});
