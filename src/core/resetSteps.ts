// The reset of the per-login client state at page creation. Each owner of names registers what a
// new page starts from: names that take a fresh value and names that are removed, so nothing of an
// earlier login or page survives. The order of the owners does not matter: no two reset one name.
import { createStepList } from './steps';
import { putGlobal, removeGlobal, type ClientState, type StateName } from './state';

export type ResetMoment = 'page creation';

/** Names that take a fresh value: a maker, so no page shares a record or list with the last. */
export type FreshValues = { readonly [K in StateName]?: () => ClientState[K] };

export interface ResetNames {
  readonly fresh?: FreshValues;
  readonly removed?: readonly StateName[];
  /** What names alone cannot say (a family of computed names). */
  readonly also?: () => void;
}

export const ResetSteps = createStepList<ResetMoment, void>('reset');

function putFresh<K extends StateName>(name: K, make: () => ClientState[K]): void {
  putGlobal(name, make());
}

/** Registers an owner's names, reset at the moment given (a second registration of one owner replaces it). */
export function registerReset(owner: string, names: ResetNames, moment: ResetMoment = 'page creation'): void {
  ResetSteps.register({
    name: owner,
    phase: moment,
    run() {
      const fresh = names.fresh ?? {};
      for (const name of Object.keys(fresh) as StateName[]) putFresh(name, fresh[name]!);
      for (const name of names.removed ?? []) removeGlobal(name);
      names.also?.();
    },
  });
}

/** Clears the per-login client state when a page is created. */
export function resetSessionState(): void {
  ResetSteps.run('page creation', undefined);
}
