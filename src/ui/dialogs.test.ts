/*
 * Checks opening, switching, redrawing and category swaps of dialogs by id against a real DOM
 * page. A test registers mock openers or builders, opens dialogs with small hand-written markup,
 * calls one framework function, then reads the result from the mock calls, the element text or the
 * list of open ids. The element ids in that markup matter, because a redraw chooses its path by
 * which of them it finds. Registrations, client state and the document are shared by the whole
 * module, so hooks renew them around the tests.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { markRegistries, resetRegistries } from '../core';
import {
  DialogLayer,
  constHtml,
  getGlobal,
  html,
  log,
  provideServices,
  putGlobal,
  type MainReply,
} from '../core';
import { closeMiddleDialog } from './dialogClosers';
import { openDialogIds, openLayerDialog } from './dialogLayers';
import { camelOfDialogId, getShowMethodName, registerBuilder, registerDialog } from './dialogRegistry';
import {
  joinQuotedArgs,
  openDialogById,
  refreshDialogPerSecond,
  refreshDialogsOnPoll,
  refreshLayerDialog,
  switchBuildingDialogById,
  switchCategoryContent,
  switchCategoryContentAndMenus,
  switchDialogById,
} from './dialogs';
import { setUpDialogPage } from './dialogTestPage';
// The owners of the hooks the framework calls, as in the page.
import '../subsystems';

/**
 * Has the inner element but no strip or variable part, so a redraw of a dialog opened with it
 * replaces the whole content through its content builder.
 */
const frame = (id: string, inner: string) => html`<div id="${id}-inner">${inner}</div>`;

// Each test registers its own processors, builders and blocks afresh.
beforeAll(markRegistries);
afterEach(resetRegistries);

beforeEach(() => {
  // Replaces the whole body and the client state, so no open dialog, last rendered layer or kept
  // opener name reaches the next test.
  setUpDialogPage();
});

describe('the naming rule', () => {
  it.each([
    ['msg-war-msg', 'MsgWarMsg', 'showMsgWarMsg'],
    ['zbc-recruit-list', 'ZbcRecruitList', 'showZbcRecruitList'],
    ['dym-kfview-worship', 'DymKfviewWorship', 'showDymKfviewWorship'],
    ['help', 'Help', 'showHelp'],
  ])('"%s" names its builders from "%s"', (id, camel, opener) => {
    expect(camelOfDialogId(id)).toBe(camel);
    expect(getShowMethodName(id)).toBe(opener);
  });

  it('joins only the non-empty arguments, each as a text, as a list', () => {
    // Dropped values leave no gap: 3 moves from fourth place to second. The apostrophe arrives
    // unescaped because the list is never read back as code.
    expect(joinQuotedArgs('a', '', undefined, 3, null, "it's")).toEqual(['a', '3', "it's"]);
  });
});

