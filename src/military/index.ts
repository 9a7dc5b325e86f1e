// The troops' services that the other subsystems call: the soldier and general lookups, the
// openers of the recruiting office, the barracks, the tech building and the wall (the buildings'
// menus route to them), and the parade ground.
import './military.css';
import './types';
import './paradeGround';
import './recruitOffice';
import './barracks';
import './cityWall';
// the generals
import './generalTypes';
import './generalHall';
import './generalMansion';
import './generalDevelopment';
import './equipment';
import './skills';
import './stratagems';
import './adviserTypes';
import './adviserResidence';
import './adviserHall';
import './adviserPosts';
import './adviserDevelopment';
import './counties';

export { MILITARY_SERVICES } from './services';
export * as SoldierBook from './soldierBook';
export { GeneralBook, ShopRules } from './generalBook';
export {
  drawParadeGround,
  playRecruitIncrease,
  playSoldierAttackAnim,
  refreshParadeGround,
  refreshRecruitHud,
  updateRecruitProgressBar,
} from './paradeGround';
export {
  showZbcAccelerate,
  showZbcInfo,
  showZbcRecruit,
  showZbcRecruitCancelConfirm,
  showZbcRecruitList,
  showZbcRecruitPcConfirm,
  showZbcRecruitQueue,
  showZbcSoldierDetail,
  showZbcRecruit as openZbcRecruit,
  showZbcSoldierDetail as openZbcSoldierDetail,
  showZbcRecruitCancelConfirm as openZbcRecruitCancelConfirm,
  showZbcRecruitPcConfirm as openZbcRecruitPcConfirm,
} from './recruitOffice';
export {
  showJyInfo,
  showJySoldier,
  showQxtAccelerate,
  showQxtInfo,
  showQxtQianjunUpConfirm,
  showQxtWanmaUpConfirm,
} from './barracks';
export {
  proccessShowJySoldierTab,
  showZqAssignPrefect,
  showZqDefend,
  showZqInfo,
  showZqZy,
  showZqZyDetail,
  showZqZyed,
  showZqZyedDetail,
} from './cityWall';
export type { PrefectCandidate, WallArmy } from './types';
import './blocks';
export { showDjtGeneralTypeIntro, showDjtInfo, showDjtXj } from './generalHall';
export { getJjfGeneralDetailMenuClass, type GeneralMode } from './generalViews';
export {
  showJjfGeneral,
  showJjfGeneralDetail,
  showJjfInfo,
  showJjfPost,
  showJjfRestore,
} from './generalMansion';
export { showJjfGeneralBzDetail, showJjfGeneralEquip, showJjfGeneralEquipDetail } from './equipment';
export { showJjfGeneralSkill, showJjfGeneralSkillDetail } from './skills';
export { showJjfGeneralPlot, showJjfGeneralPlotDetail } from './stratagems';
export { AdviserBook } from './adviserBook';
export { showHxfBeauty, showHxfBeautyDetail, showHxfInfo } from './adviserResidence';
export { showXxlInfo, showXxlXx } from './adviserHall';
export { showHxfPost } from './adviserPosts';
export { markExpansionOrderUsed, showJytRescounty } from './counties';
export type { AdviserRecord, CountyRecord } from './adviserTypes';
