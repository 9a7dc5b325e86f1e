// The commands of buildings and fields: upgrades, finish-now and cancel, placement, collection.
// A handler reads its fields with the checked readers (fields.ts), changes the city through the
// transitions of scenario/construction.ts and answers with the sections the main poll writes.
import type { CommandSpec } from '../commands';

export const constructionCommands: readonly CommandSpec[] = [];
