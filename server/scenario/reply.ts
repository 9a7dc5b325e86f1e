// The seam between the scenario and the replies: a section writes the fields one subsystem owns into
// a reply, from that subsystem's part of the state at a moment. The main poll writes every section;
// a command that answers with some of the same fields (an upgrade answering the building fields)
// calls the same section, so the poll and the command cannot disagree about them.
import type { Reply, Session } from '../commands';
import type { ServerContext } from '../context';
import { refuse, type Refusal } from '../refusal';
import { cityKey, recordOf, type City, type GameState, type Role } from './state';

export type { Reply };

/** What a section reads: the player's city in the game state, at one moment. */
export interface SectionInput {
  readonly ctx: ServerContext;
  readonly state: GameState;
  readonly role: Role;
  readonly city: City;
  /** The city index as the query named it ("0" the main city). */
  readonly cityIndex: string;
  /** The key of the city's parts in the state (`cityKey`). */
  readonly key: string;
  readonly now: number;
  /** A first load (every request type but a refresh): the fields sent only then come with it. */
  readonly firstLoad: boolean;
  /** The query's fields (the newest message numbers the client has among them). */
  readonly sent: Readonly<Record<string, string | undefined>>;
}

export type Section = (reply: Reply, input: SectionInput) => void;

export const CITY_NOT_FOUND_TEXT = '城市不存在';

export interface SectionOptions {
  firstLoad?: boolean;
  sent?: Readonly<Record<string, string | undefined>>;
}

/** The input of the sections for the session's city now, or a refusal when the role has no such city. */
export function sectionInput(
  ctx: ServerContext,
  session: Pick<Session, 'role' | 'cityIndex'>,
  options: SectionOptions = {},
): SectionInput | Refusal {
  const { role, cityIndex } = session;
  const city = recordOf(role.cities, cityIndex);
  if (!city) return refuse(CITY_NOT_FOUND_TEXT);
  return {
    ctx,
    state: ctx.state,
    role,
    city,
    cityIndex,
    key: cityKey(role, cityIndex),
    now: ctx.clock.now(),
    firstLoad: options.firstLoad ?? false,
    sent: options.sent ?? {},
  };
}
