import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getGlobal, putGlobal } from '../core';
import { loginAccount, registerAccount, submitRealNameAuthen } from './accountForms';
import { FormText } from './formChecks';
import {
  alerts,
  answer,
  isShown,
  requestsTo,
  ROOT,
  sent,
  setUpLoginPage,
  zoneFields,
} from './loginTestSupport';

// Vitest hoists vi.mock above the imports, so the factory loads its helper dynamically instead of
// using a static import that would not be ready yet.
vi.mock(import('../platform/jsonp'), async () => (await import('./loginTestTransport')).jsonpModule);
// The real module is loaded and handed to the recorder, which builds its replacement from it.
vi.mock(import('../ui/alerts'), async (real) =>
  (await import('./loginTestAlerts')).recordAlerts(await real()),
);

/**
 * The value is set directly and no input event fires. A missing id throws here, so a renamed field
 * fails the test at once.
 */
function type(id: string, value: string): void {
  (document.getElementById(id) as HTMLInputElement).value = value;
}

// Test-only names: where a careless flow might keep the password; nothing may write them.
declare module '../core/state' {
  interface ClientState {
    password: unknown;
    pwd: unknown;
    id: unknown;
    name: unknown;
  }
}

const SECRET = 'Sw0rdfish!';

/** Nothing the flow keeps (client state, persistent store) holds the secret. */
function expectSecretNowhere(secret: string): void {
  // Every stored key is scanned, so a key added later is covered too. The state names in the next
  // loop are a fixed list and have to be extended by hand.
  for (const key of Object.keys(localStorage)) expect(localStorage.getItem(key)).not.toContain(secret);
  // JSON.stringify(undefined) returns undefined and not a string, hence the fallback to ''.
  // Serialising also finds a secret nested inside an object.
  for (const name of ['u', 't', 'password', 'pwd', 'id', 'name'] as const)
    expect(JSON.stringify(getGlobal(name) ?? '')).not.toContain(secret);
}

beforeEach(() => {
  setUpLoginPage('gov');
  putGlobal('enabledLoginKinds', ['WEIXIN', 'QQ', 'OPTIONAL']);
  // A zone known beforehand lets the failed-login cases show that it was not overwritten.
  localStorage.setItem('curZoneId', '1');
});

describe('registration', () => {
  it.each([
    ['no account', ['', SECRET, SECRET], FormText.noAccount],
    ['no password', ['zhang01', '', SECRET], FormText.noPassword],
    ['no confirmation', ['zhang01', SECRET, ''], FormText.noConfirmation],
    ['two passwords', ['zhang01', SECRET, 'other'], FormText.passwordsDiffer],
  ])('refuses %s before any request', async (_name, [account, pwd, pwdcon], text) => {
    type('uname', account);
    type('pwd', pwd);
    type('pwdcon', pwdcon);
    await registerAccount();
    // Comparing the whole list also proves that only the first failing check raises an alert.
    expect(alerts).toEqual([text]);
    expect(sent).toHaveLength(0);
  });

  it('sends to the main server, and a reply asking for the real-name check leads there with its account', async () => {
    type('uname', 'zhang01');
    type('pwd', SECRET);
    type('pwdcon', SECRET);
    // Success with auth 0 is what leads to the real-name panel. The u and t given here must come
    // back in the authen request below.
    answer('tzapiz.php reg', { rC: 0, auth: 0, u: '90010', t: 'fresh' });
    await registerAccount();
    const [reg] = requestsTo('tzapiz.php', 'reg');
    // The exact string fixes the field order and shows that neither the confirmation nor a channel
    // is sent.
    expect(reg.query).toBe(`acttype=reg&username=zhang01&password=${encodeURIComponent(SECRET)}`);
    expect(isShown('authen')).toBe(true);
    expect(isShown('register')).toBe(false);
    expectSecretNowhere(SECRET);
    expect((document.getElementById('pwd') as HTMLInputElement).value).toBe('');

    type('id', '11010519491231002X');
    type('name', '张三');
    answer('tzapiz.php authen', {
      rC: 0,
      rI: '实名认证成功',
      auth: 1,
      u: '90010',
      t: 'fresh',
      ...zoneFields,
      kinfos: [],
    });
    await submitRealNameAuthen();
    const [authen] = requestsTo('tzapiz.php', 'authen');
    // The name is percent-encoded as UTF-8, three bytes for each of its two characters.
    expect(authen.query).toBe('acttype=authen&u=90010&t=fresh&id=11010519491231002X&name=%E5%BC%A0%E4%B8%89');
    expect(alerts).toEqual(['实名认证成功']);
    expect(isShown('logined')).toBe(true);
    expect(localStorage.getItem('u')).toBe('90010');
    expect((document.getElementById('id') as HTMLInputElement).value).toBe('');
    // The identity number falls under the same rule as the password: it is sent, but not kept.
    expectSecretNowhere('11010519491231002X');
  });

  it('shows the refusal of a taken account and keeps what was typed', async () => {
    type('uname', 'zhang01');
    type('pwd', SECRET);
    type('pwdcon', SECRET);
    answer('tzapiz.php reg', { rC: 3, rI: '该帐号已被注册' });
    await registerAccount();
    expect(alerts).toEqual(['该帐号已被注册']);
    expect((document.getElementById('uname') as HTMLInputElement).value).toBe('zhang01');
    expect(isShown('authen')).toBe(false);
  });
});

