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

// The forests and the bases follow the usable slot count (copied in the values phase before them),
// whatever the reply's result code.
PollSteps.register({
  name: 'forest locks',
  phase: 'unchecked',
  run: () => layoutForestLocks(),
});
PollSteps.register({
  name: 'unlocked field bases',
  phase: 'unchecked',
  after: ['forest locks'],
  run: () => showUnlockedFieldBases(),
});
// After the top bar's gold and silver, as the reply's per-poll part has it.
PollSteps.register({
  name: 'building level badges',
  phase: 'apply',
  after: ['gold and silver'],
  run: () => showBuildingLevelBadges(),
});
PollSteps.register({
  name: 'field level badges',
  phase: 'apply',
  after: ['building level badges'],
  run: () => showFieldLevelBadges(),
});
// After the counts to collect, the running upgrades and the level badges: a field under upgrade
// shows no bubble.
PollSteps.register({
  name: 'full bubbles',
  phase: 'apply',
  after: ['collections', 'building upgrade', 'field upgrade', 'field level badges'],
  run: () => showFullBubblesUnlessDragging(),
});
