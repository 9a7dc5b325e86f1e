/*
 * Exercises the shared click handlers against a small stand-alone page. Some tests dispatch an
 * element whose p0 names the action and whose later attributes are its arguments; others call a
 * handler directly. Outcomes are read from the opener calls kept in listCalls, from the curDialog
 * names that tell which dialog holds a layer, and from the text of the open alert. Paging tests
 * set the current and total page before acting, because the handlers read both from Pagers at that
 * moment. Fake timers hold back the delayed part of a jump.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { markRegistries, resetRegistries } from '../core';
import { getGlobal, html, Pagers, resetClientState, Svc } from '../core';
import { dispatchClickProcessor } from './actions';
import { openLayerDialog } from './dialogLayers';
import { registerDialog } from './dialogRegistry';
import {
  closeBaseDialog,
  followJump,
  JumpTargets,
  onJumpLinkTapped,
  onJumpToClick,
  onPagePrevNextClick,
  proccessCloseDialogLayer,
  proccessPagenoGo,
  proccessRankNameSearch,
} from './genericActions';
import { ListPagings, showRankNameInput, showRankPagenoInput } from './inputPopups';
// The owners of the hooks the framework calls, as in the page.
import '../subsystems';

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
 * Gives the alert's text only while alert-msg holds the fourth layer. Otherwise it gives the empty
 * text, so a check for a refusal fails when no alert is open, whatever the container still holds.
 */
function alertText(): string {
  return getGlobal('curDialog4Id') === 'alert-msg'
    ? (document.getElementById('alert-msg')?.textContent ?? '')
    : '';
}

/**
 * Builds a control from bare attributes. For a dispatched tap p0 is the action name; for the pager
 * arrow, whose handler is called directly, p0 is the list key and p1 the step.
 */
function pager(attrs: Record<string, string>): Element {
  const el = document.createElement('div');
  for (const [name, value] of Object.entries(attrs)) el.setAttribute(name, value);
  return el;
}

let listCalls: unknown[][];

// The alert box measures its text on a canvas, which this document does not draw.
HTMLCanvasElement.prototype.getContext = (() => null) as never;

// Each test registers its own processors, builders and blocks afresh.
beforeAll(markRegistries);
afterEach(resetRegistries);

beforeEach(() => {
  vi.useFakeTimers();
  resetClientState();
  document.body.innerHTML = `<div id="index" class="page">${CONTAINERS.map((id) => `<div id="${id}"></div>`).join('')}</div>`;
  listCalls = [];
  // Each opening adds its argument list as one entry, so comparing listCalls with [[2, 'x']]
  // checks the number of openings as well as the arguments. No layer is passed, which puts the
  // list on the BOTTOM layer.
  registerDialog('test-list', {
    show: (...args) => {
      listCalls.push(args);
      openLayerDialog('test-list', html`<p>list</p>`);
    },
  });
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
});

describe('generic keys', () => {
  it('opens a dialog by id with its arguments, numeric texts as numbers', () => {
    // p2 is the close code and never reaches the builder. Of the remaining arguments '2' arrives
    // as the number 2, while 'x' stays a text.
    dispatchClickProcessor(pager({ p0: 'openDialog', p1: 'test-list', p2: 'none', p3: '2', p4: 'x' }));
    expect(listCalls).toEqual([[2, 'x']]);
  });

  it('switches to a dialog without closing any layer', () => {
    dispatchClickProcessor(pager({ p0: 'openDialog', p1: 'test-middle', p2: 'none' }));
    // switchDialog takes no close code, so here p2 is already the first builder argument.
    dispatchClickProcessor(pager({ p0: 'switchDialog', p1: 'test-list', p2: '1' }));
    expect(listCalls).toEqual([[1]]);
    expect(getGlobal('curDialog2Id')).toBe('test-middle');
  });

  it.each([
    ['1', 'curDialogId', 'test-bottom'],
    ['2', 'curDialog2Id', 'test-middle'],
    ['3', 'curDialog3Id', 'test-upper'],
  ] as const)('closeDialogLayer %s closes that layer', (layer, name, id) => {
    dispatchClickProcessor(pager({ p0: 'openDialog', p1: id, p2: 'none' }));
    expect(getGlobal(name)).toBe(id);
    proccessCloseDialogLayer(layer);
    expect(getGlobal(name)).toBeUndefined();
  });

  it('closeDialogLayer with "5" does nothing', () => {
    dispatchClickProcessor(pager({ p0: 'openDialog', p1: 'test-upper', p2: 'none' }));
    // Number('5') matches no layer. The empty text is turned into NaN before the switch, since
    // Number('') would be 0.
    proccessCloseDialogLayer('5');
    proccessCloseDialogLayer('');
    expect(getGlobal('curDialog3Id')).toBe('test-upper');
  });

  it('dismiss runs and changes nothing', () => {
    expect(dispatchClickProcessor(pager({ p0: 'dismiss' }))).toBe(true);
  });

  it.each([
    [{ p0: 'openDialog', p1: 'test-none', p2: 'none' }],
    [{ p0: 'switchDialog', p1: 'test-none', p2: '1' }],
    [{ p0: 'switchBuildingDialog', p1: 'xxl-none' }],
    [{ p0: 'switchCategory', p1: 'test-tabs-none', p2: 'war' }],
    [{ p0: 'switchCategoryAndMenus', p1: 'test-column-none', p2: 'all' }],
  ])('ends the tap, logged, when the dialog of %o lacks a builder', (attrs) => {
    // Both entries declare how their categories are shown but give no builder, so the two category
    // rows name a registered dialog and still end in the missing-builder error. The other rows
    // name dialogs that are not registered here.
    registerDialog('test-tabs-none', { categories: { kind: 'list', containerId: 'x' } });
    registerDialog('test-column-none', { categories: { kind: 'column', state: 'curBoxCata' } });
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(Svc, 'isBuildingBuilt').mockReturnValue(true);
    // False is the answer that no scroll is needed; afterScrollTo, for one, then runs its next
    // step at once instead of handing it to the scroll.
    vi.spyOn(Svc, 'scrollToBuilding').mockReturnValue(false);
    // mustHaveBuilt throws inside the processor, and the dispatcher turns that into a logged error
    // and the result false.
    expect(dispatchClickProcessor(pager(attrs))).toBe(false);
    expect(logged).toHaveBeenCalled();
    // The next tap is handled as usual.
    expect(dispatchClickProcessor(pager({ p0: 'openDialog', p1: 'test-list', p2: 'none' }))).toBe(true);
  });
});

