/*
 * Opens the demo king's city in a phone browser and checks how its map behaves under drags,
 * zooming, polls, a turn of the phone and open dialogs. A test that needs other data first routes
 * the main poll through `editPolls`, since the first reply already builds the city, and then calls
 * `openCity`. After that it reads the page through small probes: `mapBox` for where the map is
 * laid, `mapSwings` for its endless loops, and screen boxes for what is drawn. Loops start and
 * stop some time after their cause, so most checks on them poll until the state is reached. The
 * plain numbers 390 and 844 are the width and height of the window the tests expect.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO } from '../server/scenario/demo';
import { editReply } from './replyEdits';

const PHONE_AGENT =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';
const MAIN_POLL = /\/mlkt\/mainapi\.php\?/;
const CITY = `/index.html?u=${DEMO.u}&t=${DEMO.t}&k=${DEMO.k}&c=0`;

test.use({ userAgent: PHONE_AGENT });

/** Answers every poll with the stand-in's reply changed by `edit`. */
async function editPolls(page: Page, edit: (reply: Record<string, unknown>) => void): Promise<void> {
  // Call this before the page is opened, or the first reply comes through unedited. `edit` changes
  // the reply object in place and runs again for each poll.
  await page.route(MAIN_POLL, (route) => editReply(route, edit));
}

/**
 * Waits for the background and one building, so a test that goes on from here has a laid-out map
 * to measure.
 */
async function openCity(page: Page): Promise<void> {
  await page.goto(CITY);
  await expect(page.locator('#img-back')).toBeVisible();
  await expect(page.locator('#img-b-jyt')).toBeVisible();
}

/**
 * `left` and `top` come from the inline style, so `parseFloat` turns `-60px` into -60. A shift
 * drawn by a transform would not appear in any of these four numbers; tests that care about what
 * is on the screen measure `#img-back` instead.
 */
const mapBox = (page: Page) =>
  page.evaluate(() => {
    const map = document.getElementById('move-div')!;
    return {
      left: parseFloat(map.style.left),
      top: parseFloat(map.style.top),
      width: map.offsetWidth,
      height: map.offsetHeight,
    };
  });

/** Each endless loop of the map that swings its element, by the element's box and its play state. */
const mapSwings = (page: Page) =>
  page.evaluate(() =>
    document
      .getElementById('move-div')!
      .getAnimations({ subtree: true })
      .filter((a) => {
        // The first keyframe tells the kinds of loop apart: one that moves or swings its element
        // animates `transform`, and any other loop is left out. An effect without keyframes counts
        // as having none.
        const frame = (a.effect as KeyframeEffect).getKeyframes()[0] ?? {};
        return a.effect!.getTiming().iterations === Infinity && 'transform' in frame;
      })
      .map((a) => {
        const target = (a.effect as KeyframeEffect).target as Element;
        // These are window coordinates after all transforms, so callers can compare them with the
        // viewport directly. Only plain values are returned, because an element or an animation
        // cannot leave the page through `evaluate`.
        const { left, top, right, bottom, width } = target.getBoundingClientRect();
        return { id: target.id, left, top, right, bottom, width, state: a.playState };
      }),
  );

/**
 * With `release` false the button stays down, so that the test can look at the city in the middle
 * of a drag; it must then call `page.mouse.up()` itself. The way is cut into ten moves: a `dx` of
 * -60 goes in steps of 6 pixels.
 */
async function drag(page: Page, dx: number, dy: number, release = true): Promise<void> {
  const x = 150;
  // Clear of the heads-up strips at the bottom left.
  const y = 450;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y + (dy * i) / 10);
  if (release) await page.mouse.up();
}

