// The guidance fields of the main reply: the opening story, the maid and her lines, the story task,
// and the facts of the minors' play-time limit. (The account, zone and role records themselves are
// kept by accounts.ts and zonesAndRoles.ts.) A new player walks a short chain of story tasks; the
// demo king has one task whose guide points at a building.
import type { Reply, SectionInput } from './reply';
import { cityPart, type GameState, type Role } from './state';

declare module './state' {
  interface Role {
    /** A player fresh in the game: the task chain, hand collection and the newbie protection. */
    newPlayer?: boolean;
    /** The newbie protection was lifted. */
    protectionLifted?: boolean;
  }
  interface CityParts {
    guide: GuideState;
  }
}

/** The current task of the chain and whether it is done (its reward waits). */
export interface GuideState {
  readonly task: number;
  readonly done: boolean;
}

export interface StoryTask {
  readonly guide: string;
  readonly curAT: Reply;
}

/** The new player's tasks: the first leads from the strip to the head, the food tab and a tip. */
export const NEWBIE_TASKS: readonly StoryTask[] = [
  {
    guide: '查看主城的粮食消耗',
    curAT: {
      taskType: 'food',
      tips: '<b>主公</b>，粮食是军队的根本，时常查看各城的粮产吧。',
      awardType: 'res',
      resourceCount: 500,
      guideSteps: [
        { targetType: 'div', targetValue: 'div_guide-content' },
        { targetType: 'img', targetValue: 'img-person' },
        { targetType: 'div', targetValue: 'menu-food-consume', reSetDialog: 'view-profile' },
        {
          targetType: 'div',
          targetValue: 'food-consume',
          reSetDialog: 'food-consume',
          triggerNextId: 'close',
        },
        { type: 'dialog' },
      ],
    },
  },
  {
    guide: '升级主城的官府',
    curAT: {
      taskType: 'build',
      tips: '官府等级决定其他建筑的等级上限。',
      awardType: 'res',
      resourceCount: 800,
      guideSteps: [{ targetType: 'build', targetValue: 'jyt' }],
    },
  },
];

/** What a claimed task pays in each of the four resources. */
export const TASK_REWARD = 500;

export const guideOf = (state: GameState, key: string): GuideState =>
  cityPart(state, key, 'guide', () => ({ task: 0, done: false }));

/** The task is done: its reward can be claimed. */
export const completeTask = (guide: GuideState, task: number): GuideState =>
  guide.task === task ? { ...guide, done: true } : guide;

/** The reward is paid: the next task begins. */
export const claimTask = (guide: GuideState): GuideState => ({ task: guide.task + 1, done: false });

/** The task fields of a reply: the strip text, the reward flag and the task record. */
export function taskFields(reply: Reply, guide: GuideState): void {
  const task = NEWBIE_TASKS[guide.task];
  reply.nR = guide.done ? 1 : 0;
  reply.guide = task?.guide ?? '';
  if (task) reply.curAT = task.curAT;
}

export function guideSection(reply: Reply, { role, state, key }: SectionInput): void {
  if (role.maidName !== undefined) reply.mN = role.maidName;
  Object.assign(reply, {
    gssd: role.gssd ?? 1,
    mgds: ['主公，欢迎来到乱世。', '点击左下方的提示条，我会一步步带您熟悉城池。'],
    gmsd: role.newPlayer ? 0 : 1,
    mcds: ['主公辛苦了。'],
    holi: 0,
    age: 25,
  });
  prefsFields(reply, role);
  if (role.newPlayer) {
    taskFields(reply, guideOf(state, key));
    return;
  }
  Object.assign(reply, {
    nR: 0,
    guide: '在招兵处招募100名士兵',
    curAT: {
      taskType: 'recruit',
      title: '招募士兵',
      target: '在招兵处招募100名士兵',
      tips: '点击招兵处，选择兵种招募',
      // A step names its building by abbreviation; the client finds the picture from it.
      guideSteps: [{ targetType: 'build', targetValue: 'zbc', reSetDialog: '' }],
    },
  });
}

