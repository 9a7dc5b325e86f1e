// What each main poll shows of the construction: the running upgrades (after the level badges of
// this reply) and the move markers. The open building and field dialogs follow the poll through
// their descriptors.
import { getGlobal, PollSteps } from '../core';
import { showBuildingMoveMarker, showFieldMoveMarker } from './moves';
import { showBuildingUpgradeDisplay, showFieldUpgradeDisplay } from './upgradeDisplay';

PollSteps.register({
  name: 'building upgrade',
  phase: 'apply',
  order: 57,
  run: (reply) =>
    showBuildingUpgradeDisplay(reply.buS, reply.buIDif, reply.minfreel, getGlobal('curBuildLevels'), false),
});
PollSteps.register({
  name: 'field upgrade',
  phase: 'apply',
  order: 58,
  run: (reply) =>
    showFieldUpgradeDisplay(reply.reInd, reply.reCurl, reply.reS, reply.reIDif, reply.minfreel, false),
});
PollSteps.register({
  // The full bubbles are the city's own step (they wait while the map is dragged).
  name: 'move markers',
  phase: 'apply',
  order: 59,
  run: () => {
    showBuildingMoveMarker();
    showFieldMoveMarker();
  },
});
