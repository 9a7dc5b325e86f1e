// The dispatch dialog counts the march time down; closing it stops that clock.
import { clearIntervalId, getGlobal } from '../core';
import { registerDialog } from '../ui';

declare module '../core/state' {
  interface ClientState {
    intervalId_combat: number;
  }
}

registerDialog('combat-start', {
  onClose: () => {
    const combatClock = getGlobal('intervalId_combat');
    if (combatClock !== undefined) clearIntervalId(combatClock);
  },
});
