// The production bonus of a field's resource type ("res-enhance"): every source of bonus, with the
// server's grey text where a source does not apply, and the production per hour.
import { getimgroot, html, isMissing, textOf, type Html } from '../core';
import { BESIDE_FIELD, openRegisteredDialog, registerDialog } from '../ui';
import { fieldIndexOf } from './fieldDialogs';
import { getFieldKindName, getFieldType, getResIconName } from './fieldModel';
import { resEnhanceRequest } from './requests';

export const RES_ENHANCE_ID = 'res-enhance';

/** Label, icon, reply key and whether only food has it. */
const SOURCES: readonly (readonly [string | null, string, string, boolean])[] = [
  [null, 'f4', 'post', false],
  ['资源县', 'mi_county', 'county', false],
  ['联盟科技', 'mi_union', 'union', false],
  ['贵族', 'bu_vip3', 'vip', false],
  ['月卡', 'b_monthcard', 'monthcard', false],
  ['周卡', 'b_weekcard', 'weekcard', false],
  ['国战', 'j_gz', 'kfgz', true],
  ['擂台打擂', 'j_dym', 'dalei', true],
  ['跨服打擂', 'j_dym', 'kfdalei', true],
  ['攻城战', 'j_fz', 'fightThief', true],
  ['密林奇袭', 'tiger', 'fightTiger', true],
  ['竞贤', 'f9', 'beautyContest', true],
  ['盟战', 'bu_fight', 'unionwar', true],
  ['跨服盟战', 'bu_fight', 'kfunionwar', true],
  ['跨服充值榜', 'new_gold', 'kfrecharge', true],
  ['跨服消费榜', 'mi_consume', 'kfconsume', true],
];

function field(reply: Record<string, unknown>, key: string, name: string): unknown {
  const record = reply[key];
  return record !== null && typeof record === 'object' && Object.hasOwn(record, name)
    ? (record as Record<string, unknown>)[name]
    : undefined;
}

const icon = (name: string): Html => html`<img class="reqPic" src="${getimgroot()}${name}.png" alt="" />`;

/** The rows of the sources that apply to the type, then the production section. */
export function getResEnhanceContent(type: number, reply: Record<string, unknown>): Html {
  const rows = SOURCES.filter(([, , , foodOnly]) => !foodOnly || type === 0).map(([label, pic, key], i) => {
    const none = reply[`${key}None`];
    const name = label ?? textOf(field(reply, key, 'name'));
    const tall = i === 0 && !isMissing(reply.post9enhance) ? ' enhanceTall' : '';
    const value = isMissing(none)
      ? html`<span class="enhanceValue">${textOf(field(reply, key, 'enhance'))}</span>`
      : html`<span class="enhanceNone">${textOf(none)}</span>`;
    return html`<div class="reqRow${tall}">${icon(pic)}<span class="reqText">${name}</span>${value}</div>`;
  });
  const res = getResIconName(type).replace(/\.png$/, '');
  const line = (pic: string, label: string, value: unknown): Html =>
    html`<div class="reqRow">${icon(pic)}<span class="reqText">${label}</span><span>${textOf(value)}/小时</span></div>`;
  const production =
    type === 0
      ? html`${line(res, '总产量', reply.product)}${line('s3', '士兵耗粮', reply.consume)}${line('m4', '武将省粮', reply.consumeReduce)}${line(res, '最终产量', reply.productFinal)}`
      : line(res, '最终产量', reply.productFinal);
  return html`<div class="enhanceList">${rows}</div>
    <div class="enhanceFrame"><div class="reqTitle">产量</div>${production}</div>`;
}

/** Asks for the sources of the field's type; opens the dialog beside the field on success. */
export async function showResEnhance(id?: unknown): Promise<void> {
  const index = fieldIndexOf(id);
  const type = index === undefined ? undefined : getFieldType(index);
  if (index === undefined || type === undefined) return;
  const outcome = await resEnhanceRequest(type);
  if (outcome.kind !== 'ok') return;
  openRegisteredDialog(RES_ENHANCE_ID, getResEnhanceContent(type, outcome.reply), {
    title: `${getFieldKindName(type)}加成`,
    target: index,
  });
}

registerDialog(RES_ENHANCE_ID, {
  ...BESIDE_FIELD,
  container: 'dialog1Big',
  show: (id?: unknown) => void showResEnhance(id),
});
