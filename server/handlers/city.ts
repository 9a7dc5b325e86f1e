// The commands of the city screen: the player's cities, the city's name and place.
// A handler reads its fields with the checked readers (fields.ts), changes the city through the
// transitions of scenario/city.ts and answers with the sections the main poll writes.
import type { CommandSpec } from '../commands';

export const cityCommands: readonly CommandSpec[] = [];
