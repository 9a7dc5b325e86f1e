/*
 * Drives the world map's strip as a player would, with drags, page turns, jumps and switches
 * between city and map, on a 390px wide screen. The command sender is mocked and the clock is
 * fake, so a test decides when a reply arrives and when a frame or an idle moment has passed.
 * Results are read from the document: where containers stand, which classes they carry and whether
 * a page's nodes are still the same objects. Slots are positions on the strip and containers the
 * elements filling them; the pairing shifts as pages turn, so tests look it up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// Vitest hoists this call above the imports, so the strip's modules receive the mocked sender too.
vi.mock('../platform/jsonp', () => ({ jsonp: vi.fn() }));
import { jsonp } from '../platform';
import {
  constHtml,
  Pagers,
  PollSteps,
  putGlobal,
  resetClientState,
  resetRequestState,
  sceneryItems,
  setHtml,
} from '../core';
import { sentCommand } from '../core/requestTestSupport';
import '../subsystems';
import { onViewportResized } from '../city';
import { layoutWorldMapPages, initMapPageSlots, resetMapEyes } from './mapPages';
import { showCityView, showWorldView } from './views';
import {
  drawMapAround,
  getCenterMapPageDiv,
  getMapPageDiv,
  loadMapPage,
  onWorldMapPointerDown,
  onWorldMapPointerMove,
  onWorldMapPointerUp,
  renderMapPageAt,
  slideMapPage,
} from './mapStrip';
import { getMapPageHtml, proccessToggleMapScenery } from './mapMarkers';

const W = 390;
/**
 * Pages count from 0, so the last page 50 means a total of 51.
 */
const LAST = 50;

const page = (n: number): HTMLElement => document.getElementById(`div-map-page${n}`)!;
/**
 * The horizontal part of a container's drag transform, or 0 when it has none, as at rest and after
 * a release.
 */
