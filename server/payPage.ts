// The stand-in for the channel's pay page: it shows what would be paid and leads back to the game.
// Nothing real is charged: its 支付 button pays the stand-in's order once (10 gold a yuan). Every value
// shown comes from the query and is escaped.
import { checkSession } from './commands';
import type { ServerContext } from './context';
import { escapeHtml } from './escape';
import type { Query } from './query';
import { MAX_RECHARGE, MIN_RECHARGE, openOrder, payOrder } from './scenario/economy';

const MAX_ROWS = 40;
const MAX_VALUE = 200;

/** Fields a pay request usually names first, with their labels; any other field is listed after. */
const KNOWN_FIELDS: ReadonlyArray<readonly [string, string]> = [
  ['num', '数量'],
  ['amount', '金额'],
  ['money', '金额'],
  ['price', '价格'],
  ['paytype', '支付方式'],
  ['product', '商品'],
  ['productName', '商品'],
  ['orderid', '订单号'],
  ['orderId', '订单号'],
];

function cut(text: string): string {
  return text.length > MAX_VALUE ? `${text.slice(0, MAX_VALUE)}…` : text;
}

export const PAY_PAGE_CSP =
  "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; base-uri 'none'; frame-ancestors 'self'";

/** The order a pay page can complete: its id and sign, sent back by the page's 支付 button. */
export interface PayOrder {
  id: string;
  sign: string;
}

export function payPageHtml(query: Query, order?: PayOrder, paid?: boolean): string {
  const labels = new Map(KNOWN_FIELDS);
  const known = KNOWN_FIELDS.map(([name]) => name).filter((name) => query.fields[name] !== undefined);
  const others = [...new Set(query.names)].filter((name) => !labels.has(name));
  const rows = [...known, ...others].slice(0, MAX_ROWS).map((name) => {
    const label = labels.get(name) ?? name;
    const value = query.fields[name] ?? '';
    return `<tr><th>${escapeHtml(cut(label))}</th><td>${escapeHtml(cut(value))}</td></tr>`;
  });
  const table = rows.length
    ? `<table>${rows.join('')}</table>`
    : '<p class="empty">这次支付没有带任何参数。</p>';
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>支付（本地模拟）</title>
<style>
body { font-family: sans-serif; margin: 1.5em; color: #222; background: #f6f1e4; }
h1 { font-size: 1.2em; }
table { border-collapse: collapse; margin: 1em 0; }
th, td { border: 1px solid #b9a987; padding: 0.3em 0.6em; text-align: left; word-break: break-all; }
th { background: #e8dcc0; }
button { font-size: 1em; padding: 0.5em 1.5em; }
</style>
</head>
<body>
<h1>支付（本地模拟）</h1>
${paid === undefined ? '<p>这是本地模拟的支付页面，不会发生真实支付。将要支付的内容：</p>' : `<p id="pay-result">${paid ? '支付成功，黄金已到帐。' : '订单无效或已支付。'}</p>`}
${table}
${order && paid === undefined ? payForm(order) : ''}
<form action="/index.html" method="get"><button type="submit" id="pay-back">返回游戏</button></form>
</body>
</html>
`;
}

/** The button that completes the order: the order's id and sign go back to this page. */
function payForm(order: PayOrder): string {
  return `<form action="/stand-in/pay.html" method="get">
<input type="hidden" name="pay" value="1">
<input type="hidden" name="order" value="${escapeHtml(order.id)}">
<input type="hidden" name="sign" value="${escapeHtml(order.sign)}">
<button type="submit" id="pay-go">支付</button>
</form>`;
}

/**
 * The page of a pay request: the channel screen's (an order named by `ucid` or `orderId` and its
 * sign), the web pay page's (an order made now for the logged-in king and the amount), or the
 * answer to its 支付 button, which pays a known order once.
 */
export function payPageFor(ctx: ServerContext, path: string, query: Query): string {
  const { fields } = query;
  if (fields.pay === '1') {
    const paid = payOrder(ctx.state, fields.order ?? '', fields.sign ?? '');
    return payPageHtml(query, undefined, paid !== null);
  }
  if (path === WEB_PAY_PATH) {
    const session = checkSession(ctx, query);
    const amount = Number(fields.num);
    if (!session || !Number.isInteger(amount) || amount < MIN_RECHARGE || amount > MAX_RECHARGE)
      return payPageHtml(query);
    return payPageHtml(query, openOrder(ctx.state, session.role, amount, fields.paytype ?? 'web'));
  }
  // An order id of the channels whose screens get no sign carries it after a full stop.
  const [id = '', carried] = (fields.ucid ?? fields.orderId ?? '').split('.');
  const sign = fields.sign ?? carried ?? '';
  return payPageHtml(query, id !== '' && sign !== '' ? { id, sign } : undefined);
}

/** The game's web pay page, beside the zone's request root. */
export const WEB_PAY_PATH = '/slkt/recharge/payapi.php';
