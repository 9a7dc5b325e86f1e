/*
 * Registers a throwaway owner, dirties global names with `putGlobal`, runs `resetSessionState` and
 * checks which names survived. Both cases use the same owner name, and it is unregistered after
 * each one so that its step cannot run in the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registerReset, resetSessionState, ResetSteps } from './resetSteps';
import { getGlobal, putGlobal, resetClientState, Store } from './state';

beforeEach(() => resetClientState());
afterEach(() => ResetSteps.unregister('test owner'));

describe('the reset steps of the owners', () => {
  it('a page creation gives the fresh names a new value, removes the others and runs the rest', () => {
    const extra: string[] = [];
    registerReset('test owner', {
      fresh: { collrescount: () => [0, 0, 0, 0] },
      removed: ['lastReqDate'],
      also: () => extra.push('ran'),
    });
    // Non-zero values go in first, so the zeros read back can only come from the maker run by the
    // reset.
    putGlobal('collrescount', [3, 1, 4, 1]);
    putGlobal('lastReqDate', '2024-05-06');
    resetSessionState();
    expect([getGlobal('collrescount'), Store.isGlobalDefined('lastReqDate'), extra]).toEqual([
      [0, 0, 0, 0],
      false,
      ['ran'],
    ]);
  });

  it('an owner registered again resets only what it names now', () => {
    registerReset('test owner', { removed: ['lastReqDate'] });
    registerReset('test owner', { removed: ['beautyContent'] });
    // Only the replaced registration named `lastReqDate`, so its survival shows that registrations
    // of one owner are not merged.
    putGlobal('lastReqDate', '2024-05-06');
    putGlobal('beautyContent', {});
    resetSessionState();
    expect([Store.isGlobalDefined('lastReqDate'), Store.isGlobalDefined('beautyContent')]).toEqual([
      true,
      false,
    ]);
  });
});