const shift = (n: number): number => {
  const match = /translate3d\((-?[\d.]+)px/.exec(page(n).style.transform);
  return match ? Number(match[1]) : 0;
};
/** Where container n stands on screen: its left and any drag transform, the strip lying at −2W. */
const screenX = (n: number): number => parseFloat(page(n).style.left) + shift(n) - 2 * W;
/**
 * Looked up at each call, since a page turn puts another container in the centre. A result of 0
 * means exactly on screen.
 */
const centreX = (): number => screenX(getCenterMapPageDiv());
/** The inner pages container n holds. */
const pagesIn = (n: number): number => page(n).querySelectorAll(':scope > div').length;

const pointer = (type: string, x: number): MouseEvent =>
  new MouseEvent(type, { clientX: x, clientY: 300, buttons: type === 'pointerup' ? 0 : 1 });
/**
 * The fake clock draws a frame every 16 ms, so 20 ms is enough for one to run.
 */
const frame = (): void => {
  vi.advanceTimersByTime(20);
};

/**
 * Leaves the finger down, so a caller that needs the release makes it. The first move is at the
 * starting point itself, and the sign of the step must match the direction: 300 to 200 by −20
 * gives six moves, the last exactly at 200. A step that did not divide the distance would stop
 * short of the end point.
 */
function drag(from: number, to: number, step: number): void {
  onWorldMapPointerDown(pointer('pointerdown', from));
  for (let x = from; step > 0 ? x <= to : x >= to; x += step) {
    onWorldMapPointerMove(pointer('pointermove', x));
    frame();
  }
}

/**
 * The current page is held both in a global and in the pager; they are set together so that the
 * strip and the page number agree.
 */
function onPage(current: number): void {
  putGlobal('curp', current);
  Pagers.setCurPage('map', current);
}

// The order matters: the container and the window size must exist before the layout, which does
// nothing without the container and takes its widths from the screen.
beforeEach(() => {
  vi.useFakeTimers();
  resetClientState();
  resetRequestState();
  vi.mocked(jsonp).mockReset();
  // By default a command never gets its reply, so a test sees an answer only where it arranges
  // one.
  vi.mocked(jsonp).mockReturnValue(new Promise(() => undefined));
  setHtml(document.body, constHtml`<div id="div-map-container"></div>`);
  putGlobal('windowWidth', W);
  putGlobal('windowHeight', 844);
  putGlobal('minMapPageNo', 0);
  putGlobal('maxMapPageNo', LAST);
  Pagers.setTotalPage('map', LAST + 1);
  layoutWorldMapPages();
  initMapPageSlots();
});
afterEach(() => {
  // Several tests end with the finger still down. Releasing it while the clock is still fake keeps
  // a drag from reaching the next test.
  onWorldMapPointerUp();
  vi.useRealTimers();
});

/**
 * The first argument of the newest call is the address, from which the command is read back. It
 * throws if nothing has been sent.
 */
const lastSent = () => sentCommand(vi.mocked(jsonp).mock.calls.at(-1)![0]);

describe('the strip under the finger', () => {
  it.each([
    ['on page 0 to the right', 0, 100, 300, 20],
    ['on the last page to the left', LAST, 300, 100, -20],
  ])('is held at rest %s, and sends nothing', (_case, current, from, to, step) => {
    onPage(current);
    // The finger travels 200px, past the half screen of 195px, so a turn would happen if there
    // were a page on that side.
    drag(from, to, step);
    expect([0, 1, 2, 3, 4].map(screenX)).toEqual([-2 * W, -W, 0, W, 2 * W]);
    expect(jsonp).not.toHaveBeenCalled();
  });

  it.each([
    ['left', 12, 380, 100, -20, ['15', '13'], 13],
    ['right', 12, 10, 290, 20, ['9', '11'], 11],
  ])(
    'dragged %s past half a screen turns the page: the page two further comes, the server learns the new one',
    (_case, current, from, to, step, [x, curX], shown) => {
      onPage(current);
      drag(from, to, step);
      // The first field is the page wanted and the second the page now current. Going left from
      // 12, page 13 becomes current and page 15 is fetched for the far end, as 14 is already on
      // the strip.
      expect(lastSent()).toMatchObject({
        acttype: 'atcx73',
        fields: [
          ['x', x],
          ['curX', curX],
        ],
      });
      expect(Pagers.getCurPage('map')).toBe(shown);
      // The strip went with the finger: the new centre stands where the finger left it.
      expect(centreX()).toBe(step < 0 ? to - from + W : to - from - W);
    },
  );

  it('moves by a transform drawn once a frame, and writes the lefts back at the release', () => {
    onPage(12);
    onWorldMapPointerDown(pointer('pointerdown', 300));
    const before = page(2).style.left;
    onWorldMapPointerMove(pointer('pointermove', 280));
    onWorldMapPointerMove(pointer('pointermove', 260));
    // Two moves have come in but no frame has run, so nothing is written yet. The next frame draws
    // just their sum, 300 to 260, as −40px.
    expect([page(2).style.left, page(2).style.transform]).toEqual([before, '']);
    frame();
    expect([page(2).style.left, shift(2)]).toEqual([before, -40]);
    onWorldMapPointerUp();
    // The release folds the shift into the left, 780 − 40 = 740px, and clears the transform. Doing
    // one without the other would make the strip jump.
    expect([page(2).style.left, page(2).style.transform]).toEqual([`${2 * W - 40}px`, '']);
  });

  it('gives the place pictures their look under a drag at its first move, and their own back at the release', () => {
    onPage(12);
    putGlobal('posinfos', { 12: [{ type: 0, soldiers: 500 }] });
    // The second argument counts slots from the centre, so 0 draws the page on screen.
    renderMapPageAt(12, 0);
    const srcs = () =>
      [...document.querySelectorAll('#div-map-container .locImg')].map((p) => p.getAttribute('src'));
    const own = srcs();
    // Guards the later check with every, which would pass on an empty list.
    expect(own).not.toHaveLength(0);
    onWorldMapPointerDown(pointer('pointerdown', 300));
    // A press without a move is a tap and must leave the pictures as they are.
    onWorldMapPointerUp();
    expect(srcs()).toEqual(own);
    onWorldMapPointerDown(pointer('pointerdown', 300));
    onWorldMapPointerMove(pointer('pointermove', 280));
    expect(srcs().every((src) => src?.endsWith('_sliped.png'))).toBe(true);
    onWorldMapPointerUp();
    expect(srcs()).toEqual(own);
  });

  it('let go halfway, then ›: the new centre comes to rest exactly on the screen', () => {
    onPage(12);
    drag(300, 200, -20);
    onWorldMapPointerUp();
    // 100px is short of the half screen, so page 12 stays current and the strip rests off its
    // place. The turn that follows must absorb this offset, or the error would carry over to page
    // 13.
    expect(centreX()).toBe(-100);
    slideMapPage('map', 'next');
    expect([centreX(), Pagers.getCurPage('map')]).toEqual([0, 13]);
  });
});

describe('a page loaded into a slot', () => {
  it('is drawn at once from the cache, asked for after the frame that shows it, and drawn again as the reply answers', async () => {
    onPage(12);
    putGlobal('posinfos', { 14: [{ type: 0, soldiers: 500 }] });
    // Holds the resolver of the pending reply, so that the test can answer after it has looked at
    // the page drawn from the cache.
    let answer: (value: Awaited<ReturnType<typeof jsonp>>) => void = () => undefined;
    vi.mocked(jsonp).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    // Page 14 is wanted while 12 is current, for slot 4, the last of the strip. Slots and
    // containers still have the same numbers here.
    const loading = loadMapPage(14, 12, 4);
    const inner = document.getElementById('div-map-inner-page4')!;
    expect(inner.querySelector('.mapLocTop')?.textContent).toBe('500');
    expect(jsonp).not.toHaveBeenCalled();
    // The async form also lets promise callbacks run between timers, which a command sent after a
    // frame may need.
    await vi.advanceTimersByTimeAsync(120);
    expect(jsonp).toHaveBeenCalledOnce();
    answer({ ok: true, data: { rC: 0, curp: 12, posinfos: [{ type: 0, soldiers: 650 }] } });
    await loading;
    expect(inner.querySelector('.mapLocTop')?.textContent).toBe('650');
    expect(lastSent()).toMatchObject({ acttype: 'atcx73' });
  });
});

describe('a late page', () => {
  it('is drawn only while its slot still waits for it', async () => {
    onPage(12);
    putGlobal('posinfos', {});
    let answer: (value: Awaited<ReturnType<typeof jsonp>>) => void = () => undefined;
    vi.mocked(jsonp).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const loading = loadMapPage(14, 12, 4);
    // Meanwhile the strip has moved on: slot 4's container is now meant for another page.
    void loadMapPage(20, 13, 4);
    // This answer belongs to page 14, but the slot has since been promised to page 20. Its place
    // would show up as a marker if the reply were drawn regardless.
    answer({ ok: true, data: { rC: 0, curp: 12, posinfos: [{ type: 0, soldiers: 5 }] } });
    await loading;
    const n = 4;
    expect(document.getElementById(`div-map-inner-page${n}`)!.innerHTML).toBe('');
  });
});

describe('the pages a whole screen aside', () => {
  // Per slot, whether its page is left unrendered.
  const far = (): boolean[] =>
    [0, 1, 2, 3, 4].map((slot) => page(getMapPageDiv(slot)).classList.contains('mapPageFar'));
  // In slot order: the two outer pages are left unrendered, while the centre and its neighbours
  // are ready for a drag.
  const AT_REST = [true, false, false, false, true];

  // The state just after a turn forward: slot 3 holds the page that was in slot 4, still
  // unrendered, while the page moved out to slot 0 is already marked.
  const BESIDE_WAITS = [true, false, false, true, true];
  const record = [{ type: 0, soldiers: 500 }];
  const pageReply = { ok: true, data: { rC: 0, curp: 13, posinfos: record } } as const;

  // Page 15 is cached in the first case because an outstanding command for it would hold the
  // rendering back. A press does not wait for that, since a drag may show the neighbour at once.
  it.each([
    ['the frame of the tap is out, the page two beyond cached', true, () => vi.advanceTimersByTime(150)],
    ['a finger presses the strip', false, () => onWorldMapPointerDown(pointer('pointerdown', 200))],
  ])('are rendered as they come beside the page on screen by ›, once %s', (_case, cached, then) => {
    onPage(12);
    putGlobal('posinfos', {
      10: record,
      11: record,
      12: record,
      13: record,
      14: record,
      ...(cached ? { 15: record } : {}),
    });
    showWorldView();
    vi.advanceTimersByTime(150);
    expect(far()).toEqual(AT_REST);
    slideMapPage('map', 'next');
    // The page that came beside waits; the one on screen and those sent aside do not.
    expect(far()).toEqual(BESIDE_WAITS);
    then();
    expect(far()).toEqual(AT_REST);
  });

  it.each([
    ['answers', () => pageReply],
    ['fails', () => ({ ok: false, error: 'network' })],
  ])(
    'wait for the frame after the reply of the page two beyond while its command is out, which %s',
    async (_case, reply) => {
      onPage(12);
      putGlobal('posinfos', { 10: record, 11: record, 12: record, 13: record, 14: record });
      showWorldView();
      vi.advanceTimersByTime(150);
      let answer: (value: Awaited<ReturnType<typeof jsonp>>) => void = () => undefined;
      vi.mocked(jsonp).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
      slideMapPage('map', 'next');
      vi.advanceTimersByTime(150);
      // A frame's time has passed, yet the neighbour still waits because the command is
      // unanswered.
      expect(far()).toEqual(BESIDE_WAITS);
      answer(reply() as Awaited<ReturnType<typeof jsonp>>);
      await vi.advanceTimersByTimeAsync(0);
      // The reply has been handled with no time passing, so its own frame is still to come. A
      // failed reply must end the wait as well, or the neighbour would stay blank.
      expect(far()).toEqual(BESIDE_WAITS);
      await vi.advanceTimersByTimeAsync(150);
      expect(far()).toEqual(AT_REST);
    },
  );
  it.each([
    ['the frame that shows it again is out', () => vi.advanceTimersByTime(150)],
    ['a finger presses the strip', () => onWorldMapPointerDown(pointer('pointerdown', 200))],
  ])(
    'take in the two beside the page on screen while the map is away, rendered again once %s',
    (_case, then) => {
      onPage(12);
      putGlobal('posinfos', { 10: record, 11: record, 12: record, 13: record, 14: record });
      showWorldView();
      vi.advanceTimersByTime(150);
      showCityView();
      // With the map away, just the centre page stays rendered. Opening the map again does not
      // bring the neighbours back in the same step, which keeps that work out of the tap.
      expect(far()).toEqual([true, true, false, true, true]);
      showWorldView();
      expect(far()).toEqual([true, true, false, true, true]);
      then();
      expect(far()).toEqual(AT_REST);
    },
  );

  /** On page 12, › and its reply: page 15 drawn where page 10 stood (container n), `left` its nodes. */
  async function replyIntoOuterSlot(): Promise<{ n: number; left: HTMLElement }> {
    onPage(12);
    putGlobal('posinfos', { 10: record, 11: record, 12: record, 13: record, 14: record });
    showWorldView();
    vi.advanceTimersByTime(150);
    // The container and its inner page are noted before the turn. Afterwards the container has
    // moved from slot 0 to slot 4, and the inner page loses its id once page 15 is drawn.
    const n = getMapPageDiv(0);
    const left = document.getElementById(`div-map-inner-page${n}`)!;
    vi.mocked(jsonp).mockResolvedValue(pageReply);
    slideMapPage('map', 'next');
    // No time passes here: the reply is drawn, but the clearing away of the replaced page has not
    // run yet.
    await vi.advanceTimersByTimeAsync(0);
    return { n, left };
  }

  it.each([
    ['the page is idle', () => vi.advanceTimersByTimeAsync(2100)],
    [
      'its container comes beside the page on screen',
      () => {
        // A second turn makes 14 the centre and brings page 15 into slot 3, where leftover nodes
        // beneath it would be rendered too.
        slideMapPage('map', 'next');
        return vi.advanceTimersByTimeAsync(150);
      },
    ],
  ])(
    'keep the page a reply has replaced, nameless and unrendered in its container, until %s',
    async (_case, then) => {
      const { n, left } = await replyIntoOuterSlot();
      // Page 15 is drawn in the container page 10 left, a whole screen aside.
      const drawn = document.getElementById(`div-map-inner-page${n}`)!;
      expect(drawn.querySelector('.mapLocTop')?.textContent).toBe('500');
      expect(document.querySelectorAll('#guide-map-detail-hill15')).toHaveLength(1);
      // The old nodes give up their id because the new inner page takes it over; a lookup by id
      // would otherwise find whichever came first.
      expect([left.parentElement, left.id, page(n).classList.contains('mapPageFar')]).toEqual([
        page(n),
        '',
        true,
      ]);
      await then();
      expect([left.isConnected, pagesIn(n)]).toEqual([false, 1]);
    },
  );

  it.each([
    ['one page on', 13],
    ['two pages on', 14],
    ['one page back', 11],
    ['two pages back', 10],
  ])('leave no marker named twice in the document after a jump %s', (_case, to) => {
    onPage(12);
    // The jumps reach centres 10 to 14, and with two pages on either side that needs 8 to 16.
    const pages = [8, 9, 10, 11, 12, 13, 14, 15, 16];
    putGlobal('posinfos', Object.fromEntries(pages.map((p) => [p, record])));
    showWorldView();
    vi.advanceTimersByTime(150);
    drawMapAround(to);
    const ids = [...document.querySelectorAll('#div-map-container [id]')].map((element) => element.id);
    // An id whose first position is not its own is a repeat. Pages shown before the jump may still
    // be waiting in their containers, so their markers must not clash with the new ones.
    expect(ids.filter((id, i) => ids.indexOf(id) !== i)).toEqual([]);
    expect(document.querySelectorAll(`#guide-map-detail-hill${to}`)).toHaveLength(1);
  });

  it('let a page waiting in its container go at once when it is no longer kept', () => {
    onPage(12);
    const pages = [10, 20, 30, 40].flatMap((p) => [p, p + 1, p + 2, p + 3, p + 4]);
    putGlobal('posinfos', Object.fromEntries(pages.map((p) => [p, record])));
    showWorldView();
    vi.advanceTimersByTime(150);
    const left = document.getElementById(`div-map-inner-page${getMapPageDiv(0)}`)!;
    // Jumps with no idle moment between: more pages leave than are kept.
    drawMapAround(22);
    drawMapAround(32);
    // Ten pages have left by now and page 10 is still kept. The third jump brings that to fifteen,
    // which pushes it out, and it must leave the document at once instead of waiting for an idle
    // moment.
    expect(left.isConnected).toBe(true);
    drawMapAround(42);
    expect(left.isConnected).toBe(false);
    expect(document.querySelectorAll('#guide-map-detail-hill10')).toHaveLength(0);
  });

  it('bring a page back from its kept nodes though it waits to be taken out of its container', async () => {
    const { n, left } = await replyIntoOuterSlot();
    // Page 10 returns to the outer slot while its removal is still pending.
    slideMapPage('map', 'pre');
    expect([document.getElementById(`div-map-inner-page${n}`), pagesIn(n)]).toEqual([left, 1]);
    await vi.advanceTimersByTimeAsync(2100);
    // The pending removal must have been dropped when the page came back, or it would now take
    // away a page in use.
    expect(left.isConnected).toBe(true);
  });

  it('bring a page back with its pictures as written though a drag slid them while it waited', async () => {
    onPage(12);
    const pages = [10, 40].flatMap((p) => [p, p + 1, p + 2, p + 3, p + 4]);
    putGlobal('posinfos', Object.fromEntries(pages.map((p) => [p, record])));
    showWorldView();
    vi.advanceTimersByTime(150);
    const n = getMapPageDiv(0);
    const left = document.getElementById(`div-map-inner-page${n}`)!;
    drawMapAround(42);
    onWorldMapPointerDown(pointer('pointerdown', 200));
    onWorldMapPointerMove(pointer('pointermove', 190));
    // The first move changes the pictures of the waiting page too, because it is still inside the
    // strip.
    expect([left.isConnected, left.querySelector('.locImg')?.getAttribute('src')]).toEqual([
      true,
      expect.stringMatching(/_sliped\.png$/),
    ]);
    // The idle time passes with the finger still down, so the release comes too late to be relied
    // on for this page's pictures.
    await vi.advanceTimersByTimeAsync(2100);
    onWorldMapPointerUp();
    drawMapAround(12);
    expect(document.getElementById(`div-map-inner-page${n}`)).toBe(left);
    const srcs = [...left.querySelectorAll('.locImg')].map((picture) => picture.getAttribute('src'));
    expect(srcs.filter((src) => src?.endsWith('_sliped.png'))).toEqual([]);
  });

  it('written while unrendered, are measured once the map is put away and the page idle, not in a tap', () => {
    onPage(12);
    putGlobal('posinfos', { 10: record, 11: record, 12: record, 13: record, 14: record });
    const measured: string[] = [];
    // An ordinary function is needed, since an arrow function would not receive the measured
    // element as this. The empty rectangle is enough, as just the ids are compared.
    const measure = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      measured.push(this.id);
      return new DOMRect();
    });
    showWorldView();
    vi.advanceTimersByTime(150);
    expect(measured).toEqual([]);
    showCityView();
    // Measuring forces the browser to lay the page out, so it must not happen within the tap that
    // switches views.
    expect(measured).toEqual([]);
    vi.advanceTimersByTime(150);
    const farInner = [0, 4].map((slot) => `div-map-inner-page${getMapPageDiv(slot)}`);
    // Both lists are sorted because the order of measuring is not part of the rule.
    expect(measured.sort()).toEqual(farInner.sort());
    measure.mockRestore();
  });
});

