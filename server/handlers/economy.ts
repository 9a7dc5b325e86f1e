// The commands of items, the shop, the market and payment.
// A handler reads its fields with the checked readers (fields.ts), changes the city through the
// transitions of scenario/economy.ts and answers with the sections the main poll writes.
import type { CommandSpec } from '../commands';

export const economyCommands: readonly CommandSpec[] = [];
