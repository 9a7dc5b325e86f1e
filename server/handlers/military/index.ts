// The military commands, along the parts of the subsystem: the troops and the wall, the generals,
// the advisers.
import type { CommandSpec } from '../../commands';
import { adviserCommands } from './advisers';
import { generalCommands } from './generals';
import { troopCommands } from './troops';

export const militaryCommands: readonly CommandSpec[] = [
  ...troopCommands,
  ...adviserCommands,
  ...generalCommands,
];
