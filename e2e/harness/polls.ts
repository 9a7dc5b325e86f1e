// Stand-in answers of the main poll for the browser tests.
import type { Page } from '@playwright/test';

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
