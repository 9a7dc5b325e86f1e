// The seven event team forms are one family: a general slot, a slider per soldier type and one or
// two send buttons. One row per member says what differs; the start values, the fields collected
// from the sliders and the refusals are pure functions of that row and the form's reply.
import { entriesOf, textOf, toInt, type StateName } from '../core';
import { SoldierBook } from '../military';
import type { TeamGeneral } from './types';

export type MemberKey = 'dalei' | 'daleiKf' | 'fz' | 'gz' | 'lb' | 'bw' | 'ls';
/** What a form is opened with: the side of a sign-up, the level of an attack, or nothing. */
export type FormArgKind = 'side' | 'level' | 'none';
export type StartRule = 'full' | 'zero' | 'siege';
export type DataSlot = 'parsedJsonLayer1' | 'parsedJsonLayer2' | 'parsedJsonLayer3';
export type PickedName = Extract<StateName, 'daleiGen' | 'fzGen' | 'gzGen' | 'lbGen' | 'bwGen' | 'lsGen'>;

export interface TeamMember {
  key: MemberKey;
  /** The form's dialog id; the list's is this + "-sel-gen", the slot's block "block-" + this + "-general". */
  formId: string;
  /** 2 MIDDLE or 1 BOTTOM; the list opens one layer above. */
  layer: 1 | 2;
  slot: DataSlot;
  title: string;
  formAct: string;
  sendAct: string;
  arg: FormArgKind;
  picked: PickedName;
  start: StartRule;
  /** Story tasks whose guide step lowers the first start value (sign-ups) or stops the preset. */
  guideTasks: readonly string[];
  /** The first free general is put in the slot while the body is built. */
  preset: boolean;
  /** "请选择要报名的…" or "请选择要出征的…". */
  verb: '报名' | '出征';
  /** The tutorial's ids: send button, first list row, empty slot; `true`: the class only. */
  guide: { go: string; row: string; slot: string } | 'class' | null;
  /** The action keys of the picker and the send. */
  pickKey: string;
  sendKey: string;
}

const member = (row: TeamMember): TeamMember => row;

export const TEAM_MEMBERS: readonly TeamMember[] = [
  member({
    key: 'dalei',
    formId: 'dalei-apply',
    layer: 2,
    slot: 'parsedJsonLayer2',
    title: '打擂报名',
    formAct: 'atcx87',
    sendAct: 'atcx88',
    arg: 'side',
    picked: 'daleiGen',
    start: 'full',
    guideTasks: ['dalei'],
    preset: false,
    verb: '报名',
    guide: { go: 'guideDaleiApplyGo', row: 'guideDaleiApplySelGenGo', slot: 'guide-dalei-apply-sel-gen' },
    pickKey: 'daleiApplySelGenGo',
    sendKey: 'daleiApplyGo',
  }),
  member({
    key: 'daleiKf',
    formId: 'dalei-kfapply',
    layer: 2,
    slot: 'parsedJsonLayer2',
    title: '跨服打擂报名',
    formAct: 'atcx89',
    sendAct: 'atcx90',
    arg: 'side',
    picked: 'daleiGen',
    start: 'zero',
    guideTasks: [],
    preset: false,
    verb: '报名',
    guide: 'class',
    pickKey: 'daleiKfapplySelGenGo',
    sendKey: 'daleiKfapplyGo',
  }),
  member({
    key: 'fz',
    formId: 'fz-apply',
    layer: 2,
    slot: 'parsedJsonLayer2',
    title: '攻城战报名',
    formAct: 'atcx94',
    sendAct: 'atcx95',
    arg: 'side',
    picked: 'fzGen',
    start: 'siege',
    guideTasks: ['thief1', 'thief2', 'thief3'],
    preset: false,
    verb: '报名',
    guide: { go: 'guideFzApplyGo', row: 'guideFzApplySelGenGo', slot: 'guide-fz-apply-sel-gen' },
    pickKey: 'fzApplySelGenGo',
    sendKey: 'fzApplyGo',
  }),
  member({
    key: 'gz',
    formId: 'gz-apply',
    layer: 2,
    slot: 'parsedJsonLayer3',
    title: '国战报名',
    formAct: 'atcx91',
    sendAct: 'atcx92',
    arg: 'side',
    picked: 'gzGen',
    start: 'zero',
    guideTasks: [],
    preset: false,
    verb: '报名',
    guide: null,
    pickKey: 'gzApplySelGenGo',
    sendKey: 'gzApplyGo',
  }),
  member({
    key: 'lb',
    formId: 'lb-apply',
    layer: 1,
    slot: 'parsedJsonLayer1',
    title: '沙场练兵',
    formAct: 'atcx101',
    sendAct: 'atcx98',
    arg: 'level',
    picked: 'lbGen',
    start: 'zero',
    guideTasks: ['lb'],
    preset: true,
    verb: '出征',
    guide: { go: 'guideLbApplyGo', row: 'guideLbApplySelGenGo', slot: 'guide-lb-apply-sel-gen' },
    pickKey: 'lbApplySelGenGo',
    sendKey: 'lbApplyGo',
  }),
  member({
    key: 'bw',
    formId: 'bw-apply',
    layer: 1,
    slot: 'parsedJsonLayer1',
    title: '宝物山寨',
    formAct: 'atcx101',
    sendAct: 'atcx93',
    arg: 'level',
    picked: 'bwGen',
    start: 'zero',
    guideTasks: ['bw'],
    preset: true,
    verb: '出征',
    guide: { go: 'guideBwApplyGo', row: 'guideBwApplySelGenGo', slot: 'guide-bw-apply-sel-gen' },
    pickKey: 'bwApplySelGenGo',
    sendKey: 'bwApplyGo',
  }),
  member({
    key: 'ls',
    formId: 'ls-apply',
    layer: 1,
    slot: 'parsedJsonLayer1',
    title: '勇闯雄关',
    formAct: 'atcx85',
    sendAct: 'atcx86',
    arg: 'none',
    picked: 'lsGen',
    start: 'full',
    guideTasks: ['ls001', 'ls005', 'ls010'],
    preset: true,
    verb: '出征',
    guide: { go: 'guideLsApplyGo', row: 'guideLsApplySelGenGo', slot: 'guide-ls-apply-sel-gen' },
    pickKey: 'lsApplySelGenGo',
    sendKey: 'lsApplyGo',
  }),
];

