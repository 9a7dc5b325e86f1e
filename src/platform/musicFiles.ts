// The packaged music tracks: the plugin plays them, and on the channel whose app has no music plugin
// the client plays them as effects.
export const MUSIC_FILES = {
  city: 'sound/bk_city.mp3',
  battle: 'sound/bk_battle.mp3',
  opening: 'sound/bk_opening.mp3',
} as const;
