// The stand-in for the WeChat and QQ web authorisation pages. GET /stand-in/authorize.html shows
// what the login page asks for and lets the player pick a stand-in identity; its form goes to
// /stand-in/authorize-approve, which sends the player back to the login page with a one-time code
// and the state unchanged (OAuth 2.0 authorisation-code flow). Only a return address of this
// server's own origin is followed, so the page cannot be used to send a code elsewhere. In app mode
// (display=app, the stand-in of an own-account phone build's native login) the approval signs the
// identity in at once and returns the account and token (parau, parat, usertype), as the app would.
import type { ServerResponse } from 'node:http';
import type { ServerContext } from './context';
import { escapeHtml } from './escape';
import type { Query } from './query';
import { accountBook, issueAuthCode, loginIdentity, type WebLoginKind } from './scenario/accounts';

export const AUTHORIZE_PATH = '/stand-in/authorize.html';
export const APPROVE_PATH = '/stand-in/authorize-approve';

const PAGE_CSP =
  "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; base-uri 'none'; frame-ancestors 'none'";

export interface AuthorizeRequest {
  kind: WebLoginKind;
  appId: string;
  redirectUri: string;
  scope: string;
  state: string;
  /** The app's native login rather than the web road. */
  app: boolean;
}

const SCOPES: Readonly<Record<string, WebLoginKind>> = { snsapi_login: 'weixin', get_user_info: 'qq' };

/** The request when it is well formed and returns to this server's own login page; else a reason. */
export function readAuthorizeRequest(query: Query, origin: string): AuthorizeRequest | string {
  const f = query.fields;
  if (f.response_type !== 'code') return 'response_type must be "code"';
  const kind = SCOPES[f.scope ?? ''];
  if (!kind) return 'unknown scope';
  const state = f.state ?? '';
  if (!/^[A-Za-z0-9_-]{1,128}$/.test(state)) return 'state is missing or malformed';
  const redirectUri = f.redirect_uri ?? '';
  let target: URL;
  try {
    target = new URL(redirectUri);
  } catch {
    return 'redirect_uri is not an address';
  }
  if (target.origin !== origin || !target.pathname.endsWith('/login.html')) {
    return "redirect_uri must be this server's login page";
  }
  return {
    kind,
    appId: f.appid ?? f.client_id ?? '',
    redirectUri,
    scope: f.scope ?? '',
    state,
    app: f.display === 'app',
  };
}

/** The app's hand-over: the login page with the account, its token and the login's user type. */
export function appReturnAddress(redirectUri: string, u: string, t: string, kind: WebLoginKind): string {
  const target = new URL(redirectUri);
  target.searchParams.set('parau', u);
  target.searchParams.set('parat', t);
  target.searchParams.set('usertype', kind);
  return target.href;
}

/** The return address with the code and the state added to its query. */
export function returnAddressWith(redirectUri: string, code: string, state: string): string {
  const target = new URL(redirectUri);
  target.searchParams.set('code', code);
  target.searchParams.set('state', state);
  return target.href;
}

function sendHtml(res: ServerResponse, status: number, page: string, head: boolean): void {
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-store',
    'Content-Security-Policy': PAGE_CSP,
    'Content-Length': Buffer.byteLength(page),
  });
  res.end(head ? undefined : page);
}

