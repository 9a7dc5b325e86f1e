// Where the alarm and march badges stand: a column at the left, two rows, higher up outside the
// city view (no top bar there), the march badge on the second row while the alarm badge shows.
import {
  badgeLefts,
  cityBadgeTops,
  Device,
  getGlobal,
  isOutsideCityPage,
  looseEquals,
  worldBadgeTops,
} from '../core';

export interface BadgePoint {
  x: number;
  y: number;
}

function deviceKind(): 'MOBILE_LANDSCAPE' | 'MOBILE_VERTICAL' | 'PC' {
  if (!Device.isMobile()) return 'PC';
  return Device.isLandscapeScreen() ? 'MOBILE_LANDSCAPE' : 'MOBILE_VERTICAL';
}

/** Fills the two points with the badges' places for the device and the view shown. */
export function getAlarmMarchBadgePos(alarm: BadgePoint, march: BadgePoint): void {
  const kind = deviceKind();
  const outside = isOutsideCityPage();
  const rows = (outside ? worldBadgeTops : cityBadgeTops)[kind];
  const x = badgeLefts[kind][outside ? 'world' : 'city'];
  alarm.x = x;
  alarm.y = rows.top1;
  march.x = x;
  march.y = looseEquals(getGlobal('alarmStatus'), 1) ? rows.top2 : rows.top1;
}

function placeBox(id: string, point: BadgePoint): void {
  const box = document.getElementById(id);
  if (!box) return;
  box.style.left = `${point.x}px`;
  box.style.top = `${point.y}px`;
}

/** Moves both badges to their places for the view now shown (every switch of view runs it). */
export function placeAlarmMarchInfo(): void {
  const alarm = { x: 0, y: 0 };
  const march = { x: 0, y: 0 };
  getAlarmMarchBadgePos(alarm, march);
  placeBox('div-balarm-info', alarm);
  placeBox('div-bmarch-info', march);
}
