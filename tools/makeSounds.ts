/**
 * Writes our own placeholder sounds into sound/: one short effect per packaged effect file and the
 * three looping music tracks, until real sound exists. Each sound is generated from its name (same
 * name, same bytes), so the files can be made again at any time:
 *
 *   node --import tsx tools/makeSounds.ts [--out DIR]
 *
 * The client asks for ".mp3" names; the files hold small mono WAV data (8-bit PCM), which browsers
 * recognise by its content whatever the name says. Effects stay a few kilobytes, music tracks under
 * 20 KB, so the whole folder stays well under a megabyte.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { basename, resolve } from 'node:path';
import { EFFECT_NAMES, effectFileName } from '../src/core';
import { MUSIC_FILES } from '../src/platform';

export const EFFECT_RATE = 8000;
export const MUSIC_RATE = 6000;

type Wave = 'sine' | 'square' | 'triangle' | 'saw';

interface Voice {
  /** Note frequencies in Hz, played one after another. */
  notes: number[];
  /** Length of each note in seconds. */
  noteSeconds: number;
  wave: Wave;
  /** Frequency factor reached at the end of each note (1: steady; 2: an octave up). */
  sweep: number;
  /** Share of noise mixed in, 0..1. */
  noise: number;
  /** Vibrato depth (share of the frequency) and rate in Hz: bird-like warbles. */
  vibrato: number;
  vibratoHz: number;
  /** Extra partial at this ratio of the frequency (inharmonic for metal), 0 for none. */
  partial: number;
  /** Silence between notes, seconds. */
  gapSeconds: number;
}

/** A small deterministic generator (same seed, same sequence). */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 0x100000000;
  };
}

function hashName(name: string): number {
  let hash = 2166136261;
  for (let i = 0; i < name.length; i++) {
    hash ^= name.charCodeAt(i);
    hash = Math.imul(hash, 16777619);
  }
  return hash >>> 0;
}

function oscillator(wave: Wave, phase: number): number {
  const p = phase - Math.floor(phase);
  switch (wave) {
    case 'sine':
      return Math.sin(2 * Math.PI * p);
    case 'square':
      return p < 0.5 ? 0.7 : -0.7;
    case 'triangle':
      return 1 - 4 * Math.abs(p - 0.5);
    case 'saw':
      return 2 * p - 1;
  }
}

/** Mono samples in -1..1 for a voice. */
function render(voice: Voice, rate: number, seed: number): Float32Array {
  const noteLength = Math.round(voice.noteSeconds * rate);
  const gapLength = Math.round(voice.gapSeconds * rate);
  const total = voice.notes.length * (noteLength + gapLength);
  const out = new Float32Array(total);
  const random = seededRandom(seed);
  let at = 0;
  let smoothNoise = 0;
  for (const base of voice.notes) {
    let phase = 0;
    let phase2 = 0;
    for (let i = 0; i < noteLength; i++) {
      const t = i / noteLength;
      const frequency =
        base *
        Math.pow(voice.sweep, t) *
        (1 + voice.vibrato * Math.sin((2 * Math.PI * voice.vibratoHz * i) / rate));
      phase += frequency / rate;
      phase2 += (frequency * voice.partial) / rate;
      // Short attack, exponential decay: reads as a struck or plucked sound.
      const envelope = Math.min(1, i / (0.004 * rate)) * Math.exp(-3 * t);
      smoothNoise = 0.6 * smoothNoise + 0.4 * (random() * 2 - 1);
      let sample = oscillator(voice.wave, phase) * (1 - voice.noise) + smoothNoise * voice.noise;
      if (voice.partial > 0) sample = 0.7 * sample + 0.3 * Math.sin(2 * Math.PI * phase2);
      out[at++] = sample * envelope;
    }
    at += gapLength;
  }
  return out;
}

/** The 8-bit unsigned PCM mono WAV file of the samples. */
export function wavBytes(samples: Float32Array, rate: number, volume = 0.8): Buffer {
  const data = Buffer.alloc(samples.length);
  for (let i = 0; i < samples.length; i++) {
    const v = Math.max(-1, Math.min(1, samples[i] * volume));
    data[i] = Math.round(128 + v * 127);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16); // fmt chunk size
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate, 28); // bytes per second: one byte per sample
  header.writeUInt16LE(1, 32); // block align
  header.writeUInt16LE(8, 34); // bits per sample
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

const PENTATONIC = [262, 294, 330, 392, 440, 523, 587, 659, 784, 880];

