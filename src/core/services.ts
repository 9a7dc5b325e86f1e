// Late-bound services: the upward calls of core and the framework into the subsystems that own
// them (an alert, the city layout, the opening story). Core cannot import those folders, so each
// owner declares its services in its own folder (merging into `Services`), lists them and provides
// them when its module loads. Only core and the framework call through here: a feature calls a lower
// one by a plain import and a higher one through a hook the lower one declares (./hooks.ts). The
// services below still wait for their owner's folder; each moves there with it.
// A call that comes before its owner provides it does nothing (logged once outside production) and
// answers the default listed here.
import { log } from './log';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Services {}

/** The services above that still wait for their owner's folder (the wiring test lists them too). */
export const WAITING_SERVICES = [] as const satisfies readonly (keyof Services)[];

/** The name of a service. */
export type ServiceName = Extract<keyof Services, string>;

// What a service that nobody provides yet answers: only those whose callers read a result.
const DEFAULTS: Partial<Services> = {
  openDialogIds: () => [null, null, null, null],
  buildHelpTexts: () => null,
  centerOnBase: () => false,
  battleResultMarks: () => ({ won: false, plunder: false }),
  getDialogTargetRect: () => null,
  isBuildingBuilt: () => false,
  scrollToBuilding: () => false,
  getGuideStepIndex: () => undefined,
};

// Provided implementations by name; a test's spy lands here too.
const provided: Record<string, unknown> = {};
const warned = new Set<string>();
const quiet = import.meta.env?.PROD === true;

// A service still waiting for its owner's folder has no owner to load yet: its calls are expected to
// do nothing, so they are not reported.
const waiting = new Set<string>(WAITING_SERVICES);

function missing(name: string): (...args: unknown[]) => unknown {
  const fallback = (DEFAULTS as Record<string, ((...args: unknown[]) => unknown) | undefined>)[name];
  return (...args) => {
    if (!quiet && !waiting.has(name) && !warned.has(name)) {
      warned.add(name);
      log.warn(`${name} called before its owner loaded`);
    }
    return fallback?.(...args);
  };
}

/** The owner of a service installs its implementation. */
export function provideServices(impl: Partial<Services>): void {
  Object.assign(provided, impl);
}

/** Whether the owner of a service has provided it. */
export function isServiceProvided(name: ServiceName): boolean {
  return Object.hasOwn(provided, name);
}

/** Calls go through this record so that a late provider is always seen. */
const read = (target: object, name: string | symbol): unknown =>
  typeof name !== 'string' || Object.hasOwn(target, name)
    ? (target as Record<string | symbol, unknown>)[name]
    : missing(name);

export const Svc: Readonly<Services> = new Proxy<Services>(provided as unknown as Services, {
  get: read,
  // Every service reads as present, so a test can put a spy on one that nobody provides yet.
  getOwnPropertyDescriptor: (target, name) =>
    Object.getOwnPropertyDescriptor(target, name) ??
    (typeof name === 'string'
      ? { value: read(target, name), writable: true, enumerable: false, configurable: true }
      : undefined),
});
