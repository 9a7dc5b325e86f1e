// A picture name that would leave the path and run a script, for the events' tests.
export const HOSTILE_PICTURE = '"><img src=x onerror=alert(1)>';
