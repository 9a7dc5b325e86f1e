// The commands of generals, advisers and troops: recruitment, the wall, resource counties.
// A handler reads its fields with the checked readers (fields.ts), changes the city through the
// transitions of scenario/military.ts and answers with the sections the main poll writes.
import type { CommandSpec } from '../commands';

export const militaryCommands: readonly CommandSpec[] = [];
