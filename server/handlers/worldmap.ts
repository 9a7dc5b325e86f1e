// The commands of the world map, marches and battles.
// A handler reads its fields with the checked readers (fields.ts), changes the city through the
// transitions of scenario/worldmap.ts and answers with the sections the main poll writes.
import type { CommandSpec } from '../commands';

export const worldmapCommands: readonly CommandSpec[] = [];
