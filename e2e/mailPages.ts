// What the mail's browser tests do: enter as a new player or as another king, open the mail, read
// the stand-in's log of the commands it answered.
import { expect, type Page } from '@playwright/test';
import type { GameServer } from '../server/http';
import { mailOf, setMail, type MailState } from '../server/scenario/mail';

/** A new role of zone 1 on the default road (the channel SDK), past the story and the maid. */
export async function enterAsNewPlayer(page: Page): Promise<void> {
  await page.goto('/login.html');
  await expect(page.locator('#newActorName')).not.toHaveValue('');
  // The second king plays in zone 1.
  await page.locator('#div-zone').click();
  await page.locator('#zone-list .selAllZones').click();
  // Choosing another zone asks for its roles again, and the answer makes it the zone a new role is
  // made in: entering before it is in would race it (the old zone's suggested name already passes
  // the check on the name field below).
  const changes = (await page.locator('#div-zone').textContent()) !== '一区 洛阳';
  const rolesChecked = changes
    ? page.waitForResponse((r) => r.url().includes('checklogin'))
    : Promise.resolve();
  await page.locator('#zone-list .selzone[curzone="1"]').click();
  await rolesChecked;
  await expect(page.locator('#zone-list')).toBeHidden();
  await expect(page.locator('#div-zone')).toHaveText('一区 洛阳');
  await expect(page.locator('#newActorName')).not.toHaveValue('');
  await page.locator('#img-bu_enter').click();
  // The game page loads its script and first reply, then takes the login values out of its
  // address: on a loaded machine that outlasts an expectation's few seconds, not the page's load.
  await page.waitForURL(/\/index\.html$/);
  await page.locator('#story-skip').click();
  for (let i = 0; i < 2; i++) await page.locator('#maid-word-continue').click();
  await expect(page.locator('#maid-container')).toBeHidden();
}

/** The second king of zone 1, who writes to every new king. */
export const SECOND_KING_URL = '/index.html?u=90020&t=adviser-token-3e7a90c2d1&k=50020&c=0';

export async function enterAsSecondKing(page: Page): Promise<void> {
  await page.goto(SECOND_KING_URL);
  await expect(page.locator('#div-kN')).not.toBeEmpty();
}

/** The new player's role id, as the stand-in made it. */
export async function ownRoleId(page: Page): Promise<string> {
  return page.evaluate(() => localStorage.getItem('k') ?? '');
}

/** The stand-in's last query of the command script, its fields by name (secret values masked). */
export async function lastCommand(page: Page): Promise<URLSearchParams> {
  const answer = await page.request.get('/__test/last-query?script=tzapiy.php');
  const { query } = (await answer.json()) as { query: string | null };
  return new URLSearchParams(query ?? '');
}

/** The alert shows `text`; then it is closed, or closes by itself. */
export async function expectAlert(page: Page, text: string | RegExp): Promise<void> {
  const alert = page.locator('#alert-msg');
  await expect(alert).toContainText(text);
  const close = alert.locator('.closeLayer4');
  // A tap lands where the close button stands once the alert has finished coming in.
  await alert.evaluate((el) =>
    Promise.all(
      el
        .getAnimations({ subtree: true })
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  // The close control of an alert that replaces another may show a moment after its text: the tap
  // waits for it (an alert that closes by itself meanwhile needs none).
  if ((await close.count()) > 0) await close.click({ timeout: 3000 }).catch(() => undefined);
  await expect(alert).toBeHidden({ timeout: 5000 });
}

/** A king's mailbox on the stand-in. */
export function mailboxOf(server: GameServer, k: string): MailState {
  const state = server.ctx.state;
  return mailOf(state, state.roles[k], server.ctx.clock.now());
}

/** Changes a king's mailbox on the stand-in (a reload then brings it whole). */
export function editMailbox(server: GameServer, k: string, edit: (part: MailState) => MailState): void {
  setMail(server.ctx.state, server.ctx.state.roles[k], edit(mailboxOf(server, k)));
}

export const mailPage = (page: Page, id: string) => page.locator(`#${id}`);
