// What the fights' browser tests share: the player's fights part on the worker's stand-in.
import type { GameServer } from '../server/http';
import { fightsOf, type FightsState } from '../server/scenario/fights';
import { setCityPart } from '../server/scenario/state';

const keyOf = (k: string): string => `${k}/0`;

export function editFights(server: GameServer, k: string, edit: (part: FightsState) => FightsState): void {
  const state = server.ctx.state;
  setCityPart(state, keyOf(k), 'fights', edit(fightsOf(state, keyOf(k))));
}
