// The account commands of the login page and the channel login scripts: the login check, own-account
// registration and login, the real-name check, suggested role names, role creation, the 9game SDK
// session, the web logins' code exchange and the legacy QQ landing page.
import { gameCommand, openCommand, type CommandSpec, type Reply, type Session } from '../commands';
import type { ServerContext } from '../context';
import { enumField, intField, textField } from '../fields';
import type { Query } from '../query';
import { isRefusal, refuse } from '../refusal';
import {
  accountBook,
  accountWithToken,
  changeOwnPassword,
  infoOf,
  loginIdentity,
  loginOwnAccount,
  redeemAuthCode,
  registerOwnAccount,
  type AccountBook,
} from '../scenario/accounts';
import {
  AccountText,
  applyBroadcastOper,
  portraitAllowed,
  prefsOf,
  renameKingOf,
  renameMaidOf,
} from '../scenario/login';
import type { Account } from '../scenario/state';
import {
  createRole,
  defaultZone,
  findZone,
  isNameTaken,
  isValidRoleName,
  isZoneOpen,
  kingTable,
  MAX_ROLES_PER_ZONE,
  NAME_INVALID_TEXT,
  NAME_TAKEN_TEXT,
  rolesOf,
  storySeen,
  suggestName,
  zoneTables,
} from '../scenario/zonesAndRoles';

export const LoginText = {
  loginExpired: '登录已失效，请重新登录',
  badCredentials: '帐号或密码错误',
  accountTaken: '该帐号已被注册',
  badAccountName: '帐号须为4至20位字母、数字或下划线',
  badPassword: '密码须为6至30位',
  badIdNumber: '身份证号必须是18位数字，或者17位数字加x',
  badRealName: '姓名必须为2至6位汉字',
  realNameDone: '实名认证成功',
  zoneNotOpen: '尚未到开服时间！',
  noSuchZone: '区服不存在',
  tooManyRoles: '本区太守数量已满',
  badSession: '渠道登录已失效，请重新登录',
  badCode: '授权已失效，请重新授权',
  missingFields: '参数不完整',
} as const;

/**
 * Builds a refusal reply with its text in rI. The code defaults to 3; handlers here pass 1 when
 * the account and token do not match, and 2 for a form the player can correct, such as two new
 * passwords that differ.
 */
function fail(rI: string, rC = 3): Reply {
  return { rC, rI };
}

function bookOf(ctx: ServerContext): AccountBook {
  return accountBook(ctx.state, ctx.clock.now());
}

/** The zone tables, the last zone and the roles and new-role facts of one zone, for an account. */
function zoneAndRoleFields(ctx: ServerContext, account: Account, zoneId: number | undefined): Reply {
  // Works for an account with no zone as well: with zoneId undefined the role list is empty, so
  // kinfos and gssd are computed from an empty list, canN is 1 and the suggested name is the empty
  // string.
  const book = bookOf(ctx);
  const now = ctx.clock.now();
  const { zones, nZinfo } = zoneTables(ctx.state, book.anchor, now);
  const info = infoOf(book, account.u);
  const reply: Reply = { zones, nZinfo };
  // The key lz is left out altogether when the account has no last zone yet.
  if (info.lastZone !== undefined) reply.lz = info.lastZone;
  const roles = zoneId === undefined ? [] : rolesOf(ctx.state, account.u, zoneId);
  reply.kinfos = kingTable(roles);
  reply.gssd = storySeen(roles);
  // canN uses the same limit that createKing tests, so the page offers a new role just as long as
  // creation would pass that check.
  reply.nKinfo = {
    canN: roles.length < MAX_ROLES_PER_ZONE ? 1 : 0,
    nn: zoneId === undefined ? '' : suggestName(ctx.state, zoneId),
  };
  return reply;
}

/** The zone a check is for: the one asked for when it exists, else the account's default. */
function zoneForCheck(ctx: ServerContext, account: Account, asked: string | undefined): number | undefined {
  const book = bookOf(ctx);
  const info = infoOf(book, account.u);
  // A zone id that matches nothing is not refused; the lookup simply falls through to the default
  // below.
  const zone = asked !== undefined ? findZone(ctx.state, asked) : undefined;
  if (zone) return zone.zoneId;
  return defaultZone(ctx.state, book.anchor, ctx.clock.now(), info.lastZone);
}

