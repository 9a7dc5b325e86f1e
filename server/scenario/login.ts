// The guidance fields of the main reply: the opening story, the maid and her lines, the story task,
// and the facts of the minors' play-time limit. (The account, zone and role records themselves are
// kept by accounts.ts and zonesAndRoles.ts.)
import type { Reply, SectionInput } from './reply';

export function guideSection(reply: Reply, { role }: SectionInput): void {
  if (role.maidName !== undefined) reply.mN = role.maidName;
  Object.assign(reply, {
    gssd: role.gssd ?? 1,
    mgds: ['主公，今日的内政已处理妥当。', '城外有流寇出没，请加强城防。'],
    gmsd: 1,
    mcds: ['主公辛苦了。'],
    holi: 0,
    age: 25,
    nR: 0,
    curAT: {
      taskType: 'recruit',
      title: '招募士兵',
      target: '在招兵处招募100名士兵',
      tips: '点击招兵处，选择兵种招募',
      guideSteps: [{ type: 'build', targetValue: 'img-b-zbc', reSetDialog: '' }],
    },
  });
}
