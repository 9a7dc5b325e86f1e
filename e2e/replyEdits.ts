// Answers a request of the game's scripts with the stand-in server's own JSONP reply, changed by
// `edit` (a browser test's way of giving the client a reply the scenario does not have).
import type { Route } from '@playwright/test';

/** The page went away while the reply was on its way: a poll still out when its test ended. */
const pageGone = (error: unknown): boolean =>
  /has been disposed|has been closed|Target closed|Request context disposed/i.test(String(error));

export async function editReply(route: Route, edit: (reply: Record<string, unknown>) => void): Promise<void> {
  let body: string;
  try {
    const response = await route.fetch();
    body = await response.text();
  } catch (error) {
    if (pageGone(error)) return;
    throw error;
  }
  const open = body.indexOf('(');
  const reply = JSON.parse(body.slice(open + 1, body.lastIndexOf(')'))) as Record<string, unknown>;
  edit(reply);
  await route
    .fulfill({
      status: 200,
      contentType: 'application/javascript',
      body: `${body.slice(0, open)}(${JSON.stringify(reply)});`,
    })
    .catch((error: unknown) => {
      if (!pageGone(error)) throw error;
    });
}
