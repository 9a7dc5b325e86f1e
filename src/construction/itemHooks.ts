// The owned items belong to the item book, above this folder: the auto-build dialogs ask for the
// count of the auto-build token and spend one through these hooks, which the item book registers.
import { createHook } from '../core';

/** How many of the item the player owns (0 while the item book is not loaded). */
export const ownedItemCountHook = createHook<(code: string) => number>('ownedItemCount', () => 0);

/** Adds to an owned amount (nothing while the item book is not loaded). */
export const addOwnedAmountHook = createHook<(code: string, delta: number) => void>('addOwnedAmount');
