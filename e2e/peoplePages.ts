// What the browser tests of profiles, friends, bonds and the alliance wars do: fix both clocks at
// one moment, enter as the demo king, open a dialog by its id the way another feature's control
// would, and read the stand-in's people part.
import { expect, type Page } from '@playwright/test';
import type { GameServer } from '../server/http';
import { peopleOf, setPeople, type PeopleState } from '../server/scenario/people';
import { DEMO } from '../server/scenario/demo';
import { settled } from './harness/settled';
import type { StandIn } from './harness/standIn';
import { openGamePage } from './moreMenuPages';

/** 2024-05-05 is a Sunday; the day of the week counts on from it. */
export const momentOf = (weekday: number, time: string): number =>
  new Date(`2024-05-${String(5 + weekday).padStart(2, '0')}T${time}:00`).getTime();

/** The page's and the stand-in's clocks at one moment, then the demo king's game page. */
export async function enterAt(page: Page, standIn: StandIn, at: number): Promise<void> {
  standIn.setClock(at);
  await page.clock.setFixedTime(at);
  await openGamePage(page);
}

/** Opens a dialog by id with its arguments, as a control of another feature does. */
export async function openById(page: Page, id: string, ...args: Array<string | number>): Promise<void> {
  await page.evaluate(
    ([dialog, rest]) => {
      document.getElementById('test-open')?.remove();
      const control = document.createElement('div');
      control.id = 'test-open';
      control.className = 'pressed2';
      control.setAttribute('p0', 'openDialog');
      control.setAttribute('p1', dialog);
      control.setAttribute('p2', 'none');
      rest.forEach((arg, i) => control.setAttribute(`p${i + 3}`, String(arg)));
      control.textContent = dialog;
      control.style.cssText = 'position:fixed;left:0;top:0;z-index:99999;background:#fff';
      document.body.append(control);
    },
    [id, args] as const,
  );
  await page.locator('#test-open').click();
  await page.evaluate(() => document.getElementById('test-open')?.remove());
  await shown(page, id);
}

/** The dialog stands open and still, so a tap lands where the player sees its control. */
export async function shown(page: Page, id: string): Promise<void> {
  const dialog = page.locator(`#${id}`);
  await expect(dialog).toBeVisible();
  await settled(dialog);
}

/** Closes the dialog of a NONE frame by a tap on its layer's mask. */
export async function tapMask(page: Page, layer: 2 | 3): Promise<void> {
  await page.locator(`#div-mask${layer}-middle`).click({ position: { x: 4, y: 4 } });
}

export function peoplePart(server: GameServer): PeopleState {
  const { state } = server.ctx;
  return peopleOf(state, state.roles[DEMO.k], server.ctx.clock.now());
}

export function editPeople(server: GameServer, edit: (part: PeopleState) => PeopleState): void {
  const { state } = server.ctx;
  setPeople(state, state.roles[DEMO.k], edit(peoplePart(server)));
}

/** The commands of this acttype the page sends from now on, their fields by name. */
export function watchCommands(page: Page, acttype: string): URLSearchParams[] {
  const sent: URLSearchParams[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.searchParams.get('acttype') === acttype) sent.push(url.searchParams);
  });
  return sent;
}

/** The fields a command sent after its acttype, in order. */
export function fieldsAfterActtype(params: URLSearchParams): Array<[string, string]> {
  const pairs = [...params].filter(([key]) => key !== 'jsoncallback');
  const at = pairs.findIndex(([key]) => key === 'acttype');
  return pairs.slice(at + 1);
}

export async function closeAlert(page: Page, text: string | RegExp): Promise<void> {
  const alert = page.locator('#alert-msg');
  await expect(alert).toContainText(text);
  const close = alert.locator('.closeLayer4');
  if ((await close.count()) > 0 && (await close.isVisible())) await close.click();
  await expect(alert).toBeHidden({ timeout: 5000 });
}
