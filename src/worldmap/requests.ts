// The commands of the world map: the pages around one page (or a king's city), one page and the
// page the player now looks at. Pages go out only as whole numbers.
import { command, type ReplyEnvelope } from '../core';

export interface AroundReply extends ReplyEnvelope {
  curp?: unknown;
  posinfos?: unknown;
}

export const loadAroundRequest = (page: number | null, kingName?: string) =>
  command<AroundReply>(
    'tzapix.php',
    'atcx74',
    kingName === undefined ? { x: page ?? '' } : { x: '', kingname: kingName },
    { network: 'alert800' },
  );

/** One page (when given) and the new current page (when given). */
export const loadPageRequest = (page: number | undefined, current: number | undefined) =>
  command<AroundReply>(
    'tzapix.php',
    'atcx73',
    [
      ['x', page],
      ['curX', current],
    ],
    { network: 'alert800' },
  );
