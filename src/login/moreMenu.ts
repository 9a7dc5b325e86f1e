// The more menu: the more button opens a panel of picture buttons declared in the game page, and a
// tap on one of them closes the panel and runs its entry. Which entries a channel sees is decided
// once at the game page's creation; the web build also hides the rotation.
import {
  addPageHandlers,
  DialogLayer,
  getapiurlroot,
  getGlobal,
  getimgroot,
  getParameter,
  getSettings,
  isAccountLoginChannel,
  isMoreMenuCompact,
  playSound,
  putGlobal,
  type StateName,
} from '../core';
import { afterNextFrame, loadWindow, storage } from '../platform';
import {
  callOpener,
  closeLayerDialog,
  closeMorePanel,
  onPressedDown,
  onPressedLeave,
  onQuitButton,
  openMorePanel,
  PressedClass,
  registerDialog,
  registerIndexBinding,
  reloginFromMenu,
  rotateScreen,
} from '../ui';
import { isWebClient } from './buildOptions';

/** The panel's keys in the order of the page, each with what it opens or does. */
export const MORE_MENU_KEYS = [
  'help',
  'coord',
  'friend',
  'setprofile',
  'setsex',
  'setcamp',
  'setpwd',
  'setsecret',
  'maidgm',
  'cgm',
  'kgm',
  'setsound',
  'rotate',
  '2simple',
  'relogin',
  'delaccount',
  'quit',
] as const;
export type MoreMenuKey = (typeof MORE_MENU_KEYS)[number];

const opener =
  (id: string): (() => void) =>
  () => {
    callOpener(id, []);
  };

const MORE_MENU_ACTIONS: Readonly<Record<MoreMenuKey, () => void>> = {
  help: opener('help'),
  coord: opener('view-coord'),
  friend: opener('view-friend'),
  setprofile: opener('set-profile'),
  setsex: opener('set-sex'),
  setcamp: opener('set-camp'),
  setpwd: opener('change-psd'),
  setsecret: opener('set-secret'),
  maidgm: opener('maid-rename'),
  cgm: opener('city-rename'),
  kgm: opener('king-rename'),
  setsound: opener('set-sound'),
  rotate: rotateScreen,
  '2simple': openSimpleVersion,
  relogin: reloginFromMenu,
  delaccount: opener('del-account-confirm'),
  quit: onQuitButton,
};

const isMoreMenuKey = (key: string): key is MoreMenuKey =>
  Object.prototype.hasOwnProperty.call(MORE_MENU_ACTIONS, key);

// The button's picture is written whole: the built page carries its first picture inline, as data,
// whose last "/" is no path's. The picture it shows already is not written again (a write starts a
// load anew).
const setMoreButtonPicture = (name: string): void => {
  const button = document.getElementById('img-bu_more');
  const src = `${getimgroot()}${name}`;
  if (button && button.getAttribute('src') !== src) button.setAttribute('src', src);
};

// Shown once, the arrow stays laid out, unseen while the panel is closed: its coming and going then
// lays nothing out (the panel does the same, see its descriptor).
function showMoreArrow(arrow: HTMLElement | null, shown: boolean): void {
  if (!arrow) return;
  if (shown) arrow.style.display = 'block';
  arrow.style.visibility = shown ? '' : 'hidden';
}

/** The more button: opens the panel, or closes it when it is open. */
export function toggleMoreButtons(): void {
  const arrow = document.getElementById('img-bu_more_arrow');
  if (Number(getGlobal('moreButtons') ?? 0) !== 1) {
    putGlobal('moreButtons', 1);
    setMoreButtonPicture('bu_more_pressed.png');
    showMoreArrow(arrow, true);
    openMorePanel(MORE_PANEL_ID);
  } else {
    closeMorePanel();
    putGlobal('moreButtons', 0);
    setMoreButtonPicture('bu_more.png');
    showMoreArrow(arrow, false);
  }
}

// The tile a tap closed the panel with, until its plain picture is back.
let tileToRestore: Element | null = null;

// The tile shows its plain picture again the next time the panel opens. The panel goes unseen in the
// tap's frame, so the picture (a load of its own) is put back after that frame, and the finger's
// leave that follows the lift leaves it to this.
function restoreTileAfterFrame(tile: Element): void {
  tileToRestore = tile;
  void afterNextFrame(() => {
    if (tileToRestore === tile) tileToRestore = null;
    onPressedLeave(tile, PressedClass.pressed);
  });
}

