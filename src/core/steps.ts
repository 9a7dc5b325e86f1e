// Ordered steps that several subsystems contribute to one pass: the main poll's reply and the
// one-second loop. Each owner registers its steps when its module loads; the pass runs them by
// phase, each inside its own guard, so one failing step never skips another. Within a phase a step
// says which steps it must run before or after, by name; steps with no relation between them run
// in registration order.
import { log } from './log';

export interface Step<Phase extends string, Arg> {
  /** Shown in the log when the step fails; a second step of one name replaces the first. */
  readonly name: string;
  readonly phase: Phase;
  /** Steps of the same phase that must run after this one (a name nobody registered is ignored). */
  readonly before?: readonly string[];
  /** Steps of the same phase that must run before this one. */
  readonly after?: readonly string[];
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

/**
 * The steps in an order that keeps every `before`/`after` relation, otherwise the given order: each
 * step runs at its place in the given order unless a step it waits for comes later, which is then
 * pulled ahead of it. A cycle is logged and broken where it closes.
 */
export function orderByRelations<
  S extends { name: string; before?: readonly string[]; after?: readonly string[] },
>(kind: string, steps: readonly S[]): S[] {
  const byName = new Map(steps.map((step) => [step.name, step]));
  const earlier = new Map<string, S[]>(steps.map((step) => [step.name, []]));
  for (const step of steps) {
    for (const name of step.after ?? []) {
      const other = byName.get(name);
      if (other) earlier.get(step.name)!.push(other);
    }
    for (const name of step.before ?? []) if (byName.has(name)) earlier.get(name)!.push(step);
  }
  const position = new Map(steps.map((step, index) => [step.name, index]));
  for (const list of earlier.values()) list.sort((a, b) => position.get(a.name)! - position.get(b.name)!);
  const ordered: S[] = [];
  const state = new Map<string, 'visiting' | 'done'>();
  const visit = (step: S): void => {
    const seen = state.get(step.name);
    if (seen === 'done') return;
    if (seen === 'visiting') {
      log.error(`${kind}: the steps before ${step.name} wait for it`);
      return;
    }
    state.set(step.name, 'visiting');
    for (const other of earlier.get(step.name)!) visit(other);
    state.set(step.name, 'done');
    ordered.push(step);
  };
  for (const step of steps) visit(step);
  return ordered;
}

export function createStepList<Phase extends string, Arg>(kind: string): StepList<Phase, Arg> {
  const byName = new Map<string, { step: Step<Phase, Arg>; serial: number }>();
  let serial = 0;
  const cache = new Map<Phase, Step<Phase, Arg>[]>();
  const steps = (phase: Phase): Step<Phase, Arg>[] => {
    let list = cache.get(phase);
    if (!list) {
      const entries = [...byName.values()]
        .filter((entry) => entry.step.phase === phase)
        .sort((a, b) => a.serial - b.serial)
        .map((entry) => entry.step);
      list = orderByRelations(kind, entries);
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
