// Action dispatch: a control names its processor in `p0` and the processor's arguments in
// `p1`…`p6`; the tap handlers hand the control here, and one lookup in `Actions` runs it.
// Arguments stay texts and travel as a list: nothing is joined into code or evaluated.
import { createRegistry, log, playSound, type Registry } from '../core';
import {
  ACTION_ATTRS,
  CLICK_SOUND,
  PROCESSOR_PREFIX,
  SILENT_ACTION_KEYS,
  SILENT_ATTR,
  SILENT_CLICK_IDS,
} from './schema';

/** A processor takes the control's argument texts; its result is not used. */
export type ActionProcessor = (...args: string[]) => void | Promise<void>;

/** Processors by name: "proccess" + the action key with its first character upper-cased. */
export const Actions: Registry<ActionProcessor> = createRegistry<ActionProcessor>('action');

/** The processor name of an action key ("openDialog" → "proccessOpenDialog"). */
export function processorName(key: string): string {
  return PROCESSOR_PREFIX + key.charAt(0).toUpperCase() + key.slice(1);
}

/** Registers a processor under its action key. */
export function registerAction(key: string, processor: ActionProcessor): void {
  Actions.register(processorName(key), processor);
}

/** Registers processors given as a record from action key to processor. */
export function registerActions(processors: Record<string, ActionProcessor>): void {
  for (const [key, processor] of Object.entries(processors)) registerAction(key, processor);
}

/** The processor of an action key, or undefined. */
export function getProcessor(key: string): ActionProcessor | undefined {
  return Actions.get(processorName(key));
}

/**
 * The control's action attributes `p0`…`p6`, read in order up to the first missing one. An
 * attribute that is present but empty still counts as read.
 */
export function getClickParams(control: Element): string[] {
  const params: string[] = [];
  for (const name of ACTION_ATTRS) {
    const value = control.getAttribute(name);
    if (value === null) break;
    params.push(value);
  }
  return params;
}

function logRejection(
  key: string,
  control: Element | undefined,
  args: readonly string[],
  result: unknown,
): void {
  if (result && typeof (result as Promise<void>).then === 'function') {
    (result as Promise<void>).then(undefined, (error: unknown) => {
      log.error(`action "${key}" failed`, { element: control, args, error });
    });
  }
}

/**
 * Runs the processor of a key with the given texts. Returns false when the key names no processor
 * or the processor threw: that ends the handling of the tap, and each case is logged.
 */
export function runAction(key: string, args: readonly string[], control?: Element): boolean {
  const processor = getProcessor(key);
  if (!processor) {
    log.error(`no processor for the action key "${key}"`, control);
    return false;
  }
  try {
    logRejection(key, control, args, processor(...args));
    return true;
  } catch (error) {
    log.error(`action "${key}" failed`, { element: control, args, error });
    return false;
  }
}

/** Whether a tap on the control makes no click sound after its processor. */
export function isSilentTap(control: Element, key: string | undefined): boolean {
  const cs = control.getAttribute(SILENT_ATTR);
  if (cs !== null && cs !== '') return true;
  if (key !== undefined && SILENT_ACTION_KEYS.includes(key)) return true;
  return control.id !== '' && SILENT_CLICK_IDS.includes(control.id);
}

/**
 * Runs the processor named by the control's `p0` with its `p1`…`p6`, then plays the click sound
 * unless the tap is silent. Returns false when the tap must go no further (an unknown key or a
 * processor that threw): no click then, and no later handler of the same tap.
 */
export function dispatchClickProcessor(control: Element): boolean {
  const [key, ...args] = getClickParams(control);
  if (key !== undefined && !runAction(key, args, control)) return false;
  if (!isSilentTap(control, key)) playSound(CLICK_SOUND);
  return true;
}
