// Hostile names and texts in the mail, from the stand-in's scenario edits of this test alone: as a
// sender, a letter, a blacklist name and inside the server's markup. Nothing may run or be injected,
// and the stand-in receives each typed value intact as one field.
import { expect, test } from './harness/standIn';
import { HOSTILE, INJECTED } from './hostileFixtures';
import { editReply } from './replyEdits';
import { editMailbox, enterAsNewPlayer, expectAlert, lastCommand, mailboxOf, ownRoleId } from './mailPages';

test.use({ viewport: { width: 360, height: 640 } });

const { king: KING, line: LINE, alliance: ALLIANCE, notice: NOTICE, pass: PASS } = HOSTILE;

test.afterEach(({ standIn }) => standIn.reset());

test('hostile senders, letters, blacklist names and server markup stay text or cleaned, and reach the stand-in intact', async ({
  page,
  standInServer,
}) => {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  standInServer.ctx.state.roles['50020'].name = KING;
  await enterAsNewPlayer(page);
  const k = await ownRoleId(page);
  editMailbox(standInServer, k, (part) => ({
    ...part,
    nextNo: part.nextNo + 2,
    lists: {
      ...part.lists,
      // The server's markup with the king's name put in raw.
      war: [
        {
          no: part.nextNo,
          title: `攻-${KING}[胜]`,
          time: '2024-05-06 09:00:00',
          state: 0,
          content: `攻击方:${KING}<br>`,
          detail: NOTICE,
        },
        ...part.lists.war,
      ],
      system: [
        { no: part.nextNo + 1, title: '公告', time: '2024-05-06 09:00:00', state: 0, content: NOTICE },
        ...part.lists.system,
      ],
    },
    pmbs: [{ id: '50020', name: KING }, ...part.pmbs],
  }));
  await page.reload();
  await expect(page.locator('#div-kN')).not.toBeEmpty();
  const clean = async () => expect(page.locator(INJECTED)).toHaveCount(0);

  await page.locator('#img-bu_msg').click();
  await page.locator('#guide-msg-war-msg-detail').click();
  await page.locator('#msg-war-msg-detail').getByText('详情').click();
  await expect(page.locator('#msg-war-msg-detail2 .mailDetail')).toBeVisible();
  await clean();
  await page.locator('#div-mask3-middle').click({ position: { x: 5, y: 5 } });
  await page.locator('#div-mask2-middle').click({ position: { x: 5, y: 5 } });

  await page.locator('#msg-war-msg-menu2').getByText('系统').click();
  await page.locator('#msg-system-inner2 .mailRow').first().getByText('查看').click();
  await expect(page.locator('#msg-system-detail')).toContainText('x');
  await expect(page.locator('#msg-system-detail a')).toHaveCount(0);
  await page.locator('#div-mask2-middle').click({ position: { x: 5, y: 5 } });

  // The hostile king as a sender: his name is text; a reply with the hostile line reaches him whole.
  await page.locator('#msg-system-menu2').getByText('私信').click();
  const row = page.locator('#msg-private-recv-inner2 .mailRow', { hasText: KING });
  await expect(row.locator('.mailName')).toHaveText(KING);
  await row.getByText('查看').click();
  const detail = page.locator('#msg-private-recv-detail');
  await expect(detail.locator('.mailName')).toHaveText(KING);
  for (const text of [LINE, PASS]) {
    await detail.locator('[name="content"]').fill(text);
    await detail.getByText('发送').click();
    await expectAlert(page, '消息发送成功!');
    expect([...(await lastCommand(page)).keys()]).not.toContain('giftid');
    expect(mailboxOf(standInServer, '50020').lists.recv[0].content).toBe(text);
  }
  await clean();
  await page.locator('#div-mask2-middle').click({ position: { x: 5, y: 5 } });

  // A hostile recipient's name goes whole; the refusal embedding the king raw is cleaned.
  await page.route(/acttype=atcy32/, (route) =>
    editReply(route, (reply) => {
      reply.rI = `收信人${KING}不存在`;
    }),
  );
  await page.locator('#msg-private-recv').getByText('发送', { exact: true }).click();
  await page.locator('#msg-private-sent').getByText('发信').click();
  const form = page.locator('#msg-private-sent-send');
  await form.locator('[name="kingname"]').fill(ALLIANCE);
  await form.locator('[name="content"]').fill(PASS);
  await form.getByText('发送').click();
  await expect(page.locator('#alert-msg')).toContainText('不存在');
  await clean();
  expect((await lastCommand(page)).get('recvname')).toBe(ALLIANCE);
  await page.unroute(/acttype=atcy32/);
  await expectAlert(page, '不存在');
  await page.locator('#div-mask2-middle').click({ position: { x: 5, y: 5 } });

  // The sent letters and the blacklist name are text.
  await expect(page.locator('#msg-private-sent-inner2 .mailRow').first()).toContainText(PASS);
  await page.locator('#msg-private-sent').getByText('接收', { exact: true }).click();
  await page.locator('#msg-private-recv').getByText('黑名单').click();
  await expect(page.locator('#msg-private-black-list-inner2 .mailBlackRow').first()).toContainText(KING);
  await clean();
  expect(dialogs).toEqual([]);
});
