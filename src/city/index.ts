// Services of the city screen that the other subsystems call.
import { provideServices } from '../core';
import { initZoomLevels, layoutCityView, relayoutCityOnSwitch } from './cityLayout';

export { initZoomLevels, layoutCityView, relayoutCityOnSwitch } from './cityLayout';

provideServices({ layoutCityView, relayoutCityOnSwitch, initZoomLevels });
import './hudPoll';
import './jumps';
