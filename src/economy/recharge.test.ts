// The recharge form in a small page: the web pay link in either order of choosing, and the signed
// order of a channel sent once and paid once whatever the taps.
import { beforeEach, describe, expect, it, vi } from 'vitest';
// Vitest hoists this call above the imports, so the recharge code and the tests share one fake
// jsonp and a case decides when and how a request is answered.
vi.mock('../platform/jsonp', () => ({ jsonp: vi.fn() }));
import { jsonp, registerPlugin, storage } from '../platform';
import { html, putGlobal, resetRequestState, setHtml } from '../core';
import {
  getRechargeGoldContent,
  proccessRechargeGo,
  proccessSelRechargePayType,
  proccessUpdateRechargeLink,
} from './recharge';
import { getViewGoldContent } from './goldView';
import { getTaskTransGoldContent, proccessTransGoldGo } from './goldTransfer';
import { captivePicture, getJsExchangeContent } from './market';
import { getJsTransportContent } from './transport';

/**
 * Draws the form inside #recharge-gold, the element the form code looks its inputs up in. The
 * channel must be put first, because the content is chosen by it while it is being built.
 */
function form(channel: string): void {
  putGlobal('channel', channel);
  setHtml(
    document.body,
    html`<div id="index"><div id="recharge-gold">${getRechargeGoldContent()}</div></div>`,
  );
}

/**
 * Setting the value fires no change event, so a case that needs the link rebuilt calls the update
 * itself. A missing input throws here.
 */
const type = (name: string, value: string): void => {
  document.querySelector<HTMLInputElement>(`input[name="${name}"]`)!.value = value;
};

// The stored values end up in the requests: t is expected back in the pay link, and curZoneId as
// the zone given to the pay plugin. The mock is reset so that each case counts its calls from 0.
beforeEach(() => {
  resetRequestState();
  vi.mocked(jsonp).mockReset();
  storage.setItem('t', 'tok');
  storage.setItem('u', '9');
  storage.setItem('k', '7');
  storage.setItem('c', '0');
  storage.setItem('curZoneId', '3');
});

