// Every command the stand-in answers, gathered from the handler files of each subsystem.
import type { CommandSpec } from '../commands';
import { coreCommands } from './core';
import { loginCommands } from './login';

export const allCommands: readonly CommandSpec[] = [...coreCommands, ...loginCommands];