test('the city fills the phone screen and a drag stops at its edges, showing plates of built items only', async ({
  page,
}) => {
  await editPolls(page, (reply) => {
    // Two items are locked, one among the buildings and one among the resource fields. Their
    // plates must stay hidden while those of the others show.
    (reply.buildLocks as Record<string, number>).dj = 1;
    (reply.resLocks as Record<string, number>)['5'] = 1;
  });
  await openCity(page);
  const start = await mapBox(page);
  expect(start.width).toBeGreaterThanOrEqual(390);
  expect(start.height).toBeGreaterThanOrEqual(844);

  // Three thousand pixels are more than the map can travel, so it has to stop with its top left
  // corner in the window's corner, at 0 and 0. The button is held because the plates show only
  // during the drag.
  await drag(page, 3000, 3000, false);
  await expect(page.locator('#img-b-jyt-n')).toBeVisible();
  await expect(page.locator('#img-b-jyt-n')).toHaveText('内政厅');
  await expect(page.locator('#div-res0-n')).toBeVisible();
  await expect(page.locator('#img-b-dj-n')).toBeHidden();
  await expect(page.locator('#div-res5-n')).toBeHidden();
  await page.mouse.up();
  await expect(page.locator('#img-b-jyt-n')).toBeHidden();
  expect(await mapBox(page)).toMatchObject({ left: 0, top: 0 });

  await drag(page, -3000, -3000);
  const end = await mapBox(page);
  // At the far end the map's right and bottom edges meet the window's. A map 1000 pixels wide
  // would stop at 390 - 1000 = -610, and one pixel further would bare the background.
  expect(end.left).toBe(390 - end.width);
  expect(end.top).toBe(844 - end.height);
});

test('the map follows a drag frame by frame; the upgrade marker it hides stops swinging until the drag ends', async ({
  page,
}) => {
  await openCity(page);
  const marker = page.locator('#img-bu-sj');
  await expect(marker).toBeVisible();
  // The marker's swings, whether running or stopped off screen.
  const swings = () => page.evaluate(() => document.getElementById('img-bu-sj')!.getAnimations().length);
  // Exactly one swing is expected before and after the drag. A second one at the end would mean
  // that the swing was added again without the first being removed.
  expect(await swings()).toBe(1);
  const picture = async () => (await page.locator('#img-back').boundingBox())!;
  const start = await mapBox(page);
  const before = await picture();
  // The drag is short, so that the map does not reach an edge: the checks below expect the full
  // -60 and -40, and a clamped map would move less.
  await drag(page, -60, -40, false);
  await expect(marker).toBeHidden();
  expect(await swings()).toBe(0);
  const during = await picture();
  // Measured with the button still down: the drawn picture has to be exactly under the finger, not
  // catch up after the release.
  expect([during.x - before.x, during.y - before.y]).toEqual([-60, -40]);
  await page.mouse.up();
  await expect(marker).toBeVisible();
  expect(await swings()).toBe(1);
  // After the release `left` and `top` hold the shift, and the picture must stand where the drag
  // left it. If a shift drawn during the drag were kept on top of the new position, the picture
  // would jump by another -60 and -40.
  expect(await mapBox(page)).toMatchObject({ left: start.left - 60, top: start.top - 40 });
  const after = await picture();
  expect([after.x, after.y]).toEqual([during.x, during.y]);
});

test('the zoom buttons step through five sizes and are disabled at both ends', async ({ page }) => {
  await openCity(page);
  const widths = new Set<number>();
  // Five presses reach the end from any starting size, since the two ends are at most four steps
  // apart; presses beyond the end change nothing. Going all the way up and then all the way down
  // visits each size, and the set keeps each width once, so it ends with five.
  for (let i = 0; i < 5; i++) {
    await page.locator('#img-zoomin').click();
    widths.add((await mapBox(page)).width);
  }
  await expect(page.locator('#img-zoomin')).toHaveAttribute('src', /zoomin_disabled\.png$/);
  for (let i = 0; i < 5; i++) {
    await page.locator('#img-zoomout').click();
    widths.add((await mapBox(page)).width);
  }
  await expect(page.locator('#img-zoomout')).toHaveAttribute('src', /zoomout_disabled\.png$/);
  await expect(page.locator('#img-zoomin')).toHaveAttribute('src', /zoomin\.png$/);
  expect(widths.size).toBe(5);
  // The map still covers the screen at the smallest size.
  const box = await mapBox(page);
  // A positive `left` would leave a bare strip at the window's left side.
  expect(box.left).toBeLessThanOrEqual(0);
});

