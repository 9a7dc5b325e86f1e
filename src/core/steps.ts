// Ordered steps that several subsystems contribute to one pass: the main poll's reply and the
// one-second loop. Each owner registers its steps when its module loads; the pass runs them by
// phase and order, each inside its own guard, so one failing step never skips another.
import { log } from './log';

export interface Step<Phase extends string, Arg> {
  /** Shown in the log when the step fails; a second step of one name replaces the first. */
  readonly name: string;
  readonly phase: Phase;
  /** Lower runs first; steps of one order run in registration order. */
  readonly order: number;
  run(arg: Arg): void;
}

export interface StepList<Phase extends string, Arg> {
  readonly kind: string;
  register(step: Step<Phase, Arg>): void;
  /** Tests only: drops a step by name. */
  unregister(name: string): void;
  /** The steps of a phase in running order. */
  steps(phase: Phase): Step<Phase, Arg>[];
  /** Runs every step of a phase in order; a step that throws is logged and the next one runs. */
  run(phase: Phase, arg: Arg): void;
  has(name: string): boolean;
}

export function createStepList<Phase extends string, Arg>(kind: string): StepList<Phase, Arg> {
  const byName = new Map<string, { step: Step<Phase, Arg>; serial: number }>();
  let serial = 0;
  const cache = new Map<Phase, Step<Phase, Arg>[]>();
  const steps = (phase: Phase): Step<Phase, Arg>[] => {
    let list = cache.get(phase);
    if (!list) {
      list = [...byName.values()]
        .filter((entry) => entry.step.phase === phase)
        .sort((a, b) => a.step.order - b.step.order || a.serial - b.serial)
        .map((entry) => entry.step);
      cache.set(phase, list);
    }
    return list;
  };
  return {
    kind,
    register(step) {
      const earlier = byName.get(step.name);
      byName.set(step.name, { step, serial: earlier?.serial ?? serial++ });
      cache.clear();
    },
    unregister(name) {
      byName.delete(name);
      cache.clear();
    },
    steps,
    run(phase, arg) {
      for (const step of steps(phase)) {
        try {
          step.run(arg);
        } catch (error) {
          log.error(`${kind}: ${step.name} failed`, error);
        }
      }
    },
    has: (name) => byName.has(name),
  };
}