/**
 * Answers the page's opening check. The zone is chosen first, then remembered, and the zone and
 * role fields are built last, so that lz in the reply already shows the zone just stored.
 */
export function checkLogin(query: Query, ctx: ServerContext): Reply {
  const account = accountWithToken(ctx.state, query.fields.u, query.fields.t);
  if (!account) return fail(LoginText.loginExpired, 1);
  const zoneId = zoneForCheck(ctx, account, query.fields.zoneid);
  const info = infoOf(bookOf(ctx), account.u);
  // A check for a zone makes it the account's zone: new roles are created there.
  if (query.fields.zoneid !== undefined && zoneId !== undefined) info.lastZone = zoneId;
  return { rC: 0, auth: info.auth, ...zoneAndRoleFields(ctx, account, zoneId) };
}

const ACCOUNT_NAME = /^[A-Za-z0-9_]{4,20}$/;

/**
 * Checks the form of both fields before touching the account book, so a badly formed request
 * creates nothing. The reply carries the new account's u and t, the pair that accountWithToken
 * later asks for, which means the player is logged in at once.
 */
export async function register(query: Query, ctx: ServerContext): Promise<Reply> {
  const username = textField(query, 'username', {
    pattern: ACCOUNT_NAME,
    refusal: refuse(LoginText.badAccountName, 3),
  });
  if (isRefusal(username)) return username.reply;
  const password = textField(query, 'password', {
    minLength: 6,
    maxLength: 30,
    refusal: refuse(LoginText.badPassword, 3),
  });
  if (isRefusal(password)) return password.reply;
  const book = bookOf(ctx);
  const account = await registerOwnAccount(ctx.state, book, username, password);
  // No account comes back when the name is already in use, and this is the one refusal that can
  // follow the field checks.
  if (!account) return fail(LoginText.accountTaken);
  const info = infoOf(book, account.u);
  const zoneId = zoneForCheck(ctx, account, undefined);
  return { rC: 0, auth: info.auth, u: account.u, t: account.t, ...zoneAndRoleFields(ctx, account, zoneId) };
}

export async function login(query: Query, ctx: ServerContext): Promise<Reply> {
  // Here the fields only have to be non-empty; the length and character rules of register are not
  // repeated. An empty field gives the same text and code as a wrong name or password.
  const credentials = { minLength: 1, refusal: refuse(LoginText.badCredentials, 3) };
  const username = textField(query, 'username', credentials);
  if (isRefusal(username)) return username.reply;
  const password = textField(query, 'password', credentials);
  if (isRefusal(password)) return password.reply;
  const book = bookOf(ctx);
  const account = await loginOwnAccount(ctx.state, book, username, password);
  if (!account) return fail(LoginText.badCredentials);
  const info = infoOf(book, account.u);
  const zoneId = zoneForCheck(ctx, account, undefined);
  // The zone fields are added to this base one by one, because they exist only when the account
  // has a zone to show.
  const reply: Reply = { rC: 0, auth: info.auth, u: account.u, t: account.t };
  const zone = zoneId === undefined ? undefined : findZone(ctx.state, zoneId);
  // Without a zone the three keys stay absent, while the zone list and the new-role facts are
  // still sent below.
  if (zone) {
    reply.zoneid = zone.zoneId;
    reply.curzoneurl = ctx.zoneRoot(zone);
    reply.curzonename = zone.zoneName;
  }
  return { ...reply, ...zoneAndRoleFields(ctx, account, zoneId) };
}

