// What the arena's browser tests share: the player's events part on the worker's stand-in, the
// stand-in's log of commands, and the arena's dialogs.
import { expect, type Page } from '@playwright/test';
import type { GameServer } from '../server/http';
import { eventsOf, type ArenaKind, type ArenaState, type EventsState } from '../server/scenario/events';
import { setCityPart } from '../server/scenario/state';

const keyOf = (k: string): string => `${k}/0`;

export function editEvents(server: GameServer, k: string, edit: (part: EventsState) => EventsState): void {
  const state = server.ctx.state;
  setCityPart(state, keyOf(k), 'events', edit(eventsOf(state, keyOf(k), server.ctx.clock.now())));
}

/** Changes one tournament of the player's events part. */
export function editArena(
  server: GameServer,
  k: string,
  kind: ArenaKind,
  edit: (arena: ArenaState) => Partial<ArenaState>,
): void {
  editEvents(server, k, (part) => ({
    ...part,
    arenas: { ...part.arenas, [kind]: { ...part.arenas[kind], ...edit(part.arenas[kind]) } },
  }));
}

/** The stand-in's commands of one action type answered so far. */
export async function loggedCommands(page: Page, acttype: string): Promise<number> {
  const answer = await page.request.get('/__test/log');
  const entries = (await answer.json()) as Array<{ acttype?: string | null }>;
  return entries.filter((entry) => entry.acttype === acttype).length;
}

/** Sets every slider of a dialog to a value (the number beside it follows). */
export async function setSliders(page: Page, dialogId: string, value: number, first?: string): Promise<void> {
  await page.evaluate(
    ([id, v, only]) => {
      for (const input of document.querySelectorAll<HTMLInputElement>(`#${id} input[data-type="range"]`)) {
        if (only && input.name !== only) continue;
        input.value = String(v);
        input.dispatchEvent(new Event('input', { bubbles: true }));
      }
    },
    [dialogId, value, first ?? ''] as const,
  );
}

export async function closeLayer(page: Page, layer: 2 | 3): Promise<void> {
  await page.locator(`#div-mask${layer}-middle`).click({ position: { x: 5, y: 5 } });
}

/**
 * The arena building's badge on the city map shows or not (it draws no box of its own, so it is
 * read by its class; the heads-up display keeps a dot of the same id elsewhere).
 */
export async function expectArenaDot(page: Page, shown: boolean, message?: string): Promise<void> {
  const dot = page.locator('#move-div #div-has-dym');
  if (shown) await expect(dot, message).not.toHaveClass(/hiden/);
  else await expect(dot, message).toHaveClass(/hiden/);
}

export async function expectText(page: Page, selector: string, text: string): Promise<void> {
  await expect(page.locator(selector)).toContainText(text);
}
