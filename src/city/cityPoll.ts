// The city's share of every main poll. A poll re-lays nothing: it only updates the forests, the
// field bases a raised slot count unlocks, and the level badges of buildings and fields. None of
// these steps touches an animation class, so no animation restarts and no walker jumps on a poll.
import { PollSteps } from '../core';
import { showFullBubblesUnlessDragging } from './fullBubbles';
import {
  layoutForestLocks,
  showBuildingLevelBadges,
  showFieldLevelBadges,
  showUnlockedFieldBases,
} from './sprites';

// Between the per-poll values (10, which copy `fC`) and the building levels (30).
PollSteps.register({ name: 'forest locks', phase: 'apply', order: 20, run: () => layoutForestLocks() });
PollSteps.register({
  name: 'unlocked field bases',
  phase: 'apply',
  order: 21,
  run: () => showUnlockedFieldBases(),
});
// After the top bar's gold and silver (74), as the reply's per-poll part has it.
PollSteps.register({
  name: 'building level badges',
  phase: 'apply',
  order: 75,
  run: () => showBuildingLevelBadges(),
});
PollSteps.register({
  name: 'field level badges',
  phase: 'apply',
  order: 76,
  run: () => showFieldLevelBadges(),
});
// After the running upgrades (57, 58) and the level badges: a field under upgrade shows no bubble.
PollSteps.register({
  name: 'full bubbles',
  phase: 'apply',
  order: 77,
  run: () => showFullBubblesUnlessDragging(),
});
