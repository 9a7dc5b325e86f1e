// Which page's script this build is. The login page has a script of its own, built with the flag
// set, so that what only the game page uses falls out of it; every other build (the game page's,
// the tests') runs as the game page's script.
declare const __LOGIN_PAGE_SCRIPT__: boolean | undefined;

/** True in the login page's script alone. */
export const LOGIN_PAGE_SCRIPT: boolean =
  typeof __LOGIN_PAGE_SCRIPT__ !== 'undefined' && __LOGIN_PAGE_SCRIPT__ === true;
