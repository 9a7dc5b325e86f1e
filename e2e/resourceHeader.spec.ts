import type { Page, Response } from '@playwright/test';
import { open } from './buildingPages';
import { expect, test } from './harness/standIn';
import { holdMainPolls } from './harness/polls';
import { cityUrl, PHONE_AGENT, tapAction } from './troopPages';

// After a command the header shows the totals of the command's own reply, with what it spent or
// gave back, without waiting for the next main poll: the polls here come ten minutes apart, and the
// test checks that none came in between.
test.use({ userAgent: PHONE_AGENT });
test.setTimeout(40_000);
test.describe.configure({ mode: 'serial' });
test.beforeEach(({ standIn }) => standIn.reset());

const HEADER = ['#div-woodT', '#div-stoneT', '#div-steelT', '#div-foodT'];
const TEXT_KEYS = ['wT', 'sT', 'slT', 'fT'];

const jsonp = async (response: Response): Promise<Record<string, unknown>> => {
  const body = await response.text();
  return JSON.parse(body.slice(body.indexOf('(') + 1, body.lastIndexOf(')'))) as Record<string, unknown>;
};
const isCommand = (acttype: string) => (response: Response) => response.url().includes(`acttype=${acttype}`);

/** The delta text beside a header count: a sign, and ten-thousands as "万" past 10000. */
const deltaText = (amount: number): string => {
  const n = Math.floor(amount);
  const figure = n > 10000 || n < -10000 ? `${Math.round(n / 10000)}万` : String(n);
  return n >= 0 ? `+${figure}` : figure;
};

/**
 * Opens the city with the polls held apart and the header showing "旧" for every count, so that
 * only a command's reply can change it; collection is automatic, so the header shows the second
 * set of texts and no landing flight writes one of its own. Answers the number of polls so far.
 */
async function openCityHoldingPolls(page: Page): Promise<() => number> {
  const polls = await holdMainPolls(page, (reply) => {
    reply.rac = 1;
    for (const key of TEXT_KEYS) reply[`${key}2`] = reply[`${key}3`] = '旧';
  });
  await page.goto(cityUrl());
  await expect(page.locator('#img-b-jy')).toBeVisible();
  await expect(page.locator('#div-soldiers-container .paradeFigure').first()).toBeAttached();
  for (const id of HEADER) await expect(page.locator(id)).toHaveText('旧');
  return polls;
}

async function expectHeaderOf(page: Page, reply: Record<string, unknown>): Promise<void> {
  for (const [i, id] of HEADER.entries())
    await expect(page.locator(id)).toHaveText(String(reply[`${TEXT_KEYS[i]}2`]));
}

test('after a cancel, an upgrade, a recruit and its cancel the header shows each reply at once, with the change', async ({
  page,
}) => {
  const polls = await openCityHoldingPolls(page);
  const before = polls();

  // The warehouse's running upgrade is cancelled: half comes back, flying from the warehouse.
  await open(page, 'ck-info');
  await page.locator('#ck-info').getByText('取消建造').tap();
  const cancelBuilding = page.waitForResponse(isCommand('atcx4'));
  await page.locator('#build-cancel-confirm').getByText('确认', { exact: true }).tap();
  const refunded = await jsonp(await cancelBuilding);
  expect(refunded.rC ?? 0).toBe(0);
  expect(Number(refunded.curuw)).toBeGreaterThan(0);
  await expectHeaderOf(page, refunded);
  await expect(page.locator('#div-coll1Count')).toHaveText(deltaText(Number(refunded.curuw)));

  // A timed upgrade of the main hall: the header takes the reply's totals, the costs show as "-n".
  await open(page, 'build-up', 'jyt');
  const upgrade = page.waitForResponse(isCommand('atcx1'));
  await page.locator('#buildUp-fee-jyt').tap();
  const upgraded = await jsonp(await upgrade);
  expect(upgraded.rC ?? 0).toBe(0);
  await expectHeaderOf(page, upgraded);
  await expect(page.locator('#div-coll1Count')).toHaveText(deltaText(-Number(upgraded.curuw)));
  await expect(page.locator('#div-coll2Count')).toHaveText(deltaText(-Number(upgraded.curuse)));

  // A recruit of five: its reply's totals, and what it cost beside each count.
  await tapAction(page, 'switchBuildingDialog', 'zbc-recruit-list');
  await page.locator('#zbc-recruit-list [p0="showZbcRecruit"][p1="infantry"]').click();
  const form = page.locator('#zbc-recruit');
  await expect(form).toContainText('满招数量:');
  await page.evaluate(() => {
    (document.getElementById('s_num') as HTMLInputElement).value = '5';
  });
  const recruit = page.waitForResponse(isCommand('atcx12'));
  await form.locator('[p2="o"]').dispatchEvent('click');
  const recruited = await jsonp(await recruit);
  expect(recruited.rC ?? 0).toBe(0);
  const cost = recruited.retres as Record<string, number>;
  await expectHeaderOf(page, recruited);
  await expect(page.locator('#div-coll1Count')).toHaveText(deltaText(cost.w));
  await expect(page.locator('#div-coll0Count')).toHaveText(deltaText(cost.f));

  // Cancelling it gives half back: the totals at once, the refund flying in as "+n".
  const rows = page.locator('#zbc-rcruit-queue .milQueueRow');
  await rows.last().locator('[p0="showZbcRecruitCancelConfirm"]').click();
  const cancel = page.waitForResponse(isCommand('atcx10'));
  await page.locator('#zbc-recruit-cancel-confirm [p0="zbcRecruitCancelGo"]').click();
  const cancelled = await jsonp(await cancel);
  expect(cancelled.rC ?? 0).toBe(0);
  const refund = cancelled.retres as Record<string, number>;
  expect(refund.w).toBeGreaterThan(0);
  await expectHeaderOf(page, cancelled);
  await expect(page.locator('#div-coll1Count')).toHaveText(deltaText(refund.w));

  expect(polls()).toBe(before);
});