describe('the map put away', () => {
  it('marks the five pages as seen by their own and parks the page on screen alone', () => {
    onPage(12);
    showWorldView();
    // Turning a page first puts a container other than number 2 in the centre, which shows that
    // the parked mark follows the slot and not a fixed container.
    slideMapPage('map', 'next');
    showCityView();
    const marks = [0, 1, 2, 3, 4].map((n) =>
      ['mapPageAway', 'mapPageParked'].map((mark) => page(n).classList.contains(mark)),
    );
    expect(marks).toEqual([0, 1, 2, 3, 4].map((n) => [true, n === getCenterMapPageDiv()]));
    expect(getCenterMapPageDiv()).not.toBe(2);
    // Back on the map and away again: the page parked is the one on screen then.
    showWorldView();
    slideMapPage('map', 'pre');
    showCityView();
    const parked = [0, 1, 2, 3, 4].filter((n) => page(n).classList.contains('mapPageParked'));
    // The earlier parked mark must be gone: turning back changes the centre, and two parked pages
    // would both count as the one on screen.
    expect(parked).toEqual([getCenterMapPageDiv()]);
  });
});

describe('the eye', () => {
  it('closed, shows the scenery again as the view opens; open, is left as it stands', () => {
    const eye = document.createElement('img');
    eye.className = 'mapEye';
    eye.setAttribute('src', 'data:image/png;base64,AAAA');
    eye.setAttribute('p1', '0');
    const header = document.createElement('div');
    header.id = 'div-map-header';
    header.append(eye);
    document.getElementById('div-map-container')!.append(header);
    showWorldView();
    // An eye with p1 at 0 is already open, so its picture is not written again, even though it
    // differs from the file the reset would use.
    expect(eye.getAttribute('src')).toBe('data:image/png;base64,AAAA');
    proccessToggleMapScenery('0');
    showCityView();
    showWorldView();
    expect([eye.getAttribute('src')?.endsWith('/ic_eye.png'), eye.getAttribute('p1')]).toEqual([true, '0']);
  });
});