describe('login', () => {
  beforeEach(() => {
    type('username', 'zhang01');
    type('password', SECRET);
  });

  // Each failure reply carries zone 4 and its address on purpose. Neither may be stored: curZoneId
  // stays '1' and curZoneUrl stays absent.
  it.each([2, 3, 9, 9999])(
    'shows the message of failure code %s and keeps the zone the player had',
    async (code) => {
      answer('tzapiz.php login', {
        rC: code,
        rI: '帐号或密码错误',
        zoneid: 4,
        curzoneurl: 'https://z4.example/mlkt/',
      });
      await loginAccount();
      expect(alerts).toEqual(['帐号或密码错误']);
      expect(localStorage.getItem('curZoneId')).toBe('1');
      expect(localStorage.getItem('curZoneUrl')).toBeNull();
      expect(isShown('logined')).toBe(false);
      expect((document.getElementById('username') as HTMLInputElement).value).toBe('zhang01');
    },
  );

  it('explains a failure that came without a message', async () => {
    answer('tzapiz.php login', { rC: 5 });
    await loginAccount();
    // Only the number of alerts is fixed, so the fallback wording can change freely.
    expect(alerts).toHaveLength(1);
  });

  it('sends the channel last, and a good reply stores its zone and shows the panel', async () => {
    answer('tzapiz.php login', {
      rC: 0,
      auth: 1,
      u: '90010',
      t: 'fresh',
      gssd: 0,
      zoneid: 3,
      curzoneurl: 'https://z3.example/mlkt/',
      curzonename: '三区 许昌',
      ...zoneFields,
      lz: 3,
      kinfos: { '51': { name: '曹孟德', pic: 'm1', cc: 0 } },
    });
    await loginAccount();
    const [request] = requestsTo('tzapiz.php', 'login');
    expect(request.url.startsWith(ROOT)).toBe(true);
    expect(request.params.get('channel')).toBe('gov');
    // The parameter keys keep the order of the query, so at(-1) is the last field sent.
    expect([...request.params.keys()].at(-1)).toBe('channel');
    expect(localStorage.getItem('curZoneUrl')).toBe('https://z3.example/mlkt/');
    expect(localStorage.getItem('curZoneName')).toBe('三区 许昌');
    // A numeric 0 must be stored as '0'; a plain truthiness test in the flow would drop it.
    expect(localStorage.getItem('gssd')).toBe('0');
    // The expected value is the key of the only entry in kinfos, not a field inside it.
    expect(localStorage.getItem('k')).toBe('51');
    expect(isShown('logined')).toBe(true);
    expectSecretNowhere(SECRET);
  });

  it('refuses an empty password before any request', async () => {
    // This overrides the password typed by the beforeEach of this group, while the account stays
    // filled in.
    type('password', '');
    await loginAccount();
    expect(alerts).toEqual([FormText.noPassword]);
    expect(sent).toHaveLength(0);
  });
});

describe('the real-name check', () => {
  it('sends nothing while a field fails its rule', async () => {
    // This value has 16 characters, two fewer than the one accepted in the registration test.
    type('id', '1101051949123100');
    type('name', '张三');
    await submitRealNameAuthen();
    expect(alerts).toEqual([FormText.badIdNumber]);
    expect(sent).toHaveLength(0);
  });

  it('stays on its panel with the typed values when the server refuses', async () => {
    // No registration reply supplies an account here, so the request has to take it from the
    // storage.
    localStorage.setItem('u', '90010');
    localStorage.setItem('t', 'tok');
    // The panel is unhidden by hand because no earlier step opened it; the later check that it is
    // still shown depends on this.
    document.getElementById('authen')!.classList.remove('hiden');
    type('id', '110105194912310021');
    type('name', '张三');
    answer('tzapiz.php authen', { rC: 3, rI: '认证失败' });
    await submitRealNameAuthen();
    expect(requestsTo('tzapiz.php', 'authen')[0].params.get('u')).toBe('90010');
    expect(alerts).toEqual(['认证失败']);
    expect(isShown('authen')).toBe(true);
    expect((document.getElementById('id') as HTMLInputElement).value).toBe('110105194912310021');
  });
});
