// The jump links of the requirement tables and the empty-base closers, as the subsystems register them.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { markRegistries, resetRegistries } from './core';
import { getGlobal, html, putGlobal, resetClientState, Svc } from './core';
import { dispatchClickProcessor } from './ui';
import { openLayerDialog } from './ui/dialogLayers';
import { registerDialog } from './ui';
import { closeBaseDialog, followJump, onJumpToClick } from './ui';
import { CityHooks } from './construction';
import * as Buildings from './construction/buildingModel';
import * as FieldDialogs from './construction/fieldDialogs';
import * as Fields from './construction/fieldModel';
import * as MenuRouter from './construction/menuRouter';
import * as Placement from './construction/placement';
import './subsystems';

// The construction's operations that the jumps call, each watched while it still does its work.
const { watched } = vi.hoisted(() => ({
  // Builds a mock factory that copies the real module and wraps the named exports in spies that
  // call through. It has to be hoisted because vi.mock calls run before the imports and the file's
  // other code. Spies see calls made through the module's exports; a call between two functions
  // inside the same module goes past them.
  watched:
    (...names: string[]) =>
    async (real: () => Promise<Record<string, unknown>>): Promise<Record<string, unknown>> => {
      // The exports of a module cannot be reassigned, so the spies go into a copy.
      const module = { ...(await real()) };
      for (const name of names) module[name] = vi.fn(module[name] as (...args: unknown[]) => unknown);
      return module;
    },
}));
vi.mock(
  import('./construction/buildingModel'),
  watched('isBuildingBuilt', 'getBaseSelAbb', 'clearBaseSelAbb'),
);
vi.mock(
  import('./construction/fieldModel'),
  watched(
    'isFieldBuilt',
    'getFieldType',
    'getBaseSelResType',
    'findUnbuiltFieldOfType',
    'clearBaseSelResType',
  ),
);
// The two openers are looked up by name in the field test below, so the names in its table have to
// be listed here.
vi.mock(import('./construction/fieldDialogs'), watched('openResUpAfterScroll', 'openResAutoAfterScroll'));
vi.mock(import('./construction/menuRouter'), watched('openBuildingMenuItem'));
vi.mock(
  import('./construction/placement'),
  watched(
    'goPlaceAndSelectBuilding',
    'goPlaceAndSelectField',
    'removePlaceFieldPreview',
    'removePlaceBuildingPreview',
    'showGotoPlaceConfirm',
  ),
);

/**
 * One empty element for each dialog that the tests open or may cause to open, including the alert
 * box.
 */
const CONTAINERS = [
  'alert-msg',
  'test-list',
  'test-bottom',
  'test-middle',
  'test-upper',
  'rank-pageno-input',
  'rank-name-input',
  'res-base',
  'build-base',
];

/**
 * Answers with the alert's text only while the alert is the open dialog of the fourth layer, so
 * text left behind in a closed box cannot satisfy a test.
 */
function alertText(): string {
  return getGlobal('curDialog4Id') === 'alert-msg'
    ? (document.getElementById('alert-msg')?.textContent ?? '')
    : '';
}

/**
 * A detached element with just the attributes that a click processor reads, such as p0 for the
 * action and p1 for the dialog.
 */
function pager(attrs: Record<string, string>): Element {
  const el = document.createElement('div');
  for (const [name, value] of Object.entries(attrs)) el.setAttribute(name, value);
  return el;
}

// The alert box measures its text on a canvas, which this document does not draw.
HTMLCanvasElement.prototype.getContext = (() => null) as never;

// Each test registers its own processors, builders and blocks afresh.
beforeAll(markRegistries);
afterEach(resetRegistries);

