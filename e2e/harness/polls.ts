// Stand-in answers of the main poll for the browser tests.
import type { Page } from '@playwright/test';
import { editReply } from '../replyEdits';

/** Answers the first main poll with a refusal whose message is the given server HTML. */
export async function refuseFirstPoll(page: Page, message: string): Promise<void> {
  let answered = false;
  await page.route(/\/mlkt\/mainapi\.php\?/, async (route) => {
    if (answered) return route.fallback();
    answered = true;
    const callback = new URL(route.request().url()).searchParams.get('jsoncallback') ?? '';
    await route.fulfill({
      contentType: 'application/javascript; charset=utf-8',
      body: `${callback}(${JSON.stringify({ rC: 2, rI: message })});`,
    });
  });
}

/**
 * Holds the main polls ten minutes apart, so that none comes between a command and what the test
 * checks of it; `edit` changes each poll's reply further. Answers the number of polls answered so far.
 */
export async function holdMainPolls(
  page: Page,
  edit: (reply: Record<string, unknown>) => void = () => undefined,
): Promise<() => number> {
  let polls = 0;
  await page.route(/\/mlkt\/mainapi\.php\?/, (route) =>
    editReply(route, (reply) => {
      polls += 1;
      reply.refreshI = 600_000;
      edit(reply);
    }),
  );
  return () => polls;
}
