// Every command the stand-in answers, gathered from the handler files of each subsystem (one file
// per subsystem, or a folder of one file per part for the military, as in the client, so a feature
// adds its commands to its own file only).
import type { CommandSpec } from '../commands';
import { cityCommands } from './city';
import { constructionCommands } from './construction';
import { coreCommands } from './core';
import { economyCommands } from './economy';
import { eventsCommands } from './events';
import { guideCommands } from './guide';
import { loginCommands } from './login';
import { militaryCommands } from './military';
import { rankingsCommands, withDailyActivities } from './rankings';
import { socialCommands } from './social';
import { peopleCommands, withUnionWarReports } from './people';
import { worldmapCommands } from './worldmap';
import { fightsCommands } from './fights';
import { beautyContestCommands } from './beautyContest';
import { tigerCommands } from './tiger';
import { nationalWarCommands } from './nationalWar';

// The main poll alone, for the benchmarks that answer it without the rest.
export { coreCommands };

export const allCommands: readonly CommandSpec[] = withDailyActivities([
  ...coreCommands,
  ...loginCommands,
  ...guideCommands,
  ...cityCommands,
  ...constructionCommands,
  ...militaryCommands,
  ...worldmapCommands,
  ...economyCommands,
  ...withUnionWarReports(socialCommands),
  ...eventsCommands,
  ...rankingsCommands,
  ...peopleCommands,
  ...fightsCommands,
  ...beautyContestCommands,
  ...tigerCommands,
  ...nationalWarCommands,
]);
