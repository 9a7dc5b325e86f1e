// Login and guidance services that core and the framework call.
import type { HelpTable } from '../core';

declare module '../core/services' {
  interface Services {
    /** A fresh help table with its texts, built at each page creation; null: the help has no texts yet. */
    buildHelpTexts(): HelpTable | null;
    /** Shows the register-or-login choices of an own-account channel. */
    showLoginChoices(): void;
    /** Creates a role with the given name and enters the game with it. */
    createKing(name: string): void;
    /** Starts the entry into the game with the stored account, token and role. */
    startGameLoading(): void;
  }
}

/** What this subsystem provides (the wiring test checks each one). */
export const LOGIN_SERVICES = [
  'buildHelpTexts',
  'showLoginChoices',
  'createKing',
  'startGameLoading',
] as const;
