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

/**
 * The user-timing mark a tap measurement sets right after the handler that wrote what the tap
 * draws; the trace of the tap finds the frame that draws it by this mark.
 */
export const WRITTEN_MARK = 'tap-written';

/** Marks the drawing written (see `WRITTEN_MARK`) and gives the time. */
export function markWritten(): number {
  performance.mark(WRITTEN_MARK);
  return performance.now();
}

/** Notes the next pointerup, the tap's lift: its time stamp, and when the page's first handler had it. */
export function noteNextLift(): { stamp: number; delivered: number } {
  const lift = { stamp: NaN, delivered: NaN };
  document.addEventListener(
    'pointerup',
    (event) => {
      lift.stamp = event.timeStamp;
      lift.delivered = performance.now();
    },
    { capture: true, once: true },
  );
  return lift;
}

/** A tap's figures, from the tap event (the pointerup, by its time stamp), in milliseconds. */
export interface DialogTapTiming {
  /** To the end of the first frame that shows what the tap drew. */
  wall: number;
  /** The same without the idle wait for that frame: input handling plus the frame's own work. */
  busy: number;
  /** Of `busy`: to the end of the handler that wrote it. */
  input: number;
}

/**
 * Arms a measurement of the next tap after which `written` holds for a batch of changes that
 * `observe` watches: from the pointerup to the end of the first animation frame after that batch
 * (once its style, layout and paint are done). Changes before the lift are not the tap's: the page
 * may draw a view ahead while idle between the arming and the finger's lift (the first tap after
 * load often meets that), so they are passed over and `observe` is asked again, to watch what that
 * drawing left in the page.
 */
function armWrittenTap(
  observe: (observer: MutationObserver) => void,
  written: (records: MutationRecord[]) => boolean,
): Promise<DialogTapTiming> {
  return new Promise((resolve) => {
    const lift = noteNextLift();
    const observer = new MutationObserver((records) => {
      if (Number.isNaN(lift.stamp)) {
        observe(observer);
        return;
      }
      if (!written(records)) return;
      observer.disconnect();
      // A microtask of the tap's task: the handler that wrote the change has just returned.
      const handled = markWritten();
      requestAnimationFrame((frameStart) => {
        afterThisFrame(() => {
          const end = performance.now();
          resolve({
            wall: end - lift.stamp,
            busy: handled - lift.stamp + (end - Math.max(frameStart, handled)),
            input: handled - lift.stamp,
          });
        });
      });
    });
    observe(observer);
  });
}

/** Shown as far as its own style says (no style is computed inside the tap for the measurement). */
const isShownByStyle = (element: HTMLElement): boolean =>
  element.style.display !== 'none' && element.style.visibility !== 'hidden';

/**
 * Arms a measurement of the next tap that brings `selector` into the page (or shows the container
 * of a match already there): from the pointerup to the end of the first animation frame after the
 * nodes are in (once its style, layout and paint are done).
 */
export function armDrawTap(selector: string): Promise<DialogTapTiming> {
  const drawn = (node: Node): boolean =>
    node instanceof Element && (node.matches(selector) || node.querySelector(selector) !== null);
  // A dialog that keeps its markup between openings is drawn again by showing its container (its
  // style written) rather than by new nodes: the containers around a match already there count too.
  let around: Element[] = [];
  return armWrittenTap(
    (observer) => {
      around = [];
      for (
        let at = document.querySelector(selector)?.parentElement;
        at && at !== document.body;
        at = at.parentElement
      )
        around.push(at);
      observer.observe(document.body, { childList: true, subtree: true });
      for (const element of around)
        observer.observe(element, { attributes: true, attributeFilter: ['style'] });
    },
    (records) =>
      records.some((record) =>
        record.type === 'attributes'
          ? around.includes(record.target as Element) && isShownByStyle(record.target as HTMLElement)
          : [...record.addedNodes].some(drawn),
      ),
  );
}

/**
 * Arms a measurement of the next tap that gives the element `id` the class `cls` (a one-shot
 * effect starting): to the end of the first frame that draws it.
 */
export function armClassTap(id: string, cls: string): Promise<DialogTapTiming> {
  const element = document.getElementById(id);
  if (!element) throw new Error(`no element ${id}`);
  return armWrittenTap(
    (observer) => observer.observe(element, { attributes: true, attributeFilter: ['class'] }),
    () => element.classList.contains(cls),
  );
}
