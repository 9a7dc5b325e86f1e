// Where a building's menu items and its dialogs' buttons lead. The radial menu hands every item but
// "up", "auto" and "move" to `openBuildingMenuItem`; the buttons of class `dbtn` carry their action
// in their id and reach `dispatchBuildDialogButton`. Openers are looked up in the dialog registry,
// never by a composed name on the page.
import { buildingDisplayName, html, ownEntry, type Html } from '../core';
import { CityHooks } from './hooks';
import {
  callOpener,
  closeUpperPopup,
  getShowMethodName,
  hasBuilder,
  registerAction,
  registerIndexBindings,
  showAlertMsgDelay2SClose,
  BESIDE_BUILDING,
  BESIDE_FIELD,
  openRegisteredDialog,
  runAction,
  type ActionProcessor,
  registerActions,
  registerDialogDefault,
} from '../ui';
import { isBuildCode } from './buildingModel';
import { showBuildAuto } from './buildAuto';
import { showBuildUp } from './buildUp';
import {
  addBuildingToAutoQueue,
  addFieldToAutoQueue,
  ConstructionText,
  deleteAutoQueueEntry,
  finishBuildingUpgrade,
  finishFieldUpgrade,
  oneKeyBuild,
  oneKeyField,
  proccessBuildCancelConfirmGo,
  upgradeBuilding,
  upgradeField,
} from './commands';
import { explainBuildPlaceCannot, explainFieldPlaceCannot, placeBuilding, placeField } from './placement';
import { showAutoDelConfirm, showToGet } from './popups';

/** The router's table: (building, item) → the dialog it opens, with its arguments. */
const MENU_ROUTES: Readonly<Record<string, readonly [string, ...string[]]>> = {
  'jyt-info': ['jyt-info'],
  'jyt-rescounty': ['jyt-rescounty'],
  'hxf-info': ['hxf-info'],
  'hxf-beauty': ['hxf-beauty'],
  'hxf-post': ['hxf-post'],
  'xxl-info': ['xxl-info'],
  'xxl-xx': ['xxl-xx'],
  'djt-info': ['djt-info'],
  'djt-xj': ['djt-xj'],
  'js-info': ['js-info'],
  'js-exchange': ['js-exchange'],
  'js-transport': ['js-transport'],
  'js2-silver': ['shop-silver', 'all'],
  'js2-gold': ['shop-gold', 'all'],
  'jy-info': ['jy-info'],
  'jy-soldier': ['jy-soldier'],
  'ck-info': ['ck-info'],
  'lk-info': ['lk-info'],
  'dj-info': ['dj-info'],
  'zq-info': ['zq-info'],
  'zq-zy': ['zq-zy'],
  'zq-defend': ['zq-defend'],
  'qxt-info': ['qxt-info'],
  'qxt-accelerate': ['qxt-accelerate'],
  'dym-info': ['dym-info'],
  'dym-rule': ['dym-rule'],
  'dym-apply': ['dym-apply'],
  'fz-info': ['fz-info'],
  'fz-rule': ['fz-rule'],
  'fz-apply': ['fz-signup'],
  'gz-info': ['gz-info'],
  'gz-rule': ['gz-rule'],
  'gz-enter': ['gz-page'],
  'bw-info': ['bw-info'],
  'bw-db': ['bw-page'],
  'lb-info': ['lb-info'],
  'lb-lb': ['lb-page'],
  'zbc-info': ['zbc-info'],
  'zbc-recruitlist': ['zbc-recruit-list'],
  'zbc-queue': ['zbc-recruit-queue'],
  'zbc-accelerate': ['zbc-accelerate'],
  'jjf-info': ['jjf-info'],
  'jjf-general': ['jjf-general'],
  'jjf-post': ['jjf-post'],
  'jjf-restore': ['jjf-restore'],
  'ls-info': ['ls-info'],
  'ls-rule': ['ls-rule'],
  'ls-enter': ['pass-view'],
  'fht-info': ['fht-info'],
  'fht-march': ['fht-march'],
  'fht-alarm': ['fht-alarm'],
};

/** The dialog and arguments a menu item opens; undefined for a pair outside the table. */
export function menuRoute(code: string, item: string): readonly [string, ...string[]] | undefined {
  return ownEntry(MENU_ROUTES, `${code}-${item}`) as readonly [string, ...string[]] | undefined;
}

/**
 * The side dialog "<code>-<item>" beside its building, for an item whose feature is not here yet (or
 * that has no dialog of its own): its container is made on first use.
 */
export function showBuildingDialog(
  code: string,
  item: string,
  title: Html | string = buildingDisplayName(code) || code,
  content: Html = html`<div class="emptyDialog"></div>`,
): void {
  const id = `${code}-${item}`;
  registerDialogDefault(id, { ...BESIDE_BUILDING, container: 'dialog1Big' });
  openRegisteredDialog(id, content, { title, target: code });
}