test('polls keep every node, rule and running animation of the city', async ({ page }) => {
  let polls = 0;
  await editPolls(page, (reply) => {
    polls += 1;
    // A poll every half second, with a building level that runs 6, 7, 5, 6 and so on. The level
    // differs from one poll to the next, so each reply brings a real change to draw and not just
    // the same data again.
    reply.refreshI = 500;
    reply.bu1L = 5 + (polls % 3);
  });
  await openCity(page);
  // The fans' buttons are made ahead when the page is first idle, which a loaded machine brings late:
  // the count is taken once the map has stopped gaining nodes.
  let count = -1;
  // The first look compares with -1 and never passes, so at least two looks one second apart have
  // to find the same count. Nodes made after the snapshot below would otherwise be blamed on the
  // polls.
  await expect
    .poll(
      async () => {
        const now = await page.evaluate(() => document.querySelectorAll('#move-div *').length);
        const settled = now === count;
        count = now;
        return settled;
      },
      { timeout: 15_000, intervals: [1000] },
    )
    .toBe(true);
  await page.evaluate(() => {
    const w = window as unknown as { seen: unknown };
    const map = document.getElementById('move-div')!;
    const animation = (id: string) =>
      document
        .getElementById(id)!
        .getAnimations({ subtree: true })
        .find((a) => (a as CSSAnimation).animationName !== '');
    // The snapshot is kept on the page's own `window`, because the later comparison is by identity
    // and live nodes and animations cannot be passed out to the test. It lasts as long as the page
    // is not reloaded.
    w.seen = {
      nodes: Array.from(map.querySelectorAll('*')),
      rules: document.querySelector<HTMLStyleElement>('style[data-runtime]')!.sheet!.cssRules.length,
      idle: getComputedStyle(document.getElementById('div-hxf-ani')!).backgroundImage,
      walker: animation('div-patrol-ani-container0'),
    };
  });
  // Twelve polls: a minute's worth at the usual five seconds, sped up tenfold.
  const before = polls;
  await expect.poll(() => polls, { timeout: 20_000 }).toBeGreaterThanOrEqual(before + 12);
  const kept = await page.evaluate(() => {
    const seen = (window as unknown as { seen: Record<string, unknown> }).seen as {
      nodes: Element[];
      rules: number;
      idle: string;
      walker: Animation;
    };
    const map = document.getElementById('move-div')!;
    const nodes = Array.from(map.querySelectorAll('*'));
    const animations = (id: string) => document.getElementById(id)!.getAnimations({ subtree: true });
    // Nodes are compared one by one in document order, so a node that was replaced by an equal
    // one, or moved, counts as a change. The walker is held to the same rule: a restarted
    // animation is a new object and would not be found in the list.
    return {
      sameNodes: nodes.length === seen.nodes.length && nodes.every((node, i) => node === seen.nodes[i]),
      rules:
        document.querySelector<HTMLStyleElement>('style[data-runtime]')!.sheet!.cssRules.length - seen.rules,
      // The idle loop is an animated picture: the same picture plays on, never set again.
      idleKept:
        /_loop\.png/.test(seen.idle) &&
        getComputedStyle(document.getElementById('div-hxf-ani')!).backgroundImage === seen.idle,
      walkerKept: animations('div-patrol-ani-container0').includes(seen.walker),
    };
  });
  expect(kept).toEqual({ sameNodes: true, rules: 0, idleKept: true, walkerKept: true });
});

test('turning the phone re-lays the city while the walkers go on from where they stood', async ({ page }) => {
  await openCity(page);
  // The class name carries the layout: `animate0` upright and `animate1` on its side. Waiting for
  // the second one after the turn makes sure that the new layout is in place before the walker is
  // measured again.
  await expect(page.locator('#div-hxf-ani')).toHaveClass(/build_hxf_animate0_/);
  await page.waitForTimeout(2500);
  const where = () =>
    page.evaluate(() => {
      const walker = document.getElementById('div-patrol-ani-container4')!.getBoundingClientRect();
      const map = document.getElementById('move-div')!.getBoundingClientRect();
      // Positions are taken relative to the map and divided by its scale, with 2800 as the full
      // width. On a map 1400 pixels wide the ratio is 0.5, so a walker 700 pixels from the left
      // edge is at 1400. This makes the places before and after the turn comparable although the
      // map's size changes.
      const ratio = document.getElementById('move-div')!.offsetWidth / 2800;
      return { x: (walker.left - map.left) / ratio, y: (walker.top - map.top) / ratio };
    });
  const before = await where();
  await page.setViewportSize({ width: 844, height: 390 });
  await expect(page.locator('#div-hxf-ani')).toHaveClass(/build_hxf_animate1_/, { timeout: 6000 });
  const after = await where();
  // On its 72 s walk a walker moves about 10 reference pixels a second; the turn takes a few.
  expect(Math.abs(after.x - before.x)).toBeLessThan(60);
  expect(Math.abs(after.y - before.y)).toBeLessThan(60);
  const box = await mapBox(page);
  expect(box.width).toBeGreaterThanOrEqual(844);
  expect(box.height).toBeGreaterThanOrEqual(390);
});

