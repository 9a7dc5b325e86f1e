// The login page: logins, real-name check, zones and roles, entering the game. The login page's own
// script loads this module and nothing else of the folder; the game page's loads it with the rest.
import '../pages/login.css';
import './types';
import { addPageHandlers, DialogFrameStyle, provideServices } from '../core';
import { LOGIN_PAGE_SCRIPT, onReady, setTimeoutFn } from '../platform';
import { registerAction, registerDialog } from '../ui';
import { proccessTogglePasswordEye, showLoginChoices } from './choices';
import { startGameLoading } from './gameLoading';
import { layoutLoginPage } from './loginLayout';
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

// The game page places the login page's logo and preface with its strips (the city's device
// layout); the login page's own script carries no city, so it places them itself, on the same
// moments: when the document is ready and 200 ms after each resize.
if (LOGIN_PAGE_SCRIPT && typeof window !== 'undefined') {
  const relayout = (): void => layoutLoginPage(window.innerWidth, window.innerHeight);
  onReady(relayout);
  window.addEventListener('resize', () => setTimeoutFn(relayout, 200));
}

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
