// The requirement tables' task link leads back to the city.
import { closeBottomDialog, JumpTargets } from '../ui';

JumpTargets.register('task', () => closeBottomDialog());
