// Services of the timed events that the other subsystems call. Other subsystems import this
// subsystem only through this file.
import { onCityLayout } from '../city';
import { showGzCityTitles } from './nationalWar';
import './events.css';
import './types';
import './jumps';

import './crossArena';
import './nationalWar';
import './passMap';
import './passPages';
import './campaignBattle';
import { BattleHooks } from '../worldmap';
import { CampaignBattle } from './campaignBattle';

// The pass challenge's fight opens the scene, then the challenge's own battle page.
BattleHooks.openLsBattlePage.register(() => CampaignBattle.openLsBattlePage());
import './blocks';
import './blocks';
import './worshipPaging';
import './arenaBlocks';
import './teamForms';
import './arena';
import './worship';
import './cheers';

// The national war's city names come with every full layout of the city.
onCityLayout.listen(showGzCityTitles);

// The siege, the national war, the pass challenge, the drill ground and the stockade.
import './fights.css';
import './passView';
import './passDrag';
import './drillGround';
import './siege';

// The national war's tabs, city view and blocks.
import './nationalWarTexts';
import './nationalWarBlocks';
import './nationalWarCity';
export { showGzCityTitles } from './nationalWar';
import './beautyContest';

// The fight-tiger's pages, blocks and entry.
import './tigerBlocks';
import './tigerPages';
import './tigerSignUp';