function shell(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { font-family: sans-serif; margin: 0; padding: 1.5em; color: #222; background: #f3f3f3; }
main { max-width: 24em; margin: 2em auto; background: #fff; border-radius: 10px; padding: 1.5em; box-shadow: 0 2px 10px rgba(0,0,0,.12); }
h1 { font-size: 1.2em; margin-top: 0; }
label { display: block; margin: 1em 0 .3em; }
input { width: 100%; box-sizing: border-box; font-size: 1em; padding: .5em; }
button, a.cancel { display: block; width: 100%; box-sizing: border-box; margin-top: 1em; font-size: 1.05em; padding: .7em; border-radius: 6px; text-align: center; }
button { border: 0; color: #fff; background: #1aad19; }
button.qq { background: #12b7f5; }
a.cancel { color: #555; border: 1px solid #ccc; text-decoration: none; }
.note { color: #777; font-size: .85em; }
</style>
</head>
<body><main>${body}</main></body>
</html>
`;
}

const PROVIDER_NAMES: Readonly<Record<WebLoginKind, string>> = { weixin: '微信', qq: 'QQ' };
/** The name a new account of the app's login starts with, as on the web road. */
const APP_PLAYER_NAMES: Readonly<Record<WebLoginKind, string>> = { weixin: '微信玩家', qq: 'QQ玩家' };

export function authorizePageHtml(request: AuthorizeRequest, suggestedIdentity: string): string {
  const provider = PROVIDER_NAMES[request.kind];
  const hidden = (name: string, value: string): string =>
    `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`;
  const body = `<h1>${provider}授权登录（本地模拟）</h1>
<p>游戏请求使用你的${provider}身份登录。</p>
<form action="${APPROVE_PATH}" method="get">
${hidden('response_type', 'code')}${hidden('scope', request.scope)}${hidden('redirect_uri', request.redirectUri)}${hidden('state', request.state)}${hidden('appid', request.appId)}${request.app ? hidden('display', 'app') : ''}
<label for="identity">模拟身份</label>
<input id="identity" name="identity" maxlength="40" value="${escapeHtml(suggestedIdentity)}">
<button type="submit" id="authorize-approve" class="${request.kind}">确认授权</button>
</form>
<a class="cancel" id="authorize-cancel" href="${escapeHtml(request.redirectUri)}">取消</a>
<p class="note">这是本地模拟的授权页面，不会连接${provider}。同一模拟身份总是登录同一个帐号。</p>`;
  return shell(`${provider}授权登录`, body);
}

/** Answers the two stand-in authorisation addresses; false for any other path. */
export function handleStandInAuthorize(
  ctx: ServerContext,
  path: string,
  query: Query,
  res: ServerResponse,
  head = false,
): boolean {
  if (path !== AUTHORIZE_PATH && path !== APPROVE_PATH) return false;
  const request = readAuthorizeRequest(query, ctx.origin);
  if (typeof request === 'string') {
    sendHtml(res, 400, shell('授权失败', `<h1>授权请求无效</h1><p>${escapeHtml(request)}</p>`), head);
    return true;
  }
  if (path === AUTHORIZE_PATH) {
    const suggested = `player-${Math.floor(Math.random() * 1e6).toString(36)}`;
    sendHtml(res, 200, authorizePageHtml(request, suggested), head);
    return true;
  }
  if (head) {
    // Approving hands out a code: only a real GET does it.
    sendHtml(res, 405, shell('授权失败', '<h1>请求方式无效</h1>'), false);
    return true;
  }
  const identity = (query.fields.identity ?? '').trim();
  if (!/^[\w.@-]{1,40}$/.test(identity)) {
    sendHtml(
      res,
      400,
      shell('授权失败', '<h1>模拟身份无效</h1><p>请使用1至40位字母、数字或 . _ - @</p>'),
      head,
    );
    return true;
  }
  const book = accountBook(ctx.state, ctx.clock.now());
  let location: string;
  if (request.app) {
    const account = loginIdentity(
      ctx.state,
      book,
      `${request.kind}:${identity}`,
      APP_PLAYER_NAMES[request.kind],
      1,
    );
    location = appReturnAddress(request.redirectUri, account.u, account.t, request.kind);
  } else {
    location = returnAddressWith(
      request.redirectUri,
      issueAuthCode(book, request.kind, identity, ctx.clock.now()),
      request.state,
    );
  }
  res.writeHead(302, {
    Location: location,
    'Cache-Control': 'no-store',
  });
  res.end();
  return true;
}