export function realNameCheck(query: Query, ctx: ServerContext): Reply {
  const account = accountWithToken(ctx.state, query.fields.u, query.fields.t);
  if (!account) return fail(LoginText.loginExpired, 1);
  // The ID number and name are checked here and then dropped: nothing of them is kept or logged.
  const id = textField(query, 'id', {
    pattern: /[0-9]{17}[0-9xX]/,
    refusal: refuse(LoginText.badIdNumber, 3),
  });
  if (isRefusal(id)) return id.reply;
  const name = textField(query, 'name', {
    pattern: /[\u4e00-\u9fa5]{2,6}/,
    refusal: refuse(LoginText.badRealName, 3),
  });
  if (isRefusal(name)) return name.reply;
  // The mark is set on the account's info record, which checkLogin, register and login read for
  // their auth field. It is reached only after both the number and the name have passed, so a
  // refusal leaves the earlier value in place.
  const info = infoOf(bookOf(ctx), account.u);
  info.auth = 1;
  const zoneId = zoneForCheck(ctx, account, undefined);
  return {
    rC: 0,
    rI: LoginText.realNameDone,
    auth: 1,
    u: account.u,
    t: account.t,
    ...zoneAndRoleFields(ctx, account, zoneId),
  };
}

/**
 * Gives a fresh suggestion for the zone where createKing would put the role. Nothing is reserved:
 * createKing tests the name again when it is sent.
 */
export function newRoleName(query: Query, ctx: ServerContext): Reply {
  const account = accountWithToken(ctx.state, query.fields.u, query.fields.t);
  if (!account) return fail(LoginText.loginExpired, 1);
  const zoneId = zoneForCheck(ctx, account, undefined);
  if (zoneId === undefined) return fail(LoginText.noSuchZone);
  return { rC: 0, nn: suggestName(ctx.state, zoneId) };
}

/**
 * Runs its checks from the outside in: account, zone, opening time, name form, name in use, number
 * of roles. The role is created only after the last of them, so a refusal leaves the state
 * unchanged.
 */
export function createKing(query: Query, ctx: ServerContext): Reply {
  const account = accountWithToken(ctx.state, query.fields.u, query.fields.t);
  if (!account) return fail(LoginText.loginExpired, 1);
  const book = bookOf(ctx);
  // The zone is not read from this query. It is the one that checkLogin stored last for the
  // account, or the default when there is none, so the page must check a zone before creating a
  // role in it.
  const zoneId = zoneForCheck(ctx, account, undefined);
  const zone = zoneId === undefined ? undefined : findZone(ctx.state, zoneId);
  if (!zone) return fail(LoginText.noSuchZone);
  if (!isZoneOpen(zone, book.anchor, ctx.clock.now())) return fail(LoginText.zoneNotOpen);
  // The fallback works on a missing uname only. An empty uname is kept as the empty string and
  // goes to the name check, without trying defaultName. Outer spaces are cut before both name
  // checks, so they never become part of the stored name.
  const name = (query.fields.uname ?? query.fields.defaultName ?? '').trim();
  if (!isValidRoleName(name)) return fail(NAME_INVALID_TEXT);
  if (isNameTaken(ctx.state, zone.zoneId, name)) return fail(NAME_TAKEN_TEXT);
  if (rolesOf(ctx.state, account.u, zone.zoneId).length >= MAX_ROLES_PER_ZONE)
    return fail(LoginText.tooManyRoles);
  const role = createRole(ctx.state, account.u, zone.zoneId, name, ctx.clock.now());
  // The zone may have come from the default and not from a stored choice; writing it here makes
  // later logins return to the zone that holds the new role.
  infoOf(book, account.u).lastZone = zone.zoneId;
  return { rC: 0, newK: role.k, gssd: role.gssd ?? 0 };
}

/** The SDK session of the 9game channel: one account per session id. */
export function register9game(query: Query, ctx: ServerContext): Reply {
  // The refusal carries code 0 beside rC, the counterpart of the code 1 in the successful reply.
  const sid = textField(query, 'sid', {
    minLength: 1,
    maxLength: 128,
    refusal: refuse(LoginText.badSession, 3, { code: 0 }),
  });
  if (isRefusal(sid)) return sid.reply;
  // The prefix keeps the identities of the channels apart: a session id abc becomes 9game:abc and
  // cannot meet a QQ identity with the same text.
  const account = loginIdentity(ctx.state, bookOf(ctx), `9game:${sid}`, '九游玩家', 1);
  return { rC: 0, code: 1, url: 'login.html', u: account.u, t: account.t };
}

