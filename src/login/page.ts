// The login page: logins, real-name check, zones and roles, entering the game. The login page's own
// script loads this module and nothing else of the folder; the game page's loads it with the rest.
import '../pages/login.css';
import './types';
import { addPageHandlers, DialogFrameStyle, provideServices } from '../core';
import { registerAction, registerDialog } from '../ui';
import { proccessTogglePasswordEye, showLoginChoices } from './choices';
import { startGameLoading } from './gameLoading';
import { onLoginPageCreate, onLoginPageShow } from './loginPage';
import { createKing } from './roles';
import { onQzoneIndexShow } from './webLogin';
import { getKingListContent, getZoneListContent, showKingList, showZoneList } from './zoneDialog';

import './accountCheck';
import './accountForms';
import './choices';
import './gameLoading';
import './loginPage';
import './roles';
import './webLogin';
import './zoneDialog';
import './zonePanel';
// the age-rating notice of the login page's icon
import './minors';

addPageHandlers('login', { create: onLoginPageCreate, show: onLoginPageShow });
addPageHandlers('qzoneindex', { show: () => void onQzoneIndexShow() });
registerAction('togglePasswordEye', (group = '') => proccessTogglePasswordEye(group));
registerDialog('zone-list', {
  frame: DialogFrameStyle.BACKTO_TITLE_CLOSE,
  show: showZoneList,
  getContent: getZoneListContent,
});
registerDialog('king-list', {
  frame: DialogFrameStyle.BACKTO_TITLE_CLOSE,
  show: showKingList,
  getContent: getKingListContent,
});
provideServices({
  showLoginChoices,
  createKing: (name) => void createKing(name),
  startGameLoading,
});
