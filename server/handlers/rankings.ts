// The commands of rankings, tasks and rewards.
// A handler reads its fields with the checked readers (fields.ts), changes the city through the
// transitions of scenario/rankings.ts and answers with the sections the main poll writes.
import type { CommandSpec } from '../commands';

export const rankingsCommands: readonly CommandSpec[] = [];