describe('opening and switching by id', () => {
  it('passes the present arguments in order, numeric texts as numbers, stopping at the first absent one', () => {
    const show = vi.fn();
    registerDialog('union-all', { show });
    // After the close code, the arguments are cut at undefined, so 'ignored' is lost although it
    // has a value, and '2' becomes the number 2.
    openDialogById('union-all', 'none', '2', 'name', undefined, 'ignored');
    expect(show).toHaveBeenCalledWith(2, 'name');
    // '-1' reads as a number, but '0x10' stays a text even though Number('0x10') would give 16;
    // the conversion depends on readsAsNumber.
    switchDialogById('union-all', '-1', '0x10');
    expect(show).toHaveBeenLastCalledWith(-1, '0x10');
  });

  it('with the code none opens the dialog above whatever is open', () => {
    registerDialog('black-list', {
      show: () => openLayerDialog('black-list', frame('black-list', ''), undefined, DialogLayer.MIDDLE),
    });
    openLayerDialog('union-all', frame('union-all', ''));
    openDialogById('black-list', 'none');
    // The four places are BOTTOM, MIDDLE, UPPER and ALERT, with null for a layer that has no open
    // dialog.
    expect(openDialogIds()).toEqual(['union-all', 'black-list', null, null]);
  });

  it('close_parent closes the layer rendered last, even after its dialog has closed', () => {
    // This opener renders nothing, so the layers checked at the end show the effect of the close
    // code alone.
    registerDialog('msg-war-msg', { show: vi.fn() });
    openLayerDialog('union-all', frame('union-all', ''));
    openLayerDialog('black-list', frame('black-list', ''), undefined, DialogLayer.MIDDLE);
    closeMiddleDialog();
    // Read after the first close and before the second, so the comparison shows that closing an
    // already empty MIDDLE layer leaves the mask of the BOTTOM one as it was.
    const masksBefore = document.getElementById('div-mask-middle')!.style.display;
    openDialogById('msg-war-msg', 'close_parent');
    expect(openDialogIds()[0]).toBe('union-all');
    expect(document.getElementById('div-mask-middle')!.style.display).toBe(masksBefore);
  });

  it('close_layer2 closes the MIDDLE, UPPER and ALERT layers and keeps the BOTTOM one', () => {
    registerDialog('msg-war-msg', { show: vi.fn() });
    openLayerDialog('union-all', frame('union-all', ''));
    openLayerDialog('black-list', frame('black-list', ''), undefined, DialogLayer.MIDDLE);
    openLayerDialog('del-coord-confirm', frame('del-coord-confirm', ''), undefined, DialogLayer.UPPER);
    openDialogById('msg-war-msg', 'close_layer2');
    expect(openDialogIds()).toEqual(['union-all', null, null, null]);
  });

  it('an id without an opener is logged and opens nothing', () => {
    const error = vi.spyOn(log, 'error').mockImplementation(() => undefined);
    // The opener name is derived from the id, so the logged message names the function that a
    // feature would have to register.
    expect(openDialogById('no-such-thing', 'none')).toBe(false);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('showNoSuchThing'));
    error.mockRestore();
  });
});

describe('switching within a building', () => {
  const opener = vi.fn();
  // Returning true tells the switch that a scroll has begun, so it must not open the dialog
  // itself. The callback stays in the recorded calls, and a test runs it when the scroll should
  // end.
  const scroll = vi.fn((_code: string, _menu: boolean, _done?: () => void) => true);
  const place = vi.fn();

  beforeEach(() => {
    // The mocks are shared by this group. Clearing forgets their calls but keeps their
    // implementations, so scroll still returns true in each test.
    opener.mockClear();
    scroll.mockClear();
    place.mockClear();
    registerDialog('jyt-up', { show: opener });
    provideServices({
      isBuildingBuilt: (code) => code !== 'xxl',
      scrollToBuilding: scroll,
      goPlaceAndSelectBuilding: place,
    });
  });

  it('between two tabs of the same building opens the new tab at once, without scrolling', () => {
    openLayerDialog('jyt-info', frame('jyt-info', ''));
    // Both ids have the first word 'jyt', which is how the switch recognises one building; the
    // opener then gets the single argument false.
    switchBuildingDialogById('jyt-up');
    expect(scroll).not.toHaveBeenCalled();
    expect(opener).toHaveBeenCalledWith(false);
  });

  it('to a tab of another built building scrolls first and opens when the scroll ends', () => {
    // Just the target building is asked whether it is built, so an open 'xxl' dialog serves as the
    // previous building although the service reports 'xxl' as not built.
    openLayerDialog('xxl-info', frame('xxl-info', ''));
    switchBuildingDialogById('jyt-up');
    expect(opener).not.toHaveBeenCalled();
    expect(getGlobal('funcByDialogId')).toBe('showJytUp');
    // Ends the scroll by hand. The callback takes no id: it finds the opener by the name kept in
    // funcByDialogId, which therefore has to be stored before scrolling starts.
    scroll.mock.calls[0][2]!();
    expect(opener).toHaveBeenCalledWith(false);
  });

  it('to a building not yet built starts placing it', () => {
    // The building is checked before any opener is looked up, so this test registers none for
    // 'xxl-info'.
    switchBuildingDialogById('xxl-info');
    expect(place).toHaveBeenCalledWith('xxl');
  });
});

