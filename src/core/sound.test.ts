/*
 * Checks which effect and music calls go out under the stored sound switches, the channel, the
 * page and the time of day. Fake media players write their calls to a log, and the music plugin is
 * a set of spies, so the tests read logs and call counts instead of hearing sound. The players are
 * made once and outlive each test; the setup before each test therefore empties their logs and
 * playing flags. The order of the blocks matters: the table test counts players before the ios
 * block adds its music players.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

interface FakePlayer {
  src: string;
  log: string[];
  playing: boolean;
}

/**
 * Players in order of creation. It is not emptied between tests, because the module under test
 * keeps the same players in its own map and would not create them again.
 */
const created: FakePlayer[] = [];

// Vitest lifts this call above the imports, so the factory may touch `created` only inside
// `createMediaPlayer`, which first runs once the array exists.
vi.mock('../platform/mediaPlayer', () => ({
  createMediaPlayer: (src: string) => {
    const fake: FakePlayer = { src, log: [], playing: false };
    created.push(fake);
    return {
      play: () => {
        fake.log.push('play');
        fake.playing = true;
      },
      pause: () => {
        fake.log.push('pause');
        fake.playing = false;
      },
      stop: () => {
        // Logged even when nothing is playing, so a test can see the stop that comes before every
        // play.
        fake.log.push('stop');
        fake.playing = false;
      },
      rewind: () => fake.log.push('rewind'),
      setLoop: (count: number | 'infinite') => fake.log.push(`loop ${count}`),
      isPlaying: () => fake.playing,
      release: () => undefined,
    };
  },
}));

vi.mock('./nativePlugins', () => ({
  BgSoundPlayer: {
    play: vi.fn(),
    pause: vi.fn(),
    stop: vi.fn(),
    playBattleSound: vi.fn(),
    pauseBattleSound: vi.fn(),
    stopBattleSound: vi.fn(),
    playOpeningSound: vi.fn(),
    pauseOpeningSound: vi.fn(),
    stopOpeningSound: vi.fn(),
  },
}));

import { storage } from '../platform/storage';
import { Clock } from './clock';
import { BgSoundPlayer } from './nativePlugins';
import {
  createEffectPlayers,
  EFFECT_NAMES,
  effectFileName,
  NIGHT_AMBIENT_SOUND,
  pauseOpeingBackSound,
  pauseSound,
  playCityMusic,
  playOpeningBackSound,
  playSound,
  resumeSound,
  startBattleBackMusic,
  stopAllSound,
  stopBattleMusic,
  stopCityMusic,
  stopSound,
  tickAmbientSound,
  toggleLoginMusic,
} from './sound';
import { getGlobal, putGlobal, resetClientState } from './state';

const NOON = new Date(2024, 4, 6, 12, 0, 0).getTime();
const NIGHT = new Date(2024, 4, 6, 22, 0, 0).getTime();

// Fills the effect table once for the whole file; `playerOf` and `started` need it to have run.
createEffectPlayers();

const playerOf = (name: string): FakePlayer => {
  // Looks up by file, not by name. Effects that share a file give the first one in the table:
  // "failed3" finds the player of "failed2".
  const player = created.find((p) => p.src === effectFileName(name));
  if (!player) throw new Error(`no player for ${name}`);
  return player;
};

/** The effects that started playing since the last call, by file. */
function started(): string[] {
  // The result follows the order of creation, not of playing, and names a player once however
  // often it played. Names are file names: "goldDrop" comes out as "gold_drop".
  const out: string[] = [];
  for (const player of created) {
    if (player.log.includes('play')) out.push(player.src.replace(/^sound\/|\.mp3$/g, ''));
    // Emptied for silent players too, so that a later check of a log sees only what came after
    // this call.
    player.log.length = 0;
  }
  return out;
}

function switches(sound: string | null, effect: string | null, music: string | null = '1'): void {
  for (const [key, value] of [
    ['soundStatus', sound],
    ['effectSoundStatus', effect],
    ['bkSoundStatus', music],
  ] as const) {
    // A null removes the key, which stands for a switch never stored; that counts as off, since
    // only "1" is on.
    if (value === null) storage.removeItem(key);
    else storage.setItem(key, value);
  }
}

