// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createGameServer, type GameServer } from './http';
import { parseQuery } from './query';
import { readAuthorizeRequest, returnAddressWith } from './standInAuthorize';

let server: GameServer;
/**
 * Known only once the server listens, since port 0 leaves the choice of port to the system.
 */
let origin: string;

beforeAll(async () => {
  server = createGameServer({ port: 0, quiet: true, logger: { info() {}, error() {} } });
  origin = await server.listen();
});

afterAll(async () => {
  await server.close();
});

/**
 * A request that passes every check unless a field is replaced through `over`. It reads `origin`,
 * so it must be called inside a test. URLSearchParams escapes the "?" and "&" of the return
 * address, which keeps wxlogin and ch part of redirect_uri instead of separate fields of the
 * request.
 */
function authorizeQuery(over: Record<string, string> = {}): string {
  const fields = {
    appid: 'wx1',
    redirect_uri: `${origin}/login.html?wxlogin=1&ch=a`,
    response_type: 'code',
    scope: 'snsapi_login',
    state: 'abc123',
    ...over,
  };
  return new URLSearchParams(fields).toString();
}

describe('the stand-in authorisation page', () => {
  it('shows what is asked with every value escaped', async () => {
    const response = await fetch(
      `${origin}/stand-in/authorize.html?${authorizeQuery({ state: 'x"><script>' })}`,
    );
    // The quote and angle brackets fail the pattern for state, so this request is refused before
    // any form is built.
    expect(response.status).toBe(400);
    // appid has no format check and reaches a hidden input of the form, which makes it the value
    // that exercises the escaping. The page has no script of its own, so the whole body can be
    // searched for the tag.
    const page = await fetch(
      `${origin}/stand-in/authorize.html?${authorizeQuery({ appid: '"><script>alert(1)</script>' })}`,
    );
    expect(page.status).toBe(200);
    expect(page.headers.get('content-security-policy')).toContain("default-src 'none'");
    const body = await page.text();
    expect(body).not.toContain('<script>');
    expect(body).toContain('微信授权登录');
  });

  it('sends the player back to the login page with a one-time code and the state unchanged', async () => {
    // With redirect 'manual' fetch hands back the 302 itself, so its Location can be read instead
    // of being followed to the login page.
    const approve = await fetch(
      `${origin}/stand-in/authorize-approve?${authorizeQuery()}&identity=player-7`,
      { redirect: 'manual' },
    );
    expect(approve.status).toBe(302);
    const back = new URL(approve.headers.get('location')!);
    expect(back.origin + back.pathname).toBe(`${origin}/login.html`);
    // wxlogin and ch were already in the return address; code and state are added to its query
    // without displacing them.
    expect(back.searchParams.get('wxlogin')).toBe('1');
    expect(back.searchParams.get('ch')).toBe('a');
    expect(back.searchParams.get('state')).toBe('abc123');
    const code = back.searchParams.get('code')!;
    // Called twice with the same code: the first exchange answers rC 0 and uses the code up, the
    // second answers rC 3.
    const exchange = async () =>
      (
        await fetch(
          `${origin}/mlkt/govapi/registerapi.php?usertype=weixin&platform=gov&clienttype=web&code=${code}&jsoncallback=cb`,
        )
      ).text();
    expect(await exchange()).toMatch(/^cb\(\{"rC":0,/);
    expect(await exchange()).toMatch(/"rC":3/);
  });

  it('in app mode signs the identity in and hands the account to the login page, the same on each return', async () => {
    // The scope get_user_info selects the qq kind, and display=app takes the branch that signs in
    // directly, so the address carries parau and parat and no code is issued.
    const approveApp = async () => {
      const answer = await fetch(
        `${origin}/stand-in/authorize-approve?${authorizeQuery({ scope: 'get_user_info', redirect_uri: `${origin}/login.html`, display: 'app' })}&identity=app-player-1`,
        { redirect: 'manual' },
      );
      expect(answer.status).toBe(302);
      return new URL(answer.headers.get('location')!);
    };
    const first = await approveApp();
    expect(first.origin + first.pathname).toBe(`${origin}/login.html`);
    expect(first.searchParams.get('usertype')).toBe('qq');
    expect(first.searchParams.get('code')).toBeNull();
    const u = first.searchParams.get('parau')!;
    const t = first.searchParams.get('parat')!;
    // The account and token from the address are tried against the login check, which shows they
    // work as a real session.
    const check = await (
      await fetch(`${origin}/mlkt/tzapiz.php?acttype=checklogin&u=${u}&t=${t}&jsoncallback=cb`)
    ).text();
    expect(check).toMatch(/^cb\(\{"rC":0,/);
    // The same kind and identity lead to the same account, while each approval brings a different
    // token.
    const again = await approveApp();
    expect(again.searchParams.get('parau')).toBe(u);
    expect(again.searchParams.get('parat')).not.toBe(t);
  });

  // Each row spoils a request that is otherwise valid. The origin here is a fixed text because the
  // table is built before beforeAll has run, when the real one is still unset;
  // readAuthorizeRequest is called directly and no server is contacted.
  it.each([
    ['another site', { redirect_uri: 'https://evil.example/login.html' }],
    ['another page of this server', { redirect_uri: 'http://127.0.0.1:1/index.html' }],
    ['a token response', { response_type: 'token' }],
    ['an unknown scope', { scope: 'everything' }],
    ['no state', { state: '' }],
    ['an app return to another site', { redirect_uri: 'https://evil.example/login.html', display: 'app' }],
  ])('refuses a request with %s', (_name, over) => {
    const fields = {
      redirect_uri: 'http://127.0.0.1:1/login.html?wxlogin=1',
      response_type: 'code',
      scope: 'snsapi_login',
      state: 's1',
      ...over,
    };
    // A string is the reason for a refusal; an accepted request would be an object.
    expect(
      typeof readAuthorizeRequest(parseQuery(new URLSearchParams(fields).toString()), 'http://127.0.0.1:1'),
    ).toBe('string');
  });

  // The page itself would refuse this state for its "&" and "=", so the helper is called directly.
  // Setting it through searchParams escapes the "&", and getAll proves that no second code
  // appears.
  it('keeps a crafted state a single value of the return address', () => {
    const address = returnAddressWith('http://127.0.0.1:1/login.html?qqlogin=1', 'c0de', 's&code=evil');
    const url = new URL(address);
    expect(url.searchParams.getAll('code')).toEqual(['c0de']);
    expect(url.searchParams.get('state')).toBe('s&code=evil');
  });
});
