// The guide button before a story task, as a new player meets it with both clocks fixed: at the
// edges of the event hours the task's type names, the button shows the lack text the check picks
// (the server's markup drawn as markup, nothing of it run), and just past them the guide starts.
import type { Page } from '@playwright/test';
import { expect, test } from './harness/clocks';
import { INJECTED } from './hostileFixtures';
import { enterAsNewPlayer, expectAlert } from './mailPages';
import { editReply } from './replyEdits';
import { PHONE_AGENT } from './troopPages';

test.afterEach(({ standIn }) => standIn.reset());

/** Each lack text names its number; the third carries the server's own markup and a hostile tag. */
const LACK = {
  lackInfo: '缺少一',
  lackInfo2: '缺少二',
  lackInfo3: '<font color="#c02020">活动进行中</font>，稍后再来<img src=x onerror=alert(1)>',
  lackInfo4: '缺少四',
};

/** Every main poll names a story task of this type, with the four lack texts. */
async function taskOfType(page: Page, taskType: string): Promise<void> {
  await page.route(/\/mlkt\/mainapi\.php\?/, (route) =>
    editReply(route, (reply) => {
      if (typeof reply.curAT === 'object' && reply.curAT !== null)
        Object.assign(reply.curAT, { taskType, ...LACK });
    }),
  );
}

/** Taps the guide strip: its lack text, or (for null) the guide's first step. */
async function expectGuideAnswer(page: Page, lack: 3 | null): Promise<void> {
  await page.locator('#div_guide-content').click();
  if (lack === null) {
    await expect(page.locator('#gloveContainer')).toBeVisible();
    await expect(page.locator('#alert-msg')).toBeHidden();
    return;
  }
  const alert = page.locator('#alert-msg');
  await expect(alert.locator('font')).toHaveText('活动进行中');
  await expect(page.locator(INJECTED)).toHaveCount(0);
  await expectAlert(page, '稍后再来');
}

const CASES: ReadonlyArray<readonly [string, string, 3 | null]> = [
  ['tiger', '2027-01-04 12:30:59', 3],
  ['tiger', '2027-01-04 12:31:00', null],
  ['thief1', '2027-01-04 19:00:00', 3],
  ['dalei', '2027-01-03 21:00:00', 3],
  ['dalei', '2027-01-03 20:59:00', null],
];

for (const [width, height] of [
  [360, 640],
  [640, 360],
] as const) {
  test.describe(`a phone of ${width} × ${height}`, () => {
    test.use({ viewport: { width, height }, userAgent: PHONE_AGENT });

    for (const [taskType, moment, lack] of CASES) {
      test(`a "${taskType}" task at ${moment}: ${lack === null ? 'the guide starts' : 'its third lack text'}`, async ({
        page,
        clocks,
      }) => {
        await clocks.fix(moment);
        await taskOfType(page, taskType);
        await enterAsNewPlayer(page);
        await expectGuideAnswer(page, lack);
      });
    }
  });
}