/** The web logins' return: the authorisation code of the stand-in page for an account. */
export function registerWebLogin(query: Query, ctx: ServerContext): Reply {
  // One refusal serves both an unknown usertype and a missing code, with the same text as a code
  // that cannot be redeemed.
  const badCode = refuse(LoginText.badCode, 3);
  const usertype = enumField(query, 'usertype', ['weixin', 'qq'] as const, { refusal: badCode });
  if (isRefusal(usertype)) return usertype.reply;
  const code = textField(query, 'code', { minLength: 1, refusal: badCode });
  if (isRefusal(code)) return code.reply;
  const book = bookOf(ctx);
  // The code is looked up together with its usertype and the current time, and null means it gave
  // no identity. No account is looked up or made in that case.
  const identity = redeemAuthCode(book, usertype, code, ctx.clock.now());
  if (identity === null) return fail(LoginText.badCode);
  const name = usertype === 'weixin' ? '微信玩家' : 'QQ玩家';
  // For usertype qq the key has the form qq:identity, the same form registerQqLanding builds from
  // openid, so equal ids on both ways lead to one account. Changing either prefix would split
  // them.
  const account = loginIdentity(ctx.state, book, `${usertype}:${identity}`, name, 1);
  return { rC: 0, url: 'login.html', u: account.u, t: account.t };
}

/** The legacy QQ landing page: the QQ identity for an account, back to the login page with it. */
export function registerQqLanding(query: Query, ctx: ServerContext): Reply {
  // Shared by all four fields of this page; each reader adds its own length limits to it.
  const missing = { refusal: refuse(LoginText.missingFields, 3, { code: 0 }) };
  const openid = textField(query, 'openid', { ...missing, minLength: 1, maxLength: 128 });
  if (isRefusal(openid)) return openid.reply;
  const openkey = textField(query, 'openkey', { ...missing, minLength: 1 });
  if (isRefusal(openkey)) return openkey.reply;
  // The channel's platform fields must come, even empty.
  for (const name of ['pf', 'pfkey']) {
    const value = textField(query, name, missing);
    if (isRefusal(value)) return value.reply;
  }
  const account = loginIdentity(ctx.state, bookOf(ctx), `qq:${openid}`, 'QQ玩家', 1);
  // Both values are encoded so that a character such as & or = inside them cannot break the query
  // string of the login page.
  const url = `login.html?parau=${encodeURIComponent(account.u)}&parat=${encodeURIComponent(account.t)}&usertype=qq`;
  return { rC: 0, code: 1, url };
}

// ------------------------------------------------------------------------------ the more menu's commands

export const PASSWORD_NONE_TEXT = '该帐号未设置密码';
export const PASSWORD_WRONG_TEXT = '原密码错误';

/** The account commands of the game page name the account a second time after the login query. */
function accountOf(query: Query, ctx: ServerContext): Account | null {
  return accountWithToken(ctx.state, query.fields.u, query.fields.t) ?? null;
}

/**
 * Reads all three fields first and reports the first bad one in the order pswold, psw1, psw2. The
 * old password is compared only after the new pair agrees and is long enough.
 */
async function changePassword(query: Query, ctx: ServerContext): Promise<Reply> {
  const account = accountOf(query, ctx);
  if (!account) return fail(LoginText.loginExpired, 1);
  const fields = ['pswold', 'psw1', 'psw2'].map((name) =>
    textField(query, name, { minLength: 1, maxLength: 30 }),
  );
  for (const field of fields) if (isRefusal(field)) return field.reply;
  // The cast holds because the loop above has returned on any refusal, which leaves three strings.
  const [old, first, second] = fields as string[];
  if (first !== second) return fail(LoginText.missingFields, 2);
  // The minimum of 6 applies to the new password alone. An old one of 3 characters passes the
  // reader and goes on to the comparison, while a new one of 3 characters is refused here.
  if (first.length < 6) return fail(LoginText.badPassword, 2);
  const done = await changeOwnPassword(bookOf(ctx), account.u, old, first);
  // An account without a password gets code 3, since retyping cannot help; a wrong old password
  // gets code 2.
  if (done === 'none') return fail(PASSWORD_NONE_TEXT);
  if (done === 'wrong') return fail(PASSWORD_WRONG_TEXT, 2);
  return { rC: 0, rI: '密码修改成功' };
}

