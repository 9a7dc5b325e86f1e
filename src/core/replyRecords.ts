// Shapes of the city's records in the main reply, shared by core's copies and the models that read
// them. Keyed collections arrive as records, or as [] when empty; numbers may arrive as texts.
import type { Keyed, NumberOrText } from './values';

/** One entry of a requirement list (`bu<N>ur`, a field's `ur`, the lists of `brlr`). */
export interface Requirement {
  /** 0 city scale, 1 a building's level, 2 the best field of a type. */
  type?: NumberOrText;
  scale?: NumberOrText;
  /** A building code (type 1) or an upper-case resource type key (type 2). */
  build?: string;
  level?: NumberOrText;
}

/** A field record of `resinfos`. */
export interface FieldRecord {
  type?: NumberOrText;
  level?: NumberOrText;
  CS?: NumberOrText;
  NS?: NumberOrText;
  uw?: NumberOrText;
  use?: NumberOrText;
  usl?: NumberOrText;
  uf?: NumberOrText;
  ut?: NumberOrText;
  ur?: Keyed<Requirement>;
}
