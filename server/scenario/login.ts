// The guidance fields of the main reply: the opening story, the maid and her lines, the story task,
// and the facts of the minors' play-time limit. (The account, zone and role records themselves are
// kept by accounts.ts and zonesAndRoles.ts.) A new player walks a short chain of story tasks; the
// demo king has one task whose guide points at a building.
import type { Reply, SectionInput } from './reply';
import { cityPart, type GameState } from './state';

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