beforeEach(() => {
  localStorage.clear();
  resetClientState();
  vi.clearAllMocks();
  switches('1', '1');
  // Called for its side effect: it empties the logs left by the test before.
  started();
  for (const player of created) player.playing = false;
  Clock.setFixed(NOON);
});

afterEach(() => {
  Clock.setFixed(null);
});

describe('the effect table', () => {
  it('holds 99 effects, one player each, created once in table order', () => {
    expect(EFFECT_NAMES).toHaveLength(99);
    expect(new Set(EFFECT_NAMES).size).toBe(99);
    // Holds only while no music player of "ios" has been made, as those are appended to the same
    // array.
    expect(created.map((p) => p.src)).toEqual(EFFECT_NAMES.map(effectFileName));
    // A second call returns at once because the player map is already filled, so the count stays
    // at 99.
    createEffectPlayers();
    expect(created).toHaveLength(99);
  });

  it.each([
    ['weaponChai', 'sound/weapon_chai.mp3'],
    ['s10Attacked', 'sound/s10_attacked.mp3'],
    ['field_food', 'sound/field_food.mp3'],
    ['j_xxl2', 'sound/j_xxl2.mp3'],
    ['win2', 'sound/answer_right.mp3'],
    ['failed2', 'sound/answer_wrong.mp3'],
    ['failed3', 'sound/answer_wrong.mp3'],
    ['collectSteel', 'sound/col_steel.mp3'],
    ['s9Click', 'sound/s1_click.mp3'],
    ['speakAside', 'sound/speak_aside.mp3'],
  ])('plays %s from %s', (name, file) => {
    expect(effectFileName(name)).toBe(file);
  });
});

describe('playing an effect', () => {
  it('rewinds and plays it once under both switches', () => {
    playSound('click');
    expect(playerOf('click').log).toEqual(['stop', 'play']);
  });

  // Both switches must be "1": either one at "0", or both absent, keeps the effect silent.
  it.each([
    ['effects off', '1', '0'],
    ['all sound off', '0', '1'],
    ['no switches stored', null, null],
  ])('plays nothing with %s', (_case, sound, effect) => {
    switches(sound, effect);
    playSound('click');
    expect(started()).toEqual([]);
  });

  // `playSound` checks the paused flag but `resumeSound` does not, and resuming sends no stop
  // first, so the log holds a lone "play".
  it('plays nothing while the app is in the background, but resuming plays on', () => {
    putGlobal('appPaused', true);
    playSound('story');
    expect(started()).toEqual([]);
    resumeSound('story');
    expect(playerOf('story').log).toEqual(['play']);
  });

  it('resumes nothing with the effects off', () => {
    switches('1', '0');
    resumeSound('story');
    expect(started()).toEqual([]);
  });

  // "j_js2" is not in the effect table; both the play and the control alias turn it into
  // "goldDrop". `started` empties the log in between, which leaves just the stop.
  it('plays the gold drop for the market building, also when pausing and stopping it', () => {
    playSound('j_js2');
    expect(started()).toEqual(['gold_drop']);
    stopSound('j_js2');
    expect(playerOf('goldDrop').log).toEqual(['stop']);
  });

  // Orientation "1" adds a "2" to "j_xxl" and "j_hxf" alone, so "j_jyt" keeps its name.
  it.each([
    ['1', 'j_xxl', 'j_xxl2'],
    ['2', 'j_xxl', 'j_xxl'],
    ['1', 'j_hxf', 'j_hxf2'],
    ['1', 'j_jyt', 'j_jyt'],
  ])('with orientation %s tapping %s plays %s', (orientation, name, file) => {
    storage.setItem('orientation', orientation);
    playSound(name);
    expect(started()).toEqual([file]);
  });

  // The orientation alias applies to playing, not to pausing. With orientation "1" the play goes
  // to "j_xxl2", while the pause looks at "j_xxl", which is not playing and so logs nothing.
  it('pauses only a playing effect, by its own name', () => {
    storage.setItem('orientation', '1');
    pauseSound('j_xxl');
    expect(playerOf('j_xxl').log).toEqual([]);
    playSound('j_xxl');
    pauseSound('j_xxl');
    expect(playerOf('j_xxl2').log).toEqual(['stop', 'play']);
    expect(playerOf('j_xxl').log).toEqual([]);
  });

  it('ignores a name without a player', () => {
    expect(() => {
      playSound('hxf');
      stopSound('hxf');
      pauseSound('hxf');
      resumeSound('hxf');
    }).not.toThrow();
    expect(started()).toEqual([]);
  });
});

