// The commands of the timed events.
// A handler reads its fields with the checked readers (fields.ts), changes the city through the
// transitions of scenario/events.ts and answers with the sections the main poll writes.
import type { CommandSpec } from '../commands';

export const eventsCommands: readonly CommandSpec[] = [];
