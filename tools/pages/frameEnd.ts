/**
 * Calls `done` once the frame whose callbacks are running has done its style, layout and paint: at a
 * message posted now, or at the next frame's callbacks when those come first. While the city's
 * animations keep a slowed main thread drawing frame after frame, the browser runs those frames ahead
 * of the message, which then comes frames late; on an idle thread the message comes at once.
 */
export function afterThisFrame(done: () => void): void {
  let called = false;
  const end = (): void => {
    if (called) return;
    called = true;
    done();
  };
  const channel = new MessageChannel();
  channel.port1.onmessage = end;
  channel.port2.postMessage(0);
  requestAnimationFrame(end);
}