describe('pager arrows', () => {
  it('refuses a control without a list key or a step', () => {
    onPagePrevNextClick(pager({ p0: 'test-list' }));
    expect(alertText()).toContain('请求参数存在问题，请联系客服');
  });

  // Columns: current page counted from 0, page total, step, refusal, page opened. With 5 pages the
  // last is 4, so 'next' is refused from d = 4, where d >= n - 1. A total of -1 gives 0 >= -2 and
  // is refused the same way.
  it.each([
    [0, 5, 'pre', '已经是首页', null],
    [0, 5, 'next', null, 1],
    [4, 5, 'next', '已经是末页', null],
    [3, 5, 'pre', null, 2],
    [0, -1, 'next', '已经是末页', null],
  ])('on page %i of %i, %s shows %s or opens page %s', (d, n, step, refusal, opened) => {
    Pagers.setCurPage('test-list', d);
    Pagers.setTotalPage('test-list', n);
    onPagePrevNextClick(pager({ p0: 'test-list', p1: step }));
    if (refusal) {
      expect(alertText()).toContain(refusal);
      expect(listCalls).toEqual([]);
    } else {
      expect(listCalls).toEqual([[opened]]);
    }
  });
});

describe('the page-number popup', () => {
  // Goes through the popup as a player would: open it for the list, fill in the field, press OK.
  // The key is passed twice because the OK handler takes it as its own argument.
  function typePage(value: string, key = 'test-list'): void {
    showRankPagenoInput(key);
    (document.getElementsByName('pageno')[0] as HTMLInputElement).value = value;
    proccessPagenoGo(key);
  }

  // Current page 3 counts from 0, so the player sees it as page 4 of 5, and typed numbers from 1
  // to 5 exist.
  beforeEach(() => {
    Pagers.setCurPage('test-list', 3);
    Pagers.setTotalPage('test-list', 5);
  });

  // The empty text is refused before it is parsed. '4' equals d + 1 and is the page already shown;
  // '6' and '0' fall outside 1 to 5; the last three are not whole numbers, so typedPageNumber
  // gives NaN.
  it.each([
    ['', '未输入页号'],
    ['4', '页号未改变'],
    ['6', '页号不存在'],
    ['0', '页号不存在'],
    ['abc', '页号不存在'],
    ['2a', '页号不存在'],
    ['1.5', '页号不存在'],
  ])('typing "%s" shows "%s" and keeps the popup', (value, refusal) => {
    typePage(value);
    expect(alertText()).toContain(refusal);
    expect(listCalls).toEqual([]);
    expect(getGlobal('curDialog2Id')).toBe('rank-pageno-input');
  });

  // The typed number is lowered by one for the opener: '3' opens page 2. Blanks around it are
  // trimmed first, so ' 2 ' opens page 1.
  it.each([
    ['3', 2],
    [' 2 ', 1],
  ])('typing "%s" closes the popup and opens page %i', (value, page) => {
    typePage(value);
    expect(listCalls).toEqual([[page]]);
    expect(getGlobal('curDialog2Id')).toBeUndefined();
  });

  it('closes only its own layer when it stands above a MIDDLE list', () => {
    dispatchClickProcessor(pager({ p0: 'openDialog', p1: 'test-middle', p2: 'none' }));
    // Layer 3 puts the popup on UPPER, above the list; without it the popup would take the MIDDLE
    // layer itself.
    showRankPagenoInput('test-list', 3);
    (document.getElementsByName('pageno')[0] as HTMLInputElement).value = '2';
    proccessPagenoGo('test-list');
    expect(getGlobal('curDialog3Id')).toBeUndefined();
    expect(getGlobal('curDialog2Id')).toBe('test-middle');
    expect(listCalls).toEqual([[1]]);
  });

  // With fromZero the typed number is the page itself. For 10 pages 0 to 9 exist, so '10' is
  // refused, '4' is the current page, and '9' reaches the loader as 9 with nothing subtracted.
  it('counts a list that declares pages from 0 from 0', () => {
    const load = vi.fn();
    ListPagings.register('test-zero', { fromZero: true, open: load });
    Pagers.setCurPage('test-zero', 4);
    Pagers.setTotalPage('test-zero', 10);
    typePage('10', 'test-zero');
    expect(alertText()).toContain('页号不存在');
    typePage('4', 'test-zero');
    expect(alertText()).toContain('页号未改变');
    typePage('9', 'test-zero');
    expect(load).toHaveBeenCalledWith(9);
  });
});