/** The voice of an effect file: its kind from the name, its pitches from the name's hash. */
export function voiceFor(file: string): Voice {
  const hash = hashName(file);
  const pick = (offset: number): number => PENTATONIC[(hash >>> offset) % PENTATONIC.length];
  const voice: Voice = {
    notes: [pick(0)],
    noteSeconds: 0.12,
    wave: (['sine', 'triangle', 'square', 'saw'] as const)[hash % 4],
    sweep: 1,
    noise: 0,
    vibrato: 0,
    vibratoHz: 0,
    partial: 0,
    gapSeconds: 0.02,
  };
  const is = (pattern: RegExp): boolean => pattern.test(file);
  if (is(/click|^close$|^open$|^place$|^increase$|^decrease$/)) {
    voice.notes = [pick(0) * 2];
    voice.noteSeconds = 0.06;
    voice.sweep = file === 'decrease' || file === 'close' ? 0.7 : 1.4;
  } else if (is(/^win|answer_right|^finished/)) {
    const root = pick(0);
    voice.notes = [root, root * 1.25, root * 1.5, root * 2];
    voice.noteSeconds = 0.09;
    voice.wave = 'triangle';
  } else if (is(/^failed|answer_wrong/)) {
    voice.notes = [pick(0), pick(0) * 0.75];
    voice.noteSeconds = 0.16;
    voice.wave = 'saw';
    voice.sweep = 0.8;
  } else if (is(/^col_|drop$/)) {
    voice.notes = [pick(0) * 2, pick(4) * 2, pick(8) * 2];
    voice.noteSeconds = 0.07;
    voice.wave = 'sine';
    voice.partial = 2.76;
  } else if (is(/^j_/)) {
    voice.notes = [pick(0), pick(5)];
    voice.noteSeconds = 0.14;
  } else if (is(/^field_/)) {
    voice.notes = [pick(0) / 2];
    voice.noteSeconds = 0.3;
    voice.noise = 0.5;
  } else if (file === 'bird') {
    voice.notes = [1800, 2200, 1900];
    voice.noteSeconds = 0.12;
    voice.wave = 'sine';
    voice.vibrato = 0.08;
    voice.vibratoHz = 30;
    voice.sweep = 1.3;
    voice.gapSeconds = 0.05;
  } else if (file === 'fall' || file === 'stream2') {
    voice.notes = file === 'fall' ? [180] : [600, 700, 650];
    voice.noteSeconds = file === 'fall' ? 0.9 : 0.25;
    voice.noise = 0.85;
    voice.wave = 'sine';
  } else if (is(/^s\d+_attacked|crash/)) {
    voice.notes = [pick(0) / 2];
    voice.noteSeconds = 0.22;
    voice.noise = 0.6;
    voice.sweep = 0.5;
  } else if (is(/^s\d+_/)) {
    voice.notes = [pick(0), pick(3) * 1.5];
    voice.noteSeconds = 0.1;
    voice.noise = 0.25;
  } else if (is(/^weapon|^bao|box$/)) {
    voice.notes = [pick(0) * 2, pick(6) * 2];
    voice.noteSeconds = 0.18;
    voice.wave = 'sine';
    voice.partial = 3.41;
  } else if (is(/^tiger|horserun|army/)) {
    voice.notes = [110 + (hash % 60)];
    voice.noteSeconds = 0.5;
    voice.wave = 'saw';
    voice.noise = 0.4;
    voice.vibrato = 0.05;
    voice.vibratoHz = 12;
  } else if (is(/^story$|^speak_aside$|^flag$|battle_broad/)) {
    voice.notes = [pick(0), pick(3), pick(6), pick(9)];
    voice.noteSeconds = 0.2;
    voice.wave = 'triangle';
  }
  // A slight detune and tempo of the name's own keep two effects of one kind apart.
  const detune = 1 + ((hash >>> 24) % 24) / 100;
  voice.notes = voice.notes.map((frequency) => frequency * detune);
  voice.noteSeconds *= 1 + ((hash >>> 16) % 6) / 25;
  return voice;
}

/** The voice of a music track: a short melody whose end leads back to its start. */
export function musicVoice(track: string): Voice {
  const hash = hashName(track);
  const notes: number[] = [];
  for (let i = 0; i < 12; i++) notes.push(PENTATONIC[(hash >>> (i % 24)) % 6]);
  notes[notes.length - 1] = notes[0]!;
  return {
    notes,
    noteSeconds: 0.25,
    wave: track.includes('battle') ? 'square' : 'triangle',
    sweep: 1,
    noise: 0,
    vibrato: 0.01,
    vibratoHz: 5,
    partial: 0,
    gapSeconds: 0.015,
  };
}

/** File name (without the folder) to its bytes, for every effect file and music track. */
export function buildSounds(): Map<string, Buffer> {
  const files = new Map<string, Buffer>();
  for (const name of EFFECT_NAMES) {
    const file = basename(effectFileName(name));
    if (files.has(file)) continue;
    const stem = file.replace(/\.mp3$/, '');
    files.set(file, wavBytes(render(voiceFor(stem), EFFECT_RATE, hashName(stem)), EFFECT_RATE));
  }
  for (const path of Object.values(MUSIC_FILES)) {
    const file = basename(path);
    files.set(file, wavBytes(render(musicVoice(file), MUSIC_RATE, hashName(file)), MUSIC_RATE, 0.5));
  }
  return files;
}

function main(): void {
  const outAt = process.argv.indexOf('--out');
  const out = resolve(outAt > 0 ? process.argv[outAt + 1] : 'sound');
  mkdirSync(out, { recursive: true });
  let total = 0;
  const files = buildSounds();
  for (const [file, bytes] of files) {
    writeFileSync(resolve(out, file), bytes);
    total += bytes.length;
  }
  console.log(`${files.size} sounds written to ${out} (${Math.round(total / 1024)} KB)`);
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) main();