// ------------------------------------------------------------------------------ the account's own settings

declare module './state' {
  interface Role {
    /** The player's own settings behind the more menu; absent until one changes. */
    prefs?: RolePrefs;
    /** The role was deleted: its logins are refused from then on. */
    deleted?: boolean;
    /** A minor's age and today's holiday flag, as the stand-in reports them. */
    age?: number;
    holi?: number;
  }
  interface Account {
    /** Whether a protection answer is set; the answer itself is never kept. */
    hasSecret?: boolean;
  }
}

export interface RolePrefs {
  camp?: number;
  orientation?: number;
  headPri: number;
  reBro: number;
  obBro: number;
  otBro: number;
  primsg: number;
  maidCards: number;
  kingCards: number;
}

export const AccountText = {
  noCard: '赐名卡不足',
  noGold: '黄金不足',
  nameTaken: '该名字已被使用',
  renamed: '改名成功',
  secretTwice: '密保已经设置过',
  secretSet: '密保设置成功',
  saved: '设置成功',
  badPortrait: '形象不存在',
} as const;

export const prefsOf = (role: Role): RolePrefs =>
  (role.prefs ??= { headPri: 0, reBro: 1, obBro: 1, otBro: 1, primsg: 0, maidCards: 1, kingCards: 1 });

export const KING_RENAME_GOLD = 2000;

type Outcome<T> = { ok: true; value: T } | { ok: false; rI: string };
const refused = <T>(rI: string): Outcome<T> => ({ ok: false, rI });

/** The maid's rename uses one name card. */
export function renameMaidOf(role: Role, name: string): Outcome<Role> {
  const prefs = prefsOf(role);
  if (prefs.maidCards < 1) return refused(AccountText.noCard);
  return {
    ok: true,
    value: { ...role, maidName: name, prefs: { ...prefs, maidCards: prefs.maidCards - 1 } },
  };
}

/** The king's rename uses a card, else 2000 gold; a name another king of the zone holds is refused. */
export function renameKingOf(role: Role, name: string, taken: ReadonlySet<string>): Outcome<Role> {
  const prefs = prefsOf(role);
  if (taken.has(name)) return refused(AccountText.nameTaken);
  if (prefs.kingCards > 0)
    return { ok: true, value: { ...role, name, prefs: { ...prefs, kingCards: prefs.kingCards - 1 } } };
  if (role.gold < KING_RENAME_GOLD) return refused(AccountText.noGold);
  return { ok: true, value: { ...role, name, gold: role.gold - KING_RENAME_GOLD } };
}

/** Men have 20 portraits, women 10. */
export const portraitAllowed = (sex: number, picno: number): boolean =>
  picno >= 1 && picno <= (sex === 1 ? 20 : 10);

/** A broadcast operation: odd closes, even opens; 1–2 recharge, 3–4 open-box, 5–6 other. */
export function applyBroadcastOper(prefs: RolePrefs, oper: number): RolePrefs {
  const flag = (['reBro', 'obBro', 'otBro'] as const)[Math.floor((oper - 1) / 2)];
  return { ...prefs, [flag]: oper % 2 === 0 ? 1 : 0 };
}

/** What the poll sends of the settings, written over the city's defaults. */
export function prefsFields(reply: Reply, role: Role): void {
  const prefs = role.prefs;
  if (role.age !== undefined) reply.age = role.age;
  if (role.holi !== undefined) reply.holi = role.holi;
  if (!prefs) return;
  reply.headPri = prefs.headPri;
  reply.headpri = prefs.headPri;
  if (prefs.camp !== undefined) reply.camp = prefs.camp;
  if (prefs.orientation !== undefined) reply.orientation = prefs.orientation;
  const status = reply.status;
  if (status && typeof status === 'object') {
    Object.assign(status, {
      reBro: prefs.reBro,
      obBro: prefs.obBro,
      otBro: prefs.otBro,
      primsg: prefs.primsg,
    });
  }
}
