// Action dispatch: a control names its processor in `p0` and the processor's arguments in
// `p1`…`p6`; the tap handlers hand the control here, and one lookup in `Actions` runs it.
// Arguments stay texts and travel as a list: nothing is joined into code or evaluated.
import { createRegistry, log, playSound, type Registry } from '../core';
import { ACTION_ATTRS, CLICK_SOUND, PROCESSOR_PREFIX, SILENT_ATTR } from './schema';

/** A processor takes the control's argument texts; its result is not used. */
export type ActionProcessor = (...args: string[]) => void | Promise<void>;

/** Processors by name: "proccess" + the action key with its first character upper-cased. */
export const Actions: Registry<ActionProcessor> = createRegistry<ActionProcessor>('action');

/** The processor name of an action key ("openDialog" → "proccessOpenDialog"). */
export function processorName(key: string): string {
  return PROCESSOR_PREFIX + key.charAt(0).toUpperCase() + key.slice(1);
}

/** What the dispatcher needs to know of an action besides its processor. */
export interface ActionOptions {
  /** The dispatcher makes no click sound after the processor (it plays its own, or none). */
  silent?: boolean;
}

const silentKeys = new Set<string>();
const silentControlIds = new Set<string>();

/** Registers a processor under its action key. */
export function registerAction(key: string, processor: ActionProcessor, options: ActionOptions = {}): void {
  Actions.register(processorName(key), processor);
  if (options.silent === true) silentKeys.add(key);
  else silentKeys.delete(key);
}

/** Registers processors given as a record from action key to processor, all with the same options. */
export function registerActions(
  processors: Record<string, ActionProcessor>,
  options: ActionOptions = {},
): void {
  for (const [key, processor] of Object.entries(processors)) registerAction(key, processor, options);
}

/**
 * Controls, by element id, whose taps the dispatcher leaves silent whatever their action: buttons
 * whose own handler plays the sound. Each view registers the ids of its controls.
 */
export function registerSilentControls(...ids: string[]): void {
  for (const id of ids) silentControlIds.add(id);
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
  if (key !== undefined && silentKeys.has(key)) return true;
  return control.id !== '' && silentControlIds.has(control.id);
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