describe('a resize of the window', () => {
  it('lays the world view out again for another size, and leaves it for the same one', () => {
    showWorldView();
    // Counts the commands that load the map around a page, so a rise of one means one full new
    // layout of the view.
    const around = () => vi.mocked(jsonp).mock.calls.filter(([url]) => url.includes('acttype=atcx74')).length;
    expect([page(2).style.width, around()]).toEqual([`${W}px`, 1]);
    putGlobal('windowWidth', 844);
    putGlobal('windowHeight', 390);
    onViewportResized.emit();
    expect([page(2).style.width, page(2).style.left, around()]).toEqual(['844px', '1688px', 2]);
    // The same event without a change of size must not cost another command.
    onViewportResized.emit();
    expect(around()).toBe(2);
  });
});

describe('a page drawn again', () => {
  const inner = (): HTMLElement => document.getElementById('div-map-inner-page2')!;
  /** What a fresh write of the page's markup shows. */
  const fresh = (): string => {
    // Passing the markup through an element gives it the browser's own spelling, so it can be
    // compared with the live page.
    const scratch = document.createElement('div');
    setHtml(scratch, getMapPageHtml(12));
    return scratch.innerHTML;
  };
  const places = (soldiers: number) => ({
    12: Array.from({ length: 10 }, (_, i) => ({ type: i % 2, soldiers, name: '高唐县', kingname: '' })),
  });

  // The last column says whether the first node must survive. Markers merely altered in look are
  // repaired in place, while changed places or a missing marker force a new drawing.
  it.each([
    ['nothing changed', () => undefined, true],
    [
      'a pressed look left on a marker',
      () => {
        const picture = inner().querySelector('.locImg')!;
        picture.setAttribute('src', picture.getAttribute('src')!.replace('.png', '_pressed.png'));
      },
      true,
    ],
    [
      'the scenery hidden by the eye, then the view opened again',
      () => {
        proccessToggleMapScenery('0');
        // The reset sets the flag and the eyes but not the pictures already drawn, so drawing the
        // page again has to uncover them.
        resetMapEyes();
      },
      true,
    ],
    ['its places changed', () => putGlobal('posinfos', places(900)), false],
    ['a marker gone', () => inner().querySelector('.mapLoc')!.remove(), false],
  ])('after %s shows what a fresh write would', (_case, change, kept) => {
    onPage(12);
    putGlobal('posinfos', places(500));
    renderMapPageAt(12, 0);
    const first = inner().firstElementChild;
    change();
    renderMapPageAt(12, 0);
    expect(inner().innerHTML).toBe(fresh());
    // Compares the node itself, not its content: equal markup could also come from a needless
    // rewrite.
    expect(inner().firstElementChild === first).toBe(kept);
  });

  it.each([
    ['unchanged, comes back with its own nodes', () => undefined, true],
    ['a picture of it slipped as it left, comes back as written', slipFirstPicture, true],
    [
      'with new places, is drawn anew',
      () => putGlobal('posinfos', { ...places(900), 13: places(7)[12] }),
      false,
    ],
  ])('a page that left its container and %s', (_case, change, kept) => {
    onPage(12);
    // The list is built under key 12 and borrowed for page 13; its 7 soldiers tell the two pages
    // apart.
    putGlobal('posinfos', { ...places(500), 13: places(7)[12] });
    renderMapPageAt(12, 0);
    const first = inner().firstElementChild;
    change();
    renderMapPageAt(13, 0);
    expect(inner().querySelector('.mapLocTop')?.textContent).toBe('7');
    renderMapPageAt(12, 0);
    expect(inner().innerHTML).toBe(fresh());
    expect(inner().firstElementChild === first).toBe(kept);
    // The page put aside and the one on screen share a container, so the id may stand on one of
    // them at a time.
    expect(document.querySelectorAll('#div-map-inner-page2')).toHaveLength(1);
  });
});

