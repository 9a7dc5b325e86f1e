// The deployment settings are read from the page host, so they live in the platform; core and its
// tests keep this path.
export { getSettings, overrideSettings, type GameSettings } from '../platform';