test('the siege building shows its lock while the siege may not be joined', async ({ page }) => {
  await editPolls(page, (reply) => {
    // A `canft` of 0 in each reply is what makes the lock appear on the building.
    reply.canft = 0;
  });
  await openCity(page);
  await expect(page.locator('#img-b-fz-lock')).toBeVisible();
});

test('an endless loop plays its frames by itself, one frame in size, with no animation to step', async ({
  page,
}) => {
  await openCity(page);
  const loop = page.locator('#div-fall-ani');
  const { animations, width, inside } = await loop.evaluate((element) => {
    const box = element.getBoundingClientRect();
    return {
      animations: element.getAnimations({ subtree: true }).length,
      width: (element as HTMLElement).offsetWidth,
      inside: box.right > 0 && box.bottom > 0 && box.left < innerWidth && box.top < innerHeight,
    };
  });
  // No animation object may exist at all, neither on the element nor below it: the frames come
  // from the picture itself, so the page has nothing to step.
  expect(animations).toBe(0);
  // The fall: ten 328 x 402 frames, two seconds round, in the window where the city opens.
  expect(width).toBe(328);
  expect(inside).toBe(true);
  // Since no animation can be asked for its state, two pictures of the same spot are compared.
  // With ten frames in two seconds a frame lasts 200 ms, and the three seconds allowed are longer
  // than a whole round, so a playing loop has to differ at some look.
  const first = await page.screenshot({ clip: (await loop.boundingBox())! });
  await expect
    .poll(async () => (await page.screenshot({ clip: (await loop.boundingBox())! })).equals(first), {
      timeout: 3000,
    })
    .toBe(false);
});

test('sprite loops out of the window stand still and go on once a drag brings them into view', async ({
  page,
}) => {
  await openCity(page);
  const loops = async () => {
    const { width, height } = page.viewportSize()!;
    return (await mapSwings(page)).map((box) => {
      // Beside the window a loop runs only as far as a walker walks between two looks.
      const margin = 12;
      // `out` and `inside` are not opposites. A loop across the window's edge is neither, and so
      // is one just beside it within the margin. An element that is not displayed has an empty box
      // at 0, 0, which would look like a place in the window, so a width of 0 counts as out.
      const out =
        box.width === 0 ||
        box.right < -margin ||
        box.bottom < -margin ||
        box.left > width + margin ||
        box.top > height + margin;
      const inside =
        box.width > 0 && box.left >= 0 && box.top >= 0 && box.right <= width && box.bottom <= height;
      return { id: box.id, out, inside, state: box.state };
    });
  };
  await expect
    .poll(async () => (await loops()).filter((l) => l.out && l.state === 'running').length, { timeout: 5000 })
    .toBe(0);
  const first = await loops();
  // Without enough loops outside, the wait above would pass with nothing to stop.
  expect(first.filter((l) => l.out).length).toBeGreaterThan(3);
  // Those in the window (or that step beside it) run.
  expect(first.filter((l) => !l.out).every((l) => l.state === 'running')).toBe(true);
  await drag(page, -300, -300);
  // Only loops wholly in the window are judged after the drag.
  await expect
    .poll(async () => (await loops()).filter((l) => l.inside && l.state !== 'running').length, {
      timeout: 5000,
    })
    .toBe(0);
});

test('the maid stands in the city at her picture’s size, under her tap area', async ({ page }) => {
  await openCity(page);
  const box = async (id: string) => (await page.locator(`#${id}`).boundingBox())!;
  const maid = await box('div-maid-ani');
  const cover = await box('div-maid-cover');
  // One frame of her sheet is 47 x 115 map pixels: as tall as her tap area and more, not a dot.
  const ratio = (await box('img-back')).width / 2800;
  expect(maid.width).toBeCloseTo(47 * ratio, 0);
  expect(maid.height).toBeCloseTo(115 * ratio, 0);
  expect(maid.height).toBeGreaterThan(cover.height);
  // The middle of the picture has to lie inside the tap area, so a tap on her body reaches the
  // cover even though the picture is taller.
  const middle = { x: maid.x + maid.width / 2, y: maid.y + maid.height / 2 };
  expect(middle.x).toBeGreaterThan(cover.x);
  expect(middle.x).toBeLessThan(cover.x + cover.width);
  expect(middle.y).toBeGreaterThan(cover.y);
  expect(middle.y).toBeLessThan(cover.y + cover.height);
});

