// What the alliance's browser tests do: enter as the alliance's host, vice host or member, or as a
// king without an alliance, and open the alliance pages.
import { expect, type Page } from '@playwright/test';
import type { GameServer } from '../server/http';
import { unionsOf, setUnions, type UnionBook } from '../server/scenario/union';

export const ROLES = {
  host: { u: '90001', t: 'demo-token-7f3c2a91d4', k: '50001' },
  vice: { u: '90003', t: 'demo-token-2b8e61c05a', k: '50004' },
  member: { u: '90020', t: 'adviser-token-3e7a90c2d1', k: '50020' },
  loner: { u: '90009', t: 'newbie-token-4c19e07b3d', k: '50009' },
} as const;
export type Who = keyof typeof ROLES;

/** Enters the game page as one of the roles; the king without an alliance has seen his story. */
export async function enterAs(page: Page, server: GameServer, who: Who): Promise<void> {
  const { u, t, k } = ROLES[who];
  const role = server.ctx.state.roles[k];
  role.gssd = 1;
  delete (role as { newPlayer?: boolean }).newPlayer;
  await page.goto(`/index.html?u=${u}&t=${t}&k=${k}&c=0`);
  await expect(page.locator('#div-kN')).not.toBeEmpty();
}

/** The zone's alliances on the stand-in, changed by `edit` (the next poll brings the change). */
export function editUnions(server: GameServer, edit: (book: UnionBook) => UnionBook): void {
  const role = server.ctx.state.roles[ROLES.host.k];
  setUnions(server.ctx.state, role, edit(unionsOf(server.ctx.state, role, server.ctx.clock.now())));
}

export function unionsNow(server: GameServer): UnionBook {
  const role = server.ctx.state.roles[ROLES.host.k];
  return unionsOf(server.ctx.state, role, server.ctx.clock.now());
}

export async function openUnionMine(page: Page): Promise<void> {
  await page.locator('#img-bu_union').click();
  await expect(page.locator('#union-mine-inner2')).toBeVisible();
}

/** The messages of every browser dialog the page opens (each dismissed): a hostile text that ran. */
export function watchDialogs(page: Page): string[] {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  return dialogs;
}

/** The alert with its close button shows `text`; the player closes it. */
export async function closeAlert(page: Page, text: string): Promise<void> {
  const alert = page.locator('#alert-msg');
  await expect(alert).toContainText(text);
  await alert.locator('.closeLayer4').click();
  await expect(alert).toBeHidden();
}
