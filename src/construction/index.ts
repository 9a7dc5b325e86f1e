// Services of buildings and fields that the other subsystems call. Other subsystems import this
// subsystem only through this file.
import './jumps';

export { closeBuildingBaseDialog, closeFieldBaseDialog } from './jumps';