test('the map’s loops under an open dialog stand still and go on when it closes', async ({ page }) => {
  await openCity(page);
  // Each endless loop of the map in the window: whether the help's box covers it, and its state.
  const loops = () =>
    page.evaluate(() => {
      const help = document.getElementById('help')!;
      // The option makes `visibility: hidden` count as not shown. A closed dialog that keeps its
      // box would otherwise seem to cover the loops behind it.
      const shown = help.checkVisibility({ visibilityProperty: true });
      const cover = help.getBoundingClientRect();
      return document
        .getElementById('move-div')!
        .getAnimations({ subtree: true })
        .filter((a) => a.effect!.getTiming().iterations === Infinity)
        .map((a) => {
          const box = ((a.effect as KeyframeEffect).target as Element).getBoundingClientRect();
          const inWindow =
            box.width > 0 &&
            box.left >= 0 &&
            box.top >= 0 &&
            box.right <= innerWidth &&
            box.bottom <= innerHeight;
          const covered =
            shown &&
            box.left >= cover.left &&
            box.top >= cover.top &&
            box.right <= cover.right &&
            box.bottom <= cover.bottom;
          return { inWindow, covered, state: a.playState };
        })
        .filter((l) => l.inWindow);
    });
  await expect.poll(async () => (await loops()).filter((l) => l.state !== 'running').length).toBe(0);
  await page.locator('#img-bu_more').tap();
  await page.locator('#img-bm_help').tap();
  await expect(page.locator('#help')).toBeVisible();
  // The sheets play as pictures; the swings of the full bubbles are the loops left to stop.
  await expect.poll(async () => (await loops()).filter((l) => l.covered).length).toBeGreaterThan(0);
  // The wait above has already found at least one covered loop, so a count of 0 here means that it
  // stopped and not that the dialog covers nothing.
  await expect
    .poll(async () => (await loops()).filter((l) => l.covered && l.state === 'running').length)
    .toBe(0);
  await page.locator('#help .dialog1Close').tap();
  await expect(page.locator('#help')).toBeHidden();
  // Closing the dialog has to wake the loops again without a drag or a tap on the map.
  await expect.poll(async () => (await loops()).filter((l) => l.state !== 'running').length).toBe(0);
});

test('no loop of the map runs under a dialog over the whole window, even one half out of it', async ({
  page,
}) => {
  await openCity(page);
  // Loops of undisplayed elements have an empty box and are dropped, as they have no place in the
  // window.
  const loops = async () => (await mapSwings(page)).filter((l) => l.width > 0);
  await expect
    .poll(async () => (await loops()).filter((l) => l.state === 'running').length)
    .toBeGreaterThan(0);
  // The map dragged so that a running loop stands across the window's left edge.
  const first = (await loops()).find((l) => l.state === 'running' && l.left > 20);
  if (!first) throw new Error('no running loop in the window');
  // The drag runs from here to x = 10, which moves the map left by the rounded middle of the loop
  // and so brings that middle to about 0. A loop at 100 with a width of 40 has its middle at 120:
  // the mouse goes from 130 to 10, and the loop ends up between -20 and 20.
  const from = Math.round(first.left + first.width / 2) + 10;
  await page.mouse.move(from, 450);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(from - ((from - 10) * i) / 10, 450);
  await page.mouse.up();
  // A loop half out of the window must still run while nothing covers it; otherwise its standing
  // still under the dialog would prove nothing.
  await expect
    .poll(async () =>
      (await loops()).some((l) => l.left < 0 && l.left + l.width > 0 && l.state === 'running'),
    )
    .toBe(true);
  await page.locator('#img-bu_rank').tap();
  await expect(page.locator('#index')).toHaveClass(/cityCovered/);
  // The loop across the edge is not wholly inside any box that ends at the window's side, so
  // testing for full cover alone would leave it running. With the whole city covered, not one loop
  // may run.
  await expect.poll(async () => (await loops()).filter((l) => l.state === 'running').length).toBe(0);
});
