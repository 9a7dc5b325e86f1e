// Information blocks as the subsystems declare them: containers, rendering and refresh alone.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { markRegistries, resetRegistries } from './core';
import { getGlobal, html, htmlToString, log, putGlobal, resetClientState } from './core';
import './subsystems';
import { getInfoBlockBody, infoBlockIds, InfoBlocks, refreshInfoBlock, renderInfoBlock } from './ui';

// A test-only name for a block body's side effect.
declare module './core/state' {
  interface ClientState {
    testFlag: number;
  }
}

/**
 * Renders to plain text, so the tests can compare a container's exact markup, including attributes
 * that are absent.
 */
const text = (id: string, ...args: unknown[]): string => htmlToString(renderInfoBlock(id, ...args));

// Each test registers its own processors, builders and blocks afresh.
beforeAll(markRegistries);
// Undoes the bodies that a test replaced, which would otherwise show up in the next test's blocks.
afterEach(resetRegistries);

beforeEach(() => {
  resetClientState();
  document.body.innerHTML = '<div id="index" class="page"><div id="dialog"></div></div>';
});

describe('the block ids', () => {
  it('holds the 64 blocks the subsystems declare, each once, all named "block-…"', () => {
    const ids = infoBlockIds();
    expect(ids).toHaveLength(64);
    // A set drops duplicates, so an id declared twice would make this smaller than the length
    // checked above.
    expect(new Set(ids).size).toBe(64);
    // Lower-case letters and digits in groups joined by single hyphens: block-task-points-num
    // fits, while a double or trailing hyphen does not.
    expect(ids.every((id) => /^block-[a-z0-9]+(-[a-z0-9]+)*$/.test(id))).toBe(true);
  });
});