function askSecret(query: Query, ctx: ServerContext): Reply {
  const account = accountOf(query, ctx);
  if (!account) return fail(LoginText.loginExpired, 1);
  // Accounts without an entry in the password book are answered with the no-password text before
  // the secret is looked at.
  if (!bookOf(ctx).passwords.has(account.u)) return fail(PASSWORD_NONE_TEXT);
  return { rC: 0, hasSa: account.hasSecret ? 1 : 0 };
}

/**
 * Records only that a secret answer was given, as the hasSecret flag; the text itself is compared
 * with its repetition and not stored. The flag can be set once, and a second attempt gets code 2
 * with hasSa 1.
 */
function setSecret(query: Query, ctx: ServerContext): Reply {
  const account = accountOf(query, ctx);
  if (!account) return fail(LoginText.loginExpired, 1);
  const first = textField(query, 'asw1', { minLength: 1, maxLength: 60 });
  if (isRefusal(first)) return first.reply;
  // The repetition needs no reader of its own, because it has to equal the text that was just
  // checked.
  if (query.fields.asw2 !== first) return fail(LoginText.missingFields, 2);
  if (account.hasSecret) return { rC: 2, rI: AccountText.secretTwice, hasSa: 1 };
  account.hasSecret = true;
  return { rC: 0, rI: AccountText.secretSet, hasSa: 1 };
}

/**
 * Spreading a string walks it by code points, so a rare character stored as two UTF-16 units
 * counts as 1 here, whereas text.length would give 2.
 */
const chars = (text: string): number => [...text].length;

function renameMaid(query: Query, ctx: ServerContext, { role }: Session): Reply {
  // The limit of 16 is wider than the 4 characters tested below, so that a name of five characters
  // gets the specific text and not the reader's general refusal.
  const name = textField(query, 'wname', { minLength: 1, maxLength: 16 });
  if (isRefusal(name)) return name.reply;
  if (chars(name) > 4) return refuse('错误：侍从名字不能超过4个字符').reply;
  const done = renameMaidOf(role, name);
  if (!done.ok) return refuse(done.rI).reply;
  // The changes are copied into the existing role object, so the session and the zone's role table
  // keep pointing at the same record.
  Object.assign(role, done.value);
  return { rC: 0, rI: AccountText.renamed, mN: name };
}

function renameKing(query: Query, ctx: ServerContext, { role }: Session): Reply {
  const name = textField(query, 'kname', { minLength: 1, maxLength: 32 });
  if (isRefusal(name)) return name.reply;
  if (chars(name) > 8) return refuse('错误：太守名字不能超过8字符').reply;
  // Names are unique within a zone, not across the server. The player's own role is left out of
  // the set, so its current name is not counted as taken by someone else.
  const taken = new Set(
    Object.values(ctx.state.roles)
      .filter((r) => r.zoneId === role.zoneId && r !== role)
      .map((r) => r.name),
  );
  const done = renameKingOf(role, name, taken);
  if (!done.ok) return refuse(done.rI).reply;
  // The old name has to be read before the assignment below; afterwards the broadcast would show
  // the new name twice.
  const before = role.name;
  Object.assign(role, done.value);
  // The change is told to the whole zone as text; the client shows it escaped.
  return {
    rC: 0,
    rI: AccountText.renamed,
    kN: name,
    msg_broad: [{ t: ctx.clock.now(), c: `太守${before}更名为${name}` }],
  };
}

function deleteRole(_query: Query, ctx: ServerContext, { role }: Session): Reply {
  delete ctx.state.roles[role.k];
  return { rC: 0 };
}