describe('the name-search popup', () => {
  it('refuses an empty name', () => {
    showRankNameInput('test-list');
    proccessRankNameSearch('test-list');
    expect(alertText()).toContain('未输入名字');
  });

  // The name goes to the opener through callOpener, not through openDialogById, which would turn a
  // numeric text into a number: '007' must not become 7.
  it('reloads the current page of the list filtered by the name, which stays a text', () => {
    Pagers.setCurPage('test-list', 2);
    showRankNameInput('test-list');
    (document.getElementsByName('name')[0] as HTMLInputElement).value = '007';
    proccessRankNameSearch('test-list');
    expect(listCalls).toEqual([[2, '007']]);
    expect(getGlobal('curDialog2Id')).toBeUndefined();
  });

  it('hands the name to a list that declares its own search', () => {
    const search = vi.fn();
    // A declared search takes the place of the opener call and receives the name alone, without
    // the current page. The markup characters must arrive exactly as typed.
    ListPagings.register('test-search', { open: () => undefined, search });
    showRankNameInput('test-search');
    (document.getElementsByName('name')[0] as HTMLInputElement).value = '<b>曹</b>';
    proccessRankNameSearch('test-search');
    expect(search).toHaveBeenCalledWith('<b>曹</b>');
  });
});

describe('jump links', () => {
  it('runs the preludes at once and follows the jump of its kind a moment later', () => {
    const order: string[] = [];
    onJumpLinkTapped(() => void order.push('prelude'));
    JumpTargets.register('testkind', (a, b) => void order.push(`jump ${a} ${b}`));
    dispatchClickProcessor(pager({ p0: 'openDialog', p1: 'test-upper', p2: 'none' }));
    const label = document.createElement('div');
    // The "-T" ending and the word "jump" are dropped, leaving the kind testkind with "200" and
    // "up" as the two arguments of its target.
    label.id = 'jump-testkind-200-up-T';
    onJumpToClick(label);
    expect(getGlobal('curDialog3Id')).toBeUndefined();
    expect(order).toEqual(['prelude']);
    // The jump waits 1000 * cityNudgeSeconds + 10 ms, which 60 ms must cover. Before that, the
    // UPPER popup is already closed and the prelude has run.
    vi.advanceTimersByTime(60);
    expect(order).toEqual(['prelude', 'jump 200 up']);
  });

  it('shows the fault text for an unknown kind', () => {
    followJump('jump-nosuch-1');
    expect(alertText()).toContain('出现异常，请联系客服');
  });
});

describe('the base closer', () => {
  it('closes the BOTTOM dialog the way its descriptor says, else plainly', () => {
    const close = vi.fn();
    registerDialog('test-bottom', { close });
    // Opened directly, so the test depends on the descriptor's close alone and not on a show
    // function. The mock closes nothing itself.
    openLayerDialog('test-bottom', html`<p>base</p>`);
    closeBaseDialog();
    expect(close).toHaveBeenCalledOnce();
    // The descriptor of test-list has no close, so this second call takes the plain path and has
    // to empty the BOTTOM layer.
    openLayerDialog('test-list', html`<p>list</p>`);
    closeBaseDialog();
    expect(getGlobal('curDialogId')).toBeUndefined();
  });
});
