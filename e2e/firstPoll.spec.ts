// The first main-poll reply of a session on a fresh device, damaged: the page must not stay blank
// nor keep a city with holes. The refresh timer asks again and the next good reply lays the city out.
import { expect, test, type Page } from '@playwright/test';
import { DEMO } from '../server/scenario/demo';
import { editReply } from './replyEdits';

const MAIN_POLL = /\/mlkt\/mainapi\.php\?/;
const CITY = `/index.html?u=${DEMO.u}&t=${DEMO.t}&k=${DEMO.k}&c=0`;
/** The period the client polls at while no reply has brought one it can use. */
const DEFAULT_PERIOD_MS = 15_000;
/** The period the good replies after the damaged one ask for. */
const GOOD_PERIOD_MS = 60_000;

type Damage = { body: unknown } | { edit: (reply: Record<string, unknown>) => void };

interface Polls {
  /** The request type of each poll sent so far. */
  readonly sent: string[];
  /** How many of them have been answered. */
  answered: number;
}

/**
 * Answers the first poll with the damage (a whole body of its own, or the stand-in's reply
 * changed), and every later one with the stand-in's reply at a long period, so that each later
 * poll in the test is one the test asked the clock for.
 */
async function damageFirstPoll(page: Page, damage: Damage): Promise<Polls> {
  const polls: Polls = { sent: [], answered: 0 };
  await page.route(MAIN_POLL, async (route) => {
    const url = new URL(route.request().url());
    polls.sent.push(url.searchParams.get('reqt') ?? '');
    if (polls.sent.length > 1) await editReply(route, (reply) => (reply.refreshI = GOOD_PERIOD_MS));
    else if ('edit' in damage) await editReply(route, damage.edit);
    else
      await route.fulfill({
        status: 200,
        contentType: 'application/javascript',
        body: `${url.searchParams.get('jsoncallback') ?? ''}(${JSON.stringify(damage.body)});`,
      });
    polls.answered += 1;
  });
  return polls;
}

async function openFresh(page: Page, damage: Damage): Promise<Polls> {
  await page.clock.install();
  const polls = await damageFirstPoll(page, damage);
  await page.goto(CITY);
  await expect.poll(() => polls.answered).toBe(1);
  return polls;
}

/** Lets the refresh timer tick after `ms` and waits for the poll it sends. */
async function nextPoll(page: Page, polls: Polls, ms: number): Promise<void> {
  const before = polls.answered;
  await page.clock.runFor(ms);
  await expect.poll(() => polls.answered).toBe(before + 1);
}

async function expectWholeCity(page: Page): Promise<void> {
  await expect(page.locator('#img-back')).toBeVisible();
  await expect(page.locator('#img-b-jyt')).toBeVisible();
  // A field left out of the layout is an empty picture at the map's corner.
  await expect(page.locator('#img-res0')).toBeVisible();
  await expect(page.locator('#img-res0')).toHaveAttribute('style', /left: \d+px/);
  await expect(page.locator('#div-cN')).toHaveText(/^[^([]+\(\d+,\d+\)$/);
}

const UNUSABLE: [string, unknown][] = [
  ['nothing', null],
  ['a list', [{ rC: 0 }]],
  ['a text', 'ok'],
  ['a number', 7],
  ['an empty record', {}],
  ['a code that is no number', { rC: 'x' }],
  ['a failure code', { rC: 2 }],
];

test.describe('a first reply that cannot be used', () => {
  for (const [name, body] of UNUSABLE) {
    test(`${name}: asked again at the default period, the next reply lays the city out`, async ({ page }) => {
      const polls = await openFresh(page, { body });
      await expect(page.locator('#img-b-jyt')).toBeHidden();
      await nextPoll(page, polls, DEFAULT_PERIOD_MS);
      await expectWholeCity(page);
      // The next poll asked for the first load again, and from now on polls follow the good period.
      expect(polls.sent).toEqual(['1', '1']);
      await nextPoll(page, polls, GOOD_PERIOD_MS);
      expect(polls.sent[2]).toBe('5');
    });
  }

  test('a first reply without the zone leaves the map for the next one, which asks for the first load', async ({
    page,
  }) => {
    const polls = await openFresh(page, { edit: (reply) => delete reply.zoneId });
    await nextPoll(page, polls, DEFAULT_PERIOD_MS);
    await expectWholeCity(page);
    expect(polls.sent).toEqual(['1', '1']);
  });
});

test.describe('a first reply whose refresh period cannot be used', () => {
  const PERIODS: [string, (reply: Record<string, unknown>) => void][] = [
    ['missing', (reply) => delete reply.refreshI],
    ['null', (reply) => (reply.refreshI = null)],
    ['"abc"', (reply) => (reply.refreshI = 'abc')],
    ['"12abc"', (reply) => (reply.refreshI = '12abc')],
    ['-7', (reply) => (reply.refreshI = -7)],
  ];
  for (const [name, edit] of PERIODS) {
    test(`${name}: the city draws and the timer polls at the default period`, async ({ page }) => {
      const polls = await openFresh(page, { edit });
      await expectWholeCity(page);
      await nextPoll(page, polls, DEFAULT_PERIOD_MS);
      expect(polls.sent).toEqual(['1', '5']);
    });
  }
});

test.describe('a first reply with a damaged city', () => {
  const DAMAGES: [string, (reply: Record<string, unknown>) => void][] = [
    ['building slots', (reply) => (reply.buildPoses = 'x')],
    ['building slots as a list', (reply) => (reply.buildPoses = [])],
    ['building locks', (reply) => (reply.buildLocks = null)],
    ['field slots', (reply) => (reply.resPoses = 7)],
    ['city name missing', (reply) => delete reply.cN],
    ['city name a record', (reply) => (reply.cN = {})],
  ];
  for (const [name, edit] of DAMAGES) {
    test(`${name}: mended by the next reply that carries them`, async ({ page }) => {
      const polls = await openFresh(page, { edit });
      await expect(page.locator('#img-back')).toBeVisible();
      await expect(page.locator('#div-cN')).not.toHaveText(/^\(|object/);
      await nextPoll(page, polls, 15_000);
      await expectWholeCity(page);
      expect(polls.sent).toEqual(['1', '5']);
    });
  }
});
