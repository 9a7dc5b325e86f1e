// The logger belongs to the platform (it is the page host's console); core and its users keep this
// path.
export { log } from '../platform';