/**
 * Gives one picture the look of a drag, turning a name such as a.png into a_sliped.png. As a
 * function declaration it is hoisted, so the table above can use it.
 */
function slipFirstPicture(): void {
  const picture = document.querySelector('#div-map-inner-page2 .locImg')!;
  picture.setAttribute('src', picture.getAttribute('src')!.replace('.png', '_sliped.png'));
}

describe('the first poll', () => {
  it('draws the pages around the player’s ahead, unseen, and the world view opens on them as drawn', () => {
    onPage(12);
    const record = [{ type: 0, soldiers: 500 }];
    putGlobal('posinfos', { 10: record, 11: record, 12: record, 13: record, 14: record });
    PollSteps.run('refresh', {});
    vi.advanceTimersByTime(1);
    const drawn = [0, 1, 2, 3, 4].map(
      (n) => document.getElementById(`div-map-inner-page${n}`)!.firstElementChild,
    );
    // The attribute p3 of a marker carries its page number, which shows that slots 0 to 4 got
    // pages 10 to 14.
    expect(drawn.map((marker) => marker?.getAttribute('p3'))).toEqual(['10', '11', '12', '13', '14']);
    expect(jsonp).not.toHaveBeenCalled();
    showWorldView();
    const shown = [0, 1, 2, 3, 4].map(
      (n) => document.getElementById(`div-map-inner-page${n}`)!.firstElementChild,
    );
    // The same nodes must still be there, otherwise the view would have repeated the work done
    // ahead.
    expect(shown.every((marker, n) => marker === drawn[n])).toBe(true);
  });
});

