// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { EFFECT_NAMES, effectFileName } from '../src/core';
import { MUSIC_FILES } from '../src/platform';
import { buildSounds, EFFECT_RATE, MUSIC_RATE } from './makeSounds';

/**
 * Built once at load and shared by the tests, which only read it; the last test builds a second
 * set to compare with.
 */
const sounds = buildSounds();
const fileOf = (path: string): string => path.replace(/^sound\//, '');

describe('the placeholder sounds', () => {
  it('cover every effect file and music track the client asks for, and nothing else', () => {
    // A set, because several effects may name one file, which buildSounds then writes once.
    const wanted = new Set([
      ...EFFECT_NAMES.map((name) => fileOf(effectFileName(name))),
      ...Object.values(MUSIC_FILES).map(fileOf),
    ]);
    expect(new Set(sounds.keys())).toEqual(wanted);
  });

  it('are mono 8-bit PCM WAV data whose header matches the samples', () => {
    for (const [file, bytes] of sounds) {
      expect(bytes.toString('ascii', 0, 4), file).toBe('RIFF');
      expect(bytes.toString('ascii', 8, 12)).toBe('WAVE');
      expect(bytes.readUInt16LE(22)).toBe(1);
      expect(bytes.readUInt16LE(34)).toBe(8);
      // The rate is told from the name, so music files must start with "bk_" and effect files must
      // not.
      expect(bytes.readUInt32LE(24)).toBe(file.startsWith('bk_') ? MUSIC_RATE : EFFECT_RATE);
      // One byte per sample on one channel, so the data size is everything after the 44-byte
      // header.
      expect(bytes.readUInt32LE(40)).toBe(bytes.length - 44);
    }
  });

  it('stay small: each under 20 KB, music tracks a few seconds long, all together under 1 MB', () => {
    let total = 0;
    for (const [file, bytes] of sounds) {
      // Music comes closest: 12 notes of 1500 samples plus 90 of gap give 19080, or 19124 bytes
      // with the header, against a limit of 20480.
      expect(bytes.length, file).toBeLessThan(20 * 1024);
      total += bytes.length;
    }
    for (const path of Object.values(MUSIC_FILES)) {
      const seconds = (sounds.get(fileOf(path))!.length - 44) / MUSIC_RATE;
      expect(seconds).toBeGreaterThan(2.5);
    }
    expect(total).toBeLessThan(1024 * 1024);
  });

  it('sound different from one another and the same on every run', () => {
    const digests = [...sounds.values()].map((bytes) => createHash('sha1').update(bytes).digest('hex'));
    expect(new Set(digests).size).toBe(sounds.size);
    // Holds because the noise is seeded from the file name, not from a random source that changes
    // between runs.
    const again = buildSounds();
    for (const [file, bytes] of sounds) expect(again.get(file)!.equals(bytes), file).toBe(true);
  });
});
