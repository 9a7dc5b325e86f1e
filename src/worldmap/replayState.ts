// Where a replay stands: its plan's rounds still to play, the plays of each, the plays of the round
// being played, and the replay's own generator (nothing else draws from it, so a map page or a
// report picture drawn meanwhile cannot change the replay).
import { createSeededRandom, type SeededGenerator } from '../core';
import type { BattleRecord, ReplayPlay, ReplayRound } from './types';

export interface ReplayState {
  planned: boolean;
  rounds: ReplayRound[];
  playsPerRound: number[];
  roundPlays: ReplayPlay[];
  rng: SeededGenerator;
  /** The record being replayed (its kind, totals and after-banners are read at the end). */
  record: BattleRecord;
}

export const replay: ReplayState = {
  planned: false,
  rounds: [],
  playsPerRound: [],
  roundPlays: [],
  rng: createSeededRandom(),
  record: {},
};

export function resetReplayState(): void {
  replay.planned = false;
  replay.rounds = [];
  replay.playsPerRound = [];
  replay.roundPlays = [];
  replay.rng = createSeededRandom();
  replay.record = {};
}
