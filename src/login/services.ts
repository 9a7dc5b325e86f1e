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
    /** Ends a running guide unless the control is one the guide points at or leaves alone. */
    endGuideOnOtherClick(element: Element): void;
    /** Moves a running guide on after a tap on the element id, or "close" after a dialog closed. */
    advanceGuideOnClick(target: string, element?: Element): void;
    stopGuiding(): void;
    /** The index of the current guide step; undefined when no step is current. */
    getGuideStepIndex(): number | undefined;
    /** Lets a running tutorial guide point into a freshly opened dialog or view. */
    redoGuideStepForDialog(id: string): void;
    playOpeningStory(): void;
    /** Opens the second account-deletion popup. */
    showDelAccountConfirm2(): void;
  }
}

/** What this subsystem provides (the wiring test checks each one). */
export const LOGIN_SERVICES = [
  'buildHelpTexts',
  'showLoginChoices',
  'createKing',
  'startGameLoading',
  'endGuideOnOtherClick',
  'advanceGuideOnClick',
  'stopGuiding',
  'getGuideStepIndex',
  'redoGuideStepForDialog',
  'playOpeningStory',
  'showDelAccountConfirm2',
] as const;
