import { existsSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { forgetPicturePack } from '../core';
import { askMarkerLooks } from './mapMarkers';

afterEach(() => {
  vi.unstubAllGlobals();
  forgetPicturePack();
});

describe("the markers' pressed and slid pictures", () => {
  it('are asked for once, each a picture the game has', () => {
    const asked: string[] = [];
    class Recorded {
      decoding = '';
      set src(value: string) {
        asked.push(value);
      }
    }
    vi.stubGlobal('Image', Recorded);
    askMarkerLooks();
    askMarkerLooks();
    expect(asked).toHaveLength(6);
    expect(asked.filter((src) => src.endsWith('_pressed.png'))).toHaveLength(3);
    for (const src of asked) expect(existsSync(src.replace(/^.*\bpic\//, 'pic/')), src).toBe(true);
  });
});
