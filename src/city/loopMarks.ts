// The mark the map's loop watch (quietLoops.ts) reads, in a module of its own: the parts of the map
// that carry it are made by modules the watch itself reaches, which could not import it from there.

/**
 * The attribute of a part of the map that runs no loop (the parade ground and its recruit display,
 * whose "+1" comes and goes every few seconds; the radial menus' buttons): what changes inside it is
 * not worth a reading.
 */
export const NO_LOOPS_ATTRIBUTE = 'data-no-loops';
