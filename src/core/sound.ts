// Effect sounds and background music under the three sound switches.
import { createMediaPlayer, MUSIC_FILES, storage, type MediaPlayer } from '../platform';
import { Clock } from './clock';
import { currentChannel } from './config';
import { BgSoundPlayer } from './nativePlugins';
import { isOutsideCityPage } from './views';
import { clearIntervalId, startRegisteredInterval } from './timers';
import { getGlobal, putGlobal } from './state';

declare module './state' {
  interface ClientState {
    appPaused: boolean;
    lastAmbientSound: string;
    curBackSoundIndex: number;
    curWorldSoundIndex: number;
    hasAddLoginBackAudio: number;
    hasAddIndexBackAudio: number;
    hasAddBattleBackAudio: number;
    battleBackAudioPlaying: number;
    curPageId: string;
  }
}

/** The effects, in their order of creation. */
export const EFFECT_NAMES = [
  'win',
  'win2',
  'failed',
  'failed2',
  'failed3',
  'collectFood',
  'collectWood',
  'collectStone',
  'collectSteel',
  'bird',
  'click',
  'close',
  'fall',
  'field_food',
  'field_steel',
  'field_stone',
  'field_wood',
  'j_ck',
  'j_dj',
  'j_djt',
  'j_dym',
  'j_fht',
  'j_fz',
  'j_ggl',
  'j_gz',
  'j_lb',
  'j_bw',
  'j_hxf',
  'j_hxf2',
  'j_jjf',
  'j_js',
  'j_jy',
  'j_jyt',
  'j_lk',
  'j_ls',
  'j_qxt',
  'j_xxl',
  'j_xxl2',
  'j_zbc',
  'j_zq',
  'open',
  'stream2',
  'horserun2',
  'finished',
  'finished2',
  'place',
  'building3',
  'weaponChai',
  'weaponUpgrade',
  'weaponDivide',
  'tigerRoar',
  'tigerDie',
  'goldDrop',
  'baoDrop',
  'openBox',
  'armyCrash',
  'baoCompose',
  'baoRefine',
  'battleBroad',
  's1Click',
  's2Click',
  's3Click',
  's4Click',
  's5Click',
  's6Click',
  's7Click',
  's8Click',
  's9Click',
  's10Click',
  's1Attack',
  's2Attack',
  's3Attack',
  's4Attack',
  's5Attack',
  's7Attack',
  's8Attack',
  's10Attack',
  's1Attacked',
  's2Attacked',
  's3Attacked',
  's4Attacked',
  's5Attacked',
  's7Attacked',
  's8Attacked',
  's10Attacked',
  's1Tonormal',
  's5Tonormal',
  's7Tonormal',
  's1Tocrash',
  's5Tocrash',
  's7Tocrash',
  'selGirl',
  'selBoy',
  'selGeneral',
  'increase',
  'decrease',
  'story',
  'speakAside',
  'flag',
] as const;

export type EffectName = (typeof EFFECT_NAMES)[number];

const FILE_EXCEPTIONS: Readonly<Record<string, string>> = {
  win2: 'answer_right',
  failed2: 'answer_wrong',
  failed3: 'answer_wrong',
  collectFood: 'col_food',
  collectWood: 'col_wood',
  collectStone: 'col_stone',
  collectSteel: 'col_steel',
  s9Click: 's1_click',
};

/** The packaged file of an effect: capitals become "_" and the lower-case letter. */
export function effectFileName(name: string): string {
  const base = FILE_EXCEPTIONS[name] ?? name.replace(/[A-Z]/g, (ch) => `_${ch.toLowerCase()}`);
  return `sound/${base}.mp3`;
}

/** The night's ambient sound is named "hxf", which has no player; the nearest real effect is "j_hxf". */
export const NIGHT_AMBIENT_SOUND = 'j_hxf';

const players = new Map<string, MediaPlayer>();

// The channel "ios" has no music plugin: its music plays through effect players of these names,
// endlessly (a track started again whenever it ends).
const IOS_MUSIC_EFFECTS: Readonly<Record<string, string>> = {
  back: MUSIC_FILES.city,
  loginBack: MUSIC_FILES.opening,
  battleBack: MUSIC_FILES.battle,
};

const isIosChannel = (): boolean => currentChannel() === 'ios';

/** The player of an effect; the music effects of "ios" are made on first use. */
function playerOf(name: string): MediaPlayer | undefined {
  const found = players.get(name);
  if (found || !isIosChannel()) return found;
  const file = IOS_MUSIC_EFFECTS[name];
  if (file === undefined) return undefined;
  const player = createMediaPlayer(file);
  player.setLoop('infinite');
  players.set(name, player);
  return player;
}

/** One player per effect, in table order; run once at device-ready. */
export function createEffectPlayers(): void {
  if (players.size > 0) return;
  for (const name of EFFECT_NAMES) players.set(name, createMediaPlayer(effectFileName(name)));
}

function switchOn(key: string): boolean {
  return storage.getItem(key) === '1';
}

export function effectsAllowed(): boolean {
  return switchOn('soundStatus') && switchOn('effectSoundStatus');
}

export function musicAllowed(): boolean {
  return switchOn('soundStatus') && switchOn('bkSoundStatus');
}

