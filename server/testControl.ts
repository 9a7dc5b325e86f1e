// Endpoints that let browser tests steer the stand-in; mounted only with --test.
//   POST /__test/clock?at=<ms|ISO|real>   fix the clock (or let it run again)
//   GET  /__test/clock                     the clock's moment and whether it is fixed
//   POST /__test/reset                     reload the scenario into a fresh state
//   GET  /__test/log                       the last commands: script, acttype, rC, field names
//   GET  /__test/last-query?script=…       the last query of a script, secret values masked
//   POST /__test/enemy-march?k=…&c=…&in=…  an enemy army on its way to a king's city, arriving in `in` s
import type { ServerResponse } from 'node:http';
import { parseClockValue } from './clock';
import type { ServerContext } from './context';
import type { Query } from './query';
import { cityKey, recordOf } from './scenario/state';
import { addEnemyMarch } from './scenario/worldmap';

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  const body = JSON.stringify(value);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    'Content-Length': Buffer.byteLength(body),
  });
  res.end(body);
}

/** Answers a request under /__test/; the route is the path after that prefix. */
export function handleTestControl(
  ctx: ServerContext,
  method: string,
  route: string,
  query: Query,
  res: ServerResponse,
): void {
  const clockState = () => ({ now: ctx.clock.now(), fixed: ctx.clock.isFixed() });
  if (route === 'clock' && method === 'POST') {
    // An unencoded "+08:00" arrives as " 08:00" (a query "+" is a space); read it as the offset it was.
    const given = query.fields.at?.replace(/ (\d{2}:?\d{2})$/, '+$1');
    const at = parseClockValue(given);
    if (at === undefined) {
      sendJson(res, 400, { error: 'at must be milliseconds, a date text or "real"' });
      return;
    }
    ctx.clock.set(at);
    sendJson(res, 200, clockState());
  } else if (route === 'clock' && method === 'GET') {
    sendJson(res, 200, clockState());
  } else if (route === 'reset' && method === 'POST') {
    try {
      ctx.reload();
    } catch (error) {
      ctx.logger.error(`scenario reload failed: ${(error as Error).message}`);
      sendJson(res, 500, { error: 'the scenario could not be loaded' });
      return;
    }
    sendJson(res, 200, { ok: true });
  } else if (route === 'log' && method === 'GET') {
    sendJson(res, 200, ctx.log.entries());
  } else if (route === 'last-query' && method === 'GET') {
    const script = query.fields.script ?? '';
    sendJson(res, 200, { script, query: ctx.log.lastQuery(script) });
  } else if (route === 'enemy-march' && method === 'POST') {
    const role = recordOf(ctx.state.roles, query.fields.k);
    const seconds = Number(query.fields.in ?? '60');
    if (!role || !Number.isFinite(seconds) || seconds < 1) {
      sendJson(res, 400, { error: 'k must name a king and in a number of seconds' });
      return;
    }
    const march = addEnemyMarch(ctx.state, cityKey(role, query.fields.c ?? '0'), seconds, ctx.clock.now());
    sendJson(res, 200, { tid: march.tid, arrives: march.arrives });
  } else if (['clock', 'reset', 'log', 'last-query', 'enemy-march'].includes(route)) {
    sendJson(res, 405, { error: 'method not allowed' });
  } else {
    sendJson(res, 404, { error: 'no such test endpoint' });
  }
}
