// Calls up the order of the feature folders. A lower folder cannot import a higher one, so it
// declares a typed hook where it needs the higher one's help (scroll the city to a building, the
// parade ground after a layout) and the higher folder registers the implementation when its module
// loads. A hook that nobody registered answers its fallback and logs once outside production; the
// wiring test lists every hook and fails on one left without an owner.
import { log } from './log';

type AnyFunction = (...args: never[]) => unknown;

export interface Hook<F extends AnyFunction> {
  readonly name: string;
  /** The higher folder's implementation; a second registration warns and replaces the first. */
  register(impl: F): void;
  /** Calls the implementation, or answers the fallback when nobody registered one. */
  readonly call: (...args: Parameters<F>) => ReturnType<F>;
  isRegistered(): boolean;
  /** Tests only: forgets the implementation. */
  reset(): void;
}

export interface Listeners<A extends unknown[]> {
  readonly name: string;
  /** Adds a listener; listeners run in registration order. */
  listen(listener: (...args: A) => void): void;
  /** Runs every listener, each in its own guard, so one failing listener never skips another. */
  readonly emit: (...args: A) => void;
  isRegistered(): boolean;
  /** Tests only: drops every listener. */
  reset(): void;
}

const quiet = import.meta.env?.PROD === true;
const hooks = new Map<string, { isRegistered(): boolean }>();

function remember(name: string, hook: { isRegistered(): boolean }): void {
  if (hooks.has(name)) log.warn(`hook ${name} declared twice`);
  hooks.set(name, hook);
}

/** Declares a hook with one implementation; `fallback` answers while nobody registered one. */
export function createHook<F extends AnyFunction>(name: string, fallback?: F): Hook<F> {
  let impl: F | undefined;
  let warned = false;
  const hook: Hook<F> = {
    name,
    register(next) {
      if (impl !== undefined && impl !== next) log.warn(`hook ${name} registered twice`);
      impl = next;
    },
    call: (...args) => {
      if (impl !== undefined) return impl(...args) as ReturnType<F>;
      if (!quiet && !warned) {
        warned = true;
        log.warn(`${name} called before its owner loaded`);
      }
      return fallback?.(...args) as ReturnType<F>;
    },
    isRegistered: () => impl !== undefined,
    reset() {
      impl = undefined;
      warned = false;
    },
  };
  remember(name, hook);
  return hook;
}

/** Declares a notification that any number of higher folders may listen to. */
export function createListeners<A extends unknown[]>(name: string): Listeners<A> {
  const listeners: ((...args: A) => void)[] = [];
  const hook: Listeners<A> = {
    name,
    listen(listener) {
      listeners.push(listener);
    },
    emit: (...args) => {
      for (const listener of [...listeners]) {
        try {
          listener(...args);
        } catch (error) {
          log.error(`${name} listener failed`, error);
        }
      }
    },
    isRegistered: () => listeners.length > 0,
    reset() {
      listeners.length = 0;
    },
  };
  remember(name, hook);
  return hook;
}

/** Every declared hook and whether somebody registered it (the wiring test reads this). */
export function declaredHooks(): { name: string; registered: boolean }[] {
  return [...hooks].map(([name, hook]) => ({ name, registered: hook.isRegistered() }));
}