describe('redrawing a layer in place', () => {
  it('"msg-war-msg" is redrawn through its strip and variable-part builders, keeping the selected tab', () => {
    const menus = vi.fn(
      () =>
        html`<div class="bkMenuSeled clickedMenu">全部</div>
          <div class="bkMenuUnseled clickedMenu">收藏</div>`,
    );
    const inner = vi.fn((page?: string) => html`<p>page ${page ?? '-'}</p>`);
    registerDialog('msg-war-msg', { getMenus: menus, getInnerContent: inner });
    openLayerDialog(
      'msg-war-msg',
      constHtml`<div id="msg-war-msg-inner"><div id="msg-war-msg-menu2"><div class="bkMenuUnseled clickedMenu">全部</div><div class="bkMenuSeled clickedMenu">收藏</div></div><div id="msg-war-msg-inner2">old</div></div>`,
    );
    // The empty text is dropped and 2 reaches the builders as '2': redraw arguments travel as
    // texts, whereas openers receive numeric texts as numbers.
    refreshLayerDialog(DialogLayer.BOTTOM, 2, '');
    expect(inner).toHaveBeenCalledWith('2');
    expect(document.getElementById('msg-war-msg-inner2')!.textContent).toBe('page 2');
    const selected = [...document.querySelectorAll('#msg-war-msg-menu2 .bkMenuSeled')].map(
      (e) => e.textContent,
    );
    expect(selected).toEqual(['全部', '收藏']);
  });

  it('a dialog without a strip or variable part gets its whole content again', () => {
    // Registered under its full derived name instead of through a descriptor. The interpolated
    // text must come out escaped, since html treats plain strings as text and not as markup.
    registerBuilder('getUnionAllContent', () => html`<b>${'<i>x</i>'}</b>`);
    openLayerDialog('union-all', frame('union-all', 'old'));
    refreshLayerDialog();
    expect(document.getElementById('union-all-inner')!.innerHTML).toBe('<b>&lt;i&gt;x&lt;/i&gt;</b>');
  });

  it('an opened or redrawn dialog gets a number field beside each of its sliders', () => {
    // Queried anew at each call, because the redraw replaces the inner markup and an element held
    // from before would be detached.
    const companion = () => document.querySelector<HTMLInputElement>('#union-all .slider-companion');
    registerBuilder(
      'getUnionAllContent',
      () => html`<input type="range" data-type="range" name="n" min="1" max="${9}" value="1" />`,
    );
    // Opening uses the markup given here, with max 5, and does not call the builder. The 9 can
    // appear only after the redraw, which sets up the sliders again on the new markup.
    openLayerDialog(
      'union-all',
      constHtml`<div id="union-all-inner"><input type="range" data-type="range" name="n" min="1" max="5" value="1" /></div>`,
    );
    expect(companion()?.max).toBe('5');
    refreshLayerDialog();
    expect(companion()?.max).toBe('9');
  });

  it('does nothing for a layer with no open dialog', () => {
    const content = vi.fn(() => html``);
    registerBuilder('getUnionAllContent', content);
    // With no open id the redraw returns before looking up a builder, for the BOTTOM layer as for
    // a higher one.
    refreshLayerDialog(DialogLayer.BOTTOM);
    refreshLayerDialog(DialogLayer.UPPER);
    expect(content).not.toHaveBeenCalled();
  });

  it('writes nothing when the strip builder is missing, and logs it', () => {
    const error = vi.spyOn(log, 'error').mockImplementation(() => undefined);
    openLayerDialog(
      'black-list',
      constHtml`<div id="black-list-inner"><div id="black-list-menu2">tabs</div><div id="black-list-inner2">old</div></div>`,
      undefined,
      DialogLayer.MIDDLE,
    );
    // The strip is built before the variable part, and a missing strip builder ends the redraw
    // there, so new content never appears under old tabs.
    refreshLayerDialog(DialogLayer.MIDDLE);
    expect(document.getElementById('black-list-inner2')!.textContent).toBe('old');
    expect(error).toHaveBeenCalledWith(expect.stringContaining('getBlackListMenus'));
    error.mockRestore();
  });
});