/** The same for a field's item ("res-<key>"), beside the field. */
export function showFieldDialog(id: number, key: string): void {
  const dialogId = `res-${key}`;
  registerDialogDefault(dialogId, { ...BESIDE_FIELD, container: 'dialog1Big' });
  openRegisteredDialog(dialogId, html``, { target: id });
}

/** Opens what a building's menu item leads to. */
export function openBuildingMenuItem(code: string, item: string): void {
  if (!isBuildCode(code) || !/^[a-z]+$/.test(item)) return;
  const route = menuRoute(code, item);
  if (route && hasBuilder(getShowMethodName(route[0]))) {
    callOpener(route[0], route.slice(1));
    return;
  }
  // Items whose dialogs other features have not registered yet open the empty dialog meanwhile.
  showBuildingDialog(code, item);
}

// ---------------------------------------------------------------- the dialog buttons

// The actions of the buttons, registered as processors like every other control's, so that the
// dispatcher logs a throw or a rejected promise with the button and its arguments.
const BUTTON_ACTIONS: Readonly<Record<string, ActionProcessor>> = {
  buildUp: (...args) => upgradeBuilding(args),
  buildUpCannot: () => showAlertMsgDelay2SClose(ConstructionText.cannotUp),
  fieldUp: (...args) => upgradeField(args),
  fieldUpCannot: () => showAlertMsgDelay2SClose(ConstructionText.cannotUp),
  buildAuto: (...args) => addBuildingToAutoQueue(args),
  fieldAuto: (...args) => addFieldToAutoQueue(args),
  buildAutoCannot: () => showAlertMsgDelay2SClose(ConstructionText.cannotAuto),
  fieldAutoCannot: () => showAlertMsgDelay2SClose(ConstructionText.cannotAuto),
  buildOneKeyCannot: () => showAlertMsgDelay2SClose(ConstructionText.cannotOneKey),
  fieldOneKeyCannot: () => showAlertMsgDelay2SClose(ConstructionText.cannotOneKey),
  buildOneKey: (...args) => oneKeyBuild(args),
  fieldOneKey: (...args) => oneKeyField(args),
  buildPlace: () => placeBuilding(),
  buildPlaceCannot: () => explainBuildPlaceCannot(),
  fieldPlace: () => placeField(),
  fieldPlaceCannot: () => explainFieldPlaceCannot(),
};
registerActions(BUTTON_ACTIONS);

/** The action word and the arguments of a button id ("buildUp-fee-jyt-T" → buildUp, [fee, jyt]). */
export function parseButtonId(id: string): { action: string; args: string[] } {
  const plain = id.split('-T').join('');
  const cut = plain.indexOf('-');
  if (cut < 0) return { action: plain, args: [] };
  return { action: plain.slice(0, cut), args: plain.slice(cut + 1).split('-') };
}

/**
 * A tap on a building or field dialog button: the dispatcher runs the action its id names; ids
 * with another action do nothing.
 */
export function dispatchBuildDialogButton(element: Element): void {
  const { action, args } = parseButtonId(element.id);
  if (Object.hasOwn(BUTTON_ACTIONS, action)) runAction(action, args, element);
}

// ---------------------------------------------------------------- opening after a scroll

/** Opens the building's upgrade dialog, scrolling it into view first when it does not fit. */
export function openBuildUpAfterScroll(code: string): void {
  if (!CityHooks.scrollToBuilding.call(code, true, () => showBuildUp(code))) showBuildUp(code);
}

export function openBuildAutoAfterScroll(code: string): void {
  if (!CityHooks.scrollToBuilding.call(code, true, () => showBuildAuto(code))) showBuildAuto(code);
}

registerAction('buildCancelConfirmGo', proccessBuildCancelConfirmGo, { silent: true });

registerIndexBindings([
  {
    phase: 'early',
    event: 'tap',
    selector: '.dbtn',
    scope: 'game',
    handler: (el) => dispatchBuildDialogButton(el),
  },
  { phase: 'early', event: 'tap', selector: '.toget', scope: 'game', handler: (el) => showToGet(el) },
  {
    phase: 'early',
    event: 'tap',
    selector: '.autodel',
    scope: 'game',
    handler: (el) => showAutoDelConfirm(el),
  },
  {
    phase: 'early',
    event: 'tap',
    selector: '.autodelconfirm',
    scope: 'game',
    handler: (el) => {
      closeUpperPopup();
      void deleteAutoQueueEntry(el);
    },
  },
  {
    phase: 'early',
    event: 'tap',
    selector: '#img-bu-sj',
    scope: 'game',
    handler: () => void finishBuildingUpgrade(),
  },
  {
    phase: 'early',
    event: 'tap',
    selector: '#img-res-sj',
    scope: 'game',
    handler: () => void finishFieldUpgrade(),
  },
]);
