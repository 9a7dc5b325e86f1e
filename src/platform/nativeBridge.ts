/**
 * The native bridge: the client calls a plugin operation by plugin name and operation name with a list
 * of arguments and two optional callbacks. Plugins register their operations here when their module
 * loads. Callbacks always arrive later than the call (never inside `exec`), at most one of them and at
 * most once; an unknown plugin or operation, or an operation that throws, reaches the error callback
 * with a message and the console. `exec` never throws.
 */
import { log } from './log';

export type SuccessCallback = (value?: unknown) => void;
export type ErrorCallback = (error: unknown) => void;

/** One operation: calls `success` or `error` when it has an answer (or neither). */
export type PluginOperation = (
  args: readonly unknown[],
  success: SuccessCallback,
  error: ErrorCallback,
) => void;

export type PluginImplementation = Readonly<Record<string, PluginOperation>>;

const plugins = new Map<string, Map<string, PluginOperation>>();

/** Registers (or replaces) a plugin's operations. */
export function registerPlugin(name: string, operations: PluginImplementation): void {
  plugins.set(name, new Map(Object.entries(operations)));
}

/** True when the plugin offers the operation. */
export function hasOperation(plugin: string, operation: string): boolean {
  return plugins.get(plugin)?.has(operation) ?? false;
}

function later(fn: () => void): void {
  void Promise.resolve().then(fn);
}

function call(fn: ((value: unknown) => void) | undefined, value: unknown, what: string): void {
  if (typeof fn !== 'function') return;
  try {
    fn(value);
  } catch (error) {
    log.error(`${what} callback failed`, error);
  }
}

export function exec(
  plugin: string,
  operation: string,
  args: readonly unknown[] = [],
  success?: SuccessCallback,
  error?: ErrorCallback,
): void {
  const what = `${plugin}.${operation}`;
  let answered = false;
  const answer = (fn: ((value: unknown) => void) | undefined, value: unknown): void => {
    if (answered) return;
    answered = true;
    later(() => call(fn, value, what));
  };
  const fail = (message: string): void => {
    log.error(`native call ${what}: ${message}`);
    answer(error, message);
  };

  const impl = plugins.get(plugin);
  if (!impl) {
    fail(`unknown plugin "${plugin}"`);
    return;
  }
  const run = impl.get(operation);
  if (!run) {
    fail(`unknown operation "${operation}" of plugin "${plugin}"`);
    return;
  }
  try {
    run(
      Array.isArray(args) ? [...args] : [],
      (value) => answer(success, value),
      (reason) => answer(error, reason),
    );
  } catch (thrown) {
    fail(`operation failed: ${thrown instanceof Error ? thrown.message : String(thrown)}`);
  }
}