describe('a page’s drawing asked for again', () => {
  const avoid = (): number => (getMapPageHtml(12).text.match(/mapAvoid/g) ?? []).length;

  it('is the one made last for the same places as new records, and made anew for other values', () => {
    const places = [
      { type: 0, soldiers: 500 },
      { type: 2, kingname: '曹孟德' },
    ];
    putGlobal('posinfos', { 12: places });
    const made = getMapPageHtml(12);
    putGlobal('posinfos', { 12: structuredClone(places) });
    // The clone has equal values in new objects, as a fresh reply would. Getting the very same
    // result back shows that values are compared, not references.
    expect(getMapPageHtml(12)).toBe(made);
    putGlobal('posinfos', { 12: [{ type: 0, soldiers: 650 }, places[1]] });
    expect(getMapPageHtml(12).text).toBe(made.text.replace('>500<', '>650<'));
  });

  it('follows the clock past a protection’s end and the eye, its records unchanged', () => {
    vi.setSystemTime(new Date(2026, 0, 1, 12, 0, 0));
    putGlobal('posinfos', { 12: [{ type: 2, kingname: '曹孟德', aet: '2026-01-01 12:30:00' }] });
    expect(avoid()).toBe(1);
    vi.setSystemTime(new Date(2026, 0, 1, 13, 0, 0));
    // The protection ended half an hour earlier while the records stayed the same, so a drawing
    // kept by its records alone would still show it.
    expect(avoid()).toBe(0);
    putGlobal('posinfos', {
      12: [
        { type: 0, soldiers: 500 },
        { type: 0, soldiers: 650 },
      ],
    });
    const shown = getMapPageHtml(12).text;
    proccessToggleMapScenery('0');
    // Hiding changes the class of the pictures and nothing else, so their places must not be drawn
    // anew at random.
    expect(getMapPageHtml(12).text).toBe(shown.replaceAll('class="scenery"', 'class="scenery hiden"'));
    proccessToggleMapScenery('1');
    expect(getMapPageHtml(12).text).toBe(shown);
  });
});

describe('a page’s scenery', () => {
  it('has each picture’s own shape before it loads: the size its picture is made in', () => {
    putGlobal('posinfos', { 12: [{ type: 0, soldiers: 500 }] });
    const scratch = document.createElement('div');
    setHtml(scratch, getMapPageHtml(12));
    const pictures = [...scratch.querySelectorAll('img.scenery')];
    const sizes = new Map(
      Object.values(sceneryItems).flatMap((layer) => Object.values(layer).map((item) => [item.p, item])),
    );
    // Without this the loop below could run zero times and prove nothing.
    expect(pictures.length).toBeGreaterThan(0);
    for (const picture of pictures) {
      const name = /sc_(\w+)\.png$/.exec(picture.getAttribute('src')!)![1];
      const item = sizes.get(name)!;
      // The attributes hold the size of the picture file, not the size fitted to a cell, so the
      // browser knows the proportions before loading it.
      expect([picture.getAttribute('width'), picture.getAttribute('height')]).toEqual([
        `${item.w}`,
        `${item.h}`,
      ]);
    }
  });
});
