// The construction commands, as typed calls of the request envelope. Each command has a guard of
// its own: while one is out, a second tap sends nothing and resolves with `busy`.
import { command, request, type Fields } from '../core';
import type { ConstructionReply } from './types';

const SCRIPT = 'tzapix.php';

const send = (acttype: string, fields: Fields) =>
  command<ConstructionReply>(SCRIPT, acttype, fields, { guard: acttype });

/** "atcx1": upgrade a building, at once (`isfree` 1) or timed (0). */
export const upgradeBuildingRequest = (code: string, free: boolean) =>
  send('atcx1', [
    ['build', code],
    ['isfree', free ? 1 : 0],
  ]);

/** "atcx2": upgrade a field. */
export const upgradeFieldRequest = (index: number, free: boolean) =>
  send('atcx2', [
    ['resid', index],
    ['isfree', free ? 1 : 0],
  ]);

/** "atcx3" type 0: finish the building upgrade now (id: the building's server key). */
export const finishBuildingRequest = (serverKey: string) =>
  command<ConstructionReply>(
    SCRIPT,
    'atcx3',
    [
      ['type', 0],
      ['id', serverKey],
    ],
    { guard: 'atcx3-0' },
  );

/** "atcx3" type 1: finish the field upgrade now. */
export const finishFieldRequest = (index: number) =>
  command<ConstructionReply>(
    SCRIPT,
    'atcx3',
    [
      ['type', 1],
      ['id', index],
    ],
    { guard: 'atcx3-1' },
  );

// The cancel closes its confirm before it tells of a failure, so it handles failures itself.
/** "atcx4": cancel the building upgrade. */
export const cancelBuildingRequest = (code: string) =>
  request<ConstructionReply>(SCRIPT, 'atcx4', [['build', code]], { guard: 'atcx4' });

/** "atcx5": cancel the field upgrade. */
export const cancelFieldRequest = (index: number) =>
  request<ConstructionReply>(SCRIPT, 'atcx5', [['resid', index]], { guard: 'atcx5' });

/** "atcx6": add a building to the auto-build queue. */
export const addBuildingAutoRequest = (code: string) => send('atcx6', [['build', code]]);

/** "atcx7": add a field to the auto-build queue. */
export const addFieldAutoRequest = (index: number) => send('atcx7', [['resid', index]]);

/** "atcx8": remove entry `index` of the building ("b") or field ("r") queue. */
export const deleteAutoQueueRequest = (queue: 'b' | 'r', index: number, id: string) =>
  send('atcx8', [
    ['type', queue],
    ['index', index],
    ['id', id],
  ]);

/** "atcx112" / "atcx113": one-key build of a building or a field (start now and queue). */
export const oneKeyBuildingRequest = (code: string) => send('atcx112', [['build', code]]);
export const oneKeyFieldRequest = (index: number) => send('atcx113', [['resid', index]]);

/** "atcx78": the production bonus sources of one resource type. */
export const resEnhanceRequest = (type: number) => send('atcx78', [['cat', type]]);

// Placement, swaps and collection go to the other zone script.
const Y_SCRIPT = 'tzapiy.php';
const sendY = (guard: string, acttype: string, fields: Fields) =>
  command<ConstructionReply>(Y_SCRIPT, acttype, fields, { guard });

/** "atcy2": place a building on an empty base slot. */
export const placeBuildingRequest = (code: string, slot: number) =>
  sendY('atcy2', 'atcy2', [
    ['build', code],
    ['pos', slot],
  ]);

/** "atcy3": place a field on an empty field base slot. */
export const placeFieldRequest = (index: number, slot: number) =>
  sendY('atcy3', 'atcy3', [
    ['resid', index],
    ['pos', slot],
  ]);

/** "atcy5" / "atcy6": swap two building or field slots; the sender undoes a refusal itself. */
export const swapSlotsRequest = (isBuilding: boolean, pos1: number, pos2: number) =>
  request<ConstructionReply>(
    Y_SCRIPT,
    isBuilding ? 'atcy5' : 'atcy6',
    [
      ['pos1', pos1],
      ['pos2', pos2],
    ],
    { guard: isBuilding ? 'atcy5' : 'atcy6' },
  );

/** "atcy4": collect one resource type (one guard per type). */
export const collectRequest = (type: number) => sendY(`atcy4-${type}`, 'atcy4', [['restype', type]]);