beforeEach(() => {
  vi.useFakeTimers();
  resetClientState();
  document.body.innerHTML = `<div id="index" class="page">${CONTAINERS.map((id) => `<div id="${id}"></div>`).join('')}</div>`;
  registerDialog('test-list', {
    show: () => openLayerDialog('test-list', html`<p>list</p>`),
  });
  // The layer number decides which state field holds the open dialog: layer 1 is read back below
  // as curDialogId and layer 3 as curDialog3Id.
  for (const [id, layer] of [
    ['test-bottom', 1],
    ['test-middle', 2],
    ['test-upper', 3],
  ] as const) {
    registerDialog(id, { show: () => openLayerDialog(id, html`<p>${id}</p>`, undefined, layer) });
  }
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Drops the return values that a test forced on the watched functions; without this a building
  // reported as built would stay built in later tests.
  vi.resetAllMocks();
});

describe('jump links', () => {
  // The work is split in time: the popup on layer 3 closes and the pick is cleared within the
  // click, while the dialog beneath stays until the timer fires.
  it('closes the popup and forgets the picks at once, and jumps a moment later', () => {
    const clear = vi.mocked(Buildings.clearBaseSelAbb);
    dispatchClickProcessor(pager({ p0: 'openDialog', p1: 'test-bottom', p2: 'none' }));
    dispatchClickProcessor(pager({ p0: 'openDialog', p1: 'test-upper', p2: 'none' }));
    const label = document.createElement('div');
    // The jump is read from the element's id, so the label needs no other attribute.
    label.id = 'jump-scale-200-T';
    onJumpToClick(label);
    expect(getGlobal('curDialog3Id')).toBeUndefined();
    expect(clear).toHaveBeenCalled();
    expect(getGlobal('curDialogId')).toBe('test-bottom');
    // Far enough for the delayed part to run: the lower dialog is then closed and the alert is up.
    vi.advanceTimersByTime(60);
    expect(getGlobal('curDialogId')).toBeUndefined();
    expect(alertText()).toContain('升级规模');
  });

  it('goes to place a building that is not built', () => {
    const place = vi.mocked(Placement.goPlaceAndSelectBuilding);
    // Forces the unbuilt branch, in which the same link leads to placing the building instead of
    // to its dialog.
    vi.mocked(Buildings.isBuildingBuilt).mockReturnValue(false);
    followJump('jump-build-djt-up');
    expect(place).toHaveBeenCalledWith('djt');
  });

  // The third part of the id names the building, and both endings, up and auto, lead to the same
  // scroll.
  it.each([
    ['jump-build-jyt-up', 'jyt'],
    ['jump-build-jy-auto', 'jy'],
  ] as const)('%s scrolls to %s and opens its dialog when built', (id, target) => {
    vi.mocked(Buildings.isBuildingBuilt).mockReturnValue(true);
    const scroll = vi.spyOn(CityHooks.scrollToBuilding, 'call').mockReturnValue(true);
    followJump(id);
    // The stub does not run the callback, so the test covers the handover to the scroll and not
    // the dialog that follows it.
    expect(scroll).toHaveBeenCalledWith(target, true, expect.any(Function));
  });

  // The ending picks the service, up or auto; a further T changes neither the service nor the
  // target. The field's number is handed on as the text '3'.
  it.each([
    ['jump-field-3-up', 'openResUpAfterScroll', '3'],
    ['jump-field-3-auto-T', 'openResAutoAfterScroll', '3'],
  ] as const)('%s runs %s for %s when built', (id, service, target) => {
    vi.mocked(Fields.isFieldBuilt).mockReturnValue(true);
    const spy = vi.mocked(FieldDialogs[service]);
    followJump(id);
    expect(spy).toHaveBeenCalledWith(target);
  });

  // The link names field 7, yet placement receives the type 2 that the lookup gives for it, not
  // the field's number.
  it('places an unbuilt field by its type', () => {
    vi.mocked(Fields.getFieldType).mockReturnValue(2);
    const place = vi.mocked(Placement.goPlaceAndSelectField);
    followJump('jump-field-7-up');
    expect(place).toHaveBeenCalledWith(2);
  });

  // Covers both outcomes of the market links: built, the menu item waits for the scroll; not
  // built, a confirm comes up instead.
  it('opens the market exchange after its scroll, or asks to build it', () => {
    const open = vi.mocked(MenuRouter.openBuildingMenuItem);
    const built = vi.mocked(Buildings.isBuildingBuilt).mockReturnValue(true);
    let done: (() => void) | undefined;
    // Keeps the callback instead of calling it, so the test decides when the scroll ends.
    // Returning true reports that a scroll is under way.
    vi.spyOn(Svc, 'scrollToBuilding').mockImplementation((_code, _menu, then) => {
      done = then;
      return true;
    });
    followJump('jump-js-shangdui');
    // Checked before the callback runs: a menu opened too early would fail here.
    expect(open).not.toHaveBeenCalled();
    done!();
    expect(open).toHaveBeenCalledWith('js', 'exchange');

    built.mockReturnValue(false);
    const confirm = vi.mocked(Placement.showGotoPlaceConfirm);
    followJump('jump-js-transport');
    // The confirm comes from a timer, so the faked clock has to move before it can be seen.
    vi.advanceTimersByTime(100);
    expect(confirm).toHaveBeenCalledWith('b', 'js');
  });

  it('opens the arena sign-up at once when no scroll is needed', () => {
    const open = vi.mocked(MenuRouter.openBuildingMenuItem);
    // False reports that no scroll was needed. Nothing would call the callback then, so the jump
    // has to open the menu item itself.
    vi.spyOn(Svc, 'scrollToBuilding').mockReturnValue(false);
    followJump('jump-dym-apply');
    expect(open).toHaveBeenCalledWith('dym', 'apply');
  });

  // An id whose second part matches no known kind ends in a visible message, not in silence or an
  // exception.
  it('shows the fault text for an unknown kind', () => {
    followJump('jump-nosuch-1');
    expect(alertText()).toContain('出现异常，请联系客服');
  });
});

