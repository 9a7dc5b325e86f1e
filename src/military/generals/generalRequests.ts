// Every command on the generals: the hall, the mansion, development, equipment, gems, skills and
// stratagems. Typed names go out as typed (the envelope percent-encodes every value).
import { command, type GuardedOutcome, type RequestOutcome } from '../../core';
import type { GeneralReply } from './generalTypes';
import { PREFECT_GUARD, sendOnce } from '../requests';

type Outcome = Promise<GuardedOutcome<GeneralReply>>;
const X = 'tzapix.php';
const Y = 'tzapiy.php';

export const drawCandidates = (): Outcome => sendOnce(Y, 'atcy10', [['type', 1]]);
export const hireCandidate = (index: number): Outcome => sendOnce(X, 'atcx44', [['no', index]]);
export const fetchGenerals = (): Outcome => sendOnce(X, 'atcx42');
export const fetchExiled = (): Outcome => sendOnce(X, 'atcx43');
export const fetchRankGeneral = (id: string): Promise<RequestOutcome<GeneralReply>> =>
  command(Y, 'atcy43', [['othergeneralid', id]], { ownCodes: [2, 3, 4, 5, 6, 7, 8, 9] });
/** act 1 exile, 3 redeem for resources, 5 redeem for gold, 4 delete. */
export const generalOper = (id: string, act: 1 | 3 | 4 | 5): Outcome =>
  sendOnce(X, 'atcx47', [
    ['no', id],
    ['act', act],
  ]);
// The rename reply is read whatever its code: every code but the two that end the login stays here.
export const renameGeneral = (id: string, name: string): Outcome =>
  sendOnce(
    X,
    'atcx30',
    [
      ['no', id],
      ['gname', name],
    ],
    { ownCodes: [2, 3, 4, 5, 6, 7, 8, 9, 10, 12] },
  );
export const assignPrefect = (id: string): Outcome =>
  sendOnce(X, 'atcx32', [['no', id]], { guard: PREFECT_GUARD });
export const dismissPrefect = (id: string): Outcome =>
  sendOnce(X, 'atcx33', [['no', id]], { guard: PREFECT_GUARD });
export const studyGeneral = (id: string, hours: 1 | 2): Outcome =>
  sendOnce(X, 'atcx46', [
    ['no', id],
    ['act', 1],
    ['lastTime', hours],
  ]);
export const fetchEnhance = (id: string, cat: string): Outcome =>
  sendOnce(X, 'atcx29', [
    ['no', id],
    ['cat', cat],
  ]);
export const useBooks = (id: string, count: 1 | 10 | 20): Outcome =>
  sendOnce(X, 'atcx35', [
    ['no', id],
    ['count', count],
  ]);
export const raiseCap = (id: string, cat: string, item: string): Outcome =>
  sendOnce(X, 'atcx34', [
    ['no', id],
    ['cat', cat],
    ['maxlevel', item],
  ]);
export const raiseToughness = (id: string): Outcome =>
  sendOnce(X, 'atcx37', [
    ['no', id],
    ['type', 0],
    ['act', 1],
  ]);
/** act 2 installs, 4 takes off, 3 divides. */
export const equipCommand = (act: 2 | 3 | 4, id: string, slot: number, code: string): Outcome =>
  sendOnce(X, 'atcx40', [
    ['act', act],
    ['gNo', id],
    ['equipId', act === 2 ? code : `weapon${slot}`],
    ['param', `weapon${slot}`],
  ]);
/** act 2 inlays, 3 removes intact, 1 removes destroying. */
export const gemCommand = (act: 1 | 2 | 3, id: string, slot: number, socket: number, gem: string): Outcome =>
  sendOnce(X, 'atcx39', [
    ['act', act],
    ['gNo', id],
    ['param', `weapon${slot}`],
    ['equipId', gem],
    ['mType', socket - 1],
  ]);
/** act 2 learns, 1 removes, 5 composes, 7 skill souls, 8 best soul. */
export const skillCommand = (act: 1 | 2 | 5 | 7 | 8, id: string, slot: number, code: string): Outcome =>
  sendOnce(
    X,
    'atcx48',
    [
      ['act', act],
      ['gNo', id],
      ['equipId', act === 1 ? `skill${slot}` : code],
      ['param', `skill${slot}`],
      ...(act >= 5 ? ([['firstcall', 2]] as const) : []),
    ],
    // A failed soul attempt is no error: its words show in a short alert (codes 1 and 11 still end the login).
    act === 7 ? { ownCodes: [2, 3, 4, 5, 6, 7, 8, 9, 10, 12] } : {},
  );
/** act 2 carries, 1 removes. */
export const plotCommand = (act: 1 | 2, id: string, code: string): Outcome =>
  sendOnce(X, 'atcx45', [
    ['gNo', id],
    ['equipId', code],
    ['act', act],
  ]);
