// The build constants the login page branches on: the client type ("web" for the web build) and
// the login kinds this build offers, both from the configuration loader (which also applies a
// deployment's `clientType` and `loginKinds` settings).
import { getGlobal, type LoginKindName } from '../core';

export function currentClientType(): string {
  const type = getGlobal('clientType');
  return typeof type === 'string' && type !== '' ? type : 'common3';
}

export function isWebClient(): boolean {
  return currentClientType() === 'web';
}

export function isLoginKindEnabled(kind: LoginKindName): boolean {
  const kinds = getGlobal('enabledLoginKinds');
  return Array.isArray(kinds) && kinds.includes(kind);
}
