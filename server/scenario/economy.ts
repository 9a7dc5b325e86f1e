// Items, shop and payment: the gold and silver balances, the items the player holds with their
// catalogue, the shop's exceptions, the gold-transfer switches, the recharge totals and the captives.
import type { Reply, SectionInput } from './reply';

/** The items of a mid-game city: name, picture and count, by code. */
const ITEMS: Readonly<Record<string, readonly [string, string, number]>> = {
  zyb: ['资源包', 'box_res', 3],
  mlx: ['木料箱', 'box_wood', 5],
  slx: ['石料箱', 'box_stone', 4],
  tlx: ['铁料箱', 'box_steel', 2],
  lsx: ['粮食箱', 'box_food', 6],
  gzf: ['固城符', 'gzf', 1],
  mzp: ['免战牌', 'mzp', 2],
  qthf: ['青铜虎符', 'qthf', 1],
  vip: ['贵族令', 'vip', 1],
  kxl: ['扩县令', 'kxl', 1],
  cmk: ['城市更名卡', 'cmk', 1],
  eq_sword3: ['青钢剑', 'sword3', 1],
  gem_q2: ['青玉', 'gem_q2', 3],
  sk_charge: ['冲锋', 'sk_charge', 1],
};

/** The items held and the catalogue they are shown from. */
export function itemFields(reply: Reply): void {
  const tres: Record<string, number> = {};
  const tresDef: Record<string, Reply> = {};
  for (const [code, [n, p, count]] of Object.entries(ITEMS)) {
    tres[code] = count;
    tresDef[code] = { n, p, d: `${n}：使用后获得相应效果。`, s: code.startsWith('eq_') ? 3 : 1 };
  }
  Object.assign(reply, { tres, tresDef, shopCannot: ['kxl'] });
}

export function economySection(reply: Reply, { role }: SectionInput): void {
  Object.assign(reply, {
    gold: role.gold,
    silver: role.silver,
    transgold: { open: 0 },
    rcc: 0,
    tbc: 0,
    captive: 3,
  });
  itemFields(reply);
}
