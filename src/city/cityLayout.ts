// The city screen's layout services as far as the rest of the client needs them now: what a full
// layout and a city switch do to the client state. The city view itself (map, sprites, plates,
// heads-up display) draws on top of these.
import {
  callNotifyZone,
  Clock,
  Device,
  getGlobal,
  getScreenCoverScale,
  getScreenFitScale,
  capSizeForMobile,
  putGlobal,
  setCaptiveOffer,
  startPerSecondLoop,
  Store,
  toInt,
  isPresent,
} from '../core';
import { applyStarveWordToHelp } from '../login';
import { storage } from '../platform';

declare module '../core/state' {
  interface ClientState {
    index_is_makeuping_static_css: boolean;
    delaySeconds: number;
    headPri: unknown;
    chatShow: number | string;
    cX: number | string;
    cY: number | string;
    cN: string;
    ratio: number;
    cpn: string;
    cpp: string;
    stt: string;
  }
}

/** Builds the city from a good main reply (the state part of the full layout). */
export function layoutCityView(reply: Record<string, unknown>): void {
  putGlobal('index_is_makeuping_static_css', true);
  storage.setItem('index_last_makeup_width', String(getGlobal('windowWidth') ?? ''));
  storage.setItem('index_last_makeup_height', String(getGlobal('windowHeight') ?? ''));
  putGlobal('delaySeconds', Math.floor(toInt(getGlobal('callapiPeriod')) / 2 / 1000));
  if (isPresent(reply.sex)) putGlobal('sex', reply.sex as number | string);
  if (isPresent(reply.picno)) putGlobal('picNo', reply.picno as number | string);
  Store.setGlobal('headPri', reply.headPri);
  if (isPresent(reply.camp)) storage.setItem('camp', String(reply.camp));
  if (getGlobal('chatShow') === undefined) putGlobal('chatShow', 1);
  if (isPresent(reply.mN)) putGlobal('mN', String(reply.mN));
  for (const name of ['cX', 'cY', 'cN'] as const) Store.setGlobal(name, reply[name] as string | undefined);
  // The server's own words: the captive currency (name, picture) and the soldiers' loss word.
  for (const name of ['cpn', 'cpp', 'stt'] as const) Store.setGlobal(name, reply[name] as string | undefined);
  setCaptiveOffer(getGlobal('cpn'), getGlobal('cpp'));
  applyStarveWordToHelp(reply.stt);
  startPerSecondLoop();
  storage.setItem('index_last_makeup_time', String(Clock.nowMillis()));
  putGlobal('index_is_makeuping_static_css', false);
  callNotifyZone();
}

/** Takes the new city's name and coordinates after a switch to another own city. */
export function relayoutCityOnSwitch(reply: Record<string, unknown>): void {
  for (const name of ['cX', 'cY', 'cN'] as const) Store.setGlobal(name, reply[name] as string | undefined);
}

/**
 * The five zoom ratios of the city map for this screen: from the cover scale to the fit scale (on a
 * phone capped, and never below the cover scale) in four equal steps.
 */
export function initZoomLevels(): void {
  const cover = getScreenCoverScale();
  let fit = getScreenFitScale();
  if (Device.isMobile()) fit = Math.max(capSizeForMobile(fit), cover);
  const step = (fit - cover) / 4;
  const ratios = [0, 1, 2, 3, 4].map((i) => cover + step * i);
  putGlobal('zoomRatios', ratios);
  let level = toInt(storage.getItem('curZoomLevel'), -1);
  if (level < 0 || level > 4) {
    level = Device.isMobile() ? 2 : 4;
    storage.setItem('curZoomLevel', String(level));
  }
  putGlobal('zoomLevel', level);
  putGlobal('ratio', ratios[level]);
}