describe('rendering', () => {
  // Without classes or style the container carries its id and no other attribute, unlike the
  // gift-taker blocks below.
  it('writes an empty container for the block that has no content', () => {
    expect(text('block-jjf-general-detail-info')).toBe('<div id="block-jjf-general-detail-info"></div>');
  });

  it.each([
    ['block-marriage-status', 'sli bkBlock2 hShortK childVMiddle'],
    ['block-task-fighttiger-applygeneral-1', 'sli hShortK bkBlock3 marginT10 childVMiddle'],
    ['block-task-fighttiger-applygeneral-2', 'sli hShortK bkBlock3 marginT2 childVMiddle'],
    ['block-task-neizheng-activities', 'sul_noScroll'],
  ])('gives %s the classes "%s"', (id, classes) => {
    // A fixed body takes the place of the real one, so the comparison depends on the container
    // alone and not on game state.
    InfoBlocks.replace(id, () => html`<p>x</p>`);
    expect(text(id)).toBe(`<div id="${id}" class="${classes}"><p>x</p></div>`);
  });

  // The class attribute is written even though it is empty, and the exact comparison holds the
  // markup to that.
  it('gives the gift-taker blocks an empty class and a scrolling style', () => {
    expect(text('block-chat-gift-hasgot-kings')).toBe(
      '<div id="block-chat-gift-hasgot-kings" class="" style="overflow: scroll;"></div>',
    );
  });

  // Leaving the form out equals true and gives hShortK; false swaps that one class for hMin and
  // keeps the others.
  it.each([
    [undefined, 'sli bkBlock2 hShortK childVMiddle'],
    [true, 'sli bkBlock2 hShortK childVMiddle'],
    [false, 'sli bkBlock2 hMin childVMiddle'],
  ])('draws a buff row with the form %s in the container "%s"', (form, classes) => {
    expect(text('block-vip-status', form)).toBe(`<div id="block-vip-status" class="${classes}"></div>`);
  });

  // With no element of its own, the block's text is exactly its body, so the dialog that shows it
  // has to supply the container.
  it('writes the sign-in blocks without a container', () => {
    InfoBlocks.replace('block-reward-sign-rec', () => html`<ul></ul>`);
    expect(text('block-reward-sign-rec')).toBe('<ul></ul>');
  });

  // The list of declared ids decides, not the presence of a body. Both ways of reading the block,
  // with its container and without, give empty text.
  it('renders an id outside the list as the empty text, also when a body was registered for it', () => {
    InfoBlocks.replace('block-not-a-block', () => html`<p>x</p>`);
    expect(text('block-not-a-block')).toBe('');
    expect(htmlToString(getInfoBlockBody('block-not-a-block'))).toBe('');
  });

  // Six arguments go in and five arrive: the 6 is cut off.
  it('passes up to five arguments unchanged and escapes player text in the body', () => {
    const seen: unknown[][] = [];
    InfoBlocks.replace('block-task-points-num', (...args) => {
      // Recorded before any rendering, so this shows that the hostile text reaches the body
      // unescaped; the escaping happens where html inserts it.
      seen.push(args);
      return html`<p>${String(args[0])}</p>`;
    });
    const hostile = '<img src=x onerror=alert(1)>';
    const out = text('block-task-points-num', hostile, 2, 3, 4, 5, 6);
    expect(seen).toEqual([[hostile, 2, 3, 4, 5]]);
    expect(out).not.toContain('<img');
    expect(out).toContain('&lt;img');
  });

  it('draws an empty body, logged, when the body fails', () => {
    // Replaces the logger for this test, which keeps the expected error out of the output and lets
    // the test check that it was logged.
    const error = vi.spyOn(log, 'error').mockImplementation(() => undefined);
    InfoBlocks.replace('block-hxf-post', () => {
      throw new Error('bad reply');
    });
    // The failure costs the body alone: the container is still drawn, so a later refresh can find
    // it.
    expect(text('block-hxf-post')).toBe('<div id="block-hxf-post"></div>');
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});

describe('refreshing', () => {
  // The block is drawn with false, hence hMin. The refresh passes 'full' to the body only; had the
  // container been drawn anew from that argument, its class could have changed.
  it('replaces the body inside the container that stays, in its first form', () => {
    InfoBlocks.replace('block-avoid-status', (label) => html`<p>${String(label)}</p>`);
    const dialog = document.getElementById('dialog')!;
    dialog.innerHTML = htmlToString(renderInfoBlock('block-avoid-status', false));
    refreshInfoBlock('block-avoid-status', 'full');
    const block = document.getElementById('block-avoid-status')!;
    expect(block.className).toBe('sli bkBlock2 hMin childVMiddle');
    expect(block.innerHTML).toBe('<p>full</p>');
  });

  // The container here comes from the dialog's markup, as rendering this block writes none. The
  // refresh finds it by its id.
  it('fills the container a sign-in dialog wrote itself', () => {
    InfoBlocks.replace('block-reward-sign-info', () => html`<p>day</p>`);
    document.getElementById('dialog')!.innerHTML =
      '<div id="block-reward-sign-info" class="sul_noScroll"></div>';
    refreshInfoBlock('block-reward-sign-info');
    expect(document.getElementById('block-reward-sign-info')!.innerHTML).toBe('<p>day</p>');
  });

  // A body may have side effects, such as changing state once something has expired, so it must
  // run even with no element to fill. The flag going from 1 to 0 proves the run.
  it('changes nothing on screen when the dialog is closed, but the body still runs', () => {
    putGlobal('testFlag', 1);
    InfoBlocks.replace('block-gzf-status', () => {
      putGlobal('testFlag', 0);
      return html`<p>expired</p>`;
    });
    // Taken before the refresh, so that a container added by mistake would show up as a
    // difference.
    const before = document.body.innerHTML;
    refreshInfoBlock('block-gzf-status');
    expect(document.body.innerHTML).toBe(before);
    expect(getGlobal('testFlag')).toBe(0);
  });

  it('ignores an element of that id outside the game page', () => {
    InfoBlocks.replace('block-pri-head', () => html`<p>new</p>`);
    const outside = document.createElement('div');
    outside.id = 'block-pri-head';
    outside.textContent = 'old';
    // Appended to the document body, beside the game page and not within it, so a search of the
    // whole document would find it.
    document.body.append(outside);
    refreshInfoBlock('block-pri-head');
    expect(outside.textContent).toBe('old');
  });

  it('keeps what the player saw when the body fails', () => {
    const error = vi.spyOn(log, 'error').mockImplementation(() => undefined);
    document.getElementById('dialog')!.innerHTML = '<div id="block-hxf-teach-bao">old</div>';
    InfoBlocks.replace('block-hxf-teach-bao', () => {
      throw new Error('bad reply');
    });
    // A failed refresh leaves the old content standing, whereas a failed first rendering draws an
    // empty body.
    refreshInfoBlock('block-hxf-teach-bao');
    expect(document.getElementById('block-hxf-teach-bao')!.textContent).toBe('old');
    error.mockRestore();
  });
});
