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

import './services';
import { ItemHooks } from '../economy';
import { markExpansionOrderUsed } from './advisers/counties';

// Using the expansion order from the item detail opens the sixth county.
ItemHooks.markExpansionOrderUsed.register(markExpansionOrderUsed);
export * as SoldierBook from './troops/soldierBook';
export { GeneralBook } from './generals/generalBook';
export { refreshParadeGround } from './troops/paradeGround';
import './generals/generalBook';
export { playSoldierAttackAnim } from './troops/paradeGround';
import './troops/recruitOffice';
import './troops/barracks';
import './troops/cityWall';
import './blocks';
import './generals/generalHall';
import './generals/generalViews';
import './generals/generalMansion';
import './generals/equipment';
import './generals/skills';
import './generals/stratagems';
import './advisers/adviserBook';
import './advisers/adviserResidence';
import './advisers/adviserHall';
import './advisers/adviserPosts';
import './advisers/counties';
