// Services of rankings, tasks and rewards that the other subsystems call. Other subsystems import
// this subsystem only through this file.
import './types';
import './jumps';
import { ItemHooks } from '../economy';
import { MailHooks } from '../social';
import { reportDailyActivity } from './dailyActivity';

export { isActivityDone, reportDailyActivity } from './dailyActivity';
import './blocks';
import './rankings.css';
import './rankings';
import './rankBoards';
import './rewardMenus';
import './rewardDaily';
import './rewardSign';
import './rewardCards';

// The war report page counts as an activity when it opens.
MailHooks.reportDailyActivity.register((no) => void reportDailyActivity(no));
// So does the bag.
ItemHooks.reportDailyActivity.register((no) => void reportDailyActivity(no));

// The task dialog, its points, invitation and story-task checks.
import './tasks';
import './tasks.css';
import './taskPoints';
import './invitation';
import './taskPrereq';
// The gold transfer page draws the task tab row.
import { getTaskMenus } from './tasks';
ItemHooks.getTaskMenus.register(getTaskMenus);