export const memberByKey = (key: MemberKey): TeamMember => TEAM_MEMBERS.find((m) => m.key === key)!;
export const listIdOf = (m: TeamMember): string => `${m.formId}-sel-gen`;
export const slotBlockOf = (m: TeamMember): string => `block-${m.formId}-general`;

export const TeamText = {
  noSoldiers: '无士兵',
  noneChosen: '未选择士兵',
  noGeneral: '未选择武将',
  noFreeGeneral: '无空闲武将',
} as const;

/** A form reply's soldiers in key order, known types only: type and the most a team may take. */
export function soldierRows(soldiers: unknown): Array<[string, number]> {
  return entriesOf<unknown>(soldiers)
    .filter(([type]) => SoldierBook.isSoldierType(type))
    .map(([type, n]) => [type, Math.max(0, toInt(n, 0))]);
}

export const generalsOf = (reply: Record<string, unknown> | undefined): TeamGeneral[] =>
  Array.isArray(reply?.generals)
    ? (reply.generals as unknown[]).filter((g): g is TeamGeneral => typeof g === 'object' && g !== null)
    : [];

export interface StartContext {
  /** A guide step runs (`curGuideIndex` set). */
  guiding: boolean;
  /** The running story task's type. */
  taskType: string;
  /** The form's argument: "attack", "defend", a level … */
  arg: string;
  /** The siege city's level 1..3 (the sign-up view's `curLevel`). */
  siegeLevel: number;
}

const SIEGE_CAPS: Readonly<Record<number, number>> = { 1: 5000, 2: 10000 };

/** Where each slider starts. */
export function startValues(
  m: TeamMember,
  rows: ReadonlyArray<[string, number]>,
  ctx: StartContext,
): number[] {
  if (m.start === 'zero') return rows.map(() => 0);
  let lowered = !(
    ctx.guiding &&
    ctx.arg === 'attack' &&
    m.arg === 'side' &&
    m.guideTasks.includes(ctx.taskType)
  );
  const cap = m.start === 'siege' ? SIEGE_CAPS[ctx.siegeLevel] : undefined;
  let sum = 0;
  return rows.map(([, count]) => {
    let n = count;
    if (cap !== undefined && sum + n > cap) n = Math.max(0, cap - sum);
    if (!lowered && n >= 2) {
      n -= 1;
      lowered = true;
    }
    if (count > 0) sum += n;
    return n;
  });
}

/**
 * The soldier fields a send carries: for each type with a count of 1 or more, the slider's value
 * when it reads as a number of 1 or more, as a whole number no larger than the count.
 */
export function collectSoldierFields(
  rows: ReadonlyArray<[string, number]>,
  read: (type: string) => string | undefined,
): Array<[string, number]> {
  const fields: Array<[string, number]> = [];
  for (const [type, count] of rows) {
    if (count < 1) continue;
    const value = Number((read(type) ?? '').trim());
    if (!Number.isFinite(value) || value < 1) continue;
    fields.push([type, Math.min(count, Math.floor(value))]);
  }
  return fields;
}

/** A picked general's id when it is one of the form's generals; else null. */
export function pickedGeneralId(
  picked: TeamGeneral | undefined,
  generals: readonly TeamGeneral[],
): string | null {
  if (!picked) return null;
  const id = textOf(picked.id);
  return generals.some((g) => textOf(g.id) === id) && /^\d{1,12}$/.test(id) ? id : null;
}

/** The first refusal of a send, in the family's order; null when the team may go. */
export function teamRefusal(
  reply: Record<string, unknown> | undefined,
  fields: readonly unknown[],
  generalId: string | null,
): string | null {
  if (reply?.soldiers === undefined || reply.soldiers === null) return TeamText.noSoldiers;
  if (fields.length === 0) return TeamText.noneChosen;
  if (generalId === null) return TeamText.noGeneral;
  return null;
}
