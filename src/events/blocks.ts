// The timed events' blocks: sign-up counts, generals sent, attacks and times of the fight-tiger and
// beauty contest, the arenas' and the pass challenge's sign-ups.
import { BlockRowClass, registerInfoBlockContainers } from '../ui';

// The fight-tiger count carries bkBlock3 and marginT2, which the counts in the plain 'sli hShort
// childVMiddle' group below do without.
registerInfoBlockContainers({ kind: 'classes', classes: 'sli hShort bkBlock3 marginT2 childVMiddle' }, [
  'block-task-fighttiger-applycount',
]);
registerInfoBlockContainers({ kind: 'classes', classes: BlockRowClass.slotT10 }, [
  'block-task-fighttiger-applygeneral-1',
  'block-task-fighttiger-attack',
  'block-task-beautycontest-applybeauty-1',
  'block-task-beautycontest-charm',
  'block-dalei-apply-general',
  'block-dalei-kfapply-general',
  'block-fz-apply-general',
  'block-lb-apply-general',
  'block-bw-apply-general',
  'block-gz-apply-general',
  'block-ls-apply-general',
]);
// Slots 2 and 3 of both contests belong here while their slot 1 sits in the slotT10 group, so
// moving or adding a slot means editing these lists too.
registerInfoBlockContainers({ kind: 'classes', classes: BlockRowClass.slotT2 }, [
  'block-task-fighttiger-applygeneral-2',
  'block-task-fighttiger-applygeneral-3',
  'block-task-fighttiger-time',
  'block-task-fighttiger-pri',
  'block-task-beautycontest-applycount',
  'block-task-beautycontest-applybeauty-2',
  'block-task-beautycontest-applybeauty-3',
  'block-task-beautycontest-pri',
]);
registerInfoBlockContainers({ kind: 'classes', classes: 'sli hShort childVMiddle' }, [
  'block-task-dalei-applycount',
  'block-task-kfdalei-applycount',
  'block-task-gz-applycount',
]);
// null takes the place of the class string, so these ids are registered with no classes at all.
registerInfoBlockContainers({ kind: 'classes', classes: null }, [
  'block-gz-power-apply-content',
  'block-gz-gaoinfo',
  'block-dalei-apply-content',
  'block-dalei-apply-gaoinfo',
  'block-kfdalei-apply-content',
  'block-kfdalei-apply-gaoinfo',
]);

/** "block-task-fighttiger-applygeneral-" + slot 1..3. */
export function fightTigerGeneralBlockId(slot: number | string): string {
  // The slot goes in unchecked: 2 and '2' both give block-task-fighttiger-applygeneral-2, while 4
  // gives an id that no list above holds.
  return `block-task-fighttiger-applygeneral-${slot}`;
}

/** "block-task-beautycontest-applybeauty-" + slot 1..3. */
export function beautyContestBlockId(slot: number | string): string {
  // The prefix must match the registered entries letter for letter, or the id finds no entry among
  // them.
  return `block-task-beautycontest-applybeauty-${slot}`;
}
