// The recharge's pure rules: the amount check of each channel's form and the web pay link.

/** A finite decimal number (sign, fraction and exponent allowed), blanks around it ignored. */
const NUMERIC = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

export type AmountCheck = { ok: true; amount: number } | { ok: false; message: string };

/** The whole part: the leading sign and digits (12.7 gives 12, 1e3 gives 1, .5 gives 0). */
const wholePart = (text: string): number => {
  const n = parseInt(text.trim(), 10);
  return Number.isNaN(n) ? 0 : n;
};

/**
 * The amount to pay in yuan, or the refusal. On "ios" the text counts units of 100 gold at 10 yuan;
 * elsewhere it is the amount in yuan, 10 at least.
 */
export function checkRechargeAmount(channel: string | undefined, text: string): AmountCheck {
  const ios = channel === 'ios';
  if (text === '') return { ok: false, message: ios ? '未输入购买数量' : '未输入金额' };
  if (!NUMERIC.test(text)) return { ok: false, message: ios ? '购买数量必须为数字' : '金额必须为数字' };
  const whole = wholePart(text);
  if (whole <= 0) return { ok: false, message: ios ? '购买数量必须为正整数' : '金额必须为正整数' };
  if (ios) return { ok: true, amount: whole * 10 };
  if (whole < 10) return { ok: false, message: '金额不能低于10元' };
  return { ok: true, amount: whole };
}

export type PayType = 'alipay3' | 'weixin';

/**
 * The web pay page's address: beside the zone's request root, with the login query, the pay type and
 * the amount as typed. Null when the root is not a web address, so that nothing else can be opened.
 */
export function buildRechargeLink(
  zoneRoot: string,
  loginQuery: string,
  payType: PayType,
  num: string,
  base?: string,
): string | null {
  let url: URL;
  try {
    url = new URL('../slkt/recharge/payapi.php', new URL(zoneRoot, base));
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  url.search = `?${loginQuery}&paytype=${payType}&num=${encodeURIComponent(num)}`;
  return url.href;
}
