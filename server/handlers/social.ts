// The commands of mail, chat, players and the alliance.
// A handler reads its fields with the checked readers (fields.ts), changes the city through the
// transitions of scenario/social.ts and answers with the sections the main poll writes.
import type { CommandSpec } from '../commands';

export const socialCommands: readonly CommandSpec[] = [];