function aliasForPlay(name: string): string {
  if (name === 'j_js2') return 'goldDrop';
  if ((name === 'j_xxl' || name === 'j_hxf') && storage.getItem('orientation') === '1') return `${name}2`;
  return name;
}

function aliasForControl(name: string): string {
  return name === 'j_js2' ? 'goldDrop' : name;
}

/** Plays an effect from its start, under the switches and not while the app is paused. */
export function playSound(name: string): void {
  if (getGlobal('appPaused') === true || !effectsAllowed()) return;
  const player = playerOf(aliasForPlay(name));
  if (!player) return;
  player.stop();
  player.play();
}

/** Plays an effect on from where it was paused (also while paused: the resume handler calls it). */
export function resumeSound(name: string): void {
  if (!effectsAllowed()) return;
  playerOf(aliasForControl(name))?.play();
}

export function pauseSound(name: string): void {
  const player = playerOf(aliasForControl(name));
  if (player?.isPlaying()) player.pause();
}

export function stopSound(name: string): void {
  playerOf(aliasForControl(name))?.stop();
}

/** Starts a music effect of "ios" from its start (music has its own switch, not the effects'). */
function playMusicEffect(name: string): void {
  const player = playerOf(name);
  if (!player) return;
  player.stop();
  player.play();
}

/** The ambient tick of the city and the world map, every 5000 ms. */
export function tickAmbientSound(): void {
  const night = Clock.isNight();
  const nightOrDay = night ? NIGHT_AMBIENT_SOUND : 'bird';
  const record = (name: string): void => {
    playSound(name);
    putGlobal('lastAmbientSound', name);
  };
  if (isOutsideCityPage()) {
    if (getGlobal('curPageId') !== 'world') return;
    const length = night ? 2 : 4;
    const at = Number(getGlobal('curWorldSoundIndex') ?? 0);
    if (at === 0) record(nightOrDay);
    putGlobal('curWorldSoundIndex', at + 1 >= length ? 0 : at + 1);
    return;
  }
  const at = Number(getGlobal('curBackSoundIndex') ?? 0);
  if (at === 0) record('fall');
  else if (at === 4) record(nightOrDay);
  else if (at === 7) record('stream2');
  putGlobal('curBackSoundIndex', at + 1 >= 10 ? 0 : at + 1);
}

let ambientIntervalId: number | null = null;

/** Starts the ambient cycles from their beginning, every 5000 ms, as a registered interval. */
export function startAmbientSoundTimer(): void {
  if (ambientIntervalId !== null) clearIntervalId(ambientIntervalId);
  putGlobal('curBackSoundIndex', 0);
  putGlobal('curWorldSoundIndex', 0);
  ambientIntervalId = startRegisteredInterval(tickAmbientSound, 5000);
}

/** True once the ambient cycles were started in this document (a clearing of all intervals stops them). */
export function ambientSoundTimerStarted(): boolean {
  return ambientIntervalId !== null;
}

/** Stops the ambient effect played last. */
export function stopAmbientSound(): void {
  const last = getGlobal('lastAmbientSound');
  if (last) stopSound(last);
}

export function playOpeningBackSound(): void {
  if (!musicAllowed()) return;
  if (isIosChannel()) playMusicEffect('loginBack');
  else BgSoundPlayer.playOpeningSound();
}

/** Stops the opening music (the name is the system's own). */
export function pauseOpeingBackSound(): void {
  if (isIosChannel()) stopSound('loginBack');
  else BgSoundPlayer.stopOpeningSound();
}

export function playCityMusic(): void {
  if (!musicAllowed()) return;
  if (isIosChannel()) playMusicEffect('back');
  else BgSoundPlayer.play();
  putGlobal('hasAddIndexBackAudio', 1);
}

export function stopCityMusic(): void {
  if (isIosChannel()) stopSound('back');
  else BgSoundPlayer.stop();
}

export function startBattleBackMusic(): void {
  if (!musicAllowed() || getGlobal('battleBackAudioPlaying') === 1) return;
  if (isIosChannel()) playMusicEffect('battleBack');
  else BgSoundPlayer.playBattleSound();
  putGlobal('hasAddBattleBackAudio', 1);
  putGlobal('battleBackAudioPlaying', 1);
}

export function stopBattleMusic(): void {
  if (isIosChannel()) stopSound('battleBack');
  else BgSoundPlayer.stopBattleSound();
  putGlobal('battleBackAudioPlaying', 0);
}

export function pauseBattleBackSound(): void {
  stopBattleMusic();
}

export function stopAllSound(): void {
  stopCityMusic();
  pauseOpeingBackSound();
  stopBattleMusic();
  for (const name of ['fall', 'stream2', 'bird', 'story', 'speakAside', 'flag']) stopSound(name);
}

/** The login page's music check box. */
export function toggleLoginMusic(): { on: boolean; label: string; picture: string } {
  const on = !(switchOn('soundStatus') && switchOn('bkSoundStatus'));
  storage.setItem('soundStatus', on ? '1' : '0');
  storage.setItem('bkSoundStatus', on ? '1' : '0');
  if (on) {
    playOpeningBackSound();
    putGlobal('hasAddLoginBackAudio', 1);
  } else {
    pauseOpeingBackSound();
  }
  return on
    ? { on, label: '背景音乐播放', picture: 'ic_ck_checked.png' }
    : { on, label: '背景音乐关闭', picture: 'ic_ck.png' };
}
