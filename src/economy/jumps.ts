// The jump link to the market: its exchange or transport, or the offer to build it first.
import { isBuildingBuilt, openBuildingMenuItem, showGotoPlaceConfirm } from '../construction';
import { setTimeoutFn } from '../platform';
import { afterScrollTo, closeBottomDialog, closeBottomKeepMap, closeMiddleDialog, JumpTargets } from '../ui';

function jumpToMarket(tab: string | undefined): void {
  closeMiddleDialog();
  if (!isBuildingBuilt('js')) {
    setTimeoutFn(() => showGotoPlaceConfirm('b', 'js'), 100);
    return;
  }
  closeBottomKeepMap();
  afterScrollTo('js', () => {
    if (tab === 'exchange' || tab === 'shangdui') openBuildingMenuItem('js', 'exchange');
    else if (tab === 'transport') openBuildingMenuItem('js', 'transport');
  });
}

JumpTargets.register('js', (tab) => jumpToMarket(tab));
// The box link leads back to the city.
JumpTargets.register('openbox', () => closeBottomDialog());
