// Services of the timed events that the other subsystems call. Other subsystems import this
// subsystem only through this file.
import { onCityLayout } from '../city';
import { showGzCityTitles } from './nationalWar';
import './types';
import './jumps';

export { followsKfRanking, inKfApplyWindow, KF_APPLY_DIALOG_ID } from './crossArena';
export { getGzCityName } from './nationalWar';
export { layoutPassMapPages, PASS_VIEW, showPassView } from './passMap';
export { getLsStageGroupHtml, PassPages } from './passPages';
export { CAMPAIGN_BATTLE_VIEW, CampaignBattle, loadCampaignBattle } from './campaignBattle';
import './blocks';
export { beautyContestBlockId, fightTigerGeneralBlockId } from './blocks';
import './worshipPaging';

// The national war's city names come with every full layout of the city.
onCityLayout.listen(showGzCityTitles);
