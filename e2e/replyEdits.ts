// Answers a request of the game's scripts with the stand-in server's own JSONP reply, changed by
// `edit` (a browser test's way of giving the client a reply the scenario does not have).
import type { Route } from '@playwright/test';

export async function editReply(route: Route, edit: (reply: Record<string, unknown>) => void): Promise<void> {
  const response = await route.fetch();
  const body = await response.text();
  const open = body.indexOf('(');
  const reply = JSON.parse(body.slice(open + 1, body.lastIndexOf(')'))) as Record<string, unknown>;
  edit(reply);
  await route.fulfill({
    status: 200,
    contentType: 'application/javascript',
    body: `${body.slice(0, open)}(${JSON.stringify(reply)});`,
  });
}
