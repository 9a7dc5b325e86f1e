// Services of the timed events that the other subsystems call. Other subsystems import this
// subsystem only through this file.
import './types';
import './jumps';

export { followsKfRanking, inKfApplyWindow, KF_APPLY_DIALOG_ID } from './crossArena';
export { getGzCityName, showGzCityTitles } from './nationalWar';
export { layoutPassMapPages } from './passMap';
import './blocks';
export { beautyContestBlockId, fightTigerGeneralBlockId } from './blocks';
import './worshipPaging';
