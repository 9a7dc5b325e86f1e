/*
 * Runs the amount check, the web pay link and the gold view helpers as plain functions, mostly
 * over tables of input and expected result. No page, request or shared mutable state is involved,
 * so the cases may run in any order. Refusals are compared by their exact wording, which ties
 * these tables to the texts the player reads.
 */
import { describe, expect, it } from 'vitest';
import { buildRechargeLink, checkRechargeAmount } from './rechargeRules';
import { formatRatioPercent, rewardTiers, scrollTargetTier } from './goldViewRules';

describe('the recharge amount of each channel', () => {
  // The checks run in a fixed order: empty, not numeric, whole part below 1, then the minimum of
  // 10. 1e3 passes the number pattern, but parseInt stops at the e and gives 1, so it is refused
  // as too small.
  it.each([
    ['9game', '', '未输入金额'],
    ['9game', 'abc', '金额必须为数字'],
    ['9game', '12元', '金额必须为数字'],
    ['9game', '0', '金额必须为正整数'],
    ['9game', '-20', '金额必须为正整数'],
    ['9game', '0.9', '金额必须为正整数'],
    ['9game', '9', '金额不能低于10元'],
    ['9game', '1e3', '金额不能低于10元'],
    ['douyin', '1.5e2', '金额不能低于10元'],
    ['gov', '9.99', '金额不能低于10元'],
    ['ios', '', '未输入购买数量'],
    ['ios', 'x', '购买数量必须为数字'],
    ['ios', '0.5', '购买数量必须为正整数'],
  ])('%s refuses %j with %s', (channel, text, message) => {
    expect(checkRechargeAmount(channel, text)).toEqual({ ok: false, message });
  });

  it.each([
    ['9game', '10', 10],
    ['9game', '12.7', 12],
    ['9game', ' 30 ', 30],
    ['bilibili', '100', 100],
    ['ios', '3', 30],
    ['ios', '1', 10],
  ])('%s pays %j as %i yuan', (channel, text, amount) => {
    expect(checkRechargeAmount(channel, text)).toEqual({ ok: true, amount });
  });
});

describe('the web pay link', () => {
  // The t value already holds an encoded &, which must reach the link as %26 and not be encoded
  // again.
  const login = 't=a%26b&u=1&k=2&c=0&white=1';

  it('stands beside the zone root with the login query, the pay type and the typed amount encoded', () => {
    expect(buildRechargeLink('https://zone3.example.com/mlkt/', login, 'weixin', '100')).toBe(
      'https://zone3.example.com/slkt/recharge/payapi.php?t=a%26b&u=1&k=2&c=0&white=1&paytype=weixin&num=100',
    );
    // A root without a host needs the page address as its base. The & typed into the amount turns
    // into %26, so it cannot add a second paytype.
    expect(
      buildRechargeLink('/mlkt/', login, 'alipay3', '5&paytype=x', 'http://127.0.0.1:8787/index.html'),
    ).toBe(
      'http://127.0.0.1:8787/slkt/recharge/payapi.php?t=a%26b&u=1&k=2&c=0&white=1&paytype=alipay3&num=5%26paytype%3Dx',
    );
  });

  // A relative path cannot be resolved against any of these, so URL throws and the catch returns
  // null.
  it.each(['javascript:alert(1)//', 'data:text/html,x', 'not a url'])(
    'opens nothing from the root %s',
    (root) => {
      expect(buildRechargeLink(root, login, 'weixin', '10')).toBeNull();
    },
  );
});

describe('the gold view rewards', () => {
  it('walks the tiers as numbers and skips keys that are not amounts', () => {
    const tiers = rewardTiers({ 98: { a: 1 }, 6: { b: 1 }, 30: {}, x: {} });
    expect(tiers.map((t) => t.amount)).toEqual([6, 30, 98]);
    expect(rewardTiers([])).toEqual([]);
  });

  // 0.07 * 100 is 7.000000000000001 in floating point, so printing the bare product would fail
  // that row.
  it.each([
    [0.5, '50'],
    [0.15, '15'],
    [0.07, '7'],
    [0.125, '12.5'],
    [1, '100'],
  ])('prints %d as %s percent', (ratio, text) => {
    expect(formatRatioPercent(ratio)).toBe(text);
  });

  // The target is the smallest tier strictly above rcc, whatever the list order: 30 moves on to
  // 98, and 29 picks 30 out of an unsorted list.
  it.each([
    [0, [6, 30, 98], 'first'],
    [-5, [6, 30, 98], 'first'],
    [30, [6, 30, 98], 98],
    [29, [98, 6, 30], 30],
    [98, [6, 30, 98], null],
  ])('with rcc %d and tiers %o scrolls to %s', (rcc, tiers, target) => {
    expect(scrollTargetTier(rcc, tiers)).toBe(target);
  });
});
