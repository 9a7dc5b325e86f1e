// Timed events: the times of the player's last sign-ups (which the red dots compare with the events'
// own times), the stockade's repeat count and the event switches.
import type { Reply, SectionInput } from './reply';
import { dateTimeText, DAY } from './time';

export function eventsSection(reply: Reply, { now }: SectionInput): void {
  const daysAgo = (days: number): string => dateTimeText(now - days * DAY);
  Object.assign(reply, {
    atfz: daysAgo(3),
    atti: daysAgo(1),
    atuw: daysAgo(8),
    atkfuw: '',
    atgz: daysAgo(2),
    atdl: daysAgo(1),
    atkfdl: daysAgo(9),
    atbc: daysAgo(4),
    bwt: 3,
    clsnt: 0,
    uhftr: 0,
  });
}