describe('the web pay link', () => {
  it('is the same whether the pay type or the amount comes first', () => {
    form('gov');
    proccessSelRechargePayType('2');
    type('money', '100');
    proccessUpdateRechargeLink();
    const first = document.getElementById('rechargeLink')!.getAttribute('href');
    // Drawing the form anew drops the first link and its ticks, so the second address owes nothing
    // to the first.
    form('gov');
    type('money', '100');
    proccessUpdateRechargeLink();
    proccessSelRechargePayType('2');
    const second = document.getElementById('rechargeLink')!.getAttribute('href');
    expect(first).toBe(second);
    const url = new URL(first!);
    expect(url.pathname).toMatch(/\/slkt\/recharge\/payapi\.php$/);
    // Kind '2' must come out as weixin; the form starts on the other choice, so this also shows
    // that the tap took effect.
    expect([url.searchParams.get('paytype'), url.searchParams.get('num'), url.searchParams.get('t')]).toEqual(
      ['weixin', '100', 'tok'],
    );
    expect(document.getElementById('rechargeLink')!.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it('is offered on the web-pay channels only, whose form has no 确定 action', () => {
    form('9game');
    expect(document.getElementById('rechargeLink')).toBeNull();
    expect(document.querySelector('[p0="rechargeGo"]')).not.toBeNull();
  });
});

describe('a channel payment', () => {
  it('sends one sign request for a double tap and starts one pay call with ucid, zone, amount and sign', async () => {
    const pay = vi.fn();
    registerPlugin('Sdk9gameJsOper', { ucSdkPay: (args, ok) => (pay(...args), ok()) });
    // Holds the resolve function of the pending request, so the reply can be kept back until both
    // taps have been made.
    let answer: (value: unknown) => void = () => undefined;
    vi.mocked(jsonp).mockImplementation(
      () => new Promise((resolve) => (answer = (data) => resolve({ ok: true, data }))),
    );
    form('9game');
    type('money', '10');
    proccessRechargeGo();
    proccessRechargeGo();
    // The first request is still unanswered at the second tap, which must therefore send nothing.
    expect(vi.mocked(jsonp)).toHaveBeenCalledTimes(1);
    const sent = new URL(vi.mocked(jsonp).mock.calls[0][0]);
    expect(sent.pathname).toMatch(/9gameapi\/getsignapi\.php$/);
    expect(sent.searchParams.get('amount')).toBe('10');
    expect(sent.searchParams.has('acttype')).toBe(false);
    answer({ rC: 0, ucid: 'uc1', sign: 'abc' });
    await vi.waitFor(() => expect(pay).toHaveBeenCalledTimes(1));
    // ucid and sign come from the reply, '3' from the stored zone, and 10 is the checked amount as
    // a number, no longer the typed text.
    expect(pay).toHaveBeenCalledWith('uc1', '3', 10, 'abc');
  });

  // The first reply carries a usable ucid and sign, so only the absent rC can stop the payment.
  it.each<[string, Record<string, unknown>]>([
    ['a reply without rC', { ucid: 'uc1', sign: 'abc' }],
    ['a refusal', { rC: 2, rI: '订单失败' }],
  ])('starts nothing on %s', async (_label, reply) => {
    const pay = vi.fn();
    registerPlugin('Sdk9gameJsOper', { ucSdkPay: (args, ok) => (pay(...args), ok()) });
    vi.mocked(jsonp).mockResolvedValue({ ok: true, data: reply });
    form('9game');
    type('money', '12.7');
    proccessRechargeGo();
    await vi.waitFor(() => expect(vi.mocked(jsonp)).toHaveBeenCalledTimes(1));
    // A zero timeout lets the waiting promise callbacks run first; without it the check could pass
    // before a pay call had its chance to happen.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(pay).not.toHaveBeenCalled();
    // 12.7 is cut down to 12, not rounded to 13.
    expect(new URL(vi.mocked(jsonp).mock.calls[0][0]).searchParams.get('amount')).toBe('12');
  });
});

describe('the gold view and the transfer page', () => {
  it('ends a tier with +50% warehouse and granary tiles whose tap names the capacity', () => {
    // JavaScript lists integer-like keys in ascending order however they are written, so the
    // position checks below expect 6, 30, 98. The item name holds markup that must come out
    // escaped.
    putGlobal('rca', { 98: { mzp: 1 }, 30: {}, 6: {} });
    // 0.5 becomes +50%, expected on both the ck and the lk tile.
    putGlobal('rcecr', { 98: 0.5 });
    putGlobal('tresDef', { mzp: { n: '<img src=x onerror=alert(1)>', p: 'mzp', d: '免战' } });
    const text = getViewGoldContent().text;
    expect(text.indexOf('￥6')).toBeLessThan(text.indexOf('￥30'));
    expect(text.indexOf('￥30')).toBeLessThan(text.indexOf('￥98'));
    expect(text).toContain('p1="ck" p2="+50%"');
    expect(text).toContain('p1="lk" p2="+50%"');
    expect(text).not.toContain('<img src=x');
  });

  it('sends one transfer for a double tap and keeps the password nowhere but the command', async () => {
    // This promise never settles, so the first transfer stays open while the second tap arrives.
    vi.mocked(jsonp).mockReturnValue(new Promise(() => undefined));
    putGlobal('transgold', { status: 1, ican: 0 });
    setHtml(
      document.body,
      html`<div id="index"><div id="task-trans-gold">${getTaskTransGoldContent()}</div></div>`,
    );
    expect(document.body.textContent).toContain('本帐号不能转移黄金');
    type('srcusername', 'lvbu');
    type('psw', 'se cret&1');
    // Source and destination are the same name here, so the transfer must be turned down before
    // any request is sent.
    type('destusername', 'lvbu');
    await proccessTransGoldGo();
    expect(vi.mocked(jsonp)).not.toHaveBeenCalled();
    // A difference in case alone makes it another account, and the transfer goes out.
    type('destusername', 'LVBU');
    // Not awaited, since the request behind it never answers and the case would hang.
    void proccessTransGoldGo();
    void proccessTransGoldGo();
    expect(vi.mocked(jsonp)).toHaveBeenCalledTimes(1);
    // The space and the & of the password must be encoded; a bare & would end the psw parameter
    // early.
    expect(vi.mocked(jsonp).mock.calls[0][0]).toContain('&psw=se%20cret%261&destusername=LVBU&calltime=2');
    expect(JSON.stringify({ ...localStorage })).not.toContain('se cret');
  });
});

describe('the market pages with hostile server values', () => {
  it('writes city and captive names as text and takes only a plain captive picture', () => {
    putGlobal('cNum', 3);
    putGlobal('c', '0');
    // City 0 is the one named by `c` and must be left out of the list. City 1 is written last but
    // expected before city 2, again by ascending keys.
    putGlobal('subCs', {
      0: { cN: '主城' },
      2: { cN: '<img src=x onerror=alert(1)>', cX: 4, cY: 5 },
      1: { cN: '建业' },
    });
    const list = getJsTransportContent().text;
    expect(list).not.toContain('<img src=x');
    expect(list).not.toContain('主城');
    expect(list.indexOf('建业')).toBeLessThan(list.indexOf('&lt;img'));
    putGlobal('cpn', '<b>俘虏</b>');
    // A name with path signs or quotes falls back to the default picture, while the plain 'fulu'
    // further down is used as it is.
    putGlobal('cpp', '../evil"onerror="x');
    expect(captivePicture()).toBe('pic/captive.png');
    expect(getJsExchangeContent().text).toContain('&lt;b&gt;俘虏&lt;/b&gt;');
    putGlobal('cpp', 'fulu');
    expect(captivePicture()).toBe('pic/fulu.png');
  });
});
