// What each main poll shows of the construction: the running upgrades and the move markers. The
// open building and field dialogs follow the poll through their descriptors.
import { PollSteps } from '../core';
import { showBuildingMoveMarker, showFieldMoveMarker } from './moves';
import { showBuildingUpgradeDisplay, showFieldUpgradeDisplay } from './upgradeDisplay';

PollSteps.register({
  name: 'building upgrade',
  phase: 'apply',
  run: (reply) => showBuildingUpgradeDisplay(reply.buS, reply.buIDif, reply.minfreel, false),
});
PollSteps.register({
  name: 'field upgrade',
  phase: 'apply',
  run: (reply) =>
    showFieldUpgradeDisplay(reply.reInd, reply.reCurl, reply.reS, reply.reIDif, reply.minfreel, false),
});
PollSteps.register({
  // The full bubbles are the city's own step (they wait while the map is dragged).
  name: 'move markers',
  phase: 'apply',
  after: ['building upgrade', 'field upgrade'],
  run: () => {
    showBuildingMoveMarker();
    showFieldMoveMarker();
  },
});
