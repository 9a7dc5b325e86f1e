// The main poll's reply: every section, one per subsystem, written in turn from the state of the
// player's city. What the poll itself changes comes first: a refresh moves the message feed on.
import { citySection } from './city';
import { constructionSection } from './constructionSection';
import { coreSection } from './core';
import { economySection } from './economy';
import { eventsSection } from './events';
import { generalsSection } from './generals';
import { guideSection } from './login';
import { adviserPartSection, militarySection } from './military';
import { rankingsSection } from './rankings';
import type { Reply, Section, SectionInput } from './reply';
import { advanceFeed, chatter, socialOf, socialSection } from './social';
import { setCityPart } from './state';
import { worldmapSection } from './worldmap';
import { peopleSection } from './people';
import { battleSection } from './battleRecords';
import { fightsSection } from './fights';
import { nationalWarSection } from './nationalWar';

// The benchmark builds its long message lists from the same messages.
export { makeMessage } from './social';

export const MAIN_REPLY_SECTIONS: readonly Section[] = [
  coreSection,
  citySection,
  guideSection,
  constructionSection,
  militarySection,
  worldmapSection,
  economySection,
  generalsSection,
  socialSection,
  eventsSection,
  rankingsSection,
  adviserPartSection,
  peopleSection,
  battleSection,
  fightsSection,
  nationalWarSection,
];

export function mainReply(input: SectionInput): Reply {
  const { state, key, now } = input;
  if (!input.firstLoad) {
    const feed = advanceFeed(socialOf(state, key, now), now);
    setCityPart(state, key, 'social', feed);
    chatter(state, input.role, feed.refreshes, now);
  }
  const reply: Reply = {};
  for (const section of MAIN_REPLY_SECTIONS) section(reply, input);
  return reply;
}