describe('the ambient tick', () => {
  function run(ticks: number): string[] {
    const heard: string[] = [];
    for (let i = 0; i < ticks; i++) {
      tickAmbientSound();
      // Reading after each tick ties an entry to its own tick; "-" marks a silent one.
      heard.push(started()[0] ?? '-');
    }
    return heard;
  }

  // The counter runs from 0 to 9 and wraps, so tick 10 plays "fall" again. The last sound of the
  // 20 ticks falls on tick 17, hence "stream2".
  it('in the city plays fall, bird and stream2 on ticks 0, 4 and 7 of every ten by day', () => {
    const cycle = ['fall', '-', '-', '-', 'bird', '-', '-', 'stream2', '-', '-'];
    expect(run(20)).toEqual([...cycle, ...cycle]);
    expect(getGlobal('lastAmbientSound')).toBe('stream2');
  });

  it('at night gives the fourth tick the night sound', () => {
    Clock.setFixed(NIGHT);
    // Index 4 counts from zero: it is the slot that holds the bird by day.
    expect(run(10)[4]).toBe(effectFileName(NIGHT_AMBIENT_SOUND).replace(/^sound\/|\.mp3$/g, ''));
  });

  it('on the world map plays the bird every fourth tick by day and the night sound every second at night', () => {
    putGlobal('curPageId', 'world');
    expect(run(8)).toEqual(['bird', '-', '-', '-', 'bird', '-', '-', '-']);
    Clock.setFixed(NIGHT);
    // Puts the world counter back to the start of a cycle, so the night pattern of two begins with
    // a sound.
    putGlobal('curWorldSoundIndex', 0);
    expect(run(4).map((s) => s !== '-')).toEqual([true, false, true, false]);
  });

  it('is silent on the event and battle pages', () => {
    putGlobal('curPageId', 'battlefield');
    expect(run(10)).toEqual(Array(10).fill('-'));
  });

  // The name is recorded after `playSound` returns, whether or not it played anything.
  it('remembers the sound even when the effects are off, so leaving the city stops it', () => {
    switches('1', '0');
    run(1);
    expect(getGlobal('lastAmbientSound')).toBe('fall');
  });
});

describe('the music', () => {
  it('starts the city music only with all sound and music on', () => {
    switches('1', '1', '0');
    playCityMusic();
    expect(BgSoundPlayer.play).not.toHaveBeenCalled();
    switches('1', '1', '1');
    playCityMusic();
    expect(BgSoundPlayer.play).toHaveBeenCalledTimes(1);
    expect(getGlobal('hasAddIndexBackAudio')).toBe(1);
  });

  // The flag `battleBackAudioPlaying` turns the second start away; stopping sets it to 0, which
  // lets the third through.
  it('starts the battle music once however often it is asked, and again after a stop', () => {
    startBattleBackMusic();
    startBattleBackMusic();
    expect(BgSoundPlayer.playBattleSound).toHaveBeenCalledTimes(1);
    stopBattleMusic();
    expect(getGlobal('battleBackAudioPlaying')).toBe(0);
    startBattleBackMusic();
    expect(BgSoundPlayer.playBattleSound).toHaveBeenCalledTimes(2);
  });

  it('stops every track and the ambient and story voices before the app leaves', () => {
    playSound('bird');
    playSound('speakAside');
    stopAllSound();
    expect(BgSoundPlayer.stop).toHaveBeenCalled();
    expect(BgSoundPlayer.stopOpeningSound).toHaveBeenCalled();
    expect(BgSoundPlayer.stopBattleSound).toHaveBeenCalled();
    expect(playerOf('bird').log.at(-1)).toBe('stop');
    expect(playerOf('speakAside').log.at(-1)).toBe('stop');
  });

  // The box counts as on only if both switches are "1". From "0" and "1" it therefore turns on and
  // writes "1" to both, before the opening music starts, as that start reads the same switches.
  it.each([
    ['absent', null, null, true],
    ['off', '0', '1', true],
    ['on', '1', '1', false],
  ])('the login music box turns the music over from switches %s', (_case, sound, music, on) => {
    switches(sound, '1', music);
    const shown = toggleLoginMusic();
    expect(shown.on).toBe(on);
    expect(storage.getItem('soundStatus')).toBe(on ? '1' : '0');
    expect(storage.getItem('bkSoundStatus')).toBe(on ? '1' : '0');
    expect(shown.label).toBe(on ? '背景音乐播放' : '背景音乐关闭');
    expect(shown.picture).toBe(on ? 'ic_ck_checked.png' : 'ic_ck.png');
    if (on) expect(BgSoundPlayer.playOpeningSound).toHaveBeenCalled();
    else expect(BgSoundPlayer.stopOpeningSound).toHaveBeenCalled();
  });
});

