/*
 * Drives event delegation and the page lifecycle through real DOM events on one shared document.
 * The delegation tests build a small nested tree, bind handlers that append to a `seen` list,
 * dispatch events and compare the list, so both the choice of handlers and their order are
 * checked. The pointer tests replay press, move and release, then send the click a browser would
 * add, to show which of the two became the tap. The lifecycle tests create their own host with
 * spies for navigation and wait for its timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createPageHost, delegate, pointerOf, TAP_SLOP_PX } from './pageHost';

const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Bindings belong to the document, which outlives a test, so each one made through `bind` is kept
 * here and removed afterwards; otherwise its handler would also run in later tests.
 */
const unbinders: Array<() => void> = [];
function bind(...args: Parameters<typeof delegate>): void {
  unbinders.push(delegate(...args));
}

afterEach(() => {
  while (unbinders.length) unbinders.pop()!();
  document.body.replaceChildren();
  // The host prefers this attribute to the page element's id, so a page named by one test must not
  // remain for the next.
  delete document.body.dataset.page;
});

function build(): { outer: HTMLElement; inner: HTMLElement; leaf: HTMLElement } {
  // Four levels: `#index`, `#outer.box`, `#inner.box.btn` and `#leaf`. The leaf has no class, so
  // an event sent to it reaches the class bindings only by the walk outwards from its target.
  document.body.innerHTML =
    '<div id="index" class="page"><div id="outer" class="box"><span id="inner" class="box btn"><b id="leaf">x</b></span></div></div>';
  return {
    outer: document.getElementById('outer')!,
    inner: document.getElementById('inner')!,
    leaf: document.getElementById('leaf')!,
  };
}

