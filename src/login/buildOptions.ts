// The build constants the login page branches on: the client type ("web" for the web build) and
// the login kinds this build offers. Both come from the configuration loader; a deployment (or a
// browser test of another build) may set `clientType` and `loginKinds` in its settings, which then
// take their place on the login page.
import { getGlobal, getSettings, LoginKind, putGlobal, type LoginKindName } from '../core';

interface LoginBuildSettings {
  clientType?: unknown;
  loginKinds?: unknown;
}

const KIND_NAMES: readonly string[] = Object.values(LoginKind);

/** Applies the settings' build options over the loader's constants; run after `initGameConfig`. */
export function applyLoginBuildSettings(): void {
  const settings = getSettings() as LoginBuildSettings;
  if (typeof settings.clientType === 'string' && /^[a-z0-9]{1,16}$/.test(settings.clientType)) {
    putGlobal('clientType', settings.clientType);
  }
  if (Array.isArray(settings.loginKinds)) {
    const kinds = settings.loginKinds.filter((kind): kind is LoginKindName =>
      KIND_NAMES.includes(String(kind)),
    );
    putGlobal('enabledLoginKinds', kinds);
  }
}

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