describe('redrawing the open dialogs after a poll and each second', () => {
  it('redraws after a poll each open dialog whose descriptor asks, in place or through its updater, and no other', () => {
    const bottom = vi.fn(() => html`new`);
    const middle = vi.fn(() => html`new`);
    const upper = vi.fn();
    // The three descriptors cover the forms of refreshOnPoll: true redraws in place by id, an
    // absent value means no redraw, and a function takes over and receives the reply.
    registerDialog('union-all', { getContent: bottom, refreshOnPoll: true });
    registerDialog('black-list', { getContent: middle });
    registerDialog('msg-war-msg', { refreshOnPoll: upper });
    openLayerDialog('union-all', frame('union-all', 'old'));
    openLayerDialog('black-list', frame('black-list', 'old'), undefined, DialogLayer.MIDDLE);
    openLayerDialog('msg-war-msg', frame('msg-war-msg', 'old'), undefined, DialogLayer.UPPER);
    const reply = { rC: 0 } as MainReply;
    refreshDialogsOnPoll(reply);
    expect(document.getElementById('union-all-inner')!.textContent).toBe('new');
    expect(middle).not.toHaveBeenCalled();
    expect(upper).toHaveBeenCalledWith(reply);
    // The updater decides what it redraws: the framework leaves its content alone.
    expect(document.getElementById('msg-war-msg-inner')!.textContent).toBe('old');
  });

  it('runs the per-second redraw of the BOTTOM dialog only', () => {
    const bottom = vi.fn();
    const middle = vi.fn();
    registerDialog('jyt-info', { refreshPerSecond: bottom });
    registerDialog('black-list', { refreshPerSecond: middle });
    openLayerDialog('black-list', frame('black-list', ''), undefined, DialogLayer.MIDDLE);
    // The BOTTOM layer is still empty here, so the tick finds no descriptor and does nothing, even
    // with a dialog open in MIDDLE.
    refreshDialogPerSecond();
    expect(middle).not.toHaveBeenCalled();
    openLayerDialog('jyt-info', frame('jyt-info', ''));
    refreshDialogPerSecond();
    expect(bottom).toHaveBeenCalledTimes(1);
  });
});

describe('categories', () => {
  it('a dialog that keeps its category swaps its variable part and rebuilds its category column', () => {
    registerDialog('box-info', {
      categories: { kind: 'column', state: 'curBoxCata' },
      getInnerContent: (category: string) => html`<p>items of ${category}</p>`,
      getMenus: (category: string) => html`<div class="bkMenuSeled">${category}</div>`,
    });
    // The column has no id: it is found by its class inside the dialog's own container, while the
    // variable part is found by the id 'box-info-inner2'.
    openLayerDialog(
      'box-info',
      constHtml`<div id="box-info-inner"><div class="posDynamicDoubleMenuBlock">old</div><div id="box-info-inner2"></div></div>`,
    );
    // The category is stored once the inner builder has delivered, then both parts are written;
    // each builder receives 'gem' as its argument.
    switchCategoryContentAndMenus('box-info', 'gem');
    expect(getGlobal('curBoxCata')).toBe('gem');
    expect(document.getElementById('box-info-inner2')!.textContent).toBe('items of gem');
    expect(document.querySelector('#box-info .posDynamicDoubleMenuBlock')!.textContent).toBe('gem');
    putGlobal('curBoxCata', '');
  });

  it('a dialog with a category list swaps only the list, and one that declares none changes nothing', () => {
    registerDialog('msg-war-msg', {
      categories: { kind: 'list', containerId: 'msg-war-list' },
      getInnerContent: (category: string) => html`<p>list of ${category}</p>`,
    });
    // Without a categories entry the switch returns true before building anything, so true means
    // that no builder was missing, not that something changed.
    registerDialog('test-plain', { getInnerContent: () => html`<p>never</p>` });
    openLayerDialog('msg-war-msg', constHtml`<div id="msg-war-list">old</div>`);
    // Succeeds without a menus builder, because a list swap writes to its declared container and
    // leaves the tabs alone.
    expect(switchCategoryContentAndMenus('msg-war-msg', 'war')).toBe(true);
    expect(document.getElementById('msg-war-list')!.textContent).toBe('list of war');
    expect(switchCategoryContent('test-plain', 'war')).toBe(true);
  });
});
