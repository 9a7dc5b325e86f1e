// The stand-in's account book: own accounts with salted password hashes, the channel and web-login
// identities, the one-time codes of the stand-in authorisation page, and per account the state of
// its real-name check and the zone it chose and played last. One book per game state, so a reset
// forgets it with the state. Passwords are kept only as scrypt hashes; the real-name check's ID
// number and name are checked and dropped, never kept.
import { randomBytes, scrypt as scryptCallback, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';
import { recordOf, type Account, type GameState } from './state';

const scrypt = promisify(scryptCallback) as (
  password: string,
  salt: Buffer,
  keylen: number,
) => Promise<Buffer>;

const KEY_LENGTH = 32;
const SALT_LENGTH = 16;
/** A code of the stand-in authorisation page is good once, for this long. */
export const AUTH_CODE_TTL_MS = 5 * 60_000;

export type WebLoginKind = 'weixin' | 'qq';

export interface AccountInfo {
  /** 1 once the real-name check is done. */
  auth: 0 | 1;
  /** The zone the account chose last (a check for a zone, a role created there). */
  lastZone?: number;
}

interface PasswordRecord {
  salt: Buffer;
  hash: Buffer;
}

interface AuthCode {
  kind: WebLoginKind;
  identity: string;
  expiresAt: number;
}

export interface AccountBook {
  /** Own account name (lower case) → account id. */
  byUsername: Map<string, string>;
  passwords: Map<string, PasswordRecord>;
  /** Channel SDK session or web identity ("weixin:…", "qq:…", "9game:…") → account id. */
  byIdentity: Map<string, string>;
  info: Map<string, AccountInfo>;
  codes: Map<string, AuthCode>;
  /** The moment the zones' opening times count from. */
  readonly anchor: number;
}

const books = new WeakMap<GameState, AccountBook>();

/** The book of a game state, made on first use; the scenario's accounts have done their check. */
export function accountBook(state: GameState, now: number): AccountBook {
  let book = books.get(state);
  if (!book) {
    book = {
      byUsername: new Map(),
      passwords: new Map(),
      byIdentity: new Map(),
      info: new Map(),
      codes: new Map(),
      anchor: now,
    };
    for (const account of Object.values(state.accounts)) {
      const lastZone = Object.values(state.roles).find((role) => role.u === account.u)?.zoneId;
      book.info.set(account.u, { auth: 1, lastZone });
      const login = account.login;
      if (login && typeof login.username === 'string' && login.username !== '') {
        book.byUsername.set(login.username.toLowerCase(), account.u);
        book.passwords.set(account.u, {
          salt: Buffer.from(login.salt, 'hex'),
          hash: Buffer.from(login.hash, 'hex'),
        });
      }
    }
    books.set(state, book);
  }
  return book;
}

export function newToken(): string {
  return randomBytes(16).toString('hex');
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** The account whose current token is `t`; null for anything else. */
export function accountWithToken(
  state: GameState,
  u: string | undefined,
  t: string | undefined,
): Account | null {
  if (!u || !t) return null;
  const account = recordOf(state.accounts, u);
  return account && typeof account.t === 'string' && sameText(account.t, t) ? account : null;
}

function nextAccountId(state: GameState): string {
  const ids = Object.keys(state.accounts).map(Number).filter(Number.isFinite);
  return String(Math.max(90000, ...ids) + 1);
}

function addAccount(state: GameState, book: AccountBook, name: string, auth: 0 | 1): Account {
  const account: Account = { u: nextAccountId(state), t: newToken(), name };
  state.accounts[account.u] = account;
  book.info.set(account.u, { auth });
  return account;
}

export function infoOf(book: AccountBook, u: string): AccountInfo {
  let info = book.info.get(u);
  if (!info) {
    info = { auth: 0 };
    book.info.set(u, info);
  }
  return info;
}

async function hashPassword(password: string, salt: Buffer): Promise<Buffer> {
  return scrypt(password, salt, KEY_LENGTH);
}

/** Registers an own account; null when the name is taken. */
export async function registerOwnAccount(
  state: GameState,
  book: AccountBook,
  username: string,
  password: string,
): Promise<Account | null> {
  const key = username.toLowerCase();
  if (book.byUsername.has(key)) return null;
  const salt = randomBytes(SALT_LENGTH);
  const hash = await hashPassword(password, salt);
  // Checked again: another registration of the name may have finished while this one hashed.
  if (book.byUsername.has(key)) return null;
  const account = addAccount(state, book, username, 0);
  book.byUsername.set(key, account.u);
  book.passwords.set(account.u, { salt, hash });
  return account;
}

const DUMMY_SALT = randomBytes(SALT_LENGTH);

/** The id of the own account with that name and password; null otherwise. */
export async function checkOwnPassword(
  book: AccountBook,
  username: string,
  password: string,
): Promise<string | null> {
  const u = book.byUsername.get(username.toLowerCase());
  const record = u === undefined ? undefined : book.passwords.get(u);
  // An unknown name costs the same hash, so the answer's timing does not tell names apart.
  const hash = await hashPassword(password, record?.salt ?? DUMMY_SALT);
  if (
    !record ||
    u === undefined ||
    hash.length !== record.hash.length ||
    !timingSafeEqual(hash, record.hash)
  ) {
    return null;
  }
  return u;
}

/** The own account with that name and password, with a fresh token; null otherwise. */
export async function loginOwnAccount(
  state: GameState,
  book: AccountBook,
  username: string,
  password: string,
): Promise<Account | null> {
  const u = await checkOwnPassword(book, username, password);
  if (u === null) return null;
  const account = recordOf(state.accounts, u);
  if (!account) return null;
  account.t = newToken();
  return account;
}

/** The account of a channel or web identity (made on its first login), with a fresh token. */
export function loginIdentity(
  state: GameState,
  book: AccountBook,
  identity: string,
  name: string,
  auth: 0 | 1,
): Account {
  const known = book.byIdentity.get(identity);
  const existing = known === undefined ? undefined : recordOf(state.accounts, known);
  if (existing) {
    existing.t = newToken();
    return existing;
  }
  const account = addAccount(state, book, name, auth);
  book.byIdentity.set(identity, account.u);
  return account;
}

/** A one-time code for a web identity, as the authorisation page hands it back. */
export function issueAuthCode(book: AccountBook, kind: WebLoginKind, identity: string, now: number): string {
  for (const [code, entry] of book.codes) if (entry.expiresAt <= now) book.codes.delete(code);
  const code = randomBytes(16).toString('hex');
  book.codes.set(code, { kind, identity, expiresAt: now + AUTH_CODE_TTL_MS });
  return code;
}

/** Redeems a code once; null when it is unknown, used, expired or of the other provider. */
export function redeemAuthCode(book: AccountBook, kind: string, code: string, now: number): string | null {
  const entry = book.codes.get(code);
  if (!entry) return null;
  book.codes.delete(code);
  if (entry.kind !== kind || entry.expiresAt <= now) return null;
  return entry.identity;
}

/**
 * Changes an own account's password: 'none' for an account without one, 'wrong' for a wrong old
 * password, 'changed' once the new one's hash replaces the old.
 */
export async function changeOwnPassword(
  book: AccountBook,
  u: string,
  old: string,
  next: string,
): Promise<'none' | 'wrong' | 'changed'> {
  const record = book.passwords.get(u);
  if (!record) return 'none';
  const hash = await hashPassword(old, record.salt);
  if (hash.length !== record.hash.length || !timingSafeEqual(hash, record.hash)) return 'wrong';
  const salt = randomBytes(SALT_LENGTH);
  book.passwords.set(u, { salt, hash: await hashPassword(next, salt) });
  return 'changed';
}
