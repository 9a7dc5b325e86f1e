// The fight-tiger's windows on the device clock: the raid half hour from 12:00:00 to 12:30:00
// (exclusive), the sign-up every other time of day; an unrestricted player may sign up at any time.
import { Clock, Nobility } from '../core';

/** Inside the raid half hour ("HH:mm:ss" compared as text). */
export function isTigerRaidTime(time: string = Clock.nowTime()): boolean {
  return time >= '12:00:00' && time < '12:30:00';
}

/** The information page asks for the raid's status only inside the half hour. */
export const tigerInfoAsksStatus = (time?: string): boolean => isTigerRaidTime(time);

/** The sign-up page asks for the list outside the half hour, or always for an unrestricted player. */
export function tigerSignUpAsks(time?: string, unrestricted: boolean = Nobility.isUnrestricted()): boolean {
  return unrestricted || !isTigerRaidTime(time);
}

export const TigerText = {
  signUpClosed: '每天的12点至12点半之外时间才可报名',
  noGeneral: '无空闲武将',
} as const;