function setSex(query: Query, _ctx: ServerContext, { role }: Session): Reply {
  const sex = intField(query, 'sex', { min: 1, max: 2 });
  if (isRefusal(sex)) return sex.reply;
  // Both fields are checked before either is stored, so a bad orientation does not leave a changed
  // sex behind.
  const orientation = intField(query, 'orientation', { min: 0, max: 2 });
  if (isRefusal(orientation)) return orientation.reply;
  role.sex = sex;
  // The present portrait may not be allowed for the new sex; it then falls back to number 1.
  if (!portraitAllowed(sex, role.picno)) role.picno = 1;
  // The value 0 is accepted but means no change: the stored orientation stays.
  if (orientation !== 0) prefsOf(role).orientation = orientation;
  return { rC: 0, rI: AccountText.saved };
}

function setPortrait(query: Query, _ctx: ServerContext, { role }: Session): Reply {
  const picno = intField(query, 'picno', { min: 1, max: 20 });
  if (isRefusal(picno)) return picno.reply;
  // The range of the reader is not enough, because which portraits are allowed also depends on the
  // role's sex.
  if (!portraitAllowed(role.sex, picno)) return refuse(AccountText.badPortrait).reply;
  role.picno = picno;
  return { rC: 0, rI: AccountText.saved };
}

function setCamp(query: Query, _ctx: ServerContext, { role }: Session): Reply {
  const camp = intField(query, 'camp', { min: 1, max: 2 });
  if (isRefusal(camp)) return camp.reply;
  prefsOf(role).camp = camp;
  return { rC: 0, rI: AccountText.saved };
}

function setBroadcast(query: Query, _ctx: ServerContext, { role }: Session): Reply {
  const oper = intField(query, 'oper', { min: 1, max: 6 });
  if (isRefusal(oper)) return oper.reply;
  // The result replaces the role's prefs as a whole, unlike the neighbouring setters, which write
  // one field into the object that prefsOf returns.
  role.prefs = applyBroadcastOper(prefsOf(role), oper);
  return { rC: 0, rI: AccountText.saved };
}

function setPrivateMessages(query: Query, _ctx: ServerContext, { role }: Session): Reply {
  const oper = intField(query, 'oper', { min: 0, max: 1 });
  if (isRefusal(oper)) return oper.reply;
  prefsOf(role).primsg = oper;
  return { rC: 0, rI: AccountText.saved };
}

function setHeadMark(query: Query, _ctx: ServerContext, { role }: Session): Reply {
  const pri = intField(query, 'pri', { min: 0, max: 4 });
  if (isRefusal(pri)) return pri.reply;
  prefsOf(role).headPri = pri;
  return { rC: 0 };
}

/**
 * Ties each script and action name to its handler; null stands for a channel script that has no
 * action name. Handlers in the open rows get no session, so they check the account themselves or
 * log one in. The game rows receive a session and work on its role.
 */
export const loginCommands: readonly CommandSpec[] = [
  openCommand('tzapiz.php', 'checklogin', checkLogin),
  openCommand('tzapiz.php', 'reg', register),
  openCommand('tzapiz.php', 'login', login),
  openCommand('tzapiz.php', 'authen', realNameCheck),
  openCommand('tzapiw.php', 'getnewkname', newRoleName),
  openCommand('tzapiw.php', 'atcw2', createKing),
  openCommand('9gameapi/register9gameapi.php', null, register9game),
  openCommand('govapi/registerapi.php', null, registerWebLogin),
  openCommand('qqapi2/registerqqapi.php', null, registerQqLanding),
  openCommand('tzapiz.php', 'atcz5', changePassword),
  openCommand('tzapiz.php', 'atcz8', askSecret),
  openCommand('tzapiz.php', 'atcz9', setSecret),
  gameCommand('tzapiy.php', 'atcy103', renameMaid),
  gameCommand('tzapiy.php', 'atcy60', renameKing),
  gameCommand('tzapiy.php', 'atcy162', deleteRole),
  gameCommand('tzapiy.php', 'atcy64', setSex),
  gameCommand('tzapiy.php', 'atcy65', setPortrait),
  gameCommand('tzapiy.php', 'atcy66', setCamp),
  gameCommand('tzapiy.php', 'atcy58', setBroadcast),
  gameCommand('tzapiy.php', 'atcy56', setPrivateMessages),
  gameCommand('tzapiy.php', 'atcy57', setHeadMark),
];
