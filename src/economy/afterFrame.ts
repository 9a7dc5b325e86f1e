// Work that a tap's own view need not wait for: it goes once the frame that shows the view is out.
import { setTimeoutFn } from '../platform';

/**
 * Resolves once the frame after now is drawn, or after a tenth of a second where no frame comes (a
 * hidden page draws none).
 */
export const afterNextFrame = (): Promise<void> =>
  new Promise((done) => {
    setTimeoutFn(done, 100);
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeoutFn(done, 0));
  });