describe('delegated events', () => {
  it('runs inner matching elements first, and one element in registration order', () => {
    const { leaf } = build();
    const seen: string[] = [];
    bind(document, 'tap', '.box', (_e, el) => void seen.push(`box:${el.id}`));
    bind(document, 'tap', '.btn', (_e, el) => void seen.push(`btn:${el.id}`));
    // Binding `click` puts the handler in the same queue as `tap`, which is why it takes its place
    // after `.box` on the outer element. With separate queues the order between the two types
    // would not be defined by registration.
    bind(document, 'click', '#outer', (_e, el) => void seen.push(`id:${el.id}`));
    leaf.click();
    expect(seen).toEqual(['box:inner', 'btn:inner', 'box:outer', 'id:outer']);
  });

  it('matches ids, classes, lists of them and other selectors alike: each binding once, in the order bound', () => {
    const { leaf } = build();
    const inner = document.getElementById('inner')!;
    // A tab and a newline separate class names just as a space does, so this element has the
    // classes box, btn and wide.
    inner.setAttribute('class', 'box\tbtn\nwide');
    const seen: string[] = [];
    const bindAs = (selector: string): void =>
      bind(document, 'tap', selector, (_e, el) => void seen.push(`${selector} @${el.id}`));
    bindAs('span.box');
    // All three parts name the inner element, yet the binding may run only once on it.
    bindAs('.wide, .btn, #inner');
    bindAs('#inner');
    // Class lookup is by the exact whole name: neither the other letter case here nor the shorter
    // `.bt` below finds `btn`.
    bindAs('.BTN');
    bindAs('.bt');
    // A selector with a combinator cannot be looked up by id or class and goes to the browser's
    // own matching. Its result still has to be sorted in among the others by binding order.
    bindAs('#index > div');
    bindAs('.box');
    leaf.click();
    expect(seen).toEqual([
      'span.box @inner',
      '.wide, .btn, #inner @inner',
      '#inner @inner',
      '.box @inner',
      '#index > div @outer',
      '.box @outer',
    ]);
  });

  it.each([
    ['returns false', (): boolean => false],
    ['stops propagation', (e: Event): void => e.stopPropagation()],
    ['stops immediate propagation', (e: Event): void => e.stopImmediatePropagation()],
  ])('stops the remaining handlers when one %s', (_label, stopper) => {
    const { leaf } = build();
    const seen: string[] = [];
    bind(document, 'tap', '.btn', (e) => {
      seen.push('first');
      // The first case stops the queue by its result. The other two return nothing and are noticed
      // through the event's `cancelBubble`, which both stop methods set.
      return stopper(e);
    });
    bind(document, 'tap', '.btn', () => void seen.push('same element, later'));
    bind(document, 'tap', '#outer', () => void seen.push('outer'));
    leaf.click();
    expect(seen).toEqual(['first']);
  });

  it('cancels the default action when a handler returns false', () => {
    const { leaf } = build();
    bind(document, 'tap', '.btn', () => false);
    // Without `cancelable` the event would ignore `preventDefault`, and the check below could not
    // tell whether the handler's false had any effect.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    leaf.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
  });

  it('keeps running the handlers of an element that an earlier handler removed', () => {
    const { inner, leaf } = build();
    const seen: string[] = [];
    bind(document, 'tap', '.btn', () => {
      // The list of handlers is complete before the first one runs, so detaching the element here
      // does not take the second `.btn` handler off it.
      inner.remove();
      seen.push('closed');
    });
    bind(document, 'tap', '.btn', () => void seen.push('processor'));
    leaf.click();
    expect(seen).toEqual(['closed', 'processor']);
  });

  it('matches only inside its root, never the root itself, and follows elements written later', () => {
    build();
    const page = document.getElementById('index')!;
    const seen: string[] = [];
    // The page element is itself a `div` and lies on the path of the click, so its absence from
    // `seen` shows that the root is left out. The outside `div` matches the selector too but is
    // not contained in the root.
    bind(page, 'tap', 'div, span', (_e, el) => void seen.push(el.id));
    const later = document.createElement('span');
    later.id = 'later';
    page.appendChild(later);
    const outside = document.createElement('div');
    outside.id = 'outside';
    document.body.appendChild(outside);
    later.click();
    outside.click();
    expect(seen).toEqual(['later']);
  });

  it('keeps order across roots: an inner element bound on the document runs before an outer one bound on the page', () => {
    const { leaf } = build();
    const seen: string[] = [];
    // This one is bound first and on the nearer root, yet runs second: depth of the matched
    // element decides before registration order, and the root only limits what may match.
    bind(document.getElementById('index')!, 'tap', '#outer', () => void seen.push('outer (page)'));
    bind(document, 'tap', '#inner', () => void seen.push('inner (document)'));
    leaf.click();
    expect(seen).toEqual(['inner (document)', 'outer (page)']);
  });

  it('logs a failing handler and goes on with the next', () => {
    const { leaf } = build();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const seen: string[] = [];
    bind(document, 'tap', '.btn', () => {
      throw new Error('boom');
    });
    bind(document, 'tap', '.btn', () => void seen.push('next'));
    leaf.click();
    expect(seen).toEqual(['next']);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  it('refuses a bad selector without throwing', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The refusal still returns a function that does nothing, so the cleanup after the test can
    // call it like any other.
    expect(() => bind(document, 'tap', '[[', () => undefined)).not.toThrow();
    error.mockRestore();
  });

  it('stops calling a binding once it is removed', () => {
    const { leaf } = build();
    const handler = vi.fn();
    // Calls `delegate` directly because removing the binding is the subject here, which leaves
    // nothing for the cleanup.
    const unbind = delegate(document, 'tap', '.btn', handler);
    unbind();
    leaf.click();
    expect(handler).not.toHaveBeenCalled();
  });

  it('finds a binding added after the event has been handled once', () => {
    const { leaf } = build();
    const seen: string[] = [];
    bind(document, 'tap', '.btn', () => void seen.push('btn'));
    leaf.click();
    // The first click has already built the lookup table for taps. Adding a binding must discard
    // that table, or the second click would still find only `.btn`.
    bind(document, 'tap', '#outer', () => void seen.push('outer'));
    leaf.click();
    expect(seen).toEqual(['btn', 'btn', 'outer']);
  });

  it('does not report a pointer leaving into a child of the pressed element', () => {
    const { inner, leaf } = build();
    const handler = vi.fn();
    bind(document, 'leave', '.btn', handler);
    // The host listens for `pointerout` only where the window has Pointer Events, so the test
    // picks the type by the same condition. A plain mouse event is enough, since only its type,
    // target and `relatedTarget` matter.
    const type = typeof window.PointerEvent === 'function' ? 'pointerout' : 'mouseout';
    inner.dispatchEvent(new MouseEvent(type, { bubbles: true, relatedTarget: leaf }));
    expect(handler).not.toHaveBeenCalled();
    inner.dispatchEvent(new MouseEvent(type, { bubbles: true, relatedTarget: document.body }));
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('reads the position of mouse events', () => {
    const event = new MouseEvent('click', { clientX: 12, clientY: 34 });
    expect(pointerOf(event)).toMatchObject({ clientX: 12, clientY: 34 });
    // A plain event has neither touch lists nor `clientX`, so there is no position to give.
    expect(pointerOf(new Event('keydown'))).toBeNull();
  });
});

describe('taps by a pointer', () => {
  // The number is the horizontal position, 0 when left out; the init object overrides the default
  // pointer fields, such as its id or button.
  type Step = ['down' | 'move' | 'up' | 'cancel', Element, number?, (PointerEventInit & { at?: number })?];
  const types = { down: 'pointerdown', move: 'pointermove', up: 'pointerup', cancel: 'pointercancel' };

  function pointer([step, el, x = 0, init = {}]: Step): PointerEvent {
    // The steps share pointer id 7 because a release counts only for the pointer that pressed.
    // With `clientY` fixed at 0, the distance moved is simply the difference in x.
    const event = new PointerEvent(types[step], {
      bubbles: true,
      cancelable: true,
      pointerId: 7,
      pointerType: 'touch',
      isPrimary: true,
      clientX: x,
      clientY: 0,
      ...init,
    });
    el.dispatchEvent(event);
    return event;
  }

  /** The click the browser makes of a pointer's release (a keyboard's has no pointer type). */
  function browserClick(el: Element, pointerType = 'touch'): MouseEvent {
    // The pointer type must not be empty: an empty one marks a keyboard click, which is never
    // dropped as the copy of a release.
    const click = new PointerEvent('click', { bubbles: true, cancelable: true, detail: 1, pointerType });
    el.dispatchEvent(click);
    return click;
  }

  function watch(): { seen: string[]; leaf: HTMLElement; inner: HTMLElement; outer: HTMLElement } {
    const els = build();
    const seen: string[] = [];
    // The recorded event type tells whether the tap came from the release (`pointerup`) or from
    // the later click.
    bind(document, 'tap', '.btn', (event) => void seen.push(`tap ${event.type}`));
    return { seen, ...els };
  }

  it('taps once, on the release, and drops the click the browser makes of it', () => {
    const { seen, leaf, inner } = watch();
    pointer(['down', leaf]);
    pointer(['up', leaf]);
    expect(seen).toEqual(['tap pointerup']);
    browserClick(leaf);
    expect(seen).toEqual(['tap pointerup']);
    // The next click without a press before it is a tap of its own.
    browserClick(inner, 'mouse');
    expect(seen).toEqual(['tap pointerup', 'tap click']);
  });

  // Each row gives the steps and what is seen after a closing click. `tap pointerup` means the
  // release tapped and the click was dropped, an empty list that both were refused, and `tap
  // click` that the release left the tap to the click. The slop limit is inclusive: a move of 10
  // gives 100, not more than 100, and still taps; 11 gives 121 and spoils the press for good, even
  // back at 0.
  it.each<[string, (els: ReturnType<typeof build>) => Step[], string[]]>([
    [
      'a pointer that stays within the slop taps',
      ({ leaf }) => [
        ['down', leaf, 0],
        ['move', leaf, TAP_SLOP_PX],
        ['up', leaf, TAP_SLOP_PX],
      ],
      ['tap pointerup'],
    ],
    [
      'a pointer moved beyond the slop is no tap, even back where it began',
      ({ leaf }) => [
        ['down', leaf, 0],
        ['move', leaf, TAP_SLOP_PX + 1],
        ['up', leaf, 0],
      ],
      [],
    ],
    [
      'a press on one element released on another leaves the tap to the click',
      ({ leaf, outer }) => [
        ['down', leaf],
        ['up', outer],
      ],
      ['tap click'],
    ],
    [
      'the release of a pointer the browser cancelled is no tap',
      ({ leaf }) => [
        ['down', leaf],
        ['cancel', leaf],
        ['up', leaf],
      ],
      ['tap click'],
    ],
    [
      "another finger's moves do not spoil the first finger's tap",
      ({ leaf }) => [
        ['down', leaf],
        ['move', leaf, 99, { pointerId: 8, isPrimary: false }],
        ['up', leaf],
      ],
      ['tap pointerup'],
    ],
    [
      'a mouse button other than the main one leaves the tap to the click',
      ({ leaf }) => [
        ['down', leaf, 0, { pointerType: 'mouse', button: 2 }],
        ['up', leaf, 0, { pointerType: 'mouse', button: 2 }],
      ],
      ['tap click'],
    ],
  ])('%s', (_name, steps, expected) => {
    const { seen, ...els } = watch();
    for (const step of steps(els)) pointer(step);
    // Sent in every row, so a release that taps without also dropping its click would show up as a
    // second entry.
    browserClick(els.leaf);
    expect(seen).toEqual(expected);
  });

  // The boolean says whether the touch end should be cancelled. Each function may rearrange the
  // built tree and returns the element to tap.
  it.each<[string, (els: ReturnType<typeof build>) => Element, boolean]>([
    ['a tap the page took ends its touch', ({ leaf }) => leaf, true],
    ['a touch no binding takes is left to the browser', ({ outer }) => outer, false],
    [
      'a tap on a form field is left to the browser',
      ({ inner }) => inner.appendChild(document.createElement('input')),
      false,
    ],
    [
      'a tap inside a link is left to the browser',
      ({ outer, inner, leaf }) => {
        const link = outer.appendChild(document.createElement('a'));
        link.href = '#there';
        // Appending moves the inner element into the link, so the leaf keeps its `.btn` ancestor
        // and the tap handler still runs; only the touch end is treated differently.
        link.appendChild(inner);
        return leaf;
      },
      false,
    ],
    [
      'a tap inside text being edited is left to the browser',
      ({ inner, leaf }) => {
        inner.setAttribute('contenteditable', '');
        return leaf;
      },
      false,
    ],
    [
      "a tap inside an anchor without an address is the page's",
      ({ outer, inner, leaf }) => {
        outer.appendChild(document.createElement('a')).appendChild(inner);
        return leaf;
      },
      true,
    ],
    [
      'a tap while a field has the focus is left to the browser (it takes the focus away)',
      ({ outer, leaf }) => {
        // The tapped leaf lies outside this field; the focus alone is what leaves the touch to the
        // browser.
        outer.appendChild(document.createElement('textarea')).focus();
        return leaf;
      },
      false,
    ],
  ])('%s', (_name, target, prevented) => {
    const { seen, ...els } = watch();
    const el = target(els);
    pointer(['down', el]);
    pointer(['up', el]);
    const end = new TouchEvent('touchend', { bubbles: true, cancelable: true });
    el.dispatchEvent(end);
    expect(end.defaultPrevented).toBe(prevented);
    // The outer element has no `.btn` around it, so it is the one target here for which no handler
    // runs.
    expect(seen.length > 0).toBe(el !== els.outer);
    // Only the touch of that tap: the next one is the browser's again.
    const next = new TouchEvent('touchend', { bubbles: true, cancelable: true });
    el.dispatchEvent(next);
    expect(next.defaultPrevented).toBe(false);
    // With the touch ended there no click of the browser's comes, so a click now is a tap of its own.
    const before = seen.length;
    browserClick(el, 'mouse');
    // Cancelling the touch end also forgets the click to drop, so this click adds one tap. Where
    // the touch was left to the browser, the click is still expected as the release's copy and
    // adds none.
    expect(seen.length).toBe(before + (prevented ? 1 : 0));
  });

  it('still taps on a click with no pointer behind it, even right after a pointer tap', () => {
    const { seen, leaf } = watch();
    // No press came before, so no click is waiting to be dropped and this one taps directly.
    leaf.click();
    pointer(['down', leaf]);
    pointer(['up', leaf]);
    // The keyboard's click comes before the browser's copy of the release (a long press makes none).
    leaf.dispatchEvent(new PointerEvent('click', { bubbles: true, cancelable: true, pointerType: '' }));
    expect(seen).toEqual(['tap click', 'tap pointerup', 'tap click']);
  });

  it('runs the tap after the other handlers of the release, and carries its cancel over to the click', () => {
    const { leaf } = build();
    const seen: string[] = [];
    // Release handlers run when the event reaches the document, the tap when it reaches the
    // window, so the tap comes second whatever the order of binding.
    bind(document, 'release', '.btn', () => void seen.push('release'));
    bind(document, 'tap', '.btn', () => {
      seen.push('tap');
      return false;
    });
    pointer(['down', leaf]);
    pointer(['up', leaf]);
    expect(seen).toEqual(['release', 'tap']);
    // No handler runs for this dropped click. It is cancelled because the tap's false had
    // cancelled the release, and that was remembered for the click.
    expect(browserClick(leaf).defaultPrevented).toBe(true);
  });

  it("keeps the click's default action when the tap does not cancel it", () => {
    const { leaf } = watch();
    pointer(['down', leaf]);
    pointer(['up', leaf]);
    expect(browserClick(leaf).defaultPrevented).toBe(false);
  });
});

describe('page lifecycle', () => {
  // Navigation goes to spies, so the test document is never left. A host keeps its `pageshow`
  // listener on the shared window, which is why each call returns a fresh `seen` list: hosts of
  // earlier tests write only to their own.
  function host() {
    const assign = vi.fn();
    const reload = vi.fn();
    const api = createPageHost(window, { assign, reload });
    return { seen: [] as string[], assign, reload, api };
  }

  it('after ready, creates the page once, then shows it with the handlers of any page first', async () => {
    // The page id is read when the ready step runs, so it has to be set before the wait below.
    document.body.dataset.page = 'login';
    const { api, seen } = host();
    api.onPageShow('login', () => void seen.push('show login'));
    // Registered after the login handler but expected before it, since handlers for any page come
    // first on every show.
    api.onPageShow('*', () => void seen.push('show any'));
    api.onPageCreate('login', () => void seen.push('create login'));
    api.onPageCreate('index', () => void seen.push('create index'));
    api.onReady(() => void seen.push('ready'));
    expect(seen).toEqual([]);
    await flush();
    expect(seen).toEqual(['ready', 'create login', 'show any', 'show login']);
  });

  it('shows the page again when the browser restores it from its cache, without creating it again', async () => {
    document.body.dataset.page = 'index';
    const { api, seen } = host();
    api.onPageCreate('index', () => void seen.push('create'));
    api.onPageShow('index', () => void seen.push('show'));
    await flush();
    // Only a restored page (`persisted`) is shown again; the first show has already come from the
    // ready step. The handlers run during the dispatch, so no wait is needed.
    window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true }));
    expect(seen).toEqual(['create', 'show', 'show']);
  });

  it('runs a ready handler registered after ready soon, not at once', async () => {
    const { api } = host();
    // Lets the host pass its ready step first, so the handler below is deferred by a timer of its
    // own instead of joining the waiting list.
    await flush();
    const late = vi.fn();
    api.onReady(late);
    expect(late).not.toHaveBeenCalled();
    await flush();
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('resolves page changes against the current page and refuses other schemes', () => {
    const { api, assign } = host();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    api.changePage('login.html');
    // This and the `data:` address parse as valid URLs; they are refused because their schemes are
    // not among http, https and file. The exact list of calls below shows that neither got
    // through.
    api.changePage('javascript:alert(1)');
    api.loadWindow('data:text/html,x');
    expect(assign.mock.calls).toEqual([[new URL('login.html', location.href).href]]);
    error.mockRestore();
  });

  it('reloads the same document when asked to', () => {
    const { api, assign, reload } = host();
    // The comparison ignores only the fragment, so the bare path counts as the same document as
    // long as the current address has no query.
    api.changePage(location.pathname, { reload: true });
    expect(reload).toHaveBeenCalledTimes(1);
    expect(assign).not.toHaveBeenCalled();
  });

  it('reads and replaces the query while keeping path and fragment', () => {
    // Changes the address without loading anything, giving the host a path, a query and a fragment
    // to take apart.
    history.replaceState(null, '', '/game/index.html?u=1&t=2#top');
    const { api } = host();
    expect(api.locationFilename()).toBe('index.html');
    expect(api.locationQuery()).toBe('u=1&t=2');
    api.replaceQuery('u=1');
    expect(location.pathname + location.search + location.hash).toBe('/game/index.html?u=1#top');
    // An empty query drops the question mark as well.
    api.replaceQuery('');
    expect(location.search).toBe('');
    // Nothing follows the last slash here, so the file name is empty.
    history.replaceState(null, '', '/game/');
    expect(api.locationFilename()).toBe('');
  });
});