describe('the empty-base closer', () => {
  // The pick is a field type, 1, while the preview stands at a position. The closer looks up the
  // unbuilt field of that type, gets 5 and removes the preview there.
  it('drops the preview of an unbuilt field pick, forgets the pick and closes', () => {
    openLayerDialog('res-base', html`<p>base</p>`);
    vi.mocked(Fields.getBaseSelResType).mockReturnValue(1);
    vi.mocked(Fields.findUnbuiltFieldOfType).mockReturnValue(5);
    const remove = vi.mocked(Placement.removePlaceFieldPreview);
    const forget = vi.mocked(Fields.clearBaseSelResType);
    closeBaseDialog();
    expect(remove).toHaveBeenCalledWith(5);
    expect(forget).toHaveBeenCalled();
    // Closing comes on top of the clean-up: the dialog's state field must be empty again.
    expect(getGlobal('curDialogId')).toBeUndefined();
  });

  // Here the pick is a building that stands in the city, so removing it as a preview would take a
  // real building off the screen.
  it('keeps a built building and only forgets the pick', () => {
    openLayerDialog('build-base', html`<p>base</p>`);
    vi.mocked(Buildings.getBaseSelAbb).mockReturnValue('js');
    vi.mocked(Buildings.isBuildingBuilt).mockReturnValue(true);
    const remove = vi.mocked(Placement.removePlaceBuildingPreview);
    const forget = vi.mocked(Buildings.clearBaseSelAbb);
    closeBaseDialog();
    expect(remove).not.toHaveBeenCalled();
    expect(forget).toHaveBeenCalled();
  });

  it('runs for the back arrow of a base dialog', () => {
    // Only the state field is set and no dialog is drawn, which shows that the closer chooses its
    // branch by curDialogId.
    putGlobal('curDialogId', 'build-base');
    const pick = vi.mocked(Buildings.getBaseSelAbb);
    closeBaseDialog();
    expect(pick).toHaveBeenCalled();
  });
});
