// Services of login, account and guidance that the other subsystems call. Other subsystems import
// this subsystem only through this file.
import { addPageHandlers, provideServices } from '../core';
import { buildHelpTable } from './helpEntries';

// the help
export { applyStarveWordToHelp, getHelpTable } from './help';
import './helpEntries';

// The configuration loader sets the help texts at each page creation.
provideServices({ buildHelpTexts: buildHelpTable });

// The login page itself (logins, real-name check, zones and roles, entering the game, ./page.ts) is
// loaded by the login page's script alone: the game page shows none of it. Its sheet stays in the
// game page's, where some of its rules (the rows of `.kingRow`) dress the game's own rows too.
import '../pages/login.css';
// the login flow's reply fields and poll steps, which the game page's main poll runs
import './types';
export { layoutLoginPage } from './loginLayout';
export type { StoryGuideReply } from './types';
import { registerAction, registerSilentControls } from '../ui';
import {
  advanceGuideOnClick,
  endGuideOnOtherClick,
  getGuideStepIndex,
  redoGuideStepForDialog,
  stopGuiding,
} from './guide';
import { proccessMaidWordContinue } from './maid';
import { playOpeningStory, proccessStorySkip } from './story';
import './guideInfo';

provideServices({
  advanceGuideOnClick,
  endGuideOnOtherClick,
  getGuideStepIndex,
  redoGuideStepForDialog,
  stopGuiding,
  playOpeningStory,
});
registerAction('maidWordContinue', proccessMaidWordContinue, { silent: true });
registerAction('storySkip', proccessStorySkip, { silent: true });

// The more menu's entries and the maid's "continue" play their own sounds.
registerSilentControls(
  'img-bu_more',
  'img-bm_help',
  'img-bm_coord',
  'img-bm_friend',
  'img-bm_setprofile',
  'img-bm_setsex',
  'img-bm_setcamp',
  'img-bm_setpwd',
  'img-bm_setsecret',
  'img-bm_maidgm',
  'img-bm_cgm',
  'img-bm_kgm',
  'img-bm_setsound',
  'img-bm_rotate',
  'img-bm_2simple',
  'img-bm_relogin',
  'img-bm_delaccount',
  'img-bm_quit',
  'maid-word-continue',
);

// the more menu, the account commands, the preferences and the minors' limits
import './account.css';
import { onMoreMenuPageCreate } from './moreMenu';
import { showDelAccountConfirm2 } from './accountCommands';
import './preferences';
import './minors';

addPageHandlers('index', { create: onMoreMenuPageCreate });
provideServices({ showDelAccountConfirm2 });
import './moreMenu';
import './accountCommands';
export { showMinorTimeLeft } from './minors';

// the tutorial guide, the maid and the opening story
export {
  advanceGuideOnClick,
  currentTask,
  endGuideOnOtherClick,
  firstStepTargetsText,
  forwardGuideClick,
  getGuideStepIndex,
  hideGlove,
  hideGuideTextGlove,
  redoGuideStepForDialog,
  refreshGuideGloveOnText,
  runGuideStep,
  showGloveAgain,
  showGuideGloveOnText,
  stopGuiding,
} from './guide';
export { LoginHooks } from './hooks';
export { onMaidTap, proccessMaidWordContinue } from './maid';
export { finishOpeningStory } from './story';
