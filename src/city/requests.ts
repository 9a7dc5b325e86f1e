// The commands of the city screen: the list of the player's cities, the rename of the current city
// and the founding of a sub-city.
import { command, getGlobal, type Keyed, type NumberOrText, type ReplyEnvelope } from '../core';
import { storage } from '../platform';

export interface CityListEntry {
  cN?: string;
  cX?: NumberOrText;
  cY?: NumberOrText;
  cS?: NumberOrText;
  sAC?: NumberOrText;
}

export interface CityListReply extends ReplyEnvelope {
  cN?: NumberOrText;
  subCs?: Keyed<CityListEntry>;
}

export interface SubcityReply extends ReplyEnvelope {
  ga?: Record<string, NumberOrText>;
}

export const fetchCityList = () => command<CityListReply>('tzapix.php', 'atcx9');

/** The rename sends the login's account and token once more, then the name and the city. */
export const renameCity = (name: string) =>
  command('tzapiy.php', 'atcy59', [
    ['u', storage.getItem('u')],
    ['t', storage.getItem('t')],
    ['cityname', name],
    ['subCityId', getGlobal('c')],
  ]);

export const buildSubcity = (x: number, y: number) => command<SubcityReply>('tzapix.php', 'atcx56', { x, y });
