// What the city tells the views above it (the world map, the strips, the events): the city cannot
// import them, so it announces the moments they follow and they listen when their modules load.
import { createListeners } from '../core';

/** A full city layout: the views beside the city lay themselves out for the screen too. */
export const onCityLayout = createListeners<[]>('city layout');

/** 200 ms after a resize, once the viewport has been measured again. */
export const onViewportResized = createListeners<[]>('viewport resized');

/** The strips and bars were placed for the device and this viewport height. */
export const onDeviceLayout = createListeners<[number]>('device layout');

/** A turn of the screen has re-laid the city; the view shown follows the new size. */
export const onScreenTurned = createListeners<[]>('screen turned');

/** The widgets only the city view shows were hidden for another view. */
export const onCityWidgetsHidden = createListeners<[]>('city widgets hidden');

/** The city view shows its widgets again. */
export const onCityWidgetsShown = createListeners<[]>('city widgets shown');

/** The newbie protection was lifted: the shields of the world map change. */
export const onProtectionLifted = createListeners<[]>('protection lifted');