describe('the music of the channel ios, played as looping effects', () => {
  const music = (file: string): FakePlayer => {
    // Music players are made on first use, so this throws if called before the track was played.
    const player = created.find((p) => p.src === `sound/${file}.mp3`);
    if (!player) throw new Error(`no player for ${file}`);
    return player;
  };

  // Runs after the outer setup, which resets the client state, so the channel has to be set here.
  beforeEach(() => {
    putGlobal('channel', 'ios');
    switches('1', '1', '1');
  });

  it('plays the city music through the effect "back" and stops it there, not on the plugin', () => {
    playCityMusic();
    // The loop is set when the player is created, so this exact log needs the first use of the
    // city track in the file.
    expect(music('bk_city').log).toEqual(['loop infinite', 'stop', 'play']);
    expect(getGlobal('hasAddIndexBackAudio')).toBe(1);
    stopCityMusic();
    expect(music('bk_city').log.at(-1)).toBe('stop');
    expect(BgSoundPlayer.play).not.toHaveBeenCalled();
    expect(BgSoundPlayer.stop).not.toHaveBeenCalled();
  });

  it('starts the battle music "battleBack" once, endlessly, and stops it', () => {
    startBattleBackMusic();
    startBattleBackMusic();
    expect(music('bk_battle').log.filter((entry) => entry === 'play')).toHaveLength(1);
    expect(music('bk_battle').playing).toBe(true);
    stopBattleMusic();
    expect(music('bk_battle').playing).toBe(false);
    expect(getGlobal('battleBackAudioPlaying')).toBe(0);
    expect(BgSoundPlayer.playBattleSound).not.toHaveBeenCalled();
  });

  it('plays "loginBack" endlessly as the opening music, by name too', () => {
    playOpeningBackSound();
    expect(music('bk_opening').log).toContain('loop infinite');
    expect(music('bk_opening').playing).toBe(true);
    pauseOpeingBackSound();
    expect(music('bk_opening').playing).toBe(false);
    // By name it goes through `playSound`, so here the effect switch decides and not the music
    // switch.
    playSound('loginBack');
    expect(music('bk_opening').playing).toBe(true);
    expect(BgSoundPlayer.playOpeningSound).not.toHaveBeenCalled();
  });

  it('keeps the music switch: with music off nothing starts', () => {
    switches('1', '1', '0');
    const before = created.length;
    playCityMusic();
    startBattleBackMusic();
    expect(created.slice(before).some((p) => p.playing)).toBe(false);
    // Covers the music players that earlier tests made, which the slice above leaves out.
    expect(created.filter((p) => p.src.includes('bk_') && p.playing)).toEqual([]);
  });

  it('other channels have no such effects and use the plugin', () => {
    // Replaces the "ios" set by the block's own setup.
    putGlobal('channel', '9game');
    const before = created.length;
    playSound('battleBack');
    playCityMusic();
    expect(created.length).toBe(before);
    expect(BgSoundPlayer.play).toHaveBeenCalledTimes(1);
  });
});
