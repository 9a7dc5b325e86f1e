// The static configuration: the loader that sets every table as a named value of the client state at
// page creation, the tables themselves, and their typed lookups.
export { initGameConfig, configNames, FIELD_BEGIN_TIME_KEY, type ConfigState } from './initGameConfig';
export * from './enums';
export * from './dialogSizes';
export * from './channelLists';
export * from './channel';
export * from './buildingTable';
export * from './resourceTypes';
export * from './cityLayout';
export * from './spriteGeometry';
export * from './soldiers';
export * from './war';
export * from './battle';
export * from './animations';
export * from './scenery';
export * from './dailyActivities';
export * from './unionShop';
export * from './gameTables';