/** A tap on a panel button: the panel goes at once, then the entry runs. Unknown keys do nothing. */
export function onMoreButtonClick(button: Element): void {
  restoreTileAfterFrame(button);
  closeLayerDialog(DialogLayer.BOTTOM);
  const key = button.id.replace(/^img-bm_/, '');
  if (!isMoreMenuKey(key)) return;
  if (button.getAttribute('cs') !== '1') playSound('click');
  MORE_MENU_ACTIONS[key]();
}

const LOOPBACK = /localhost|127\.0\.0\.1/;

/**
 * The simplified web version on the current zone's site. Only an https address is loaded, so a
 * setting or a stored root cannot send the window to a plain or script address.
 */
export function simpleVersionAddress(): string | null {
  const settings = getSettings();
  // A local development root is a deployment's optional setting; the zone hosts follow the pattern.
  const devRoot = (settings as unknown as Record<string, unknown>).simpleVersionDevRoot;
  const zoneRoot = getapiurlroot();
  const site = LOOPBACK.test(zoneRoot.substring(1))
    ? typeof devRoot === 'string'
      ? devRoot
      : ''
    : `https://${settings.zoneWebHostPattern.split('{z}').join(storage.getItem('curZoneId') ?? '')}/`;
  if (!/^https:\/\/[^/\s]+\//.test(site)) return null;
  return `${site}slkt/master.php?${getParameter()}`;
}

function openSimpleVersion(): void {
  const address = simpleVersionAddress();
  if (address !== null) loadWindow(address);
}

/** The rotation needs the phone app's player; the web build has none. */
function hideWebOnlyEntries(): void {
  if (isWebClient()) document.getElementById('img-bm_rotate')?.classList.add('hiden');
}

export function onMoreMenuPageCreate(): void {
  hideWebOnlyEntries();
}

registerIndexBinding({
  phase: 'controls',
  event: 'tap',
  selector: '#img-bu_more',
  scope: 'game',
  handler: () => {
    playSound('click');
    toggleMoreButtons();
  },
});
// A tile shows its pressed picture while the finger is on it.
registerIndexBinding({
  phase: 'effects',
  event: 'press',
  selector: '.bm_button',
  scope: 'game',
  handler: (element) => onPressedDown(element, PressedClass.pressed),
});
registerIndexBinding({
  phase: 'effects',
  event: 'leave',
  selector: '.bm_button',
  scope: 'game',
  handler: (element) => {
    if (element !== tileToRestore) onPressedLeave(element, PressedClass.pressed);
  },
});
registerIndexBinding({
  phase: 'controls',
  event: 'tap',
  selector: '.bm_button',
  scope: 'game',
  handler: (element) => onMoreButtonClick(element),
});

// ---------------------------------------------------------------- the panel's page and closing

/** The more menu's panel. */
export const MORE_PANEL_ID = 'dialog-more';

const MORE_MENU_CHANNEL_ENTRIES: ReadonlyArray<readonly [string, StateName]> = [
  ['img-bm_setsecret', 'secretQuestionChannels'],
  ['img-bm_2simple', 'simpleVersionChannels'],
  ['img-bm_delaccount', 'deleteAccountChannels'],
];

function channelIn(listName: StateName): boolean {
  const list = getGlobal(listName);
  return Array.isArray(list) && list.includes(getGlobal('channel'));
}

/** At the game page's creation: the entries the channel lists leave out, and the panel's size. */
export function hideMoreMenuEntries(): void {
  const hide = (id: string, shown: boolean): void => {
    document.getElementById(id)?.classList.toggle('hiden', !shown);
  };
  hide('img-bm_setpwd', channelIn('setPasswordChannels') && isAccountLoginChannel());
  for (const [id, list] of MORE_MENU_CHANNEL_ENTRIES) hide(id, channelIn(list));
  const more = document.getElementById(MORE_PANEL_ID);
  if (more) {
    const compact = isMoreMenuCompact();
    more.classList.toggle('dialogMore2', compact);
    more.classList.toggle('dialogMore', !compact);
  }
}

/**
 * The panel closed at once: the more button and its arrow go back. The button's plain picture is a
 * load and a paint of their own (the very first one a request): it is put back after the frame that
 * shows what closed the panel, unless the panel opened again by then.
 */
export function resetMoreButton(): void {
  putGlobal('moreButtons', 0);
  showMoreArrow(document.getElementById('img-bu_more_arrow'), false);
  void afterNextFrame(() => {
    if (Number(getGlobal('moreButtons') ?? 0) !== 1) setMoreButtonPicture('bu_more.png');
  });
}

addPageHandlers('index', { create: hideMoreMenuEntries });
registerDialog(MORE_PANEL_ID, { onClose: resetMoreButton, staysLaidOut: true });
