import { existsSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { askMarkerLooks } from './mapMarkers';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("the markers' pressed and slid pictures", () => {
  it('are asked for once, each a picture the game has', () => {
    const asked: string[] = [];
    class Recorded {
      set src(value: string) {
        asked.push(value);
      }
      decode(): Promise<void> {
        return Promise.reject(new Error('not a picture'));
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
