// The two alliance wars are one piece of code: the zone's war and the cross-server war differ only
// in the names below (dialogs, commands, actions, the picked general, the sign-up time, the tab's
// mark, the schedule) and in their rules texts.
export type WarKind = 'war' | 'kfwar';
export type ArmyType = 'attack' | 'defend';
export const ARMY_TYPES: readonly ArmyType[] = ['attack', 'defend'];
export const isArmyType = (value: unknown): value is ArmyType => value === 'attack' || value === 'defend';

type Script = 'tzapiy.php' | 'tzapix.php';

export interface WarNames {
  readonly kind: WarKind;
  /** The dialog ids: the tab, the applicants, the form, its picker, the rules. */
  readonly dialog: 'union-war' | 'union-kfwar';
  readonly listDialog: string;
  readonly applyDialog: string;
  readonly selGenDialog: string;
  readonly ruleDialog: string;
  readonly title: string;
  readonly status: readonly [Script, string];
  readonly list: readonly [Script, string];
  readonly pri: readonly [Script, string];
  readonly form: readonly [Script, string];
  readonly apply: readonly [Script, string];
  /** The action keys of the form's button, an applicant's 优先 and a picker row. */
  readonly applyAction: string;
  readonly priAction: string;
  readonly selGenAction: string;
  readonly block: string;
  /** The client-state name of the general picked for the open form. */
  readonly general: 'unionwarGen' | 'unionkfwarGen';
  /** The reply key of the player's last sign-up and the tab mark it clears. */
  readonly signUpKey: 'atuw' | 'atkfuw';
  readonly markItem: 'apply' | 'kfapply';
  readonly schedule: string;
}

export const WAR_NAMES: Readonly<Record<WarKind, WarNames>> = {
  war: {
    kind: 'war',
    dialog: 'union-war',
    listDialog: 'union-war-apply-list',
    applyDialog: 'union-war-apply',
    selGenDialog: 'union-war-apply-sel-gen',
    ruleDialog: 'union-war-rule',
    title: '盟战',
    status: ['tzapiy.php', 'atcy149'],
    list: ['tzapiy.php', 'atcy152'],
    pri: ['tzapiy.php', 'atcy153'],
    form: ['tzapiy.php', 'atcy150'],
    apply: ['tzapiy.php', 'atcy151'],
    applyAction: 'unionWarApplyGo',
    priAction: 'unionWarPriGo',
    selGenAction: 'unionWarSelGen',
    block: 'block-union-war-apply-general',
    general: 'unionwarGen',
    signUpKey: 'atuw',
    markItem: 'apply',
    schedule: '每周2和周6的12点至20点报名，报名结束后盟战开始',
  },
  kfwar: {
    kind: 'kfwar',
    dialog: 'union-kfwar',
    listDialog: 'union-kfwar-apply-list',
    applyDialog: 'union-kfwar-apply',
    selGenDialog: 'union-kfwar-apply-sel-gen',
    ruleDialog: 'union-kfwar-rule',
    title: '跨服盟战',
    status: ['tzapiy.php', 'atcy139'],
    list: ['tzapiy.php', 'atcy140'],
    pri: ['tzapiy.php', 'atcy141'],
    form: ['tzapix.php', 'atcx108'],
    apply: ['tzapix.php', 'atcx109'],
    applyAction: 'unionKfwarApplyGo',
    priAction: 'unionKfwarPriGo',
    selGenAction: 'unionKfwarSelGen',
    block: 'block-union-kfwar-apply-general',
    general: 'unionkfwarGen',
    signUpKey: 'atkfuw',
    markItem: 'kfapply',
    schedule: '每周4的12点至20点报名，报名结束后跨服盟战开始',
  },
};

const SIGN_UP = [
  '每周二和周六的12点至20点报名，报名结束后盟战随即开始。',
  '每位太守可报名攻方和守方两支队伍，两队的武将和士兵可来自不同城市。',
  '报名人数不限，但报名不足5人的联盟在盟战开始时自动退出。',
  '1级联盟最多出战12人，联盟每升1级多出战1人，优先选择军功最高的成员。',
  '擂响先锋战鼓可获得优先出战资格，优先者必定出战，且攻防加成提高20%。',
  '新手保护、迁城保护和免战不影响报名；退出联盟即退出本次盟战。',
];
const FIGHT = [
  '每轮联盟两两配对，单数时随机一个联盟轮空直接晋级。',
  '双方太守逐一出战，胜者留场继续迎战下一位，直到一方无人可战。',
  '每轮结束后胜方所有士兵恢复，再进入下一轮。',
  '盟战中不会真正损失士兵和武将。',
  '战斗只计算武将加成，不计算其他加成。',
];
const BROADCAST = [
  '联盟之间的战斗结果发布在播报中。',
  '本盟成员与其他联盟的战斗发布在联盟聊天中。',
  '每场战斗的详情发送到个人战报。',
];
const REWARD = [
  '每位报名成员获得5个军功牌。',
  '每晋级一轮，参战成员再获得2个军功牌。',
  '冠军联盟的参战成员再获得3个军功牌。',
  '军功牌可在联盟商店兑换物品。',
  '冠军联盟在联盟列表中显示冠军标志。',
  '冠军联盟的报名成员粮食产量提高30%。',
];

/** The rules texts: heading, then the four titled sections with their items. */
export const WAR_RULES: Readonly<
  Record<WarKind, { heading: string; sections: ReadonlyArray<readonly [string, readonly string[]]> }>
> = {
  war: {
    heading: '盟战规则',
    sections: [
      ['报名', SIGN_UP],
      ['战斗', FIGHT],
      ['播报', BROADCAST],
      ['奖励', REWARD],
    ],
  },
  kfwar: {
    heading: '跨服盟战规则',
    sections: [
      [
        '报名',
        [
          '与在本服内进行的盟战不同，跨服盟战在所有服务器的所有联盟之间进行。',
          '每周四的12点至20点报名，报名结束后跨服盟战随即开始。',
          ...SIGN_UP.slice(1, 3),
          '最多出战12人，联盟每升1级多出战1人，优先选择军功最高的成员。',
          ...SIGN_UP.slice(4),
        ],
      ],
      ['战斗', FIGHT],
      ['播报', BROADCAST],
      [
        '奖励',
        [
          '每位报名并参战的成员获得5个军功牌。',
          '每晋级一轮，参战成员再获得2个军功牌。',
          '冠军联盟的每位参战成员再获得6个军功牌。',
          '冠军联盟在联盟列表中显示冠军标志。',
          '军功牌可在联盟商店兑换物品。',
          '冠军联盟的报名成员粮食产量提高30%。',
        ],
      ],
    ],
  },
};
