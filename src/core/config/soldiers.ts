// The ten soldier types: numbers, the names that war reports use in three languages, and the effect
// sounds of their figures.
import { deepFreeze, tableEntry } from './tableTools';

/** Type key to number; the number names the type's pictures and animations ("s" + number). */
export const SOLDIERTYPE2NUM = deepFreeze({
  infantry: 1,
  crossbow: 2,
  marines: 3,
  moped: 4,
  tiger: 5,
  scout: 6,
  punching: 7,
  catapult: 8,
  sapper: 9,
  heavy: 10,
} as const);

export type SoldierType = keyof typeof SOLDIERTYPE2NUM;
export type ReportLanguage = 'cn' | 'tc' | 'en';

/** Report names per type in simplified Chinese, traditional Chinese and English. */
const REPORT_NAMES: Readonly<Record<SoldierType, Readonly<Record<ReportLanguage, readonly string[]>>>> = {
  infantry: { cn: ['短刀手', '短刀兵'], tc: ['短刀手', '短刀兵'], en: ['Knifeman', 'Dagger soldier'] },
  crossbow: { cn: ['弓箭手', '弓箭兵'], tc: ['弓箭手', '弓箭兵'], en: ['Archer', 'Archers'] },
  marines: { cn: ['长枪兵'], tc: ['長槍兵'], en: ['Spearmen'] },
  moped: { cn: ['游骑兵', '轻骑兵'], tc: ['遊騎兵', '輕騎兵'], en: ['Light cavalry'] },
  tiger: { cn: ['连环马', '枪骑兵'], tc: ['連環馬', '槍騎兵'], en: ['Lancer', 'lancer'] },
  scout: { cn: ['探马'], tc: ['探馬'], en: ['Scout'] },
  punching: { cn: ['撞城槌', '攻城车'], tc: ['撞城槌', '攻城車'], en: ['Siege vehicle'] },
  catapult: { cn: ['轰天雷', '投石车'], tc: ['轟天雷', '投石車'], en: ['Catapult'] },
  sapper: { cn: ['工匠手', '筑城兵'], tc: ['工匠手', '築城兵'], en: ['Craftsman', 'City builder'] },
  heavy: { cn: ['金枪手', '重骑兵'], tc: ['金槍手', '重騎兵'], en: ['Heavy cavalry'] },
};

/*#__NO_SIDE_EFFECTS__*/
function namesToTypes(language: ReportLanguage): Record<string, SoldierType> {
  const out: Record<string, SoldierType> = {};
  for (const [type, names] of Object.entries(REPORT_NAMES) as [
    SoldierType,
    Record<ReportLanguage, string[]>,
  ][]) {
    for (const name of names[language]) out[name] = type;
  }
  return out;
}

/** Report language to soldier name to type key. */
export const SOLDIERNAME2TYPE_BY_LANG = deepFreeze({
  cn: namesToTypes('cn'),
  tc: namesToTypes('tc'),
  en: namesToTypes('en'),
});

/** The type key of a soldier name in a report of the given language, or undefined. */
export function soldierTypeByReportName(language: string, name: string): SoldierType | undefined {
  const names = tableEntry<Readonly<Record<string, SoldierType>>>(SOLDIERNAME2TYPE_BY_LANG, language);
  return names ? tableEntry(names, name) : undefined;
}

/** The server's facts of each type, by type number; replaced whole by the main reply's `sTInfo`. */
export type SoldierTypeInfos = Record<string, Record<string, unknown>> | unknown[];
export const emptySoldierTypeInfos = (): SoldierTypeInfos => ({});

/**
 * Sound event to type key to effect name. CRASH is not here (it plays "armyCrash"); a type the
 * event's row lacks plays nothing. A catapult's click is its attack sound.
 */
export const SOLDIERSOUNDS = deepFreeze({
  CLICK: {
    infantry: 's1Click',
    crossbow: 's2Click',
    marines: 's3Click',
    moped: 's4Click',
    tiger: 's5Click',
    scout: 's6Click',
    punching: 's7Click',
    catapult: 's8Attack',
    sapper: 's9Click',
    heavy: 's10Click',
  },
  ATTACK: {
    infantry: 's1Attack',
    crossbow: 's2Attack',
    marines: 's3Attack',
    moped: 's4Attack',
    tiger: 's5Attack',
    punching: 's7Attack',
    catapult: 's8Attack',
    heavy: 's10Attack',
  },
  ATTACKED: {
    infantry: 's1Attacked',
    crossbow: 's2Attacked',
    marines: 's3Attacked',
    moped: 's4Attacked',
    tiger: 's5Attacked',
    punching: 's7Attacked',
    catapult: 's8Attacked',
    heavy: 's10Attacked',
  },
  TOCRASH: {
    infantry: 's1Tocrash',
    crossbow: 's1Tocrash',
    marines: 's1Tocrash',
    moped: 's5Tocrash',
    tiger: 's5Tocrash',
    punching: 's7Tocrash',
    catapult: 's7Tocrash',
    heavy: 's5Tocrash',
  },
  TONORMAL: {
    infantry: 's1Tonormal',
    crossbow: 's1Tonormal',
    marines: 's1Tonormal',
    moped: 's5Tonormal',
    tiger: 's5Tonormal',
    punching: 's7Tonormal',
    catapult: 's7Tonormal',
    heavy: 's5Tonormal',
  },
} as const satisfies Record<string, Partial<Record<SoldierType, string>>>);

/** The effect of a type for a sound event, or undefined when nothing plays. */
export function soldierSoundOf(event: string, type: string): string | undefined {
  const row = tableEntry<Readonly<Partial<Record<string, string>>>>(SOLDIERSOUNDS, event);
  return row ? tableEntry(row as Readonly<Record<string, string>>, type) : undefined;
}
