// The troops' services that the other subsystems call: the soldier and general lookups, the
// openers of the recruiting office, the barracks, the tech building and the wall (the buildings'
// menus route to them), and the parade ground. Three parts, each a folder: the troops and the wall
// (troops/), the generals (generals/) and the advisers with their counties (advisers/); what all
// three share (the building tabs, the requests' guard, the resource totals, the state names) stays
// here.
import './military.css';
import './types';
import './troops/paradeGround';
import './troops/recruitOffice';
import './troops/barracks';
import './troops/cityWall';
import './generals/generalTypes';
import './generals/generalHall';
import './generals/generalMansion';
import './generals/generalDevelopment';
import './generals/equipment';
import './generals/skills';
import './generals/stratagems';
import './advisers/adviserTypes';
import './advisers/adviserResidence';
import './advisers/adviserHall';
import './advisers/adviserPosts';
import './advisers/adviserDevelopment';
import './advisers/counties';

export { MILITARY_SERVICES } from './services';
export * as SoldierBook from './troops/soldierBook';
export { GeneralBook, ShopRules } from './generals/generalBook';
export {
  drawParadeGround,
  playRecruitIncrease,
  playSoldierAttackAnim,
  refreshParadeGround,
  refreshRecruitHud,
  updateRecruitProgressBar,
} from './troops/paradeGround';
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
} from './troops/recruitOffice';
export {
  showJyInfo,
  showJySoldier,
  showQxtAccelerate,
  showQxtInfo,
  showQxtQianjunUpConfirm,
  showQxtWanmaUpConfirm,
} from './troops/barracks';
export {
  proccessShowJySoldierTab,
  showZqAssignPrefect,
  showZqDefend,
  showZqInfo,
  showZqZy,
  showZqZyDetail,
  showZqZyed,
  showZqZyedDetail,
} from './troops/cityWall';
export type { PrefectCandidate, WallArmy } from './types';
import './blocks';
export { showDjtGeneralTypeIntro, showDjtInfo, showDjtXj } from './generals/generalHall';
export { getJjfGeneralDetailMenuClass, type GeneralMode } from './generals/generalViews';
export {
  showJjfGeneral,
  showJjfGeneralDetail,
  showJjfInfo,
  showJjfPost,
  showJjfRestore,
} from './generals/generalMansion';
export { showJjfGeneralBzDetail, showJjfGeneralEquip, showJjfGeneralEquipDetail } from './generals/equipment';
export { showJjfGeneralSkill, showJjfGeneralSkillDetail } from './generals/skills';
export { showJjfGeneralPlot, showJjfGeneralPlotDetail } from './generals/stratagems';
export { AdviserBook } from './advisers/adviserBook';
export { showHxfBeauty, showHxfBeautyDetail, showHxfInfo } from './advisers/adviserResidence';
export { showXxlInfo, showXxlXx } from './advisers/adviserHall';
export { showHxfPost } from './advisers/adviserPosts';
export { markExpansionOrderUsed, showJytRescounty } from './advisers/counties';
export type { AdviserRecord, CountyRecord } from './advisers/adviserTypes';
