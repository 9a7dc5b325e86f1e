/**
 * Stand-in for the app's background-music plugin: three independent endless tracks (city, battle and
 * the login page's opening music), each with play (on from where it paused), pause and stop (silent,
 * back to the start); and `rotate`, which turns a simulated screen orientation: the class `rotated`
 * on the root element (the style sheet turns the page with it) and an "orientationchange" on window.
 * It also carries the app's WeChat and QQ logins (appLogins.ts).
 */
import { createMediaPlayer, type MediaPlayer } from '../mediaPlayer';
import { MUSIC_FILES } from '../musicFiles';
import { registerPlugin, type PluginOperation } from '../nativeBridge';
import { appLoginOperations } from './appLogins';
import { payScreenOperation } from './payStandIns';

export { MUSIC_FILES };

export type Track = keyof typeof MUSIC_FILES;

const players = new Map<Track, MediaPlayer>();

// A track's file is only touched when the track is first used.
function player(track: Track): MediaPlayer {
  let found = players.get(track);
  if (!found) {
    found = createMediaPlayer(MUSIC_FILES[track]);
    found.setLoop('infinite');
    players.set(track, found);
  }
  return found;
}

function trackOperations(track: Track): Record<'play' | 'pause' | 'stop' | 'isPlaying', PluginOperation> {
  return {
    play: (_args, success) => {
      const music = player(track);
      if (!music.isPlaying()) music.play();
      success();
    },
    pause: (_args, success) => {
      players.get(track)?.pause();
      success();
    },
    stop: (_args, success) => {
      players.get(track)?.stop();
      success();
    },
    isPlaying: (_args, success) => success(players.get(track)?.isPlaying() ?? false),
  };
}

/** True while the simulated screen is turned. */
export function isRotated(): boolean {
  return typeof document !== 'undefined' && document.documentElement.classList.contains('rotated');
}

const city = trackOperations('city');
const battle = trackOperations('battle');
const opening = trackOperations('opening');

// The ios build's pay screen: the stand-in pay page with the order's values.
const sdkPay = payScreenOperation(['orderId', 'zone', 'amount']);

export const bgSoundPlayerOperations: Record<string, PluginOperation> = {
  sdkPay,
  play: city.play,
  pause: city.pause,
  stop: city.stop,
  isPlaying: city.isPlaying,
  playBattleSound: battle.play,
  pauseBattleSound: battle.pause,
  stopBattleSound: battle.stop,
  isPlayingBattleSound: battle.isPlaying,
  playOpeningSound: opening.play,
  pauseOpeningSound: opening.pause,
  stopOpeningSound: opening.stop,
  isPlayingOpening: opening.isPlaying,
  rotate: (_args, success) => {
    document.documentElement.classList.toggle('rotated');
    window.dispatchEvent(new Event('orientationchange'));
    success();
  },
  coolMethod: (args, success) => success(args[0]),
  // The own-account phone build's WeChat and QQ buttons; the stand-in signs in through its own page.
  ...appLoginOperations,
};

registerPlugin('BgSoundPlayer', bgSoundPlayerOperations);
